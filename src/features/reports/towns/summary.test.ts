/*
 * Covers the delivered-drugs summary, the message it hands over, and the purchase data page that
 * starts from such a message. The first half sets filters and dates and reads the resulting
 * queries through `sent()`; the second feeds hand-over payloads to `readSummaryHandOver` and
 * passes the result to `receive`, which restores the pickers and loads the rows. API calls,
 * platform functions and the error reporter are mocked, so the order of answers is under the
 * tests' control. `settle` lets pending answers land between steps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HeldTownNode, PurchaseSummaryQuery, PurchaseSummaryRow } from '@/api/AgentDrugManagerV2'
import type { TownDeliveryQuery, TownDeliveryRow } from '@/api/VeyOrderInfo'
import type { CascadeChoice } from '@/components/areaCascade/cascade'

const mocks = vi.hoisted(() => ({ summary: vi.fn(), tree: vi.fn(), rows: vi.fn(), toast: vi.fn(), report: vi.fn(), open: vi.fn() }))
/**
 * Loaded inside `vi.hoisted` and awaited, because the platform mock below spreads `page.hooks` and
 * needs it ready when its factory runs.
 */
const page = await vi.hoisted(() => import('@/test-kit/page').then((kit) => kit.fakePage()))
vi.mock('@/api/AgentDrugManagerV2', () => ({ purchaseSummary: mocks.summary, heldTownTree: mocks.tree }))
vi.mock('@/api/VeyOrderInfo', () => ({ townDeliveries: mocks.rows }))
vi.mock('@/platform', () => ({
  toast: mocks.toast,
  openPage: mocks.open,
  // Builds a genuine query string, so values are percent-encoded as `URLSearchParams` does it.
  buildUrl: (route: string, query: Record<string, string>) => `${route}?${new URLSearchParams(query).toString()}`,
  ...page.hooks,
}))
vi.mock('@/common/request', () => ({ reportApiError: mocks.report, isApiError: () => false }))

const { usePurchaseSummary, summaryMessage } = await import('./usePurchaseSummary')
const { useSummaryTownPurchases, readSummaryHandOver } = await import('./useSummaryTownPurchases')

/**
 * Month 11 is December, so the default range expected below runs from 2026-12-01 to 2026-12-28.
 */
const TODAY = () => new Date(2026, 11, 28)
const ROW: PurchaseSummaryRow = { DRUG_ID: 'D', YPTYMC: '阿莫西林', YPSCQY: 'q', YPGG: '0.25g', XS: '24', DW: '粒', BZDW: '盒', JX: '胶囊', serial_number: '', AGENT_LEVEL: '4', PurchaseSummary: '12' }
const sent = (): PurchaseSummaryQuery[] => mocks.summary.mock.calls.map((call) => call[0] as PurchaseSummaryQuery)
/**
 * A zero timeout fires only after the queued promise callbacks have run, so a whole chain of
 * mocked answers is finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

// The reset also removes the default answer, so it is set again here; without it the summary mock
// would return undefined.
beforeEach(() => {
  vi.resetAllMocks()
  mocks.summary.mockResolvedValue({ rows: [ROW], total: 1 })
})

describe('the delivered-drugs summary', () => {
  it('asks nothing before the tree, then sends the county and town the cascade chose by itself', async () => {
    const s = usePurchaseSummary(TODAY)
    s.search('阿莫')
    // The search text and end date set before the tree is there cause no request but are not lost:
    // both appear in the first query below.
    s.setEnd('2026-12-20')
    expect(mocks.summary).not.toHaveBeenCalled()
    // The ids run province, city, county, town. Only the last two reach the query, as
    // `area_country` and `area_town`.
    s.areaIds.value = ['p', 'c', 'k', 't']
    s.treeLoaded()
    await settle()
    expect(sent()).toEqual([{ PageSize: 10, PageIndex: 1, DrugName: '阿莫', area_country: 'k', area_town: 't', From: '2026-12-01', To: '2026-12-20' }])
    expect(s.list.rows.value).toEqual([ROW])
  })

  it('reloads on a county or town pick, not on a province or city pick', async () => {
    const s = usePurchaseSummary(TODAY)
    s.treeLoaded()
    await settle()
    s.areaIds.value = ['p', '', '', '']
    // The argument is the level's index: 0 and 1 are province and city, 2 is the county. The one
    // call counted below is the load from `treeLoaded`.
    s.areaPicked(0)
    s.areaPicked(1)
    expect(mocks.summary).toHaveBeenCalledTimes(1)
    s.areaIds.value = ['p', 'c', 'k', '']
    s.areaPicked(2)
    await settle()
    expect(sent()[1]).toMatchObject({ area_country: 'k', area_town: '' })
  })

  it('follows the date rules: a start date only with both, an end date always, "清除" only while both are set', async () => {
    const s = usePurchaseSummary(TODAY)
    s.treeLoaded()
    await settle()
    expect(s.canClear()).toBe(true)
    s.clearDates()
    await settle()
    expect(sent()[1]).toMatchObject({ From: '', To: '' })
    expect(s.canClear()).toBe(false)
    // With both dates already empty this clears nothing and asks nothing, and a start date without
    // an end date does not ask either, so the count stays at 2.
    s.clearDates()
    s.setStart('2026-11-01')
    await settle()
    expect(mocks.summary).toHaveBeenCalledTimes(2)
    // Neither this call nor the emptied start date sends a query: the third one recorded already
    // carries the end date 2026-12-10.
    s.clearDates()
    s.setStart('')
    s.setEnd('2026-12-10')
    await settle()
    expect(sent()[2]).toMatchObject({ From: '', To: '2026-12-10' })
    // The end date is set by now, so this start date does cause a request.
    s.setStart('2026-12-02')
    await settle()
    expect(sent()[3]).toMatchObject({ From: '2026-12-02', To: '2026-12-10' })
  })

  it('hands over null positions and empty ids where no id is chosen', () => {
    // The city has position 0 but an empty id. An entry that is merely first in its list is not a
    // choice, so its index must be handed over as null, while the province's 1 is kept.
    const choice: CascadeChoice = { ids: ['p2', '', '', ''], names: ['P2', '', '', ''], positions: [1, 0, null, null] }
    expect(summaryMessage(ROW, choice, { From: '', To: '2026-12-28' })).toEqual({
      drugId: 'D',
      YPTYMC: '阿莫西林',
      AGENT_LEVEL: '4',
      startTime: '',
      endTime: '2026-12-28',
      prevType: 'pickDown',
      provIndex: 1,
      cityIndex: null,
      countryIndex: null,
      townIndex: null,
      provId: 'p2',
      cityId: '',
      countryId: '',
      townId: '',
    })
  })
})

const node = (Id: string, Childrens: HeldTownNode[] = []): HeldTownNode => ({ Id, AREA_NAME: `n${Id}`, AREA_PARENT_ID: '', Childrens })
/**
 * p1 has one city, c1, with two counties; p2 has a city without counties. City position 5 is
 * therefore outside the list, and county position 1 leads to k2 with the single town t3.
 */
const TREE = [node('p1', [node('c1', [node('k1', [node('t1'), node('t2')]), node('k2', [node('t3')])])]), node('p2', [node('c2')])]
const town = (TownId: string): TownDeliveryRow => ({ TownId, TownName: `t${TownId}`, ThreeBallCount: 1 })
/**
 * The ids are set apart from the positions, so a test can show which of the two the row query
 * relies on. The payload's `countryId` comes out as `countyId` in that query.
 */
const message = (positions: Array<number | null>, ids = { countryId: 'k1', townId: '' }) => ({
  data: { drugId: 'D', startTime: '', endTime: '2026-12-28', provIndex: positions[0], cityIndex: positions[1], countryIndex: positions[2], townIndex: positions[3], ...ids },
})
const names = (s: ReturnType<typeof useSummaryTownPurchases>) => [s.pickers.province.name, s.pickers.city.name, s.pickers.county.name, s.pickers.town.name]

describe("the summary's purchase data page", () => {
  // Restoring stops at the first level that fails: in the third case the city position 5 does not
  // exist, so the zeros after it are ignored although they would be valid further down.
  it.each([
    { positions: [0, 0, 0, 1], shown: ['np1', 'nc1', 'nk1', 'nt2'] },
    { positions: [0, 0, null, null], shown: ['np1', 'nc1', '', ''] },
    { positions: [0, 5, 0, 0], shown: ['np1', '', '', ''] },
    { positions: [null, 0, 0, 0], shown: ['', '', '', ''] },
  ])('restores the pickers up to the first missing or outside position $positions and still loads the rows', async ({ positions, shown }) => {
    mocks.tree.mockResolvedValue(TREE)
    mocks.rows.mockResolvedValue([town('t1')])
    const s = useSummaryTownPurchases()
    const handOver = readSummaryHandOver(message(positions))
    expect(handOver).not.toBeNull()
    await s.receive(handOver!)
    expect(names(s)).toEqual(shown)
    const query = mocks.rows.mock.calls[0][0] as TownDeliveryQuery
    // The county comes from the handed-over id and not from the pickers, so 'k1' is sent even in
    // the case where no picker could be restored.
    expect(query).toMatchObject({ drugId: 'D', startTime: '', endTime: '2026-12-28', countyId: 'k1', townId: '', PageSize: 1000, PageIndex: 1 })
    expect(s.rows.value).toEqual([town('t1')])
  })

  it.each([
    { payload: null },
    { payload: { data: { startTime: '' } } },
    { payload: 'D' },
  ])('ignores a message that names no drug: $payload', ({ payload }) => {
    expect(readSummaryHandOver(payload)).toBeNull()
  })

  it('asks no rows for an empty tree', async () => {
    mocks.tree.mockResolvedValue([])
    const s = useSummaryTownPurchases()
    // The message names a county, yet with an empty tree the rows are not asked for and the page
    // shows its no-data state.
    await s.receive(readSummaryHandOver(message([0, 0, 0, 0]))!)
    expect(mocks.rows).not.toHaveBeenCalled()
    expect(s.showNoData.value).toBe(true)
  })

  it('clears the town and the lines at once on a county pick and drops the answer it superseded', async () => {
    mocks.tree.mockResolvedValue(TREE)
    mocks.rows.mockResolvedValue([town('t1')])
    const s = useSummaryTownPurchases()
    await s.receive(readSummaryHandOver(message([0, 0, 0, 0], { countryId: 'k1', townId: 't1' }))!)
    let late: (rows: TownDeliveryRow[]) => void = () => undefined
    // Queued answers are used in order: the date change below takes this open promise, the county
    // pick after it takes t3.
    mocks.rows.mockReturnValueOnce(new Promise<TownDeliveryRow[]>((resolve) => (late = resolve)))
    s.setDate('startTime', '2026-12-01')
    mocks.rows.mockResolvedValueOnce([town('t3')])
    s.pick('county', 1)
    // Checked without waiting: the old lines must be gone as soon as the county is picked, not
    // when the new answer comes.
    expect(s.rows.value).toEqual([])
    expect(s.pickers.town).toMatchObject({ name: '', position: null, list: [node('t3')] })
    await settle()
    // The date change's answer arrives after the county's and must not replace t3.
    late([town('old')])
    await settle()
    expect(s.rows.value).toEqual([town('t3')])
    // The third call is the county pick's. It keeps the start date chosen before, but the
    // handed-over town t1 is emptied, since it belonged to the former county.
    expect(mocks.rows.mock.calls[2][0]).toMatchObject({ countyId: 'k2', townId: '', startTime: '2026-12-01' })
  })

  it('keeps the county and town lists on a province pick and asks nothing', async () => {
    mocks.tree.mockResolvedValue(TREE)
    mocks.rows.mockResolvedValue([town('t1')])
    const s = useSummaryTownPurchases()
    await s.receive(readSummaryHandOver(message([0, 0, 0, 0]))!)
    s.pick('province', 1)
    expect(names(s)).toEqual(['np2', '', '', ''])
    expect(s.pickers.city.list).toEqual([node('c2')])
    // The two counties of c1 are still listed although p2 is now chosen; only their selection is
    // cleared. The city list is the one replaced at once.
    expect(s.pickers.county.list.length).toBe(2)
    expect(s.rows.value).toEqual([])
    expect(mocks.toast).toHaveBeenCalledWith('请选择市')
    expect(mocks.rows).toHaveBeenCalledTimes(1)
  })
})
