/*
 * Mounts the province, city and county pop-ups on the built-in tree and checks what they send to
 * the page. Each test mounts through `open`, taps rows by calling the exposed change methods with
 * an index, and presses "确定" through `ok`. The lists in `vm` follow the province and city in view,
 * so an index has to be looked up after the tap that brings its list into view. Results are read
 * from the emitted events, which pile up over a test.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import selectProvince from './selectProvince.vue'
import selectCity from './selectCity.vue'
import selectCounty from './selectCounty.vue'
import { loadAddressList, type AreaNode } from '@/common/area'

// The built-in tree is its own chunk; load it once so each pop-up has it when it mounts.
beforeAll(() => loadAddressList())

// Ids of the built-in tree: 山西省 1 (太原市 2: 小店区 140105, 迎泽区 140106; 忻州市 19860: 忻府区 19862), 北京市 31747.
const SHANXI = { PROVINCE_ID: '1', PROVINCE: '山西省' }
const TAIYUAN = { ...SHANXI, CITY_ID: '2', CITY: '太原市' }
const XINZHOU = { ...SHANXI, CITY_ID: '19860', CITY: '忻州市' }
const XIAODIAN = { ...TAIYUAN, COUNTY_ID: '140105', COUNTY: '小店区' }
const YINGZE = { ...TAIYUAN, COUNTY_ID: '140106', COUNTY: '迎泽区' }
const XINFU = { ...XINZHOU, COUNTY_ID: '19862', COUNTY: '忻府区' }

interface Exposed {
  provinces: AreaNode[]
  citys: AreaNode[]
  areas: AreaNode[]
  province: number | null
  city: number | null
  tabsIndex: number
  provinceChange(index: number): void
  cityChange(index: number): void
  areaChange(index: number): void
}

/**
 * Mounts a pop-up already shown, with `areaCode` as the earlier choices. Flushing the promises
 * lets the asynchronous mounted hook finish, so the tree copy and the replay are in place before
 * the test reads `vm`.
 */
async function open<C extends typeof selectProvince | typeof selectCity | typeof selectCounty>(component: C, areaCode: object[] = []) {
  const wrapper = mount(component, { props: { value: true, areaCode } as never })
  await flushPromises()
  return { wrapper, vm: wrapper.vm as unknown as Exposed }
}
/**
 * Gives -1 when the id is not in the list passed in, for example a county of a city that is not in
 * view.
 */
const at = (nodes: AreaNode[], id: string) => nodes.findIndex((n) => n.Id === id)
const ok = (wrapper: { find(s: string): { trigger(e: string): Promise<void> } }) => wrapper.find('[data-testid="area-select-ok"]').trigger('click')

describe('selectProvince', () => {
  it('reports the chosen provinces in the order of choosing; a second tap unchooses and a third appends again', async () => {
    const { wrapper, vm } = await open(selectProvince)
    await ok(wrapper)
    const beijing = at(vm.provinces, '31747')
    // Taps on 山西省, 北京市 and 山西省 again leave 北京市 alone; the later third tap puts 山西省 behind it,
    // although it comes first in the tree.
    vm.provinceChange(0)
    vm.provinceChange(beijing)
    vm.provinceChange(0)
    await ok(wrapper)
    vm.provinceChange(0)
    await ok(wrapper)
    // The nesting is events, then arguments, then the list: the first "确定" came before any tap and
    // so carries an empty list.
    expect(wrapper.emitted('select-province-oK')).toEqual([[[]], [[{ PROVINCE_ID: '31747', PROVINCE: '北京市' }]], [[{ PROVINCE_ID: '31747', PROVINCE: '北京市' }, SHANXI]]])
    expect(wrapper.emitted('input')).toEqual([[false], [false], [false]])
  })

  it('closing sends nothing but keeps the choices for the next "确定"', async () => {
    const { wrapper, vm } = await open(selectProvince, [SHANXI])
    await wrapper.find('[data-testid="area-select-close"]').trigger('click')
    expect(wrapper.emitted('input')).toEqual([[false]])
    expect(wrapper.emitted('select-province-oK')).toBeUndefined()
    // The test leaves `value` at true after the close event, so the same mounted pop-up takes this
    // tap and adds 北京市 to the earlier 山西省.
    vm.provinceChange(at(vm.provinces, '31747'))
    await ok(wrapper)
    expect(wrapper.emitted('select-province-oK')?.[0][0]).toEqual([SHANXI, { PROVINCE_ID: '31747', PROVINCE: '北京市' }])
  })
})

describe('selectCity', () => {
  it('replays earlier choices as taps (a city named twice stays unchosen) and counts chosen cities per province', async () => {
    // 太原市 is tapped on and off again, 忻州市 stays on, and city 404 is not in the tree and is
    // skipped. One chosen city is left, hence the count (1) beside 山西省.
    const { wrapper, vm } = await open(selectCity, [TAIYUAN, XINZHOU, TAIYUAN, { ...SHANXI, CITY_ID: '404', CITY: '无' }])
    expect(vm.tabsIndex).toBe(1)
    expect(wrapper.findAll('[data-testid="area-row"]')[0].text()).toBe('山西省(1)')
    await ok(wrapper)
    const sent = wrapper.emitted('select-city-ok')![0][0] as object[]
    expect(sent).toEqual([XINZHOU])
    // The page gets a copy: changing it does not change the component's list.
    ;(sent[0] as { CITY: string }).CITY = 'changed'
    await ok(wrapper)
    expect(wrapper.emitted('select-city-ok')![1][0]).toEqual([XINZHOU])
  })
})

describe('selectCounty', () => {
  it('starts at the first province; earlier choices leave the last entry in view with the mark on 县', async () => {
    const fresh = await open(selectCounty)
    expect([fresh.vm.province, fresh.vm.citys[0].Id, fresh.vm.tabsIndex]).toEqual([0, '2', 0])
    const { wrapper, vm } = await open(selectCounty, [XIAODIAN, XINFU])
    // `city` is an index into `citys`, so the id is read through the list. The last earlier
    // choice, 忻府区, decides that 忻州市 is in view.
    expect([vm.citys[vm.city!].Id, vm.tabsIndex]).toEqual(['19860', 2])
    await ok(wrapper)
    expect(wrapper.emitted('select-county-oK')).toEqual([[[XIAODIAN, XINFU]]])
  })

  it('marks the province and city in view by that city alone', async () => {
    // 忻府区 stands last on purpose: it leaves the counties of 忻州市 in `vm.areas`, where the first
    // `areaChange` below looks for its index.
    const { wrapper, vm } = await open(selectCounty, [XIAODIAN, YINGZE, XINFU])
    const shanxi = vm.provinces[0]
    const cityOf = (id: string) => shanxi.Childrens!.find((c) => c.Id === id)!
    expect([shanxi.selected, cityOf('2').selected, cityOf('19860').selected]).toEqual([true, true, true])
    // Unchoosing the last county of 忻州市 unmarks 山西省 although 太原市 still has chosen counties.
    vm.areaChange(at(vm.areas, '19862'))
    expect([shanxi.selected, cityOf('2').selected, cityOf('19860').selected]).toEqual([false, true, false])
    // Bringing 太原市 into view replaces `vm.areas`; without this step 140105 would not be found
    // there.
    vm.cityChange(at(vm.citys, '2'))
    vm.areaChange(at(vm.areas, '140105'))
    // 迎泽区 is still chosen after 小店区 is dropped, so 太原市, now the city in view, marks the province
    // again.
    expect([shanxi.selected, cityOf('2').selected]).toEqual([true, true])
    await ok(wrapper)
    expect(wrapper.emitted('select-county-oK')?.[0][0]).toEqual([YINGZE])
  })

  it('draws its tabs only while shown', async () => {
    const { wrapper } = await open(selectCounty)
    expect(wrapper.findAll('[data-testid="area-tab"]').map((t) => t.text())).toEqual(['省份', '城市', '县'])
    await wrapper.setProps({ value: false })
    expect(wrapper.findAll('[data-testid="area-tab"]')).toHaveLength(0)
  })
})
