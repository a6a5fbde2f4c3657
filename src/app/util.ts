import { isTabRoute } from '@/platform/registry/pages'
import { log } from '@/platform/logger'
import { modal, toast } from '@/platform/feedback'
import { onDemand } from '@/platform/on-demand'
import { storage } from '@/platform/storage'
import { payment, type PaymentFailure, type PaymentOrder } from '@/platform/device/payment'
import { platform } from '@/platform/device/system'
import { listenerBack } from './back-button'
import { UserAcquisitionSite, UserOutAppTime, initOnlineInfo, sendUserCoin } from './coins'
import { UnBindAlias, txIm, txImInitSDK, txImLogout } from './im'
import { authFailureHooks, awaitRequest, networkRequest, requestState } from '@/common/request'
import { settings } from '@/common/settings'
import { isToken } from '@/common/start-route'
import { useRootStore } from './store'
import { signOutHooks } from './store/user'
import { checkUpdateVersion } from '@/common/version'
import { isEmail, isNotEmpty, isPhoneNumber } from '@/common/validate'

/** Out of the IM service (which stops the coin timer) and the push alias. */
function signOutEverywhere(): void {
  txImLogout()
  UnBindAlias()
}

// An expired login: back to the start page (once a run); on HTTP 401 also out of IM and the push alias.
authFailureHooks.routeToStart = isToken
authFailureHooks.signOutEverywhere = signOutEverywhere
// A log-out leaves IM and the push alias too.
signOutHooks.everywhere = signOutEverywhere

/** Whether the button with this text is among the role's button permissions (`buttonData`). */
export function GetPermission(text: string): boolean {
  return useRootStore().buttonData.some((entry) => entry.text === text)
}

/** Full-screen preview of the pictures, from the first one. */
export function imgPreview(urls: string[], _ignored?: unknown): void {
  if (!urls?.length) return
  services().then(
    (loaded) => loaded.previewImages(urls, 0),
    (error: unknown) => log.warn('preview', 'the picture preview did not load', error),
  )
}

/** Pay an order through the platform: a toast on success, a dialog with the reason otherwise. */
export async function requestPayment(order: PaymentOrder): Promise<void> {
  try {
    await payment.pay(order)
  } catch (error) {
    const reason = error && typeof error === 'object' && 'errMsg' in error ? String((error as PaymentFailure).errMsg) : String(error)
    await modal({ content: `支付失败,原因为: ${reason}`, showCancel: false })
    return
  }
  await toast({ title: '支付成功!' })
}

export const isIos = (): boolean => platform() === 'ios'

// Uploading and asking for permissions come with the first page that does either, not with the first
// screen; so do the role's menu, the version check against the server, locating the user and the
// unread counts.
type Uploads = typeof import('@/common/upload')
type Permissions = typeof import('@/common/permissions')
type AppVersion = typeof import('./app-version')
const uploads = onDemand(() => import('@/common/upload'))
// The small device services (the picture preview among them) come with the first page that uses one.
const services = onDemand(() => import('@/platform/device/services'))
const permissions = onDemand(() => import('@/common/permissions'))
const appVersion = onDemand(() => import('./app-version'))
const menu = onDemand(() => import('./menu'))
const location = onDemand(() => import('./location'))
const unread = onDemand(() => import('./unread'))
const GetUserMenuSecond = async (orgTypeId: string, jump: number): Promise<void> => (await menu()).GetUserMenuSecond(orgTypeId, jump)
const GetAppVersion = async (...args: Parameters<AppVersion['GetAppVersion']>): Promise<void> => (await appVersion()).GetAppVersion(...args)
/** Those that never fail stay so when their code cannot be fetched (offline): nothing is located or counted then. */
function notFetched(what: string): (error: unknown) => null {
  return (error) => {
    log.warn('util', `the code of ${what} did not load`, error)
    return null
  }
}
const getLocaionNew = async (address?: string): Promise<void> => (await location().catch(notFetched('the location')))?.getLocaionNew(address)
const getLocation = async (): Promise<void> => (await location().catch(notFetched('the location')))?.getLocation()
const getUnreadMsgCount = async (): Promise<number | null> => (await unread().catch(notFetched('the unread count')))?.getUnreadMsgCount() ?? null
const getThreeBallRecStarList = async (): Promise<void> => (await unread().catch(notFetched('the star bands')))?.getThreeBallRecStarList()
const chooseImage = async (...args: Parameters<Uploads['chooseImage']>): Promise<void> => (await uploads()).chooseImage(...args)
const ajaxUploadFile = async (...args: Parameters<Uploads['ajaxUploadFile']>): Promise<void> => (await uploads()).ajaxUploadFile(...args)
const checkSinglePermission = async (permission: string): Promise<boolean> => (await permissions()).checkSinglePermission(permission)
const checkCameraPermisson = async (...args: Parameters<Permissions['checkCameraPermisson']>): Promise<boolean> => (await permissions()).checkCameraPermisson(...args)
const checkExternalPermisson = async (): Promise<boolean> => (await permissions()).checkExternalPermisson()
const checkLocationPermisson = async (): Promise<boolean> => (await permissions()).checkLocationPermisson()

/**
 * The one object of common operations that every page reaches. Its
 * members are plain functions; each lives in its own module and is gathered here.
 */
export const util = {
  environment: settings.environment,
  H5Host: settings.H5Host,
  apiHost: settings.apiHost,
  get isGoLogin() {
    return requestState.isGoLogin
  },
  txIm,
  networkRequest,
  awaitRequest,
  isNotEmpty,
  isPhoneNumber,
  isEmail,
  GetPermission,
  UserAcquisitionSite,
  initOnlineInfo,
  sendUserCoin,
  txImInitSDK,
  txImLogout,
  UserOutAppTime,
  UnBindAlias,
  GetAppVersion,
  GetUserMenuSecond,
  chooseImage,
  ajaxUploadFile,
  imgPreview,
  /** The plain toast: text only, 3000 ms unless a duration is given. */
  showToast: (text: string, duration?: number): Promise<void> => toast(duration ? { title: text, icon: 'none', duration } : text),
  requestPayment,
  getLocaionNew,
  getLocation,
  isToken,
  listenerBack,
  getUnreadMsgCount,
  getThreeBallRecStarList,
  isIos,
  checkSinglePermission,
  checkCameraPermisson,
  checkExternalPermisson,
  checkLocationPermisson,
  checkUpdateVersion,
  /** True when the route is one of the tab pages (reached by switching tabs). */
  isTabRoute,
  storage,
}

export type Util = typeof util
