/*
 * Drives the completion table inside a fake page, with the API and the platform's indicator mocked
 * and the clock under the test's control. Opening the page sends the first request, and choosing a
 * kind, picking a month or retrying sends another. `held` leaves an answer open, so a test decides
 * when it arrives and in which order. The checks then compare the rows shown with the number of
 * times the indicator was hidden.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CompletionRow } from '@/api/DituiExamine'
import { ApiError } from '@/common/request'

/**
 * `vi.mock` factories are moved above the imports, so the mocks they use have to be created
 * through `vi.hoisted`.
 */
const examine = vi.hoisted(() => ({ completionRows: vi.fn() }))
const page = await vi.hoisted(() => import('@/test-kit/page').then((kit) => kit.fakePage()))
const platform = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), actionSheet: vi.fn() }))
vi.mock('@/api/DituiExamine', () => examine)
// The real platform is spread first, so only the functions named after it are replaced.
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), ...platform, ...page.hooks }))

const { useCompletionTable } = await import('./useCompletionTable')

const row = (group_name: string): CompletionRow => ({
  group_name,
  drug_infos: [],
  month_stock_target: '',
  need_org_nums: '',
  need_stock_org_ratio: '',
  completed_stock_org_nums: '',
  completed_stock_org_ratio: '',
  task_info: '',
  task_ratio: '',
})
/** An answer the test hands over when it likes. */
function held() {
  // The promise's executor runs at once, so both functions are set before `held` returns. The
  // promise is queued for the next request only, so `held` must be called before the action that
  // sends it.
  let give!: (rows: CompletionRow[]) => void
  let fail!: (error: unknown) => void
  examine.completionRows.mockReturnValueOnce(new Promise((resolve, reject) => ((give = resolve), (fail = reject))))
  return { give: (rows: CompletionRow[]) => give(rows), fail: (error: unknown) => fail(error) }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  page.reset()
  vi.useRealTimers()
  // Clears the recorded calls, so the counts of `hideLoading` start from zero in each test.
  vi.clearAllMocks()
})

/**
 * Months count from 0 in `Date`, so 2 is March and the month asked is 2024-03.
 */
const open = (query: Record<string, string> = {}) => page.open(() => useCompletionTable(() => new Date(2024, 2, 9)), query)

describe('the completion table', () => {
  it.each([
    [{ dataType: '2' }, 2, '流向任务情况查询'],
    [{ dataType: '1' }, 1, '点货任务情况查询'],
    [{}, 1, '点货任务情况查询'],
    [{ dataType: '7' }, 1, '点货任务情况查询'],
  ])('opened with %j asks dataType %s titled %s', (query, dataType, title) => {
    examine.completionRows.mockResolvedValue([])
    open(query)
    expect(page.setTitle).toHaveBeenCalledWith(title)
    expect(examine.completionRows).toHaveBeenCalledWith({ dataType, orgType: 1, month: '2024-03' })
  })

  it('shows "加载中..." until 500 ms after the answer, and "暂无数据" only for an answer without rows', async () => {
    const first = held()
    const t = open()
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '加载中...' })
    first.give([])
    // The async advance also lets the answer's promise callbacks run, which start the 500 ms
    // timer; 499 ms stops just short of it.
    await vi.advanceTimersByTimeAsync(499)
    expect(t.empty.value).toBe(true)
    expect(platform.hideLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(platform.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('drops the answer of a kind left behind, asks the same month for the health centres', async () => {
    const clinics = held()
    const t = open()
    const centres = held()
    // The action sheet gives the index chosen: 1 becomes `kindIndex` 1 and is asked as `orgType`
    // 2.
    platform.actionSheet.mockResolvedValueOnce(1)
    await t.chooseKind()
    expect(examine.completionRows).toHaveBeenLastCalledWith({ dataType: 1, orgType: 2, month: '2024-03' })
    expect(t.kindIndex.value).toBe(1)
    centres.give([row('第一组')])
    await vi.advanceTimersByTimeAsync(0)
    // The earlier request answers last. It no longer holds the current number, so it neither
    // replaces the rows nor starts a timer of its own, and the indicator is hidden once, not
    // twice.
    clinics.give([row('old')])
    await vi.advanceTimersByTimeAsync(600)
    expect(t.rows.value.map((r) => r.group_name)).toEqual(['第一组'])
    expect(platform.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('a failed request keeps the rows and still hides the indicator; a month picked asks for it', async () => {
    examine.completionRows.mockResolvedValueOnce([row('第一组')])
    const t = open()
    // Lets the first load's indicator go before the next request; otherwise that request would
    // cancel the timer and `hideLoading` would be counted once at the end, not twice.
    await vi.advanceTimersByTimeAsync(500)
    const failing = held()
    t.openMonthPicker()
    expect(t.picked.value).toEqual(['2024', '03'])
    t.pickMonth('2023', '11')
    expect(examine.completionRows).toHaveBeenLastCalledWith({ dataType: 1, orgType: 1, month: '2023-11' })
    failing.fail(new ApiError('http', '接口状态500'))
    await vi.advanceTimersByTimeAsync(500)
    expect(t.rows.value.map((r) => r.group_name)).toEqual(['第一组'])
    expect(platform.hideLoading).toHaveBeenCalledTimes(2)
  })

  it('a failed first load offers the retry, which brings the rows', async () => {
    examine.completionRows.mockRejectedValueOnce(new ApiError('network', '接口调用失败')).mockResolvedValueOnce([row('第一组')])
    const t = open()
    await vi.advanceTimersByTimeAsync(0)
    expect([t.failed.value, t.empty.value]).toEqual([true, false])
    // `retry` is the request function itself, so awaiting it is enough for the rows to be in
    // place.
    await t.retry()
    expect([t.failed.value, t.rows.value.length]).toEqual([false, 1])
  })

  it('closing the page hides the indicator at once and drops the answer', async () => {
    const answer = held()
    const t = open()
    page.unload()
    expect(platform.hideLoading).toHaveBeenCalledTimes(1)
    // Unloading has moved the request number on, so this answer sets no rows and starts no timer
    // that would hide the indicator again.
    answer.give([row('第一组')])
    await vi.advanceTimersByTimeAsync(600)
    expect(t.rows.value).toEqual([])
    expect(platform.hideLoading).toHaveBeenCalledTimes(1)
  })
})
