/*
 * Shows an agent its drug bills: a paged list, one bill's purchases by year and month, and one
 * month's settlement details. Each handler narrows the bills to the caller's own, and `dto` gives
 * the bill the same form in all three answers. What is unsettled is not read from the bill but
 * worked out as purchased less settled.
 */
import { serve, type Action, type SignedInCtx } from '../actions.ts'
import { fail, paginate, ok } from '../envelope.ts'
import { text } from '../fields.ts'
import { agentBills, settlementSchedules, type AgentBill } from '../seed/agent-bills.ts'
import { ThreeBallBillByMonth, ThreeBallGoodsByUser, ThreeBallGoodsSaleEntity, type AgentGoodsBill, type GoodsBillYear } from '../../src/api/records/ThreeBallSaleRecord/index.ts'

/** The free agent's drugs under agreement (ThreeBallSaleRecord.ts lists these): the caller's own only. */

const NOT_YOURS = '该药品不存在或不属于您'

function dto(b: AgentBill): AgentGoodsBill {
  return {
    id: b.id,
    goods_id: b.drug.DRUG_ID,
    ypmc: b.drug.YPTYMC,
    gc_name: b.drug.YPSCQY,
    ypgg: b.drug.YPGG,
    zhxs: b.drug.XS,
    dw: b.drug.DW,
    bzdw: b.drug.BZDW,
    ypjx: b.drug.JX,
    purchase_amount: b.purchaseAmount,
    agreed_schedule: b.schedule,
    contract_point: b.contractPoint,
    RECHARGE_AMOUNT: b.balance,
  }
}

/**
 * Another agent's bill and an unknown id both give undefined, so the answer does not tell them
 * apart.
 */
const own = (ctx: SignedInCtx, id: string | undefined): AgentBill | undefined =>
  agentBills(ctx.world).find((b) => b.userId === ctx.caller.Id && b.id === text(id).trim())

export const agentBillActions: Action[] = [
  // ?PageSize, PageIndex.
  serve(ThreeBallGoodsByUser, (ctx) => paginate(agentBills(ctx.world).filter((b) => b.userId === ctx.caller.Id).map(dto), ctx.query)),

  // ?id.
  serve(ThreeBallGoodsSaleEntity, (ctx) => {
    const bill = own(ctx, ctx.query.id)
    if (!bill) return fail(NOT_YOURS)
    // Years come in the order the bill's months first name them. The part after the dash becomes a
    // number, '03' to 3, and 100 purchased with 40 settled leaves 60 unsettled.
    const years = [...new Set(bill.months.map((m) => m.month.slice(0, 4)))].map(
      (year): GoodsBillYear => ({
        years: year,
        goodsStatisticsMonthList: bill.months
          .filter((m) => m.month.startsWith(year))
          .map((m) => ({ months: Number(m.month.slice(5)), totalPurchases: m.purchased, unsettledVolume: m.purchased - m.settled })),
      }),
    )
    return ok({ goodsStatisticsYearList: years, userGoodsDto: dto(bill) })
  }),

  // ?id, drugId, year, month (a number without a leading zero, or with one).
  serve(ThreeBallBillByMonth, (ctx) => {
    const bill = own(ctx, ctx.query.id)
    // The drug must also be the one on the bill, or the request is refused as if the bill were not
    // found.
    if (!bill || bill.drug.DRUG_ID !== text(ctx.query.drugId).trim()) return fail(NOT_YOURS)
    const year = text(ctx.query.year).trim()
    const month = Number(text(ctx.query.month).trim())
    // '3' and '03' both pass as 3, while an empty month becomes 0 and is refused.
    if (!/^\d{4}$/.test(year) || !Number.isInteger(month) || month < 1 || month > 12) return fail('月份不正确')
    // Padding rebuilds the stored form of the month. A valid month without an entry answers zeros
    // rather than a failure.
    const m = bill.months.find((x) => x.month === `${year}-${String(month).padStart(2, '0')}`) ?? { purchased: 0, settled: 0 }
    const unsettled = m.purchased - m.settled
    return ok({
      TotalPurchases: m.purchased,
      UnsettlementCount: unsettled,
      SettledCount: m.settled,
      goodsByUserDto: dto(bill),
      unsettlementDtos: settlementSchedules(bill, unsettled),
    })
  }),
]
