import { send } from '../call'
import { QRCodeCancelLogin, QRCodeLogin } from '../records/UserQrLogin'

/**
 * The phone's side of a QR-code login: the signed-in user confirms or cancels the login that a
 * screen showing the code waits for (the screen hears the answer over the hub).
 */

/** Confirms the login of the code `uuid`. */
export async function confirmQrLogin(uuid: string): Promise<void> {
  await send(QRCodeLogin, { body: { uuid } })
}

/** Cancels the login of the code `uuid`, for the screen connection that showed it. */
export async function cancelQrLogin(uuid: string, connectionId: string): Promise<void> {
  await send(QRCodeCancelLogin, { body: { uuid, connectionId } })
}
