import { isRecord, text } from './read'

/** A system notice as the home's ticker shows it. */
export interface NotificationRow {
  TITLE: string
  POST_TIME: string
}

export function readNotificationRow(value: unknown): NotificationRow | null {
  return isRecord(value) ? { TITLE: text(value.TITLE), POST_TIME: text(value.POST_TIME) } : null
}
