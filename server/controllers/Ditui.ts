import { defineController } from '../actions.ts'
import { contactActions } from './Ditui.contacts.ts'
import { promoterActions } from './Ditui.promoter.ts'

/** Ground promotion: the agent centre's service contacts and the promoter's drug list. */
export default defineController('Ditui', [...contactActions, ...promoterActions])
