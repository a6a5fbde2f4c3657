import { buildUrl, device, log, navigateTo, storage } from '@/platform'
import { clock } from './clock'
import { UserOutAppTime, initOnlineInfo } from './coins'
import { txImInitSDK } from './im'
import { GetUserMenuSecond } from './menu'
import { networkRequest, request, requestState, type ApiEnvelope } from './request'
import { usePersonRegisterStore, useRootStore, useUserStore } from './store'
import { showToast } from './toast'

/**
 * Signing in: sending the login code, and what follows a successful login on the login page and on
 * the security verification page. Both store the answer the same way; they differ in what runs
 * after it (`LoginFlow`).
 */

/** `Data` of a successful login. */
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

/**
 * Which page signed the user in:
 * - `login`: the login page: menu and home tab, push binding, usage report, coin timer, IM sign-in;
 * - `verification`: the security verification: menu and home tab, push binding and push tag only.
 */
export type LoginFlow = 'login' | 'verification'

export const IDENTITY_CHOICE = '/pages/registe/chooseIdentity'
export const SECURITY_VERIFICATION = '/pages/common/securityVerification'
/** `STATUS` of an account whose registration is unfinished. */
export const UNFINISHED_REGISTRATION = 99

/** The mobile number rule: 11 digits, "1", a digit from 3 to 9 and nine more digits. */
export function isMobileNumber(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text)
}

/**
 * Ask for a login code for a number that belongs to an account. Checks the number first (a toast
 * and undefined when it is missing or malformed); otherwise the server's answer, or undefined when
 * none came (the request layer has said why).
 */
export async function sendLoginCode(mobile: string): Promise<ApiEnvelope | undefined> {
  const number = mobile.trim()
  if (!number) {
    void showToast('请输入您的手机号')
    return undefined
  }
  if (!isMobileNumber(number)) {
    void showToast('手机号格式不正确')
    return undefined
  }
  // The server takes the bare number as the whole JSON body, not a record.
  return request({ url: '/RegisterInfo/LoginVerificationCode', method: 'POST', data: number })
}

/** The push client id of this device ('' when the push service cannot say). */
export async function pushClientId(): Promise<string> {
  try {
    return await device.push.clientId()
  } catch (error) {
    log.warn('login', 'no push client id', error)
    return ''
  }
}

/** 1 when the login is the free agent's own organisation type and job (compared as text), else 0. */
function freeAgentFlag(result: LoginResult): 0 | 1 {
  const root = useRootStore()
  return String(result.ORG_TYPE_ID) === String(root.freeAgentOrgType) && String(result.JOBIDS) === String(root.freeAgentOrgTypeJobId) ? 1 : 0
}

/** Keep the login answer on the phone, in this order. */
export function storeLoginResult(result: LoginResult): void {
  storage.set('token', result.APITOKEN)
  storage.set('MOBILE', result.MOBILE)
  storage.set('userId', result.Id)
  // Read by the menu request that follows, so it is written before anything else runs.
  storage.set('is_free_agent', freeAgentFlag(result))
  storage.set('orgTypeId', result.ORG_TYPE_ID)
  storage.set('jobIds', result.JOBIDS)
  storage.set('userStatus', result.STATUS)
}

function bindPushClient(cid: string): void {
  networkRequest({ url: buildUrl('/Push/UserCid', { cid }), method: 'POST' })
}

/** The IM signature, stored, and then the IM sign-in with it. */
function signInToIm(): void {
  networkRequest<string>({
    url: '/user/UserSig',
    method: 'GET',
    success: (answer) => {
      storage.set('userSign', answer.Data)
      txImInitSDK()
    },
  })
}

/** What runs after the answer is stored, for a finished registration; nothing waits for another. */
async function afterLoginStart(orgTypeId: string, flow: LoginFlow): Promise<void> {
  void GetUserMenuSecond(orgTypeId, 1)
  // Read again: the id may have arrived since the page opened.
  const cid = await pushClientId()
  bindPushClient(cid)
  if (flow === 'verification') {
    networkRequest({ url: buildUrl('/Push/SetClientTag', { orgTypeId, cid }), method: 'POST' })
    return
  }
  UserOutAppTime()
  initOnlineInfo()
  signInToIm()
}

/**
 * Finish a successful login (`Tag` 1): store the answer; an unfinished registration goes to the
 * identity choice with `phone` (the number the user signed in with) in the registration record;
 * otherwise the after-login start of `flow` runs (on iOS a second later for the login page).
 * Resolves with where the user was sent.
 */
export async function completeLogin(result: LoginResult, options: { flow: LoginFlow; phone: string }): Promise<'identity' | 'home'> {
  storeLoginResult(result)
  // A new login: a later expiry in this run routes to the start page again.
  requestState.isGoLogin = true

  if (Number(result.STATUS) === UNFINISHED_REGISTRATION) {
    useUserStore().status = UNFINISHED_REGISTRATION
    usePersonRegisterStore().Set_phone_password({ phone: options.phone })
    await navigateTo(IDENTITY_CHOICE).catch((error: unknown) => log.error('login', 'could not open the identity choice', error))
    return 'identity'
  }

  const orgTypeId = String(result.ORG_TYPE_ID ?? '')
  if (options.flow === 'login' && device.platform() === 'ios') {
    await new Promise<void>((resolve) => clock.setTimeout(resolve, 1000))
  }
  await afterLoginStart(orgTypeId, options.flow)
  return 'home'
}

/** Hand a login the server wants proven to the security verification page, with the location. */
export async function openSecurityVerification(phone: string, location: string): Promise<void> {
  try {
    const { channel } = await navigateTo(buildUrl(SECURITY_VERIFICATION, { phone }))
    channel.emit('acceptDataFromOpenerPage', { data: location })
  } catch (error) {
    log.error('login', 'could not open the security verification', error)
  }
}

/** The envelope's `Data` as a login answer, when it carries a token. */
export function loginResultOf(answer: ApiEnvelope): LoginResult | undefined {
  const data = answer.Data
  if (!data || typeof data !== 'object' || typeof (data as LoginResult).APITOKEN !== 'string') return undefined
  return data as LoginResult
}
