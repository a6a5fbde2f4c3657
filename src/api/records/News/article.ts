import { endpoint } from '../endpoint'
import { isRecord, num, text } from '../read'
import type { NewsRow } from './home'

/** A news article as its page shows it, with whether it is among the caller's favourites. */
export interface NewsDetailRecord {
  NewsTitle: string
  /** Publication time; null when unknown. */
  NewsDate: string | null
  SOURCE: string
  SOURCE_URL: string
  /** The body, HTML. */
  NewsContent: string
  Is_Collect: boolean
}

/** A reply under a comment. */
export interface CommentReply {
  NICKNAME: string
  AVATAR: string
  COMMENT_CONTENT: string
}

export interface CommentRow extends CommentReply {
  ID: string
  CREATE_TIME: string
  LikeNum: number
  Is_Like: boolean
  Is_OwnComment: boolean
  childrenList: CommentReply[]
}

/** What a comment (or, with `upid`, a reply) sends; the field names are spelled so. */
export type CommentBody = { newS_ID: string; commenT_CONTENT: string; upid?: string }

export function readNewsDetail(value: unknown): NewsDetailRecord | null {
  if (!isRecord(value)) return null
  return {
    NewsTitle: text(value.NewsTitle),
    NewsDate: typeof value.NewsDate === 'string' && value.NewsDate ? value.NewsDate : null,
    SOURCE: text(value.SOURCE),
    SOURCE_URL: text(value.SOURCE_URL),
    NewsContent: text(value.NewsContent),
    Is_Collect: value.Is_Collect === true,
  }
}

const readReply = (value: unknown): CommentReply | null =>
  isRecord(value) ? { NICKNAME: text(value.NICKNAME), AVATAR: text(value.AVATAR), COMMENT_CONTENT: text(value.COMMENT_CONTENT) } : null

/** A comment; null without an id (it could be neither liked nor deleted). */
export function readCommentRow(value: unknown): CommentRow | null {
  if (!isRecord(value) || (typeof value.ID !== 'string' && typeof value.ID !== 'number')) return null
  const reply = readReply(value) as CommentReply
  return {
    ...reply,
    ID: text(value.ID),
    CREATE_TIME: text(value.CREATE_TIME),
    LikeNum: num(value.LikeNum),
    Is_Like: value.Is_Like === true,
    Is_OwnComment: value.Is_OwnComment === true,
    childrenList: Array.isArray(value.childrenList) ? value.childrenList.map(readReply).filter((r): r is CommentReply => r !== null) : [],
  }
}

/** A favourite article's row: its `ThumbImage` is one picture's address (or none). */
export function readFavouriteRow(value: unknown): NewsRow | null {
  if (!isRecord(value) || (typeof value.Id !== 'string' && typeof value.Id !== 'number')) return null
  return { Id: text(value.Id), NewsTitle: text(value.NewsTitle), NewsDate: text(value.NewsDate), ThumbImage: typeof value.ThumbImage === 'string' ? value.ThumbImage : null }
}

/** The article for a signed-in user. */
export const NewsById = endpoint<{ query: { Id: string }; answer: NewsDetailRecord }>('GET', '/News/NewsById')
/** The article for a visitor (never a favourite). */
export const NewsByIdNotLoggin = endpoint<{ query: { Id: string }; answer: NewsDetailRecord }>('GET', '/News/NewsByIdNotLoggin')

/** One page of an article's comments, newest first (visitors too). */
export const NewsComments = endpoint<{ query: { PageSize: number; PageIndex: number; newsId: string }; answer: CommentRow[] }>('GET', '/News/NewsComment')
export const PostNewsComment = endpoint<{ body: CommentBody; answer: null }>('POST', '/News/NewsComment')

/** The article's id, as a JSON text, into or out of the caller's favourites. */
export const CollectNews = endpoint<{ body: string; answer: null }>('POST', '/News/NewsCollect')
export const UncollectNews = endpoint<{ body: string; answer: null }>('DELETE', '/News/NewsCollect')

/** Like a comment, or take the like back: the same action both ways. */
export const LikeReview = endpoint<{ query: { typeId: string }; answer: null }>('POST', '/News/LikeReview')
/** Delete one of the caller's own comments. */
export const DeletComment = endpoint<{ query: { commentId: string }; answer: null }>('POST', '/News/DeletComment')

/** One page of the caller's favourite articles. */
export const NewsCollectList = endpoint<{ query: { PageSize: number; PageIndex: number }; answer: NewsRow[] }>('GET', '/News/NewsCollectList')
