import { endpoint } from '../endpoint'
import { isRecord, text } from '../read'

/**
 * A search suggestion: a drug name or a manufacturer the catalogue knows, in `name`. The server
 * may send more fields beside it; they travel with the suggestion (into the search history too).
 */
export interface NameSuggestion {
  [field: string]: string | number | boolean | null
  name: string
}

/** The suggestions of an answer; entries without a name are left out, and so are fields that are no plain value. */
export function readNameSuggestions(data: unknown): NameSuggestion[] {
  if (!Array.isArray(data)) return []
  const rows: NameSuggestion[] = []
  for (const entry of data) {
    if (!isRecord(entry) || text(entry.name) === '') continue
    // Each field the server named becomes an own field of the row, `__proto__` too (an assignment
    // of it would change the row's prototype instead).
    const plain = Object.entries(entry).filter(([, value]) => value === null || ['string', 'number', 'boolean'].includes(typeof value))
    rows.push({ ...(Object.fromEntries(plain) as Record<string, string | number | boolean | null>), name: text(entry.name) })
  }
  return rows
}

/** What a drug name can be narrowed by: its strengths, dosage forms and manufacturers. */
export interface DrugFilterChoices {
  Speces: string[]
  JX: string[]
  DrugCompanies: string[]
}

const texts = (value: unknown): string[] => (Array.isArray(value) ? value.map(text).filter((t) => t !== '') : [])

export function readDrugFilterChoices(data: unknown): DrugFilterChoices {
  const r = isRecord(data) ? data : {}
  return { Speces: texts(r.Speces), JX: texts(r.JX), DrugCompanies: texts(r.DrugCompanies) }
}

/** Drug names of the catalogue that answer the typed text (a name or pinyin initials). */
export const DrugNames = endpoint<{ query: { drugName: string }; answer: NameSuggestion[] }>('GET', '/DrugOrder/DrugNames')

/** Manufacturers of the catalogue whose name holds the typed text. */
export const Ypscqy = endpoint<{ query: { ypscqy: string }; answer: NameSuggestion[] }>('GET', '/DrugOrder/Ypscqy')

/** What the catalogue's drugs of a name come in: strengths, dosage forms, manufacturers. */
export const DrugSpeces = endpoint<{ query: { drugName: string }; answer: DrugFilterChoices }>('GET', '/DrugOrder/DrugSpeces')

/** Drug names of the partner ordering system's catalogue that answer the typed text. */
export const VeyDrugNames = endpoint<{ query: { drugName: string }; answer: NameSuggestion[] }>('GET', '/DrugOrder/VeyDrugNames')

/** Manufacturers of the partner catalogue whose name holds the typed text. */
export const VeyYpscqy = endpoint<{ query: { ypscqy: string }; answer: NameSuggestion[] }>('GET', '/DrugOrder/VeyYpscqy')

/** What the partner catalogue's drugs of a name come in. */
export const VeyDrugSpeces = endpoint<{ query: { drugName: string }; answer: DrugFilterChoices }>('GET', '/DrugOrder/VeyDrugSpeces')
