import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { parseDay } from './dates.ts'
import { isMultipliableList, multipliableLists, multiplyList, MULTIPLY_MAX } from './multiply/index.ts'
import { isRecord, text } from './fields.ts'
import { signInByMobile, type World } from './seed/index.ts'
import { latestRefundOfLine, refundsState, reviewRefund } from './seed/refunds.ts'
import { learningState } from './seed/learning.ts'

/** Test mode: the request log, the malformed-answer switches and the routes under /__test that drive them. */

/** The log keeps the latest requests only, so a long run cannot fill the memory. */
export const LOG_LIMIT = 2000

/**
 * http500, tag0, wrongType, notJson: answers a robust page must survive. http401 and expired
 * (Tag 50008 with HTTP 200): a login that ran out, to walk the sign-out paths. empty: the action's
 * own answer with its lists emptied, to see every page with nothing to show.
 */
export const malformedModes = ['http500', 'tag0', 'wrongType', 'notJson', 'http401', 'expired', 'empty'] as const
export type MalformedMode = (typeof malformedModes)[number]

export interface LoggedRequest {
  method: string
  /** Path under /api as sent (letter case kept), without the query. */
  path: string
  /** The whole address as sent, with /api and the query. */
  url: string
  query: unknown
  headers: Record<string, string>
  body: unknown
  /** When it arrived (ISO time of the clock). */
  at: string
  /** The HTTP status of the answer, once it has been sent. */
  status?: number
}

export interface TestState {
  log: LoggedRequest[]
  /** Normalised action path → mode. */
  malformed: Map<string, MalformedMode>
  malformedAll: MalformedMode | undefined
}

export function createTestState(): TestState {
  return { log: [], malformed: new Map(), malformedAll: undefined }
}

/** '/api/User/X/' and '/user/x' name the same action. */
export function normalisePath(path: string): string {
  let p = path.split('?')[0].toLowerCase()
  if (!p.startsWith('/')) p = `/${p}`
  if (p === '/api' || p.startsWith('/api/')) p = p.slice(4) || '/'
  return p.length > 1 ? p.replace(/\/+$/, '') : p
}

/** The switch that applies to a request of an action: one set for the action's path or the request's path, else the global one. */
export function malformedFor(state: TestState, actionPath: string, requestPath: string): MalformedMode | undefined {
  return state.malformed.get(normalisePath(actionPath)) ?? state.malformed.get(normalisePath(requestPath)) ?? state.malformedAll
}

function matchesFilter(entry: LoggedRequest, filter: string): boolean {
  const wanted = normalisePath(filter)
  const path = normalisePath(entry.path)
  return wanted.endsWith('*') ? path.startsWith(wanted.slice(0, -1)) : path === wanted
}

const flat = (value: string | string[] | undefined) => (Array.isArray(value) ? value.join(', ') : (value ?? ''))

export function logRequest(state: TestState, request: FastifyRequest): LoggedRequest {
  const headers: Record<string, string> = {}
  for (const [name, value] of Object.entries(request.headers)) headers[name.toLowerCase()] = flat(value)
  const url = request.url
  const path = url.split('?')[0].replace(/^\/api(?=\/|$)/i, '') || '/'
  const entry: LoggedRequest = { method: request.method, path, url, query: request.query, headers, body: request.body ?? null, at: new Date().toISOString() }
  state.log.push(entry)
  if (state.log.length > LOG_LIMIT) state.log.splice(0, state.log.length - LOG_LIMIT)
  return entry
}

/** A secret as a browser reader of the log sees it: its first four characters and an ellipsis. */
export function redactSecret(value: string): string {
  return value ? `${value.slice(0, 4)}…` : value
}

/**
 * The entry without the login tokens it carries (the `Authorization` and `token` headers, a
 * `token` query value, and wherever else they occur in the address).
 */
export function redactEntry(entry: LoggedRequest): LoggedRequest {
  const query = isRecord(entry.query) ? { ...entry.query } : entry.query
  const secrets = [entry.headers.authorization, entry.headers.token, isRecord(query) ? text(query.token) : ''].filter((v): v is string => !!v && v.length > 4)
  const hide = (value: string) => secrets.reduce((out, secret) => out.split(secret).join(redactSecret(secret)), value)
  const headers = { ...entry.headers }
  for (const name of ['authorization', 'token']) if (headers[name]) headers[name] = redactSecret(headers[name])
  if (isRecord(query) && typeof query.token === 'string') query.token = redactSecret(query.token)
  return { ...entry, headers, query, path: hide(entry.path), url: hide(entry.url) }
}

/**
 * Whether the log is read from a web page (a browser marks every request with `Sec-Fetch-Site`,
 * which no page script can remove). A page, whether the app under an injected script or another
 * site that reached the loopback address, sees the log's tokens redacted; the test driver, a
 * program on this machine, reads them whole to compare what the app sent.
 */
function readFromPage(request: FastifyRequest): boolean {
  return request.headers['sec-fetch-site'] !== undefined || request.headers.origin !== undefined
}

export interface TestControls {
  state: TestState
  world(): World
  /** A fresh world from the seed, the log and the switches cleared, "today" back to the start-up value. */
  reset(): void
  setToday(day: string | undefined): void
  /** Delivers a notice as the server itself sends one (to the device bound to `alias`); false when no device listens. */
  push(alias: string, payload: Record<string, unknown>): boolean
}

const bad = (reply: FastifyReply, error: string) => reply.status(400).send({ error })

/** The /__test routes. They exist only in test mode. */
export function registerTestRoutes(app: FastifyInstance, controls: TestControls): void {
  const { state } = controls

  app.register(
    async (t) => {
      t.get('/log', async (request) => {
        const filter = isRecord(request.query) ? text(request.query.path) : ''
        const entries = filter ? state.log.filter((e) => matchesFilter(e, filter)) : state.log
        return readFromPage(request) ? entries.map(redactEntry) : entries
      })

      t.delete('/log', async () => {
        state.log.length = 0
        return { ok: true }
      })

      t.post('/reset', async () => {
        controls.reset()
        return { ok: true }
      })

      t.post('/today', async (request, reply) => {
        const body = isRecord(request.body) ? request.body : {}
        const day = text(body.today)
        if (day && !parseDay(day)) return bad(reply, 'today must be YYYY-MM-DD')
        controls.setToday(day || undefined)
        return { today: day || null }
      })

      t.post('/malformed', async (request, reply) => {
        const body = isRecord(request.body) ? request.body : {}
        const mode = text(body.mode ?? body.all)
        if (mode !== 'none' && !(malformedModes as readonly string[]).includes(mode)) {
          return bad(reply, `mode must be one of ${malformedModes.join(', ')}, none`)
        }
        const chosen = mode === 'none' ? undefined : (mode as MalformedMode)
        if ('all' in body) {
          // A global switch replaces every per-action one.
          state.malformed.clear()
          state.malformedAll = chosen
        } else {
          const path = text(body.path)
          if (!path) return bad(reply, 'give path and mode, or all')
          if (chosen) state.malformed.set(normalisePath(path), chosen)
          else state.malformed.delete(normalisePath(path))
        }
        return { all: state.malformedAll ?? null, paths: Object.fromEntries(state.malformed) }
      })

      // A notice the server sends of its own (an order delivered, a review done), which no client may send.
      t.post('/push', async (request, reply) => {
        const body = isRecord(request.body) ? request.body : {}
        const alias = text(body.alias)
        if (!alias || !isRecord(body.payload)) return bad(reply, 'give alias and payload (a record)')
        return { delivered: controls.push(alias, body.payload) }
      })

      // The seller's review of a client's return, awaiting review: by the return's id, or by its order
      // line (the line's latest return). A refusal carries the seller's reason.
      t.post('/return-review', async (request, reply) => {
        const body = isRecord(request.body) ? request.body : {}
        const world = controls.world()
        const [refundId, lineId, reason] = [text(body.refundId).trim(), text(body.lineId).trim(), text(body.reason).trim()]
        if (typeof body.approve !== 'boolean') return bad(reply, 'give approve (true or false) and refundId or lineId')
        const refund = refundId ? refundsState(world).refunds.find((r) => r.Id === refundId) : lineId ? latestRefundOfLine(world, lineId) : undefined
        if (!refund) return reply.status(404).send({ error: 'no such return' })
        if (refund.status !== 2) return reply.status(409).send({ error: 'the return has been reviewed already' })
        if (!body.approve && !reason) return bad(reply, 'a refusal needs a reason')
        reviewRefund(world, refund, body.approve ? 4 : 3, reason)
        return { ok: true, refundId: refund.Id }
      })

      // A list made long, to see how the app bears it.
      // The product-learning clock moved on (seconds): the time a reading has lasted, as the page's faked clock sees it.
      t.post('/learning-clock', async (request, reply) => {
        const body = isRecord(request.body) ? request.body : {}
        const seconds = Number(body.seconds)
        if (!Number.isFinite(seconds) || seconds < 0) return bad(reply, 'give seconds (0 or more)')
        learningState(controls.world()).offset += seconds * 1000
        return { offset: learningState(controls.world()).offset }
      })

      t.post('/multiply', async (request, reply) => {
        const body = isRecord(request.body) ? request.body : {}
        const list = text(body.list)
        const factor = Number(body.factor)
        if (!isMultipliableList(list)) return bad(reply, `list must be one of ${multipliableLists.join(', ')}`)
        if (!Number.isInteger(factor) || factor < 1 || factor > MULTIPLY_MAX) return bad(reply, `factor must be a whole number from 1 to ${MULTIPLY_MAX}`)
        const rows = multiplyList(controls.world(), list, text(body.mobile), factor)
        return typeof rows === 'string' ? bad(reply, rows) : { rows }
      })

      t.post('/login', async (request, reply) => {
        const body = isRecord(request.body) ? request.body : {}
        const signedIn = signInByMobile(controls.world(), text(body.mobile))
        return signedIn ?? bad(reply, `no seed user has mobile ${text(body.mobile)}`)
      })
    },
    { prefix: '/__test' },
  )
}
