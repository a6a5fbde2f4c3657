import { computed, ref } from 'vue'
import { medicineCategories, searchProducts, type ProductHit } from '@/api/Ask'
import type { AskCategory } from '@/api/records/Ask'
import { usePagedList } from '@/common/paged-list'
import { useRequest } from '@/common/use-request'
import { buildUrl, onPageReady, onReachBottom, openPage } from '@/platform'
import { MEDICATION_PAGE_SIZE, MEDICATION_ROUTES, MEDICINE_TABS } from './medication'
import { SEARCH_FOOT } from './useNameSearch'

/**
 * The medication query's first page: western and Chinese categories in two columns, and the
 * product search by name that takes their place while the search box is in use. A tab change
 * drops the categories of the tab it left; a new search drops the pages of the old one.
 */
export function useMedicationList() {
  const tab = ref(0)
  const current = ref(0)
  const searching = ref(false)
  const text = ref('')
  /** The text of the search whose results show; null before a search (nothing to show or page). */
  const searched = ref<string | null>(null)

  const categoriesRequest = useRequest(medicineCategories, { fallback: '分类加载失败' })
  const categories = ref<AskCategory[]>([])
  const categoriesFailed = computed(() => categoriesRequest.error.value !== null && !categoriesRequest.loading.value && categories.value.length === 0)

  async function loadCategories(): Promise<void> {
    categories.value = []
    const answer = await categoriesRequest.run(MEDICINE_TABS[tab.value].type)
    if (answer) categories.value = answer
  }

  // The text is read when a page is asked for: only a search starts the list again.
  const results = usePagedList<ProductHit>({
    fetch: (page) => searchProducts({ ...page, name: searched.value ?? '' }),
    pageSize: MEDICATION_PAGE_SIZE,
    texts: SEARCH_FOOT,
  })

  function chooseTab(index: number): void {
    tab.value = index
    void loadCategories()
  }

  function search(): void {
    searching.value = true
    searched.value = text.value
    void results.refresh()
  }

  function cancel(): void {
    searching.value = false
    text.value = ''
    searched.value = null
  }

  function openCategory(choice: { Id: string; name: string; whole: boolean }): void {
    void openPage(buildUrl(MEDICATION_ROUTES.category, { type: choice.whole ? 'all' : 'every', key: choice.name, Id: choice.Id }))
  }

  function openProduct(hit: ProductHit): void {
    void openPage(buildUrl(MEDICATION_ROUTES.product, { type: 'searchevery', name: hit.commonName, id: hit.Id }))
  }

  onPageReady(() => void loadCategories())
  onReachBottom(() => {
    if (searching.value && searched.value !== null) void results.loadMore()
  })

  return { tab, current, searching, text, searched, categories, categoriesFailed, results, chooseTab, loadCategories, search, cancel, openCategory, openProduct }
}
