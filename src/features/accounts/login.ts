import { buildUrl } from '@/platform/url'
import { log } from '@/platform/logger'
import { onDemand } from '@/platform/on-demand'
import { openPage } from '@/platform/runtime/open'
import { toast } from '@/platform/feedback'
import { push } from '@/platform/device/push'
import { getAppVersion, platform } from '@/platform/device/system'
import { bindPushClient, tagPushClient } from '@/api/Push/devices'
import { requestLoginCode } from '@/api/RegisterInfo/codes'
import { imSignature, loginByPassword, type LoginDevice, type LoginOutcome, type LoginResult } from '@/api/User/session'
import { clock } from '@/common/clock'
import { UserOutAppTime, initOnlineInfo } from '@/app/coins'
import { txImInitSDK } from '@/app/im'
import type { CodeRequest } from '@/api/records/sms'
import { isApiError, requestState } from '@/common/request'
import { rsaEncrypt } from '@/common/rsa'
import { session } from '@/common/session'
import { useRootStore, useUserStore } from '@/app/store'
import { IDENTITY_CHOICE, usePersonRegisterStore } from '@/features/registration'
import { isNotEmpty } from '@/common/validate'
import { isMobileNumber } from '@/rules/mobile'

export type { LoginResult }

/**
 * Signing in: sending the login code, and what follows a login answer on the login page and on
 * the security verification page. Both store a successful answer the same way; they differ in
 * what runs after it (`LoginFlow`).
 */

/**
 * Which page signed the user in:
 * - `login`: the login page: menu and home tab, push binding, usage report, coin timer, IM sign-in;
 * - `verification`: the security verification: menu and home tab, push binding and push tag only.
 */
export type LoginFlow = 'login' | 'verification'

export const SECURITY_VERIFICATION = '/pages/common/securityVerification'
/** `STATUS` of an account whose registration is unfinished. */
export const UNFINISHED_REGISTRATION = 99

/** The login page's two forms: by SMS code (`byCode`) or by user name and password. */
export interface LoginForm {
  byCode: boolean
  mobile: string
  mobileCode: string
  username: string
  password: string
}

/** The first thing wrong with the form in use, as the toast that says so; '' when it may be sent. */
export function loginFormProblem(form: LoginForm): string {
  if (form.byCode) {
    if (!isNotEmpty(form.mobile)) return '请输入手机号'
    if (!isMobileNumber(form.mobile)) return '手机号格式不正确'
    if (!isNotEmpty(form.mobileCode)) return '请输入验证码'
    return ''
  }
  if (!isNotEmpty(form.username)) return '请输入用户名或手机号'
  if (!isNotEmpty(form.password)) return '请输入密码'
  return ''
}

/**
 * Ask for a login code for a number that belongs to an account. Checks the number first (a toast
 * and undefined when it is missing or malformed); otherwise the server's answer for the SMS code
 * button, or undefined when none came (the request layer has said why).
 */
export async function sendLoginCode(mobile: string): Promise<CodeRequest | undefined> {
  const number = mobile.trim()
  const problem = !number ? '请输入您的手机号' : isMobileNumber(number) ? '' : '手机号格式不正确'
  if (problem) {
    void toast(problem)
    return undefined
  }
  try {
    return await requestLoginCode(number)
  } catch (error) {
    if (isApiError(error)) return undefined
    throw error
  }
}

/** The push client id of this device ('' when the push service cannot say). */
export async function pushClientId(): Promise<string> {
  try {
    return await push.clientId()
  } catch (error) {
    log.warn('login', 'no push client id', error)
    return ''
  }
}

/**
 * The role's menu and its tab catalogue, fetched as a login is sent (and at the latest when its
 * answer is in), not with the guest home whose tiles lead here.
 */
const menu = onDemand(() => import('@/app/menu'))

/** Where this login comes from: the page's push client id and location, the platform and the installed version. */
export async function loginDevice(cid: string, location: string): Promise<LoginDevice> {
  // The menu is asked for once the answer is in: its code comes beside the login request.
  menu().catch(() => undefined)
  const appVersion = (await getAppVersion()).versionName
  return { cid, location, plat: 2, appVersion, appType: platform() === 'android' ? 1 : 2 }
}

/**
 * The password login. The password is encrypted at once and kept nowhere, in either form. A password
 * the key cannot take rejects with the encryption failure (see `./encryption`), and nothing is sent.
 */
export async function passwordLogin(userName: string, password: string, from: LoginDevice): Promise<LoginOutcome> {
  return loginByPassword(userName, rsaEncrypt(password), from)
}

/** 1 when the login is the free agent's own organisation type and job (compared as text), else 0. */
function freeAgentFlag(result: LoginResult): 0 | 1 {
  const root = useRootStore()
  return String(result.ORG_TYPE_ID) === String(root.freeAgentOrgType) && String(result.JOBIDS) === String(root.freeAgentOrgTypeJobId) ? 1 : 0
}

/** Keep the login answer on the phone (the identity flag before the ids: the menu request that follows reads it). */
export function storeLoginResult(result: LoginResult): void {
  session.saveLogin({
    token: result.APITOKEN,
    mobile: result.MOBILE,
    userId: result.Id,
    freeAgent: freeAgentFlag(result),
    orgTypeId: result.ORG_TYPE_ID ?? '',
    jobIds: result.JOBIDS,
    status: result.STATUS,
  })
}

/** A follow-up whose answer nobody waits for: a failure is only logged (the request layer told the user what needs telling). */
function inBackground(what: string, call: Promise<unknown>): void {
  call.catch((error: unknown) => log.warn('login', `${what} failed`, error))
}

/** The IM signature, stored, and then the IM sign-in with it. */
async function signInToIm(): Promise<void> {
  session.setUserSign(await imSignature())
  txImInitSDK()
}

/** What runs after the answer is stored, for a finished registration; nothing waits for another. */
async function afterLoginStart(orgTypeId: string, flow: LoginFlow): Promise<void> {
  // The menu is asked for first; its code came beside the login request (offline, it may not have).
  const menuCode = await menu().catch((error: unknown) => void log.warn('login', 'the menu code did not load', error))
  void menuCode?.GetUserMenuSecond(orgTypeId, 1)
  // Read again: the id may have arrived since the page opened.
  const cid = await pushClientId()
  inBackground('push binding', bindPushClient(cid))
  if (flow === 'verification') {
    inBackground('push tag', tagPushClient(orgTypeId, cid))
    return
  }
  UserOutAppTime()
  initOnlineInfo()
  inBackground('IM sign-in', signInToIm())
}

/**
 * Finish a successful login: store the answer; an unfinished registration goes to the identity
 * choice with `phone` (the number the user signed in with) in the registration record; otherwise
 * the after-login start of `flow` runs (on iOS a second later for the login page). Resolves with
 * where the user was sent.
 */
export async function completeLogin(result: LoginResult, options: { flow: LoginFlow; phone: string }): Promise<'identity' | 'home'> {
  storeLoginResult(result)
  // A new login: a later expiry in this run routes to the start page again.
  requestState.isGoLogin = true

  if (Number(result.STATUS) === UNFINISHED_REGISTRATION) {
    useUserStore().status = UNFINISHED_REGISTRATION
    usePersonRegisterStore().setMobile(options.phone)
    await openPage(IDENTITY_CHOICE)
    return 'identity'
  }

  const orgTypeId = String(result.ORG_TYPE_ID ?? '')
  if (options.flow === 'login' && platform() === 'ios') {
    await new Promise<void>((resolve) => clock.setTimeout(resolve, 1000))
  }
  await afterLoginStart(orgTypeId, options.flow)
  return 'home'
}

/** Hand a login the server wants proven to the security verification page, with the location. */
export async function openSecurityVerification(phone: string, location: string): Promise<void> {
  const opened = await openPage(buildUrl(SECURITY_VERIFICATION, { phone }))
  opened?.channel.emit('acceptDataFromOpenerPage', { data: location })
}

/**
 * A login answer taken to its end: signed in, it is stored and the user moves on; a login the
 * server wants proven shows why and, from the login page, goes on at the security verification.
 */
export async function finishLogin(outcome: LoginOutcome, options: { flow: LoginFlow; phone: string; location: string }): Promise<'identity' | 'home' | 'verification'> {
  if (outcome.kind === 'verify') {
    void toast(outcome.message)
    if (options.flow === 'login') await openSecurityVerification(options.phone, options.location)
    return 'verification'
  }
  void toast({ title: '登录成功' })
  return completeLogin(outcome.result, options)
}
