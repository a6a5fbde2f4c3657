// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests } from '../test-kit.ts'
import { agentDrugState } from '../seed/agent-drugs.ts'
import { AREA, USER } from '../seed/index.ts'

const AGENT = '13800000001'
const OTHER = '13800000004'
/**
 * Tests read kit.world() inside their bodies, so ids come from the world as it stands then, not
 * from copies taken at load.
 */
const kit = standInForTests()

interface Chart { categories: string[]; series: Array<{ name: string; data: number[] }> }
interface Centre { Id: string; org_name: string; sumAmount: string }
interface Delivery { ypmc: string; spt_up_time: string; sumAmount: string }

/**
 * Takes the first undeleted row of the seeded agent at the given level. Throwing on none makes a
 * seed change fail here with a clear message, not later as drugId=undefined in a query.
 */
function agentDrug(level: number): string {
  const drug = agentDrugState(kit.world()).drugs.find((d) => d.USER_ID === USER.agent && d.AGENT_LEVEL === level && d.IS_DELETE === 0)
  if (!drug) throw new Error(`no seeded drug of level ${level}`)
  return drug.DRUG_ID
}

const line = (token: string, query: string) => kit.call<Chart>(token, 'GET', `/VeyOrderInfo/VeyOderSaleInfoLineData?${query}`)

describe('the sales charts', () => {
  // Type 1 reads one day and answers its whole month, so May gives 31 steps. Type 2 reads a year
  // and gives 12 months. Type 3 reads a span with both ends counted: 2023-2024 is 2 years, and the
  // reversed 2025-2023 still starts at 2023 and gives 3.
  it.each([
    { type: 1, time: '2024-05-01 00:00:00', first: '1日', count: 31 },
    { type: 2, time: '2024', first: '1月', count: 12 },
    { type: 3, time: '2023-2024', first: '2023年', count: 2 },
    { type: 3, time: '2025-2023', first: '2023年', count: 3 },
  ])('answer chart $type for $time: one category per step, a series per figure', async ({ type, time, first, count }) => {
    const token = await kit.login(AGENT)
    // The day form of timeParam holds a space and colons, so it has to be encoded before it goes
    // into the query.
    const answer = await line(token, `drugId=${agentDrug(3)}&countyId=0&timeParam=${encodeURIComponent(time)}&lineDataType=${type}`)
    expect(answer.Tag).toBe(1)
    expect(answer.Data.categories).toHaveLength(count)
    expect(answer.Data.categories[0]).toBe(first)
    expect(answer.Data.series.map((s) => s.name)).toEqual(['销售数量', '订单数'])
    // Values belong to categories by index only, so a step without sales still needs its entry or
    // the later points would shift.
    expect(answer.Data.series.every((s) => s.data.length === count)).toBe(true)
  })

  it('sums one held county below all of them, and refuses a county or a drug the caller does not hold', async () => {
    const token = await kit.login(AGENT)
    const drugId = agentDrug(3)
    // Adds up the first series, which is 销售数量 by the order checked in the test above.
    const total = (chart: Chart) => chart.series[0].data.reduce((a, b) => a + b, 0)
    const all = await line(token, `drugId=${drugId}&countyId=0&timeParam=2024&lineDataType=2`)
    const county = await line(token, `drugId=${drugId}&countyId=${AREA.qingxu}&timeParam=2024&lineDataType=2`)
    // Without this lower bound, a county total of 0 would pass the comparison with the whole.
    expect(total(county.Data)).toBeGreaterThan(0)
    expect(total(county.Data)).toBeLessThanOrEqual(total(all.Data))
    expect((await line(token, `drugId=${drugId}&countyId=${AREA.jingle}&timeParam=2024&lineDataType=2`)).Tag).toBe(0)
    expect((await line(await kit.login(OTHER), `drugId=${drugId}&countyId=0&timeParam=2024&lineDataType=2`)).Tag).toBe(0)
    // Type 1 with month 13: an impossible date is refused, not rolled over into the next year.
    expect((await line(token, `drugId=${drugId}&countyId=0&timeParam=2024-13-01&lineDataType=1`)).Tag).toBe(0)
  })
})

describe('same-kind purchases of health centres', () => {
  it('lists the health centres of the held towns with their totals, and pages one centre\'s 23 deliveries by ten', async () => {
    const token = await kit.login(AGENT)
    const goodsId = agentDrug(4)
    const centres = await kit.call<Centre[]>(token, 'GET', `/ThreeBallSaleRecord/WsyGoodsByKeyword?goodsId=${goodsId}&startTime=2024-02-01&endTime=2024-02-29`)
    expect(centres.Tag).toBe(1)
    expect(centres.Data.length).toBeGreaterThan(0)
    const centre = centres.Data[0]
    // PageIndex is left out for each request to add. The empty ypmc means no name filter and is
    // also the spot the name search below fills in.
    const q = `goodsId=${goodsId}&orgId=${centre.Id}&startTime=2024-02-01&endTime=2024-02-29&ypmc=&PageSize=10`
    const pages = await Promise.all([1, 2, 3].map((i) => kit.call<Delivery[]>(token, 'GET', `/ThreeBallSaleRecord/SamekeywordsThreeBallGoodsDetailByOrgId?${q}&PageIndex=${i}`)))
    // Total stays 23 on every page, while the rows split into 10, 10 and 3.
    expect(pages.map((p) => [p.Total, p.Data.length])).toEqual([[23, 10], [23, 10], [23, 3]])
    const sum = pages.flatMap((p) => p.Data).reduce((a, d) => a + Number(d.sumAmount), 0)
    // The amounts arrive as strings and are added as floating-point numbers, so the sum is rounded
    // to two decimals before it is compared with the centre's own string.
    expect(sum.toFixed(2)).toBe(centre.sumAmount)
    const name = pages[0].Data[0].ypmc
    const found = await kit.call<Delivery[]>(token, 'GET', `/ThreeBallSaleRecord/SamekeywordsThreeBallGoodsDetailByOrgId?${q.replace('ypmc=', `ypmc=${encodeURIComponent(name)}`)}&PageIndex=1`)
    expect(found.Data.every((d) => d.ypmc.includes(name))).toBe(true)
  })

  it('refuses another agent\'s drug and a centre outside the caller\'s towns', async () => {
    const goodsId = agentDrug(4)
    const other = await kit.login(OTHER)
    expect((await kit.call(other, 'GET', `/ThreeBallSaleRecord/WsyGoodsByKeyword?goodsId=${goodsId}&startTime=2024-02-01&endTime=2024-02-29`)).Tag).toBe(0)
    const token = await kit.login(AGENT)
    // The drug and the dates are ones the caller may use, as the test above shows, so the refusal
    // comes from orgId.
    const answer = await kit.call(token, 'GET', `/ThreeBallSaleRecord/SamekeywordsThreeBallGoodsDetailByOrgId?goodsId=${goodsId}&orgId=nobody&startTime=2024-02-01&endTime=2024-02-29&ypmc=&PageSize=10&PageIndex=1`)
    expect(answer.Tag).toBe(0)
  })
})
