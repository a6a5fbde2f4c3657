import { endpoint } from '../endpoint'
import { isRecord, num, recordsOf, text } from '../read'

/** An owner of one of the user's channels. */
export interface OwnerInfo {
  AVATAR: string
  TRUE_NAME: string
  PARTNER_LEVEL: number
  /** The owner's channel (`PartnerChannel` id): the one to replace in a change. */
  PARTNER_CHANNEL_ID: string
  PARTNER_USER_ID: string
}

/** A channel the user belongs to, with its owners and the user's contributions to it. */
export interface OwnedChannel {
  PROVINCE_ID: string
  CITY_ID: string
  /** "0" for a channel without county. */
  COUNTY_ID: string
  CITY_NAME: string
  COUNTY_NAME: string
  CHANNEL_ID: string
  CHANNEL_NAME: string
  PartnerInfos: OwnerInfo[]
  CONTRIBUTION_INTEGRAL: number
  EXPEND_INTEGRAL: number
}

/** Another owner of the same area and department, who may take an owner's place. */
export interface ChangeCandidate {
  Id: string
  AVATAR: string
  TRUE_NAME: string
  CITY_NAME: string
  COUNTY_ID: string
  COUNTY_NAME: string
  CHANNEL_NAME: string
  PARTNER_LEVEL: number
}

/** A row's area and department as the lists ask for them: ids as text, "0" for all. */
export type ChannelScope = {
  provinceId: string
  cityId: string
  countyId: string
  channelId: string
}

const id = (value: unknown): string => text(value) || '0'

export function readOwnedChannel(value: unknown): OwnedChannel | null {
  if (!isRecord(value)) return null
  return {
    PROVINCE_ID: id(value.PROVINCE_ID),
    CITY_ID: id(value.CITY_ID),
    COUNTY_ID: id(value.COUNTY_ID),
    CITY_NAME: text(value.CITY_NAME),
    COUNTY_NAME: text(value.COUNTY_NAME),
    CHANNEL_ID: id(value.CHANNEL_ID),
    CHANNEL_NAME: text(value.CHANNEL_NAME),
    PartnerInfos: recordsOf(value.PartnerInfos, (r) => ({
      AVATAR: text(r.AVATAR),
      TRUE_NAME: text(r.TRUE_NAME),
      PARTNER_LEVEL: num(r.PARTNER_LEVEL),
      PARTNER_CHANNEL_ID: text(r.PARTNER_CHANNEL_ID),
      PARTNER_USER_ID: text(r.PARTNER_USER_ID),
    })).filter((owner) => owner.PARTNER_CHANNEL_ID !== ''),
    CONTRIBUTION_INTEGRAL: num(value.CONTRIBUTION_INTEGRAL),
    EXPEND_INTEGRAL: num(value.EXPEND_INTEGRAL),
  }
}

export function readChangeCandidate(value: unknown): ChangeCandidate | null {
  if (!isRecord(value) || text(value.Id) === '') return null
  return {
    Id: text(value.Id),
    AVATAR: text(value.AVATAR),
    TRUE_NAME: text(value.TRUE_NAME),
    CITY_NAME: text(value.CITY_NAME),
    COUNTY_ID: id(value.COUNTY_ID),
    COUNTY_NAME: text(value.COUNTY_NAME),
    CHANNEL_NAME: text(value.CHANNEL_NAME),
    PARTNER_LEVEL: num(value.PARTNER_LEVEL),
  }
}

/** The channels the user belongs to, filtered by area and department ("0" for all), ten to a page. */
export const MyPartners = endpoint<{ query: ChannelScope & { PageSize: number; PageIndex: number }; answer: OwnedChannel[] }>('GET', '/AttractInvestment/MyPartners')

/** The other owners of a channel's area and department. */
export const PartnersForChange = endpoint<{ query: ChannelScope; answer: ChangeCandidate[] }>('GET', '/AttractInvestment/PartnersForChange')

/** Replaces one of the user's owners by another owner of the same area and department. */
export const ChangePartner = endpoint<{ query: { oldPartnerChannelId: string; partnerChannelId: string }; answer: null }>('PUT', '/AttractInvestment/ChangePartner')
