// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests } from '../test-kit.ts'
import { FreeAgentID, FreeAgentOrgTypeID, USER, userRecord, findUser } from '../seed/index.ts'
import { CENTRE_USER } from '../seed/user-centre.ts'
import { wechatBindings } from './UserCenter.recovery.ts'

/**
 * Tests here change nicknames, identities and bindings, and read them back through world() after
 * each step instead of holding on to an earlier record.
 */
const standIn = standInForTests()

describe('user centre actions', () => {
  it('keeps a nickname as sent, blanks included, and refuses an empty or a long one', async () => {
    const token = await standIn.login('13800000001')
    // Encoding is essential for the first name used: a raw & would begin another parameter and a
    // raw # would cut the query short.
    const put = (name: string) => standIn.call(token, 'PUT', `/UserCenter/UserNickname?UserNikeName=${encodeURIComponent(name)}`)
    expect(await put('药师&张 #1')).toMatchObject({ Tag: 1, Message: '修改成功' })
    // Looks the record up anew on each call, so it shows what is stored after the latest request.
    const profile = () => userRecord(standIn.world(), findUser(standIn.world(), USER.agent)!).NICKNAME
    expect(profile()).toBe('药师&张 #1')
    // Two blanks count as a name and are stored untrimmed; only the empty string is refused as
    // missing.
    expect((await put('  ')).Tag).toBe(1)
    expect(profile()).toBe('  ')
    expect(await put('')).toMatchObject({ Tag: 0, Message: '昵称不能为空' })
    // This name has 21 characters, one over the limit of 20.
    expect(await put('一二三四五六七八九十一二三四五六七八九十一')).toMatchObject({ Tag: 0, Message: '昵称不能超过20个字' })
    // Neither refused name replaced the stored one.
    expect(profile()).toBe('  ')
    // Without a login the request fails with HTTP status 401, unlike the refusals above, which are
    // told by Tag 0.
    expect((await standIn.call('', 'PUT', '/UserCenter/UserNickname?UserNikeName=x')).status).toBe(401)
  })

  it('answers the free-partner level to a login acting as the free agent, 0 for one without a level', async () => {
    const level = async (token: string) => standIn.call(token, 'GET', '/AttractInvestment/FreeAgentLevel')
    expect([(await level(await standIn.login('13800000003'))).Data, (await level(await standIn.login('13800000082'))).Data]).toEqual([{ Level: 2 }, { Level: 3 }])
    // An agent's login is not the free agent's until it has switched to that identity.
    const agent = await standIn.login('13800000001')
    expect(await level(agent)).toMatchObject({ Tag: 0, Message: '当前身份不是自由合伙人' })
    // The switch applies to the existing token, so the same login is asked again without signing
    // in anew. Having no level then gives 0, not a refusal.
    await standIn.call(agent, 'PUT', `/user/UpdateUserCacheIdentity?token=${agent}&orgTypeId=${FreeAgentOrgTypeID}&jobIds=${FreeAgentID}`)
    expect((await level(agent)).Data).toEqual({ Level: 0 })
  })

  it('answers the caller’s own agency need, or none', async () => {
    const need = async (mobile: string) => (await standIn.call(await standIn.login(mobile), 'GET', '/AgentDrugManagerV2/AgencyRequirements')).Data
    expect(await need('13800000082')).toMatchObject({ Id: '720000000000000001', USER_ID: CENTRE_USER.platinumFreeAgent })
    // Having no need on record is an ordinary answer with null Data.
    expect(await need('13800000003')).toBeNull()
  })

  it('counts the caller’s purchase orders', async () => {
    const counters = async (mobile: string) => (await standIn.call(await standIn.login(mobile), 'GET', '/UserCenter/PurchaseStatusNum')).Data
    // WholeNum is not the sum of the other three: 2 + 1 + 3 is 6, while the whole is 9.
    expect(await counters('13800000005')).toEqual({ PendingNum: 2, ProcessedNum: 1, DistributionNum: 3, WholeNum: 9 })
    // A caller without orders gets zeros in all four counters.
    expect(await counters('13800000008')).toEqual({ PendingNum: 0, ProcessedNum: 0, DistributionNum: 0, WholeNum: 0 })
  })

  it('says WeChat needs authorising until the account is bound, and again once it is unbound', async () => {
    const token = await standIn.login('13800000005')
    const ask = async () => (await standIn.call(token, 'GET', '/WeChatPayV3/IsWeChatNeedAuth?type=')).Data
    expect(await ask()).toBe(false)
    // Removes the binding directly in the world, without a request. The same token then gets the
    // opposite answer, so the binding is looked up at each call and not fixed at login.
    wechatBindings(standIn.world()).delete(USER.villageDoctor)
    expect(await ask()).toBe(true)
    expect((await standIn.call(await standIn.login('13800000084'), 'GET', '/WeChatPayV3/IsWeChatNeedAuth?type=')).Data).toBe(true)
  })

  it('finds an article by its exact title for visitors', async () => {
    const intro = await standIn.call('', 'GET', `/News/NewsByTitle?title=${encodeURIComponent('Tavrin介绍')}`)
    expect(intro).toMatchObject({ Tag: 1, Data: { NewsTitle: 'Tavrin介绍' } })
    expect(String((intro.Data as { NewsContent: string }).NewsContent)).toContain('Tavrin 药品流通服务平台')
    // The start of the title is not enough. No match gives null Data, which a page has to handle.
    expect((await standIn.call('', 'GET', '/News/NewsByTitle?title=Tavrin')).Data).toBeNull()
  })
})
