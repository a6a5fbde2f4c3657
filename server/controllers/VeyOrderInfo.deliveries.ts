import { serve, type Action } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { text } from '../fields.ts'
import { deliveredCount, deliveryTowns, orgDeliveriesOf } from '../seed/town-deliveries.ts'
import { VeyOderInfoList, VeyOderSaleInfoList, VeyThreeBallTaskVolume } from '../../src/api/records/VeyOrderInfo/index.ts'
import { reportDays, reportMonth } from '../dates.ts'

/**
 * Deliveries of a drug into towns (VeyOrderInfo.ts lists these): only for the towns the caller
 * holds of that drug; another agent's county or town answers nothing.
 */
const NO_DRUG = '请选择药品'

export const deliveryActions: Action[] = [
  // ?drugId, countyId and/or townId (an empty one is no filter), startTime, endTime, PageSize (at most 1000 rows).
  serve(VeyOderInfoList, ({ world, caller, query }) => {
    const drugId = text(query.drugId).trim()
    if (!drugId) return fail(NO_DRUG)
    const countyId = text(query.countyId).trim()
    const townId = text(query.townId).trim()
    const size = Math.min(Math.max(Number(query.PageSize) || 1000, 1), 1000)
    const days = reportDays(query.startTime, query.endTime)
    if ('refusal' in days) return fail(days.refusal)
    const rows = deliveryTowns(world, caller.Id, drugId)
      .filter((t) => (!countyId || t.countyId === countyId) && (!townId || t.Id === townId))
      .slice(0, size)
      .map((t) => ({ TownName: t.AREA_NAME, TownId: t.Id, ThreeBallCount: deliveredCount(t.Id, drugId) }))
    return ok(rows)
  }),

  // ?drugId, townId, startTime, endTime, PageSize, PageIndex.
  serve(VeyOderSaleInfoList, ({ world, caller, query }) => {
    const drugId = text(query.drugId).trim()
    const townId = text(query.townId).trim()
    const town = deliveryTowns(world, caller.Id, drugId).find((t) => t.Id === townId)
    if (!town) return fail('该乡镇不在您的代理区域内')
    const size = Math.max(Number(query.PageSize) || 10, 1)
    const index = Math.max(Number(query.PageIndex) || 1, 1)
    const days = reportDays(query.startTime, query.endTime)
    if ('refusal' in days) return fail(days.refusal)
    const all = orgDeliveriesOf(town.AREA_NAME, days.from || days.to, world, caller.Id)
    return ok(all.slice((index - 1) * size, index * size), all.length)
  }),

  // ?drugId, month ("YYYY-MM"), countyId or townId: the organisations of the caller's towns there, with their month's figures.
  serve(VeyThreeBallTaskVolume, ({ world, caller, query }) => {
    const drugId = text(query.drugId).trim()
    if (!drugId) return fail(NO_DRUG)
    const asked = reportMonth(query.month)
    if ('refusal' in asked) return fail(asked.refusal)
    const { month } = asked
    const countyId = text(query.countyId).trim()
    const townId = text(query.townId).trim()
    const towns = deliveryTowns(world, caller.Id, drugId).filter((t) => (!countyId || t.countyId === countyId) && (!townId || t.Id === townId))
    return ok(
      towns.flatMap((t) =>
        orgDeliveriesOf(t.AREA_NAME, `${month}-01`)
          .slice(0, 3)
          .map((o, i) => ({ ORG_NAME: o.OrgName, task_volume: 10 + i * 5, AmontTaskVolume: (deliveredCount(t.Id, drugId) + Number(month.slice(5))) % (11 + i * 5) })),
      ),
    )
  }),
]
