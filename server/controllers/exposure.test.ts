// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests } from '../test-kit.ts'
import { AREA, JOB, ORG_TYPE, USER } from '../seed/index.ts'
import { exposureState, indexOrderState } from '../seed/exposure.ts'
import { coinBalance } from '../seed/coins.ts'
import type { AgentDrugRow, SellAreaNode } from '../../src/api/records/AgentDrugManagerV2/index.ts'
import type { DrugPushPrice, PushCandidate, PushOrgType } from '../../src/api/records/TavroIndices/index.ts'

const AGENT = '13800000001'
const FREE_AGENT = '13800000003'

const kit = standInForTests()

/**
 * Asks for one page of 50 without a name filter. A test that searches this list sees no drug
 * beyond that page.
 */
async function ownDrugs(token: string) {
  return (await kit.call<AgentDrugRow[]>(token, 'GET', '/AgentDrugManagerV2/ProductList?PageIndex=1&PageSize=50&drugName=')).Data
}

/** The agent's first drug with pictures and instructions, and its 清徐县 乡镇卫生院 channel. */
async function exposable(token: string) {
  // Exposure needs a drug with both pictures and instructions, so the first one having both is
  // taken. The throws turn a change in the seed data into a clear message instead of a puzzling
  // failure later on.
  const drug = (await ownDrugs(token)).find((d) => d.FIRSTMEDICINEPICTURES && d.IS_SHUOMING_EXISTS === 1)
  if (!drug) throw new Error('no drug with pictures and instructions')
  const tree = (await kit.call<SellAreaNode[]>(token, 'GET', `/AgentDrugManagerV2/DrugPushSellArea?drugId=${drug.DRUG_ID}&type=2`)).Data
  // The tree runs province, city, county. Two flatMap steps reach the counties, whose Channels
  // hold the rows an order must name.
  const county = tree.flatMap((p) => p.Childrens.flatMap((c) => c.Childrens)).find((c) => c.Id === AREA.qingxu)
  const channel = county?.Channels.find((c) => c.channelName === '乡镇卫生院')
  if (!county || !channel) throw new Error('no 清徐县 乡镇卫生院 channel')
  return { drug, county, channel }
}

/**
 * Gives an order body that is valid as it stands: 3 customers for 7 days in the drug's own channel
 * and county. The overrides are spread last, so a test can change one field and know that a
 * refusal comes from it. The uneven casing of the keys is part of the request and must stay.
 */
function bodyOf(x: Awaited<ReturnType<typeof exposable>>, fields: Record<string, unknown> = {}) {
  return {
    agenT_DRUG_ID: x.drug.Id,
    agenT_DRUG_CHANNEL_ID: x.channel.Id,
    channeL_KEY: x.channel.key,
    orG_TYPE_ID: ORG_TYPE.healthCentre,
    druG_ID: x.drug.DRUG_ID,
    countY_ID: x.county.Id,
    countY_NAME: x.county.AREA_NAME,
    joB_ID: JOB.doctor,
    duration: 7,
    pusH_NUM: 3,
    ...fields,
  }
}

const order = (token: string, body: unknown) => kit.call<string>(token, 'POST', '/TavroIndices/DrugPushOrder', body)

describe('exposure prices and audiences', () => {
  it('offers the channel\'s organisation types with their priced jobs, and the price and targets of a county', async () => {
    const token = await kit.login(AGENT)
    const x = await exposable(token)
    const types = (await kit.call<PushOrgType[]>(token, 'GET', `/TavroIndices/OrgTypeJobsForDrugPush?saleChannelKey=${x.channel.key}`)).Data
    // The 乡镇卫生院 channel leads to a single organisation type, which is why bodyOf can pair it with
    // the health centre and the doctor's job.
    expect(types.map((t) => t.Id)).toEqual([ORG_TYPE.healthCentre])
    expect(types[0]?.OrgTypeJobs.map((j) => j.Id)).toContain(JOB.doctor)
    const price = await kit.call<DrugPushPrice>(token, 'GET', `/TavroIndices/DrugPushCost?drugId=${x.drug.DRUG_ID}&countyId=${AREA.qingxu}&orgTypeId=${ORG_TYPE.healthCentre}&jobId=${JOB.doctor}`)
    // The county has 10 target customers. A fuzzy order costs 0.35 per customer and day, a precise
    // one 0.5, and the amounts further down are worked out from these figures.
    expect(price.Data).toEqual({ CustomerCount: 10, DrugPushCost: 0.35, DRUG_PRECISE_PUSH_JB: 0.5 })
    const page2 = await kit.call<PushCandidate[]>(token, 'GET', `/TavroIndices/ToDrugPushUsers?drugId=${x.drug.DRUG_ID}&countyId=${AREA.qingxu}&orgTypeId=${ORG_TYPE.healthCentre}&jobId=${JOB.doctor}&PageSize=6&PageIndex=2`)
    expect(page2.Total).toBe(10)
    // Ten candidates in pages of six leave four for the second page, while Total still counts all
    // ten.
    expect(page2.Data).toHaveLength(4)
    expect(page2.Data[0]?.JOB_NAME).toBe('医生')
  })

  it.each([
    ['a drug not the caller\'s', FREE_AGENT],
    ['a county the caller does not hold', AGENT],
  ])('refuses the price of %s', async (_, mobile) => {
    const owner = await kit.login(AGENT)
    // The drug is looked up under its owner even when the free agent asks afterwards, because the
    // request has to name a drug that exists but is not the caller's.
    const x = await exposable(owner)
    const token = await kit.login(mobile)
    // Only one thing is wrong in each case. The owner asks about 古交, which he does not hold, while
    // the free agent asks about the right county with a drug that is not his.
    const county = mobile === AGENT ? AREA.gujiao : AREA.qingxu
    const answer = await kit.call(token, 'GET', `/TavroIndices/DrugPushCost?drugId=${x.drug.DRUG_ID}&countyId=${county}&orgTypeId=${ORG_TYPE.healthCentre}&jobId=${JOB.doctor}`)
    expect(answer.Tag).not.toBe(1)
  })

  it('lists a sub-agent\'s drugs only for its own agent', async () => {
    const token = await kit.login(FREE_AGENT)
    const answer = await kit.call(token, 'GET', `/AgentDrugManagerV2/ProductList?PageIndex=1&PageSize=10&drugName=&childUserId=${USER.agent}`)
    expect(answer.Tag).not.toBe(1)
    expect(answer.Message).toBe('该用户不是您的下级代理')
  })
})

describe('placing an exposure order', () => {
  it('prices a fuzzy order itself and keeps it unpaid for its owner', async () => {
    const token = await kit.login(AGENT)
    const x = await exposable(token)
    const answer = await order(token, bodyOf(x))
    expect(answer.Tag).toBe(1)
    // The answer's Data is the id of the new order, so the stored order can be read from the state
    // and checked field by field.
    const saved = exposureState(kit.world()).orders.find((o) => o.Id === answer.Data)
    // 3 customers × 7 days × 0.35 = 7.35. CUSTOMER_IDS stays null because a fuzzy order names
    // nobody, and PAY_STATUS 0 means that placing an order does not pay for it.
    expect(saved).toMatchObject({ USER_ID: USER.agent, TOTAL_AMOUNT: 7.35, PAY_STATUS: 0, CUSTOMER_IDS: null, PUSH_NUM: 3, DURATION: 7 })
  })

  it('prices a precise order at the precise price for the customers named', async () => {
    const token = await kit.login(AGENT)
    const x = await exposable(token)
    const users = (await kit.call<PushCandidate[]>(token, 'GET', `/TavroIndices/ToDrugPushUsers?drugId=${x.drug.DRUG_ID}&countyId=${AREA.qingxu}&orgTypeId=${ORG_TYPE.healthCentre}&jobId=${JOB.doctor}&PageSize=10&PageIndex=1`)).Data
    const ids = users.slice(0, 3).map((u) => u.Id)
    // Three ids agree with the count of 3 that bodyOf sends by default.
    const answer = await order(token, bodyOf(x, { customeR_IDS: ids, duration: 2 }))
    expect(answer.Tag).toBe(1)
    // 3 customers × 2 days × 0.5 = 3. Naming customers is what switches the order to the precise
    // price.
    expect(exposureState(kit.world()).orders.find((o) => o.Id === answer.Data)).toMatchObject({ TOTAL_AMOUNT: 3, CUSTOMER_IDS: ids, UNIT_PRICE: 0.5 })
  })

  // Each case spoils an otherwise valid body and expects its own message. 25 exceeds the 10
  // candidates. 10 customers × 30 days × 0.35 = 105 is above the 100 coins the agent has. The
  // agent's own id is not among the candidates. An empty customer list is refused and does not
  // fall back to a fuzzy order.
  it.each<[string, Record<string, unknown>, string]>([
    ['more users than the county has', { pusH_NUM: 25 }, '推荐数量不能大于当前区域目标客户'],
    ['a negative count', { pusH_NUM: -5 }, '请填写推荐数量'],
    ['a count that is no whole number', { pusH_NUM: 2.5 }, '请填写推荐数量'],
    ['no days', { duration: 0 }, '请填写正确的推荐天数'],
    ['a cost above the balance', { pusH_NUM: 10, duration: 30 }, '剩余金币不足，请前去充值'],
    ['customers outside the candidates', { customeR_IDS: [USER.agent], pusH_NUM: 1 }, '所选客户不在当前区域目标客户中'],
    ['an empty customer list', { customeR_IDS: [] }, '请选择推荐人群'],
    ['a job of another organisation type', { joB_ID: JOB.clerk }, '请选择推荐岗位'],
  ])('refuses %s', async (_, fields, message) => {
    const token = await kit.login(AGENT)
    const x = await exposable(token)
    const answer = await order(token, bodyOf(x, fields))
    expect(answer.Tag).not.toBe(1)
    expect(answer.Message).toBe(message)
    // A refused order must leave nothing behind in the state.
    expect(exposureState(kit.world()).orders).toHaveLength(0)
  })

  it('takes exactly the balance, and refuses a drug without pictures or instructions and a channel not the caller\'s', async () => {
    const token = await kit.login(AGENT)
    const x = await exposable(token)
    // 10 doctors × 0.35 × 28 days = 98 of his 100 coins.
    expect((await order(token, bodyOf(x, { pusH_NUM: 10, duration: 28 }))).Tag).toBe(1)
    const bare = (await ownDrugs(token)).find((d) => !d.FIRSTMEDICINEPICTURES || d.IS_SHUOMING_EXISTS === 0)
    // Without this check a missing drug would send undefined ids, and the refusal below would
    // prove nothing about pictures or instructions.
    expect(bare).toBeDefined()
    // Both the agent's drug id and the drug id are replaced, so the two still belong together and
    // do not cause the refusal by contradicting each other.
    expect((await order(token, bodyOf(x, { agenT_DRUG_ID: bare?.Id, druG_ID: bare?.DRUG_ID }))).Tag).not.toBe(1)
    const other = await kit.login(FREE_AGENT)
    // The body is valid for its owner. Sent under another login, it is refused as a drug that is
    // not the caller's.
    expect((await order(other, bodyOf(x))).Message).toBe('该药品不存在或不属于您')
  })
})

describe('index orders', () => {
  it('prices the order itself, whatever the phone sent, and lists it under its drug', async () => {
    const token = await kit.login(AGENT)
    const x = await exposable(token)
    const prices = await kit.call(token, 'GET', '/AgentDrugManagerV2/IndicesBuyDurationPrices?cityId=2')
    expect(prices.Data).toMatchObject({ MONTH_3: 199, PAY_GOLD_COINS: 2 })
    // The two amounts are sent as 0 on purpose: the stored total must come from the server's
    // prices and not from the request.
    const body = {
      AGENT_DRUG_ID: x.drug.Id,
      AGENT_DRUG_CHANNEL_ID: x.channel.Id,
      DRUG_ID: x.drug.DRUG_ID,
      COUNTY_ID: x.county.Id,
      COUNTY_NAME: x.county.AREA_NAME,
      CHANNEL_KEY: x.channel.key,
      buY_DURATION: 3,
      buY_DURATION_AMOUNT: 0,
      buY_INDICES: 20,
      channeL_KEY: x.channel.key,
      buY_INDICES_COST: 0,
    }
    const placed = await kit.call<string>(token, 'POST', '/AgentDrugManagerV2/Indices', body)
    expect(placed.Tag).toBe(1)
    const unpaid = await kit.call<Array<{ Id: string; TOTAL_AMOUNT: number }>>(token, 'GET', `/AgentDrugManagerV2/IndicesOrders?payStatus=0&drugId=${x.drug.DRUG_ID}&PageSize=10&PageIndex=1`)
    // 199 for three months plus 20 indices at 2 coins each gives 239, although the body claimed 0
    // for both. Comparing with a list of one also shows that nothing else is listed as unpaid for
    // this drug.
    expect(unpaid.Data).toEqual([expect.objectContaining({ Id: placed.Data, TOTAL_AMOUNT: 239 })])
    const overview = await kit.call<Array<{ UNPAID_NUMS: number; TOTAL_NUMS: number }>>(token, 'GET', '/AgentDrugManagerV2/IndicesOrderOverviews?PageIndex=1&PageSize=10&drugName=&Sort=YPTYMC')
    expect(overview.Data).toEqual([expect.objectContaining({ DRUG_ID: x.drug.DRUG_ID, UNPAID_NUMS: 1, TOTAL_NUMS: 1 })])
    // 0, 101 and a fraction are refused as index counts, and 2 as a duration, while 20 indices for
    // 3 months went through above.
    for (const bad of [{ buY_INDICES: 0 }, { buY_INDICES: 101 }, { buY_INDICES: 2.5 }, { buY_DURATION: 2 }]) {
      expect((await kit.call(token, 'POST', '/AgentDrugManagerV2/Indices', { ...body, ...bad })).Tag).not.toBe(1)
    }
    const other = await kit.login(FREE_AGENT)
    expect((await kit.call(other, 'POST', '/AgentDrugManagerV2/Indices', body)).Tag).not.toBe(1)
    // The other agent gets an empty list for the same drug, so orders are filtered by owner and
    // not merely by drug.
    expect((await kit.call<unknown[]>(other, 'GET', `/AgentDrugManagerV2/IndicesOrders?payStatus=&drugId=${x.drug.DRUG_ID}&PageSize=10&PageIndex=1`)).Data).toEqual([])
  })

  it('lists the reached customers of paid precise orders only', async () => {
    const token = await kit.login(AGENT)
    const x = await exposable(token)
    const users = (await kit.call<PushCandidate[]>(token, 'GET', `/TavroIndices/ToDrugPushUsers?drugId=${x.drug.DRUG_ID}&countyId=${AREA.qingxu}&orgTypeId=${ORG_TYPE.healthCentre}&jobId=${JOB.doctor}&PageSize=10&PageIndex=1`)).Data
    const placed = await order(token, bodyOf(x, { customeR_IDS: [users[0]?.Id, users[1]?.Id], pusH_NUM: 2 }))
    // A function and not a stored result, because the same question is asked before and after the
    // order is paid.
    const reached = () => kit.call<unknown[]>(token, 'GET', '/TavroIndices/PreciseDrugPushCustomers?Sort=USER_ID&PageSize=10&PageIndex=1')
    expect((await reached()).Data).toEqual([])
    const saved = exposureState(kit.world()).orders.find((o) => o.Id === placed.Data)
    // Marks the order as paid directly in the state and so skips the payment route, which has its
    // own test. This works because find returns the stored object and not a copy. Were the order
    // missing, nothing would change and the last expectation would fail.
    if (saved) Object.assign(saved, { PAY_STATUS: 1, PAY_TYPE: 0, PAY_TIME: '2026-06-15 10:00:00' })
    expect((await reached()).Data).toHaveLength(2)
  })

  it('is paid once from its owner\'s gold coins at the amount the server priced, and the paid order shows so', async () => {
    const token = await kit.login(AGENT)
    const x = await exposable(token)
    const placed = await order(token, bodyOf(x))
    const other = await kit.login(FREE_AGENT)
    // payType=0 pays with gold coins. The request carries no amount, so the sum taken can only
    // come from the stored order.
    const pay = (who: string) => kit.call(who, 'POST', `/TavroIndices/DrugPushOrderPay?payType=0&drugPushOrderId=${placed.Data}`)
    expect((await pay(other)).Tag).not.toBe(1)
    // The balance is read after the stranger's failed attempt and before the owner pays, so the
    // difference is that of the one payment.
    const before = coinBalance(kit.world(), USER.agent, 'gold')
    expect((await pay(token)).Tag).toBe(1)
    // 7.35 is the amount of the default body, 3 × 7 × 0.35. Two decimals are compared because
    // subtracting fractions leaves small rounding errors.
    expect(coinBalance(kit.world(), USER.agent, 'gold')).toBeCloseTo(before - 7.35, 2)
    expect(exposureState(kit.world()).orders.find((o) => o.Id === placed.Data)).toMatchObject({ PAY_STATUS: 1, PAY_TYPE: 0, PAY_TIME: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    expect((await pay(token)).Tag).not.toBe(1)
    // The second attempt is refused and the balance stays where the first payment left it, so the
    // coins are taken once.
    expect(coinBalance(kit.world(), USER.agent, 'gold')).toBeCloseTo(before - 7.35, 2)

    // An index order the same way.
    const index = await kit.call<string>(token, 'POST', '/AgentDrugManagerV2/Indices', {
      AGENT_DRUG_ID: x.drug.Id,
      AGENT_DRUG_CHANNEL_ID: x.channel.Id,
      DRUG_ID: x.drug.DRUG_ID,
      COUNTY_ID: x.county.Id,
      COUNTY_NAME: x.county.AREA_NAME,
      CHANNEL_KEY: x.channel.key,
      buY_DURATION: 1,
      buY_DURATION_AMOUNT: 0,
      buY_INDICES: 1,
      channeL_KEY: x.channel.key,
      buY_INDICES_COST: 0,
    })
    // Holds the stored order itself, so the PAY_STATUS read through it further down shows what the
    // payment changed.
    const saved = indexOrderState(kit.world()).orders.find((o) => o.Id === index.Data)
    const payIndex = () => kit.call(token, 'POST', `/AgentDrugManagerV2/IndicesPay?payType=0&indicesOrderId=${index.Data}`)
    // Positive when coins are missing, negative when some will be left over. With a balance of
    // 92.65, a total of 100 would give 7.35, and a total of 90 would give -2.65.
    const short = (saved?.TOTAL_AMOUNT ?? 0) - coinBalance(kit.world(), USER.agent, 'gold')
    if (short > 0) {
      expect((await payIndex()).Tag).not.toBe(1)
      // Adds exactly the missing amount to the ledger after the refusal has been checked, so the
      // next attempt can just be paid.
      kit.world().coinLedger.push({ userId: USER.agent, kind: 'gold', amount: short, reason: '金币充值', at: '2026-01-01 00:00:00' })
    }
    expect((await payIndex()).Tag).toBe(1)
    expect(saved?.PAY_STATUS).toBe(1)
    // After a top-up the balance ends at 0. If none was needed, -short is what remains: a short of
    // -2.65 leaves 2.65.
    expect(coinBalance(kit.world(), USER.agent, 'gold')).toBeCloseTo(Math.max(0, -short), 2)
  })
})

