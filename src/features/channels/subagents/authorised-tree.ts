import { computed, ref, shallowRef } from 'vue'
import type { AuthorisedRowEntry, ChannelEntry, HeldAreaNode } from '@/api/AgentDrugManagerV2'
import type { BrowserRow } from '../useColumnAreaBrowser'
import type { SubAgent } from './authorisation'

/**
 * What the county and the township authorised-areas columns share: the province, city and county
 * columns and the places a reload opens again, the channel column (the open place's authorised
 * rows above its free ones, told apart by their keys), and the row a withdrawal names.
 */

const AUTHORISED = 'granted:'
const FREE = 'free:'
export const isAuthorisedKey = (key: string): boolean => key.startsWith(AUTHORISED)

/** The channel column's rows: the authorised ones (a tap withdraws) above the free ones (a tap authorises). */
export const channelRows = (granted: readonly ChannelEntry[], free: readonly ChannelEntry[]): BrowserRow[] => [
  ...granted.map((e) => ({ key: AUTHORISED + e.Id, label: e.channelName, open: false, arrow: false })),
  ...free.map((e) => ({ key: FREE + e.Id, label: e.channelName, open: false, arrow: false })),
]

/** How a reload keeps the columns: from the first rows, or at the places open before. */
export type LoadMode = 'first' | 'keep'

/**
 * The province, city and county a load of `tree` opens: the first ones on a first load; on a
 * reload the ones open before by position, the first where one no longer exists (or no county was
 * open). The county may not exist in a city without counties.
 */
export function reopenedPlaces(tree: readonly HeldAreaNode[], mode: LoadMode, before: { province: number; city: number | null; county: number | null }) {
  const province = mode === 'first' || !tree[before.province] ? 0 : before.province
  const cities = tree[province]?.Childrens ?? []
  const city = mode === 'first' || before.city === null || !cities[before.city] ? 0 : before.city
  const counties = cities[city]?.Childrens ?? []
  const county = mode === 'keep' && before.county !== null && counties[before.county] ? before.county : 0
  return { province, city, county }
}

/**
 * The authorised tree and its open province, city and county (by position). A province or city
 * tap opens it (the first city of a province), no county below, and marks the next level;
 * `beforeMove` runs first (the county columns empty their channel rows then, the township ones
 * keep theirs until a county opens).
 */
export function useAuthorisedPlaces(beforeMove: () => void = () => undefined) {
  const tree = shallowRef<HeldAreaNode[]>([])
  const provinceIndex = ref(0)
  const cityIndex = ref<number | null>(0)
  const countyIndex = ref<number | null>(null)
  const tab = ref(2)

  const cities = computed(() => tree.value[provinceIndex.value]?.Childrens ?? [])
  const counties = computed(() => (cityIndex.value === null ? [] : (cities.value[cityIndex.value]?.Childrens ?? [])))

  function openProvince(index: number): void {
    if (!tree.value[index]) return
    beforeMove()
    provinceIndex.value = index
    cityIndex.value = 0
    countyIndex.value = null
    tab.value = 1
  }

  function openCity(index: number): void {
    if (!cities.value[index]) return
    beforeMove()
    cityIndex.value = index
    countyIndex.value = null
    tab.value = 2
  }

  /** After a load put a non-empty tree in: opens its province and city again and tells the county to open. */
  function reopen(mode: LoadMode): number {
    const at = reopenedPlaces(tree.value, mode, { province: provinceIndex.value, city: cityIndex.value, county: countyIndex.value })
    provinceIndex.value = at.province
    cityIndex.value = at.city
    return at.county
  }

  return { tree, provinceIndex, cityIndex, countyIndex, tab, cities, counties, openProvince, openCity, reopen }
}

/** The authorised row a withdrawal sends. */
export const authorisedRow = (entry: ChannelEntry, to: SubAgent): AuthorisedRowEntry => ({
  CHANNEL_TABLE_ID: entry.Id,
  AUTHORIZED_PERSON_ID: to.id,
  HAS_ORDER_TOBEPICKING: entry.HAS_ORDER_TOBEPICKING,
})
