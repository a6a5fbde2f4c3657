/**
 * Which of 李建国's county channel rows the seed authorises to his sub-agents (the rows are the
 * holdings of agent-channels.ts, which marks them so when it makes them):
 * - 赵强: 板蓝根颗粒 (his first county-level drug) in 清徐县 for 乡镇卫生院, with order picking and
 *   two orders waiting to be picked; his second county-level drug in 阳曲县 for every channel;
 * - 王磊: the first channel of 板蓝根颗粒 in 阳曲县.
 */
import { AREA } from './areas.ts'
import { agentDrugState } from './agent-drugs.ts'
import { USER } from './people.ts'
import type { World } from './types.ts'

export interface SeededGrant {
  HOLDING_ID: string
  PERSON_ID: string
  ORDER_PICKING_PERMISSION: 0 | 1
  DELEVIRY_SETTING_PERMISSION: 0 | 1
  /** Orders of the row waiting for the sub-agent to pick them. */
  waiting: number
}

/** The sales channel "乡镇卫生院". */
const TOWNSHIP_CENTRES = '2'

interface Row {
  Id: string
  USER_ID: string
  DRUG_ID: string
  COUNTY_ID: string
  CHANNEL_KEY: string
}

/** An agent's enabled county-level drugs (not held by town) in its numbering. */
export function countyLevelDrugs(world: World, userId: string): string[] {
  return agentDrugState(world)
    .drugs.filter((d) => d.USER_ID === userId && d.IS_DELETE === 0 && d.IS_EFFECTIVE === 1 && d.AGENT_LEVEL !== 4)
    .sort((a, b) => a.serial_number - b.serial_number)
    .map((d) => d.DRUG_ID)
}

export function seededGrants(world: World, holdings: readonly Row[]): SeededGrant[] {
  const [first, second] = countyLevelDrugs(world, USER.agent)
  const rows = (drugId: string | undefined, county: string) => holdings.filter((h) => h.USER_ID === USER.agent && h.DRUG_ID === drugId && h.COUNTY_ID === county)
  const grants: SeededGrant[] = []
  const grant = (row: Row | undefined, person: string, picking: 0 | 1, waiting = 0) => {
    if (row && !grants.some((g) => g.HOLDING_ID === row.Id)) grants.push({ HOLDING_ID: row.Id, PERSON_ID: person, ORDER_PICKING_PERMISSION: picking, DELEVIRY_SETTING_PERMISSION: 0, waiting })
  }
  grant(
    rows(first, AREA.qingxu).find((h) => h.CHANNEL_KEY === TOWNSHIP_CENTRES),
    USER.groundPromoter,
    1,
    2,
  )
  for (const row of rows(second, AREA.yangqu)) grant(row, USER.groundPromoter, 0)
  grant(rows(first, AREA.yangqu)[0], USER.freeAgent, 0)
  return grants
}
