/*
 * Finds a single home notice and turns its plain text into HTML paragraphs.
 */
import { serve, type Action } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { text } from '../fields.ts'
import { homeNotices } from '../seed/home.ts'
import { SystemNotificationFirst } from '../../src/api/records/SystemNotification/notice.ts'

/** One notice for the notice page (SystemNotification.ts lists it): by its id, else the newest. */
export const oneNoticeActions: Action[] = [
  serve(SystemNotificationFirst, ({ query }) => {
    const id = text(query.id)
    // Sorts a copy, because sort works in place and would reorder the shared homeNotices.
    const newest = [...homeNotices].sort((a, b) => b.POST_TIME.localeCompare(a.POST_TIME))[0]
    const row = id ? homeNotices.find((n) => n.Id === id) : newest
    if (!row) return fail('公告不存在')
    // Splitting removes each full stop, so it is put back: "A。B。" gives two paragraphs, the empty
    // tail being filtered out.
    const paragraphs = row.NOTIFICATION_CONTENT.split('。').filter(Boolean).map((p) => `<p>${p}。</p>`)
    return ok({ TITLE: row.TITLE, POST_TIME: row.POST_TIME, status: row.status, CONTENT: paragraphs.join('') })
  }),
]
