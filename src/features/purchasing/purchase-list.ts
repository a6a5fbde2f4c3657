import { buildUrl, type RouteUrl } from '@/platform'
import type { PurchaseDrugQuery, PurchaseDrugRow } from '@/api/DrugOrder'
import type { DropdownOption } from '@/components/uDropdown/uDropdownItem.vue'

/** The rules of the purchase drug list: its search form, its orders and what a row shows. */

export const PURCHASE_LIST_ROUTE = '/pages/client/purchaseDrugList'
export const PURCHASE_DETAIL_ROUTE = '/pages/client/purchaseDrugDetail'
export const DRUG_SEARCH_ROUTE = '/pages/client/searchDrug'
export const CART_TAB_ROUTE = '/pages/client/tab-bar/cart'
export const PAGE_SIZE = 10

/** The detail of a drug of the list. */
export const purchaseDetailUrl = (drugId: string): RouteUrl => buildUrl(PURCHASE_DETAIL_ROUTE, { id: drugId })

/** The dosage forms the filter offers until the server's values of a drug name come. */
export const FIXED_FORMS: readonly string[] = ['片剂', '胶囊剂', '注射剂', '颗粒剂', '大蜜丸', '分散片', '合剂', '水丸', '冻干粉针剂', '糖衣片']

export const PRICE_OPTIONS: DropdownOption[] = [
  { label: '由低到高', value: 'ASC' },
  { label: '由高到低', value: 'DESC' },
]

/** The filters the panel sets; they take effect together at "确定". */
export interface PanelFilters {
  JX: string
  YPGG: string
  DrugOrgName: string
}

export const emptyFilters = (): PanelFilters => ({ JX: '', YPGG: '', DrugOrgName: '' })

/** What the page was opened for: a drug name, or a disease of a disease channel. */
export interface ListOpening {
  drugName: string
  /** Both set only together (a channel alone sets no condition). */
  channelId: string
  diseaseId: string
}

export function openingOf(query: Record<string, string | undefined>): ListOpening {
  const diseaseId = (query.diseaseId ?? '').trim()
  return { drugName: query.drugName ?? '', diseaseId, channelId: diseaseId ? (query.perentId ?? '') : '' }
}

export type ListOrder = { Sort: ''; SortType: '' } | { Sort: 'HISTORY_SALE_NUM' | 'MIN_PRICE'; SortType: 'ASC' | 'DESC' }

export const COMPOSITE: ListOrder = { Sort: '', SortType: '' }
export const BY_SALES: ListOrder = { Sort: 'HISTORY_SALE_NUM', SortType: 'DESC' }
export const byPrice = (direction: unknown): ListOrder => ({ Sort: 'MIN_PRICE', SortType: direction === 'DESC' ? 'DESC' : 'ASC' })

/** The search form of every page of one list (without its page fields). */
export function listQuery(opening: ListOpening, filters: PanelFilters, order: ListOrder): Omit<PurchaseDrugQuery, 'PageIndex' | 'PageSize'> {
  const query: Omit<PurchaseDrugQuery, 'PageIndex' | 'PageSize'> = {
    DrugName: opening.drugName,
    DrugOrgName: filters.DrugOrgName,
    YPGG: filters.YPGG,
    JX: filters.JX,
    DrugDepartmentKeys: '',
    Sort: order.Sort,
    SortType: order.SortType,
  }
  if (opening.diseaseId) Object.assign(query, { ApplyChannelId: opening.channelId, ApplyChannelDiseaseId: opening.diseaseId })
  return query
}

/** The recommendation index a row shows beside the name; null when none was bought. */
export const boughtIndex = (row: Pick<PurchaseDrugRow, 'BUY_INDICES'>): number | null => (row.BUY_INDICES ? row.BUY_INDICES : null)

/** A price in yuan as the pages show it ("12", "13.5"); "--" when none is known. */
export const yuanText = (price: number | null | undefined): string => (price === null || price === undefined || !Number.isFinite(price) ? '--' : String(price))
