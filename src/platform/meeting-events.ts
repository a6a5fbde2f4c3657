import type { BusEvents } from './events'

/**
 * The events of the meeting flow's pages, named here rather than in EVENTS, which the first screen
 * carries. (The pickers answer the page that opened them through `pickFrom`, not here.)
 */
export const MEETING_EVENTS = {
  /** The older meeting setter saved a hospital place. */
  placeSet: 'meetInfo',
  /** An attendee picker or the attendee form was left by the back key. */
  attendeesLeft: 'addAttendees',
} as const satisfies Record<string, keyof BusEvents>
