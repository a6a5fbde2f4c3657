import { computed, ref, shallowRef } from 'vue'
import type { AgentHospital } from '@/api/AgentDrugManagerV2'
import type { AreaNode } from '@/common/area'
import { reportApiError } from '@/common/request'

/** A ticked hospital, with the province and city in whose list it was ticked. */
export interface HospitalChoice {
  HOSPITAL_ID: string
  HOS_NAME: string
  PROVINCE_ID: string
  CITY_ID: string
}

/** A hospital row as the picker shows it. */
export interface HospitalRow extends AgentHospital {
  selected: boolean
}

/**
 * The hospital picker's state over its own copy of the area tree: the open province and city, the
 * hospitals of each city asked once and kept for the life of the picker (a city counts as loaded
 * only when its list came), and the ticked hospitals in the order they were ticked. The ticks are
 * the list itself, so what the page handed in stays chosen whether or not its city's list has come,
 * a late answer lands on the city that was asked, and a province stays marked while any of its
 * cities holds a tick.
 */
export function useHospitalPicker(fetch: (cityId: string) => Promise<AgentHospital[]>) {
  const provinces = shallowRef<AreaNode[]>([])
  const province = ref<number | null>(null)
  const city = ref<number | null>(null)
  const tabsIndex = ref(0)
  const ticked = ref<HospitalChoice[]>([])

  const loaded = ref(new Map<string, AgentHospital[]>())
  const asking = new Set<string>()

  const citys = computed<AreaNode[]>(() => (province.value === null ? [] : (provinces.value[province.value]?.Childrens ?? [])))
  const openProvince = computed(() => (province.value === null ? undefined : provinces.value[province.value]))
  const openCity = computed(() => (city.value === null ? undefined : citys.value[city.value]))

  const tickedIds = computed(() => new Set(ticked.value.map((t) => t.HOSPITAL_ID)))
  /** The hospitals of the open city, once its list has come. */
  const hoses = computed<HospitalRow[]>(() => {
    const open = openCity.value
    const list = open ? loaded.value.get(open.Id) : undefined
    return (list ?? []).map((h) => ({ ...h, selected: tickedIds.value.has(h.Id) }))
  })

  const provinceMarked = (node: AreaNode): boolean => ticked.value.some((t) => t.PROVINCE_ID === node.Id)
  const cityMarked = (node: AreaNode): boolean => ticked.value.some((t) => t.CITY_ID === node.Id)
  const cityCount = (node: AreaNode): number => ticked.value.filter((t) => t.CITY_ID === node.Id).length

  async function load(cityId: string): Promise<void> {
    if (loaded.value.has(cityId) || asking.has(cityId)) return
    asking.add(cityId)
    try {
      const list = await fetch(cityId)
      loaded.value = new Map(loaded.value).set(cityId, list)
    } catch (error) {
      // Not loaded: opening the city again asks again.
      reportApiError(error, '医院加载失败')
    } finally {
      asking.delete(cityId)
    }
  }

  function provinceChange(index: number): void {
    if (!provinces.value[index]) return
    province.value = index
    city.value = null
    tabsIndex.value = 1
  }

  function cityChange(index: number): void {
    const node = citys.value[index]
    if (!node) return
    city.value = index
    tabsIndex.value = 2
    void load(node.Id)
  }

  function hosChange(index: number): void {
    const row = hoses.value[index]
    const owner = openProvince.value
    const town = openCity.value
    if (!row || !owner || !town) return
    if (row.selected) ticked.value = ticked.value.filter((t) => t.HOSPITAL_ID !== row.Id)
    else ticked.value = [...ticked.value, { HOSPITAL_ID: row.Id, HOS_NAME: row.ORG_NAME, PROVINCE_ID: owner.Id, CITY_ID: town.Id }]
  }

  /** Unticks a hospital the page removed, wherever its city stands. */
  function untick(hospitalId: string): void {
    ticked.value = ticked.value.filter((t) => t.HOSPITAL_ID !== hospitalId)
  }

  /**
   * Starts over the picker's own tree with the hospitals chosen before: they stay ticked, their
   * cities are asked (each once), and the first province is open.
   */
  function start(tree: AreaNode[], chosen: readonly HospitalChoice[]): void {
    provinces.value = tree
    const seen = new Set<string>()
    ticked.value = chosen.filter((c) => c.HOSPITAL_ID && !seen.has(c.HOSPITAL_ID) && seen.add(c.HOSPITAL_ID)).map((c) => ({ ...c }))
    provinceChange(0)
    for (const cityId of new Set(ticked.value.map((t) => t.CITY_ID))) if (cityId) void load(cityId)
  }

  /** What "确定" answers: a copy of the ticked hospitals. */
  const answer = (): HospitalChoice[] => ticked.value.map((t) => ({ ...t }))

  return { provinces, province, city, citys, tabsIndex, hoses, ticked, provinceMarked, cityMarked, cityCount, provinceChange, cityChange, hosChange, untick, start, answer }
}
