import type { ListPage } from '@/common/request'
import { receivePage, send } from '../call'
import { DoctorCompleteExtend, DoctorExtendToReadList, DoctorStartExtend, readExtendTaskRow, type ExtendTaskRow } from '../records/DituiExtendTask/tasks'

export type { ExtendTaskRow }

export const extendTasks = (query: { PageSize: number; PageIndex: number; status: 1 | 2 }): Promise<ListPage<ExtendTaskRow>> =>
  receivePage(DoctorExtendToReadList, { query: { ...query } }, readExtendTaskRow)

/** Completes a task (a survey with its sheet); rejects with the server's reason when refused. */
export async function completeTask(pushId: string, content?: string): Promise<void> {
  await send(DoctorCompleteExtend, { query: { pushId }, body: content === undefined ? {} : { content } })
}

/** Tells the server a reading has begun (its completion is timed from here). */
export async function startReading(pushId: string): Promise<void> {
  await send(DoctorStartExtend, { query: { pushId } })
}
