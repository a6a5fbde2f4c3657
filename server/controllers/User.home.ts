import { serve } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { int, text } from '../fields.ts'
import { UserLoginLog } from '../../src/api/records/User/index.ts'

/** The `user` controller's actions of the home pages (User.ts lists them). */
export const homeActions = [
  // The login log: the app's version and platform (1 Android, 2 other), kept on the caller.
  serve(UserLoginLog, ({ body, caller }) => {
    const version = text(body.apP_VERSION)
    const type = int(body.apP_TYPE, 0)
    if (type !== 1 && type !== 2) return fail('参数错误')
    caller.APP_VERSION = version
    caller.APP_TYPE = type
    return ok(null)
  }),
]
