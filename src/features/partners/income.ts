import type { ChannelIncome, IncomePeriod } from '@/api/AttractInvestment'
import { ownerName } from './levels'

/** The income pages' periods and how their amounts are written. */

export const INCOME_PERIODS: ReadonlyArray<{ id: IncomePeriod; text: string }> = [
  { id: 1, text: '昨日' },
  { id: 2, text: '本月' },
  { id: 3, text: '上月' },
  { id: 4, text: '更多' },
]

export const WITHDRAW_PAGE = '/pages/common/Withdraw?type=income'
export const WITHDRAW_LOGS_PAGE = '/pages/common/WithdrawLogs'

/** The tab of an `index` query (0 to 3); anything else opens the first. */
export function periodIndex(index: unknown): number {
  const n = Number(index)
  return Number.isInteger(n) && n >= 0 && n < INCOME_PERIODS.length ? n : 0
}

/** A total with two decimals; 0 while there is none. */
export const twoDecimals = (amount: number | null): string => (amount ?? 0).toFixed(2)

/** An amount rounded to two decimals without trailing zeros; "0" while there is none. */
export const trimmedAmount = (amount: number | null): string => String(Math.round((amount ?? 0) * 100) / 100)

/** A channel's heading: area, ".", department, "." and the owner name, then "收益". */
export const channelIncomeHeading = (row: ChannelIncome): string => `${row.AREA_NAME}.${row.CHANNEL_NAME}.${ownerName(row.level)}收益`

/**
 * The example of the channel income page: a customers' total and the platform's commission, and
 * the broker's income worked out from them, so the figures read as the formula they stand under.
 */
export const SAMPLE_BROKER = (() => {
  const customers = 352.35
  const percent = 3
  return { broker: (Math.round(customers * percent) / 100).toFixed(2), customers: customers.toFixed(2), commission: `${percent}%` }
})()
