import { buildUrl, type RouteUrl } from '@/platform'
import type { ProcessDetailsRecord, TaskListKind, WorkflowTaskRow } from '@/api/WorkFlow'

/** The approvers' task pages and the meeting's log, by name. */
export const TASK_ROUTES = {
  list: '/pages/client/user_center/taskList/index',
  detail: '/pages/client/user_center/taskList/taskDetail',
  participants: '/pages/client/user_center/taskList/participants',
  products: '/pages/client/user_center/taskList/meetingVarieties',
  log: '/pages/agent/tavroMeeting/meetingTaskLog',
} as const

export const TASK_TABS: ReadonlyArray<{ text: string; kind: TaskListKind }> = [
  { text: '待办任务', kind: 'todo' },
  { text: '已办任务', kind: 'done' },
  { text: '我的任务', kind: 'mine' },
]

export type TaskButton = 'audit' | 'revoke' | 'view'

export const BUTTON_TEXT: Readonly<Record<TaskButton, string>> = { audit: '审核', revoke: '撤销审核', view: '查看' }

/** The buttons under a row: to decide on the to-do tab; to withdraw (while the process runs) or look on the done tab; none on "mine". */
export function buttonsOf(kind: TaskListKind, row: Pick<WorkflowTaskRow, 'IS_FINISHED'>): TaskButton[] {
  if (kind === 'todo') return ['audit']
  if (kind === 'done') return row.IS_FINISHED === 1 ? ['view'] : ['revoke', 'view']
  return []
}

export type LevelTagType = 'success' | 'warning' | 'danger'

/** The level's tag style; no tag for a level outside 1 to 3. */
export function levelTag(level: number): LevelTagType | null {
  return ({ 1: 'success', 2: 'warning', 3: 'danger' } as const)[level as 1 | 2 | 3] ?? null
}

export const stateText = (row: Pick<WorkflowTaskRow, 'IS_FINISHED'>): string => (row.IS_FINISHED === 1 ? '已结束' : '进行中')

/** The detail of a task: `Type` 1 may decide, 0 only looks. */
export const detailUrl = (row: Pick<WorkflowTaskRow, 'ProcessId' | 'TaskId'>, mayDecide: boolean): RouteUrl =>
  buildUrl(TASK_ROUTES.detail, { ProcessId: row.ProcessId, TaskId: row.TaskId, Type: mayDecide ? 1 : 0 })

export const REVOKE_QUESTION = '确定撤销审核吗'
export const DONE_TEXT = '操作成功'
/** How long the list waits after an accepted withdrawal before it loads the tab again. */
export const RELOAD_AFTER_MS = 800
/** How long the detail stays after an accepted decision before it goes back. */
export const BACK_AFTER_MS = 500

/** The rows of the detail, each a title and the field of the meeting it shows. */
export const DETAIL_ROWS = [
  { title: '会议模式', field: 'MeetingMode' },
  { title: '会议类型', field: 'MeetingType' },
  { title: '参会科室', field: 'ParticipatingDepartment' },
  { title: '会议名称', field: 'MeetingName' },
  { title: '会议主题', field: 'MeetingTheme' },
  { title: '开会方式', field: 'MeetingWay' },
  { title: '主办方', field: 'ConferenceOrganizer' },
  { title: '协办方', field: 'ConferenceCoOrganizer' },
  { title: '会议时长', field: 'MeetingLenght', unit: '分钟' },
  { title: '计划开会时间', field: 'PlanMeetingTime' },
  { title: '会议地点', field: 'MeetingPlace' },
  { title: '创建时间', field: 'CreateTime' },
] as const

/** One step of the log as drawn: the left column, the heading and the lines under it. */
export interface LogStep {
  key: string
  kind: 'pending' | 'decision'
  /** "当前" for the last pending task, else a time. */
  side: string
  current: boolean
  heading: string
  lines: string[]
}

export const CURRENT_TEXT = '当前'
export const OPINION_TEXT = '【审批意见】'
export const AWAITED_TEXT = '需要其审核'

/**
 * The log of a review, drawn one step per entry: the pending tasks first, then the decisions,
 * each in the server's order. Only the last pending task is "当前"; a decision shows its opinion
 * only when its step has a name.
 */
export function logSteps(options: { taskList: ProcessDetailsRecord['task']; taskLogList: ProcessDetailsRecord['TaskLogList'] }): LogStep[] {
  const last = options.taskList.length - 1
  const pending = options.taskList.map((task, at): LogStep => ({
    key: `task-${at}-${task.Id}`,
    kind: 'pending',
    side: at === last ? CURRENT_TEXT : task.CREATE_DATE,
    current: at === last,
    heading: task.NODE_NAME,
    lines: task.nWFUserInfoList.map((user) => `${user.Name}${AWAITED_TEXT}`),
  }))
  const decisions = options.taskLogList.map((entry, at): LogStep => ({
    key: `log-${at}-${entry.Id}`,
    kind: 'decision',
    side: entry.CREATE_DATE,
    current: false,
    heading: entry.NODE_NAME,
    lines: [`${entry.TASK_TRUE_NAME} ${entry.OPERATION_NAME}`, ...(entry.NODE_NAME !== '' ? [`${OPINION_TEXT}${entry.DES}`] : [])],
  }))
  return [...pending, ...decisions]
}
