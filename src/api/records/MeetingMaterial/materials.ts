import { endpoint } from '../endpoint'
import { isRecord, num, text } from '../read'

/** 1 chosen from the album, 2 taken with the camera. */
export type MaterialSource = 1 | 2

export interface MaterialPhoto {
  /** Server path, as the upload answered it. */
  MEETING_PHOTO: string
  PHOTO_TYPE: MaterialSource
}

export interface MaterialVideo {
  MEETING_VIDEOS: string
  VIDEOS_TYPE: MaterialSource
}

/** A meeting's material: its photos and videos. */
export interface MeetingMaterialRecord {
  MEETING_INFORMATION_ID: string
  createPhotoDtos: MaterialPhoto[]
  createVideoDtos: MaterialVideo[]
}

const sourceOf = (value: unknown): MaterialSource => (num(value, 1) === 2 ? 2 : 1)

/** Entries without a path are left out; a missing list is an empty one. */
export function readMeetingMaterial(data: unknown): MeetingMaterialRecord | null {
  if (!isRecord(data)) return null
  const list = (value: unknown) => (Array.isArray(value) ? value.filter(isRecord) : [])
  return {
    MEETING_INFORMATION_ID: text(data.MEETING_INFORMATION_ID),
    createPhotoDtos: list(data.createPhotoDtos)
      .map((p) => ({ MEETING_PHOTO: text(p.MEETING_PHOTO), PHOTO_TYPE: sourceOf(p.PHOTO_TYPE) }))
      .filter((p) => p.MEETING_PHOTO !== ''),
    createVideoDtos: list(data.createVideoDtos)
      .map((v) => ({ MEETING_VIDEOS: text(v.MEETING_VIDEOS), VIDEOS_TYPE: sourceOf(v.VIDEOS_TYPE) }))
      .filter((v) => v.MEETING_VIDEOS !== ''),
  }
}

/** The material submitted for a meeting so far. */
export const MeetingMaterialEntityByInforId = endpoint<{ query: { meetingInforId: string }; answer: MeetingMaterialRecord }>(
  'GET',
  '/MeetingMaterial/MeetingMaterialEntityByInforId',
)

/** Adds photos and videos to one of the caller's meetings. */
export const SaveMeetingMaterialEntity = endpoint<{ body: MeetingMaterialRecord; answer: null }>('POST', '/MeetingMaterial/SaveMeetingMaterialEntity')
