import { defineController } from '../actions.ts'
import { roomActions } from './MeetingRoomMessage.rooms.ts'

/** The meeting rooms of the hospitals that host meetings. */
export default defineController('MeetingRoomMessage', [...roomActions])
