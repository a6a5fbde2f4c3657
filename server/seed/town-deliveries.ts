/**
 * The partner ordering system's deliveries of the agents' drugs into towns: every town an agent
 * holds of a drug (a town of a county it holds, or a town granted to it) has a delivered quantity
 * and 23 organisation deliveries, so its detail runs to three pages of ten.
 */
import { agentChannelState } from './agent-channels.ts'
import { townGrantState } from './held-townships.ts'
import type { World } from './types.ts'
import { perWorld } from '../world-state.ts'

export const ORG_DELIVERIES_PER_TOWN = 23

/** The towns the user holds of a drug, in the area table's order. */
export function deliveryTowns(world: World, userId: string, drugId: string): Array<{ Id: string; AREA_NAME: string; countyId: string }> {
  const holdings = agentChannelState(world).holdings.filter((h) => h.DRUG_ID === drugId)
  const counties = new Set(holdings.filter((h) => h.USER_ID === userId).map((h) => h.COUNTY_ID))
  const byId = new Map(holdings.map((h) => [h.Id, h]))
  const granted = new Set(townGrantState(world).grants.filter((g) => g.USER_ID === userId && byId.has(g.HOLDING_ID)).map((g) => g.TOWN_ID))
  return world.areas
    .filter((a) => a.AREA_LAYER === 3 && (counties.has(a.AREA_PARENT_ID) || granted.has(a.Id)))
    .map((a) => ({ Id: a.Id, AREA_NAME: a.AREA_NAME, countyId: a.AREA_PARENT_ID }))
}

/** A steady quantity for a town and drug. */
export function deliveredCount(townId: string, drugId: string): number {
  let h = 7
  for (const c of `${townId}:${drugId}`) h = (h * 31 + c.charCodeAt(0)) % 9973
  return 20 + (h % 180)
}

/** How many times over each user's towns list their organisation deliveries (a test makes them long). */
export const orgDeliveryCopies = perWorld((): Map<string, number> => new Map())

/**
 * The organisation deliveries of a town, newest last, dated within the month of `day`; for a
 * user whose lists a test made long, each delivery again under the copy's number.
 */
export function orgDeliveriesOf(townName: string, day: string, world?: World, userId?: string): Array<{ OrgName: string; TotalCount: number; DeliverTime: string }> {
  const month = day.slice(0, 7) || '2026-01'
  const own = Array.from({ length: ORG_DELIVERIES_PER_TOWN }, (_, i) => ({
    OrgName: `${townName}第${i + 1}卫生室`,
    TotalCount: 1 + ((i * 7) % 12),
    DeliverTime: `${month}-01`,
  }))
  const factor = world && userId ? (orgDeliveryCopies(world).get(userId) ?? 1) : 1
  return Array.from({ length: factor }, (_, copy) => (copy === 0 ? own : own.map((o) => ({ ...o, OrgName: `${o.OrgName}-${copy}` })))).flat()
}
