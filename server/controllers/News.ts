import { defineController, get } from '../actions.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { int, text } from '../fields.ts'
import { ensureHomePictures, homeNews, newsOf } from '../seed/home.ts'
import type { Ctx } from '../actions.ts'
import { centreActions } from './News.centre.ts'
import type { NewsArticle, NewsRow } from '../../src/api/records/News.ts'

/** One page of a news type, newest first (`Sort` "NewsDate" "DESC" is the only order the app asks). */
function newsPage({ query, world }: Ctx) {
  ensureHomePictures(world)
  const rows = newsOf(int(query.NewsType, 0), text(query.ProvinceId) || '0').map(({ NewsContent: _content, ...row }) => row)
  return paginate<NewsRow>(rows, query)
}

export default defineController('News', [
  ...centreActions,
  get('/News/NewsList', (ctx) => newsPage(ctx)),
  // The same lists for visitors.
  get('/News/News', { auth: false }, (ctx) => newsPage(ctx)),
  get('/News/NewsDetail', { auth: false }, ({ query, world }) => {
    ensureHomePictures(world)
    const row = homeNews.find((n) => n.Id === text(query.id))
    return row ? ok<NewsArticle>(row) : fail('资讯不存在')
  }),
])
