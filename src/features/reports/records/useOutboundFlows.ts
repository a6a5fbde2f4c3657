import { reactive, ref } from 'vue'
import { outboundFlows, type OutboundFlowQuery, type OutboundFlowRow } from '@/api/DituiArea'
import type { TownOrgRow } from '@/api/ThreeBallSaleRecord'
import { usePagedList } from '@/common/paged-list'
import type { CascadeLevel } from '@/components/areaCascade/cascade'
import { dayText, firstOfMonthText } from './dates'
import { PAGE_SIZE } from './usePlatformPurchases'
import { useRecordChecks } from './useRecordChecks'

export const NO_ORG = '请选择机构'
export const POINT_OPTIONS = [
  { label: '有积分', value: 1 },
  { label: '无积分', value: 2 },
] as const

type Filters = Pick<OutboundFlowQuery, 'DrugName' | 'OrgName' | 'HasPoint' | 'From' | 'To'>

/**
 * The commercial outbound records: the filters, the cascade's area ids and the paged list with
 * its minimum-purchase checks. The institution comes from the town's picker page.
 */
export function useOutboundFlows(today: () => Date = () => new Date()) {
  const now = today()
  const filters = reactive<Filters>({ DrugName: '', OrgName: '', HasPoint: 1, From: firstOfMonthText(now), To: dayText(now) })
  const areaIds = ref<string[]>(['', '', '', ''])
  const list = usePagedList<OutboundFlowRow>({
    pageSize: PAGE_SIZE,
    pageHooks: true,
    fetch: (page) => {
      const [, city = '', county = '', town = ''] = areaIds.value
      return outboundFlows({ ...filters, CityId: city, CountyId: county, TownId: town, PageIndex: page.PageIndex, PageSize: page.PageSize })
    },
  })
  const checks = useRecordChecks<OutboundFlowRow>({ tally: false, checked: (r) => ({ id: r.ID, drugId: r.GOODS_ID, orgName: r.ORG_NAME, date: r.ISSUE_DATE }) })

  function reload() {
    checks.reset()
    void list.refresh({ clear: true })
  }

  /**
   * The cascade's reactions: a county or town pick reloads. An institution is picked within a
   * town, so both drop it: a county pick clears the town it belongs to.
   */
  function areaPicked(level: CascadeLevel) {
    if (level < 2) return
    filters.OrgName = ''
    reload()
  }

  function setPoints(value: 1 | 2) {
    filters.HasPoint = value
    reload()
  }

  function setFrom(value: string) {
    filters.From = value
    if (filters.From && filters.To) reload()
  }

  function setTo(value: string) {
    filters.To = value
    reload()
  }

  function setOrg(name: string) {
    filters.OrgName = name
    reload()
  }

  function search(text: string) {
    filters.DrugName = text
    reload()
  }

  return { filters, areaIds, list, checks, reload, areaPicked, setPoints, setFrom, setTo, setOrg, search }
}

/** The institution the picker page handed back; anything else counts as no choice. */
export function readTownOrg(value: unknown): TownOrgRow | null {
  if (!value || typeof value !== 'object') return null
  const row = value as Partial<TownOrgRow>
  return typeof row.ORG_NAME === 'string' && row.ORG_NAME ? { Id: typeof row.Id === 'string' ? row.Id : '', ORG_NAME: row.ORG_NAME } : null
}
