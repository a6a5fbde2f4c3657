import { endpoint } from '../endpoint'

/** A new password (RSA-encrypted) for a number whose reset code the server proved a moment ago. */
export const ForMobileUpdPassword = endpoint<{ body: { mobile: string; password: string }; answer: null }>('PUT', '/user/ForMobileUpdPassword')
