import { get, type Action } from '../actions.ts'
import { ok } from '../envelope.ts'
import { doctorServiceContacts } from '../seed/account-extras.ts'
import type { ServiceContact } from '../../src/api/records/Ditui/index.ts'

/** The `Doctor` controller's service contacts of the client user centre (Doctor.ts lists them). */
export const settingsActions: Action[] = [get('/Doctor/DoctorCustomerServices', () => ok(doctorServiceContacts.map((c): ServiceContact => ({ ...c }))))]
