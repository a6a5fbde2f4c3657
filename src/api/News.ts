import { ApiError, callApi, callPage, type ListPage } from '@/common/request'
import { readNewsArticle, readNewsRow, type NewsArticle, type NewsQuery, type NewsRow } from './records/News'

export type { NewsArticle, NewsQuery, NewsRow }

type NewsPageQuery = NewsQuery & { PageIndex: number; PageSize: number }

/** One page of a news list, for a signed-in user. */
export const newsList = (query: NewsPageQuery): Promise<ListPage<NewsRow>> => callPage({ url: '/News/NewsList', method: 'GET', data: { ...query } }, readNewsRow)

/** The same lists for visitors (no login needed). */
export const visitorNews = (query: NewsPageQuery): Promise<ListPage<NewsRow>> => callPage({ url: '/News/News', method: 'GET', data: { ...query } }, readNewsRow)

/** The article of this exact title (visitors too). */
export async function newsByTitle(title: string): Promise<NewsArticle> {
  const answer = await callApi({ url: '/News/NewsByTitle', method: 'GET', data: { title } })
  const article = readNewsArticle(answer.Data)
  if (!article) throw new ApiError('malformed', answer.Message, answer)
  return article
}
