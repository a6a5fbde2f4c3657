/*
 * Drives useReportTable through queued answers on a fake page, with the download mocked, to pin
 * what survives from one load to the next: the export button, the rows and the failed state. It
 * also checks the date range that a delivery report starts with.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const exporting = vi.hoisted(() => ({ downloadExportFile: vi.fn() }))
const page = await vi.hoisted(() => import('@/test-kit/page').then((kit) => kit.fakePage()))
const platform = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('../export-file', () => exporting)
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), ...platform, ...page.hooks }))

const { useReportTable } = await import('./report-table')
const { firstRange } = await import('./useDeliveryReport')

afterEach(() => {
  page.reset()
  vi.clearAllMocks()
})

const tap = () => page.tapTitleButton(0)

describe('the report table frame', () => {
  it('shows "下载表格" from the first answer with a Total and keeps it after an empty one', async () => {
    const load = vi.fn()
      .mockResolvedValueOnce({ rows: [], total: 0 })
      .mockResolvedValueOnce({ rows: [{ a: '1' }], total: 1 })
      .mockResolvedValueOnce({ rows: [], total: 0 })
    const exportFile = vi.fn()
    const t = page.open(() => useReportTable({ load, exportFile }))
    await t.load()
    expect([t.answered.value, t.canExport.value]).toEqual([true, false])
    tap()
    expect(exporting.downloadExportFile).not.toHaveBeenCalled()
    await t.load()
    await t.load()
    // The third answer empties the rows, but canExport is never set back; that same flag keeps the
    // button text from being set again.
    expect([t.rows.value, t.canExport.value]).toEqual([[], true])
    expect(page.setButtonText).toHaveBeenCalledTimes(1)
    expect(page.setButtonText).toHaveBeenCalledWith(0, '下载表格')
    // The loads run one after another, so each is still the latest when it ends and hides the
    // indicator once.
    expect(platform.hideLoading).toHaveBeenCalledTimes(3)

    // Holds the first export open until finish is called, so the second tap meets a running one
    // and is dropped.
    let finish: (v: boolean) => void = () => {}
    exporting.downloadExportFile.mockImplementation(() => new Promise((r) => (finish = r)))
    tap()
    tap()
    expect(exporting.downloadExportFile).toHaveBeenCalledTimes(1)
    expect(exporting.downloadExportFile).toHaveBeenCalledWith(exportFile)
    finish(true)
  })

  it('a failed first answer offers the retry; a failed later one keeps the rows shown', async () => {
    // A failure sets failed only while nothing has been answered: true after the first load, then
    // false after the third, whose error leaves the one row in place.
    const load = vi.fn().mockRejectedValueOnce(new Error('x')).mockResolvedValueOnce({ rows: [{ a: '1' }], total: 1 }).mockRejectedValueOnce(new Error('y'))
    const t = page.open(() => useReportTable({ load, exportFile: vi.fn() }))
    await t.load()
    expect(t.failed.value).toBe(true)
    await t.load()
    await t.load()
    expect([t.failed.value, t.rows.value.length]).toEqual([false, 1])
  })
})

// Date months count from 0, so 11 is December. On the first of a month both ends are the same day.
it.each([
  { today: new Date(2026, 11, 28), range: { from: '2026-12-01', to: '2026-12-28' } },
  { today: new Date(2026, 0, 1), range: { from: '2026-01-01', to: '2026-01-01' } },
])('the range opens on the first of the month and today ($range.to)', ({ today, range }) => {
  expect(firstRange(today)).toEqual(range)
})
