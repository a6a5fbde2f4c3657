import { getActivePinia } from 'pinia'
import { push } from '@/platform/device/push'
import type { ImPlugin } from '@/platform/im'
import { createWebIm } from '@/platform/im/service'
import { unbindAlias } from '@/api/Push/devices'
import { stopOnlineTimer } from './coins'
import { session } from '@/common/session'
import { settings } from '@/common/settings'
import { useUserStore } from './store/user'

/**
 * IM sign-in and sign-out and the push alias. `txIm` is the IM service: the phone shells bind the
 * real SDK; the web build talks to the demo server's stand-in service over a WebSocket.
 */

/**
 * The signed-in user's id as the profile in the user store knows it: '' until the profile has been
 * fetched in this run (or before the store exists), whatever the phone keeps from the last login.
 */
export const profile = { userId: (): string => (getActivePinia() ? useUserStore().user_id : '') }

/** The address of one of the demo server's sockets, on the API host. */
export function standInSocketUrl(path: string): string {
  return `${settings.apiHost.replace(/^http/i, 'ws')}${path}`
}

export const txIm: ImPlugin = createWebIm(() => standInSocketUrl('/standin/im'))

/** Sign in to IM with the stored user id and signature, unless signed out of the app or already in. */
export function txImInitSDK(): void {
  if (!session.isSignedIn()) return
  if (txIm.getLoginStatus().loginStatus === 1) return
  const userId = session.userId()
  const userSig = session.userSign()
  if (!txIm.initSDK({ sdkAppID: settings.imAppId, logLevel: 0 }, () => undefined)) return
  txIm.removeAdvancedMsgListener()
  txIm.removeGroupListener()
  txIm.removeFriendListener()
  txIm.removeSignalingListener()
  txIm.login({ userId, userSig }, () => undefined)
}

/** Sign out of IM and stop the online-time coin timer. */
export function txImLogout(): void {
  txIm.logout(() => undefined)
  stopOnlineTimer()
}

/** Stop pushes for this user reaching this device. */
export function UnBindAlias(): void {
  // The answer is not examined; a failure is the request layer's to report.
  void push.clientId().then((cid) => unbindAlias(profile.userId(), cid).catch(() => undefined))
}
