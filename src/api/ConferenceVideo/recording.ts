import { receive } from '../call'
import { OnlineMeetingVideo, readRecordingState, StopMeetingVideo, type RecordingState } from '../records/ConferenceVideo'

export type { RecordingState }

/** Starts (or goes on) recording the room's presenter; resolves the recording state. */
export function recordMeeting(roomId: number, userId: string, presenterId: string): Promise<RecordingState> {
  return receive(OnlineMeetingVideo, { body: { roomId, userId, presenterId } }, readRecordingState, '录制状态有误')
}

/** Stops the room's recording; resolves the recording state. */
export function stopRecording(roomId: number): Promise<RecordingState> {
  return receive(StopMeetingVideo, { query: { roomId } }, readRecordingState, '录制状态有误')
}
