/** What other areas use of the registration: its store and the record being registered. */
export { emptyEmployerArea, emptyPersonFields, emptyRegistration, type OrgAndCounty, type RegistrationRecord } from './record'
export { usePersonRegisterStore } from './store'
