import { get, type Action } from '../actions.ts'
import { ok } from '../envelope.ts'
import { doctorServiceContacts } from '../seed/account-extras.ts'

/** The `Doctor` controller's service contacts of the client user centre (Doctor.ts lists them). */
export const settingsActions: Action[] = [get('/Doctor/DoctorCustomerServices', () => ok(doctorServiceContacts.map((c) => ({ ...c }))))]
