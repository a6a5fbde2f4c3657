import { endpoint } from '../endpoint'
import { isRecord, text } from '../read'

/** One row of a news list. */
export interface NewsRow {
  Id: string
  NewsTitle: string
  NewsDate: string
  /** The pictures' paths joined by commas; null or '' for none. */
  ThumbImage: string | null
}

/** An article with its body (rich text). */
export interface NewsArticle extends NewsRow {
  NewsContent: string
}

/** What a news list asks for: the type (1 platform, 2 policy, 3 province notices, 5 industry) and its order. */
export type NewsQuery = {
  Sort: string
  SortType: string
  NewsType: number
  /** The province of the notices (type 3); '0' for the other types. */
  ProvinceId: string
}

/** One page of a news list. */
export type NewsPageQuery = NewsQuery & { PageIndex: number; PageSize: number }

const hasId = (value: unknown): boolean => typeof value === 'string' || typeof value === 'number'

/** A news row; null for a row without an id (a list cannot show or open it). */
export function readNewsRow(value: unknown): NewsRow | null {
  if (!isRecord(value) || !hasId(value.Id)) return null
  return { Id: text(value.Id), NewsTitle: text(value.NewsTitle), NewsDate: text(value.NewsDate), ThumbImage: typeof value.ThumbImage === 'string' ? value.ThumbImage : null }
}

export function readNewsArticle(value: unknown): NewsArticle | null {
  const row = readNewsRow(value)
  return row && isRecord(value) ? { ...row, NewsContent: text(value.NewsContent) } : null
}

/** One page of a news list, for a signed-in user. */
export const NewsList = endpoint<{ query: NewsPageQuery; answer: NewsRow[] }>('GET', '/News/NewsList')

/** The same lists for visitors (no login needed). */
export const VisitorNews = endpoint<{ query: NewsPageQuery; answer: NewsRow[] }>('GET', '/News/News')
