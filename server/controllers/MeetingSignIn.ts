import { defineController } from '../actions.ts'
import { signActions } from './MeetingSignIn.signs.ts'

/** Signing in to meetings. */
export default defineController('MeetingSignIn', [...signActions])
