/**
 * The stand-in's own sockets for two outside services of the app:
 *  - /standin/im: the instant-messaging service. A session signs in with a user id and the
 *    signature that GET /api/user/UserSig gave that user and may set its own profile; other
 *    operations answer a clear "not yet" code until the messaging pages arrive.
 *  - /standin/push?cid=…: a device's push channel. POST /api/Push/PushNotifyMessageToSingle reaches
 *    the device bound to the receiving user as a received message.
 */
import { createHmac } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { type RawData, WebSocket, WebSocketServer } from 'ws'
import { isRecord } from './fields.ts'
import type { World } from './seed/index.ts'
import { signSettings } from './settings.ts'
import { MAX_FRAME_BYTES, onUpgrade, refuseUpgrade } from './upgrades.ts'

const IM_PATH = '/standin/im'
const PUSH_PATH = '/standin/push'
export const IM_NOT_SERVED = 6999
export const IM_BAD_SIGNATURE = 70001

/** The IM signature of a user: what /user/UserSig hands out and the IM sign-in checks. */
export function imSignature(userId: string): string {
  return createHmac('sha256', `im:${signSettings().privateKey}`).update(userId).digest('base64url')
}

export interface StandInSockets {
  /** Deliver a push payload to the device bound to `alias`; false when no device listens. */
  push(world: World, alias: string, message: Record<string, unknown>): boolean
  /** User ids with a signed-in IM session (for tests). */
  imSessions(): string[]
}

export function registerStandInSockets(app: FastifyInstance, options: { testMode?: boolean } = {}): StandInSockets {
  // Frames above the cap close the socket with 1009.
  const server = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES })
  const devices = new Map<string, WebSocket>()
  const sessions = new Map<WebSocket, string>()
  /** User id → the profile that user last set for themselves. */
  const profiles = new Map<string, { allowType: number; userName: string; userAvatar: string }>()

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
    const params = isRecord(frame.params) ? frame.params : {}
    const answer = (result: Record<string, unknown>) => socket.send(JSON.stringify({ id: frame.id, result }))
    if (frame.op === 'login') {
      const userId = typeof params.userId === 'string' ? params.userId : ''
      const good = userId !== '' && params.userSig === imSignature(userId)
      if (good) sessions.set(socket, userId)
      answer(good ? { code: 0 } : { code: IM_BAD_SIGNATURE, desc: '签名无效' })
    } else if (frame.op === 'logout') {
      sessions.delete(socket)
      answer({ code: 0 })
    } else if (!sessions.has(socket)) {
      answer({ code: 6014, desc: '尚未登录即时通信' })
    } else if (frame.op === 'setSelfProfile') {
      const text = (value: unknown) => (typeof value === 'string' ? value : '')
      profiles.set(sessions.get(socket) as string, { allowType: Number(params.allowType) || 0, userName: text(params.userName), userAvatar: text(params.userAvatar) })
      answer({ code: 0 })
    } else {
      answer({ code: IM_NOT_SERVED, desc: '演示：即时通信的这项功能尚未开放' })
    }
  }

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
    app.get('/__test/im-profiles', async () => Object.fromEntries(profiles))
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
