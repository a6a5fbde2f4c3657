import { ref } from 'vue'
import { modal, openPage, type RouteUrl } from '@/platform'
import type { NameSuggestion } from '@/api/DrugOrder'
import { useNameSuggestions, type Suggestion } from '@/shared/name-suggestions'
import { addToHistory, clearHistory, readHistory, type SearchHistoryEntry } from '@/shared/search-history'
import { pickerUrl, type SearchSetup, type SearchTab } from './setups'

export type { Suggestion }

export const PLACEHOLDERS: Record<SearchTab, string> = { 0: '请输入药品名称或拼音首字母', 1: '请输入生产厂家名称' }
export const CLEAR_QUESTION = '是否清理全部搜索历史？该操作不可逆。'

/**
 * The drug search page: two tabs (drug name, manufacturer), one box, each tab's history on the
 * phone and the server's suggestions while the agent types. Only the answer to the text now in the
 * box is shown: an answer that arrives after the text changed again, or after the tab changed, is
 * dropped; a failed request ends the loading mark and leaves the suggestions as they were.
 */
export function useDrugSearch(setup: SearchSetup) {
  const tab = ref<SearchTab>(0)
  const text = ref('')
  const { view, suggestions, loading, drop, ask } = useNameSuggestions()
  const histories = ref<[SearchHistoryEntry[], SearchHistoryEntry[]]>([readHistory(setup.historyKeys[0]), readHistory(setup.historyKeys[1])])
  /** The box's whole text after a change. */
  function input(value: string): void {
    text.value = value
    // Every change of the text or the tab: an answer counts only when nothing changed since it was asked.
    drop()
    if (value === '') {
      view.value = 'history'
      return
    }
    // A drug name shorter than the threshold changes nothing on screen (earlier suggestions stay).
    if (tab.value === 0 && [...value].length < setup.minDrugLength) return
    void ask(value, setup.suggest[tab.value])
  }

  function selectTab(next: SearchTab): void {
    if (next === tab.value) return
    drop()
    tab.value = next
    text.value = ''
    view.value = 'history'
    suggestions.value = []
  }

  function remember(entry: NameSuggestion): void {
    const which = tab.value
    const list = addToHistory(setup.historyKeys[which], entry)
    const next: [SearchHistoryEntry[], SearchHistoryEntry[]] = [...histories.value]
    next[which] = list
    histories.value = next
  }

  const open = setup.open ?? ((url: RouteUrl) => void openPage(url))
  const openPicker = (name: string) => open(pickerUrl(setup.pickerRoute, tab.value, name))

  /** The keyboard's search key or the box's button. */
  function search(): void {
    const value = text.value
    if (value === '') view.value = 'history'
    else remember({ name: value })
    openPicker(value)
  }

  /** A history entry opens the picker; the history keeps its order. */
  const pickHistory = (entry: SearchHistoryEntry) => openPicker(entry.name)

  function pickSuggestion(entry: Suggestion): void {
    view.value = 'history'
    remember(entry)
    openPicker(entry.name)
  }

  /** The bin of the tab shown: after "确定", that tab's history is gone (the other one stays). */
  async function askClear(): Promise<void> {
    const which = tab.value
    const { confirm } = await modal({ content: CLEAR_QUESTION, showCancel: false })
    if (!confirm) return
    clearHistory(setup.historyKeys[which])
    const next: [SearchHistoryEntry[], SearchHistoryEntry[]] = [...histories.value]
    next[which] = []
    histories.value = next
  }

  return { tab, text, view, suggestions, loading, histories, input, selectTab, search, pickHistory, pickSuggestion, askClear }
}

export type DrugSearch = ReturnType<typeof useDrugSearch>
