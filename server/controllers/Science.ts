import { defineController } from '../actions.ts'
import { representedActions } from './Science.represented.ts'

/** The academic representatives' pages: represented drugs, their promoters and materials. */
export default defineController('Science', [...representedActions])
