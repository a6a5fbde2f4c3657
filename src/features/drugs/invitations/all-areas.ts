import type { AreaTreeNode } from '@/api/AreaInfo'

/**
 * The "全部区域" rows of the agent's own area pickers (invitations, customers, unlocking): a
 * chosen id "0" means every area of that level.
 */

export const ALL_AREAS = '全部区域'
export const ALL_AREAS_ID = '0'

/** Where the tree is picked from: the invitations also leave out every empty list of children. */
export type AllAreasUse = 'invitations' | 'customers'

const allRow = (layer: 1 | 2, parent: string, children?: AreaTreeNode[]): AreaTreeNode => ({
  Id: ALL_AREAS_ID,
  AREA_NAME: ALL_AREAS,
  AREA_LAYER: layer,
  AREA_PARENT_ID: parent,
  ...(children ? { Childrens: children } : {}),
})

function withoutEmptyLists(node: AreaTreeNode): AreaTreeNode {
  const { Childrens, ...rest } = node
  return Childrens && Childrens.length > 0 ? { ...rest, Childrens: Childrens.map(withoutEmptyLists) } : rest
}

/**
 * The tree with the all-areas rows, leaving the given tree as it was: first among each province's
 * cities a city "全部区域" holding one county "全部区域" (parent 0); first among the counties of
 * every other city a county "全部区域" (parent that city). For the invitations a city with an empty
 * county list gets one too, and every empty list of children is dropped afterwards; for the
 * customers a city without counties stays without.
 */
export function withAllAreaRows(tree: readonly AreaTreeNode[], use: AllAreasUse): AreaTreeNode[] {
  const rows = tree.map((province) => {
    const cities = (province.Childrens ?? []).map((city) => {
      const counties = city.Childrens
      const takesRow = use === 'invitations' ? Array.isArray(counties) : !!counties && counties.length > 0
      return takesRow ? { ...city, Childrens: [allRow(2, city.Id), ...(counties ?? [])] } : { ...city }
    })
    return { ...province, Childrens: [allRow(1, province.Id, [allRow(2, '0')]), ...cities] }
  })
  return use === 'invitations' ? rows.map(withoutEmptyLists) : rows
}

/** A confirmed choice of the three columns. */
export interface AreaPick {
  province: AreaTreeNode
  city: AreaTreeNode
  county: AreaTreeNode
  /** The column positions, for opening the picker at the same place. */
  indexes: [number, number, number]
}

/** The invitation step's text of a choice: the three names, two blanks between each. */
export const invitationAreaText = (pick: AreaPick): string => [pick.province.AREA_NAME, pick.city.AREA_NAME, pick.county.AREA_NAME].join('  ')

/**
 * The customer list's text of a choice: the province and "全部区域" for all its cities, the city and
 * "全部区域" for all its counties, else the county's name.
 */
export function customerAreaText(pick: AreaPick): string {
  if (pick.city.Id === ALL_AREAS_ID) return `${pick.province.AREA_NAME}-${ALL_AREAS}`
  if (pick.county.Id === ALL_AREAS_ID) return `${pick.city.AREA_NAME}-${ALL_AREAS}`
  return pick.county.AREA_NAME
}
