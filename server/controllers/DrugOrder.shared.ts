import { text } from '../fields.ts'
import { nameMatches } from '../seed/drug-names.ts'
import type { SignedInCtx, Served } from '../actions.ts'
import type { Endpoint, ShapeOf } from '../../src/api/records/endpoint.ts'

/** What the drug actions of several topics share: the search terms' limit and the catalogue filter. */

/** What a handler of this descriptor is given: the caller, and only the fields its shape names. */
export type ServedBy<E extends Endpoint> = Served<SignedInCtx, ShapeOf<E>>

/** Search terms longer than this are refused (nobody types them; they only load the server). */
export const MAX_TERM = 50

/** The few fields a search reads of either catalogue. */
export interface Searchable {
  name: string
  maker: string
  strength: string
  form: string
}

/** A search term of the query, trimmed; null when it is too long. */
export function termOf(value: unknown): string | null {
  const term = text(value).trim()
  return term.length > MAX_TERM ? null : term
}

export const TERM_TOO_LONG = `搜索内容不能超过${MAX_TERM}个字`

/** The filters of a catalogue list as its picker sends them; null when one of them is too long. */
export interface CatalogueFilter {
  DrugName: string
  OrgName: string
  YPGG: string
  JX: string
}

export function catalogueFilterOf(query: Record<string, string>): CatalogueFilter | null {
  const [DrugName, OrgName, YPGG, JX] = [query.DrugName, query.OrgName, query.YPGG, query.JX].map(termOf)
  if (DrugName === null || OrgName === null || YPGG === null || JX === null) return null
  return { DrugName, OrgName, YPGG, JX }
}

/** Whether a drug passes the filters: the name (or its initials), the manufacturer in part, strength and form exactly; empty filters pass all. */
export function passes(drug: Searchable, filter: CatalogueFilter): boolean {
  return (
    nameMatches(drug.name, filter.DrugName) &&
    drug.maker.includes(filter.OrgName) &&
    (filter.YPGG === '' || drug.strength === filter.YPGG) &&
    (filter.JX === '' || drug.form === filter.JX)
  )
}
