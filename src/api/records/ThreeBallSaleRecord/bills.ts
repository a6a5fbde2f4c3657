/*
 * Turns untyped answers into typed drugs and bills, and declares the three GET descriptors that
 * name those types. Both bill readers put their drug through readAgentGoodsBill first and give up
 * when it returns null; nested years, months and schedules go through listOfRecords, which drops
 * bad entries without failing the bill. Figures stay as sent, number or text.
 */
import { endpoint } from '../endpoint'
import { isRecord, text } from '../read'
import { figure, type Figure } from '../ThreeBall/points'

/**
 * A free agent's three-guarantee drugs under agreement: the drugs, each drug's purchases by month,
 * and one month's unsettled quantity with what settling it at each schedule costs.
 */

export interface AgentGoodsBill {
  id: string
  goods_id: string
  ypmc: string
  gc_name: string
  ypgg: string
  /**
   * A Figure may be a number or a text, so convert it before arithmetic: 12 + 1 is 13, but '12' +
   * 1 is '121'.
   */
  zhxs: Figure
  dw: string
  bzdw: string
  ypjx: string
  purchase_amount: Figure
  agreed_schedule: Figure
  contract_point: Figure
  /** The available balance (the drug list only). */
  RECHARGE_AMOUNT: Figure
}

export interface GoodsBillMonth {
  months: Figure
  totalPurchases: Figure
  unsettledVolume: Figure
}

export interface GoodsBillYear {
  years: string
  goodsStatisticsMonthList: GoodsBillMonth[]
}

export interface GoodsBill {
  goodsStatisticsYearList: GoodsBillYear[]
  userGoodsDto: AgentGoodsBill
}

export interface SettlementSchedule {
  Schedule: Figure
  timeInterval: string
  PayPoints: Figure
  PaymentAmount: Figure
}

export interface GoodsMonthBill {
  TotalPurchases: Figure
  UnsettlementCount: Figure
  SettledCount: Figure
  /**
   * Holds the same shape as userGoodsDto in GoodsBill, but under another key, so the two bill
   * readers can't share one lookup.
   */
  goodsByUserDto: AgentGoodsBill
  unsettlementDtos: SettlementSchedule[]
}

/** A drug without its agreement's id cannot be opened and is left out. */
export function readAgentGoodsBill(value: unknown): AgentGoodsBill | null {
  if (!isRecord(value)) return null
  const id = text(value.id)
  if (!id) return null
  return {
    id,
    goods_id: text(value.goods_id),
    ypmc: text(value.ypmc),
    gc_name: text(value.gc_name),
    ypgg: text(value.ypgg),
    zhxs: figure(value.zhxs),
    dw: text(value.dw),
    bzdw: text(value.bzdw),
    ypjx: text(value.ypjx),
    purchase_amount: figure(value.purchase_amount),
    agreed_schedule: figure(value.agreed_schedule),
    contract_point: figure(value.contract_point),
    RECHARGE_AMOUNT: figure(value.RECHARGE_AMOUNT),
  }
}

/**
 * Anything but an array gives an empty list, so callers can loop without a null check. Entries the
 * reader rejects vanish and the rest keep their order: a record, a null and a record give two
 * rows.
 */
const listOfRecords = <T>(value: unknown, read: (v: unknown) => T | null): T[] => (Array.isArray(value) ? value.map(read).filter((r): r is T => r !== null) : [])

function readMonth(value: unknown): GoodsBillMonth | null {
  // The month is not range-checked, unlike in readFlowBillMonth: 13 stays 13 and a missing month
  // becomes '', with the row kept either way.
  return isRecord(value) ? { months: figure(value.months), totalPurchases: figure(value.totalPurchases), unsettledVolume: figure(value.unsettledVolume) } : null
}

function readYear(value: unknown): GoodsBillYear | null {
  return isRecord(value) ? { years: text(value.years), goodsStatisticsMonthList: listOfRecords(value.goodsStatisticsMonthList, readMonth) } : null
}

/** A drug's bill; null without the drug. */
export function readGoodsBill(value: unknown): GoodsBill | null {
  if (!isRecord(value)) return null
  const drug = readAgentGoodsBill(value.userGoodsDto)
  // Only a missing drug voids the bill; without a year list it is still returned, with an empty
  // array.
  return drug ? { goodsStatisticsYearList: listOfRecords(value.goodsStatisticsYearList, readYear), userGoodsDto: drug } : null
}

function readSchedule(value: unknown): SettlementSchedule | null {
  return isRecord(value)
    ? { Schedule: figure(value.Schedule), timeInterval: text(value.timeInterval), PayPoints: figure(value.PayPoints), PaymentAmount: figure(value.PaymentAmount) }
    : null
}

/** A month's bill; null without the drug. */
export function readGoodsMonthBill(value: unknown): GoodsMonthBill | null {
  if (!isRecord(value)) return null
  const drug = readAgentGoodsBill(value.goodsByUserDto)
  // Checked before the rest is built, because goodsByUserDto is not nullable in the result.
  if (!drug) return null
  return {
    TotalPurchases: figure(value.TotalPurchases),
    UnsettlementCount: figure(value.UnsettlementCount),
    SettledCount: figure(value.SettledCount),
    goodsByUserDto: drug,
    unsettlementDtos: listOfRecords(value.unsettlementDtos, readSchedule),
  }
}

/**
 * Year and month are texts here, while GoodsBillMonth.months is a Figure, so a month taken from a
 * bill must be turned into text first.
 */
export type GoodsMonthQuery = { id: string; drugId: string; year: string; month: string }

export const ThreeBallGoodsByUser = endpoint<{ query: { PageSize: number; PageIndex: number }; answer: AgentGoodsBill[] }>('GET', '/ThreeBallSaleRecord/ThreeBallGoodsByUser')
export const ThreeBallGoodsSaleEntity = endpoint<{ query: { id: string }; answer: GoodsBill }>('GET', '/ThreeBallSaleRecord/ThreeBallGoodsSaleEntity')
export const ThreeBallBillByMonth = endpoint<{ query: GoodsMonthQuery; answer: GoodsMonthBill }>('GET', '/ThreeBallSaleRecord/ThreeBallBillByMonth')
