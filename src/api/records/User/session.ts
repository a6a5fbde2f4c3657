import { endpoint } from '../endpoint'
import { isRecord, num, text } from '../read'

/** The user as GET /user/{token} answers it. */
export interface UserRecord {
  [key: string]: unknown
  Id: string
  TRUE_NAME: string
  NICKNAME: string
  ORG_ID: string
  ORG_NAME: string
  AVATAR: string
  DITUI_NO: string
  ORG_TYPE_ID: string
  JOBIDS: string | null
  MOBILE: string
  JOB_NAME: string
  ORG_TYPE_NAME: string
  IS_MAINSTORE: number | string
  HAS_IDENTITY_PASS: number | string
  STATUS: number | string
  ORG_STATUS: number | string | null
  TYPE: number | string
  IS_PURCHASING_AUTHORITY: number | string
  CURRENT_IDENTITY?: string
}

/** A state field as given (number or text); anything else is empty. */
const stateOf = (value: unknown): number | string => (typeof value === 'number' || typeof value === 'string' ? value : '')

/** The profile of an answer's `Data`; null when it is no record. Fields beyond these stay as they came. */
export function readUserRecord(data: unknown): UserRecord | null {
  if (!isRecord(data)) return null
  return {
    ...data,
    Id: text(data.Id),
    TRUE_NAME: text(data.TRUE_NAME),
    NICKNAME: text(data.NICKNAME),
    ORG_ID: text(data.ORG_ID),
    ORG_NAME: text(data.ORG_NAME),
    AVATAR: text(data.AVATAR),
    DITUI_NO: text(data.DITUI_NO),
    ORG_TYPE_ID: text(data.ORG_TYPE_ID),
    JOBIDS: data.JOBIDS === null ? null : text(data.JOBIDS),
    MOBILE: text(data.MOBILE),
    JOB_NAME: text(data.JOB_NAME),
    ORG_TYPE_NAME: text(data.ORG_TYPE_NAME),
    IS_MAINSTORE: stateOf(data.IS_MAINSTORE),
    HAS_IDENTITY_PASS: stateOf(data.HAS_IDENTITY_PASS),
    STATUS: stateOf(data.STATUS),
    ORG_STATUS: data.ORG_STATUS === null ? null : stateOf(data.ORG_STATUS),
    TYPE: stateOf(data.TYPE),
    IS_PURCHASING_AUTHORITY: stateOf(data.IS_PURCHASING_AUTHORITY),
  }
}

/** One row of the role's menu; the app reads three fields and keeps the rest as they come. */
export interface UserMenuItem {
  /** 1 for a bottom tab. */
  menuType: number
  text: string
  /** Key into the tab-item catalogue. */
  EnglishName: string
  [key: string]: unknown
}

/** The app's report of its use (at launch, after a login, each time it goes to the back). */
export interface AppUseReport {
  /** The encrypted password of this run's password login ('' otherwise). */
  CurrentPassword: string
  appVersion: string
  /** 1 Android, 2 iOS. */
  appType: number
}



/** `Data` of a successful login: the token and the ids the app keeps. */
export interface LoginResult {
  APITOKEN: string
  MOBILE: string
  Id: string
  ORG_TYPE_ID: string | null
  /** Comma-joined job ids; null while no identity is chosen. */
  JOBIDS: string | null
  /** 99 while the registration is unfinished. */
  STATUS: number | string
}

const textOrNull = (value: unknown): string | null => (value === null || value === undefined ? null : text(value))

/** A login answer's `Data`, when it carries a token; null otherwise. */
export function readLoginResult(data: unknown): LoginResult | null {
  if (!isRecord(data) || typeof data.APITOKEN !== 'string') return null
  return {
    APITOKEN: data.APITOKEN,
    MOBILE: text(data.MOBILE),
    Id: text(data.Id),
    ORG_TYPE_ID: textOrNull(data.ORG_TYPE_ID),
    JOBIDS: textOrNull(data.JOBIDS),
    STATUS: typeof data.STATUS === 'string' ? data.STATUS : num(data.STATUS),
  }
}

/** Where a login comes from: the push client id, the location, the platform and the app version. */
export interface LoginDevice {
  cid: string
  location: string
  plat: number
  appVersion: string
  /** 1 Android, 2 iOS. */
  appType: number
}

/** The caller's signature for the IM service. */
export const UserSig = endpoint<{ answer: string }>('GET', '/user/UserSig')

/** The signed-in user's profile; the token in the path names the caller. */
export const UserProfile = endpoint<{ params: { token: string }; answer: UserRecord }>('GET', '/user/:token')

/** The app's report of its use. */
export const UserOutAppTime = endpoint<{ body: AppUseReport; answer: null }>('POST', '/user/UserOutAppTime')

/** Signs the token out. */
export const Logout = endpoint<{ query: { token: string }; answer: null }>('POST', '/user/logout')

/** The role's mobile menu for an organisation type, as the free agent or as the own identity. */
export const MobileUserMenu = endpoint<{ query: { orgTypeId: string; is_free_agent: boolean }; answer: UserMenuItem[] }>('GET', '/user/MobileUserMenu')

/** The password login (the password RSA-encrypted); Tag 2 asks for an SMS verification first. */
export const PasswordLogin = endpoint<{
  query: { isCheckLocation: 0 }
  body: LoginDevice & { userName: string; password: string }
  answer: LoginResult
}>('POST', '/user/login')

/**
 * The SMS-code login: the login page sends the number and code in the body, the security
 * verification everything in the query and an empty body.
 */
export const CodeLogin = endpoint<{
  query: { isCheckLocation?: 0; mobile?: string; mobileCode?: string; cid?: string; location?: string; plat?: number }
  body: Partial<LoginDevice> & { mobile?: string; mobileCode?: string }
  answer: LoginResult
}>('POST', '/user/verifycode-login')
