import { defineController } from '../actions.ts'
import { homeActions } from './Ad.home.ts'

/** The adverts of the home pages. */
export default defineController('Ad', [...homeActions])
