// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests } from '../test-kit.ts'
import { AREA, JOB, ORG_TYPE, USER } from '../seed/index.ts'
import type { SaleChannelOrgType } from '../../src/api/records/AgentAd/index.ts'
import type { UnlockCandidate, UnlockedCustomer, UnlockResult } from '../../src/api/records/UnlockCustomer/index.ts'
import type { DirectoryDrugRow, PartHospitalRow } from '../../src/api/records/ThreeBallSaleRecord/index.ts'

const AGENT = '13800000001'
const PROMOTER = '13800000004'
const PRIVILEGED = '13800000061'
const CLIENT = '13800000005'

/**
 * Expected balances rely on each test starting from the seeded world: one test leaves 192 silver
 * coins and the refusals after it expect 200 again.
 */
const kit = standInForTests()

/**
 * Province, city, county and kind together pick out one small set of candidates, four rows, on
 * which the prices and balances below are worked out.
 */
const QINGXU_HOSPITALS = `provinceId=${AREA.shanxi}&cityId=${AREA.taiyuan}&countyId=${AREA.qingxu}&orgTypeId=${ORG_TYPE.hospital}`
/**
 * By default nothing is narrowed. Area and job use 0 for that, but interaction needs -1, because 0
 * is a real value that rows carry.
 */
const unlockedList = (token: string, filters = 'provinceId=0&cityId=0&countyId=0&jobId=0&interaction=-1', page = 1) =>
  kit.call<UnlockedCustomer[]>(token, 'GET', `/UnlockCustomer/UnlockCustomers?${filters}&PageSize=10&PageIndex=${page}&Sort=CREATE_TIME&SortType=DESC`)
/**
 * Hands back the rows alone and drops Tag and Message, so tests of a refusal call the endpoint
 * directly.
 */
const candidates = async (token: string, where = QINGXU_HOSPITALS) => (await kit.call<UnlockCandidate[]>(token, 'GET', `/UnlockCustomer/ToUnlockCustomerDetials?${where}`)).Data
const silver = async (token: string) => (await kit.call<number>(token, 'GET', '/UserCenter/RemainingSilverCoin')).Data

/**
 * Builds the request the server accepts for these candidates: the total is the sum of their listed
 * prices, and each customer is named by user and job together. Candidates priced 5 and 3 give
 * NeedCoinNums 8. The overrides are spread last, so a case can spoil a single field.
 */
function unlockBody(picked: UnlockCandidate[], overrides: Record<string, unknown> = {}) {
  return {
    NeedCoinNums: picked.reduce((sum, c) => sum + (c.UnlockCoinNum ?? 0), 0),
    ProvinceId: AREA.shanxi,
    CityId: AREA.taiyuan,
    CountyId: AREA.qingxu,
    OrgTypeId: ORG_TYPE.hospital,
    unlockCustomers: picked.map((c) => ({ jobId: c.JobId, userId: c.UserId })),
    ...overrides,
  }
}
/**
 * The body is typed unknown so that malformed requests, such as a bare list, can be sent through
 * the same helper.
 */
const unlock = (token: string, body: unknown) => kit.call<UnlockResult>(token, 'POST', '/UnlockCustomer/UnlockCustomerDetial', body)

describe('the unlocked customers', () => {
  it('lists the agent\'s twelve, newest first, ten to a page, and narrows by area, job and interaction', async () => {
    const token = await kit.login(AGENT)
    const first = await unlockedList(token)
    expect(first.Total).toBe(12)
    expect(first.Data).toHaveLength(10)
    expect(first.Data[0]).toMatchObject({ TRUE_NAME: '周婷', ORG_TYPE_NAME: '药店', JOB_NAME: '店员', IsPurchase: 1, Interaction: 0 })
    // Passing undefined keeps the default filters while asking for page 2, which holds the
    // remaining two of the twelve.
    expect((await unlockedList(token, undefined, 2)).Data.map((r) => r.TRUE_NAME)).toEqual(['闫国栋', '秦丽'])
    const yangqu = await unlockedList(token, `provinceId=${AREA.shanxi}&cityId=${AREA.taiyuan}&countyId=${AREA.yangqu}&jobId=0&interaction=-1`)
    expect(yangqu.Total).toBe(5)
    // City and county stay 0, so this searches the whole province for doctors with an interaction.
    expect((await unlockedList(token, `provinceId=${AREA.shanxi}&cityId=0&countyId=0&jobId=${JOB.doctor}&interaction=1`)).Data.map((r) => r.TRUE_NAME)).toEqual(['霍建英', '闫国栋'])
    // Another account sees none of the twelve: the list belongs to the caller.
    expect((await unlockedList(await kit.login(PRIVILEGED))).Total).toBe(0)
  })

  it('refuses an order it does not know', async () => {
    const token = await kit.login(AGENT)
    // Sorting by a name column is refused by message, not quietly replaced by the default order.
    const answer = await kit.call(token, 'GET', '/UnlockCustomer/UnlockCustomers?PageSize=10&PageIndex=1&Sort=TRUE_NAME&SortType=DESC')
    expect(answer).toMatchObject({ Tag: 0, Message: '排序方式有误' })
  })
})

describe('the customers still to unlock', () => {
  it('offers the kinds of institution of the agent\'s channels with their jobs', async () => {
    const { Data } = await kit.call<SaleChannelOrgType[]>(await kit.login(AGENT), 'GET', '/AgentAd/OrgTypesOfSaleChannel')
    // The order of the kinds is fixed here, whereas the jobs below may come in any order and
    // include more than the three named.
    expect(Data.map((t) => t.Name)).toEqual(['医院', '乡镇卫生院', '村卫生室', '药店', '诊所'])
    expect(Data[0].OrgTypeJobs.map((j) => j.Name)).toEqual(expect.arrayContaining(['医生', '采购员', '药师']))
  })

  it('lists the locked customers of a held area and kind once per job, with the server\'s prices and the target counts', async () => {
    const token = await kit.login(AGENT)
    const rows = await candidates(token)
    // The prices go by job in these rows: 5 for a doctor, 4 for a pharmacist and 3 for a
    // purchaser. Later tests pick rows by position, so this order matters to them as well.
    expect(rows.map((r) => [r.userName, r.JobName, r.UnlockCoinNum])).toEqual([
      ['郭文静', '医生', 5],
      ['贺建军', '医生', 5],
      ['田晓东', '药师', 4],
      ['任海波', '采购员', 3],
    ])
    expect((await kit.call(token, 'GET', `/UnlockCustomer/TargetCustomersNum?${QINGXU_HOSPITALS}`)).Data).toEqual({ CustomersNum: 4 })
    // The four customers belong to a single hospital, hence 4 people but 1 organisation.
    expect((await kit.call(token, 'GET', `/UnlockCustomer/TargetOrganizationNum?${QINGXU_HOSPITALS}`)).Data).toEqual({ OrgNum: 1 })
    // 阳曲县's health centre is unlocked already; a whole city counts every held county.
    expect(await candidates(token, `provinceId=${AREA.shanxi}&cityId=0&countyId=0&orgTypeId=${ORG_TYPE.healthCentre}`)).toHaveLength(5)
  })

  // Each request leaves out or spoils one part of the filter, and the exact message shows which
  // check answered. The province and the kind are required; city and county may stay 0.
  it.each([
    ['no province', `provinceId=0&cityId=0&countyId=0&orgTypeId=${ORG_TYPE.hospital}`, '请选择客户所在区域'],
    ['a county it does not hold', `provinceId=${AREA.shanxi}&cityId=${AREA.taiyuan}&countyId=${AREA.jinyuan}&orgTypeId=${ORG_TYPE.hospital}`, '您未代理该区域，不能解锁其客户'],
    ['no kind', `provinceId=${AREA.shanxi}&cityId=0&countyId=0&orgTypeId=0`, '请选择客户归属机构类别'],
  ])('refuses %s', async (_, where, message) => {
    expect(await kit.call(await kit.login(AGENT), 'GET', `/UnlockCustomer/ToUnlockCustomerDetials?${where}`)).toMatchObject({ Tag: 0, Message: message })
  })
})

describe('unlocking', () => {
  it('takes the server\'s price in silver coins, unlocks each customer under its job and says what is left', async () => {
    const token = await kit.login(AGENT)
    const rows = await candidates(token)
    // A doctor at 5 and the purchaser at 3, so the server should take 8 from the 200 coins and
    // leave 192.
    const picked = [rows[0], rows[3]]
    const answer = await unlock(token, unlockBody(picked))
    expect(answer).toMatchObject({ Tag: 1, Message: '解锁成功' })
    // 清徐县 had 13 customers locked; two of them are now unlocked.
    expect(answer.Data).toEqual({ NeedCoinNums: 8, RemainCoinNums: 192, RemainToUnlockNums: 11 })
    expect(await silver(token)).toBe(192)
    // The two rows not picked are still offered, in the same order as before.
    expect((await candidates(token)).map((r) => r.userName)).toEqual(['贺建军', '田晓东'])
    const list = await unlockedList(token)
    expect(list.Total).toBe(14)
    // Both were unlocked in one request, so their order among themselves is not relied on. Sorting
    // the names checks only that they are the two newest.
    expect(list.Data.slice(0, 2).map((r) => r.TRUE_NAME).sort()).toEqual(['任海波', '郭文静'])
    // Counts the whole county and every kind of institution, which is why it says 11 while only
    // two hospital candidates are left.
    expect((await kit.call(token, 'GET', `/UnlockCustomer/ToUnlockUsersByCounty?countyId=${AREA.qingxu}`)).Data).toBe(11)
  })

  // The bodies are functions because the candidates are known only once a test has logged in and
  // fetched them. Several cases keep the total consistent so that another check must answer: the
  // same customer twice still adds up to 5 + 5 = 10. With nobody chosen the total stays 10, yet
  // the message is about the missing customers.
  it.each<[string, (picked: UnlockCandidate[]) => unknown, string]>([
    ['a total that is not its own', (p) => unlockBody(p, { NeedCoinNums: 1 }), '解锁费用有误，请重新选择'],
    ['the same customer twice', (p) => unlockBody([p[0], p[0]]), '所选客户有重复，请重新选择'],
    ['a customer outside the area', (p) => unlockBody(p, { CountyId: AREA.yangqu }), '所选客户已解锁或不在该区域内，请重新选择'],
    ['a customer under a job not theirs', (p) => unlockBody([{ ...p[0], JobId: JOB.purchaser }]), '所选客户已解锁或不在该区域内，请重新选择'],
    ['an area it does not hold', (p) => unlockBody(p, { CountyId: AREA.jinyuan }), '您未代理该区域，不能解锁其客户'],
    ['nobody', (p) => unlockBody(p, { unlockCustomers: [] }), '请选择要解锁的客户'],
    ['no record', () => [], '请求内容有误'],
  ])('refuses %s and takes nothing', async (_, body, message) => {
    const token = await kit.login(AGENT)
    const picked = (await candidates(token)).slice(0, 2)
    expect(await unlock(token, body(picked))).toMatchObject({ Tag: 0, Message: message })
    // A refusal must leave both sides as they were: the full 200 coins and the four candidates
    // still locked.
    expect(await silver(token)).toBe(200)
    expect(await candidates(token)).toHaveLength(4)
  })

  it('unlocks a customer once: a second unlock of the same is refused', async () => {
    const token = await kit.login(AGENT)
    // The candidate is fetched once and the same body is sent twice, as a repeated tap would do.
    // The second is refused because the customer is no longer locked.
    const picked = (await candidates(token)).slice(0, 1)
    expect((await unlock(token, unlockBody(picked))).Tag).toBe(1)
    expect(await unlock(token, unlockBody(picked))).toMatchObject({ Tag: 0, Message: '所选客户已解锁或不在该区域内，请重新选择' })
    // One charge of 5 from 200: the refused repeat costs nothing.
    expect(await silver(token)).toBe(195)
  })

  it('refuses when the silver coins are short', async () => {
    const token = await kit.login(AGENT)
    // The balance follows the ledger, so an entry of -196 brings 200 down to 4, one coin short of
    // the doctor's price of 5.
    kit.world().coinLedger.push({ userId: USER.agent, kind: 'silver', amount: -196, reason: '测试', at: '2026-06-15 08:00:00' })
    const picked = (await candidates(token)).slice(0, 1)
    expect(await unlock(token, unlockBody(picked))).toMatchObject({ Tag: 0, Message: '银币余额不足' })
    expect(await silver(token)).toBe(4)
  })

  it('is no client\'s to do', async () => {
    const token = await kit.login(CLIENT)
    expect((await unlock(token, unlockBody([]))).Tag).toBe(0)
    expect((await kit.call(token, 'GET', `/UnlockCustomer/ToUnlockCustomerDetials?${QINGXU_HOSPITALS}`)).Tag).toBe(0)
  })
})

describe('the catalogue status of a county', () => {
  // Returns the whole answer, not just its rows, since callers need Total and the refusal message.
  // The tab and the name are Chinese text and must be encoded for the query; an empty name does
  // not narrow.
  const directory = (token: string, inside: '是' | '否', county: string = AREA.qingxu, name = '') =>
    kit.call<DirectoryDrugRow[]>(token, 'GET', `/ThreeBallSaleRecord/AgentDirectoryType?areaId=${county}&DrugName=${encodeURIComponent(name)}&isDirectory=${encodeURIComponent(inside)}&PageSize=50&PageIndex=1`)

  it('splits the agent\'s enabled drugs in and out of the catalogue, narrowed by name, with the note', async () => {
    const token = await kit.login(AGENT)
    const inside = await directory(token, '是')
    const outside = await directory(token, '否')
    // The two tabs divide the same 12 drugs, so a drug missing from both or listed in both would
    // upset the sum.
    expect((inside.Total ?? 0) + (outside.Total ?? 0)).toBe(12)
    expect(inside.Data.every((r) => ['全部', '卫生室', '卫生院', '部分全部', '其他'].includes(r.Display_Type))).toBe(true)
    expect(outside.Data.every((r) => r.Display_Type === '')).toBe(true)
    // The search word comes from a drug already listed inside, so the filter has a real match to
    // find.
    const name = inside.Data[0].YPTYMC
    expect((await directory(token, '是', AREA.qingxu, name)).Data.every((r) => r.YPTYMC.includes(name))).toBe(true)
    const note = await kit.call<string>(token, 'GET', `/ThreeBallSaleRecord/GroupDirectory?areaId=${AREA.qingxu}`)
    // The counts in the note are compared with the totals of the two unfiltered tabs, so the note
    // and the lists must agree.
    expect(note.Data).toBe(`清徐县执行太原市2026年三保目录：目录内${inside.Total}种，目录外${outside.Total}种，以县卫健局公布为准`)
  })

  it('sends the institution points only for township-level rows, or to the privileged account on every row', async () => {
    // Joins both tabs, because a row's place in or out of the catalogue does not decide whether it
    // carries points.
    const agent = [...(await directory(await kit.login(AGENT), '是')).Data, ...(await directory(await kit.login(AGENT), '否')).Data]
    // Without a level 4 row the loop below would check only the null side, so the seed must hold
    // at least one.
    expect(agent.some((r) => r.AGENT_LEVEL === 4)).toBe(true)
    // Checks both directions at once: a level 4 row must have points, and a row of another level
    // must have null.
    for (const row of agent) expect(row.org_point === null).toBe(row.AGENT_LEVEL !== 4)
    const privileged = await directory(await kit.login(PRIVILEGED), '否')
    const privilegedIn = await directory(await kit.login(PRIVILEGED), '是')
    expect([...privileged.Data, ...privilegedIn.Data].every((r) => r.org_point !== null)).toBe(true)
  })

  it('shows a ground promoter its organisation\'s drugs', async () => {
    const token = await kit.login(PROMOTER)
    expect(((await directory(token, '是')).Total ?? 0) + ((await directory(token, '否')).Total ?? 0)).toBe(12)
  })

  it('refuses a county the caller does not hold, an odd tab and a drug not its own', async () => {
    const token = await kit.login(AGENT)
    expect(await directory(token, '是', AREA.jinyuan)).toMatchObject({ Tag: 0, Message: '您未代理该区县' })
    // Goes round the directory helper, whose type admits only the two real tabs.
    expect((await kit.call(token, 'GET', `/ThreeBallSaleRecord/AgentDirectoryType?areaId=${AREA.qingxu}&isDirectory=x&PageSize=10&PageIndex=1`)).Tag).toBe(0)
    expect((await kit.call(token, 'GET', '/ThreeBallSaleRecord/ThreeBallAgentDrugPartHospital?drugId=1')).Tag).toBe(0)
  })

  it('lists the health centres of the agent\'s counties for a drug of its own', async () => {
    const token = await kit.login(AGENT)
    // Any drug listed for the agent will do, but the inside tab must not be empty or row is
    // undefined.
    const [row] = (await directory(token, '是')).Data
    const { Data } = await kit.call<PartHospitalRow[]>(token, 'GET', `/ThreeBallSaleRecord/ThreeBallAgentDrugPartHospital?drugId=${row.DRUG_ID}`)
    // The two health centres lie in different counties, which shows that the answer covers more
    // than one of the agent's areas.
    expect(Data.map((r) => r.org_name)).toEqual(expect.arrayContaining(['清徐县徐沟镇卫生院', '阳曲县黄寨镇卫生院']))
    expect(Data.every((r) => r.Display_Type === '卫生院' || r.Display_Type === '全部')).toBe(true)
  })
})
