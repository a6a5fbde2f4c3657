import { defineController } from '../actions.ts'
import { meetingActions } from './MeetingInformation.meetings.ts'
import { placeActions } from './MeetingInformation.places.ts'
import { roomActions } from './MeetingInformation.room.ts'
import { attendeeActions } from './MeetingInformation.attendees.ts'
import { reviewActions } from './MeetingInformation.review.ts'
import { runningActions } from './MeetingInformation.running.ts'

/** Academic meetings: the agent's applications, their review, start and end, the institutions they are held at, their attendees, the room of an online meeting, its code, poster templates and material. */
export default defineController('MeetingInformation', [...meetingActions, ...placeActions, ...attendeeActions, ...roomActions, ...reviewActions, ...runningActions])
