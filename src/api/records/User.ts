import { isRecord, num, text } from './read'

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

/** The user's invitation code and the server path of its picture. */
export interface InviteCode {
  code: string
  codeImg: string
}

/** `Data` of `/user/UserCode`: a JSON text of {code, codeImg}; anything else gives nothing. */
export function readInviteCode(data: unknown): InviteCode | null {
  if (typeof data !== 'string') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(data)
  } catch {
    return null
  }
  if (!isRecord(parsed)) return null
  const { code, codeImg } = parsed
  if (typeof code !== 'string' && typeof code !== 'number') return null
  if (String(code) === '') return null
  return { code: String(code), codeImg: typeof codeImg === 'string' ? codeImg : '' }
}

/** The login record the agent home sends: the app's version and platform (1 Android, 2 iOS). */
export interface LoginLog {
  apP_VERSION: string
  apP_TYPE: 1 | 2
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

/** A yes/no answered as a number in `Data`: 1 is yes (a switch offered, a password right). */
export const isYes = (data: unknown): boolean => num(data) === 1

/** One qualification of an organisation: its name and picture path. */
export interface Qualification {
  certificate_name: string
  certificate_img: string
}

/** The qualifications of a list answer; rows without a picture are left out. */
export const readQualifications = (data: unknown): Qualification[] =>
  (Array.isArray(data) ? data : [])
    .filter(isRecord)
    .map((r) => ({ certificate_name: text(r.certificate_name), certificate_img: text(r.certificate_img) }))
    .filter((q) => q.certificate_img !== '')
