import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { parseDay } from './dates.ts'
import { isRecord, text } from './fields.ts'
import { signInByMobile, type World } from './seed/index.ts'

/** Test mode: the request log, the malformed-answer switches and the routes under /__test that drive them. */

/**
 * http500, tag0, wrongType, notJson: answers a robust page must survive. http401 and expired
 * (Tag 50008 with HTTP 200): a login that ran out, to walk the sign-out paths.
 */
export const malformedModes = ['http500', 'tag0', 'wrongType', 'notJson', 'http401', 'expired'] as const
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
  return entry
}

export interface TestControls {
  state: TestState
  world(): World
  /** A fresh world from the seed, the log and the switches cleared, "today" back to the start-up value. */
  reset(): void
  setToday(day: string | undefined): void
}

const bad = (reply: FastifyReply, error: string) => reply.status(400).send({ error })

/** The /__test routes. They exist only in test mode. */
export function registerTestRoutes(app: FastifyInstance, controls: TestControls): void {
  const { state } = controls

  app.register(
    async (t) => {
      t.get('/log', async (request) => {
        const filter = isRecord(request.query) ? text(request.query.path) : ''
        return filter ? state.log.filter((e) => matchesFilter(e, filter)) : state.log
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

      t.post('/login', async (request, reply) => {
        const body = isRecord(request.body) ? request.body : {}
        const signedIn = signInByMobile(controls.world(), text(body.mobile))
        return signedIn ?? bad(reply, `no seed user has mobile ${text(body.mobile)}`)
      })
    },
    { prefix: '/__test' },
  )
}
