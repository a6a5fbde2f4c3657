// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests } from '../test-kit.ts'
import { channelId, diseaseId } from '../seed/drug-channels.ts'
import { ORG, USER } from '../seed/index.ts'
import { PURCHASE_ORG, purchasingSeed } from '../seed/purchasing.ts'
import { seed } from '../seed/index.ts'
import type { CartItemRecord, DeliveryCompanyOffer, PurchaseDrugRow } from '../../src/api/records/DrugOrder/index.ts'

/** 刘福生: village clinic 西楚王村卫生室 (清徐县), certified, purchase authority granted. */
const DOCTOR = '13800000005'
const SEARCH = '/DrugOrder/DeliveryCompanyDrugsSearch'
const ADD = '/DrugOrder/AddShopCart'

const kit = standInForTests()

/**
 * URLSearchParams takes text pairs, so numbers such as the page are converted first. It also
 * encodes Chinese values, which callers can pass as they are.
 */
const q = (fields: Record<string, string | number>) => new URLSearchParams(Object.entries(fields).map(([k, v]): [string, string] => [k, String(v)])).toString()
/**
 * Sends the complete search form with empty filters. The given fields are spread last and replace
 * the defaults, so PageSize: 50 wins over 10.
 */
const form = (fields: Record<string, string | number> = {}) => q({ DrugName: '', DrugOrgName: '', YPGG: '', JX: '', DrugDepartmentKeys: '', Sort: '', SortType: '', PageIndex: 1, PageSize: 10, ...fields })

/** The drug 10005 as the list would put it into the cart, with the given changes. */
const cartRequest = (changes: Record<string, unknown> = {}) => ({
  DRUG_ID: '10005',
  YPTYMC: '阿莫西林胶囊',
  YPSCQY: '哈药集团制药总厂',
  JX: '胶囊剂',
  YPGG: '0.25g',
  DW: '粒',
  BZDW: '盒',
  XS: 24,
  DRUG_COUNT: 3,
  deliverY_COMPANY_ID: null,
  deliverY_PRICE: null,
  ...changes,
})

async function cart(token: string) {
  return (await kit.call<CartItemRecord[]>(token, 'GET', '/DrugOrder/DrugShopCarts')).Data
}

describe('the purchasing seed', () => {
  it('offers every catalogue drug from at least one company in stock, the same on every run', () => {
    const { offers } = purchasingSeed(seed.drugs)
    // The seed is built twice and compared, because prices and stocks written out in the tests
    // below hold only if each run produces the same offers.
    expect(purchasingSeed(seed.drugs).offers).toEqual(offers)
    // The drug id is passed as the message of the check, so a failure names the drug that has no
    // company with stock.
    for (const drug of seed.drugs) expect(offers.some((o) => o.drugId === drug.DRUG_ID && o.stock > 0), drug.DRUG_ID).toBe(true)
  })
})

describe('the purchase catalogue', () => {
  it('lists what the companies serving the client offer, indexed drugs first, with the lowest price; agents get nothing', async () => {
    const token = await kit.login(DOCTOR)
    const page = await kit.call<PurchaseDrugRow[]>(token, 'GET', `${SEARCH}?${form()}`)
    expect(page.Tag).toBe(1)
    // With all filters empty the total must equal the number of seeded drugs, which means no drug
    // is lost for lack of a company serving this client.
    expect(page.Total).toBe(seed.drugs.length)
    // Indexed drugs lead the list by their index, 96 before 80. The third row has none and shows
    // null with an empty order id.
    expect(page.Data.slice(0, 2).map((r) => [r.DRUG_ID, r.BUY_INDICES])).toEqual([
      ['10011', 96],
      ['10020', 80],
    ])
    expect(page.Data[2]).toMatchObject({ DRUG_ID: '10001', BUY_INDICES: null, TAVRO_INDICES_ORDER_ID: '' })
    const range = await kit.call<PurchaseDrugRow[]>(token, 'GET', `${SEARCH}?${form({ DrugName: '阿莫西林胶囊', YPSCQY: '', DrugOrgName: '哈药集团制药总厂' })}`)
    // MIN_PRICE is the lowest of the companies' prices. For this drug the delivery company test
    // below lists 12, 15, 12, 13, 14 and 13.5, which gives 12.
    expect(range.Data).toEqual([expect.objectContaining({ DRUG_ID: '10005', MIN_PRICE: 12 })])
    const agent = await kit.call(await kit.login('13800000001'), 'GET', `${SEARCH}?${form()}`)
    // An agent gets a successful but empty page, not a refusal, so a client must not take Tag 1 to
    // mean that there are rows.
    expect(agent).toMatchObject({ Tag: 1, Data: [], Total: 0 })
    expect((await kit.call(null, 'GET', `${SEARCH}?${form()}`)).status).toBe(401)
  })

  it.each([
    ['a disease with its channel', { ApplyChannelId: channelId(1), ApplyChannelDiseaseId: diseaseId(1) }, 25],
    ['a disease under another channel', { ApplyChannelId: channelId(2), ApplyChannelDiseaseId: diseaseId(1) }, 0],
    ['a disease without drugs', { ApplyChannelId: channelId(5), ApplyChannelDiseaseId: diseaseId(6) }, 0],
    ['a channel alone (every disease of it)', { ApplyChannelId: channelId(1) }, 50],
    ['a name by its initials and a form', { DrugName: 'AMXLJN', JX: '胶囊剂' }, 5],
  ])('filters by %s', async (_, fields, total) => {
    const token = await kit.login(DOCTOR)
    // The table compares totals, not rows, so the page size doesn't matter. Channel and disease
    // must both apply: disease 1 gives 25 drugs under its own channel and 0 under another.
    expect((await kit.call(token, 'GET', `${SEARCH}?${form(fields)}`)).Total).toBe(total)
  })

  it('orders by price and by sales either way, and refuses an order it does not know', async () => {
    const token = await kit.login(DOCTOR)
    // A drug without a price counts as 0, so the comparison below works on plain numbers.
    const prices = async (SortType: string) => (await kit.call<PurchaseDrugRow[]>(token, 'GET', `${SEARCH}?${form({ Sort: 'MIN_PRICE', SortType, PageSize: 50 })}`)).Data.map((r) => r.MIN_PRICE ?? 0)
    const up = await prices('ASC')
    // sort() changes the array it is called on. Without the copy, the list would be compared with
    // itself and the test would always pass.
    expect(up).toEqual([...up].sort((a, b) => a - b))
    const down = await prices('DESC')
    expect(down).toEqual([...down].sort((a, b) => b - a))
    expect((await kit.call(token, 'GET', `${SEARCH}?${form({ Sort: 'HISTORY_SALE_NUM', SortType: 'DESC' })}`)).Tag).toBe(1)
    // The first pair names an unknown column, the second a known column without a direction.
    // Leaving both empty, as the default form does, is allowed.
    for (const bad of [{ Sort: 'PRICE', SortType: 'ASC' }, { Sort: 'MIN_PRICE', SortType: '' }]) expect((await kit.call(token, 'GET', `${SEARCH}?${form(bad)}`)).Tag).toBe(0)
  })
})

describe("a drug's delivery companies and channel settings", () => {
  it('gives each company its price and the client\'s relation with it, in the companies\' order', async () => {
    const token = await kit.login(DOCTOR)
    const offers = await kit.call<DeliveryCompanyOffer[]>(token, 'GET', '/DrugOrder/DrugDetailDeliveryCompanies?drugId=10005')
    // The prices aren't in rising order, which shows that the list keeps the companies' own order.
    // In the last column 1 is an established relation, 0 an application under review, 3 no
    // relation yet and -1 a relation that was stopped. The cart and application tests below rely
    // on these states.
    expect(offers.Data.map((o) => [o.ORG_ID, o.FirstPrice, o.IsCertificationExchange])).toEqual([
      [ORG.guorunDelivery, 12, 1],
      [ORG.jiuzhouDelivery, 15, 1],
      [PURCHASE_ORG.kangdaDelivery, 12, 3],
      [PURCHASE_ORG.hualianDelivery, 13, 0],
      [PURCHASE_ORG.tongjiDelivery, 14, 2],
      [PURCHASE_ORG.huitongDelivery, 13.5, -1],
    ])
    // 阳曲县 is served by fewer companies; relations other than the first two start as none.
    const far = await kit.call<DeliveryCompanyOffer[]>(await kit.login('13800000016'), 'GET', '/DrugOrder/DrugDetailDeliveryCompanies?drugId=10005')
    // Four companies are listed here against six for the first client, and the two without a
    // relation are still shown with 3.
    expect(far.Data.map((o) => o.IsCertificationExchange)).toEqual([1, 1, 3, 3])
    expect((await kit.call(token, 'GET', '/DrugOrder/DrugDetailDeliveryCompanies?drugId=99')).Tag).toBe(0)
  })

  it("gives the order picking of the client's channel, and null for a channel without it", async () => {
    const settings = '/DrugOrder/DrugDetailAgentChannelSet?drugId=10004'
    // The threshold of 10 packs belongs to this drug in the client's channel. The cart test below
    // finds the same 10 on the item.
    expect((await kit.call(await kit.login(DOCTOR), 'GET', settings)).Data).toEqual({ ORDER_PICKING: 1, PURCHASE_QUANTITY: 10 })
    // A missing setting is a successful answer with null in Data, so callers have to check for it
    // before reading the fields.
    expect((await kit.call(await kit.login('13800000007'), 'GET', settings)).Data).toBeNull()
  })

  it("gives the drug's small pack with its record", async () => {
    const token = await kit.login(DOCTOR)
    expect((await kit.call(token, 'GET', '/DrugOrder/Drug?drugId=10005')).Data).toMatchObject({ Id: '10005', XBZ: 10 })
    // A drug without a small pack has null here, not 0 or 1, so the value needs a check before it
    // is used to calculate quantities.
    expect((await kit.call(token, 'GET', '/DrugOrder/Drug?drugId=10009')).Data).toMatchObject({ XBZ: null })
  })
})

describe('the cart', () => {
  it.each([
    ['authority granted', DOCTOR, ''],
    ['authority under review', '13800000051', ''],
    ['authority refused', '13800000055', ''],
    ['no authority', '13800000007', '您没有采购权限，请先申请采购权限'],
    ['organisation not certified', '13800000041', '您尚未进行企业认证，请先认证企业。'],
    ['organisation under review', '13800000053', '您的企业认证信息正在审核中，暂且不能采购'],
    ['organisation refused', '13800000054', '您的企业认证信息未通过审核，暂且不能采购。'],
    ['an agent', '13800000001', '您的机构不能采购药品'],
  ])('checks the purchase gate itself: %s', async (_, mobile, refusal) => {
    const token = await kit.login(mobile)
    const answer = await kit.call(token, 'POST', ADD, cartRequest())
    // The last column of the table serves twice: it is the expected message, and an empty text
    // means that the item is accepted. An authority that is under review or refused still lets the
    // client fill the cart, while one never applied for does not.
    expect(answer.Message).toBe(refusal)
    expect(answer.Tag).toBe(refusal ? 0 : 1)
    // Reading the number of items afterwards shows that a refusal left the cart empty and that an
    // accepted request added exactly one item.
    expect((await kit.call(token, 'GET', '/DrugOrder/DrugShopCartNum')).Data).toBe(refusal ? 0 : 1)
  })

  it("takes the server's price, only from a company the client may buy from, and adds to an item of the same company", async () => {
    const token = await kit.login(DOCTOR)
    // The request claims a price of 0.01. The cart below shows 15, the company's own price, so
    // what the client sends has no effect.
    expect(await kit.call(token, 'POST', ADD, cartRequest({ deliverY_COMPANY_ID: ORG.jiuzhouDelivery, deliverY_PRICE: 0.01, purchasE_QUANTITY: 1 }))).toMatchObject({ Tag: 1 })
    // The first two companies supply the drug, but their relation with this client is 3 and -1.
    // The third doesn't offer it at all and gets a different message.
    for (const [company, refusal] of [
      [PURCHASE_ORG.kangdaDelivery, '您与该配送企业尚未建立采购关系，暂不能向其采购'],
      [PURCHASE_ORG.huitongDelivery, '您与该配送企业尚未建立采购关系，暂不能向其采购'],
      [ORG.huakang, '该配送企业暂不供应此药品'],
    ]) {
      expect(await kit.call(token, 'POST', ADD, cartRequest({ deliverY_COMPANY_ID: company }))).toMatchObject({ Tag: 0, Message: refusal })
    }
    // The count arrives as text this time and is still added as a number: 3 + 2 = 5 packs in one
    // item. Joining the texts would give 32.
    await kit.call(token, 'POST', ADD, cartRequest({ deliverY_COMPANY_ID: ORG.jiuzhouDelivery, DRUG_COUNT: '2' }))
    // Without a company the same drug becomes an item of its own. It isn't merged with the one
    // above, and its company and price stay null.
    await kit.call(token, 'POST', ADD, cartRequest())
    expect((await cart(token)).map((i) => [i.DRUG_ID, i.DRUG_COUNT, i.DELIVERY_COMPANY_ID, i.DeliveryCompanyName, i.DELIVERY_PRICE])).toEqual([
      ['10005', 5, ORG.jiuzhouDelivery, '太原九洲医药物流有限公司', 15],
      ['10005', 3, null, null, null],
    ])
    // Another user's cart is its own.
    expect(await cart(await kit.login('13800000051'))).toEqual([])
  })

  it.each([0, -1, 1.5, '3.5', 'abc', null, 100000])('refuses %s packs', async (count) => {
    const token = await kit.login(DOCTOR)
    // Text as such isn't the problem, since '2' was accepted above. What fails is a value that
    // isn't a whole number from 1 to 99999, such as 100000, which is one too many.
    expect(await kit.call(token, 'POST', ADD, cartRequest({ DRUG_COUNT: count }))).toMatchObject({ Tag: 0, Message: '采购数量必须是1到99999之间的整数' })
  })

  it('lists an order-picking drug with its agent and threshold', async () => {
    const token = await kit.login(DOCTOR)
    // 12 packs are above the drug's threshold of 10, so the item is expected to carry the
    // order-picking flag and the agent's id.
    await kit.call(token, 'POST', ADD, cartRequest({ DRUG_ID: '10004', DRUG_COUNT: 12 }))
    expect((await cart(token))[0]).toMatchObject({ DRUG_ID: '10004', PURCHASE_QUANTITY: 10, IsOrderFirstToAgent: 1, IsAgentExists: 1, AgentUserId: USER.agent, ORDER_PICKING_AGENT_ID: USER.agent })
  })
})

describe('purchase relations', () => {
  it('files an application to a company without a relation, which then shows under review; others are refused', async () => {
    const token = await kit.login(DOCTOR)
    const apply = (id: string) => kit.call(token, 'POST', `/DeliveryCompanySettings/DeliveryCompany?id=${id}`)
    expect(await apply(PURCHASE_ORG.kangdaDelivery)).toMatchObject({ Tag: 1 })
    const offers = await kit.call<DeliveryCompanyOffer[]>(token, 'GET', '/DrugOrder/DrugDetailDeliveryCompanies?drugId=10005')
    // The relation changed from 3 to 0, so the company list reflects the application at once.
    expect(offers.Data.find((o) => o.ORG_ID === PURCHASE_ORG.kangdaDelivery)?.IsCertificationExchange).toBe(0)
    // The repeated application is refused because of the state the first one created, so the order
    // of these calls matters.
    expect(await apply(PURCHASE_ORG.kangdaDelivery)).toMatchObject({ Tag: 0, Message: '已提交申请，请耐心等待配送企业确认' })
    // The remaining refusals cover the other starting points: a relation already in place, one
    // that was stopped, and an id that isn't a delivery company.
    expect(await apply(ORG.guorunDelivery)).toMatchObject({ Tag: 0, Message: '您已与该配送企业建立采购关系' })
    expect(await apply(PURCHASE_ORG.huitongDelivery)).toMatchObject({ Tag: 0, Message: '该配送企业已停止与您的采购关系' })
    expect(await apply(ORG.huakang)).toMatchObject({ Tag: 0, Message: '配送企业不存在' })
    expect(await kit.call(await kit.login('13800000041'), 'POST', `/DeliveryCompanySettings/DeliveryCompany?id=${PURCHASE_ORG.kangdaDelivery}`)).toMatchObject({ Tag: 0 })
  })
})

describe('favourites and their invitations', () => {
  it('keeps, reports and removes a favourite; one from an invitation stays while its time limit runs', async () => {
    const token = await kit.login(DOCTOR)
    const is = async (drugId: string) => (await kit.call(token, 'GET', `/UserCenter/IsFavorites?drugId=${drugId}`)).Data
    expect([await is('10001'), await is('10013'), await is('10002')]).toEqual([true, true, false])
    // Both removals succeed with Tag 1, and Data tells what happened: true means the favourite
    // stays because its invitation still runs, false means that it is gone. A client that read
    // only the Tag would show the wrong state.
    expect(await kit.call(token, 'DELETE', '/UserCenter/UnfavoriteByPoint?drugId=10013')).toMatchObject({ Tag: 1, Data: true })
    expect(await kit.call(token, 'DELETE', '/UserCenter/UnfavoriteByPoint?drugId=10001')).toMatchObject({ Tag: 1, Data: false })
    // Asking again confirms that Data described the stored state: 10001 is gone and 10013 remains.
    expect([await is('10001'), await is('10013')]).toEqual([false, true])
    expect(await kit.call(token, 'POST', '/UserCenter/AgreeFavoritesByPoint?drugId=10002&invitePeopleId=')).toMatchObject({ Tag: 1 })
    expect(await kit.call(token, 'POST', '/UserCenter/AgreeFavoritesByPoint?drugId=10002&invitePeopleId=')).toMatchObject({ Tag: 0, Message: '您已收藏该药品' })
    // This favourite was added without an inviter, so no time limit holds it and it can be removed
    // straight away.
    expect(await kit.call(token, 'DELETE', '/UserCenter/UnfavoriteByPoint?drugId=10002')).toMatchObject({ Tag: 1, Data: false })
  })

  it('gives points only under an invitation the inviter sent, once, and counts it once accepted', async () => {
    const token = await kit.login(DOCTOR)
    expect((await kit.call(token, 'GET', `/UserCenter/JobPointStrategy?invitePeopleId=${USER.agent}`)).Data).toEqual({ JSYQJF: 5 })
    expect((await kit.call(token, 'GET', '/UserCenter/JobPointStrategy?invitePeopleId=1')).Tag).toBe(0)
    // The invitation can't be counted before it is accepted. The same call passes further down,
    // after the acceptance.
    expect(await kit.call(token, 'POST', '/TavroIndices/InviteCollectCollectNum?drugId=10163')).toMatchObject({ Tag: 0 })
    // A real user who didn't send the invitation is refused, and the attempt must not use it up,
    // because the next call accepts it from the right inviter.
    expect(await kit.call(token, 'POST', `/UserCenter/AgreeFavoritesByPoint?drugId=10163&invitePeopleId=${USER.agentAdmin}`)).toMatchObject({ Tag: 0, Message: '该邀请不存在或已失效' })
    // Data holds the points awarded, the same 5 that the strategy call announced.
    expect(await kit.call(token, 'POST', `/UserCenter/AgreeFavoritesByPoint?drugId=10163&invitePeopleId=${USER.agent}`)).toMatchObject({ Tag: 1, Data: 5 })
    // A second acceptance is refused, so the 5 points can't be collected twice.
    expect(await kit.call(token, 'POST', `/UserCenter/AgreeFavoritesByPoint?drugId=10163&invitePeopleId=${USER.agent}`)).toMatchObject({ Tag: 0 })
    expect(await kit.call(token, 'POST', '/TavroIndices/InviteCollectCollectNum?drugId=10163')).toMatchObject({ Tag: 1 })
    // The favourite now comes from an invitation, so it stays like 10013 in the test before.
    expect(await kit.call(token, 'DELETE', '/UserCenter/UnfavoriteByPoint?drugId=10163')).toMatchObject({ Tag: 1, Data: true })
  })

  it("marks only the caller's own advert read, and counts index clicks of the drug's own order", async () => {
    const ad = '/UserCenter/ProductLearningAdStatu?sendAdOrderDetailId=736200000000000001'
    // The other user is tried first, while the advert is still unread. Otherwise a refusal might
    // be due to the advert having been read already.
    expect(await kit.call(await kit.login('13800000006'), 'PUT', ad)).toMatchObject({ Tag: 0 })
    expect(await kit.call(await kit.login(DOCTOR), 'PUT', ad)).toMatchObject({ Tag: 1 })
    const token = await kit.login(DOCTOR)
    // Data is the click count after this call, 1 for the first click.
    expect(await kit.call(token, 'POST', '/TavroIndices/IndicesClickNum?tavroIndicesOrderId=736100000000000001&drugId=10011')).toMatchObject({ Tag: 1, Data: 1 })
    // The order exists but belongs to drug 10011. With another drug's id the click is refused and
    // not counted for either.
    expect(await kit.call(token, 'POST', '/TavroIndices/IndicesClickNum?tavroIndicesOrderId=736100000000000001&drugId=10020')).toMatchObject({ Tag: 0 })
  })
})
