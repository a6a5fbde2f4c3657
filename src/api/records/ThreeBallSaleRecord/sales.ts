import { endpoint } from '../endpoint'
import { isRecord, text } from '../read'
import { figure, type Figure } from '../ThreeBall/points'

/** The purchase records of a free agent's three-guarantee drugs, by area, dates and drug name. */
export interface SaleAreaOption {
  label: string
  value: string
  parent: string
}

export interface SaleAreas {
  provinces: SaleAreaOption[]
  cities: SaleAreaOption[]
  counties: SaleAreaOption[]
  towns: SaleAreaOption[]
}

export interface SaleRecordRow {
  YPMC: string
  GC_NAME: string
  YPGG: string
  ZHXS: Figure
  DW: string
  BZDW: string
  YPJX: string
  ORG_NAME: string
  PS_NAME: string
  GOODS_REAL_COUNT: Figure
  THREE_BALL_PURCHASE_AMOUNT: Figure
  CREATE_TIME: string
  订单状态: string
}

const options = (list: unknown, label: string, value: string, parent?: string): SaleAreaOption[] =>
  Array.isArray(list)
    ? list.filter(isRecord).map((r) => ({ label: text(r[label]), value: text(r[value]), parent: parent ? text(r[parent]) : '' })).filter((o) => o.value !== '')
    : []

/** The four area lists as dropdown options; null when the answer holds no record. */
export function readSaleAreas(data: unknown): SaleAreas | null {
  if (!isRecord(data)) return null
  return {
    provinces: options(data.provinceList, 'PROVINCE_NAME', 'AREA_PROVINCE'),
    cities: options(data.cityList, 'CITY_NAME', 'AREA_CITY', 'AREA_PROVINCE'),
    counties: options(data.countryList, 'COUNTY_NAME', 'AREA_COUNTY', 'AREA_CITY'),
    towns: options(data.townList, 'TOWN_NAME', 'AREA_TOWN', 'AREA_COUNTY'),
  }
}

export function readSaleRecordRow(value: unknown): SaleRecordRow | null {
  if (!isRecord(value)) return null
  return {
    YPMC: text(value.YPMC),
    GC_NAME: text(value.GC_NAME),
    YPGG: text(value.YPGG),
    ZHXS: figure(value.ZHXS),
    DW: text(value.DW),
    BZDW: text(value.BZDW),
    YPJX: text(value.YPJX),
    ORG_NAME: text(value.ORG_NAME),
    PS_NAME: text(value.PS_NAME),
    GOODS_REAL_COUNT: figure(value.GOODS_REAL_COUNT),
    THREE_BALL_PURCHASE_AMOUNT: figure(value.THREE_BALL_PURCHASE_AMOUNT),
    CREATE_TIME: text(value.CREATE_TIME),
    订单状态: text(value['订单状态']),
  }
}

/** The area lists as the server sends them. */
export interface SaleAreaLists {
  provinceList: Array<{ PROVINCE_NAME: string; AREA_PROVINCE: string }>
  cityList: Array<{ CITY_NAME: string; AREA_CITY: string; AREA_PROVINCE: string }>
  countryList: Array<{ COUNTY_NAME: string; AREA_COUNTY: string; AREA_CITY: string }>
  townList: Array<{ TOWN_NAME: string; AREA_TOWN: string; AREA_COUNTY: string }>
}

export type SaleRecordQuery = {
  PageSize: number
  PageIndex: number
  YPMC: string
  AREA_PROVINCE: string
  AREA_CITY: string
  AREA_COUNTY: string
  AREA_TOWN: string
  StarTime: string
  EndTime: string
}

export const SaleRecordAreaList = endpoint<{ answer: SaleAreaLists }>('GET', '/ThreeBallSaleRecord/SaleRecordAreaList')
export const ThreeBallSaleRecordList = endpoint<{ query: SaleRecordQuery; answer: SaleRecordRow[] }>('GET', '/ThreeBallSaleRecord/ThreeBallSaleRecordList')
