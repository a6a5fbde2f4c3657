import { endpoint } from '../endpoint'

/**
 * A new account: the personal data step sends the registration record as the body, the
 * qualification step wraps it as `UserRegister`.
 */
export const Register = endpoint<{ body: Record<string, unknown> & { UserRegister?: Record<string, unknown> }; answer: null }>('POST', '/user/register')
