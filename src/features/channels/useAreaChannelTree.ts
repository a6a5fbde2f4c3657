import { computed, ref, type Ref } from 'vue'
import { toast } from '@/platform'
import type { AreaNode } from '@/common/area'
import type { AreaChannels } from '@/api/AgentDrugManagerV2'
import { applyChannels, batchCounties, choiceProblem, chosenAreaChannels, hasSelectedCounty, toggleCity, toggleCounty, toggleProvince } from './area-tree'
import { useChannelSheet } from './useChannelSheet'

/** The strip over the columns: it only marks which column is in focus. */
export const LEVEL_TABS = ['省份', '城市', '区县', '渠道'] as const

/**
 * The three columns (provinces, the open province's cities, the open city's counties) over a tree,
 * the taps on them and the channel sheet. The tree is the caller's: marks and channels change on
 * it in place.
 */
export function useAreaChannelTree(tree: Ref<AreaNode[]>) {
  const provinceIndex = ref<number | null>(null)
  const cityIndex = ref<number | null>(null)
  const tab = ref(0)
  const sheet = useChannelSheet()

  const province = computed(() => (provinceIndex.value === null ? undefined : tree.value[provinceIndex.value]))
  const cities = computed(() => province.value?.Childrens ?? [])
  const city = computed(() => (cityIndex.value === null ? undefined : cities.value[cityIndex.value]))
  const counties = computed(() => city.value?.Childrens ?? [])

  /** Opening a province closes the open city: the county column waits for a city. */
  function openProvince(index: number): AreaNode | undefined {
    const node = tree.value[index]
    if (!node) return undefined
    provinceIndex.value = index
    cityIndex.value = null
    return node
  }

  function openCity(index: number): AreaNode | undefined {
    const node = cities.value[index]
    if (!node) return undefined
    cityIndex.value = index
    return node
  }

  const taps = {
    province(index: number): void {
      const node = openProvince(index)
      if (node) toggleProvince(node)
    },
    provinceArrow(index: number): void {
      if (openProvince(index)) tab.value = 1
    },
    /** The city column's head cell: the whole open province. */
    allCities(): void {
      if (province.value) toggleProvince(province.value)
    },
    city(index: number): void {
      const node = openCity(index)
      if (node && province.value) toggleCity(province.value, node)
    },
    cityArrow(index: number): void {
      if (openCity(index)) tab.value = 2
    },
    /** The county column's head cell: the whole open city. */
    allCounties(): void {
      if (province.value && city.value) toggleCity(province.value, city.value)
    },
    county(index: number): void {
      const node = counties.value[index]
      if (node && province.value && city.value) toggleCounty(province.value, city.value, node)
    },
    countyChannels(index: number): void {
      const node = counties.value[index]
      if (node) sheet.openFor(node)
    },
    batch(): void {
      if (!hasSelectedCounty(city.value)) {
        void toast({ title: '请选择县', icon: 'none', duration: 1500 })
        return
      }
      sheet.openBatch()
    },
  }

  /** "确定" of the sheet: the ticked channels go to its county, or to the counties of the batch's scope. */
  function confirmSheet(): void {
    const keys = sheet.tickedKeys()
    if (!keys) return
    if (sheet.county.value) sheet.county.value.channels = keys
    else applyChannels(batchCounties(tree.value, province.value, city.value, sheet.scope.value), keys, sheet.replace.value === '1')
    sheet.close()
  }

  /** The chosen counties with their channels, or null after telling the user what is missing. */
  function takeChoice(): AreaChannels[] | null {
    const chosen = chosenAreaChannels(tree.value)
    const problem = choiceProblem(chosen)
    if (problem) {
      void toast({ title: problem.text, icon: 'none', duration: problem.duration })
      return null
    }
    return chosen
  }

  return { tree, provinceIndex, cityIndex, tab, province, cities, city, counties, sheet, taps, confirmSheet, takeChoice }
}

export type AreaChannelTree = ReturnType<typeof useAreaChannelTree>
