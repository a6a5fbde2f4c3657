import { defineController, post, type Ctx, type SignedInCtx } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { isRecord, text } from '../fields.ts'
import { findUser, FreeAgentID, type User, type World } from '../seed/index.ts'
import { hasMessaged } from '../standin-im.ts'

/**
 * Push bindings: which device (client id) receives the pushes of which user (alias). The web
 * build's client id is the push channel's device id with the secret that channel issued to it
 * (`<device id>.<secret>`), so a device id is bound only by the device that opened its channel.
 * Unbinding takes a login and removes only the caller's own binding (a log-out drops it too).
 *
 * A client may send one user only the notices the app itself sends: a chat message from the
 * sender (its page and its text name the sender, and it goes only to someone the sender has
 * written to), a friend request, and a channel invitation to a free agent. Anything else, or to
 * anyone else, is refused: a notice opens its page on the receiver's phone.
 */

const TITLE = 'Tavrin'
const CHAT_PAGE = '/pages/tencentIM/chat/chat1'
const FRIEND_REQUESTS_PAGE = '/pages/tencentIM/addressBook/newFriendList'
const INVITATIONS_PAGE = '/pages/agent/user_center/channelsReceived/index'
const MAX_CONTENT = 200
const REFUSED = '不支持的推送内容'

const isFreeAgent = (user: User) => (user.JOBIDS ?? '').split(',').includes(FreeAgentID)

const CHAT_NOTICE = '给你发送了一条消息'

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
  if (msgType === 'tencentIm') return pagePath === FRIEND_REQUESTS_PAGE && content.endsWith('请求添加你为好友')
  if (msgType === 'channelsReceived') return pagePath === INVITATIONS_PAGE && content.endsWith('邀请您加入渠道') && isFreeAgent(receiver)
  return false
}

/** The notice to deliver, or why it is refused. */
function notice({ body, query, caller, world }: SignedInCtx): { message: Record<string, string> } | { problem: string } {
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
  return { message: { pagePath, msgType, title, content } }
}

const UNPROVEN_DEVICE = '设备标识无效'

/** The device id of a client id that carries the push channel's secret for it; null for any other. */
function provenDevice({ query, request }: Ctx): string | null {
  const cid = text(query.cid).trim()
  const dot = cid.lastIndexOf('.')
  if (dot <= 0) return null
  const [device, secret] = [cid.slice(0, dot), cid.slice(dot + 1)]
  return request.server.standIn.sockets.proves(device, secret) ? device : null
}

export default defineController('Push', [
  // Bind this device to the caller: the caller's pushes reach it from now on.
  post('/Push/UserCid', (ctx) => {
    if (!ctx.query.cid) return fail('缺少设备标识')
    const device = provenDevice(ctx)
    if (!device) return fail(UNPROVEN_DEVICE)
    ctx.world.pushBindings.set(ctx.caller.Id, device)
    return ok(null)
  }),
  post('/Push/SetClientTag', (ctx) => {
    const { query, caller, world } = ctx
    if (!query.cid) return fail('缺少设备标识')
    const device = provenDevice(ctx)
    if (!device) return fail(UNPROVEN_DEVICE)
    // The tag goes out beside the binding; refuse only a device that another user holds.
    const holder = [...world.pushBindings].find(([, cid]) => cid === device)?.[0]
    if (holder && holder !== caller.Id) return fail('设备已被其他用户绑定')
    world.pushTags.set(device, query.orgTypeId ? [query.orgTypeId] : [])
    return ok(null)
  }),
  // One notice to one user (by alias: the user id), delivered to the device bound to that user.
  post('/Push/PushNotifyMessageToSingle', (ctx) => {
    const checked = notice(ctx)
    if ('problem' in checked) return fail(checked.problem)
    return ok({ delivered: ctx.request.server.standIn.sockets.push(ctx.world, text(ctx.body.alias).trim(), checked.message) })
  }),
  // The app unbinds as it signs out, often once the login is gone: without one it is refused
  // (quietly, as a refusal, not as an expired login); with one it drops only the caller's binding.
  post('/Push/UnBindAlias', { auth: false }, (ctx) => {
    const { query, caller, world } = ctx
    if (!caller) return fail('请先登录')
    const alias = text(query.alias).trim()
    const device = provenDevice(ctx) ?? text(query.cid).trim()
    if ((!alias || alias === caller.Id) && world.pushBindings.get(caller.Id) === device) world.pushBindings.delete(caller.Id)
    return ok(null)
  }),
])
