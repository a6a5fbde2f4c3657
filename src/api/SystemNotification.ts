import { callPage, type ListPage } from '@/common/request'
import { readNotificationRow, type NotificationRow } from './records/SystemNotification'

export type { NotificationRow }

export interface NotificationQuery {
  PageIndex: number
  PageSize: number
  Sort?: string
  SortType?: string
  /** The notice page's filters, sent empty. */
  From?: string
  To?: string
  Title?: string
}

/** One page of the system notices. */
export const notifications = (query: NotificationQuery): Promise<ListPage<NotificationRow>> =>
  callPage({ url: '/SystemNotification/SystemNotificationList', method: 'GET', data: { ...query } }, readNotificationRow)
