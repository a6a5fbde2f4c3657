import { endpoint } from '../endpoint'

/** The login record the agent home sends: the app's version and platform (1 Android, 2 iOS). */
export interface LoginLog {
  apP_VERSION: string
  apP_TYPE: 1 | 2
}

/** Records the login with the app's version and platform. */
export const UserLoginLog = endpoint<{ body: LoginLog; answer: null }>('PUT', '/user/UserLoginLog')
