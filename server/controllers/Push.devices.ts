import { serve } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { SetClientTag, UnBindAlias, UserCid } from '../../src/api/records/Push/index.ts'

/**
 * Push bindings: which device (client id) receives the pushes of which user (alias). Unbinding is
 * called after the login is gone, so it takes no login; it removes only the pair it names.
 */
export const deviceActions = [
  // Bind this device to the caller: the caller's pushes reach it from now on.
  serve(UserCid, ({ query, caller, world }) => {
    if (!query.cid) return fail('缺少设备标识')
    world.pushBindings.set(caller.Id, query.cid)
    return ok(null)
  }),
  serve(SetClientTag, ({ query, caller, world }) => {
    if (!query.cid) return fail('缺少设备标识')
    // The tag goes out beside the binding; refuse only a device that another user holds.
    const holder = [...world.pushBindings].find(([, cid]) => cid === query.cid)?.[0]
    if (holder && holder !== caller.Id) return fail('设备已被其他用户绑定')
    world.pushTags.set(query.cid, query.orgTypeId ? [query.orgTypeId] : [])
    return ok(null)
  }),
  serve(UnBindAlias, { auth: false }, ({ query, world }) => {
    if (query.alias && world.pushBindings.get(query.alias) === query.cid) world.pushBindings.delete(query.alias)
    return ok(null)
  }),
]
