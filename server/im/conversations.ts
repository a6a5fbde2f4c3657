/**
 * Conversations and how each user sees them: one-to-one by the pair of users, groups by group id.
 * A message is seen by its audience, less who deleted it or cleared the conversation since; a
 * revoked message keeps its kind and time, not its content. Storing a message makes the events
 * that tell every party.
 */
import { text } from '../fields.ts'
import type { World } from '../seed/types.ts'
import { type ImEvent, MAX_MESSAGES, REVOKED, SENT } from './service.ts'
import { imNow, imState, inner, type ImState, type StoredMessage } from './state.ts'
import { userView } from './users.ts'

/**
 * Sorting gives both users the same key: u2 with u1 and u1 with u2 both make c2c:u1:u2. The ids
 * must not contain a colon, because conversationIdFor splits the key on it.
 */
export const pairKey = (a: string, b: string) => `c2c:${[a, b].sort().join(':')}`
export const groupKey = (groupId: string) => `group:${groupId}`

/**
 * Turns a shared key into the id one viewer knows. For a pair this names the other party:
 * c2c:u1:u2 becomes c2c_u2 for u1 and c2c_u1 for u2.
 */
function conversationIdFor(key: string, viewer: string): string {
  if (key.startsWith('group:')) return `group_${key.slice('group:'.length)}`
  const [a, b] = key.slice('c2c:'.length).split(':')
  return `c2c_${a === viewer ? b : a}`
}

/**
 * The way back from conversationIdFor, so it needs the same viewer: c2c_u2 from u1 gives
 * c2c:u1:u2. It parses the id without looking whether such a conversation exists, and an unknown
 * prefix gives undefined.
 */
export function keyOfConversationId(conversationId: string, viewer: string): string | undefined {
  if (conversationId.startsWith('c2c_')) return pairKey(viewer, conversationId.slice(4))
  if (conversationId.startsWith('group_')) return groupKey(conversationId.slice(6))
  return undefined
}

/**
 * The audience is fixed when the message is stored, so someone who joins a group later does not
 * see what came before. Clearing is a mark, not a removal: with the mark at 7, message 7 and older
 * are hidden and 8 shows. Without a mark the limit is 0.
 */
export function visible(state: ImState, m: StoredMessage, viewer: string): boolean {
  return m.audience.has(viewer) && !m.deletedFor.has(viewer) && m.seq > (state.clearedUpTo.get(viewer)?.get(m.key) ?? 0)
}

/** A message as `viewer` receives it. A revoked message keeps its kind and time, not its content. */
export function messageView(world: World, m: StoredMessage, viewer: string): Record<string, unknown> {
  // Visibility is not checked here, so the caller must have settled that the viewer may see the
  // message.
  const state = imState(world)
  const sender = userView(world, m.sender)
  // The sender's own messages count as read; any other is read once the viewer's mark has reached
  // its seq.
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
  // For a pair, the conversation is named by the other party: the receiver when the viewer sent
  // the message, otherwise the sender.
  if (m.groupId) view.groupId = m.groupId
  else view.conversationUserId = m.sender === viewer ? m.receiver : m.sender
  // This return has to stay ahead of the lines below, which add the content that a revoked message
  // must not show.
  if (m.status === REVOKED) return view
  // The elements are copied so that a change to the view cannot reach the stored message.
  if (m.textElem) view.textElem = { ...m.textElem }
  if (m.imageElem) view.imageElem = { imageList: m.imageElem.imageList.map((i) => ({ ...i })) }
  // Sound and video pass on just these two fields each; anything else on the stored element stays
  // out of the view.
  if (m.soundElem) view.soundElem = { duration: m.soundElem.duration, dataSize: m.soundElem.dataSize }
  if (m.videoElem) view.videoElem = { duration: m.videoElem.duration, videoSize: m.videoElem.videoSize }
  if (m.customElem) view.customElem = { ...m.customElem }
  // Tips hold nested lists of members and changes, which a spread would still share with the
  // stored message.
  if (m.groupTipsElem) view.groupTipsElem = structuredClone(m.groupTipsElem)
  return view
}

/**
 * Walks back from the end, since store appends messages in rising seq order and the newest visible
 * one is wanted.
 */
export function lastVisible(state: ImState, key: string, viewer: string): StoredMessage | undefined {
  const list = state.conversations.get(key) ?? []
  for (let i = list.length - 1; i >= 0; i--) if (visible(state, list[i], viewer)) return list[i]
  return undefined
}

/** A conversation as `viewer` lists it; undefined while it holds nothing the viewer sees. */
export function conversationView(world: World, key: string, viewer: string): Record<string, unknown> | undefined {
  const state = imState(world)
  const last = lastVisible(state, key, viewer)
  if (!last) return undefined
  const read = state.readUpTo.get(viewer)?.get(key) ?? 0
  // Counts what lies past the read mark, less own, revoked and hidden messages. With the mark at
  // 4, messages 5 and 8 from the peer, 6 from the viewer and 7 revoked, the count is 2.
  const unreadCount = (state.conversations.get(key) ?? []).filter((m) => m.seq > read && m.sender !== viewer && m.status !== REVOKED && visible(state, m, viewer)).length
  const conversationId = conversationIdFor(key, viewer)
  const base = { conversationId, unreadCount, lastMessage: messageView(world, last, viewer) }
  if (key.startsWith('group:')) {
    const groupId = key.slice('group:'.length)
    const group = state.groups.get(groupId)
    // The history can outlive its group, as when the last member quits, so the name falls back to
    // the group id.
    return { ...base, type: 2, groupId, showName: group?.groupName ?? groupId, avatar: group?.groupAvatar ?? '' }
  }
  const peer = conversationId.slice('c2c_'.length)
  const user = userView(world, peer)
  return { ...base, type: 1, userId: peer, showName: user?.userName ?? peer, avatar: user?.userAvatar ?? '' }
}

/**
 * Must be called after the state has changed, as it sends the conversation as it stands now. A
 * viewer who sees nothing in it gets no event.
 */
export function conversationEvent(world: World, key: string, viewer: string, isNew: boolean): ImEvent[] {
  const conversation = conversationView(world, key, viewer)
  if (!conversation) return []
  return [{ to: viewer, event: 'conversation', data: { code: 0, type: isNew ? 'onNewConversation' : 'onConversationChanged', conversationList: [conversation] } }]
}

export type Content = Pick<StoredMessage, 'elemType' | 'textElem' | 'imageElem' | 'soundElem' | 'videoElem' | 'customElem' | 'groupTipsElem'>

/** Stores a message and makes its events: the new message for every other party, and each party's conversation. */
export function store(world: World, key: string, sender: string, audience: Set<string>, content: Content, target: { receiver?: string; groupId?: string }): { message: StoredMessage; events: ImEvent[] } | null {
  const state = imState(world)
  // The limit counts messages of all conversations together. Nothing has been changed yet at this
  // point, and callers must handle the null.
  if (state.messages.size >= MAX_MESSAGES) return null
  // Taken before the message is added, or the new message itself would make each conversation look
  // old. It asks for a visible message, so a user who had cleared everything is told of a new
  // conversation again.
  const hadConversation = new Map([...audience].map((u) => [u, lastVisible(state, key, u) !== undefined]))
  // The msgId is built from the seq before the next line raises it, so both carry the same number;
  // seq 36 gives an id that starts with 10-.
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
  // The map by id and the conversation's list hold the same object, so a deletion or revocation
  // marked through one shows in the other.
  state.messages.set(message.msgId, message)
  const list = state.conversations.get(key) ?? []
  list.push(message)
  state.conversations.set(key, list)
  const events: ImEvent[] = []
  for (const user of audience) {
    let keys = state.userConversations.get(user)
    if (!keys) state.userConversations.set(user, (keys = new Set()))
    keys.add(key)
    // Sending moves the sender's read mark to the new message, which also reads everything before
    // it. With 5 and 6 unread, sending 7 leaves an unread count of 0.
    if (user === sender) inner(state.readUpTo, user).set(key, message.seq)
    else events.push({ to: user, event: 'message', data: { code: 0, type: 'onRecvNewMessage', msg: messageView(world, message, user) } })
    // Runs for the sender too, after the message is listed and the mark is moved, so that last
    // message and unread count are current.
    events.push(...conversationEvent(world, key, user, !hadConversation.get(user)))
  }
  return { message, events }
}

/**
 * An unknown id and a message the caller may not see both give undefined, so callers cannot tell
 * the two apart.
 */
export function visibleMessage(world: World, caller: string, msgId: unknown): StoredMessage | undefined {
  const state = imState(world)
  const m = state.messages.get(text(msgId))
  return m && visible(state, m, caller) ? m : undefined
}
