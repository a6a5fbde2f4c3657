/**
 * Friends: friend lists on each side (a friend removed on one side only stays a one-way friend),
 * applications waiting for their answer, and who becomes a friend at once (someone who lets anyone
 * add them, or who asked first).
 */
import { int, text } from '../fields.ts'
import type { World } from '../seed/types.ts'
import { done, IM_CODE, idList, type ImAnswer, type ImEvent, MAX_APPLICATIONS, MAX_WORDING, refused } from './service.ts'
import { type Application, imNow, imState, type ImState, inner } from './state.ts'
import { isImUser, userView } from './users.ts'

/**
 * Looks at one direction: whether other stands in owner's list. The opposite list can differ.
 */
export const hasFriend = (state: ImState, owner: string, other: string) => state.friends.get(owner)?.has(other) ?? false

/**
 * Makes the friendship mutual. A side that already has the other keeps its original time, and
 * applications waiting in either direction are dropped, since both are now settled.
 */
function befriend(world: World, a: string, b: string): void {
  const state = imState(world)
  const now = Math.floor(imNow(world) / 1000)
  if (!hasFriend(state, a, b)) inner(state.friends, a).set(b, now)
  if (!hasFriend(state, b, a)) inner(state.friends, b).set(a, now)
  state.applications.get(a)?.delete(b)
  state.applications.get(b)?.delete(a)
}

/**
 * Adds one bit for each direction, so 0 is strangers, 1 or 2 a one-way friend, and 3 mutual
 * friends.
 */
export function relation(state: ImState, caller: string, other: string): number {
  return (hasFriend(state, caller, other) ? 1 : 0) + (hasFriend(state, other, caller) ? 2 : 0)
}

/**
 * The first argument is who gets told; userId is the person the news is about.
 */
function friendEvent(to: string, type: string, userId: string): ImEvent {
  return { to, event: 'friend', data: { code: 0, type, userIdList: [userId] } }
}

export function addFriend(world: World, caller: string, params: Record<string, unknown>): ImAnswer {
  const state = imState(world)
  const userId = text(params.userId).trim()
  // A blank id, the caller's own id and an unknown user all get the same answer.
  if (!userId || userId === caller || !isImUser(world, userId)) return refused(IM_CODE.notFound, '用户不存在')
  const addWording = text(params.addWording).slice(0, MAX_WORDING)
  // Only a mutual friendship stops here. A one-way friend goes on, so that the missing side can be
  // restored.
  if (relation(state, caller, userId) === 3) return refused(IM_CODE.alreadyFriends, '对方已是您的好友')
  // Someone who lets anyone add them, or who asked first, becomes a friend at once.
  if (state.profiles.get(userId)?.allowType === 1 || state.applications.get(caller)?.has(userId) || hasFriend(state, userId, caller)) {
    // This also covers a user who still has the caller as a friend: relation 2 becomes 3 without a
    // new application.
    befriend(world, caller, userId)
    return done({ resultCode: 0, userId }, [friendEvent(userId, 'onFriendListAdded', caller)])
  }
  const inbox = inner(state.applications, userId)
  // Applying again replaces the caller's entry and does not lengthen the inbox, so a full inbox
  // still accepts it.
  if (!inbox.has(caller) && inbox.size >= MAX_APPLICATIONS) return refused(IM_CODE.full, '对方的好友申请过多')
  inbox.set(caller, { addWording, addSource: text(params.addSource).slice(0, 32), addTime: Math.floor(imNow(world) / 1000) })
  // The pending code tells the caller that an application now waits, where code 0 above means the
  // friendship already stands.
  return done({ resultCode: IM_CODE.friendPending, userId }, [friendEvent(userId, 'onFriendApplicationListAdded', caller)])
}

export function friendList(world: World, caller: string): ImAnswer {
  const state = imState(world)
  const friendList = [...(state.friends.get(caller)?.keys() ?? [])].map((userId) => {
    const user = userView(world, userId)
    // A friend who has removed the caller on their side shows without a name.
    const fullInfo = hasFriend(state, userId, caller) ? { userName: user?.userName ?? '', userAvatar: user?.userAvatar ?? '' } : { userAvatar: user?.userAvatar ?? '' }
    return { userId, userFullInfo: { userId, ...fullInfo } }
  })
  return done({ friendList })
}

export function applicationList(world: World, caller: string): ImAnswer {
  const state = imState(world)
  const received = [...(state.applications.get(caller) ?? [])].map(([userId, a]) => ({ type: 1, userId, ...a }))
  // Applications are filed under the person who receives them, so finding those the caller sent
  // means looking through all inboxes. These get type 2, the received ones type 1.
  const sent = [...state.applications].flatMap(([to, inbox]) => (inbox.has(caller) ? [{ type: 2, userId: to, ...(inbox.get(caller) as Application) }] : []))
  const friendList = [...received, ...sent].map((a) => {
    const user = userView(world, a.userId)
    return { ...a, userName: user?.userName ?? '', userAvatar: user?.userAvatar ?? '' }
  })
  // Sent applications are in the list but not in the count: two received and one sent give three
  // entries and a count of 2.
  return done({ friendList, unreadCount: received.length })
}

export function answerApplication(world: World, caller: string, params: Record<string, unknown>, accept: boolean): ImAnswer {
  const state = imState(world)
  const userId = text(params.userId).trim()
  // The application must be waiting in the caller's own inbox, so nobody can accept on behalf of
  // another or befriend a user who never applied.
  if (!state.applications.get(caller)?.has(userId)) return refused(IM_CODE.notFound, '好友申请不存在')
  // Accepting clears the application inside befriend, while declining removes just this entry and
  // leaves both friend lists alone.
  if (accept) befriend(world, caller, userId)
  else state.applications.get(caller)?.delete(userId)
  return done({ userId }, [friendEvent(userId, accept ? 'onFriendListAdded' : 'onFriendApplicationListDeleted', caller)])
}

export function deleteFriends(world: World, caller: string, params: Record<string, unknown>): ImAnswer {
  const state = imState(world)
  const ids = idList(params.userIdList)
  if (!ids) return refused(IM_CODE.badParams, '缺少好友')
  // Type 2 removes the friendship on both sides. Otherwise the other user keeps the caller, and
  // relation seen from the caller drops from 3 to 2.
  const both = int(params.deleteType, 1) === 2
  const list = ids.map((userId) => {
    // Must be read before the delete, or each id would be reported as not found.
    const was = hasFriend(state, caller, userId)
    state.friends.get(caller)?.delete(userId)
    if (both) state.friends.get(userId)?.delete(caller)
    return { userId, resultCode: was ? 0 : IM_CODE.notFound }
  })
  return done({ list }, ids.map((id) => friendEvent(id, 'onFriendListDeleted', caller)))
}

/** How the caller and each user named stand: 1 the caller has them, 2 they have the caller, 3 both. */
export function checkFriend(world: World, caller: string, params: Record<string, unknown>): ImAnswer {
  const ids = idList(params.userIdList)
  if (!ids) return refused(IM_CODE.badParams, '缺少用户')
  const state = imState(world)
  // Being strangers is an answer here, not a failure: relationType is 0 and resultCode stays 0.
  return done({ list: ids.map((userId) => ({ userId, relationType: relation(state, caller, userId), resultCode: 0 })) })
}
