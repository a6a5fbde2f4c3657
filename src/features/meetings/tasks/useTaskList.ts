import { computed, reactive, ref } from 'vue'
import { onPageShow, openPage, toast } from '@/platform'
import { revokeAudit, workflowTasks, type TaskListKind, type WorkflowTaskRow } from '@/api/WorkFlow'
import { usePagedList } from '@/common/paged-list'
import { reportApiError } from '@/common/request'
import { useSingleFlight } from '@/common/use-request'
import { useLater } from './later'
import { DONE_TEXT, detailUrl, RELOAD_AFTER_MS, TASK_TABS, type TaskButton } from './tasks'

/**
 * The approver's three task lists. Every show lands on the to-do tab loaded afresh (coming back
 * from a decision included); a tab change loads that tab from page 1. A withdrawal asks first and
 * keeps its dialog, busy, until the server answered; accepted, the tab shown loads again a moment
 * later.
 */
export function useTaskList() {
  const tab = ref(0)
  const kind = computed<TaskListKind>(() => TASK_TABS[tab.value]?.kind ?? 'todo')
  const list = usePagedList<WorkflowTaskRow, { kind: TaskListKind }>({
    fetch: ({ kind: k, PageIndex }) => workflowTasks(k, PageIndex),
    query: () => ({ kind: kind.value }),
    pageSize: 10,
    pageHooks: true,
  })
  const empty = list.empty
  const later = useLater()

  function load(index: number): void {
    tab.value = index
    // The rows of another tab never stand under this one's buttons.
    void list.refresh({ clear: true })
  }

  onPageShow(() => load(0))

  function chooseTab(index: number): void {
    if (index !== tab.value && index >= 0 && index < TASK_TABS.length) load(index)
  }

  const revoking = reactive({ open: false, row: null as WorkflowTaskRow | null })
  const close = () => Object.assign(revoking, { open: false, row: null })

  function tap(row: WorkflowTaskRow, button: TaskButton): void {
    if (button === 'audit') void openPage(detailUrl(row, true))
    else if (button === 'view') void openPage(detailUrl(row, false))
    else Object.assign(revoking, { open: true, row })
  }

  const revoke = useSingleFlight(async (): Promise<void> => {
    const row = revoking.row
    if (!row) return
    try {
      await revokeAudit(row.ProcessId, row.TaskId)
    } catch (error) {
      // Refused: closed with the reason; no answer at all: open until cancelled.
      if (reportApiError(error, '操作失败')) close()
      return
    }
    close()
    void toast(DONE_TEXT)
    const shown = tab.value
    later(() => {
      if (tab.value === shown) load(shown)
    }, RELOAD_AFTER_MS)
  })

  return { tab, kind, list, empty, chooseTab, tap, revoking, revoke, cancel: close }
}
