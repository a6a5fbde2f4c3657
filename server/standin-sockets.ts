/**
 * The stand-in's own sockets for two outside services of the app:
 *  - /standin/im: the instant-messaging service (server/im/ keeps its world; server/im/sockets.ts
 *    serves its frames and the media upload beside it).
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
import { randomBytes, timingSafeEqual } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { WebSocket, WebSocketServer } from 'ws'
import { text } from './fields.ts'
import type { World } from './seed/index.ts'
import { IM_BAD_SIGNATURE, registerImSockets, signatureMatches } from './im/sockets.ts'
import { leaveRoom, MEETING_CODE, type MeetingEvent, type MeetingSession, meetingRooms, runMeetingOperation } from './meetings/rooms.ts'
import { type RequestFrame, serveRequestFrames } from './socket-frames.ts'
import { MAX_FRAME_BYTES, onUpgrade, refuseUpgrade } from './upgrades.ts'

const PUSH_PATH = '/standin/push'
const MEETING_PATH = '/standin/meeting'
/** Device ids the push channel keeps a secret for; beyond this, new ids are refused. */
const MAX_PUSH_DEVICES = 10_000
const MAX_CID_LENGTH = 128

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
  const { world } = options
  const { imSessions } = registerImSockets(app, server, options)

  const meetingSessions = new Map<WebSocket, MeetingSession>()

  function deliverInRoom(events: MeetingEvent[]): void {
    for (const { to, event, data } of events) {
      for (const [socket, session] of meetingSessions) {
        if (session.userId === to && session.roomId !== undefined && socket.readyState === WebSocket.OPEN) socket.send(JSON.stringify({ event, data }))
      }
    }
  }

  function serveMeeting(socket: WebSocket): void {
    serveRequestFrames(
      socket,
      (frame) => answerMeeting(socket, frame),
      () => {
        const session = meetingSessions.get(socket)
        meetingSessions.delete(socket)
        if (session) deliverInRoom(leaveRoom(world(), session))
      },
    )
  }

  function answerMeeting(socket: WebSocket, frame: RequestFrame): void {
    const { id, params } = frame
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
    app.get('/__test/meeting-rooms', async () => meetingRooms(world()))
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
    imSessions,
  }
}
