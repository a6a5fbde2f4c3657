import { endpoint } from '../endpoint'
import { isRecord, num } from '../read'

/** One of the user's channel-partner levels: 1 白银 (county), 2 黄金 (city), 3 白金 (province). */
export interface PartnerLevelEntry {
  Level: number
}

/** The broker level: 1 青铜, 2 白银, 3 黄金, 4 白金. */
export interface BrokerLevel {
  Level: number
}

/** The channel-partner levels in a list answer; entries without a whole-number level are left out. */
export function readPartnerLevels(data: unknown): number[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((entry) => num(entry.Level, NaN)).filter((level) => Number.isInteger(level))
}

/** The channel-partner levels the user holds (one entry per channel level held). */
export const PartnerLevel = endpoint<{ answer: PartnerLevelEntry[] }>('GET', '/AttractInvestment/PartnerLevel')

/** The user's broker level. */
export const BrokerLevelIntegral = endpoint<{ answer: BrokerLevel }>('GET', '/AttractInvestment/BrokerLevelIntegral')
