// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests } from '../test-kit.ts'
import { agentDrugState } from '../seed/agent-drugs.ts'
import { AREA, USER } from '../seed/index.ts'

const AGENT = '13800000001'
const OTHER = '13800000004'
/**
 * agentDrug reads this world, so it is called inside the test bodies and not in the it.each
 * tables, which are built before any test runs.
 */
const kit = standInForTests()

interface Node { Id: string; AREA_NAME: string; Childrens: Node[] }
interface TownRow { TownName: string; TownId: string; ThreeBallCount: number }
interface OrgRow { OrgName: string }

/**
 * Finds the agent's first undeleted drug at the given AGENT_LEVEL. Throwing here names the level
 * that the seed lacks, where an undefined id would only surface later as a puzzling refusal or
 * empty answer.
 */
function agentDrug(level: number): string {
  const drug = agentDrugState(kit.world()).drugs.find((d) => d.USER_ID === USER.agent && d.AGENT_LEVEL === level && d.IS_DELETE === 0)
  if (!drug) throw new Error(`no seeded drug of level ${level}`)
  return drug.DRUG_ID
}

describe('deliveries by town', () => {
  it('gives a town-level agent its granted towns as the third level, below the cities', async () => {
    const token = await kit.login(AGENT)
    const answer = await kit.call<Node[]>(token, 'GET', `/AgentDrugManagerV2/FillBackAgentSellAreaForTown?drugId=${agentDrug(4)}&selectNotAuthorized=false`)
    // Goes down two levels and collects the ids of the third. For a level 4 drug these are towns
    // hanging directly under a city, with no county level between.
    const thirds = answer.Data.flatMap((p) => p.Childrens.flatMap((c) => c.Childrens.map((t) => t.Id)))
    expect(thirds).toEqual(expect.arrayContaining([AREA.qingyuanTown, AREA.xugouTown, AREA.huangzhaiTown]))
    // The county's own id must be absent from that level, which would not hold if the answer used
    // the usual province, city, county order.
    expect(thirds).not.toContain(AREA.qingxu)
  })

  // An area with nothing of the caller's gives an empty list. In that case the check on
  // ThreeBallCount passes trivially, so the comparison with towns carries the test.
  it.each([
    { filter: `countyId=${AREA.qingxu}`, towns: [AREA.qingyuanTown, AREA.xugouTown, AREA.dongyuTown] },
    { filter: `townId=${AREA.xugouTown}`, towns: [AREA.xugouTown] },
    { filter: `countyId=${AREA.jingle}`, towns: [] },
  ])('answers the town rows of the caller\'s own areas only ($filter)', async ({ filter, towns }) => {
    const token = await kit.login(AGENT)
    const answer = await kit.call<TownRow[]>(token, 'GET', `/VeyOrderInfo/VeyOderInfoList?drugId=${agentDrug(3)}&${filter}&startTime=&endTime=&PageSize=1000&PageIndex=1`)
    // Compares order too: the three towns of 清徐县 must come in the order listed above. The page
    // size of 1000 keeps them on one page.
    expect(answer.Data.map((r) => r.TownId)).toEqual(towns)
    expect(answer.Data.every((r) => r.ThreeBallCount > 0)).toBe(true)
  })

  it('pages a town\'s organisations by ten out of 23, and refuses another agent', async () => {
    const drugId = agentDrug(3)
    const token = await kit.login(AGENT)
    // The three pages are requested together, and Promise.all returns them in the order asked for,
    // so the last entry is page 3 whichever answer arrives first.
    const pages = await Promise.all([1, 2, 3].map((i) => kit.call<OrgRow[]>(token, 'GET', `/VeyOrderInfo/VeyOderSaleInfoList?drugId=${drugId}&townId=${AREA.qingyuanTown}&startTime=2026-01-01&endTime=2026-01-31&PageSize=10&PageIndex=${i}`)))
    // Total is the full count of 23 on each page, while the rows run 10, 10 and 3.
    expect(pages.map((p) => [p.Total, p.Data.length])).toEqual([[23, 10], [23, 10], [23, 3]])
    const other = await kit.call<OrgRow[]>(await kit.login(OTHER), 'GET', `/VeyOrderInfo/VeyOderSaleInfoList?drugId=${drugId}&townId=${AREA.qingyuanTown}&startTime=&endTime=&PageSize=10&PageIndex=1`)
    expect(other.Tag).toBe(0)
  })

  // Separates two kinds of nothing: a county outside the caller's areas succeeds with no rows,
  // while a month numbered 13 is refused with Tag 0.
  it.each([
    { month: '2026-12', county: AREA.qingxu, tag: 1, rows: 9 },
    { month: '2026-12', county: AREA.jingle, tag: 1, rows: 0 },
    { month: '2026-13', county: AREA.qingxu, tag: 0, rows: 0 },
  ])('answers the month $month\'s task figures of the caller\'s towns only ($county)', async ({ month, county, tag, rows }) => {
    const token = await kit.login(AGENT)
    const answer = await kit.call<Array<{ ORG_NAME: string }>>(token, 'GET', `/VeyOrderInfo/VeyThreeBallTaskVolume?drugId=${agentDrug(3)}&month=${month}&countyId=${county}&PageSize=1000&PageIndex=1`)
    expect(answer.Tag).toBe(tag)
    // A refused answer may carry no Data, so the fallback to an empty list lets the refused month
    // be counted as 0 rows.
    expect(answer.Data ?? []).toHaveLength(rows)
  })
})
