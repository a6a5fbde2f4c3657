import { endpoint } from '../endpoint'
import { isRecord, num, text } from '../read'

/** The message categories the server keeps each user's messages under. */
export type MessageCategory = 'collection_message' | 'invitation_message' | 'order_message' | 'system_message' | 'task_message'

/** The latest message of one category, as the message hubs show it. */
export interface FirstMessage {
  title: string
  time: string
  /** False (or 0) while the user has not read it. */
  isread: boolean | number
}

/** The latest message; null when the category holds none (or the answer holds no record). */
export function readFirstMessage(data: unknown): FirstMessage | null {
  if (!isRecord(data)) return null
  const read = data.isread
  return { title: text(data.title), time: text(data.time), isread: read === false || read === 0 || read === '0' || read === 'false' ? false : true }
}

/**
 * One message of a category list. `content` is the category's own record as JSON text (or, for
 * system messages, rich text); the pages read it row by row.
 */
export interface MessageRow {
  Id: string
  title: string
  time: string
  content: string
  avatar: string
  name: string
  /** Invitations: 4 to follow, 5 to collect. */
  type: number
  InvitePeopleId: string
}

export function readMessageRow(value: unknown): MessageRow | null {
  if (!isRecord(value)) return null
  return {
    Id: text(value.Id),
    title: text(value.title),
    time: text(value.time),
    content: text(value.content),
    avatar: text(value.avatar),
    name: text(value.name),
    type: num(value.type),
    InvitePeopleId: text(value.InvitePeopleId),
  }
}

export type MessageListQuery = {
  messageType: MessageCategory
  PageIndex: number
  PageSize: number
  Sort: string
  SortType: string
}

/** How many of the user's messages are unread. */
export const UnreadMessageRecord = endpoint<{ answer: number }>('GET', '/UserMessage/UnreadMessageRecord')

/** The latest message of a category; null when it holds none. */
export const FirstMessageOf = endpoint<{ query: { messageType: MessageCategory }; answer: FirstMessage | null }>('GET', '/UserMessage/FirstMessage')

/** One page of the user's messages of a category, newest first unless asked otherwise. */
export const MessageList = endpoint<{ query: MessageListQuery; answer: MessageRow[] }>('GET', '/UserMessage/MessageList')
