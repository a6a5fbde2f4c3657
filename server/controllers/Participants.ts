import { defineController } from '../actions.ts'
import { participantActions } from './Participants.attendees.ts'

/** The attendees of academic meetings. */
export default defineController('Participants', [...participantActions])
