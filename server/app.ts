/**
 * The stand-in server: the app's JSON API under /api, answered from an in-memory demo world, and the
 * built app itself.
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
import { registerQrLoginHub } from './hub.ts'
import { registerStandInGeocoder } from './standin-geocode.ts'
import { registerStandInRelease } from './standin-release.ts'
import { registerStandInReview } from './standin-review.ts'
import { registerStandInSockets, type StandInSockets } from './standin-sockets.ts'
import { createTestState, logRequest, malformedFor, type MalformedMode, registerTestRoutes, type TestState } from './testing.ts'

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

function flatRecord(source: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  if (!isRecord(source)) return out
  for (const [key, value] of Object.entries(source)) {
    if (Array.isArray(value)) out[key] = value.map(String).join(',')
    else if (value !== undefined) out[key] = String(value)
  }
  return out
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

function sendMalformed(reply: FastifyReply, mode: Exclude<MalformedMode, 'wrongType'>): FastifyReply {
  if (mode === 'http500') return reply.status(500).send(fail('服务器内部错误'))
  if (mode === 'tag0') return reply.send(fail('演示：接口失败'))
  if (mode === 'http401') return reply.status(401).send(unauthorised)
  if (mode === 'expired') return reply.send(fail('登录已过期，请重新登录', 50008))
  return reply.status(200).type('text/html; charset=utf-8').send(NOT_JSON_BODY)
}

/** Bodies: JSON (an empty one too), JSON sent as text, and anything else kept as text. */
function registerBodyParsers(app: FastifyInstance): void {
  app.removeContentTypeParser(['application/json', 'text/plain'])
  const lenient = (strict: boolean) => (_request: FastifyRequest, body: string | Buffer, done: (err: Error | null, body?: unknown) => void) => {
    const raw = body.toString()
    if (raw.trim() === '') return done(null, undefined)
    try {
      done(null, JSON.parse(raw))
    } catch {
      if (!strict) return done(null, raw)
      const error = Object.assign(new Error('请求内容不是有效的 JSON'), { statusCode: 400 })
      done(error)
    }
  }
  app.addContentTypeParser(['application/json', 'application/problem+json'], { parseAs: 'string' }, lenient(true))
  app.addContentTypeParser(['text/plain', 'text/json'], { parseAs: 'string' }, lenient(false))
  app.addContentTypeParser('*', { parseAs: 'string' }, lenient(false))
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
  const sockets = registerStandInSockets(app, { testMode: options.testMode })
  app.decorate('standIn', {
    get world() {
      return world
    },
    today,
    sockets,
  } satisfies StandIn)

  registerBodyParsers(app)
  app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024 } })

  app.setErrorHandler((error: unknown, request, reply) => {
    const status = isRecord(error) && typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500
    const message = error instanceof Error ? error.message : String(error)
    if (status >= 500) request.log.error({ err: error, url: request.url }, 'request failed')
    return reply.status(status).send(fail(status >= 500 ? `服务器内部错误：${message}` : message))
  })

  async function run(action: Action, request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    const mode = testState && malformedFor(testState, action.path, apiPath(request))
    if (mode && mode !== 'wrongType') return sendMalformed(reply, mode)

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
    return reply.send(mode === 'wrongType' ? distort(result) : result)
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
      api.all('/*', async (request) => fail(`演示服务器尚未提供接口 ${apiPath(request)}`))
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
    })
  }

  registerFileRoutes(app, () => world)
  registerQrLoginHub(app, { testMode: options.testMode })
  registerStandInGeocoder(app)
  registerStandInRelease(app, { testMode: options.testMode })
  registerStandInReview(app, { testMode: options.testMode })

  const distDir = options.distDir && existsSync(options.distDir) ? resolve(options.distDir) : undefined
  if (distDir) {
    app.register(fastifyStatic, {
      root: distDir,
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
