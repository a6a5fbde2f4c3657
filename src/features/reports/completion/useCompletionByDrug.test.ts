/*
 * Drives the by-drug completion composable through a fake page, with answers held back until a
 * test releases them and with fake timers for the indicator's delay. Holding the answers lets a
 * test act while a request is on its way, which is where repeated asks, late pages and the 500 ms
 * wait matter. An answer has to be queued before the request that takes it, and requests take them
 * in the order queued.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AssessedCompletionRow } from '@/api/DituiExamine'
import type { ListPage } from '@/common/request'
import { ApiError } from '@/common/request'

const examine = vi.hoisted(() => ({ completionByDrug: vi.fn() }))
const page = await vi.hoisted(() => import('@/test-kit/page').then((kit) => kit.fakePage()))
const platform = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), actionSheet: vi.fn(), toast: vi.fn() }))
vi.mock('@/api/DituiExamine', () => examine)
// The rest of the platform stays real; later spreads win, so the mocks and the fake page's hooks
// replace their namesakes.
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), ...platform, ...page.hooks }))

const { useCompletionByDrug } = await import('./useCompletionByDrug')

const row = (ditui_name: string) => ({ ditui_name }) as AssessedCompletionRow
const rowsOf = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => row(`${prefix}${i + 1}`))

/** Answers the test hands over when it likes, in the order they were asked. */
function held() {
  // The promise runs its callback at once, so both functions are assigned before `held` returns;
  // the "!" tells the type checker so.
  let give!: (page: ListPage<AssessedCompletionRow>) => void
  let fail!: (error: unknown) => void
  examine.completionByDrug.mockReturnValueOnce(new Promise((resolve, reject) => ((give = resolve), (fail = reject))))
  return { give: (rows: AssessedCompletionRow[], total: number) => give({ rows, total }), fail: (error: unknown) => fail(error) }
}

// Faked before the page opens, so the timer set after an answer is under the test's control.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  page.reset()
  vi.useRealTimers()
  vi.clearAllMocks()
  // Clearing drops recorded calls but not queued answers. One can be left over, as in the case
  // below with a Total of 15, where the second is never asked for.
  examine.completionByDrug.mockReset()
})

const open = (query: Record<string, string>) => page.open(() => useCompletionByDrug(() => new Date(2024, 2, 9)), query)
const asked = () => examine.completionByDrug.mock.calls.map(([q]) => q as Record<string, unknown>)

describe('the completion by drug', () => {
  it.each([
    [{ groupName: '心脑血管组', drugId: '0', dataType: '2' }, { drugId: '0', groupName: '心脑血管组', dataType: 2 }, '心脑血管组详情'],
    [{ groupName: '非洛地平缓释片', drugId: '10075', dataType: '1' }, { drugId: '10075', groupName: null, dataType: 1 }, '非洛地平缓释片详情'],
  ])('opened with %j asks page 1 of 15 for %j, titled %s', (query, sent, title) => {
    // Leaves page 1 unanswered; without a queued promise the mock would return undefined and the
    // request would end in the error branch.
    held()
    open(query)
    expect(page.setTitle).toHaveBeenCalledWith(title)
    expect(asked()).toEqual([{ orgType: 1, month: '2024-03', ...sent, PageSize: 15, PageIndex: 1 }])
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '加载中...' })
  })

  // ceil(15 / 15) = 1 is not beyond page 1, while ceil(16 / 15) = 2 is.
  it.each([
    [15, 1],
    [16, 2],
  ])('a Total of %s gives %s page(s), never two asks of one page however often it springs back', async (total, pages) => {
    const first = held()
    const t = open({ groupName: '组', drugId: '0' })
    first.give(rowsOf('a', 15), total)
    // Advancing by 0 lets the promise callbacks run without reaching the 500 ms timer.
    await vi.advanceTimersByTimeAsync(0)
    const second = held()
    void t.loadMore()
    // The first ask marked the list busy before it began to wait, so this one and the next return
    // without a request.
    void t.loadMore()
    void t.loadMore()
    expect(asked().map((q) => q.PageIndex)).toEqual(pages === 2 ? [1, 2] : [1])
    second.give(rowsOf('b', 1), total)
    await vi.advanceTimersByTimeAsync(0)
    void t.loadMore()
    expect(asked()).toHaveLength(pages)
    expect(t.rows.value).toHaveLength(pages === 2 ? 16 : 15)
    expect(t.foot.value.status).toBe('noMore')
  })

  it('hides "加载中..." 500 ms after the latest answer, whatever came of it; a failed page is asked again', async () => {
    const first = held()
    const t = open({ groupName: '组', drugId: '0' })
    first.give(rowsOf('a', 15), 40)
    // One millisecond short of the delay, so the step after it pins the exact moment.
    await vi.advanceTimersByTimeAsync(499)
    expect(platform.hideLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(platform.hideLoading).toHaveBeenCalledTimes(1)
    const failing = held()
    void t.loadMore()
    failing.fail(new ApiError('refused', '服务繁忙'))
    await vi.advanceTimersByTimeAsync(500)
    expect(platform.hideLoading).toHaveBeenCalledTimes(2)
    expect(platform.toast).toHaveBeenCalledWith('服务繁忙')
    // `failed` is kept for a table with no rows; 15 are shown here, so the refusal is told by
    // toast alone.
    expect([t.rows.value.length, t.failed.value]).toEqual([15, false])
    // Released before it is asked for, so the repeated page 2 is answered as soon as `loadMore`
    // sends it.
    held().give(rowsOf('b', 15), 40)
    await t.loadMore()
    expect(asked().map((q) => q.PageIndex)).toEqual([1, 2, 2])
    expect(t.rows.value).toHaveLength(30)
  })

  it('a filter change empties the table and starts at page 1; the old filter\'s late page is dropped', async () => {
    const first = held()
    const t = open({ groupName: '组', drugId: '0' })
    first.give(rowsOf('a', 15), 40)
    await vi.advanceTimersByTimeAsync(0)
    const late = held()
    void t.loadMore()
    // Queued second, so it goes to the request the filter change sends; `late` was already taken
    // by page 2 of the old filter.
    const centres = held()
    platform.actionSheet.mockResolvedValueOnce(1)
    await t.chooseKind()
    // The rows go before the new answer arrives.
    expect(t.rows.value).toEqual([])
    expect(asked().at(-1)).toMatchObject({ orgType: 2, PageIndex: 1 })
    // The old page arrives first, but its generation is out of date, so its rows are dropped and
    // the list stays busy for the new request.
    late.give(rowsOf('late', 15), 40)
    centres.give(rowsOf('c', 2), 2)
    await vi.advanceTimersByTimeAsync(0)
    expect(t.rows.value.map((r) => r.ditui_name)).toEqual(['c1', 'c2'])
    // Confirming the month shown asks again all the same.
    held().give([], 0)
    t.pickMonth('2024', '3')
    expect(asked().at(-1)).toMatchObject({ orgType: 2, month: '2024-03', PageIndex: 1 })
    await vi.advanceTimersByTimeAsync(0)
    // `empty` needs an answer as well as no rows, so it is not true while the request is out.
    expect(t.empty.value).toBe(true)
  })

  it('hiding the page hides "加载中..." at once and leaves no timer', async () => {
    const first = held()
    open({ groupName: '组', drugId: '0' })
    first.give([], 0)
    // 100 ms into the 500, so the timer is still pending when the page is hidden.
    await vi.advanceTimersByTimeAsync(100)
    page.hide()
    // A single hide: closing cancels the timer that would have hidden it a second time.
    expect(platform.hideLoading).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })
})
