import { serve } from '../actions.ts'
import { ok } from '../envelope.ts'
import { brokerLevels } from '../seed/partners.ts'
import { programmeRefusal, stateOf } from './AttractInvestment.shared.ts'
import { BrokerLevelIntegral, PartnerLevel } from '../../src/api/records/AttractInvestment/index.ts'

/** The caller's channel-partner levels (one entry per level held) and broker level, as the medal page shows them. */
export const levelActions = [
  serve(PartnerLevel, ({ caller, world, token }) => {
    const refused = programmeRefusal(world, caller, token)
    if (refused) return refused
    const held = new Set(stateOf(world).channels.filter((c) => c.USER_ID === caller.Id).map((c) => c.PARTNER_LEVEL))
    return ok([...held].sort().map((Level) => ({ Level })))
  }),
  serve(BrokerLevelIntegral, ({ caller, world, token }) => programmeRefusal(world, caller, token) ?? ok({ Level: brokerLevels[caller.Id] ?? 0 })),
]
