import { endpoint } from '../endpoint'
import { isRecord, num, text } from '../read'
import type { PromotionForm } from './promotion'

/** The income periods: 1 昨日, 2 本月, 3 上月, 4 更多. */
export type IncomePeriod = 1 | 2 | 3 | 4

/** The partner's unsettled and cumulative income, in yuan; null where the answer names none. */
export interface IncomeTotals {
  PendingSettlement: number | null
  TotalRevenue: number | null
}

/** The broker's income of a period: the customers' total income times the platform's commission. */
export interface BrokerIncome {
  Income: number | null
  InitialIncome: number | null
  /** The commission as the server writes it ("5%"); null when absent. */
  Percentage: string | null
}

/** One owned channel's income of a period: merit income plus income from the channel's spending. */
export interface ChannelIncome {
  AREA_NAME: string
  CHANNEL_NAME: string
  level: number
  Income: number | string
  MeritIncome: number | string
  ExpenditureIncome: number | string
}

const amount = (value: unknown): number | null => {
  const n = num(value, Number.NaN)
  return Number.isFinite(n) ? n : null
}
const asSent = (value: unknown): number | string => (typeof value === 'number' ? value : text(value))

export const readIncomeTotals = (data: unknown): IncomeTotals | null =>
  isRecord(data) ? { PendingSettlement: amount(data.PendingSettlement), TotalRevenue: amount(data.TotalRevenue) } : null

export const readBrokerIncome = (data: unknown): BrokerIncome | null =>
  isRecord(data)
    ? { Income: amount(data.Income), InitialIncome: amount(data.InitialIncome), Percentage: data.Percentage === null || data.Percentage === undefined ? null : text(data.Percentage) }
    : null

export function readChannelIncome(value: unknown): ChannelIncome | null {
  if (!isRecord(value)) return null
  return {
    AREA_NAME: text(value.AREA_NAME),
    CHANNEL_NAME: text(value.CHANNEL_NAME),
    level: num(value.level),
    Income: asSent(value.Income),
    MeritIncome: asSent(value.MeritIncome),
    ExpenditureIncome: asSent(value.ExpenditureIncome),
  }
}

/** The partner's income totals. */
export const TotalRevenue = endpoint<{ answer: IncomeTotals }>('GET', '/AttractInvestment/TotalRevenue')

/** The broker's income of a period. */
export const BrokerIncomeById = endpoint<{ query: { time: IncomePeriod }; answer: BrokerIncome }>('GET', '/AttractInvestment/BrokerIncomeById')

/** The income of each of the partner's channels for a period. */
export const PartnerChannelIncome = endpoint<{ query: { time: IncomePeriod }; answer: ChannelIncome[] }>('GET', '/AttractInvestment/PartnerChannelIncome')

/** A sign-up as operating partner of a department in a city (county 0) or a county. */
export const DrugApplyChannelSignup = endpoint<{ body: PromotionForm; answer: null }>('POST', '/AttractInvestment/DrugApplyChannelSignup')
