/**
 * Groups: creating one with its members, inviting and (the owner only) removing members, renaming
 * (the owner only) and the picture (any member, to one of their own uploads), quitting, and the
 * look-ups of groups and members. Each change of members or of the group is a tip in its history.
 */
import { int, isRecord, text } from '../fields.ts'
import type { World } from '../seed/types.ts'
import { type Content, groupKey, store } from './conversations.ts'
import { groupPicture } from './pictures.ts'
import { done, ElemType, IM_CODE, idList, type ImAnswer, type ImEvent, MAX_GROUP_MEMBERS, MAX_GROUPS, MAX_PAGE, refused, ROLE_MEMBER, ROLE_OWNER } from './service.ts'
import { type Group, imNow, imState } from './state.ts'
import { isImUser, nameOf, userView } from './users.ts'

const memberOf = (world: World, userId: string) => ({ userId, userName: nameOf(world, userId) })

/**
 * Records a change as a message from the actor in the group's history. The default audience is the
 * members at the time of the call, so a caller that has just removed someone must pass the earlier
 * set for that person to see the tip.
 */
function tip(world: World, group: Group, actor: string, type: number, extra: Record<string, unknown>, audience = new Set(group.members.keys())): ImEvent[] {
  // The extra fields come last so that they replace the empty lists.
  const content: Content = { elemType: ElemType.groupTips, groupTipsElem: { type, groupId: group.groupId, opMember: memberOf(world, actor), memberList: [], groupChangeInfoList: [], ...extra } }
  // When the message store is full there is no tip and no event, but the change to the group stays
  // in force.
  return store(world, groupKey(group.groupId), actor, audience, content, { groupId: group.groupId })?.events ?? []
}

/**
 * The picture goes out under two names, groupAvatar and faceUrl, with the same value.
 */
function groupInfo(group: Group) {
  return {
    groupId: group.groupId,
    groupType: group.groupType,
    groupName: group.groupName,
    groupAvatar: group.groupAvatar,
    faceUrl: group.groupAvatar,
    introduction: group.introduction,
    notification: group.notification,
    owner: group.owner,
    createTime: group.createTime,
    memberCount: group.members.size,
  }
}

function memberView(world: World, group: Group, userId: string) {
  const user = userView(world, userId)
  const member = group.members.get(userId)
  return { userId, userName: user?.userName ?? '', userAvatar: user?.userAvatar ?? '', role: member?.role ?? ROLE_MEMBER, joinTime: member?.joinTime ?? 0 }
}

/**
 * Gives the trimmed name, or null when it is blank or too long: 30 characters pass, 31 do not.
 * Both creating and renaming go through it.
 */
function groupName(value: unknown): string | null {
  const name = text(value).trim()
  return name && name.length <= 30 ? name : null
}

/**
 * All checks come before the group is put in the state, so a refusal leaves no half-made group
 * behind.
 */
export function createGroup(world: World, caller: string, params: Record<string, unknown>, host?: string): ImAnswer {
  const state = imState(world)
  if (state.groups.size >= MAX_GROUPS) return refused(IM_CODE.full, '群组过多')
  const name = groupName(params.groupName)
  if (!name) return refused(IM_CODE.badParams, '群名称不正确')
  const avatar = groupPicture(world, caller, params.groupAvatar ?? params.faceUrl, host)
  if ('refused' in avatar) return refused(IM_CODE.badParams, avatar.refused)
  // Members may come as plain ids or as records with a userId; both are brought down to ids here.
  const rawMembers = Array.isArray(params.memberList) ? params.memberList.map((m) => (isRecord(m) ? m.userId : m)) : []
  // One place fewer than the maximum, because the caller joins as the owner.
  const members = idList(rawMembers, MAX_GROUP_MEMBERS - 1)
  // One unknown user refuses the whole group, unlike invite, which passes over unknown ids.
  if (!members || members.some((id) => !isImUser(world, id))) return refused(IM_CODE.badParams, '群成员不正确')
  // Without an id of its own the group takes the current time in milliseconds. Two groups made in
  // the same millisecond would get the same id, and the second is refused below as taken.
  const groupId = text(params.groupId).trim() || String(imNow(world))
  if (!/^[0-9A-Za-z_-]{1,48}$/.test(groupId)) return refused(IM_CODE.badParams, '群组标识不正确')
  if (state.groups.has(groupId)) return refused(IM_CODE.groupIdTaken, '群组标识已被使用')
  const now = Math.floor(imNow(world) / 1000)
  const group: Group = {
    groupId,
    groupType: text(params.groupType, 'Private').slice(0, 16) || 'Private',
    groupName: name,
    groupAvatar: avatar.picture,
    introduction: text(params.introduction).slice(0, 240),
    notification: '',
    owner: caller,
    createTime: now,
    members: new Map([[caller, { role: ROLE_OWNER, joinTime: now }]]),
  }
  // The caller may have been named among the members too; setting that entry would overwrite the
  // owner's role with a plain member's.
  for (const id of members) if (id !== caller) group.members.set(id, { role: ROLE_MEMBER, joinTime: now })
  state.groups.set(groupId, group)
  const invited = [...group.members.keys()].filter((id) => id !== caller)
  // The group is already stored by now, which the conversation events need to show its name and
  // picture.
  return done({ groupId, data: groupId }, tip(world, group, caller, 2, { memberList: invited.map((id) => memberOf(world, id)) }))
}

/** The group and whether the caller belongs to it. */
export function memberGroup(world: World, caller: string, params: Record<string, unknown>): Group | ImAnswer {
  // An unknown group and a group the caller is not in get different codes. Callers pass the result
  // through isAnswer and return a refusal as it is.
  const group = imState(world).groups.get(text(params.groupId).trim())
  if (!group) return refused(IM_CODE.notFound, '群组不存在')
  if (!group.members.has(caller)) return refused(IM_CODE.notMember, '你不在该群组中')
  return group
}

/**
 * Tells a refusal from a group by the results field, so Group must not gain a field of that name.
 */
export const isAnswer = (value: Group | ImAnswer): value is ImAnswer => 'results' in value

export function invite(world: World, caller: string, params: Record<string, unknown>): ImAnswer {
  const group = memberGroup(world, caller, params)
  if (isAnswer(group)) return group
  const ids = idList(params.userIdList ?? params.userList)
  if (!ids) return refused(IM_CODE.badParams, '缺少成员')
  // Existing members and unknown users drop out here; they are still listed in the answer, with
  // result 0.
  const fresh = ids.filter((id) => !group.members.has(id) && isImUser(world, id))
  // Counts newcomers alone, so naming people who are already in a full group is not refused.
  if (group.members.size + fresh.length > MAX_GROUP_MEMBERS) return refused(IM_CODE.full, '群成员已满')
  const now = Math.floor(imNow(world) / 1000)
  // Members are added before the tip is made, so its default audience includes the newcomers.
  for (const id of fresh) group.members.set(id, { role: ROLE_MEMBER, joinTime: now })
  const list = ids.map((userId) => ({ userId, result: fresh.includes(userId) ? 1 : 0 }))
  return done({ list }, fresh.length ? tip(world, group, caller, 2, { memberList: fresh.map((id) => memberOf(world, id)) }) : [])
}

export function kick(world: World, caller: string, params: Record<string, unknown>): ImAnswer {
  const group = memberGroup(world, caller, params)
  if (isAnswer(group)) return group
  if (group.owner !== caller) return refused(IM_CODE.noPermission, '只有群主可以移除成员')
  const ids = idList(params.userIdList ?? params.memberList)
  if (!ids) return refused(IM_CODE.badParams, '缺少成员')
  // The caller is the owner at this point, and leaving them out keeps the group from losing its
  // owner. Ids that are not members are reported with result 0.
  const gone = ids.filter((id) => id !== caller && group.members.has(id))
  // The removed members still see the tip that tells them so.
  const audience = new Set(group.members.keys())
  for (const id of gone) group.members.delete(id)
  const list = ids.map((userId) => ({ userId, result: gone.includes(userId) ? 1 : 0 }))
  // If nobody was removed, no tip enters the history.
  return done({ list }, gone.length ? tip(world, group, caller, 4, { memberList: gone.map((id) => memberOf(world, id)) }, audience) : [])
}

export function setGroupInfo(world: World, caller: string, params: Record<string, unknown>, host?: string): ImAnswer {
  const group = memberGroup(world, caller, params)
  if (isAnswer(group)) return group
  // Every member redraws the group's picture after a change of members; only the owner renames it.
  if (params.groupName !== undefined && group.owner !== caller) return refused(IM_CODE.noPermission, '只有群主可以修改群名称')
  // Changes are gathered first and applied after the last check, so a refused picture does not
  // leave the group already renamed.
  const changes: Array<{ type: number; value: string }> = []
  if (params.groupName !== undefined) {
    const name = groupName(params.groupName)
    if (!name) return refused(IM_CODE.badParams, '群名称不正确')
    // Sending the current name again is accepted but makes no change, and so no event.
    if (name !== group.groupName) changes.push({ type: 1, value: name })
  }
  // Any member may set the picture, but only to one of their own uploads here (or keep it).
  const avatarParam = params.groupAvatar ?? params.faceUrl
  // An unchanged picture skips the upload check. A member can therefore send back the current one
  // even if somebody else uploaded it.
  if (avatarParam !== undefined && text(avatarParam).trim() !== group.groupAvatar) {
    const avatar = groupPicture(world, caller, avatarParam, host)
    if ('refused' in avatar) return refused(IM_CODE.badParams, avatar.refused)
    changes.push({ type: 4, value: avatar.picture })
  }
  if (params.introduction !== undefined) group.introduction = text(params.introduction).slice(0, 240)
  if (params.notification !== undefined) group.notification = text(params.notification).slice(0, 300)
  // Only types 1 and 4 are gathered above, so whatever is not a name is a picture.
  for (const change of changes) {
    if (change.type === 1) group.groupName = change.value
    else group.groupAvatar = change.value
  }
  // A new introduction or notification is not among the changes, so on its own it is saved without
  // an event or a tip.
  if (!changes.length) return done()
  // Each member, the caller included, gets the group event first; the events of the stored tip
  // follow.
  const events: ImEvent[] = [...group.members.keys()].map((to) => ({ to, event: 'group', data: { code: 0, type: 'onGroupInfoChanged', groupId: group.groupId, changeInfoList: changes } }))
  return done({}, [...events, ...tip(world, group, caller, 7, { groupChangeInfoList: changes })])
}

export function quit(world: World, caller: string, params: Record<string, unknown>): ImAnswer {
  const state = imState(world)
  const group = memberGroup(world, caller, params)
  if (isAnswer(group)) return group
  // The owner can leave only as the last member, so a group that still has members keeps its
  // owner.
  if (group.owner === caller && group.members.size > 1) return refused(IM_CODE.ownerCannotQuit, '群主不能退出群组')
  // Taken before the caller is removed, so that the one who leaves also sees the tip.
  const audience = new Set(group.members.keys())
  group.members.delete(caller)
  const events = tip(world, group, caller, 3, {}, audience)
  // Comes after the tip, whose conversation events still read the group's name and picture from
  // the state. The messages themselves stay.
  if (group.members.size === 0) state.groups.delete(group.groupId)
  return done({}, events)
}

export function joinedGroups(world: World, caller: string): ImAnswer {
  const groupList = [...imState(world).groups.values()].filter((g) => g.members.has(caller)).map(groupInfo)
  return done({ groupList })
}

export function groupsInfo(world: World, params: Record<string, unknown>): ImAnswer {
  const ids = idList(params.groupIdList)
  if (!ids) return refused(IM_CODE.badParams, '缺少群组')
  const groups = imState(world).groups
  // Unknown groups keep their place in the answer with their own code, so one wrong id does not
  // spoil the rest.
  const groupInfoList = ids.map((groupId) => {
    const group = groups.get(groupId)
    return group ? { resultCode: 0, info: groupInfo(group) } : { resultCode: IM_CODE.notFound, info: { groupId } }
  })
  return done({ groupInfoList })
}

export function memberList(world: World, caller: string, params: Record<string, unknown>): ImAnswer {
  const group = memberGroup(world, caller, params)
  if (isAnswer(group)) return group
  // nextSeq is a position in the member list, in order of joining; negative values start at 0.
  const start = Math.max(0, int(params.nextSeq, 0))
  // Keeps the page between 1 and MAX_PAGE members, so a page inside the list cannot come back
  // empty and leave the reader at the same position.
  const count = Math.min(MAX_PAGE, Math.max(1, int(params.count, MAX_PAGE)))
  const ids = [...group.members.keys()]
  const memberInfoList = ids.slice(start, start + count).map((id) => memberView(world, group, id))
  const next = start + memberInfoList.length
  // A nextSeq of 0 means the end. Five members read two at a time give 2, then 4, then 0.
  return done({ memberInfoList, nextSeq: next >= ids.length ? 0 : next })
}

/** Members by id; a caller outside the group learns nothing of it (an empty list). */
export function membersInfo(world: World, caller: string, params: Record<string, unknown>): ImAnswer {
  const ids = idList(params.memberList ?? params.userIdList)
  if (!ids) return refused(IM_CODE.badParams, '缺少成员')
  const group = imState(world).groups.get(text(params.groupId).trim())
  // An unknown group gets the same empty answer, so the two cases look alike from outside.
  if (!group || !group.members.has(caller)) return done({ members: [] })
  // Ids that are not in the group are left out, so the answer can be shorter than the request.
  return done({ members: ids.filter((id) => group.members.has(id)).map((id) => memberView(world, group, id)) })
}
