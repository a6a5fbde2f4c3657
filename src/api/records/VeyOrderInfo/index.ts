import { endpoint } from '../endpoint'
import { recordsOf, text } from '../read'

/** One town's delivered quantity of a drug between two dates, from the partner ordering system. */
export interface TownDeliveryRow {
  TownName: string
  TownId: string
  /** Shown as it comes. */
  ThreeBallCount: string | number
}

/** One organisation's delivery of a drug within a town. */
export interface OrgDeliveryRow {
  OrgName: string
  TotalCount: string | number
  DeliverTime: string
}

/** The filters of the town rows: a county or a town, and the delivery dates (either may be empty). */
export type TownDeliveryQuery = {
  drugId: string
  startTime: string
  endTime: string
  PageSize: number
  PageIndex: number
  countyId?: string
  townId?: string
}

export type OrgDeliveryQuery = {
  drugId: string
  townId: string
  startTime: string
  endTime: string
  PageSize: number
  PageIndex: number
}

/** The town rows of an answer, or null when it holds no list. */
export const readTownDeliveries = (data: unknown): TownDeliveryRow[] | null =>
  Array.isArray(data) ? recordsOf(data, (r) => ({ TownName: text(r.TownName), TownId: text(r.TownId), ThreeBallCount: text(r.ThreeBallCount) })) : null

export const readOrgDelivery = (r: Record<string, unknown>): OrgDeliveryRow => ({ OrgName: text(r.OrgName), TotalCount: text(r.TotalCount), DeliverTime: text(r.DeliverTime) })

/** The delivered quantity of a drug per town of a county (or of one town), in one answer of at most `PageSize` rows. */
export const VeyOderInfoList = endpoint<{ query: TownDeliveryQuery; answer: TownDeliveryRow[] }>('GET', '/VeyOrderInfo/VeyOderInfoList')

/** The organisations of one town that took the drug between the dates, a page at a time with `Total`. */
export const VeyOderSaleInfoList = endpoint<{ query: OrgDeliveryQuery; answer: OrgDeliveryRow[] }>('GET', '/VeyOrderInfo/VeyOderSaleInfoList')

/** One organisation's task quantity of the month and the quantity it has completed, shown as they come. */
export interface TaskVolumeRow {
  ORG_NAME: string
  task_volume: string | number
  AmontTaskVolume: string | number
}

export type TaskVolumeQuery = {
  drugId: string
  month: string
  PageSize: number
  PageIndex: number
  countyId?: string
  townId?: string
}

/** The task rows of an answer, or null when it holds no list. */
export const readTaskVolumes = (data: unknown): TaskVolumeRow[] | null =>
  Array.isArray(data) ? recordsOf(data, (r) => ({ ORG_NAME: text(r.ORG_NAME), task_volume: text(r.task_volume), AmontTaskVolume: text(r.AmontTaskVolume) })) : null

/** Each organisation's task and completed quantity of a drug for a month ("YYYY-MM") in a county or a town. */
export const VeyThreeBallTaskVolume = endpoint<{ query: TaskVolumeQuery; answer: TaskVolumeRow[] }>('GET', '/VeyOrderInfo/VeyThreeBallTaskVolume')
