import { receive, send } from '../call'
import { MeetingMaterialEntityByInforId, readMeetingMaterial, SaveMeetingMaterialEntity, type MeetingMaterialRecord } from '../records/MeetingMaterial'
import { uploadFile } from '@/common/upload'
import { MAX_PICTURE_BYTES, MAX_VIDEO_BYTES, uploadTo } from '@/common/upload-modules'

export type { MaterialPhoto, MaterialSource, MaterialVideo, MeetingMaterialRecord } from '../records/MeetingMaterial'

export function meetingMaterial(meetingId: string): Promise<MeetingMaterialRecord> {
  return receive(MeetingMaterialEntityByInforId, { query: { meetingInforId: meetingId } }, readMeetingMaterial, '会议资料加载失败')
}

export async function saveMeetingMaterial(record: MeetingMaterialRecord): Promise<void> {
  await send(SaveMeetingMaterialEntity, { body: record })
}

const MATERIAL = uploadTo('meetingMaterial')

/** What became of one file: its server path, or why it is not on the server. */
export type MaterialUpload = { uploaded: true; path: string } | { uploaded: false; reason: string }

/**
 * One photo (field "uploadedFile") or video (field "file") of a meeting's material, with the
 * login; a file over 10 MiB is not sent. The answer is the server's text, parsed here.
 */
export async function uploadMaterialFile(file: File, kind: 'photo' | 'video'): Promise<MaterialUpload> {
  let answer
  try {
    answer = await uploadFile({ ...MATERIAL, file, field: kind === 'photo' ? 'uploadedFile' : 'file', maxBytes: kind === 'photo' ? MAX_PICTURE_BYTES : MAX_VIDEO_BYTES })
  } catch (failure) {
    const reason = failure && typeof failure === 'object' && 'errMsg' in failure ? String(failure.errMsg).replace(/^uploadFile:fail /, '') : ''
    return { uploaded: false, reason }
  }
  const path = typeof answer.Data === 'string' ? answer.Data : ''
  return Number(answer.Tag) === 1 && path ? { uploaded: true, path } : { uploaded: false, reason: answer.Message ?? '' }
}
