import { endpoint } from '../endpoint'
import { isRecord, recordsOf, text } from '../read'

/** The agent's drug overview and its export for one township and channel. */

/** An institution for which a drug is authorised in part. */
export interface PartHospital {
  org_name: string
  Display_Type: string
}

/** One authorised drug of the overview; every figure is shown as the server sends it. */
export interface OverviewRow {
  SERIAL_NUMBER: string
  YPTYMC: string
  YPSCQY: string
  YPGG: string
  XS: string
  DW: string
  BZDW: string
  JX: string
  SFJY: string
  IS_JICAI_DRUG: string
  PURCHASE_AMOUNT: string
  ORG_INTEGRAL: string
  GROUND_PUSHER_INTEGRAL: string
  CHANNEL_VALUE: string
  partHospitalDtos: PartHospital[]
}

export function readOverviewRow(r: Record<string, unknown>): OverviewRow {
  return {
    SERIAL_NUMBER: text(r.SERIAL_NUMBER), YPTYMC: text(r.YPTYMC), YPSCQY: text(r.YPSCQY), YPGG: text(r.YPGG), XS: text(r.XS), DW: text(r.DW), BZDW: text(r.BZDW),
    JX: text(r.JX), SFJY: text(r.SFJY), IS_JICAI_DRUG: text(r.IS_JICAI_DRUG), PURCHASE_AMOUNT: text(r.PURCHASE_AMOUNT), ORG_INTEGRAL: text(r.ORG_INTEGRAL),
    GROUND_PUSHER_INTEGRAL: text(r.GROUND_PUSHER_INTEGRAL), CHANNEL_VALUE: text(r.CHANNEL_VALUE),
    partHospitalDtos: recordsOf(r.partHospitalDtos, (p) => ({ org_name: text(p.org_name), Display_Type: text(p.Display_Type) })),
  }
}

/** The overview's answer: `Message` is the JSON text of the townships offered, `Description` the caption. */
export interface DrugOverview {
  towns: string
  caption: string
  rows: OverviewRow[]
}

export function readDrugOverview(answer: unknown): DrugOverview {
  const a = isRecord(answer) ? answer : {}
  return { towns: text(a.Message), caption: text(a.Description), rows: recordsOf(a.Data, readOverviewRow) }
}

export type OverviewQuery = {
  channelValue: string
  nameOfTown: string
}

export const GroudPusherList = endpoint<{ query: OverviewQuery; answer: OverviewRow[] }>('GET', '/ThreeBall/GroudPusherList')
export const ExportGroudPusherList = endpoint<{ query: { channelValue: string; townName: string }; answer: string }>('GET', '/ThreeBall/ExportGroudPusherList')
