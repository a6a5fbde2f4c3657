/**
 * The stand-in IM service: what the outside instant-messaging service keeps for the demo world.
 * Every user of the world (and the service desk's account) is an IM user; messages live per
 * conversation (one-to-one by the pair of users, groups by group id) with history paging, read
 * marks, revoking and per-user deletion; friends, friend applications and groups beside them.
 *
 * Each operation is a function of the caller (a signed-in user id), its parameters and the IM
 * clock, answering one or more results and the events the sockets deliver to other sessions. A
 * result has `code` 0 on success; a refusal names its reason in `desc`.
 *
 * What a real service guards, this one guards too: only the sender revokes, and only within the
 * revoke window; deleting messages or a conversation removes the caller's copy alone; media are
 * only files the caller uploaded, of the kind the message says; names, texts and lists are bounded.
 */
import { ymd } from './dates.ts'
import { int, isRecord, text } from './fields.ts'
import { ID_BASE, serialId } from './seed/ids.ts'
import { findUser } from './seed/index.ts'
import { imSeed } from './seed/im.ts'
import type { World } from './seed/types.ts'
import { fileStore, kindOf, storeFile } from './uploads.ts'

/** The IM service's media are its own, not the server's stored files. */
const IM_MEDIA_PREFIX = '/upload/'
import { perWorld } from './world-state.ts'

// ---------------------------------------------------------------------------------------------
// Codes, limits, fixed accounts
// ---------------------------------------------------------------------------------------------

export const IM_CODE = {
  ok: 0,
  notSignedIn: 6014,
  badParams: 6017,
  notServed: 6999,
  notFound: 10010,
  notMember: 10007,
  noPermission: 10004,
  groupIdTaken: 10021,
  ownerCannotQuit: 10009,
  revokeTimeout: 20016,
  notSender: 20017,
  full: 20018,
  alreadyFriends: 30515,
  friendPending: 30539,
} as const

/** How long after sending a message its sender may revoke it. */
export const REVOKE_WINDOW_SECONDS = 120
/**
 * Counted in UTF-16 units, as string length is. A client's longer text is refused in `contentOf`,
 * while `sendAs` cuts its text to this length.
 */
export const MAX_TEXT = 5000
/**
 * Bounds the name users set for themselves. Group names have their own limit of 30 in `groupName`.
 */
const MAX_NAME = 64
const MAX_WORDING = 120
/**
 * The default bound of `idList`. A longer list is refused as a whole and never cut, so a caller is
 * not left with a half-done request.
 */
const MAX_LIST = 100
/**
 * A larger page request is lowered to this size, not refused.
 */
const MAX_PAGE = 100
/** Beyond this many messages a world takes no more (a restart or reset clears them). */
const MAX_MESSAGES = 50_000
/**
 * The owner counts too, which is why `createGroup` accepts at most 199 others.
 */
const MAX_GROUP_MEMBERS = 200
const MAX_GROUPS = 2_000
/**
 * Applications waiting in one receiver's inbox. An applicant who is already in the inbox may still
 * renew the application when it is full.
 */
const MAX_APPLICATIONS = 500
/** What one user may keep of uploaded media, and the largest single file. */
const MEDIA_QUOTA_BYTES = 200 * 1024 * 1024
/**
 * With a quota of 200 MiB, a user can keep exactly ten files of this size, since a sum equal to
 * the quota still passes.
 */
export const MAX_MEDIA_BYTES = 20 * 1024 * 1024

export const ElemType = { text: 1, custom: 2, image: 3, sound: 4, video: 5, file: 6, groupTips: 9 } as const
const SENT = 2
/**
 * A message with this status stays in its conversation and keeps its place in the history, but
 * `messageView` leaves its content out.
 */
export const REVOKED = 6

export const ROLE_OWNER = 400
export const ROLE_MEMBER = 200

/** The service desk's account: an IM user who is no user of the app; the chat greets its visitors. */
export const IM_SERVICE_ACCOUNT = { userId: serialId(ID_BASE.imAccount, 1), userName: 'Tavrin客服', userAvatar: '', customInfo: { user: 'service' } } as const

// ---------------------------------------------------------------------------------------------
// State
// ---------------------------------------------------------------------------------------------

interface ImageEntry {
  /**
   * One of 0, 1 and 2, the three sizes of a picture. `contentOf` fills all three with the same
   * file.
   */
  type: number
  url: string
  width: number
  height: number
}

/**
 * One message object is shared by `ImState.messages` and by its conversation's list, so a change
 * such as a revoke shows in both at once. Clients get the copies that `messageView` makes, never
 * this object.
 */
export interface StoredMessage {
  msgId: string
  /** Order of arrival over the whole world. */
  seq: number
  /**
   * The conversation this belongs to, from `pairKey` or `groupKey`. It is the same for all
   * parties, unlike the conversation id a client sees.
   */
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
  /**
   * Users who deleted their own copy. The message stays stored for the rest of the audience.
   */
  deletedFor: Set<string>
  textElem?: { msg: string }
  imageElem?: { imageList: ImageEntry[] }
  soundElem?: { duration: number; url: string; dataSize: number }
  videoElem?: { duration: number; url: string; snapshotUrl: string; videoSize: number }
  customElem?: { data: string; desc: string; extension: string }
  groupTipsElem?: Record<string, unknown>
}

/**
 * What a user set through `setSelfProfile`. An empty name or avatar does not blank the user:
 * `userView` falls back to the app's own user data. An `allowType` of 1 lets others become friends
 * without an application.
 */
interface Profile {
  allowType: number
  userName: string
  userAvatar: string
}

interface Application {
  addWording: string
  addSource: string
  addTime: number
}

/**
 * `members` includes the owner. Its insertion order matters, because `memberList` pages through it
 * by position.
 */
interface Group {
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

/**
 * `messages` finds a message by id and `conversations` holds the same objects in order of arrival,
 * so `store` must fill both. The read and cleared marks are seq numbers compared with
 * `StoredMessage.seq`; an absent mark counts as 0.
 */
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
  /**
   * The running sum of the bytes `keepMedia` has accepted from each user, held against the quota.
   */
  mediaBytes: Map<string, number>
  /**
   * Starts at 1, so that a missing mark, read as 0, lies below every message.
   */
  nextSeq: number
  /** Test mode moves the IM clock ahead of the real one. */
  clockOffsetMs: number
}

/** The friendships the world starts with (both ways, as an accepted application leaves them). */
function seededFriends(): Map<string, Map<string, number>> {
  // Runs while the world's state is being built, so it takes the real clock: `imNow` would ask
  // `imState` for the very state that does not exist yet. It also needs `inner`, a constant
  // declared further down, so it must not run while the module is still loading.
  const friends = new Map<string, Map<string, number>>()
  const since = Math.floor(Date.now() / 1000)
  for (const [a, b] of imSeed.friendships) {
    inner(friends, a).set(b, since)
    inner(friends, b).set(a, since)
  }
  return friends
}

/**
 * Gives the IM state that belongs to the world passed in. The functions here hold nothing of their
 * own between calls and fetch it through this accessor each time.
 */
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
  // The offset adds up over calls, and negative seconds count as 0, so the clock cannot be turned
  // back here. Two calls with 60 and 61 put it 121 seconds ahead, just past the revoke window of a
  // message sent before them.
  imState(world).clockOffsetMs += Math.max(0, seconds) * 1000
  return imNow(world)
}

/**
 * Gets the inner map of `key`, creating and storing an empty one when there is none, so what the
 * caller sets in it is kept. Use it for writing; the reading code uses optional chaining instead,
 * which leaves no empty maps behind.
 */
const inner = <K, V>(map: Map<string, Map<K, V>>, key: string): Map<K, V> => {
  let found = map.get(key)
  if (!found) map.set(key, (found = new Map()))
  return found
}

// ---------------------------------------------------------------------------------------------
// Users
// ---------------------------------------------------------------------------------------------

export interface ImUserView {
  userId: string
  userName: string
  userAvatar: string
  customInfo: Record<string, string>
}

/**
 * The service desk's account must be tested on its own, since it is no user of the world and
 * `findUser` is not asked about it.
 */
export function isImUser(world: World, userId: string): boolean {
  return userId === IM_SERVICE_ACCOUNT.userId || findUser(world, userId) !== undefined
}

function userView(world: World, userId: string): ImUserView | undefined {
  // Copies the constant, including the nested `customInfo`, so that a caller who changes the view
  // does not change the shared account.
  if (userId === IM_SERVICE_ACCOUNT.userId) return { ...IM_SERVICE_ACCOUNT, customInfo: { ...IM_SERVICE_ACCOUNT.customInfo } }
  const user = findUser(world, userId)
  if (!user) return undefined
  const profile = imState(world).profiles.get(userId)
  // The fallbacks use `||` and not `??`, because an empty name or avatar in the profile means
  // unset. A user with an empty profile name shows the nickname, and without that the true name.
  return {
    userId,
    userName: profile?.userName || user.NICKNAME || user.TRUE_NAME,
    userAvatar: profile?.userAvatar || user.AVATAR,
    customInfo: {},
  }
}

const nameOf = (world: World, userId: string) => userView(world, userId)?.userName ?? ''

/** A picture address a profile may name: a server path, an http(s) address or an inline picture. */
function avatarText(value: unknown): string | undefined {
  // The empty string is a valid answer meaning no picture, and undefined means malformed. Callers
  // must therefore compare with undefined and not test for a falsy value. The 4096 characters also
  // bound inline pictures.
  const avatar = text(value).trim()
  if (avatar.length > 4096) return undefined
  if (avatar === '' || /^(https?:\/\/|\/)[^\s"'<>]*$/i.test(avatar) || /^data:image\/(png|jpeg|gif|webp|svg\+xml)[;,]/i.test(avatar)) return avatar
  return undefined
}

// ---------------------------------------------------------------------------------------------
// Results and events
// ---------------------------------------------------------------------------------------------

export type ImResult = Record<string, unknown> & { code: number }

/**
 * `to` is the user id whose sessions get the event. `data` has the shape of a service callback,
 * with its own `code` and usually a `type` naming the callback.
 */
export interface ImEvent {
  to: string
  event: 'message' | 'conversation' | 'group' | 'friend'
  data: Record<string, unknown>
}

export interface ImAnswer {
  /** One result for most operations; several for those that answer in parts. */
  results: ImResult[]
  events: ImEvent[]
}

/**
 * `code` comes after the spread, so a `code` inside `result` cannot replace the success code.
 */
const done = (result: Record<string, unknown> = {}, events: ImEvent[] = []): ImAnswer => ({ results: [{ ...result, code: IM_CODE.ok }], events })
/**
 * A refusal carries no events. Operations therefore check first and change state afterwards, or
 * other sessions would miss a change.
 */
const refused = (code: number, desc: string): ImAnswer => ({ results: [{ code, desc }], events: [] })

/** A list of user ids (or group ids): bounded, each a short text, without repeats; null when malformed. */
function idList(value: unknown, max = MAX_LIST): string[] | null {
  // The length is checked before repeats are removed, so 101 entries are refused under a limit of
  // 100 even when they name one user. One empty or overlong id refuses the whole list. The first
  // occurrence of each id sets the order of the answer.
  if (!Array.isArray(value) || value.length > max) return null
  const ids = value.map((v) => text(v).trim())
  if (ids.some((id) => !id || id.length > 64)) return null
  return [...new Set(ids)]
}

// ---------------------------------------------------------------------------------------------
// Messages
// ---------------------------------------------------------------------------------------------

const pairKey = (a: string, b: string) => `c2c:${[a, b].sort().join(':')}`
/**
 * The prefix tells the two kinds of conversation apart. `conversationIdFor` and `conversationView`
 * branch on it, so it has to change in all of these places together.
 */
const groupKey = (groupId: string) => `group:${groupId}`

/**
 * Turns the shared key into the id one viewer sees. For the key `c2c:a:b`, viewer `a` gets `c2c_b`
 * and viewer `b` gets `c2c_a`. Splitting on the colon works only while user ids contain none.
 */
function conversationIdFor(key: string, viewer: string): string {
  if (key.startsWith('group:')) return `group_${key.slice('group:'.length)}`
  const [a, b] = key.slice('c2c:'.length).split(':')
  return `c2c_${a === viewer ? b : a}`
}

/**
 * The reverse of `conversationIdFor`: for viewer `a`, both `c2c_b` and the key's other side lead
 * to `c2c:a:b`, because `pairKey` sorts the two ids. A key coming back does not mean the
 * conversation exists or that the viewer is in it; the caller has to check that.
 */
function keyOfConversationId(conversationId: string, viewer: string): string | undefined {
  if (conversationId.startsWith('c2c_')) return pairKey(viewer, conversationId.slice(4))
  if (conversationId.startsWith('group_')) return groupKey(conversationId.slice(6))
  return undefined
}

/**
 * The one rule for what a user sees: in the audience when it was sent, not deleted by that user,
 * and newer than that user's last clearing of the conversation. A mark of 12 hides seq 12 and
 * below and shows 13. Lists, unread counts and look-ups all rely on this.
 */
function visible(state: ImState, m: StoredMessage, viewer: string): boolean {
  return m.audience.has(viewer) && !m.deletedFor.has(viewer) && m.seq > (state.clearedUpTo.get(viewer)?.get(m.key) ?? 0)
}

/** A message as `viewer` receives it. A revoked message keeps its kind and time, not its content. */
export function messageView(world: World, m: StoredMessage, viewer: string): Record<string, unknown> {
  // The name and avatar are looked up at the time of viewing, so old messages show the sender's
  // present profile. Content is copied, so a client's view cannot reach into the stored message.
  const state = imState(world)
  const sender = userView(world, m.sender)
  const view: Record<string, unknown> = {
    msgId: m.msgId,
    elemType: m.elemType,
    status: m.status,
    isSelf: m.sender === viewer,
    isRead: m.sender === viewer || (state.readUpTo.get(viewer)?.get(m.key) ?? 0) >= m.seq,
    time: m.time,
    userId: m.sender,
    userName: sender?.userName ?? '',
    userAvatar: sender?.userAvatar ?? '',
  }
  // A one-to-one message names the other party from the viewer's side: for a message from `a` to
  // `b`, `a` reads `b` here and `b` reads `a`.
  if (m.groupId) view.groupId = m.groupId
  else view.conversationUserId = m.sender === viewer ? m.receiver : m.sender
  // Has to come before the content is added, since the stored message keeps its text and media
  // after a revoke.
  if (m.status === REVOKED) return view
  if (m.textElem) view.textElem = { ...m.textElem }
  if (m.imageElem) view.imageElem = { imageList: m.imageElem.imageList.map((i) => ({ ...i })) }
  // Sound and video views leave out the file address. Clients ask for it with `getSoundUrl` or
  // `getVideoUrl`, which check again that the message is still visible and not revoked.
  if (m.soundElem) view.soundElem = { duration: m.soundElem.duration, dataSize: m.soundElem.dataSize }
  if (m.videoElem) view.videoElem = { duration: m.videoElem.duration, videoSize: m.videoElem.videoSize }
  if (m.customElem) view.customElem = { ...m.customElem }
  // Tips hold nested lists of members and changes, so a shallow copy would still share them with
  // the store.
  if (m.groupTipsElem) view.groupTipsElem = structuredClone(m.groupTipsElem)
  return view
}

/**
 * Messages are appended in seq order, so walking back from the end finds the newest visible one
 * without sorting.
 */
function lastVisible(state: ImState, key: string, viewer: string): StoredMessage | undefined {
  const list = state.conversations.get(key) ?? []
  for (let i = list.length - 1; i >= 0; i--) if (visible(state, list[i], viewer)) return list[i]
  return undefined
}

/** A conversation as `viewer` lists it; undefined while it holds nothing the viewer sees. */
function conversationView(world: World, key: string, viewer: string): Record<string, unknown> | undefined {
  const state = imState(world)
  const last = lastVisible(state, key, viewer)
  if (!last) return undefined
  const read = state.readUpTo.get(viewer)?.get(key) ?? 0
  // Counts what lies after the read mark, leaving out the viewer's own messages, revoked ones, and
  // ones the viewer deleted or cleared. Revoking an unread message therefore lowers the receiver's
  // count.
  const unreadCount = (state.conversations.get(key) ?? []).filter((m) => m.seq > read && m.sender !== viewer && m.status !== REVOKED && visible(state, m, viewer)).length
  const conversationId = conversationIdFor(key, viewer)
  const base = { conversationId, unreadCount, lastMessage: messageView(world, last, viewer) }
  if (key.startsWith('group:')) {
    const groupId = key.slice('group:'.length)
    const group = state.groups.get(groupId)
    // The group may be gone while its messages are still stored, so the id serves as the name
    // then.
    return { ...base, type: 2, groupId, showName: group?.groupName ?? groupId, avatar: group?.groupAvatar ?? '' }
  }
  const peer = conversationId.slice('c2c_'.length)
  const user = userView(world, peer)
  return { ...base, type: 1, userId: peer, showName: user?.userName ?? peer, avatar: user?.userAvatar ?? '' }
}

/**
 * Gives an empty list when the viewer sees nothing in the conversation, for example after deleting
 * its last message, so callers can spread the result without a check.
 */
function conversationEvent(world: World, key: string, viewer: string, isNew: boolean): ImEvent[] {
  const conversation = conversationView(world, key, viewer)
  if (!conversation) return []
  return [{ to: viewer, event: 'conversation', data: { code: 0, type: isNew ? 'onNewConversation' : 'onConversationChanged', conversationList: [conversation] } }]
}

/**
 * The part of a message that depends on its kind. `store` fills in the rest: id, order, time,
 * sender and audience.
 */
type Content = Pick<StoredMessage, 'elemType' | 'textElem' | 'imageElem' | 'soundElem' | 'videoElem' | 'customElem' | 'groupTipsElem'>

/** Stores a message and makes its events: the new message for every other party, and each party's conversation. */
function store(world: World, key: string, sender: string, audience: Set<string>, content: Content, target: { receiver?: string; groupId?: string }): { message: StoredMessage; events: ImEvent[] } | null {
  const state = imState(world)
  // Checked before anything is changed, so null means that nothing was stored. `sendMessage` turns
  // it into a refusal, and `tip` into no events.
  if (state.messages.size >= MAX_MESSAGES) return null
  // Must be read before the message is added, or every user would seem to have had the
  // conversation already. A user who had cleared it counts as not having it, so the next message
  // announces it as new again.
  const hadConversation = new Map([...audience].map((u) => [u, lastVisible(state, key, u) !== undefined]))
  // The id is built before `seq` raises the counter, so both carry the same number: with `nextSeq`
  // at 36 the id starts with `10-`, the seq is 36 and the counter moves to 37. `audience` is kept
  // by reference, so callers must pass a Set they do not change later.
  const message: StoredMessage = {
    msgId: `${state.nextSeq.toString(36)}-${Math.random().toString(36).slice(2, 10)}`,
    seq: state.nextSeq++,
    key,
    status: SENT,
    time: Math.floor(imNow(world) / 1000),
    sender,
    ...target,
    audience,
    deletedFor: new Set(),
    ...content,
  }
  state.messages.set(message.msgId, message)
  const list = state.conversations.get(key) ?? []
  list.push(message)
  state.conversations.set(key, list)
  const events: ImEvent[] = []
  for (const user of audience) {
    let keys = state.userConversations.get(user)
    if (!keys) state.userConversations.set(user, (keys = new Set()))
    keys.add(key)
    // Sending moves the sender's read mark to the new message, so everything before it counts as
    // read too. This happens before the conversation event is built, which therefore shows the
    // sender no unread messages.
    if (user === sender) inner(state.readUpTo, user).set(key, message.seq)
    else events.push({ to: user, event: 'message', data: { code: 0, type: 'onRecvNewMessage', msg: messageView(world, message, user) } })
    events.push(...conversationEvent(world, key, user, !hadConversation.get(user)))
  }
  return { message, events }
}

/** The media a message may carry: a file the sender uploaded, of the kind named. */
function ownMedia(world: World, caller: string, url: unknown, family: MediaFamily): { url: string; size: number } | null {
  // The path must name a stored file that belongs to the sender, and the family comes from the
  // type recorded at upload. A path the sender merely knows, or a picture named as a video, gives
  // null.
  const path = text(url)
  const file = fileStore(world).get(path)
  if (!file || file.ownerId !== caller || mediaFamily(file.mime) !== family) return null
  return { url: path, size: file.bytes.length }
}

/**
 * Clamps instead of refusing: a width of 30000 becomes 20000, and a value that `int` cannot use
 * falls back to 0.
 */
const bounded = (value: unknown, min: number, max: number) => Math.min(max, Math.max(min, int(value, 0)))

/** What a client's draft asks to send, checked; a text reason when it cannot be sent. */
function contentOf(world: World, caller: string, draft: unknown): Content | string {
  // Answers either the content or a plain string with the reason, and `sendMessage` tells them
  // apart by `typeof`. Custom messages and group tips are not offered here, so a client's draft
  // cannot produce them; they come from `sendAs` and `tip`.
  if (!isRecord(draft)) return '消息不存在'
  const kind = text(draft.kind)
  if (kind === 'text') {
    const msg = text(draft.textMsg)
    if (!msg) return '消息内容为空'
    if (msg.length > MAX_TEXT) return '消息过长'
    return { elemType: ElemType.text, textElem: { msg } }
  }
  if (kind === 'image') {
    const media = ownMedia(world, caller, draft.url, 'picture')
    if (!media) return '图片不存在'
    const width = bounded(draft.width, 0, 20000)
    const height = bounded(draft.height, 0, 20000)
    // No smaller versions are made; all three sizes point to the uploaded file and carry the
    // dimensions the client gave.
    const imageList = [0, 1, 2].map((type) => ({ type, url: media.url, width, height }))
    return { elemType: ElemType.image, imageElem: { imageList } }
  }
  if (kind === 'sound') {
    const media = ownMedia(world, caller, draft.url, 'audio')
    if (!media) return '语音不存在'
    return { elemType: ElemType.sound, soundElem: { duration: bounded(draft.duration, 0, 600), url: media.url, dataSize: media.size } }
  }
  if (kind === 'video') {
    const media = ownMedia(world, caller, draft.url, 'video')
    if (!media) return '视频不存在'
    // A cover is optional, but one that is named must be the sender's own picture. A bad cover
    // refuses the message instead of sending it without one.
    const snapshot = draft.snapshotUrl ? ownMedia(world, caller, draft.snapshotUrl, 'picture') : null
    if (draft.snapshotUrl && !snapshot) return '视频封面不存在'
    return { elemType: ElemType.video, videoElem: { duration: bounded(draft.duration, 0, 3600), url: media.url, snapshotUrl: snapshot?.url ?? '', videoSize: media.size } }
  }
  return '不支持的消息类型'
}

/** Sends one message from `caller` to a user or a group. */
export function sendMessage(world: World, caller: string, params: Record<string, unknown>, content: Content | string = contentOf(world, caller, params.draft)): ImAnswer {
  // When `content` is not passed, the default parameter has already checked `params.draft` by now.
  // `sendAs` passes ready content and so skips the draft check, but not the checks on the target
  // below.
  if (typeof content === 'string') return refused(IM_CODE.badParams, content)
  const state = imState(world)
  const userId = text(params.userId).trim()
  const groupId = text(params.groupId).trim()
  let stored: ReturnType<typeof store>
  // A group id wins when the parameters name both a group and a user.
  if (groupId) {
    const group = state.groups.get(groupId)
    if (!group) return refused(IM_CODE.notFound, '群组不存在')
    if (!group.members.has(caller)) return refused(IM_CODE.notMember, '你不在该群组中')
    // The audience is a fresh Set of the members at this moment. Someone invited later does not
    // see this message, and someone who leaves keeps it.
    stored = store(world, groupKey(groupId), caller, new Set(group.members.keys()), content, { groupId })
  } else {
    if (!userId || !isImUser(world, userId)) return refused(IM_CODE.notFound, '接收人不存在')
    if (userId === caller) return refused(IM_CODE.badParams, '不能给自己发消息')
    stored = store(world, pairKey(caller, userId), caller, new Set([caller, userId]), content, { receiver: userId })
  }
  if (!stored) return refused(IM_CODE.full, '消息过多，请稍后再试')
  // The sender gets the message as the answer, while the events carry it to the others. The
  // sender's own conversation event is among them, for that user's other sessions.
  return { results: [{ code: IM_CODE.ok, type: 'sendMessage', msg: messageView(world, stored.message, caller) }], events: stored.events }
}

function history(world: World, caller: string, key: string, params: Record<string, unknown>): ImAnswer {
  const state = imState(world)
  // A missing count means 20, and any other is brought into the range 1 to 100.
  const count = Math.min(MAX_PAGE, Math.max(1, int(params.count, 20)))
  const cursor = text(params.msgId)
  // Filtering comes before paging, so deleted messages leave no gaps and a page is short only at
  // the end of the history.
  const list = (state.conversations.get(key) ?? []).filter((m) => visible(state, m, caller))
  let end = list.length
  if (cursor) {
    const at = list.findIndex((m) => m.msgId === cursor)
    // A cursor this caller cannot see (deleted, or of another conversation) has nothing older.
    end = at < 0 ? 0 : at
  }
  // Pages run backwards from the cursor, newest first, without the cursor message itself. With 50
  // visible messages and a count of 20, the first page is positions 49 down to 30; passing the
  // message at 30 as cursor gives 29 down to 10.
  const msgs = list.slice(Math.max(0, end - count), end).reverse().map((m) => messageView(world, m, caller))
  return done({ msgs })
}

/**
 * Gives undefined both for an unknown id and for a message the caller may not see, so the refusal
 * built on it does not reveal which one it was.
 */
function visibleMessage(world: World, caller: string, msgId: unknown): StoredMessage | undefined {
  const state = imState(world)
  const m = state.messages.get(text(msgId))
  return m && visible(state, m, caller) ? m : undefined
}

/**
 * Sets the status and keeps the content in the store; the views are what hide it. A sender who has
 * deleted the own copy can no longer revoke, because the message is not visible to that user any
 * more.
 */
function revoke(world: World, caller: string, params: Record<string, unknown>): ImAnswer {
  const state = imState(world)
  const m = visibleMessage(world, caller, params.msgId)
  if (!m) return refused(IM_CODE.notFound, '消息不存在')
  if (m.sender !== caller) return refused(IM_CODE.notSender, '只能撤回自己发送的消息')
  // Revoking twice succeeds without new events, so a repeated request does no harm even after the
  // window has closed.
  if (m.status === REVOKED) return done()
  // Exactly 120 seconds still passes: for a message at second 1000, clock 1120000 ms is allowed
  // and 1120001 ms is refused. Message times are cut to whole seconds, so the real window can be
  // up to a second shorter.
  if (imNow(world) - m.time * 1000 > REVOKE_WINDOW_SECONDS * 1000) return refused(IM_CODE.revokeTimeout, '消息已超过可撤回时间')
  // Has to be set before the events are built, because they contain the message as `messageView`
  // shows it now.
  m.status = REVOKED
  const events = [...m.audience].flatMap((user): ImEvent[] => [
    // The others who hold the message hear of the revoke at once, as the message now stands.
    ...(user !== caller && visible(state, m, user) ? [{ to: user, event: 'message' as const, data: { code: 0, type: 'onRecvMessageRevoked', msg: messageView(world, m, user) } }] : []),
    ...(lastVisible(state, m.key, user) === m ? conversationEvent(world, m.key, user, false) : []),
  ])
  return done({}, events)
}

function deleteMessages(world: World, caller: string, params: Record<string, unknown>): ImAnswer {
  const ids = idList(params.msgIdList)
  if (!ids || ids.length === 0) return refused(IM_CODE.badParams, '缺少消息')
  // A message of a conversation the caller is not in, or none at all, is refused, and nothing is deleted.
  const state = imState(world)
  const found = ids.map((id) => state.messages.get(text(id)))
  // Checks membership of the audience and not visibility, so a message the caller has already
  // deleted does not fail the request. The check covers the whole list before the loop below
  // changes anything.
  if (found.some((m) => !m || !m.audience.has(caller))) return refused(IM_CODE.notFound, '消息不存在')
  const touched = new Set<string>()
  for (const m of found) {
    // Messages already deleted or cleared are passed over, so they cause no conversation event.
    if (!m || !visible(state, m, caller)) continue
    m.deletedFor.add(caller)
    touched.add(m.key)
  }
  // One event for each conversation touched, however many of its messages were deleted. A
  // conversation left without visible messages yields none.
  return done({}, [...touched].flatMap((key) => conversationEvent(world, key, caller, false)))
}

function markRead(world: World, caller: string, key: string): ImAnswer {
  const state = imState(world)
  const list = state.conversations.get(key) ?? []
  // Takes the last stored message even if the caller cannot see it, which does no harm as the mark
  // is only compared by seq. Without any message no mark is set, so a made-up conversation leaves
  // no trace.
  const last = list[list.length - 1]
  if (!last) return done()
  const before = state.readUpTo.get(caller)?.get(key) ?? 0
  inner(state.readUpTo, caller).set(key, last.seq)
  // Only a mark that moved forward is announced, so repeated calls stay quiet.
  return done({}, before < last.seq ? conversationEvent(world, key, caller, false) : [])
}

function conversationList(world: World, caller: string, params: Record<string, unknown>): ImAnswer {
  const state = imState(world)
  const start = Math.max(0, int(params.nextSeq, 0))
  const count = Math.min(MAX_PAGE, Math.max(1, int(params.count, 100)))
  // The keys stay in `userConversations` after a conversation is deleted, so those without a
  // visible message have to be dropped here, before the paging. Sorting by seq puts the latest
  // activity first.
  const all = [...(state.userConversations.get(caller) ?? [])]
    .map((key) => ({ key, last: lastVisible(state, key, caller) }))
    .filter((c): c is { key: string; last: StoredMessage } => c.last !== undefined)
    .sort((a, b) => b.last.seq - a.last.seq)
  const page = all.slice(start, start + count).map(({ key }) => conversationView(world, key, caller))
  // The cursor is a position in the sorted list. With 250 conversations and pages of 100 it runs
  // 100, 200, 250, and the last page reports finished. A message arriving between two pages can
  // shift the positions.
  const next = start + page.length
  return done({ conversationList: page, nextSeq: next, isFinished: next >= all.length })
}

function deleteConversation(world: World, caller: string, params: Record<string, unknown>): ImAnswer {
  const state = imState(world)
  const key = keyOfConversationId(text(params.conversationId), caller)
  // Also serves as the access check: a conversation the caller was never part of has no visible
  // message for that user, so it is refused as not found.
  const last = key ? lastVisible(state, key, caller) : undefined
  if (!key || !last) return refused(IM_CODE.notFound, '会话不存在')
  // Deleting a conversation deletes the caller's copy of its history too; a newer message brings it back.
  inner(state.clearedUpTo, caller).set(key, last.seq)
  return done()
}

// ---------------------------------------------------------------------------------------------
// Friends
// ---------------------------------------------------------------------------------------------

const hasFriend = (state: ImState, owner: string, other: string) => state.friends.get(owner)?.has(other) ?? false

/**
 * Writes both directions but keeps the date of one that already exists. Applications are removed
 * both ways, since both users may have asked each other.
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
 * A two-bit value: 1 when only the caller lists the other, 2 when only the other lists the caller,
 * 3 when both do, 0 when neither does. With one side removed, `addFriend` still goes on, since it
 * refuses only 3.
 */
function relation(state: ImState, caller: string, other: string): number {
  return (hasFriend(state, caller, other) ? 1 : 0) + (hasFriend(state, other, caller) ? 2 : 0)
}

/**
 * `to` receives the event and `userId` is the user it tells of, here the one who acted.
 */
function friendEvent(to: string, type: string, userId: string): ImEvent {
  return { to, event: 'friend', data: { code: 0, type, userIdList: [userId] } }
}

function addFriend(world: World, caller: string, params: Record<string, unknown>): ImAnswer {
  const state = imState(world)
  const userId = text(params.userId).trim()
  if (!userId || userId === caller || !isImUser(world, userId)) return refused(IM_CODE.notFound, '用户不存在')
  const addWording = text(params.addWording).slice(0, MAX_WORDING)
  if (relation(state, caller, userId) === 3) return refused(IM_CODE.alreadyFriends, '对方已是您的好友')
  // Someone who lets anyone add them, or who asked first, becomes a friend at once.
  if (state.profiles.get(userId)?.allowType === 1 || state.applications.get(caller)?.has(userId) || hasFriend(state, userId, caller)) {
    befriend(world, caller, userId)
    // The outer `code` is 0 both here and for a waiting application below. The client has to read
    // `resultCode` to learn whether the friendship exists already.
    return done({ resultCode: 0, userId }, [friendEvent(userId, 'onFriendListAdded', caller)])
  }
  const inbox = inner(state.applications, userId)
  // The limit holds for new applicants only. One who already has an application waiting replaces
  // it and adds nothing to the size.
  if (!inbox.has(caller) && inbox.size >= MAX_APPLICATIONS) return refused(IM_CODE.full, '对方的好友申请过多')
  inbox.set(caller, { addWording, addSource: text(params.addSource).slice(0, 32), addTime: Math.floor(imNow(world) / 1000) })
  return done({ resultCode: IM_CODE.friendPending, userId }, [friendEvent(userId, 'onFriendApplicationListAdded', caller)])
}

function friendList(world: World, caller: string): ImAnswer {
  const state = imState(world)
  const friendList = [...(state.friends.get(caller)?.keys() ?? [])].map((userId) => {
    const user = userView(world, userId)
    // A friend who has removed the caller on their side shows without a name.
    const fullInfo = hasFriend(state, userId, caller) ? { userName: user?.userName ?? '', userAvatar: user?.userAvatar ?? '' } : { userAvatar: user?.userAvatar ?? '' }
    return { userId, userFullInfo: { userId, ...fullInfo } }
  })
  return done({ friendList })
}

/**
 * Puts both directions in one list: type 1 for applications the caller received and type 2 for
 * those sent. Sent ones are found by searching the inboxes of all receivers, as applications are
 * stored by receiver alone. The unread count covers received ones only.
 */
function applicationList(world: World, caller: string): ImAnswer {
  const state = imState(world)
  const received = [...(state.applications.get(caller) ?? [])].map(([userId, a]) => ({ type: 1, userId, ...a }))
  const sent = [...state.applications].flatMap(([to, inbox]) => (inbox.has(caller) ? [{ type: 2, userId: to, ...(inbox.get(caller) as Application) }] : []))
  const friendList = [...received, ...sent].map((a) => {
    const user = userView(world, a.userId)
    return { ...a, userName: user?.userName ?? '', userAvatar: user?.userAvatar ?? '' }
  })
  return done({ friendList, unreadCount: received.length })
}

function answerApplication(world: World, caller: string, params: Record<string, unknown>, accept: boolean): ImAnswer {
  const state = imState(world)
  const userId = text(params.userId).trim()
  // Looks only in the caller's own inbox, so nobody can accept an application they sent
  // themselves.
  if (!state.applications.get(caller)?.has(userId)) return refused(IM_CODE.notFound, '好友申请不存在')
  if (accept) befriend(world, caller, userId)
  else state.applications.get(caller)?.delete(userId)
  return done({ userId }, [friendEvent(userId, accept ? 'onFriendListAdded' : 'onFriendApplicationListDeleted', caller)])
}

function deleteFriends(world: World, caller: string, params: Record<string, unknown>): ImAnswer {
  const state = imState(world)
  const ids = idList(params.userIdList)
  if (!ids) return refused(IM_CODE.badParams, '缺少好友')
  // By default only the caller's side is removed, and the other user still lists the caller. Type
  // 2 removes both sides.
  const both = int(params.deleteType, 1) === 2
  const list = ids.map((userId) => {
    const was = hasFriend(state, caller, userId)
    state.friends.get(caller)?.delete(userId)
    if (both) state.friends.get(userId)?.delete(caller)
    // Each id gets its own result, and one that was no friend does not stop the others.
    return { userId, resultCode: was ? 0 : IM_CODE.notFound }
  })
  return done({ list }, ids.map((id) => friendEvent(id, 'onFriendListDeleted', caller)))
}

// ---------------------------------------------------------------------------------------------
// Groups
// ---------------------------------------------------------------------------------------------

const memberOf = (world: World, userId: string) => ({ userId, userName: nameOf(world, userId) })

/**
 * Stores a notice in the group's conversation as a message from `actor`, so it appears in the
 * history and counts as unread for the others. The default audience is the membership at the time
 * of the call. When members are being removed, pass the earlier set instead. If the world takes no
 * more messages there is no tip, but the group change stands.
 */
function tip(world: World, group: Group, actor: string, type: number, extra: Record<string, unknown>, audience = new Set(group.members.keys())): ImEvent[] {
  const content: Content = { elemType: ElemType.groupTips, groupTipsElem: { type, groupId: group.groupId, opMember: memberOf(world, actor), memberList: [], groupChangeInfoList: [], ...extra } }
  return store(world, groupKey(group.groupId), actor, audience, content, { groupId: group.groupId })?.events ?? []
}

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
 * Null covers both an empty name and one of more than 30 characters after trimming; callers refuse
 * it rather than cut it.
 */
function groupName(value: unknown): string | null {
  const name = text(value).trim()
  return name && name.length <= 30 ? name : null
}

function createGroup(world: World, caller: string, params: Record<string, unknown>): ImAnswer {
  const state = imState(world)
  if (state.groups.size >= MAX_GROUPS) return refused(IM_CODE.full, '群组过多')
  const name = groupName(params.groupName)
  if (!name) return refused(IM_CODE.badParams, '群名称不正确')
  const avatar = avatarText(params.groupAvatar ?? params.faceUrl)
  if (avatar === undefined) return refused(IM_CODE.badParams, '群头像不正确')
  // Members may come as plain ids or as objects with a `userId`; both are brought to one form
  // before the check.
  const rawMembers = Array.isArray(params.memberList) ? params.memberList.map((m) => (isRecord(m) ? m.userId : m)) : []
  const members = idList(rawMembers, MAX_GROUP_MEMBERS - 1)
  // One unknown user refuses the whole creation, whereas `invite` merely leaves unknown users out.
  if (!members || members.some((id) => !isImUser(world, id))) return refused(IM_CODE.badParams, '群成员不正确')
  // Without an id from the client, the IM clock in milliseconds becomes the group's id.
  const groupId = text(params.groupId).trim() || String(imNow(world))
  // The allowed characters leave out the colon and spaces, which keeps the group's conversation
  // key and id easy to take apart.
  if (!/^[0-9A-Za-z_-]{1,48}$/.test(groupId)) return refused(IM_CODE.badParams, '群组标识不正确')
  if (state.groups.has(groupId)) return refused(IM_CODE.groupIdTaken, '群组标识已被使用')
  const now = Math.floor(imNow(world) / 1000)
  const group: Group = {
    groupId,
    groupType: text(params.groupType, 'Private').slice(0, 16) || 'Private',
    groupName: name,
    groupAvatar: avatar,
    introduction: text(params.introduction).slice(0, 240),
    notification: '',
    owner: caller,
    createTime: now,
    members: new Map([[caller, { role: ROLE_OWNER, joinTime: now }]]),
  }
  // The caller may appear in the member list too, and must be skipped, or the owner entry would be
  // overwritten with an ordinary role.
  for (const id of members) if (id !== caller) group.members.set(id, { role: ROLE_MEMBER, joinTime: now })
  // Must come before the tip, because the conversation events look up the group's name and avatar
  // in the state.
  state.groups.set(groupId, group)
  const invited = [...group.members.keys()].filter((id) => id !== caller)
  return done({ groupId, data: groupId }, tip(world, group, caller, 2, { memberList: invited.map((id) => memberOf(world, id)) }))
}

/** The group and whether the caller belongs to it. */
function memberGroup(world: World, caller: string, params: Record<string, unknown>): Group | ImAnswer {
  // Returns the group or a ready refusal. Callers pass the result through `isAnswer` and hand a
  // refusal straight back.
  const group = imState(world).groups.get(text(params.groupId).trim())
  if (!group) return refused(IM_CODE.notFound, '群组不存在')
  if (!group.members.has(caller)) return refused(IM_CODE.notMember, '你不在该群组中')
  return group
}

/**
 * Tells the two apart by the `results` field, so `Group` must never get a field of that name.
 */
const isAnswer = (value: Group | ImAnswer): value is ImAnswer => 'results' in value

function invite(world: World, caller: string, params: Record<string, unknown>): ImAnswer {
  const group = memberGroup(world, caller, params)
  if (isAnswer(group)) return group
  const ids = idList(params.userIdList ?? params.userList)
  if (!ids) return refused(IM_CODE.badParams, '缺少成员')
  // Existing members and unknown users are left out without an error; they show up in the answer
  // with result 0.
  const fresh = ids.filter((id) => !group.members.has(id) && isImUser(world, id))
  // Refuses the whole invitation rather than taking part of it: 195 members and 6 new ones make
  // 201, so nobody is added.
  if (group.members.size + fresh.length > MAX_GROUP_MEMBERS) return refused(IM_CODE.full, '群成员已满')
  const now = Math.floor(imNow(world) / 1000)
  // Comes before the tip, whose default audience then includes the newcomers, so the group appears
  // in their conversations.
  for (const id of fresh) group.members.set(id, { role: ROLE_MEMBER, joinTime: now })
  const list = ids.map((userId) => ({ userId, result: fresh.includes(userId) ? 1 : 0 }))
  return done({ list }, fresh.length ? tip(world, group, caller, 2, { memberList: fresh.map((id) => memberOf(world, id)) }) : [])
}

function kick(world: World, caller: string, params: Record<string, unknown>): ImAnswer {
  const group = memberGroup(world, caller, params)
  if (isAnswer(group)) return group
  if (group.owner !== caller) return refused(IM_CODE.noPermission, '只有群主可以移除成员')
  const ids = idList(params.userIdList ?? params.memberList)
  if (!ids) return refused(IM_CODE.badParams, '缺少成员')
  // The owner cannot be removed this way, even by naming themselves; leaving goes through `quit`.
  const gone = ids.filter((id) => id !== caller && group.members.has(id))
  // The removed members still see the tip that tells them so.
  const audience = new Set(group.members.keys())
  for (const id of gone) group.members.delete(id)
  const list = ids.map((userId) => ({ userId, result: gone.includes(userId) ? 1 : 0 }))
  return done({ list }, gone.length ? tip(world, group, caller, 4, { memberList: gone.map((id) => memberOf(world, id)) }, audience) : [])
}

function setGroupInfo(world: World, caller: string, params: Record<string, unknown>): ImAnswer {
  const group = memberGroup(world, caller, params)
  if (isAnswer(group)) return group
  // Every member redraws the group's picture after a change of members; only the owner renames it.
  if (params.groupName !== undefined && group.owner !== caller) return refused(IM_CODE.noPermission, '只有群主可以修改群名称')
  // Changes are gathered first and applied after all checks, so a good name together with a bad
  // avatar leaves the group as it was. Values equal to the present ones are not recorded.
  const changes: Array<{ type: number; value: string }> = []
  if (params.groupName !== undefined) {
    const name = groupName(params.groupName)
    if (!name) return refused(IM_CODE.badParams, '群名称不正确')
    if (name !== group.groupName) changes.push({ type: 1, value: name })
  }
  const avatarParam = params.groupAvatar ?? params.faceUrl
  if (avatarParam !== undefined) {
    const avatar = avatarText(avatarParam)
    if (avatar === undefined) return refused(IM_CODE.badParams, '群头像不正确')
    if (avatar !== group.groupAvatar) changes.push({ type: 4, value: avatar })
  }
  // The introduction and the notification are cut to length rather than refused. They are not
  // recorded as changes, so setting only these sends no event and no tip.
  if (params.introduction !== undefined) group.introduction = text(params.introduction).slice(0, 240)
  if (params.notification !== undefined) group.notification = text(params.notification).slice(0, 300)
  for (const change of changes) {
    if (change.type === 1) group.groupName = change.value
    else group.groupAvatar = change.value
  }
  if (!changes.length) return done()
  const events: ImEvent[] = [...group.members.keys()].map((to) => ({ to, event: 'group', data: { code: 0, type: 'onGroupInfoChanged', groupId: group.groupId, changeInfoList: changes } }))
  return done({}, [...events, ...tip(world, group, caller, 7, { groupChangeInfoList: changes })])
}

function quit(world: World, caller: string, params: Record<string, unknown>): ImAnswer {
  const state = imState(world)
  const group = memberGroup(world, caller, params)
  if (isAnswer(group)) return group
  // The owner can leave only as the last member, so a group with members always has its owner
  // among them.
  if (group.owner === caller && group.members.size > 1) return refused(IM_CODE.ownerCannotQuit, '群主不能退出群组')
  // Taken before the removal, so the one who leaves sees the tip too.
  const audience = new Set(group.members.keys())
  group.members.delete(caller)
  const events = tip(world, group, caller, 3, {}, audience)
  // Deleted only after the tip, whose conversation events still need the group's name.
  if (group.members.size === 0) state.groups.delete(group.groupId)
  return done({}, events)
}

function joinedGroups(world: World, caller: string): ImAnswer {
  const groupList = [...imState(world).groups.values()].filter((g) => g.members.has(caller)).map(groupInfo)
  return done({ groupList })
}

function groupsInfo(world: World, params: Record<string, unknown>): ImAnswer {
  const ids = idList(params.groupIdList)
  if (!ids) return refused(IM_CODE.badParams, '缺少群组')
  const groups = imState(world).groups
  // Answers one entry for each id asked, in the same order. An unknown group gets its own result
  // code while the answer as a whole succeeds.
  const groupInfoList = ids.map((groupId) => {
    const group = groups.get(groupId)
    return group ? { resultCode: 0, info: groupInfo(group) } : { resultCode: IM_CODE.notFound, info: { groupId } }
  })
  return done({ groupInfoList })
}

function memberList(world: World, caller: string, params: Record<string, unknown>): ImAnswer {
  const group = memberGroup(world, caller, params)
  if (isAnswer(group)) return group
  const start = Math.max(0, int(params.nextSeq, 0))
  const count = Math.min(MAX_PAGE, Math.max(1, int(params.count, MAX_PAGE)))
  const ids = [...group.members.keys()]
  const memberInfoList = ids.slice(start, start + count).map((id) => memberView(world, group, id))
  const next = start + memberInfoList.length
  // Here 0 marks the end, unlike `conversationList` with its `isFinished`. With 150 members and
  // pages of 100, the first page answers 100 and the second 0.
  return done({ memberInfoList, nextSeq: next >= ids.length ? 0 : next })
}

/** Members by id; a caller outside the group learns nothing of it (an empty list). */
function membersInfo(world: World, caller: string, params: Record<string, unknown>): ImAnswer {
  const ids = idList(params.memberList ?? params.userIdList)
  if (!ids) return refused(IM_CODE.badParams, '缺少成员')
  const group = imState(world).groups.get(text(params.groupId).trim())
  if (!group || !group.members.has(caller)) return done({ members: [] })
  // Ids that are not members are dropped, so the answer may be shorter than the question.
  return done({ members: ids.filter((id) => group.members.has(id)).map((id) => memberView(world, group, id)) })
}

// ---------------------------------------------------------------------------------------------
// Media
// ---------------------------------------------------------------------------------------------

export type MediaFamily = 'picture' | 'video' | 'audio'

/**
 * Each kind is told by its leading bytes. The second MP3 test needs just eleven set bits: `ff fb`
 * matches, as `fb & e0` is `e0`, while a JPEG's `ff d8` does not, as `d8 & e0` is `c0`. Because so
 * little decides it, `mediaKind` treats MP3 as a last resort.
 */
const AUDIO_KINDS: Array<{ mime: string; ext: string; matches: (b: Buffer) => boolean }> = [
  { mime: 'audio/mpeg', ext: '.mp3', matches: (b) => b.subarray(0, 3).toString('latin1') === 'ID3' || (b.length > 1 && b[0] === 0xff && (b[1] & 0xe0) === 0xe0) },
  { mime: 'audio/webm', ext: '.webm', matches: (b) => b.length >= 4 && b[0] === 0x1a && b[1] === 0x45 && b[2] === 0xdf && b[3] === 0xa3 },
  { mime: 'audio/ogg', ext: '.ogg', matches: (b) => b.subarray(0, 4).toString('latin1') === 'OggS' },
  { mime: 'audio/wav', ext: '.wav', matches: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WAVE' },
  { mime: 'audio/mp4', ext: '.m4a', matches: (b) => b.subarray(4, 8).toString('latin1') === 'ftyp' && /^M4A/.test(b.subarray(8, 12).toString('latin1')) },
]

function mediaFamily(mime: string): MediaFamily | undefined {
  if (mime.startsWith('image/')) return 'picture'
  if (mime.startsWith('video/')) return 'video'
  if (mime.startsWith('audio/')) return 'audio'
  return undefined
}

/** What these bytes are, of the kinds IM messages carry (read from the bytes, never from a name). */
export function mediaKind(bytes: Buffer): { mime: string; ext: string; family: MediaFamily } | undefined {
  // The order matters. A firm audio match wins first, then whatever `kindOf` recognises, and only
  // then the loose MP3 match, so a file known as something else is not taken for MP3.
  const audio = AUDIO_KINDS.find((k) => k.matches(bytes))
  if (audio && audio.mime !== 'audio/mpeg') return { mime: audio.mime, ext: audio.ext, family: 'audio' }
  const known = kindOf(bytes)
  if (known) return { mime: known.mime, ext: known.ext, family: known.family }
  return audio ? { mime: audio.mime, ext: audio.ext, family: 'audio' } : undefined
}

/** Keeps a file a user uploads for a message; its server path, or why it is refused. */
export function keepMedia(world: World, caller: string, family: MediaFamily, bytes: Buffer): { url: string } | { code: number; desc: string } {
  // Nothing is counted or stored until the size, the kind and the quota have all passed. The kind
  // read from the bytes must agree with the family the client announced.
  const state = imState(world)
  if (!bytes.length) return { code: IM_CODE.badParams, desc: '文件为空' }
  if (bytes.length > MAX_MEDIA_BYTES) return { code: IM_CODE.badParams, desc: '文件过大' }
  let kind = mediaKind(bytes)
  // Some phones record voice into an MP4 box that reads as video.
  if (family === 'audio' && kind?.mime === 'video/mp4') kind = { mime: 'audio/mp4', ext: '.m4a', family: 'audio' }
  if (!kind || kind.family !== family) return { code: IM_CODE.badParams, desc: '不支持的文件类型' }
  const used = state.mediaBytes.get(caller) ?? 0
  // Compares the sum with the new file included: with 190 MiB used, a file of 10 MiB fits exactly
  // and one byte more is refused.
  if (used + bytes.length > MEDIA_QUOTA_BYTES) return { code: IM_CODE.full, desc: '存储空间已满' }
  state.mediaBytes.set(caller, used + bytes.length)
  // The owner recorded here is what `ownMedia` later compares with the sender, so an upload can
  // only be sent by its uploader. The day passed along follows the IM clock and not the real one.
  return { url: storeFile(world, { mime: kind.mime, bytes, ownerId: caller }, 'im', ymd(new Date(imNow(world))), kind.ext, IM_MEDIA_PREFIX) }
}

/** The address of a message's media, for the look-ups that answer them (only to who may see the message). */
function mediaUrl(world: World, caller: string, params: Record<string, unknown>, op: string): ImAnswer {
  const m = visibleMessage(world, caller, params.msgId)
  // A revoked message is still visible to its audience, so its status must be tested here too, or
  // the media could be fetched after the revoke.
  if (!m || m.status === REVOKED) return refused(IM_CODE.notFound, '消息不存在')
  if (op === 'getImageUrl') return m.imageElem ? done({ imageList: m.imageElem.imageList.map((i) => ({ ...i })) }) : refused(IM_CODE.notFound, '不是图片消息')
  if (op === 'getSoundUrl') return m.soundElem ? done({ type: 'getSoundUrl', url: m.soundElem.url }) : refused(IM_CODE.notFound, '不是语音消息')
  if (op === 'getVideoUrl') {
    if (!m.videoElem) return refused(IM_CODE.notFound, '不是视频消息')
    // Two results for one request, the video and its cover. The second is always present, as a
    // refusal when the video has no cover, so the client need not wait for it in vain.
    return {
      results: [
        { code: IM_CODE.ok, type: 'getVideoUrl', url: m.videoElem.url },
        m.videoElem.snapshotUrl ? { code: IM_CODE.ok, type: 'getSnapshotUrl', url: m.videoElem.snapshotUrl } : { code: IM_CODE.notFound, type: 'getSnapshotUrl', desc: '没有封面' },
      ],
      events: [],
    }
  }
  // Reached for `downloadFile`, which does not say what kind it wants: the first address found
  // among picture, sound and video serves, and a message without a file is refused.
  const url = m.imageElem?.imageList[0]?.url ?? m.soundElem?.url ?? m.videoElem?.url
  return url ? done({ path: url, url }) : refused(IM_CODE.notFound, '消息没有文件')
}

// ---------------------------------------------------------------------------------------------
// Profiles
// ---------------------------------------------------------------------------------------------

function setSelfProfile(world: World, caller: string, params: Record<string, unknown>): ImAnswer {
  const userName = text(params.userName ?? params.nickName).trim()
  const userAvatar = avatarText(params.userAvatar ?? params.faceUrl)
  if (userName.length > MAX_NAME || userAvatar === undefined) return refused(IM_CODE.badParams, '资料不正确')
  // Replaces the whole profile instead of merging it. A client that wants to change only the name
  // must send the avatar and `allowType` again.
  imState(world).profiles.set(caller, { allowType: int(params.allowType, 0), userName, userAvatar })
  return done()
}

function usersInfo(world: World, params: Record<string, unknown>): ImAnswer {
  const ids = idList(params.userIdList)
  if (!ids) return refused(IM_CODE.badParams, '缺少用户')
  // Unknown ids are left out without an error, so results must be matched by `userId` and not by
  // position.
  return done({ members: ids.map((id) => userView(world, id)).filter((u) => u !== undefined) })
}

// ---------------------------------------------------------------------------------------------
// The operations
// ---------------------------------------------------------------------------------------------

type Operation = (world: World, caller: string, params: Record<string, unknown>, op: string) => ImAnswer

/**
 * Maps the operation names clients send to their handlers. Handlers with the full signature stand
 * here directly; `mediaUrl` serves four names and uses the `op` argument to tell them apart.
 */
const operations: Record<string, Operation> = {
  sendMessage: (w, c, p) => sendMessage(w, c, p),
  getC2CHistoryMessageList: (w, c, p) => {
    const userId = text(p.userId).trim()
    return userId ? history(w, c, pairKey(c, userId), p) : refused(IM_CODE.badParams, '缺少用户')
  },
  getGroupHistoryMessageList: (w, c, p) => {
    const group = memberGroup(w, c, p)
    return isAnswer(group) ? group : history(w, c, groupKey(group.groupId), p)
  },
  getImageUrl: mediaUrl,
  getSoundUrl: mediaUrl,
  getVideoUrl: mediaUrl,
  downloadFile: mediaUrl,
  revokeMessage: revoke,
  deleteMessages,
  // Needs no check of the peer: for an unknown user the conversation is empty and `markRead`
  // changes nothing.
  markC2CMessageAsRead: (w, c, p) => markRead(w, c, pairKey(c, text(p.userId).trim())),
  markGroupMessageAsRead: (w, c, p) => {
    const group = memberGroup(w, c, p)
    return isAnswer(group) ? group : markRead(w, c, groupKey(group.groupId))
  },
  getConversationList: conversationList,
  deleteConversation,
  getUsersInfo: (w, _c, p) => usersInfo(w, p),
  setSelfProfile,
  setSelfInfo: setSelfProfile,
  checkFriend: (w, c, p) => {
    const ids = idList(p.userIdList)
    if (!ids) return refused(IM_CODE.badParams, '缺少用户')
    const state = imState(w)
    return done({ list: ids.map((userId) => ({ userId, relationType: relation(state, c, userId), resultCode: 0 })) })
  },
  addFriend,
  getFriendList: (w, c) => friendList(w, c),
  getFriendApplicationList: (w, c) => applicationList(w, c),
  acceptFriendApplication: (w, c, p) => answerApplication(w, c, p, true),
  refuseFriendApplication: (w, c, p) => answerApplication(w, c, p, false),
  deleteFromFriendList: deleteFriends,
  getJoinedGroupList: (w, c) => joinedGroups(w, c),
  getGroupsInfo: (w, _c, p) => groupsInfo(w, p),
  getGroupMemberList: memberList,
  getGroupMembersInfo: membersInfo,
  createGroupWithMemberList: createGroup,
  inviteUserToGroup: invite,
  kickGroupMember: kick,
  setGroupInfo,
  quitGroup: quit,
}

/** Runs one operation for a signed-in caller. */
export function runImOperation(world: World, caller: string, op: string, params: Record<string, unknown>): ImAnswer {
  // `op` comes from the client. Asking for own properties keeps inherited names such as
  // `constructor` from being found and called as operations.
  const operation = Object.hasOwn(operations, op) ? operations[op] : undefined
  if (!operation) return refused(IM_CODE.notServed, '演示：即时通信的这项功能尚未开放')
  return operation(world, caller, params, op)
}

/** The profiles users have set for themselves (test mode). */
export function imProfiles(world: World): Record<string, Profile> {
  return Object.fromEntries(imState(world).profiles)
}

/** Whether `sender` has sent `receiver` a one-to-one message (a chat notice may follow only then). */
export function hasMessaged(world: World, sender: string, receiver: string): boolean {
  // Looks at the stored list itself, so a message that was revoked or deleted since still counts
  // as sent. The direction matters: a message from the receiver alone is not enough.
  return (imState(world).conversations.get(pairKey(sender, receiver)) ?? []).some((m) => m.sender === sender)
}

/** Whether `applicant` has asked `receiver` for a friendship that waits for the answer. */
export function hasPendingApplication(world: World, applicant: string, receiver: string): boolean {
  return imState(world).applications.get(receiver)?.has(applicant) ?? false
}

/**
 * Whether two users know each other on the IM service: friends on either side, an application
 * between them, a one-to-one message, or a group they share.
 */
export function knowEachOther(world: World, a: string, b: string): boolean {
  const state = imState(world)
  if (a === b) return true
  if (hasFriend(state, a, b) || hasFriend(state, b, a) || hasPendingApplication(world, a, b) || hasPendingApplication(world, b, a)) return true
  // Unlike `hasMessaged`, a message in either direction is enough here.
  if ((state.conversations.get(pairKey(a, b)) ?? []).length > 0) return true
  // Counts groups both are in now; one that either has left no longer connects them.
  return [...state.groups.values()].some((g) => g.members.has(a) && g.members.has(b))
}

/** A message sent as `sender` without a client (test mode: a long history, a video call notice). */
export function sendAs(world: World, sender: string, target: { userId?: string; groupId?: string }, message: { text?: string; custom?: string }): ImAnswer {
  const content: Content =
    message.custom !== undefined
      ? { elemType: ElemType.custom, customElem: { data: message.custom.slice(0, 1024), desc: '', extension: '' } }
      : { elemType: ElemType.text, textElem: { msg: (message.text ?? '').slice(0, MAX_TEXT) } }
  // Only an empty text is refused; custom data may be empty. Overlong input was already cut above,
  // so it never leads to a refusal.
  if (content.textElem && !content.textElem.msg) return refused(IM_CODE.badParams, '消息内容为空')
  if (!isImUser(world, sender)) return refused(IM_CODE.notFound, '发送人不存在')
  // Passing the content keeps `contentOf` from looking for a draft, while the receiver, the group
  // membership and the world's message limit are checked as for a client.
  return sendMessage(world, sender, target, content)
}
