import { defineController, get } from '../actions.ts'
import { ok } from '../envelope.ts'
import { dituiServiceContacts } from '../seed/account-extras.ts'
import { promoterActions } from './Ditui.promoter.ts'
import type { ServiceContact } from '../../src/api/records/Ditui.ts'

export default defineController('Ditui', [
  // The service contacts of the agent user centre.
  get('/Ditui/DituiCustomerServices', () => ok(dituiServiceContacts.map((c): ServiceContact => ({ ...c })))),
  ...promoterActions,
])
