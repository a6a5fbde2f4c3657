import { serve } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { int, text } from '../fields.ts'
import { assessedMonth, completionRows } from '../seed/assessment.ts'
import { currentMonth } from './ThreeBall.assessment.ts'
import { DituiCompleteInfo, type CompletionRow } from '../../src/api/records/DituiExamine/index.ts'
import { BAD_MONTH, isMonth } from '../dates.ts'

/** The caller's own completion table of a month: tally (1) or flow (2) tasks, village clinics (1) or health centres (2). */
export const completionActions = [
  serve(DituiCompleteInfo, (ctx) => {
    const dataType = int(ctx.query.dataType, 0)
    const orgType = int(ctx.query.orgType, 0)
    const month = text(ctx.query.month).trim()
    if ((dataType !== 1 && dataType !== 2) || (orgType !== 1 && orgType !== 2)) return fail('任务类型或机构类型不正确')
    if (!isMonth(month)) return fail(BAD_MONTH)
    if (!assessedMonth(month, currentMonth(ctx))) return ok([])
    // Sent as the server sends them: an unknown ratio is null, read as empty by the app.
    return ok(completionRows(ctx.world.drugs, ctx.caller.Id, dataType, orgType, month) as unknown as CompletionRow[])
  }),
]
