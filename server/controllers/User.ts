import { defineController, get, post } from '../actions.ts'
import { ymdhms } from '../dates.ts'
import { fail, ok } from '../envelope.ts'
import { int, text } from '../fields.ts'
import { userOfToken, userRecord } from '../seed/index.ts'

export default defineController('user', [
  // The signed-in user's profile. The token in the path must name the caller.
  get('/user/:token', ({ params, caller, world }) => {
    if (userOfToken(world, params.token)?.Id !== caller.Id) return fail('登录信息不一致，请重新登录')
    return ok(userRecord(world, caller))
  }),

  // The app's report of its use: at launch, after a login and each time it goes to the back.
  post('/user/UserOutAppTime', ({ body, caller, today }) => {
    caller.LAST_USE_TIME = ymdhms(today())
    if (text(body.appVersion)) caller.APP_VERSION = text(body.appVersion)
    if (int(body.appType)) caller.APP_TYPE = int(body.appType)
    return ok(null)
  }),
])
