/*
 * Runs the drug and order API functions against a stubbed wire and compares what each puts on it
 * with a literal expected request. Each table row pairs a title and a call with that request, and
 * one parametrised test walks the rows, so covering another function means adding a row. The
 * expected strings fix path, letter case, parameter order and encoding: a space must travel as
 * %20, and blank filters stay in the query as empty values. No answers are queued, so what the
 * functions return is not tested here.
 */
import { describe, expect, it } from 'vitest'
import { wireStub, type WireRequest } from '@/test-kit/wire-stub'
import * as api from '.'

/**
 * One stub serves every row. The check against a one-element list holds only while the record of
 * sent requests starts empty for each test.
 */
const wire = wireStub()

/**
 * This object is both the argument of addToCart and the expected body, so the row fails if a field
 * is dropped, added or renamed on the way. The odd letter case of keys such as deliverY_COMPANY_ID
 * is part of what is compared; tidying it here would change what the test demands.
 */
const cartRequest: api.AddShopCartRequest = { DRUG_ID: 'd1', YPTYMC: '阿莫西林', YPSCQY: 'm', JX: '片剂', YPGG: '0.25g', DW: '盒', BZDW: '盒', XS: 24, DRUG_COUNT: 2, deliverY_COMPANY_ID: 'c1', deliverY_PRICE: 9.5, purchasE_QUANTITY: 10 }
/**
 * Also used as both input and expected body. The nested line in DrugOrderDetails is compared in
 * depth, including its empty strings and the zero.
 */
const order: api.OrderSubmission = {
  ORDER_REMARK: '尽快',
  DrugOrderDetails: [{ DrugShopCartId: 'i1', DRUG_ID: 'd1', QUANTITY: 2, SALE_PRICE: 9.5, SELLER_ORG_ID: 'c1', IsOrderFirstToAgent: 0, AgentUserId: '', ORDER_PICKING_AGENT_ID: '' }],
}
/**
 * Input and expected body of the purchase request; PURCHASE_NUMBER is text here, and toEqual would
 * not accept the number 3 in its place.
 */
const purchase: api.AgentPurchaseRequest = { DRUG_ID: 'd1', PURCHASE_NUMBER: '3', AGENT_USER_ID: 'u1', USER_AGENT_DRUG_CHANNEL_ID: 'h1' }
/**
 * Leaves the body out on purpose: toEqual treats a missing property and an undefined one alike, so
 * a GET row still fails if the function sends a real body.
 */
const get = (call: string): WireRequest => ({ call: `GET /DrugOrder/${call}` })
/**
 * The body defaults to an empty object because calls that carry everything in the query are still
 * expected to send one. The row for deleteCartItem('i1'), for example, expects DELETE
 * /DrugOrder/DrugShopCart?id=i1 with the body {}.
 */
const sent = (method: string, call: string, body: unknown = {}): WireRequest => ({ call: `${method} /DrugOrder/${call}`, body })

// What each function sends, as the real server expects it: paths, letter case, fields and where they travel.
const requests: Array<[string, () => Promise<unknown>, WireRequest]> = [
  ['drug names', () => api.drugNameSuggestions('a b'), get('DrugNames?drugName=a%20b')],
  ['makers', () => api.makerSuggestions('华'), get(`Ypscqy?ypscqy=${encodeURIComponent('华')}`)],
  ['filter choices', () => api.drugFilterChoices('a'), get('DrugSpeces?drugName=a')],
  ['partner drug names', () => api.partnerDrugNameSuggestions('a'), get('VeyDrugNames?drugName=a')],
  ['partner makers', () => api.partnerMakerSuggestions('m'), get('VeyYpscqy?ypscqy=m')],
  ['partner filter choices', () => api.partnerDrugFilterChoices('a'), get('VeyDrugSpeces?drugName=a')],
  ['a catalogue drug', () => api.catalogueDrug('d1'), get('Drug?drugId=d1')],
  ['a dictionary', () => api.dictionary('SaleChannel'), get('DataDictDetails?dictType=SaleChannel')],
  ['a required dictionary', () => api.requiredDictionary('SaleChannel'), get('DataDictDetails?dictType=SaleChannel')],
  [
    'a page of the purchase catalogue, fields not given left out',
    () => api.purchaseDrugs({ DrugName: '', DrugOrgName: '', YPGG: '', JX: '', DrugDepartmentKeys: '', Sort: 'MIN_PRICE', SortType: 'ASC', PageIndex: 2, PageSize: 10 }),
    get('DeliveryCompanyDrugsSearch?DrugName=&DrugOrgName=&YPGG=&JX=&DrugDepartmentKeys=&Sort=MIN_PRICE&SortType=ASC&PageIndex=2&PageSize=10'),
  ],
  ['the cart count', () => api.cartItemCount(), get('DrugShopCartNum')],
  ['a drug into the cart', () => api.addToCart(cartRequest), sent('POST', 'AddShopCart', cartRequest)],
  ['a visit', () => api.recordDrugVisit('d1'), sent('POST', 'DrugLookHistory', { drugId: 'd1' })],
  ['the pictures', () => api.purchaseDrugPictures('d1'), get('DrugPictures?drugId=d1')],
  ['the companies', () => api.deliveryCompanyOffers('d1'), get('DrugDetailDeliveryCompanies?drugId=d1')],
  ['the channel settings', () => api.drugChannelSettings('d1'), get('DrugDetailAgentChannelSet?drugId=d1')],
  ['the cart', () => api.cartItems(), get('DrugShopCarts')],
  [
    'a cart item’s delivery',
    () => api.saveCartDelivery({ itemId: 'i 1', count: '3', companyId: null, price: null }),
    sent('PUT', 'DrugShopCartDeliveryCompany?id=i%201', { druG_COUNT: '3', deliverY_COMPANY_ID: null, deliverY_PRICE: null }),
  ],
  ['a cart item’s removal', () => api.deleteCartItem('i1'), sent('DELETE', 'DrugShopCart?id=i1')],
  ['an order', () => api.submitOrder(order), sent('POST', 'DrugOrder', order)],
  ['a page of orders', () => api.clientOrders({ OrderStatus: '2', PageIndex: 3, PageSize: 10 }), get('MedicalOrgDrugOrders?OrderStatus=2&SellerOrgId=&From=&To=&Id=&PageSize=10&PageIndex=3')],
  ['an order', () => api.drugOrder('o1'), get('DrugOrder?id=o1')],
  ['its lines', () => api.drugOrderLines('o1'), get('DrugOrderDetails?id=o1')],
  ['a recall', () => api.recallOrder('o1'), sent('PUT', 'DrugOrderRecall?drugOrderId=o1')],
  ['a recalled order’s deletion', () => api.deleteRecalledOrder('o1'), sent('DELETE', 'DrugOrderRecall?drugOrderId=o1')],
  ['a receipt', () => api.confirmReceipt('l1', 4), sent('PUT', 'DrugOrderDetailReceivedNum?detailId=l1', { confirM_RECEIVED_NUM: 4 })],
  [
    'a resubmission',
    () => api.resubmitRecalledOrder('o1', [{ detailId: 'l1', quantity: 2, isDeleted: 0 }]),
    sent('PUT', 'DrugOrderRecallInfo?drugOrderId=o1', { info: [{ detailId: 'l1', quantity: 2, isDeleted: 0 }] }),
  ],
  ['a page of area products', () => api.areaAgentProducts({ DrugName: 'a', PageIndex: 1, PageSize: 10 }), get('OrgAreaForPurchaseDrug?DrugName=a&PageIndex=1&PageSize=10')],
  ['an agent’s products', () => api.agentProducts('u1'), get('UserActingProduct?userId=u1')],
  ['an agent’s product', () => api.agentProductDetail('d1', 'u1'), get('PurchaseDrugDetail?DrugId=d1&agentUserId=u1')],
  ['a purchase request', () => api.requestAgentPurchase(purchase), sent('POST', 'UserPurchaser', purchase)],
  ['the client’s purchases', () => api.clientPurchases({ status: -1, Id: '', PageIndex: 1, PageSize: 10 }), get('ClientPurchaserList?status=-1&Id=&PageIndex=1&PageSize=10')],
  ['the agent’s purchases', () => api.agentPurchases({ status: 2, Id: 'p1', PageIndex: 1, PageSize: 10 }), get('AgentPurchaserList?status=2&Id=p1&PageIndex=1&PageSize=10')],
  ['a purchase’s status', () => api.setPurchaseStatus('p1', 3), sent('PUT', 'PurchaseOrderStatu?Id=p1&status=3')],
  [
    'a page of sorting orders',
    () => api.sortingOrders({ YPTYMC: '', YPSCQY: '', From: '', To: '', Id: '', IsSetSellerOrg: false, PageIndex: 1, PageSize: 10 }),
    get('AgentDrugOrders?YPTYMC=&YPSCQY=&From=&To=&Id=&IsSetSellerOrg=false&PageIndex=1&PageSize=10'),
  ],
  ['a buyer’s companies', () => api.sortingCompanies('d1', 'b1'), get('DrugDetailDeliveryCompanies?drugId=d1&buyerOrgId=b1')],
  ['an order’s seller', () => api.setOrderSeller('o1', { SELLER_ORG_ID: 'c1', SAlE_PRICE: 9.5 }), sent('PUT', 'DrugOrderSetSellerOrg?id=o1', { SELLER_ORG_ID: 'c1', SAlE_PRICE: 9.5 })],
]

// The first element of a row only fills the %s of the test title, which is why the callback
// ignores it.
describe('the drug and order requests', () => {
  it.each(requests)('%s', async (_, run, request) => {
    // Only the request matters here, whatever the function makes of the empty answer.
    await run().catch(() => undefined)
    // The whole list is compared, not just its first entry. A function that rejected before
    // sending leaves the list empty and fails here even though its rejection was swallowed above,
    // and one that sends a second request fails too.
    expect(wire.sent).toEqual([request])
  })
})
