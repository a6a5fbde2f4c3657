import { AGENT_ORG_TYPES } from './AgentDrugManagerV2.adding.ts'
import { agentDrugState, extraHeldCounties, type AgentDrug } from '../seed/agent-drugs.ts'
import { AREA, findOrganisation, type Area, type User, type World } from '../seed/index.ts'

/**
 * What several topics of the agent's drugs, and other controllers, share: the areas an agent holds
 * (a tree of province, city and county in the shape of /AreaInfo/ProvinceCityTown) and the
 * caller's own agent drug.
 */

interface AreaTreeNode extends Area {
  Childrens: AreaTreeNode[]
}

/** Counties of 太原市 that every agent of the demo holds beside its own county. */
const HELD_COUNTIES = [AREA.qingxu, AREA.yangqu, AREA.loufan]

/**
 * The areas an agent holds: its organisation's county (when in 太原市), the demo's held counties
 * and the counties held by this agent alone, under their city and province, in the area table's
 * order. Callers outside an agent hold none.
 */
export function heldAreaTree(world: World, caller: User): AreaTreeNode[] {
  const org = findOrganisation(world, caller.ORG_ID)
  if (!org || !AGENT_ORG_TYPES.includes(org.ORG_TYPE_ID)) return []
  const held = new Set<string>(HELD_COUNTIES)
  if (org.CITY_ID === AREA.taiyuan) held.add(org.COUNTY_ID)
  const own = extraHeldCounties[caller.Id] ?? []
  const counties = [...world.areas.filter((a) => a.AREA_LAYER === 2 && held.has(a.Id)), ...own]
  const node = (area: Area, children: AreaTreeNode[] = []): AreaTreeNode => ({ ...area, Childrens: children })
  const cities = world.areas.filter((a) => a.AREA_LAYER === 1 && counties.some((c) => c.AREA_PARENT_ID === a.Id))
  return world.areas
    .filter((a) => a.AREA_LAYER === 0 && cities.some((c) => c.AREA_PARENT_ID === a.Id))
    .map((province) =>
      node(
        province,
        cities.filter((c) => c.AREA_PARENT_ID === province.Id).map((city) => node(city, counties.filter((c) => c.AREA_PARENT_ID === city.Id).map((c) => node(c)))),
      ),
    )
}

/** The county ids of the caller's held areas. */
export function heldCountyIds(world: World, caller: User): string[] {
  return heldAreaTree(world, caller).flatMap((p) => p.Childrens.flatMap((c) => c.Childrens.map((k) => k.Id)))
}

const NOT_YOURS = '该药品不存在或不属于您'

/** The caller's agent drug of this key, not removed; or the refusal. */
export function ownAgentDrug(world: World, caller: User, id: string): AgentDrug | string {
  const drug = agentDrugState(world).drugs.find((d) => d.Id === id && d.IS_DELETE === 0)
  return drug && drug.USER_ID === caller.Id ? drug : NOT_YOURS
}
