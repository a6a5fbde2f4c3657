// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests } from '../test-kit.ts'
import { demoChannels, demoDrugId } from '../seed/channel-settings.ts'
import { AREA, USER } from '../seed/index.ts'
import type { ChildAgent, OwnChannelRow } from '../../src/api/records/AgentDrugManagerV2/index.ts'

/** 李建国, who holds the demo rows. */
const HOLDER = '13800000001'
/** 王磊, another agent. */
const OTHER = '13800000003'

/**
 * Drives the own-channel endpoints of a drug, and the agent picker of UserCenter, as the holder of
 * the demo rows and as another agent. Each test logs in for a token and passes it to kit.call,
 * then reads the envelope: Tag 1 for an accepted request, 0 for a refused one, beside Data, Total
 * and Message. Ids are looked up in kit.world() when needed, and accepted changes are checked by
 * listing the rows again.
 */
const kit = standInForTests()
const V2 = '/AgentDrugManagerV2'
/**
 * Encoding keeps the spaces and the semicolon of a Sort value inside that one parameter:
 * CHANNEL_TABLE_ID ASC becomes CHANNEL_TABLE_ID+ASC.
 */
const q = (fields: Record<string, string | number>) => new URLSearchParams(Object.entries(fields).map(([k, v]): [string, string] => [k, String(v)])).toString()
/**
 * Fields passed in are spread last, so they replace the defaults. Area ids of 0 and an empty
 * channels filter nothing, and a page of 20 holds the 16 demo rows, which lets the tests search
 * Data without paging.
 */
const list = (token: string, fields: Record<string, string | number> = {}) =>
  kit.call<OwnChannelRow[]>(token, 'GET', `${V2}/DrugSaleAreasAndChannels?${q({ drugId: demoDrugId(kit.world()), provinceId: 0, cityId: 0, countyId: 0, channels: '', PageIndex: 1, PageSize: 20, Sort: 'CHANNEL_TABLE_ID ASC', ...fields })}`)

describe('the own channel rows of a drug', () => {
  it('lists the holder its rows in order, narrowed by area and channel, and refuses others and unknown orders', async () => {
    const token = await kit.login(HOLDER)
    const all = await list(token)
    expect(all.Tag).toBe(1)
    expect(all.Total).toBe(16)
    const ids = all.Data.map((r) => r.CHANNEL_TABLE_ID)
    // Sorts a copy, because sort works in place: without the spread both sides would be the same
    // array and the check could not fail.
    expect(ids).toEqual([...ids].sort())
    const authorised = all.Data.find((r) => r.CHANNEL_TABLE_ID === demoChannels(kit.world()).authorised)
    expect(authorised).toMatchObject({ AUTHORIZED_PERSON_NAME: '赵强', HAS_ORDER_TOBEPICKING: 1, PROVINCE_NAME: '山西省', CITY_NAME: '太原市', COUNTY_NAME: '清徐县' })
    expect(all.Data.find((r) => r.CHANNEL_TABLE_ID === demoChannels(kit.world()).own)).toMatchObject({ CanBuyIndices: 0, DELEVIRY_SETTING: 1 })
    const county = authorised?.COUNTY_ID ?? ''
    // The province is found as the parent of the row's city in the seed areas.
    const province = kit.world().areas.find((a) => a.Id === authorised?.CITY_ID)?.AREA_PARENT_ID ?? ''
    const narrowed = await list(token, { provinceId: province, cityId: authorised?.CITY_ID ?? '', countyId: county, channels: '2,3' })
    expect(narrowed.Data.map((r) => [r.COUNTY_ID, r.CHANNEL_KEY])).toEqual([
      [county, '2'],
      [county, '3'],
    ])
    // With city and county at 0 the province alone filters, and the 16 rows lie in it.
    expect((await list(token, { provinceId: province, cityId: '0', countyId: '0' })).Total).toBe(16)
    expect((await list(token, { Sort: 'CHANNEL_TABLE_ID ASC; DROP TABLE' })).Tag).toBe(0)
    expect((await list(await kit.login(OTHER))).Tag).toBe(0)
  })

  it('deletes a free row of the holder only, and says why it refuses an authorised one', async () => {
    const token = await kit.login(HOLDER)
    const rows = demoChannels(kit.world())
    const remove = (t: string, id: string, user = USER.agent) => kit.call(t, 'DELETE', `${V2}/AgentChannel?${q({ agentChannelId: id, agentUserId: user })}`, { agentChannelId: id, agentUserId: user })
    const refused = await remove(token, rows.authorised)
    expect(refused).toMatchObject({ Tag: 0, Message: '该渠道已授权给下级代理，请先取消授权' })
    expect((await remove(await kit.login(OTHER), rows.own, USER.freeAgent)).Tag).toBe(0)
    expect((await remove(token, rows.underUpper)).Tag).toBe(0)
    // A row held in 娄烦县, authorised to nobody at either level.
    const free = (await list(token)).Data.find((r) => r.COUNTY_ID === AREA.loufan && !r.AUTHORIZED_PERSON_ID)?.CHANNEL_TABLE_ID ?? ''
    expect((await remove(token, free)).Tag).toBe(1)
    // 16 less the one accepted deletion, so the three refused ones removed nothing.
    expect((await list(token)).Total).toBe(15)
  })

  it('names the sub-agents of the drug with their level', async () => {
    const token = await kit.login(HOLDER)
    const answer = await kit.call<ChildAgent[]>(token, 'GET', `${V2}/MyChildAgent?drugId=${demoDrugId(kit.world())}`)
    expect(answer.Data.map((r) => [r.DESCENDANT_TRUE_NAME, r.AGENT_LEVEL])).toEqual([
      ['赵强', 3],
      ['王磊', 3],
      ['吴晓峰', 4],
    ])
  })

  it('lets the holder switch a row\'s order picking off with a minimum of 0, keeping the stored minimum', async () => {
    const token = await kit.login(HOLDER)
    const id = demoChannels(kit.world()).cancelled
    expect((await kit.call(token, 'POST', `${V2}/OrderPickingSetting`, { channelTableIds: [id], orderPicking: 0, purchaseQuantity: 0 })).Tag).toBe(1)
    // A minimum of 0 is accepted while switching off but refused while switching on.
    expect((await kit.call(token, 'POST', `${V2}/OrderPickingSetting`, { channelTableIds: [id], orderPicking: 1, purchaseQuantity: 0 })).Tag).toBe(0)
    const row = (await list(token)).Data.find((r) => r.CHANNEL_TABLE_ID === id)
    // ORDER_PICKING still 0 shows that the refused call changed nothing; the minimum is the stored
    // 10, not the 0 sent.
    expect(row).toMatchObject({ ORDER_PICKING: 0, PURCHASE_QUANTITY: '10' })
  })

  it('lists the sub-agents for the authoriser picker with their job, in a known order only', async () => {
    const token = await kit.login(HOLDER)
    const page = await kit.call<Array<{ TRUE_NAME: string; Job_Name: string }>>(token, 'GET', `/UserCenter/Agent?${q({ PageIndex: 1, PageSize: 10, drugName: '', OrgName: '', Sort: 'YPTYMCPYM asc' })}`)
    expect(page.Data.map((r) => r.Job_Name)).toContain('地推人员')
    expect((await kit.call(token, 'GET', `/UserCenter/Agent?${q({ PageIndex: 1, PageSize: 10, Sort: 'TRUE_NAME desc' })}`)).Tag).toBe(0)
  })
})
