import { avatarUrl } from '@/common/picture'

/**
 * The ladders of the partner programme as the pages name them: free partners, channel partners
 * (named as partners or as owners) and brokers, the invitation and team states, shares as
 * percentages and people's pictures.
 */

export const FREE_PARTNER = '自由合伙人'

const CHANNEL_WORDS: Readonly<Record<number, string>> = { 1: '白银', 2: '黄金', 3: '白金' }

/** The metal of a channel-partner level: 1 and 2 as they are, any other value as 3 (白金). */
const channelWord = (level: number): string => CHANNEL_WORDS[level === 1 || level === 2 ? level : 3] ?? '白金'

/** "白银渠道合伙人" and so on; values other than 1 and 2 name level 3. */
export const partnerName = (level: number): string => `${channelWord(level)}渠道合伙人`

/** "白银渠道主" and so on; values other than 1 and 2 name level 3. */
export const ownerName = (level: number): string => `${channelWord(level)}渠道主`

/** The partner name of the managed-channel list: nothing for values other than 1 to 3. */
export const managedChannelType = (level: number): string => (CHANNEL_WORDS[level] ? `${CHANNEL_WORDS[level]}渠道合伙人` : '')

/** A free partner as the lists show one: the server's level description, then "自由合伙人". */
export const freePartnerLabel = (level: { Description: string }): string => `${level.Description}${FREE_PARTNER}`

/** The area a channel is named by: the county for level 1, the city for 2, the province otherwise. */
export function channelAreaName(row: { PARTNER_LEVEL: number; PROVINCE_NAME: string; CITY_NAME: string; COUNTY_NAME: string }): string {
  if (row.PARTNER_LEVEL === 1) return row.COUNTY_NAME
  if (row.PARTNER_LEVEL === 2) return row.CITY_NAME
  return row.PROVINCE_NAME
}

/** The invitation states: 0 待确认, 1 已接受邀请, anything else 未接受邀请. */
export function invitationStatus(status: number): { text: string; look: 'waiting' | 'accepted' | 'refused' } {
  if (status === 0) return { text: '待确认', look: 'waiting' }
  if (status === 1) return { text: '已接受邀请', look: 'accepted' }
  return { text: '未接受邀请', look: 'refused' }
}

/** A team member with `STATUS` 1 has left. */
export const hasLeft = (status: number): boolean => status === 1

/** A fraction as a percentage: times 100, at most two decimals, no trailing zeros ("65.5%"). */
export function percent(fraction: number): string {
  if (!Number.isFinite(fraction)) return '0%'
  // Twelve significant digits first, so that 0.12345 rounds up as written (12.35), not as stored.
  const hundredfold = Number((fraction * 100).toPrecision(12))
  return `${Math.round(hundredfold * 100) / 100}%`
}

/** A person's picture: the stored path, or the default picture for none, null or "null". */
export const personPicture = (path: string): string => avatarUrl(path === 'null' ? '' : path)
