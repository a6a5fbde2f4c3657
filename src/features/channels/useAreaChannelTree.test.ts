/*
 * Runs the area tree with the real channel sheet and the real marking rules; just the toast is
 * replaced, so messages can be checked. A test opens a province and a city through the taps, opens
 * the sheet for one county or for a batch, then confirms or reads the choice. Marks and channels
 * are written into the tree itself, which is why choice() builds a new one for each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { AreaNode } from '@/common/area'
import type { DictEntry } from '@/api/DrugOrder'

const toast = vi.fn()
// The wrapper looks toast up when it is called, so the hoisted factory never reads the constant
// before it is set.
vi.mock('@/platform', () => ({ toast: (...args: unknown[]) => toast(...args) }))

const { useAreaChannelTree } = await import('./useAreaChannelTree')

/**
 * The keys run from '1' to '3' in list order, so sheet row i carries key i + 1.
 */
const DICTIONARY: DictEntry[] = ['村卫生室', '乡镇卫生院', '单体药店'].map((DictValue, i) => ({ Id: `d${i}`, DictKey: String(i + 1), DictValue }))

function tree(): AreaNode[] {
  const node = (Id: string, layer: number, Childrens?: AreaNode[]): AreaNode => ({ Id, AREA_NAME: Id, AREA_LAYER: layer, ...(Childrens ? { Childrens } : {}), halfselected: false, selected: false })
  return [node('p1', 0, [node('c11', 1, [node('k111', 2), node('k112', 2)]), node('c12', 1, [node('k121', 2)])]), node('p2', 0, [node('c21', 1, [node('k211', 2)])])]
}

function choice() {
  const c = useAreaChannelTree(ref(tree()))
  // The sheet offers nothing until it has a dictionary, so this comes before any test opens it.
  c.sheet.setDictionary(DICTIONARY)
  return c
}

beforeEach(() => toast.mockClear())

describe('the columns', () => {
  it('a province row opens and toggles it; its arrow only opens it and moves the tab; another province closes the open city', () => {
    const c = choice()
    c.taps.provinceArrow(0)
    expect([c.province.value?.Id, c.tab.value, c.province.value?.selected]).toEqual(['p1', 1, false])
    c.taps.cityArrow(1)
    expect([c.city.value?.Id, c.tab.value, c.counties.value.map((k) => k.Id)]).toEqual(['c12', 2, ['k121']])
    c.taps.province(1)
    expect([c.province.value?.Id, c.city.value, c.province.value?.selected]).toEqual(['p2', undefined, true])
    // The head cell works on the open province, now p2, and takes back the selection its row tap
    // just made.
    c.taps.allCities()
    expect(c.province.value?.selected).toBe(false)
  })

  it('the county head cell toggles the open city and its province follows', () => {
    const c = choice()
    c.taps.provinceArrow(0)
    c.taps.cityArrow(0)
    c.taps.allCounties()
    expect([c.city.value?.selected, c.province.value?.halfselected]).toEqual([true, true])
    // k112 drops out while k111 stays selected, so c11 goes from selected to half and p1 remains
    // half.
    c.taps.county(1)
    expect([c.city.value?.halfselected, c.province.value?.halfselected]).toEqual([true, true])
  })
})

describe('the channel sheet', () => {
  it('opened for a county that holds every channel: all ticked and "取消全选"; after it closes the next starts clean', () => {
    const c = choice()
    // The row tap also selects p1's counties; without that the batch() further down would stop at
    // its check for a selected county.
    c.taps.province(0)
    c.taps.cityArrow(0)
    c.counties.value[0].channels = ['1', '2', '3']
    c.taps.countyChannels(0)
    expect(c.sheet.channels.value.map((t) => t.ticked)).toEqual([true, true, true])
    expect(c.sheet.allLabel.value).toBe('取消全选')
    // openBatch() resets no ticks itself, so the clean start checked below comes from this
    // close().
    c.sheet.close()
    c.taps.batch()
    expect([c.sheet.shown.value, c.sheet.isBatch.value, c.sheet.allLabel.value, c.sheet.scope.value, c.sheet.replace.value]).toEqual([true, true, '全选', '0', '0'])
    expect(c.sheet.channels.value.some((t) => t.ticked)).toBe(false)
  })

  it('a key the dictionary no longer holds is passed over; "确定" gives the county the ticked keys in dictionary order', () => {
    const c = choice()
    c.taps.province(0)
    c.taps.cityArrow(0)
    c.counties.value[1].channels = ['3', 'gone']
    c.taps.countyChannels(1)
    expect(c.sheet.channels.value.map((t) => t.ticked)).toEqual([false, false, true])
    c.sheet.tick(0)
    c.confirmSheet()
    // Confirming replaces the county's list: 'gone' has no row to be ticked and drops out, and '1'
    // comes before '3' although '3' was held first.
    expect(c.counties.value[1].channels).toEqual(['1', '3'])
    expect(c.sheet.shown.value).toBe(false)
  })

  it('"确定" with nothing ticked shows the red line and stays; a tick clears it; "全选" ticks all', () => {
    const c = choice()
    c.taps.province(0)
    c.taps.cityArrow(0)
    c.taps.countyChannels(0)
    c.confirmSheet()
    expect([c.sheet.shown.value, c.sheet.error.value]).toEqual([true, true])
    c.sheet.tick(2)
    expect(c.sheet.error.value).toBe(false)
    // One of three is ticked, so the toggle turns the rest on instead of clearing them.
    c.sheet.toggleAll()
    expect([c.sheet.allTicked.value, c.sheet.channels.value.every((t) => t.ticked)]).toEqual([true, true])
    c.sheet.tick(1)
    expect(c.sheet.allLabel.value).toBe('全选')
  })

  it('"批量设置" without a selected county in the open city says "请选择县" and opens nothing', () => {
    const c = choice()
    c.taps.provinceArrow(0)
    c.taps.city(1)
    // k121 in c12 is selected by now, but the check looks at the open city alone, and c11 has
    // nothing selected.
    c.taps.cityArrow(0)
    c.taps.batch()
    expect(toast).toHaveBeenCalledWith({ title: '请选择县', icon: 'none', duration: 1500 })
    expect(c.sheet.shown.value).toBe(false)
  })

  it('a batch reaches the scope chosen in the sheet, then the choices go back to "0"', () => {
    const c = choice()
    c.taps.province(0)
    c.taps.province(1)
    // Opens p1 again by its arrow, since a row tap would toggle the selection it got above.
    c.taps.provinceArrow(0)
    c.taps.cityArrow(0)
    c.taps.batch()
    c.sheet.scope.value = '2'
    c.sheet.tick(1)
    c.confirmSheet()
    // k211 belongs to p2, so this scope reaches selected counties beyond the open province.
    expect(c.takeChoice()).toEqual(['k111', 'k112', 'k121', 'k211'].map((areaId) => ({ areaId, channels: ['2'] })))
    expect(c.sheet.scope.value).toBe('0')
  })
})

describe('handing the choice back', () => {
  it('tells what is missing and gives nothing', () => {
    const c = choice()
    expect(c.takeChoice()).toBeNull()
    expect(toast).toHaveBeenLastCalledWith({ title: '请选择区域', icon: 'none', duration: 1500 })
    // Selects k211, which has no channels yet, so the second kind of problem is reported.
    c.taps.province(1)
    expect(c.takeChoice()).toBeNull()
    expect(toast).toHaveBeenLastCalledWith({ title: '某些区域未设置渠道，请检查选中区域', icon: 'none', duration: 3000 })
  })
})
