import { defineController, post } from '../actions.ts'
import { ok } from '../envelope.ts'

/**
 * Push bindings: which device (client id) receives the pushes of which user (alias). Unbinding is
 * called after the login is gone, so it takes no login; it removes only the pair it names.
 */
export default defineController('Push', [
  post('/Push/UnBindAlias', { auth: false }, ({ query, world }) => {
    if (query.alias && world.pushBindings.get(query.alias) === query.cid) world.pushBindings.delete(query.alias)
    return ok(null)
  }),
])
