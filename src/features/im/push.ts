import { buildUrl, type QueryValue } from '@/platform'
import { PUSH_PAGE_ROUTES, type PushPayload } from '@/api/Push'

/**
 * The push notices the chats send. A notice opens its page on the receiver's phone, so it names
 * only a page of the push allow-list, its query encoded.
 */

export const CHAT_ROUTE = '/pages/tencentIM/chat/chat1'
export const GROUP_CHAT_ROUTE = '/pages/tencentIM/group/chatDetail'
export const FRIEND_PROFILE_ROUTE = '/pages/tencentIM/chat/detail'

/** A notice's `pagePath`: an allow-listed route with its query; anything else is a programming error. */
export function pushPagePath(route: string, query: Record<string, QueryValue> = {}): string {
  if (!PUSH_PAGE_ROUTES.includes(route)) throw new Error(`not a page a notice may open: ${route}`)
  return buildUrl(route, query)
}

export const CHAT_NOTICE_TEXT = '给你发送了一条消息'

/** The notice of a chat message: a tap opens the chat with the sender, under the sender's nickname. */
export function chatNotice(sender: { userId: string; nickName: string }): PushPayload {
  return {
    pagePath: pushPagePath(CHAT_ROUTE, { fromUserId: sender.userId, showName: sender.nickName }),
    msgType: 'tencentIm',
    title: 'Tavrin',
    content: `${sender.nickName}${CHAT_NOTICE_TEXT}`,
  }
}

export const FRIEND_REQUESTS_ROUTE = '/pages/tencentIM/addressBook/newFriendList'
export const FRIEND_REQUEST_TEXT = '请求添加你为好友'

/** The notice of a friend request: a tap opens the receiver's new-friends page. */
export function friendRequestNotice(nickName: string): PushPayload {
  const content = `${nickName}${FRIEND_REQUEST_TEXT}`
  return { pagePath: pushPagePath(FRIEND_REQUESTS_ROUTE), msgType: 'tencentIm', title: 'Tavrin', content }
}
