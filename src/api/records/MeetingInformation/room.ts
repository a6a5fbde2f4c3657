import { endpoint } from '../endpoint'
import { isRecord, num, text } from '../read'

/** The video room of a running online meeting, as the server keeps it. */
export interface MeetingRoomRecord {
  /** The room's number, one per meeting. */
  roomId: number
  /** The meeting's creator: the room's moderator. */
  createUserId: string
}

/** A room answer without a positive room number or a creator is malformed. */
export function readMeetingRoom(data: unknown): MeetingRoomRecord | null {
  if (!isRecord(data)) return null
  const roomId = num(data.roomId, 0)
  const createUserId = text(data.createUserId)
  if (!Number.isInteger(roomId) || roomId <= 0 || createUserId === '') return null
  return { roomId, createUserId }
}

/** The room of a running online meeting, for its creator and the users invited to it. */
export const MeetingRoom = endpoint<{ query: { meetingId: string }; answer: MeetingRoomRecord }>('GET', '/MeetingInformation/MeetingRoom')
