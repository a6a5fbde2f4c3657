// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests } from '../test-kit.ts'

const standIn = standInForTests()
const signIn = standIn.login
async function call(token: string, url: string, method: 'GET' | 'POST' | 'PUT' = 'GET', payload?: unknown) {
  const { status, ...body } = await standIn.call(token, method, url, payload)
  return { status, body }
}

describe('home lists', () => {
  it('pages news by type and province, newest first; visitors read the same lists', async () => {
    const token = await signIn('13800000001')
    const first = await call(token, '/News/NewsList?NewsType=3&ProvinceId=1&PageIndex=1&PageSize=10')
    const second = await call('', '/News/News?NewsType=3&ProvinceId=1&PageIndex=2&PageSize=10')
    // Eleven items match, so with ten to a page the second page holds 11 - 10 = 1, here read by a
    // visitor through the other route.
    expect([first.body.Total, (first.body.Data as unknown[]).length, (second.body.Data as unknown[]).length]).toEqual([11, 10, 1])
    const dates = (first.body.Data as Array<{ NewsDate: string }>).map((r) => r.NewsDate)
    // `sort` and `reverse` work in place, so without the copy the array would be compared with
    // itself and the check could not fail.
    expect([...dates].sort().reverse()).toEqual(dates)
    expect((await call('', '/News/News?NewsType=3&ProvinceId=0')).body.Total).toBe(0)
    expect((await call('', '/News/NewsList?NewsType=1')).status).toBe(401)
  })

  it('serves the adverts by kind, the visitors only theirs, with pictures in the file store', async () => {
    const token = await signIn('13800000001')
    const banner = (await call(token, '/Ad/AdList?type=1')).body.Data as Array<{ ADIMG: string }>
    expect(banner.length).toBeGreaterThan(1)
    // The type numbers differ between the routes: a visitor's type 1 is what a signed-in user gets
    // as type 3.
    expect((await call('', '/Ad/AdListNotAuthority?type=1')).body.Data).toEqual((await call(token, '/Ad/AdList?type=3')).body.Data)
    // Injected directly, because the answer is a picture and its headers matter.
    const picture = await standIn.app.inject({ method: 'GET', url: banner[0].ADIMG })
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/svg+xml'])
  })

  it('counts a recommended drug\u2019s click only for an order that recommends that drug', async () => {
    const token = await signIn('13800000008')
    const [drug] = (await call(token, '/TavroIndices/RecommendDrugs')).body.Data as Array<{ DRUG_PUSH_ORDER_ID: string; DRUG_ID: string }>
    const url = `/TavroIndices/DrugPushClickNum?drugPushOrderId=${drug.DRUG_PUSH_ORDER_ID}&drugId=${drug.DRUG_ID}`
    expect((await call(token, url, 'POST')).body.Data).toBe(1)
    // The answer is the running count, so the same click sent twice gives 1 and then 2.
    expect((await call(token, url, 'POST')).body.Data).toBe(2)
    expect((await call(token, `/TavroIndices/DrugPushClickNum?drugPushOrderId=${drug.DRUG_PUSH_ORDER_ID}&drugId=1`, 'POST')).body.Tag).toBe(0)
  })

  it('keeps the login log on the caller and refuses an unknown platform', async () => {
    const token = await signIn('13800000001')
    expect((await call(token, '/user/UserLoginLog', 'PUT', { apP_VERSION: '1.8.4', apP_TYPE: 2 })).body.Tag).toBe(1)
    expect((await call(token, '/user/UserLoginLog', 'PUT', { apP_VERSION: '1.8.4', apP_TYPE: 9 })).body.Tag).toBe(0)
    expect((await call('', '/user/UserLoginLog', 'PUT', {})).status).toBe(401)
  })

  it('lists the recommended channels and every disease', async () => {
    const token = await signIn('13800000008')
    expect((await call(token, '/DrugChannelDiseases/DrugApplicationChannel?recommend=1')).body.Data).toHaveLength(8)
    expect((await call(token, '/DrugChannelDiseases/DrugApplicationChannelDiseasesByChannelId')).body.Data).toHaveLength(14)
  })
})
