/*
 * Tests the area picker at two depths: the pure column functions against a small tree, and the
 * shared tree cache through mounted pickers. The API modules are mocked, so a test decides when a
 * tree arrives and can count the requests sent. The cache belongs to the store instance, so a new
 * Pinia per test starts it empty. From there the cache tests follow a request through answer,
 * failure, refresh or cancellation, checking the pickers' trees, the store and the loading
 * indicator.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { initStorage } from '@/platform/storage'
import { feedbackState } from '@/platform/feedback'
import { showLoading } from '@/platform'
import type { AreaNode } from '@/common/area/types'
import { ApiError } from '@/common/request'
import { useRootStore } from '@/app/store'
import addressPicker from './addressPicker.vue'
import { buildColumns, choiceAt, readInitialValue, type AreaPickerValue } from './columns'

/** The three sources of a tree: the whole area tree, an agent drug's areas, the agent's unlocking areas. */
const api = vi.hoisted(() => ({ areaTree: vi.fn(), agentDrugAreas: vi.fn(), agentUnlockAreas: vi.fn() }))
// Vitest lifts these mocks above the imports, so the functions they hand out must come from
// `vi.hoisted`; an ordinary constant would not be initialised yet when the factories run.
vi.mock('@/api/AreaInfo', () => ({ areaTree: api.areaTree }))
vi.mock('@/api/AgentDrugManagerV2', () => ({ agentDrugAreas: api.agentDrugAreas }))
vi.mock('@/api/UnlockCustomer', () => ({ agentUnlockAreas: api.agentUnlockAreas }))
const requestCount = () => api.areaTree.mock.calls.length + api.agentDrugAreas.mock.calls.length + api.agentUnlockAreas.mock.calls.length

/**
 * A county gets no `Childrens` key at all instead of an empty list, so the code under test also
 * meets nodes where the property is absent.
 */
const node = (Id: string, AREA_NAME: string, AREA_LAYER: number, Childrens?: AreaNode[]): AreaNode => ({ Id, AREA_NAME, AREA_LAYER, ...(Childrens ? { Childrens } : {}) })
/**
 * The provinces differ in shape on purpose: the first has two cities with two counties and one,
 * the second a single city with three counties. So [1, 0, 2] names 朝阳区, while [1, 1, 0] points
 * past the last city.
 */
const TREE: AreaNode[] = [
  node('1', '山西省', 0, [node('2', '太原市', 1, [node('140105', '小店区', 2), node('140106', '迎泽区', 2)]), node('19860', '忻州市', 1, [node('19862', '忻府区', 2)])]),
  node('31747', '北京市', 0, [node('31748', '北京市', 1, [node('31749', '东城区', 2), node('31750', '西城区', 2), node('31751', '朝阳区', 2)])]),
]

describe('area picker columns', () => {
  // A bare number is an id, but a list starting with a number is taken as indexes and is not
  // checked against the tree: [2, 0, 5] comes back unchanged although there are two provinces. In
  // a list of ids the levels found before a miss stay, so '31747', '31748', '999' gives [1, 0, 0].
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
    // Index 4 is past 忻州市's one county. Unlike `buildColumns`, `choiceAt` does not fall back to
    // the first entry, so the county is left out and `data` stays unset.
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
    // Makes `useRootStore()` called from a test body return the same store that the mounted
    // pickers use.
    setActivePinia(pinia)
  })

  /** A request for the whole tree that stays out until the test answers it: with a tree, or with a failure. */
  function heldRequest() {
    // Does nothing until `areaTree` is called, because the real resolver is assigned inside the
    // promise created by that call.
    let answerWith: (outcome: AreaNode[] | ApiError) => void = () => undefined
    api.areaTree.mockImplementationOnce(() => new Promise((resolve, reject) => (answerWith = (outcome) => (outcome instanceof ApiError ? reject(outcome) : resolve(outcome)))))
    // Looks up `answerWith` when the test replies. Returning the variable itself would hand out
    // the initial do-nothing function, since no request has been made yet.
    return (outcome: AreaNode[] | ApiError) => answerWith(outcome)
  }
  // Renders the pickers inside one parent, so they start in the same pass and compete for the same
  // request; unmounting the wrapper destroys them together.
  const place = (pickers: Record<string, unknown>[]) =>
    mount(defineComponent({ setup: () => () => pickers.map((props) => h(addressPicker, props, () => '省市区')) }), { global: { plugins: [pinia] } })
  const trees = (w: ReturnType<typeof place>) => w.findAllComponents(addressPicker).map((p) => (p.vm as unknown as { zones_tree: AreaNode[] }).zones_tree)

  it('sends one request for two pickers, shows loading until it is answered and keeps the tree', async () => {
    const reply = heldRequest()
    const wrapper = place([{}, { defaultValue: '31751' }])
    await flushPromises()
    // The second picker finds the pending entry under the key 'all' and joins it instead of
    // calling the API again.
    expect(api.areaTree).toHaveBeenCalledOnce()
    expect(requestCount()).toBe(1)
    expect(feedbackState.loading).toMatchObject({ title: '加载...', mask: true })
    reply(TREE)
    await flushPromises()
    expect(trees(wrapper)).toEqual([TREE, TREE])
    // The default '31751' can be turned into indexes only with a tree at hand: province 1, city 0,
    // county 2.
    expect(wrapper.findAllComponents(addressPicker)[1].vm.pickerValue).toEqual([1, 0, 2])
    expect(feedbackState.loading).toBeNull()
    expect(useRootStore().addressJson).toEqual(TREE)

    // A later picker is served from the cache at once, and hides whatever loading shows.
    showLoading({ title: '页面加载' })
    const later = place([{}])
    await flushPromises()
    expect(trees(later)).toEqual([TREE])
    expect(requestCount()).toBe(1)
    expect(feedbackState.loading).toBeNull()
  })

  // The two errors become undefined in `fetchTree`, while the empty list resolves normally but is
  // not kept because its length is 0. In all three cases the pending entry is removed, which is
  // what lets a later picker send a new request.
  it.each<[string, AreaNode[] | ApiError]>([
    ['no answer', new ApiError('network', 'request:fail')],
    ['a refusal', new ApiError('refused', '')],
    ['an answer without a list (read as no tree)', []],
  ])('lets the next picker fetch again after %s', async (_name, failure) => {
    const reply = heldRequest()
    const first = place([{}, {}])
    await flushPromises()
    reply(failure)
    await flushPromises()
    expect(trees(first)).toEqual([[], []])
    expect(feedbackState.loading).toBeNull()

    api.areaTree.mockResolvedValueOnce(TREE)
    const second = place([{}])
    await flushPromises()
    // One call was the failed request shared by the first two pickers, the other is the new
    // attempt.
    expect(api.areaTree).toHaveBeenCalledTimes(2)
    expect(trees(second)).toEqual([TREE])
  })

  it('keeps one tree per source and drug, and drops them all when addressInit is set', async () => {
    const drugTree = [TREE[0]]
    api.areaTree.mockResolvedValue(TREE)
    // The root node carries the drug id, so the trees compared below show which drug each picker
    // was served.
    api.agentDrugAreas.mockImplementation(async (drugId: string) => [node(drugId, 'x', 0)])
    api.agentUnlockAreas.mockResolvedValue(drugTree)
    // Six pickers need four requests: state '2' shares the whole tree with the default state, and
    // the last picker shares the key `drug:d1` with the third.
    const wrapper = place([{}, { state: '2' }, { state: '3', drugId: 'd1' }, { state: '3', drugId: 'd2' }, { state: '4' }, { state: '3', drugId: 'd1' }])
    await flushPromises()
    expect(api.areaTree).toHaveBeenCalledOnce()
    expect(api.agentDrugAreas.mock.calls).toEqual([['d1'], ['d2']])
    expect(api.agentUnlockAreas).toHaveBeenCalledOnce()
    expect(trees(wrapper).map((t) => t[0].Id)).toEqual(['1', '1', 'd1', 'd2', '1', 'd1'])
    expect(useRootStore().addressJson).toEqual(TREE)

    useRootStore().addressInit = true
    // The first picker here clears the kept trees and resets the flag before the second one looks,
    // so the second does not wipe the request just started. Both sources are fetched again: 4 + 2
    // = 6.
    place([{ state: '4' }, { state: '3', drugId: 'd1' }])
    await flushPromises()
    expect(requestCount()).toBe(6)
    expect(useRootStore().addressInit).toBe(false)
  })

  it('a picker destroyed while waiting stops waiting and takes the loading indicator with it', async () => {
    const reply = heldRequest()
    const wrapper = place([{}])
    await flushPromises()
    expect(feedbackState.loading).not.toBeNull()
    wrapper.unmount()
    // Checked without flushing: cancelling brings the waiting count from 1 to 0 and hides the
    // indicator synchronously, while the request itself stays out.
    expect(feedbackState.loading).toBeNull()
    reply(TREE)
    await flushPromises()
    // The answer is still kept for the next picker.
    expect(useRootStore().addressJson).toEqual(TREE)
  })
})
