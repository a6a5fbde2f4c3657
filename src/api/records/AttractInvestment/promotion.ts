import { endpoint } from '../endpoint'
import { isRecord, num, recordsOf, text } from '../read'

/** A department (科室) of the agent's drugs in an area. */
export interface DepartmentEntry {
  DeparteMentId: string
  DeparteMentName: string
}

/**
 * The promotion form, sent alike for the check and the promotion: ids as text, "0" (or 0) while
 * none is chosen; a city channel has `countyId` 0 and an empty `countyName`.
 */
export interface PromotionForm {
  provinceId: string | number
  provinceName: string
  cityId: string | number
  cityName: string
  countyId: string | number
  countyName: string
  channelId: string | number
  channelName: string
}

/** What the server says of the promotion's conditions for an area and department. */
export interface PromotionCheck {
  IsCanPromote: boolean
  /** The user's merit points. */
  ContributionIntegral: number
  /** The merit points the promotion needs. */
  GoodContributionIntegral: number
  /** Owner places of the channel in all. */
  TotalPromoteNums: number
  /** Owner places already taken. */
  PromotedNums: number
  /** A reason concerning the channel, to show as it comes; null when there is none. */
  ChannelRes: string | null
  /** False when the city's sales-area coverage is below 65%. */
  AreaCountyRes: boolean
}

/** The entries with an id; a name that is not text reads as empty. */
export const readDepartments = (data: unknown): DepartmentEntry[] | null =>
  Array.isArray(data)
    ? recordsOf(data, (r) => ({ DeparteMentId: text(r.DeparteMentId), DeparteMentName: text(r.DeparteMentName) })).filter((d) => d.DeparteMentId !== '')
    : null

const truth = (value: unknown): boolean => value === true || value === 1 || value === '1' || value === 'true'

/** A check answer, or null when there is none (the page keeps its last verdict then). */
export function readPromotionCheck(data: unknown): PromotionCheck | null {
  if (!isRecord(data)) return null
  const reason = data.ChannelRes
  return {
    IsCanPromote: truth(data.IsCanPromote),
    ContributionIntegral: num(data.ContributionIntegral),
    GoodContributionIntegral: num(data.GoodContributionIntegral),
    TotalPromoteNums: num(data.TotalPromoteNums),
    PromotedNums: num(data.PromotedNums),
    ChannelRes: typeof reason === 'string' ? reason : null,
    // Only false or 0 says the coverage falls short.
    AreaCountyRes: !(data.AreaCountyRes === false || data.AreaCountyRes === 0 || data.AreaCountyRes === '0'),
  }
}

/** The departments of the agent's drugs in an area (0 for a level not chosen). */
export const AgentDrugDepartment = endpoint<{ query: { provinceId: string | number; cityId: string | number; countyId: string | number }; answer: DepartmentEntry[] }>(
  'GET',
  '/AttractInvestment/AgentDrugDepartment',
)

/** Whether the user meets the promotion's conditions for the form's area and department. */
export const PromoteChannelPartnerInfo = endpoint<{ body: PromotionForm; answer: PromotionCheck }>('POST', '/AttractInvestment/PromoteChannelPartnerInfo')

/** Promotes the user to channel partner of the form's area and department. */
export const PromoteChannelPartner = endpoint<{ body: PromotionForm; answer: null }>('POST', '/AttractInvestment/PromoteChannelPartner')
