import { endpoint } from '../endpoint'
import { isRecord, text } from '../read'
import { figure, type Figure } from '../ThreeBall/points'

/** A client institution's three-guarantee pre-purchase lines, by drug name and purchase dates. */
export interface PrePurchaseLine {
  serial_number: string
  ypmc: string
  orderDetailStatus: string
  gc_name: string
  ypgg: string
  zhxs: Figure
  dw: string
  bzdw: string
  ypjx: string
  detail_systime: string
  goods_realcount: Figure
  detail_ps_count: Figure
  EarnPoints: Figure
}

export function readPrePurchaseLine(value: unknown): PrePurchaseLine | null {
  if (!isRecord(value)) return null
  return {
    serial_number: text(value.serial_number),
    ypmc: text(value.ypmc),
    orderDetailStatus: text(value.orderDetailStatus),
    gc_name: text(value.gc_name),
    ypgg: text(value.ypgg),
    zhxs: figure(value.zhxs),
    dw: text(value.dw),
    bzdw: text(value.bzdw),
    ypjx: text(value.ypjx),
    detail_systime: text(value.detail_systime),
    goods_realcount: figure(value.goods_realcount),
    detail_ps_count: figure(value.detail_ps_count),
    EarnPoints: figure(value.EarnPoints),
  }
}

export type PrePurchaseQuery = { ypmc: string; From: string; To: string; PageSize: number; PageIndex: number }

export const ThreeBallOrderDetailsForHospital = endpoint<{ query: PrePurchaseQuery; answer: PrePurchaseLine[] }>('GET', '/ThreeBallSaleRecord/ThreeBallOrderDetailsForHospital')
