import { defineController } from '../actions.ts'
import { deliveryActions } from './AgentAd.delivery.ts'
import { materialActions } from './AgentAd.materials.ts'
import { orgTypeActions } from './AgentAd.orgTypes.ts'

/** The agent's adverts: its own academic materials, their audiences and their delivery for coins. */
export default defineController('AgentAd', [...orgTypeActions, ...materialActions, ...deliveryActions])
