import { endpoint } from '../endpoint'
import { isRecord, num, recordsOf, text } from '../read'

/** One channel the user holds as channel partner; its `Id` is the `partnerChannelId` of its team, invitations and owners. */
export interface PartnerChannel {
  Id: string
  PROVINCE_ID: string
  PROVINCE_NAME: string
  CITY_ID: string
  CITY_NAME: string
  COUNTY_ID: string
  /** Empty for a city or province channel. */
  COUNTY_NAME: string
  CHANNEL_ID: string
  CHANNEL_NAME: string
  PARTNER_LEVEL: number
  /** The channel's share of drugs, a fraction. */
  DrugChannelPercentage: number
  CREATE_TIME: string
}

/** One of a team member's own channels as channel partner. */
export interface MemberPartnerInfo {
  PARTNER_LEVEL: number
  PROVINCE_NAME: string
  CITY_NAME: string
  COUNTY_NAME: string
  CHANNEL_NAME: string
}

/** A member of a channel's team. */
export interface TeamMember {
  USER_ID: string
  AVATAR: string
  TRUE_NAME: string
  /** 1 has left the team. */
  STATUS: number
  Role: string
  CREATE_TIME: string
  INVALID_TIME: string
  PartnerInfos: MemberPartnerInfo[]
  ContributionIntegral: number
  ExpendIntegral: number
  DrugChannelPercentage: number
}

export function readPartnerChannel(value: unknown): PartnerChannel | null {
  if (!isRecord(value) || text(value.Id) === '') return null
  return {
    Id: text(value.Id),
    PROVINCE_ID: text(value.PROVINCE_ID),
    PROVINCE_NAME: text(value.PROVINCE_NAME),
    CITY_ID: text(value.CITY_ID),
    CITY_NAME: text(value.CITY_NAME),
    COUNTY_ID: text(value.COUNTY_ID),
    COUNTY_NAME: text(value.COUNTY_NAME),
    CHANNEL_ID: text(value.CHANNEL_ID),
    CHANNEL_NAME: text(value.CHANNEL_NAME),
    PARTNER_LEVEL: num(value.PARTNER_LEVEL),
    DrugChannelPercentage: num(value.DrugChannelPercentage),
    CREATE_TIME: text(value.CREATE_TIME),
  }
}

export function readTeamMember(value: unknown): TeamMember | null {
  if (!isRecord(value) || text(value.USER_ID) === '') return null
  return {
    USER_ID: text(value.USER_ID),
    AVATAR: text(value.AVATAR),
    TRUE_NAME: text(value.TRUE_NAME),
    STATUS: num(value.STATUS),
    Role: text(value.Role),
    CREATE_TIME: text(value.CREATE_TIME),
    INVALID_TIME: text(value.INVALID_TIME),
    PartnerInfos: recordsOf(value.PartnerInfos, (r) => ({
      PARTNER_LEVEL: num(r.PARTNER_LEVEL),
      PROVINCE_NAME: text(r.PROVINCE_NAME),
      CITY_NAME: text(r.CITY_NAME),
      COUNTY_NAME: text(r.COUNTY_NAME),
      CHANNEL_NAME: text(r.CHANNEL_NAME),
    })),
    ContributionIntegral: num(value.ContributionIntegral),
    ExpendIntegral: num(value.ExpendIntegral),
    DrugChannelPercentage: num(value.DrugChannelPercentage),
  }
}

/** The channels the user holds as channel partner, ten to a page. */
export const Partners = endpoint<{ query: { PageSize: number; PageIndex: number }; answer: PartnerChannel[] }>('GET', '/AttractInvestment/Partners')

/** The team of one of the user's channels. */
export const MyAgentUsers = endpoint<{ query: { PageSize: number; PageIndex: number; Sort: string; partnerChannelId: string }; answer: TeamMember[] }>(
  'GET',
  '/AttractInvestment/MyAgentUsers',
)
