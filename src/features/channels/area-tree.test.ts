/*
 * Checks the rules for choosing counties and their channels on plain data, with no component
 * involved. Most tests build a fresh `fixture()`, change it in place through `tap`, and then read
 * the marks, the chosen counties or the channel lists back from the same nodes. Expected values
 * are keyed by node id, so the ids in the tree and in the tables must stay in step. The last group
 * covers the arithmetic of sending: the percentage shown and the split into chunks.
 */
import { describe, expect, it } from 'vitest'
import type { AreaNode } from '@/common/area'
import { applyChannels, batchCounties, choiceProblem, chosenAreaChannels, hasSelectedCounty, markOf, toggleCity, toggleCounty, toggleProvince, type BatchScope, type Mark } from './area-tree'
import { chunksOf, progressPercent } from './submission'

/**
 * A small tree: province p1 with cities c11 (k111, k112, k113) and c12 (k121, k122); province p2
 * with city c21 (k211). Ids name their place, so a tap is given by the node's id.
 */
function fixture(): AreaNode[] {
  // `Childrens` is left out entirely for counties rather than set to an empty list, so the rules
  // also have to cope with a node that lacks the key.
  const node = (Id: string, layer: number, Childrens?: AreaNode[]): AreaNode => ({ Id, AREA_NAME: Id, AREA_LAYER: layer, ...(Childrens ? { Childrens } : {}), halfselected: false, selected: false })
  const county = (id: string) => node(id, 2)
  return [
    node('p1', 0, [node('c11', 1, [county('k111'), county('k112'), county('k113')]), node('c12', 1, [county('k121'), county('k122')])]),
    node('p2', 0, [node('c21', 1, [county('k211')])]),
  ]
}

/**
 * Returns the node together with its ancestors, because the toggles need the parents to update
 * their marks. An unknown id throws, so a typo in a table fails loudly instead of testing nothing.
 */
function find(tree: AreaNode[], id: string): { province: AreaNode; city?: AreaNode; county?: AreaNode } {
  for (const province of tree) {
    if (province.Id === id) return { province }
    for (const city of province.Childrens ?? []) {
      if (city.Id === id) return { province, city }
      const county = city.Childrens?.find((k) => k.Id === id)
      if (county) return { province, city, county }
    }
  }
  throw new Error(`no node ${id}`)
}

/** A tap on the node with this id: a province, a city or a county row. */
function tap(tree: AreaNode[], id: string): void {
  // The deepest node found decides the toggle: a county result also carries its city and province,
  // so testing for the city first would toggle the whole city.
  const { province, city, county } = find(tree, id)
  if (county && city) toggleCounty(province, city, county)
  else if (city) toggleCity(province, city)
  else toggleProvince(province)
}

/** Every node's mark, by id. */
function marks(tree: AreaNode[]): Record<string, Mark> {
  const out: Record<string, Mark> = {}
  const walk = (nodes: AreaNode[]) => nodes.forEach((n) => ((out[n.Id] = markOf(n)), walk(n.Childrens ?? [])))
  walk(tree)
  return out
}

const S: Mark = 'selected'
const H: Mark = 'half'
const N: Mark = 'none'

describe('the three-state marks', () => {
  // Each row gives the taps in order and the marks expected after the last one. After p1 and k112,
  // c11 has 2 of 3 counties and p1 has 1 of 2 cities, so both are half-selected. After k111 alone,
  // p1 has 0 of 2 cities selected, and it is the half-selected c11 that makes it half-selected. A
  // half-selected node is not `selected`, so tapping it turns everything below it on rather than
  // off.
  it.each<[string, string[], Record<string, Mark>]>([
    ['a province row selects its cities and all their counties, nothing else', ['p1'], { p1: S, c11: S, k111: S, k112: S, k113: S, c12: S, k121: S, k122: S, p2: N, c21: N, k211: N }],
    ['tapped again, the province clears them all', ['p1', 'p1'], { p1: N, c11: N, k111: N, k113: N, c12: N, k122: N }],
    ['one county off in a fully selected province: its city and the province are half-selected', ['p1', 'k112'], { p1: H, c11: H, k111: S, k112: N, k113: S, c12: S }],
    ['that county on again: city and province selected again', ['p1', 'k112', 'k112'], { p1: S, c11: S, k112: S }],
    ['one city fully selected, the other untouched: the province is half-selected', ['c11'], { p1: H, c11: S, k113: S, c12: N, k121: N }],
    ['every city selected: the province is selected', ['c11', 'c12'], { p1: S, c11: S, c12: S }],
    ['every county selected one by one: the city is selected', ['k111', 'k112', 'k113'], { c11: S, p1: H }],
    ['one county: its city and province half-selected', ['k111'], { k111: S, c11: H, p1: H, c12: N }],
    ['a half-selected province tapped: everything below is selected', ['k111', 'p1'], { p1: S, c11: S, k112: S, c12: S, k122: S }],
    ['a city turned off in a selected province', ['p1', 'c12'], { p1: H, c11: S, c12: N, k121: N, k122: N }],
    ['every county of a city off again: the city and province clear', ['k111', 'k111'], { k111: N, c11: N, p1: N }],
    ['a half-selected city with the other city selected keeps the province half-selected', ['c12', 'k111'], { p1: H, c11: H, c12: S }],
  ])('%s', (_, taps, expected) => {
    const tree = fixture()
    for (const id of taps) tap(tree, id)
    const got = marks(tree)
    // Compares just the ids a row lists; nodes left out of a row are still covered by the loop
    // below.
    expect(Object.fromEntries(Object.keys(expected).map((id) => [id, got[id]]))).toEqual(expected)
    // No node is ever selected and half-selected at once, and no county is half-selected.
    for (const id of Object.keys(got)) {
      const { county, city, province } = find(tree, id)
      const node = county ?? city ?? province
      expect(node.selected && node.halfselected, id).toBeFalsy()
      if (county) expect(county.halfselected, id).toBeFalsy()
    }
  })
})

describe('the chosen counties', () => {
  it('come in tree order, not in the order they were chosen, with their channels', () => {
    const tree = fixture()
    for (const id of ['k211', 'k122', 'k111']) tap(tree, id)
    // The keys are put in as 2 then 1 to show that a county's channel order is kept, while the
    // counties themselves follow the tree.
    find(tree, 'k122').county!.channels = ['2', '1']
    expect(chosenAreaChannels(tree)).toEqual([
      { areaId: 'k111', channels: [] },
      { areaId: 'k122', channels: ['2', '1'] },
      { areaId: 'k211', channels: [] },
    ])
  })

  it('a county turned off keeps its channels and is not reported; on again it is reported with them', () => {
    const tree = fixture()
    tap(tree, 'p1')
    find(tree, 'k112').county!.channels = ['3']
    // This second tap clears p1 and everything under it, so k112 drops out of the result although
    // its list stays on the node.
    tap(tree, 'p1')
    expect(chosenAreaChannels(tree)).toEqual([])
    expect(find(tree, 'k112').county!.channels).toEqual(['3'])
    // Selecting k112 alone makes c11 and p1 half-selected, which is enough for the search to
    // descend to it.
    tap(tree, 'k112')
    expect(chosenAreaChannels(tree)).toEqual([{ areaId: 'k112', channels: ['3'] }])
  })

  it.each([
    ['nothing chosen', [], '请选择区域', 1500],
    ['a county without channels', [{ areaId: 'k1', channels: ['1'] }, { areaId: 'k2', channels: [] }], '某些区域未设置渠道，请检查选中区域', 3000],
    ['every county with channels', [{ areaId: 'k1', channels: ['1'] }], null, null],
  ])('the check before handing back: %s', (_, chosen, text, duration) => {
    // Keeps null as null and otherwise reduces the problem to its text and duration, so one
    // expectation serves both outcomes.
    const problem = choiceProblem(chosen)
    expect(problem && [problem.text, problem.duration]).toEqual(text === null ? null : [text, duration])
  })
})

describe('"批量设置"', () => {
  /**
   * Selected: k111 (no channels), k112 (channels ['9']), k121 (an empty list), k211; not selected:
   * k113, which also has channels. The open city is c11 of p1.
   */
  function batchFixture() {
    const tree = fixture()
    // Leaves c11 with 2 of 3 counties and c12 with 1 of 2, so both are half-selected and within
    // reach of a province batch; c21 has 1 of 1 and is fully selected.
    for (const id of ['k111', 'k112', 'k121', 'k211']) tap(tree, id)
    find(tree, 'k112').county!.channels = ['9']
    find(tree, 'k121').county!.channels = []
    find(tree, 'k113').county!.channels = ['8']
    return tree
  }
  // Turns a missing list into null, so the tables can tell a county that was not touched from one
  // holding an empty list.
  const channelsOf = (tree: AreaNode[]) => Object.fromEntries(['k111', 'k112', 'k113', 'k121', 'k122', 'k211'].map((id) => [id, find(tree, id).county!.channels ?? null]))
  const K = ['1', '2']

  // k113 keeps its 8 in every row because it is not selected, even when replacing. k121 starts
  // with an empty list, which counts as having no channels, so it is filled as soon as the scope
  // reaches beyond c11.
  it.each<[string, BatchScope, boolean, Record<string, string[] | null>]>([
    ['the open city, not replacing: only its selected counties without channels', '0', false, { k111: K, k112: ['9'], k113: ['8'], k121: [], k122: null, k211: null }],
    ['the open city, replacing: all its selected counties', '0', true, { k111: K, k112: K, k113: ['8'], k121: [], k122: null, k211: null }],
    ['the province: the cities in play of the open province; an empty list counts as none', '1', false, { k111: K, k112: ['9'], k113: ['8'], k121: K, k122: null, k211: null }],
    ['everywhere: other provinces too', '2', false, { k111: K, k112: ['9'], k113: ['8'], k121: K, k122: null, k211: K }],
    ['everywhere, replacing', '2', true, { k111: K, k112: K, k113: ['8'], k121: K, k122: null, k211: K }],
  ])('%s', (_, scope, replace, expected) => {
    const tree = batchFixture()
    const { province, city } = find(tree, 'c11')
    applyChannels(batchCounties(tree, province, city, scope), K, replace)
    expect(channelsOf(tree)).toEqual(expected)
  })

  it('needs a selected county in the open city; selected counties elsewhere do not count', () => {
    const tree = fixture()
    tap(tree, 'k121')
    expect(hasSelectedCounty(find(tree, 'c11').city)).toBe(false)
    expect(hasSelectedCounty(find(tree, 'c12').city)).toBe(true)
    expect(hasSelectedCounty(undefined)).toBe(false)
  })
})

describe('sending counties', () => {
  // The shares are not plainly rounded: 5 of 17 is 29.4 percent, yet 28 is expected. The values
  // fit a share rounded to two decimals, multiplied by 100 in floating point and cut to a whole
  // number: 0.29 gives 28.999999999999996, hence 28, and 4 of 7 gives 56 the same way.
  // `Math.round` on the percentage would break these rows. Counts past the total stay at 100, and
  // a total of 0 shows 0.
  it.each([
    [5, 12, 42],
    [10, 12, 83],
    [12, 12, 100],
    [5, 17, 28],
    [4, 7, 56],
    [7, 12, 57],
    [1, 8, 13],
    [0, 12, 0],
    [13, 12, 100],
    [3, 0, 0],
  ])('%i of %i counties show %i', (done, total, percent) => {
    expect(progressPercent(done, total)).toBe(percent)
  })

  it.each([
    [12, [5, 5, 2]],
    [5, [5]],
    [17, [5, 5, 5, 2]],
    [0, []],
  ])('%i counties go in chunks of %j', (count, sizes) => {
    const list = Array.from({ length: count }, (_, i) => i)
    const chunks = chunksOf(list)
    expect(chunks.map((c) => c.length)).toEqual(sizes)
    // Joining the chunks must give back the original list, which rules out lost, repeated or
    // reordered counties that the sizes alone would not reveal.
    expect(chunks.flat()).toEqual(list)
  })
})
