import { isRecord } from '@/api/records/read'
import { buildUrl, type RouteUrl } from '@/platform'
import type { MemberPartnerInfo, PartnerChannel, ReceivedInvitation } from '@/api/AttractInvestment'
import { CHAT_ROUTE } from '@/features/im'
import { channelAreaName, ownerName, partnerName } from './levels'

/**
 * A channel as the channel list hands it to its team page, and the team page to the invitation
 * page, over the page channel: its area ids, department and id; from the list also the name of
 * its area by level (`cityName`).
 */
export interface PartnerChannelRef {
  provinceId: string
  cityId: string
  countyId: string
  channelId: string
  channelName: string
  id: string
  cityName?: string
}

export const OPENER_DATA = 'acceptDataFromOpenerPage'
export const CHANNELS_PAGE = '/pages/agent/user_center/channelsManage/index'
export const TEAM_PAGE = '/pages/agent/user_center/channelsManage/channelTeam'
export const INVITE_PAGE = '/pages/agent/user_center/channelsManage/inviteNewMembers'
export const INVITATION_RECORD_PAGE = '/pages/agent/user_center/channelsManage/invitationRecord'
export const RECEIVED_PAGE = '/pages/agent/user_center/channelsReceived/index'
export const OWNERS_PAGE = '/pages/agent/user_center/channelsOwner/index'

export function refOfChannel(row: PartnerChannel): PartnerChannelRef {
  return {
    provinceId: row.PROVINCE_ID,
    cityId: row.CITY_ID,
    countyId: row.COUNTY_ID,
    channelId: row.CHANNEL_ID,
    channelName: row.CHANNEL_NAME,
    id: row.Id,
    cityName: channelAreaName(row),
  }
}

const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The channel a page was handed, or null when the message is not one (no id). */
export function readChannelRef(value: unknown): PartnerChannelRef | null {
  if (!isRecord(value) || textOf(value.id) === '') return null
  const ref: PartnerChannelRef = {
    provinceId: textOf(value.provinceId),
    cityId: textOf(value.cityId),
    countyId: textOf(value.countyId) || '0',
    channelId: textOf(value.channelId),
    channelName: textOf(value.channelName),
    id: textOf(value.id),
  }
  return value.cityName === undefined ? ref : { ...ref, cityName: textOf(value.cityName) }
}

/** The channel list's area line: province-city, and -county when it has one. */
export const channelAreaLine = (row: PartnerChannel): string => [row.PROVINCE_NAME, row.CITY_NAME, row.COUNTY_NAME].filter(Boolean).join('-')

/** A team member's own channel: its area by level, ". " and the department, ". " and the partner name. */
export const memberChannelLine = (info: MemberPartnerInfo): string =>
  `${info.PARTNER_LEVEL >= 1 && info.PARTNER_LEVEL <= 3 ? channelAreaName(info) : ''}. ${info.CHANNEL_NAME}. ${partnerName(info.PARTNER_LEVEL)}`

/** The chat with a person, both values encoded. */
export const chatWith = (userId: string, name: string): RouteUrl => buildUrl(CHAT_ROUTE, { fromUserId: userId, showName: name })

/** The sent invitations of a channel, its id and department encoded. */
export const invitationRecordUrl = (id: string, channelName: string): RouteUrl => buildUrl(INVITATION_RECORD_PAGE, { id, channelName })

/** A received invitation's channel: city, "-" and county when there is one, "." department, "." owner name. */
export const receivedChannelLine = (row: ReceivedInvitation): string =>
  `${row.PARTNER_CITY_NAME}${row.PARTNER_COUNTY_NAME !== null ? `-${row.PARTNER_COUNTY_NAME}` : ''}.${row.PARTNER_CHANNEL_NAME}.${ownerName(row.PARTNER_LEVEL)}`
