/*
 * Checks the column browser over held trees with and without a town level: which row is chosen per
 * level, which column the tab marks, and whose channels are listed. A tap moves the chosen rows at
 * once, while the channel list follows on a timer, so the tests run on fake time and read the
 * state before and after advancing it. A test calls reset('first') before its first tap to open
 * the first rows; reset('keep') stands for a reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import type { ChannelEntry, HeldAreaNode } from '@/api/AgentDrugManagerV2'
import { useColumnAreaBrowser, type HeldBrowserOptions } from './useColumnAreaBrowser'

const entry = (id: string, name: string): ChannelEntry => ({ Id: id, key: id, channelName: name, HAS_ORDER_TOBEPICKING: 0 })
/**
 * The name is the id with an "n" in front, so a check on labels can't pass by reading ids.
 */
const node = (Id: string, layer: number, Childrens: HeldAreaNode[] = [], Channels: ChannelEntry[] = []): HeldAreaNode => ({ Id, AREA_NAME: `n${Id}`, AREA_LAYER: layer, Childrens, Channels })

/** Two provinces; p1 has cities c1 (counties k1 with two channels, k2 with one) and c2 (k3). */
const heldTree = (): HeldAreaNode[] => [
  node('p1', 0, [node('c1', 1, [node('k1', 2, [], [entry('a', '村卫生室'), entry('b', '乡镇卫生院')]), node('k2', 2, [], [entry('c', '单体药店')])]), node('c2', 1, [node('k3', 2, [], [entry('d', '民营医院')])])]),
  node('p2', 0, [node('c3', 1, [node('k4', 2, [], [entry('e', '连锁药店')])])]),
]

/** p1 › c1 › k1 with towns t1 (two channels) and t2 (one); p2 › c2 › k2 › t3. */
const townTree = (): HeldAreaNode[] => [
  node('p1', 0, [node('c1', 1, [node('k1', 2, [node('t1', 3, [], [entry('a', '村卫生室'), entry('b', '乡镇卫生院')]), node('t2', 3, [], [entry('c', '单体药店')])])])]),
  node('p2', 0, [node('c2', 1, [node('k2', 2, [node('t3', 3, [], [entry('d', '民营医院')])])])]),
]

function make(tree: HeldAreaNode[], options: HeldBrowserOptions = {}) {
  const scope = effectScope()
  // The tree goes in as a ref, and the scope owns what the browser creates, as a component would.
  const browser = scope.run(() => useColumnAreaBrowser(ref(tree), options))!
  return { browser, scope }
}
const names = (b: ReturnType<typeof make>['browser']) => b.channels.value.map((c) => c.channelName)
/**
 * The level doubles as the position in columns, which holds because the columns stay in place even
 * when they have no rows.
 */
const rows = (b: ReturnType<typeof make>['browser'], level: number) => b.columns.value[level].rows.map((r) => r.label)

// Fake time has to be on before a browser starts its first timer, or advancing it would not reach
// that timer.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('held areas: province, city, county, channel', () => {
  it('opens the first rows on load, moves on with each tap and fills the channels 100 ms later', () => {
    const { browser: b } = make(heldTree())
    b.reset('first')
    expect(b.chosen.value).toEqual([0, 0, 0])
    expect(names(b)).toEqual(['村卫生室', '乡镇卫生院'])
    expect(b.tab.value).toBe(2)
    // The badge counts a county's channels: two in k1, one in k2.
    expect(b.columns.value[2].rows.map((r) => r.badge)).toEqual([2, 1])

    b.tapRow(2, 1)
    expect(b.chosen.value).toEqual([0, 0, 1])
    expect(names(b)).toEqual(['村卫生室', '乡镇卫生院'])
    vi.advanceTimersByTime(99)
    expect(b.tab.value).toBe(2)
    vi.advanceTimersByTime(1)
    expect(names(b)).toEqual(['单体药店'])
    expect(b.tab.value).toBe(3)

    b.tapRow(0, 1)
    expect(b.chosen.value).toEqual([1, 0, 0])
    expect(b.tab.value).toBe(1)
    expect(rows(b, 1)).toEqual(['nc3'])
    vi.advanceTimersByTime(100)
    expect(names(b)).toEqual(['连锁药店'])
    // The filling moved the tab to 3 after the county tap, but after a province tap it leaves the
    // tab on the city column.
    expect(b.tab.value).toBe(1)
  })

  it('lets the last of several quick taps land, and a tab tap only moves the marker', () => {
    const { browser: b } = make(heldTree())
    b.reset('first')
    b.tapRow(1, 1)
    b.tapRow(1, 0)
    b.tapArrow(2, 1)
    // No time passes between the three taps, so a filling left over from an earlier one would fall
    // due in this same step.
    vi.advanceTimersByTime(100)
    expect(names(b)).toEqual(['单体药店'])
    b.tab.value = 0
    expect(b.chosen.value).toEqual([0, 0, 1])
  })

  it('tells a channel tap with the county whose channels are shown, even while another county is on its way', () => {
    const onChannel = vi.fn()
    const { browser: b } = make(heldTree(), { onChannel })
    b.reset('first')
    b.tapRow(2, 1)
    // k2 is already chosen, but the list still shows k1's two channels, so row 1 is k1's second;
    // k2 has no row 1 at all.
    b.tapRow(3, 1)
    expect(onChannel).toHaveBeenCalledWith(expect.objectContaining({ channelName: '乡镇卫生院' }), 1, expect.objectContaining({ Id: 'k1' }))
    expect(b.channelIndex.value).toBe(1)
    vi.advanceTimersByTime(100)
    // The new list starts again at its first channel, as the old index 1 would point past k2's
    // single row.
    expect(b.channelIndex.value).toBe(0)
  })

  // A row gives the title, the positions before the reload, the change made to a fresh tree, and
  // the positions and channels expected after it. In the second case [0, 0, 1] pointed at k2,
  // which the splice removes, so the county falls back to 0.
  it.each([
    ['keeps every position that still exists', [0, 1, 0], (t: HeldAreaNode[]) => t, [0, 1, 0], ['民营医院']],
    ['falls back to the first row at a level that vanished and below', [0, 0, 1], (t: HeldAreaNode[]) => (t[0].Childrens[0].Childrens.splice(1), t), [0, 0, 0], ['村卫生室', '乡镇卫生院']],
    ['falls back from a vanished province', [1, 0, 0], (t: HeldAreaNode[]) => t.slice(0, 1), [0, 0, 0], ['村卫生室', '乡镇卫生院']],
  ])('a reload in keep mode %s', (_, at, change, expected, channels) => {
    const tree = ref(heldTree())
    const scope = effectScope()
    const b = scope.run(() => useColumnAreaBrowser(tree))!
    b.reset('first')
    // Set directly instead of by taps, so no filling is pending when the reload comes.
    b.chosen.value = at
    tree.value = change(heldTree())
    b.reset('keep')
    expect(b.chosen.value).toEqual(expected)
    expect(names(b)).toEqual(channels)
  })

  it('cancels a pending filling on reload (its county belongs to the old tree)', () => {
    const tree = ref(heldTree())
    const b = effectScope().run(() => useColumnAreaBrowser(tree))!
    b.reset('first')
    b.tapRow(2, 1)
    tree.value = heldTree()
    b.reset('keep')
    vi.advanceTimersByTime(100)
    // Both trees hold an equal k2, so only this identity check can tell the new county from the
    // old one.
    expect(b.channelOwner.value).toBe(tree.value[0].Childrens[0].Childrens[1])
  })

  it('shows empty columns for an empty tree and ignores taps past the rows', () => {
    const { browser: b } = make([])
    b.reset('first')
    expect(b.chosen.value).toEqual([null, null, null])
    // Neither index exists in the empty columns, so the taps must leave them as they are and not
    // throw.
    b.tapRow(0, 3)
    b.tapRow(3, 0)
    expect(b.columns.value.map((c) => c.rows.length)).toEqual([0, 0, 0, 0])
  })
})

describe('hooks for pages that do more with a row', () => {
  it('tells an area tap after moving on and lets rows carry marks', () => {
    const onArea = vi.fn()
    const { browser: b } = make(heldTree(), { onArea, areaRow: (node) => ({ mark: node.Id === 'k2' ? 'selected' : 'none' }), channelRow: () => ({ mark: 'half', arrow: false }) })
    b.reset('first')
    b.tapRow(2, 1)
    // No time has been advanced, so the hook runs with the tap and does not wait for the channels.
    expect(onArea).toHaveBeenCalledWith(2, 1, expect.objectContaining({ Id: 'k2' }))
    expect(b.columns.value[2].rows.map((r) => r.mark)).toEqual(['none', 'selected'])
    // The list still holds k1's two channels here, so the check does run over rows.
    expect(b.columns.value[3].rows.every((r) => r.mark === 'half' && !r.arrow)).toBe(true)
  })
})

describe('towns: province, city, county, town, channel', () => {
  it('fills the channels 100 ms after a town tap only', () => {
    const { browser: b } = make(townTree(), { towns: true })
    b.reset('first')
    expect(b.levels).toEqual(['省份', '城市', '区县', '乡镇', '渠道'])
    expect(b.columns.value[3].rows.map((r) => [r.label, r.badge])).toEqual([['nt1', 2], ['nt2', 1]])
    b.tapRow(3, 1)
    expect(names(b)).toEqual(['村卫生室', '乡镇卫生院'])
    vi.advanceTimersByTime(100)
    expect(names(b)).toEqual(['单体药店'])
    expect(b.tab.value).toBe(4)
    expect(b.columns.value[4].rows.every((r) => !r.arrow && !r.open)).toBe(true)
  })

  // A row gives the tapped level and index, then the chosen positions and the tab expected. A
  // province or city tap leaves the county at null, while the town index stays 1.
  it.each([
    ['a province', 0, 1, [1, 0, null, 1], 1],
    ['a city', 1, 0, [0, 0, null, 1], 2],
    ['a county', 2, 0, [0, 0, 0, 1], 3],
  ])('a tap on %s keeps the last county\'s towns, the town highlight and the last town\'s channels', (_, level, index, chosen, tab) => {
    const { browser: b } = make(townTree(), { towns: true })
    b.reset('first')
    // Moves off the first town, so that what is kept below differs from what reset('first') had
    // opened.
    b.tapRow(3, 1)
    vi.advanceTimersByTime(100)
    b.tapRow(level, index)
    vi.advanceTimersByTime(100)
    expect(b.chosen.value).toEqual(chosen)
    expect(names(b)).toEqual(['单体药店'])
    expect(b.tab.value).toBe(tab)
    expect(b.columns.value[3].rows.map((r) => [r.label, r.open])).toEqual([['nt1', false], ['nt2', true]])
  })

  it('a county of another province shows its towns; its channels come with a town tap', () => {
    const { browser: b } = make(townTree(), { towns: true })
    b.reset('first')
    b.tapRow(0, 1)
    expect(rows(b, 2)).toEqual(['nk2'])
    b.tapRow(2, 0)
    vi.advanceTimersByTime(100)
    expect([rows(b, 3), names(b), b.chosen.value]).toEqual([['nt3'], ['村卫生室', '乡镇卫生院'], [1, 0, 0, 0]])
    // The town index is 0 already, yet the tap must still count, because the listed channels are
    // those of t1.
    b.tapRow(3, 0)
    expect(names(b)).toEqual(['村卫生室', '乡镇卫生院'])
    vi.advanceTimersByTime(100)
    expect([names(b), b.tab.value]).toEqual([['民营医院'], 4])
  })

  it('a channel row does nothing when tapped', () => {
    const onChannel = vi.fn()
    const { browser: b } = make(townTree(), { towns: true, onChannel })
    b.reset('first')
    // With towns the channels sit at level 4, one further than in the tree without them.
    b.tapRow(4, 0)
    expect(onChannel).not.toHaveBeenCalled()
  })
})
