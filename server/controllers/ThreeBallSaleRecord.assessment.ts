import { serve } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { areaFigures, assessedMonth, monthAssessment } from '../seed/assessment.ts'
import { assessed, currentMonth } from './ThreeBall.assessment.ts'
import { DituiAuthorizedOrgAndDrugNum, ThreeBallPurchaseAmount } from '../../src/api/records/ThreeBallSaleRecord/index.ts'

/** A promoter's area and tally amounts, for the caller or one of its sub-agents. */
export const assessmentActions = [
  serve(DituiAuthorizedOrgAndDrugNum, (ctx) => {
    const q = assessed(ctx, ctx.query.userId, '')
    if ('refusal' in q) return fail(q.refusal)
    return ok({ ...areaFigures(q.userId) })
  }),
  // A month without tallies answers no amount (null), as the server does.
  serve(ThreeBallPurchaseAmount, (ctx) => {
    const q = assessed(ctx, ctx.query.userId, ctx.query.month, true)
    if ('refusal' in q) return fail(q.refusal)
    return assessedMonth(q.month, currentMonth(ctx)) ? ok(monthAssessment(q.userId, q.month).purchaseAmount) : ok(null)
  }),
]
