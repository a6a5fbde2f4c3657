import { endpoint } from '../endpoint'
import { isRecord, num, text } from '../read'

/** The filters of the commercial outbound records, sent whole with every page. */
export type OutboundFlowQuery = {
  DrugName: string
  CityId: string
  CountyId: string
  TownId: string
  OrgName: string
  /** 1 records with points, 2 records without. */
  HasPoint: 1 | 2
  From: string
  To: string
  PageIndex: number
  PageSize: number
}

/** One outbound delivery a delivery company reported for an institution. */
export interface OutboundFlowRow {
  ID: string
  GOODS_ID: string
  SERIAL_NUMBER: string
  YPMC: string
  GC_NAME: string
  YPGG: string
  ZHXS: string
  DW: string
  BZDW: string
  YPJX: string
  COUNTY_NAME: string
  GOODS_REAL_COUNT: number
  ORG_NAME: string
  ISSUE_DATE: string
  PS_NAME: string
  ResultReason: string
  ORG_JIFEN: number
  DITUI_JIFEN: number
}

export function readOutboundFlowRow(value: unknown): OutboundFlowRow | null {
  if (!isRecord(value) || text(value.ID) === '') return null
  const r = value
  return {
    ID: text(r.ID), GOODS_ID: text(r.GOODS_ID), SERIAL_NUMBER: text(r.SERIAL_NUMBER), YPMC: text(r.YPMC), GC_NAME: text(r.GC_NAME), YPGG: text(r.YPGG),
    ZHXS: text(r.ZHXS), DW: text(r.DW), BZDW: text(r.BZDW), YPJX: text(r.YPJX), COUNTY_NAME: text(r.COUNTY_NAME), GOODS_REAL_COUNT: num(r.GOODS_REAL_COUNT),
    ORG_NAME: text(r.ORG_NAME), ISSUE_DATE: text(r.ISSUE_DATE), PS_NAME: text(r.PS_NAME), ResultReason: text(r.ResultReason),
    ORG_JIFEN: num(r.ORG_JIFEN), DITUI_JIFEN: num(r.DITUI_JIFEN),
  }
}

/** A page of the outbound records in the caller's held areas, with or without points. */
export const DituiThreeBallFlowJifenInfos = endpoint<{ query: OutboundFlowQuery; answer: OutboundFlowRow[] }>('GET', '/DituiArea/DituiThreeBallFlowJifenInfos')
