import { ApiError, awaitRequest, callApi, callApiAnyTag, type ApiCall } from '@/common/request'
import { buildUrl } from '@/platform'
import { isYes, readInviteCode, readLoginResult, readUserRecord, type AppUseReport, type InviteCode, type LoginLog, type LoginResult, type UserMenuItem, type UserRecord } from './records/User'
import { rsaEncrypt } from '@/common/rsa'
import { readQualifications, type Qualification } from './records/User'

export type { AppUseReport, InviteCode, LoginLog, UserMenuItem, UserRecord }

/**
 * The signed-in user's profile. Resolves with the user whatever the answer's Tag, or null when
 * the answer carries no user record; rejects (already reported) when no usable answer came.
 */
export async function userProfile(token: string): Promise<UserRecord | null> {
  return readUserRecord((await callApiAnyTag({ url: `/user/${token}`, method: 'GET' })).Data)
}

/**
 * Signs the token out at the server. Resolves once the server answered, whatever it said (a
 * refusal leaves the phone signed out all the same); rejects (already reported) when no usable
 * answer came.
 */
export async function signOut(token: string): Promise<void> {
  await callApiAnyTag({ url: buildUrl('/user/logout', { token }), method: 'POST' })
}

/**
 * The role's menu for an organisation type, as the free agent or as the user's own identity.
 * Sent raw (an expired login is not handled here): null when the answer holds no menu list;
 * rejects with the failure record, after the request layer's toast, when no answer came.
 */
export async function roleMenu(orgTypeId: string, isFreeAgent: boolean): Promise<UserMenuItem[] | null> {
  const answer = await awaitRequest<unknown>({ url: '/user/MobileUserMenu', method: 'GET', data: { orgTypeId, is_free_agent: isFreeAgent } })
  return Array.isArray(answer?.Data) ? (answer.Data as UserMenuItem[]) : null
}

/** Reports the use of the app. Its answer is not examined, whatever its Tag. */
export async function reportAppUse(report: AppUseReport): Promise<void> {
  await callApiAnyTag({ url: '/user/UserOutAppTime', method: 'POST', data: { ...report } })
}

/** The user's invitation code, whatever the answer's Tag; null when the answer carries none. */
export async function inviteCode(): Promise<InviteCode | null> {
  return readInviteCode((await callApiAnyTag({ url: '/user/UserCode', method: 'GET' })).Data)
}

/** Records the login with the app's version and platform. Its answer is not examined, whatever its Tag. */
export async function logLogin(log: LoginLog): Promise<void> {
  await callApiAnyTag({ url: '/user/UserLoginLog', method: 'PUT', data: { ...log } })
}

/** Registers a new account with the registration record as the body (the personal data step). */
export async function registerUser(record: Record<string, unknown>): Promise<void> {
  await callApi({ url: '/user/register', method: 'POST', data: { ...record } })
}

/** Registers a new account with the registration record wrapped as the qualification step sends it ({UserRegister}). */
export async function registerUserRecord(record: Record<string, unknown>): Promise<void> {
  await callApi({ url: '/user/register', method: 'POST', data: { UserRegister: { ...record } } })
}

export type { LoginResult }

/**
 * What a login came to: signed in (the answer to store), or a login the server wants proven by
 * an SMS code first (`message` says so). A refusal rejects with its `Message`; an answer that says
 * yes without a token is malformed.
 */
export type LoginOutcome = { kind: 'signed-in'; result: LoginResult } | { kind: 'verify'; message: string }

/** `Tag` of a login the server wants proven by an SMS code first. */
const VERIFY_LOGIN = 2

async function login(call: Pick<ApiCall, 'url' | 'data'>): Promise<LoginOutcome> {
  // The logins carry none of the standard headers: no Sid, no Authorization.
  const answer = await callApiAnyTag({ ...call, method: 'POST', header: {} })
  const message = String(answer.Message ?? '')
  if (Number(answer.Tag) === VERIFY_LOGIN) return { kind: 'verify', message }
  if (Number(answer.Tag) !== 1) throw new ApiError('refused', message, answer)
  const result = readLoginResult(answer.Data)
  if (!result) throw new ApiError('malformed', message, answer)
  return { kind: 'signed-in', result }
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

/** The login page's SMS-code login (the number and code in the body). */
export const loginByCode = (mobile: string, mobileCode: string, from: LoginDevice): Promise<LoginOutcome> =>
  login({ url: '/user/verifycode-login?isCheckLocation=0', data: { mobile, mobileCode, ...from } })

/** The password login; `password` is already encrypted (the usage report sends the same text). */
export const loginByPassword = (userName: string, password: string, from: LoginDevice): Promise<LoginOutcome> =>
  login({ url: '/user/login?isCheckLocation=0', data: { userName, password, ...from } })

/** The security verification's SMS-code login: everything in the query, an empty body. */
export const verifyLoginByCode = (fields: { mobile: string; mobileCode: string; cid: string; location: string; plat: number }): Promise<LoginOutcome> =>
  login({ url: buildUrl('/user/verifycode-login', { mobile: fields.mobile, mobileCode: fields.mobileCode, cid: fields.cid, location: fields.location, plat: fields.plat }), data: {} })

/** The IM signature: the answer's `Data`, whatever its Tag. */
export async function imSignature(): Promise<string> {
  const { Data } = await callApiAnyTag({ url: '/user/UserSig', method: 'GET' })
  return Data === null || Data === undefined ? '' : String(Data)
}

/** Whether the identity of this organisation type and job may switch to the free agent (`Data` 1, whatever the Tag). */
export async function switchOffered(orgType: string, jobId: string): Promise<boolean> {
  return isYes((await callApiAnyTag({ url: '/user/SwitchStatus', method: 'GET', data: { orgType, jobId } })).Data)
}

/** Tells the server which identity this login acts under from now on. */
export async function setIdentity(token: string, orgTypeId: string, jobIds: string): Promise<void> {
  await callApi({ url: buildUrl('/user/UpdateUserCacheIdentity', { token, orgTypeId, jobIds }), method: 'PUT' })
}

/** Proves the identity-switch password (encrypted in the body, never in the address); true when it is right. */
export async function checkIdentityPassword(password: string): Promise<boolean> {
  const answer = await callApiAnyTag({ url: '/user/CheckIdentityPassword', method: 'POST', data: { Password: rsaEncrypt(password) } })
  return Number(answer.Tag) === 1 && isYes(answer.Data)
}

/**
 * Both passwords of a change travel RSA-encrypted. Here, as for every password this file sends, a
 * text the key cannot take throws `RsaTextTooLong` (a bad key `RsaKeyError`) before anything is sent.
 */
const passwordChange = (oldPassword: string, newPassword: string) => ({ oldPassword: rsaEncrypt(oldPassword), newPassword: rsaEncrypt(newPassword) })

/** Changes the login password. */
export async function changeLoginPassword(oldPassword: string, newPassword: string): Promise<void> {
  await callApi({ url: '/user/UpdateUserPassword', method: 'PUT', data: passwordChange(oldPassword, newPassword) })
}

/** Changes the identity-switch password. */
export async function changeIdentityPassword(oldPassword: string, newPassword: string): Promise<void> {
  await callApi({ url: '/user/UpdateIdentityPasswordForUser', method: 'PUT', data: passwordChange(oldPassword, newPassword) })
}

/** A new password (encrypted here) for a number whose code the server proved a moment ago. */
export async function resetPassword(mobile: string, password: string): Promise<void> {
  await callApi({ url: '/user/ForMobileUpdPassword', method: 'PUT', data: { mobile, password: rsaEncrypt(password) } })
}

/** The new mobile number with its code, once the old number was proven. */
export async function changeMobile(mobile: string, mobileCode: string): Promise<void> {
  await callApi({ url: '/user/UpdUserMobile', method: 'PUT', data: { mobile, mobileCode } })
}

/** Asks for the account to be written off (the service desk answers within three working days). */
export async function applyForWriteOff(): Promise<void> {
  await callApi({ url: '/user/WriteOffApply', method: 'POST', data: {} })
}

export type { Qualification } from './records/User'

/** An organisation's qualifications (the caller's own user id stays 0: the organisation is asked by id). */
export async function qualificationsOf(orgId: string): Promise<Qualification[]> {
  const answer = await callApi({ url: buildUrl('/user/GetQualification', { userId: 0, orgId }), method: 'GET' })
  return readQualifications(answer.Data)
}
