/*
 * Lets a doctor list, start and complete their own tasks, all through the one task state held for
 * the world. Starting a reading stores its time under the task's PUSH_ID, and completion later
 * measures the elapsed time from it. Questionnaires skip the start and are judged by the submitted
 * sheet. Completion changes the task's status in place, which moves it from one list to the other.
 */
import { serve, type Action } from '../actions.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { int, isRecord, text } from '../fields.ts'
import { extendTaskState, READING_SECONDS, SURVEY_OPTIONS } from '../seed/extend-tasks.ts'
import { learningNow } from '../seed/learning.ts'
import { DoctorCompleteExtend, DoctorExtendToReadList, DoctorStartExtend, type ExtendTaskRow } from '../../src/api/records/DituiExtendTask/tasks.ts'

/** A sheet is answered when questions 1 and 2 have one option chosen each and question 3 a text. */
function answered(content: string): boolean {
  let sheet: unknown
  try {
    sheet = JSON.parse(content)
  } catch {
    // Malformed JSON counts as an unanswered sheet, so the caller gets the ordinary refusal
    // instead of an exception.
    return false
  }
  if (!isRecord(sheet) || !Array.isArray(sheet.items) || sheet.items.length !== 3) return false
  const [q1, q2, q3] = sheet.items as unknown[]
  // The item count must equal the option count and exactly one item may have `select` strictly
  // true: two chosen give 2 and fail, as does none.
  const oneChosen = (q: unknown, options: readonly string[]) =>
    isRecord(q) && Array.isArray(q.items) && q.items.length === options.length && q.items.filter((o) => isRecord(o) && o.select === true).length === 1
  return oneChosen(q1, SURVEY_OPTIONS[0]) && oneChosen(q2, SURVEY_OPTIONS[1]) && isRecord(q3) && text(q3.content).trim() !== ''
}

/** The earning tasks (DituiExtendTask.ts lists these): the caller's tasks and their completion. */
export const taskActions: Action[] = [
  serve(DoctorExtendToReadList, ({ world, caller, query }) => {
    const status = int(query.status, 1) === 2 ? '已完成' : '未完成'
    const rows = extendTaskState(world)
      .tasks.filter((t) => t.userId === caller.Id && t.STATUS_CN === status)
      .map(({ userId: _owner, ...row }): ExtendTaskRow => row)
    return paginate<ExtendTaskRow>(rows, query)
  }),
  serve(DoctorCompleteExtend, ({ world, caller, query, body }) => {
    // Matching the owner as well makes another doctor's task look nonexistent.
    const found = extendTaskState(world).tasks.find((t) => t.PUSH_ID === text(query.pushId) && t.userId === caller.Id)
    if (!found || found.IS_CAN_OPEN !== 1) return fail('任务不存在')
    if (found.STATUS_CN === '已完成') return fail('任务已完成')
    if (found.EXTEND_SERVER_DIC_ID === 6 || found.EXTEND_SERVER_DIC_ID === 7) {
      if (!answered(text(body.content))) return fail('请完整填写问卷')
    } else {
      // A reading completes only after the reading its start call began has lasted.
      const started = extendTaskState(world).started.get(found.PUSH_ID)
      if (started === undefined || learningNow(world) - started < READING_SECONDS * 1000) return fail('阅读时间不足')
    }
    found.STATUS_CN = '已完成'
    return ok(null)
  }),
  serve(DoctorStartExtend, ({ world, caller, query }) => {
    const found = extendTaskState(world).tasks.find((t) => t.PUSH_ID === text(query.pushId) && t.userId === caller.Id)
    if (!found || found.IS_CAN_OPEN !== 1 || found.EXTEND_SERVER_DIC_ID !== 5) return fail('任务不存在')
    // Starting again overwrites the earlier time, so the full wait begins anew.
    extendTaskState(world).started.set(found.PUSH_ID, learningNow(world))
    return ok(null)
  }),
]
