import { defineController } from '../actions.ts'
import { pointActions } from './MeetingParticipantsPoints.points.ts'

/** The sign-in points of meeting attendees. */
export default defineController('MeetingParticipantsPoints', [...pointActions])
