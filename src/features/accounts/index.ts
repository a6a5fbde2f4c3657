/** What other areas use of the accounts: the signed-in profile and the masked number. */
export { ensureProfile, maskMobile } from './account'
