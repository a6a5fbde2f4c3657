import { serve, type Action } from '../actions.ts'
import { fail, ok, type ApiEnvelope } from '../envelope.ts'
import { distinct, nameMatches } from '../seed/drug-names.ts'
import { veyCatalogue } from '../seed/vey-drugs.ts'
import type { World } from '../seed/index.ts'
import { DrugNames, DrugSpeces, VeyDrugNames, VeyDrugSpeces, VeyYpscqy, Ypscqy, type DrugFilterChoices, type NameSuggestion } from '../../src/api/records/DrugOrder/index.ts'
import { TERM_TOO_LONG, termOf, type Searchable } from './DrugOrder.shared.ts'

/**
 * What the drug searches ask of the catalogues while the user types: name and manufacturer
 * suggestions, and the strengths, dosage forms and manufacturers a drug name comes in. The plain
 * actions read the platform's catalogue, the `Vey…` ones the partner ordering system's.
 */

/** At most this many suggestions in one answer. */
const SUGGESTIONS = 20

const platform = (world: World): Searchable[] => world.drugs.map((d) => ({ name: d.YPTYMC, maker: d.YPSCQY, strength: d.YPGG, form: d.JX }))
const partner = (world: World): Searchable[] => veyCatalogue(world).map((d) => ({ name: d.ypmc, maker: d.gc_name, strength: d.ypgg, form: d.ypjx }))

function names(rows: Searchable[], value: unknown): ApiEnvelope<NameSuggestion[]> | ApiEnvelope<null> {
  const term = termOf(value)
  if (term === null) return fail(TERM_TOO_LONG)
  if (term === '') return ok([])
  const found = distinct(rows.filter((r) => nameMatches(r.name, term)), (r) => r.name)
  return ok(found.slice(0, SUGGESTIONS).map((name) => ({ name })))
}

function makers(rows: Searchable[], value: unknown): ApiEnvelope<NameSuggestion[]> | ApiEnvelope<null> {
  const term = termOf(value)
  if (term === null) return fail(TERM_TOO_LONG)
  if (term === '') return ok([])
  const found = distinct(rows.filter((r) => r.maker.includes(term)), (r) => r.maker)
  return ok(found.slice(0, SUGGESTIONS).map((name) => ({ name })))
}

function choices(rows: Searchable[], value: unknown): ApiEnvelope<DrugFilterChoices> | ApiEnvelope<null> {
  const term = termOf(value)
  if (term === null) return fail(TERM_TOO_LONG)
  if (term === '') return fail('请输入药品名称')
  const matching = rows.filter((r) => nameMatches(r.name, term))
  return ok({ Speces: distinct(matching, (r) => r.strength), JX: distinct(matching, (r) => r.form), DrugCompanies: distinct(matching, (r) => r.maker) })
}

/** The search actions (DrugOrder.ts lists these). */
export const searchActions: Action[] = [
  // Drug names of the platform's catalogue that contain the term or whose pinyin initials do.
  serve(DrugNames, ({ world, query }) => names(platform(world), query.drugName)),
  // Manufacturers of the platform's catalogue whose name contains the term.
  serve(Ypscqy, ({ world, query }) => makers(platform(world), query.ypscqy)),
  // The strengths, dosage forms and manufacturers of the drugs that answer a name.
  serve(DrugSpeces, ({ world, query }) => choices(platform(world), query.drugName)),
  serve(VeyDrugNames, ({ world, query }) => names(partner(world), query.drugName)),
  serve(VeyYpscqy, ({ world, query }) => makers(partner(world), query.ypscqy)),
  serve(VeyDrugSpeces, ({ world, query }) => choices(partner(world), query.drugName)),
]
