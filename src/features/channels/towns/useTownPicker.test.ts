/*
 * Drives the township picker through taps, with the API modules replaced by in-memory answers, and
 * checks the columns it shows and the entries it would send. make() builds a picker over a small
 * held tree and loads it; a test then taps by level and row index, and awaits settle() before
 * reading what depends on a fetch. The answer tables are shared by the tests, so a change to them
 * outlives the test that makes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { ChannelEntry, HeldAreaNode } from '@/api/AgentDrugManagerV2'

/**
 * vi.mock calls are moved above the imports, so the mocks their factories hand out must be hoisted
 * as well.
 */
const api = vi.hoisted(() => ({ heldAreas: vi.fn(), townFreeRows: vi.fn(), authoriseTowns: vi.fn() }))
const areaApi = vi.hoisted(() => ({ areasBelow: vi.fn() }))
const platform = vi.hoisted(() => ({ toast: vi.fn(() => Promise.resolve()), modal: vi.fn(), goBack: vi.fn(() => Promise.resolve(true)), buildUrl: vi.fn(), openPage: vi.fn() }))
vi.mock('@/api/AgentDrugManagerV2', () => api)
vi.mock('@/api/AreaInfo', () => areaApi)
// The real exports are spread first, so these stubs replace their namesakes and the rest of the
// platform stays real.
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), ...platform }))
vi.mock('@/shared/agent-drug-store', () => ({ useAgentDrugStore: () => ({ isAgentForTown: false }) }))

const { useTownPicker } = await import('./useTownPicker')

const entry = (id: string): ChannelEntry => ({ Id: id, key: id, channelName: `渠道${id}`, HAS_ORDER_TOBEPICKING: 0 })
const node = (Id: string, layer: number, Childrens: HeldAreaNode[] = []): HeldAreaNode => ({ Id, AREA_NAME: Id, AREA_LAYER: layer, Childrens, Channels: [] })
/** p › c › k1, k2, k3 (the held tree has no towns). */
const held = () => [node('p', 0, [node('c', 1, [node('k1', 2), node('k2', 2), node('k3', 2)])])]
const towns: Record<string, Array<{ Id: string; AREA_NAME: string }>> = {
  k1: [{ Id: 't1', AREA_NAME: '甲镇' }, { Id: 't2', AREA_NAME: '乙镇' }],
  k2: [{ Id: 't3', AREA_NAME: '丙镇' }],
  k3: [],
}
const rows: Record<string, ChannelEntry[]> = { t1: [entry('a'), entry('b'), entry('c')], t2: [entry('d')], t3: [entry('e'), entry('f')] }

afterEach(() => vi.clearAllMocks())

async function make() {
  api.heldAreas.mockResolvedValue(held())
  areaApi.areasBelow.mockImplementation(async (id: string) => towns[id] ?? [])
  api.townFreeRows.mockImplementation(async (_drug: string, townId: string) => rows[townId] ?? [])
  // The scope owns the picker's computed values outside a component; run() is typed as possibly
  // undefined, hence the assertion.
  const picker = effectScope().run(() => useTownPicker(() => 'D'))!
  await picker.load()
  const column = (name: string) => picker.model.columns.value.find((c) => c.name === name)
  // A zero timeout fires after the queued promise callbacks, so a county tap's whole chain (towns,
  // then the first town's rows) is done by then.
  const settle = () => new Promise((r) => setTimeout(r, 0))
  return { picker, column, settle, tab: picker.model.tab }
}

describe('the township picker', () => {
  it('ticks rows in towns of two counties and sends both towns, rows in list order', async () => {
    const { picker, column, settle, tab } = await make()
    picker.model.tapRow(0, 0)
    picker.model.tapRow(1, 0)
    picker.model.tapRow(2, 0)
    await settle()
    expect(column('town')?.rows.map((r) => r.label)).toEqual(['甲镇', '乙镇'])
    expect(api.townFreeRows).toHaveBeenCalledWith('D', 't1', 'k1')
    expect(tab.value).toBe(4)
    // Row c is ticked before a, so the expected ['a', 'c'] proves that the ids follow the row list
    // and not the tick order.
    picker.model.tapRow(4, 2)
    picker.model.tapRow(4, 0)
    expect(column('town')?.rows[0].mark).toBe('half')
    picker.model.tapRow(2, 1)
    await settle()
    // The town name ticks all its rows once they came.
    picker.model.tapRow(3, 0)
    await settle()
    expect(column('channel')?.head?.label).toBe('取消全选')
    expect(picker.entries()).toEqual([
      { townId: 't1', channelTableIds: ['a', 'c'] },
      { townId: 't3', channelTableIds: ['e', 'f'] },
    ])
    // A second tap on the fully ticked town's name unticks it; the last row unticked in t1 leaves it out too.
    picker.model.tapRow(3, 0)
    expect(picker.entries()).toEqual([{ townId: 't1', channelTableIds: ['a', 'c'] }])
  })

  it('a county without towns says so and keeps the tab; an empty channel answer is asked again', async () => {
    const { picker, column, settle, tab } = await make()
    picker.model.tapRow(0, 0)
    picker.model.tapRow(1, 0)
    // k3 answers with no towns, so nothing is stored for it and the tab stays at the 2 that the
    // city tap set.
    picker.model.tapRow(2, 2)
    await settle()
    expect(picker.emptyText(column('town')!)).toBe('没有可授权的乡镇')
    expect(tab.value).toBe(2)
    rows.t2 = []
    picker.model.tapRow(2, 0)
    await settle()
    picker.model.tapArrow(3, 1)
    await settle()
    expect(picker.emptyText(column('channel')!)).toBe('没有可授权的渠道')
    // Besides giving the second request a row to return, this restores the shared table, which the
    // next test needs for t2.
    rows.t2 = [entry('d')]
    picker.model.tapArrow(3, 1)
    await settle()
    expect(column('channel')?.rows.map((r) => r.key)).toEqual(['d'])
    expect(api.townFreeRows.mock.calls.filter((c) => c[1] === 't2')).toHaveLength(2)
  })

  it('a late channel answer ticks its own town only and leaves the open one as it is', async () => {
    const { picker, column, settle } = await make()
    let answer: (value: ChannelEntry[]) => void = () => undefined
    picker.model.tapRow(0, 0)
    picker.model.tapRow(1, 0)
    // Holds back one answer, the one for t1 that opening k1 asks for; later calls fall through to
    // the table.
    api.townFreeRows.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    picker.model.tapRow(2, 0)
    await settle()
    expect(picker.emptyText(column('channel')!)).toBe('加载中...')
    // t1's rows are on their way; the agent taps t2's name (ticks all of t2) meanwhile.
    picker.model.tapRow(3, 1)
    await settle()
    answer(rows.t1)
    await settle()
    expect(column('channel')?.rows.map((r) => r.key)).toEqual(['d'])
    // t1 was opened by its county without ticking, so its late rows arrive unticked and it sends
    // nothing.
    expect(picker.entries()).toEqual([{ townId: 't2', channelTableIds: ['d'] }])
    // Back at the county: the last town with ticks opens.
    picker.model.tapRow(2, 1)
    await settle()
    picker.model.tapRow(2, 0)
    await settle()
    expect(column('town')?.rows.find((r) => r.open)?.label).toBe('乙镇')
  })
})
