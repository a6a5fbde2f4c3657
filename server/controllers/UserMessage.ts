import { defineController } from '../actions.ts'
import { messageCentreActions } from './UserMessage.centre.ts'

/** Each user's messages, by category. */
export default defineController('UserMessage', [...messageCentreActions])
