import { defineController, get } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { centreActions } from './AgentDrugManagerV2.centre.ts'
import { AREA, ORG_TYPE, findOrganisation, type Area, type User, type World } from '../seed/index.ts'

/**
 * The agent's drugs and the areas it holds for them. Only the areas of one agent drug are answered
 * here: a tree of province, city and county in the shape of /AreaInfo/ProvinceCityTown.
 */

interface AreaTreeNode extends Area {
  Childrens: AreaTreeNode[]
}

/** Counties of 太原市 that every agent of the demo holds beside its own county. */
const HELD_COUNTIES = [AREA.qingxu, AREA.yangqu, AREA.loufan]

const AGENT_ORG_TYPES: readonly string[] = [ORG_TYPE.agentCompany, ORG_TYPE.freeAgent]

/**
 * The areas an agent holds: its organisation's county (when in 太原市) and the demo's held counties,
 * under their city and province, in the area table's order. Callers outside an agent hold none.
 */
export function heldAreaTree(world: World, caller: User): AreaTreeNode[] {
  const org = findOrganisation(world, caller.ORG_ID)
  if (!org || !AGENT_ORG_TYPES.includes(org.ORG_TYPE_ID)) return []
  const held = new Set<string>(HELD_COUNTIES)
  if (org.CITY_ID === AREA.taiyuan) held.add(org.COUNTY_ID)
  const area = (id: string) => world.areas.find((a) => a.Id === id)
  const counties = world.areas.filter((a) => a.AREA_LAYER === 2 && held.has(a.Id)).map((a): AreaTreeNode => ({ ...a, Childrens: [] }))
  const city = area(AREA.taiyuan)
  const province = area(AREA.shanxi)
  if (!city || !province || counties.length === 0) return []
  return [{ ...province, Childrens: [{ ...city, Childrens: counties }] }]
}

export default defineController('AgentDrugManagerV2', [
  ...centreActions,
  // The areas the caller holds for one of its agent drugs.
  get('/AgentDrugManagerV2/UserAgentDrugAreas', ({ query, caller, world }) => {
    if (!query.drugId) return fail('请选择药品')
    return ok(heldAreaTree(world, caller))
  }),
])
