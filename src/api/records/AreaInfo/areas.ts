import { endpoint } from '../endpoint'
import { num, recordsOf, text } from '../read'

/** A province as /AreaInfo/Province lists it. */
export interface ProvinceRow {
  Id: string
  AREA_NAME: string
}

export const readProvinceRows = (data: unknown): ProvinceRow[] => recordsOf(data, (r) => ({ Id: text(r.Id), AREA_NAME: text(r.AREA_NAME) }))

/**
 * A node of an area tree as the server sends it: provinces down to cities, counties (or the areas
 * an agent may work in). Fields beyond these (selection marks of an agent's tree) travel along.
 */
export interface AreaTreeNode {
  Id: string
  AREA_NAME: string
  /** 0 province, 1 city, 2 county, 3 township. */
  AREA_LAYER: number
  AREA_PARENT_ID?: string
  Childrens?: AreaTreeNode[]
}

/** The tree of a list answer: ids as text; a node's list of children is read the same way. */
export const readAreaTree = (data: unknown): AreaTreeNode[] =>
  recordsOf(data, ({ Childrens, ...r }) => ({
    ...r,
    Id: text(r.Id),
    AREA_NAME: text(r.AREA_NAME),
    AREA_LAYER: num(r.AREA_LAYER),
    ...(r.AREA_PARENT_ID === undefined ? {} : { AREA_PARENT_ID: text(r.AREA_PARENT_ID) }),
    ...(Array.isArray(Childrens) ? { Childrens: readAreaTree(Childrens) } : {}),
  }))

/** An area one level below another (a county's townships); rows without a name are left out. */
export interface SubArea {
  Id: string
  AREA_NAME: string
}

export const readSubAreas = (data: unknown): SubArea[] =>
  recordsOf(data, (r) => (typeof r.AREA_NAME === 'string' ? { Id: text(r.Id), AREA_NAME: r.AREA_NAME } : null)).filter((r): r is SubArea => r !== null)

/** Every province. */
export const Province = endpoint<{ answer: ProvinceRow[] }>('GET', '/AreaInfo/Province')

/** The provinces with their cities. */
export const ProvinceCity = endpoint<{ answer: AreaTreeNode[] }>('GET', '/AreaInfo/ProvinceCity')

/** The whole province-city-county tree. */
export const ProvinceCityTown = endpoint<{ answer: AreaTreeNode[] }>('GET', '/AreaInfo/ProvinceCityTown')

/** The areas one level below the area (a city's counties, a county's townships). */
export const AreasBelow = endpoint<{ params: { id: string }; answer: SubArea[] }>('GET', '/AreaInfo/AreaInfo/:id')
