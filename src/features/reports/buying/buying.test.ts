/*
 * Exercises the buying date range, the reading of a route query and the two composables behind the
 * pages, with no server or real platform. The API calls, indicator, toast and navigation are
 * hoisted mocks: a test sets the answers, drives a composable, then reads both its state and the
 * calls the mocks recorded. The mocks are shared and reset before each test, so a test has to set
 * up the answers it needs itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ListPage } from '@/common/request'
import type { SameKindCentreRow, SameKindDeliveryQuery, SameKindDeliveryRow } from '@/api/ThreeBallSaleRecord/same-kind'

/**
 * Vitest lifts vi.mock calls above ordinary declarations, so the functions their factories use
 * have to be hoisted as well.
 */
const mocks = vi.hoisted(() => ({ centres: vi.fn(), deliveries: vi.fn(), toast: vi.fn(), report: vi.fn(), show: vi.fn(), hide: vi.fn(), open: vi.fn() }))
const page = await vi.hoisted(() => import('@/test-kit/page').then((kit) => kit.fakePage()))
vi.mock('@/api/ThreeBallSaleRecord/same-kind', () => ({ sameKindCentres: mocks.centres, sameKindDeliveries: mocks.deliveries }))
vi.mock('@/platform', () => ({
  toast: mocks.toast,
  showLoading: mocks.show,
  hideLoading: mocks.hide,
  openPage: mocks.open,
  // Builds a real query string, so the address handed to openPage can be parsed back and its
  // decoded values compared.
  buildUrl: (route: string, q: Record<string, string>) => `${route}?${new URLSearchParams(q).toString()}`,
  ...page.hooks,
}))
// Keeps the rest of the module real, ApiError included, and replaces just the reporting function
// so its arguments can be checked.
vi.mock('@/common/request', async (actual) => ({ ...(await actual<object>()), reportApiError: mocks.report }))

const { previousMonthRange, readDeliveriesOpening } = await import('./buying')
const { useSameKindCentres } = await import('./useSameKindCentres')
const { useSameKindDeliveries } = await import('./useSameKindDeliveries')
const { ApiError } = await import('@/common/request')

const centre = (Id: string): SameKindCentreRow => ({ Id, org_name: `卫生院${Id}`, sumAmount: '1.00' })
const delivery = (n: number): SameKindDeliveryRow => ({ ypmc: `药${n}`, gc_name: '', ypgg: '', zhxs: '', dw: '', bzdw: '', ypjx: '', spt_up_time: '', goods_realcount: '', sumAmount: '' })
const OPENING = { goodsId: 'G', orgId: 'O', startTime: '2024-02-01', endTime: '2024-02-29', OrgName: '东于镇卫生院' }

function pages(total: number) {
  return (q: SameKindDeliveryQuery): Promise<ListPage<SameKindDeliveryRow>> => {
    const from = (q.PageIndex - 1) * q.PageSize
    // With a total of 23 and ten a page, page 3 starts at 20 and gets min(10, 3) = 3 rows; page 4
    // would give -7, which the outer max turns into 0.
    const count = Math.max(0, Math.min(q.PageSize, total - from))
    return Promise.resolve({ rows: Array.from({ length: count }, (_, i) => delivery(from + i)), total })
  }
}

// Resetting drops answers as well as recorded calls, so the call counts below start from zero in
// each test.
beforeEach(() => vi.resetAllMocks())

describe('the previous month', () => {
  // The cases cover a leap February, the step back over New Year, a plain February and a 31st
  // whose previous month has 30 days.
  it.each([
    ['2024-03-15', '2024-02-01', '2024-02-29'],
    ['2024-01-10', '2023-12-01', '2023-12-31'],
    ['2023-03-01', '2023-02-01', '2023-02-28'],
    ['2024-05-31', '2024-04-01', '2024-04-30'],
  ])('on %s runs from %s to %s', (today, startTime, endTime) => {
    // The date is built from local parts with a zero-based month; parsing the text itself would
    // mean UTC midnight, which is the day before in zones west of it.
    const [y, m, d] = today.split('-').map(Number)
    expect(previousMonthRange(new Date(y, m - 1, d))).toEqual({ startTime, endTime })
  })

  it('reads a missing entry of the deliveries page\'s query as the empty text', () => {
    expect(readDeliveriesOpening({ goodsId: 'G', OrgName: 'X' })).toEqual({ goodsId: 'G', orgId: '', startTime: '', endTime: '', OrgName: 'X' })
  })
})

describe('the health centres', () => {
  it('ask the previous month at opening, change only the boxes on a date, and hand the boxes\' dates to a centre', async () => {
    mocks.centres.mockResolvedValue([centre('1')])
    // The clock is injected: month 2 is March, so the opening range is February 2024.
    const s = useSameKindCentres(() => new Date(2024, 2, 15))
    await s.open('G')
    expect(mocks.centres).toHaveBeenCalledWith({ goodsId: 'G', startTime: '2024-02-01', endTime: '2024-02-29' })
    expect(mocks.show).toHaveBeenCalledWith({ title: '加载中...' })
    expect(mocks.hide).toHaveBeenCalledTimes(1)
    s.setDate('endTime', '2024-01-05')
    // Still the one call from opening: setDate writes to the boxes and sends nothing.
    expect(mocks.centres).toHaveBeenCalledTimes(1)
    s.openCentre(s.rows.value[0])
    // The opened address is a bare path, which URL accepts only with a base; the host plays no
    // part in the checks.
    const url = new URL(mocks.open.mock.calls[0][0] as string, 'http://x')
    expect(url.pathname).toBe('/pages/agent/drugManage/buyingSituation/drugList')
    expect(Object.fromEntries(url.searchParams)).toEqual({ goodsId: 'G', orgId: '1', startTime: '2024-02-01', endTime: '2024-01-05', OrgName: '卫生院1' })
  })

  it('tell a refusal by its message without an icon, hide the indicator and keep the rows', async () => {
    mocks.centres.mockResolvedValueOnce([centre('1')])
    const s = useSameKindCentres(() => new Date(2024, 2, 15))
    await s.open('G')
    const refusal = new ApiError('refused', '日期不正确')
    mocks.centres.mockRejectedValueOnce(refusal)
    await s.load()
    expect(mocks.report).toHaveBeenCalledWith(refusal, expect.objectContaining({ icon: 'none' }))
    // One hide for the opening and one for the refused load, since each was the latest request
    // when it ended.
    expect(mocks.hide).toHaveBeenCalledTimes(2)
    expect(s.rows.value.map((r) => r.Id)).toEqual(['1'])
    // `failed` needs an error and no data at all; the first answer is still held, so the page goes
    // on showing its rows.
    expect(s.failed.value).toBe(false)
  })
})

describe('a health centre\'s deliveries', () => {
  it('append 23 rows over three pages of ten and then ask nothing more', async () => {
    mocks.deliveries.mockImplementation(pages(23))
    const d = useSameKindDeliveries()
    await d.open(OPENING)
    await d.list.loadMore()
    await d.list.loadMore()
    // The fourth ask finds 23 of 23 rows shown and sends nothing, as the list of page numbers
    // below confirms.
    await d.list.loadMore()
    expect(d.list.rows.value).toHaveLength(23)
    expect(d.list.foot.value.status).toBe('noMore')
    expect(mocks.deliveries.mock.calls.map((c) => (c[0] as SameKindDeliveryQuery).PageIndex)).toEqual([1, 2, 3])
    expect(mocks.deliveries.mock.calls[0][0]).toEqual({ goodsId: 'G', orgId: 'O', startTime: '2024-02-01', endTime: '2024-02-29', ypmc: '', PageIndex: 1, PageSize: 10 })
    expect(mocks.hide).toHaveBeenCalledTimes(3)
  })

  it('ask a refused page again next time, keeping the rows, and start a search over from page 1', async () => {
    mocks.deliveries.mockImplementation(pages(23))
    const d = useSameKindDeliveries()
    await d.open(OPENING)
    // The single rejection is used up by the next call, after which the paged answers apply again.
    mocks.deliveries.mockRejectedValueOnce(new ApiError('refused', '稍后再试'))
    await d.list.loadMore()
    expect(mocks.toast).toHaveBeenCalledWith('稍后再试')
    expect(d.list.rows.value).toHaveLength(10)
    await d.list.loadMore()
    // The refused page 2 was not counted as shown, so the next ask repeats it instead of going on
    // to 3.
    expect(mocks.deliveries.mock.calls.map((c) => (c[0] as SameKindDeliveryQuery).PageIndex)).toEqual([1, 2, 2])
    expect(d.list.rows.value).toHaveLength(20)
    mocks.deliveries.mockImplementation(pages(2))
    await d.search('阿莫')
    expect(mocks.deliveries.mock.lastCall?.[0]).toMatchObject({ ypmc: '阿莫', PageIndex: 1 })
    // Two rows, not 22: a search replaces the earlier rows.
    expect(d.list.rows.value).toHaveLength(2)
    mocks.deliveries.mockImplementation(pages(0))
    await d.search('无')
    expect(d.empty.value).toBe(true)
  })

  it('send no second page while one is on its way', async () => {
    mocks.deliveries.mockImplementation(pages(23))
    const d = useSameKindDeliveries()
    await d.open(OPENING)
    const first = d.list.loadMore()
    // Started without awaiting the first, so it meets a page still on its way; the two calls
    // expected are the opening and one further page.
    const second = d.list.loadMore()
    await Promise.all([first, second])
    expect(mocks.deliveries).toHaveBeenCalledTimes(2)
  })
})
