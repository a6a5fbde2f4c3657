/**
 * A node of an area tree: the built-in table's, the server's and the store's trees share this one
 * shape. The table's nodes stand in the order Id, AREA_NAME, AREA_LAYER, Childrens, halfselected,
 * selected and carry no parent id; server trees add AREA_PARENT_ID (and towns below counties) and
 * come without the selection marks until a page sets them on its own copy.
 */
export interface AreaNode {
  /** The server's area id, decimal digits as text. */
  Id: string
  AREA_NAME: string
  /** 0 province, 1 city, 2 county (3 town in server trees). */
  AREA_LAYER: number
  /** The parent's id; only server trees carry it. */
  AREA_PARENT_ID?: string
  Childrens?: AreaNode[]
  /** Some but not all children chosen (always present in the built-in table). */
  halfselected?: boolean
  /** Chosen (always present in the built-in table). */
  selected?: boolean
  /** Chosen sales-channel keys of a county. */
  channels?: string[]
}

/** One row of the carried area file: [id, name] for a county, [id, name, children] above it. */
export type AreaRow = [string, string] | [string, string, AreaRow[]]

export interface AreaFile {
  source: string
  provinces: AreaRow[]
}
