import { serve } from '../actions.ts'
import { fail, paginate } from '../envelope.ts'
import { int, text } from '../fields.ts'
import { promoterClinics } from '../seed/assessment.ts'
import { currentMonth } from './ThreeBall.assessment.ts'
import { DituiWssDownload } from '../../src/api/records/Ditui/index.ts'
import { reportDays } from '../dates.ts'

/**
 * The signed-in promoter's village clinics, downloaded (1) or not (2), filtered by a keyword in
 * the clinic's or the contact's name; the downloaded ones also by the first use's day, from `From`
 * to `To` (both included; either may be empty).
 */
export const downloadActions = [
  serve(DituiWssDownload, (ctx) => {
    const state = int(ctx.query.IsDown, 0)
    if (state !== 1 && state !== 2) return fail('IsDown 须为 1 或 2')
    const keyword = text(ctx.query.Keyword).trim()
    const days = state === 1 ? reportDays(ctx.query.From, ctx.query.To) : { from: '', to: '' }
    if ('refusal' in days) return fail(days.refusal)
    const { from, to } = days
    if (from && to && from > to) return fail('开始时间不能晚于结束时间')
    const rows = promoterClinics(ctx.caller.Id, currentMonth(ctx)).filter((c) => {
      if (state === 1 ? !c.downloadMonth : !!c.downloadMonth) return false
      if (keyword && !c.ORG_NAME.includes(keyword) && !c.TRUE_NAME.includes(keyword)) return false
      const day = c.FIRST_USE_TIME.slice(0, 10)
      return (!from || day >= from) && (!to || day <= to)
    })
    return paginate(
      rows.map((c) => ({ ORG_NAME: c.ORG_NAME, TRUE_NAME: c.TRUE_NAME, MOBILE: c.MOBILE, FIRST_USE_TIME: c.FIRST_USE_TIME })),
      ctx.query,
    )
  }),
]
