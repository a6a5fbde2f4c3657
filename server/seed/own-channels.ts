/**
 * Who works one of an agent's county-level drugs at township level: a sub-agent to whom the drug's
 * rows were authorised town by town. The drug-side authorisation page hands such a sub-agent on to
 * the township pages instead of showing a county tree.
 *
 * The seed: 李建国 (13800000001) has 吴晓峰 working 板蓝根颗粒 at township level, beside 赵强 and 王磊,
 * to whom rows of the drug are authorised at county level (sub-agent-grants.ts).
 */
import { countyLevelDrugs } from './sub-agent-grants.ts'
import { USER } from './people.ts'
import { perWorld } from '../world-state.ts'

export interface TownLevelSubAgent {
  AGENT_ID: string
  /** The catalogue drug. */
  DRUG_ID: string
  SUB_ID: string
}

export const townLevelSubAgents = perWorld((world): TownLevelSubAgent[] => {
  const [first] = countyLevelDrugs(world, USER.agent)
  return first ? [{ AGENT_ID: USER.agent, DRUG_ID: first, SUB_ID: USER.representative }] : []
})
