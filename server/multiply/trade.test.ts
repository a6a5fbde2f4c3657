// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests } from '../test-kit.ts'

const kit = standInForTests()
const multiply = (payload: unknown) => kit.app.inject({ method: 'POST', url: '/__test/multiply', payload: payload as Record<string, unknown> })

interface Row {
  Id: string
}

/** Every page of a list, in the order the server answers them. */
async function allPages(token: string, path: string, pageSize: number): Promise<{ total: number; rows: Row[] }> {
  const rows: Row[] = []
  let total = 0
  // The total is unknown until the first answer, so page 1 is fetched unconditionally. With 25
  // rows and a page size of 10 the loop asks for pages 1, 2 and 3, then stops at 25.
  for (let page = 1; page === 1 || rows.length < total; page++) {
    const answer = await kit.call<Row[]>(token, 'GET', `${path}${path.includes('?') ? '&' : '?'}PageIndex=${page}&PageSize=${pageSize}`)
    expect(answer.Tag).toBe(1)
    total = answer.Total ?? 0
    // An empty page ends the reading even when Total promises more rows; without this a wrong
    // total would keep the loop asking forever.
    if (answer.Data.length === 0) break
    rows.push(...answer.Data)
  }
  return { total, rows }
}

const ORDERS = '/DrugOrder/MedicalOrgDrugOrders?OrderStatus=&SellerOrgId=&From=&To=&Id='
const RETURNS = '/DrugOrderRefund/BuyerDrugOrderRefunds?OrderStatus=&SellerOrgId=&From=&To=&Id='
const NEWS = '/News/NewsList?Sort=NewsDate&SortType=DESC&NewsType=5&ProvinceId=0'

describe('the trade lists made long', () => {
  it.each([
    // list, whose, page asked, the date the list is ordered by, newest first (a purchase shows none)
    ['orders', '13800000005', ORDERS, 'ORDER_DATE'],
    ['sortingOrders', '13800000001', '/DrugOrder/AgentDrugOrders?IsSetSellerOrg=false&Id=', 'ORDER_DATE'],
    ['returns', '13800000005', RETURNS, 'BUYER_DELIVER_DATE'],
    ['purchases', '13800000005', '/DrugOrder/ClientPurchaserList?status=-1&Id=', ''],
    ['purchases', '13800000001', '/DrugOrder/AgentPurchaserList?status=-1&Id=', ''],
    ['news', '13800000001', NEWS, 'NewsDate'],
  ])('%s of %s: factor times the rows, new ids, newest first over every page', async (list, mobile, path, dateField) => {
    await kit.app.inject({ method: 'POST', url: '/__test/reset', payload: {} })
    const token = await kit.login(mobile)
    const seed = await allPages(token, path, 10)
    expect(seed.rows.length).toBeGreaterThan(0)
    const answer = (await multiply({ list, mobile, factor: 12 })).json<{ rows: number }>()
    // The factor counts the originals too: 3 seed rows at factor 12 must become 36, not 39.
    expect(answer.rows).toBe(seed.rows.length * 12)
    const long = await allPages(token, path, 10)
    expect(long.total).toBe(seed.rows.length * 12)
    // The set is as large as the total only if no id is shared between copies and originals and no
    // row is served on two pages.
    expect(new Set(long.rows.map((r) => r.Id)).size).toBe(long.total)
    // The seed's rows still come first, as before.
    expect(long.rows.slice(0, seed.rows.length).map((r) => r.Id)).toEqual(seed.rows.map((r) => r.Id))
    if (!dateField) return
    const dates = long.rows.map((r) => String((r as unknown as Record<string, unknown>)[dateField]))
    // The stamps are text with the year first, so sorting them as text sorts them by time, and
    // equal stamps cannot upset the comparison.
    expect(dates).toEqual([...dates].sort().reverse())
  })

  it('a copied order opens with its lines, a copied return withdraws without touching the original', async () => {
    await kit.app.inject({ method: 'POST', url: '/__test/reset', payload: {} })
    const token = await kit.login('13800000005')
    await multiply({ list: 'orders', mobile: '13800000005', factor: 2 })
    await multiply({ list: 'returns', mobile: '13800000005', factor: 2 })
    const orders = await allPages(token, ORDERS, 10)
    // Copies are dated further back than the seed's rows, so in a list read newest first the last
    // row is a copy.
    const copy = orders.rows.at(-1)
    const detail = await kit.call<unknown[]>(token, 'GET', `/DrugOrder/DrugOrderDetails?id=${copy?.Id}`)
    expect(detail.Tag).toBe(1)
    const returns = await allPages(token, RETURNS, 10)
    // The seed holds one return in this state, so factor 2 gives two, with the original first
    // because it is the newer.
    const pending = returns.rows.filter((r) => (r as unknown as { SELLER_AUDIT_STATUS: number }).SELLER_AUDIT_STATUS === 2)
    expect(pending).toHaveLength(2)
    const [original, copied] = pending
    expect((await kit.call(token, 'DELETE', `/DrugOrderRefund/DrugOrderRefund?id=${copied?.Id}`)).Tag).toBe(1)
    const after = await allPages(token, RETURNS, 10)
    expect(after.rows.map((r) => r.Id)).toContain(original?.Id)
    expect(after.total).toBe(returns.total - 1)
  })
})
