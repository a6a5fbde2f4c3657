import type { AreaTreeNode } from '@/api/AreaInfo'
import type { DirectoryDrugRow, InDirectory } from '@/api/ThreeBallSaleRecord'
import type { StarBand } from '@/app/store'
import { isNotEmpty } from '@/common/validate'

/**
 * The rules of the county catalogue status: its two tabs, a drug card's marks and lines, the star
 * count, and the area the page starts on.
 */

export interface DirectoryTab {
  text: '目录内' | '目录外'
  isDirectory: InDirectory
}

export const DIRECTORY_TABS: readonly DirectoryTab[] = [
  { text: '目录内', isDirectory: '是' },
  { text: '目录外', isDirectory: '否' },
]

/** A tab's label: its count once a page of it has been answered. */
export const tabLabel = (tab: DirectoryTab, count: number | null): string => (count === null ? tab.text : `${tab.text}(${count})`)

/** A refused page of a tab: its name, the page asked for and the server's reason, run together. */
export const pageRefusal = (tab: DirectoryTab, pageIndex: number, message: string): string => `${tab.text}${pageIndex}${message}`

/** The drug's catalogue number, when it has one. */
export const serialOf = (row: Pick<DirectoryDrugRow, 'serial_number'>): string | null => (row.serial_number === '' || row.serial_number === '0' ? null : row.serial_number)

/** "【国】" after the name: a nationally negotiated drug, on the in-catalogue tab only. */
export const isNational = (row: Pick<DirectoryDrugRow, 'DIRECTORY_TYPE'>, tab: DirectoryTab): boolean => tab.isDirectory === '是' && row.DIRECTORY_TYPE.includes('国家谈判')

export type TagLook = 'primary' | 'success' | 'warning' | 'danger'

const CHANNEL_LOOKS: Readonly<Record<string, TagLook>> = { 全部: 'primary', 卫生室: 'success', 卫生院: 'warning', 部分全部: 'danger' }

/** The channel tag's look; null for a channel the app does not know (no tag, no "查看"). */
export const channelLook = (row: Pick<DirectoryDrugRow, 'Display_Type'>): TagLook | null => CHANNEL_LOOKS[row.Display_Type] ?? null

/** A drug listed for some health centres only, whose "查看" lists them. */
export const listsSomeCentres = (row: Pick<DirectoryDrugRow, 'Display_Type'>): boolean => row.Display_Type === '部分全部'

export const specLine = (row: Pick<DirectoryDrugRow, 'YPGG' | 'XS' | 'DW' | 'BZDW'>): string => `${row.YPGG}*${row.XS}${row.DW}/${row.BZDW}`

export const essentialText = (row: Pick<DirectoryDrugRow, 'GJJBYWBZ'>): string => (row.GJJBYWBZ === 1 ? '基药' : '非基药')

/** The procurement batch line: on the in-catalogue tab, for a batch that is there (the text "0" is). */
export const batchShown = (row: Pick<DirectoryDrugRow, 'COLLECTIONBATCH'>, tab: DirectoryTab): boolean => tab.isDirectory === '是' && isNotEmpty(row.COLLECTIONBATCH)

/**
 * The institution points line shows when the server sent them: the server sends them only to a
 * caller entitled to see them (township-level rows, or the privileged account on every row).
 */
export const pointsShown = (row: Pick<DirectoryDrugRow, 'org_point'>): boolean => row.org_point !== null

/** The rating's stars: as many as the star bands the app holds (five while it holds none), the grade of them filled. */
export function stars(grade: number, bands: readonly StarBand[]): { count: number; filled: number } {
  const count = bands.length > 0 ? bands.length : 5
  return { count, filled: Math.max(0, Math.min(count, Math.round(grade))) }
}

/**
 * Where the page starts: the province and city named by the build settings (each the first of its
 * list when the setting is empty or names none there) and that city's first county; null for an
 * empty tree. A city without counties leaves the county unchosen (-1).
 */
export function startingArea(tree: readonly AreaTreeNode[], provinceId: string, cityId: string): [number, number, number] | null {
  if (tree.length === 0) return null
  const p = Math.max(0, tree.findIndex((n) => n.Id === provinceId))
  const cities = tree[p].Childrens ?? []
  if (cities.length === 0) return [p, -1, -1]
  const c = Math.max(0, cities.findIndex((n) => n.Id === cityId))
  return [p, c, (cities[c].Childrens ?? []).length > 0 ? 0 : -1]
}

/** The build settings of the area the catalogue status starts on (the server's ids; empty for the first of each list). */
export const CATALOGUE_START = Object.freeze({
  provinceId: (import.meta.env.VITE_CATALOGUE_PROVINCE_ID ?? '').trim(),
  cityId: (import.meta.env.VITE_CATALOGUE_CITY_ID ?? '').trim(),
})

export const DRUG_DETAIL_ROUTE = '/pages/agent/drugManage/drugDetail'
export const SEE_ALL_ROUTE = '/pages/agent/directoryStatus/seeAll'
