import { device } from '@/platform'
import type { ImFriend, ImFriendApplication, ImGroup, ImGroupMember, ImResult } from '@/platform/im'
import { txIm } from '@/app/im'

/**
 * The IM service's friends, applications and groups as promises. The service always calls back
 * (a signed-out service answers with a failure code), so no promise is left hanging. Lists are
 * read defensively: an entry without an id is left out, a missing list is none.
 */

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** A list of records of an answer, each read by `read` (null leaves it out). */
function listOf<T>(value: unknown, read: (record: Record<string, unknown>) => T | null): T[] {
  return Array.isArray(value) ? value.filter(isRecord).map(read).filter((x): x is T => x !== null) : []
}

/** Runs one operation and resolves with its result. */
export function imCall(run: (callback: (result: ImResult) => void) => void): Promise<ImResult> {
  return new Promise((resolve) => run(resolve))
}

export const succeeded = (result: ImResult): boolean => result.code === 0

/** The relation with the user: 0 none, 1 in one's list, 2 in theirs, 3 both; null when the service could not tell. */
export async function friendRelation(userId: string): Promise<number | null> {
  const result = await imCall((cb) => txIm.checkFriend({ userIdList: [userId], checkType: 1 }, cb))
  if (result.code !== 0 || !Array.isArray(result.list)) return null
  const relation = Number((result.list[0] as { relationType?: unknown } | undefined)?.relationType)
  return Number.isFinite(relation) ? relation : null
}

/** Asks the user for a friendship in both directions, greeting with `wording`; true when the service took the request. */
export async function requestFriendship(userId: string, wording: string): Promise<boolean> {
  const result = await imCall((cb) => txIm.addFriend({ userId, addWording: wording, addSource: device.platform(), addType: 2 }, cb))
  return succeeded(result)
}

const readFriend = (r: Record<string, unknown>): ImFriend | null => {
  const userId = textOf(r.userId)
  if (!userId) return null
  const info = isRecord(r.userFullInfo) ? r.userFullInfo : {}
  const userName = textOf(info.userName)
  return { userId, userFullInfo: { userId, ...(userName ? { userName } : {}), userAvatar: textOf(info.userAvatar) } }
}

/** The user's friends; null when the service did not answer with a list. */
export async function friendList(): Promise<ImFriend[] | null> {
  const result = await imCall((cb) => txIm.getFriendList(cb))
  return succeeded(result) && Array.isArray(result.friendList) ? listOf(result.friendList, readFriend) : null
}

const readApplication = (r: Record<string, unknown>): ImFriendApplication | null => {
  const userId = textOf(r.userId)
  if (!userId) return null
  return { type: Number(r.type), userId, userName: textOf(r.userName), userAvatar: textOf(r.userAvatar), addWording: textOf(r.addWording), addTime: Number(r.addTime) || 0 }
}

/** Received (`type` 1) and sent applications; null when the service did not answer with a list. */
export async function friendApplications(): Promise<ImFriendApplication[] | null> {
  const result = await imCall((cb) => txIm.getFriendApplicationList(cb))
  return succeeded(result) && Array.isArray(result.friendList) ? listOf(result.friendList, readApplication) : null
}

/** Whether an application waits for the user's answer. */
export const hasReceivedApplication = (list: readonly ImFriendApplication[]): boolean => list.some((a) => a.type === 1 && !!a.userId)

export const acceptApplication = (userId: string) => imCall((cb) => txIm.acceptFriendApplication({ userId, type: 1 }, cb))
export const refuseApplication = (userId: string) => imCall((cb) => txIm.refuseFriendApplication({ userId }, cb))
export const deleteFriend = (userId: string) => imCall((cb) => txIm.deleteFromFriendList({ userIdList: [userId], deleteType: 1 }, cb))

const readGroup = (r: Record<string, unknown>): ImGroup | null => {
  const groupId = textOf(r.groupId)
  return groupId ? { groupId, groupName: textOf(r.groupName), groupAvatar: textOf(r.groupAvatar ?? r.faceUrl), owner: textOf(r.owner), memberCount: Number(r.memberCount) || 0 } : null
}

/** The groups the user is in; null when the service did not answer with a list. */
export async function joinedGroups(): Promise<ImGroup[] | null> {
  const result = await imCall((cb) => txIm.getJoinedGroupList(cb))
  return succeeded(result) && Array.isArray(result.groupList) ? listOf(result.groupList, readGroup) : null
}

/** One group's data; null when the service holds no such group (or did not answer). */
export async function groupInfo(groupId: string): Promise<ImGroup | null> {
  const result = await imCall((cb) => txIm.getGroupsInfo({ groupIdList: [groupId] }, cb))
  const first = Array.isArray(result.groupInfoList) ? (result.groupInfoList[0] as unknown) : undefined
  if (!succeeded(result) || !isRecord(first) || !isRecord(first.info) || (first.resultCode !== undefined && first.resultCode !== 0)) return null
  return readGroup(first.info)
}

const readMember = (r: Record<string, unknown>): ImGroupMember | null => {
  const userId = textOf(r.userId)
  return userId ? { userId, userName: textOf(r.userName), userAvatar: textOf(r.userAvatar), role: Number(r.role) || 0 } : null
}

/** Every member of a group (all pages); null when the service refused (not a member, no such group). */
export async function groupMembers(groupId: string): Promise<ImGroupMember[] | null> {
  const members: ImGroupMember[] = []
  let nextSeq = 0
  for (let page = 0; page < 20; page++) {
    const result = await imCall((cb) => txIm.getGroupMemberList({ groupId, filter: 0, nextSeq }, cb))
    if (!succeeded(result)) return null
    members.push(...listOf(result.memberInfoList, readMember))
    nextSeq = Number(result.nextSeq) || 0
    if (!nextSeq) break
  }
  return members
}
