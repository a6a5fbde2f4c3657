/*
 * Serves a news article, its comments, likes and replies, and each user's favourites. The articles
 * come from the news rows, while comments, likes and favourites live in one shared reader state
 * that the actions change in place. Comments are one level deep: a comment with an empty upid
 * stands under the article, and a reply carries the id of such a comment. Reading an article or
 * its comments works without a login; the other actions act for the caller.
 */
import { serve, type Action, type Ctx } from '../actions.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { int, text } from '../fields.ts'
import { ensureHomePictures, newsRows } from '../seed/home.ts'
import { newsReaders, sourceOf, type NewsComment } from '../seed/news-comments.ts'
import type { World } from '../seed/index.ts'
import {
  CollectNews,
  DeletComment,
  LikeReview,
  NewsById,
  NewsByIdNotLoggin,
  NewsCollectList,
  NewsComments,
  PostNewsComment,
  UncollectNews,
  type CommentReply,
  type CommentRow,
  type NewsDetailRecord,
} from '../../src/api/records/News/article.ts'
import type { NewsRow } from '../../src/api/records/News/home.ts'

const COMMENT_LIMIT = 500

/**
 * Gives null for an unknown id. For a visitor, userId is null and Is_Collect is always false.
 */
function detail(world: World, id: string, userId: string | null): NewsDetailRecord | null {
  ensureHomePictures(world)
  const row = newsRows(world).find((n) => n.Id === id)
  if (!row) return null
  const { SOURCE, SOURCE_URL } = sourceOf(row.Id, row.NewsType)
  const favourites = userId ? (newsReaders(world).favourites.get(userId) ?? []) : []
  return { NewsTitle: row.NewsTitle, NewsDate: row.NewsDate, SOURCE: SOURCE as string, SOURCE_URL, NewsContent: row.NewsContent, Is_Collect: favourites.includes(row.Id) }
}

/**
 * An empty nickname falls through to the true name as well, and a user no longer found gets the
 * general name and no avatar.
 */
function writer(world: World, userId: string): { NICKNAME: string; AVATAR: string } {
  const user = world.users.find((u) => u.Id === userId)
  return { NICKNAME: user?.NICKNAME || user?.TRUE_NAME || '用户', AVATAR: user?.AVATAR ?? '' }
}

/** The caller, when the request carries a live login (the comment list is open to visitors). */
function callerOf(ctx: Pick<Ctx, 'caller'>): string | null {
  return ctx.caller?.Id ?? null
}

function commentRow(world: World, comment: NewsComment, userId: string | null): CommentRow {
  const { likes, comments } = newsReaders(world)
  const replies: CommentReply[] = comments
    .filter((c) => c.upid === comment.ID)
    .map((c) => ({ ...writer(world, c.userId), COMMENT_CONTENT: c.content }))
  // Likes are keys of the form user/comment. The slash in the ending matters: a like of n13 ends
  // with '/n13' and so is not counted for n3.
  return {
    ID: comment.ID,
    ...writer(world, comment.userId),
    COMMENT_CONTENT: comment.content,
    CREATE_TIME: comment.createTime,
    LikeNum: [...likes].filter((l) => l.endsWith(`/${comment.ID}`)).length,
    Is_Like: userId !== null && likes.has(`${userId}/${comment.ID}`),
    Is_OwnComment: userId === comment.userId,
    childrenList: replies,
  }
}

const articleId = (rawBody: unknown): string => (typeof rawBody === 'string' ? rawBody.trim() : '')

/** The news article page (News.ts lists these): the article, its comments and likes, the favourites. */
export const articleActions: Action[] = [
  serve(NewsById, ({ world, query, caller }) => {
    const found = detail(world, text(query.Id), caller.Id)
    return found ? ok(found) : fail('资讯不存在')
  }),
  serve(NewsByIdNotLoggin, { auth: false }, ({ world, query }) => {
    const found = detail(world, text(query.Id), null)
    return found ? ok(found) : fail('资讯不存在')
  }),
  serve(NewsComments, { auth: false }, (ctx) => {
    const { world, query } = ctx
    // Replies are left out here because commentRow nests them under their comment. The filter
    // makes a new array, so sorting doesn't reorder the stored comments.
    const rows = newsReaders(world)
      .comments.filter((c) => c.newsId === text(query.newsId) && !c.upid)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    return paginate<CommentRow>(
      rows.map((c) => commentRow(world, c, callerOf(ctx))),
      { PageIndex: query.PageIndex, PageSize: int(query.PageSize, 5) },
    )
  }),
  serve(PostNewsComment, ({ world, body, caller, today }) => {
    const newsId = text(body.newS_ID)
    const content = text(body.commenT_CONTENT).trim()
    const upid = text(body.upid)
    if (!newsRows(world).some((n) => n.Id === newsId)) return fail('资讯不存在')
    if (!content) return fail('内容不能为空')
    if (content.length > COMMENT_LIMIT) return fail(`评论不能超过${COMMENT_LIMIT}字`)
    const readers = newsReaders(world)
    // A reply must point to a comment on the same article that is not itself a reply, which keeps
    // the thread one level deep.
    if (upid && !readers.comments.some((c) => c.ID === upid && c.newsId === newsId && !c.upid)) return fail('回复的评论不存在')
    const now = today()
    // Cuts date and time out of the ISO text, so '2024-03-05T08:09:10.000Z' becomes '2024-03-05
    // 08:09:10'. In this form, text order is time order, which the comment list's sort relies on.
    const stamp = `${now.toISOString().slice(0, 10)} ${now.toISOString().slice(11, 19)}`
    readers.comments.push({ ID: `n${readers.nextId++}`, newsId, userId: caller.Id, upid, content, createTime: stamp })
    return ok(null)
  }),
  serve(CollectNews, ({ world, rawBody, caller }) => {
    const id = articleId(rawBody)
    if (!newsRows(world).some((n) => n.Id === id)) return fail('资讯不存在')
    const { favourites } = newsReaders(world)
    const mine = favourites.get(caller.Id) ?? []
    // New favourites go to the end; the favourites list relies on this order. Collecting an
    // article again changes nothing and still succeeds.
    if (!mine.includes(id)) favourites.set(caller.Id, [...mine, id])
    return ok(null)
  }),
  serve(UncollectNews, ({ world, rawBody, caller }) => {
    const id = articleId(rawBody)
    const { favourites } = newsReaders(world)
    const mine = favourites.get(caller.Id) ?? []
    if (!mine.includes(id)) return fail('该资讯未收藏')
    favourites.set(caller.Id, mine.filter((f) => f !== id))
    return ok(null)
  }),
  serve(LikeReview, ({ world, query, caller }) => {
    const id = text(query.typeId)
    const readers = newsReaders(world)
    if (!readers.comments.some((c) => c.ID === id && !c.upid)) return fail('评论不存在')
    const key = `${caller.Id}/${id}`
    // The same call likes and unlikes: a second one takes the like back.
    if (readers.likes.has(key)) readers.likes.delete(key)
    else readers.likes.add(key)
    return ok(null)
  }),
  serve(DeletComment, ({ world, query, caller }) => {
    const id = text(query.commentId)
    const readers = newsReaders(world)
    const comment = readers.comments.find((c) => c.ID === id)
    if (!comment) return fail('评论不存在')
    if (comment.userId !== caller.Id) return fail('只能删除自己的评论')
    // Replies go with their comment, whoever wrote them, since they are shown only beneath it.
    readers.comments = readers.comments.filter((c) => c.ID !== id && c.upid !== id)
    return ok(null)
  }),
  serve(NewsCollectList, ({ world, query, caller }) => {
    ensureHomePictures(world)
    // Copied before reversing, because reverse works in place and would turn the stored order
    // round. The latest favourite comes first.
    const ids = [...(newsReaders(world).favourites.get(caller.Id) ?? [])].reverse()
    // Favourites whose article is no longer found are skipped. Of a comma-separated ThumbImage
    // only the first picture is sent: 'a.jpg,b.jpg' gives 'a.jpg'.
    const rows = ids
      .map((id) => newsRows(world).find((n) => n.Id === id))
      .filter((n) => n !== undefined)
      .map(({ Id, NewsTitle, NewsDate, ThumbImage }): NewsRow => ({ Id, NewsTitle, NewsDate, ThumbImage: ThumbImage ? ThumbImage.split(',')[0] : ThumbImage }))
    return paginate<NewsRow>(rows, query)
  }),
]
