import { computed, ref, shallowRef } from 'vue'
import { knowledgeDepartments, knowledgeEntries, type AskCategory, type Encyclopedia, type LetterGroup } from '@/api/Ask'
import { useRequest } from '@/common/use-request'
import { buildUrl, onPageLoad, openPage } from '@/platform'
import { BOOKS, BY_DEPARTMENT } from './encyclopedia'
import type { IndexedRow } from './indexed-list'

/**
 * An encyclopedia's list page: every entry by initial letter, narrowed to a department through
 * the two-column menu; the search box opens the name search, a row its article. An answer that
 * a later choice superseded is dropped; entries that could not be loaded offer a retry.
 */
export function useEncyclopediaList(of: Encyclopedia) {
  const book = BOOKS[of]
  const categoryId = ref('0')
  const label = ref(BY_DEPARTMENT)
  const chosen = ref(false)
  const menuShown = ref(false)
  const current = ref(0)
  const groups = shallowRef<LetterGroup[]>([])
  const arrived = ref(false)
  const searchText = ref('')

  const entries = useRequest((id: string) => knowledgeEntries(of, id), { fallback: '加载失败' })
  const departmentsRequest = useRequest(() => knowledgeDepartments(of), { fallback: '科室加载失败' })
  const departments = computed<AskCategory[]>(() => departmentsRequest.data.value ?? [])
  const failed = computed(() => !arrived.value && !entries.loading.value && entries.error.value !== null)

  async function loadEntries(): Promise<void> {
    groups.value = []
    arrived.value = false
    const answer = await entries.run(categoryId.value)
    if (answer === undefined) return
    groups.value = answer
    arrived.value = true
  }

  function toggleMenu(): void {
    menuShown.value = !menuShown.value
  }

  function choose(choice: { Id: string; name: string }): void {
    menuShown.value = false
    label.value = choice.name
    chosen.value = true
    categoryId.value = choice.Id
    void loadEntries()
  }

  function search(text: string): void {
    void openPage(buildUrl(book.searchRoute, { name: text }))
  }

  function open({ item }: { item: IndexedRow }): void {
    void openPage(buildUrl(book.articleRoute, { Id: item.Id, name: item.name }))
  }

  onPageLoad(() => {
    void loadEntries()
    void departmentsRequest.run()
  })

  return { book, label, chosen, menuShown, current, groups, arrived, failed, departments, searchText, toggleMenu, choose, search, open, loadEntries }
}

export type EncyclopediaList = ReturnType<typeof useEncyclopediaList>
