/*
 * Lengthens one user's sub-agent and drug lists by pushing copies into the world's own arrays,
 * then counts the owner's rows again for the answer. Both multipliers filter out the owner's rows
 * before copying; otherwise later rounds would copy the copies too, and three rows at factor 3
 * would become twelve, not nine.
 */
import { newUser } from '../seed/index.ts'
import { agentDrugState } from '../seed/agent-drugs.ts'
import { ID_BASE, serialId } from '../seed/ids.ts'
import { subAgentState } from '../seed/sub-agents.ts'
import { townAgentState } from '../seed/town-agents.ts'
import { repeatRows, type Multiplier } from './kit.ts'

/** The agent's township sub-agents: copies of each sub-agent, with its county. */
const townAgents: Multiplier = (world, owner, factor, serials) => {
  const counties = townAgentState(world).counties
  const relations = subAgentState(world).relations
  const own = relations.filter((r) => r.AGENT_ID === owner.Id)
  const users = new Map(world.users.map((u) => [u.Id, u]))
  repeatRows(own, factor, (relation, copy) => {
    const original = users.get(relation.SUB_ID)
    // A relation whose user is missing gets no copy, so the list can end up shorter than `factor`
    // times.
    if (!original) return
    const serial = serials.next()
    // Serial 5000123 gives mobile 13505000123.
    const user = newUser({ ...original, Id: serialId(ID_BASE.user, serial), MOBILE: `135${String(serial).padStart(8, '0')}`, TRUE_NAME: `${original.TRUE_NAME}-${copy}`, PASSWORD: null })
    world.users.push(user)
    relations.push({ ...relation, SUB_ID: user.Id })
    const county = counties.get(original.Id)
    if (county) counties.set(user.Id, county)
  })
  return relations.filter((r) => r.AGENT_ID === owner.Id).length
}

/** The agent's drugs, numbered on after the last of its own. */
const agentDrugs: Multiplier = (world, owner, factor, serials) => {
  const drugs = agentDrugState(world).drugs
  const own = drugs.filter((d) => d.USER_ID === owner.Id)
  const top = Math.max(0, ...own.map((d) => d.serial_number))
  repeatRows(own, factor, (drug, copy, i) => {
    // With a highest number of 15, the second copy of the fourth row gets 15 * 2 + 3 + 1 = 34; a
    // drug numbered 0 stays at 0.
    drugs.push({ ...drug, Id: serialId(ID_BASE.agentDrug, serials.next()), serial_number: drug.serial_number ? top * copy + i + 1 : 0 })
  })
  return drugs.filter((d) => d.USER_ID === owner.Id).length
}

export const channelLists = { townAgents, agentDrugs } satisfies Record<string, Multiplier>
