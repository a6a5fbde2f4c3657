import { device, storage, toast } from '@/platform'
import { globalData } from './app-data'
import { clock } from './clock'
import { networkRequest, request, type ApiEnvelope } from './request'

/**
 * Silver coins for time in the app: five minutes in the front asks the server for a gift, at most
 * once per stay in the front. And the usage report, sent at launch, at every hide and after login.
 */

export interface CoinSettings {
  UserOnlineMinutes: number
  OnedayGiftTimes: number
}

/** Fetch the coin settings; stores them on `Tag` 1. Resolves undefined when no answer reached us. */
export async function UserAcquisitionSite(): Promise<ApiEnvelope<CoinSettings> | undefined> {
  const body = await request<CoinSettings>({ url: '/CoinSiteSitting/UserAcquisitionSite', method: 'GET' })
  if (body?.Tag === 1 && body.Data && typeof body.Data === 'object') {
    storage.set('onlineMinutes', body.Data.UserOnlineMinutes)
    storage.set('onedayGiftTimes', body.Data.OnedayGiftTimes)
  }
  return body
}

/** Start the one-shot gift timer (signed in only). A running timer is left as it is. */
export function initOnlineInfo(): void {
  if (!storage.getText('token')) return
  globalData.timeClose = clock.setTimeout(sendUserCoin, globalData.timeMinutes * 60 * 1000)
}

export function stopOnlineTimer(): void {
  if (globalData.timeClose !== null) clock.clearTimeout(globalData.timeClose)
  globalData.timeClose = null
}

export function sendUserCoin(): void {
  const minutes = storage.getText('onlineMinutes')
  networkRequest({
    url: '/UserCenter/UserCoinLimit',
    method: 'POST',
    success: (limit) => {
      if (limit.Tag !== 1) return
      networkRequest({
        url: `/UserCenter/HandselCoinByUser?num=${encodeURIComponent(minutes)}`,
        method: 'POST',
        success: (gift) => {
          globalData.timeClose = null
          if (gift.Tag === 1) void toast({ title: '已浏览5分钟，赠送银币已到帐！', icon: 'none', duration: 1500 })
        },
      })
    },
  })
}

/** The password equivalent of the last password login, kept for this run only (never stored). */
export const sessionSecrets = { CurrentPassword: '' }

/** Report the use of the app with the installed version (signed in only). */
export function UserOutAppTime(): void {
  if (!storage.getText('token')) return
  const appType = device.platform() === 'android' ? 1 : 2
  void device.getAppVersion().then((version) => {
    networkRequest({
      url: '/user/UserOutAppTime',
      method: 'POST',
      data: { CurrentPassword: sessionSecrets.CurrentPassword, appVersion: version.versionName, appType },
    })
  })
}
