import { receive } from '../call'
import { readSystemNotice, SystemNotificationFirst, type SystemNotice } from '../records/SystemNotification/notice'

export type { SystemNotice }

/** A notice by its id, or the newest one. */
export const systemNotice = (id?: string): Promise<SystemNotice> =>
  receive(SystemNotificationFirst, { query: id ? { id } : {} }, readSystemNotice, '公告加载失败')
