/*
 * Answers the review workflow's requests from the processes held in the world's workflow state.
 * The three lists share one path: `tasksOf` picks the steps that concern the caller, `sortRows`
 * orders them and `paginate` cuts the page. A decision is checked in full before `decide` records
 * it, while a withdrawal is checked and carried out by `revoke` in one call. A process's course
 * joins the step still pending with the decisions already taken, once the caller's right to see it
 * is settled.
 */
import { serve, type Action } from '../actions.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { own, text } from '../fields.ts'
import { meetingState } from '../seed/meetings.ts'
import {
  approversOf,
  awaitedOf,
  decide,
  decisionRefusal,
  LEVEL_TEXT,
  OPERATION_NAME,
  processOf,
  revoke,
  trueNameOf,
  workflowState,
  type OperationCode,
  type WorkflowProcess,
  type WorkflowStep,
} from '../seed/meeting-workflow.ts'
import type { World } from '../seed/index.ts'
import {
  AuditFlow,
  DoneWorkFlowInfos,
  MyWorkFlowInfos,
  ProcessDetails,
  RevokeAudit,
  TodoWorkFlowInfos,
  type WorkflowTaskRow,
} from '../../src/api/records/WorkFlow/index.ts'

/**
 * The meeting reviews' workflow (WorkFlow.ts lists these): the caller's three task lists, its
 * decisions and their withdrawal, and a process's course. A decision comes only from an approver
 * the pending task still waits for, once; only the decider withdraws it, while the process runs;
 * a process's course is shown to its approvers and to the meeting's creator alone.
 */

const MAX_OPINION = 500

/**
 * The row mixes both levels: task id and node name come from the step, the rest from the process,
 * so two steps of one process share title, level and date.
 */
function rowOf(process: WorkflowProcess, step: WorkflowStep): WorkflowTaskRow {
  return {
    ProcessId: process.ProcessId,
    TaskId: step.TaskId,
    NODE_NAME: step.NODE_NAME,
    TITLE: process.TITLE,
    PROCESS_LEVEL: process.PROCESS_LEVEL,
    PROCESS_LEVEL_CN: LEVEL_TEXT[process.PROCESS_LEVEL] ?? '',
    IS_FINISHED: process.finished ? 1 : 0,
    CREATE_TRUE_NAME: trueNameOf(process.CREATE_USER_ID),
    CREATE_DATE: process.CREATE_DATE,
  }
}

/**
 * Keys are lower case because the asked field is lowered before the lookup; a field missing here
 * makes the whole order refused.
 */
const SORT_FIELDS: Readonly<Record<string, (row: WorkflowTaskRow) => number | string>> = {
  process_level: (row) => row.PROCESS_LEVEL,
  create_date: (row) => row.CREATE_DATE,
}

/** The rows in the asked order ("field dir" pairs joined by commas, of the fields above); null for an order it does not know. */
export function sortRows(rows: WorkflowTaskRow[], sort: string): WorkflowTaskRow[] | null {
  // "process_level desc, create_date" becomes two keys, the level with sign -1 and the date with
  // sign 1. An empty order gives no key, and the stable sort then keeps the rows as they came.
  const keys: Array<{ of: (row: WorkflowTaskRow) => number | string; sign: number }> = []
  for (const part of sort.split(',').map((p) => p.trim()).filter(Boolean)) {
    const [field, dir = 'asc', extra] = part.split(/\s+/)
    const of = own(SORT_FIELDS, field.toLowerCase())
    // A third word, as in "create_date desc x", refuses the order instead of being dropped, and
    // one bad part refuses all of it.
    if (!of || extra !== undefined || !/^(asc|desc)$/i.test(dir)) return null
    keys.push({ of, sign: dir.toLowerCase() === 'desc' ? -1 : 1 })
  }
  // A later key is consulted only when the earlier ones tie; the copy keeps the caller's array
  // unsorted.
  return [...rows].sort((a, b) => {
    for (const { of, sign } of keys) {
      const x = of(a)
      const y = of(b)
      if (x !== y) return (x < y ? -1 : 1) * sign
    }
    return 0
  })
}

type Kind = 'todo' | 'done' | 'mine'

/**
 * Yields one row per matching step, not per process, so someone who decided two steps of a process
 * finds it twice among the done tasks.
 */
function tasksOf(world: World, userId: string, kind: Kind): WorkflowTaskRow[] {
  const rows: WorkflowTaskRow[] = []
  for (const process of workflowState(world).processes) {
    process.steps.forEach((step, at) => {
      const decided = process.decisions.some((d) => d.TaskId === step.TaskId && d.USER_ID === userId)
      // `awaitedOf` knows only the process, so the index check is what ties its answer to the
      // current step; without it each step of a running process would look pending.
      const pending = !process.finished && at === process.current && awaitedOf(process).includes(userId)
      // A step that names the user but has not been reached stays out of "mine" until it becomes
      // current.
      const given = step.APPROVER_IDS.includes(userId) && (decided || pending)
      if ((kind === 'todo' && pending) || (kind === 'done' && decided) || (kind === 'mine' && given)) rows.push(rowOf(process, step))
    })
  }
  return rows
}

const list = (kind: Kind) =>
  ({ world, caller, query }: { world: World; caller: { Id: string }; query: { PageSize: string; PageIndex: string; Sort: string } }) => {
    const sorted = sortRows(tasksOf(world, caller.Id, kind), text(query.Sort))
    return sorted ? paginate(sorted, query) : fail('排序方式有误')
  }

export const taskActions: Action[] = [
  serve(TodoWorkFlowInfos, list('todo')),
  serve(DoneWorkFlowInfos, list('done')),
  serve(MyWorkFlowInfos, list('mine')),

  serve(AuditFlow, ({ world, caller, body, today }) => {
    const code = text(body.operationCode) as OperationCode
    if (!own(OPERATION_NAME, code)) return fail('审核操作有误')
    if (text(body.operationName) !== own(OPERATION_NAME, code)) return fail('审核操作有误')
    if (text(body.auditors) !== '') return fail('不能指定审核人')
    if (typeof body.des !== 'string') return fail('审核意见有误')
    // Exactly 500 passes and 501 is refused, counted in UTF-16 units as `length` does.
    if (body.des.length > MAX_OPINION) return fail(`审核意见不能超过${MAX_OPINION}字`)
    const process = processOf(world, text(body.processId))
    const refusal = decisionRefusal(world, process, text(body.taskId), caller.Id)
    // The second half covers a missing process for which no refusal came back, and narrows the
    // type for `decide`. The result of `decide` is not looked at, so whatever can refuse must run
    // before it.
    if (refusal || !process) return fail(refusal ?? '流程不存在')
    decide(world, process, caller.Id, code, body.des, today())
    return ok(null)
  }),

  serve(RevokeAudit, ({ world, caller, query }) => {
    const refusal = revoke(processOf(world, text(query.processId)), text(query.taskId), caller.Id)
    return refusal ? fail(refusal) : ok(null)
  }),

  serve(ProcessDetails, ({ world, caller, query }) => {
    const id = text(query.processId)
    const process = processOf(world, id)
    const meeting = meetingState(world).meetings.find((m) => m.Id === id)
    const creator = meeting?.CREATE_USER_ID === caller.Id
    // A process shares its id with its meeting. A meeting without a process shows its creator an
    // empty course; anyone else gets the same answer as for an unknown id.
    if (!process) return creator ? ok({ task: [], TaskLogList: [] }) : fail('流程不存在')
    if (!creator && !approversOf(process).has(caller.Id)) return fail('无权查看该流程')
    const step = process.steps[process.current]
    const task = process.finished
      ? []
      : [{ Id: step.TaskId, CREATE_DATE: step.CREATE_DATE, NODE_NAME: step.NODE_NAME, nWFUserInfoList: awaitedOf(process).map((id) => ({ Name: trueNameOf(id) })) }]
    // The newest decision first, under the pending step.
    const TaskLogList = [...process.decisions]
      .reverse()
      .map((d) => ({ Id: d.Id, CREATE_DATE: d.CREATE_DATE, NODE_NAME: d.NODE_NAME, TASK_TRUE_NAME: d.TASK_TRUE_NAME, OPERATION_NAME: d.OPERATION_NAME, DES: d.DES }))
    return ok({ task, TaskLogList })
  }),
]
