import { receive } from '../call'
import { listAnswer } from '../records/read'
import { AreasBelow, Province, ProvinceCity, ProvinceCityTown, readAreaTree, readProvinceRows, readSubAreas, type AreaTreeNode, type ProvinceRow, type SubArea } from '../records/AreaInfo'

export type { AreaTreeNode, ProvinceRow, SubArea }

/** Every province; an answer without a list gives none. */
export function provinces(): Promise<ProvinceRow[]> {
  return receive(Province, {}, readProvinceRows)
}

/** The provinces with their cities. */
export function cityTree(): Promise<AreaTreeNode[]> {
  return receive(ProvinceCity, {}, listAnswer(readAreaTree))
}

/** The whole province-city-county tree. */
export function areaTree(): Promise<AreaTreeNode[]> {
  return receive(ProvinceCityTown, {}, listAnswer(readAreaTree))
}

/** The areas one level below the area (a county's townships); none for an unknown id or a township. */
export function areasBelow(id: string): Promise<SubArea[]> {
  return receive(AreasBelow, { params: { id } }, readSubAreas)
}

/** The counties of a city, for a page that must not go on without them: an answer without a list is malformed. */
export function cityCounties(cityId: string): Promise<SubArea[]> {
  return receive(AreasBelow, { params: { id: cityId } }, (data) => (Array.isArray(data) ? readSubAreas(data) : null))
}
