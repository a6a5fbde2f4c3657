import { endpoint } from '../endpoint'
import { isRecord, num, text } from '../read'

/** A free-partner level as the lists send it: its `Description` names it ("白银"…). */
export interface AgentLevelObject {
  Description: string
}

/** A free agent who may be invited into a channel. */
export interface Candidate {
  USER_ID: string
  AVATAR: string
  TRUE_NAME: string
  /** 0 not invited into this channel yet. */
  IS_INVITED: number
  AGENT_LEVEL: AgentLevelObject
  /** The departments of the drugs the free agent maintains. */
  DRUG_CHANNEL_NAMES: string[]
}

/** An invitation as the inviting partner sees it. */
export interface SentInvitation {
  /** The channel it invites into. */
  PARTNER_CHANNEL_ID: string
  AGENT_USER_ID: string
  AGENT_AVATAR: string
  AGENT_TRUE_NAME: string
  AGENT_LEVEL: AgentLevelObject
  AGENT_CHANNEL_NAMES: string[]
  /** 0 awaiting the answer, 1 accepted, 2 (or anything else) refused. */
  STATUS: number
  INVITE_TIME: string
}

/** An invitation as the invited free partner sees it. */
export interface ReceivedInvitation {
  Id: string
  PARTNER_AVATAR: string
  PARTNER_TRUE_NAME: string
  PARTNER_CITY_NAME: string
  /** Null for a channel without county. */
  PARTNER_COUNTY_NAME: string | null
  PARTNER_CHANNEL_NAME: string
  PARTNER_LEVEL: number
  STATUS: number
  INVITE_TIME: string
}

const levelObject = (value: unknown): AgentLevelObject => ({ Description: isRecord(value) ? text(value.Description) : '' })
const texts = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v) => typeof v === 'string' || typeof v === 'number').map(String) : [])

export function readCandidate(value: unknown): Candidate | null {
  if (!isRecord(value) || text(value.USER_ID) === '') return null
  return {
    USER_ID: text(value.USER_ID),
    AVATAR: text(value.AVATAR),
    TRUE_NAME: text(value.TRUE_NAME),
    IS_INVITED: num(value.IS_INVITED),
    AGENT_LEVEL: levelObject(value.AGENT_LEVEL),
    DRUG_CHANNEL_NAMES: texts(value.DRUG_CHANNEL_NAMES),
  }
}

export function readSentInvitation(value: unknown): SentInvitation | null {
  if (!isRecord(value) || text(value.AGENT_USER_ID) === '') return null
  return {
    PARTNER_CHANNEL_ID: text(value.PARTNER_CHANNEL_ID),
    AGENT_USER_ID: text(value.AGENT_USER_ID),
    AGENT_AVATAR: text(value.AGENT_AVATAR),
    AGENT_TRUE_NAME: text(value.AGENT_TRUE_NAME),
    AGENT_LEVEL: levelObject(value.AGENT_LEVEL),
    AGENT_CHANNEL_NAMES: texts(value.AGENT_CHANNEL_NAMES),
    STATUS: num(value.STATUS, 2),
    INVITE_TIME: text(value.INVITE_TIME),
  }
}

export function readReceivedInvitation(value: unknown): ReceivedInvitation | null {
  if (!isRecord(value) || text(value.Id) === '') return null
  const county = value.PARTNER_COUNTY_NAME
  return {
    Id: text(value.Id),
    PARTNER_AVATAR: text(value.PARTNER_AVATAR),
    PARTNER_TRUE_NAME: text(value.PARTNER_TRUE_NAME),
    PARTNER_CITY_NAME: text(value.PARTNER_CITY_NAME),
    PARTNER_COUNTY_NAME: county === null || county === undefined ? null : text(county),
    PARTNER_CHANNEL_NAME: text(value.PARTNER_CHANNEL_NAME),
    PARTNER_LEVEL: num(value.PARTNER_LEVEL),
    STATUS: num(value.STATUS, 2),
    INVITE_TIME: text(value.INVITE_TIME),
  }
}

/** The free agents who may be invited into a channel, by the channel's area and department. */
export const AgentUsers = endpoint<{
  query: { provinceId: string; cityId: string; countyId: string; channelId: string; PageSize: number; PageIndex: number; Sort: string }
  answer: Candidate[]
}>('GET', '/AttractInvestment/AgentUsers')

/** Invites a free agent into one of the user's channels; the server sends the invitee its notice. */
export const InviteFreeAgent = endpoint<{ query: { agentUserId: string; partnerChannelId: string }; answer: null }>('POST', '/AttractInvestment/InviteFreeAgent')

/** The invitations the user has sent. */
export const PartnerInviteInfosForPartner = endpoint<{ query: { PageSize: number; PageIndex: number }; answer: SentInvitation[] }>(
  'GET',
  '/AttractInvestment/PartnerInviteInfosForPartner',
)

/** The invitations the user has received. */
export const PartnerInviteInfosForAgent = endpoint<{ query: { PageSize: number; PageIndex: number }; answer: ReceivedInvitation[] }>(
  'GET',
  '/AttractInvestment/PartnerInviteInfosForAgent',
)

/** Answers an invitation: `isAccept` 0 accepts it, 1 refuses it. */
export const AgentAcceptInvite = endpoint<{ query: { partnerInviteId: string; isAccept: 0 | 1 }; answer: null }>('POST', '/AttractInvestment/AgentAcceptInvite')
