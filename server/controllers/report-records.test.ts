// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests } from '../test-kit.ts'
import { AREA } from '../seed/index.ts'

/**
 * The four accounts differ in what they hold: this one has a single province, and of the towns
 * checked below it holds 丰润镇 but not 清源镇.
 */
const SINGLE_PATH = '13800000015'
/**
 * Holds towns under two provinces, so its tree has two roots; 奇村镇 is not among them.
 */
const TWO_PROVINCES = '13800000004'
/**
 * The account for which the purchase list fills in the promoter's name.
 */
const VIEWER = '13800000003'
const AGENT = '13800000001'
const kit = standInForTests()

interface Node { Id: string; AREA_NAME: string; Childrens: Node[] }
interface Row { id: string; ditui_name: string; org_name: string; orderDetailStatus: string }

/**
 * Flattens the tree depth first, a parent before its children, and stops at nodes whose Childrens
 * is empty. A province with one city and one county gives those three names in that order.
 */
const names = (nodes: Node[]): string[] => nodes.flatMap((n) => [n.AREA_NAME, ...names(n.Childrens)])

describe('the record pages\' stand-in', () => {
  // The lacks column matters as much as has: a tree of all areas would pass the has checks and
  // fail only there.
  it.each([
    { who: SINGLE_PATH, roots: 1, has: ['山西省', '忻州市', '静乐县', '丰润镇'], lacks: ['清源镇'] },
    { who: TWO_PROVINCES, roots: 2, has: ['山西省', '太原市', '清徐县', '清源镇', '丰润镇'], lacks: ['奇村镇'] },
    { who: AGENT, roots: 1, has: ['清源镇', '徐沟镇', '东于镇'], lacks: ['丰润镇'] },
  ])('the held tree of $who has $roots province(s) and only the held towns', async ({ who, roots, has, lacks }) => {
    const token = await kit.login(who)
    const answer = await kit.call<Node[]>(token, 'GET', '/AgentDrugManagerV2/UserAgentDrugAreasToTown')
    expect(answer.Data).toHaveLength(roots)
    const all = names(answer.Data)
    for (const name of has) expect(all).toContain(name)
    for (const name of lacks) expect(all).not.toContain(name)
  })

  it('sends the promoter\'s name only to the entitled user, and only the caller\'s towns', async () => {
    // All three callers send the same query, so any difference between the answers comes from the
    // token.
    const query = `PageIndex=1&PageSize=50&DeliverStatus=0&area_town=${AREA.fengrunTown}`
    const viewer = await kit.call<Row[]>(await kit.login(VIEWER), 'GET', `/ThreeBallSaleRecord/GroundPusherThreeBallPurchaseList?${query}`)
    const promoter = await kit.call<Row[]>(await kit.login(SINGLE_PATH), 'GET', `/ThreeBallSaleRecord/GroundPusherThreeBallPurchaseList?${query}`)
    const agent = await kit.call<Row[]>(await kit.login(AGENT), 'GET', `/ThreeBallSaleRecord/GroundPusherThreeBallPurchaseList?${query}`)
    // The minimum count keeps the next check meaningful, since every() is true for an empty list.
    expect(viewer.Data.length).toBeGreaterThanOrEqual(12)
    expect(viewer.Data.every((r) => r.ditui_name !== '')).toBe(true)
    expect(promoter.Data.every((r) => r.ditui_name === '')).toBe(true)
    // The agent holds no 丰润镇: nothing of it, even when asked for by id.
    expect([agent.Tag, agent.Data]).toEqual([1, []])
  })

  it.each([
    { status: 1, text: '已配送' },
    { status: 2, text: '待配送' },
  ])('the delivery state $status keeps only $text rows', async ({ status, text }) => {
    // Each state is asked for by number but comes back as text in orderDetailStatus, so the pairs
    // 1 with 已配送 and 2 with 待配送 tie the two together.
    const answer = await kit.call<Row[]>(await kit.login(SINGLE_PATH), 'GET', `/ThreeBallSaleRecord/GroundPusherThreeBallPurchaseList?PageIndex=1&PageSize=50&DeliverStatus=${status}`)
    // Without this, an empty answer would pass the every() check below.
    expect(answer.Data.length).toBeGreaterThan(0)
    expect(answer.Data.every((r) => r.orderDetailStatus === text)).toBe(true)
  })

  it('gives the institutions of a held town only', async () => {
    const token = await kit.login(TWO_PROVINCES)
    const own = await kit.call<Array<{ ORG_NAME: string }>>(token, 'GET', `/ThreeBallSaleRecord/TownOrgByTownId?areaTown=${AREA.qingyuanTown}&orgName=卫生院`)
    // '卫生院' is only part of the name, and the town's other institutions are filtered out by it.
    expect(own.Data.map((o) => o.ORG_NAME)).toEqual(['清源镇卫生院'])
    // A town that is not held is refused here with Tag 0 and a message, whereas the purchase list
    // above answers Tag 1 with no rows.
    const other = await kit.call(token, 'GET', `/ThreeBallSaleRecord/TownOrgByTownId?areaTown=${AREA.qicunTown}`)
    expect([other.Tag, other.Message]).toEqual([0, '您未持有该乡镇'])
  })

  it('splits the outbound records by points', async () => {
    const token = await kit.login(SINGLE_PATH)
    // HasPoint 1 asks for records with points and 2 for those without.
    const ask = (hasPoint: number) => kit.call<Array<{ ORG_JIFEN: number }>>(token, 'GET', `/DituiArea/DituiThreeBallFlowJifenInfos?PageIndex=1&PageSize=50&HasPoint=${hasPoint}`)
    const [withPoints, without] = [await ask(1), await ask(2)]
    // Both halves must hold rows; otherwise a filter that drops everything would pass.
    expect(withPoints.Data.length).toBeGreaterThan(0)
    expect(without.Data.length).toBeGreaterThan(0)
    expect(withPoints.Data.every((r) => r.ORG_JIFEN > 0)).toBe(true)
    expect(without.Data.every((r) => r.ORG_JIFEN === 0)).toBe(true)
  })
})
