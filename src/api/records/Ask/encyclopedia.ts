import { endpoint } from '../endpoint'
import { isRecord, text } from '../read'

/** A department (or, for medicines, a category) with its sub-departments. */
export interface AskCategory {
  Id: string
  name: string
  childList: Array<{ Id: string; name: string }>
}

/** A symptom or disease as the lists and the name search show it. */
export interface KnowledgeEntry {
  Id: string
  name: string
}

/** The entries of one initial letter, in the server's order. */
export interface LetterGroup {
  Letter: string
  Data: KnowledgeEntry[]
}

/** An article (symptom, disease, product) as sent: its content is JSON text. */
export interface ArticleRecord {
  CONTENT: string
}

/** The keyword and the page of a name search. */
export type NameSearchQuery = {
  name: string
  PageSize: number
  PageIndex: number
}

const hasId = (value: unknown): boolean => typeof value === 'string' || typeof value === 'number'

export function readKnowledgeEntry(value: unknown): KnowledgeEntry | null {
  return isRecord(value) && hasId(value.Id) ? { Id: text(value.Id), name: text(value.name) } : null
}

const entriesOf = (value: unknown): KnowledgeEntry[] =>
  Array.isArray(value) ? value.map(readKnowledgeEntry).filter((e): e is KnowledgeEntry => e !== null) : []

export function readAskCategory(value: unknown): AskCategory | null {
  const head = readKnowledgeEntry(value)
  if (!head || !isRecord(value)) return null
  return { ...head, childList: entriesOf(value.childList) }
}

export function readLetterGroup(value: unknown): LetterGroup | null {
  return isRecord(value) ? { Letter: text(value.Letter), Data: entriesOf(value.Data) } : null
}

/** The article's content text; an answer without one reads as the empty text (an empty article). */
export const readArticleRecord = (data: unknown): ArticleRecord => ({ CONTENT: isRecord(data) ? text(data.CONTENT) : '' })

export const AskSymptomCategories = endpoint<{ answer: AskCategory[] }>('GET', '/Ask/AskSymptomCategories')
export const AskDiseasesCategories = endpoint<{ answer: AskCategory[] }>('GET', '/Ask/AskDiseasesCategories')

/** Every entry of a department ('0' for all), grouped by initial letter. */
export const AskSymptomChilds = endpoint<{ query: { categoryId: string }; answer: LetterGroup[] }>('GET', '/Ask/AskSymptomChilds')
export const AskDiseasesChilds = endpoint<{ query: { categoryId: string }; answer: LetterGroup[] }>('GET', '/Ask/AskDiseasesChilds')

/** One page of the entries whose name holds the keyword. */
export const AskSymptomChild = endpoint<{ query: NameSearchQuery; answer: KnowledgeEntry[] }>('GET', '/Ask/AskSymptomChild')
export const AskDiseasesChild = endpoint<{ query: NameSearchQuery; answer: KnowledgeEntry[] }>('GET', '/Ask/AskDiseasesChild')

/** An entry's article. */
export const AskSymptomDetail = endpoint<{ query: { childId: string }; answer: ArticleRecord }>('GET', '/Ask/AskSymptomDetail')
export const AskDiseasesDetail = endpoint<{ query: { childId: string }; answer: ArticleRecord }>('GET', '/Ask/AskDiseasesDetail')
