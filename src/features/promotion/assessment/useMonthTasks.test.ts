/*
 * Drives the month task table through a fake page on fake timers, with the APIs, the spreadsheet
 * writer, the saved files and some platform calls replaced by mocks. Each case sets the answers
 * first and then opens the page, whose load hook asks for the counties. Advancing the clock lets
 * the delayed task request and the loading notice run. The mocks are shared, so their recorded
 * calls are cleared after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { TaskRow } from '@/api/DituiExamine'

const examine = vi.hoisted(() => ({ monthTaskRows: vi.fn() }))
const setting = vi.hoisted(() => ({ promoterCounties: vi.fn() }))
const sheet = vi.hoisted(() => ({ writeSheet: vi.fn() }))
const saved = vi.hoisted(() => ({ files: { write: vi.fn() } }))
const page = await vi.hoisted(() => import('@/test-kit/page').then((kit) => kit.fakePage()))
const platform = vi.hoisted(() => ({
  toast: vi.fn(() => Promise.resolve()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  openPage: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/api/DituiExamine', () => examine)
vi.mock('@/api/DituiSetting', () => setting)
vi.mock('@/common/spreadsheet', () => sheet)
vi.mock('@/platform/files', () => saved)
vi.mock('@/common/session', () => ({ session: { userId: () => 'me' } }))
// Later spreads win: the mocks and the fake page's hooks cover the real platform's exports of the
// same name, and whatever they don't name stays real.
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), ...platform, ...page.hooks }))

const { useMonthTasks } = await import('./useMonthTasks')

const county = (CountyId: string, channels: string[]) => ({ CountyId, CountyName: `县${CountyId}`, DituiCountyChannelInfos: channels.map((ChannelName, i) => ({ ChannelKey: String(i), ChannelName })), TownInfos: [] })
/**
 * Each row has figures for 公立医疗 alone, so a county with a second channel makes the table pad that
 * one.
 */
const row = (GroupName: string, names: string[] = ['药']): TaskRow => ({
  GroupName,
  drugInfos: names.map((YPTYMC) => ({ YPTYMC, YPSCQY: '', YPGG: '', XS: '', DW: '', BZDW: '', price: '', psqys: '' })),
  TaskNums: [{ ChannelName: '公立医疗', TotalNum: 1, CompletedNum: 1, Difference: 0 }],
})

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  page.reset()
  vi.useRealTimers()
  vi.clearAllMocks()
})

/**
 * Date counts months from 0, so 4 is May and the default month is 2024-05 on whatever day the
 * tests run.
 */
const open = (query: Record<string, string> = {}) => page.open(() => useMonthTasks(() => new Date(2024, 4, 20)), query)

describe('the month task table', () => {
  it('asks 200 ms after choosing the first county and closes "加载中..." 1000 ms after the answer', async () => {
    setting.promoterCounties.mockResolvedValue([county('1', ['公立医疗', '民营诊所']), county('2', [])])
    examine.monthTaskRows.mockResolvedValue([row('a')])
    const t = open()
    expect(page.setButtonText).toHaveBeenCalledWith(0, '2024-05月')
    // The counties answer settles without moving the clock, so the 200 ms count starts at 0 and no
    // request may have gone out by 199.
    await vi.advanceTimersByTimeAsync(199)
    expect(examine.monthTaskRows).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(examine.monthTaskRows).toHaveBeenCalledWith({ currentUserId: 'me', start_month: '2024-05', countyId: '1' })
    expect(t.rows.value[0].TaskNums.map((e) => e.padded)).toEqual([false, true])
    // The task answer came at 200, so the notice closes at 1200; this advance stops at 1199.
    await vi.advanceTimersByTimeAsync(999)
    expect(platform.hideLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(platform.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('honours the promoter and month its opener names; only the latest answer fills the table', async () => {
    setting.promoterCounties.mockResolvedValue([county('1', ['公立医疗']), county('2', ['公立医疗'])])
    let late!: (rows: TaskRow[]) => void
    // The first county's request stays open until late is called, while the second county's is
    // answered at once.
    examine.monthTaskRows.mockReturnValueOnce(new Promise((resolve) => (late = resolve))).mockResolvedValueOnce([row('new')])
    const t = open({ userId: 'U', startTime: '2024-03' })
    expect(setting.promoterCounties).toHaveBeenCalledWith('U')
    await vi.advanceTimersByTimeAsync(200)
    t.sortBy('公立医疗')
    t.chooseCounty(t.counties.value[1])
    // Sorting set the flag of 公立医疗 even with no rows yet; the reload for the new county clears it.
    expect(t.flags.value).toEqual({})
    await vi.advanceTimersByTimeAsync(200)
    // The first county's answer arrives after the second's is shown. It belongs to request 1 while
    // the latest is 2, so it is dropped.
    late([row('old')])
    await vi.advanceTimersByTimeAsync(0)
    expect(t.rows.value.map((r) => r.GroupName)).toEqual(['new'])
    expect(examine.monthTaskRows.mock.calls.map(([q]) => q)).toEqual([
      { currentUserId: 'U', start_month: '2024-03', countyId: '1' },
      { currentUserId: 'U', start_month: '2024-03', countyId: '2' },
    ])
  })

  it('a refusal says "暂无任务考核"; without counties a month says "暂无任务" and the export "暂无数据"', async () => {
    setting.promoterCounties.mockResolvedValueOnce([county('1', [])])
    examine.monthTaskRows.mockResolvedValue(null)
    const t = open()
    await vi.advanceTimersByTimeAsync(200)
    expect(platform.toast).toHaveBeenCalledWith({ title: '暂无任务考核', icon: 'none', duration: 1500 })
    page.reset()
    setting.promoterCounties.mockResolvedValueOnce([])
    const none = open()
    // Advancing by 0 only lets the counties promise settle. An empty list counts as having come,
    // but no county is chosen and no task request is planned.
    await vi.advanceTimersByTimeAsync(0)
    expect(none.countiesCame.value).toBe(true)
    // The month is padded from 3 to 03 and shown on the button even though there is no county to
    // reload.
    none.pickMonth('2024', '3')
    expect(platform.toast).toHaveBeenLastCalledWith('暂无任务')
    expect(page.setButtonText).toHaveBeenLastCalledWith(0, '2024-03月')
    await none.exportDrugs()
    expect(platform.toast).toHaveBeenLastCalledWith('暂无数据')
    expect(t.rows.value).toEqual([])
  })

  it('exports the sorted rows\' drugs under the month\'s name, then opens the saved files; a failure says so', async () => {
    setting.promoterCounties.mockResolvedValue([county('1', ['公立医疗'])])
    examine.monthTaskRows.mockResolvedValue([row('a', ['x', 'y']), row('b', ['z'])])
    sheet.writeSheet.mockResolvedValue(new Blob(['sheet']))
    saved.files.write.mockResolvedValueOnce('_doc/downloads/2024-05有任务品种.xlsx').mockRejectedValueOnce(new Error('full'))
    const t = open()
    await vi.advanceTimersByTimeAsync(200)
    await t.exportDrugs()
    expect(sheet.writeSheet.mock.calls[0][0].rows.map((r: { name: string }) => r.name)).toEqual(['x', 'y', 'z'])
    expect(saved.files.write).toHaveBeenCalledWith('2024-05有任务品种.xlsx', expect.any(Blob))
    expect(platform.toast).toHaveBeenLastCalledWith('导出成功')
    expect(platform.openPage).toHaveBeenCalledWith('/pages/agent/drugPandect/downFileList')
    // The second export gets past the busy guard because the first one released it in its finally
    // block; this time the write rejects.
    await t.exportDrugs()
    expect(platform.toast).toHaveBeenLastCalledWith('导出失败，请重新再试')
  })
})
