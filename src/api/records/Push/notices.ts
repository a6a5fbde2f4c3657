import { endpoint } from '../endpoint'

/** What became of a notice: whether a device bound to the receiver took it. */
export interface NoticeDelivery {
  delivered?: boolean
}

/**
 * One push notice to one user (by alias: the user's id); `payload` is the notice's data as JSON.
 * `isKefu` says whether the receiver is a customer-service account ("true"/"false"), where known.
 */
export const PushNotifyMessageToSingle = endpoint<{
  query: { cidOrAlias: number; isKefu?: string }
  body: { title: string; content: string; payload: string; alias: string }
  answer: NoticeDelivery
}>('POST', '/Push/PushNotifyMessageToSingle')
