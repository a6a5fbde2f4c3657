// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests } from '../test-kit.ts'

const kit = standInForTests()
const multiply = (list: string, mobile: string, factor: number) => kit.app.inject({ method: 'POST', url: '/__test/multiply', payload: { list, mobile, factor } })

type Named = { Id: string; PRODUCT_NAME?: string; TITLE?: string; AREA_NAME?: string }

/** Every page of a list, 20 at a time, with the totals each page answered. */
async function allPages(token: string, path: string): Promise<{ rows: Named[]; totals: number[] }> {
  const rows: Named[] = []
  const totals: number[] = []
  for (let page = 1; ; page++) {
    const answer = await kit.call<Named[]>(token, 'GET', `${path}${path.includes('?') ? '&' : '?'}PageIndex=${page}&PageSize=20`)
    expect(answer.Tag).toBe(1)
    totals.push(answer.Total ?? -1)
    rows.push(...answer.Data)
    if (answer.Data.length < 20) return { rows, totals }
  }
}

describe('the offers area made long in test mode', () => {
  it.each([
    // 王磊's 21 offers: his own list, the newest offers with 李建国's one, his public home page.
    ['offers', '13800000003', '/AgentDrugManagerV2/InvestmentInformationList', 3, 21, 63, (r: Named) => r.PRODUCT_NAME],
    // With 李建国's one among them.
    ['offers', '13800000003', '/AgentDrugManagerV2/LookNewInvestmentInformation', 3, 22, 64, (r: Named) => r.Id],
    ['offers', '13800000003', '/AgentDrugManagerV2/LookNewInvestmentInformation?curreUserId=600000000000000003', 4, 21, 84, (r: Named) => r.Id],
    // 吴晓峰's need among the three quality agents.
    ['agencyNeeds', '13800000010', '/AgentDrugManagerV2/QualityAgent', 30, 3, 32, (r: Named) => r.Id],
    // 李建国's two own materials and the four official ones of his drugs.
    ['materials', '13800000001', '/AgentAd/AdPhotos?title=', 10, 2, 20, (r: Named) => r.TITLE],
    ['materials', '13800000001', '/AgentDrugManagerV2/MaterialsListByUserId', 10, 4, 40, (r: Named) => r.Id],
    // The one delivery of his custom material.
    ['materialDeliveries', '13800000001', '/UserCenter/SendAdSituation?AgentAdPhotoId=730000000000000002', 12, 1, 12, (r: Named) => r.AREA_NAME],
  ])('%s of %s: %s answers factor times its rows, each once, paging in one order', async (list, mobile, path, factor, seed, rows, key) => {
    const token = await kit.login(mobile)
    expect((await allPages(token, path)).rows).toHaveLength(seed)
    expect((await multiply(list, mobile, factor)).json()).toEqual({ rows: expect.any(Number) })
    const after = await allPages(token, path)
    expect(after.rows).toHaveLength(rows)
    expect(new Set(after.totals)).toEqual(new Set([rows]))
    // Every row is one of its own.
    expect(new Set(after.rows.map(key)).size).toBe(rows)
    // A page asked twice answers the same rows.
    const again = await kit.call<Named[]>(token, 'GET', `${path}${path.includes('?') ? '&' : '?'}PageIndex=2&PageSize=20`)
    expect(again.Data.map(key)).toEqual(after.rows.slice(20, 40).map(key))
  })

  it('copies the recommended offers another agent browses, and a reset brings the seed back', async () => {
    const token = await kit.login('13800000082')
    const path = '/AgentDrugManagerV2/CheckRecommendInvestmentInformation'
    const seed = (await allPages(token, path)).rows.length
    expect(seed).toBeGreaterThan(5)
    await multiply('offers', '13800000003', 10)
    expect((await allPages(token, path)).rows.length).toBeGreaterThanOrEqual(seed * 10 - 10)
    await kit.app.inject({ method: 'POST', url: '/__test/reset', payload: {} })
    expect((await allPages(await kit.login('13800000082'), path)).rows).toHaveLength(seed)
  })
})
