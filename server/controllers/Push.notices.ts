import { serve, type Served, type SignedInCtx } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { isRecord, text } from '../fields.ts'
import { findUser, type User, type World } from '../seed/index.ts'
import { hasMessaged, hasPendingApplication } from '../im/index.ts'
import { PushNotifyMessageToSingle } from '../../src/api/records/Push/index.ts'
import type { ShapeOf } from '../../src/api/records/endpoint.ts'

/**
 * A client may send one user only the notices the app itself sends: a chat message from the
 * sender (its page and its text name the sender, and it goes only to someone the sender has
 * written to) and a friend request (only while the sender's request waits for the receiver's
 * answer, its text named by the server). Anything else, or to anyone else, is refused: a notice
 * opens its page on the receiver's phone. A channel invitation's notice is the server's own, sent
 * with the invitation (AttractInvestment.invitations.ts), so no client may send one.
 */

const TITLE = 'Tavrin'
const CHAT_PAGE = '/pages/tencentIM/chat/chat1'
const FRIEND_REQUESTS_PAGE = '/pages/tencentIM/addressBook/newFriendList'
const MAX_CONTENT = 200
const REFUSED = '不支持的推送内容'

const CHAT_NOTICE = '给你发送了一条消息'
const FRIEND_REQUEST = '请求添加你为好友'

/**
 * A chat notice names its sender: the page opens the chat with the sender under the sender's
 * nickname, and the text is that nickname's. It follows a message the sender has sent the receiver.
 */
function allowedChatNotice(world: World, query: string, content: string, sender: User, receiver: User): boolean {
  const params = new URLSearchParams(query)
  const names = [...params.keys()].sort().join(',')
  if (names !== 'fromUserId,showName' || params.get('fromUserId') !== sender.Id) return false
  if (params.get('showName') !== sender.NICKNAME || content !== `${sender.NICKNAME}${CHAT_NOTICE}`) return false
  return hasMessaged(world, sender.Id, receiver.Id)
}

/** Whether the page a notice opens, and its text, are what the app sends for that sender and receiver. */
function allowedNotice(world: World, pagePath: string, msgType: string, content: string, sender: User, receiver: User): boolean {
  const [path, query = ''] = pagePath.split('?')
  if (msgType === 'tencentIm' && path === CHAT_PAGE) return allowedChatNotice(world, query, content, sender, receiver)
  // A friend request's notice follows a request the sender has made the receiver, still waiting for the answer.
  if (msgType === 'tencentIm') return pagePath === FRIEND_REQUESTS_PAGE && content.endsWith(FRIEND_REQUEST) && hasPendingApplication(world, sender.Id, receiver.Id)
  return false
}

/** The notice to deliver, or why it is refused. */
function notice({ body, query, caller, world }: Served<SignedInCtx, ShapeOf<typeof PushNotifyMessageToSingle>>): { message: Record<string, string> } | { problem: string } {
  // Whether the receiver is the service desk: only "true" or "false" when given.
  if (query.isKefu !== undefined && query.isKefu !== 'true' && query.isKefu !== 'false') return { problem: REFUSED }
  const alias = text(body.alias).trim()
  if (!alias) return { problem: '缺少接收人' }
  const receiver = findUser(world, alias)
  if (!receiver || receiver.Id === caller.Id) return { problem: '接收人不存在' }
  let payload: unknown = body.payload
  if (typeof payload === 'string') {
    try {
      payload = JSON.parse(payload)
    } catch {
      return { problem: '推送内容格式不正确' }
    }
  }
  if (!isRecord(payload)) return { problem: '推送内容格式不正确' }
  const fields = ['pagePath', 'msgType', 'title', 'content'] as const
  if (Object.keys(payload).some((key) => !(fields as readonly string[]).includes(key)) || fields.some((key) => typeof payload[key] !== 'string')) return { problem: REFUSED }
  const [pagePath, msgType, title, content] = fields.map((key) => payload[key] as string)
  if (title !== TITLE || text(body.title, title) !== title || text(body.content, content) !== content || !content || content.length > MAX_CONTENT) return { problem: REFUSED }
  if (!allowedNotice(world, pagePath, msgType, content, caller, receiver)) return { problem: REFUSED }
  // The text of a friend request names the sender as the server knows them, whatever the client wrote before it.
  const told = pagePath === FRIEND_REQUESTS_PAGE ? `${caller.NICKNAME || caller.TRUE_NAME}${FRIEND_REQUEST}` : content
  return { message: { pagePath, msgType, title, content: told } }
}

export const noticeActions = [
  // One notice to one user (by alias: the user id), delivered to the device bound to that user.
  serve(PushNotifyMessageToSingle, (ctx) => {
    const checked = notice(ctx)
    if ('problem' in checked) return fail(checked.problem)
    return ok({ delivered: ctx.request.server.standIn.sockets.push(ctx.world, text(ctx.body.alias).trim(), checked.message) })
  }),
]
