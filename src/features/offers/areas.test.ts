/*
 * Checks how the first step's stored record becomes the start of an offer's second step, and what
 * is then sent. `stepTwoStart` splits one untyped record into product and wanted areas, and
 * `offerAreasBody` joins the two again into a request body.
 */
import { describe, expect, it } from 'vitest'
import { isStoredId, stepTwoStart } from './areas'
import { nothingWanted } from './wanted'
import { offerAreasBody } from './useOfferAreas'

/**
 * `DRUG_ID` and `Id` are there to be left out, and the city list is a text on purpose: it must
 * read as an empty list.
 */
const stored = {
  PRODUCT_IMAGES: 'p1,p2',
  PRODUCT_TYPE: 't',
  PRODUCT_NAME: '测试片',
  DRUG_ID: '77',
  Id: '5',
  ProvincialGenerationList: [{ PROVINCE_ID: '1', PROVINCE: '山西省', Id: 'row-9' }],
  CityGenerationList: 'oops',
  HospitalGenerationList: [{ HOSPITAL_ID: 'h1', HOSPITAL_NAME: '甲医院', AREA_PROVICE: '1', AREA_CITY: '2' }],
}

describe('the second step’s start', () => {
  it('copies only the product fields and the area lists, returned entries as they came; no hospitals for a new offer', () => {
    const start = stepTwoStart(stored, '')!
    expect(Object.keys(start.product)).not.toContain('DRUG_ID')
    expect(Object.keys(start.product)).not.toContain('Id')
    expect(start.wanted.provinces).toEqual([{ PROVINCE_ID: '1', PROVINCE: '山西省', Id: 'row-9' }])
    expect(start.wanted.cities).toEqual([])
    expect(start.wanted.hospitals).toEqual([])
    const body = offerAreasBody(start.product, { ...start.wanted, hospitals: [{ HOSPITAL_ID: 'h1', HOS_NAME: '甲', PROVINCE_ID: '1', CITY_ID: '2' }] })
    // The four lists come after the product fields, in this order.
    expect(Object.keys(body).slice(-4)).toEqual(['ProvincialGenerationList', 'CityGenerationList', 'CountyGenerationList', 'HospitalGenerationList'])
    expect([body.PRODUCT_IMAGES, body.HospitalGenerationList]).toEqual(['p1,p2', [{ HOSPITAL_ID: 'h1' }]])
  })

  it('takes the stored hospitals for a change, named and placed', () => {
    // An id of 18 digits is too large for a number to hold exactly, so it has to stay text.
    expect(stepTwoStart(stored, '360000000000000002')!.wanted.hospitals).toEqual([{ HOSPITAL_ID: 'h1', HOS_NAME: '甲医院', PROVINCE_ID: '1', CITY_ID: '2' }])
  })

  it('says there is nothing to go on without a product', () => {
    expect(stepTwoStart({}, '')).toBeNull()
    // A type without a name is not enough; both are required.
    expect(stepTwoStart({ PRODUCT_TYPE: 't' }, '')).toBeNull()
  })

  // An id made only of zeros means a new offer, however many there are.
  it.each([
    ['', false],
    ['0', false],
    ['000', false],
    ['12', true],
    ['abc', false],
  ])('id %j names a stored offer: %s', (id, yes) => expect(isStoredId(id)).toBe(yes))

  it('wants at least one agent of some level', () => {
    const none = { provinces: [], cities: [], counties: [], hospitals: [] }
    expect(nothingWanted(none)).toBe(true)
    expect(nothingWanted({ ...none, counties: [{ PROVINCE_ID: '1', PROVINCE: '', CITY_ID: '2', CITY: '', COUNTY_ID: '3', COUNTY: '' }] })).toBe(false)
  })
})
