import { ApiError, type ApiEnvelope } from '@/common/request'
import { sendAnyTag, sendRaw } from '../call'
import {
  CodeLogin,
  Logout,
  MobileUserMenu,
  PasswordLogin,
  readLoginResult,
  readUserRecord,
  UserOutAppTime,
  UserProfile,
  UserSig,
  type AppUseReport,
  type LoginDevice,
  type LoginResult,
  type UserMenuItem,
  type UserRecord,
} from '../records/User/session'

export type { AppUseReport, LoginDevice, LoginResult, UserMenuItem, UserRecord }

/**
 * The signed-in user's profile. Resolves with the user whatever the answer's Tag, or null when
 * the answer carries no user record; rejects (already reported) when no usable answer came.
 */
export async function userProfile(token: string): Promise<UserRecord | null> {
  return readUserRecord((await sendAnyTag(UserProfile, { params: { token } })).Data)
}

/**
 * Signs the token out at the server. Resolves once the server answered, whatever it said (a
 * refusal leaves the phone signed out all the same); rejects (already reported) when no usable
 * answer came.
 */
export async function signOut(token: string): Promise<void> {
  await sendAnyTag(Logout, { query: { token } })
}

/**
 * The role's menu for an organisation type, as the free agent or as the user's own identity.
 * Sent raw (an expired login is not handled here): null when the answer holds no menu list;
 * rejects with the failure record, after the request layer's toast, when no answer came.
 */
export async function roleMenu(orgTypeId: string, isFreeAgent: boolean): Promise<UserMenuItem[] | null> {
  const answer = await sendRaw(MobileUserMenu, { query: { orgTypeId, is_free_agent: isFreeAgent } })
  return Array.isArray(answer?.Data) ? (answer.Data as UserMenuItem[]) : null
}

/** Reports the use of the app. Its answer is not examined, whatever its Tag. */
export async function reportAppUse(report: AppUseReport): Promise<void> {
  await sendAnyTag(UserOutAppTime, { body: { ...report } })
}

/**
 * What a login came to: signed in (the answer to store), or a login the server wants proven by
 * an SMS code first (`message` says so). A refusal rejects with its `Message`; an answer that says
 * yes without a token is malformed.
 */
export type LoginOutcome = { kind: 'signed-in'; result: LoginResult } | { kind: 'verify'; message: string }

/** `Tag` of a login the server wants proven by an SMS code first. */
const VERIFY_LOGIN = 2

/** The logins carry none of the standard headers: no Sid, no Authorization. */
const NO_HEADERS = { header: {} }

async function login(sent: Promise<ApiEnvelope<unknown>>): Promise<LoginOutcome> {
  const answer = await sent
  const message = String(answer.Message ?? '')
  if (Number(answer.Tag) === VERIFY_LOGIN) return { kind: 'verify', message }
  if (Number(answer.Tag) !== 1) throw new ApiError('refused', message, answer)
  const result = readLoginResult(answer.Data)
  if (!result) throw new ApiError('malformed', message, answer)
  return { kind: 'signed-in', result }
}

/** The login page's SMS-code login (the number and code in the body). */
export const loginByCode = (mobile: string, mobileCode: string, from: LoginDevice): Promise<LoginOutcome> =>
  login(sendAnyTag(CodeLogin, { query: { isCheckLocation: 0 }, body: { mobile, mobileCode, ...from } }, NO_HEADERS))

/** The password login; `password` is already encrypted (the usage report sends the same text). */
export const loginByPassword = (userName: string, password: string, from: LoginDevice): Promise<LoginOutcome> =>
  login(sendAnyTag(PasswordLogin, { query: { isCheckLocation: 0 }, body: { userName, password, ...from } }, NO_HEADERS))

/** The security verification's SMS-code login: everything in the query, an empty body. */
export const verifyLoginByCode = (fields: { mobile: string; mobileCode: string; cid: string; location: string; plat: number }): Promise<LoginOutcome> =>
  login(
    sendAnyTag(
      CodeLogin,
      { query: { mobile: fields.mobile, mobileCode: fields.mobileCode, cid: fields.cid, location: fields.location, plat: fields.plat }, body: {} },
      NO_HEADERS,
    ),
  )

/** The IM signature: the answer's `Data`, whatever its Tag. */
export async function imSignature(): Promise<string> {
  const { Data } = await sendAnyTag(UserSig, {})
  return Data === null || Data === undefined ? '' : String(Data)
}
