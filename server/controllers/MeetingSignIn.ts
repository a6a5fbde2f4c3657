import { defineController } from '../actions.ts'
import { signInActions } from './MeetingSignIn.signIns.ts'

/** The sign-ins of academic meetings and their points. */
export default defineController('MeetingSignIn', [...signInActions])
