import { defineController } from '../actions.ts'
import { signInActions } from './MeetingSignIn.signIns.ts'
import { signActions } from './MeetingSignIn.signs.ts'
import { ticketActions } from './MeetingSignIn.tickets.ts'

/** Signing in to meetings, the sign-ins of academic meetings and their points. */
export default defineController('MeetingSignIn', [...signActions, ...signInActions, ...ticketActions])
