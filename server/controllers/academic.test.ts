// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests } from '../test-kit.ts'
import { AREA, JOB, ORG_TYPE, USER } from '../seed/index.ts'
import { academicState, ownMaterialId } from '../seed/academic.ts'
import { coinBalance } from '../seed/coins.ts'
import { fileStore } from '../uploads.ts'
import type { AgentAdPhoto, SendAdPrice, SendAdResult } from '../../src/api/records/AgentAd/index.ts'
import type { AdDelivery } from '../../src/api/records/UserCenter/index.ts'
import type { ScienceGoods } from '../../src/api/records/Science/index.ts'

const AGENT = '13800000001'
const FREE_AGENT = '13800000003'
const REPRESENTATIVE = '13800000010'
/**
 * Call `kit.world()` at the point of use rather than keeping its result: the tests below expect
 * untouched seed balances after earlier tests have spent coins.
 */
const kit = standInForTests()

/** 清徐县's health-centre doctors, by the agent's second seeded material. */
const AUDIENCE = { provinceId: AREA.shanxi, cityId: AREA.taiyuan, countyId: AREA.qingxu, orgTypeId: ORG_TYPE.healthCentre, jobId: JOB.doctor }
/**
 * Owned by AGENT, which is why the ownership tests below sign in as FREE_AGENT to be refused.
 */
const MATERIAL = ownMaterialId(2)
/**
 * Values become text first because URLSearchParams is typed for strings; it also does the
 * escaping.
 */
const query = (q: Record<string, string | number>) => new URLSearchParams(Object.entries(q).map(([k, v]): [string, string] => [k, String(v)])).toString()

/**
 * Asks for the unit prices and the size of the audience, without charging anything.
 */
async function audience(token: string) {
  return (await kit.call<SendAdPrice>(token, 'GET', `/AgentAd/ToSendAdUsersInfo?${query({ adPhotoId: MATERIAL, ...AUDIENCE })}`)).Data
}

describe('material delivery', () => {
  it('prices a fuzzy delivery in silver and a precise one in gold, charges them and records both', async () => {
    const token = await kit.login(AGENT)
    const price = await audience(token)
    expect(price).toMatchObject({ SendAdCoinNums: 0.35, SendAdGoldCoinNums: 0.5 })
    // The fuzzy delivery below goes to 3 receivers, so the seed must hold at least that many or it
    // would be refused as too large.
    expect(price.ToSendAdUserNums).toBeGreaterThanOrEqual(3)
    // The phone's figure is not what is charged.
    const fuzzy = await kit.call<SendAdResult>(token, 'POST', '/AgentAd/SendAd', { type: 1, agentAdPhotoId: MATERIAL, ...AUDIENCE, needCoinNums: 0.01, sendNums: 3 })
    // 3 receivers at 0.35 cost 1.05, and 200 silver less 1.05 leaves 198.95; the 0.01 sent along
    // has no effect.
    expect(fuzzy.Data).toEqual({ NeedCoinNums: 1.05, RemainCoinNums: 198.95 })
    // Gold is still whole, which shows that the fuzzy delivery took silver alone.
    expect(coinBalance(kit.world(), USER.agent, 'gold')).toBe(100)

    const users = (await kit.call<Array<{ Id: string }>>(token, 'GET', `/AgentAd/ToSendAdUsers?${query({ adPhotoId: MATERIAL, ...AUDIENCE, PageSize: 10, PageIndex: 1 })}`)).Data
    // Naming customers is what makes a delivery precise: `type` is 1 in both requests, and only
    // this one carries `customerIds`, as many as `sendNums` says.
    const precise = await kit.call<SendAdResult>(token, 'POST', '/AgentAd/SendAd', { type: 1, agentAdPhotoId: MATERIAL, ...AUDIENCE, needCoinNums: 0, sendNums: 2, customerIds: users.slice(0, 2).map((u) => u.Id) })
    // 2 receivers at 0.5 cost 1 gold, so 100 becomes 99.
    expect(precise.Data).toEqual({ NeedCoinNums: 1, RemainCoinNums: 99 })

    const records = await kit.call<AdDelivery[]>(token, 'GET', `/UserCenter/SendAdSituation?PageSize=10&PageIndex=1&AgentAdPhotoId=${MATERIAL}`)
    // One delivery is seeded and two were made here. The newest comes first, so the precise one
    // for 2 stands before the fuzzy one for 3.
    expect(records.Total).toBe(3)
    expect(records.Data.slice(0, 2).map((r) => r.SEND_NUM)).toEqual([2, 3])
    expect(records.Data[0]).toMatchObject({ AREA_NAME: '清徐县', READ_NUM: 0 })
  })

  // Each row overrides only the fields that should cause its refusal, so the message can be pinned
  // to that cause.
  it.each<[string, Record<string, unknown>, string]>([
    ['a fraction of a receiver', { sendNums: 1.5 }, '请填写投放数量'],
    ['no receiver', { sendNums: 0 }, '请填写投放数量'],
    ['more than the audience', { sendNums: 9999 }, '投放数量不能大于当前区域目标客户'],
    ['customers not of the audience', { sendNums: 1, customerIds: [USER.agent] }, '所选客户不在当前区域目标客户中'],
    ['a county the agent does not hold', { countyId: AREA.gujiao, sendNums: 1 }, '请选择投放区域'],
    ['another agent\'s material', { agentAdPhotoId: '731000000000000001', type: 1, sendNums: 1 }, '学术资料不存在或不属于您'],
  ])('refuses %s', async (_, fields, message) => {
    const token = await kit.login(AGENT)
    // `fields` is spread last so that a row can replace the county or the material of the valid
    // request.
    const answer = await kit.call(token, 'POST', '/AgentAd/SendAd', { type: 1, agentAdPhotoId: MATERIAL, ...AUDIENCE, needCoinNums: 0, ...fields })
    expect(answer.Message).toBe(message)
    // A refusal must not charge: silver is still the seeded 200.
    expect(coinBalance(kit.world(), USER.agent, 'silver')).toBe(200)
  })

  it('refuses a precise delivery the gold coins do not cover', async () => {
    const token = await kit.login(AGENT)
    // Leaves 0.2 of the 100 gold, less than the 0.5 a single precise receiver costs.
    kit.world().coinLedger.push({ userId: USER.agent, kind: 'gold', amount: -99.8, reason: 'test', at: '2026-06-15 00:00:00' })
    const users = (await kit.call<Array<{ Id: string }>>(token, 'GET', `/AgentAd/ToSendAdUsers?${query({ adPhotoId: MATERIAL, ...AUDIENCE, PageSize: 10, PageIndex: 1 })}`)).Data
    const answer = await kit.call(token, 'POST', '/AgentAd/SendAd', { type: 1, agentAdPhotoId: MATERIAL, ...AUDIENCE, sendNums: 1, customerIds: [users[0].Id] })
    expect(answer.Tag).not.toBe(1)
    // Only the seeded delivery remains, so the refused one left no record behind.
    expect(academicState(kit.world()).deliveries).toHaveLength(1)
  })
})

describe('own materials', () => {
  // Reading, deleting and changing are each tried with the owner's material id under another
  // login; the count at the end shows that the delete did not go through.
  it('lets only the owner change or delete a material', async () => {
    const token = await kit.login(FREE_AGENT)
    expect((await kit.call(token, 'GET', `/AgentAd/AdPhoto?agentAdPhotoId=${MATERIAL}`)).Tag).not.toBe(1)
    expect((await kit.call(token, 'DELETE', `/AgentAd/AdPhoto?agentAdPhotoId=${MATERIAL}`)).Tag).not.toBe(1)
    const body = { num: MATERIAL, content: '<p>x</p>', PRO_AD_CONTENT: '', agentAdPhotoDrugs: [], title: 't', class: 2, type: 1, coveR_PICS: ['/Resource/6/x.png'], DEL_COVER_PICS: [] }
    expect((await kit.call(token, 'PUT', `/AgentAd/AdPhoto?agentAdPhotoId=${MATERIAL}`, body)).Tag).not.toBe(1)
    expect(academicState(kit.world()).materials).toHaveLength(2)
  })

  it('creates a custom material, lists it first with its class, and deletes only the removed pictures of that material', async () => {
    const token = await kit.login(AGENT)
    const [a, b] = [await kit.upload(token, 6), await kit.upload(token, 6)]
    // An empty `num` goes with creation; the edit further down carries the id the list returned.
    const body = { num: '', content: '<p>内容</p>', PRO_AD_CONTENT: '', agentAdPhotoDrugs: [], title: '新资料', class: 2, type: 1, coveR_PICS: [a, b], DEL_COVER_PICS: [] }
    expect((await kit.call(token, 'POST', '/AgentAd/AdPhoto', body)).Tag).toBe(1)
    const list = (await kit.call<AgentAdPhoto[]>(token, 'GET', '/AgentAd/AdPhotos?title=&PageSize=10&PageIndex=1')).Data
    // The pictures are stored as one text joined by commas, in the order they were sent.
    expect(list[0]).toMatchObject({ TITLE: '新资料', CLASS: 2, COVER_PIC: `${a},${b}` })
    const other = await kit.upload(token, 6)
    // Asks to delete two files: `a`, which was a picture of this material, and `other`, which the
    // same user uploaded but never attached to it. Only `a` may go, so having uploaded a file is
    // not enough for this edit to remove it.
    const edit = { ...body, num: list[0].Id, coveR_PICS: [b], DEL_COVER_PICS: [a, other] }
    expect((await kit.call(token, 'PUT', `/AgentAd/AdPhoto?agentAdPhotoId=${list[0].Id}`, edit)).Tag).toBe(1)
    expect(fileStore(kit.world()).has(a)).toBe(false)
    expect(fileStore(kit.world()).has(other)).toBe(true)
  })

  // The rows replace parts of a custom material with one picture. The four-picture row is one
  // above the limit of three, and the last row turns the class to 1 so that a drug is required.
  it.each<[string, Record<string, unknown>, string]>([
    ['a custom material without content', { content: '' }, '请填写内容'],
    ['a custom material with four pictures', { coveR_PICS: ['/Resource/6/a.png', '/Resource/6/b.png', '/Resource/6/c.png', '/Resource/6/d.png'] }, '最多上传3张图片'],
    ['a product material of a drug the agent does not hold', { class: 1, PRO_AD_CONTENT: '{"DRUG_ID":"nope"}' }, '请选择品种'],
  ])('refuses %s', async (_, fields, message) => {
    const token = await kit.login(AGENT)
    const body = { num: '', content: '<p>c</p>', PRO_AD_CONTENT: '', agentAdPhotoDrugs: [], title: 't', class: 2, type: 1, coveR_PICS: ['/Resource/6/a.png'], DEL_COVER_PICS: [], ...fields }
    expect((await kit.call(token, 'POST', '/AgentAd/AdPhoto', body)).Message).toBe(message)
  })
})

describe('represented drugs', () => {
  // Both directions are tried: the representative sends the agent's id and still gets its own 12,
  // while the agent sends the representative's id and gets 0 instead of those 12. The total counts
  // beyond the page, which holds 10.
  it('lists the drugs of the signed-in representative whatever user_id says', async () => {
    const mine = await kit.call<ScienceGoods[]>(await kit.login(REPRESENTATIVE), 'GET', `/Science/ScienceGoodsList?user_id=${USER.agent}&PageIndex=1&PageSize=10&ypmc=`)
    expect(mine.Total).toBe(12)
    const other = await kit.call<ScienceGoods[]>(await kit.login(AGENT), 'GET', `/Science/ScienceGoodsList?user_id=${USER.representative}&PageIndex=1&PageSize=10&ypmc=`)
    expect(other.Total).toBe(0)
  })
})
