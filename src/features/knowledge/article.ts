import { isRecord, text } from '@/api/records/read'

/**
 * A symptom's or disease's article: the server sends it as JSON text, and it is laid out by fixed
 * rules into a heading (the title and a line per fact of the first section), the introduction's
 * cards and one card per further section.
 */

/** A line of the heading: its label ("【key】:", none for the introduction) and the values beside it. */
export interface HeadLine {
  label: string
  values: string[]
}

/** One group of a section card: its label line ("【key】", none for an empty key) and its HTML parts. */
export interface CardGroup {
  label: string
  htmls: string[]
  /** The group had no parts at all: it says so. */
  empty: boolean
}

export type CardBody = { kind: 'html'; htmls: string[] } | { kind: 'groups'; groups: CardGroup[] } | { kind: 'none' }

export interface ArticleCard {
  title: string
  body: CardBody
}

export interface ArticleLayout {
  title: string
  lines: HeadLine[]
  /** One card per introduction fact, each the fact's elements as HTML (none for a plain-text fact). */
  intros: string[][]
  cards: ArticleCard[]
}

export const INTRO = '简介'
const OVERVIEW = '概述'

export const EMPTY_LAYOUT: ArticleLayout = Object.freeze({ title: '', lines: [], intros: [], cards: [] }) as ArticleLayout

interface Item {
  key: string
  type: string
  value: unknown
}
interface Section {
  key: string
  items: Item[]
}

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])

const readItem = (value: unknown): Item | null => (isRecord(value) ? { key: text(value.key), type: text(value.type), value: value.value } : null)

function readSection(value: unknown): Section | null {
  if (!isRecord(value)) return null
  return { key: text(value.key), items: listOf(value.value).map(readItem).filter((i): i is Item => i !== null) }
}

/** The texts of a "string_list" value's elements. */
const elementTexts = (value: unknown): string[] => listOf(value).map((e) => (isRecord(e) ? text(e.value) : text(e)))

/** The article of a content text; null when it holds none (not JSON, or not an article). */
export function parseArticle(content: string): { title: string; pedia: Section[] } | null {
  if (!content) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(content)
  } catch {
    return null
  }
  if (!isRecord(parsed)) return null
  return { title: text(parsed.title), pedia: listOf(parsed.pedia).map(readSection).filter((s): s is Section => s !== null) }
}

/**
 * A fact's heading line; null for a text or list fact that holds nothing to show, whose label
 * would stand alone ("【别名】:" and no name). A fact of another type keeps its bare label.
 */
function headLine(item: Item): HeadLine | null {
  const intro = item.key === INTRO
  const label = intro ? '' : `【${item.key}】:`
  if (item.type === 'string') {
    const value = text(item.value)
    return intro || value.trim() ? { label, values: [value] } : null
  }
  if (item.type === 'string_list' && !intro) {
    const values = elementTexts(item.value).filter((v) => v.trim() !== '')
    if (!values.length) return null
    return { label, values: values.length === 1 ? values : values.map((v) => `${v}、`) }
  }
  return { label, values: [] }
}

function cardBody(section: Section): CardBody {
  const [first] = section.items
  if (!first) return { kind: 'none' }
  if (first.type === 'html') return { kind: 'html', htmls: section.items.filter((i) => i.type === 'html').map((i) => text(i.value)) }
  return {
    kind: 'groups',
    groups: section.items.map((item) => {
      const parts = listOf(item.value).filter(isRecord)
      return {
        label: item.key ? `【${item.key}】` : '',
        htmls: parts.filter((p) => text(p.type) === 'html').map((p) => text(p.value)),
        empty: parts.length === 0,
      }
    }),
  }
}

/**
 * The layout of an article's content; the empty layout for content that holds no article. The
 * first section is the overview: it makes the heading's lines and never a card of its own.
 */
export function layoutArticle(content: string): ArticleLayout {
  const article = parseArticle(content)
  if (!article) return EMPTY_LAYOUT
  const [overview, ...rest] = article.pedia
  const facts = overview?.items ?? []
  return {
    title: article.title,
    lines: facts.map(headLine).filter((line): line is HeadLine => line !== null),
    intros: facts.filter((f) => f.key === INTRO).map((f) => (f.type === 'string_list' ? elementTexts(f.value) : [])),
    cards: rest.filter((s) => s.key !== OVERVIEW).map((s) => ({ title: s.key, body: cardBody(s) })),
  }
}
