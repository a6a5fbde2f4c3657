import { serve, type Action } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { text } from '../fields.ts'
import { heldDrug, salesByDay, salesByMonth, salesByYear, salesTowns, type SalesBuckets } from '../seed/sales-lines.ts'
import { VeyOderSaleInfoLineData, type ChartData } from '../../src/api/records/VeyOrderInfo/sales.ts'

/**
 * A drug's sales as chart data (VeyOrderInfo.ts lists these): only a drug the caller holds, in a
 * county it holds of that drug, or all of them for county 0.
 */
const chart = (buckets: SalesBuckets): ChartData => ({
  categories: buckets.map((b) => b.label),
  series: [
    { name: '销售数量', data: buckets.map((b) => b.count) },
    { name: '订单数', data: buckets.map((b) => b.orders) },
  ],
})

export const salesActions: Action[] = [
  // ?drugId, countyId (0: all held), timeParam, lineDataType 1 (a month), 2 (a year), 3 (a range of years).
  serve(VeyOderSaleInfoLineData, ({ world, caller, query }) => {
    const drugId = text(query.drugId).trim()
    if (!drugId || !heldDrug(world, caller.Id, drugId)) return fail('该药品不在您的代理品种中')
    const towns = salesTowns(world, caller.Id, drugId, text(query.countyId).trim() || '0')
    if (!towns) return fail('该区县不在您的代理区域内')
    const time = text(query.timeParam).trim()
    const type = text(query.lineDataType)
    let match: RegExpExecArray | null
    if (type === '1' && (match = /^(\d{4})-(0[1-9]|1[0-2])-01 00:00:00$/.exec(time))) return ok(chart(salesByDay(towns, drugId, Number(match[1]), Number(match[2]))))
    if (type === '2' && (match = /^(\d{4})$/.exec(time))) return ok(chart(salesByMonth(towns, drugId, Number(match[1]))))
    if (type === '3' && (match = /^(\d{4})-(\d{4})$/.exec(time))) return ok(chart(salesByYear(towns, drugId, Number(match[1]), Number(match[2]))))
    return fail('统计时间不正确')
  }),
]
