import { defineController } from '../actions.ts'
import { centreActions } from './AttractInvestment.centre.ts'
import { channelActions } from './AttractInvestment.channels.ts'
import { helmsmanActions } from './AttractInvestment.helmsman.ts'
import { incomeActions } from './AttractInvestment.income.ts'
import { invitationActions } from './AttractInvestment.invitations.ts'
import { levelActions } from './AttractInvestment.levels.ts'
import { ownerActions } from './AttractInvestment.owners.ts'
import { promotionActions } from './AttractInvestment.promotion.ts'

/** Investment offers and the partner programme: levels, promotion, channels and teams, invitations, owners, income, the operating-partner sign-up and the helmsman's sign-ups of drug firms. */
export default defineController('AttractInvestment', [...centreActions, ...levelActions, ...promotionActions, ...channelActions, ...invitationActions, ...ownerActions, ...incomeActions, ...helmsmanActions])
