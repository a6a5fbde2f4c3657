import { receive, receivePage, send } from '../call'
import {
  AuditFlow,
  DoneWorkFlowInfos,
  MyWorkFlowInfos,
  ProcessDetails,
  readProcessDetails,
  readWorkflowTask,
  RevokeAudit,
  TASK_SORT,
  TodoWorkFlowInfos,
  type AuditDecision,
  type PendingTask,
  type ProcessDetailsRecord,
  type TaskLogEntry,
  type WorkflowTaskRow,
} from '../records/WorkFlow'
import type { ListPage } from '@/common/request'

export type { AuditDecision, PendingTask, ProcessDetailsRecord, TaskLogEntry, WorkflowTaskRow }

export type TaskListKind = 'todo' | 'done' | 'mine'

const LISTS = { todo: TodoWorkFlowInfos, done: DoneWorkFlowInfos, mine: MyWorkFlowInfos } as const

/** One page of one of the caller's task lists, highest level first, then newest. */
export function workflowTasks(kind: TaskListKind, PageIndex: number): Promise<ListPage<WorkflowTaskRow>> {
  return receivePage(LISTS[kind], { query: { PageSize: 10, PageIndex, Sort: TASK_SORT } }, readWorkflowTask)
}

/** Sends a decision; rejects with the server's message when refused. */
export async function auditTask(decision: AuditDecision): Promise<void> {
  await send(AuditFlow, { body: decision })
}

/** Withdraws the caller's decision; rejects with the server's message when refused. */
export async function revokeAudit(processId: string, taskId: string): Promise<void> {
  await send(RevokeAudit, { query: { processId, taskId } })
}

/** The pending steps and decisions of a process (a meeting's review). */
export function processDetails(processId: string): Promise<ProcessDetailsRecord> {
  return receive(ProcessDetails, { query: { processId } }, readProcessDetails, '流转记录加载失败')
}
