/**
 * The IM service on the wire. /standin/im: a session signs in with a user id and the signature
 * that GET /api/user/UserSig gave that user; then each request frame { id, op, params } is
 * answered by result frames { id, result, last } and what other users do reaches the session as
 * { event, data }. Media travel beside the socket: POST /standin/im/media with the session's user
 * id and signature and the file's bytes. The meeting service signs its sessions in with the same
 * signature.
 */
import { createHmac } from 'node:crypto'
import type { IncomingMessage } from 'node:http'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { WebSocket, type WebSocketServer } from 'ws'
import { isRecord, text } from '../fields.ts'
import type { World } from '../seed/index.ts'
import { signSettings } from '../settings.ts'
import { type RequestFrame, serveRequestFrames } from '../socket-frames.ts'
import { onUpgrade } from '../upgrades.ts'
import { keepMedia, type MediaFamily } from './media.ts'
import { sendAs } from './messages.ts'
import { runImOperation } from './operations.ts'
import { IM_CODE, type ImEvent, MAX_MEDIA_BYTES } from './service.ts'
import { advanceImClock } from './state.ts'
import { imProfiles } from './users.ts'

const IM_PATH = '/standin/im'
const IM_MEDIA_PATH = '/standin/im/media'
export const IM_NOT_SERVED = IM_CODE.notServed
export const IM_BAD_SIGNATURE = 70001
const MEDIA_FAMILIES: readonly MediaFamily[] = ['picture', 'audio', 'video']

/** The IM signature of a user: what /user/UserSig hands out and the IM sign-in checks. */
export function imSignature(userId: string): string {
  return createHmac('sha256', `im:${signSettings().privateKey}`).update(userId).digest('base64url')
}

export const signatureMatches = (userId: string, userSig: unknown) => userId !== '' && typeof userSig === 'string' && userSig === imSignature(userId)

/**
 * Serves the IM socket on `server`'s upgrades of /standin/im and the media upload beside it (and,
 * in test mode, the IM's test routes). `world` gives the server's demo world as it is when a frame
 * arrives (a reset replaces it). Answers the user ids with a signed-in IM session.
 */
export function registerImSockets(app: FastifyInstance, server: WebSocketServer, options: { world: () => World; testMode?: boolean }): { imSessions: () => string[] } {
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
    serveRequestFrames(socket, (frame) => answerIm(socket, frame, host), () => sessions.delete(socket))
  }

  function answerIm(socket: WebSocket, frame: RequestFrame, host: string): void {
    const { id, params } = frame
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

  onUpgrade(app, IM_PATH, (request, socket, head) => server.handleUpgrade(request, socket, head, serveIm))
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

  return { imSessions: () => [...new Set(sessions.values())] }
}
