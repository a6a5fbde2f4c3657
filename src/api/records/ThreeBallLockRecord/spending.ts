import { endpoint } from '../endpoint'
import { isRecord, recordsOf, text } from '../read'

/** One purchase the agent's gold coins were spent on. */
export interface GoldCoinSpendRow {
  YPMC: string
  GC_NAME: string
  YPGG: string
  ZHXS: string
  DW: string
  BZDW: string
  YPJX: string
  VEY_ORG_NAME: string
  PROVICE_NAME: string
  CITY_NAME: string
  COUNTRY_NAME: string
  TOWN_NAME: string
  PURCHASE_QUANTUTY: string
  PURCHASE_PRICE: string
  AMOUNT: string
  CREATE_TIME: string
}

const SPEND_FIELDS = [
  'YPMC', 'GC_NAME', 'YPGG', 'ZHXS', 'DW', 'BZDW', 'YPJX', 'VEY_ORG_NAME', 'PROVICE_NAME', 'CITY_NAME',
  'COUNTRY_NAME', 'TOWN_NAME', 'PURCHASE_QUANTUTY', 'PURCHASE_PRICE', 'AMOUNT', 'CREATE_TIME',
] as const

export function readGoldCoinSpendRow(value: unknown): GoldCoinSpendRow | null {
  if (!isRecord(value)) return null
  const row = {} as GoldCoinSpendRow
  for (const field of SPEND_FIELDS) row[field] = text(value[field])
  return row
}

/** One choice of an area dropdown: its name, its code and (below the province) the code above. */
export interface AreaChoice {
  text: string
  value: string
  parent: string
}

/** The four levels of areas the spending records reach. */
export interface SpendAreas {
  provinces: AreaChoice[]
  cities: AreaChoice[]
  counties: AreaChoice[]
  towns: AreaChoice[]
}

/** Codes come as numbers or texts; a code is compared as its text. */
const choices = (list: unknown, name: string, code: string, parent: string | null): AreaChoice[] =>
  recordsOf(list, (r) => ({ text: text(r[name]), value: text(r[code]), parent: parent === null ? '' : text(r[parent]) })).filter((c) => c.value !== '')

/** The area lists of the answer; an answer without lists gives no choices. */
export function readSpendAreas(data: unknown): SpendAreas {
  const d = isRecord(data) ? data : {}
  return {
    provinces: choices(d.provinceList, 'PROVICE_NAME', 'AREA_PROVICE', null),
    cities: choices(d.cityList, 'CITY_NAME', 'AREA_CITY', 'AREA_PROVICE'),
    counties: choices(d.countryList, 'COUNTRY_NAME', 'AREA_COUNTRY', 'AREA_CITY'),
    towns: choices(d.townList, 'TOWN_NAME', 'AREA_TOWN', 'AREA_COUNTRY'),
  }
}

export type SpendQuery = {
  PageSize: number
  PageIndex: number
  YPMC: string
  AREA_PROVICE: string
  AREA_CITY: string
  AREA_COUNTRY: string
  AREA_TOWN: string
}

export const AccountItemAreaList = endpoint<{ answer: unknown }>('GET', '/ThreeBallLockRecord/AccountItemAreaList')
export const ThreeBallAccountItemList = endpoint<{ query: SpendQuery; answer: GoldCoinSpendRow[] }>('GET', '/ThreeBallLockRecord/ThreeBallAccountItemList')
