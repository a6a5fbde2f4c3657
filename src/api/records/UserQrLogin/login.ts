import { endpoint } from '../endpoint'

/** Confirms the QR-code login of the code `uuid`. */
export const QRCodeLogin = endpoint<{ body: { uuid: string }; answer: null }>('POST', '/user/QRCodeLogin')

/** Cancels the QR-code login of the code `uuid`, for the screen connection that showed it. */
export const QRCodeCancelLogin = endpoint<{ body: { uuid: string; connectionId: string }; answer: null }>('POST', '/user/QRCodeCancelLogin')
