import { device, storage } from '@/platform'
import { stopOnlineTimer } from './coins'
import { networkRequest } from './request'

/**
 * IM sign-in and sign-out and the push alias. The IM service itself arrives with the messaging
 * layer; until then sign-in has nothing to reach and only the sign-out's own duties run.
 */

/** The signed-in user's id as the profile knows it; the user store sets the reader. */
export const profile = { userId: (): string => '' }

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
