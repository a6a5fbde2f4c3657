import type { IndexOrderBody, IndexPrices } from '@/api/AgentDrugManagerV2'
import type { PromotionTarget } from './target'

/**
 * The Tavro index order form's rules: the preset chips against the typed value, the periods and
 * their prices, the total and the checks before ordering. Pure; the form's composable holds the state.
 */

export const INDEX_PRESETS = [10, 20, 30, 50, 60, 70] as const
export const PERIODS = [1, 3, 6, 12] as const
export type Period = (typeof PERIODS)[number]

export const NO_PRICES: IndexPrices = { MONTH_1: 0, MONTH_3: 0, MONTH_6: 0, MONTH_12: 0, PAY_GOLD_COINS: 0 }

export const periodPrice = (prices: IndexPrices, period: Period): number => prices[`MONTH_${period}`]

export interface IndexChoice {
  /** The chip marked, by position; -1 for none. */
  chip: number
  /** The text typed in "其他指数：". */
  typed: string
  period: Period | null
}

export const emptyIndexChoice = (): IndexChoice => ({ chip: -1, typed: '', period: null })

/** The index ordered: the marked chip's value, else the typed value when it is a whole number from 1 to 100; null for none. */
export function indexValue(choice: IndexChoice): number | null {
  const preset = INDEX_PRESETS[choice.chip]
  if (preset !== undefined) return preset
  const written = choice.typed.trim()
  if (!/^\d{1,3}$/.test(written)) return null
  const n = Number(written)
  return n >= 1 && n <= 100 ? n : null
}

/** The total as the footer shows it, with exactly two decimals; '' while there is no index or period. */
export function indexTotal(choice: IndexChoice, prices: IndexPrices): string {
  const value = indexValue(choice)
  if (value === null || choice.period === null) return ''
  return (Math.round((value * prices.PAY_GOLD_COINS + periodPrice(prices, choice.period)) * 100) / 100).toFixed(2)
}

/** Why "提交订单" stops, in this order; '' when the order may be sent. */
export function indexProblem(choice: IndexChoice, pricesCame: boolean): string {
  if (indexValue(choice) === null) return choice.typed.trim() !== '' && choice.chip < 0 ? '指数值为1-100的整数' : '请选择或填写指数值'
  if (choice.period === null) return '请选择显示时长'
  if (!pricesCame) return '价格加载中，请稍候'
  return ''
}

/** The order as it is sent, fields in the server's order (it prices the order itself). */
export function indexOrderBody(target: PromotionTarget, choice: IndexChoice, prices: IndexPrices): IndexOrderBody {
  const period = choice.period ?? 1
  return {
    AGENT_DRUG_ID: target.AGENT_DRUG_ID,
    AGENT_DRUG_CHANNEL_ID: target.AGENT_DRUG_CHANNEL_ID,
    DRUG_ID: target.DRUG_ID,
    COUNTY_ID: target.COUNTY_ID,
    COUNTY_NAME: target.COUNTY_NAME,
    CHANNEL_KEY: target.CHANNEL_KEY,
    buY_DURATION: period,
    buY_DURATION_AMOUNT: periodPrice(prices, period),
    buY_INDICES: indexValue(choice) ?? 0,
    channeL_KEY: target.CHANNEL_KEY,
    buY_INDICES_COST: prices.PAY_GOLD_COINS,
  }
}

export const INDEX_PAY_TYPE = 'TavroIndices'
