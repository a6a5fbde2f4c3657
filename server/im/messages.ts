/**
 * Messages: sending text, pictures, voice and video to a user or a group; history paged from the
 * newest back; revoking (only the sender, only within the revoke window); deleting the caller's
 * own copy of messages or of a whole conversation; read marks and the conversation list.
 */
import { int, isRecord, text } from '../fields.ts'
import type { World } from '../seed/types.ts'
import { type Content, conversationEvent, conversationView, keyOfConversationId, groupKey, lastVisible, messageView, pairKey, store, visible, visibleMessage } from './conversations.ts'
import { ownMedia } from './media.ts'
import { done, ElemType, IM_CODE, idList, type ImAnswer, type ImEvent, MAX_PAGE, MAX_TEXT, refused, REVOKE_WINDOW_SECONDS, REVOKED } from './service.ts'
import { imNow, imState, inner, type StoredMessage } from './state.ts'
import { isImUser } from './users.ts'

const bounded = (value: unknown, min: number, max: number) => Math.min(max, Math.max(min, int(value, 0)))

/** What a client's draft asks to send, checked; a text reason when it cannot be sent. */
function contentOf(world: World, caller: string, draft: unknown): Content | string {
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
    const snapshot = draft.snapshotUrl ? ownMedia(world, caller, draft.snapshotUrl, 'picture') : null
    if (draft.snapshotUrl && !snapshot) return '视频封面不存在'
    return { elemType: ElemType.video, videoElem: { duration: bounded(draft.duration, 0, 3600), url: media.url, snapshotUrl: snapshot?.url ?? '', videoSize: media.size } }
  }
  return '不支持的消息类型'
}

/** Sends one message from `caller` to a user or a group. */
export function sendMessage(world: World, caller: string, params: Record<string, unknown>, content: Content | string = contentOf(world, caller, params.draft)): ImAnswer {
  if (typeof content === 'string') return refused(IM_CODE.badParams, content)
  const state = imState(world)
  const userId = text(params.userId).trim()
  const groupId = text(params.groupId).trim()
  let stored: ReturnType<typeof store>
  if (groupId) {
    const group = state.groups.get(groupId)
    if (!group) return refused(IM_CODE.notFound, '群组不存在')
    if (!group.members.has(caller)) return refused(IM_CODE.notMember, '你不在该群组中')
    stored = store(world, groupKey(groupId), caller, new Set(group.members.keys()), content, { groupId })
  } else {
    if (!userId || !isImUser(world, userId)) return refused(IM_CODE.notFound, '接收人不存在')
    if (userId === caller) return refused(IM_CODE.badParams, '不能给自己发消息')
    stored = store(world, pairKey(caller, userId), caller, new Set([caller, userId]), content, { receiver: userId })
  }
  if (!stored) return refused(IM_CODE.full, '消息过多，请稍后再试')
  return { results: [{ code: IM_CODE.ok, type: 'sendMessage', msg: messageView(world, stored.message, caller) }], events: stored.events }
}

export function history(world: World, caller: string, key: string, params: Record<string, unknown>): ImAnswer {
  const state = imState(world)
  const count = Math.min(MAX_PAGE, Math.max(1, int(params.count, 20)))
  const cursor = text(params.msgId)
  const list = (state.conversations.get(key) ?? []).filter((m) => visible(state, m, caller))
  let end = list.length
  if (cursor) {
    const at = list.findIndex((m) => m.msgId === cursor)
    // A cursor this caller cannot see (deleted, or of another conversation) has nothing older.
    end = at < 0 ? 0 : at
  }
  const msgs = list.slice(Math.max(0, end - count), end).reverse().map((m) => messageView(world, m, caller))
  return done({ msgs })
}

export function revoke(world: World, caller: string, params: Record<string, unknown>): ImAnswer {
  const state = imState(world)
  const m = visibleMessage(world, caller, params.msgId)
  if (!m) return refused(IM_CODE.notFound, '消息不存在')
  if (m.sender !== caller) return refused(IM_CODE.notSender, '只能撤回自己发送的消息')
  if (m.status === REVOKED) return done()
  if (imNow(world) - m.time * 1000 > REVOKE_WINDOW_SECONDS * 1000) return refused(IM_CODE.revokeTimeout, '消息已超过可撤回时间')
  m.status = REVOKED
  const events = [...m.audience].flatMap((user): ImEvent[] => [
    // The others who hold the message hear of the revoke at once, as the message now stands.
    ...(user !== caller && visible(state, m, user) ? [{ to: user, event: 'message' as const, data: { code: 0, type: 'onRecvMessageRevoked', msg: messageView(world, m, user) } }] : []),
    ...(lastVisible(state, m.key, user) === m ? conversationEvent(world, m.key, user, false) : []),
  ])
  return done({}, events)
}

export function deleteMessages(world: World, caller: string, params: Record<string, unknown>): ImAnswer {
  const ids = idList(params.msgIdList)
  if (!ids || ids.length === 0) return refused(IM_CODE.badParams, '缺少消息')
  // A message of a conversation the caller is not in, or none at all, is refused, and nothing is deleted.
  const state = imState(world)
  const found = ids.map((id) => state.messages.get(text(id)))
  if (found.some((m) => !m || !m.audience.has(caller))) return refused(IM_CODE.notFound, '消息不存在')
  const touched = new Set<string>()
  for (const m of found) {
    if (!m || !visible(state, m, caller)) continue
    m.deletedFor.add(caller)
    touched.add(m.key)
  }
  return done({}, [...touched].flatMap((key) => conversationEvent(world, key, caller, false)))
}

export function markRead(world: World, caller: string, key: string): ImAnswer {
  const state = imState(world)
  const list = state.conversations.get(key) ?? []
  const last = list[list.length - 1]
  if (!last) return done()
  const before = state.readUpTo.get(caller)?.get(key) ?? 0
  inner(state.readUpTo, caller).set(key, last.seq)
  return done({}, before < last.seq ? conversationEvent(world, key, caller, false) : [])
}

export function conversationList(world: World, caller: string, params: Record<string, unknown>): ImAnswer {
  const state = imState(world)
  const start = Math.max(0, int(params.nextSeq, 0))
  const count = Math.min(MAX_PAGE, Math.max(1, int(params.count, 100)))
  const all = [...(state.userConversations.get(caller) ?? [])]
    .map((key) => ({ key, last: lastVisible(state, key, caller) }))
    .filter((c): c is { key: string; last: StoredMessage } => c.last !== undefined)
    .sort((a, b) => b.last.seq - a.last.seq)
  const page = all.slice(start, start + count).map(({ key }) => conversationView(world, key, caller))
  const next = start + page.length
  return done({ conversationList: page, nextSeq: next, isFinished: next >= all.length })
}

export function deleteConversation(world: World, caller: string, params: Record<string, unknown>): ImAnswer {
  const state = imState(world)
  const key = keyOfConversationId(text(params.conversationId), caller)
  const last = key ? lastVisible(state, key, caller) : undefined
  if (!key || !last) return refused(IM_CODE.notFound, '会话不存在')
  // Deleting a conversation deletes the caller's copy of its history too; a newer message brings it back.
  inner(state.clearedUpTo, caller).set(key, last.seq)
  return done()
}

/** A message sent as `sender` without a client (test mode: a long history, a video call notice). */
export function sendAs(world: World, sender: string, target: { userId?: string; groupId?: string }, message: { text?: string; custom?: string }): ImAnswer {
  const content: Content =
    message.custom !== undefined
      ? { elemType: ElemType.custom, customElem: { data: message.custom.slice(0, 1024), desc: '', extension: '' } }
      : { elemType: ElemType.text, textElem: { msg: (message.text ?? '').slice(0, MAX_TEXT) } }
  if (content.textElem && !content.textElem.msg) return refused(IM_CODE.badParams, '消息内容为空')
  if (!isImUser(world, sender)) return refused(IM_CODE.notFound, '发送人不存在')
  return sendMessage(world, sender, target, content)
}
