import { reactive, ref } from 'vue'
import { platformPurchases, type PlatformPurchaseQuery, type PlatformPurchaseRow } from '@/api/ThreeBallSaleRecord'
import { usePagedList } from '@/common/paged-list'
import { session } from '@/common/session'
import type { CascadeLevel } from '@/components/areaCascade/cascade'
import { seesPromoterName } from '@/rules/promoter-name'
import { dayText, firstOfMonthText } from './dates'
import { useRecordChecks } from './useRecordChecks'
import { useTownInstitution } from './useTownInstitution'

export const PAGE_SIZE = 10

type Filters = Omit<PlatformPurchaseQuery, 'PageIndex' | 'PageSize' | 'area_country' | 'area_town'>

export function initialPurchaseFilters(today: Date): Filters {
  return { ypmc: '', orgName: '', DeliverName: '', DeliverStatus: 0, From: firstOfMonthText(today), To: dayText(today) }
}

/**
 * The platform purchase records: the filters (written into the query as they are entered), the
 * area ids of the cascade, the institutions of the chosen town and the paged list with its row checks.
 */
export function usePlatformPurchases(today: () => Date = () => new Date()) {
  const filters = reactive<Filters>(initialPurchaseFilters(today()))
  /** The cascade's four chosen ids ('' for none). */
  const areaIds = ref<string[]>(['', '', '', ''])
  const institution = useTownInstitution(filters, areaIds)

  const list = usePagedList<PlatformPurchaseRow>({
    pageSize: PAGE_SIZE,
    pageHooks: true,
    fetch: (page) => platformPurchases({ ...filters, area_country: areaIds.value[2] ?? '', area_town: areaIds.value[3] ?? '', PageIndex: page.PageIndex, PageSize: page.PageSize }),
  })
  const checks = useRecordChecks<PlatformPurchaseRow>({
    tally: true,
    checked: (r) => ({ id: r.id, drugId: r.goods_id, orgName: r.org_name, date: r.detail_systime, company: r.ps_name }),
  })

  function reload() {
    checks.reset()
    void list.refresh({ clear: true })
  }

  /** The cascade's reactions: every pick clears the institution; a county or town pick reloads; a town pick loads its institutions. */
  function areaPicked(level: CascadeLevel) {
    institution.clear()
    if (level < 2) return
    reload()
    if (level === 3 && areaIds.value[3]) void institution.loadTown(areaIds.value[3])
  }

  /** "重置": the dates and the institution back to their start; the delivery state and company stay. */
  function resetFilters() {
    const start = initialPurchaseFilters(today())
    filters.From = start.From
    filters.To = start.To
    institution.clear()
  }

  /** "完成": with a town chosen the picked institution (or none) becomes the filter; then the list reloads. */
  function apply() {
    institution.complete()
    reload()
  }

  function search(text: string) {
    filters.ypmc = text
    reload()
  }

  const jobs = session.jobIds()
  const showsPromoter = seesPromoterName(session.userId(), typeof jobs === 'string' ? jobs : '')

  return { filters, areaIds, institution, list, checks, reload, areaPicked, resetFilters, apply, search, showsPromoter }
}
