import type { ListPage } from '@/common/request'
import { receivePage, sendAnyTag } from '../call'
import { num } from '../records/read'
import {
  FirstMessageOf,
  MessageList,
  readFirstMessage,
  readMessageRow,
  UnreadMessageRecord,
  type FirstMessage,
  type MessageCategory,
  type MessageListQuery,
  type MessageRow,
} from '../records/UserMessage'

export type { FirstMessage, MessageCategory, MessageListQuery, MessageRow }

/**
 * The number of unread messages: `Data` when the server said yes, 0 on any other Tag (or a count
 * that is no number); rejects (already reported) when no usable answer came.
 */
export async function unreadMessageCount(): Promise<number> {
  const answer = await sendAnyTag(UnreadMessageRecord, {})
  return Number(answer.Tag) === 1 ? num(answer.Data) : 0
}

/** The latest message of a category, or null when it holds none (whatever the Tag: an empty category may come refused). */
export async function firstMessage(messageType: MessageCategory): Promise<FirstMessage | null> {
  const answer = await sendAnyTag(FirstMessageOf, { query: { messageType } })
  return readFirstMessage(answer.Data)
}

/** One page of the user's messages of a category, newest first. */
export const messageList = (query: MessageListQuery): Promise<ListPage<MessageRow>> => receivePage(MessageList, { query: { ...query } }, readMessageRow)
