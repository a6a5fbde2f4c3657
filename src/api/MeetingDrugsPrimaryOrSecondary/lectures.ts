/*
 * Reads and saves a meeting's lecture settings; saving passes the caller's body on unchanged and
 * returns no data.
 */
import { receive, send } from '../call'
import { MeetingDrugLecture, lectureSettingsOf, readLectureAnswer, SaveMeetingDrugLecture, type LectureProduct, type LectureRank, type LectureSave, type LectureSettings } from '../records/MeetingDrugsPrimaryOrSecondary'

export type { LectureProduct, LectureRank, LectureSave, LectureSettings }

export function lectureSettings(meetingId: string): Promise<LectureSettings> {
  // `lectureSettingsOf` runs only on what `readLectureAnswer` returned, so a rejected call skips
  // it.
  return receive(MeetingDrugLecture, { query: { MEETING_INFORMATION_ID: meetingId } }, readLectureAnswer).then(lectureSettingsOf)
}

export async function saveLectures(body: LectureSave): Promise<void> {
  await send(SaveMeetingDrugLecture, { body })
}
