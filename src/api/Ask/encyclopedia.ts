/*
 * Serves the symptom and the disease encyclopedia through one set of functions. Each takes an
 * `Encyclopedia` first, looks up its endpoint in `ACTIONS` and hands it to the call layer with the
 * reader for that answer. A reader goes from departments to the entries of one, or searches by
 * name, and then opens an article by the entry's id.
 */
import type { ListPage } from '@/common/request'
import { receive, receivePage } from '../call'
import { listOf } from '../records/list'
import {
  AskDiseasesCategories,
  AskDiseasesChild,
  AskDiseasesChilds,
  AskDiseasesDetail,
  AskSymptomCategories,
  AskSymptomChild,
  AskSymptomChilds,
  AskSymptomDetail,
  readArticleRecord,
  readAskCategory,
  readKnowledgeEntry,
  readLetterGroup,
  type AskCategory,
  type KnowledgeEntry,
  type LetterGroup,
  type NameSearchQuery,
} from '../records/Ask'

export type { AskCategory, KnowledgeEntry, LetterGroup, NameSearchQuery }

/** The two encyclopedias; their actions differ by name only. */
export type Encyclopedia = 'symptom' | 'disease'

/**
 * Both rows need the same four keys, since callers index by `of` alone. `entries` takes the plural
 * `Childs` action, read as letter groups, and `search` the singular `Child`, read page by page:
 * `ACTIONS['disease'].search` is `AskDiseasesChild`.
 */
const ACTIONS = {
  symptom: { categories: AskSymptomCategories, entries: AskSymptomChilds, search: AskSymptomChild, article: AskSymptomDetail },
  disease: { categories: AskDiseasesCategories, entries: AskDiseasesChilds, search: AskDiseasesChild, article: AskDiseasesDetail },
} as const

export const knowledgeDepartments = (of: Encyclopedia): Promise<AskCategory[]> =>
  receive(ACTIONS[of].categories, {}, listOf(readAskCategory), '科室加载失败')

/** The entries of a department ('0' for all), by initial letter. */
export const knowledgeEntries = (of: Encyclopedia, categoryId: string): Promise<LetterGroup[]> =>
  receive(ACTIONS[of].entries, { query: { categoryId } }, listOf(readLetterGroup), '加载失败')

export const searchKnowledge = (of: Encyclopedia, query: NameSearchQuery): Promise<ListPage<KnowledgeEntry>> =>
  receivePage(ACTIONS[of].search, { query: { ...query } }, readKnowledgeEntry)

/** An entry's article as sent (JSON text; '' when the answer held none). */
export async function knowledgeArticle(of: Encyclopedia, childId: string): Promise<string> {
  // The text is not parsed here, so a caller has to allow for '' before parsing it as JSON.
  return (await receive(ACTIONS[of].article, { query: { childId } }, readArticleRecord)).CONTENT
}
