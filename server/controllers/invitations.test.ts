// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests } from '../test-kit.ts'
import { JOB, USER } from '../seed/index.ts'
import type { CollectionInvitee, AttentionInvitee } from '../../src/api/records/AgentDrugManagerV2/index.ts'
import type { CustomerRow, JobOption } from '../../src/api/records/UnlockCustomer/index.ts'

/**
 * Checks how an agent finds, invites and grades the users within reach of one drug. The usual path
 * is to log in, list the invitees, pick rows by name, send their IDs with the expected cost, and
 * then read the balance or the lists again. Gold pays for collection invitations and silver for
 * attention invitations, with separate prices and separate invitation records. The expectations
 * rest on seeded people and a fixed clock, and on tests not seeing each other's spending: one ends
 * at 90 gold, yet later ones count from 100.
 */
const AGENT = '13800000001'
const FREE_AGENT = '13800000003'
/** 多潘立酮片: 李建国 holds it for 村卫生室 (1), 乡镇卫生院 (2) and 二级及以上医院 (7). */
const DRUG = '10163'
/**
 * One test blanks the channels by replacing the exact text `channels=1,2,7` in this string, so a
 * change to that part must be made there too, or the replacement silently does nothing.
 */
const ALL = 'provinceId=1&cityId=0&countryId=0&channels=1,2,7'

const kit = standInForTests()

/**
 * Gives the job IDs as one comma-separated string, the form the invitee lists take in `jobId`.
 */
async function jobIds(token: string, setting: number): Promise<string> {
  return (await kit.call<JobOption[]>(token, 'GET', `/UnlockCustomer/UnlockCustomersJobs?jobSetting=${setting}`)).Data.map((j) => j.Id).join(',')
}

/**
 * Asks for the job IDs first, with the same token, because the lists refuse an empty `jobId`. The
 * default action is the gold list; pass `InviteesInformation` with the type `AttentionInvitee` for
 * the silver one.
 */
async function invitees<T = CollectionInvitee>(token: string, where = ALL, action = 'InviteesCollectionByPoint', page = 1) {
  const jobs = await jobIds(token, 3)
  return kit.call<T[]>(token, 'GET', `/AgentDrugManagerV2/${action}?${where}&jobId=${jobs}&drugId=${DRUG}&PageSize=50&PageIndex=${page}`)
}

/**
 * Throws instead of returning undefined, so a person missing from the list fails the test under
 * their own name rather than as a property read on undefined.
 */
const named = <T extends { TRUE_NAME: string }>(rows: T[], name: string): T => {
  const row = rows.find((r) => r.TRUE_NAME === name)
  if (!row) throw new Error(`${name} is not listed`)
  return row
}

/**
 * The body is spread after `drugId`, so a body with its own `drugId` would win. Gold invitations
 * state their cost as `accountAll`, silver ones as `coinAll`.
 */
const send = (token: string, body: Record<string, unknown>, action = 'PostAttentionFavoritesByPoint') => kit.call(token, 'POST', `/AgentDrugManagerV2/${action}`, { drugId: DRUG, ...body })
const gold = async (token: string) => (await kit.call<number>(token, 'GET', '/UserCenter/RemainingGoldCoin')).Data
const silver = async (token: string) => (await kit.call<number>(token, 'GET', '/UserCenter/RemainingSilverCoin')).Data

describe('whom an agent may invite', () => {
  it('lists the users of its counties and the drug\'s channels, priced by channel, with the last invitation', async () => {
    const token = await kit.login(AGENT)
    const { Data: rows, Total } = await invitees(token)
    // Holds only while the whole list fits in the one page of 50 that `invitees` requests; a
    // larger seed would make Total exceed the rows.
    expect(Total).toBe(rows.length)
    // Comparing sets ignores order and repeats, but still demands that all three kinds occur and
    // no fourth.
    expect(new Set(rows.map((r) => r.ORG_TYPE_NAME))).toEqual(new Set(['医院', '乡镇卫生院', '村卫生室']))
    // The IDs must stay text: eighteen digits exceed what a JavaScript number holds exactly, so
    // parsing them could change the last digits.
    expect(rows.every((r) => /^\d{18}$/.test(r.ID))).toBe(true)
    expect(named(rows, '贺建军')).toMatchObject({ ORG_NAME: '清徐县人民医院', JOB_NAME: '医生', ACCOUNT: 5, STATUS: 0, InviteesTime: null })
    expect(named(rows, '高远')).toMatchObject({ ACCOUNT: 3 })
    expect(named(rows, '王小燕')).toMatchObject({ ACCOUNT: 2 })
    // Dated back from the fixed "today", 2026-06-15 at noon.
    expect(named(rows, '陈秀兰')).toMatchObject({ STATUS: 1, InviteesTime: '2026-06-14 13:00:00' })
    // This invitation is 25 hours old at the fixed noon, yet STATUS is still 1. The status tells
    // that an invitation exists, not that the user is locked; a later test invites the same person
    // successfully.
    expect(named(rows, '刘福生')).toMatchObject({ STATUS: 1, InviteesTime: '2026-06-14 11:00:00' })
    // 周婷's chain pharmacy is no channel of the drug; 杨志远's county is none of the agent's.
    expect(rows.map((r) => r.TRUE_NAME)).not.toContain('周婷')
    expect(rows.map((r) => r.TRUE_NAME)).not.toContain('杨志远')

    // The same people seen through the attention list: 贺建军 costs 10 instead of 5, and 陈秀兰, already
    // invited in the gold list, counts as not invited here.
    const attention = await invitees<AttentionInvitee>(token, ALL, 'InviteesInformation')
    expect(named(attention.Data, '贺建军')).toMatchObject({ COIN: 10 })
    expect(named(attention.Data, '陈秀兰')).toMatchObject({ STATUS: 0 })
    expect(named(attention.Data, '范丽华')).toMatchObject({ STATUS: 1, InviteesTime: '2026-06-15 10:00:00' })
  })

  // A row holds a label, the query and a test that the listed rows must pass. The last one rejects
  // any row, so only an empty list can satisfy it.
  it.each([
    ['one county', 'provinceId=1&cityId=2&countryId=140123&channels=1,2,7', (r: CollectionInvitee) => r.ORG_NAME.startsWith('娄烦县')],
    ['one channel', 'provinceId=1&cityId=0&countryId=0&channels=7', (r: CollectionInvitee) => r.ORG_TYPE_NAME === '医院'],
    ['a county the agent does not hold', 'provinceId=1&cityId=2&countryId=140110&channels=1,2,7', () => false],
  ])('narrows the list to %s', async (_, where, fits) => {
    const token = await kit.login(AGENT)
    const { Data: rows, Total } = await invitees(token, where)
    // `every` is true for an empty list, so the length checks below are needed to show that the
    // first two filters found someone.
    expect(rows.every(fits)).toBe(true)
    if (where.includes('140110')) expect(Total).toBe(0)
    else expect(rows.length).toBeGreaterThan(0)
  })

  it('refuses a drug that is not the caller\'s, and a list without channels or jobs', async () => {
    const other = await kit.login(FREE_AGENT)
    expect(await invitees(other)).toMatchObject({ Tag: 0, Message: '该药品不存在或不属于您' })
    const token = await kit.login(AGENT)
    // The drug is the caller's own in this request and the next, so the message comes from the one
    // missing choice.
    expect((await kit.call(token, 'GET', `/AgentDrugManagerV2/InviteesCollectionByPoint?${ALL.replace('channels=1,2,7', 'channels=')}&jobId=1&drugId=${DRUG}`)).Message).toBe('客户归属渠道至少选择一个')
    expect((await kit.call(token, 'GET', `/AgentDrugManagerV2/InviteesCollectionByPoint?${ALL}&jobId=&drugId=${DRUG}`)).Message).toBe('客户岗位至少选择一个')
    expect((await kit.call(null, 'GET', `/AgentDrugManagerV2/InviteesCollectionByPoint?${ALL}`)).status).toBe(401)
  })

  it('offers the drug\'s channels inside an area, in dictionary order', async () => {
    const token = await kit.login(AGENT)
    // This route spells its parameter `countyId`, while the invitee lists take `countryId` for the
    // same county codes.
    const keys = async (area: string) => (await kit.call<Array<{ DictKey: string }>>(token, 'GET', `/AgentDrugManagerV2/UserAgentDrugChannelDics?drugId=${DRUG}&${area}`)).Data.map((c) => c.DictKey)
    // Zeros mean no narrowing by area, which gives the drug's three channels; a county the agent
    // does not hold gives an empty list, not a refusal.
    expect(await keys('provinceId=0&cityId=0&countyId=0')).toEqual(['1', '2', '7'])
    expect(await keys('provinceId=1&cityId=2&countyId=140110')).toEqual([])
  })
})

describe('sending invitations', () => {
  it('takes the server\'s own price from the balance and locks the invited for a day', async () => {
    const token = await kit.login(AGENT)
    const rows = (await invitees(token)).Data
    const ids = ['贺建军', '高远', '王小燕'].map((n) => named(rows, n).ID)
    // The three prices are 5, 3 and 2, so the stated total of 10 agrees with the server's, and the
    // balance goes from 100 to 90.
    expect(await send(token, { userIds: ids, accountAll: 10 })).toMatchObject({ Tag: 1 })
    expect(await gold(token)).toBe(90)
    const again = (await invitees(token)).Data
    // The time is exactly noon because the invitation is stamped with the fixed clock.
    expect(named(again, '高远')).toMatchObject({ STATUS: 1, InviteesTime: '2026-06-15 12:00:00' })
    // The amount is right for 高远, so only the invitation just sent can be the reason for the
    // refusal.
    expect(await send(token, { userIds: [named(rows, '高远').ID], accountAll: 3 })).toMatchObject({ Tag: 0, Message: '高远24小时内已邀请过，请重新选择' })
    expect(await gold(token)).toBe(90)
  })

  // The bodies are functions because the IDs are known only after the list has been fetched. The
  // duplicate case states 10, the right sum for 5 twice, so the repetition itself must be what is
  // refused. The two users outside the agent's reach come from `USER`, since the list does not
  // contain them.
  it.each([
    ['a tampered amount', (ids: Record<string, string>) => ({ userIds: [ids.贺建军], accountAll: 1 }), '邀请费用有误，请重新选择'],
    ['an amount as text that is wrong', (ids: Record<string, string>) => ({ userIds: [ids.贺建军], accountAll: '4' }), '邀请费用有误，请重新选择'],
    ['no amount', (ids: Record<string, string>) => ({ userIds: [ids.贺建军] }), '邀请费用有误，请重新选择'],
    ['a user invited 23 hours ago', (ids: Record<string, string>) => ({ userIds: [ids.陈秀兰], accountAll: 3 }), '陈秀兰24小时内已邀请过，请重新选择'],
    ['a user outside the agent\'s channels', () => ({ userIds: [USER.pharmacyClerk], accountAll: 2 }), '所选用户不在您的代理区域或渠道内'],
    ['a user outside the agent\'s counties', () => ({ userIds: [USER.hospitalDoctor], accountAll: 5 }), '所选用户不在您的代理区域或渠道内'],
    ['the same user twice', (ids: Record<string, string>) => ({ userIds: [ids.贺建军, ids.贺建军], accountAll: 10 }), '邀请人群有重复，请重新选择'],
    ['nobody', () => ({ userIds: [], accountAll: 0 }), '请选择邀请人群'],
    ['no list', () => ({ userIds: 'all', accountAll: 0 }), '请选择邀请人群'],
  ])('refuses %s and spends nothing', async (_, body, message) => {
    const token = await kit.login(AGENT)
    const rows = (await invitees(token)).Data
    // Turns the rows into a lookup from name to ID; if two rows shared a name, the later one would
    // win.
    const ids = Object.fromEntries(rows.map((r) => [r.TRUE_NAME, r.ID]))
    expect(await send(token, body(ids))).toMatchObject({ Tag: 0, Message: message })
    // An untouched 100 shows that a refusal comes before anything is charged.
    expect(await gold(token)).toBe(100)
  })

  it('accepts a user invited 25 hours ago, and refuses a short balance', async () => {
    const token = await kit.login(AGENT)
    const rows = (await invitees(token)).Data
    // Writing to the ledger is enough to lower the balance: 100 - 97 leaves 3. Two invitations at
    // 2 each cost 4 and are refused, while one fits and leaves 1.
    kit.world().coinLedger.push({ userId: USER.agent, kind: 'gold', amount: -97, reason: '测试', at: '2026-06-15 08:00:00' })
    expect(await send(token, { userIds: [named(rows, '刘福生').ID, named(rows, '王小燕').ID], accountAll: 4 })).toMatchObject({ Tag: 0, Message: '剩余金币不足，请前去充值' })
    // 刘福生 was last invited 25 hours before the fixed noon, just past the 24-hour lock. Being
    // accepted here also shows that the refused pair above left no lock behind.
    expect(await send(token, { userIds: [named(rows, '刘福生').ID], accountAll: 2 })).toMatchObject({ Tag: 1 })
    expect(await gold(token)).toBe(1)
  })

  it('an invitation sent reaches the invited user\u2019s messages, and no one else\u2019s', async () => {
    const token = await kit.login(AGENT)
    const doctor = await kit.login('13800000005')
    const messages = async () => kit.call<Array<{ content: string; type: number; InvitePeopleId: string; time: string }>>(doctor, 'GET', '/UserMessage/MessageList?messageType=invitation_message&PageIndex=1&PageSize=50')
    // Counted before sending, because the doctor may already have seeded invitations; the test
    // relies on the difference of one.
    const before = (await messages()).Total ?? 0
    const rows = (await invitees(token)).Data
    expect(await send(token, { userIds: [named(rows, '刘福生').ID], accountAll: 2 })).toMatchObject({ Tag: 1 })
    const after = await messages()
    expect(after.Total).toBe(before + 1)
    // Picks the new message by the fixed date, so the test does not depend on its place in the
    // list.
    const sent = after.Data.find((m) => m.time.startsWith('2026-06-15'))
    expect(sent).toMatchObject({ type: 5, InvitePeopleId: USER.agent })
    // The content is JSON text inside the message and has to be parsed before its drug can be
    // compared.
    expect(JSON.parse(sent?.content ?? '{}')).toMatchObject({ type: 'drug', drugId: DRUG })
    // Sent to the doctor only.
    expect((await kit.call(await kit.login('13800000006'), 'GET', '/UserMessage/MessageList?messageType=invitation_message&PageIndex=1&PageSize=50')).Total).toBe(3)
  })

  it('sends attention invitations for silver coins, checked the same way', async () => {
    const token = await kit.login(AGENT)
    const rows = (await invitees<AttentionInvitee>(token, ALL, 'InviteesInformation')).Data
    // 陈秀兰 was invited for gold 23 hours ago and may still be invited here, because the two kinds
    // of invitation lock separately.
    const ids = [named(rows, '刘福生').ID, named(rows, '陈秀兰').ID]
    expect(await send(token, { userIds: ids, coinAll: 9 }, 'PostAttentionInvite')).toMatchObject({ Tag: 0, Message: '邀请费用有误，请重新选择' })
    // Her attention invitation dates from 10:00, two hours before the fixed noon, so the lock
    // still holds.
    expect(await send(token, { userIds: [named(rows, '范丽华').ID], coinAll: 6 }, 'PostAttentionInvite')).toMatchObject({ Tag: 0, Message: '范丽华24小时内已邀请过，请重新选择' })
    expect(await send(token, { userIds: ids, coinAll: 10 }, 'PostAttentionInvite')).toMatchObject({ Tag: 1 })
    // The two cost 10 silver together, taking 200 to 190, and the gold is untouched.
    expect([await silver(token), await gold(token)]).toEqual([190, 100])
    // Leaves 190 - 185 = 5 silver, short of the 10 that 贺建军 costs in the attention list.
    kit.world().coinLedger.push({ userId: USER.agent, kind: 'silver', amount: -185, reason: '测试', at: '2026-06-15 08:00:00' })
    expect(await send(token, { userIds: [named(rows, '贺建军').ID], coinAll: 10 }, 'PostAttentionInvite')).toMatchObject({ Tag: 0, Message: '剩余银币不足' })
  })
})

describe('the customers of an agent drug', () => {
  const list = (token: string, query: string) => kit.call<CustomerRow[]>(token, 'GET', `/UnlockCustomer/StatisticsCustomers?drugId=${DRUG}&${query}&PageIndex=1&PageSize=50`)
  const grade = (token: string, body: Record<string, unknown>) => kit.call(token, 'POST', '/UnlockCustomer/CustomerGrade', body)

  it('lists them with the agent\'s marks, by area and job', async () => {
    const token = await kit.login(AGENT)
    const all = await list(token, 'provinceId=0&cityId=0&countyId=0&jobId=0')
    // With no area or job chosen, the customers are as many as the people the agent may invite, so
    // both lists should keep to the same limits.
    expect(all.Total).toBe((await invitees(token)).Total)
    expect(named(all.Data, '刘福生')).toMatchObject({ IS_CLIENT: 1, GRADE: 'A' })
    expect(named(all.Data, '陈秀兰')).toMatchObject({ IS_CLIENT: 0, GRADE: 'C' })
    // Null means not marked yet, which differs from IS_CLIENT 0, a mark that says the person is
    // not a client.
    expect(named(all.Data, '贺建军')).toMatchObject({ IS_CLIENT: null, GRADE: null, AVATAR: '' })
    const doctors = await list(token, `provinceId=1&cityId=2&countyId=140123&jobId=${JOB.doctor}`)
    expect(doctors.Data.length).toBeGreaterThan(0)
    expect(doctors.Data.every((r) => r.JOB_NAME === '医生' && r.ORG_NAME.startsWith('娄烦县'))).toBe(true)
    expect((await list(await kit.login(FREE_AGENT), 'provinceId=0&cityId=0&countyId=0&jobId=0')).Message).toBe('该药品不存在或不属于您')
    expect((await kit.call(token, 'GET', '/UnlockCustomer/StatisticsCustomers?drugId=&PageIndex=1')).Message).toBe('请选择药品')
  })

  it('keeps a mark of one of the agent\'s customers, sent in the mixed-case fields', async () => {
    const token = await kit.login(AGENT)
    const target = named((await list(token, 'provinceId=0&cityId=0&countyId=0&jobId=0')).Data, '贺建军')
    // Every body departs from a valid one in a single field, so the message shows which check
    // refused it. `as const` keeps the entries as pairs, so `body` and `message` get their own
    // types.
    for (const [body, message] of [
      [{ druG_ID: DRUG, clienT_ID: target.CUSTOMER_USER_ID, grade: 'D' }, '请选择是否已有客户'],
      [{ druG_ID: DRUG, clienT_ID: target.CUSTOMER_USER_ID, iS_CLIENT: 2, grade: 'D' }, '请选择是否已有客户'],
      [{ druG_ID: DRUG, clienT_ID: target.CUSTOMER_USER_ID, iS_CLIENT: 0, grade: 'E' }, '请选择客户等级'],
      [{ druG_ID: DRUG, clienT_ID: USER.hospitalDoctor, iS_CLIENT: 0, grade: 'D' }, '该客户不存在或不在您的代理区域内'],
      [{ druG_ID: '10004x', clienT_ID: target.CUSTOMER_USER_ID, iS_CLIENT: 0, grade: 'D' }, '该药品不存在或不属于您'],
    ] as const) {
      // The second argument puts the body into the failure report, since the loop runs all the
      // cases inside one test.
      expect(await grade(token, body), JSON.stringify(body)).toMatchObject({ Tag: 0, Message: message })
    }
    // A client flag of 0 is a valid answer and must not be taken for the missing one refused
    // above.
    expect(await grade(token, { druG_ID: DRUG, clienT_ID: target.CUSTOMER_USER_ID, iS_CLIENT: 0, grade: 'D' })).toMatchObject({ Tag: 1 })
    // 刘福生 already carries an A, so this replaces a mark where the line above created one. The list
    // is asked with `jobId` alone, which shows that the area may be left out.
    expect(await grade(token, { druG_ID: DRUG, clienT_ID: named((await list(token, 'jobId=0')).Data, '刘福生').CUSTOMER_USER_ID, iS_CLIENT: 1, grade: 'B' })).toMatchObject({ Tag: 1 })
    const after = (await list(token, 'provinceId=0&cityId=0&countyId=0&jobId=0')).Data
    expect(named(after, '贺建军')).toMatchObject({ IS_CLIENT: 0, GRADE: 'D' })
    expect(named(after, '刘福生')).toMatchObject({ IS_CLIENT: 1, GRADE: 'B' })
    // Another agent's marks are its own.
    expect(await grade(await kit.login(FREE_AGENT), { druG_ID: DRUG, clienT_ID: target.CUSTOMER_USER_ID, iS_CLIENT: 1, grade: 'A' })).toMatchObject({ Tag: 0 })
  })

  it('offers the jobs of each use, and counts the locked customers of the agent\'s counties only', async () => {
    const token = await kit.login(AGENT)
    // The optional chaining lets an answer without Data, as for setting 4, come back as undefined
    // instead of throwing.
    const jobs = async (setting: string) => (await kit.call<JobOption[]>(token, 'GET', `/UnlockCustomer/UnlockCustomersJobs?jobSetting=${setting}`)).Data?.map((j) => j.JOB_NAME)
    expect(await jobs('1')).toContain('机构管理员')
    // These are the jobs that `jobIds` passes to the invitee lists, so a change here also changes
    // who is listed there.
    expect(await jobs('3')).toEqual(['医生', '乡村医生', '药师', '采购员', '店员'])
    expect(await jobs('2')).toEqual(await jobs('3'))
    expect(await jobs('4')).toBeUndefined()
    const locked = async (county: string) => (await kit.call<number>(token, 'GET', `/UnlockCustomer/ToUnlockUsersByCounty?countyId=${county}`)).Data
    expect(await locked('140121')).toBeGreaterThan(0)
    expect(await locked('140110')).toBe(0)
  })
})
