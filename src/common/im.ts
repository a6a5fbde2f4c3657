import { getActivePinia } from 'pinia'
import { device, storage } from '@/platform'
import { stopOnlineTimer } from './coins'
import { networkRequest } from './request'
import { useUserStore } from './store/modules/user'

/**
 * IM sign-in and sign-out and the push alias. The IM service itself arrives with the messaging
 * layer; until then sign-in has nothing to reach and only the sign-out's own duties run.
 */

/** The signed-in user's id as the profile in the user store knows it ('' before the store exists). */
export const profile = { userId: (): string => (getActivePinia() ? useUserStore().user_id : '') }

/** The IM service's native plugin. The web build has none: `available` stays false. */
export interface TxImHandle {
  readonly available: boolean
}

export const txIm: TxImHandle = Object.freeze({ available: false })

export function txImInitSDK(): void {
  if (!storage.getText('token')) return
  // Signed in to the app: the IM sign-in goes here once the IM layer is in place.
}

export function txImLogout(): void {
  stopOnlineTimer()
}

/** Stop pushes for this user reaching this device. */
export function UnBindAlias(): void {
  void device.push.clientId().then((cid) => {
    networkRequest({
      url: `/Push/UnBindAlias?alias=${encodeURIComponent(profile.userId())}&cid=${encodeURIComponent(cid)}`,
      method: 'POST',
    })
  })
}
