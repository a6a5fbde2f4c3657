import { endpoint } from '../endpoint'
import { isRecord, num } from '../read'

/** Whether the room is being recorded: 1 recording, 0 not. */
export interface RecordingState {
  recordedStatus: 0 | 1
}

export function readRecordingState(data: unknown): RecordingState | null {
  if (!isRecord(data)) return null
  const status = num(data.recordedStatus, -1)
  return status === 0 || status === 1 ? { recordedStatus: status } : null
}

/** Records the room's presenter (again, with a new presenter, while recording). */
export const OnlineMeetingVideo = endpoint<{ body: { roomId: number; userId: string; presenterId: string }; answer: RecordingState }>(
  'POST',
  '/ConferenceVideo/OnlineMeetingVideo',
)

/** Stops recording the room. */
export const StopMeetingVideo = endpoint<{ query: { roomId: number }; answer: RecordingState }>('POST', '/ConferenceVideo/StopMeetingVideo')
