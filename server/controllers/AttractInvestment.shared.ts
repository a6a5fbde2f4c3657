import { heldAreaTree } from './AgentDrugManagerV2.shared.ts'
import { actsAsFreeAgent } from './User.settings.ts'
import { fail } from '../envelope.ts'
import { text } from '../fields.ts'
import { findUser, FreeAgentID, type User, type World } from '../seed/index.ts'
import { freeAgentLevels } from '../seed/user-centre.ts'
import { departments, maintainedDepartments, partnerFreeAgentLevels, partnerState, type PartnerChannelRecord, type PartnerState } from '../seed/partners.ts'

/**
 * What the topics of the partner programme share: who takes part (a login acting as free agent),
 * the free-partner levels, the names of a channel's area and department, and the channels and
 * memberships of the caller.
 */

export const NOT_A_PARTNER = '当前身份不是自由合伙人'
export const NOT_YOUR_CHANNEL = '该渠道不存在或不属于您'

/** The refusal for a login that does not act as a free agent, or null when it may take part. */
export function programmeRefusal(world: World, caller: User, token: string) {
  return actsAsFreeAgent(world, caller, token) ? null : fail(NOT_A_PARTNER)
}

/** The free-partner level of a user: 0 none, 1 白银, 2 黄金, 3 白金. */
export const freeAgentLevelOf = (userId: string): number => freeAgentLevels[userId] ?? partnerFreeAgentLevels[userId] ?? 0

const LEVEL_WORDS = ['', '白银', '黄金', '白金']

/** The free-partner level as the lists send it. */
export const agentLevelObject = (userId: string) => ({ Value: freeAgentLevelOf(userId), Description: LEVEL_WORDS[freeAgentLevelOf(userId)] ?? '' })

export const areaName = (world: World, id: string): string => (id && id !== '0' ? (world.areas.find((a) => a.Id === id)?.AREA_NAME ?? '') : '')

export const departmentName = (id: string): string => departments.find((d) => d.Id === id)?.CHANNEL_NAME ?? ''

/** The departments of the drugs a free partner maintains, by name. */
export const departmentNames = (userId: string): string[] => (maintainedDepartments[userId] ?? []).map(departmentName)

/** Two channels of one area and department (the same channel, held by one owner or another). */
export const sameChannel = (a: { PROVINCE_ID: string; CITY_ID: string; COUNTY_ID: string; CHANNEL_ID: string }, b: typeof a): boolean =>
  a.PROVINCE_ID === b.PROVINCE_ID && a.CITY_ID === b.CITY_ID && a.COUNTY_ID === b.COUNTY_ID && a.CHANNEL_ID === b.CHANNEL_ID

/** The channel of this id held by the caller, or undefined. */
export function ownChannel(state: PartnerState, caller: User, id: unknown): PartnerChannelRecord | undefined {
  const key = text(id).trim()
  return state.channels.find((c) => c.Id === key && c.USER_ID === caller.Id)
}

export const stateOf = partnerState

/** A channel row as every list of the programme names its area and department. */
export function channelNames(world: World, channel: PartnerChannelRecord) {
  return {
    PROVINCE_NAME: areaName(world, channel.PROVINCE_ID),
    CITY_NAME: areaName(world, channel.CITY_ID),
    COUNTY_NAME: areaName(world, channel.COUNTY_ID),
    CHANNEL_NAME: departmentName(channel.CHANNEL_ID),
  }
}

/** The user of this id when a free agent (the programme's invitees), else undefined. */
export function freeAgentUser(world: World, userId: string): User | undefined {
  const user = findUser(world, userId)
  return user && (user.JOBIDS ?? '').split(',').includes(FreeAgentID) ? user : undefined
}

/** The counties, cities and provinces the user holds, as area ids. */
export function heldAreaIds(world: World, user: User): Set<string> {
  const ids = new Set<string>()
  for (const province of heldAreaTree(world, user)) {
    ids.add(province.Id)
    for (const city of province.Childrens) {
      ids.add(city.Id)
      for (const county of city.Childrens) ids.add(county.Id)
    }
  }
  return ids
}
