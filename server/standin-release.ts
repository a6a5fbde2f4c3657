import { readFileSync } from 'node:fs'
import { Readable } from 'node:stream'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { isRecord } from './fields.ts'

/**
 * The stand-in publisher of app releases, outside the API:
 * - GET /__standin/app-release: the published release { version, versionCode, note, pkgUrl, wgtUrl }
 *   that the browser build's upgrade centre compares with its own version; package paths are
 *   answered as full addresses on the server's own origin. `versionCode` 0 means "compare by name".
 * - POST /__standin/app-release (test mode): publish another release (fields merged over the
 *   default; an empty body restores it). A test reset restores it too.
 * - GET /__standin/packages/:name: a demo package of fixed size, sent in slices so a download
 *   shows its progress.
 * The API's own check, /UserCenter/AppVersion, answers from the same release.
 */

export interface PublishedRelease {
  version: string
  versionCode: number
  note: string
  pkgUrl: string
  wgtUrl: string
}

export interface ReleaseDesk {
  current: PublishedRelease
}

declare module 'fastify' {
  interface FastifyInstance {
    appRelease: ReleaseDesk
  }
}

const PACKAGE_JSON = new URL('../package.json', import.meta.url)
const builtVersion = (JSON.parse(readFileSync(PACKAGE_JSON, 'utf8')) as { version?: string }).version ?? '0.0.0'

/** Nothing newer than the app as built: the upgrade centre finds the app up to date. */
export function defaultRelease(): PublishedRelease {
  return { version: builtVersion, versionCode: 0, note: '', pkgUrl: '', wgtUrl: '' }
}

export const PACKAGE_BYTES = 256 * 1024
const PACKAGE_SLICES = 8
const SLICE_DELAY_MS = 40

function merged(body: unknown): PublishedRelease {
  const release = defaultRelease()
  if (!isRecord(body)) return release
  if (typeof body.version === 'string') release.version = body.version
  if (body.versionCode !== undefined) release.versionCode = Number(body.versionCode) || 0
  if (typeof body.note === 'string') release.note = body.note
  if (typeof body.pkgUrl === 'string') release.pkgUrl = body.pkgUrl
  if (typeof body.wgtUrl === 'string') release.wgtUrl = body.wgtUrl
  return release
}

/** A package path as a full address on the origin the request came to; full addresses stay. */
function absolute(request: FastifyRequest, address: string): string {
  if (!address || /^[a-z][a-z0-9+.-]*:/i.test(address)) return address
  return `${request.protocol}://${request.headers.host ?? 'localhost'}${address.startsWith('/') ? '' : '/'}${address}`
}

/** The published release as a client on this request's origin sees it. */
export function releaseFor(request: FastifyRequest): PublishedRelease {
  const desk = request.server.hasDecorator('appRelease') ? request.server.appRelease : { current: defaultRelease() }
  const { current } = desk
  return { ...current, pkgUrl: absolute(request, current.pkgUrl), wgtUrl: absolute(request, current.wgtUrl) }
}

function demoPackage(name: string): Readable {
  const slice = Buffer.alloc(PACKAGE_BYTES / PACKAGE_SLICES, name)
  let sent = 0
  return new Readable({
    read() {
      if (sent === PACKAGE_SLICES) {
        this.push(null)
        return
      }
      sent++
      setTimeout(() => this.push(slice), SLICE_DELAY_MS)
    },
  })
}

export function registerStandInRelease(app: FastifyInstance, options: { testMode?: boolean } = {}): void {
  const desk: ReleaseDesk = { current: defaultRelease() }
  app.decorate('appRelease', desk)

  app.get('/__standin/app-release', async (request) => releaseFor(request))

  app.get('/__standin/packages/:name', async (request, reply) => {
    const { name } = request.params as { name: string }
    if (!/^[\w.-]+\.(apk|wgt|ipa)$/i.test(name)) return reply.status(404).send({ error: `no package ${name}` })
    return reply.type('application/octet-stream').header('content-length', PACKAGE_BYTES).header('cache-control', 'no-store').send(demoPackage(name))
  })

  if (options.testMode) {
    app.post('/__standin/app-release', async (request) => {
      desk.current = merged(request.body)
      return releaseFor(request)
    })
    // A test reset brings the default release back with the seed.
    app.addHook('onRequest', async (request) => {
      if (request.method === 'POST' && /^\/__test\/reset\/?(\?|$)/i.test(request.url)) desk.current = defaultRelease()
    })
  }
}
