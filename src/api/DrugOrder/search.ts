import { receive } from '../call'
import {
  DrugNames,
  DrugSpeces,
  readDrugFilterChoices,
  readNameSuggestions,
  VeyDrugNames,
  VeyDrugSpeces,
  VeyYpscqy,
  Ypscqy,
  type DrugFilterChoices,
  type NameSuggestion,
} from '../records/DrugOrder'
import { isRecord } from '../records/read'

export type { DrugFilterChoices, NameSuggestion }

/** Suggestions of an answer: no `Data` means none; anything but a list is malformed. */
const suggestions = (data: unknown): NameSuggestion[] | null => (data === null || data === undefined || Array.isArray(data) ? readNameSuggestions(data) : null)

/** The strengths, dosage forms and manufacturers of an answer; anything but a record is malformed. */
const choices = (data: unknown): DrugFilterChoices | null => (isRecord(data) ? readDrugFilterChoices(data) : null)

/** Drug names of the catalogue that answer the typed text (a name or pinyin initials). */
export const drugNameSuggestions = (drugName: string): Promise<NameSuggestion[]> => receive(DrugNames, { query: { drugName } }, suggestions)

/** Manufacturers of the catalogue whose name holds the typed text. */
export const makerSuggestions = (ypscqy: string): Promise<NameSuggestion[]> => receive(Ypscqy, { query: { ypscqy } }, suggestions)

/** What the catalogue's drugs of a name come in: strengths, dosage forms, manufacturers. */
export const drugFilterChoices = (drugName: string): Promise<DrugFilterChoices> => receive(DrugSpeces, { query: { drugName } }, choices)

/** Drug names of the partner ordering system's catalogue that answer the typed text. */
export const partnerDrugNameSuggestions = (drugName: string): Promise<NameSuggestion[]> => receive(VeyDrugNames, { query: { drugName } }, suggestions)

/** Manufacturers of the partner catalogue whose name holds the typed text. */
export const partnerMakerSuggestions = (ypscqy: string): Promise<NameSuggestion[]> => receive(VeyYpscqy, { query: { ypscqy } }, suggestions)

/** What the partner catalogue's drugs of a name come in. */
export const partnerDrugFilterChoices = (drugName: string): Promise<DrugFilterChoices> => receive(VeyDrugSpeces, { query: { drugName } }, choices)
