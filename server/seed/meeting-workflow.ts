/**
 * The review of the academic meetings (meetings.ts): one approval process per meeting under
 * review, keyed by the meeting's `Id`, made of steps taken one after another. Each step is one
 * task for one or more approvers (client users); it is done once every approver of it agreed, and
 * the next step's task opens. How a meeting moves:
 *
 * - every approver of the last step agreed: the process finishes and the meeting becomes "已审核";
 * - any approver disagrees: the process finishes at once and the meeting becomes "未通过审核"
 *   (the agent may change it and submit it again, which starts a new process under the same id);
 * - a decision is withdrawn ("撤销审核"): only while the process runs, so the meeting stays
 *   "待审核"; the process goes back to that decision's step, which waits for the decider again.
 *
 * Each approver of a step that opens finds it among its task messages ("任务消息").
 *
 * Seeded: the area meeting (3) passed its first step (刘福生 agreed) and waits for 杨志远 and 陈秀兰;
 * the online salon (6) passed its first step (杨志远) and waits for 刘福生; the rejected meeting (2)
 * was refused by 刘福生; the approved store training (5) was agreed to by 周婷 of the pharmacy alone. The live processes sit beside a world in `workflowState(world)`.
 */
import { ID_BASE, serialId } from './ids.ts'
import { USER, users } from './people.ts'
import { meetingState } from './meetings.ts'
import { addTaskMessages } from './message-centre.ts'
import { perWorld } from '../world-state.ts'
import { ymdhms } from '../dates.ts'
import type { World } from './types.ts'

const TASK_BASE = ID_BASE.reviewTask
const DECISION_BASE = ID_BASE.reviewDecision

export const LEVEL_TEXT: Readonly<Record<number, string>> = { 1: '普通', 2: '重要', 3: '紧急' }

export type OperationCode = 'agree' | 'disagree'
export const OPERATION_NAME: Readonly<Record<OperationCode, string>> = { agree: '同意', disagree: '不同意' }

/** One step of a process: its task, and who must agree to it. */
export interface WorkflowStep {
  TaskId: string
  NODE_NAME: string
  APPROVER_IDS: readonly string[]
  /** When the step's task opened; '' while it has not. */
  CREATE_DATE: string
}

/** A decision on a step's task. */
export interface WorkflowDecision {
  Id: string
  TaskId: string
  NODE_NAME: string
  USER_ID: string
  TASK_TRUE_NAME: string
  OPERATION_CODE: OperationCode
  OPERATION_NAME: string
  DES: string
  CREATE_DATE: string
}

export interface WorkflowProcess {
  /** The meeting's `Id`. */
  ProcessId: string
  TITLE: string
  PROCESS_LEVEL: 1 | 2 | 3
  CREATE_USER_ID: string
  /** When the meeting went to review. */
  CREATE_DATE: string
  steps: WorkflowStep[]
  /** The step whose task is pending (meaningless once finished). */
  current: number
  /** Oldest first. */
  decisions: WorkflowDecision[]
  finished: boolean
}

export const trueNameOf = (userId: string): string => users.find((u) => u.Id === userId)?.TRUE_NAME ?? ''

/** The route every new review takes: a first check by 刘福生, then 杨志远 and 陈秀兰 both. */
const NEW_REVIEW_STEPS: ReadonlyArray<Pick<WorkflowStep, 'NODE_NAME' | 'APPROVER_IDS'>> = [
  { NODE_NAME: '会议初审', APPROVER_IDS: [USER.villageDoctor] },
  { NODE_NAME: '会议复审', APPROVER_IDS: [USER.hospitalDoctor, USER.healthCentrePurchaser] },
]

const meetingId = (n: number): string => serialId(ID_BASE.meeting, n)
const titleOf = (meetingName: string): string => `${meetingName}会议申请`

interface Counters {
  tasks: number
  decisions: number
}

function decision(counters: Counters, step: WorkflowStep, userId: string, code: OperationCode, des: string, at: string): WorkflowDecision {
  return {
    Id: serialId(DECISION_BASE, ++counters.decisions),
    TaskId: step.TaskId,
    NODE_NAME: step.NODE_NAME,
    USER_ID: userId,
    TASK_TRUE_NAME: trueNameOf(userId),
    OPERATION_CODE: code,
    OPERATION_NAME: OPERATION_NAME[code],
    DES: des,
    CREATE_DATE: at,
  }
}

function stepsOf(counters: Counters): WorkflowStep[] {
  return NEW_REVIEW_STEPS.map((s) => ({ ...s, TaskId: serialId(TASK_BASE, ++counters.tasks), CREATE_DATE: '' }))
}

function seedProcesses(world: World, counters: Counters): WorkflowProcess[] {
  const nameOf = (n: number) => meetingState(world).meetings.find((m) => m.Id === meetingId(n))?.MEETING_NAME ?? ''
  const make = (n: number, level: 1 | 2 | 3, at: string): WorkflowProcess => {
    const steps = stepsOf(counters)
    steps[0].CREATE_DATE = at
    return { ProcessId: meetingId(n), TITLE: titleOf(nameOf(n)), PROCESS_LEVEL: level, CREATE_USER_ID: USER.agent, CREATE_DATE: at, steps, current: 0, decisions: [], finished: false }
  }

  const rejected = make(2, 2, '2026-12-05 09:30:00')
  rejected.decisions.push(decision(counters, rejected.steps[0], USER.villageDoctor, 'disagree', '参会科室与会议主题不符，请修改后再提交', '2026-12-05 11:02:18'))
  rejected.finished = true

  const area = make(3, 1, '2026-12-10 09:00:00')
  area.decisions.push(decision(counters, area.steps[0], USER.villageDoctor, 'agree', '同意，请按计划推进', '2026-12-10 15:20:36'))
  area.current = 1
  area.steps[1].CREATE_DATE = '2026-12-10 15:20:36'

  // 杨志远 takes the first step of the salon in place of the usual first approver.
  const salon = make(6, 3, '2026-12-12 10:00:00')
  salon.steps[0] = { ...salon.steps[0], NODE_NAME: '科室审核', APPROVER_IDS: [USER.hospitalDoctor] }
  salon.steps[1] = { ...salon.steps[1], NODE_NAME: '医务科审核', APPROVER_IDS: [USER.villageDoctor] }
  salon.decisions.push(decision(counters, salon.steps[0], USER.hospitalDoctor, 'agree', '线上会议请提前调试设备', '2026-12-12 16:45:10'))
  salon.current = 1
  salon.steps[1].CREATE_DATE = '2026-12-12 16:45:10'

  // A store training is checked by the pharmacy's own clerk, in one step.
  const training = make(5, 2, '2026-12-06 09:00:00')
  training.steps = [{ ...training.steps[0], NODE_NAME: '门店审核', APPROVER_IDS: [USER.pharmacyClerk] }]
  training.decisions.push(decision(counters, training.steps[0], USER.pharmacyClerk, 'agree', '同意，培训安排在周三下午', '2026-12-06 14:12:05'))
  training.finished = true

  return [rejected, area, salon, training]
}

export const workflowState = perWorld((world: World) => {
  const counters: Counters = { tasks: 0, decisions: 0 }
  const processes = seedProcesses(world, counters)
  return { processes, counters }
})

export const processOf = (world: World, processId: string): WorkflowProcess | undefined =>
  workflowState(world).processes.find((p) => p.ProcessId === processId)

/** Everyone the process gives a task to. */
export const approversOf = (process: WorkflowProcess): Set<string> => new Set(process.steps.flatMap((s) => s.APPROVER_IDS))

/** The approvers of the pending step who have not decided yet (none once finished). */
export function awaitedOf(process: WorkflowProcess): string[] {
  if (process.finished) return []
  const step = process.steps[process.current]
  const decided = new Set(process.decisions.filter((d) => d.TaskId === step.TaskId).map((d) => d.USER_ID))
  return step.APPROVER_IDS.filter((id) => !decided.has(id))
}

/**
 * Starts the review of a meeting that has just gone to "待审核": a new process under the meeting's
 * id (a meeting submitted again after a refusal starts over). Nothing happens for a meeting that
 * does not exist or is not under review.
 */
export function openMeetingReview(world: World, id: string, at: Date = new Date()): WorkflowProcess | undefined {
  const meeting = meetingState(world).meetings.find((m) => m.Id === id)
  if (!meeting || meeting.STATUS !== '待审核') return undefined
  const state = workflowState(world)
  const when = ymdhms(at)
  const steps = stepsOf(state.counters)
  steps[0].CREATE_DATE = when
  const process: WorkflowProcess = {
    ProcessId: meeting.Id,
    TITLE: titleOf(meeting.MEETING_NAME),
    PROCESS_LEVEL: meeting.PAY_STATU === '已支付' ? 3 : 1,
    CREATE_USER_ID: meeting.CREATE_USER_ID,
    CREATE_DATE: when,
    steps,
    current: 0,
    decisions: [],
    finished: false,
  }
  state.processes = [...state.processes.filter((p) => p.ProcessId !== meeting.Id), process]
  addTaskMessages(world, process.TITLE, process.ProcessId, steps[0].APPROVER_IDS, at)
  return process
}

/** Why the caller may not decide that task now, or null. */
export function decisionRefusal(world: World, process: WorkflowProcess | undefined, taskId: string, userId: string): string | null {
  if (!process) return '流程不存在'
  const at = process.steps.findIndex((s) => s.TaskId === taskId)
  if (at < 0) return '任务不存在'
  if (!process.steps[at].APPROVER_IDS.includes(userId)) return '您不是该任务的审核人'
  if (process.finished) return '流程已结束'
  if (at !== process.current) return '该任务不在审核中'
  if (!awaitedOf(process).includes(userId)) return '您已审核过该任务'
  const meeting = meetingState(world).meetings.find((m) => m.Id === process.ProcessId)
  if (!meeting || meeting.STATUS !== '待审核') return '会议不在审核中'
  return null
}

/** Records a decision the caller may take (see `decisionRefusal`) and moves the process and the meeting on. */
export function decide(world: World, process: WorkflowProcess, userId: string, code: OperationCode, des: string, at: Date): void {
  const state = workflowState(world)
  const step = process.steps[process.current]
  const when = ymdhms(at)
  process.decisions.push(decision(state.counters, step, userId, code, des, when))
  const meeting = meetingState(world).meetings.find((m) => m.Id === process.ProcessId)
  if (code === 'disagree') {
    process.finished = true
    if (meeting) meeting.STATUS = '未通过审核'
    return
  }
  if (awaitedOf(process).length > 0) return
  if (process.current === process.steps.length - 1) {
    process.finished = true
    if (meeting) meeting.STATUS = '已审核'
    return
  }
  process.current += 1
  const next = process.steps[process.current]
  next.CREATE_DATE = when
  addTaskMessages(world, process.TITLE, process.ProcessId, next.APPROVER_IDS, at)
}

/** Withdraws the caller's decision on that task, or says why not. */
export function revoke(process: WorkflowProcess | undefined, taskId: string, userId: string): string | null {
  if (!process) return '流程不存在'
  const found = process.decisions.find((d) => d.TaskId === taskId && d.USER_ID === userId)
  if (!found) return '您未审核过该任务'
  if (process.finished) return '流程已结束，不能撤销'
  const at = process.steps.findIndex((s) => s.TaskId === taskId)
  const later = new Set(process.steps.slice(at + 1).map((s) => s.TaskId))
  if (process.decisions.some((d) => later.has(d.TaskId))) return '后续步骤已审核，不能撤销'
  process.decisions = process.decisions.filter((d) => d !== found)
  for (const step of process.steps.slice(at + 1)) step.CREATE_DATE = ''
  process.current = at
  return null
}
