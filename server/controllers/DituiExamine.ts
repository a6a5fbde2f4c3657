import { defineController } from '../actions.ts'
import { townFigureActions } from './DituiExamine.towns.ts'

/** Ground-promotion assessments: the month's task and stock figures. */
export default defineController('DituiExamine', [...townFigureActions])
