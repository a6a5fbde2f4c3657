// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests } from '../test-kit.ts'
import { agentChannelState } from '../seed/agent-channels.ts'
import { demoChannels, demoDrugId } from '../seed/channel-settings.ts'
import { AREA, ORG, USER } from '../seed/index.ts'
import { PURCHASE_ORG } from '../seed/purchasing.ts'
import type { AddableDeliveryCompany, ChannelDeliveryRow, ChannelRow, OrderPickingSetting } from '../../src/api/records/AgentDrugManagerV2/index.ts'
import type { CityDeliveryCompany, StoredCompanyDelivery } from '../../src/api/records/ThreeBallSaleRecord/index.ts'

/** 李建国, who holds the demo rows. */
const HOLDER = '13800000001'
/** 王磊, another agent. */
const OTHER = '13800000003'

const kit = standInForTests()
const V2 = '/AgentDrugManagerV2'
/**
 * URLSearchParams takes pairs of strings, so numbers are converted first. The tuple return type is
 * needed because TypeScript would otherwise infer string[] for each pair, which the constructor
 * does not accept.
 */
const q = (fields: Record<string, string | number>) => new URLSearchParams(Object.entries(fields).map(([k, v]): [string, string] => [k, String(v)])).toString()
/**
 * A function and not a constant, so that the ids are looked up in the data of the running test.
 * Tests that remove a row keep its id in a variable first, because they still need it afterwards.
 */
const rows = () => demoChannels(kit.world())
const info = (token: string, id: string) => kit.call<ChannelRow>(token, 'GET', `${V2}/ChannelInfo?${q({ channelId: id })}`)
/**
 * The row's id goes by different names: channelTableId here, channelId for ChannelInfo and
 * agentChannelId for the prices.
 */
const deliveries = (token: string, id: string) => kit.call<ChannelDeliveryRow[]>(token, 'GET', `${V2}/ChannelDeliveryCompany?${q({ channelTableId: id, drugId: demoDrugId(kit.world()) })}`)

describe('one channel row', () => {
  it('shows its holder the row, the sub-agent it is authorised to and the holder rights; others are refused', async () => {
    const token = await kit.login(HOLDER)
    const own = await info(token, rows().own)
    expect(own.Data).toMatchObject({ CHANNEL_TABLE_ID: rows().own, COUNTY_ID: AREA.qingxu, ANCESTOR_USERID: USER.agent, AUTHORIZED_PERSON_ID: '', ORDER_PICKING: 0, PURCHASE_QUANTITY: '30', IsBuyIndices: true })
    // The fields starting with DES_ hold the sub-agent's rights on the row, and those without it
    // the holder's own. The sub-agent starts with order picking 1 and delivery setting 0, which a
    // later test turns round.
    expect((await info(token, rows().authorised)).Data).toMatchObject({ AUTHORIZED_PERSON_ID: USER.groundPromoter, AUTHORIZED_PERSON_NAME: '赵强', DES_ORDER_PICKING_PERMISSION: 1, DES_DELEVIRY_SETTING_PERMISSION: 0 })
    // On the row that comes from an upper agent, the holder has neither right. The order picking
    // and delivery company tests use this row to provoke their refusals.
    expect((await info(token, rows().underUpper)).Data).toMatchObject({ ANCESTOR_TRUE_NAME: '钱卫东', ORDER_PICKING_PERMISSION: 0, DELEVIRY_SETTING_PERMISSION: 0, STATUS: 3 })
    expect((await info(await kit.login(OTHER), rows().own)).Tag).toBe(0)
  })

  it('takes prices only of the form the page checks, and the retail price only as a bare number', async () => {
    const token = await kit.login(HOLDER)
    // The second price argument defaults to a value that is accepted, so the loop below tests the
    // price alone, and the call with an empty second value tests only that one.
    const supply = (price: unknown, changeDeliveryPrice: unknown = '0') => kit.call(token, 'PUT', `${V2}/AgentChannelPrice`, { agentChannelId: rows().own, price, changeDeliveryPrice })
    // The refused forms are a leading zero, three decimals, nine digits before the point, no digit
    // before the point, and nothing at all. The accepted 99999999.99 sits right at the limit, with
    // eight digits and two decimals. The second argument of expect names the failing value.
    for (const bad of ['01', '1.234', '123456789', '.5', '']) expect((await supply(bad)).Tag, bad).toBe(0)
    expect((await supply('12.5', '')).Tag).toBe(0)
    expect((await supply('99999999.99', '2')).Tag).toBe(1)
    // The retail price is the whole request body, not a field in an object. As the text '12.5' it
    // is refused, as the number 12.5 it is taken, and reading the row back gives text again.
    expect((await kit.call(token, 'PUT', `${V2}/AgentChannelSuggestPrice?agentChannelId=${rows().own}`, '12.5')).Tag).toBe(0)
    expect((await kit.call(token, 'PUT', `${V2}/AgentChannelSuggestPrice?agentChannelId=${rows().own}`, 12.5)).Tag).toBe(1)
    expect((await info(token, rows().own)).Data).toMatchObject({ SUPPLY_PRICE: '99999999.99', SUGGEST_PRICE: '12.5' })
    expect((await kit.call(await kit.login(OTHER), 'PUT', `${V2}/AgentChannelSuggestPrice?agentChannelId=${rows().own}`, 1)).Tag).toBe(0)
  })

  it("changes the sub-agent's rights only for the person the row is authorised to", async () => {
    const token = await kit.login(HOLDER)
    // The field is spelled filedName in the request and has to stay so. The value names the right
    // without the DES_ prefix under which the row shows it.
    const change = (authorizedPersonId: string, filedName: string, status: number) =>
      kit.call(token, 'PUT', `${V2}/AuthorizedPersonPermission`, { channelTableId: rows().authorised, authorizedPersonId, filedName, status })
    // Both rights are set to the opposite of their seeded values, so the final check cannot pass
    // on the seed alone. It also shows that the refused call for the other person did not set
    // order picking back to 1.
    expect((await change(USER.groundPromoter, 'DELEVIRY_SETTING_PERMISSION', 1)).Tag).toBe(1)
    expect((await change(USER.groundPromoter, 'ORDER_PICKING_PERMISSION', 0)).Tag).toBe(1)
    expect((await change(USER.freeAgent, 'ORDER_PICKING_PERMISSION', 1)).Tag).toBe(0)
    expect((await change(USER.groundPromoter, 'SOMETHING_ELSE', 1)).Tag).toBe(0)
    expect((await info(token, rows().authorised)).Data).toMatchObject({ DES_ORDER_PICKING_PERMISSION: 0, DES_DELEVIRY_SETTING_PERMISSION: 1 })
  })

  it('removes only an own row authorised to nobody, whatever agent the query names', async () => {
    const token = await kit.login(HOLDER)
    // The row is named in the query and the body is empty. The agent in the query is a parameter
    // of its own so that the tests can name someone other than the caller.
    const remove = (who: string, id: string, agentUserId: string) => kit.call(who, 'PUT', `${V2}/AgentDrugChannelSoftDelete?${q({ channelId: id, agentUserId })}`, {})
    // The other agent names the true holder in the query and is still refused. Further down the
    // holder names another agent and succeeds, so the login decides and not the query.
    expect((await remove(await kit.login(OTHER), rows().own, USER.agent)).Tag).toBe(0)
    expect((await remove(token, rows().authorised, USER.agent)).Message).toBe('该渠道已授权给下级代理，不能删除')
    expect((await remove(token, rows().underUpper, USER.agent)).Message).toBe('该渠道来自上级代理，不能删除')
    const own = rows().own
    expect((await remove(token, own, USER.freeAgent)).Tag).toBe(1)
    // Looks into the stored holdings themselves, since the failing ChannelInfo call on the next
    // line would not tell a removed row from one merely hidden from the caller.
    expect(agentChannelState(kit.world()).holdings.some((h) => h.Id === own)).toBe(false)
    expect((await info(token, own)).Tag).toBe(0)
  })

  it('gives a channel added after a removal an id no row has or had', async () => {
    const token = await kit.login(HOLDER)
    const own = rows().own
    // The ids are collected before the removal, so the list still contains the one about to go.
    // That is what exposes a reused id: it would be filtered out as known, and only one fresh id
    // would remain instead of two.
    const before = agentChannelState(kit.world()).holdings.map((h) => h.Id)
    expect((await kit.call(token, 'PUT', `${V2}/AgentDrugChannelSoftDelete?${q({ channelId: own, agentUserId: USER.agent })}`, {})).Tag).toBe(1)
    const drugId = demoDrugId(kit.world())
    // The new channels go to a county where nobody holds this drug yet, so that both are really
    // added and not met by an existing row. The county must also lie under the same city.
    const held = new Set(agentChannelState(kit.world()).holdings.filter((h) => h.DRUG_ID === drugId).map((h) => h.COUNTY_ID))
    const county = kit.world().areas.find((a) => a.AREA_LAYER === 2 && a.AREA_PARENT_ID === AREA.taiyuan && !held.has(a.Id))!
    // One county with two channels makes two rows, hence the two fresh ids expected below.
    const added = await kit.call(token, 'POST', `${V2}/AreasAndChannels_New`, { DRUG_ID: drugId, areasAndChannels: [{ areaId: county.Id, channels: ['1', '2'] }], authorizeImgs: [] })
    expect(added).toMatchObject({ Tag: 1, Data: { Item2: 0 } })
    const ids = agentChannelState(kit.world()).holdings.map((h) => h.Id)
    const fresh = ids.filter((id) => !before.includes(id))
    expect(fresh).toHaveLength(2)
    expect(new Set(ids).size).toBe(ids.length)
    expect(fresh).not.toContain(own)
  })
})

describe('order picking', () => {
  it('is stored for the holder with the right, and refused otherwise', async () => {
    const token = await kit.login(HOLDER)
    const save = (who: string, body: Record<string, unknown>) => kit.call(who, 'POST', `${V2}/OrderPickingSetting`, body)
    // The cases run in order on the same row. Only the first is accepted, so finding 2.5 at the
    // end also proves that none of the refused requests wrote anything. The quantity may be a
    // fraction, but it has to be a number above 0.
    const cases: Array<[string, Record<string, unknown>, number]> = [
      ['on from 2.5 packs', { channelTableIds: [rows().own], orderPicking: 1, purchaseQuantity: 2.5 }, 1],
      ['a quantity of 0', { channelTableIds: [rows().own], orderPicking: 1, purchaseQuantity: 0 }, 0],
      ['a quantity as text', { channelTableIds: [rows().own], orderPicking: 1, purchaseQuantity: '10' }, 0],
      ['no switch', { channelTableIds: [rows().own], purchaseQuantity: 10 }, 0],
      ['a row without the right', { channelTableIds: [rows().underUpper], orderPicking: 1, purchaseQuantity: 10 }, 0],
    ]
    for (const [what, body, tag] of cases) expect((await save(token, body)).Tag, what).toBe(tag)
    // The body would be valid for the holder, so only the login can cause this refusal.
    expect((await save(await kit.login(OTHER), { channelTableIds: [rows().own], orderPicking: 0, purchaseQuantity: 1 })).Tag).toBe(0)
    const stored = await kit.call<OrderPickingSetting>(token, 'GET', `${V2}/ChannelOrderPickingSetting?channelTableId=${rows().own}`)
    // Switch and quantity come back as numbers, although ChannelInfo gives the purchase quantity
    // as text.
    expect(stored.Data).toEqual({ orderPicking: 1, purchaseQuantity: 2.5 })
  })
})

describe('delivery companies of a row', () => {
  it('lists them by priority and takes a new order only of all of them', async () => {
    const token = await kit.login(HOLDER)
    const listed = (await deliveries(token, rows().own)).Data
    expect(listed.map((r) => [r.SORT, r.ORG_NAME])).toEqual([
      [1, '山西国润医药配送有限公司'],
      [2, '太原九洲医药物流有限公司'],
      [3, '山西康达医药有限公司'],
      [4, '太原华联医药配送有限公司'],
    ])
    // The priority is the place in the array counted from 1, so the ids are passed in the wished
    // order and SORT follows: in c, a, b, d the row c gets 1 and d gets 4.
    const order = (ids: string[]) => kit.call(token, 'PUT', `${V2}/DrugChannelDelivery`, { list: ids.map((ID, i) => ({ ID, SORT: i + 1 })) })
    const [a, b, c, d] = listed.map((r) => r.ID)
    // Leaving out d is refused, because a partial list would give the three named rows 1 to 3
    // while d kept its old 4 without the page knowing of it.
    expect((await order([c, a, b])).Tag).toBe(0)
    expect((await order([c, a, b, d])).Tag).toBe(1)
    expect((await deliveries(token, rows().own)).Data.map((r) => r.ID)).toEqual([c, a, b, d])
    expect((await kit.call(await kit.login(OTHER), 'PUT', `${V2}/DrugChannelDelivery`, { list: [{ ID: a, SORT: 1 }] })).Tag).toBe(0)
  })

  it('deletes one as the page saw it and closes the gap', async () => {
    const token = await kit.login(HOLDER)
    const [first, second] = (await deliveries(token, rows().own)).Data
    // The position the page last saw is sent along with the id. The second row stands at 2, so
    // sending 3 is refused as out of date, and a deletion based on an old list does not go
    // through.
    const remove = (id: string, sort: number) => kit.call(token, 'DELETE', `${V2}/ChannelDelivery?${q({ id, deleteDataSort: sort, channelTableId: rows().own })}`, {})
    expect((await remove(second.ID, 3)).Tag).toBe(0)
    expect((await remove(first.ID, 1)).Tag).toBe(1)
    // The rows left at 2, 3 and 4 move up to 1, 2 and 3, so the priorities stay without gaps and a
    // later reorder or deletion can rely on them.
    expect((await deliveries(token, rows().own)).Data.map((r) => r.SORT)).toEqual([1, 2, 3])
  })

  it('adds companies of the county not set yet, a bare list, and needs the right', async () => {
    const token = await kit.login(HOLDER)
    const addable = await kit.call<AddableDeliveryCompany[]>(token, 'GET', `${V2}/NotAddedDeliveryCompany?${q({ drugId: demoDrugId(kit.world()), countyId: AREA.loufan, channelTableId: rows().own })}`)
    // The companies of the row's own county (清徐县: six), not of the county the query names, minus the four it lists.
    expect(addable.Data.map((c) => c.Id)).toEqual([PURCHASE_ORG.tongjiDelivery, PURCHASE_ORG.huitongDelivery])
    // The body is a bare array of company ids, and the row is named in the query.
    const add = (id: string, ids: unknown) => kit.call(token, 'POST', `${V2}/ChannelDelivery?channelTableId=${id}`, ids)
    // An empty list is accepted and adds nothing: the two companies added at the end still get
    // places 5 and 6.
    expect((await add(rows().own, [])).Tag).toBe(1)
    expect((await add(rows().own, [ORG.guorunDelivery])).Message).toBe('配送企业已添加')
    expect((await add(rows().own, ['999'])).Tag).toBe(0)
    expect((await add(rows().underUpper, [PURCHASE_ORG.tongjiDelivery])).Message).toBe('您没有该渠道的配送企业设置权限')
    // The two are sent in the reverse of the order in which they were offered. New companies are
    // appended after the existing four in the order of the request, so the first one sent gets 5
    // and the second 6.
    expect((await add(rows().own, [PURCHASE_ORG.huitongDelivery, PURCHASE_ORG.tongjiDelivery])).Tag).toBe(1)
    expect((await deliveries(token, rows().own)).Data.map((r) => [r.SORT, r.ORG_NAME]).slice(4)).toEqual([
      [5, '太原汇通药业有限公司'],
      [6, '山西同济医药物流有限公司'],
    ])
  })
})

describe('delivery companies of a city', () => {
  const city = (token: string) => kit.call<StoredCompanyDelivery[]>(token, 'GET', `/ThreeBallSaleRecord/AgentCityDeliveryOrgsByCityAndDrugId?${q({ cityId: AREA.taiyuan, drugId: demoDrugId(kit.world()) })}`)
  // Builds one entry with the unusual capitals the request uses, which differ from the names in
  // the answer: deliverY_ORG_ID goes in and DELIVERY_ORG_ID comes out. The fields given are spread
  // last, so a test can replace one part of a valid entry.
  const entry = (fields: Record<string, unknown> = {}) => ({
    agenT_USER_ID: USER.freeAgent,
    agenT_DRUG_ID: demoDrugId(kit.world()),
    citY_ID: AREA.taiyuan,
    citY_NAME: '太原市',
    deliverY_ORG_ID: PURCHASE_ORG.tongjiDelivery,
    deliverY_ORG: '',
    deliveryCountryEntities: [{ citY_DELIVERY_ORG_ID: PURCHASE_ORG.tongjiDelivery, countrY_ID: AREA.yangqu, countrY_NAME: '阳曲县', deliveryChannelsEntities: [{ deliverY_COUNTRY_ID: AREA.yangqu, channeL_ID: '2', channeL_NAME: '乡镇卫生院' }] }],
    ...fields,
  })

  it('lists the companies of a city and the stored assignment', async () => {
    const token = await kit.login(HOLDER)
    const companies = await kit.call<CityDeliveryCompany[]>(token, 'GET', `/ThreeBallSaleRecord/VeyDeliveryOrgByCity?cityId=${AREA.taiyuan}`)
    expect(companies.Data).toHaveLength(6)
    const stored = (await city(token)).Data
    expect(stored.map((c) => c.DELIVERY_ORG_ID)).toEqual([ORG.guorunDelivery, ORG.jiuzhouDelivery])
    // A county stored without channels comes back with null and not with an empty list.
    expect(stored[1].deliveryCountryEntities).toEqual([{ COUNTRY_ID: AREA.qingxu, deliveryChannelsEntities: null }])
  })

  it("replaces the caller's assignment, whoever the list names, and refuses what does not fit the city", async () => {
    const token = await kit.login(HOLDER)
    const save = (body: unknown) => kit.call(token, 'POST', '/ThreeBallSaleRecord/AgentThreeBallDeliveryArea', body)
    // An empty list is refused, so this call cannot be used to clear an assignment.
    expect((await save([])).Message).toBe('请选择配送企业')
    // One entry names a county outside the city and the next an unknown company. Each changes a
    // single part of the valid entry, which is accepted right after them.
    expect((await save([entry({ deliveryCountryEntities: [{ countrY_ID: AREA.xinfu, deliveryChannelsEntities: [] }] })])).Tag).toBe(0)
    expect((await save([entry({ deliverY_ORG_ID: '999' })])).Tag).toBe(0)
    expect((await save([entry()])).Tag).toBe(1)
    // The two companies stored before are gone, so saving replaces the whole assignment for the
    // city and drug and does not add to it. The entry named another agent, yet the result shows up
    // for the caller. Only ids are returned, without the names that were sent.
    expect((await city(token)).Data).toEqual([{ DELIVERY_ORG_ID: PURCHASE_ORG.tongjiDelivery, deliveryCountryEntities: [{ COUNTRY_ID: AREA.yangqu, deliveryChannelsEntities: [{ CHANNEL_ID: '2' }] }] }])
    // The same body that the holder could save is refused for the other agent, so the outcome
    // depends on the caller and not on the entry alone.
    expect((await kit.call(await kit.login(OTHER), 'POST', '/ThreeBallSaleRecord/AgentThreeBallDeliveryArea', [entry()])).Tag).toBe(0)
  })
})
