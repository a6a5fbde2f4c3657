import { serve } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { text } from '../fields.ts'
import { QRCodeCancelLogin, QRCodeLogin } from '../../src/api/records/UserQrLogin/index.ts'

/**
 * The phone's side of a QR-code login (the `user` controller's actions; User.ts lists them): the
 * signed-in user confirms or cancels the login that a screen showing the code waits for, and the
 * screen hears it over the hub (hub.ts).
 */
export const qrLoginActions = [
  // Only the login that scanned the code (its hub connection carried the token) may confirm it.
  serve(QRCodeLogin, ({ body, caller, request, token }) => {
    const uuid = text(body.uuid)
    if (!uuid) return fail('缺少二维码信息')
    const outcome = request.server.qrLoginHub.confirm(uuid, { name: caller.TRUE_NAME || caller.NICKNAME, mobile: caller.MOBILE }, token)
    return outcome.ok ? ok(null) : fail(outcome.message)
  }),

  serve(QRCodeCancelLogin, ({ body, request }) => {
    const uuid = text(body.uuid)
    const connectionId = text(body.connectionId)
    if (!uuid || !connectionId) return fail('缺少二维码信息')
    const outcome = request.server.qrLoginHub.cancel(uuid, connectionId)
    return outcome.ok ? ok(null) : fail(outcome.message)
  }),
]
