import { endpoint } from '../endpoint'
import { isRecord, num, recordsOf, text } from '../read'

/** One task of the signed-in user's workflow lists; `ProcessId` is the meeting's `Id`. */
export interface WorkflowTaskRow {
  ProcessId: string
  TaskId: string
  NODE_NAME: string
  TITLE: string
  /** 1, 2 or 3; any other value has no level tag. */
  PROCESS_LEVEL: number
  PROCESS_LEVEL_CN: string
  /** 1 once the whole process has finished. */
  IS_FINISHED: number
  CREATE_TRUE_NAME: string
  CREATE_DATE: string
}

export const readWorkflowTask = (value: unknown): WorkflowTaskRow | null =>
  isRecord(value) && text(value.ProcessId) !== '' && text(value.TaskId) !== ''
    ? {
        ProcessId: text(value.ProcessId),
        TaskId: text(value.TaskId),
        NODE_NAME: text(value.NODE_NAME),
        TITLE: text(value.TITLE),
        PROCESS_LEVEL: num(value.PROCESS_LEVEL, 0),
        PROCESS_LEVEL_CN: text(value.PROCESS_LEVEL_CN),
        IS_FINISHED: num(value.IS_FINISHED, 0),
        CREATE_TRUE_NAME: text(value.CREATE_TRUE_NAME),
        CREATE_DATE: text(value.CREATE_DATE),
      }
    : null

/** The lists are asked for highest level first, then newest. */
export const TASK_SORT = 'PROCESS_LEVEL desc,create_date desc'

type TaskListShape = { query: { PageSize: number; PageIndex: number; Sort: string }; answer: WorkflowTaskRow[] }

/** The tasks that wait for the caller's decision. */
export const TodoWorkFlowInfos = endpoint<TaskListShape>('GET', '/WorkFlow/TodoWorkFlowInfos')
/** The tasks the caller decided. */
export const DoneWorkFlowInfos = endpoint<TaskListShape>('GET', '/WorkFlow/DoneWorkFlowInfos')
/** Every task given to the caller, waiting or decided. */
export const MyWorkFlowInfos = endpoint<TaskListShape>('GET', '/WorkFlow/MyWorkFlowInfos')

/** A decision on a pending task. */
export interface AuditDecision {
  operationCode: 'agree' | 'disagree'
  operationName: '同意' | '不同意'
  processId: string
  taskId: string
  /** The opinion as typed; '' when none. */
  des: string
  /** Always ''. */
  auditors: string
}

export const AuditFlow = endpoint<{ body: AuditDecision; answer: null }>('POST', '/WorkFlow/AuditFlow')

/** Withdraws the caller's decision on a task while its process runs. */
export const RevokeAudit = endpoint<{ query: { processId: string; taskId: string }; answer: null }>('DELETE', '/WorkFlow/RevokeAudit')

/** A step still waiting, with the approvers awaited. */
export interface PendingTask {
  Id: string
  CREATE_DATE: string
  NODE_NAME: string
  nWFUserInfoList: Array<{ Name: string }>
}

/** A decision taken. */
export interface TaskLogEntry {
  Id: string
  CREATE_DATE: string
  NODE_NAME: string
  TASK_TRUE_NAME: string
  OPERATION_NAME: string
  DES: string
}

export interface ProcessDetailsRecord {
  task: PendingTask[]
  TaskLogList: TaskLogEntry[]
}

const readPending = (r: Record<string, unknown>): PendingTask => ({
  Id: text(r.Id),
  CREATE_DATE: text(r.CREATE_DATE),
  NODE_NAME: text(r.NODE_NAME),
  nWFUserInfoList: recordsOf(r.nWFUserInfoList, (u) => ({ Name: text(u.Name) })),
})

const readLog = (r: Record<string, unknown>): TaskLogEntry => ({
  Id: text(r.Id),
  CREATE_DATE: text(r.CREATE_DATE),
  NODE_NAME: text(r.NODE_NAME),
  TASK_TRUE_NAME: text(r.TASK_TRUE_NAME),
  OPERATION_NAME: text(r.OPERATION_NAME),
  DES: text(r.DES),
})

/** Missing lists read as empty: an answer without rows adds nothing. */
export const readProcessDetails = (data: unknown): ProcessDetailsRecord => {
  const record = isRecord(data) ? data : {}
  return { task: recordsOf(record.task, readPending), TaskLogList: recordsOf(record.TaskLogList, readLog) }
}

/** The pending steps and the decisions of a process. */
export const ProcessDetails = endpoint<{ query: { processId: string }; answer: ProcessDetailsRecord }>('GET', '/WorkFlow/ProcessDetails')
