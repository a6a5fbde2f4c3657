import { defineController, get } from '../actions.ts'
import { fail, ok, type ApiEnvelope } from '../envelope.ts'
import { distinct, nameMatches } from '../seed/drug-names.ts'
import { veyCatalogue } from '../seed/vey-drugs.ts'
import { dictionaryActions } from './DrugOrder.dictionaries.ts'
import { purchasingActions } from './DrugOrder.purchasing.ts'
import { ordersActions } from './DrugOrder.orders.ts'
import type { World } from '../seed/index.ts'
import type { DrugFilterChoices, NameSuggestion } from '../../src/api/records/DrugOrder.ts'
import { drugDetailActions } from './DrugOrder.detail.ts'
import { agentPurchaseActions } from './DrugOrder.agents.ts'
import { TERM_TOO_LONG, termOf } from './DrugOrder.shared.ts'

/**
 * What the drug searches ask of the catalogues while the user types: name and manufacturer
 * suggestions, and the strengths, dosage forms and manufacturers a drug name comes in. The plain
 * actions read the platform's catalogue, the `Vey…` ones the partner ordering system's.
 */

/** At most this many suggestions in one answer. */
const SUGGESTIONS = 20

/** The few fields a search reads of either catalogue. */
export interface Searchable {
  name: string
  maker: string
  strength: string
  form: string
}

const platform = (world: World): Searchable[] => world.drugs.map((d) => ({ name: d.YPTYMC, maker: d.YPSCQY, strength: d.YPGG, form: d.JX }))
const partner = (world: World): Searchable[] => veyCatalogue(world).map((d) => ({ name: d.ypmc, maker: d.gc_name, strength: d.ypgg, form: d.ypjx }))

function names(rows: Searchable[], value: unknown): ApiEnvelope<NameSuggestion[] | null> {
  const term = termOf(value)
  if (term === null) return fail(TERM_TOO_LONG)
  if (term === '') return ok([])
  const found = distinct(rows.filter((r) => nameMatches(r.name, term)), (r) => r.name)
  return ok(found.slice(0, SUGGESTIONS).map((name) => ({ name })))
}

function makers(rows: Searchable[], value: unknown): ApiEnvelope<NameSuggestion[] | null> {
  const term = termOf(value)
  if (term === null) return fail(TERM_TOO_LONG)
  if (term === '') return ok([])
  const found = distinct(rows.filter((r) => r.maker.includes(term)), (r) => r.maker)
  return ok(found.slice(0, SUGGESTIONS).map((name) => ({ name })))
}

function choices(rows: Searchable[], value: unknown): ApiEnvelope<DrugFilterChoices | null> {
  const term = termOf(value)
  if (term === null) return fail(TERM_TOO_LONG)
  if (term === '') return fail('请输入药品名称')
  const matching = rows.filter((r) => nameMatches(r.name, term))
  return ok({ Speces: distinct(matching, (r) => r.strength), JX: distinct(matching, (r) => r.form), DrugCompanies: distinct(matching, (r) => r.maker) })
}

export default defineController('DrugOrder', [
  ...drugDetailActions,
  ...dictionaryActions,
  ...purchasingActions,
  ...ordersActions,
  ...agentPurchaseActions,
  // Drug names of the platform's catalogue that contain the term or whose pinyin initials do.
  get('/DrugOrder/DrugNames', ({ world, query }) => names(platform(world), query.drugName)),
  // Manufacturers of the platform's catalogue whose name contains the term.
  get('/DrugOrder/Ypscqy', ({ world, query }) => makers(platform(world), query.ypscqy)),
  // The strengths, dosage forms and manufacturers of the drugs that answer a name.
  get('/DrugOrder/DrugSpeces', ({ world, query }) => choices(platform(world), query.drugName)),
  get('/DrugOrder/VeyDrugNames', ({ world, query }) => names(partner(world), query.drugName)),
  get('/DrugOrder/VeyYpscqy', ({ world, query }) => makers(partner(world), query.ypscqy)),
  get('/DrugOrder/VeyDrugSpeces', ({ world, query }) => choices(partner(world), query.drugName)),
])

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
