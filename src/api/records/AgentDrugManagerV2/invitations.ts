import { endpoint } from '../endpoint'
import { isRecord, num, text } from '../read'
import type { DictEntry } from '../DrugOrder'

/** A user an agent may invite, as both invitation lists answer it. */
interface InviteeAnswer {
  /** The user's id, sent back when inviting. */
  ID: string
  TRUE_NAME: string
  ORG_NAME: string
  ORG_TYPE_NAME: string
  JOB_NAME: string
  /** 1 invited before by this agent for this drug, 0 never. */
  STATUS: 0 | 1
  /** When the last invitation went ("YYYY-MM-DD HH:mm:ss"); null when there was none. */
  InviteesTime: string | null
}

/** A row of the collection invitations' list: `ACCOUNT` is what inviting the user costs in gold coins. */
export interface CollectionInvitee extends InviteeAnswer {
  ACCOUNT: number
}

/** A row of the attention invitations' list: `COIN` is what inviting the user costs in silver coins. */
export interface AttentionInvitee extends InviteeAnswer {
  COIN: number
}

/** A user to invite as the pages hold one: `cost` is the row's price in the list's coin. */
export interface InviteeRow {
  ID: string
  TRUE_NAME: string
  ORG_NAME: string
  ORG_TYPE_NAME: string
  JOB_NAME: string
  STATUS: number
  InviteesTime: string
  cost: number
}

/**
 * The reader of one invitation list's rows, whose price stands in `costField`. A row without its
 * user id is left out (it could not be invited); a price that is no number counts as 0.
 */
export function inviteeReader(costField: 'ACCOUNT' | 'COIN'): (value: unknown) => InviteeRow | null {
  return (value) => {
    if (!isRecord(value) || text(value.ID) === '') return null
    return {
      ID: text(value.ID),
      TRUE_NAME: text(value.TRUE_NAME),
      ORG_NAME: text(value.ORG_NAME),
      ORG_TYPE_NAME: text(value.ORG_TYPE_NAME),
      JOB_NAME: text(value.JOB_NAME),
      STATUS: num(value.STATUS),
      InviteesTime: text(value.InviteesTime),
      cost: num(value[costField]),
    }
  }
}

/** Where one of the agent's drugs is looked at: each level's area id, 0 for all areas of that level. */
export type DrugAreaQuery = {
  provinceId: string | number
  cityId: string | number
  countyId: string | number
}

/**
 * Whom an invitation is for: the area (the county's field is spelled `countryId`; "0" for all at a
 * level), the channel keys and job ids each joined by ",", the drug and the page.
 */
export type InviteeQuery = {
  provinceId: string
  cityId: string
  countryId: string
  channels: string
  jobId: string
  drugId: string
  PageIndex: number
  PageSize: number
}

/** The sales channels the agent holds the drug for inside an area, as dictionary entries. */
export const UserAgentDrugChannelDics = endpoint<{ query: DrugAreaQuery & { drugId: string }; answer: DictEntry[] }>('GET', '/AgentDrugManagerV2/UserAgentDrugChannelDics')

/** One page of the users the agent may invite to collect the drug, priced in gold coins. */
export const InviteesCollectionByPoint = endpoint<{ query: InviteeQuery; answer: CollectionInvitee[] }>('GET', '/AgentDrugManagerV2/InviteesCollectionByPoint')

/** One page of the users the agent may invite to follow the drug, priced in silver coins. */
export const InviteesInformation = endpoint<{ query: InviteeQuery; answer: AttentionInvitee[] }>('GET', '/AgentDrugManagerV2/InviteesInformation')

/** Invites the users (their ids in list order) to collect the drug; `accountAll` is the gold the phone counted. */
export const PostAttentionFavoritesByPoint = endpoint<{ body: { userIds: string[]; accountAll: number; drugId: string }; answer: null }>(
  'POST',
  '/AgentDrugManagerV2/PostAttentionFavoritesByPoint',
)

/** Invites the users (their ids in list order) to follow the drug; `coinAll` is the silver the phone counted. */
export const PostAttentionInvite = endpoint<{ body: { userIds: string[]; coinAll: number; drugId: string }; answer: null }>('POST', '/AgentDrugManagerV2/PostAttentionInvite')
