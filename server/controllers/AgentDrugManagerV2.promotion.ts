import { serve, type Action, type SignedInCtx } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { text } from '../fields.ts'
import { agentChannelState } from '../seed/agent-channels.ts'
import { agentDrugState } from '../seed/agent-drugs.ts'
import { saleChannelName } from '../seed/dictionaries.ts'
import { DrugPushSellArea, TavroIndicesSellArea, type SellAreaNode } from '../../src/api/records/AgentDrugManagerV2/index.ts'

/**
 * Where the agent can buy promotion for one of its drugs: its provinces, cities and counties of
 * the drug, each county with the channels it holds there (the channel record's id travels on to
 * the order). Only the caller's own drugs.
 */

function sellAreas({ world, caller, query }: SignedInCtx & { query: Record<string, string> }) {
  const drugId = text(query.drugId).trim()
  if (text(query.type).trim() !== '2') return fail('type 只能是 2')
  if (!agentDrugState(world).drugs.some((d) => d.USER_ID === caller.Id && d.DRUG_ID === drugId && d.IS_DELETE === 0)) return fail('该药品不存在或不属于您')
  const tree: SellAreaNode[] = []
  const nodeIn = (list: SellAreaNode[], id: string): SellAreaNode | undefined => {
    let node = list.find((n) => n.Id === id)
    const area = world.areas.find((a) => a.Id === id)
    if (!node && area) list.push((node = { Id: id, AREA_NAME: area.AREA_NAME, Childrens: [], Channels: [] }))
    return node
  }
  const holdings = agentChannelState(world)
    .holdings.filter((h) => h.USER_ID === caller.Id && h.DRUG_ID === drugId)
    .sort((a, b) => a.COUNTY_ID.localeCompare(b.COUNTY_ID) || a.CHANNEL_KEY.localeCompare(b.CHANNEL_KEY))
  for (const h of holdings) {
    const county = world.areas.find((a) => a.Id === h.COUNTY_ID)
    const city = county && world.areas.find((a) => a.Id === county.AREA_PARENT_ID)
    if (!county || !city) continue
    const countyNode = nodeIn(nodeIn(nodeIn(tree, city.AREA_PARENT_ID)?.Childrens ?? [], city.Id)?.Childrens ?? [], county.Id)
    countyNode?.Channels.push({ Id: h.Id, key: h.CHANNEL_KEY, channelName: saleChannelName(h.CHANNEL_KEY) })
  }
  return ok(tree)
}

export const promotionAreaActions: Action[] = [
  // The exposure flow's tree: ?drugId (the catalogue drug), type 2.
  serve(DrugPushSellArea, (ctx) => sellAreas(ctx)),
  // The index flow's tree, the same for now: ?drugId, type 2.
  serve(TavroIndicesSellArea, (ctx) => sellAreas(ctx)),
]
