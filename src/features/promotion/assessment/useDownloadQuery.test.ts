/*
 * Opens the download query in a fake page, with both APIs, the toast and the phone call mocked.
 * Opening asks for the totals and the first page of clinics separately, so one can fail without
 * the other. Later changes to the tab, dates or keyword are followed through the queries the list
 * sends, which `asked` collects in order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

const ditui = vi.hoisted(() => ({ clinicDownloads: vi.fn() }))
const threeBall = vi.hoisted(() => ({ downloadTotals: vi.fn() }))
const page = await vi.hoisted(() => import('@/test-kit/page').then((kit) => kit.fakePage()))
const platform = vi.hoisted(() => ({
  toast: vi.fn(() => Promise.resolve()),
  device: { makePhoneCall: vi.fn() },
}))
vi.mock('@/api/Ditui', () => ditui)
vi.mock('@/api/ThreeBall', () => threeBall)
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), ...platform, ...page.hooks }))

const { useDownloadQuery } = await import('./useDownloadQuery')
/**
 * A zero timeout runs after the promise callbacks already waiting, so answers from the mocks have
 * been applied by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

afterEach(() => {
  page.reset()
  vi.clearAllMocks()
})

const open = () => page.open(() => useDownloadQuery(), {})
const asked = () => ditui.clinicDownloads.mock.calls.map(([q]) => q)

describe('the download query', () => {
  it('a failed totals answer keeps 0, 0 and 0.00%; the first page asks 15 downloaded clinics', async () => {
    threeBall.downloadTotals.mockRejectedValue(new Error('offline'))
    ditui.clinicDownloads.mockResolvedValue({ rows: [], total: 0 })
    const q = open()
    await settle()
    expect(q.banner.value).toBe('已下载0个，共0个，下载率0.00%')
    expect(asked()).toEqual([{ IsDown: 1, Keyword: '', From: '', To: '', PageIndex: 1, PageSize: 15 }])
  })

  it('a tab change empties the keyword and keeps the dates for the way back; a start after the end is refused', async () => {
    threeBall.downloadTotals.mockResolvedValue({ toiletCount: 120, DownloadCount: 45, totalDownloadRate: 0.375 })
    ditui.clinicDownloads.mockResolvedValue({ rows: [], total: 0 })
    const q = open()
    await settle()
    expect(q.banner.value).toBe('已下载45个，共120个，下载率37.50%')
    q.setDate('From', '2024-01-01')
    q.setDate('To', '2024-03-31')
    q.typed.value = '清源'
    q.search()
    // The tick lets Vue run what reacts to the changed query; `settle` then lets the answer
    // arrive.
    await nextTick()
    await settle()
    // Days are compared as text, which works for year-month-day: 2024-04-01 comes after the end
    // 2024-03-31, so the start stays at 2024-01-01.
    q.setDate('From', '2024-04-01')
    expect(platform.toast).toHaveBeenCalledWith('开始时间不能晚于结束时间')
    expect(q.listQuery.From).toBe('2024-01-01')
    q.chooseTab(1)
    await nextTick()
    await settle()
    q.chooseTab(0)
    await nextTick()
    await settle()
    expect(asked().slice(-2).map(({ IsDown, Keyword, From, To }) => ({ IsDown, Keyword, From, To }))).toEqual([
      { IsDown: 2, Keyword: '', From: '2024-01-01', To: '2024-03-31' },
      { IsDown: 1, Keyword: '', From: '2024-01-01', To: '2024-03-31' },
    ])
    // Shows that the keyword did reach a request along with the dates, so its absence above comes
    // from the tab change.
    expect(asked().some((a) => a.Keyword === '清源' && a.From === '2024-01-01')).toBe(true)
    expect(q.typed.value).toBe('')
  })
})
