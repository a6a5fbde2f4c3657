/*
 * Checks the purchasing rules in the order a purchase meets them: whether the user may buy, what
 * quantity is accepted, which delivery company can be chosen, what the detail shows and what goes
 * into the cart. The list query comes last. The rules are called directly with literal inputs, and
 * their results are compared as plain data. The one thing replaced is the settings module, which
 * supplies the host for picture addresses.
 */
import { describe, expect, it, vi } from 'vitest'
import type { CatalogueDrug, PurchaseDrugRow } from '@/api/DrugOrder'
import { detailCartRequest, listCartRequest } from './cart-request'
import { ORDER_FIRST, pickerMode, relationState } from './delivery-picker'
import { AUTHORITY_ROUTE, CERTIFICATION_ROUTE, purchaseGate, type GatePage } from './gate'
import { carouselPictures, pointsText, priceRangeText } from './purchase-detail'
import { listQuery, openingOf, COMPOSITE, byPrice, emptyFilters } from './purchase-list'
import { defaultDrugPicture } from '@/shared/drug'
import { breaksSmallPack, quantityOf, quantityText, stepQuantity } from './quantity'

// Vitest hoists this call above the imports, so the modules under test load with this host. The
// expected picture address further down starts with it and must change along with it.
vi.mock('@/common/settings', () => ({ settings: { apiHost: 'https://api.example.com' } }))

describe('the purchase gate', () => {
  // Builds the expected decision: a confirm pair becomes a button text with its route, while null
  // stays null, meaning a dialog with no button to go on.
  const dialog = (text: string, confirm: [string, string] | null = null) => ({ kind: 'dialog', text, confirm: confirm && { text: confirm[0], route: confirm[1] } })
  const REVIEW = dialog('您的企业认证信息正在审核中，暂且不能采购')
  const NO_AUTHORITY = dialog('您没有采购权限，请先申请采购权限', ['立即申请采购权限', AUTHORITY_ROUTE])
  const UNCERTIFIED = dialog('您尚未进行企业认证，请先认证企业。', ['立即认证', CERTIFICATION_ROUTE])
  const REFUSED = dialog('您的企业认证信息未通过审核，暂且不能采购。', ['查看审核结果', CERTIFICATION_ROUTE])
  const PASS = { kind: 'pass' }
  const NONE = { kind: 'none' }

  // Both codes may come as numbers or text, hence `unknown`. On the purchase list the
  // organisation's state decides before the authority: 3 with authority 0 gives the refusal, not
  // the missing authority. The same -100 gives no decision there but the uncertified dialog on the
  // agent's product page.
  it.each<[GatePage, unknown, unknown, unknown]>([
    // The purchase list: any asked-for authority of a certified organisation passes.
    ['purchaseList', 0, 1, REVIEW],
    ['purchaseList', '', 1, REVIEW],
    ['purchaseList', 1, 0, NO_AUTHORITY],
    ['purchaseList', '1', '', NO_AUTHORITY],
    ['purchaseList', 1, 1, PASS],
    ['purchaseList', 1, 2, PASS],
    ['purchaseList', 1, '3', PASS],
    ['purchaseList', 2, 1, UNCERTIFIED],
    ['purchaseList', 3, 0, REFUSED],
    ['purchaseList', -100, 1, NONE],
    ['purchaseList', 'x', 1, NONE],
    // The drug detail: the authority alone.
    ['purchaseDetail', 2, 0, { kind: 'toast', text: '您没有采购权限' }],
    ['purchaseDetail', 2, 3, PASS],
    ['purchaseDetail', 0, 2, PASS],
    // The agent's product detail: only a granted authority passes.
    ['agentProduct', 1, 2, dialog('您的采购权限信息正在审核中，暂且不能采购')],
    ['agentProduct', 1, 3, dialog('您的采购权限信息未通过审核，暂且不能采购。', ['查看审核结果', AUTHORITY_ROUTE])],
    ['agentProduct', -100, 1, UNCERTIFIED],
    ['agentProduct', 1, 1, PASS],
  ])('%s with org_status %j and authority %j', (page, org, authority, decision) => {
    expect(purchaseGate(page, org, authority)).toEqual(decision)
  })
})

describe('quantities', () => {
  // Characters other than digits are dropped rather than refused, so '1.5' turns into '15'.
  // Leading zeros go, a lone '0' stays, and the text is cut to five digits.
  it.each([
    ['12', '12'],
    ['1.5', '15'],
    ['-3', '3'],
    ['007', '7'],
    ['0', '0'],
    ['abc', ''],
    ['1234567', '12345'],
  ])('the box keeps %j as %j', (typed, kept) => expect(quantityText(typed)).toBe(kept))

  // Unlike the box text above, this reading is strict: '0' may stand in the box but is no
  // quantity, and six digits are too many.
  it.each([
    ['3', 3],
    [3, 3],
    ['', null],
    ['0', null],
    ['1.5', null],
    ['-2', null],
    ['100000', null],
  ])('%j is the quantity %j', (text, quantity) => expect(quantityOf(text)).toBe(quantity))

  // A blank box counts as 0 when stepped, so plus gives 1. Minus never goes below 1, whether it
  // starts from '1' or from blank.
  it.each([
    ['', 1, '1'],
    ['4', 1, '5'],
    ['1', -1, '1'],
    ['', -1, '1'],
    ['5', -1, '4'],
  ] as const)('%j stepped by %i gives %j', (text, step, result) => expect(stepQuantity(text, step)).toBe(result))

  // 25 leaves 5 over after two packs of 10, so it breaks one; 20 leaves nothing. A pack size of
  // null, 0 or undefined sets no condition.
  it.each([
    [20, 10, false],
    [25, 10, true],
    [3, 1, false],
    [7, null, false],
    [7, 0, false],
    [7, undefined, false],
  ])('%i packs with a small pack of %j breaks it: %j', (quantity, pack, breaks) => expect(breaksSmallPack(quantity, pack)).toBe(breaks))
})

describe('the delivery-company picker', () => {
  // Only state 1 can be chosen, and only 3 lets the user ask for a relation. An unknown code or
  // null cannot be chosen either, but gives no label or warning.
  it.each([
    [1, '有采购权限', true, ''],
    [0, '采购关系审核中', false, '此配送企业采购关系正在审核中'],
    [2, '采购关系未通过审核', false, '此配送企业采购关系未通过审核'],
    [3, '无采购权限', false, '此配送企业暂无采购权限，请先建立联系'],
    [-1, '停止采购关系', false, '此配送企业已停止采购关系'],
    [7, '', false, ''],
    [null, '', false, ''],
  ])('relation state %j: "%s", choosable %j, warning %j', (value, label, choosable, warning) => {
    expect(relationState(value)).toMatchObject({ label, choosable, warning, canAsk: value === 3 })
  })

  // The threshold is inclusive: 10 packs already switch to orderFirst, 9 switch back. Without a
  // valid quantity the current mode is kept, so clearing the box does not flip the picker.
  const picking = { ORDER_PICKING: 1, PURCHASE_QUANTITY: 10 }
  it.each([
    ['none', 9, picking, 'company'],
    ['none', 10, picking, 'orderFirst'],
    ['company', 11, picking, 'orderFirst'],
    ['orderFirst', 9, picking, 'company'],
    ['none', 50, { ORDER_PICKING: 0, PURCHASE_QUANTITY: 10 }, 'company'],
    ['none', 50, null, 'company'],
    ['none', null, picking, 'none'],
    ['orderFirst', null, picking, 'orderFirst'],
  ] as const)('from %s, %j packs under %j give %s', (current, quantity, settings, mode) => expect(pickerMode(current, quantity, settings)).toBe(mode))
})

describe('the detail', () => {
  // A null price is filtered out before the minimum is taken; Math.min would otherwise count it as
  // 0 and show '0~12' for null and 12.
  it.each([
    [[12, 12, 15], '12~15'],
    [[12, 12], '12'],
    [[13.5, 12], '12~13.5'],
    [[], '0'],
    [[null], '0'],
  ])('companies at %j give the price %j', (prices, text) => expect(priceRangeText(prices.map((FirstPrice) => ({ FirstPrice })))).toBe(text))

  // An empty path still takes its place in the carousel, as the default picture. `given: true`
  // with null paths is a usable answer meaning no pictures, so it gives one default and not two.
  it('shows a picture per path, one default for none, two defaults when the server gave nothing usable', () => {
    const shown = carouselPictures({ given: true, paths: ['/upload/a.png', ''] })
    expect(shown[0]).toBe('https://api.example.com/upload/a.png')
    expect(shown[1]).toBe(defaultDrugPicture)
    expect(carouselPictures({ given: true, paths: null })).toEqual([defaultDrugPicture])
    expect(carouselPictures({ given: false })).toEqual([defaultDrugPicture, defaultDrugPicture])
    expect(carouselPictures(null)).toEqual([defaultDrugPicture, defaultDrugPicture])
  })

  it('tells the points of an invitation, or the server\'s words', () => {
    expect(pointsText({ points: 5 })).toBe('加入收藏即可获得5个积分')
    expect(pointsText({ refusal: '邀请人不存在' })).toBe('邀请人不存在')
    expect(pointsText(null)).toBe('')
  })
})

describe('what goes into the cart', () => {
  const drug = { DRUG_ID: '10005', YPTYMC: '阿莫西林胶囊', YPSCQY: '哈药', JX: '胶囊剂', YPGG: '0.25g', XS: 24, DW: '粒', BZDW: '盒' }

  it('from the list: no company, no price, the threshold', () => {
    const row = { ...drug, FIRSTMEDICINEPICTURES: '', MIN_PRICE: 12, BUY_INDICES: null, TAVRO_INDICES_ORDER_ID: '', PURCHASE_QUANTITY: 10 } satisfies PurchaseDrugRow
    expect(listCartRequest(row, 3)).toEqual({ ...drug, DRUG_COUNT: 3, deliverY_COMPANY_ID: null, deliverY_PRICE: null, purchasE_QUANTITY: 10 })
  })

  // The agent-first order sends both company fields as null, while no choice adds neither. toEqual
  // ignores keys that are undefined, so the null case is the one it pins down.
  it.each([
    ['a company', { ORG_NAME: '国润', ORG_ID: 'c1', FirstPrice: 12 }, { deliverY_COMPANY_ID: 'c1', deliverY_PRICE: 12 }],
    ['the order that goes first to the agent', ORDER_FIRST, { deliverY_COMPANY_ID: null, deliverY_PRICE: null }],
    ['no company', null, {}],
  ])('from the detail with %s', (_, choice, company) => {
    const { DRUG_ID, ...fields } = drug
    // A catalogue record carries the drug's id as `Id`, and the request must return it as DRUG_ID.
    // XBZ is set to 10 to show that it does not reach the request.
    const record = { Id: DRUG_ID, ...fields, GJJBYWBZ: 0, FIRSTMEDICINEPICTURES: '', MEDICINEPICTURES: '', DRUGINSTRUCTIONS: '', XBZ: 10 } satisfies CatalogueDrug
    expect(detailCartRequest(record, 20, choice)).toEqual({ ...drug, DRUG_COUNT: 20, ...company })
  })
})

describe('the list query', () => {
  // A channel without a disease is dropped: openingOf blanks channelId, and listQuery adds the two
  // channel fields only when diseaseId is set. They are then absent, not empty.
  it.each([
    [{ perentId: 'P', diseaseId: 'D' }, { ApplyChannelId: 'P', ApplyChannelDiseaseId: 'D', DrugName: '' }],
    [{ perentId: 'P' }, { DrugName: '' }],
    [{ drugName: '阿莫西林' }, { DrugName: '阿莫西林' }],
  ])('opened with %j sends %j besides the filters', (query, sent) => {
    const built = listQuery(openingOf(query), emptyFilters(), COMPOSITE)
    expect(built).toEqual({ DrugOrgName: '', YPGG: '', JX: '', DrugDepartmentKeys: '', Sort: '', SortType: '', ...sent })
  })

  it('orders by price either way', () => {
    expect(byPrice('ASC')).toEqual({ Sort: 'MIN_PRICE', SortType: 'ASC' })
    expect(byPrice('DESC')).toEqual({ Sort: 'MIN_PRICE', SortType: 'DESC' })
  })
})
