import { device, relaunchAt } from '@/platform'
import { session } from './session'

export const GUEST_HOME = '/pages/tabbar/home'
export const CHOOSE_IDENTITY = '/pages/registe/chooseIdentity'

/** The page the stored login leads to. */
export function startPage(): string {
  if (!session.isSignedIn()) return GUEST_HOME
  // Stored as null by a login whose account has no identity yet; a missing key is not that.
  if (session.mustChooseIdentity()) return CHOOSE_IDENTITY
  return session.pageHome() || GUEST_HOME
}

/** Replace the whole stack by the start page, then close the splash screen whatever happened. */
export async function isToken(): Promise<void> {
  try {
    await relaunchAt(startPage())
  } finally {
    await device.closeSplash().catch(() => undefined)
  }
}
