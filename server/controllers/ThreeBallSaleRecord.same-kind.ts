import { serve, type Action } from '../actions.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { text } from '../fields.ts'
import { heldDrug } from '../seed/sales-lines.ts'
import { healthCentresOf, sameKindDeliveriesOf } from '../seed/same-kind.ts'
import { SamekeywordsThreeBallGoodsDetailByOrgId, WsyGoodsByKeyword } from '../../src/api/records/ThreeBallSaleRecord/same-kind.ts'
import { reportDays } from '../dates.ts'

/**
 * Same-kind purchases of the township health centres (ThreeBallSaleRecord.ts lists these): only
 * for a drug the caller holds, and only the health centres of the towns it holds of that drug.
 */
const NOT_HELD = '该药品不在您的代理品种中'
const money = (n: number) => n.toFixed(2)

export const sameKindActions: Action[] = [
  // ?goodsId, startTime, endTime ("YYYY-MM-DD", either order).
  serve(WsyGoodsByKeyword, ({ world, caller, query }) => {
    const goodsId = text(query.goodsId).trim()
    if (!goodsId || !heldDrug(world, caller.Id, goodsId)) return fail(NOT_HELD)
    const days = reportDays(query.startTime, query.endTime)
    if ('refusal' in days) return fail(days.refusal)
    const { from: start, to: end } = days
    if (!start || !end) return fail('请选择采购时间')
    return ok(
      healthCentresOf(world, caller.Id, goodsId).map((o) => ({
        Id: o.Id,
        org_name: o.ORG_NAME,
        sumAmount: money(sameKindDeliveriesOf(world, o, goodsId, start, end).reduce((sum, d) => sum + d.amount, 0)),
      })),
    )
  }),

  // ?goodsId, orgId, startTime, endTime, ypmc (part of a name), PageIndex, PageSize.
  serve(SamekeywordsThreeBallGoodsDetailByOrgId, ({ world, caller, query }) => {
    const goodsId = text(query.goodsId).trim()
    if (!goodsId || !heldDrug(world, caller.Id, goodsId)) return fail(NOT_HELD)
    const org = healthCentresOf(world, caller.Id, goodsId).find((o) => o.Id === text(query.orgId).trim())
    if (!org) return fail('该卫生院不在您的代理区域内')
    const name = text(query.ypmc).trim()
    const days = reportDays(query.startTime, query.endTime)
    if ('refusal' in days) return fail(days.refusal)
    const rows = sameKindDeliveriesOf(world, org, goodsId, days.from, days.to)
      .filter((d) => !name || d.drug.YPTYMC.includes(name))
      .map((d) => ({
        ypmc: d.drug.YPTYMC,
        gc_name: d.drug.YPSCQY,
        ypgg: d.drug.YPGG,
        zhxs: String(d.drug.XS),
        dw: d.drug.DW,
        bzdw: d.drug.BZDW,
        ypjx: d.drug.JX,
        spt_up_time: d.time,
        goods_realcount: String(d.count),
        sumAmount: money(d.amount),
      }))
    return paginate(rows, query)
  }),
]
