import { endpoint } from '../endpoint'
import { isRecord, recordsOf, text } from '../read'

/** The drug whose kind is asked about and the delivery dates ("YYYY-MM-DD", either order). */
export type SameKindQuery = {
  goodsId: string
  startTime: string
  endTime: string
}

/** A township health centre with the amount of same-kind drugs delivered to it in the dates. */
export interface SameKindCentreRow {
  Id: string
  org_name: string
  /** Shown as it comes. */
  sumAmount: string
}

export type SameKindDeliveryQuery = SameKindQuery & {
  orgId: string
  PageIndex: number
  PageSize: number
  /** Part of a drug name; empty for all. */
  ypmc: string
}

/** One delivery of a same-kind drug to the health centre; every field shown as it comes. */
export interface SameKindDeliveryRow {
  ypmc: string
  gc_name: string
  ypgg: string
  zhxs: string
  dw: string
  bzdw: string
  ypjx: string
  spt_up_time: string
  goods_realcount: string
  sumAmount: string
}

/** The health centres of an answer, or null when it holds no list. */
export const readSameKindCentres = (data: unknown): SameKindCentreRow[] | null =>
  Array.isArray(data) ? recordsOf(data, (r) => ({ Id: text(r.Id), org_name: text(r.org_name), sumAmount: text(r.sumAmount) })).filter((r) => r.Id !== '') : null

export function readSameKindDelivery(value: unknown): SameKindDeliveryRow | null {
  if (!isRecord(value)) return null
  const r = value
  return {
    ypmc: text(r.ypmc), gc_name: text(r.gc_name), ypgg: text(r.ypgg), zhxs: text(r.zhxs), dw: text(r.dw), bzdw: text(r.bzdw), ypjx: text(r.ypjx),
    spt_up_time: text(r.spt_up_time), goods_realcount: text(r.goods_realcount), sumAmount: text(r.sumAmount),
  }
}

/** The township health centres of the caller's towns of the drug, with what they took of drugs of its kind. */
export const WsyGoodsByKeyword = endpoint<{ query: SameKindQuery; answer: SameKindCentreRow[] }>('GET', '/ThreeBallSaleRecord/WsyGoodsByKeyword')

/** One page of a health centre's deliveries of drugs of the drug's kind, with `Total`. */
export const SamekeywordsThreeBallGoodsDetailByOrgId = endpoint<{ query: SameKindDeliveryQuery; answer: SameKindDeliveryRow[] }>(
  'GET',
  '/ThreeBallSaleRecord/SamekeywordsThreeBallGoodsDetailByOrgId',
)
