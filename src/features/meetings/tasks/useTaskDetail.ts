import { computed, reactive, ref } from 'vue'
import { goBack, onPageLoad, openPage, buildUrl, toast, type Query, type Route } from '@/platform'
import { meetingUnderReview, type MeetingUnderReview } from '@/api/MeetingInformation'
import { auditTask, type AuditDecision } from '@/api/WorkFlow'
import { reportApiError } from '@/common/request'
import { useRequest, useSingleFlight } from '@/common/use-request'
import { useLater } from './later'
import { BACK_AFTER_MS, DETAIL_ROWS, DONE_TEXT, TASK_ROUTES } from './tasks'

const DECISIONS = {
  1: { operationCode: 'agree', operationName: '同意' },
  0: { operationCode: 'disagree', operationName: '不同意' },
} as const satisfies Record<0 | 1, Pick<AuditDecision, 'operationCode' | 'operationName'>>

/**
 * A task's detail: the meeting under review, the ways to its products and participants, and (when
 * opened to decide) "同意" or "不同意" with an optional opinion, which stays typed across the
 * dialog's openings; it is offered once the meeting has loaded. An accepted decision goes back to the list shortly after; a refused one
 * tells why and may be taken again.
 */
export function useTaskDetail() {
  const task = reactive({ ProcessId: '', TaskId: '', mayDecide: false })
  const meeting = useRequest(meetingUnderReview, { report: false })
  const later = useLater()

  onPageLoad((query: Query) => {
    Object.assign(task, { ProcessId: query.ProcessId ?? '', TaskId: query.TaskId ?? '', mayDecide: query.Type === '1' })
    void meeting.run(task.ProcessId)
  })

  const failed = computed(() => meeting.error.value !== null && meeting.data.value === undefined)
  // A decision is offered only on a meeting the approver can see.
  const footer = computed(() => task.mayDecide && meeting.data.value !== undefined)
  const rows = computed(() =>
    DETAIL_ROWS.map((row) => {
      const value = meeting.data.value?.[row.field as keyof MeetingUnderReview] ?? ''
      return { title: row.title, value: 'unit' in row && value !== '' ? `${value}${row.unit}` : value }
    }),
  )

  const opening = (route: Route) => () => void openPage(buildUrl(route, { ProcessId: task.ProcessId }))
  const openProducts = opening(TASK_ROUTES.products)
  const openParticipants = opening(TASK_ROUTES.participants)

  const choice = ref<0 | 1>(1)
  const opinion = ref('')
  const asking = ref(false)
  // Accepted: nothing more is sent while the page is on its way back.
  const decided = ref(false)

  function decide(value: 0 | 1): void {
    if (!footer.value || decided.value) return
    choice.value = value
    asking.value = true
  }

  const sending = useSingleFlight(async (): Promise<void> => {
    asking.value = false
    if (!task.mayDecide || decided.value) return
    try {
      await auditTask({ ...DECISIONS[choice.value], processId: task.ProcessId, taskId: task.TaskId, des: opinion.value, auditors: '' })
    } catch (error) {
      reportApiError(error, '操作失败')
      return
    }
    decided.value = true
    void toast(DONE_TEXT)
    later(() => void goBack(1), BACK_AFTER_MS)
  })

  return { task, meeting, failed, footer, rows, openProducts, openParticipants, choice, opinion, asking, decided, decide, sending }
}
