import { defineController } from '../actions.ts'
import { addingActions } from './AgentDrugManagerV2.adding.ts'
import { agentCardActions } from './AgentDrugManagerV2.agents.ts'
import { channelActions } from './AgentDrugManagerV2.channels.ts'
import { declarationActions } from './AgentDrugManagerV2.declaration.ts'
import { needActions } from './AgentDrugManagerV2.needs.ts'
import { materialActions } from './AgentDrugManagerV2.detail.ts'
import { drugActions } from './AgentDrugManagerV2.drugs.ts'
import { heldActions } from './AgentDrugManagerV2.held.ts'
import { indexActions } from './AgentDrugManagerV2.indices.ts'
import { townTreeActions } from './AgentDrugManagerV2.town-tree.ts'
import { invitationActions } from './AgentDrugManagerV2.invitations.ts'
import { marketActions } from './AgentDrugManagerV2.market.ts'
import { offerActions } from './AgentDrugManagerV2.offers.ts'
import { ownChannelActions } from './AgentDrugManagerV2.own.ts'
import { promotionAreaActions } from './AgentDrugManagerV2.promotion.ts'
import { settingsActions } from './AgentDrugManagerV2.settings.ts'
import { subAgentChannelActions } from './AgentDrugManagerV2.subagents.ts'
import { townActions } from './AgentDrugManagerV2.towns.ts'
import { paymentActions } from './AgentDrugManagerV2.payment.ts'
import { summaryActions } from './AgentDrugManagerV2.summary.ts'

/** The agent's drugs, the areas and channels it holds for them, and what it hands on to sub-agents. */
export default defineController('AgentDrugManagerV2', [
  ...needActions,
  ...addingActions,
  ...materialActions,
  ...channelActions,
  ...invitationActions,
  ...declarationActions,
  ...heldActions,
  ...townTreeActions,
  ...subAgentChannelActions,
  ...settingsActions,
  ...agentCardActions,
  ...townActions,
  ...ownChannelActions,
  ...drugActions,
  ...offerActions,
  ...paymentActions,
  ...promotionAreaActions,
  ...indexActions,
  ...marketActions,
  ...summaryActions,
])
