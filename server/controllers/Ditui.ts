import { defineController } from '../actions.ts'
import { contactActions } from './Ditui.contacts.ts'
import { promoterActions } from './Ditui.promoter.ts'
import { downloadActions } from './Ditui.download.ts'
import { minPurchaseActions } from './Ditui.min-purchase.ts'

/** Ground promotion: the agent centre's service contacts and the promoter's drug list and its clinics' downloads. */
export default defineController('Ditui', [...contactActions, ...promoterActions, ...downloadActions, ...minPurchaseActions])
