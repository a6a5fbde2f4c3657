/*
 * Tests the purchase data pickers, from the default choice made on opening to the row requests
 * that picks and dates cause, and the reader of the town detail message. The agent level given to
 * `open` decides which of two mocked tree calls is used and whether rows are filtered by county or
 * by town. Row answers can be held back with `held()`, so a test decides which of two requests
 * finishes first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HeldAreaNode } from '@/api/AgentDrugManagerV2'
import type { TownDeliveryQuery, TownDeliveryRow } from '@/api/VeyOrderInfo'

const mocks = vi.hoisted(() => ({ county: vi.fn(), town: vi.fn(), rows: vi.fn(), toast: vi.fn(), report: vi.fn() }))
vi.mock('@/api/AgentDrugManagerV2', () => ({ heldAreas: mocks.county, heldTownAreas: mocks.town }))
vi.mock('@/api/VeyOrderInfo', () => ({ townDeliveries: mocks.rows }))
// The town detail module also imports page hooks from the platform, but only its message reader
// runs here, so the mock can do without them.
vi.mock('@/platform', () => ({ toast: mocks.toast, openPage: vi.fn() }))
vi.mock('@/common/request', () => ({ reportApiError: mocks.report }))

const { useTownPurchases } = await import('./useTownPurchases')
const { readTownDetailMessage } = await import('./townDetail')

const node = (Id: string, Childrens: HeldAreaNode[] = []): HeldAreaNode => ({ Id, AREA_NAME: `n${Id}`, AREA_LAYER: 0, Childrens, Channels: [] })
/**
 * p2 has no cities, which lets the defaults run out one level down.
 */
const TREE = [node('p1', [node('c1', [node('a1'), node('a2')]), node('c2', [node('a3')])]), node('p2')]
const row = (TownId: string): TownDeliveryRow => ({ TownId, TownName: `t${TownId}`, ThreeBallCount: 1 })
const TODAY = () => new Date(2026, 11, 28)

function held() {
  let release: (rows: TownDeliveryRow[]) => void = () => undefined
  const promise = new Promise<TownDeliveryRow[]>((resolve) => (release = resolve))
  return { promise, release }
}

beforeEach(() => vi.resetAllMocks())

describe('the purchase data pickers', () => {
  // Level 3 reads the county tree and level 4 the town tree; the third picker, `area`, holds
  // whichever of the two applies. The tests below pass an empty level and get the county tree.
  it.each([
    { level: '3', tree: 'county', field: 'countyId' as const, other: 'townId' as const },
    { level: '4', tree: 'town', field: 'townId' as const, other: 'countyId' as const },
  ])('open on the first entries and filter by $field for agent level $level', async ({ level, tree, field, other }) => {
    mocks[tree === 'county' ? 'county' : 'town'].mockResolvedValue(TREE)
    mocks.rows.mockResolvedValue([row('x')])
    const s = useTownPurchases(TODAY)
    await s.open('D', level)
    expect(mocks[tree === 'county' ? 'town' : 'county']).not.toHaveBeenCalled()
    const sent = mocks.rows.mock.calls[0][0] as TownDeliveryQuery
    expect(sent).toMatchObject({ drugId: 'D', startTime: '2026-12-01', endTime: '2026-12-28', PageSize: 1000, PageIndex: 1, [field]: 'a1' })
    // Checked separately because `toMatchObject` ignores extra keys and would pass with both ids
    // sent.
    expect(sent[other]).toBeUndefined()
    expect([s.pickers.province.name, s.pickers.city.name, s.pickers.area.name]).toEqual(['np1', 'nc1', 'na1'])
    expect(s.showNoData.value).toBe(false)
  })

  // In the second case p2 comes first and is chosen by name, but it has no children. The defaults
  // stop there and do not move on to p1, which has some.
  it.each([
    { tree: [], names: ['', '', ''] },
    { tree: [node('p2'), node('p1')], names: ['np2', '', ''] },
  ])('stop the defaults at an empty level and ask for no rows', async ({ tree, names }) => {
    mocks.county.mockResolvedValue(tree)
    const s = useTownPurchases(TODAY)
    await s.open('D', '')
    expect([s.pickers.province.name, s.pickers.city.name, s.pickers.area.name]).toEqual(names)
    expect(mocks.rows).not.toHaveBeenCalled()
    expect(s.showNoData.value).toBe(true)
  })

  it('clear the lines on a province pick, keep the filter, and reload on a date', async () => {
    mocks.county.mockResolvedValue(TREE)
    mocks.rows.mockResolvedValue([row('x')])
    const s = useTownPurchases(TODAY)
    await s.open('D', '')
    // Position 0 is the province already chosen; picking it again still clears the city, the area
    // and the lines.
    s.pick('province', 0)
    expect(s.rows.value).toEqual([])
    expect(mocks.toast).toHaveBeenCalledWith('请选择市')
    expect([s.pickers.city.name, s.pickers.area.name, s.pickers.area.position]).toEqual(['', '', null])
    s.setDate('startTime', '2027-01-05')
    await vi.waitFor(() => expect(s.rows.value).toHaveLength(1))
    // The pickers are blank, yet the date change still filters by a1, the area of the last load.
    // The sales page differs here: it goes back to county 0.
    expect(mocks.rows.mock.calls[1][0]).toMatchObject({ countyId: 'a1', startTime: '2027-01-05' })
  })

  it('fill the lines from the latest request only', async () => {
    mocks.county.mockResolvedValue(TREE)
    const first = held()
    const second = held()
    // The first answer is for opening, the next two for the area picks, in the order they are
    // made.
    mocks.rows.mockResolvedValueOnce([]).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const s = useTownPurchases(TODAY)
    await s.open('D', '')
    s.pick('area', 1)
    s.pick('area', 0)
    // The later pick is answered first; the earlier one's answer then comes in last and has to be
    // dropped.
    second.release([row('new')])
    await vi.waitFor(() => expect(s.rows.value.map((r) => r.TownId)).toEqual(['new']))
    first.release([row('old')])
    // These turns let the outdated answer's handlers run, so the check after them would notice if
    // it had replaced the lines.
    await first.promise
    await Promise.resolve()
    expect(s.rows.value.map((r) => r.TownId)).toEqual(['new'])
  })

  it('keep everything when the tree fails', async () => {
    // A failed tree is reported and, as no area is known, no rows are asked for.
    mocks.county.mockRejectedValue(new Error('down'))
    const s = useTownPurchases(TODAY)
    await s.open('D', '')
    expect(mocks.report).toHaveBeenCalled()
    expect(mocks.rows).not.toHaveBeenCalled()
  })
})

describe('the town detail message', () => {
  // The numeric town id 9 is read as the text '9' and an empty end date is accepted. Only the town
  // id is required: without one, or with a payload that is no object, the result is null.
  it.each([
    [{ townName: '清源镇', townId: 9, drugId: 'D', startTime: '2026-12-01', endTime: '' }, { townName: '清源镇', townId: '9', drugId: 'D', startTime: '2026-12-01', endTime: '' }],
    [{ townName: 'x' }, null],
    ['junk', null],
  ])('reads %j', (payload, read) => expect(readTownDetailMessage(payload)).toEqual(read))
})
