import { defineController } from '../actions.ts'
import { centreActions } from './News.centre.ts'
import { homeActions } from './News.home.ts'

/** The news of the homes and the articles the user centre opens by title. */
export default defineController('News', [...centreActions, ...homeActions])
