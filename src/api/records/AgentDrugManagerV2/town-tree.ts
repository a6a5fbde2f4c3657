import { endpoint } from '../endpoint'
import { recordsOf, text } from '../read'

/** A node of the tree of areas the signed-in user holds, down to towns: provinces › cities › counties › towns. */
export interface HeldTownNode {
  Id: string
  AREA_NAME: string
  AREA_PARENT_ID: string
  Childrens: HeldTownNode[]
}

const readNode = (r: Record<string, unknown>): HeldTownNode => ({
  Id: text(r.Id),
  AREA_NAME: text(r.AREA_NAME),
  AREA_PARENT_ID: text(r.AREA_PARENT_ID),
  Childrens: readHeldTownTree(r.Childrens),
})

/** The held tree of an answer; anything that is no list is an empty tree, a node without its id is left out. */
export function readHeldTownTree(data: unknown): HeldTownNode[] {
  return recordsOf(data, readNode).filter((n) => n.Id !== '')
}

/** The areas the caller holds, down to towns. */
export const UserAgentDrugAreasToTown = endpoint<{ answer: HeldTownNode[] }>('GET', '/AgentDrugManagerV2/UserAgentDrugAreasToTown')
