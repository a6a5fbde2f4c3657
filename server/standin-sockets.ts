/**
 * The stand-in's own sockets for two outside services of the app:
 *  - /standin/im: the instant-messaging service (server/standin-im.ts keeps its world). A session
 *    signs in with a user id and the signature that GET /api/user/UserSig gave that user; then
 *    each request frame { id, op, params } is answered by result frames { id, result, last } and
 *    what other users do reaches the session as { event, data }. Media travel beside the socket:
 *    POST /standin/im/media with the session's user id and signature and the file's bytes.
 *  - /standin/meeting: the video meeting service (server/meetings/rooms.ts keeps its rooms). A
 *    session signs in as on /standin/im; then frames { id, op, params } are answered by
 *    { id, result } and what the others in the room do arrives as { event, data }.
 *  - /standin/push?cid=…: a device's push channel. The first socket of a device id is issued the
 *    id's secret ({ event: 'hello', secret }); any later socket of that id must bring it
 *    (`&proof=…`) or is refused, and binding the id to a user (POST /api/Push/UserCid) takes the
 *    id with its secret, so only the device that opened the channel receives its notices. POST
 *    /api/Push/PushNotifyMessageToSingle reaches the device bound to the receiving user as a
 *    received message.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { IncomingMessage } from 'node:http'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { type RawData, WebSocket, WebSocketServer } from 'ws'
import { isRecord, text } from './fields.ts'
import type { World } from './seed/index.ts'
import { signSettings } from './settings.ts'
import { advanceImClock, IM_CODE, type ImEvent, imProfiles, keepMedia, MAX_MEDIA_BYTES, type MediaFamily, runImOperation, sendAs } from './standin-im.ts'
import { leaveRoom, MEETING_CODE, type MeetingEvent, type MeetingSession, meetingRooms, runMeetingOperation } from './meetings/rooms.ts'
import { MAX_FRAME_BYTES, onUpgrade, refuseUpgrade } from './upgrades.ts'

const IM_PATH = '/standin/im'
const IM_MEDIA_PATH = '/standin/im/media'
const PUSH_PATH = '/standin/push'
const MEETING_PATH = '/standin/meeting'
export const IM_NOT_SERVED = IM_CODE.notServed
export const IM_BAD_SIGNATURE = 70001
const MEDIA_FAMILIES: readonly MediaFamily[] = ['picture', 'audio', 'video']
/** Device ids the push channel keeps a secret for; beyond this, new ids are refused. */
const MAX_PUSH_DEVICES = 10_000
const MAX_CID_LENGTH = 128

/** The IM signature of a user: what /user/UserSig hands out and the IM sign-in checks. */
export function imSignature(userId: string): string {
  return createHmac('sha256', `im:${signSettings().privateKey}`).update(userId).digest('base64url')
}

const signatureMatches = (userId: string, userSig: unknown) => userId !== '' && typeof userSig === 'string' && userSig === imSignature(userId)

export interface StandInSockets {
  /** Deliver a push payload to the device bound to `alias`; false when no device listens. */
  push(world: World, alias: string, message: Record<string, unknown>): boolean
  /** Whether `secret` is the one the push channel issued to the device id `cid`. */
  proves(cid: string, secret: string): boolean
  /** User ids with a signed-in IM session (for tests). */
  imSessions(): string[]
}

const sameText = (a: string, b: string) => a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b))

/** `world` gives the server's demo world as it is when a frame arrives (a reset replaces it). */
export function registerStandInSockets(app: FastifyInstance, options: { world: () => World; testMode?: boolean }): StandInSockets {
  // Frames above the cap close the socket with 1009.
  const server = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES })
  const devices = new Map<string, WebSocket>()
  /** Device id → the secret issued to the socket that first opened its channel. */
  const deviceSecrets = new Map<string, string>()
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

  /** The host each IM socket reached the server by: the group pictures' addresses name it. */
  function serveIm(socket: WebSocket, request: IncomingMessage): void {
    const host = text(request.headers.host)
    socket.on('error', () => socket.terminate())
    socket.on('message', (raw: RawData) => {
      try {
        answerIm(socket, raw, host)
      } catch {
        socket.close(1011, 'server error')
      }
    })
    socket.on('close', () => sessions.delete(socket))
  }

  function answerIm(socket: WebSocket, raw: RawData, host: string): void {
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
    const { results, events } = runImOperation(world(), caller, frame.op, params, host)
    results.forEach((result, i) => answer(result, i === results.length - 1))
    deliver(events)
  }

  const meetingSessions = new Map<WebSocket, MeetingSession>()

  function deliverInRoom(events: MeetingEvent[]): void {
    for (const { to, event, data } of events) {
      for (const [socket, session] of meetingSessions) {
        if (session.userId === to && session.roomId !== undefined && socket.readyState === WebSocket.OPEN) socket.send(JSON.stringify({ event, data }))
      }
    }
  }

  function serveMeeting(socket: WebSocket): void {
    socket.on('error', () => socket.terminate())
    socket.on('message', (raw: RawData) => {
      try {
        answerMeeting(socket, raw)
      } catch {
        socket.close(1011, 'server error')
      }
    })
    socket.on('close', () => {
      const session = meetingSessions.get(socket)
      meetingSessions.delete(socket)
      if (session) deliverInRoom(leaveRoom(world(), session))
    })
  }

  function answerMeeting(socket: WebSocket, raw: RawData): void {
    let frame: unknown
    try {
      frame = JSON.parse(raw.toString())
    } catch {
      return
    }
    if (!isRecord(frame) || typeof frame.id !== 'number' || typeof frame.op !== 'string') return
    const id = frame.id
    const params = isRecord(frame.params) ? frame.params : {}
    const answer = (result: Record<string, unknown>) => socket.send(JSON.stringify({ id, result }))
    const session = meetingSessions.get(socket)
    if (frame.op === 'login') {
      const userId = text(params.userId)
      const good = signatureMatches(userId, params.userSig)
      if (session) deliverInRoom(leaveRoom(world(), session))
      if (good) meetingSessions.set(socket, { userId })
      else meetingSessions.delete(socket)
      answer(good ? { code: 0 } : { code: IM_BAD_SIGNATURE, desc: '签名无效' })
      return
    }
    if (!session) {
      answer({ code: MEETING_CODE.notSignedIn, desc: '尚未登录会议服务' })
      return
    }
    if (frame.op === 'logout') {
      deliverInRoom(leaveRoom(world(), session))
      meetingSessions.delete(socket)
      answer({ code: 0 })
      return
    }
    const { result, events } = runMeetingOperation(world(), session, frame.op, params)
    answer(result)
    deliverInRoom(events)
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

  function servePush(socket: WebSocket, cid: string, secret: string): void {
    socket.on('error', () => socket.terminate())
    // The channel only delivers; what a device sends on it is not read. A device that proved
    // itself again (a reload, a dropped connection) takes the place of its older socket.
    devices.get(cid)?.close()
    devices.set(cid, socket)
    socket.send(JSON.stringify({ event: 'hello', secret }))
    socket.on('close', () => {
      if (devices.get(cid) === socket) devices.delete(cid)
    })
  }

  onUpgrade(app, IM_PATH, (request, socket, head) => server.handleUpgrade(request, socket, head, serveIm))
  onUpgrade(app, MEETING_PATH, (request, socket, head) => server.handleUpgrade(request, socket, head, serveMeeting))
  onUpgrade(app, PUSH_PATH, (request, socket, head, url) => {
    const cid = url.searchParams.get('cid')
    if (!cid || cid.length > MAX_CID_LENGTH) return refuseUpgrade(socket)
    const issued = deviceSecrets.get(cid)
    // A device id already opened is someone's: only that device, by its secret, opens it again.
    if (issued !== undefined && !sameText(issued, url.searchParams.get('proof') ?? '')) return refuseUpgrade(socket, '403 Forbidden')
    if (issued === undefined && deviceSecrets.size >= MAX_PUSH_DEVICES) return refuseUpgrade(socket, '503 Service Unavailable')
    const secret = issued ?? randomBytes(24).toString('base64url')
    deviceSecrets.set(cid, secret)
    server.handleUpgrade(request, socket, head, (ws) => servePush(ws, cid, secret))
  })
  if (options.testMode) {
    app.get('/__test/im-sessions', async () => [...new Set(sessions.values())])
    app.get('/__test/meeting-rooms', async () => meetingRooms(world()))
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
    proves(cid, secret) {
      const issued = deviceSecrets.get(cid)
      return issued !== undefined && sameText(issued, secret)
    },
    imSessions: () => [...new Set(sessions.values())],
  }
}
