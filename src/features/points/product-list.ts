import type { CatalogueStatusRow } from '@/api/Doctor'
import type { StarBand } from '@/api/Doctor'

/** The product list's rules. */

export const CATALOGUE_CHIPS = [
  { text: '目录内', value: 1 },
  { text: '目录外', value: 2 },
  { text: '未知目录', value: 3 },
] as const

export type CatalogueValue = (typeof CATALOGUE_CHIPS)[number]['value']

/** A drug's stars: the last band holding its terminal figure wins; none gives 0. */
export function starOf(point: number, bands: readonly StarBand[]): number {
  let star = 0
  for (const band of bands) if (band.MIN_PER <= point && point <= band.MAX_PER) star = band.STAR
  return star
}

export const catalogueTag = (status: number): string => (status === 1 ? '目录内' : status === 2 ? '目录外' : '未知目录')

/** A chip tap: the chosen chip again clears the filter, another chip is chosen. */
export const tapped = <V>(chosen: V | null, value: V): V | null => (chosen === value ? null : value)

/** What a row offers beside its price: the declaration button, the review tag or nothing. */
export function declarationOf(row: Pick<CatalogueStatusRow, 'CATALOG_STATUS' | 'DRUG_REQUEST_STATUS'>, switchOn: boolean, declared: boolean): 'button' | 'review' | null {
  if (!switchOn) return null
  if (declared || row.DRUG_REQUEST_STATUS === 1) return 'review'
  return row.CATALOG_STATUS === 2 ? 'button' : null
}
