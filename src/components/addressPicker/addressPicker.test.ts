import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { initStorage } from '@/platform/storage'
import { feedbackState } from '@/platform/feedback'
import { showLoading } from '@/platform'
import type { AreaNode } from '@/common/area/types'
import { request, type ApiEnvelope } from '@/common/request'
import { useRootStore } from '@/common/store'
import addressPicker from './addressPicker.vue'
import { buildColumns, choiceAt, readInitialValue, type AreaPickerValue } from './columns'

vi.mock('@/common/request', () => ({ request: vi.fn() }))
const requestMock = vi.mocked(request)

const node = (Id: string, AREA_NAME: string, AREA_LAYER: number, Childrens?: AreaNode[]): AreaNode => ({ Id, AREA_NAME, AREA_LAYER, ...(Childrens ? { Childrens } : {}) })
const TREE: AreaNode[] = [
  node('1', '山西省', 0, [node('2', '太原市', 1, [node('140105', '小店区', 2), node('140106', '迎泽区', 2)]), node('19860', '忻州市', 1, [node('19862', '忻府区', 2)])]),
  node('31747', '北京市', 0, [node('31748', '北京市', 1, [node('31749', '东城区', 2), node('31750', '西城区', 2), node('31751', '朝阳区', 2)])]),
]

describe('area picker columns', () => {
  it.each<[string, AreaPickerValue, number[]]>([
    ['nothing', '', [0, 0, 0]],
    ['one county id', '31751', [1, 0, 2]],
    ['one county id as a number', 19862, [0, 1, 0]],
    ['three ids in one text', '1,19860,19862', [0, 1, 0]],
    ['three ids as a list', ['1', '19860', '19862'], [0, 1, 0]],
    ['an unknown county id', '999', [0, 0, 0]],
    ['a city id alone (only counties match)', '19860', [0, 0, 0]],
    ['a list whose county is unknown', ['31747', '31748', '999'], [1, 0, 0]],
    ['column indexes', [2, 0, 5], [2, 0, 5]],
  ])('reads %s', (_name, value, indexes) => {
    expect(readInitialValue(TREE, value)).toEqual(indexes)
  })

  it('builds three or two columns, falling back to the first entry beyond a list', () => {
    expect(buildColumns(TREE, [0, 1, 0], 3)).toEqual([['山西省', '北京市'], ['太原市', '忻州市'], ['忻府区']])
    expect(buildColumns(TREE, [1, 1, 0], 2)).toEqual([['山西省', '北京市'], ['北京市']])
    expect(buildColumns(TREE, [1, 0, 2], 3)[2]).toEqual(['东城区', '西城区', '朝阳区'])
  })

  it('reports ids, names and the county; two columns or a missing county report two entries', () => {
    expect(choiceAt(TREE, [1, 0, 2], 3)).toEqual({ code: ['31747', '31748', '31751'], value: ['北京市', '北京市', '朝阳区'], data: TREE[1].Childrens![0].Childrens![2] })
    expect(choiceAt(TREE, [0, 1, 0], 2)).toEqual({ code: ['1', '19860'], value: ['山西省', '忻州市'] })
    expect(choiceAt(TREE, [0, 1, 4], 3)).toEqual({ code: ['1', '19860'], value: ['山西省', '忻州市'] })
  })
})

describe('area picker tree cache', () => {
  let pinia: Pinia
  beforeEach(async () => {
    vi.clearAllMocks()
    localStorage.clear()
    await initStorage()
    pinia = createPinia()
    setActivePinia(pinia)
  })

  const answer = (Data: unknown): ApiEnvelope<AreaNode[]> => ({ Tag: 1, Data: Data as AreaNode[], Message: '' })
  /** A request that stays out until the test answers it. */
  function heldRequest() {
    let answerWith: (body: ApiEnvelope<AreaNode[]> | undefined) => void = () => undefined
    requestMock.mockImplementationOnce(() => new Promise((resolve) => (answerWith = resolve)))
    return (body: ApiEnvelope<AreaNode[]> | undefined) => answerWith(body)
  }
  const place = (pickers: Record<string, unknown>[]) =>
    mount(defineComponent({ setup: () => () => pickers.map((props) => h(addressPicker, props, () => '省市区')) }), { global: { plugins: [pinia] } })
  const trees = (w: ReturnType<typeof place>) => w.findAllComponents(addressPicker).map((p) => (p.vm as unknown as { zones_tree: AreaNode[] }).zones_tree)

  it('sends one request for two pickers, shows loading until it is answered and keeps the tree', async () => {
    const reply = heldRequest()
    const wrapper = place([{}, { defaultValue: '31751' }])
    await flushPromises()
    expect(requestMock).toHaveBeenCalledExactlyOnceWith({ url: '/AreaInfo/ProvinceCityTown', method: 'GET', data: undefined })
    expect(feedbackState.loading).toMatchObject({ title: '加载...', mask: true })
    reply(answer(TREE))
    await flushPromises()
    expect(trees(wrapper)).toEqual([TREE, TREE])
    expect(wrapper.findAllComponents(addressPicker)[1].vm.pickerValue).toEqual([1, 0, 2])
    expect(feedbackState.loading).toBeNull()
    expect(useRootStore().addressJson).toEqual(TREE)

    // A later picker is served from the cache at once, and hides whatever loading shows.
    showLoading({ title: '页面加载' })
    const later = place([{}])
    await flushPromises()
    expect(trees(later)).toEqual([TREE])
    expect(requestMock).toHaveBeenCalledTimes(1)
    expect(feedbackState.loading).toBeNull()
  })

  it.each<[string, ApiEnvelope<AreaNode[]> | undefined]>([
    ['no answer', undefined],
    ['an answer without a list', { Tag: 0, Data: null as unknown as AreaNode[], Message: '' }],
  ])('lets the next picker fetch again after %s', async (_name, failure) => {
    const reply = heldRequest()
    const first = place([{}, {}])
    await flushPromises()
    reply(failure)
    await flushPromises()
    expect(trees(first)).toEqual([[], []])
    expect(feedbackState.loading).toBeNull()

    requestMock.mockResolvedValueOnce(answer(TREE))
    const second = place([{}])
    await flushPromises()
    expect(requestMock).toHaveBeenCalledTimes(2)
    expect(trees(second)).toEqual([TREE])
  })

  it('keeps one tree per source and drug, and drops them all when addressInit is set', async () => {
    const drugTree = [TREE[0]]
    requestMock.mockImplementation(async ({ url, data }) => answer(url === '/AreaInfo/ProvinceCityTown' ? TREE : url.includes('Drug') ? [node(String((data as { drugId?: string }).drugId), 'x', 0)] : drugTree))
    const wrapper = place([{}, { state: '2' }, { state: '3', drugId: 'd1' }, { state: '3', drugId: 'd2' }, { state: '4' }, { state: '3', drugId: 'd1' }])
    await flushPromises()
    expect(requestMock.mock.calls.map(([o]) => [o.url, o.data])).toEqual([
      ['/AreaInfo/ProvinceCityTown', undefined],
      ['/AgentDrugManagerV2/UserAgentDrugAreas', { drugId: 'd1' }],
      ['/AgentDrugManagerV2/UserAgentDrugAreas', { drugId: 'd2' }],
      ['/UnlockCustomer/UserAgentAreas', undefined],
    ])
    expect(trees(wrapper).map((t) => t[0].Id)).toEqual(['1', '1', 'd1', 'd2', '1', 'd1'])
    expect(useRootStore().addressJson).toEqual(TREE)

    useRootStore().addressInit = true
    place([{ state: '4' }, { state: '3', drugId: 'd1' }])
    await flushPromises()
    expect(requestMock).toHaveBeenCalledTimes(6)
    expect(useRootStore().addressInit).toBe(false)
  })

  it('a picker destroyed while waiting stops waiting and takes the loading indicator with it', async () => {
    const reply = heldRequest()
    const wrapper = place([{}])
    await flushPromises()
    expect(feedbackState.loading).not.toBeNull()
    wrapper.unmount()
    expect(feedbackState.loading).toBeNull()
    reply(answer(TREE))
    await flushPromises()
    // The answer is still kept for the next picker.
    expect(useRootStore().addressJson).toEqual(TREE)
  })
})
