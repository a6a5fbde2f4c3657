import { buildUrl } from '@/platform'
import { ConversationType, ElemType, type ImConversation, type ImFriendApplication, type ImMessage } from '@/platform/im'
import type { FirstMessage, MessageCategory } from '@/api/UserMessage'
import type { NotificationRow } from '@/api/SystemNotification'
import { avatarUrl } from '@/common/picture'
import { isRevoked, previewOf } from '@/features/im'
import { CHAT_ROUTE, GROUP_CHAT_ROUTE } from '@/features/im'
import { timeSeconds } from './contents'

/**
 * The rows of a message hub: first the fixed category rows of the role, each showing the latest
 * message of its category, then the user's conversations.
 */

export type HubRole = 'agent' | 'client' | 'guest'

export type HubRowType = MessageCategory | 'notification_message' | 'contact_message' | 'txIMMessage'

export interface MessageHubRow {
  title: string
  type: HubRowType
  /** The preview line. */
  content: string
  /** Unix seconds of the previewed message; 0 for none (no time is shown). */
  time: number
  /** Fixed rows: the glyph and its colour; conversations: the picture address. */
  icon: string
  colour?: string
  /** What a tap opens (route and query); empty for nothing. */
  url: string
  isRead: boolean
  /** Conversation rows. */
  conversationId?: string
  /** Group conversations: the group, whose membership a tap checks first. */
  groupId?: string
}

export const NO_MESSAGE = '暂无消息'
export const FRIEND_REQUEST_TEXT = '您有一条添加好友请求消息'
export const LEFT_GROUP_TEXT = '已退出此群聊，可向右滑动删除此会话'
export const DELETE_CONFIRM_TEXT = '确定删除该会话消息吗?'

/** Conversations read on each show, in one call. */
export const HUB_CONVERSATIONS = 300

interface FixedRow {
  title: string
  type: Exclude<HubRowType, 'txIMMessage'>
  url: string
  icon: string
  colour: string
}

const ROW: Record<string, FixedRow> = {
  collection: { title: '收藏提醒', type: 'collection_message', url: '/pages/message/collection_message', icon: 'star', colour: '#f5a623' },
  system: { title: '系统消息', type: 'system_message', url: '/pages/message/system_message', icon: 'setting', colour: '#3c8cf0' },
  order: { title: '订单消息', type: 'order_message', url: '/pages/message/order_message', icon: 'orders-o', colour: '#ff7043' },
  notice: { title: '系统公告', type: 'notification_message', url: '/pages/message/notification_message', icon: 'volume', colour: '#e94f4f' },
  contacts: { title: '我的通讯录', type: 'contact_message', url: '/pages/tencentIM/addressBook/addressBook', icon: 'friends', colour: '#26b27c' },
  invitation: { title: '邀请提醒', type: 'invitation_message', url: '/pages/message/invitation_message', icon: 'envelop-o', colour: '#8e6cf0' },
  logistics: { title: '物流配送', type: 'order_message', url: '/pages/message/logistics_message', icon: 'logistics', colour: '#ff7043' },
  task: { title: '任务消息', type: 'task_message', url: '/pages/client/user_center/taskList/index', icon: 'todo-list', colour: '#17a2b8' },
}

const FIXED: Record<HubRole, FixedRow[]> = {
  agent: [ROW.collection, ROW.system, ROW.order, ROW.notice],
  client: [ROW.contacts, ROW.invitation, ROW.system, ROW.logistics, ROW.task, ROW.notice],
  guest: [ROW.system, ROW.notice],
}

/** The role's fixed rows, new each time, as they start: no message, no time, no dot. */
export function fixedRows(role: HubRole): MessageHubRow[] {
  return FIXED[role].map((row) => ({ title: row.title, type: row.type, url: row.url, icon: row.icon, colour: row.colour, content: NO_MESSAGE, time: 0, isRead: true }))
}

/** The categories whose latest message fills a row of `FirstMessage`. */
export const isCategoryRow = (row: MessageHubRow): row is MessageHubRow & { type: MessageCategory } =>
  row.type === 'collection_message' || row.type === 'invitation_message' || row.type === 'order_message' || row.type === 'system_message' || row.type === 'task_message'

/** A category row with its latest message; none leaves "暂无消息". */
export function withFirstMessage(row: MessageHubRow, first: FirstMessage | null): MessageHubRow {
  if (!first) return { ...row, content: NO_MESSAGE }
  return { ...row, content: first.title || NO_MESSAGE, time: timeSeconds(first.time), isRead: first.isread !== false && first.isread !== 0 }
}

/** The notice row with the latest notice; no notice leaves the row as it was. Read only when its status says "已读". */
export function withLatestNotice(row: MessageHubRow, latest: NotificationRow | undefined): MessageHubRow {
  if (!latest) return row
  return { ...row, content: latest.TITLE || NO_MESSAGE, time: timeSeconds(latest.POST_TIME), isRead: latest.status === '已读' }
}

/** The address-book row: one notice stands for any number of requests made to the user. */
export function withFriendRequests(row: MessageHubRow, applications: readonly ImFriendApplication[]): MessageHubRow {
  const request = applications.find((a) => a?.type === 1)
  if (!request?.userId) return row
  const added = Number(request.addTime) || 0
  // The service gives seconds; a time in milliseconds is taken as such.
  return { ...row, content: FRIEND_REQUEST_TEXT, time: added > 1e12 ? Math.floor(added / 1000) : added, isRead: false }
}

/** A conversation's preview on the hub: the chats' preview, group changes named, the reviser of a revoked message named. */
export function hubPreview(message: ImMessage | undefined): string {
  if (!message) return NO_MESSAGE
  if (isRevoked(message)) return message.isSelf ? '你撤回了一条消息' : `${message.userName ?? ''}撤回了一条消息`
  if (message.elemType === ElemType.groupTips) return '[修改群信息]'
  return previewOf(message) || NO_MESSAGE
}

/** The picture of a conversation: the default head when there is none (or the text "null"). */
function conversationIcon(avatar: unknown): string {
  return avatarUrl(typeof avatar === 'string' && avatar.trim() !== 'null' ? avatar : '')
}

function conversationUrl(conversation: ImConversation): string {
  if (conversation.type === ConversationType.c2c) return buildUrl(CHAT_ROUTE, { fromUserId: conversation.userId ?? '', showName: conversation.showName })
  if (conversation.type === ConversationType.group) return buildUrl(GROUP_CHAT_ROUTE, { groupId: conversation.groupId ?? '', showName: conversation.showName })
  return ''
}

export function conversationRow(conversation: ImConversation): MessageHubRow {
  const last = conversation.lastMessage
  return {
    title: conversation.showName,
    type: 'txIMMessage',
    content: hubPreview(last),
    time: last?.time && last.time > 0 ? last.time : 0,
    icon: conversationIcon(conversation.avatar),
    url: conversationUrl(conversation),
    isRead: last ? last.isRead !== false : true,
    conversationId: conversation.conversationId,
    groupId: conversation.type === ConversationType.group ? conversation.groupId : undefined,
  }
}
