import { endpoint } from '../endpoint'
import { isRecord, text } from '../read'

/** A system notice: the home's ticker shows its heading, the notice page all of it. */
export interface NotificationRow {
  TITLE: string
  POST_TIME: string
  /** The body, plain text. */
  NOTIFICATION_CONTENT: string
  /** Where "查看" leads: a web address or an app route; empty (or null) for nowhere. */
  JUMP_URL: string | null
  /** "已读" once this user has read it. */
  status: string
}

export function readNotificationRow(value: unknown): NotificationRow | null {
  if (!isRecord(value)) return null
  return {
    TITLE: text(value.TITLE),
    POST_TIME: text(value.POST_TIME),
    NOTIFICATION_CONTENT: text(value.NOTIFICATION_CONTENT),
    JUMP_URL: text(value.JUMP_URL),
    status: text(value.status),
  }
}

export type NotificationQuery = {
  PageIndex: number
  PageSize: number
  Sort?: string
  SortType?: string
  /** The notice page's filters, sent empty. */
  From?: string
  To?: string
  Title?: string
}

/** One page of the system notices: `Title` a part of the heading, `From` and `To` days of publication. */
export const SystemNotificationList = endpoint<{ query: NotificationQuery; answer: NotificationRow[] }>('GET', '/SystemNotification/SystemNotificationList')
