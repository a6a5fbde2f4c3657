/*
 * Tests the four-level area cascade, mostly through the mounted component and its dropdowns, and
 * at the end through the cascade object alone. Small trees named after their branching point show
 * how far loading chooses areas by itself. A shared mount helper records the loaded and pick
 * events in order and offers functions to open a menu or choose an option, so tests can compare
 * what is displayed, what is chosen and what the page is told.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import AreaCascade from './AreaCascade.vue'
import { cascadeTreeOfLists, createAreaCascade, type CascadeChoice, type CascadeNode } from './cascade'

/** A node and its children: ids are the names' own, so the expectations read as the tree. */
const node = (name: string, parent: string | undefined, ...children: Array<(parentId: string) => CascadeNode>) => (parentId?: string): CascadeNode => ({
  Id: name,
  AREA_NAME: name,
  AREA_PARENT_ID: parentId ?? parent,
  Childrens: children.map((c) => c(name)),
})
const area = (name: string, ...children: Array<(parentId: string) => CascadeNode>) => node(name, undefined, ...children)
/**
 * Builds the roots without a parent and removes the `AREA_PARENT_ID` key, so provinces carry none.
 */
const tree = (...roots: Array<(parentId: string) => CascadeNode>) => roots.map((r) => r(undefined as unknown as string)).map(({ AREA_PARENT_ID: _, ...root }) => root)

/**
 * The constants differ in the level at which the chain of single children ends. Loading walks down
 * that chain, so the branching level decides what is chosen.
 */
const ONE_EACH = tree(area('山西', area('太原', area('清徐', area('东于镇')))))
const MANY_TOWNS = tree(area('山西', area('太原', area('清徐', area('东于镇'), area('徐沟镇')))))
const MANY_COUNTIES = tree(area('山西', area('太原', area('清徐', area('东于镇')), area('阳曲', area('黄寨镇')))))
const MANY_CITIES = tree(area('山西', area('太原', area('清徐')), area('大同')))
const MANY_PROVINCES = tree(area('山西', area('太原')), area('河北'))

let wrapper: VueWrapper | undefined
// Unmounting also ends the dropdown's closing fade, so no timer is left behind.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

async function mountCascade(props: { tree: CascadeNode[] | null; levels?: Array<0 | 1 | 2 | 3> }) {
  // The handlers keep pushing into this same array, so a test that wants to forget the load's
  // events must empty it in place rather than replace it.
  const events: Array<[string, ...unknown[]]> = []
  wrapper = mount(AreaCascade, {
    props: { ...props, onLoaded: (c: CascadeChoice) => events.push(['loaded', c]), onPick: (level: number, c: CascadeChoice) => events.push(['pick', level, c.ids]) },
    attachTo: document.body,
  })
  await flushPromises()
  const titles = () => wrapper!.findAll('[data-testid="dropdown-title"]').map((t) => t.text())
  // The index counts the menus on display, not the cascade levels; the two differ when `levels`
  // hides the province.
  async function openMenu(index: number) {
    await wrapper!.findAll('[data-testid="dropdown-title"]')[index].trigger('click')
    return wrapper!.findAll('[data-testid="dropdown-option"]').map((o) => o.text())
  }
  async function choose(index: number, label: string) {
    await openMenu(index)
    // Options are found by exact text, and a label that is not offered makes the test fail here.
    await wrapper!.findAll('[data-testid="dropdown-option"]').find((o) => o.text() === label)!.trigger('click')
    await flushPromises()
  }
  return { events, titles, openMenu, choose, choice: () => (wrapper!.vm as unknown as { choice(): CascadeChoice }).choice() }
}

describe('the area cascade loaded', () => {
  // With several counties under 太原, `load` chooses 山西 and 太原, then runs pick(1) and answers [1].
  // Several towns under 清徐 end the walk at level 2, which returns no pick, so just 'loaded' is
  // told. Two provinces, or none, stop it before anything is chosen.
  it.each<[string, CascadeNode[], string[], Array<number | null>, number[]]>([
    ['an empty tree chooses nothing', [], ['所在省', '所在市', '所在县', '所在乡镇'], [null, null, null, null], []],
    ['one area at each level chooses all four', ONE_EACH, ['山西', '太原', '清徐', '东于镇'], [0, 0, 0, 0], []],
    ['a county with several towns stops above the towns', MANY_TOWNS, ['山西', '太原', '清徐', '所在乡镇'], [0, 0, 0, null], []],
    ['a city with several counties runs the city pick', MANY_COUNTIES, ['山西', '太原', '所在县', '所在乡镇'], [0, 0, null, null], [1]],
    ['a province with several cities runs the province pick', MANY_CITIES, ['山西', '所在市', '所在县', '所在乡镇'], [0, null, null, null], [0]],
    ['several provinces choose nothing', MANY_PROVINCES, ['所在省', '所在市', '所在县', '所在乡镇'], [null, null, null, null], []],
  ])('%s', async (_name, areas, titles, positions, picks) => {
    const shown = await mountCascade({ tree: areas })
    expect(shown.titles()).toEqual(titles)
    expect(shown.choice().positions).toEqual(positions)
    // In these trees an id equals its name, so the expected ids are the titles, with placeholders
    // (which start with 所在) turned into empty strings.
    expect(shown.choice().ids).toEqual(titles.map((t) => (t.startsWith('所在') ? '' : t)))
    // The picks the load ran come first, with their reactions; then the load's own.
    expect(shown.events.map(([kind, level]) => (kind === 'pick' ? level : kind))).toEqual([...picks, 'loaded'])
  })

  it('waits for the tree: nothing is offered and nothing told before it comes', async () => {
    const shown = await mountCascade({ tree: null })
    expect(await shown.openMenu(0)).toEqual([])
    expect(shown.events).toEqual([])
    await wrapper!.setProps({ tree: MANY_PROVINCES })
    expect(await shown.openMenu(0)).toEqual(['山西', '河北'])
    expect(shown.events.map(([kind]) => kind)).toEqual(['loaded'])
  })

  it('offers the children of the chosen area one level down, and nothing below an unchosen level', async () => {
    const shown = await mountCascade({ tree: MANY_COUNTIES })
    expect(await shown.openMenu(2)).toEqual(['清徐', '阳曲'])
    // Loading stopped at the city, and a choice fills just the menu directly beneath it, so the
    // town menu has no options until a county is picked.
    expect(await shown.openMenu(3)).toEqual([])
  })
})

describe('picks', () => {
  it('a pick clears the levels below and offers the picked area’s children; another city empties county and town again', async () => {
    const shown = await mountCascade({ tree: MANY_COUNTIES })
    // Drops the pick and loaded events of the load itself, leaving the user's three picks to
    // compare at the end.
    shown.events.length = 0
    await shown.choose(2, '阳曲')
    await shown.choose(3, '黄寨镇')
    expect(shown.titles()).toEqual(['山西', '太原', '阳曲', '黄寨镇'])
    expect(shown.choice()).toEqual({ ids: ['山西', '太原', '阳曲', '黄寨镇'], names: ['山西', '太原', '阳曲', '黄寨镇'], positions: [0, 0, 1, 0] })
    // Picking the city that is already chosen still clears the levels below: county and town lose
    // their choice, the county menu is filled again and the town menu stays empty.
    await shown.choose(1, '太原')
    expect(shown.titles()).toEqual(['山西', '太原', '所在县', '所在乡镇'])
    expect(await shown.openMenu(3)).toEqual([])
    // The ids in each event are those after the pick has taken effect, with '' for the levels it
    // cleared.
    expect(shown.events).toEqual([
      ['pick', 2, ['山西', '太原', '阳曲', '']],
      ['pick', 3, ['山西', '太原', '阳曲', '黄寨镇']],
      ['pick', 1, ['山西', '太原', '', '']],
    ])
  })

  it('an area without children offers nothing below it', async () => {
    const shown = await mountCascade({ tree: MANY_CITIES })
    // The load ran the province pick, so both cities are on offer; 大同 has an empty child list,
    // which gives an empty county menu.
    await shown.choose(1, '大同')
    expect(await shown.openMenu(2)).toEqual([])
  })

  it('shows only the levels a page asks for, the others still cascading', async () => {
    const shown = await mountCascade({ tree: MANY_TOWNS, levels: [1, 2, 3] })
    expect(shown.titles()).toEqual(['太原', '清徐', '所在乡镇'])
    // With the province hidden, position 2 is the town menu. The province chosen by the load still
    // appears first in the ids.
    await shown.choose(2, '徐沟镇')
    expect(shown.choice().ids).toEqual(['山西', '太原', '清徐', '徐沟镇'])
  })
})

describe('four flat lists as a tree', () => {
  // The last town names the parent '888', which no county has, so `cascadeTreeOfLists` hangs it
  // nowhere and it appears in no menu.
  const lists = [
    [{ label: '山西省', value: '14' }, { label: '河北省', value: '13' }],
    [{ label: '太原市', value: '1401', parent: '14' }, { label: '石家庄市', value: '1301', parent: '13' }],
    [{ label: '清徐县', value: '140121', parent: '1401' }],
    [{ label: '东于镇', value: '140121101', parent: '140121' }, { label: '别处镇', value: '999', parent: '888' }],
  ] as const

  it('hangs each item under its parent, and without the only-child choice nothing is chosen by itself', () => {
    const cascade = createAreaCascade()
    // With one province kept, 石家庄市 loses its parent and drops out, leaving a single child at each
    // level. The default load would choose all four, so the empty ids below show the effect of
    // `autoChoose: false`. The spreads copy the readonly lists into the mutable arrays the
    // parameter type asks for.
    const single = cascadeTreeOfLists([[lists[0][0]], [...lists[1]], [...lists[2]], [...lists[3]]])
    expect(cascade.load(single, { autoChoose: false })).toEqual([])
    expect(cascade.choice().ids).toEqual(['', '', '', ''])
    // Picks go from the top down by id, since each one fills the options of the next level.
    cascade.pick(0, '14')
    cascade.pick(1, '1401')
    cascade.pick(2, '140121')
    expect(cascade.menus[3].options).toEqual([{ label: '东于镇', value: '140121101', parentId: '140121' }])
    // With no counties or towns given, the cities still hang under their own provinces by matching
    // parent '14' and '13'.
    expect(cascadeTreeOfLists([[...lists[0]], [...lists[1]], [], []]).map((p) => p.Childrens?.map((c) => c.AREA_NAME))).toEqual([['太原市'], ['石家庄市']])
  })
})
