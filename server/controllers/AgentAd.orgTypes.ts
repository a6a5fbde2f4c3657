import { serve, type Action } from '../actions.ts'
import { ok } from '../envelope.ts'
import { agentChannelState } from '../seed/agent-channels.ts'
import { saleChannelName } from '../seed/dictionaries.ts'
import { ORG_TYPE } from '../seed/people.ts'
import { UNLOCK_PRICE } from '../seed/unlocks.ts'
import type { World } from '../seed/types.ts'
import { OrgTypesOfSaleChannel, type SaleChannelOrgType } from '../../src/api/records/AgentAd/index.ts'

/** The kind of customer institution behind each sales channel. */
const ORG_TYPE_OF_CHANNEL: Readonly<Record<string, string>> = {
  村卫生室: ORG_TYPE.villageClinic,
  乡镇卫生院: ORG_TYPE.healthCentre,
  社区卫生服务中心: ORG_TYPE.healthCentre,
  二级及以上医院: ORG_TYPE.hospital,
  民营医院: ORG_TYPE.privateClinic,
  单体药店: ORG_TYPE.pharmacy,
  连锁药店: ORG_TYPE.pharmacy,
}

/**
 * The kinds of customer institution among the sales channels the caller holds any drug for, in the
 * world's order of kinds, each with the customer jobs of that kind.
 */
export function saleChannelOrgTypes(world: World, callerId: string): SaleChannelOrgType[] {
  const kinds = new Set(
    agentChannelState(world)
      .holdings.filter((h) => h.USER_ID === callerId)
      .map((h) => ORG_TYPE_OF_CHANNEL[saleChannelName(h.CHANNEL_KEY)])
      .filter((id): id is string => !!id),
  )
  const rows: SaleChannelOrgType[] = world.orgTypes
    .filter((t) => kinds.has(t.Id))
    .map((t) => ({
      Id: t.Id,
      Name: t.ORG_TYPE_NAME,
      OrgTypeJobs: world.jobs.filter((j) => j.ORG_TYPE_IDS.includes(t.Id) && Object.hasOwn(UNLOCK_PRICE, j.Id)).map((j) => ({ Id: j.Id, Name: j.JOB_NAME })),
    }))
  return rows
}

export const orgTypeActions: Action[] = [serve(OrgTypesOfSaleChannel, ({ world, caller }) => ok(saleChannelOrgTypes(world, caller.Id)))]
