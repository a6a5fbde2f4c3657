import { callApiAnyTag } from '@/common/request'
import { num } from './records/read'

/**
 * The number of unread messages: `Data` when the server said yes, 0 on any other Tag (or a count
 * that is no number); rejects (already reported) when no usable answer came.
 */
export async function unreadMessageCount(): Promise<number> {
  const answer = await callApiAnyTag({ url: '/UserMessage/UnreadMessageRecord', method: 'GET' })
  return Number(answer.Tag) === 1 ? num(answer.Data) : 0
}
