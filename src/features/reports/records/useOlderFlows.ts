import { computed, reactive, ref } from 'vue'
import type { OutboundFlowRow } from '@/api/DituiArea'
import { olderFlows, type OlderFlowQuery } from '@/api/ThreeBallSaleRecord'
import { usePagedList } from '@/common/paged-list'
import type { CascadeLevel } from '@/components/areaCascade/cascade'
import { dayText, firstOfMonthText } from './dates'
import { PAGE_SIZE } from './usePlatformPurchases'
import { useTownInstitution } from './useTownInstitution'

export const OLDER_TABS = ['有积分记录', '无积分记录'] as const

type Filters = Omit<OlderFlowQuery, 'PageIndex' | 'PageSize' | 'area_country' | 'area_town'>

/**
 * The older form of the outbound records: two tabs (with points, without), each with its own
 * list and pages over the same filters, and the filter sheet of the platform purchase records.
 * The tabs do not switch while a list request is out.
 */
export function useOlderFlows(today: () => Date = () => new Date()) {
  const start = (): Pick<Filters, 'From' | 'To'> => ({ From: firstOfMonthText(today()), To: dayText(today()) })
  const filters = reactive<Filters>({ ypmc: '', orgName: '', DeliverName: '', ...start() })
  const areaIds = ref<string[]>(['', '', '', ''])
  const institution = useTownInstitution(filters, areaIds)
  const tab = ref<0 | 1>(0)
  const shown = reactive(new Set<string>())

  const listOf = (withPoints: boolean) =>
    usePagedList<OutboundFlowRow>({
      pageSize: PAGE_SIZE,
      fetch: (page) => olderFlows({ ...filters, area_country: areaIds.value[2] ?? '', area_town: areaIds.value[3] ?? '', PageIndex: page.PageIndex, PageSize: page.PageSize }, withPoints),
    })
  const lists = [listOf(true), listOf(false)] as const
  const list = computed(() => lists[tab.value])
  /** Set while a list request of either tab is out. */
  const locked = computed(() => lists.some((l) => l.loading.value))

  function reload() {
    shown.clear()
    void list.value.refresh({ clear: true })
  }

  /** The bottom of the page reached: the next page of the tab shown. */
  const more = () => void list.value.loadMore()

  function chooseTab(next: 0 | 1) {
    if (locked.value) return
    tab.value = next
    reload()
  }

  function areaPicked(level: CascadeLevel) {
    institution.clear()
    if (level < 2) return
    reload()
    if (level === 3 && areaIds.value[3]) void institution.loadTown(areaIds.value[3])
  }

  /** "重置": the dates, the delivery company and the institution back to their start; nothing reloads. */
  function resetFilters() {
    Object.assign(filters, start(), { DeliverName: '' })
    institution.clear()
  }

  function apply() {
    institution.complete()
    reload()
  }

  function search(text: string) {
    filters.ypmc = text
    reload()
  }

  function togglePoints(id: string) {
    if (shown.has(id)) shown.delete(id)
    else shown.add(id)
  }

  return { filters, areaIds, institution, tab, list, locked, shown, reload, more, chooseTab, areaPicked, resetFilters, apply, search, togglePoints }
}
