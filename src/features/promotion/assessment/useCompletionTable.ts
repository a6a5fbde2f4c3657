import { ref, shallowRef } from 'vue'
import { hideLoading, onPageLoad, onPageUnload, showLoading, usePage } from '@/platform'
import { completionRows, type CompletionRow, type TaskDataType } from '@/api/DituiExamine'
import { reportApiError } from '@/common/request'
import { useCompletionFilters } from '@/shared/completion-filters'
import { completionTitle, dataTypeOf } from './completion'

/** How long "加载中..." stays after an answer. */
export const LOADING_LINGERS_MS = 500

/**
 * The signed-in promoter's stock and task completion of a month, for tally or flow tasks, village
 * clinics or health centres. Each change of kind or month asks again; an answer for an earlier
 * choice is dropped. "加载中..." shows while a request is out and goes 500 ms after its answer,
 * whatever the outcome (at once when the page closes); a failed request keeps the rows shown, or
 * offers the retry when there were none. The kind and the month are the completion tables' filter
 * bar (`CompletionFilterBar`), whose fields it holds.
 */
export function useCompletionTable(today: () => Date = () => new Date()) {
  const page = usePage()
  const dataType = ref<TaskDataType>(1)
  const filters = useCompletionFilters(() => void ask(), today)
  const rows = shallowRef<CompletionRow[]>([])
  /** The last answer had no rows. */
  const empty = ref(false)
  /** The last request failed with no rows to keep: the retry shows in their place. */
  const failed = ref(false)

  let asking = 0
  let lingering: ReturnType<typeof setTimeout> | undefined
  const stopLingering = () => {
    if (lingering !== undefined) clearTimeout(lingering)
    lingering = undefined
  }

  async function ask(): Promise<void> {
    const mine = ++asking
    stopLingering()
    showLoading({ title: '加载中...' })
    try {
      const answer = await completionRows({ dataType: dataType.value, ...filters.filters })
      if (mine !== asking) return
      rows.value = answer
      empty.value = answer.length === 0
      failed.value = false
    } catch (error) {
      if (mine !== asking) return
      reportApiError(error, '加载失败')
      failed.value = rows.value.length === 0
      if (failed.value) empty.value = false
    } finally {
      if (mine === asking) {
        lingering = setTimeout(() => {
          lingering = undefined
          hideLoading()
        }, LOADING_LINGERS_MS)
      }
    }
  }

  onPageLoad((query) => {
    const asked = dataTypeOf(query.dataType)
    if (asked) dataType.value = asked
    page.setTitle(completionTitle(dataType.value))
    void ask()
  })
  onPageUnload(() => {
    asking++
    stopLingering()
    hideLoading()
  })

  return { ...filters, rows, empty, failed, retry: ask }
}
