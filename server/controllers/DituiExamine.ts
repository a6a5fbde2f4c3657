import { defineController } from '../actions.ts'
import { townFigureActions } from './DituiExamine.towns.ts'
import { completionActions } from './DituiExamine.completion.ts'
import { taskActions } from './DituiExamine.tasks.ts'
import { examineActions } from './DituiExamine.examine.ts'

/** Ground-promotion assessments: the month's task and stock figures the completion table and the month tasks by county, and the agent's completion assessment of its promoters. */
export default defineController('DituiExamine', [...townFigureActions, ...completionActions, ...taskActions, ...examineActions])
