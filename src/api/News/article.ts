/*
 * Loads a news article with its comments and changes its comments, likes and favourites. Loading
 * goes through a reader that shapes the answer; the changes only wait for `send` and resolve with
 * nothing, so a caller has to load again to see the server's new state.
 */
import type { ListPage } from '@/common/request'
import { receive, receivePage, send } from '../call'
import {
  CollectNews,
  DeletComment,
  LikeReview,
  NewsById,
  NewsByIdNotLoggin,
  NewsCollectList,
  NewsComments,
  PostNewsComment,
  readCommentRow,
  readFavouriteRow,
  readNewsDetail,
  UncollectNews,
  type CommentBody,
  type CommentReply,
  type CommentRow,
  type NewsDetailRecord,
} from '../records/News/article'
import type { NewsRow } from '../records/News/home'

export type { CommentBody, CommentReply, CommentRow, NewsDetailRecord }

/** The article, by the signed-in action or the visitors' one. */
export const newsArticle = (id: string, signedIn: boolean): Promise<NewsDetailRecord> =>
  receive(signedIn ? NewsById : NewsByIdNotLoggin, { query: { Id: id } }, readNewsDetail, '资讯加载失败')

export const newsComments = (query: { PageSize: number; PageIndex: number; newsId: string }): Promise<ListPage<CommentRow>> =>
  receivePage(NewsComments, { query: { ...query } }, readCommentRow)

export async function postComment(body: CommentBody): Promise<void> {
  await send(PostNewsComment, { body })
}

/** Put the article among the favourites (true) or take it out. */
export async function setFavourite(id: string, favourite: boolean): Promise<void> {
  // Both actions take the bare id as the whole body, not an object holding it.
  await send(favourite ? CollectNews : UncollectNews, { body: id })
}

export async function likeComment(id: string): Promise<void> {
  // The comment's id travels as `typeId` here, but as `commentId` when deleting.
  await send(LikeReview, { query: { typeId: id } })
}

export async function deleteComment(id: string): Promise<void> {
  await send(DeletComment, { query: { commentId: id } })
}

/**
 * Favourites have their own reader but come out as `NewsRow`, so callers can treat them like those
 * rows.
 */
export const favouriteNews = (query: { PageSize: number; PageIndex: number }): Promise<ListPage<NewsRow>> =>
  receivePage(NewsCollectList, { query: { ...query } }, readFavouriteRow)
