/*
 * Checks the sales page's time strings, answer reading and chart options as plain functions, then
 * drives its composable with the area tree, chart requests, toast and error reporter replaced by
 * mocks. The composable's queries are read back through `sent()`, in call order, so the opening
 * load takes indexes 0 to 2 and later actions follow. Promises settled by hand fix the order in
 * which answers arrive, which is how early requests and outdated answers are tested. The fixed
 * date makes every expected time string constant.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HeldAreaNode } from '@/api/AgentDrugManagerV2'
import type { ChartData, SalesLineQuery } from '@/api/VeyOrderInfo/sales'
import { readChartData } from '@/api/records/VeyOrderInfo/sales'

/**
 * Vitest moves `vi.mock` calls above the imports, so the functions their factories use have to be
 * created in `vi.hoisted` to exist by then.
 */
const mocks = vi.hoisted(() => ({ tree: vi.fn(), line: vi.fn(), toast: vi.fn(), report: vi.fn() }))
vi.mock('@/api/AgentDrugManagerV2', () => ({ heldAreas: mocks.tree }))
// The factory replaces the whole module, so `EMPTY_CHART` has to be given too: `data` falls back
// on it while a chart has no answer. `readChartData` comes from a different module and stays real.
vi.mock('@/api/VeyOrderInfo/sales', () => ({ salesLine: mocks.line, EMPTY_CHART: { categories: [], series: [] } }))
vi.mock('@/platform', () => ({ toast: mocks.toast }))
vi.mock('@/common/request', () => ({ reportApiError: mocks.report }))

const { useSalesStatistics } = await import('./useSalesStatistics')
const { initialTimes, monthButtonText, timeParam } = await import('./sales')
const { chartOptions, VISIBLE_CATEGORIES } = await import('./chart-options')

const node = (Id: string, Childrens: HeldAreaNode[] = []): HeldAreaNode => ({ Id, AREA_NAME: `n${Id}`, AREA_LAYER: 0, Childrens, Channels: [] })
/**
 * Along the first branch each list has two entries (p1 and p2, c1 and c2, a1 and a2), while p2 has
 * a single city with a single county, so a replaced list can be told from a kept one.
 */
const TREE = [node('p1', [node('c1', [node('a1'), node('a2')]), node('c2', [node('a3')])]), node('p2', [node('c3', [node('a4')])])]
/**
 * Months count from 0 in `Date`, so this is 17 May 2024.
 */
const TODAY = () => new Date(2024, 4, 17)
const chart = (label: string): ChartData => ({ categories: [label], series: [{ name: 's', data: [1] }] })
const sent = (): SalesLineQuery[] => mocks.line.mock.calls.map((c) => c[0] as SalesLineQuery)

/**
 * The executor runs during construction, so `resolve` is already the real one when it is returned;
 * the first value only satisfies the compiler.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

// Resetting drops implementations and queued one-time answers as well as recorded calls, so each
// test has to set up the answers it needs.
beforeEach(() => vi.resetAllMocks())

describe('the chart times', () => {
  it('open on this month, this year and last year to this year, sent in their three forms', () => {
    const times = initialTimes(TODAY())
    expect(times).toEqual({ yearMonth: '2024-05-01 00:00:00', year: '2024-01-01 00:00:00', yearStart: '2023-01-01 00:00:00', yearEnd: '2024-01-01 00:00:00' })
    expect(([1, 2, 3] as const).map((t) => timeParam(t, times))).toEqual(['2024-05-01 00:00:00', '2024', '2023-2024'])
    // A start year after the end year is neither swapped nor refused; the two are joined as they
    // stand.
    expect(timeParam(3, { ...times, yearStart: '2025-01-01 00:00:00', yearEnd: '2023-01-01 00:00:00' })).toBe('2025-2023')
    expect(monthButtonText('2024-05-01 00:00:00')).toBe('2024年05月')
  })

  // Null counts as an empty chart, but a bare array or categories that are not a list give null.
  // Inside a valid answer the odd parts are mended: category 2 becomes '2', the point '2' becomes
  // 2, 'x' becomes null so that later points keep their place, and the series that is no object is
  // dropped.
  it.each([
    { data: null, chart: { categories: [], series: [] } },
    { data: { categories: ['1日', 2], series: [{ name: 'a', data: [1, '2', 'x', null] }, 'odd'] }, chart: { categories: ['1日', '2'], series: [{ name: 'a', data: [1, 2, null, null] }] } },
    { data: { categories: 'no' }, chart: null },
    { data: [], chart: null },
  ])('read an answer as a chart, or refuse one that holds none ($data)', ({ data, chart }) => {
    expect(readChartData(data)).toEqual(chart)
  })

  it('show four categories at a time with a scroll bar, no vertical grid lines, and touch only where asked', () => {
    const data: ChartData = { categories: ['1', '2', '3', '4', '5', '6'], series: [{ name: 'a', data: [1, 2, 3, 4, 5, 6] }] }
    const line = chartOptions(data, 'line', true) as { xAxis: { splitLine: { show: boolean } }; dataZoom: Array<{ type: string; startValue: number; endValue: number }>; series: Array<{ type: string; data: unknown }> }
    expect(line.xAxis.splitLine.show).toBe(false)
    // Both ends of the window are inclusive, so 0 to 3 counts as 3 - 0 + 1 = 4 categories.
    expect(line.dataZoom.map((z) => [z.type, z.endValue - z.startValue + 1])).toEqual([['slider', VISIBLE_CATEGORIES], ['inside', VISIBLE_CATEGORIES]])
    expect(line.series).toEqual([expect.objectContaining({ type: 'line', data: [1, 2, 3, 4, 5, 6] })])
    const bars = chartOptions(data, 'bar', false) as { dataZoom: Array<{ type: string }>; silent: boolean }
    expect(bars.dataZoom.map((z) => z.type)).toEqual(['slider'])
    expect(bars.silent).toBe(true)
    // Two categories fit into the four in view, so there is no scrolling even with touch on.
    expect((chartOptions({ ...data, categories: ['1', '2'] }, 'line', true) as { dataZoom: unknown[] }).dataZoom).toEqual([])
  })
})

describe('the sales statistics page', () => {
  it('asks the three charts for county 0 before the tree answers, and then chooses nothing', async () => {
    const tree = deferred<HeldAreaNode[]>()
    mocks.tree.mockReturnValue(tree.promise)
    mocks.line.mockImplementation((q: SalesLineQuery) => Promise.resolve(chart(`c${q.lineDataType}`)))
    const s = useSalesStatistics(TODAY)
    // Not awaited on purpose: `open` runs up to its first `await` at once, so the three requests
    // can be checked while the tree is still pending.
    const opened = s.open('D')
    expect(mocks.tree).toHaveBeenCalledWith('D', { notAuthorized: false })
    expect(sent()).toEqual([
      { drugId: 'D', countyId: 0, timeParam: '2024-05-01 00:00:00', lineDataType: 1 },
      { drugId: 'D', countyId: 0, timeParam: '2024', lineDataType: 2 },
      { drugId: 'D', countyId: 0, timeParam: '2023-2024', lineDataType: 3 },
    ])
    tree.resolve(TREE)
    await opened
    expect([s.data(1), s.data(2), s.data(3)].map((c) => c.categories[0])).toEqual(['c1', 'c2', 'c3'])
    // The lists are filled along the first branch, but positions stay null; that is what keeps the
    // county at 0 until someone picks.
    expect([s.pickers.province, s.pickers.city, s.pickers.area].map((p) => [p.name, p.position, p.list.length])).toEqual([['', null, 2], ['', null, 2], ['', null, 2]])
  })

  it('reloads all three on a county pick and none on a province or city pick; a time then sends county 0 again', async () => {
    mocks.tree.mockResolvedValue(TREE)
    mocks.line.mockResolvedValue(chart('x'))
    const s = useSalesStatistics(TODAY)
    await s.open('D')
    s.pick('area', 1)
    // The first three queries belong to `open`; the slice leaves those of the county pick.
    expect(sent().slice(3).map((q) => [q.lineDataType, q.countyId])).toEqual([[1, 'a2'], [2, 'a2'], [3, 'a2']])
    s.pick('province', 1)
    expect(mocks.toast).toHaveBeenLastCalledWith('请选择市')
    expect(s.pickers.province).toMatchObject({ name: 'np2', position: 1, preset: 1 })
    expect(s.pickers.city).toMatchObject({ name: '', position: null, list: [expect.objectContaining({ Id: 'c3' })] })
    // The county list keeps its entries until a city is picked; its preset stays where it was last picked.
    expect(s.pickers.area).toMatchObject({ name: '', position: null, preset: 1, list: [expect.objectContaining({ Id: 'a1' }), expect.objectContaining({ Id: 'a2' })] })
    s.pick('city', 0)
    expect(mocks.toast).toHaveBeenLastCalledWith('请选择县')
    // Three from opening and three from the county pick; the province and city picks added none.
    expect(mocks.line).toHaveBeenCalledTimes(6)
    s.setMonth(2023, 2)
    s.setYear('year', 2022)
    // The end year is still 2024 from opening, so the range goes out as 2025-2024. The county is 0
    // because the province pick set its position back to null.
    s.setYear('yearStart', 2025)
    expect(sent().slice(6)).toEqual([
      { drugId: 'D', countyId: 0, timeParam: '2023-02-01 00:00:00', lineDataType: 1 },
      { drugId: 'D', countyId: 0, timeParam: '2022', lineDataType: 2 },
      { drugId: 'D', countyId: 0, timeParam: '2025-2024', lineDataType: 3 },
    ])
    // Taken once from the date at creation, so choosing 2025 above does not move it.
    expect(s.latestYear).toBe(2024)
  })

  it('keeps each chart on the answer to its latest request, and a failure leaves the chart as it was', async () => {
    mocks.tree.mockResolvedValue([])
    const late = deferred<ChartData>()
    // One-time answers are used up in call order, and the charts are asked in the order 1, 2, 3:
    // 'first' goes to the month chart, 'y' to the year chart, 'r' to the range chart.
    mocks.line.mockResolvedValueOnce(chart('first')).mockResolvedValueOnce(chart('y')).mockResolvedValueOnce(chart('r'))
    const s = useSalesStatistics(TODAY)
    await s.open('D')
    await vi.waitFor(() => expect(s.data(1).categories).toEqual(['first']))
    // The January request gets the promise that is still open, the February one an immediate
    // answer, so the older request finishes last.
    mocks.line.mockReturnValueOnce(late.promise).mockResolvedValueOnce(chart('newer'))
    s.setMonth(2024, 1)
    s.setMonth(2024, 2)
    await vi.waitFor(() => expect(s.data(1).categories).toEqual(['newer']))
    late.resolve(chart('older'))
    // A dropped answer leaves nothing to wait for, so these turns give its handlers time to run
    // before the chart is checked.
    await late.promise
    await Promise.resolve()
    expect(s.data(1).categories).toEqual(['newer'])
    mocks.line.mockRejectedValueOnce(new Error('down'))
    s.setYear('year', 2020)
    await vi.waitFor(() => expect(mocks.report).toHaveBeenCalled())
    expect(s.data(2).categories).toEqual(['y'])
    expect(s.pickers.province.list).toEqual([])
  })
})
