import { callApiAnyTag } from '@/common/request'
import { buildUrl } from '@/platform'

/**
 * Stops the server addressing pushes for the user (`alias`) to this device (`cid`). Its answer is
 * not examined, whatever its Tag; rejects (already reported) when no usable answer came.
 */
export async function unbindAlias(alias: string, cid: string): Promise<void> {
  await callApiAnyTag({ url: buildUrl('/Push/UnBindAlias', { alias, cid }), method: 'POST' })
}

/** Binds this device's push client id to the signed-in user; the answer is not examined. */
export async function bindPushClient(cid: string): Promise<void> {
  await callApiAnyTag({ url: buildUrl('/Push/UserCid', { cid }), method: 'POST' })
}

/** Tags this device's push client with the organisation type; the answer is not examined. */
export async function tagPushClient(orgTypeId: string, cid: string): Promise<void> {
  await callApiAnyTag({ url: buildUrl('/Push/SetClientTag', { orgTypeId, cid }), method: 'POST' })
}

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
  await callApiAnyTag({
    url: buildUrl('/Push/PushNotifyMessageToSingle', query),
    method: 'POST',
    data: { title, content, payload: JSON.stringify({ pagePath, msgType, title, content }), alias },
  })
}
