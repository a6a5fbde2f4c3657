import { defineController } from '../actions.ts'
import { taskActions } from './WorkFlow.tasks.ts'

/** The approval workflow of meeting reviews: the approvers' tasks, their decisions and a process's course. */
export default defineController('WorkFlow', [...taskActions])
