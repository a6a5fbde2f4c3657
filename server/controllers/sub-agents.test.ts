// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests } from '../test-kit.ts'
import { agentChannelState } from '../seed/agent-channels.ts'
import { countyLevelDrugs } from '../seed/sub-agent-grants.ts'
import { demoChannels, demoDrugId } from '../seed/channel-settings.ts'
import { townGrantState } from '../seed/held-townships.ts'
import { AREA, USER } from '../seed/index.ts'
import type { AuthorisableDrug, ChannelEntry, HeldAreaNode } from '../../src/api/records/AgentDrugManagerV2/index.ts'
import type { MobileUserRow, SubAgentRow } from '../../src/api/records/UserCenter/index.ts'

/** 李建国: three sub-agents (赵强 and 王磊 authorised for some rows, 吴晓峰 for none). */
const AGENT = '13800000001'
/** 张慧敏: 16 sub-agents she made accounts for. */
const ADMIN = '13800000002'
/** 刘福生: a village doctor, no agent. */
const CLIENT = '13800000005'

/**
 * The tests change the world (adding, deleting, authorising), yet each expects the seeded rows.
 * They hold only if no change carries over from one test to the next.
 */
const kit = standInForTests()
const AUTHORISE = '/AgentDrugManagerV2/ChannelAuthorization'
const CANCEL = '/AgentDrugManagerV2/CancelChannelAuthorization'

/**
 * With 15 rows a page, 16 sub-agents need a second page that holds one row.
 */
const list = (token: string, page = 1) => kit.call<SubAgentRow[]>(token, 'GET', `/UserCenter/Agent?PageIndex=${page}&PageSize=15`)
/**
 * The action picks the list: ChildProductList gives the drugs already authorised to childUserId,
 * NotIncludeChildProductList_New those still to authorise.
 */
const drugs = (token: string, action: string, childUserId: string) =>
  kit.call<AuthorisableDrug[]>(token, 'GET', `/AgentDrugManagerV2/${action}?PageIndex=1&PageSize=10&DrugName=&Type=2&childUserId=${childUserId}&IsAgentForTown=false`)
/**
 * Walks three levels of areas down to the rows under the lowest one and returns their ids in tree
 * order, so a test can compare a whole tree with a flat list.
 */
const leaves = (tree: HeldAreaNode[]) => tree.flatMap((p) => p.Childrens.flatMap((c) => c.Childrens.flatMap((k) => k.Channels.map((e) => e.Id))))

/** 李建国's rows of his first county-level drug in 娄烦县: authorised to nobody in the seed. */
function freeRows(): string[] {
  // Tests that need the same drug call countyLevelDrugs again and take its first entry too; both
  // places must keep choosing alike or the trees they ask for would not hold these rows.
  const [drugId] = countyLevelDrugs(kit.world(), USER.agent)
  return agentChannelState(kit.world())
    .holdings.filter((h) => h.USER_ID === USER.agent && h.DRUG_ID === drugId && h.COUNTY_ID === AREA.loufan)
    .map((h) => h.Id)
}

/**
 * The default receiver starts without any authorised rows, so whatever shows up under that person
 * came from the test. The extra fields are spread last and therefore replace the defaults, as with
 * orderPickingPermission: 2.
 */
const authorise = (token: string, ids: string[], to: string = USER.representative, extra: Record<string, unknown> = {}) =>
  kit.call<number>(token, 'PUT', AUTHORISE, { authorizedPersonId: to, authorizedPersonName: '随便写', orderPickingPermission: 1, delevirySettingPermission: 0, channelTableIds: ids, ...extra })

describe('the sub-agent list', () => {
  it('pages an agent own sub-agents and refuses someone who is no agent', async () => {
    const agent = await kit.login(AGENT)
    expect((await list(agent)).Data.map((r) => r.TRUE_NAME)).toEqual(['赵强', '吴晓峰', '王磊'])
    const admin = await kit.login(ADMIN)
    const first = await list(admin)
    // Total counts all sub-agents, not the rows of the page.
    expect([first.Data.length, first.Total]).toEqual([15, 16])
    expect((await list(admin, 2)).Data).toHaveLength(1)
    expect((await list(await kit.login(CLIENT))).Tag).toBe(0)
  })

  it('finds registered users by the exact number, and refuses what is no mobile number', async () => {
    const token = await kit.login(AGENT)
    const found = await kit.call<MobileUserRow[]>(token, 'GET', '/UserCenter/MobleUser?moble=13800000015')
    // toEqual fails on further fields, so this also pins down that the search gives away nothing
    // about a person but id, name and number.
    expect(found.Data).toEqual([{ Id: expect.any(String), TRUE_NAME: '冯刚', MOBILE: '13800000015' }])
    // A well-formed number that nobody registered is an empty result; the next one has only ten
    // digits and is refused as input.
    expect((await kit.call<MobileUserRow[]>(token, 'GET', '/UserCenter/MobleUser?moble=13911112222')).Data).toEqual([])
    expect((await kit.call(token, 'GET', '/UserCenter/MobleUser?moble=1380000001')).Tag).toBe(0)
  })

  // Each case ends in its own message, so the order of the server's checks shows. The last number
  // does have eleven digits and fails on its prefix.
  it.each([
    ['the caller itself', AGENT, '不能添加自己为下级'],
    ['a sub-agent already', '13800000004', '该用户已是您的下级'],
    ['an unregistered number', '13911112222', '该手机号还未注册'],
    ['no mobile number', '12800000004', '手机号格式不正确'],
  ])('refuses to add %s', async (_case, mobile, message) => {
    const token = await kit.login(AGENT)
    // The number travels in the query string; the body stays empty.
    expect(await kit.call(token, 'POST', `/UserCenter/Agent?MOBILE=${mobile}`, {})).toMatchObject({ Tag: 0, Message: message })
  })

  it('adds a registered user, who then shows last in the list', async () => {
    const token = await kit.login(AGENT)
    expect(await kit.call(token, 'POST', '/UserCenter/Agent?MOBILE=13800000015', {})).toMatchObject({ Tag: 1, Message: '添加成功' })
    expect((await list(token)).Data.map((r) => r.MOBILE).pop()).toBe('13800000015')
  })

  // The first two numbers belong to existing accounts. Each later case breaks one field alone: a
  // ten-digit number, a name of nothing but spaces, and a kind of 4.
  it.each([
    [{ mobile: '13800000015', realName: '某人', is_ditui: 1 }, '该手机号已注册，请直接搜索添加'],
    [{ mobile: '13900000101', realName: '某人', is_ditui: 1 }, '该手机号已注册，请直接搜索添加'],
    [{ mobile: '1391111222', realName: '某人', is_ditui: 1 }, '手机号格式不正确'],
    [{ mobile: '13911112222', realName: '  ', is_ditui: 1 }, '请填写姓名'],
    [{ mobile: '13911112222', realName: '某人', is_ditui: 4 }, '请选择是否地推'],
  ])('refuses an account %j', async (body, message) => {
    const token = await kit.login(AGENT)
    expect(await kit.call(token, 'POST', '/UserCenter/UnregisteredAgent', body)).toMatchObject({ Tag: 0, Message: message })
  })

  it('makes an account for an unregistered person, of the kind chosen, as a sub-agent', async () => {
    const token = await kit.login(AGENT)
    // The same number appears in the refused cases above, so it must still be unregistered here.
    expect((await kit.call(token, 'POST', '/UserCenter/UnregisteredAgent', { mobile: '13911112222', realName: '新人', is_ditui: 2 })).Tag).toBe(1)
    expect((await list(token)).Data.pop()).toMatchObject({ TRUE_NAME: '新人', MOBILE: '13911112222' })
  })

  it('deletes only own sub-agents without authorised rows', async () => {
    const agent = await kit.login(AGENT)
    const admin = await kit.login(ADMIN)
    // The row exists but belongs to another agent's list, so this caller may not delete it.
    expect((await kit.call(admin, 'DELETE', `/UserCenter/Agent?agentId=${USER.representative}`)).Tag).toBe(0)
    // This sub-agent still has authorised rows. Deletion is refused until they are withdrawn, so
    // no row is left pointing at someone who is no longer a sub-agent.
    expect((await kit.call(agent, 'DELETE', `/UserCenter/Agent?agentId=${USER.groundPromoter}`)).Message).toBe('该下级还有被授权的渠道，请先取消授权')
    expect((await kit.call(agent, 'DELETE', `/UserCenter/Agent?agentId=${USER.representative}`)).Tag).toBe(1)
    expect((await list(agent)).Data.map((r) => r.TRUE_NAME)).toEqual(['赵强', '王磊'])
  })
})

describe('authorising rows to a sub-agent', () => {
  it('lists the drugs authorised to a sub-agent and those still to authorise, for own sub-agents only', async () => {
    const token = await kit.login(AGENT)
    const [first, second] = countyLevelDrugs(kit.world(), USER.agent)
    // The order counts as well: the list follows that of countyLevelDrugs.
    expect((await drugs(token, 'ChildProductList', USER.groundPromoter)).Data.map((d) => d.DRUG_ID)).toEqual([first, second])
    expect((await drugs(token, 'ChildProductList', USER.representative)).Total).toBe(0)
    const open = (await drugs(token, 'NotIncludeChildProductList_New', USER.groundPromoter)).Data.map((d) => d.DRUG_ID)
    // The first drug is missing although some of its rows are still free, namely those freeRows
    // returns. This list goes by drug: once a sub-agent has any row of it, the drug moves to the
    // other list.
    expect(open).not.toContain(first)
    expect(open.length).toBeGreaterThan(0)
    expect((await drugs(await kit.login(ADMIN), 'ChildProductList', USER.groundPromoter)).Tag).toBe(0)
  })

  it('authorises only free rows of the caller to its own sub-agent, under the name the server holds', async () => {
    const token = await kit.login(AGENT)
    const ids = freeRows()
    // The refusals come first because they need the rows still free. After the successful call
    // below, the same ids would be turned down for another reason.
    expect((await authorise(token, ids, USER.villageDoctor)).Message).toBe('该授权人不是您的下级')
    expect((await authorise(token, ids, USER.representative, { orderPickingPermission: 2 })).Tag).toBe(0)
    // The receiver is one of this caller's own sub-agents, so what is refused is the rows, which
    // are not hers. serialIdOfCreated is a const declared at the end of the file; it can be used
    // here because the test body runs after the module has loaded.
    expect((await authorise(await kit.login(ADMIN), ids, serialIdOfCreated())).Tag).toBe(0)
    const done = await authorise(token, [...ids, 'no-such-row'])
    // An unknown id among good ones is skipped, not an error, and Data counts the rows really
    // authorised: ids.length, not ids.length + 1.
    expect(done).toMatchObject({ Tag: 1, Data: ids.length })
    // Now none of the sent rows is free any more, and with nothing left to authorise the call is
    // refused as a whole.
    expect((await authorise(token, ids, USER.groundPromoter)).Message).toBe('所选渠道已被授权或不属于您')
    const [drugId] = countyLevelDrugs(kit.world(), USER.agent)
    const free = await kit.call<HeldAreaNode[]>(token, 'GET', `/AgentDrugManagerV2/FillBackAgentSellArea?drugId=${drugId}&selectNotAuthorized=true&countryId=${AREA.loufan}`)
    // The areas may still be listed, but no row is left under them, which is why the leaves are
    // compared and not the tree.
    expect(leaves(free.Data)).toEqual([])
    const granted = await kit.call<HeldAreaNode[]>(token, 'GET', `/AgentDrugManagerV2/ChildAgentSellArea?drugId=${drugId}&childUserId=${USER.representative}`)
    // Equal lists mean that every row arrived, in the same order, and that nothing else was
    // authorised along with them.
    expect(leaves(granted.Data)).toEqual(ids)
  })

  it('does not hand on a row whose agency was cancelled', async () => {
    const token = await kit.login(AGENT)
    const { cancelled, own } = demoChannels(kit.world())
    // Sent alone, the cancelled row leaves nothing to authorise and gets its own message. Sent
    // with a good row it is passed over, and Data is 1.
    expect((await authorise(token, [cancelled])).Message).toBe('代理权已被取消的渠道不能授权')
    expect(await authorise(token, [cancelled, own])).toMatchObject({ Tag: 1, Data: 1 })
    const rows = agentChannelState(kit.world()).holdings
    // The field may be absent or an empty string on a row nobody is authorised for; both count as
    // free here.
    expect(rows.find((h) => h.Id === cancelled)?.AUTHORIZED_PERSON_ID ?? '').toBe('')
    expect(rows.find((h) => h.Id === own)?.AUTHORIZED_PERSON_ID).toBe(USER.representative)
  })
})

describe('the free rows of the authorisation pages', () => {
  // An empty county makes the && expression an empty string, so the countryId parameter is left
  // out altogether and the whole tree is asked for.
  const tree = (token: string, drugId: string, county = '') =>
    kit.call<HeldAreaNode[]>(token, 'GET', `/AgentDrugManagerV2/FillBackAgentSellArea?drugId=${drugId}&selectNotAuthorized=true${county && `&countryId=${county}`}`)
  // Town and county are fixed to the place where both demo rows lie, since the tests look for them
  // in this answer.
  const town = (token: string, drugId: string) =>
    kit.call<ChannelEntry[]>(token, 'GET', `/AgentDrugManagerV2/FillBackAgentSellAreaToTown?drugId=${drugId}&town_id=${AREA.dongyuTown}&countryId=${AREA.qingxu}`)

  // Each case brings its own way of turning a page's answer into row ids, so the same expectations
  // run against all three queries.
  it.each([
    ['the county picker (whole tree)', async (token: string, drugId: string) => leaves((await tree(token, drugId)).Data)],
    ['the county page (one county)', async (token: string, drugId: string) => leaves((await tree(token, drugId, AREA.qingxu)).Data)],
    ['the township pages (one town)', async (token: string, drugId: string) => (await town(token, drugId)).Data.map((e) => e.Id)],
  ])('leave out a row whose agency was cancelled: %s', async (_page, freeIds) => {
    const token = await kit.login(AGENT)
    const drugId = demoDrugId(kit.world())
    const { cancelled, own } = demoChannels(kit.world())
    const ids = await freeIds(token, drugId)
    // Finding the good row first shows that the query reached the right place; otherwise an empty
    // answer would satisfy the next line.
    expect(ids).toContain(own)
    expect(ids).not.toContain(cancelled)
    // The whole held tree still shows it, with its state.
    const all = await kit.call<HeldAreaNode[]>(token, 'GET', `/AgentDrugManagerV2/FillBackAgentSellArea?drugId=${drugId}&selectNotAuthorized=false`)
    expect(leaves(all.Data)).toContain(cancelled)
  })

  it('refuses a cancelled row by town as a whole, giving none of the others', async () => {
    const token = await kit.login(AGENT)
    const { cancelled, own } = demoChannels(kit.world())
    // The seed may already hold town grants, so the count is compared with its earlier value and
    // not with zero.
    const before = townGrantState(kit.world()).grants.length
    // This path is stricter than the authorisation by row: there a cancelled row is passed over
    // and the good one goes through, here one cancelled row stops the whole request.
    const sent = await kit.call(token, 'POST', '/AgentDrugManagerV2/TownAuthorization', {
      authorizedPersonId: USER.groundPromoter, authorizedPersonName: '赵强', orderPickingPermission: 0, delevirySettingPermission: 0, channelTableIds: [],
      towns: [{ townId: AREA.dongyuTown, channelTableIds: [own, cancelled] }],
    })
    expect(sent).toMatchObject({ Tag: 0, Message: '代理权已被取消的渠道不能授权' })
    expect(townGrantState(kit.world()).grants).toHaveLength(before)
  })
})

describe('the rows authorised to a sub-agent', () => {
  it('carry the waiting-orders flag, and an own sub-agent without rows gets an empty tree', async () => {
    const token = await kit.login(AGENT)
    const [drugId] = countyLevelDrugs(kit.world(), USER.agent)
    const tree = (await kit.call<HeldAreaNode[]>(token, 'GET', `/AgentDrugManagerV2/ChildAgentSellArea?drugId=${drugId}&childUserId=${USER.groundPromoter}`)).Data
    // Steps down the three area levels to the county, the level that carries the rows.
    const county = tree[0].Childrens[0].Childrens[0]
    // The promoter has exactly one row of this drug, and its flag is 1, meaning that orders wait
    // to be picked.
    expect([county.Id, county.Channels.map((e) => [e.channelName, e.HAS_ORDER_TOBEPICKING])]).toEqual([AREA.qingxu, [['乡镇卫生院', 1]]])
    // No rows is a normal answer for an own sub-agent: Tag 1 with an empty tree. For someone who
    // is no sub-agent, the next call gives Tag 0.
    expect(await kit.call(token, 'GET', `/AgentDrugManagerV2/ChildAgentSellArea?drugId=${drugId}&childUserId=${USER.representative}`)).toMatchObject({ Tag: 1, Data: [] })
    expect((await kit.call(token, 'GET', `/AgentDrugManagerV2/ChildAgentSellArea?drugId=${drugId}&childUserId=${USER.villageDoctor}`)).Tag).toBe(0)
  })
})

describe('withdrawing rows', () => {
  // The person can be set apart from the row, so a test can name someone the row is not authorised
  // to.
  const entry = (id: string, person: string = USER.representative) => ({ CHANNEL_TABLE_ID: id, AUTHORIZED_PERSON_ID: person, HAS_ORDER_TOBEPICKING: 0 })

  it('withdraws at once only rows the caller authorised, from the person named', async () => {
    const token = await kit.login(AGENT)
    const [id] = freeRows()
    await authorise(token, [id])
    // An empty date with orderToAuthorizedPerson -1 asks for withdrawal at once. The two refused
    // calls come before the good one, while the row is still authorised, so that the wrong person
    // and the wrong caller are what they fail on.
    expect((await kit.call(token, 'PUT', CANCEL, { channelAuthorizedPerson: [entry(id, USER.groundPromoter)], handoverDate: '', orderToAuthorizedPerson: -1 })).Tag).toBe(0)
    expect((await kit.call(await kit.login(ADMIN), 'PUT', CANCEL, { channelAuthorizedPerson: [entry(id)], handoverDate: '', orderToAuthorizedPerson: -1 })).Tag).toBe(0)
    expect(await kit.call(token, 'PUT', CANCEL, { channelAuthorizedPerson: [entry(id)], handoverDate: '', orderToAuthorizedPerson: -1 })).toMatchObject({ Tag: 1, Data: 1 })
    // The field must be gone, not set to an empty string; toBeUndefined would fail on ''.
    expect(agentChannelState(kit.world()).holdings.find((h) => h.Id === id)?.AUTHORIZED_PERSON_ID).toBeUndefined()
  })

  // With orderToAuthorizedPerson 0 a date is required, unlike the -1 above. 30 February gets the
  // format message and not the one about a past date, so the calendar check comes before the
  // comparison with now.
  it.each([
    ['', '请选择交接结束日期'],
    ['2026-06-14 10:00:00', '交接结束日期必须晚于当前时间'],
    ['2026-02-30 10:00:00', '交接结束日期格式不正确'],
  ])('refuses the hand-over end %j', async (handoverDate, message) => {
    const token = await kit.login(AGENT)
    const [id] = freeRows()
    await authorise(token, [id])
    expect(await kit.call(token, 'PUT', CANCEL, { channelAuthorizedPerson: [entry(id)], handoverDate, orderToAuthorizedPerson: 0 })).toMatchObject({ Tag: 0, Message: message })
  })

  it('keeps a row under hand-over out of the lists and free for nobody until its end', async () => {
    const token = await kit.login(AGENT)
    const [id] = freeRows()
    const [drugId] = countyLevelDrugs(kit.world(), USER.agent)
    await authorise(token, [id])
    expect((await kit.call(token, 'PUT', CANCEL, { channelAuthorizedPerson: [entry(id)], handoverDate: '2026-7-1 9:00:00', orderToAuthorizedPerson: 1 })).Data).toBe(1)
    const granted = await kit.call<HeldAreaNode[]>(token, 'GET', `/AgentDrugManagerV2/ChildAgentSellArea?drugId=${drugId}&childUserId=${USER.representative}`)
    // The row leaves the sub-agent's list as soon as the hand-over starts, not at its end.
    expect(leaves(granted.Data)).toEqual([])
    // During the hand-over the row belongs to neither side: it is out of the list and still cannot
    // be authorised to someone else.
    expect((await authorise(token, [id], USER.groundPromoter)).Tag).toBe(0)
    await kit.app.inject({ method: 'POST', url: '/__test/today', payload: { today: '2026-07-02' } })
    expect((await authorise(token, [id], USER.groundPromoter)).Tag).toBe(1)
  })
})

/** One of the accounts 张慧敏 made (no sub-agent of 李建国's). */
const serialIdOfCreated = () => '600000000000000301'
