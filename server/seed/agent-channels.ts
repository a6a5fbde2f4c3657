/**
 * Who holds which sales channel of which drug in which county, and the channels an agent could not
 * add because another agent held them. A county channel of a drug has at most one holder.
 *
 * The seed: every agent drug of agent-drugs.ts is held for its channels in the demo's held
 * counties (清徐县, 阳曲县, 娄烦县, the agent organisation's own county when it lies in 太原市, and
 * the agent's extra counties), as the held-areas actions tell them. So another agent adding one of
 * 李建国's drugs for 清徐县 meets his channels there. No refusal is seeded: they arise as agents add
 * areas (`/AgentDrugManagerV2/AreasAndChannels_New`).
 */
import { AREA } from './areas.ts'
import { agentDrugState, extraHeldCounties } from './agent-drugs.ts'
import { saleChannelKey } from './dictionaries.ts'
import { ID_BASE, serialId } from './ids.ts'
import { findOrganisation, findUser } from './world.ts'
import type { World } from './types.ts'
import { perWorld } from '../world-state.ts'
import { seededGrants } from './sub-agent-grants.ts'

export interface ChannelHolding {
  Id: string
  USER_ID: string
  /** The catalogue drug. */
  DRUG_ID: string
  COUNTY_ID: string
  CHANNEL_KEY: string
  /** The sub-agent the row is authorised to at county level; absent while it is authorised to nobody. */
  AUTHORIZED_PERSON_ID?: string
}

/** A county channel refused to an agent; `STATUS` is absent until the agent asks the platform to step in. */
export interface FailedChannel {
  Id: string
  /** The agent who was refused. */
  USER_ID: string
  DRUG_ID: string
  /** The holding that stood in the way. */
  CHANNEL_TABLE_ID: string
  COUNTY_ID: string
  CHANNEL_KEY: string
  /** 0 an intervention is under review, 1 the platform has decided. */
  STATUS?: 0 | 1
  REASON?: string
  PROCESS_RESULT: string
}

export interface AgentChannelState {
  holdings: ChannelHolding[]
  failures: FailedChannel[]
}

const HOLDING_BASE = ID_BASE.holding
const FAILURE_BASE = ID_BASE.channelFailure

export const holdingId = (n: number): string => serialId(HOLDING_BASE, n)
export const failureId = (n: number): string => serialId(FAILURE_BASE, n)

/** The counties every demo agent holds its seeded drugs in. */
const DEMO_COUNTIES: readonly string[] = [AREA.qingxu, AREA.yangqu, AREA.loufan]

function seededCounties(world: World, userId: string): string[] {
  const org = findOrganisation(world, findUser(world, userId)?.ORG_ID ?? null)
  const own = org && org.CITY_ID === AREA.taiyuan ? [org.COUNTY_ID] : []
  const extra = (extraHeldCounties[userId] ?? []).map((a) => a.Id)
  return [...new Set([...DEMO_COUNTIES, ...own, ...extra])]
}

function seedHoldings(world: World): ChannelHolding[] {
  const rows: ChannelHolding[] = []
  for (const drug of agentDrugState(world).drugs) {
    if (drug.IS_DELETE === 1) continue
    const keys = drug.CHANNELS.map(saleChannelKey).filter((k): k is string => k !== undefined)
    for (const county of seededCounties(world, drug.USER_ID)) {
      for (const key of keys) rows.push({ Id: holdingId(rows.length + 1), USER_ID: drug.USER_ID, DRUG_ID: drug.DRUG_ID, COUNTY_ID: county, CHANNEL_KEY: key })
    }
  }
  return rows
}

/** The holdings with the seed's authorisations to sub-agents marked (sub-agent-grants.ts). */
function withSeededGrants(world: World, holdings: ChannelHolding[]): ChannelHolding[] {
  for (const grant of seededGrants(world, holdings)) {
    const row = holdings.find((h) => h.Id === grant.HOLDING_ID)
    if (row) row.AUTHORIZED_PERSON_ID = grant.PERSON_ID
  }
  return holdings
}

export const agentChannelState = perWorld((world): AgentChannelState => ({ holdings: withSeededGrants(world, seedHoldings(world)), failures: [] }))
