import { receive } from '../call'
import { NewsByTitle, readNewsArticle, type NewsArticle } from '../records/News'

/** The article of this exact title (visitors too); an answer without one is malformed, with the server's message. */
export function newsByTitle(title: string): Promise<NewsArticle> {
  return receive(NewsByTitle, { query: { title } }, readNewsArticle, '')
}
