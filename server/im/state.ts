/**
 * What the IM service keeps for one world: messages per conversation, read and cleared marks,
 * profiles, friends, friend applications, groups and the media each user uploaded; and the IM
 * clock, which test mode may move ahead of the real one.
 */
import { imSeed } from '../seed/im.ts'
import type { World } from '../seed/types.ts'
import { perWorld } from '../world-state.ts'

export interface ImageEntry {
  type: number
  url: string
  width: number
  height: number
}

export interface StoredMessage {
  msgId: string
  /** Order of arrival over the whole world. */
  seq: number
  key: string
  elemType: number
  status: number
  /** Unix seconds on the IM clock. */
  time: number
  sender: string
  /** One-to-one: the receiver. */
  receiver?: string
  groupId?: string
  /** Who may see it: both users of a pair, or the group's members when it was sent. */
  audience: Set<string>
  deletedFor: Set<string>
  textElem?: { msg: string }
  imageElem?: { imageList: ImageEntry[] }
  soundElem?: { duration: number; url: string; dataSize: number }
  videoElem?: { duration: number; url: string; snapshotUrl: string; videoSize: number }
  customElem?: { data: string; desc: string; extension: string }
  groupTipsElem?: Record<string, unknown>
}

export interface Profile {
  allowType: number
  userName: string
  userAvatar: string
}

export interface Application {
  addWording: string
  addSource: string
  addTime: number
}

export interface Group {
  groupId: string
  groupType: string
  groupName: string
  groupAvatar: string
  introduction: string
  notification: string
  owner: string
  createTime: number
  members: Map<string, { role: number; joinTime: number }>
}

export interface ImState {
  messages: Map<string, StoredMessage>
  conversations: Map<string, StoredMessage[]>
  /** User id → the conversation keys that user has been part of. */
  userConversations: Map<string, Set<string>>
  /** User id → conversation key → the last seq the user has read. */
  readUpTo: Map<string, Map<string, number>>
  /** User id → conversation key → the seq up to which the user deleted the conversation. */
  clearedUpTo: Map<string, Map<string, number>>
  profiles: Map<string, Profile>
  /** User id → the users in that user's friend list (and since when). */
  friends: Map<string, Map<string, number>>
  /** Receiver → applicant → the application. */
  applications: Map<string, Map<string, Application>>
  groups: Map<string, Group>
  mediaBytes: Map<string, number>
  nextSeq: number
  /** Test mode moves the IM clock ahead of the real one. */
  clockOffsetMs: number
}

/** The friendships the world starts with (both ways, as an accepted application leaves them). */
function seededFriends(): Map<string, Map<string, number>> {
  const friends = new Map<string, Map<string, number>>()
  const since = Math.floor(Date.now() / 1000)
  for (const [a, b] of imSeed.friendships) {
    inner(friends, a).set(b, since)
    inner(friends, b).set(a, since)
  }
  return friends
}

export const imState = perWorld(
  (): ImState => ({
    messages: new Map(),
    conversations: new Map(),
    userConversations: new Map(),
    readUpTo: new Map(),
    clearedUpTo: new Map(),
    profiles: new Map(),
    friends: seededFriends(),
    applications: new Map(),
    groups: new Map(),
    mediaBytes: new Map(),
    nextSeq: 1,
    clockOffsetMs: 0,
  }),
)

/** The IM clock in ms. */
export function imNow(world: World): number {
  return Date.now() + imState(world).clockOffsetMs
}

/** Moves the IM clock on (test mode: a message grows old enough to be past its revoke window). */
export function advanceImClock(world: World, seconds: number): number {
  imState(world).clockOffsetMs += Math.max(0, seconds) * 1000
  return imNow(world)
}

export const inner = <K, V>(map: Map<string, Map<K, V>>, key: string): Map<K, V> => {
  let found = map.get(key)
  if (!found) map.set(key, (found = new Map()))
  return found
}
