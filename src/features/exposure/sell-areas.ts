import { exposureSellAreas, indexSellAreas, type SellAreaNode, type SellChannel } from '@/api/AgentDrugManagerV2'
import type { PromotionTarget } from './target'
import type { Route } from '@/platform'

/** The two promotion flows' county and channel choice: what differs between them. */
export type PromotionKind = 'exposure' | 'index'

export interface PromotionFlow {
  tree: (drugId: string) => Promise<SellAreaNode[]>
  /** The order form a channel opens. */
  form: Route
  /** Whether the form is told the chosen city in its query. */
  cityInQuery: boolean
}

export const PROMOTION_FLOWS: Record<PromotionKind, PromotionFlow> = {
  exposure: { tree: exposureSellAreas, form: '/pages/agent/user_center/varietyRecomOrder/varietyRecommend', cityInQuery: false },
  index: { tree: indexSellAreas, form: '/pages/agent/user_center/buyIndexOrder/buyIndex', cityInQuery: true },
}

export const AREA_TABS = ['省份', '城市', '区县', '渠道'] as const
export const PROVINCE_TAB = 0
export const CITY_TAB = 1
export const COUNTY_TAB = 2
export const CHANNEL_TAB = 3

/** How long after a county's tap its channels show. */
export const CHANNEL_DELAY_MS = 100

/** The marked entries by position; -1 for none. */
export interface AreaMarks {
  province: number
  city: number
  county: number
  channel: number
}

/** The target a channel tap builds: the drug from the query, the marked county and the channel. */
export function promotionTarget(
  drug: { drugId: string; agentDrugId: string },
  place: { province: SellAreaNode; city: SellAreaNode; county: SellAreaNode },
  channel: SellChannel,
): PromotionTarget {
  const area = `${place.province.AREA_NAME}${place.city.AREA_NAME}${place.county.AREA_NAME}`
  return {
    AGENT_DRUG_ID: drug.agentDrugId,
    AGENT_DRUG_CHANNEL_ID: channel.Id,
    DRUG_ID: drug.drugId,
    COUNTY_ID: place.county.Id,
    COUNTY_NAME: place.county.AREA_NAME,
    CHANNEL_KEY: channel.key,
    Area_Name: area,
    Areas: area,
    CHANNEL_VALUE: channel.channelName,
  }
}
