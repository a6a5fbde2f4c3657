import { ref, shallowRef } from 'vue'
import type { NameSuggestion } from '@/api/DrugOrder'
import { reportApiError } from '@/common/request'
import { highlightNodes } from './highlight'

/** A suggested name with the typed text marked in it. */
export type Suggestion = NameSuggestion & { nameNodes: string }

/**
 * The suggestions of a name search: what shows under the box (the history or the suggestions),
 * the suggestions for a text with the typed part marked, and the loading mark. Only the answer to
 * the last text asked is shown: `drop` (the text changed again, the box was emptied) makes any
 * answer on its way count for nothing; a failed request ends the loading mark and leaves the
 * suggestions as they were.
 */
export function useNameSuggestions() {
  const view = ref<'history' | 'suggestions'>('history')
  const suggestions = shallowRef<Suggestion[]>([])
  const loading = ref(false)
  let changes = 0

  function drop(): void {
    changes += 1
    loading.value = false
  }

  async function ask(asked: string, fetch: (text: string) => Promise<NameSuggestion[]>): Promise<void> {
    const mine = ++changes
    view.value = 'suggestions'
    loading.value = true
    try {
      const rows = await fetch(asked)
      if (mine !== changes) return
      suggestions.value = rows.map((row) => ({ ...row, nameNodes: highlightNodes(row.name, asked) }))
    } catch (error) {
      if (mine !== changes) return
      reportApiError(error, '加载失败')
    }
    loading.value = false
  }

  return { view, suggestions, loading, drop, ask }
}
