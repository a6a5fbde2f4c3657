import file from './area-tree.json'
import type { AreaFile, AreaNode, AreaRow } from './types'

/**
 * The built-in area tree: every province with its cities and counties, with the server's ids and
 * in the server's order. It is large, so it is its own chunk: load it with `loadAddressList()`
 * (./index.ts) rather than importing this module statically.
 *
 * `AddressList` is shared for the life of the app. Pages never mark it: they take their own copy
 * (`copyAreaTree` or `copyAreaTreeByJson`) and mark that. Only `ClearAddressList` writes to it.
 */

function toNode(row: AreaRow, layer: number): AreaNode {
  // Field order matters to pages that show or compare the JSON text of a tree.
  if (row.length === 2) return { Id: row[0], AREA_NAME: row[1], AREA_LAYER: layer, halfselected: false, selected: false }
  const Childrens = row[2].map((child) => toNode(child, layer + 1))
  return { Id: row[0], AREA_NAME: row[1], AREA_LAYER: layer, Childrens, halfselected: false, selected: false }
}

export const AddressList: AreaNode[] = (file as AreaFile).provinces.map((row) => toNode(row, 0))

/** Resets every mark of the shared tree in place (counties also get an empty `channels`) and returns it. */
export function ClearAddressList(): AreaNode[] {
  for (const province of AddressList) {
    province.selected = false
    province.halfselected = false
    for (const city of province.Childrens ?? []) {
      city.selected = false
      city.halfselected = false
      if (!city.Childrens) continue
      for (const county of city.Childrens) {
        county.selected = false
        county.halfselected = false
        county.channels = []
      }
    }
  }
  return AddressList
}
