/*
 * Exercises the three-state choice of channel rows, first on the bare tree functions and then
 * through the picker's columns. The functions change nodes in place, so each test builds its own
 * fixture and reads the marks back from the same objects it toggled. A toggle sets what lies below
 * the node and then derives the marks above it from the path passed in. The column tests run on
 * fake timers, because a county's rows appear only 100 ms after its arrow is tapped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, shallowRef } from 'vue'
import type { ChannelEntry, HeldAreaNode } from '@/api/AgentDrugManagerV2'
import { markOf, type Mark } from '../area-tree'
import { chosenRowIds, pickTree, toggleEntry, toggleNode, type PickNode } from './channel-pick'
import { useChannelPicker } from './useChannelPicker'

const entry = (id: string): ChannelEntry => ({ Id: id, key: id, channelName: `渠道${id}`, HAS_ORDER_TOBEPICKING: 0 })
const node = (Id: string, layer: number, Childrens: HeldAreaNode[] = [], Channels: ChannelEntry[] = []): HeldAreaNode => ({ Id, AREA_NAME: Id, AREA_LAYER: layer, Childrens, Channels })

/** p1 › c1 › k1 (rows a, b, c) and k2 (row d); p1 › c2 without counties; p2 › c3 › k3 (row e). */
const fixture = (): PickNode[] =>
  pickTree([
    node('p1', 0, [node('c1', 1, [node('k1', 2, [], [entry('a'), entry('b'), entry('c')]), node('k2', 2, [], [entry('d')])]), node('c2', 1)]),
    node('p2', 0, [node('c3', 1, [node('k3', 2, [], [entry('e')])])]),
  ])

/** The nodes of the fixture by id, and the path above each. */
function places(tree: PickNode[]) {
  // These are the tree's own nodes, not copies: a toggle through them shows in
  // `chosenRowIds(tree)`, and `toggleEntry` needs exactly these objects.
  const [p1, p2] = tree
  const [c1] = p1.Childrens
  const [k1, k2] = c1.Childrens
  const k3 = p2.Childrens[0].Childrens[0]
  return { p1, p2, c1, k1, k2, k3, c3: p2.Childrens[0] }
}

const marksOf = (...nodes: PickNode[]): Mark[] => nodes.map(markOf)

describe('choosing rows in three states', () => {
  it('one row of three makes county, city and province half; the only row of the only county selects all three', () => {
    const tree = fixture()
    const { p1, c1, k1, p2, c3, k3 } = places(tree)
    // The path lists the nodes above the county, province first. One of k1's three rows gives 0 <
    // 1 < 3, so k1 is half, and a half child makes c1 and then p1 half.
    toggleEntry([p1, c1], k1, k1.Channels[0])
    expect(marksOf(k1, c1, p1)).toEqual(['half', 'half', 'half'])
    toggleEntry([p2, c3], k3, k3.Channels[0])
    expect(marksOf(k3, c3, p2)).toEqual(['selected', 'selected', 'selected'])
    expect(chosenRowIds(tree)).toEqual(['a', 'e'])
  })

  it('a half county keeps its city half when its selected sibling goes off, and its row is still sent', () => {
    const tree = fixture()
    const { p1, c1, k1, k2 } = places(tree)
    toggleEntry([p1, c1], k1, k1.Channels[1])
    // The first toggle selects k2 with its row d, the second clears both. c1 is derived again each
    // time and must stay half, because k1 still has row b chosen.
    toggleNode([p1, c1], k2)
    toggleNode([p1, c1], k2)
    expect(marksOf(k1, k2, c1, p1)).toEqual(['half', 'none', 'half', 'half'])
    // Half nodes count as in play when ids are gathered; filtering on `selected` alone would drop
    // row b.
    expect(chosenRowIds(tree)).toEqual(['b'])
  })

  it('a half node toggled selects everything below it; toggled again clears it; other provinces stay', () => {
    const tree = fixture()
    const { p1, c1, k1, p2 } = places(tree)
    toggleEntry([p1, c1], k1, k1.Channels[0])
    // k1 is half and so not selected, which makes this toggle select all three rows instead of
    // clearing row a.
    toggleNode([p1, c1], k1)
    expect(k1.Channels.map((e) => e.selected)).toEqual([true, true, true])
    toggleNode([p1, c1], k1)
    expect(k1.Channels.map((e) => e.selected)).toEqual([false, false, false])
    // A province has nothing above it, so its path is empty. c2 has no counties and adds no ids,
    // leaving a to d.
    toggleNode([], p1)
    expect(chosenRowIds(tree)).toEqual(['a', 'b', 'c', 'd'])
    expect(markOf(p2)).toBe('none')
  })
})

describe('the picker columns', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function make() {
    const tree = shallowRef(fixture())
    const scope = effectScope()
    // The scope owns the picker's reactive effects, as a component would; `run` is typed as
    // possibly undefined, hence the assertion.
    const picker = scope.run(() => useChannelPicker(tree))!
    const names = () => picker.model.columns.value.map((c) => c.name)
    const rows = (level: number) => picker.model.columns.value[level]?.rows.map((r) => `${r.label}:${r.mark}`)
    return { picker, tree, names, rows, scope }
  }

  it('starts at the provinces; the arrow opens without a mark, the row toggles; the rows fill 100 ms after a county', () => {
    const { picker, names, rows } = make()
    expect(names()).toEqual(['province'])
    picker.model.tapArrow(0, 0)
    expect([names(), rows(0), picker.tab.value]).toEqual([['province', 'city'], ['p1:none', 'p2:none'], 1])
    picker.model.tapArrow(1, 0)
    picker.model.tapArrow(2, 0)
    // The channel column is still absent here; it joins only once the 100 ms have passed.
    expect(names()).toEqual(['province', 'city', 'county'])
    vi.advanceTimersByTime(100)
    expect([names(), rows(3), picker.tab.value]).toEqual([['province', 'city', 'county', 'channel'], ['渠道a:none', '渠道b:none', '渠道c:none'], 3])
    picker.model.tapRow(3, 0)
    expect(rows(0)).toEqual(['p1:half', 'p2:none'])
    // Tapping the row, unlike its arrow, also marks: p2 becomes selected and open, the deeper
    // columns close, and p1 keeps its half mark.
    picker.model.tapRow(0, 1)
    expect([names(), rows(0)]).toEqual([['province', 'city'], ['p1:half', 'p2:selected']])
  })

  it('a row tapped while another county is on its way changes the county whose rows are shown; the last county lands', () => {
    const { picker, tree, rows } = make()
    picker.model.tapArrow(0, 0)
    picker.model.tapArrow(1, 0)
    picker.model.tapArrow(2, 0)
    vi.advanceTimersByTime(100)
    picker.model.tapArrow(2, 1)
    // k2 has been tapped but its rows are not shown yet, so index 0 still means row a of k1.
    // Resolving it against k2 would choose row d, which the user never saw.
    picker.model.tapRow(3, 0)
    const { k1, k2 } = places(tree.value)
    expect([k1.Channels[0].selected, k2.Channels[0].selected]).toEqual([true, false])
    vi.advanceTimersByTime(100)
    expect(rows(3)).toEqual(['渠道d:none'])
  })

  it('a city without counties says there is nothing to authorise', () => {
    const { picker } = make()
    picker.model.tapArrow(0, 0)
    // Index 1 is c2, the city built without counties.
    picker.model.tapArrow(1, 1)
    expect(picker.cityEmpty.value).toBe(true)
    expect(picker.model.columns.value[2].head).toBeUndefined()
  })
})
