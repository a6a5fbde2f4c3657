import type { AreaTreeNode } from '@/api/AreaInfo'
import type { ChangeCandidate, ChannelScope, OwnedChannel } from '@/api/AttractInvestment'
import { ownerName } from './levels'

/** The channel owners page's rules: the area filter's "全部区域" entries, its texts, and the rows' lines. */

export const ALL_AREAS = '全部区域'

const allEntry = (layer: 1 | 2, parent: string, children?: AreaTreeNode[]): AreaTreeNode => ({
  Id: '0',
  AREA_LAYER: layer,
  AREA_NAME: ALL_AREAS,
  AREA_PARENT_ID: parent,
  ...(children ? { Childrens: children } : {}),
})

/**
 * The tree with "全部区域" entries: before each province's first city one whose only county is
 * "全部区域", and before the first county of every other city that has counties. None for all provinces.
 */
export function withAllEntries(tree: readonly AreaTreeNode[]): AreaTreeNode[] {
  return tree.map((province) => ({
    ...province,
    Childrens: [
      allEntry(1, province.Id, [allEntry(2, '0')]),
      ...(province.Childrens ?? []).map((city) => (city.Childrens && city.Childrens.length > 0 ? { ...city, Childrens: [allEntry(2, city.Id), ...city.Childrens] } : city)),
    ],
  }))
}

/** What the area filter shows for a chosen path, and the filter's ids ("0" for all). */
export function areaFilterOf(path: readonly AreaTreeNode[]): { text: string; ids: Pick<ChannelScope, 'provinceId' | 'cityId' | 'countyId'> } | null {
  const [province, city, county] = path
  if (!province || !city) return null
  const ids = { provinceId: province.Id, cityId: city.Id, countyId: county?.Id ?? '0' }
  if (city.AREA_NAME === ALL_AREAS && city.Id === '0') return { text: `${province.AREA_NAME}-${ALL_AREAS}`, ids }
  if (county && county.Id === '0' && county.AREA_NAME === ALL_AREAS) return { text: `${city.AREA_NAME}-${ALL_AREAS}`, ids }
  return { text: county?.AREA_NAME ?? city.AREA_NAME, ids }
}

/** A row's heading: the county when it has one, else the city; then "." and the department. */
export const ownedHeading = (row: OwnedChannel): string => `${row.COUNTY_ID !== '0' ? row.COUNTY_NAME : row.CITY_NAME}.${row.CHANNEL_NAME}`

/** A replacement's line: city, "-" and county when it has one, "." the department, "." the owner name. */
export const candidateLine = (c: ChangeCandidate): string =>
  `${c.CITY_NAME}${c.COUNTY_ID !== '0' ? `-${c.COUNTY_NAME}` : ''}.${c.CHANNEL_NAME}.${ownerName(c.PARTNER_LEVEL)}`

/** A row's area and department as the change candidates are asked for. */
export const scopeOfRow = (row: OwnedChannel): ChannelScope => ({ provinceId: row.PROVINCE_ID, cityId: row.CITY_ID, countyId: row.COUNTY_ID, channelId: row.CHANNEL_ID })
