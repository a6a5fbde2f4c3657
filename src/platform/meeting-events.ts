import type { BusEvents } from './events'

/**
 * The events the meeting flow's picker pages send to the application form, which hears them from
 * its load to its unload. Named here rather than in EVENTS, which the first screen carries.
 */
export const MEETING_EVENTS = {
  /** The organiser search chose an organiser. */
  organiserPicked: 'selectFac',
  /** The department picker chose departments. */
  departmentsPicked: 'selectSuccess',
  /** The meeting-room page chose a room. */
  roomPicked: 'meetRoom',
  /** The gift page saved the meeting's gift. */
  giftSet: 'giftInfo',
  /** The older meeting setter saved a hospital place. */
  placeSet: 'meetInfo',
  /** An attendee picker or the attendee form was left by the back key. */
  attendeesLeft: 'addAttendees',
} as const satisfies Record<string, keyof BusEvents>
