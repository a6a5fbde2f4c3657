/** What other areas use of the drugs: the detail's picture paths and spec line, the search history and the highlighted names. */
export { detailSpecLine, splitPaths } from './detail/detail'
export { addToHistory, clearHistory, readHistory, type SearchHistoryEntry } from './search/history'
export { highlightNodes } from './search/highlight'
export { CLEAR_QUESTION } from './search/useDrugSearch'
