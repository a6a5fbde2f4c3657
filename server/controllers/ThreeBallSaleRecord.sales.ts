/*
 * Builds demo purchase records from the agent's bills and serves them in two forms: the areas they
 * occur in, for the filter choices, and the filtered, paged rows. Both handlers call recordsOf, so
 * the areas offered match the records listed. Nothing is stored: the records are worked out anew
 * on each request, and the same bills give the same records.
 */
import { serve, type Action } from '../actions.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { text } from '../fields.ts'
import { agentBills } from '../seed/agent-bills.ts'
import { AREA } from '../seed/areas.ts'
import { SaleRecordAreaList, ThreeBallSaleRecordList, type SaleAreaLists, type SaleRecordRow } from '../../src/api/records/ThreeBallSaleRecord/index.ts'
import { reportDays } from '../dates.ts'

/**
 * The purchase records of the free agent's drugs under agreement (ThreeBallSaleRecord.ts lists
 * these): the caller's own, filtered by area, purchase date and drug name, newest first.
 */

const TOWNS = [
  { town: AREA.qingyuanTown, townName: '清源镇', county: AREA.qingxu, countyName: '清徐县', org: '清源镇卫生院' },
  { town: AREA.xugouTown, townName: '徐沟镇', county: AREA.qingxu, countyName: '清徐县', org: '徐沟镇北营村卫生室' },
  { town: AREA.huangzhaiTown, townName: '黄寨镇', county: AREA.yangqu, countyName: '阳曲县', org: '黄寨镇卫生院' },
]
const STATES = ['已完成', '配送中', '待确认']

/** The caller's records, one a few days apart from 2026-12-28 back. */
function recordsOf(world: Parameters<typeof agentBills>[0], userId: string) {
  // An agent without bills gets no records, which also keeps the remainder by bills.length below
  // from dividing by zero.
  const bills = agentBills(world).filter((b) => b.userId === userId)
  return Array.from({ length: bills.length ? 14 : 0 }, (_, i) => {
    const bill = bills[i % bills.length]
    const place = TOWNS[i % TOWNS.length]
    // Month 11 is December, and a day below 1 runs back into November: i = 7 gives day 0, which is
    // 2026-11-30, and the last record, i = 13, falls on 2026-11-06.
    const day = new Date(Date.UTC(2026, 11, 28 - i * 4))
    // For i = 4 this gives 2026-12-12 10:04:00, count 9, the second town and the second state.
    // TOWNS and STATES both have three entries, so a town comes with the same state each time;
    // changing the length of one list breaks that pairing.
    return { bill, place, date: day.toISOString().slice(0, 10), time: `${day.toISOString().slice(0, 10)} 10:${String(i).padStart(2, '0')}:00`, count: 5 + i, state: STATES[i % STATES.length] }
  })
}

export const saleRecordActions: Action[] = [
  serve(SaleRecordAreaList, (ctx) => {
    // Keying the map by town leaves one place per town, in order of first appearance. The county
    // list is reduced the same way, since two of the towns share a county.
    const places = [...new Map(recordsOf(ctx.world, ctx.caller.Id).map((r) => [r.place.town, r.place])).values()]
    const lists: SaleAreaLists = {
      provinceList: places.length ? [{ PROVINCE_NAME: '山西省', AREA_PROVINCE: AREA.shanxi }] : [],
      cityList: places.length ? [{ CITY_NAME: '太原市', AREA_CITY: AREA.taiyuan, AREA_PROVINCE: AREA.shanxi }] : [],
      countryList: [...new Map(places.map((p) => [p.county, { COUNTY_NAME: p.countyName, AREA_COUNTY: p.county, AREA_CITY: AREA.taiyuan }])).values()],
      townList: places.map((p) => ({ TOWN_NAME: p.townName, AREA_TOWN: p.town, AREA_COUNTY: p.county })),
    }
    return ok(lists)
  }),

  // ?PageSize, PageIndex, YPMC, AREA_PROVINCE, AREA_CITY, AREA_COUNTY, AREA_TOWN, StarTime, EndTime.
  serve(ThreeBallSaleRecordList, (ctx) => {
    const q = ctx.query
    const name = text(q.YPMC).trim()
    const days = reportDays(q.StarTime, q.EndTime)
    if ('refusal' in days) return fail(days.refusal)
    const { from, to } = days
    // Every record lies in 山西省 太原市: another province or city holds none.
    const elsewhere = (!!text(q.AREA_PROVINCE) && text(q.AREA_PROVINCE) !== AREA.shanxi) || (!!text(q.AREA_CITY) && text(q.AREA_CITY) !== AREA.taiyuan)
    // Area values are compared exactly and an empty one filters nothing. Dates are compared as
    // "YYYY-MM-DD" text with both end days included. The rows need no sorting, as recordsOf
    // already runs from the newest day back.
    const rows = (elsewhere ? [] : recordsOf(ctx.world, ctx.caller.Id))
      .filter((r) => !text(q.AREA_COUNTY) || text(q.AREA_COUNTY) === r.place.county)
      .filter((r) => !text(q.AREA_TOWN) || text(q.AREA_TOWN) === r.place.town)
      .filter((r) => !name || r.bill.drug.YPTYMC.includes(name))
      .filter((r) => (!from || r.date >= from) && (!to || r.date <= to))
      .map(
        (r): SaleRecordRow => ({
          YPMC: r.bill.drug.YPTYMC,
          GC_NAME: r.bill.drug.YPSCQY,
          YPGG: r.bill.drug.YPGG,
          ZHXS: r.bill.drug.XS,
          DW: r.bill.drug.DW,
          BZDW: r.bill.drug.BZDW,
          YPJX: r.bill.drug.JX,
          ORG_NAME: r.place.org,
          PS_NAME: '山西国药配送',
          GOODS_REAL_COUNT: r.count,
          THREE_BALL_PURCHASE_AMOUNT: r.bill.drug.SUPPLY_PRICE,
          CREATE_TIME: r.time,
          订单状态: r.state,
        }),
      )
    return paginate(rows, q)
  }),
]
