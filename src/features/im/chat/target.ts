/*
 * Lets one chat core serve both kinds of chat: the core picks a target once, then passes the
 * peer's or group's id into each operation, and the target puts it under the field name the IM
 * service expects.
 */
import { txIm } from '@/app/im'
import type { ImCallback, ImMessage } from '@/platform/im'
import { inChatWith, inGroup } from '../messages'

/** What a chat is with: the query field naming it and the operations that take its id. */
export interface ChatTarget {
  idField: 'fromUserId' | 'groupId'
  /**
   * `msgId` is where the page starts from: callers pass '' for the newest page, then the last
   * `msgId` of the page before.
   */
  history(id: string, count: number, msgId: string, callback: ImCallback): void
  send(id: string, createMessageId: string, callback: ImCallback): void
  markRead(id: string): void
  /**
   * Live messages failing this test are dropped before they reach the list.
   */
  belongs(message: ImMessage, id: string): boolean
}

export const ONE_TO_ONE: ChatTarget = {
  idField: 'fromUserId',
  history: (userId, count, msgId, callback) => txIm.getC2CHistoryMessageList({ userId, count, msgId }, callback),
  send: (userId, createMessageId, callback) => txIm.sendMessage({ userId, createMessageId }, callback),
  markRead: (userId) => txIm.markC2CMessageAsRead({ userId }, () => undefined),
  belongs: (message, userId) => inChatWith(message, userId),
}

export const GROUP: ChatTarget = {
  idField: 'groupId',
  history: (groupId, count, msgId, callback) => txIm.getGroupHistoryMessageList({ groupId, count, msgId }, callback),
  send: (groupId, createMessageId, callback) => txIm.sendMessage({ groupId, createMessageId }, callback),
  markRead: (groupId) => txIm.markGroupMessageAsRead({ groupId }, () => undefined),
  belongs: (message, groupId) => inGroup(message, groupId),
}
