import { defineController } from '../actions.ts'
import { taskActions } from './DituiExtendTask.tasks.ts'

/** The earning tasks pushed to doctors. */
export default defineController('DituiExtendTask', [...taskActions])
