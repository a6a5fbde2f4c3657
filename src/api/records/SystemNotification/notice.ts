import { endpoint } from '../endpoint'
import { isRecord, text } from '../read'

/** One system notice as the notice page shows it; `CONTENT` is rich text. */
export interface SystemNotice {
  TITLE: string
  POST_TIME: string
  status: string
  CONTENT: string
}

export function readSystemNotice(value: unknown): SystemNotice | null {
  if (!isRecord(value)) return null
  return { TITLE: text(value.TITLE), POST_TIME: text(value.POST_TIME), status: text(value.status), CONTENT: text(value.CONTENT) }
}

/** A notice by its id; the newest one without an id. */
export const SystemNotificationFirst = endpoint<{ query: { id?: string }; answer: SystemNotice }>('GET', '/SystemNotification/SystemNotificationFirst')
