/*
 * Checks the offer's pure functions along the way a record takes: the form's rules, the type found
 * in the tree, the hand-over to the second step, the body of the publication and the own detail. A
 * two-level type tree and a record that passes all rules are shared by the cases, which replace
 * single fields of it. Several expectations compare key or value order, so reordering fields in
 * the code can fail them though the values are the same.
 */
import { describe, expect, it } from 'vitest'
import type { InvestmentOffer, ProductTypeNode } from '@/api/AgentDrugManagerV2'
import { MedicalDeviceProductTypeID } from '@/rules/roles'
import { offerAreasBody } from './useOfferAreas'
import { chosenTypeOf, emptyOffer, handedOn, offerProblems, ownOfferView, publishedDay, tickedValues, type OfferRecord } from './offer'

/**
 * Two first-level types with one child each. The device branch uses the real constant as its id,
 * since the code recognises a device by its parent's id.
 */
const tree: ProductTypeNode[] = [
  { id: 'drug', name: '药品', children: [{ id: 'chem', name: '化学药', children: [] }] },
  { id: MedicalDeviceProductTypeID, name: '医疗器械', children: [{ id: 'reagent', name: '诊断试剂', children: [] }] },
]

/**
 * The overrides are spread last, so a case can blank or replace any field. Pictures, rule text and
 * device class stay empty here, which shows that they are not required.
 */
const filled = (over: Partial<OfferRecord> = {}): OfferRecord => ({
  ...emptyOffer('13800000003'),
  PRODUCT_TYPE: 'chem',
  PRODUCT_NAME: '测试片',
  APPLICABLE_DEPARTMENTS: 'd1',
  PRODUCT_JX: '片剂',
  REGULAR_MODEL: '5mg',
  MANUFACTURER: '厂',
  APPROVAl_NUMBER: '国药准字',
  PRODUCT_ADVANTAGE: '好',
  INVESTMENT_CHANNELS: '1',
  ...over,
})

describe('the offer form’s rules', () => {
  it('a new offer fails every rule but the telephone, which the mobile fills, in the order of the screen', () => {
    expect(Object.values(offerProblems(emptyOffer('13800000003')))).toEqual([
      '请选择产品类型',
      '请输入产品名称',
      '请选择适用科室',
      '请输入产品剂型',
      '请输入规格型号',
      '请输入生产厂家',
      '请输入批准文号',
      '请输入产品优势',
      '请选择招商渠道',
    ])
    // With no mobile to fill it, the telephone fails too, so the rule exists although the list
    // above does not show it.
    expect(offerProblems(emptyOffer('')).PHONE_NUMBER).toBe('请输入联系电话')
  })

  it('a filled record passes with no pictures, no rules text and no device class; blanks count as empty', () => {
    expect(offerProblems(filled())).toEqual({})
    expect(offerProblems(filled({ PRODUCT_NAME: '   ' }))).toEqual({ PRODUCT_NAME: '请输入产品名称' })
  })
})

describe('the product type', () => {
  // Only children are searched: the first-level id drug gives null just as an empty id does, while
  // chem is found under its parent and takes both names.
  it.each([
    ['chem', { text: '药品/化学药', parentId: 'drug' }],
    ['reagent', { text: '医疗器械/诊断试剂', parentId: MedicalDeviceProductTypeID }],
    ['drug', null],
    ['', null],
  ])('%s → %j', (id, chosen) => expect(chosenTypeOf(tree, id)).toEqual(chosen))

  it('a device class goes on only with a medical device', () => {
    const record = filled({ DEVICE_TYPE: '二类' })
    // The class 二类 is still in the record but is dropped because the parent is drug. The pictures
    // keep the order in which they are passed.
    expect(handedOn(record, ['/a', '/b'], 'drug')).toMatchObject({ DEVICE_TYPE: '', PRODUCT_IMAGES: '/a,/b' })
    expect(handedOn(record, [], MedicalDeviceProductTypeID)).toMatchObject({ DEVICE_TYPE: '二类', PRODUCT_IMAGES: '' })
  })
})

describe('the body of a publication', () => {
  it('carries the fields in the server’s order, hospitals as ids, and a change’s Id last', () => {
    const record: OfferRecord = { ...filled({ PRODUCT_IMAGES: 'p1,p2' }), Id: '9', DRUG_ID: '77' }
    // The Id is spread in after the body, which puts it last. The record's own Id and DRUG_ID do
    // not come through the body: the first would stand earlier among the keys and the second is
    // not expected at all.
    const body = { ...offerAreasBody(record, { provinces: [], cities: [], counties: [], hospitals: [{ HOSPITAL_ID: 'h1', HOS_NAME: '医院', PROVINCE_ID: '1', CITY_ID: '2' }] }), Id: '9' }
    expect(Object.keys(body)).toEqual([
      'PRODUCT_IMAGES',
      'PRODUCT_TYPE',
      'DEVICE_TYPE',
      'PRODUCT_NAME',
      'PRODUCT_JX',
      'REGULAR_MODEL',
      'APPLICABLE_DEPARTMENTS',
      'MANUFACTURER',
      'APPROVAl_NUMBER',
      'PRODUCT_ADVANTAGE',
      'INVESTMENT_CHANNELS',
      'RULE_DESCRIPTION',
      'PHONE_NUMBER',
      'ProvincialGenerationList',
      'CityGenerationList',
      'CountyGenerationList',
      'HospitalGenerationList',
      'Id',
    ])
    expect(body.HospitalGenerationList).toEqual([{ HOSPITAL_ID: 'h1' }])
  })

  it('ticked boxes give their values in list order', () => {
    // The ticks come as c, a, but the filter walks the full list, so the result is a,c whatever
    // the order of ticking.
    expect(tickedValues(['a', 'b', 'c'], ['c', 'a'])).toBe('a,c')
    expect(tickedValues(['a'], [])).toBe('')
  })
})

describe('the own detail', () => {
  it('names types, channels and departments through the lists and joins the areas by "，"', () => {
    // Channel 9 has no entry in the list passed below, so 2,1,9 becomes two names in stored order,
    // with no gap or trailing comma for the unknown key.
    const offer: InvestmentOffer = {
      ...filled({ PRODUCT_TYPE: 'reagent', DEVICE_TYPE: '三类', INVESTMENT_CHANNELS: '2,1,9', APPLICABLE_DEPARTMENTS: 'd2,d1' }),
      Id: '1',
      ProvincialGenerationList: [{ PROVINCE_ID: '1', PROVINCE: '山西省' }],
      CityGenerationList: [
        { PROVINCE_ID: '1', PROVINCE: '山西省', CITY_ID: '2', CITY: '太原市' },
        { PROVINCE_ID: '1', PROVINCE: '山西省', CITY_ID: '3', CITY: '忻州市' },
      ],
      CountyGenerationList: [],
      HospitalGenerationList: [
        { HOSPITAL_ID: 'h1', HOSPITAL_NAME: '甲医院', AREA_PROVICE: '1', AREA_CITY: '2' },
        { HOSPITAL_ID: 'h2', HOSPITAL_NAME: '乙医院', AREA_PROVICE: '1', AREA_CITY: '3' },
      ],
    }
    const view = ownOfferView(offer, {
      tree,
      channels: [
        { Id: 'c1', DictKey: '1', DictValue: '公立医院' },
        { Id: 'c2', DictKey: '2', DictValue: '零售药店' },
      ],
      departments: [
        { Id: 'd1', CHANNEL_NAME: '呼吸科' },
        { Id: 'd2', CHANNEL_NAME: '儿科' },
      ],
    })
    expect(view).toMatchObject({
      typeText: '医疗器械/诊断试剂',
      deviceShown: true,
      channels: '零售药店,公立医院',
      departments: '儿科,呼吸科',
      provinces: '山西省',
      cities: '太原市，忻州市',
      counties: '',
      hospitals: '甲医院，乙医院',
      pictures: [],
    })
    // The stored class 三类 is still in this offer; the parent of chem alone makes the flag false.
    expect(ownOfferView({ ...offer, PRODUCT_TYPE: 'chem' }, { tree, channels: [], departments: [] }).deviceShown).toBe(false)
  })

  // Only the leading date is read: 2026/1/5 is padded to 2026-01-05 and the time is ignored. Text
  // that does not start with such a date gives an empty string.
  it.each([
    ['2026-12-08 09:10:00', '2026-12-08'],
    ['2026/1/5 9:00', '2026-01-05'],
    ['2026-3-7', '2026-03-07'],
    ['', ''],
    ['昨天', ''],
  ])('published %j shows %j', (time, day) => expect(publishedDay(time)).toBe(day))
})
