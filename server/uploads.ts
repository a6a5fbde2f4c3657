/**
 * Files the app uploads, kept in memory per world and served back at their server path
 * (`/Resource/...`, as the real server stores them), which the app shows as the API host followed
 * by that path. Files kept under the older `/upload/...` paths are served too, and either prefix
 * finds a file stored under the other.
 *
 * A file's kind is read from its first bytes, never from the name or type its sender gave: only
 * pictures (JPEG, PNG, GIF, WebP) and, where a module takes them, videos (MP4, QuickTime) are
 * kept. Nothing is served as active content: every file goes out with `nosniff` and a sandboxing
 * policy, and what is not a picture goes out as a download.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { World } from './seed/types.ts'
import { perWorld } from './world-state.ts'

export interface StoredFile {
  mime: string
  bytes: Buffer
  ownerId: string
  /**
   * A guarded file (an export): served only to its owner's login or to a download carrying one of
   * these tickets before its time (ms) runs out. Files without tickets are served to anyone.
   */
  tickets?: Map<string, number>
}

/** The files of a world, by server path. */
export const fileStore = perWorld(() => new Map<string, StoredFile>())

export type FileFamily = 'picture' | 'video'

interface Kind {
  mime: string
  ext: string
  family: FileFamily
  matches(bytes: Buffer): boolean
}

const startsWith = (bytes: Buffer, signature: number[], at = 0) => bytes.length >= at + signature.length && signature.every((b, i) => bytes[at + i] === b)
const ascii = (bytes: Buffer, from: number, to: number) => bytes.subarray(from, to).toString('latin1')
/** The ISO media box that opens MP4 and QuickTime files: its type at bytes 4-7, its brand after it. */
const ftypBrand = (bytes: Buffer) => (bytes.length >= 12 && ascii(bytes, 4, 8) === 'ftyp' ? ascii(bytes, 8, 12) : '')

/** The brands of MP4 video as phones and cameras write it (not HEIC pictures or audio, which share the box). */
const MP4_BRANDS = new Set(['isom', 'iso2', 'iso3', 'iso4', 'iso5', 'iso6', 'mp41', 'mp42', 'avc1', 'M4V ', 'mmp4', 'dash'])

const KINDS: Kind[] = [
  { mime: 'image/jpeg', ext: '.jpg', family: 'picture', matches: (b) => startsWith(b, [0xff, 0xd8, 0xff]) },
  { mime: 'image/png', ext: '.png', family: 'picture', matches: (b) => startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  { mime: 'image/gif', ext: '.gif', family: 'picture', matches: (b) => ['GIF87a', 'GIF89a'].includes(ascii(b, 0, 6)) },
  { mime: 'image/webp', ext: '.webp', family: 'picture', matches: (b) => b.length >= 12 && ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP' },
  { mime: 'video/quicktime', ext: '.mov', family: 'video', matches: (b) => ftypBrand(b) === 'qt  ' },
  { mime: 'video/mp4', ext: '.mp4', family: 'video', matches: (b) => MP4_BRANDS.has(ftypBrand(b)) },
]

/** The kind these bytes are, of those the stand-in keeps; undefined for anything else (SVG, scripts, HTML…). */
export function kindOf(bytes: Buffer): { mime: string; ext: string; family: FileFamily } | undefined {
  const kind = KINDS.find((k) => k.matches(bytes))
  return kind && { mime: kind.mime, ext: kind.ext, family: kind.family }
}

/** Where uploads are stored; `/upload/` is the older prefix, still served. */
export const STORED_PREFIX = '/Resource/'
const OLDER_PREFIX = '/upload/'

/** Whether a path names a stored file (of the file module, when given) under either prefix. */
export function isStoredPath(path: string, module?: string | number): boolean {
  const folder = module === undefined ? '' : `${module}/`
  return path.startsWith(`${STORED_PREFIX}${folder}`) || path.startsWith(`${OLDER_PREFIX}${folder}`)
}

/** The stored file at a path, or at the same path under the other prefix. */
export function storedFileAt(world: World, path: string): StoredFile | undefined {
  const files = fileStore(world)
  const other = path.startsWith(STORED_PREFIX) ? `${OLDER_PREFIX}${path.slice(STORED_PREFIX.length)}` : path.startsWith(OLDER_PREFIX) ? `${STORED_PREFIX}${path.slice(OLDER_PREFIX.length)}` : path
  return files.get(path) ?? files.get(other)
}

/**
 * Keep a file; its path and extension are made here (never from the sender's file name). The
 * server's uploads go under /Resource; the IM service's media keep a folder of their own.
 */
export function storeFile(world: World, file: StoredFile, module: string, day: string, ext: string, prefix: string = STORED_PREFIX): string {
  const path = `${prefix}${module}/${day}/${randomBytes(8).toString('hex')}${ext}`
  fileStore(world).set(path, file)
  return path
}

/** What every stored file is served with: it never runs, never frames, never loads anything. */
export const STORED_FILE_POLICY = "sandbox; default-src 'none'; img-src 'self' data:; media-src 'self'; style-src 'unsafe-inline'; frame-ancestors 'none'"

/** Whether a ticket opens a guarded file now; expired tickets are dropped on the way. */
export function ticketOpens(file: StoredFile, ticket: string, now = Date.now()): boolean {
  if (!file.tickets) return false
  for (const [t, until] of file.tickets) if (until <= now) file.tickets.delete(t)
  return ticket !== '' && file.tickets.has(ticket)
}

/** Why a guarded file is not served to this request (a status and its message), or undefined when it may be. */
function refusal(file: StoredFile, request: FastifyRequest, callerOf: (token: string) => string | undefined): [number, string] | undefined {
  if (!file.tickets) return undefined
  const query = request.query as Record<string, unknown> | undefined
  const ticket = typeof query?.ticket === 'string' ? query.ticket : ''
  if (ticketOpens(file, ticket)) return undefined
  const header = request.headers.authorization
  const token = (Array.isArray(header) ? header[0] : header)?.trim() ?? ''
  if (token && callerOf(token) === file.ownerId) return undefined
  return token || ticket ? [403, '无权下载该文件'] : [401, '请登录后下载']
}

/**
 * Serves the stored files; `callerOf` names the user of a login token, for the guarded files
 * only their owner may fetch with a login.
 */
export function registerFileRoutes(app: FastifyInstance, world: () => World, callerOf: (token: string) => string | undefined): void {
  const serve = async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0]
    const file = storedFileAt(world(), path)
    if (!file) return reply.status(404).send({ Tag: 0, Data: null, Message: '文件不存在' })
    const refused = refusal(file, request, callerOf)
    if (refused) return reply.status(refused[0]).send({ Tag: 0, Data: null, Message: refused[1] })
    // A guarded file is nobody's to keep on the way: no cache holds it for the next asker.
    if (file.tickets) reply.header('cache-control', 'private, no-store')
    reply.header('x-content-type-options', 'nosniff').header('content-security-policy', STORED_FILE_POLICY)
    if (!file.mime.startsWith('image/')) reply.header('content-disposition', 'attachment')
    return reply.type(file.mime).send(file.bytes)
  }
  app.get(`${STORED_PREFIX}*`, serve)
  app.get(`${OLDER_PREFIX}*`, serve)
}
