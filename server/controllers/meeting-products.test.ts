// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests } from '../test-kit.ts'
import type { MeetingExclusiveProduct } from '../../src/api/records/MeetingExclusiveProduct/index.ts'
import type { MeetingFeeBreakdown } from '../../src/api/records/MeetingOrder/index.ts'

const AGENT = '13800000001'
const OTHER = '13800000002'
const REJECTED = '780000000000000002'
const UNDER_REVIEW = '780000000000000003'
const ENTRUSTED = '780000000000000005'
const PAID = '780000000000000006'
/**
 * The tests need fresh seed data each time: one attaches a second product to REJECTED, yet a later
 * one expects that meeting to have a single product again.
 */
const kit = standInForTests()

const products = async (token: string, meeting: string) =>
  (await kit.call<MeetingExclusiveProduct[]>(token, 'GET', `/MeetingExclusiveProduct/MeetingProductList?MEETING_INFORMATION_ID=${meeting}&PageIndex=1&PageSize=100&Name=`)).Data
/**
 * The product name is arbitrary text. The server must ignore it and store the catalogue's name for
 * the DRUG_ID, which the first test checks.
 */
const entry = (meeting: string, DRUG_ID: string, over: Record<string, unknown> = {}) => ({ MEETING_INFORMATION_ID: meeting, DRUG_ID, PRODUCT_TYPE: '药品', PRODUCT_NAME: '随便写的名字', ...over })
const save = (token: string, entries: unknown[]) => kit.call(token, 'POST', '/MeetingExclusiveProduct/SaveMeetingExclusiveProductEntity', entries)
const fee = async (token: string, meeting: string) => (await kit.call<MeetingFeeBreakdown>(token, 'GET', `/MeetingOrder/MeetingAllFeeByMeeitngInforId?MeetingInforId=${meeting}`)).Data
/**
 * Copies the parts of the server's own breakdown into the order; total defaults to FeeSum and can
 * be overridden to send a wrong sum. On success Data is the order's id, which is needed to pay it.
 */
const order = (token: string, meeting: string, f: MeetingFeeBreakdown, total = f.FeeSum) =>
  kit.call<string>(token, 'POST', '/MeetingOrder/PayMeetingFee', {
    MEETING_INFORMATION_ID: meeting,
    TOTAL_AMOUNT: total,
    BASIC_SERVICE_FEE: f.BasicServiceFee,
    POINT_FEE: f.PointFee,
    ACADEMIC_REPRESENTATIVE_FEE: f.AcademicRepresentativeFee,
    druG_SERVICE_FEE: f.ProductExplanationFee,
  })

describe('meeting products', () => {
  it('attaches a product once, under the catalogue\'s name, and keeps what it had', async () => {
    const token = await kit.login(AGENT)
    const [attached] = await products(token, REJECTED)
    const catalogue = (await kit.call<Array<{ DRUG_ID: string }>>(token, 'GET', '/MeetingExclusiveProduct/DrugContentByDrugName?PageIndex=1&PageSize=20&productType=%E8%8D%AF%E5%93%81&drugName=')).Data
    // A catalogue drug that is not attached yet; the test needs the catalogue to hold one.
    const other = catalogue.find((r) => r.DRUG_ID !== attached.DRUG_ID)!.DRUG_ID
    // Three entries, of which two name the same new drug and one the drug already attached, add a
    // single row: one product becomes two.
    expect((await save(token, [entry(REJECTED, other), entry(REJECTED, other), entry(REJECTED, attached.DRUG_ID)])).Tag).toBe(1)
    const after = await products(token, REJECTED)
    expect(after.map((p) => p.DRUG_ID)).toEqual([attached.DRUG_ID, other])
    // The catalogue's name has a bracketed pack size, in a shape such as X(10mg*20片/盒). The text
    // sent by entry has no brackets and would not match.
    expect(after[1].PRODUCT_NAME).toMatch(/^.+\(.+\*\d+.+\/.+\)$/)
    // The same Id shows that the existing row was kept, not deleted and written anew; counts and
    // lectures refer to a product by this Id.
    expect(after[0].Id).toBe(attached.Id)
  })

  it.each([
    ['another agent\'s meeting', OTHER, REJECTED, '会议不存在'],
    ['an approved meeting', AGENT, ENTRUSTED, '会议当前状态不能修改会议品种'],
  ])('refuses saves and deletions on %s', async (_name, who, meeting, message) => {
    const owner = await kit.login(AGENT)
    const token = await kit.login(who)
    // The product is read as the owner, so both requests name one that exists and the refusal
    // comes from the ownership or status rule.
    const [first] = await products(owner, meeting)
    expect(await save(token, [entry(meeting, first.DRUG_ID)])).toMatchObject({ Tag: 0, Message: message })
    expect(await kit.call(token, 'DELETE', `/MeetingExclusiveProduct/DelMeetingExclusiveProductEntity?ids=${first.Id}`)).toMatchObject({ Tag: 0, Message: message })
    expect(await products(owner, meeting)).toHaveLength(meeting === ENTRUSTED ? 2 : 1)
  })
})

describe('explainers and lectures', () => {
  // The text '2' is refused although it reads as a whole number: the count must arrive as a JSON
  // number.
  it.each([
    ['a fraction', 1.5],
    ['a negative count', -1],
    ['a text', '2'],
  ])('refuses %s as a count', async (_name, COUNT) => {
    const token = await kit.login(AGENT)
    const [product] = await products(token, ENTRUSTED)
    const answer = await kit.call(token, 'POST', '/MeetingDrugServiceCount/MeetingDrugServiceCount', [{ meetinG_DRUG_ID: product.Id, drugServiceCountSettings: [{ MEETING_DRUG_FEE_KEY: '1', COUNT }] }])
    expect(answer).toMatchObject({ Tag: 0, Message: '讲解人数必须为不小于0的整数' })
  })

  it('refuses a product as primary and secondary at once, and a representative without a primary product', async () => {
    const token = await kit.login(AGENT)
    const [a, b] = await products(token, ENTRUSTED)
    // In the list 1 stands for primary and 2 for secondary. The save spells its fields differently
    // from the answer read back below, meetinG_DRUG_ID against MEETING_DRUG_ID.
    const lecture = (list: unknown[]) => kit.call(token, 'POST', '/MeetingDrugsPrimaryOrSecondary/SaveMeetingDrugLecture', { meetinG_INFORMATION_ID: ENTRUSTED, iS_ACADEMIC_REPRESENT: 1, primaryOrSecondarieList: list })
    expect((await lecture([{ meetinG_DRUG_ID: a.Id, primarY_OR_SECONDARY: 1 }, { meetinG_DRUG_ID: a.Id, primarY_OR_SECONDARY: 2 }])).Message).toBe('副讲产品不能与主讲产品一致，请重选')
    expect((await lecture([{ meetinG_DRUG_ID: b.Id, primarY_OR_SECONDARY: 2 }])).Message).toBe('委托主讲产品至少选择一个')
    expect((await lecture([{ meetinG_DRUG_ID: a.Id, primarY_OR_SECONDARY: 1 }, { meetinG_DRUG_ID: b.Id, primarY_OR_SECONDARY: 2 }])).Tag).toBe(1)
    // Read after two refused saves and one accepted, so the list must hold the accepted pair
    // alone.
    const saved = await kit.call<{ IS_ACADEMIC_REPRESENT: number; primaryOrSecondarieList: unknown[] }>(token, 'GET', `/MeetingDrugsPrimaryOrSecondary/MeetingDrugLecture?MEETING_INFORMATION_ID=${ENTRUSTED}`)
    expect(saved.Data).toEqual({
      IS_ACADEMIC_REPRESENT: 1,
      primaryOrSecondarieList: [
        { MEETING_DRUG_ID: a.Id, PRIMARY_OR_SECONDARY: 1, YPTYMC: a.PRODUCT_NAME },
        { MEETING_DRUG_ID: b.Id, PRIMARY_OR_SECONDARY: 2, YPTYMC: b.PRODUCT_NAME },
      ],
    })
    // The representative's lectures are priced into the fee.
    expect(await fee(token, ENTRUSTED)).toMatchObject({ IS_ACADEMIC_REPRESENT: 1, AcademicRepresentativeFee: 45, ProductExplanationFee: 40 })
  })
})

describe('the meeting fee order', () => {
  it('is priced by the server, placed once while open, and paid from the gold coins marks the meeting paid', async () => {
    const token = await kit.login(AGENT)
    const f = await fee(token, ENTRUSTED)
    // One more than the server's sum is enough for a refusal, so the total sent by a client cannot
    // change the price.
    expect(await order(token, ENTRUSTED, f, f.FeeSum + 1)).toMatchObject({ Tag: 0, Message: '会议费用已变化，请返回后重新进入' })
    const first = await order(token, ENTRUSTED, f)
    expect(first.Tag).toBe(1)
    // Ordering again while the first order is unpaid returns the same id, so a repeated request
    // leaves one order to pay.
    expect((await order(token, ENTRUSTED, f)).Data).toBe(first.Data)
    expect((await kit.call(token, 'PUT', `/MeetingOrder/MeetingOrderPay?payType=0&meetingOrderId=${first.Data}`)).Tag).toBe(1)
    expect(await order(token, ENTRUSTED, f)).toMatchObject({ Tag: 0, Message: '会议已支付，请勿重复支付' })
  })

  it.each([
    ['a meeting under review', AGENT, UNDER_REVIEW, '会议尚未审核通过，不能支付'],
    ['a paid meeting', AGENT, PAID, '会议已支付，请勿重复支付'],
    ['another agent\'s meeting', OTHER, ENTRUSTED, '会议不存在'],
  ])('is refused for %s', async (_name, who, meeting, message) => {
    // The fee is read by the owner even where OTHER places the order, so the total is right and
    // the refusal comes from the meeting's state or owner.
    const f = await fee(await kit.login(AGENT), meeting)
    expect(await order(await kit.login(who), meeting, f)).toMatchObject({ Tag: 0, Message: message })
  })
})
