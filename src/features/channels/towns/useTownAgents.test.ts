/*
 * Drives the township list composable on a fake page, with its API calls, loading indicator and
 * toasts mocked, so each test decides when an answer comes. A test opens the page, lets the first
 * list load settle, then puts cards on screen by hand, since figures are asked for only once a
 * card is in view or a sort needs them. The cases cover overlapping list requests, failed and
 * outdated figure answers, and the order after sorting, searching and changing the month.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DirectiveBinding } from 'vue'
import type { MonthStockFigures, MonthTaskFigures } from '@/api/DituiExamine'

/**
 * vi.mock factories run before the module's ordinary constants exist, so the fakes they return
 * have to be hoisted too.
 */
const figuresApi = vi.hoisted(() => ({ monthTaskFigures: vi.fn(), monthStockFigures: vi.fn() }))
const userApi = vi.hoisted(() => ({ townSubAgents: vi.fn(), usersByMobile: vi.fn(), addSubAgent: vi.fn(), createSubAgentAccount: vi.fn(), removeSubAgent: vi.fn() }))
const page = await vi.hoisted(() => import('@/test-kit/page').then((kit) => kit.fakePage()))
const platform = vi.hoisted(() => ({
  toast: vi.fn(() => Promise.resolve()),
  modal: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  bus: { on: vi.fn(), off: vi.fn() },
}))
vi.mock('@/api/DituiExamine', () => figuresApi)
vi.mock('@/api/UserCenter', () => userApi)
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), ...platform, ...page.hooks }))
vi.mock('@/features/accounts/account', () => ({ ensureProfile: vi.fn() }))
vi.mock('@/app/store', () => ({ useUserStore: () => ({ name: '李建国' }) }))

const { useTownAgents } = await import('./useTownAgents')

const row = (Id: string) => ({ Id, TRUE_NAME: `名${Id}`, MOBILE: '13800000001', AVATAR: '', COUNTY_NAME: '', is_ditui: 1 })
/**
 * The total is 1 + 2 = 3, and the other difference share is 0, so `diff` comes through the
 * addition unchanged.
 */
const task = (diff: number): MonthTaskFigures => ({ WssTotalNum: 1, WsyTotalNum: 2, WssCompletedNum: 0, WsyCompletedNum: 0, WssDifference: diff, WsyDifference: 0 })
/**
 * The total is 3 + 4 = 7, different from the task total so that a mix-up of the two would show.
 */
const stock = (diff: number): MonthStockFigures => ({ WssNeedOrgNums: 3, WsyNeedOrgNums: 4, WssCompletedNum: 0, WsyCompletedNum: 0, WssDifference: diff, WsyDifference: 0 })
/**
 * A zero timer fires after the promise callbacks already queued, so awaits on answered mocks have
 * run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

/** Every observed card is in view at once. */
class InView {
  constructor(private readonly report: (entries: Array<{ isIntersecting: boolean }>) => void) {}
  observe() {
    // Reports within observe() itself, so mounting the directive is enough to bring a card into
    // view.
    this.report([{ isIntersecting: true }])
  }
  disconnect() {}
}

beforeEach(() => vi.stubGlobal('IntersectionObserver', InView))
// Clearing empties the recorded calls but keeps the implementations, so each test sets the answers
// it relies on.
afterEach(() => {
  page.reset()
  vi.unstubAllGlobals()
  vi.clearAllMocks()
})

/**
 * Months count from 0 in Date, so 4 is May and the list starts at "2024-05".
 */
const make = () => page.open(() => useTownAgents(() => new Date(2024, 4, 10)), {})

type Town = ReturnType<typeof make>
/** The cards of the rows shown come on screen. */
function show(town: Town, ids?: string[]) {
  for (const row of town.list.rows.value) {
    if (ids && !ids.includes(row.Id)) continue
    // No component is rendered, so the directive's mounted hook is called directly with the row as
    // its value.
    town.vRowFigures.mounted?.(document.createElement('div'), { value: row } as DirectiveBinding<typeof row>, null as never, null)
  }
}

describe('the township sub-agent list', () => {
  it('ends the loading indicator with the answer of the latest request, not with a superseded one', async () => {
    // Collects the resolvers in request order, so the test can answer the requests one by one.
    const answers: Array<(page: { rows: unknown[]; total: number }) => void> = []
    userApi.townSubAgents.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    const town = make()
    await settle()
    expect(platform.showLoading).toHaveBeenCalledTimes(1)
    // Asks again while the first request is still open, which makes the second one the latest.
    town.setMonth('2024-04')
    await settle()
    expect(platform.showLoading).toHaveBeenCalledTimes(2)
    // The first answer belongs to an earlier generation and is not the last asked: its row is
    // dropped and the indicator stays.
    answers[0]({ rows: [row('old')], total: 1 })
    await settle()
    expect(platform.hideLoading).not.toHaveBeenCalled()
    answers[1]({ rows: [row('1')], total: 1 })
    await settle()
    expect(platform.hideLoading).toHaveBeenCalledTimes(1)
    expect(town.list.rows.value.map((r) => r.Id)).toEqual(['1'])
  })

  it('shows the header once every stock request settled, a failed one included', async () => {
    userApi.townSubAgents.mockResolvedValue({ rows: [row('1'), row('2')], total: 2 })
    figuresApi.monthTaskFigures.mockResolvedValue(task(-3.5))
    // The first card gets an answer and the second a failure, in the order the cards are shown.
    figuresApi.monthStockFigures.mockResolvedValueOnce(stock(2)).mockRejectedValueOnce(new Error('offline'))
    const town = make()
    await settle()
    // The rows are there, but no card has been in view, so no figures have settled yet.
    expect(town.showHeader.value).toBe(false)
    show(town)
    await settle()
    await settle()
    expect(town.showHeader.value).toBe(true)
    expect(figuresApi.monthStockFigures).toHaveBeenCalledWith({ currentUserId: '1', start_month: '2024-05' })
    const [first, second] = town.list.rows.value.map(town.figuresOf)
    // Sums of the two shares: 1 + 2, -3.5 + 0, 3 + 4 and 2 + 0.
    expect([first.taskTotalNum, first.taskDifference, first.stockTotalNum, first.stockDifference]).toEqual([3, -3.5, 7, 2])
    // A failed request leaves no stock part to spread, hence undefined and not the null of a
    // missing share.
    expect(second.stockTotalNum).toBeUndefined()
  })

  it('drops the figures of the list before a month change and starts the count again', async () => {
    userApi.townSubAgents.mockResolvedValue({ rows: [row('1')], total: 1 })
    let oldStock: (f: MonthStockFigures) => void = () => undefined
    let oldTask: (f: MonthTaskFigures) => void = () => undefined
    // The first call hands its resolver to the test and later ones never settle, so a figure seen
    // under March could only come from May's answer.
    figuresApi.monthStockFigures.mockImplementationOnce(() => new Promise((r) => (oldStock = r))).mockImplementation(() => new Promise(() => undefined))
    figuresApi.monthTaskFigures.mockImplementationOnce(() => new Promise((r) => (oldTask = r))).mockImplementation(() => new Promise(() => undefined))
    const town = make()
    await settle()
    // The cards must be shown before the month changes, so that May's requests are under way when
    // it does.
    show(town)
    town.setMonth('2024-03')
    await settle()
    show(town)
    oldStock(stock(9))
    oldTask(task(9))
    await settle()
    expect(figuresApi.monthStockFigures).toHaveBeenLastCalledWith({ currentUserId: '1', start_month: '2024-03' })
    // The late answers are kept under May, and figuresOf reads under March.
    expect(town.figuresOf(town.list.rows.value[0]).stockDifference).toBeUndefined()
    expect(town.figuresOf(town.list.rows.value[0]).taskDifference).toBeUndefined()
    expect(town.showHeader.value).toBe(false)
  })

  it('the first tap on a half sorts from the largest down, the next from the smallest up; a reload resets', async () => {
    userApi.townSubAgents.mockResolvedValue({ rows: [row('1'), row('2'), row('3')], total: 3 })
    figuresApi.monthTaskFigures.mockResolvedValue(task(0))
    figuresApi.monthStockFigures.mockImplementation(async ({ currentUserId }: { currentUserId: string }) => stock({ '1': -1, '2': 5, '3': 2 }[currentUserId] ?? 0))
    const town = make()
    await settle()
    await settle()
    // Only the first card was on screen: the sort asks for the others before it orders.
    show(town, ['1'])
    await settle()
    expect(figuresApi.monthStockFigures).toHaveBeenCalledTimes(1)
    // Not awaited yet, so the progress can be read while two figures are missing: card 1 has
    // settled, which gives 1/3.
    const sorted = town.sortBy(1)
    expect(town.sortProgress.value).toBe('正在获取数据 1/3')
    await sorted
    expect(figuresApi.monthStockFigures).toHaveBeenCalledTimes(3)
    expect(town.sortProgress.value).toBe('')
    // `ascending.stock` starts true and the tap flips it before sorting, so 5, 2, -1 gives the
    // rows 2, 3, 1.
    expect(town.list.rows.value.map((r) => r.Id)).toEqual(['2', '3', '1'])
    expect(town.ascending.stock).toBe(false)
    // The flag flips back to true, giving -1, 2, 5; the figures are kept, so the request count
    // stays at 3.
    await town.sortBy(1)
    expect(figuresApi.monthStockFigures).toHaveBeenCalledTimes(3)
    expect(town.list.rows.value.map((r) => r.Id)).toEqual(['1', '3', '2'])
    town.keyword.value = ''
    // The first search takes its backup from the rows as sorted, so an empty keyword gives back
    // that order and not the server's.
    town.search()
    expect(town.list.rows.value.map((r) => r.Id)).toEqual(['1', '3', '2'])
    // A month change reloads the list, which clears the sort key, direction and keyword and brings
    // the rows back in the order served.
    town.setMonth('2024-04')
    await settle()
    expect([town.sortKey.value, town.ascending.stock, town.keyword.value]).toEqual([null, true, ''])
    expect(town.list.rows.value.map((r) => r.Id)).toEqual(['1', '2', '3'])
  })
})
