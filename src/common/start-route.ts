import { device, log, reLaunch, storage } from '@/platform'

export const GUEST_HOME = '/pages/tabbar/home'
export const CHOOSE_IDENTITY = '/pages/registe/chooseIdentity'

/** The page the stored login leads to. */
export function startPage(): string {
  if (!storage.getText('token')) return GUEST_HOME
  // Stored as null by a login whose account has no identity yet; a missing key is not that.
  if (storage.has('jobIds') && storage.get('jobIds') === null) return CHOOSE_IDENTITY
  return storage.getText('PageHome') || GUEST_HOME
}

/** Replace the whole stack by the start page, then close the splash screen whatever happened. */
export async function isToken(): Promise<void> {
  try {
    await reLaunch(startPage())
  } catch (error) {
    log.error('start', 'could not open the start page', error)
  } finally {
    await device.closeSplash().catch(() => undefined)
  }
}
