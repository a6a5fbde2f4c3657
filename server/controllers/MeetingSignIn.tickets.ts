import { randomBytes } from 'node:crypto'
import { serve, type Action } from '../actions.ts'
import { ok } from '../envelope.ts'
import { runningState } from '../seed/meeting-running.ts'
import { MeetingSignInTicket } from '../../src/api/records/MeetingSignIn/index.ts'

/** How long a sign-in ticket lasts: long enough to tap "确认签到" once the page shows. */
export const SIGN_IN_TICKET_MS = 10 * 60 * 1000

/**
 * The one-time tickets of the H5 sign-in page (MeetingSignIn.ts lists these): the app asks for one
 * with the login and hands it to the page in place of the login itself; the page's sign-in is
 * recorded for the ticket's user, once.
 */
export const ticketActions: Action[] = [
  serve(MeetingSignInTicket, ({ world, caller }) => {
    const { tickets } = runningState(world)
    const now = Date.now()
    for (const [key, t] of tickets) if (t.expires < now) tickets.delete(key)
    const ticket = randomBytes(18).toString('base64url')
    tickets.set(ticket, { userId: caller.Id, expires: now + SIGN_IN_TICKET_MS })
    return ok(ticket)
  }),
]
