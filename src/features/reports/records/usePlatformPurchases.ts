import { reactive, ref } from 'vue'
import { platformPurchases, townOrgs, type PlatformPurchaseQuery, type PlatformPurchaseRow, type TownOrgRow } from '@/api/ThreeBallSaleRecord'
import { usePagedList } from '@/common/paged-list'
import { reportApiError } from '@/common/request'
import { session } from '@/common/session'
import type { CascadeLevel } from '@/components/areaCascade/cascade'
import { seesPromoterName } from '@/rules/promoter-name'
import { dayText, firstOfMonthText } from './dates'
import { useRecordChecks } from './useRecordChecks'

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
  const orgs = ref<TownOrgRow[]>([])
  /** The institution picked from the town's list: only "完成" puts its name into the query. */
  const picked = reactive({ name: '', id: '', position: 0 })
  let asked = 0

  const list = usePagedList<PlatformPurchaseRow>({
    pageSize: PAGE_SIZE,
    pageHooks: true,
    fetch: async (page) => {
      const ticket = ++asked
      const answer = await platformPurchases({ ...filters, area_country: areaIds.value[2] ?? '', area_town: areaIds.value[3] ?? '', PageIndex: page.PageIndex, PageSize: page.PageSize })
      // Only the answer of the newest request is shown, so only its rows are checked.
      if (ticket === asked) checks.arrived(answer.rows.map((r) => ({ id: r.id, drugId: r.goods_id, orgName: r.org_name, date: r.detail_systime, company: r.ps_name })))
      return answer
    },
  })
  const checks = useRecordChecks({ tally: true, currentIds: () => list.rows.value.map((r) => r.id) })

  function reload() {
    checks.reset()
    list.rows.value = []
    void list.refresh()
  }

  function clearInstitution() {
    filters.orgName = ''
    Object.assign(picked, { name: '', id: '', position: 0 })
  }

  async function loadTownOrgs(townId: string) {
    try {
      const found = await townOrgs({ areaTown: townId })
      if (areaIds.value[3] === townId) orgs.value = found
    } catch (error) {
      // The picker keeps the list it had.
      reportApiError(error, '机构加载失败')
    }
  }

  /** The cascade's reactions: every pick clears the institution; a county or town pick reloads; a town pick loads its institutions. */
  function areaPicked(level: CascadeLevel) {
    clearInstitution()
    if (level < 2) return
    reload()
    if (level === 3 && areaIds.value[3]) void loadTownOrgs(areaIds.value[3])
  }

  const townChosen = () => !!areaIds.value[3]

  function pickOrg(position: number) {
    const org = orgs.value[position]
    if (org) Object.assign(picked, { name: org.ORG_NAME, id: org.Id, position })
  }

  /** "重置": the dates and the institution back to their start; the delivery state and company stay. */
  function resetFilters() {
    const start = initialPurchaseFilters(today())
    filters.From = start.From
    filters.To = start.To
    clearInstitution()
  }

  /** "完成": with a town chosen the picked institution (or none) becomes the filter; then the list reloads. */
  function apply() {
    if (townChosen()) filters.orgName = picked.name
    reload()
  }

  function search(text: string) {
    filters.ypmc = text
    reload()
  }

  const jobs = session.jobIds()
  const showsPromoter = seesPromoterName(session.userId(), typeof jobs === 'string' ? jobs : '')

  return { filters, areaIds, orgs, picked, list, checks, reload, areaPicked, townChosen, pickOrg, resetFilters, apply, search, showsPromoter }
}
