import { receive, receivePage } from '../call'
import {
  readOrgDelivery,
  readTaskVolumes,
  readTownDeliveries,
  VeyThreeBallTaskVolume,
  VeyOderInfoList,
  VeyOderSaleInfoList,
  type OrgDeliveryQuery,
  type OrgDeliveryRow,
  type TaskVolumeQuery,
  type TaskVolumeRow,
  type TownDeliveryQuery,
  type TownDeliveryRow,
} from '../records/VeyOrderInfo'
import { isRecord } from '../records/read'
import type { ListPage } from '@/common/request'

export type { OrgDeliveryQuery, OrgDeliveryRow, TaskVolumeQuery, TaskVolumeRow, TownDeliveryQuery, TownDeliveryRow }

/** The delivered quantity per town for the filters; an answer without a list is malformed. */
export function townDeliveries(query: TownDeliveryQuery): Promise<TownDeliveryRow[]> {
  return receive(VeyOderInfoList, { query }, readTownDeliveries)
}

/** One page of the organisations of a town that took the drug. */
export function orgDeliveries(query: OrgDeliveryQuery): Promise<ListPage<OrgDeliveryRow>> {
  return receivePage(VeyOderSaleInfoList, { query }, (value) => (isRecord(value) ? readOrgDelivery(value) : null))
}

/** The month's task and completed quantities per organisation for the filters; an answer without a list is malformed. */
export function taskVolumes(query: TaskVolumeQuery): Promise<TaskVolumeRow[]> {
  return receive(VeyThreeBallTaskVolume, { query }, readTaskVolumes)
}
