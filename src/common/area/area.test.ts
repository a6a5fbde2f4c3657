/*
 * Guards the built-in area tree and the two ways of copying it. The first tests pin its loading,
 * known rows and shape; the later ones check that ClearAddressList resets marks in place and that
 * marking a page's copy leaves the shared tree alone. AddressList is one object for the whole
 * file, so what one test does to it is seen by the tests after it.
 */
import { describe, expect, it, vi } from 'vitest'
import { AddressList, ClearAddressList } from './address-list'
import { copyAreaTree, copyAreaTreeByJson, type AreaNode } from './index'

/**
 * Yields a parent before its children, depth first. Undefined is accepted because counties have no
 * `Childrens`.
 */
function* walk(nodes: AreaNode[] | undefined): Generator<AreaNode> {
  for (const node of nodes ?? []) {
    yield node
    yield* walk(node.Childrens)
  }
}
const counties = (tree: AreaNode[]) => [...walk(tree)].filter((n) => n.AREA_LAYER === 2)
/**
 * An empty `channels` list does not count as a mark, since ClearAddressList gives one to every
 * county.
 */
const marked = (tree: AreaNode[]) => [...walk(tree)].filter((n) => n.selected || n.halfselected || (n.channels?.length ?? 0) > 0)

describe('built-in area tree', () => {
  it('loads once as one shared list', async () => {
    // The static imports above have already evaluated the table; without this reset the import
    // below would reuse it and the printed time would mean nothing.
    vi.resetModules()
    const fresh = await import('./index')
    const started = performance.now()
    const first = await fresh.loadAddressList()
    // A timing print, not a timed test: the table should load well under 50 ms.
    console.info(`area tree: ${[...walk(first.AddressList)].length} areas loaded in ${(performance.now() - started).toFixed(1)} ms`)
    // Identity, not equality: a second load must hand out the same array, since the tree is
    // shared.
    expect((await fresh.loadAddressList()).AddressList).toBe(first.AddressList)
  })

  it('keeps the leading provinces, their order and ids, and the known rows', () => {
    expect(AddressList.slice(0, 9).map((p) => [p.AREA_NAME, p.Id])).toEqual([
      ['山西省', '1'],
      ['北京市', '31747'],
      ['河北省', '45013'],
      ['天津市', '39108'],
      ['内蒙古自治区', '99121'],
      ['辽宁省', '114808'],
      ['吉林省', '132773'],
      ['黑龙江省', '145198'],
      ['江苏省', '175118'],
    ])
    const byId = new Map([...walk(AddressList)].map((n) => [n.Id, n]))
    expect(byId.get('2')?.AREA_NAME).toBe('太原市')
    const xinzhou = byId.get('19860')
    expect(xinzhou?.Childrens?.slice(0, 2).map((c) => [c.Id, c.AREA_NAME])).toEqual([
      ['19861', '市辖区'],
      ['19862', '忻府区'],
    ])
    expect(xinzhou?.Childrens?.find((c) => c.Id === '22313')?.AREA_NAME).toBe('静乐县')
    const beijing = AddressList[1].Childrens ?? []
    expect(beijing.map((c) => [c.Id, c.AREA_NAME])).toEqual([
      ['31748', '市辖区'],
      ['764778', '市辖区'],
    ])
    // Both cities of 北京市 have the same name and the same county names, so the ids are what tells
    // them apart.
    expect(beijing.map((c) => c.Childrens?.[0].Id)).toEqual(['31749', '764779'])
    expect(beijing[1].Childrens?.map((c) => c.AREA_NAME)).toEqual(beijing[0].Childrens?.map((c) => c.AREA_NAME))
    expect(AddressList[3].Childrens?.map((c) => c.Childrens?.length)).toEqual([16, 5])
  })

  it('has unique decimal ids, three layers, no parent ids, no empty children, fields in order', () => {
    const all = [...walk(AddressList)]
    // A set drops repeats, so the sizes match only when no id occurs twice anywhere in the tree.
    expect(new Set(all.map((n) => n.Id)).size).toBe(all.length)
    for (const node of all) {
      expect(node.Id).toMatch(/^\d{1,6}$/)
      expect(node).not.toHaveProperty('AREA_PARENT_ID')
      if (node.AREA_LAYER < 2) expect(node.Childrens?.length).toBeGreaterThan(0)
      else expect(node.Childrens).toBeUndefined()
    }
    expect(Object.keys(AddressList[0])).toEqual(['Id', 'AREA_NAME', 'AREA_LAYER', 'Childrens', 'halfselected', 'selected'])
    // This has to run before the next test: ClearAddressList adds `channels` to the shared
    // counties, and the key list would then be one longer.
    expect(Object.keys(counties(AddressList)[0])).toEqual(['Id', 'AREA_NAME', 'AREA_LAYER', 'halfselected', 'selected'])
  })

  it('ClearAddressList resets marks in place, gives every county an empty channels list, and is idempotent', () => {
    expect(marked(AddressList)).toEqual([])
    const once = ClearAddressList()
    expect(once).toBe(AddressList)
    expect(marked(AddressList)).toEqual([])
    expect(counties(AddressList).every((c) => Array.isArray(c.channels) && c.channels.length === 0)).toBe(true)
    // Taken after the first clearing, because that call may add `channels` to the counties and so
    // change the text; from then on a repeat must change nothing.
    const snapshot = JSON.stringify(AddressList)
    ClearAddressList()
    expect(JSON.stringify(AddressList)).toBe(snapshot)

    // Marks that a page left on the shared list are cleared too.
    const county = AddressList[0].Childrens?.[0].Childrens?.[0] as AreaNode
    Object.assign(AddressList[0], { selected: true, halfselected: true })
    Object.assign(county, { selected: true, channels: ['1'] })
    ClearAddressList()
    expect(marked(AddressList)).toEqual([])
  })

  it.each([
    ['full copy', copyAreaTree],
    ['JSON copy', copyAreaTreeByJson],
  ])('a page marking its %s leaves the shared table unmarked', (_name, copy) => {
    const page = copy(AddressList)
    // Holds for the JSON copy too: it drops empty `Childrens` lists, of which the table has none,
    // and keeps the empty `channels` lists.
    expect(page).toEqual(AddressList)
    const county = page[0].Childrens?.[0].Childrens?.[0] as AreaNode
    Object.assign(page[0], { halfselected: true })
    Object.assign(county, { selected: true, channels: ['2'] })
    expect(marked(AddressList)).toEqual([])
    expect(marked(copy(AddressList))).toEqual([])
  })

  it('the JSON copy drops empty children lists with their key and keeps the others', () => {
    const town = { Id: '9', AREA_NAME: '镇', AREA_LAYER: 3, Childrens: [], halfselected: false, selected: false }
    const tree: AreaNode[] = [{ Id: '1', AREA_NAME: '省', AREA_LAYER: 0, halfselected: false, selected: false, Childrens: [{ ...town, Id: '2', AREA_LAYER: 2, Childrens: [town] }] }]
    // The reviver works from the inside out: town 9 loses its empty list, but the list of node 2
    // still holds that town, so its length is 1 and it stays.
    const copy = copyAreaTreeByJson(tree)
    expect(copy[0].Childrens?.[0].Childrens?.[0]).toEqual({ Id: '9', AREA_NAME: '镇', AREA_LAYER: 3, halfselected: false, selected: false })
    // The source tree keeps its empty list, because the dropping happens while the copy is parsed
    // from text.
    expect(tree[0].Childrens?.[0].Childrens?.[0].Childrens).toEqual([])
    expect(copyAreaTree(tree)).toEqual(tree)
  })
})
