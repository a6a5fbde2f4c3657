import { serve } from '../actions.ts'
import { ok } from '../envelope.ts'
import { dituiServiceContacts } from '../seed/account-extras.ts'
import { DituiCustomerServices, type ServiceContact } from '../../src/api/records/Ditui/index.ts'

/** The service contacts of the agent user centre. */
export const contactActions = [serve(DituiCustomerServices, () => ok(dituiServiceContacts.map((c): ServiceContact => ({ ...c }))))]
