// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests } from '../test-kit.ts'

const kit = standInForTests()
const multiply = async (list: string, mobile: string, factor: number) =>
  (await kit.app.inject({ method: 'POST', url: '/__test/multiply', payload: { list, mobile, factor } })).json<{ rows: number }>().rows

/** One page of a list, as the signed-in owner asks for it. */
async function page<T>(mobile: string, path: string, index: number, size: number): Promise<{ rows: T[]; total: number }> {
  const answer = await kit.call<T[]>(await kit.login(mobile), 'GET', `${path}${path.includes('?') ? '&' : '?'}PageIndex=${index}&PageSize=${size}`)
  expect(answer.Tag).toBe(1)
  return { rows: answer.Data, total: answer.Total ?? 0 }
}

// Each list of the points and knowledge areas that a test may make long: its owner, the action
// that pages it, the id that tells rows apart and the field whose order the list keeps.
const CASES = [
  { list: 'agentBills', mobile: '13800000003', path: '/ThreeBallSaleRecord/ThreeBallGoodsByUser', seed: 11, id: 'id', name: 'ypmc', order: null },
  { list: 'prePurchases', mobile: '13800000005', path: '/ThreeBallSaleRecord/ThreeBallOrderDetailsForHospital?ypmc=&From=&To=', seed: 25, id: null, name: 'serial_number', order: 'detail_systime' },
  { list: 'giftRecords', mobile: '13800000005', path: '/ThreeBall/GiftExchangeList', seed: 1, id: null, name: 'GIFT_NAME', order: null },
  { list: 'gifts', mobile: '13800000005', path: '/ThreeBall/GiftList?Name=', seed: 5, id: 'Id', name: 'NAME', order: null },
  // Five of the six tasks are unfinished: the list of a tab grows as the whole does.
  { list: 'earningTasks', mobile: '13800000005', path: '/DituiExtendTask/DoctorExtendToReadList?status=1', seed: 5, all: 6, id: 'PUSH_ID', name: 'EXTEND_NAME', order: null },
  { list: 'learning', mobile: '13800000005', path: '/UserCenter/ProductLearning?SortType=desc&sendType=-1', seed: 4, id: 'ID', name: 'TITLE', order: 'CREATE_TIME' },
  { list: 'newsComments', mobile: '13800000005', path: '/News/NewsComment?newsId=news-2-1', seed: 12, id: 'ID', name: 'COMMENT_CONTENT', order: 'CREATE_TIME' },
] as const

describe('the points and knowledge lists made long in test mode', () => {
  it.each(CASES)('$list answers factor times its rows, each page of its own and in the order of the seed', async (one) => {
    const { list, mobile, path, seed, id, name, order } = one
    expect((await page(mobile, path, 1, 10)).total).toBe(seed)
    expect(await multiply(list, mobile, 10)).toBe(('all' in one ? one.all : seed) * 10)
    const all = await page<Record<string, unknown>>(mobile, path, 1, 1000)
    expect(all.total).toBe(seed * 10)
    expect(all.rows).toHaveLength(seed * 10)
    if (id) expect(new Set(all.rows.map((r) => String(r[id]))).size).toBe(seed * 10)
    // The copies are marked: the ninth copy of a row names its number.
    expect(all.rows.some((r) => String(r[name]).endsWith('-9'))).toBe(true)
    if (order) {
      const times = all.rows.map((r) => String(r[order]))
      expect(times).toEqual([...times].sort().reverse())
    }
    // Pages of ten follow one another without a gap or an overlap.
    const pages = await Promise.all([1, 2, 3].map((n) => page<Record<string, unknown>>(mobile, path, n, 10)))
    expect(pages.flatMap((p) => p.rows)).toEqual(all.rows.slice(0, 30))
  })

  it('a copied material opens as its own, and a reset brings the seed back', async () => {
    await multiply('learning', '13800000005', 3)
    const token = await kit.login('13800000005')
    const rows = (await kit.call<Array<{ ID: string; AGENT_AD_PHOTO_ID: string; TITLE: string }>>(token, 'GET', '/UserCenter/ProductLearning?PageIndex=1&PageSize=20&SortType=desc&sendType=-1')).Data
    const copy = rows.find((r) => r.TITLE.endsWith('-2'))
    expect(copy).toBeDefined()
    const detail = await kit.call<{ ID: string }>(token, 'GET', `/UserCenter/ProductLearningDeTail?adPhotoId=${copy?.AGENT_AD_PHOTO_ID}`)
    expect(detail.Data.ID).toBe(copy?.ID)
    await kit.app.inject({ method: 'POST', url: '/__test/reset', payload: {} })
    expect((await page('13800000005', '/UserCenter/ProductLearning?SortType=desc&sendType=-1', 1, 10)).total).toBe(4)
  })
})
