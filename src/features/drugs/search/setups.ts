import { buildUrl, type Route, type RouteUrl } from '@/platform'
import { catalogueDrugs, type CatalogueDrugRow, type CatalogueQuery } from '@/api/AgentDrugManagerV2'
import {
  drugFilterChoices,
  drugNameSuggestions,
  makerSuggestions,
  partnerDrugFilterChoices,
  partnerDrugNameSuggestions,
  partnerMakerSuggestions,
  type DrugFilterChoices,
  type NameSuggestion,
} from '@/api/DrugOrder'
import { partnerDrugs, type VeyCatalogueRow } from '@/api/ManufacturerMarketing'
import type { ListPage } from '@/common/request'

/**
 * The drug search and its picker are one pair of pages, set up twice: for the add-drug wizard over
 * the platform's catalogue, and for the agent home over the partner ordering system's catalogue.
 * Everything in which the two differ is a setting here.
 */

/** 0 searches by drug name ("搜药品"), 1 by manufacturer ("搜厂家"). */
export type SearchTab = 0 | 1

export interface SearchSetup {
  /** Storage key of each tab's history. */
  historyKeys: readonly [string, string]
  /** Each tab's suggestions for a typed text. */
  suggest: readonly [(text: string) => Promise<NameSuggestion[]>, (text: string) => Promise<NameSuggestion[]>]
  /** On the drug tab, the shortest text that asks for suggestions (the manufacturer tab asks for any). */
  minDrugLength: number
  /** The picker a search opens. */
  pickerRoute: Route
  /** How the search opens its picker (by default a plain `openPage`; the add-drug flow awaits the picker's row). */
  open?: (url: RouteUrl) => void
}

export interface PickerSetup<Row> {
  list: (query: CatalogueQuery) => Promise<ListPage<Row>>
  choices: (drugName: string) => Promise<DrugFilterChoices>
  /** The search page the title bar's box opens. */
  searchRoute: Route
  /**
   * When the drug-name box shows: on a manufacturer search only ('makerSearch', the menu shows
   * otherwise), or whenever a manufacturer narrows the list ('whenMaker').
   */
  nameBox: 'makerSearch' | 'whenMaker'
  /** How the picker opens its search page again (by default a plain `openPage`). */
  open?: (url: RouteUrl) => void
}

export const CATALOGUE_SEARCH_ROUTE = '/pages/agent/drugManage/addDrug/searchDrug'
export const CATALOGUE_PICKER_ROUTE = '/pages/agent/drugManage/addDrug/selectDrug'
export const HOME_SEARCH_ROUTE = '/pages/agent/search/search'
export const PARTNER_PICKER_ROUTE = '/pages/agent/search/selectDrug'
/** Where the agent declares a drug the catalogue lacks (the catalogue search's title-bar button). */
export const DRUG_DECLARATION_ROUTE = '/pages/agent/drugManage/addDrug/drugDeclaration'

export const CATALOGUE_SEARCH: SearchSetup = {
  historyKeys: ['search:drugHistory', 'search:cjHistory'],
  suggest: [drugNameSuggestions, makerSuggestions],
  minDrugLength: 4,
  pickerRoute: CATALOGUE_PICKER_ROUTE,
}

export const HOME_SEARCH: SearchSetup = {
  historyKeys: ['search:drugHomeHistory', 'search:cjHomeHistory'],
  suggest: [partnerDrugNameSuggestions, partnerMakerSuggestions],
  minDrugLength: 1,
  pickerRoute: PARTNER_PICKER_ROUTE,
}

export const CATALOGUE_PICKER: PickerSetup<CatalogueDrugRow> = {
  list: catalogueDrugs,
  choices: drugFilterChoices,
  searchRoute: CATALOGUE_SEARCH_ROUTE,
  nameBox: 'makerSearch',
}

export const PARTNER_PICKER: PickerSetup<VeyCatalogueRow> = {
  list: partnerDrugs,
  choices: partnerDrugFilterChoices,
  searchRoute: HOME_SEARCH_ROUTE,
  nameBox: 'whenMaker',
}

/** The picker for a search: the text as `drugName` (type 1) or `orgName` (type 2), or the type alone when nothing was typed. */
export function pickerUrl(route: Route, tab: SearchTab, text: string): RouteUrl {
  const term = text === '' ? undefined : text
  return buildUrl(route, tab === 0 ? { drugName: term, type: 1 } : { orgName: term, type: 2 })
}

/** The dosage forms the picker offers until (or unless) the drug name's own arrive. */
export const COMMON_FORMS: readonly string[] = ['片剂', '胶囊剂', '注射剂', '颗粒剂', '大蜜丸', '分散片', '合剂', '水丸', '冻干粉针剂', '糖衣片']

/** The entries holding the typed text; all of them when none does (or nothing is typed). */
export function narrowOptions(options: readonly string[], typed: string): string[] {
  const found = typed === '' ? [] : options.filter((option) => option.includes(typed))
  return found.length > 0 ? found : [...options]
}
