// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests } from '../test-kit.ts'
import { USER } from '../seed/index.ts'
import type { AgentProductDetail, AgentProductRow, AgentPurchase, DeliveryCompanyOffer, SortingOrderRow } from '../../src/api/records/DrugOrder/index.ts'
import { ORG } from '../seed/index.ts'
import { PURCHASE_ORG } from '../seed/purchasing.ts'
import type { UserCard } from '../../src/api/records/AgentDrugManagerV2/index.ts'

/** 刘福生: 西楚王村卫生室 (a village clinic, a type that buys from agents), authority granted. */
const DOCTOR = '13800000005'
/** 李建国: the agent whose products the clinic is offered. */
const AGENT = '13800000001'
/** 陈秀兰: a township health centre, authority granted, a type that does not buy from agents. */
const HEALTH_CENTRE = '13800000006'
/** 周小军: 西楚王村卫生室 too, his purchase authority refused. */
const AUTHORITY_REFUSED = '13800000055'

/**
 * The tests count on starting from the seeded data again. The recall test at the end needs the
 * unsorted order that the sorting test before it gives a seller, and the seeded list must hold
 * exactly five purchases although an earlier test buys one more.
 */
const kit = standInForTests()

/**
 * Reads one page of up to 50 offers with an empty name filter and picks the first row of this
 * agent, since other agents' rows may stand in the same list. Throwing makes a missing product
 * fail here and not later as an undefined row.
 */
async function firstProduct(token: string): Promise<AgentProductRow> {
  const page = await kit.call<AgentProductRow[]>(token, 'GET', '/DrugOrder/OrgAreaForPurchaseDrug?DrugName=&PageSize=50&PageIndex=1')
  const row = page.Data.find((r) => r.AGENT_USER_ID === USER.agent)
  if (!row) throw new Error('no product of 李建国 offered')
  return row
}

/**
 * The answer depends on who asks as well as on the row: the clinic gets a channel id, while the
 * health centre gets '0' for the same row. Take the id for a purchase from a login that may buy.
 */
async function detailOf(token: string, row: AgentProductRow) {
  return (await kit.call<AgentProductDetail>(token, 'GET', `/DrugOrder/PurchaseDrugDetail?DrugId=${row.DrugId}&agentUserId=${row.AGENT_USER_ID}`)).Data
}

/**
 * Builds a valid purchase the way a client would, from list row to detail to order. The order
 * needs two ids of the detail: DrugId for the drug and Id for the channel. The changes are spread
 * last, so a test can spoil one field and leave the rest valid.
 */
async function buy(token: string, changes: Record<string, unknown> = {}) {
  const row = await firstProduct(token)
  const detail = await detailOf(token, row)
  return kit.call(token, 'POST', '/DrugOrder/UserPurchaser', { DRUG_ID: detail.DrugId, PURCHASE_NUMBER: '5', AGENT_USER_ID: row.AGENT_USER_ID, USER_AGENT_DRUG_CHANNEL_ID: detail.Id, ...changes })
}

/**
 * The default status of -1 asks for purchases of whatever status. One page holds ten rows, so a
 * length comparison on this list means something only while the user has fewer than ten purchases.
 */
const list = async (token: string, side: 'Client' | 'Agent', status = -1) =>
  (await kit.call<AgentPurchase[]>(token, 'GET', `/DrugOrder/${side}PurchaserList?status=${status}&Id=&PageSize=10&PageIndex=1`)).Data

/**
 * Returns the whole answer and not only its Data, because the tests read Tag and Message to tell a
 * refused move from an accepted one.
 */
const move = (token: string, id: string, status: number) => kit.call(token, 'PUT', `/DrugOrder/PurchaseOrderStatu?Id=${id}&status=${status}`)

describe('buying from agents', () => {
  it('offers the clinic its county channel products; the detail names a channel, and none for another area', async () => {
    const doctor = await kit.login(DOCTOR)
    const row = await firstProduct(doctor)
    const detail = await detailOf(doctor, row)
    expect(Number(detail.Id)).toBeGreaterThan(0)
    expect(detail).toMatchObject({ DrugId: row.DrugId, USER_ID: USER.agent, NICKNAME: '老李', OUT_APP_TIME: '1970-01-01 00:00:00' })
    // The health centre sees the detail, but no channel of an agent buyer.
    expect((await detailOf(await kit.login(HEALTH_CENTRE), row)).Id).toBe('0')
    const card = await kit.call<UserCard>(doctor, 'GET', `/AgentDrugManagerV2/InformationUserBase?curreUserId=${USER.agent}`)
    expect(card.Data).toMatchObject({ NICKNAME: '老李', OrgName: '山西华康医药代理有限公司', enterpriseCertification: true })
    // Two endpoints must agree here: the number of products listed for the agent equals the
    // AgentVarietiesNumber shown in the product detail.
    const products = await kit.call<AgentProductRow[]>(doctor, 'GET', `/DrugOrder/UserActingProduct?userId=${USER.agent}`)
    expect(products.Data.length).toBe(detail.AgentVarietiesNumber)
  })

  // Each case spoils a single field of an otherwise valid purchase, so the message can only come
  // from that field. Zero is sent as a number and the other quantities as text, and both forms
  // must meet the same range rule.
  it.each([
    ['a fraction', { PURCHASE_NUMBER: '2.5' }, '采购数量必须是1到99999之间的整数'],
    ['nothing', { PURCHASE_NUMBER: '' }, '采购数量必须是1到99999之间的整数'],
    ['zero', { PURCHASE_NUMBER: 0 }, '采购数量必须是1到99999之间的整数'],
    ['a channel of another drug', { USER_AGENT_DRUG_CHANNEL_ID: '750000000000000001x' }, '该代理商暂不能为您的机构供应此药品'],
  ])('refuses a purchase with %s', async (_name, changes, message) => {
    const doctor = await kit.login(DOCTOR)
    // The count is taken before the attempt and compared afterwards, which shows that a refused
    // purchase leaves no row behind, without tying the test to the number of seeded purchases.
    const before = (await list(doctor, 'Client')).length
    expect(await buy(doctor, changes)).toMatchObject({ Tag: 0, Message: message })
    expect(await list(doctor, 'Client')).toHaveLength(before)
  })

  it.each([
    [HEALTH_CENTRE, '您的机构类型不能向代理商采购'],
    [AUTHORITY_REFUSED, '您的采购权限信息未通过审核，暂且不能采购。'],
  ])('refuses %s at the gate, whatever the phone showed', async (mobile, message) => {
    // Product and channel are read as the clinic, because the health centre would get channel '0'.
    // With valid ids in the body, the refusal can only come from the buyer's own type or
    // authority. For the same reason this test posts directly and does not use the buy helper,
    // which reads everything with the buyer's token.
    const doctorRow = await firstProduct(await kit.login(DOCTOR))
    const token = await kit.login(mobile)
    const detail = await detailOf(await kit.login(DOCTOR), doctorRow)
    const answer = await kit.call(token, 'POST', '/DrugOrder/UserPurchaser', { DRUG_ID: doctorRow.DrugId, PURCHASE_NUMBER: '5', AGENT_USER_ID: USER.agent, USER_AGENT_DRUG_CHANNEL_ID: detail.Id })
    expect(answer).toMatchObject({ Tag: 0, Message: message })
  })

  it('moves a purchase only as its side may: the agent accepts and delivers, the client receives', async () => {
    const doctor = await kit.login(DOCTOR)
    const agent = await kit.login(AGENT)
    expect(await buy(doctor)).toMatchObject({ Tag: 1 })
    // Taking the first row relies on the list being newest first; otherwise this would pick up a
    // seeded purchase.
    const [mine] = await list(doctor, 'Client')
    // The quantity was sent as the text '5' and comes back as the number 5. A new purchase starts
    // in status 2.
    expect(mine).toMatchObject({ STATUS: 2, PURCHASE_NUMBER: 5 })
    expect((await list(agent, 'Agent', 2)).map((p) => p.Id)).toContain(mine.Id)

    // The client cannot accept, nor the agent receive; a stranger cannot see the purchase.
    expect(await move(doctor, mine.Id, 3)).toMatchObject({ Tag: 0, Message: '当前订单状态不允许此操作' })
    // A user who is neither side is told that the order does not exist, not that the move is
    // forbidden.
    expect(await move(await kit.login(HEALTH_CENTRE), mine.Id, 0)).toMatchObject({ Tag: 0, Message: '订单不存在' })
    // The accepted moves run 2, 3, 4, 1: the agent sets 3 and 4, then the client sets 1. In
    // between, at status 3, the client can no longer set 0 and the agent cannot set 1. The last
    // move repeats 1 and is refused, so a finished purchase is not received twice.
    expect(await move(agent, mine.Id, 3)).toMatchObject({ Tag: 1 })
    expect(await move(doctor, mine.Id, 0)).toMatchObject({ Tag: 0 })
    expect(await move(agent, mine.Id, 1)).toMatchObject({ Tag: 0 })
    expect(await move(agent, mine.Id, 4)).toMatchObject({ Tag: 1 })
    expect(await move(doctor, mine.Id, 1)).toMatchObject({ Tag: 1 })
    expect(await move(doctor, mine.Id, 1)).toMatchObject({ Tag: 0 })
    expect((await list(doctor, 'Client', 1)).map((p) => p.Id)).toContain(mine.Id)
  })

  it('seeds the clinic one purchase of each status, newest first, each with the buyer for the agent', async () => {
    const rows = await list(await kit.login(AGENT), 'Agent')
    // An exact comparison fixes both the order and the number of rows. The status numbers do not
    // follow the progress of a purchase, so the sequence 0, 1, 4, 3, 2 must not be read as a sort
    // by status.
    expect(rows.map((r) => r.STATUS)).toEqual([0, 1, 4, 3, 2])
    expect(rows[0]).toMatchObject({ PURCHASER_NAME: '刘福生', MOBILE: DOCTOR, PURCHASER_ORG_NAME: '清徐县东于镇西楚王村卫生室' })
  })
})

describe('sorting the orders that reach the agent first', () => {
  const form = (sorted: boolean) => `YPTYMC=&YPSCQY=&From=&To=&Id=&IsSetSellerOrg=${sorted}&PageSize=10&PageIndex=1`
  const sorting = async (token: string, sorted: boolean) => (await kit.call<SortingOrderRow[]>(token, 'GET', `/DrugOrder/AgentDrugOrders?${form(sorted)}`)).Data

  it('sets only a seller the buyer may buy from, at the seller\'s own price, and only by the order\'s agent', async () => {
    const agent = await kit.login(AGENT)
    const [order] = await sorting(agent, false)
    // Price stays null while no seller is set; it is filled in only with the seller, as the end of
    // this test shows.
    expect(order).toMatchObject({ DRUG_ID: '10004', QUANTITY: 12, BUYER_ORG_ID: ORG.xichuClinic, Price: null })
    // The list also holds a company the buyer may not buy from yet. The one marked 3 is refused
    // further down, while one marked 1 is accepted, so being listed is not enough to become the
    // seller.
    const companies = await kit.call<DeliveryCompanyOffer[]>(agent, 'GET', `/DrugOrder/DrugDetailDeliveryCompanies?drugId=10004&buyerOrgId=${ORG.xichuClinic}`)
    expect(companies.Data.map((c) => [c.ORG_ID, c.IsCertificationExchange])).toEqual([
      [ORG.guorunDelivery, 1],
      [ORG.jiuzhouDelivery, 1],
      [PURCHASE_ORG.kangdaDelivery, 3],
    ])
    // A buyer without an order of this agent gets no companies through this ask.
    expect(await kit.call(agent, 'GET', `/DrugOrder/DrugDetailDeliveryCompanies?drugId=10004&buyerOrgId=${ORG.xugouCentre}`)).toMatchObject({ Tag: 0 })

    const set = (token: string, body: Record<string, unknown>) => kit.call(token, 'PUT', `/DrugOrder/DrugOrderSetSellerOrg?id=${order.Id}`, body)
    expect(await set(agent, {})).toMatchObject({ Tag: 0, Message: '请选择配送企业' })
    expect(await set(agent, { SELLER_ORG_ID: PURCHASE_ORG.kangdaDelivery, SAlE_PRICE: 1 })).toMatchObject({ Tag: 0, Message: '该配送企业与采购单位尚未建立采购关系，不能设为配送企业' })
    // The doctor can recall this very order in the next test, yet here it does not exist for him,
    // because only the order's agent may set the seller.
    expect(await set(await kit.login(DOCTOR), { SELLER_ORG_ID: ORG.guorunDelivery, SAlE_PRICE: 1 })).toMatchObject({ Tag: 0, Message: '订单不存在' })
    // The price of 0.01 is accepted in the body but not used: the sorted row below shows 25.8. The
    // next call names another permitted company and is still refused, so the first choice stands.
    expect(await set(agent, { SELLER_ORG_ID: ORG.jiuzhouDelivery, SAlE_PRICE: 0.01 })).toMatchObject({ Tag: 1 })
    expect(await set(agent, { SELLER_ORG_ID: ORG.guorunDelivery, SAlE_PRICE: 0.01 })).toMatchObject({ Tag: 0, Message: '该订单已设置配送企业' })

    expect(await sorting(agent, false)).toHaveLength(0)
    const [sorted] = await sorting(agent, true)
    expect(sorted).toMatchObject({ Id: order.Id, DeliveryCompanyName: '太原九洲医药物流有限公司', Price: 25.8 })
  })

  it('an order the buyer recalled waits for no seller until it is placed again', async () => {
    const agent = await kit.login(AGENT)
    const doctor = await kit.login(DOCTOR)
    const [order] = await sorting(agent, false)
    expect(await kit.call(doctor, 'PUT', `/DrugOrder/DrugOrderRecall?drugOrderId=${order.Id}`, {})).toMatchObject({ Tag: 1 })
    // A recalled order is in neither list. Checking only the unsorted one would miss an order that
    // had wrongly moved to the sorted side.
    expect(await sorting(agent, false)).toEqual([])
    expect(await sorting(agent, true)).toEqual([])
    const lines = (await kit.call<Array<{ Id: string; ACTUAL_QUANTITY: number }>>(doctor, 'GET', `/DrugOrder/DrugOrderDetails?id=${order.Id}`)).Data
    // Placing the order again sends every line with its present quantity and isDeleted 0, so the
    // order returns unchanged. The check below expects the same Id, which means the order is
    // reused and not replaced by a new one.
    const info = lines.map((l) => ({ detailId: l.Id, quantity: l.ACTUAL_QUANTITY, isDeleted: 0 }))
    expect(await kit.call(doctor, 'PUT', `/DrugOrder/DrugOrderRecallInfo?drugOrderId=${order.Id}`, { info })).toMatchObject({ Tag: 1 })
    expect((await sorting(agent, false)).map((r) => [r.Id, r.STATUS_CN])).toEqual([[order.Id, '已下单']])
  })
})
