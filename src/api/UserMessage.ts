import { callApiAnyTag, callPage, type ListPage } from '@/common/request'
import { num } from './records/read'
import { readFirstMessage, readMessageRow, type FirstMessage, type MessageCategory, type MessageRow } from './records/UserMessage'

export type { FirstMessage, MessageCategory, MessageRow }

/**
 * The number of unread messages: `Data` when the server said yes, 0 on any other Tag (or a count
 * that is no number); rejects (already reported) when no usable answer came.
 */
export async function unreadMessageCount(): Promise<number> {
  const answer = await callApiAnyTag({ url: '/UserMessage/UnreadMessageRecord', method: 'GET' })
  return Number(answer.Tag) === 1 ? num(answer.Data) : 0
}

/** The latest message of a category, or null when it holds none (whatever the Tag: an empty category may come refused). */
export async function firstMessage(messageType: MessageCategory): Promise<FirstMessage | null> {
  const answer = await callApiAnyTag({ url: '/UserMessage/FirstMessage', method: 'GET', data: { messageType } })
  return readFirstMessage(answer.Data)
}

export interface MessageListQuery {
  messageType: MessageCategory
  PageIndex: number
  PageSize: number
  Sort: string
  SortType: string
}

/** One page of the user's messages of a category, newest first. */
export const messageList = (query: MessageListQuery): Promise<ListPage<MessageRow>> =>
  callPage({ url: '/UserMessage/MessageList', method: 'GET', data: { ...query } }, readMessageRow)
