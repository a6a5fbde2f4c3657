/*
 * Keeps the photos and videos of a meeting and answers them back, one list for each kind. Both
 * actions first look the meeting up for the caller, then use the materials map of the running
 * state, keyed by meeting id. A save runs in two stages: the whole request is checked first, entry
 * by entry and then for repeats, and only after that are the lists extended and the meeting marked
 * as having material. A refusal therefore leaves nothing half stored.
 */
import { defineController, serve } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { isRecord, text } from '../fields.ts'
import { ownMeetingOf } from '../meetings/attendees.ts'
import { isStoredPath, storedFileAt } from '../uploads.ts'
import { runningState } from '../seed/meeting-running.ts'
import type { World } from '../seed/index.ts'
import { UPLOAD_MODULES } from '../../src/common/upload-modules.ts'
import { MeetingMaterialEntityByInforId, SaveMeetingMaterialEntity, type MaterialPhoto, type MaterialVideo } from '../../src/api/records/MeetingMaterial/index.ts'

/**
 * A meeting's material: photos and videos its creator hands in while the meeting runs or after it
 * was held. Each entry must name a file this caller uploaded to the material module, a picture as
 * a photo and a video as a video; what is handed in is added to what there was, never replaced.
 */

const MODULE = UPLOAD_MODULES.meetingMaterial.fileModule

type Entry = { path: string; type: unknown }

/** Why an entry may not be handed in, or null. */
function entryProblem(world: World, ownerId: string, { path, type }: Entry, family: 'image/' | 'video/'): string | null {
  if (type !== 1 && type !== 2) return '资料来源不正确'
  // The path's form is tested before the lookup, so a path outside the material module counts as
  // no file. A missing file and another user's file get the same message, which doesn't reveal
  // that the other file exists.
  const file = isStoredPath(path, MODULE) ? storedFileAt(world, path) : undefined
  if (!file || file.ownerId !== ownerId) return '资料文件不存在，请重新上传'
  if (!file.mime.startsWith(family)) return family === 'image/' ? '图片资料不是图片' : '视频资料不是视频'
  return null
}

/**
 * An absent list counts as empty, so a caller may send photos alone. Anything else that is not an
 * array of records gives null, which the save refuses as malformed.
 */
const entries = (value: unknown, pathField: string, typeField: string): Entry[] | null =>
  Array.isArray(value) && value.every(isRecord) ? value.map((r) => ({ path: text(r[pathField]).trim(), type: r[typeField] })) : value === undefined ? [] : null

export default defineController('MeetingMaterial', [
  serve(MeetingMaterialEntityByInforId, ({ world, caller, query }) => {
    const meeting = ownMeetingOf(world, caller, text(query.meetingInforId).trim())
    if (!meeting) return fail('会议不存在')
    const stored = runningState(world).materials.get(meeting.Id)
    // The arrays are copied, so the answer doesn't share the stored lists that a later save pushes
    // to.
    return ok({ MEETING_INFORMATION_ID: meeting.Id, createPhotoDtos: [...(stored?.photos ?? [])], createVideoDtos: [...(stored?.videos ?? [])] })
  }),
  serve(SaveMeetingMaterialEntity, ({ world, caller, body }) => {
    const meeting = ownMeetingOf(world, caller, text(body.MEETING_INFORMATION_ID).trim())
    if (!meeting) return fail('会议不存在')
    if (meeting.MEETING_STATUS === '未开') return fail('会议尚未开始，不能上传资料')
    const photos = entries(body.createPhotoDtos, 'MEETING_PHOTO', 'PHOTO_TYPE')
    const videos = entries(body.createVideoDtos, 'MEETING_VIDEOS', 'VIDEOS_TYPE')
    if (!photos || !videos) return fail('资料格式不正确')
    if (photos.length + videos.length === 0) return fail('请上传会议资料')
    const all = [...photos.map((e) => [e, 'image/'] as const), ...videos.map((e) => [e, 'video/'] as const)]
    for (const [entry, family] of all) {
      const problem = entryProblem(world, caller.Id, entry, family)
      if (problem) return fail(problem)
    }
    const state = runningState(world)
    const stored = state.materials.get(meeting.Id) ?? { photos: [], videos: [] }
    // Photos and videos share one set of paths. A path already stored is refused, and so is one
    // repeated within the request: paths [a, a] make a set of size 1 against a length of 2.
    const known = new Set([...stored.photos.map((p) => p.MEETING_PHOTO), ...stored.videos.map((v) => v.MEETING_VIDEOS)])
    const paths = all.map(([e]) => e.path)
    if (paths.some((p) => known.has(p)) || new Set(paths).size !== paths.length) return fail('资料已提交过')
    stored.photos.push(...photos.map((e): MaterialPhoto => ({ MEETING_PHOTO: e.path, PHOTO_TYPE: e.type as 1 | 2 })))
    stored.videos.push(...videos.map((e): MaterialVideo => ({ MEETING_VIDEOS: e.path, VIDEOS_TYPE: e.type as 1 | 2 })))
    // Needed for a first hand-in, whose fresh object is not in the map yet.
    state.materials.set(meeting.Id, stored)
    meeting.Is_Material = '已设置'
    return ok(null)
  }),
])
