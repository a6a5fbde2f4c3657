import { get, serve, type Action } from '../actions.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { int, text } from '../fields.ts'
import { ensureHomePictures, newsOf, newsRows } from '../seed/home.ts'
import type { World } from '../seed/index.ts'
import { NewsList, VisitorNews, type NewsArticle, type NewsRow } from '../../src/api/records/News/index.ts'
import type { QueryIn, ShapeOf } from '../../src/api/records/endpoint.ts'

/** One page of a news type, newest first (`Sort` "NewsDate" "DESC" is the only order the app asks). */
function newsPage(world: World, query: QueryIn<ShapeOf<typeof NewsList>>) {
  ensureHomePictures(world)
  const rows = newsOf(world, int(query.NewsType, 0), text(query.ProvinceId) || '0').map(({ NewsContent: _content, ...row }) => row)
  return paginate<NewsRow>(rows, query)
}

/** The homes' news lists (News.ts lists these), for signed-in users and visitors, and one article by its id. */
export const homeActions: Action[] = [
  serve(NewsList, ({ world, query }) => newsPage(world, query)),
  // The same lists for visitors.
  serve(VisitorNews, { auth: false }, ({ world, query }) => newsPage(world, query)),
  get('/News/NewsDetail', { auth: false }, ({ query, world }) => {
    ensureHomePictures(world)
    const row = newsRows(world).find((n) => n.Id === text(query.id))
    return row ? ok<NewsArticle>(row) : fail('资讯不存在')
  }),
]
