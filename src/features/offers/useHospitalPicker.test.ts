import { describe, expect, it, vi } from 'vitest'
import type { AgentHospital } from '@/api/AgentDrugManagerV2'
import type { AreaNode } from '@/common/area'
import { ApiError } from '@/common/request'

const platform = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), toast: platform.toast }))

const { useHospitalPicker } = await import('./useHospitalPicker')

const node = (Id: string, AREA_NAME: string, AREA_LAYER: number, Childrens?: AreaNode[]): AreaNode => ({ Id, AREA_NAME, AREA_LAYER, Childrens, selected: false, halfselected: false })
const tree = (): AreaNode[] => [
  node('1', '山西省', 0, [node('2', '太原市', 1, [node('140121', '清徐县', 2)]), node('19860', '忻州市', 1, [])]),
  node('31747', '北京市', 0, [node('31748', '北京市', 1, [])]),
]
const HOSPITALS: Record<string, AgentHospital[]> = {
  '2': [
    { Id: 'h1', ORG_NAME: '甲医院' },
    { Id: 'h2', ORG_NAME: '乙医院' },
  ],
  '19860': [{ Id: 'h5', ORG_NAME: '忻州医院' }],
}

/** A fetch whose answers are released by hand, per city. */
function heldFetch() {
  const waiting = new Map<string, { resolve: (v: AgentHospital[]) => void; reject: (e: unknown) => void }>()
  const fetch = vi.fn((cityId: string) => new Promise<AgentHospital[]>((resolve, reject) => waiting.set(cityId, { resolve, reject })))
  const answer = async (cityId: string) => {
    waiting.get(cityId)?.resolve(HOSPITALS[cityId] ?? [])
    await Promise.resolve()
    await Promise.resolve()
  }
  const fail = async (cityId: string) => {
    waiting.get(cityId)?.reject(new ApiError('network', '网络连接失败'))
    for (let i = 0; i < 3; i++) await Promise.resolve()
  }
  return { fetch, answer, fail }
}

const choice = (HOSPITAL_ID: string, CITY_ID: string, HOS_NAME = '') => ({ HOSPITAL_ID, HOS_NAME, PROVINCE_ID: '1', CITY_ID })

describe('the hospital picker', () => {
  it('asks a city once however often it is opened, and shows its list with the ticks', async () => {
    const { fetch, answer } = heldFetch()
    const picker = useHospitalPicker(fetch)
    picker.start(tree(), [])
    expect([picker.tabsIndex.value, picker.citys.value.map((c) => c.AREA_NAME)]).toEqual([1, ['太原市', '忻州市']])
    picker.cityChange(0)
    picker.cityChange(0)
    await answer('2')
    picker.cityChange(1)
    picker.cityChange(0)
    expect(fetch.mock.calls.map(([id]) => id)).toEqual(['2', '19860'])
    picker.hosChange(1)
    expect(picker.hoses.value.map((h) => h.selected)).toEqual([false, true])
    expect(picker.answer()).toEqual([choice('h2', '2', '乙医院')])
    picker.hosChange(1)
    expect(picker.answer()).toEqual([])
  })

  it('keeps what it was handed, in two cities, whether or not their lists come, and asks each city once', async () => {
    const { fetch, answer, fail } = heldFetch()
    const picker = useHospitalPicker(fetch)
    const handed = [choice('h1', '2', '甲医院'), choice('h2', '2', '乙医院'), choice('h5', '19860', '忻州医院')]
    picker.start(tree(), handed)
    expect(fetch.mock.calls.map(([id]) => id)).toEqual(['2', '19860'])
    await answer('2')
    await fail('19860')
    expect(picker.answer()).toEqual(handed)
    picker.cityChange(0)
    expect(picker.hoses.value.map((h) => h.selected)).toEqual([true, true])
    // A failed city is not counted as loaded: opening it asks again.
    picker.cityChange(1)
    expect(fetch.mock.calls.map(([id]) => id)).toEqual(['2', '19860', '19860'])
  })

  it('a late answer lands on the city that was asked, not the one open now', async () => {
    const { fetch, answer } = heldFetch()
    const picker = useHospitalPicker(fetch)
    picker.start(tree(), [])
    picker.cityChange(0)
    picker.cityChange(1)
    await answer('2')
    expect(picker.hoses.value).toEqual([])
    await answer('19860')
    expect(picker.hoses.value.map((h) => h.ORG_NAME)).toEqual(['忻州医院'])
    picker.cityChange(0)
    expect(picker.hoses.value.map((h) => h.ORG_NAME)).toEqual(['甲医院', '乙医院'])
  })

  it('marks a province while any of its cities holds a tick, counts per city, and unticks what the page removed', async () => {
    const { fetch, answer } = heldFetch()
    const picker = useHospitalPicker(fetch)
    picker.start(tree(), [choice('h5', '19860', '忻州医院')])
    await answer('19860')
    picker.cityChange(0)
    await answer('2')
    picker.hosChange(0)
    picker.hosChange(0)
    const [shanxi] = picker.provinces.value
    const [taiyuan, xinzhou] = picker.citys.value
    expect([picker.provinceMarked(shanxi!), picker.cityMarked(taiyuan!), picker.cityCount(xinzhou!)]).toEqual([true, false, 1])
    picker.untick('h5')
    expect([picker.provinceMarked(shanxi!), picker.answer()]).toEqual([false, []])
  })
})
