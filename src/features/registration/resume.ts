import type { RouteUrl } from '@/platform'

/** The registration's first step: the proof of a new number. */
export const REGISTRATION_START = '/pages/registe/index'

/** The registration's identity choice (where an unfinished account's registration starts too). */
export const IDENTITY_CHOICE = '/pages/registe/chooseIdentity'

/** What a registration step tells the user when the record it needs is gone. */
export const LOST_REGISTRATION = '注册信息已失效，请重新填写'

/**
 * Where a registration starts over when the record a later step needs is gone (no identity was
 * chosen in it): at the identity choice while the number is proven or the user is signed in (an
 * unfinished account), otherwise at the number's proof. Null while the record is whole.
 */
export function registrationRestart(orgType: string | null, record: { Mobile?: unknown; JobIds?: unknown }, signedIn: boolean): RouteUrl | null {
  if (orgType && record.JobIds) return null
  return signedIn || (typeof record.Mobile === 'string' && record.Mobile !== '') ? IDENTITY_CHOICE : REGISTRATION_START
}
