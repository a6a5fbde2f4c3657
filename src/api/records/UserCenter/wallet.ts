import { endpoint } from '../endpoint'
import { isRecord, num, text } from '../read'

/** One line of the gold-coin ledger. */
export interface GoldCoinDetailRow {
  REMARK: string
  CREATE_TIME: string
  /** The amount moved, as the server gives it. */
  AMOUNT: string | number
  /** 1 the coins came in, 0 they went out; anything else shows no amount. */
  IS_INCOME: number | null
  BALANCE: string | number
}

/** One line of the silver-coin or points ledger: `VALUE` signed. */
export interface CoinDetailRow {
  REMARK: string
  ADD_TIME: string
  VALUE: number
}

const shown = (value: unknown): string | number => (typeof value === 'number' && Number.isFinite(value) ? value : text(value))

export function readGoldCoinDetailRow(value: unknown): GoldCoinDetailRow | null {
  if (!isRecord(value)) return null
  const income = value.IS_INCOME === null || value.IS_INCOME === undefined ? null : num(value.IS_INCOME, Number.NaN)
  return {
    REMARK: text(value.REMARK),
    CREATE_TIME: text(value.CREATE_TIME),
    AMOUNT: shown(value.AMOUNT),
    IS_INCOME: income === null || Number.isNaN(income) ? null : income,
    BALANCE: shown(value.BALANCE),
  }
}

export function readCoinDetailRow(value: unknown): CoinDetailRow | null {
  if (!isRecord(value)) return null
  return { REMARK: text(value.REMARK), ADD_TIME: text(value.ADD_TIME), VALUE: num(value.VALUE, 0) }
}

/** A ledger's query: the date range and the page; some ledgers also give their order. */
export type LedgerQuery = {
  From: string
  To: string
  PageSize: number
  PageIndex: number
  Sort?: string
  SortType?: string
}

export const GoldCoinDetails = endpoint<{ query: LedgerQuery; answer: GoldCoinDetailRow[] }>('GET', '/UserCenter/GoldCoinDetails')
export const SilverCoinDetails = endpoint<{ query: LedgerQuery; answer: CoinDetailRow[] }>('GET', '/UserCenter/SilverCoinDetails')
export const PointDetails = endpoint<{ query: LedgerQuery; answer: CoinDetailRow[] }>('GET', '/UserCenter/PointDetails')

/** Silver coins given for one gold coin. */
export const SilverCoinExchange = endpoint<{ answer: number }>('GET', '/UserCenter/SilverCoinExchange')
/** Gold coins into silver coins: the body is the number of silver coins wanted, bare. */
export const GoldExchangeCoin = endpoint<{ body: number; answer: null }>('POST', '/UserCenter/GoldExchangeCoin')

/** The user's points now. */
export const RemainingPoint = endpoint<{ answer: number }>('GET', '/UserCenter/RemainingPoint')
/** Points that buy one gold coin. */
export const PointExchangeAccount = endpoint<{ answer: number }>('GET', '/UserCenter/PointExchangeAccount')
/** Points into gold coins: the body is the number of points, bare (the same path as the ratio). */
export const ExchangePoints = endpoint<{ body: number; answer: null }>('POST', '/UserCenter/PointExchangeAccount')
/** The most points that may be exchanged now. */
export const AllowExchangePoint = endpoint<{ answer: number }>('GET', '/UserCenter/AllowExchangePoint')

/** A recharge order of `amount` yuan (the text typed); `Data` its id. */
export const AccountOrder = endpoint<{ body: { amount: string }; answer: string }>('POST', '/UserCenter/AccountOrder')
/** Pays a purchase of silver coins from the gold coins. */
export const BuyCoinPay = endpoint<{ query: { payType: string; coinBuyId: string }; answer: null }>('PUT', '/UserCenter/BuyCoinPay')

/** A number the balance-like actions answer (a number or its text); null for anything else. */
export function readNumber(data: unknown): number | null {
  if (typeof data === 'boolean' || data === null || data === undefined || data === '') return null
  const n = num(data, Number.NaN)
  return Number.isFinite(n) ? n : null
}
