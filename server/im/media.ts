/**
 * The files messages carry: pictures, voice and video a user uploads, judged by their bytes and
 * counted against the user's quota; a message names only its sender's own upload of its kind, and
 * its media's addresses are answered only to who may see the message.
 */
import { ymd } from '../dates.ts'
import { text } from '../fields.ts'
import type { World } from '../seed/types.ts'
import { fileStore, kindOf, storeFile } from '../uploads.ts'
import { visibleMessage } from './conversations.ts'
import { done, IM_CODE, type ImAnswer, MAX_MEDIA_BYTES, MEDIA_QUOTA_BYTES, refused, REVOKED } from './service.ts'
import { imNow, imState } from './state.ts'

/** The IM service's media are its own, not the server's stored files. */
const IM_MEDIA_PREFIX = '/upload/'

export type MediaFamily = 'picture' | 'video' | 'audio'

const AUDIO_KINDS: Array<{ mime: string; ext: string; matches: (b: Buffer) => boolean }> = [
  { mime: 'audio/mpeg', ext: '.mp3', matches: (b) => b.subarray(0, 3).toString('latin1') === 'ID3' || (b.length > 1 && b[0] === 0xff && (b[1] & 0xe0) === 0xe0) },
  { mime: 'audio/webm', ext: '.webm', matches: (b) => b.length >= 4 && b[0] === 0x1a && b[1] === 0x45 && b[2] === 0xdf && b[3] === 0xa3 },
  { mime: 'audio/ogg', ext: '.ogg', matches: (b) => b.subarray(0, 4).toString('latin1') === 'OggS' },
  { mime: 'audio/wav', ext: '.wav', matches: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WAVE' },
  { mime: 'audio/mp4', ext: '.m4a', matches: (b) => b.subarray(4, 8).toString('latin1') === 'ftyp' && /^M4A/.test(b.subarray(8, 12).toString('latin1')) },
]

export function mediaFamily(mime: string): MediaFamily | undefined {
  if (mime.startsWith('image/')) return 'picture'
  if (mime.startsWith('video/')) return 'video'
  if (mime.startsWith('audio/')) return 'audio'
  return undefined
}

/** The media a message may carry: a file the sender uploaded, of the kind named. */
export function ownMedia(world: World, caller: string, url: unknown, family: MediaFamily): { url: string; size: number } | null {
  const path = text(url)
  const file = fileStore(world).get(path)
  if (!file || file.ownerId !== caller || mediaFamily(file.mime) !== family) return null
  return { url: path, size: file.bytes.length }
}

/** What these bytes are, of the kinds IM messages carry (read from the bytes, never from a name). */
export function mediaKind(bytes: Buffer): { mime: string; ext: string; family: MediaFamily } | undefined {
  const audio = AUDIO_KINDS.find((k) => k.matches(bytes))
  if (audio && audio.mime !== 'audio/mpeg') return { mime: audio.mime, ext: audio.ext, family: 'audio' }
  const known = kindOf(bytes)
  if (known) return { mime: known.mime, ext: known.ext, family: known.family }
  return audio ? { mime: audio.mime, ext: audio.ext, family: 'audio' } : undefined
}

/** Keeps a file a user uploads for a message; its server path, or why it is refused. */
export function keepMedia(world: World, caller: string, family: MediaFamily, bytes: Buffer): { url: string } | { code: number; desc: string } {
  const state = imState(world)
  if (!bytes.length) return { code: IM_CODE.badParams, desc: '文件为空' }
  if (bytes.length > MAX_MEDIA_BYTES) return { code: IM_CODE.badParams, desc: '文件过大' }
  let kind = mediaKind(bytes)
  // Some phones record voice into an MP4 box that reads as video.
  if (family === 'audio' && kind?.mime === 'video/mp4') kind = { mime: 'audio/mp4', ext: '.m4a', family: 'audio' }
  if (!kind || kind.family !== family) return { code: IM_CODE.badParams, desc: '不支持的文件类型' }
  const used = state.mediaBytes.get(caller) ?? 0
  if (used + bytes.length > MEDIA_QUOTA_BYTES) return { code: IM_CODE.full, desc: '存储空间已满' }
  state.mediaBytes.set(caller, used + bytes.length)
  return { url: storeFile(world, { mime: kind.mime, bytes, ownerId: caller }, 'im', ymd(new Date(imNow(world))), kind.ext, IM_MEDIA_PREFIX) }
}

/** The address of a message's media, for the look-ups that answer them (only to who may see the message). */
export function mediaUrl(world: World, caller: string, params: Record<string, unknown>, op: string): ImAnswer {
  const m = visibleMessage(world, caller, params.msgId)
  if (!m || m.status === REVOKED) return refused(IM_CODE.notFound, '消息不存在')
  if (op === 'getImageUrl') return m.imageElem ? done({ imageList: m.imageElem.imageList.map((i) => ({ ...i })) }) : refused(IM_CODE.notFound, '不是图片消息')
  if (op === 'getSoundUrl') return m.soundElem ? done({ type: 'getSoundUrl', url: m.soundElem.url }) : refused(IM_CODE.notFound, '不是语音消息')
  if (op === 'getVideoUrl') {
    if (!m.videoElem) return refused(IM_CODE.notFound, '不是视频消息')
    return {
      results: [
        { code: IM_CODE.ok, type: 'getVideoUrl', url: m.videoElem.url },
        m.videoElem.snapshotUrl ? { code: IM_CODE.ok, type: 'getSnapshotUrl', url: m.videoElem.snapshotUrl } : { code: IM_CODE.notFound, type: 'getSnapshotUrl', desc: '没有封面' },
      ],
      events: [],
    }
  }
  const url = m.imageElem?.imageList[0]?.url ?? m.soundElem?.url ?? m.videoElem?.url
  return url ? done({ path: url, url }) : refused(IM_CODE.notFound, '消息没有文件')
}
