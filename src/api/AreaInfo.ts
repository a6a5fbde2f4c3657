import { callData, callPage } from '@/common/request'
import { readAreaTree, readProvinceRows, readSubAreas, type AreaTreeNode, type ProvinceRow, type SubArea } from './records/AreaInfo'

export type { AreaTreeNode, ProvinceRow, SubArea }

/** Every province; an answer without a list gives none. */
export async function provinces(): Promise<ProvinceRow[]> {
  return readProvinceRows(await callData({ url: '/AreaInfo/Province', method: 'GET' }))
}

/** The whole province-city-county tree. */
export async function areaTree(): Promise<AreaTreeNode[]> {
  return readAreaTree(await callData({ url: '/AreaInfo/ProvinceCityTown', method: 'GET' }))
}

/** The areas one level below the area (a county's townships); none for an unknown id or a township. */
export async function areasBelow(id: string): Promise<SubArea[]> {
  return readSubAreas(await callData({ url: `/AreaInfo/AreaInfo/${encodeURIComponent(id)}`, method: 'GET' }))
}

/** The counties of a city, for a page that must not go on without them: an answer without a list is malformed. */
export async function cityCounties(cityId: string): Promise<SubArea[]> {
  return readSubAreas((await callPage({ url: `/AreaInfo/AreaInfo/${encodeURIComponent(cityId)}`, method: 'GET' })).rows)
}
