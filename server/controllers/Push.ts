import { defineController, post } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { isRecord } from '../fields.ts'

/**
 * Push bindings: which device (client id) receives the pushes of which user (alias). Unbinding is
 * called after the login is gone, so it takes no login; it removes only the pair it names.
 */
export default defineController('Push', [
  // Bind this device to the caller: the caller's pushes reach it from now on.
  post('/Push/UserCid', ({ query, caller, world }) => {
    if (!query.cid) return fail('缺少设备标识')
    world.pushBindings.set(caller.Id, query.cid)
    return ok(null)
  }),
  post('/Push/SetClientTag', ({ query, caller, world }) => {
    if (!query.cid) return fail('缺少设备标识')
    // The tag goes out beside the binding; refuse only a device that another user holds.
    const holder = [...world.pushBindings].find(([, cid]) => cid === query.cid)?.[0]
    if (holder && holder !== caller.Id) return fail('设备已被其他用户绑定')
    world.pushTags.set(query.cid, query.orgTypeId ? [query.orgTypeId] : [])
    return ok(null)
  }),
  // One notice to one user (by alias: the user id), delivered to the device bound to that user.
  post('/Push/PushNotifyMessageToSingle', ({ body, world, request }) => {
    const alias = typeof body.alias === 'string' ? body.alias : ''
    if (!alias) return fail('缺少接收人')
    let payload: unknown = body.payload
    if (typeof payload === 'string') {
      try {
        payload = JSON.parse(payload)
      } catch {
        return fail('推送内容格式不正确')
      }
    }
    if (!isRecord(payload)) return fail('推送内容格式不正确')
    const delivered = request.server.standIn.sockets.push(world, alias, { ...payload, title: body.title ?? payload.title, content: body.content ?? payload.content })
    return ok({ delivered })
  }),
  post('/Push/UnBindAlias', { auth: false }, ({ query, world }) => {
    if (query.alias && world.pushBindings.get(query.alias) === query.cid) world.pushBindings.delete(query.alias)
    return ok(null)
  }),
])
