import { computed, ref, shallowRef } from 'vue'
import { modal, pickFrom, usePage } from '@/platform'
import { factoriesByName, type FactoryRow } from '@/api/MeetingInformation'
import { useRequest } from '@/common/use-request'
import { highlightNodes } from '@/shared/highlight'
import { page } from '../list/list'
import { addFactoryToHistory, clearFactoryHistory, readFactoryHistory, SEARCH_FROM, type FactoryHistoryEntry } from './factories'

/** Opens the organiser search; resolves with the organiser chosen, or null when it closed without one. */
export function pickOrganiser(): Promise<string | null> {
  return pickFrom<string>(page('searchFactory'), { read: (v) => (typeof v === 'string' ? v : null) })
}

/**
 * The organiser search: the history on the phone, and a search by name from the fourth character
 * whose shown results are always those of the text typed last.
 */
export function useFactorySearch() {
  const pageApi = usePage()
  const text = ref('')
  const history = shallowRef<FactoryHistoryEntry[]>(readFactoryHistory())
  const view = ref<'history' | 'results'>('history')
  const asked = ref('')
  const search = useRequest((name: string) => factoriesByName(name), { fallback: '搜索失败' })
  const results = computed(() => (search.data.value ?? []).map((row) => ({ row, html: highlightNodes(row.FACTORY_NAME, asked.value) })))

  function onInput(value: string): void {
    text.value = value
    if (value === '') return void (view.value = 'history')
    if (value.length < SEARCH_FROM) return
    view.value = 'results'
    asked.value = value
    void search.run(value)
  }

  function choose(name: string): void {
    pageApi.handBack(name)
  }

  function pickResult(row: FactoryRow): void {
    history.value = addFactoryToHistory(row)
    view.value = 'history'
    choose(row.FACTORY_NAME)
  }

  function confirm(): void {
    if (text.value === '') return void (view.value = 'history')
    history.value = addFactoryToHistory({ FACTORY_NAME: text.value })
  }

  async function clear(): Promise<void> {
    const { confirm: yes } = await modal({ title: '提示', content: '是否清理全部搜索历史？该操作不可逆。' })
    if (!yes) return
    clearFactoryHistory()
    history.value = []
  }

  return { text, history, view, search, results, onInput, choose, pickResult, confirm, clear }
}
