/** What other areas use of the registration: its store, the record being registered, the identity choice and the field flags. */
export { emptyEmployerArea, emptyPersonFields, emptyRegistration, type OrgAndCounty, type RegistrationRecord } from './record'
export { usePersonRegisterStore } from './store'
export { IDENTITY_CHOICE } from './resume'
export { fieldState, isRequired, isShown, type FieldFlags } from './field-flags'
export { mobileProblem, sendAccountCode } from './registration'
