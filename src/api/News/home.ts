import type { ListPage } from '@/common/request'
import { receivePage } from '../call'
import { NewsList, readNewsRow, VisitorNews, type NewsArticle, type NewsPageQuery, type NewsQuery, type NewsRow } from '../records/News/home'

export type { NewsArticle, NewsQuery, NewsRow }

/** One page of a news list, for a signed-in user. */
export const newsList = (query: NewsPageQuery): Promise<ListPage<NewsRow>> => receivePage(NewsList, { query: { ...query } }, readNewsRow)

/** The same lists for visitors (no login needed). */
export const visitorNews = (query: NewsPageQuery): Promise<ListPage<NewsRow>> => receivePage(VisitorNews, { query: { ...query } }, readNewsRow)
