import { ref, shallowRef } from 'vue'
import { drugNameSuggestions, type NameSuggestion } from '@/api/DrugOrder'
import { useNameSuggestions, type Suggestion } from '@/shared/name-suggestions'
import { addToHistory, clearHistory, readHistory, type SearchHistoryEntry } from '@/shared/search-history'
import { buildUrl, modal, onPageLoad, openPage, type RouteUrl } from '@/platform'

export const HISTORY_KEY = 'search:history'
const CLEAR_QUESTION = '是否清理全部搜索历史？该操作不可逆。'
const PURCHASE_LIST = '/pages/client/purchaseDrugList'

export type { Suggestion }

/** The purchase list of a name, or the whole list for none. */
export const purchaseListOf = (name: string): RouteUrl => (name ? buildUrl(PURCHASE_LIST, { drugName: name }) : PURCHASE_LIST)

/**
 * The client's drug-name search, its field in the page's own bar: the history on the phone (newest first, each
 * name once) while the field is empty, the server's suggestions for the text now in the field
 * while it is not (an answer to an older text is dropped); a search, a suggestion or a history
 * entry opens the purchase list of that name.
 */
export function useClientDrugSearch() {
  const text = ref('')
  const { view, suggestions, loading, drop, ask } = useNameSuggestions()
  const history = shallowRef<SearchHistoryEntry[]>([])

  function input(value: string): void {
    text.value = value
    if (value === '') {
      drop()
      view.value = 'history'
      return
    }
    void ask(value, drugNameSuggestions)
  }

  function remember(entry: NameSuggestion): void {
    history.value = addToHistory(HISTORY_KEY, entry)
  }

  /** The keyboard's search key or the title bar's "搜索". */
  function search(): void {
    const value = text.value
    if (value === '') view.value = 'history'
    else remember({ name: value })
    void openPage(purchaseListOf(value))
  }

  function pickSuggestion(entry: Suggestion): void {
    view.value = 'history'
    const { nameNodes: _shown, ...record } = entry
    remember(record)
    void openPage(purchaseListOf(entry.name))
  }

  const pickHistory = (entry: SearchHistoryEntry) => void openPage(purchaseListOf(entry.name))

  async function askClear(): Promise<void> {
    const { confirm } = await modal({ content: CLEAR_QUESTION })
    if (!confirm) return
    clearHistory(HISTORY_KEY)
    history.value = []
  }

  onPageLoad(() => {
    history.value = readHistory(HISTORY_KEY)
  })
  return { text, view, suggestions, loading, history, input, search, pickSuggestion, pickHistory, askClear }
}

export type ClientDrugSearch = ReturnType<typeof useClientDrugSearch>
