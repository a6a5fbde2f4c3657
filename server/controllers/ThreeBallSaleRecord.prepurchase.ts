/*
 * Lists pre-purchase lines for the caller's institution, narrowed by drug name and date, then
 * shaped into rows and paged. A refused date range ends the request before any line is read. A
 * caller without an institution gets an empty page, because the ORG_ID test comes before the
 * comparison.
 */
import { serve, type Action } from '../actions.ts'
import { fail, paginate } from '../envelope.ts'
import { text } from '../fields.ts'
import { prePurchases } from '../seed/prepurchases.ts'
import { ThreeBallOrderDetailsForHospital, type PrePurchaseLine } from '../../src/api/records/ThreeBallSaleRecord/index.ts'
import { reportDays } from '../dates.ts'

/** The signed-in institution's pre-purchase lines (ThreeBallSaleRecord.ts lists these), newest first. */


export const prePurchaseActions: Action[] = [
  // ?ypmc, From, To ("YYYY-MM-DD", either may be empty), PageSize, PageIndex.
  serve(ThreeBallOrderDetailsForHospital, (ctx) => {
    const name = text(ctx.query.ypmc).trim()
    const days = reportDays(ctx.query.From, ctx.query.To)
    if ('refusal' in days) return fail(days.refusal)
    // Only the first ten characters of a line's time are compared, as text, which works because
    // "YYYY-MM-DD" sorts by date. Both end days are included, and an empty limit leaves that side
    // open.
    const { from, to } = days
    const rows = prePurchases(ctx.world)
      .filter((p) => !!ctx.caller.ORG_ID && p.orgId === ctx.caller.ORG_ID)
      .filter((p) => !name || p.drug.YPTYMC.includes(name))
      .filter((p) => (!from || p.time.slice(0, 10) >= from) && (!to || p.time.slice(0, 10) <= to))
      .map(
        (p): PrePurchaseLine => ({
          serial_number: p.serial,
          ypmc: p.drug.YPTYMC,
          orderDetailStatus: p.status,
          gc_name: p.drug.YPSCQY,
          ypgg: p.drug.YPGG,
          zhxs: p.drug.XS,
          dw: p.drug.DW,
          bzdw: p.drug.BZDW,
          ypjx: p.drug.JX,
          detail_systime: p.time,
          goods_realcount: p.bought,
          detail_ps_count: p.delivered,
          EarnPoints: p.points,
        }),
      )
    return paginate(rows, ctx.query)
  }),
]
