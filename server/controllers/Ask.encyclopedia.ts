/*
 * Builds the same four actions for two books, symptoms and diseases: departments, entries grouped
 * by letter, a name search and one article. Each record in BOOKS ties a book's entries to its
 * endpoints, and flatMap turns the two records into eight actions, so a change to a handler
 * reaches both books.
 */
import { serve, type Action } from '../actions.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { text } from '../fields.ts'
import { articleOf, departments, diseases, letterGroups, symptoms } from '../seed/knowledge.ts'
import {
  AskDiseasesCategories,
  AskDiseasesChild,
  AskDiseasesChilds,
  AskDiseasesDetail,
  AskSymptomCategories,
  AskSymptomChild,
  AskSymptomChilds,
  AskSymptomDetail,
  type KnowledgeEntry,
} from '../../src/api/records/Ask/index.ts'

/**
 * `as const` keeps each kind a literal type instead of a plain string, which articleOf and the
 * choice of message below work from.
 */
const BOOKS = [
  { kind: 'symptom', entries: symptoms, categories: AskSymptomCategories, childs: AskSymptomChilds, child: AskSymptomChild, detail: AskSymptomDetail },
  { kind: 'disease', entries: diseases, categories: AskDiseasesCategories, childs: AskDiseasesChilds, child: AskDiseasesChild, detail: AskDiseasesDetail },
] as const

/** The symptom and disease encyclopedias (Ask.ts lists these): departments, entries by letter, the name search, articles. */
export const encyclopediaActions: Action[] = BOOKS.flatMap((book) => [
  serve(book.categories, () => ok(departments)),
  serve(book.childs, ({ query }) => ok(letterGroups(book.entries, text(query.categoryId) || '0'))),
  serve(book.child, ({ query }) => {
    const name = text(query.name).trim()
    // An empty name is contained in every name, so a search without text pages through the whole
    // book.
    return paginate<KnowledgeEntry>(
      book.entries.filter((e) => e.name.includes(name)).map(({ Id, name: entryName }) => ({ Id, name: entryName })),
      query,
    )
  }),
  serve(book.detail, ({ query }) => {
    const found = book.entries.find((e) => e.Id === text(query.childId))
    return found ? ok({ CONTENT: articleOf(found, book.kind) }) : fail(book.kind === 'symptom' ? '症状不存在' : '疾病不存在')
  }),
])
