import type { ListPage } from '@/common/request'
import { receivePage } from '../call'
import { readNotificationRow, SystemNotificationList, type NotificationQuery, type NotificationRow } from '../records/SystemNotification'

export type { NotificationQuery, NotificationRow }

/** One page of the system notices. */
export const notifications = (query: NotificationQuery): Promise<ListPage<NotificationRow>> =>
  receivePage(SystemNotificationList, { query: { ...query } }, readNotificationRow)
