import { serve, type Action } from '../actions.ts'
import { paginate } from '../envelope.ts'
import { text } from '../fields.ts'
import { homeNotices, type NoticeRow } from '../seed/home.ts'
import { NOTICE_LINKS } from '../seed/message-centre.ts'
import { SystemNotificationList, type NotificationRow } from '../../src/api/records/SystemNotification/index.ts'
import type { QueryIn, ShapeOf } from '../../src/api/records/endpoint.ts'

const notice = (row: NoticeRow): NotificationRow => ({
  TITLE: row.TITLE,
  POST_TIME: row.POST_TIME,
  NOTIFICATION_CONTENT: row.NOTIFICATION_CONTENT,
  JUMP_URL: NOTICE_LINKS[row.Id] ?? row.JUMP_URL,
  status: row.status,
})

/** The notices asked for: `Title` a part of the heading, `From` and `To` days (YYYY-MM-DD) of publication; empty filters keep all. */
function matching(query: QueryIn<ShapeOf<typeof SystemNotificationList>>): NoticeRow[] {
  const title = text(query.Title).trim()
  const from = text(query.From).trim()
  const to = text(query.To).trim()
  const day = (row: NoticeRow) => row.POST_TIME.slice(0, 10)
  const rows = homeNotices.filter((row) => (!title || row.TITLE.includes(title)) && (!from || day(row) >= from) && (!to || day(row) <= to))
  // Newest first unless asked otherwise (the times sort as texts).
  const sorted = [...rows].sort((a, b) => (a.POST_TIME < b.POST_TIME ? 1 : a.POST_TIME > b.POST_TIME ? -1 : 0))
  return text(query.SortType).toUpperCase() === 'ASC' ? sorted.reverse() : sorted
}

/** The system notices, page by page (SystemNotification.ts lists them). */
export const noticeActions: Action[] = [serve(SystemNotificationList, ({ query }) => paginate<NotificationRow>(matching(query).map(notice), query))]
