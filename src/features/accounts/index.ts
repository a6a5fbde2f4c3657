/** What other areas use of the accounts: the signed-in profile. */
export { ensureProfile } from './account'
