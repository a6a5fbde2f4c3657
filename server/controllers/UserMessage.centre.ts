import { serve, type Action } from '../actions.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { text } from '../fields.ts'
import { messageCentre } from '../seed/message-centre.ts'
import { FirstMessageOf, MessageList, UnreadMessageRecord, type MessageCategory, type MessageRow } from '../../src/api/records/UserMessage/index.ts'

/** The message centre (UserMessage.ts lists it): the unread count, the latest message of a category, and a category page by page. */

const CATEGORIES: readonly MessageCategory[] = ['collection_message', 'invitation_message', 'order_message', 'system_message', 'task_message']

function category(value: unknown): MessageCategory | null {
  const key = text(value).trim()
  return (CATEGORIES as readonly string[]).includes(key) ? (key as MessageCategory) : null
}

const row = ({ Id, title, time, content, avatar, name, type, InvitePeopleId }: MessageRow): MessageRow => ({ Id, title, time, content, avatar, name, type, InvitePeopleId })

export const messageCentreActions: Action[] = [
  // How many of the caller's messages are unread.
  serve(UnreadMessageRecord, ({ caller, world }) => ok(world.unreadMessageCounts[caller.Id] ?? 0)),

  // The caller's latest message of a category; null when there is none.
  serve(FirstMessageOf, ({ caller, world, query }) => {
    const kind = category(query.messageType)
    if (!kind) return fail('消息类型不正确')
    const latest = messageCentre(world).messages.find((m) => m.userId === caller.Id && m.category === kind)
    return ok(latest ? { title: latest.title, time: latest.time, isread: latest.read } : null)
  }),

  // The caller's messages of a category, newest first unless asked otherwise (the time texts sort as dates).
  serve(MessageList, ({ caller, world, query }) => {
    const kind = category(query.messageType)
    if (!kind) return fail('消息类型不正确')
    const own = messageCentre(world).messages.filter((m) => m.userId === caller.Id && m.category === kind)
    const sorted = [...own].sort((a, b) => (a.time < b.time ? 1 : a.time > b.time ? -1 : 0))
    if (text(query.SortType).toUpperCase() === 'ASC') sorted.reverse()
    return paginate<MessageRow>(sorted.map(row), query)
  }),
]
