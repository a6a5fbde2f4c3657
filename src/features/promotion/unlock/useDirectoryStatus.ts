import { computed, markRaw, reactive, ref, shallowRef, type Raw } from 'vue'
import { toast } from '@/platform'
import type { AreaTreeNode } from '@/api/AreaInfo'
import { countyDirectoryNote, directoryDrugs, type DirectoryDrugRow } from '@/api/ThreeBallSaleRecord'
import { agentUnlockAreas } from '@/api/UnlockCustomer'
import { getThreeBallRecStarList } from '@/app/unread'
import { usePagedList, type PagedList } from '@/common/paged-list'
import { ApiError, isApiError, reportApiError } from '@/common/request'
import { CATALOGUE_START, DIRECTORY_TABS, pageRefusal, startingArea, tabLabel, type DirectoryTab } from './directory'

/** One level of the area choice: the chosen entry's position (-1 while none) and the position its picker opens at. */
interface Level {
  at: number
  pickerAt: number
}

/** A tab's own state: its county, its applied search, its count and its list. */
export interface DirectoryTabState {
  tab: DirectoryTab
  areaId: string
  DrugName: string
  /** The last `Total` answered; null until a page came. */
  count: number | null
  list: Raw<PagedList<DirectoryDrugRow>>
}

/**
 * The county catalogue status: the province, city and county (over the agent's held areas), the
 * two tabs in and out of the catalogue with their paged lists and applied searches, the search
 * box and the county note. Answers for a county no longer chosen are dropped.
 */
export function useDirectoryStatus() {
  const tree = shallowRef<AreaTreeNode[]>([])
  const levels = reactive<[Level, Level, Level]>([
    { at: -1, pickerAt: 0 },
    { at: -1, pickerAt: 0 },
    { at: -1, pickerAt: 0 },
  ])
  // The county list follows the confirmed city only: emptied with a new province.
  const countyCity = ref(-1)
  const provinces = computed(() => tree.value)
  const cities = computed(() => provinces.value[levels[0].at]?.Childrens ?? [])
  const counties = computed(() => (countyCity.value < 0 ? [] : (cities.value[countyCity.value]?.Childrens ?? [])))
  const names = computed(() => [provinces.value[levels[0].at]?.AREA_NAME ?? '', cities.value[levels[1].at]?.AREA_NAME ?? '', counties.value[levels[2].at]?.AREA_NAME ?? ''])
  const countyId = computed(() => counties.value[levels[2].at]?.Id ?? '')

  const searchText = ref('')
  const shown = ref(0)
  const note = ref('')

  function tabState(tab: DirectoryTab): DirectoryTabState {
    const state = reactive<DirectoryTabState>({
      tab,
      areaId: '',
      DrugName: '',
      count: null,
      // The tab's own fields are read as each page is asked; the page starts its loads itself.
      list: markRaw(usePagedList<DirectoryDrugRow>({
        fetch: async ({ PageIndex, PageSize }) => {
          const areaId = state.areaId
          try {
            const page = await directoryDrugs({ areaId, DrugName: state.DrugName, isDirectory: tab.isDirectory, PageIndex, PageSize })
            // A county given up meanwhile: its answer is not shown.
            if (areaId !== state.areaId) return { rows: [], total: 0 }
            state.count = page.total
            return page
          } catch (error) {
            if (areaId !== state.areaId) return { rows: [], total: 0 }
            if (isApiError(error) && !error.reported) throw new ApiError(error.kind, pageRefusal(tab, PageIndex, error.message), error.envelope)
            throw error
          }
        },
      })),
    }) as DirectoryTabState
    return state
  }

  const tabs = [tabState(DIRECTORY_TABS[0]), tabState(DIRECTORY_TABS[1])]
  const labels = computed(() => tabs.map((t) => tabLabel(t.tab, t.count)))
  const current = computed(() => tabs[shown.value])

  function askNote() {
    const asked = countyId.value
    if (!asked) return
    countyDirectoryNote(asked).then(
      (text) => asked === countyId.value && (note.value = text),
      // Told by the request layer; the note stays.
      () => undefined,
    )
  }

  /** Both tabs on the chosen county from page 1, their searches cleared, and the note. */
  function loadCounty() {
    searchText.value = ''
    askNote()
    for (const t of tabs) {
      t.DrugName = ''
      t.areaId = countyId.value
      void t.list.refresh({ clear: true })
    }
  }

  /** Both tabs without a county: emptied, nothing more to load, their searches cleared. */
  function dropCounty() {
    for (const t of tabs) {
      t.areaId = ''
      t.DrugName = ''
      t.list.rows.value = []
      t.list.finished.value = true
    }
    searchText.value = ''
  }

  async function open() {
    void getThreeBallRecStarList()
    let areas: AreaTreeNode[]
    try {
      areas = await agentUnlockAreas()
    } catch (error) {
      reportApiError(error, '区域加载失败')
      return
    }
    tree.value = areas
    const start = startingArea(areas, CATALOGUE_START.provinceId, CATALOGUE_START.cityId)
    if (!start) return void toast('区域为空')
    const [p, c, k] = start
    Object.assign(levels[0], { at: p, pickerAt: p })
    Object.assign(levels[1], { at: c, pickerAt: Math.max(0, c) })
    countyCity.value = c
    Object.assign(levels[2], { at: k, pickerAt: Math.max(0, k) })
    if (countyId.value) loadCounty()
  }

  function pickProvince(index: number) {
    Object.assign(levels[0], { at: index, pickerAt: index })
    Object.assign(levels[1], { at: -1, pickerAt: 0 })
    Object.assign(levels[2], { at: -1, pickerAt: 0 })
    countyCity.value = -1
    dropCounty()
    void toast('请选择市')
  }

  function pickCity(index: number) {
    Object.assign(levels[1], { at: index, pickerAt: index })
    Object.assign(levels[2], { at: -1, pickerAt: 0 })
    countyCity.value = index
    dropCounty()
    void toast('请选择县')
  }

  function pickCounty(index: number) {
    Object.assign(levels[2], { at: index, pickerAt: index })
    loadCounty()
  }

  /** The search applies to the shown tab alone, once it has a county. */
  function search() {
    const t = current.value
    if (!t.areaId) return
    t.DrugName = searchText.value
    void t.list.refresh({ clear: true })
  }

  function selectTab(index: number) {
    if (index === shown.value) return
    shown.value = index
    const t = tabs[index]
    if (!t.areaId) return
    if (t.DrugName) {
      searchText.value = t.DrugName
      void t.list.refresh({ clear: true })
    } else {
      searchText.value = ''
    }
    askNote()
  }

  return { tree, levels, provinces, cities, counties, names, searchText, shown, note, tabs, labels, current, open, pickProvince, pickCity, pickCounty, search, selectTab }
}
