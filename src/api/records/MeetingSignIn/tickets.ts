import { endpoint } from '../endpoint'

/** A one-time ticket the H5 sign-in page takes in place of the login: short-lived, for one sign-in. */
export const readSignInTicket = (data: unknown): string | null => (typeof data === 'string' && /^[A-Za-z0-9_-]{16,128}$/.test(data) ? data : null)

/** Issues a ticket for the caller; the sign-in page records the sign-in for whom the ticket was issued. */
export const MeetingSignInTicket = endpoint<{ answer: string }>('GET', '/MeetingSignIn/MeetingSignInTicket')
