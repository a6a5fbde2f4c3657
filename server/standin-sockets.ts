/**
 * The stand-in's own sockets for two outside services of the app:
 *  - /standin/im: the instant-messaging service (server/standin-im.ts keeps its world). A session
 *    signs in with a user id and the signature that GET /api/user/UserSig gave that user; then
 *    each request frame { id, op, params } is answered by result frames { id, result, last } and
 *    what other users do reaches the session as { event, data }. Media travel beside the socket:
 *    POST /standin/im/media with the session's user id and signature and the file's bytes.
 *  - /standin/push?cid=…: a device's push channel. POST /api/Push/PushNotifyMessageToSingle reaches
 *    the device bound to the receiving user as a received message.
 */
import { createHmac } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { type RawData, WebSocket, WebSocketServer } from 'ws'
import { isRecord, text } from './fields.ts'
import type { World } from './seed/index.ts'
import { signSettings } from './settings.ts'
import { advanceImClock, IM_CODE, type ImEvent, imProfiles, keepMedia, MAX_MEDIA_BYTES, type MediaFamily, runImOperation, sendAs } from './standin-im.ts'
import { MAX_FRAME_BYTES, onUpgrade, refuseUpgrade } from './upgrades.ts'

const IM_PATH = '/standin/im'
const IM_MEDIA_PATH = '/standin/im/media'
const PUSH_PATH = '/standin/push'
export const IM_NOT_SERVED = IM_CODE.notServed
export const IM_BAD_SIGNATURE = 70001
const MEDIA_FAMILIES: readonly MediaFamily[] = ['picture', 'audio', 'video']

/** The IM signature of a user: what /user/UserSig hands out and the IM sign-in checks. */
export function imSignature(userId: string): string {
  return createHmac('sha256', `im:${signSettings().privateKey}`).update(userId).digest('base64url')
}

const signatureMatches = (userId: string, userSig: unknown) => userId !== '' && typeof userSig === 'string' && userSig === imSignature(userId)

export interface StandInSockets {
  /** Deliver a push payload to the device bound to `alias`; false when no device listens. */
  push(world: World, alias: string, message: Record<string, unknown>): boolean
  /** User ids with a signed-in IM session (for tests). */
  imSessions(): string[]
}

/** `world` gives the server's demo world as it is when a frame arrives (a reset replaces it). */
export function registerStandInSockets(app: FastifyInstance, options: { world: () => World; testMode?: boolean }): StandInSockets {
  // Frames above the cap close the socket with 1009.
  const server = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES })
  const devices = new Map<string, WebSocket>()
  const sessions = new Map<WebSocket, string>()
  const { world } = options

  /** What other users did, to every session of the user each event is for. */
  function deliver(events: ImEvent[]): void {
    for (const { to, event, data } of events) {
      for (const [socket, userId] of sessions) {
        if (userId === to && socket.readyState === WebSocket.OPEN) socket.send(JSON.stringify({ event, data }))
      }
    }
  }

  function serveIm(socket: WebSocket): void {
    socket.on('error', () => socket.terminate())
    socket.on('message', (raw: RawData) => {
      try {
        answerIm(socket, raw)
      } catch {
        socket.close(1011, 'server error')
      }
    })
    socket.on('close', () => sessions.delete(socket))
  }

  function answerIm(socket: WebSocket, raw: RawData): void {
    let frame: unknown
    try {
      frame = JSON.parse(raw.toString())
    } catch {
      return
    }
    if (!isRecord(frame) || typeof frame.id !== 'number' || typeof frame.op !== 'string') return
    const id = frame.id
    const params = isRecord(frame.params) ? frame.params : {}
    const answer = (result: Record<string, unknown>, last = true) => socket.send(JSON.stringify({ id, result, last }))
    if (frame.op === 'login') {
      const userId = text(params.userId)
      const good = signatureMatches(userId, params.userSig)
      if (good) sessions.set(socket, userId)
      answer(good ? { code: 0 } : { code: IM_BAD_SIGNATURE, desc: '签名无效' })
      return
    }
    if (frame.op === 'logout') {
      sessions.delete(socket)
      answer({ code: 0 })
      return
    }
    const caller = sessions.get(socket)
    if (!caller) {
      answer({ code: IM_CODE.notSignedIn, desc: '尚未登录即时通信' })
      return
    }
    const { results, events } = runImOperation(world(), caller, frame.op, params)
    results.forEach((result, i) => answer(result, i === results.length - 1))
    deliver(events)
  }

  /** A file for a message: the bytes as the body, the sender by its IM user id and signature. */
  async function receiveMedia(request: FastifyRequest, reply: FastifyReply) {
    const userId = text(request.headers['x-im-user'])
    if (!signatureMatches(userId, request.headers['x-im-sig'])) return reply.status(401).send({ code: IM_BAD_SIGNATURE, desc: '签名无效' })
    const family = text(isRecord(request.query) ? request.query.kind : '') as MediaFamily
    if (!MEDIA_FAMILIES.includes(family)) return reply.status(400).send({ code: IM_CODE.badParams, desc: '不支持的文件类型' })
    const bytes = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0)
    const kept = keepMedia(world(), userId, family, bytes)
    if ('code' in kept) return reply.status(400).send(kept)
    return reply.send({ code: 0, url: kept.url })
  }

  app.register(async (scope) => {
    // Media arrive as raw bytes of any declared type; what they are is read from the bytes.
    scope.removeAllContentTypeParsers()
    scope.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: MAX_MEDIA_BYTES }, (_request, body, done) => done(null, body))
    scope.post(IM_MEDIA_PATH, receiveMedia)
  })

  function servePush(socket: WebSocket, cid: string): void {
    socket.on('error', () => socket.terminate())
    // The channel only delivers; what a device sends on it is not read.
    devices.get(cid)?.close()
    devices.set(cid, socket)
    socket.on('close', () => {
      if (devices.get(cid) === socket) devices.delete(cid)
    })
  }

  onUpgrade(app, IM_PATH, (request, socket, head) => server.handleUpgrade(request, socket, head, serveIm))
  onUpgrade(app, PUSH_PATH, (request, socket, head, url) => {
    const cid = url.searchParams.get('cid')
    if (!cid) return refuseUpgrade(socket)
    server.handleUpgrade(request, socket, head, (ws) => servePush(ws, cid))
  })
  if (options.testMode) {
    app.get('/__test/im-sessions', async () => [...new Set(sessions.values())])
    app.get('/__test/im-profiles', async () => imProfiles(world()))
    // The IM clock moves on: sent messages grow older (past their revoke window, say).
    app.post('/__test/im-clock', async (request) => {
      const body = isRecord(request.body) ? request.body : {}
      return { now: advanceImClock(world(), Number(body.seconds) || 0) }
    })
    // Messages from one user without a client: a long history, or a notice a phone would send.
    app.post('/__test/im-send', async (request, reply) => {
      const body = isRecord(request.body) ? request.body : {}
      const target = { userId: text(body.to) || undefined, groupId: text(body.groupId) || undefined }
      const texts = Array.isArray(body.texts) ? body.texts.map((t) => text(t)) : []
      const messages = body.custom !== undefined ? [{ custom: text(body.custom) }] : texts.map((t) => ({ text: t }))
      const msgIds: string[] = []
      for (const message of messages) {
        const { results, events } = sendAs(world(), text(body.from), target, message)
        const [result] = results
        if (result.code !== 0) return reply.status(400).send(result)
        msgIds.push(text(isRecord(result.msg) ? result.msg.msgId : ''))
        deliver(events)
      }
      return { msgIds }
    })
  }
  app.addHook('onClose', async () => {
    for (const ws of server.clients) ws.terminate()
    server.close()
  })

  return {
    push(world, alias, message) {
      const cid = world.pushBindings.get(alias)
      const device = cid ? devices.get(cid) : undefined
      if (!device) return false
      device.send(JSON.stringify({ event: 'receive', payload: message }))
      return true
    },
    imSessions: () => [...new Set(sessions.values())],
  }
}
