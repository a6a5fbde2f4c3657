/**
 * The stand-in server: the app's JSON API under /api, answered from an in-memory demo world, the
 * small H5 site the app links to under /h5 (h5-site.ts), and the built app itself.
 *
 * Adding a controller:
 *   1. Create `controllers/<Controller>.ts`, named like the controller in the API path, e.g.
 *
 *        export default defineController('DrugOrder', [
 *          get('/DrugOrder/DataDictDetails', ({ query, world }) => ok(...)),        // needs a login
 *          post('/DrugOrder/Thing', { auth: false }, ({ body }) => ok(...)),         // open to guests
 *        ])
 *
 *      An action maps the request (`ctx`: query, body, params, caller, world, today...) to an envelope
 *      (`ok`, `fail`, `paginate`); a refusal is a `fail` with a Chinese message, never a throw.
 *   2. Add one line to `controllers/index.ts`: export { default as DrugOrder } from './DrugOrder.ts'
 *
 * Paths match without regard to letter case. A path without an action answers Tag 0 naming it; an action
 * that throws answers HTTP 500. Test mode adds the request log, resets and switches under /__test.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest, type HTTPMethods } from 'fastify'
import type { Action, Controller, Ctx } from './actions.ts'
import * as allControllers from './controllers/index.ts'
import { parseDay } from './dates.ts'
import { type ApiEnvelope, fail, isEnvelope, unauthorised } from './envelope.ts'
import { isRecord } from './fields.ts'
import { createWorld, userOfToken, type World } from './seed/index.ts'
import { verifySid } from './rsa.ts'
import { type SignSettings, signSettings } from './settings.ts'
import { registerFileRoutes } from './uploads.ts'
import { registerAuthorityTemplate } from './authority-template.ts'
import { registerQrLoginHub } from './hub.ts'
import { registerH5Site } from './h5-site.ts'
import { registerMeetingTemplateSite } from './meetings/template-site.ts'
import { registerStandInGeocoder } from './standin-geocode.ts'
import { registerStandInRelease } from './standin-release.ts'
import { registerStandInReview } from './standin-review.ts'
import { registerStandInMeetingReview } from './meetings/review.ts'
import { registerStandInOrders } from './standin-orders.ts'
import { registerStandInSockets, type StandInSockets } from './standin-sockets.ts'
import { createTestState, logRequest, malformedFor, type MalformedMode, normalisePath, registerTestRoutes, type TestState } from './testing.ts'

export interface ServerOptions {
  /** The built app to serve; without it only the API answers. */
  distDir?: string
  /** Adds the request log and the /__test routes. */
  testMode?: boolean
  /** A fixed "today" (YYYY-MM-DD); without it the clock's. */
  today?: string
  /** Log warnings and errors (to standard error). */
  logger?: boolean
  /** The controllers to serve; all of them unless given. */
  controllers?: Controller[]
  /** How `Sid` headers are checked; false serves signed actions without the check (unit tests of actions). */
  sign?: SignSettings | false
}

/** The live state behind a server, for tests that look into the world. */
export interface StandIn {
  readonly world: World
  today(): Date
  /** The stand-in IM service and push channels. */
  readonly sockets: StandInSockets
}

declare module 'fastify' {
  interface FastifyInstance {
    standIn: StandIn
  }
}

const NOT_JSON_BODY = '<html>oops</html>'
const ANY_METHODS: HTTPMethods[] = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH']

function checkDay(day: string | undefined): string | undefined {
  if (day !== undefined && !parseDay(day)) throw new Error(`today must be YYYY-MM-DD, not ${day}`)
  return day
}

/** Every name as its own field, `__proto__` too (an assignment would set the record's prototype instead). */
function flatRecord(source: unknown): Record<string, string> {
  if (!isRecord(source)) return {}
  const pairs: Array<[string, string]> = []
  for (const [key, value] of Object.entries(source)) {
    if (Array.isArray(value)) pairs.push([key, value.map(String).join(',')])
    else if (value !== undefined) pairs.push([key, String(value)])
  }
  return Object.fromEntries(pairs)
}

/** Path under /api, as sent. */
function apiPath(request: FastifyRequest): string {
  return request.url.split('?')[0].replace(/^\/api(?=\/|$)/i, '') || '/'
}

/** The 'wrongType' answer: Tag 1, but `Data` of another type than the action gives and `Total` as text. */
function distort(envelope: ApiEnvelope): Record<string, unknown> {
  const data = envelope.Data
  const wrong = typeof data === 'string' ? 404 : '演示：类型错误的数据'
  const total = envelope.Total ?? (Array.isArray(data) ? data.length : 0)
  return { Tag: 1, Data: wrong, Message: envelope.Message, Total: String(total) }
}

/** The 'empty' answer: the action's own, with every list in `Data` (or among its fields) emptied and its totals 0. */
export function emptied(envelope: ApiEnvelope): ApiEnvelope {
  const data: unknown = envelope.Data
  const total = (key: string) => /^(total|count|totalcount|rowcount)$/i.test(key)
  const Data = Array.isArray(data)
    ? []
    : isRecord(data)
      ? Object.fromEntries(Object.entries(data).map(([key, value]) => [key, Array.isArray(value) ? [] : total(key) && typeof value === 'number' ? 0 : value]))
      : data
  return { ...envelope, Data, ...(envelope.Total === undefined ? {} : { Total: 0 }) }
}

function sendMalformed(reply: FastifyReply, mode: Exclude<MalformedMode, 'wrongType' | 'empty'>): FastifyReply {
  if (mode === 'http500') return reply.status(500).send(fail('服务器内部错误'))
  if (mode === 'tag0') return reply.send(fail('演示：接口失败'))
  if (mode === 'http401') return reply.status(401).send(unauthorised)
  if (mode === 'expired') return reply.send(fail('登录已过期，请重新登录', 50008))
  return reply.status(200).type('text/html; charset=utf-8').send(NOT_JSON_BODY)
}

/** How deep a JSON body may nest: far more than any record of the app, far less than what breaks a reader. */
export const MAX_BODY_DEPTH = 32
/** Bodies other than uploads: the largest record of the app is a few kilobytes. */
export const MAX_BODY_BYTES = 2 * 1024 * 1024

const badRequest = (message: string, statusCode = 400) => Object.assign(new Error(message), { statusCode })

/** Whether a parsed value nests deeper than `max` lists and records (walked without recursion). */
export function nestsDeeperThan(value: unknown, max: number): boolean {
  const stack: Array<[unknown, number]> = [[value, 0]]
  while (stack.length) {
    const [current, depth] = stack.pop() as [unknown, number]
    if (typeof current !== 'object' || current === null) continue
    if (depth >= max) return true
    for (const inner of Object.values(current)) stack.push([inner, depth + 1])
  }
  return false
}

/**
 * Bodies: JSON (an empty one too), JSON sent as text, and anything else kept as text. Whatever is
 * kept can be written into the world, so a body nested too deep is refused here, before any
 * action stores it.
 */
function registerBodyParsers(app: FastifyInstance): void {
  app.removeContentTypeParser(['application/json', 'text/plain'])
  const lenient = (strict: boolean) => (_request: FastifyRequest, body: string | Buffer, done: (err: Error | null, body?: unknown) => void) => {
    const raw = body.toString()
    if (raw.trim() === '') return done(null, undefined)
    let parsed: unknown
    try {
      parsed = JSON.parse(raw)
    } catch {
      if (!strict) return done(null, raw)
      return done(badRequest('请求内容不是有效的 JSON'))
    }
    if (nestsDeeperThan(parsed, MAX_BODY_DEPTH)) return done(badRequest('请求内容层级过深'))
    done(null, parsed)
  }
  const options = { parseAs: 'string' as const, bodyLimit: MAX_BODY_BYTES }
  app.addContentTypeParser(['application/json', 'application/problem+json'], options, lenient(true))
  app.addContentTypeParser(['text/plain', 'text/json'], options, lenient(false))
  app.addContentTypeParser('*', options, lenient(false))
}

/** Messages for refusals that come from the HTTP layer rather than an action (its own texts are technical English). */
const HTTP_REFUSALS: Record<number, string> = {
  400: '请求格式不正确',
  404: '请求的地址不存在',
  405: '请求方法不正确',
  406: '请求格式不正确',
  413: '请求内容过大',
  415: '不支持的请求内容类型',
}

/**
 * Headers of every answer: nothing of the stand-in is framed by another site, no answer is read
 * as another type than it says, and addresses do not leak to other sites. The H5 pages the app's
 * web view shows (under /h5/) may be framed by the app itself.
 */
function securityHeaders(request: FastifyRequest, reply: FastifyReply): void {
  const framedByApp = /^\/h5(\/|$)/i.test(request.url)
  reply.header('x-frame-options', framedByApp ? 'SAMEORIGIN' : 'DENY')
  reply.header('content-security-policy', framedByApp ? "frame-ancestors 'self'" : "frame-ancestors 'none'")
  reply.header('x-content-type-options', 'nosniff')
  reply.header('referrer-policy', 'strict-origin-when-cross-origin')
}

/** The methods each action path without parameters is served under, by normalised path. */
function knownPaths(controllers: Controller[]): Map<string, Set<string>> {
  const known = new Map<string, Set<string>>()
  for (const controller of controllers) {
    for (const action of controller.actions) {
      if (action.path.includes(':') || action.path.includes('*')) continue
      const key = normalisePath(action.path)
      const methods = known.get(key) ?? new Set<string>()
      for (const m of action.method === 'ANY' ? ANY_METHODS : [action.method]) methods.add(m)
      known.set(key, methods)
    }
  }
  return known
}

export function createServer(options: ServerOptions = {}): FastifyInstance {
  const startDay = checkDay(options.today)
  const controllers = options.controllers ?? Object.values(allControllers)
  const testState: TestState | undefined = options.testMode ? createTestState() : undefined
  let world = createWorld()
  let fixedDay = startDay
  const today = () => (fixedDay ? (parseDay(fixedDay) as Date) : new Date())
  const sign = options.sign === undefined ? signSettings() : options.sign

  const app = Fastify({
    logger: options.logger ? { level: 'warn', stream: process.stderr } : false,
    routerOptions: { caseSensitive: false },
    bodyLimit: 20 * 1024 * 1024,
  })
  const sockets = registerStandInSockets(app, { world: () => world, testMode: options.testMode })
  app.decorate('standIn', {
    get world() {
      return world
    },
    today,
    sockets,
  } satisfies StandIn)

  registerBodyParsers(app)
  app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024 } })

  app.addHook('onRequest', async (request, reply) => securityHeaders(request, reply))

  app.setErrorHandler((error: unknown, request, reply) => {
    const status = isRecord(error) && typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500
    const message = error instanceof Error ? error.message : String(error)
    if (status >= 500) {
      request.log.error({ err: error, url: request.url }, 'request failed')
      return reply.status(status).send(fail(`服务器内部错误：${message}`))
    }
    // Our own refusals speak Chinese already; the HTTP layer's get a message of ours.
    const own = /[\u4e00-\u9fff]/.test(message)
    return reply.status(status).send(fail(own ? message : (HTTP_REFUSALS[status] ?? '请求无法处理')))
  })

  async function run(action: Action, request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    const mode = testState && malformedFor(testState, action.path, apiPath(request))
    if (mode && mode !== 'wrongType' && mode !== 'empty') return sendMalformed(reply, mode)

    const headers = flatRecord(request.headers)
    // A signed request carries a fresh Sid: our prefix and the time, under the server's key.
    if (sign && (action.auth !== false || action.signed !== false) && !verifySid(headers.sid ?? '', sign)) {
      return reply.status(401).send({ Tag: 401, Data: null, Message: '请求签名无效，请重新登录' })
    }
    const token = headers.authorization?.trim() ?? ''
    const ctx: Ctx = {
      query: flatRecord(request.query),
      body: isRecord(request.body) ? request.body : {},
      rawBody: request.body,
      params: flatRecord(request.params),
      headers,
      token,
      caller: userOfToken(world, token),
      world,
      today,
      request,
      reply,
    }
    let result
    if (action.auth === false) result = await action.handle(ctx)
    else {
      const caller = ctx.caller
      if (!caller) return reply.status(401).send(unauthorised)
      result = await action.handle({ ...ctx, caller })
    }
    if (!isEnvelope(result)) return reply // the action answered through `reply` itself
    return reply.send(mode === 'wrongType' ? distort(result) : mode === 'empty' ? emptied(result) : result)
  }

  app.register(
    async (api) => {
      if (testState) {
        const logged = new WeakMap<FastifyRequest, ReturnType<typeof logRequest>>()
        api.addHook('preHandler', async (request) => {
          logged.set(request, logRequest(testState, request))
        })
        // Requests refused before their handler (a body that is not JSON) are logged too; every
        // entry learns the status it was answered with.
        api.addHook('onResponse', async (request, reply) => {
          const entry = logged.get(request) ?? logRequest(testState, request)
          entry.status = reply.statusCode
        })
      }
      for (const controller of controllers) {
        for (const action of controller.actions) {
          api.route({
            method: action.method === 'ANY' ? ANY_METHODS : action.method,
            url: action.path,
            handler: (request, reply) => run(action, request, reply),
          })
        }
      }
      // A known action asked with another method is refused; any other path is named as not yet served.
      const known = knownPaths(controllers)
      api.all('/*', async (request, reply) => {
        const methods = known.get(normalisePath(apiPath(request)))
        if (methods) return reply.status(405).header('allow', [...methods].join(', ')).send(fail(HTTP_REFUSALS[405]))
        return fail(`演示服务器尚未提供接口 ${apiPath(request)}`)
      })
    },
    { prefix: '/api' },
  )

  if (testState) {
    registerTestRoutes(app, {
      state: testState,
      world: () => world,
      reset() {
        world = createWorld()
        testState.log.length = 0
        testState.malformed.clear()
        testState.malformedAll = undefined
        fixedDay = startDay
      },
      setToday(day) {
        fixedDay = day
      },
      push: (alias, payload) => sockets.push(world, alias, payload),
    })
  }

  registerFileRoutes(app, () => world, (token) => userOfToken(world, token)?.Id)
  registerAuthorityTemplate(app)
  registerQrLoginHub(app, { testMode: options.testMode, isSignedIn: (token) => userOfToken(world, token) !== undefined })
  registerStandInGeocoder(app)
  registerStandInRelease(app, { testMode: options.testMode })
  registerStandInReview(app, { testMode: options.testMode })
  registerStandInMeetingReview(app, { testMode: options.testMode })
  registerStandInOrders(app, { testMode: options.testMode })
  registerH5Site(app)
  registerMeetingTemplateSite(app)

  const distDir = options.distDir && existsSync(options.distDir) ? resolve(options.distDir) : undefined
  if (distDir) {
    app.register(fastifyStatic, {
      root: distDir,
      // The build writes .br and .gz copies beside each file; the one the browser accepts is sent.
      preCompressed: true,
      cacheControl: false,
      setHeaders(res, filePath) {
        const relative = filePath.slice(distDir.length).replaceAll('\\', '/')
        if (relative.startsWith('/assets/')) res.setHeader('cache-control', 'public, max-age=31536000, immutable')
        else if (relative === '/index.html') res.setHeader('cache-control', 'no-cache')
      },
    })
  }

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0]
    const isPage =
      distDir !== undefined &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !/^\/(api|__test)(\/|$)/i.test(path) &&
      !/\.[a-z0-9]+$/i.test(path) // a missing file stays missing; page routes have no file extension
    if (isPage) return reply.sendFile('index.html')
    return reply.status(404).send(fail(`未找到 ${path}`, 404))
  })

  return app
}
