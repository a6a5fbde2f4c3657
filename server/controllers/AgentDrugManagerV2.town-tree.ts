import { serve, type Action } from '../actions.ts'
import { ok } from '../envelope.ts'
import { heldAreaIds } from '../seed/reports.ts'
import { UserAgentDrugAreasToTown, type HeldTownNode } from '../../src/api/records/AgentDrugManagerV2/index.ts'

/** The tree of the areas the caller holds down to towns, in the area table's order (AgentDrugManagerV2.ts lists it). */
export const townTreeActions: Action[] = [
  serve(UserAgentDrugAreasToTown, ({ world, caller }) => {
    const held = heldAreaIds(world, caller.Id)
    const nodes = new Map<string, HeldTownNode>()
    const roots: HeldTownNode[] = []
    for (const area of world.areas) {
      if (!held.has(area.Id)) continue
      const node: HeldTownNode = { Id: area.Id, AREA_NAME: area.AREA_NAME, AREA_PARENT_ID: area.AREA_PARENT_ID, Childrens: [] }
      nodes.set(area.Id, node)
      const parent = nodes.get(area.AREA_PARENT_ID)
      if (area.AREA_LAYER === 0) roots.push(node)
      else parent?.Childrens.push(node)
    }
    return ok(roots)
  }),
]
