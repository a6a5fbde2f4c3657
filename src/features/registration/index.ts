/** What other areas use of the registration: its store (the record being registered). */
export { emptyRegistration, usePersonRegisterStore, type OrgAndCounty, type RegistrationRecord } from './store'
