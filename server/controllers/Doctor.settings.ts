import { serve } from '../actions.ts'
import { ok } from '../envelope.ts'
import { doctorServiceContacts } from '../seed/account-extras.ts'
import { DoctorCustomerServices } from '../../src/api/records/Doctor/index.ts'

/** The service contacts of the client user centre. */
export const settingsActions = [serve(DoctorCustomerServices, () => ok(doctorServiceContacts.map((c) => ({ ...c }))))]
