/**
 * County channel rows authorised at town level: a town-level agent sees these rows town by town
 * (`/AgentDrugManagerV2/ChildAgentSellAreaToTown`). A row may be authorised for several towns.
 *
 * The seed: 李建国's township-level drugs (AGENT_LEVEL 4) are authorised to himself in two towns of
 * 清徐县 (清源镇 with every channel he holds there, 徐沟镇 with the first) and in 黄寨镇 of 阳曲县
 * (every channel), so his township view shows a county with two towns and their channel counts.
 */
import { AREA } from './areas.ts'
import { agentChannelState } from './agent-channels.ts'
import { agentDrugState } from './agent-drugs.ts'
import { ID_BASE, serialId } from './ids.ts'
import { USER } from './people.ts'
import type { World } from './types.ts'
import { perWorld } from '../world-state.ts'
import { seededTownGrants } from './town-agents.ts'

export interface TownGrant {
  Id: string
  /** The county channel row (`CHANNEL_TABLE_ID`). */
  HOLDING_ID: string
  TOWN_ID: string
  /** The user the row is authorised to for that town. */
  USER_ID: string
}

const GRANT_BASE = ID_BASE.townGrant
export const townGrantId = (n: number): string => serialId(GRANT_BASE, n)

/** Per county: the towns and how many of the county's channels each gets (all when undefined). */
const SEEDED_TOWNS: ReadonlyArray<{ county: string; town: string; first?: number }> = [
  { county: AREA.qingxu, town: AREA.qingyuanTown },
  { county: AREA.qingxu, town: AREA.xugouTown, first: 1 },
  { county: AREA.yangqu, town: AREA.huangzhaiTown },
]

function seedGrants(world: World): TownGrant[] {
  const grants: TownGrant[] = []
  const holdings = agentChannelState(world).holdings
  for (const drug of agentDrugState(world).drugs) {
    if (drug.USER_ID !== USER.agent || drug.AGENT_LEVEL !== 4 || drug.IS_DELETE === 1) continue
    for (const { county, town, first } of SEEDED_TOWNS) {
      const rows = holdings.filter((h) => h.USER_ID === drug.USER_ID && h.DRUG_ID === drug.DRUG_ID && h.COUNTY_ID === county)
      for (const row of rows.slice(0, first ?? rows.length)) grants.push({ Id: townGrantId(grants.length + 1), HOLDING_ID: row.Id, TOWN_ID: town, USER_ID: drug.USER_ID })
    }
  }
  return grants
}

export const townGrantState = perWorld((world): { grants: TownGrant[] } => {
  const grants = seedGrants(world)
  // The seed's town rows of sub-agents (town-agents.ts) follow the agent's own.
  for (const grant of seededTownGrants(world)) grants.push({ Id: townGrantId(grants.length + 1), ...grant })
  return { grants }
})
