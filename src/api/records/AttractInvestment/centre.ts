import { endpoint } from '../endpoint'
import { isRecord } from '../read'

/** The free partner's level: 0 none, 1 白银, 2 黄金, 3 白金. */
export interface FreeAgentLevel {
  Level: number
}

/** `Data.Level` as a whole number, or null when there is none to read. */
export function readFreeAgentLevel(data: unknown): number | null {
  if (!isRecord(data)) return null
  const value = data.Level
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return null
  const level = Number(value)
  return Number.isInteger(level) ? level : null
}

/** The free partner's level, for a login that acts as the free agent. */
export const FreeAgentLevelOf = endpoint<{ answer: FreeAgentLevel }>('GET', '/AttractInvestment/FreeAgentLevel')
