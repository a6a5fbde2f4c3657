import { ElemType, MessageStatus, type GroupTips, type ImConversation, type ImMessage } from '@/platform/im'

/**
 * The chat's model: merging what the IM service answers into the list on screen (always by
 * `msgId`, so a page of history, a live message and a catch-up never show one message twice),
 * the local greeting of customer-service chats, previews and relative times.
 */

/** The greeting's kind: made locally, never sent, shown without time line or pop menu. */
export const GREETING_TYPE = 52000
export const GREETING_TEXT = '您好,请问有什么需要帮助的吗？'

export const isRevoked = (message: ImMessage | undefined): boolean => message?.status === MessageStatus.revoked
export const isGreeting = (message: ImMessage): boolean => message.elemType === GREETING_TYPE

/** Messages of one answer, oldest first (answers come newest first; equal times keep their order). */
export function oldestFirst(messages: readonly ImMessage[]): ImMessage[] {
  return [...messages].reverse().sort((a, b) => a.time - b.time)
}

/**
 * What the list shows of a message it already holds once a newer answer names it again: the
 * service's word on its state (a revoke), the media paths the page has filled in kept.
 */
function refreshed(shown: ImMessage, fresh: ImMessage): ImMessage {
  if (!isRevoked(fresh) || isRevoked(shown)) return shown
  return { ...shown, status: MessageStatus.revoked }
}

function merge(list: readonly ImMessage[], incoming: readonly ImMessage[], place: 'before' | 'after'): ImMessage[] {
  const fresh = new Map(incoming.map((m) => [m.msgId, m]))
  const kept = list.map((m) => (fresh.has(m.msgId) ? refreshed(m, fresh.get(m.msgId) as ImMessage) : m))
  const known = new Set(list.map((m) => m.msgId))
  const added = oldestFirst(incoming.filter((m, i) => !known.has(m.msgId) && incoming.findIndex((o) => o.msgId === m.msgId) === i))
  return place === 'before' ? [...added, ...kept] : [...kept, ...added]
}

/** A page of older history (newest first, as answered) put before the list. */
export function prependHistory(list: readonly ImMessage[], page: readonly ImMessage[]): ImMessage[] {
  return merge(list, page, 'before')
}

/** Newer messages (sent, received, or fetched on coming back) put after the list. */
export function appendNewer(list: readonly ImMessage[], messages: readonly ImMessage[]): ImMessage[] {
  return merge(list, messages, 'after')
}

/** Whether a message belongs to the one-to-one chat with `peerId`. */
export function inChatWith(message: ImMessage | undefined, peerId: string): boolean {
  if (!message || message.groupId) return false
  return (message.conversationUserId ?? message.userId) === peerId
}

/** Whether a message belongs to the chat of group `groupId`. */
export function inGroup(message: ImMessage | undefined, groupId: string): boolean {
  return !!message && !!groupId && message.groupId === groupId
}

/**
 * The text of a group tip: who did what to whom, or an empty tip for a change the chat does not
 * name. Everyone invited or removed at once is named, each in quotes.
 */
export function groupTipText(tips: GroupTips | undefined): string {
  if (!tips) return ''
  const actor = `"${tips.opMember?.userName ?? ''}"`
  const members = tips.memberList?.length ? tips.memberList : [{ userName: '' }]
  const concerned = members.map((m) => `"${m.userName ?? ''}"`).join('、')
  const change = tips.groupChangeInfoList?.[0]
  switch (tips.type) {
    case 7:
      if (change?.type === 1) return `${actor}修改群名为“${change.value}”`
      if (change?.type === 4) return `${actor}修改了群头像`
      return ''
    case 4:
      return `${actor}移除了${concerned}...`
    case 2:
      return `${actor}邀请了${concerned}...加入了群聊`
    case 3:
      return `${actor}退出了群聊`
    default:
      return ''
  }
}

/** The line of a revoked message: one's own, the peer's, or in a group the member's by name. */
export function revokedText(message: ImMessage, inGroupChat: boolean): string {
  if (message.isSelf) return '你撤回了一条消息'
  return inGroupChat ? `${message.userName ?? ''}撤回了一条消息` : '对方撤回了一条消息'
}

/** The local greeting of a customer-service account, in its name. */
export function greeting(peer: { userId: string; userName?: string; userAvatar?: string }, time: number): ImMessage {
  return {
    msgId: 'none',
    elemType: GREETING_TYPE,
    isSelf: false,
    status: MessageStatus.sent,
    time,
    userId: peer.userId,
    userName: peer.userName ?? '',
    userAvatar: peer.userAvatar ?? '',
    textElem: { msg: GREETING_TEXT },
  }
}

const PREVIEWS: Record<number, string> = {
  [ElemType.custom]: '[视频通话]',
  [ElemType.image]: '[图片]',
  [ElemType.sound]: '[语音]',
  [ElemType.video]: '[视频]',
}

/**
 * A conversation row's one line about its last message. A revoked message says so (the service
 * no longer gives its content); kinds without a preview show nothing.
 */
export function previewOf(message: ImMessage | undefined): string {
  if (!message) return ''
  if (isRevoked(message)) return message.isSelf ? '你撤回了一条消息' : '对方撤回了一条消息'
  if (message.elemType === ElemType.text) return message.textElem?.msg ?? ''
  return PREVIEWS[message.elemType] ?? ''
}

/** Conversations by id: a new one is appended, one listed already is taken over in its place. */
export function addConversations(list: readonly ImConversation[], incoming: readonly ImConversation[]): ImConversation[] {
  const next = [...list]
  for (const conversation of incoming) {
    if (!conversation?.conversationId) continue
    const at = next.findIndex((c) => c.conversationId === conversation.conversationId)
    if (at >= 0) next[at] = { ...next[at], lastMessage: conversation.lastMessage, unreadCount: conversation.unreadCount }
    else next.push(conversation)
  }
  return next
}

/** A changed conversation keeps its place and fields; it takes over the last message. Unlisted ones are ignored. */
export function changeConversations(list: readonly ImConversation[], changed: readonly ImConversation[]): ImConversation[] {
  const byId = new Map(changed.filter((c) => c?.conversationId).map((c) => [c.conversationId, c]))
  return list.map((c) => {
    const fresh = byId.get(c.conversationId)
    return fresh ? { ...c, lastMessage: fresh.lastMessage, unreadCount: fresh.unreadCount } : c
  })
}

const two = (n: number) => String(n).padStart(2, '0')

/**
 * A message's time as the chats show it: "刚刚" within five minutes, then minutes, hours and days
 * ago up to a month, then the date (year-month-day).
 */
export function relativeTime(unixSeconds: number, nowMs = Date.now()): string {
  if (!Number.isFinite(unixSeconds) || unixSeconds <= 0) return ''
  const seconds = Math.floor(nowMs / 1000 - unixSeconds)
  if (seconds < 300) return '刚刚'
  if (seconds < 3600) return `${Math.floor(seconds / 60)}分钟前`
  if (seconds < 86400) return `${Math.floor(seconds / 3600)}小时前`
  if (seconds < 30 * 86400) return `${Math.floor(seconds / 86400)}天前`
  const date = new Date(unixSeconds * 1000)
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/** Videos larger than this (100 MiB) are not sent. */
export const MAX_VIDEO_BYTES = 104857600

export const videoTooLarge = (size: number): boolean => size > MAX_VIDEO_BYTES

const isRecordValue = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** A message as the service answered it, or null when it lacks what a row needs. */
export function readMessage(value: unknown): ImMessage | null {
  if (!isRecordValue(value) || typeof value.msgId !== 'string' || !value.msgId) return null
  if (typeof value.elemType !== 'number' || typeof value.time !== 'number') return null
  return { ...(value as unknown as ImMessage), isSelf: value.isSelf === true, userId: typeof value.userId === 'string' ? value.userId : '' }
}

/** The messages of an answer's list; anything else is none. */
export function readMessages(value: unknown): ImMessage[] {
  return Array.isArray(value) ? value.map(readMessage).filter((m): m is ImMessage => m !== null) : []
}

/** The conversations of an answer's list; null when the answer holds no list. */
export function readConversations(value: unknown): ImConversation[] | null {
  if (!Array.isArray(value)) return null
  return value.filter((c): c is ImConversation => isRecordValue(c) && typeof c.conversationId === 'string' && c.conversationId !== '').map((c) => ({ ...c, lastMessage: readMessage(c.lastMessage) ?? undefined }))
}
