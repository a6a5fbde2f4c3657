import { serve, type Ctx } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { text } from '../fields.ts'
import { SetClientTag, UnBindAlias, UserCid } from '../../src/api/records/Push/index.ts'

/**
 * Push bindings: which device (client id) receives the pushes of which user (alias). The web
 * build's client id is the push channel's device id with the secret that channel issued to it
 * (`<device id>.<secret>`), so a device id is bound only by the device that opened its channel.
 * Unbinding takes a login and removes only the caller's own binding (a log-out drops it too).
 */

const UNPROVEN_DEVICE = '设备标识无效'

/** The device id of a client id that carries the push channel's secret for it; null for any other. */
function provenDevice({ query, request }: Pick<Ctx, 'request'> & { query: { cid: string } }): string | null {
  const cid = text(query.cid).trim()
  const dot = cid.lastIndexOf('.')
  if (dot <= 0) return null
  const [device, secret] = [cid.slice(0, dot), cid.slice(dot + 1)]
  return request.server.standIn.sockets.proves(device, secret) ? device : null
}

export const deviceActions = [
  // Bind this device to the caller: the caller's pushes reach it from now on.
  serve(UserCid, (ctx) => {
    if (!ctx.query.cid) return fail('缺少设备标识')
    const device = provenDevice(ctx)
    if (!device) return fail(UNPROVEN_DEVICE)
    ctx.world.pushBindings.set(ctx.caller.Id, device)
    return ok(null)
  }),
  serve(SetClientTag, (ctx) => {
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
  // The app unbinds as it signs out, often once the login is gone: without one it is refused
  // (quietly, as a refusal, not as an expired login); with one it drops only the caller's binding.
  serve(UnBindAlias, { auth: false }, (ctx) => {
    const { query, caller, world } = ctx
    if (!caller) return fail('请先登录')
    const alias = text(query.alias).trim()
    const device = provenDevice(ctx) ?? text(query.cid).trim()
    if ((!alias || alias === caller.Id) && world.pushBindings.get(caller.Id) === device) world.pushBindings.delete(caller.Id)
    return ok(null)
  }),
]
