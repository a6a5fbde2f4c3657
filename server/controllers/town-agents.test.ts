// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests } from '../test-kit.ts'
import { agentChannelState } from '../seed/agent-channels.ts'
import { countyLevelDrugs } from '../seed/sub-agent-grants.ts'
import { AREA, USER } from '../seed/index.ts'
import type { ChannelEntry, HeldAreaNode, TownAuthorisedDrug } from '../../src/api/records/AgentDrugManagerV2/index.ts'
import type { TownAgentRow } from '../../src/api/records/UserCenter/index.ts'

/** 李建国: 赵强 holds rows of his first county-level drug by town in 清徐县. */
const AGENT = '13800000001'
/** 冯刚: 200 township sub-agents. */
const MANY = '13800000015'

/**
 * The authorising tests change grants in this world, so drug and row ids are looked up inside the
 * test that needs them and not kept at module level.
 */
const kit = standInForTests()
const townTree = (token: string, drugId: string, userId: string) => kit.call<HeldAreaNode[]>(token, 'GET', `/AgentDrugManagerV2/ChildAgentSellAreaToTown?drugId=${drugId}&childUserId=${userId}`)
/**
 * Asks which channel rows the caller can still give for one town. The county travels as countryId
 * and defaults to 清徐县, so a town elsewhere needs its own county passed in.
 */
const free = (token: string, drugId: string, town: string, county: string = AREA.qingxu) =>
  kit.call<ChannelEntry[]>(token, 'GET', `/AgentDrugManagerV2/FillBackAgentSellAreaToTown?drugId=${drugId}&town_id=${town}&countryId=${county}`)
/**
 * Builds a valid request unless told otherwise: both permissions are 0 and the rows sit inside
 * towns, one list per town, while the top-level channelTableIds stays empty. Because extra is
 * spread last, a case can override one field and leave the rest valid.
 */
const authorise = (token: string, towns: unknown, to: string = USER.groundPromoter, extra: Record<string, unknown> = {}) =>
  kit.call<number>(token, 'POST', '/AgentDrugManagerV2/TownAuthorization', { authorizedPersonId: to, authorizedPersonName: '赵强', orderPickingPermission: 0, delevirySettingPermission: 0, channelTableIds: [], towns, ...extra })
/**
 * Flattens province, city, county and town into one list of towns in tree order. Every row becomes
 * a pair, so rows[0][0] is the first row's Id and rows[0][1] its HAS_ORDER_TOBEPICKING flag.
 */
const towns = (tree: HeldAreaNode[]) => tree.flatMap((p) => p.Childrens.flatMap((c) => c.Childrens.flatMap((k) => k.Childrens.map((t) => ({ id: t.Id, rows: t.Channels.map((e) => [e.Id, e.HAS_ORDER_TOBEPICKING]) })))))

describe('township sub-agents and their figures', () => {
  it('lists 200 sub-agents with county and kind, and gives figures only for the caller or its sub-agents', async () => {
    const many = await kit.login(MANY)
    const page = await kit.call<TownAgentRow[]>(many, 'GET', '/UserCenter/Agent?PageIndex=1&PageSize=200')
    expect(page.Data).toHaveLength(200)
    expect(page.Data[0]).toMatchObject({ COUNTY_NAME: '清徐县', is_ditui: 1 })
    // A sub-agent without a county comes back with an empty string, not null.
    expect(page.Data[9].COUNTY_NAME).toBe('')
    const agent = await kit.login(AGENT)
    const mine = await kit.call<Record<string, number>>(agent, 'GET', `/DituiExamine/MonthTaskComplete?currentUserId=${USER.groundPromoter}&start_month=2024-05`)
    // Pins the sum of the two differences, so how the -3.5 is divided between them is left open.
    expect(mine.Data.WssDifference + mine.Data.WsyDifference).toBe(-3.5)
    // This id comes from the other agent's list, so it is a real sub-agent but not one of this
    // caller's.
    const stranger = await kit.call(agent, 'GET', `/DituiExamine/MonthStockComplete?currentUserId=${page.Data[0].Id}&start_month=2024-05`)
    expect(stranger.Tag).toBe(0)
    // The user is the caller's own sub-agent here, which leaves the month as the reason for
    // refusal: it must have two digits, 2024-05 and not 2024-5.
    expect((await kit.call(agent, 'GET', `/DituiExamine/MonthStockComplete?currentUserId=${USER.groundPromoter}&start_month=2024-5`)).Tag).toBe(0)
  })
})

describe('authorising by town', () => {
  it('gives free rows for two towns at once, after which they are no longer free there', async () => {
    const agent = await kit.login(AGENT)
    const [drugId] = countyLevelDrugs(kit.world(), USER.agent)
    const seeded = towns((await townTree(agent, drugId, USER.groundPromoter)).Data)
    // The order matters as well as the content: the next line and the withdrawal test take the
    // second town to be 徐沟镇.
    expect(seeded.map((t) => t.id)).toEqual([AREA.qingyuanTown, AREA.xugouTown])
    expect(seeded[1].rows[0][1]).toBe(1)
    const dongyu = (await free(agent, drugId, AREA.dongyuTown)).Data.map((e) => e.Id)
    // An agent's own holding in a second county that has no authorised person yet. It is read
    // straight from the seeded state, and the lookup must match or yangqu.Id throws.
    const yangqu = agentChannelState(kit.world()).holdings.find((h) => h.USER_ID === USER.agent && h.DRUG_ID === drugId && h.COUNTY_ID === AREA.yangqu && !h.AUTHORIZED_PERSON_ID)!
    // One call spans two towns in different counties. Two rows for the first and one for the
    // second make the 3 that the answer reports.
    const given = await authorise(agent, [{ townId: AREA.dongyuTown, channelTableIds: dongyu.slice(0, 2) }, { townId: AREA.huangzhaiTown, channelTableIds: [yangqu.Id] }])
    expect([given.Tag, given.Data]).toEqual([1, 3])
    // Giving the first two rows removes exactly those from the free list; the others stay, in
    // their former order.
    expect((await free(agent, drugId, AREA.dongyuTown)).Data.map((e) => e.Id)).toEqual(dongyu.slice(2))
    expect(towns((await townTree(agent, drugId, USER.groundPromoter)).Data).map((t) => t.id)).toContain(AREA.huangzhaiTown)
  })

  // Each case returns just the part it changes, and the test fills in a valid recipient, town and
  // permissions for the rest. A refusal can therefore be put down to that one change.
  it.each([
    ['a user who is not the caller\'s sub-agent', () => ({ to: USER.villageDoctor })],
    ['a permission', () => ({ extra: { orderPickingPermission: 1 } })],
    ['a town of another county', () => ({ town: AREA.huangzhaiTown })],
    ['a row already given for that town', () => ({ town: AREA.qingyuanTown })],
  ])('refuses %s', async (_what, make) => {
    const agent = await kit.login(AGENT)
    const [drugId] = countyLevelDrugs(kit.world(), USER.agent)
    // The row belongs to 清徐县 in all four cases. That is what makes 黄寨镇, which the test above pairs
    // with a 阳曲县 row, a town of another county.
    const row = agentChannelState(kit.world()).holdings.find((h) => h.USER_ID === USER.agent && h.DRUG_ID === drugId && h.COUNTY_ID === AREA.qingxu && !h.AUTHORIZED_PERSON_ID)!
    // The defaults come first and make() last, so a case that names only town keeps the ground
    // promoter as recipient and adds no extra fields.
    const { to, extra, town } = { to: USER.groundPromoter, extra: {}, town: AREA.dongyuTown, ...make() }
    expect((await authorise(agent, [{ townId: town, channelTableIds: [row.Id] }], to, extra)).Tag).toBe(0)
  })

  it('withdraws a town row of its own sub-agent only; the body is a bare list', async () => {
    const agent = await kit.login(AGENT)
    const other = await kit.login('13800000002')
    const [drugId] = countyLevelDrugs(kit.world(), USER.agent)
    const [, xugou] = towns((await townTree(agent, drugId, USER.groundPromoter)).Data)
    // The entry repeats the row as the tree reported it, including the flag of 1 seeded for the
    // first row of 徐沟镇.
    const entry = { CHANNEL_TABLE_ID: xugou.rows[0][0], AUTHORIZED_PERSON_ID: USER.groundPromoter, HAS_ORDER_TOBEPICKING: 1 }
    // Both refused calls come before the valid one. Had either removed the row, the last call
    // would have nothing left to withdraw and its Tag of 1 would be in doubt.
    expect((await kit.call(other, 'POST', '/AgentDrugManagerV2/CancelChannelAuthorizationToTown', [entry])).Tag).toBe(0)
    expect((await kit.call(agent, 'POST', '/AgentDrugManagerV2/CancelChannelAuthorizationToTown', { list: [entry] })).Tag).toBe(0)
    expect((await kit.call(agent, 'POST', '/AgentDrugManagerV2/CancelChannelAuthorizationToTown', [entry])).Tag).toBe(1)
    // Searches the rows of every town still in the tree, so the check holds whether or not a town
    // left without rows is still listed.
    expect(towns((await townTree(agent, drugId, USER.groundPromoter)).Data).flatMap((t) => t.rows.map((r) => r[0]))).not.toContain(xugou.rows[0][0])
  })

  it('lists the town drugs of a sub-agent with number and group, and the drugs still to give', async () => {
    const agent = await kit.login(AGENT)
    const [drugId] = countyLevelDrugs(kit.world(), USER.agent)
    // The same query goes to both endpoints, so the held list and the list still to give are
    // compared for one sub-agent under equal filters.
    const q = `PageIndex=1&PageSize=10&DrugName=&Type=2&childUserId=${USER.groundPromoter}&IsAgentForTown=true`
    const held = await kit.call<TownAuthorisedDrug[]>(agent, 'GET', `/AgentDrugManagerV2/ChildProductList?${q}`)
    expect(held.Data.map((d) => d.DRUG_ID)).toEqual([drugId])
    expect(held.Data[0].serial_number).toBeGreaterThan(0)
    const toGive = await kit.call<TownAuthorisedDrug[]>(agent, 'GET', `/AgentDrugManagerV2/NotIncludeChildProductList_New?${q}`)
    expect(toGive.Data.map((d) => d.DRUG_ID)).not.toContain(drugId)
    expect(toGive.Data.length).toBeGreaterThan(0)
  })
})
