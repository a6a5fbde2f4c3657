import { defineController } from '../actions.ts'
import { agreementActions } from './RegisterInfo.agreements.ts'
import { certificationRegisterActions } from './RegisterInfo.certification.ts'
import { codeActions } from './RegisterInfo.codes.ts'
import { recoveryActions } from './RegisterInfo.recovery.ts'
import { registrationActions } from './RegisterInfo.registration.ts'

/** What registration and recovery read before there is a login, and the SMS codes. */
export default defineController('RegisterInfo', [...recoveryActions, ...registrationActions, ...codeActions, ...agreementActions, ...certificationRegisterActions])
