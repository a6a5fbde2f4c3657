/**
 * The report files the server exports. Every export is a file of its own, in a folder whose name
 * the server draws (so no one finds another's report by guessing a user id, a county or a date),
 * under the readable name the user keeps it by (the last segment of its path). Such a file is
 * served only to its exporter's login, or to a download that carries the short-lived ticket the
 * export's answer hands out (a download on a phone goes through the system's downloader, which
 * sends no login of ours).
 */
import { randomBytes } from 'node:crypto'
import type { SignedInCtx } from './actions.ts'
import { ok, type ApiEnvelope } from './envelope.ts'
import type { World } from './seed/types.ts'
import { fileStore } from './uploads.ts'
import { perWorld } from './world-state.ts'
import { XLSX_TYPE } from '../src/common/spreadsheet-book.ts'

/** Where exports are kept; the older upload prefix, as the app has always been given them. */
export const EXPORT_FOLDER = '/upload/export/'
/** How long an export's download ticket is good for: the download follows the export at once. */
export const TICKET_LIFETIME_MS = 5 * 60_000
/** The exports kept per user; the oldest goes when a new one would pass this. */
export const EXPORTS_KEPT = 20

const exportsOf = perWorld(() => new Map<string, string[]>())

/** A name of letters, digits, "_", "-" and one extension: nothing that could leave the folder. */
const NAME = /^[\w-]+\.[A-Za-z0-9]+$/

/**
 * Keeps an export of the caller's and answers with its path as the app reads it (backslashes, no
 * leading separator), with a download ticket in its query.
 */
export function keepExport(ctx: SignedInCtx, name: string, bytes: Uint8Array, mime: string = XLSX_TYPE): ApiEnvelope<string> {
  if (!NAME.test(name)) throw new Error(`export name ${name} is not a plain file name`)
  const files = fileStore(ctx.world)
  const path = `${EXPORT_FOLDER}${randomBytes(16).toString('hex')}/${name}`
  const ticket = randomBytes(16).toString('hex')
  files.set(path, { mime, bytes: Buffer.from(bytes), ownerId: ctx.caller.Id, tickets: new Map([[ticket, Date.now() + TICKET_LIFETIME_MS]]) })
  const own = exportsOf(ctx.world).get(ctx.caller.Id) ?? []
  own.push(path)
  while (own.length > EXPORTS_KEPT) files.delete(own.shift() as string)
  exportsOf(ctx.world).set(ctx.caller.Id, own)
  return ok(`${path.slice(1).replace(/\//g, '\\')}?ticket=${ticket}`)
}

/** The exports a user has kept, oldest first (for tests and the cap). */
export const keptExports = (world: World, userId: string): readonly string[] => exportsOf(world).get(userId) ?? []
