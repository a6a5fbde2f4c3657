import { endpoint } from '../endpoint'
import { isRecord, num } from '../read'
import type { IndexOrderRow, OverviewQuery, PromotionOrderQuery, PromotionOverviewRow } from '../TavroIndices/push-orders'

/** The prices of a Tavro index in a city: yuan per period, and gold coins per index point. */
export interface IndexPrices {
  MONTH_1: number
  MONTH_3: number
  MONTH_6: number
  MONTH_12: number
  PAY_GOLD_COINS: number
}

/** A new index order; the server prices it itself. */
export interface IndexOrderBody {
  AGENT_DRUG_ID: string
  AGENT_DRUG_CHANNEL_ID: string
  DRUG_ID: string
  COUNTY_ID: string
  COUNTY_NAME: string
  CHANNEL_KEY: string
  buY_DURATION: number
  buY_DURATION_AMOUNT: number
  buY_INDICES: number
  channeL_KEY: string
  buY_INDICES_COST: number
}

/** A price answer; null unless every price is a number of 0 or more. */
export function readIndexPrices(data: unknown): IndexPrices | null {
  if (!isRecord(data)) return null
  const keys = ['MONTH_1', 'MONTH_3', 'MONTH_6', 'MONTH_12', 'PAY_GOLD_COINS'] as const
  const values = keys.map((k) => num(data[k], Number.NaN))
  if (values.some((v) => Number.isNaN(v) || v < 0)) return null
  const [MONTH_1 = 0, MONTH_3 = 0, MONTH_6 = 0, MONTH_12 = 0, PAY_GOLD_COINS = 0] = values
  return { MONTH_1, MONTH_3, MONTH_6, MONTH_12, PAY_GOLD_COINS }
}

/** The agent's drugs with index orders, with their counts. */
export const IndicesOrderOverviews = endpoint<{ query: OverviewQuery; answer: PromotionOverviewRow[] }>('GET', '/AgentDrugManagerV2/IndicesOrderOverviews')

/** One page of a drug's index orders. */
export const IndicesOrders = endpoint<{ query: PromotionOrderQuery; answer: IndexOrderRow[] }>('GET', '/AgentDrugManagerV2/IndicesOrders')

/** The index prices of a city. */
export const IndicesBuyDurationPrices = endpoint<{ query: { cityId: string }; answer: IndexPrices }>('GET', '/AgentDrugManagerV2/IndicesBuyDurationPrices')

/** Places an index order; `Data` is the new order's id. */
export const Indices = endpoint<{ body: IndexOrderBody; answer: string }>('POST', '/AgentDrugManagerV2/Indices')
