import { defineController } from '../actions.ts'
import { articleActions } from './News.article.ts'
import { centreActions } from './News.centre.ts'
import { homeActions } from './News.home.ts'

/** The news of the homes, the articles the user centre opens by title, and the article page with its comments and favourites. */
export default defineController('News', [...centreActions, ...homeActions, ...articleActions])
