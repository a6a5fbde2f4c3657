import { defineController } from '../actions.ts'
import { orgTypeActions } from './AgentAd.orgTypes.ts'

/** The agent's adverts and audiences: the kinds of customer institution of its sales channels. */
export default defineController('AgentAd', [...orgTypeActions])
