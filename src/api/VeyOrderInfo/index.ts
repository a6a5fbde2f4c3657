import { receive, receivePage } from '../call'
import {
  readOrgDelivery,
  readTownDeliveries,
  VeyOderInfoList,
  VeyOderSaleInfoList,
  type OrgDeliveryQuery,
  type OrgDeliveryRow,
  type TownDeliveryQuery,
  type TownDeliveryRow,
} from '../records/VeyOrderInfo'
import { isRecord } from '../records/read'
import type { ListPage } from '@/common/request'

export type { OrgDeliveryQuery, OrgDeliveryRow, TownDeliveryQuery, TownDeliveryRow }

/** The delivered quantity per town for the filters; an answer without a list is malformed. */
export function townDeliveries(query: TownDeliveryQuery): Promise<TownDeliveryRow[]> {
  return receive(VeyOderInfoList, { query }, readTownDeliveries)
}

/** One page of the organisations of a town that took the drug. */
export function orgDeliveries(query: OrgDeliveryQuery): Promise<ListPage<OrgDeliveryRow>> {
  return receivePage(VeyOderSaleInfoList, { query }, (value) => (isRecord(value) ? readOrgDelivery(value) : null))
}
