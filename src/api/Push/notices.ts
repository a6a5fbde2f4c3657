import { sendAnyTag } from '../call'
import { PushNotifyMessageToSingle } from '../records/Push/notices'

/** The pages a push notice of the app may open: senders name only these, receivers open only these. */
export const PUSH_PAGE_ROUTES: readonly string[] = Object.freeze([
  '/pages/tencentIM/chat/chat1',
  '/pages/tencentIM/addressBook/newFriendList',
  '/pages/agent/user_center/channelsReceived/index',
])

/** The data of one push notice: the route its tap opens (with its query), its kind, title and text. */
export interface PushPayload {
  pagePath: string
  msgType: string
  title: string
  content: string
}

/**
 * Asks the server to notify one user (by alias: the user's id) with a push notice. `isKefu` says
 * whether the receiver is a customer-service account, where the caller knows it. The answer is not
 * read; a failure is the request layer's to report.
 */
export async function notifyUser(alias: string, payload: PushPayload, isKefu?: boolean): Promise<void> {
  const query = isKefu === undefined ? { cidOrAlias: 1 } : { cidOrAlias: 1, isKefu: String(isKefu) }
  const { pagePath, msgType, title, content } = payload
  await sendAnyTag(PushNotifyMessageToSingle, {
    query,
    body: { title, content, payload: JSON.stringify({ pagePath, msgType, title, content }), alias },
  })
}
