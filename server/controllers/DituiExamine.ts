import { defineController } from '../actions.ts'
import { townFigureActions } from './DituiExamine.towns.ts'
import { completionActions } from './DituiExamine.completion.ts'

/** Ground-promotion assessments: the month's task and stock figures and the completion table. */
export default defineController('DituiExamine', [...townFigureActions, ...completionActions])
