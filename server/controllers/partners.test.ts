// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { standInForTests } from '../test-kit.ts'
import { AREA, USER } from '../seed/index.ts'
import { channelId, PARTNER_DEPARTMENTS, PARTNER_MOBILE, PARTNER_USER, SUN_LI_QINGXU_CHANNEL, WANG_LEI_COUNTY_CHANNEL } from '../seed/partners.ts'
import type { Candidate, OwnedChannel, PromotionCheck, ReceivedInvitation, SentInvitation, TeamMember } from '../../src/api/records/AttractInvestment/index.ts'

const kit = standInForTests()

/** 王磊: gold free partner, 45 merit points, owner of 清徐县·心血管科 and 太原市·内分泌科. */
const WANG_LEI = '13800000003'
const AGENT_STAFF = '13800000001'
const [HEART, ENDOCRINE, LUNGS] = [PARTNER_DEPARTMENTS.heart.Id, PARTNER_DEPARTMENTS.endocrine.Id, PARTNER_DEPARTMENTS.lungs.Id]

/**
 * A county of '0' asks for the whole city, so its name is left empty. The county and department
 * names are fillers: the ids decide, as the promotion test shows when it gets back real names for
 * 某县 and 科室.
 */
const form = (county: string, channel: string, city = AREA.taiyuan) => ({
  provinceId: AREA.shanxi,
  provinceName: '山西省',
  cityId: city,
  cityName: '太原市',
  countyId: county,
  countyName: county === '0' ? '' : '某县',
  channelId: channel,
  channelName: '科室',
})

const check = async (token: string, body: Record<string, unknown>) => kit.call<PromotionCheck>(token, 'POST', '/AttractInvestment/PromoteChannelPartnerInfo', body)

describe('the promotion to channel partner', () => {
  // Each row sets a caller, a request and the fields of the answer that matter; toMatchObject
  // ignores the others. The numbers tell the reasons apart: the first caller has 10 of 30 points
  // while 1 of 2 places is taken, so the points stop it; the third finds 2 of 2 places taken.
  // ChannelRes is null in both, and carries text where the channel is already held or the level
  // does not allow it.
  it.each<[string, string, Record<string, unknown>, Partial<PromotionCheck>]>([
    ['a silver partner short of merit points', PARTNER_MOBILE.zhouMing, form(AREA.yangqu, LUNGS), { IsCanPromote: false, ContributionIntegral: 10, GoodContributionIntegral: 30, TotalPromoteNums: 2, PromotedNums: 1, ChannelRes: null }],
    ['a gold partner in a county with a free place', WANG_LEI, form(AREA.yangqu, LUNGS), { IsCanPromote: true, ChannelRes: null, AreaCountyRes: true }],
    ['a county whose two places are taken', PARTNER_MOBILE.qianFang, form(AREA.qingxu, HEART), { IsCanPromote: false, ChannelRes: null, TotalPromoteNums: 2, PromotedNums: 2 }],
    ['a channel the caller already holds', WANG_LEI, form(AREA.qingxu, HEART), { IsCanPromote: false, ChannelRes: '. 您已是该渠道的渠道主', TotalPromoteNums: 2, PromotedNums: 2 }],
    ['a city whose one place is taken', PARTNER_MOBILE.sunLi, form('0', ENDOCRINE), { IsCanPromote: false, TotalPromoteNums: 1, PromotedNums: 1, AreaCountyRes: true }],
    ['a silver partner asking for a city', PARTNER_MOBILE.zhouMing, form('0', HEART), { IsCanPromote: false, ChannelRes: '. 白银自由合伙人只能晋级白银渠道合伙人' }],
  ])('%s', async (_name, mobile, body, expected) => {
    const answer = await check(await kit.login(mobile), body)
    // A negative verdict is still a successful answer: Tag stays 1 and IsCanPromote carries the
    // refusal.
    expect(answer.Tag).toBe(1)
    expect(answer.Data).toMatchObject(expected)
  })

  it('refuses an area outside the caller\'s areas and a department it does not maintain', async () => {
    const token = await kit.login(PARTNER_MOBILE.zhouMing)
    // The department is one this caller works in, so the area is what is at fault; the next call
    // turns it round, with an area that gets a verdict in the table above.
    expect((await check(token, form(AREA.yingze, HEART))).Message).toBe('该区域不在您的代理区域内')
    expect((await check(token, form(AREA.yangqu, ENDOCRINE))).Message).toBe('请选择科室')
    // Agent staff are no free partners.
    expect((await check(await kit.login(AGENT_STAFF), form(AREA.yangqu, HEART))).Message).toBe('当前身份不是自由合伙人')
  })

  it('checks the conditions again: a refused promotion creates nothing, an allowed one a channel', async () => {
    const silver = await kit.login(PARTNER_MOBILE.zhouMing)
    // The same caller and request as the first row of the table. There the answer has Tag 1 with
    // IsCanPromote false; here the missing points give Tag 0 and a message.
    expect(await kit.call(silver, 'POST', '/AttractInvestment/PromoteChannelPartner', form(AREA.yangqu, LUNGS))).toMatchObject({ Tag: 0, Message: '功绩积分达到30分才能晋级' })
    const gold = await kit.login(WANG_LEI)
    expect((await kit.call(gold, 'POST', '/AttractInvestment/PromoteChannelPartner', form(AREA.yangqu, LUNGS))).Tag).toBe(1)
    const channels = await kit.call<Array<{ COUNTY_NAME: string; CHANNEL_NAME: string; PARTNER_LEVEL: number }>>(gold, 'GET', '/AttractInvestment/Partners?PageSize=10&PageIndex=1')
    expect(channels.Total).toBe(3)
    // The new channel comes first, before the two owned already. Its names belong to the ids sent,
    // not to the fillers in form, and a county channel has level 1.
    expect(channels.Data[0]).toMatchObject({ COUNTY_NAME: '阳曲县', CHANNEL_NAME: '呼吸科', PARTNER_LEVEL: 1 })
    // The place is taken now: the second promotion is refused.
    expect((await kit.call(gold, 'POST', '/AttractInvestment/PromoteChannelPartner', form(AREA.yangqu, LUNGS))).Message).toBe('您已是该渠道的渠道主')
  })
})

describe('channels and teams', () => {
  it('lists a team of the caller\'s own channel only, with members who left', async () => {
    const token = await kit.login(WANG_LEI)
    const team = await kit.call<TeamMember[]>(token, 'GET', `/AttractInvestment/MyAgentUsers?PageSize=10&PageIndex=1&Sort=USER_ID&partnerChannelId=${WANG_LEI_COUNTY_CHANNEL}`)
    // STATUS 0 is a present member and 1 one who left; the order is that of USER_ID, as the
    // request asks.
    expect(team.Data.map((m) => [m.TRUE_NAME, m.STATUS])).toEqual([
      ['吴静', 0],
      ['林雪', 1],
    ])
    const other = await kit.call(token, 'GET', `/AttractInvestment/MyAgentUsers?PageSize=10&PageIndex=1&Sort=USER_ID&partnerChannelId=${SUN_LI_QINGXU_CHANNEL}`)
    expect(other).toMatchObject({ Tag: 0, Message: '该渠道不存在或不属于您' })
  })
})

describe('invitations', () => {
  const invite = (token: string, agent: string, channel = WANG_LEI_COUNTY_CHANNEL) =>
    kit.call(token, 'POST', `/AttractInvestment/InviteFreeAgent?agentUserId=${agent}&partnerChannelId=${channel}`)

  it('lists the free agents of the channel\'s area outside its team, for the channel\'s owner only', async () => {
    // No partner channel id is sent, just area and department, so the caller's token has to settle
    // whose channel is meant. That is why the same query from another partner is refused below.
    const query = `provinceId=${AREA.shanxi}&cityId=${AREA.taiyuan}&countyId=${AREA.qingxu}&channelId=${HEART}&PageSize=10&PageIndex=1&Sort=USER_ID`
    const answer = await kit.call<Candidate[]>(await kit.login(WANG_LEI), 'GET', `/AttractInvestment/AgentUsers?${query}`)
    const names = answer.Data.map((c) => c.TRUE_NAME)
    expect(names).toContain('周明')
    expect(names).not.toContain('吴静')
    expect(names).not.toContain('王磊')
    // IS_INVITED 1 does not rule out a new invitation: the last test of this group invites this
    // same person and succeeds. The level's Description can be empty, yet AGENT_LEVEL is still an
    // object.
    expect(answer.Data.find((c) => c.TRUE_NAME === '郑浩')).toMatchObject({ IS_INVITED: 1, AGENT_LEVEL: { Description: '' } })
    expect(answer.Data.find((c) => c.TRUE_NAME === '周明')).toMatchObject({ IS_INVITED: 0, AGENT_LEVEL: { Description: '白银' }, DRUG_CHANNEL_NAMES: ['心血管科', '呼吸科'] })
    const stranger = await kit.call(await kit.login(PARTNER_MOBILE.qianFang), 'GET', `/AttractInvestment/AgentUsers?${query}`)
    expect(stranger.Tag).toBe(0)
  })

  it('sends the invitee exactly one notice per invitation, and one pending invitation per channel and invitee', async () => {
    // The spy calls through, so the notice is still pushed while the calls are counted.
    const push = vi.spyOn(kit.app.standIn.sockets, 'push')
    try {
      const token = await kit.login(WANG_LEI)
      expect((await invite(token, PARTNER_USER.zhouMing)).Tag).toBe(1)
      expect(push).toHaveBeenCalledTimes(1)
      // slice drops the first argument, which is left unchecked; what remains is the recipient and
      // the message.
      expect(push.mock.calls[0]?.slice(1)).toEqual([
        PARTNER_USER.zhouMing,
        { pagePath: '/pages/agent/user_center/channelsReceived/index', msgType: 'channelsReceived', title: 'Tavrin', content: '王磊邀请您加入渠道' },
      ])
      expect(await invite(token, PARTNER_USER.zhouMing)).toMatchObject({ Tag: 0, Message: '已邀请该自由合伙人，请等待对方确认' })
      // Still 1: the refused second invitation pushes nothing.
      expect(push).toHaveBeenCalledTimes(1)
    } finally {
      // In finally, so that a failed check does not leave the spy on the sockets object for later
      // code.
      push.mockRestore()
    }
  })

  // Logins are passed as functions because the table is built while the tests are being collected;
  // the request has to wait until the test body runs.
  it.each<[string, () => Promise<string>, string, string]>([
    ['into a channel of someone else', () => kit.login(WANG_LEI), PARTNER_USER.zhouMing, SUN_LI_QINGXU_CHANNEL],
    ['someone who is no free agent', () => kit.login(WANG_LEI), USER.agent, WANG_LEI_COUNTY_CHANNEL],
    ['a current member', () => kit.login(WANG_LEI), PARTNER_USER.wuJing, WANG_LEI_COUNTY_CHANNEL],
  ])('refuses an invitation %s', async (_name, login, agent, channel) => {
    expect((await invite(await login(), agent, channel)).Tag).toBe(0)
  })

  it('lets the invitee alone answer his invitation, once: 0 accepts and joins the team, 1 refuses', async () => {
    const wang = await kit.login(WANG_LEI)
    await invite(wang, PARTNER_USER.zhouMing)
    const zhou = await kit.login(PARTNER_MOBILE.zhouMing)
    const received = await kit.call<ReceivedInvitation[]>(zhou, 'GET', '/AttractInvestment/PartnerInviteInfosForAgent?PageSize=10&PageIndex=1')
    expect(received.Data.map((i) => [i.PARTNER_TRUE_NAME, i.PARTNER_COUNTY_NAME, i.PARTNER_CHANNEL_NAME, i.STATUS])).toEqual([
      ['王磊', '清徐县', '心血管科', 0],
      ['孙立', '清徐县', '呼吸科', 0],
    ])
    // The exact comparison above proves that there are two entries, so the cast to a pair holds.
    const [mine, other] = received.Data as [ReceivedInvitation, ReceivedInvitation]
    // Someone else may not answer it.
    expect((await kit.call(wang, 'POST', `/AttractInvestment/AgentAcceptInvite?partnerInviteId=${mine.Id}&isAccept=0`)).Tag).toBe(0)
    expect((await kit.call(zhou, 'POST', `/AttractInvestment/AgentAcceptInvite?partnerInviteId=${mine.Id}&isAccept=0`)).Tag).toBe(1)
    // Once answered, the invitation is closed, also for the opposite answer.
    expect((await kit.call(zhou, 'POST', `/AttractInvestment/AgentAcceptInvite?partnerInviteId=${mine.Id}&isAccept=1`)).Message).toBe('该邀请已处理')
    expect((await kit.call(zhou, 'POST', `/AttractInvestment/AgentAcceptInvite?partnerInviteId=${other.Id}&isAccept=1`)).Tag).toBe(1)
    const team = await kit.call<TeamMember[]>(wang, 'GET', `/AttractInvestment/MyAgentUsers?PageSize=10&PageIndex=1&Sort=USER_ID&partnerChannelId=${WANG_LEI_COUNTY_CHANNEL}`)
    expect(team.Data.map((m) => m.TRUE_NAME)).toContain('周明')
    const sent = await kit.call<SentInvitation[]>(await kit.login(PARTNER_MOBILE.sunLi), 'GET', '/AttractInvestment/PartnerInviteInfosForPartner?PageSize=10&PageIndex=1')
    expect(sent.Data.find((i) => i.AGENT_TRUE_NAME === '周明')).toMatchObject({ STATUS: 2, PARTNER_CHANNEL_ID: channelId(5) })
  })

  it('invites again after a refusal', async () => {
    const token = await kit.login(WANG_LEI)
    expect((await invite(token, PARTNER_USER.zhengHao)).Tag).toBe(1)
  })
})

describe('channel owners', () => {
  // filter replaces the default string as a whole, so a caller has to spell out the four ids; 0
  // leaves that field open.
  const owned = (token: string, page = 1, filter = 'provinceId=0&cityId=0&countyId=0&channelId=0') =>
    kit.call<OwnedChannel[]>(token, 'GET', `/AttractInvestment/MyPartners?PageSize=10&PageIndex=${page}&${filter}`)

  it('lists the member\'s eleven channels over two pages, and filters by area and department', async () => {
    const token = await kit.login(PARTNER_MOBILE.wuJing)
    const first = await owned(token)
    // Total counts across pages: 11 channels give a page of 10 and a page of 1.
    expect([first.Data.length, first.Total]).toEqual([10, 11])
    expect((await owned(token, 2)).Data).toHaveLength(1)
    const qingxu = await owned(token, 1, `provinceId=${AREA.shanxi}&cityId=${AREA.taiyuan}&countyId=${AREA.qingxu}&channelId=0`)
    expect(qingxu.Data.map((r) => r.CHANNEL_NAME)).toEqual(['心血管科', '内分泌科', '呼吸科'])
    // Two partners own a channel for this area and department, as the change test below shows, but
    // the member sees the owner whose team she is in.
    expect(qingxu.Data[0]?.PartnerInfos.map((o) => o.TRUE_NAME)).toEqual(['王磊'])
  })

  it('changes an owner only for another owner of the same area and department', async () => {
    const token = await kit.login(PARTNER_MOBILE.wuJing)
    const scope = `provinceId=${AREA.shanxi}&cityId=${AREA.taiyuan}&countyId=${AREA.qingxu}&channelId=${HEART}`
    const candidates = await kit.call<Array<{ Id: string; TRUE_NAME: string }>>(token, 'GET', `/AttractInvestment/PartnersForChange?${scope}`)
    // Id is that of the candidate's channel, not of the person, which is what ChangePartner
    // expects for both parameters. The present owner is not offered.
    expect(candidates.Data.map((c) => [c.Id, c.TRUE_NAME])).toEqual([[SUN_LI_QINGXU_CHANNEL, '孙立']])
    const change = (old: string, next: string) => kit.call(token, 'PUT', `/AttractInvestment/ChangePartner?oldPartnerChannelId=${old}&partnerChannelId=${next}`)
    // Another department is no replacement.
    expect((await change(WANG_LEI_COUNTY_CHANNEL, channelId(4))).Tag).toBe(0)
    expect((await change(WANG_LEI_COUNTY_CHANNEL, SUN_LI_QINGXU_CHANNEL)).Tag).toBe(1)
    const row = (await owned(token, 1, scope)).Data[0]
    expect(row?.PartnerInfos.map((o) => o.TRUE_NAME)).toEqual(['孙立'])
    // The old owner's team shows her as having left.
    const team = await kit.call<TeamMember[]>(await kit.login(WANG_LEI), 'GET', `/AttractInvestment/MyAgentUsers?PageSize=10&PageIndex=1&Sort=USER_ID&partnerChannelId=${WANG_LEI_COUNTY_CHANNEL}`)
    expect(team.Data.find((m) => m.TRUE_NAME === '吴静')?.STATUS).toBe(1)
    // Someone who is not in the channel may not change its owner.
    expect((await kit.call(await kit.login(PARTNER_MOBILE.zhouMing), 'PUT', `/AttractInvestment/ChangePartner?oldPartnerChannelId=${SUN_LI_QINGXU_CHANNEL}&partnerChannelId=${WANG_LEI_COUNTY_CHANNEL}`)).Tag).toBe(0)
  })
})

describe('levels', () => {
  it('answers the channel-partner and broker levels', async () => {
    const token = await kit.login(WANG_LEI)
    // A list, since a partner can own channels of both levels: 1 for a county and 2 for a city,
    // the same numbers as in the income rows below.
    expect((await kit.call(token, 'GET', '/AttractInvestment/PartnerLevel')).Data).toEqual([{ Level: 1 }, { Level: 2 }])
    expect((await kit.call(token, 'GET', '/AttractInvestment/BrokerLevelIntegral')).Data).toEqual({ Level: 2 })
    expect((await kit.call(await kit.login(PARTNER_MOBILE.zhouMing), 'GET', '/AttractInvestment/FreeAgentLevel')).Data).toEqual({ Level: 1 })
  })
})

describe('income and the operating-partner sign-up', () => {
  it('answers the totals, the broker income worked out here and each channel\'s income of a period', async () => {
    const token = await kit.login(WANG_LEI)
    expect((await kit.call(token, 'GET', '/AttractInvestment/TotalRevenue')).Data).toEqual({ PendingSettlement: 12.5, TotalRevenue: 3680.4 })
    // 5% of 250 is 12.5, which is also the PendingSettlement above.
    expect((await kit.call(token, 'GET', '/AttractInvestment/BrokerIncomeById?time=1')).Data).toEqual({ Income: 12.5, InitialIncome: 250, Percentage: '5%' })
    const rows = await kit.call<Array<{ AREA_NAME: string; level: number; Income: number; MeritIncome: number; ExpenditureIncome: number }>>(token, 'GET', '/AttractInvestment/PartnerChannelIncome?time=3')
    expect(rows.Data.map((r) => [r.AREA_NAME, r.level])).toEqual([
      ['清徐县', 1],
      ['太原市', 2],
    ])
    // Compared to two decimals because a floating-point sum may miss the exact value by a tiny
    // fraction.
    for (const r of rows.Data) expect(r.Income).toBeCloseTo(r.MeritIncome + r.ExpenditureIncome, 2)
    expect((await kit.call(token, 'GET', '/AttractInvestment/PartnerChannelIncome?time=9')).Tag).toBe(0)
  })

  it('signs up once per area and department, checking the area and the department', async () => {
    const token = await kit.login(AGENT_STAFF)
    const signup = (body: Record<string, unknown>) => kit.call(token, 'POST', '/AttractInvestment/DrugApplyChannelSignup', body)
    expect((await signup(form('0', HEART))).Tag).toBe(1)
    expect((await signup(form('0', HEART))).Message).toBe('您已报名该区域该科室的渠道合伙人，请等待审核')
    // A county is an area of its own: the sign-up for the whole city, made above for the same
    // department, does not block it.
    expect((await signup(form(AREA.qingxu, HEART))).Tag).toBe(1)
    expect((await signup(form(AREA.xinfu, HEART))).Message).toBe('请选择县')
    expect((await signup(form(AREA.qingxu, '1'))).Message).toBe('请先选择科室')
  })
})

describe('the helmsman\'s sign-ups', () => {
  // The ids have 18 digits, more than a JavaScript number can hold exactly, so they are built and
  // sent as strings. n has to be one digit to keep that length.
  const SIGNUP = (n: number) => `78300000000000000${n}`
  const entry = (firm: string, mobile = 13903510099) => ({ drugFactoryName: firm, contactName: '冯经理', contactMobile: mobile })

  it('lists the rows and the allowance; invites only a ready, paid, unregistered firm', async () => {
    const token = await kit.login(WANG_LEI)
    const rows = await kit.call<Array<{ STATUS: number }>>(token, 'GET', '/AttractInvestment/DrugFactoryDashboardSignup?PageSize=10&PageIndex=1')
    expect(rows.Data.map((r) => r.STATUS)).toEqual([1, 1, 1, 0, -1, 2, 1])
    expect((await kit.call(token, 'GET', '/AttractInvestment/DashboardSignupAllowNums')).Data).toEqual({ AllowNums: 3, UnpaidDepositExtension: 7, PrimaryMarketExtension: 30, MidMarketExtension: 15 })
    // The yes or no is in Data as 1 or 0; another partner asking about the same row gets Tag 0
    // instead, as the last call shows.
    expect((await kit.call(token, 'GET', `/AttractInvestment/IsCanSendInviteLink?detailId=${SIGNUP(1)}`)).Data).toBe(1)
    expect((await kit.call(token, 'GET', `/AttractInvestment/IsCanSendInviteLink?detailId=${SIGNUP(7)}`)).Data).toBe(0)
    expect((await kit.call(await kit.login(PARTNER_MOBILE.sunLi), 'GET', `/AttractInvestment/IsCanSendInviteLink?detailId=${SIGNUP(1)}`)).Tag).toBe(0)
  })

  it('extends only by the row\'s own days, and changes only a paid row in protection', async () => {
    const token = await kit.login(WANG_LEI)
    // The body is the bare number of days, not an object.
    const extend = (n: number, days: number) => kit.call(token, 'PUT', `/AttractInvestment/ExtendEndtime?detailId=${SIGNUP(n)}`, days)
    // 30 is among the extensions in the allowance above, but not for this row, which takes 7; row
    // 2 takes 15.
    expect((await extend(3, 30)).Message).toBe('此次只能延长7天保护期')
    expect((await extend(3, 7)).Tag).toBe(1)
    expect((await extend(2, 15)).Tag).toBe(1)
    expect((await extend(4, 7)).Tag).toBe(0)
    const change = (n: number, body: unknown) => kit.call(token, 'PUT', `/AttractInvestment/DashboardSignupDetail?detailId=${SIGNUP(n)}`, body)
    expect((await change(3, entry('山西康宝生物制品股份有限公司'))).Message).toBe('您无须更换药企')
    // The firm is the one accepted two calls later, so the refusal comes from the number, which
    // begins with 12.
    expect((await change(1, entry('山西康宝生物制品股份有限公司', 12903510099))).Message).toBe('联系人电话格式不正确')
    expect((await change(1, entry('亚宝药业集团股份有限公司'))).Message).toBe('该药企不存在或已被报名')
    expect((await change(1, entry('山西康宝生物制品股份有限公司'))).Tag).toBe(1)
  })

  it('signs up within the allowance only, and adds a firm the search then finds', async () => {
    const token = await kit.login(WANG_LEI)
    // entry is wrapped in an arrow function because map also passes the index, which would
    // otherwise replace the default mobile: 0 for the first firm.
    const signUp = (firms: string[]) => kit.call(token, 'POST', '/AttractInvestment/DashboardSignup', { dashboardSignupDrugFactories: firms.map((f) => entry(f)) })
    expect((await signUp(['山西康宝生物制品股份有限公司', '山西津华晖星制药有限公司', '山西双人药业有限责任公司', '华润三九医药股份有限公司'])).Message).toBe('您最多还可以添加3个药企,请重新选择')
    expect((await kit.call(token, 'POST', '/AttractInvestment/DrugsManufacturers', { qymc: '太原新药厂' })).Tag).toBe(1)
    expect((await kit.call<Array<{ QYMC: string }>>(token, 'GET', `/AttractInvestment/DrugManufacturers?name=${encodeURIComponent('新药')}`)).Data).toEqual([{ QYMC: '太原新药厂' }])
    expect((await signUp(['太原新药厂'])).Tag).toBe(1)
    // 3 less the one firm just signed up; the refused request of four used up nothing.
    expect((await kit.call<{ AllowNums: number }>(token, 'GET', '/AttractInvestment/DashboardSignupAllowNums')).Data.AllowNums).toBe(2)
    expect((await kit.call(await kit.login(PARTNER_MOBILE.sunLi), 'POST', '/AttractInvestment/DashboardSignup', { dashboardSignupDrugFactories: [entry('山西双人药业有限责任公司')] })).Message).toBe('您最多还可以添加0个药企,请重新选择')
  })
})
