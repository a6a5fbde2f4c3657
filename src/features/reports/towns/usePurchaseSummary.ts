import { reactive, ref } from 'vue'
import { buildUrl, openPage } from '@/platform'
import { purchaseSummary, type PurchaseSummaryRow } from '@/api/AgentDrugManagerV2'
import { usePagedList } from '@/common/paged-list'
import type { CascadeChoice, CascadeLevel } from '@/components/areaCascade/cascade'
import { dayText, firstOfMonthText } from '../records/dates'

export const SUMMARY_PAGE_SIZE = 10
export const SUMMARY_TOWNS_ROUTE = '/pages/agent/drugManage/purchasingDataTwo/index'
/** The sign in the route that a summary message follows. */
export const PICK_DOWN = 'pickDown'

/** What the summary hands the purchase data page of a drug: the drug, the dates and the area choice. */
export interface SummaryMessage {
  drugId: string
  YPTYMC: string
  AGENT_LEVEL: string
  startTime: string
  endTime: string
  prevType: typeof PICK_DOWN
  provIndex: number | null
  cityIndex: number | null
  countryIndex: number | null
  townIndex: number | null
  provId: string
  cityId: string
  countryId: string
  townId: string
}

/** The message for a row: each level's position, or null where no id of that level is chosen. */
export function summaryMessage(row: PurchaseSummaryRow, choice: CascadeChoice, dates: { From: string; To: string }): SummaryMessage {
  const at = (level: CascadeLevel) => (choice.ids[level] ? (choice.positions[level] ?? null) : null)
  return {
    drugId: row.DRUG_ID,
    YPTYMC: row.YPTYMC,
    AGENT_LEVEL: row.AGENT_LEVEL,
    startTime: dates.From,
    endTime: dates.To,
    prevType: PICK_DOWN,
    provIndex: at(0),
    cityIndex: at(1),
    countryIndex: at(2),
    townIndex: at(3),
    provId: choice.ids[0] ?? '',
    cityId: choice.ids[1] ?? '',
    countryId: choice.ids[2] ?? '',
    townId: choice.ids[3] ?? '',
  }
}

/** The drug's strength as the card writes it: strength*count unit/pack unit. */
export const summaryStrength = (row: PurchaseSummaryRow): string => `${row.YPGG}*${row.XS}${row.DW}/${row.BZDW}`

/**
 * The delivered-drugs summary: the drug name, the dates and the cascade's county and town, ten rows
 * to a page. The first page waits for the held tree, so a county or town the cascade chose by
 * itself already narrows it; a province or city pick asks nothing.
 */
export function usePurchaseSummary(today: () => Date = () => new Date()) {
  const now = today()
  const filters = reactive({ DrugName: '', From: firstOfMonthText(now), To: dayText(now) })
  /** The cascade's four chosen ids ('' for none). */
  const areaIds = ref<string[]>(['', '', '', ''])
  const started = ref(false)

  const list = usePagedList<PurchaseSummaryRow>({
    pageSize: SUMMARY_PAGE_SIZE,
    pageHooks: true,
    fetch: (page) => purchaseSummary({ ...filters, area_country: areaIds.value[2] ?? '', area_town: areaIds.value[3] ?? '', PageIndex: page.PageIndex, PageSize: page.PageSize }),
  })

  /** Page 1 again, the rows shown so far removed. Nothing goes out before the tree has come. */
  function reload() {
    if (!started.value) return
    void list.refresh({ clear: true })
  }

  /** The cascade has loaded (its own choices made): the first page goes out. */
  function treeLoaded() {
    started.value = true
    reload()
  }

  function areaPicked(level: CascadeLevel) {
    if (level >= 2) reload()
  }

  /** A start date reloads only when both dates are set; an end date always. */
  function setStart(value: string) {
    filters.From = value
    if (filters.From && filters.To) reload()
  }
  function setEnd(value: string) {
    filters.To = value
    reload()
  }

  /** "清除" is offered only while both dates are set; it drops both bounds. */
  const canClear = () => filters.From !== '' && filters.To !== ''
  function clearDates() {
    if (!canClear()) return
    filters.From = ''
    filters.To = ''
    reload()
  }

  function search(text: string) {
    filters.DrugName = text
    reload()
  }

  /** Opens the drug's purchase data by town and hands it the area choice and dates. */
  async function openRow(row: PurchaseSummaryRow, choice: CascadeChoice) {
    const message = summaryMessage(row, choice, filters)
    const opened = await openPage(buildUrl(SUMMARY_TOWNS_ROUTE, { drugId: row.DRUG_ID, YPTYMC: row.YPTYMC, AGENT_LEVEL: row.AGENT_LEVEL, prevType: PICK_DOWN }))
    opened?.channel.emit('acceptDataFromOpenerPage', { data: message })
  }

  return { filters, areaIds, list, started, reload, treeLoaded, areaPicked, setStart, setEnd, canClear, clearDates, search, openRow }
}
