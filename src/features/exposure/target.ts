/**
 * The subject of a promotion order: one of the agent's drugs in one county and one sale channel,
 * built by the county and channel choice (or an own-channel row) and handed to the order forms.
 */
export interface PromotionTarget {
  AGENT_DRUG_ID: string
  AGENT_DRUG_CHANNEL_ID: string
  DRUG_ID: string
  COUNTY_ID: string
  COUNTY_NAME: string
  CHANNEL_KEY: string
  /** Province, city and county names run together (the exposure flow's area text). */
  Area_Name: string
  /** The same text as the index flow names it. */
  Areas: string
  CHANNEL_VALUE: string
}

const field = (r: Record<string, unknown>, key: string): string => {
  const v = r[key]
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** The target as it arrived on the page channel; null unless it names a drug, a channel record, a county and a channel. */
export function readPromotionTarget(payload: unknown): PromotionTarget | null {
  if (!payload || typeof payload !== 'object' || Array.isArray(payload)) return null
  const r = payload as Record<string, unknown>
  const area = field(r, 'Area_Name') || field(r, 'Areas')
  const target: PromotionTarget = {
    AGENT_DRUG_ID: field(r, 'AGENT_DRUG_ID'),
    AGENT_DRUG_CHANNEL_ID: field(r, 'AGENT_DRUG_CHANNEL_ID'),
    DRUG_ID: field(r, 'DRUG_ID'),
    COUNTY_ID: field(r, 'COUNTY_ID'),
    COUNTY_NAME: field(r, 'COUNTY_NAME'),
    CHANNEL_KEY: field(r, 'CHANNEL_KEY'),
    Area_Name: area,
    Areas: area,
    CHANNEL_VALUE: field(r, 'CHANNEL_VALUE'),
  }
  const complete = target.AGENT_DRUG_ID && target.AGENT_DRUG_CHANNEL_ID && target.DRUG_ID && target.COUNTY_ID && target.CHANNEL_KEY
  return complete ? target : null
}
