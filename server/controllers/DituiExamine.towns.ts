import { serve, type Action, type SignedInCtx } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { text } from '../fields.ts'
import { isSubAgentOf } from '../seed/sub-agents.ts'
import { monthFigures, townAgentState } from '../seed/town-agents.ts'
import { MonthStockComplete, MonthTaskComplete, type MonthStockFigures, type MonthTaskFigures } from '../../src/api/records/DituiExamine/index.ts'
import { BAD_MONTH, isMonth } from '../dates.ts'

/**
 * The month's ground-promotion figures of one user, as the township sub-agent list asks for them
 * (DituiExamine.ts lists these): the caller's own, or one of its sub-agents'; nobody else's.
 */

/** The user and month asked for, or the refusal. */
function asked({ world, caller, query }: SignedInCtx): { userId: string; month: string } | { refusal: string } {
  townAgentState(world)
  const userId = text(query.currentUserId).trim()
  const month = text(query.start_month).trim()
  if (!isMonth(month)) return { refusal: BAD_MONTH }
  if (!userId || (userId !== caller.Id && !isSubAgentOf(world, caller.Id, userId))) return { refusal: '只能查看自己或下级的考核' }
  return { userId, month }
}

export const townFigureActions: Action[] = [
  // ?currentUserId, start_month ("YYYY-MM").
  serve(MonthTaskComplete, (ctx) => {
    const q = asked(ctx)
    if ('refusal' in q) return fail(q.refusal)
    const figures: MonthTaskFigures = monthFigures(q.userId, q.month).task
    return ok({ ...figures })
  }),
  serve(MonthStockComplete, (ctx) => {
    const q = asked(ctx)
    if ('refusal' in q) return fail(q.refusal)
    const figures: MonthStockFigures = monthFigures(q.userId, q.month).stock
    return ok({ ...figures })
  }),
]
