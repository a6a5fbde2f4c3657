import { endpoint } from '../endpoint'
import { isRecord, num, recordsOf, text } from '../read'
import type { OutboundFlowRow } from '../DituiArea'

/** The filters of the platform purchase records, sent whole with every page. */
export type PlatformPurchaseQuery = {
  ypmc: string
  orgName: string
  DeliverName: string
  /** 0 all, 1 delivered, 2 awaiting delivery. */
  DeliverStatus: 0 | 1 | 2
  area_country: string
  area_town: string
  From: string
  To: string
  PageIndex: number
  PageSize: number
}

/** One platform purchase (tally) of an institution. `ditui_name` only reaches the one user entitled to it. */
export interface PlatformPurchaseRow {
  id: string
  goods_id: string
  serial_number: string
  YPMC: string
  orderDetailStatus: string
  /** 1 when the bill was uploaded a second time. */
  threeBallBillHasDo: number
  GC_NAME: string
  YPGG: string
  ZHXS: string
  DW: string
  BZDW: string
  YPJX: string
  ditui_name: string
  area_name: string
  org_name: string
  detail_systime: string
  goods_realcount: number
  ps_name: string
  ps_cjj: number
  ResultReason: string
  hospitalGetPoint: number
  agentGetPoint: number
}

export function readPlatformPurchaseRow(value: unknown): PlatformPurchaseRow | null {
  if (!isRecord(value) || text(value.id) === '') return null
  const r = value
  return {
    id: text(r.id), goods_id: text(r.goods_id), serial_number: text(r.serial_number), YPMC: text(r.YPMC), orderDetailStatus: text(r.orderDetailStatus),
    threeBallBillHasDo: num(r.threeBallBillHasDo), GC_NAME: text(r.GC_NAME), YPGG: text(r.YPGG), ZHXS: text(r.ZHXS), DW: text(r.DW), BZDW: text(r.BZDW),
    YPJX: text(r.YPJX), ditui_name: text(r.ditui_name), area_name: text(r.area_name), org_name: text(r.org_name), detail_systime: text(r.detail_systime),
    goods_realcount: num(r.goods_realcount), ps_name: text(r.ps_name), ps_cjj: num(r.ps_cjj), ResultReason: text(r.ResultReason),
    hospitalGetPoint: num(r.hospitalGetPoint), agentGetPoint: num(r.agentGetPoint),
  }
}

/** One institution of a town. */
export interface TownOrgRow {
  Id: string
  ORG_NAME: string
}

export const readTownOrgRows = (data: unknown): TownOrgRow[] => recordsOf(data, (r) => ({ Id: text(r.Id), ORG_NAME: text(r.ORG_NAME) })).filter((o) => o.ORG_NAME !== '')

/** A page of the platform purchases in the caller's held areas. */
export const GroundPusherThreeBallPurchaseList = endpoint<{ query: PlatformPurchaseQuery; answer: PlatformPurchaseRow[] }>('GET', '/ThreeBallSaleRecord/GroundPusherThreeBallPurchaseList')

/** The institutions of one of the caller's towns, optionally narrowed by name. */
export const TownOrgByTownId = endpoint<{ query: { areaTown: string; orgName?: string; PageIndex?: number }; answer: TownOrgRow[] }>('GET', '/ThreeBallSaleRecord/TownOrgByTownId')

/** The filters of the older flow records, sent whole with every page of either tab. */
export type OlderFlowQuery = {
  ypmc: string
  orgName: string
  DeliverName: string
  area_country: string
  area_town: string
  From: string
  To: string
  PageIndex: number
  PageSize: number
}

/** A page of the outbound records that earned points, in the caller's held towns. */
export const ThreeBallFlowJifenInfos = endpoint<{ query: OlderFlowQuery; answer: OutboundFlowRow[] }>('GET', '/ThreeBallSaleRecord/ThreeBallFlowJifenInfos')

/** A page of the outbound records that earned no points. */
export const ThreeBallFlowInvalidJifenInfos = endpoint<{ query: OlderFlowQuery; answer: OutboundFlowRow[] }>('GET', '/ThreeBallSaleRecord/ThreeBallFlowInvalidJifenInfos')
