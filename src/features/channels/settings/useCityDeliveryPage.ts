/*
 * Shows a drug's held areas as two linked columns and passes a tapped city on to the next page.
 * Loading the page sets the drug and then fills the tree; the chosen province index selects the
 * city column, and both columns are recomputed from that shared state. Selections are positions in
 * the tree, not ids, so they hold only for the tree they were made on.
 */
import { computed, ref, shallowRef } from 'vue'
import { onPageLoad, openPage, usePage } from '@/platform'
import { requiredHeldAreas, type HeldAreaNode } from '@/api/AgentDrugManagerV2'
import { reportApiError } from '@/common/request'
import { session } from '@/common/session'
import { useUserStore } from '@/app/store'
import type { BrowserColumn, ColumnBrowserModel } from '../useColumnAreaBrowser'
import { assignmentTitle, CHOOSE_LIST_ROUTE } from './delivery-assignment'

export const CITY_LEVELS = ['省份', '城市'] as const

/**
 * The provinces and cities where the agent holds a drug, read once; a city opens the page that
 * assigns its delivery companies, handing it the drug and the city over the page channel. The
 * agent is the signed-in user (the drug list's `USER_ID` is not read).
 */
export function useCityDeliveryPage() {
  const page = usePage()
  const user = useUserStore()
  const drug = ref({ id: '', name: '' })
  const tree = shallowRef<HeldAreaNode[]>([])
  const loaded = ref(false)
  const province = ref<number | null>(null)
  const city = ref<number | null>(null)
  const tab = ref(0)

  async function load(): Promise<void> {
    try {
      tree.value = await requiredHeldAreas(drug.value.id)
    } catch (error) {
      tree.value = []
      reportApiError(error, '区域加载失败')
    } finally {
      loaded.value = true
    }
  }

  onPageLoad((query) => {
    drug.value = { id: query.drugId ?? '', name: query.YPTYMC ?? '' }
    page.setTitle(assignmentTitle(drug.value.name))
    if (drug.value.id) void load()
    else loaded.value = true
  })

  // Empty until a province is chosen, and also when the chosen one has no children.
  const cities = computed(() => (province.value === null ? [] : (tree.value[province.value]?.Childrens ?? [])))

  async function openCity(index: number): Promise<void> {
    const node = cities.value[index]
    if (!node) return
    // Marked before the page opens, so the row stays highlighted on return.
    city.value = index
    // The channel comes with the opened page, so the message has to wait for it; if nothing
    // opened, nothing is sent.
    const opened = await openPage(CHOOSE_LIST_ROUTE)
    // The session's id is used only when the store has none.
    const USER_ID = user.user_id || session.userId()
    opened?.channel.emit('acceptDataFromOpenerPage', { drugId: drug.value.id, YPTYMC: drug.value.name, cityId: node.Id, cityName: node.AREA_NAME, USER_ID })
  }

  function tap(level: number, index: number): void {
    if (level === 0) {
      if (!tree.value[index]) return
      province.value = index
      // The old index belonged to the previous province and would highlight an unrelated city.
      city.value = null
      tab.value = 1
    } else {
      void openCity(index)
    }
  }

  const row = (node: HeldAreaNode, open: boolean) => ({ key: node.Id, label: node.AREA_NAME, open, arrow: true })
  const columns = computed<BrowserColumn[]>(() => [
    { level: 0, name: 'province', rows: tree.value.map((node, i) => row(node, province.value === i)) },
    { level: 1, name: 'city', rows: cities.value.map((node, i) => row(node, city.value === i)) },
  ])
  const browser: ColumnBrowserModel = { levels: CITY_LEVELS, tab, columns, tapRow: tap, tapArrow: tap }

  return { drug, tree, loaded, browser, province, city }
}
