import type { ListPage } from '@/common/request'
import { receive, receivePage } from '../call'
import {
  readSameKindCentres,
  readSameKindDelivery,
  SamekeywordsThreeBallGoodsDetailByOrgId,
  WsyGoodsByKeyword,
  type SameKindCentreRow,
  type SameKindDeliveryQuery,
  type SameKindDeliveryRow,
  type SameKindQuery,
} from '../records/ThreeBallSaleRecord/same-kind'

export type { SameKindCentreRow, SameKindDeliveryQuery, SameKindDeliveryRow, SameKindQuery }

/** The health centres that took drugs of the drug's kind in the dates; an answer without a list is malformed. */
export function sameKindCentres(query: SameKindQuery): Promise<SameKindCentreRow[]> {
  return receive(WsyGoodsByKeyword, { query }, readSameKindCentres, '卫生院加载失败')
}

/** One page of a health centre's same-kind deliveries. */
export function sameKindDeliveries(query: SameKindDeliveryQuery): Promise<ListPage<SameKindDeliveryRow>> {
  return receivePage(SamekeywordsThreeBallGoodsDetailByOrgId, { query }, readSameKindDelivery)
}
