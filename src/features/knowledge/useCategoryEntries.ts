/*
 * Holds a category's paged list and the state of its search row. The page's load supplies the
 * category id. Loading, searching and cancelling each set the refs first and refresh last, because
 * the fetch reads them when a page is asked for.
 */
import { ref } from 'vue'
import { medicationEntries, type MedicationEntry } from '@/api/Ask'
import { usePagedList } from '@/common/paged-list'
import { buildUrl, onPageLoad, openPage, usePage } from '@/platform'
import { MEDICATION_PAGE_SIZE, MEDICATION_ROUTES } from './medication'
import { SEARCH_FOOT } from './useNameSearch'

/**
 * A medication category's entries, titled with its name, by pages of 10; the search row narrows
 * them by name and "取消" shows the whole category again from page 1.
 */
export function useCategoryEntries() {
  const page = usePage()
  const categoryId = ref('')
  // The filter in force: `text` reaches it only through a search, so a further page asked for
  // while `text` is edited keeps the same filter.
  const name = ref('')
  const text = ref('')
  const searching = ref(false)
  const list = usePagedList<MedicationEntry>({
    fetch: (paged) => medicationEntries({ ...paged, categoryId: categoryId.value, name: name.value }),
    pageSize: MEDICATION_PAGE_SIZE,
    texts: SEARCH_FOOT,
    pageHooks: true,
  })

  function search(): void {
    searching.value = true
    name.value = text.value
    void list.refresh()
  }

  function cancel(): void {
    searching.value = false
    text.value = ''
    // Without this the refreshed list would still be narrowed by the last search.
    name.value = ''
    void list.refresh()
  }

  function open(entry: MedicationEntry): void {
    void openPage(buildUrl(MEDICATION_ROUTES.entry, { Id: entry.Id, CATORY_ID: entry.CATORY_ID, name: entry.name }))
  }

  onPageLoad((query) => {
    if (query.key) page.setTitle(query.key)
    categoryId.value = query.Id ?? ''
    void list.refresh()
  })

  return { list, text, searching, search, cancel, open }
}
