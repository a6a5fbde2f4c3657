/*
 * Runs the paged list and its page-bottom helper against a small in-memory server and checks which
 * pages are requested, which rows show and which state flags hold. A query travels through a
 * mocked `fetch` to that server, and its envelope comes back through `asPage`, which turns it into
 * rows or a rejection. Most tests start a load, answer it by hand and only then await it, so they
 * control the order of answers. The platform mocks are shared by the whole module, so a page
 * handler is taken from the latest registration, after the test has built its own list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick, ref } from 'vue'
import { ApiError, type ApiEnvelope, type ListPage } from './request'

const toast = vi.fn()
const usePage = vi.fn()
const onReachBottom = vi.fn()
const onPageScroll = vi.fn()
// Vitest hoists this call above the constants, so the wrapping arrows matter: they read `toast`,
// `usePage` and the rest only when called. Passing the mocks directly could touch them before they
// are initialised.
vi.mock('@/platform', () => ({
  toast: (...args: unknown[]) => toast(...args),
  onReachBottom: (...args: unknown[]) => onReachBottom(...args),
  onPageScroll: (...args: unknown[]) => onPageScroll(...args),
  onPullDownRefresh: vi.fn(),
  usePage: () => usePage(),
}))
/**
 * Imported dynamically so that the module loads after the mock functions above exist.
 */
const { usePagedList, useShownListBottom } = await import('./paged-list')

type Query = { PageIndex: number; PageSize: number; [k: string]: unknown }

/** A server with `total` rows numbered from 1; each call is kept so a test can answer it later. */
function pagedServer(total: number) {
  // `answer` is the promise's own resolver, so a request stays open until a test calls it, and
  // requests can be answered out of order.
  const calls: Array<{ query: Query; answer: (body?: ApiEnvelope<number[]>) => void }> = []
  const page = (q: Query): ApiEnvelope<number[]> => {
    const from = (q.PageIndex - 1) * q.PageSize
    // With 25 rows and a page size of 10, page 3 starts from 20 and gets min(10, 5) = 5 rows, 21
    // to 25. Page 4 would give min(10, -5), which the outer max turns into an empty page.
    const rows = Array.from({ length: Math.max(0, Math.min(q.PageSize, total - from)) }, (_, i) => from + i + 1)
    return { Tag: 1, Data: rows, Message: '', Total: total }
  }
  // The answers are given as the server's envelopes and reach the list as the api layer hands them on.
  const fetch = vi.fn((query: Query) => new Promise<ApiEnvelope<number[]> | undefined>((resolve) => calls.push({ query, answer: resolve })).then(asPage))
  // The rest tuple tells "no argument" from an explicit `undefined`: the first answers with the
  // server's own page, the second stands for no answer at all.
  return { calls, fetch, page, answerLast: (...body: [ApiEnvelope<number[]> | undefined] | []) =>
      calls[calls.length - 1].answer(body.length ? body[0] : page(calls[calls.length - 1].query)),
  }
}

/** What the api layer makes of an answer: a page, or the error it rejects with (no answer: reported already). */
function asPage(body: ApiEnvelope<number[]> | undefined): ListPage<number> {
  if (!body) throw new ApiError('network', 'request:fail')
  if (body.Tag !== 1) throw new ApiError('refused', body.Message, body)
  if (!Array.isArray(body.Data)) throw new ApiError('malformed', body.Message || '加载失败', body)
  // A missing `Total` counts as 0, which under the 'total' rule ends the list after that page.
  return { rows: body.Data, total: Number(body.Total ?? 0) }
}

/** Load until the list says it is finished, answering each page at once; returns how many requests went. */
async function loadAll(list: ReturnType<typeof usePagedList<number>>, server: ReturnType<typeof pagedServer>) {
  // Caps the loop at 20 further pages, so a list that fails to finish gives a wrong count instead
  // of looping forever.
  let guard = 0
  // Not awaited yet: `refresh` runs synchronously up to the fetch, which records the call that
  // `answerLast` needs. Awaiting here would wait for an answer nobody has given.
  const run = list.refresh()
  server.answerLast()
  await run
  while (!list.finished.value && guard++ < 20) {
    const more = list.loadMore()
    server.answerLast()
    await more
  }
  return server.fetch.mock.calls.length
}

describe('usePagedList', () => {
  beforeEach(() => toast.mockClear())

  // The rules differ in how they notice the end. For 10 rows, 'total' stops after page 1 because
  // ceil(10 / 10) is below 2, while the other two need the empty page 2. For 25 rows, 'fullPage'
  // stops at the 5 rows of page 3, but 'emptyPage' must still ask page 4.
  it.each([
    // rule, total, requests until finished, rows
    ['total', 0, 1, 0],
    ['total', 10, 1, 10],
    ['total', 11, 2, 11],
    ['total', 25, 3, 25],
    ['emptyPage', 10, 2, 10],
    ['emptyPage', 25, 4, 25],
    ['fullPage', 10, 2, 10],
    ['fullPage', 25, 3, 25],
  ] as const)('rule %s with Total %i: %i requests, %i rows', async (more, total, requests, rows) => {
    const server = pagedServer(total)
    const list = usePagedList<number>({ fetch: server.fetch, more })
    expect(await loadAll(list, server)).toBe(requests)
    expect(list.rows.value).toEqual(Array.from({ length: rows }, (_, i) => i + 1))
    expect(list.foot.value).toEqual({ status: 'noMore', text: '没有更多了' })
    expect(list.empty.value).toBe(rows === 0)
    expect(server.fetch.mock.calls.map(([q]) => q.PageIndex)).toEqual(Array.from({ length: requests }, (_, i) => i + 1))
  })

  it('sends one request for two bottom reaches while a page is on its way', async () => {
    const server = pagedServer(30)
    const list = usePagedList<number>({ fetch: server.fetch, pageSize: 10, texts: { noMore: '到底了' } })
    // Works without a `refresh` first, since the next page starts at 1. `loading` is set before
    // the first await, so the second call returns at once.
    void list.loadMore()
    void list.loadMore()
    expect(server.fetch).toHaveBeenCalledTimes(1)
    expect(server.fetch).toHaveBeenCalledWith({ PageIndex: 1, PageSize: 10 })
    expect(list.foot.value).toEqual({ status: 'loading', text: '努力加载中' })
    server.answerLast()
    await vi.waitFor(() => expect(list.loading.value).toBe(false))
    expect(list.foot.value).toEqual({ status: 'more', text: '轻轻上拉' })
  })

  it('drops the late answer of a query that a refresh replaced', async () => {
    const query = ref({ keyword: 'a' })
    const server = pagedServer(30)
    const list = usePagedList<number, { keyword: string }>({ fetch: server.fetch, query })
    const first = list.refresh()
    query.value = { keyword: 'b' }
    // Lets the filter watcher run. Its key for 'b' differs from the one the first refresh stored,
    // so it refreshes by itself.
    await nextTick()
    // The filter change started again by itself; the page's own refresh was not needed.
    expect(server.fetch.mock.calls.map(([q]) => q.keyword)).toEqual(['a', 'b'])
    server.calls[1].answer({ Tag: 1, Data: [7, 8], Message: '', Total: 2 })
    await vi.waitFor(() => expect(list.rows.value).toEqual([7, 8]))
    // Rows 1 to 10 arrive for the first generation while the list is in the second. Without the
    // generation check they would replace 7 and 8.
    server.calls[0].answer(server.page(server.calls[0].query))
    await first
    expect(list.rows.value).toEqual([7, 8])
    expect(list.finished.value).toBe(true)
    expect(list.loading.value).toBe(false)
  })

  // The columns are the case, the answer, the error text kept and whether a toast shows. An empty
  // `Message` falls back to the general text, and so does the unanswered request, which gets no
  // second report.
  it.each([
    ['a refusal', { Tag: 0, Data: null, Message: '查询失败' }, '查询失败', true],
    ['a payload that is no list', { Tag: 1, Data: { rows: [] }, Message: '' }, '加载失败', true],
    ['no answer', undefined, '加载失败', false],
  ])('keeps the rows shown after %s', async (_name, answer, error, toasted) => {
    const server = pagedServer(30)
    const list = usePagedList<number>({ fetch: server.fetch })
    const run = list.refresh()
    server.answerLast()
    await run
    const more = list.loadMore()
    server.answerLast(answer as ApiEnvelope<number[]> | undefined)
    await more
    expect(list.rows.value).toHaveLength(10)
    expect(list.error.value).toBe(error)
    expect(list.loading.value).toBe(false)
    expect(list.finished.value).toBe(false)
    // The index moves on only after a successful page, so the next `loadMore` asks page 2 again
    // instead of skipping it.
    expect(list.pageIndex.value).toBe(2)
    expect(toast.mock.calls).toEqual(toasted ? [[error]] : [])
    // Rows still show: the foot asks again, no failed-load block.
    expect(list.failed.value).toBe(false)
  })

  it('a failed first page is "failed", not "empty", until a retry brings rows', async () => {
    const server = pagedServer(3)
    const list = usePagedList<number>({ fetch: server.fetch })
    const run = list.refresh()
    server.answerLast(undefined)
    await run
    expect([list.failed.value, list.empty.value, list.rows.value]).toEqual([true, false, []])
    const again = list.refresh()
    server.answerLast()
    await again
    expect([list.failed.value, list.empty.value, list.rows.value.length]).toEqual([false, false, 3])
  })

  describe('inside a page', () => {
    /** A page whose end stays in view while fewer than `fits` rows are drawn; `rows` reads what the list holds. */
    function pageThatFits(fits: number, rows: () => number) {
      // Evaluated at each call, so the answer follows the row count as pages land.
      const view = { endInView: vi.fn(() => rows() < fits), stopPullDownRefresh: vi.fn() }
      usePage.mockReturnValue(view)
      return view
    }

    /** A list whose server answers every page at once. */
    function listOn(total: number, fits: number, answer?: (query: Query) => ApiEnvelope<number[] | null> | undefined) {
      const server = pagedServer(total)
      // Declared before it is built because the view reads its rows, while `usePagedList` asks for
      // the view during its setup. Until then the count reads as 0.
      let list: ReturnType<typeof usePagedList<number>> | undefined = undefined
      const view = pageThatFits(fits, () => list?.rows.value.length ?? 0)
      const fetch = vi.fn((query: Query) => {
        const body = answer ? answer(query) : server.page(query)
        return Promise.resolve(body as ApiEnvelope<number[]> | undefined).then(asPage)
      })
      list = usePagedList<number>({ fetch, pageHooks: true })
      return { list, fetch, view }
    }

    const pagesAsked = (fetch: ReturnType<typeof vi.fn>) => fetch.mock.calls.map(([q]) => (q as Query).PageIndex)

    // With 24 rows and room for 15, page 1 leaves 10 < 15 and page 2 is asked; 20 rows then push
    // the end out of view. With room for 100, loading runs on until ceil(24 / 10) = 3 is below
    // page 4.
    it.each([
      // total, rows the screen holds before its end leaves the view, pages asked, rows shown
      ['a screen that holds every row loads them all without a scroll', 24, 100, [1, 2, 3], 24],
      ['a page that lands with the end still in view asks the next one, then waits for a scroll', 24, 15, [1, 2], 20],
      ['a screen already filled by page 1 waits for a scroll', 24, 5, [1], 10],
      ['nothing more is asked when the last page has come', 10, 100, [1], 10],
    ])('%s', async (_case, total, fits, pages, rows) => {
      const { list, fetch } = listOn(total, fits)
      await list.refresh()
      await vi.waitFor(() => expect(list.loading.value).toBe(false))
      // `refresh` does not wait for the follow-up pages, and `loading` is briefly false between
      // them, so the remaining promise chain is drained before counting.
      await flushPromises()
      expect(pagesAsked(fetch)).toEqual(pages)
      expect(list.rows.value).toHaveLength(rows)
    })

    it('a failed page is not asked again by itself; reaching the bottom asks it, and the screen fills on from there', async () => {
      let failing = true
      const { list, fetch } = listOn(40, 100, (query) => {
        if (failing && query.PageIndex === 3) return { Tag: 0, Data: null, Message: '查询失败' }
        const from = (query.PageIndex - 1) * query.PageSize
        return { Tag: 1, Data: Array.from({ length: Math.min(10, 40 - from) }, (_, i) => from + i + 1), Message: '', Total: 40 }
      })
      await list.refresh()
      await vi.waitFor(() => expect(list.error.value).toBe('查询失败'))
      await flushPromises()
      expect([pagesAsked(fetch), list.rows.value.length]).toEqual([[1, 2, 3], 20])
      failing = false
      // Handlers pile up across tests; the last one registered belongs to the list just built.
      const reachBottom = onReachBottom.mock.calls.at(-1)?.[0] as () => void
      reachBottom()
      await vi.waitFor(() => expect(list.finished.value).toBe(true))
      // Page 3 appears twice because the failure left the index there. Its 30 rows still fit in
      // 100, so page 4 follows without another event.
      expect([pagesAsked(fetch), list.rows.value.length]).toEqual([[1, 2, 3, 3, 4], 40])
    })

    it('a scroll while the end is in view asks the next page, the bottom having counted as reached already; nothing while a page is on its way, after the last or after a failure', async () => {
      let failing = false
      const { list, fetch, view } = listOn(40, 5, (query) =>
        failing && query.PageIndex === 3
          ? { Tag: 0, Data: null, Message: '查询失败' }
          : { Tag: 1, Data: Array.from({ length: Math.min(10, 40 - (query.PageIndex - 1) * 10) }, (_, i) => i), Message: '', Total: 40 },
      )
      const scroll = onPageScroll.mock.calls.at(-1)?.[0] as () => void
      // The finger at the end for one scroll; a page's arrival finds the end out of view again.
      const scrollAtEnd = () => {
        // The scroll handler measures synchronously, so the end counts as in view for that call
        // only. From the first use on, these fixed values replace the row-based measure.
        view.endInView.mockReturnValue(true)
        scroll()
        view.endInView.mockReturnValue(false)
      }
      const settled = () => vi.waitFor(() => expect(list.loading.value).toBe(false))
      await list.refresh()
      scroll()
      expect(pagesAsked(fetch)).toEqual([1])
      scrollAtEnd()
      // Ignored, because page 2 is still loading.
      scrollAtEnd()
      expect(pagesAsked(fetch)).toEqual([1, 2])
      await settled()
      failing = true
      scrollAtEnd()
      await vi.waitFor(() => expect(list.error.value).toBe('查询失败'))
      // Ignored as well: a standing error blocks scroll requests, and only reaching the bottom
      // retries the page.
      scrollAtEnd()
      expect(pagesAsked(fetch)).toEqual([1, 2, 3])
      failing = false
      ;(onReachBottom.mock.calls.at(-1)?.[0] as () => void)()
      await settled()
      scrollAtEnd()
      await settled()
      expect(list.finished.value).toBe(true)
      scrollAtEnd()
      expect(pagesAsked(fetch)).toEqual([1, 2, 3, 3, 4])
    })
  })

  it('refresh({ clear: true }) takes the rows and their total away at once; a plain refresh keeps them until page 1 comes', async () => {
    const server = pagedServer(3)
    const list = usePagedList<number>({ fetch: server.fetch })
    await loadAll(list, server)
    const kept = list.refresh()
    expect([list.rows.value.length, list.total.value, list.empty.value]).toEqual([3, 3, false])
    server.answerLast()
    await kept
    // Clearing happens before the request goes out, so the state can be checked without an answer.
    // `finished` is reset too, which keeps `empty` false.
    const cleared = list.refresh({ clear: true })
    // Not "empty" either: no answer has come for the new page 1.
    expect([list.rows.value, list.total.value, list.empty.value, list.loading.value]).toEqual([[], 0, false, true])
    server.answerLast()
    await cleared
    expect([list.rows.value.length, list.total.value]).toEqual([3, 3])
  })

  it('"empty" holds only after an answer without rows, never beside a failure', async () => {
    const server = pagedServer(0)
    const list = usePagedList<number>({ fetch: server.fetch })
    expect(list.empty.value).toBe(false)
    await loadAll(list, server)
    expect(list.empty.value).toBe(true)
    const run = list.refresh()
    server.answerLast(undefined)
    await run
    // A list closed by hand after its failure (nothing to ask for now) shows the failure, not the empty state.
    list.finished.value = true
    expect([list.failed.value, list.empty.value]).toEqual([true, false])
  })

  describe('tabs tied to the page bottom', () => {
    /** Two lists of one page, the shown one tied to the bottom; the end stays in view while the shown list has fewer than `fits` rows. */
    function tabbedPage(fits: number) {
      const tab = ref(0)
      const servers = [pagedServer(40), pagedServer(40)]
      const lists = servers.map((server) => usePagedList<number>({ fetch: server.fetch }))
      const view = { endInView: vi.fn(() => lists[tab.value].rows.value.length < fits), stopPullDownRefresh: vi.fn() }
      usePage.mockReturnValue(view)
      // Passed as a getter so that a change of `tab` is tracked and the newly shown list is
      // measured.
      useShownListBottom(() => lists[tab.value])
      const pages = (i: number) => servers[i].fetch.mock.calls.map(([q]) => q.PageIndex)
      return { tab, lists, servers, view, pages }
    }

    it('a page of the shown list that leaves the end in view asks the next, and so does a tab shown with its end in view; the hidden list waits', async () => {
      const page = tabbedPage(15)
      const runs = page.lists.map((list) => list.refresh())
      page.servers.forEach((server) => server.answerLast())
      await Promise.all(runs)
      await nextTick()
      // Both lists hold 10 rows, fewer than 15, but only the shown one is followed by page 2.
      expect([page.pages(0), page.pages(1)]).toEqual([[1, 2], [1]])
      page.servers[0].answerLast()
      await flushPromises()
      await nextTick()
      // 20 rows fill the screen: no more without a scroll.
      expect([page.pages(0), page.lists[0].rows.value.length]).toEqual([[1, 2], 20])
      page.tab.value = 1
      await nextTick()
      expect([page.pages(0), page.pages(1)]).toEqual([[1, 2], [1, 2]])
    })

    it('reaching the bottom and a scroll with the end in view ask the shown list only, one page at a time', async () => {
      // A row count is never below 0, so no page follows by itself and only the two handlers can
      // ask.
      const page = tabbedPage(0)
      const runs = page.lists.map((list) => list.refresh())
      page.servers.forEach((server) => server.answerLast())
      await Promise.all(runs)
      page.tab.value = 1
      await nextTick()
      ;(onReachBottom.mock.calls.at(-1)?.[0] as () => void)()
      // By now page 2 of the shown list is on its way, so the scroll adds no request even with the
      // end in view.
      page.view.endInView.mockReturnValue(true)
      ;(onPageScroll.mock.calls.at(-1)?.[0] as () => void)()
      expect([page.pages(0), page.pages(1)]).toEqual([[1], [1, 2]])
    })
  })
})
