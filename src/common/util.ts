import { device, isTabRoute, storage } from '@/platform'
import { UserAcquisitionSite, UserOutAppTime, initOnlineInfo, sendUserCoin } from './coins'
import { UnBindAlias, txImInitSDK, txImLogout } from './im'
import { authFailureHooks, awaitRequest, networkRequest, requestState } from './request'
import { settings } from './settings'
import { isToken } from './start-route'
import { showToast } from './toast'
import { ajaxUploadFile, chooseImage } from './upload'
import { checkUpdateVersion } from './version'
import { isEmail, isNotEmpty, isPhoneNumber } from './validate'

// An expired login: back to the start page (once a run); on HTTP 401 also out of IM and the push alias.
authFailureHooks.routeToStart = isToken
authFailureHooks.signOutEverywhere = () => {
  txImLogout()
  UnBindAlias()
}

/**
 * The one object of common operations that every page reaches. Its members are plain functions;
 * each lives in its own module and is gathered here.
 */
export const util = {
  environment: settings.environment,
  H5Host: settings.H5Host,
  apiHost: settings.apiHost,
  get isGoLogin() {
    return requestState.isGoLogin
  },
  networkRequest,
  awaitRequest,
  isNotEmpty,
  isPhoneNumber,
  isEmail,
  UserAcquisitionSite,
  initOnlineInfo,
  sendUserCoin,
  txImInitSDK,
  txImLogout,
  UserOutAppTime,
  UnBindAlias,
  chooseImage,
  ajaxUploadFile,
  imgPreview: (urls: string[]) => device.previewImages(urls, 0),
  showToast,
  isToken,
  isIos: () => device.platform() === 'ios',
  checkUpdateVersion,
  /** True when the route is one of the tab pages (reached by switching tabs). */
  isTabRoute,
  storage,
}

export type Util = typeof util
