/*
 * Asks for a process's details and derives from that one request both the steps to draw and the
 * flags that tell waiting, failed and empty apart.
 */
import { computed } from 'vue'
import { onPageLoad, type Query } from '@/platform'
import { processDetails } from '@/api/WorkFlow'
import { useRequest } from '@/common/use-request'
import { logSteps } from './tasks'

/** The course of a meeting's review, asked for once as the page opens; `waiting` until its first answer. */
export function useTaskLog() {
  const details = useRequest(processDetails, { fallback: '流转记录加载失败' })
  // Kept outside the load hook so that `retry` asks for the same process.
  let processId = ''
  onPageLoad((query: Query) => {
    processId = query.processId ?? ''
    void details.run(processId)
  })
  const options = computed(() => ({ taskList: details.data.value?.task ?? [], taskLogList: details.data.value?.TaskLogList ?? [] }))
  const steps = computed(() => logSteps(options.value))
  // An error counts as failure only while there is no answer to show.
  const failed = computed(() => details.error.value !== null && details.data.value === undefined)
  // Needs an answer first, because the steps are also empty while loading.
  const empty = computed(() => details.data.value !== undefined && steps.value.length === 0)
  const waiting = computed(() => details.data.value === undefined && details.error.value === null)
  return { details, options, steps, waiting, failed, empty, retry: () => void details.run(processId) }
}
