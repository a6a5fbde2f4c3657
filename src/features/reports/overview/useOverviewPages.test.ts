/*
 * Runs the drug overview and the promoter-list download as composables, with the API, export
 * helper and platform calls mocked. Each test opens one through the fake page, which hands it the
 * page query, then acts on what it returns and waits with `settle` before checking calls and
 * state. The mocks are shared by the whole module, so call counts hold only because they are
 * cleared after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ drugOverview: vi.fn(), exportPromoterList: vi.fn() }))
const exporting = vi.hoisted(() => ({ downloadExportFile: vi.fn() }))
const page = await vi.hoisted(() => import('@/test-kit/page').then((kit) => kit.fakePage()))
const platform = vi.hoisted(() => ({
  toast: vi.fn(() => Promise.resolve()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  openPage: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/api/ThreeBall', () => api)
vi.mock('../export-file', () => exporting)
// The spread order matters: real platform exports first, then the spies, then the fake page's
// hooks on top. `buildUrl` is left real, so the address expected below is really encoded.
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), ...platform, ...page.hooks }))

const { useDrugOverview } = await import('./useDrugOverview')
const { useDownFile } = await import('./useDownFile')
/**
 * A zero timer fires only after the queued promise callbacks have run, so chains of already
 * settled mocks are finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

afterEach(() => {
  page.reset()
  // Clears the recorded calls but keeps implementations, so `toast` and `openPage` go on returning
  // promises.
  vi.clearAllMocks()
})

const open = <T>(use: () => T, query: Record<string, string> = {}): T => page.open(use, query)
const answer = (towns: string, rows = 1) => ({ towns, caption: 'c', rows: Array.from({ length: rows }, () => ({ CHANNEL_VALUE: '卫生院', partHospitalDtos: [] })) })

describe('the drug overview', () => {
  it('labels "下载表格" once townships come, keeps it after an empty answer and hands the list on encoded', async () => {
    // Three loads in order: no townships with two rows, two townships with one row, then no
    // townships and no rows.
    api.drugOverview.mockResolvedValueOnce(answer('', 2)).mockResolvedValueOnce(answer('["清源镇","A&B"]')).mockResolvedValueOnce(answer('', 0))
    const o = open(useDrugOverview)
    await settle()
    expect(page.setButtonText).not.toHaveBeenCalled()
    // No townships have been offered yet, so a tap on index 1 must open nothing.
    page.tapTitleButton(1)
    expect(platform.openPage).not.toHaveBeenCalled()

    await o.load()
    expect(page.setButtonText).toHaveBeenCalledWith(1, '下载表格')
    await o.load()
    expect(o.empty.value).toBe(true)
    expect(o.answered.value).toBe(true)
    page.tapTitleButton(1)
    // The last answer had no townships, yet the earlier two are handed over. The "&" in "A&B" must
    // be encoded or it would split the query.
    expect(platform.openPage).toHaveBeenCalledWith(`/pages/agent/drugPandect/downFile?towns=${encodeURIComponent('["清源镇","A&B"]')}`)
    expect(page.setButtonText).toHaveBeenCalledTimes(1)
    // Each load was the latest when it ended, so each one hides the mark: three loads, three
    // calls.
    expect(platform.hideLoading).toHaveBeenCalledTimes(3)
  })

  it('"重置" clears both choices without asking; "确定" sends them as they stand', async () => {
    api.drugOverview.mockResolvedValue(answer('["清源镇"]'))
    const o = open(useDrugOverview)
    await settle()
    o.chooseTown('清源镇')
    o.chooseChannel('卫生室')
    o.reset()
    expect([o.selectedTown.value, o.selectedChannel.value]).toEqual(['', ''])
    // The single call is the one made on page load; choosing and resetting add none.
    expect(api.drugOverview).toHaveBeenCalledTimes(1)
    o.chooseTown('清源镇')
    await o.load()
    expect(api.drugOverview).toHaveBeenLastCalledWith({ channelValue: '', nameOfTown: '清源镇' })
  })

  it('a failed first load offers the retry and ends the loading mark', async () => {
    api.drugOverview.mockRejectedValueOnce(new Error('down'))
    const o = open(useDrugOverview)
    await settle()
    expect([o.failed.value, o.answered.value]).toEqual([true, false])
    expect(platform.hideLoading).toHaveBeenCalled()
  })
})

describe('the promoter-list download', () => {
  const towns = { towns: '["清源镇","徐沟镇"]' }

  it('asks for a township before anything is sent', async () => {
    const d = open(useDownFile, towns)
    expect(d.towns.value).toEqual(['清源镇', '徐沟镇'])
    d.confirm()
    await settle()
    expect(platform.toast).toHaveBeenCalledWith({ title: '请选择乡镇', icon: 'error' })
    expect(exporting.downloadExportFile).not.toHaveBeenCalled()
  })

  it.each([
    { kept: true, after: ['', '卫生院'] },
    { kept: false, after: ['徐沟镇', '卫生室'] },
  ])('kept $kept → choices $after; a second tap while it runs sends nothing', async ({ kept, after }) => {
    let finish: (value: boolean) => void = () => {}
    exporting.downloadExportFile.mockImplementation(async (exportFile: () => Promise<string>) => {
      // Runs the composable's own closure, so the township and channel it passes on can be
      // checked.
      await exportFile()
      // `finish` becomes the real resolver only here, after the export is awaited, so the test
      // must settle before calling it.
      return new Promise<boolean>((resolve) => (finish = resolve))
    })
    const d = open(useDownFile, towns)
    d.selectedTown.value = '徐沟镇'
    d.selectedChannel.value = '卫生室'
    d.confirm()
    d.confirm()
    await settle()
    expect(d.busy.value).toBe(true)
    expect(exporting.downloadExportFile).toHaveBeenCalledTimes(1)
    expect(api.exportPromoterList).toHaveBeenCalledWith('徐沟镇', '卫生室')
    finish(kept)
    await settle()
    expect(d.busy.value).toBe(false)
    // A kept file resets the choices; otherwise both stay, ready for another attempt.
    expect([d.selectedTown.value, d.selectedChannel.value]).toEqual(after)
  })

  it('a township list that is not JSON gives no choices', () => {
    expect(open(useDownFile, { towns: '清源镇' }).towns.value).toEqual([])
  })
})
