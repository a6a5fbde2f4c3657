// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests } from '../test-kit.ts'
import { channelId } from '../seed/drug-channels.ts'
import { offerHospitals, productTypeTree } from '../seed/offers.ts'
import { MedicalDeviceProductTypeID } from '../../src/rules/roles.ts'
import type { InvestmentOffer, MyOfferRow, ProductTypeNode } from '../../src/api/records/AgentDrugManagerV2/index.ts'

const FREE_AGENT = '13800000003'
const AGENT = '13800000001'
const DOCTOR = '13800000005'
const OFFER = '/AgentDrugManagerV2/Investment'
const LIST = '/AgentDrugManagerV2/InvestmentInformationList'

/**
 * The tests count on starting from the seeded data each time: the publishing test adds an offer
 * and never removes it, yet the refusal tests after it still expect a total of 21.
 */
const kit = standInForTests()

/**
 * Both ids are taken one level down, from the children of a top-level type, because a top-level id
 * is itself refused as a product type. If the seed lost either branch, the non-null assertions
 * would not help and the whole suite would fail on loading.
 */
const drugType = productTypeTree.find((t) => t.id !== MedicalDeviceProductTypeID)!.children[0]!.id
const deviceType = productTypeTree.find((t) => t.id === MedicalDeviceProductTypeID)!.children[0]!.id

/**
 * Builds a body that is accepted as it stands, so a test can spoil one field and know which check
 * answered. The overrides are spread last and replace whole fields: passing a new
 * CountyGenerationList drops the default county instead of adding to it. The default has no
 * pictures, as an uploaded path exists only once a test has uploaded it.
 */
const offer = (over: Record<string, unknown> = {}) => ({
  PRODUCT_IMAGES: '',
  PRODUCT_TYPE: drugType,
  DEVICE_TYPE: '',
  PRODUCT_NAME: '测试片',
  PRODUCT_JX: '片剂',
  REGULAR_MODEL: '5mg',
  APPLICABLE_DEPARTMENTS: `${channelId(1)},${channelId(2)}`,
  MANUFACTURER: '测试制药',
  APPROVAl_NUMBER: '国药准字H1',
  PRODUCT_ADVANTAGE: '好',
  INVESTMENT_CHANNELS: '1,3',
  RULE_DESCRIPTION: '',
  PHONE_NUMBER: '13800000003',
  ProvincialGenerationList: [{ PROVINCE_ID: '1', PROVINCE: '山西省' }],
  CityGenerationList: [],
  CountyGenerationList: [{ PROVINCE_ID: '1', PROVINCE: '山西省', CITY_ID: '2', CITY: '太原市', COUNTY_ID: '140121', COUNTY: '清徐县' }],
  HospitalGenerationList: [{ HOSPITAL_ID: offerHospitals[0]!.HOSPITAL_ID }],
  ...over,
})

const rows = async (token: string, page = 1) => kit.call<MyOfferRow[]>(token, 'GET', `${LIST}?PageIndex=${page}&PageSize=20`)

describe('investment offers', () => {
  // The seed gives this agent 21 offers, one more than a page holds, so page 1 has 20 rows, page 2
  // has 1, and Total must count all of them and not just the rows returned.
  it('lists only the caller’s own, 20 a page with the total, and the tree has the medical-device type', async () => {
    const token = await kit.login(FREE_AGENT)
    const first = await rows(token)
    expect([first.Data.length, first.Total]).toEqual([20, 21])
    expect((await rows(token, 2)).Data).toHaveLength(1)
    expect(first.Data.some((r) => r.PRODUCT_NAME === '李建国的招商品种')).toBe(false)
    expect(first.Data[0]!.DrugApplyChannels.length).toBeGreaterThan(0)
    const tree = (await kit.call<ProductTypeNode[]>(token, 'GET', '/AgentDrugManagerV2/InvestProductZtree')).Data
    expect(tree.map((t) => t.id)).toContain(MedicalDeviceProductTypeID)
  })

  it('publishes with the caller’s own pictures, names the areas and hospitals itself, and lists it first', async () => {
    const token = await kit.login(FREE_AGENT)
    const picture = await kit.upload(token, 6)
    // The county is sent under a wrong name and the hospital as a bare id. The detail read below
    // must show the seeded county name and the full hospital record, which proves that the server
    // looks both up by id and does not store the text it was sent.
    const sent = await kit.call(token, 'POST', OFFER, offer({ PRODUCT_IMAGES: picture, CountyGenerationList: [{ PROVINCE_ID: '1', CITY_ID: '2', COUNTY_ID: '140121', COUNTY: '别名' }] }))
    expect(sent.Tag).toBe(1)
    // Taking the first row relies on the new offer heading the list. With 22 offers it would
    // otherwise fall anywhere, even on page 2.
    const [row] = (await rows(token)).Data
    expect(row!.PRODUCT_NAME).toBe('测试片')
    const record = (await kit.call<InvestmentOffer>(token, 'GET', `/AgentDrugManagerV2/InvestmentDetail?id=${row!.Id}`)).Data
    expect(record.PRODUCT_IMAGES).toBe(picture)
    expect(record.CountyGenerationList[0]!.COUNTY).toBe('清徐县')
    expect(record.HospitalGenerationList[0]).toEqual(offerHospitals[0])
  })

  // Each row holds a title, the fields to spoil and the exact message. Since the rest of the body
  // is valid, the message pins down one check. The unknown device class also switches to a device
  // type, because with the default drug type the rule that only devices take a class would answer
  // first.
  const refusals: Array<[string, Record<string, unknown>, string]> = [
    ['an empty name', { PRODUCT_NAME: '  ' }, '请输入产品名称'],
    ['no type', { PRODUCT_TYPE: '' }, '请选择产品类型'],
    ['a first-level type', { PRODUCT_TYPE: MedicalDeviceProductTypeID }, '产品类型不正确'],
    ['a device class for a drug', { DEVICE_TYPE: '二类' }, '只有医疗器械可以选择器械类型'],
    ['an unknown device class', { PRODUCT_TYPE: deviceType, DEVICE_TYPE: '四类' }, '器械类型不正确'],
    ['an unknown department', { APPLICABLE_DEPARTMENTS: `${channelId(1)},nope` }, '适用科室不正确'],
    ['an unknown channel', { INVESTMENT_CHANNELS: '9' }, '招商渠道不正确'],
    ['no telephone', { PHONE_NUMBER: '' }, '请输入联系电话'],
    ['a name that is no text', { PRODUCT_NAME: 5 }, '请输入产品名称'],
    ['a city outside its province', { CityGenerationList: [{ PROVINCE_ID: '31747', CITY_ID: '2' }] }, '招商区域不正确'],
    ['an unknown hospital', { HospitalGenerationList: [{ HOSPITAL_ID: 'x' }] }, '招商医院不正确'],
    ['a picture not uploaded', { PRODUCT_IMAGES: '/Resource/6/20260101/forged.png' }, '产品图片不正确'],
  ]
  for (const [what, over, message] of refusals) {
    it(`refuses ${what}: "${message}"`, async () => {
      const token = await kit.login(FREE_AGENT)
      const sent = await kit.call(token, 'POST', OFFER, offer(over))
      expect([sent.Tag, sent.Message]).toEqual([0, message])
      // The total must still be 21, so a refusal that had stored the offer before answering would
      // be caught.
      expect((await rows(token)).Total).toBe(21)
    })
  }

  it('refuses another agent’s picture and a non-agent publisher', async () => {
    // The picture really is uploaded, but by another agent. It gets the same message as a forged
    // path, so the check covers who uploaded the file and not just whether it exists.
    const other = await kit.upload(await kit.login(AGENT), 6)
    const token = await kit.login(FREE_AGENT)
    expect((await kit.call(token, 'POST', OFFER, offer({ PRODUCT_IMAGES: other }))).Message).toBe('产品图片不正确')
    expect((await kit.call(await kit.login(DOCTOR), 'POST', OFFER, offer())).Message).toBe('只有代理商可以发布招商信息')
  })

  it('refuses to show, change or delete another agent’s offer, and leaves it as it was', async () => {
    const owner = await kit.login(AGENT)
    const [theirs] = (await rows(owner)).Data
    const token = await kit.login(FREE_AGENT)
    const id = theirs!.Id
    expect((await kit.call(token, 'GET', `/AgentDrugManagerV2/InvestmentDetail?id=${id}`)).Message).toBe('该招商信息不存在或不属于您')
    // The body is complete and valid, which leaves ownership as the only ground for refusing the
    // change.
    expect((await kit.call(token, 'PUT', OFFER, { ...offer(), Id: id })).Message).toBe('该招商信息不存在或不属于您')
    expect((await kit.call(token, 'DELETE', `${OFFER}?id=${id}`)).Message).toBe('该招商信息不存在或不属于您')
    // Read back with the owner's token, since the other agent cannot see the offer. The unchanged
    // name shows that neither the refused change nor the refused deletion took effect.
    const still = (await kit.call<InvestmentOffer>(owner, 'GET', `/AgentDrugManagerV2/InvestmentDetail?id=${id}`)).Data
    expect(still.PRODUCT_NAME).toBe('李建国的招商品种')
  })

  it('changes the caller’s own offer keeping its earlier pictures, and deletes it', async () => {
    const token = await kit.login(FREE_AGENT)
    const [first] = (await rows(token)).Data
    const before = (await kit.call<InvestmentOffer>(token, 'GET', `/AgentDrugManagerV2/InvestmentDetail?id=${first!.Id}`)).Data
    // Guards the comparison further down: if the seeded offer had no pictures, keeping them would
    // pass with two empty strings and prove nothing.
    expect(before.PRODUCT_IMAGES).not.toBe('')
    const changed = await kit.call(token, 'PUT', OFFER, { ...offer({ PRODUCT_IMAGES: before.PRODUCT_IMAGES, PRODUCT_NAME: '改名' }), Id: first!.Id })
    expect(changed.Tag).toBe(1)
    const after = (await kit.call<InvestmentOffer>(token, 'GET', `/AgentDrugManagerV2/InvestmentDetail?id=${first!.Id}`)).Data
    expect([after.PRODUCT_NAME, after.PRODUCT_IMAGES]).toEqual(['改名', before.PRODUCT_IMAGES])
    expect((await kit.call(token, 'DELETE', `${OFFER}?id=${first!.Id}`)).Tag).toBe(1)
    const left = await rows(token)
    // 21 seeded offers less the deleted one. All 20 fit on the first page, so the id search that
    // follows covers the whole list.
    expect(left.Total).toBe(20)
    expect(left.Data.some((r) => r.Id === first!.Id)).toBe(false)
  })

  it('lists the hospitals of a city, none of another, and asks for a city', async () => {
    const token = await kit.login(FREE_AGENT)
    const taiyuan = await kit.call<Array<{ Id: string; ORG_NAME: string }>>(token, 'GET', '/AgentDrugManagerV2/MerchantsHospitalAgent?cityId=2')
    expect(taiyuan.Data.map((h) => h.ORG_NAME)).toEqual(offerHospitals.filter((h) => h.AREA_CITY === '2').map((h) => h.HOSPITAL_NAME))
    // A city without hospitals is a successful question with an empty list, while a blank cityId
    // is refused with Tag 0.
    expect((await kit.call<unknown[]>(token, 'GET', '/AgentDrugManagerV2/MerchantsHospitalAgent?cityId=31748')).Data).toEqual([])
    expect((await kit.call(token, 'GET', '/AgentDrugManagerV2/MerchantsHospitalAgent?cityId=')).Tag).toBe(0)
  })
})
