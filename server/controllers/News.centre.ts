/*
 * Looks a title up among the introduction article and the news rows together.
 */
import { serve, type Action } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { text } from '../fields.ts'
import { ensureHomePictures, newsRows } from '../seed/home.ts'
import { introductionArticle } from '../seed/user-centre.ts'
import { NewsByTitle } from '../../src/api/records/News/index.ts'

/** One article by its exact title, for visitors too (News.ts lists this). */
export const centreActions: Action[] = [
  serve(NewsByTitle, { auth: false }, ({ query, world }) => {
    ensureHomePictures(world)
    const title = text(query.title)
    // The introduction article stands first, so it wins over a news row of the same title. The
    // answer is a copy of the row.
    const row = [introductionArticle, ...newsRows(world)].find((n) => n.NewsTitle === title)
    return row ? ok({ ...row }) : fail('资讯不存在')
  }),
]
