import { serve } from '../actions.ts'
import { ok } from '../envelope.ts'
import type { Area } from '../seed/types.ts'
import type { World } from '../seed/index.ts'
import { AreasBelow, Province, ProvinceCity, ProvinceCityTown } from '../../src/api/records/AreaInfo/index.ts'

/**
 * The area tables: provinces, the province-city and province-city-county trees, and the children of
 * one area (a city's counties, a county's townships). Ids are those of the app's built-in tree.
 */

interface TreeNode extends Area {
  Childrens: TreeNode[]
}

function childrenIndex(world: World): Map<string, Area[]> {
  const index = new Map<string, Area[]>()
  for (const area of world.areas) {
    const list = index.get(area.AREA_PARENT_ID)
    if (list) list.push(area)
    else index.set(area.AREA_PARENT_ID, [area])
  }
  return index
}

/** Provinces down to `deepest` (1 cities, 2 counties); the lowest level carries an empty list, as the server's trees do. */
function tree(world: World, deepest: number): TreeNode[] {
  const index = childrenIndex(world)
  const build = (area: Area): TreeNode => ({
    ...area,
    Childrens: area.AREA_LAYER < deepest ? (index.get(area.Id) ?? []).map(build) : [],
  })
  return (index.get('0') ?? []).map(build)
}

export const areaActions = [
  serve(Province, { auth: false }, ({ world }) => ok(world.areas.filter((a) => a.AREA_LAYER === 0).map((a) => ({ ...a })))),
  serve(ProvinceCity, { auth: false }, ({ world }) => ok(tree(world, 1))),
  serve(ProvinceCityTown, { auth: false }, ({ world }) => ok(tree(world, 2))),
  // The areas one level below the given one; an unknown id or a township has none.
  serve(AreasBelow, { auth: false }, ({ params, world }) => ok(world.areas.filter((a) => a.AREA_PARENT_ID === params.id).map((a) => ({ ...a })))),
]
