/**
 * The QR-login hub at /SignalRHub: a small server of the SignalR JSON hub protocol (negotiate, then a
 * WebSocket with the handshake, invocations, completions and pings), and the stand-in "login screen"
 * at /__standin/qr-login that shows a login QR code and follows its login.
 *
 * A login: the screen connects and asks for a code (`CreateLoginQRCode`); a phone scans it and reports
 * `UpdQRCodeStatus`; the phone's user confirms or cancels through /api/user/QRCodeLogin or
 * /api/user/QRCodeCancelLogin (controllers/UserQrLogin.ts), and the screen hears every step as
 * `LoginStatus`. The phone hears `SaomaSuccess` when its scan is taken, `qrcodeExpired` when the code
 * it scanned runs out, and `OnDisconnected` when the screen goes away.
 *
 * A phone's connection carries its login (the token as the hub client sends one: `Authorization:
 * Bearer` on negotiate and on the socket, or `access_token` in the socket's address). The scan
 * keeps that login on the code, and only a confirmation from the same login is taken.
 */
import { randomBytes, randomUUID } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { FastifyInstance } from 'fastify'
import QRCode from 'qrcode'
import { type RawData, WebSocket, WebSocketServer } from 'ws'
import { isRecord } from './fields.ts'
import { MAX_FRAME_BYTES, onUpgrade, refuseUpgrade } from './upgrades.ts'

const RS = '\u001e'
const HUB_PATH = '/signalrhub'
const PING_MS = 15_000
/** Negotiated connection tokens waiting for their socket. */
const MAX_PENDING = 1000
/** How long a login code stays good. */
export const CODE_LIFETIME_MS = 5 * 60_000
const EXPIRED_MESSAGE = '二维码已过期，请在电脑上刷新后重新扫码'

export type LoginState = 'waiting' | 'scanned' | 'confirmed' | 'cancelled' | 'expired'

export interface QrLogin {
  uuid: string
  /** The hub connection of the screen that shows the code. */
  screen: string
  /** The hub connection of the phone that scanned it. */
  phone?: string
  /** The login token of the phone that scanned it. */
  phoneToken?: string
  state: LoginState
  /** Who confirmed it. */
  user?: { name: string; mobile: string }
  timer?: NodeJS.Timeout
}

/** One hub invocation as the server received it (test mode keeps the last ones). */
export interface HubInvocation {
  connectionId: string
  target: string
  arguments: unknown[]
}

type Outcome = { ok: true } | { ok: false; message: string }

interface HubConnection {
  id: string
  /** The login the client connected with ('' for none: a login screen). */
  token: string
  socket: WebSocket
  handshaken: boolean
  buffer: string
  pinger: NodeJS.Timeout
}

export interface QrLoginHub {
  readonly logins: Map<string, QrLogin>
  readonly invocations: HubInvocation[]
  /** Sends a server-to-client invocation; false when the connection is not open. */
  send(connectionId: string, target: string, ...args: unknown[]): boolean
  /** The confirmation of the phone signed in with `token`: only the login that scanned the code may give it. */
  confirm(uuid: string, user: { name: string; mobile: string }, token: string): Outcome
  cancel(uuid: string, connectionId: string): Outcome
  expire(uuid: string): Outcome
  close(): void
}

declare module 'fastify' {
  interface FastifyInstance {
    qrLoginHub: QrLoginHub
  }
}

const frame = (message: Record<string, unknown>) => JSON.stringify(message) + RS

function token(bytes: number): string {
  return randomBytes(bytes).toString('base64url')
}

/** The login token of a `Bearer` authorisation header, or ''. */
export function bearerToken(header: string | undefined): string {
  const match = /^Bearer\s+(\S+)$/i.exec((header ?? '').trim())
  return match ? match[1] : ''
}

export interface HubOptions {
  keepLog?: boolean
  /** Whether a login token is live; a scan from a connection without a live login is refused. */
  isSignedIn?: (token: string) => boolean
}

export function createQrLoginHub(options: HubOptions = {}): QrLoginHub & {
  /** `login`: the token the negotiating client sent, '' when none. */
  negotiate(version: number, login?: string): Record<string, unknown>
  /** `login`: the token the socket itself carries, '' when none (the negotiated one is kept then). */
  accept(socket: WebSocket, connectionToken: string, login?: string): boolean
  /** Whether negotiate handed out this connection token and no socket has used it yet. */
  awaits(connectionToken: string): boolean
} {
  const connections = new Map<string, HubConnection>()
  /** Connection tokens handed out by negotiate and not yet used, to their connection ids and logins. */
  const pending = new Map<string, { id: string; login: string }>()
  const isSignedIn = options.isSignedIn ?? ((token: string) => token !== '')
  const logins = new Map<string, QrLogin>()
  const invocations: HubInvocation[] = []

  function send(connectionId: string, target: string, ...args: unknown[]): boolean {
    const connection = connections.get(connectionId)
    if (!connection || connection.socket.readyState !== WebSocket.OPEN) return false
    connection.socket.send(frame({ type: 1, target, arguments: args }))
    return true
  }

  function tellScreen(login: QrLogin, message: string): void {
    send(login.screen, 'LoginStatus', { uuid: login.uuid, state: login.state, message, user: login.user ?? null })
  }

  function expireLogin(login: QrLogin): void {
    clearTimeout(login.timer)
    login.state = 'expired'
    if (login.phone) send(login.phone, 'qrcodeExpired', JSON.stringify({ Message: EXPIRED_MESSAGE }))
    tellScreen(login, '二维码已过期')
  }

  async function createCode(screen: string): Promise<Record<string, unknown>> {
    for (const old of logins.values()) {
      if (old.screen === screen && (old.state === 'waiting' || old.state === 'scanned')) expireLogin(old)
    }
    const uuid = randomUUID()
    const login: QrLogin = { uuid, screen, state: 'waiting' }
    login.timer = setTimeout(() => login.state !== 'confirmed' && login.state !== 'cancelled' && expireLogin(login), CODE_LIFETIME_MS)
    login.timer.unref()
    logins.set(uuid, login)
    const text = JSON.stringify({ uuid, ConnectionId: screen, type: 'login' })
    const svg = await QRCode.toString(text, { type: 'svg', margin: 2, errorCorrectionLevel: 'M' })
    return { uuid, ConnectionId: screen, text, svg }
  }

  /** The phone's scan report: {uuid, connectionId} as JSON text; the answer's `data` carries `Status`. */
  function scanReport(phone: string, phoneToken: string, argument: unknown): { data: string } {
    const answer = (Status: number, Message: string) => ({ data: JSON.stringify({ Status, Message }) })
    let report: unknown
    try {
      report = typeof argument === 'string' ? JSON.parse(argument) : argument
    } catch {
      return answer(0, '扫码内容无法识别')
    }
    const login = isRecord(report) ? logins.get(String(report.uuid ?? '')) : undefined
    if (!login || !isRecord(report) || report.connectionId !== login.screen) return answer(0, '二维码无效')
    if (login.state === 'expired') {
      send(phone, 'qrcodeExpired', JSON.stringify({ Message: EXPIRED_MESSAGE }))
      return answer(2, EXPIRED_MESSAGE)
    }
    if (login.state === 'confirmed' || login.state === 'cancelled') return answer(3, '二维码已使用')
    if (login.phone && login.phone !== phone) return answer(3, '二维码已被其他手机扫描')
    if (!isSignedIn(phoneToken)) return answer(0, '请先登录 App 后再扫码')
    login.phone = phone
    login.phoneToken = phoneToken
    login.state = 'scanned'
    send(phone, 'SaomaSuccess', JSON.stringify({ uuid: login.uuid }))
    send(login.screen, 'SaomaSuccess', JSON.stringify({ uuid: login.uuid }))
    tellScreen(login, '已扫码，请在手机上确认登录')
    return answer(1, '扫码成功')
  }

  const methods: Record<string, (connection: HubConnection, args: unknown[]) => unknown> = {
    OnConnected: () => null,
    UpdQRCodeStatus: (connection, args) => scanReport(connection.id, connection.token, args[0]),
    // The stand-in login screen's own methods.
    CreateLoginQRCode: (connection) => createCode(connection.id),
    ExpireQRCode: (connection, args) => {
      const login = logins.get(String(args[0] ?? ''))
      if (!login || login.screen !== connection.id) throw new Error('二维码不存在')
      expireLogin(login)
      return null
    },
  }

  async function invoke(connection: HubConnection, message: Record<string, unknown>): Promise<void> {
    const target = String(message.target ?? '')
    const args = Array.isArray(message.arguments) ? message.arguments : []
    const invocationId = typeof message.invocationId === 'string' ? message.invocationId : undefined
    if (options.keepLog) {
      invocations.push({ connectionId: connection.id, target, arguments: args })
      if (invocations.length > 200) invocations.shift()
    }
    const method = Object.entries(methods).find(([name]) => name.toLowerCase() === target.toLowerCase())?.[1]
    let completion: Record<string, unknown>
    if (!method) completion = { type: 3, invocationId, error: `Failed to invoke '${target}' because it does not exist.` }
    else {
      try {
        completion = { type: 3, invocationId, result: (await method(connection, args)) ?? null }
      } catch (error) {
        completion = { type: 3, invocationId, error: error instanceof Error ? error.message : String(error) }
      }
    }
    if (invocationId !== undefined && connection.socket.readyState === WebSocket.OPEN) connection.socket.send(frame(completion))
  }

  function receive(connection: HubConnection, data: RawData): void {
    connection.buffer += data.toString()
    const parts = connection.buffer.split(RS)
    connection.buffer = parts.pop() ?? ''
    // A message is never longer than a frame: text that runs on without a separator is refused.
    if (connection.buffer.length > MAX_FRAME_BYTES) {
      connection.buffer = ''
      connection.socket.close(1009, 'message too big')
      return
    }
    for (const part of parts) {
      let message: unknown
      try {
        message = JSON.parse(part)
      } catch {
        connection.socket.close(1003, 'not JSON')
        return
      }
      if (!isRecord(message)) continue
      if (!connection.handshaken) {
        if (message.protocol !== 'json' || Number(message.version) !== 1) {
          connection.socket.send(frame({ error: `Requested protocol '${String(message.protocol)}' is not available.` }))
          connection.socket.close()
          return
        }
        connection.handshaken = true
        connection.socket.send(frame({}))
        continue
      }
      if (message.type === 1) invoke(connection, message).catch(() => connection.socket.terminate())
      else if (message.type === 7) connection.socket.close()
      // 6 (ping) and anything else: nothing to do.
    }
  }

  function dropped(connection: HubConnection): void {
    clearInterval(connection.pinger)
    connections.delete(connection.id)
    for (const login of logins.values()) {
      if (login.state !== 'waiting' && login.state !== 'scanned') continue
      if (login.screen === connection.id) {
        clearTimeout(login.timer)
        login.state = 'expired'
        if (login.phone) send(login.phone, 'OnDisconnected', connection.id)
      }
    }
  }

  return {
    logins,
    invocations,
    send,
    negotiate(version, login = '') {
      const connectionId = token(16)
      const connectionToken = version >= 1 ? token(16) : connectionId
      // Unused tokens are kept only so many: a client that negotiates without end grows nothing.
      if (pending.size >= MAX_PENDING) pending.delete(pending.keys().next().value as string)
      pending.set(connectionToken, { id: connectionId, login })
      const transports = [{ transport: 'WebSockets', transferFormats: ['Text'] }]
      return version >= 1 ? { negotiateVersion: 1, connectionId, connectionToken, availableTransports: transports } : { negotiateVersion: 0, connectionId, availableTransports: transports }
    },
    awaits: (connectionToken) => pending.has(connectionToken),
    accept(socket, connectionToken, login = '') {
      const negotiated = pending.get(connectionToken)
      if (!negotiated) return false
      pending.delete(connectionToken)
      const connection: HubConnection = {
        id: negotiated.id,
        token: login || negotiated.login,
        socket,
        handshaken: false,
        buffer: '',
        pinger: setInterval(() => socket.readyState === WebSocket.OPEN && socket.send(frame({ type: 6 })), PING_MS),
      }
      connection.pinger.unref()
      connections.set(connection.id, connection)
      socket.on('message', (data) => {
        try {
          receive(connection, data)
        } catch {
          socket.close(1011, 'server error')
        }
      })
      socket.on('close', () => dropped(connection))
      socket.on('error', () => socket.terminate())
      return true
    },
    confirm(uuid, user, token) {
      const login = logins.get(uuid)
      if (!login) return { ok: false, message: '二维码不存在或已失效' }
      if (login.state === 'expired') return { ok: false, message: '二维码已过期，请重新扫码' }
      if (login.state !== 'scanned') return { ok: false, message: login.state === 'waiting' ? '请先扫描二维码' : '二维码已使用' }
      if (!login.phoneToken || login.phoneToken !== token) return { ok: false, message: '请在扫码的手机上确认登录' }
      clearTimeout(login.timer)
      login.state = 'confirmed'
      login.user = user
      tellScreen(login, `登录成功：${user.name}`)
      return { ok: true }
    },
    cancel(uuid, connectionId) {
      const login = logins.get(uuid)
      if (!login || login.screen !== connectionId) return { ok: false, message: '二维码不存在或已失效' }
      if (login.state === 'confirmed') return { ok: false, message: '已确认登录，无法取消' }
      clearTimeout(login.timer)
      login.state = 'cancelled'
      tellScreen(login, '已在手机上取消登录')
      return { ok: true }
    },
    expire(uuid) {
      const login = logins.get(uuid)
      if (!login) return { ok: false, message: '二维码不存在' }
      expireLogin(login)
      return { ok: true }
    },
    close() {
      for (const connection of connections.values()) connection.socket.terminate()
      for (const login of logins.values()) clearTimeout(login.timer)
    },
  }
}

const SIGNALR_BROWSER = createRequire(import.meta.url).resolve('@microsoft/signalr/dist/browser/signalr.min.js')
const SCREEN_PAGE = new URL('./standin-pages/qr-login.html', import.meta.url)

/** Adds the hub and the stand-in login screen to the server; test mode also lists the hub's invocations. */
export function registerQrLoginHub(app: FastifyInstance, options: { testMode?: boolean; isSignedIn?: (token: string) => boolean } = {}): void {
  const hub = createQrLoginHub({ keepLog: options.testMode, isSignedIn: options.isSignedIn })
  // Frames above the cap close the socket with 1009.
  const sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES })
  app.decorate('qrLoginHub', hub)

  // Outside /api: the hub's own answers, not envelopes.
  app.post('/SignalRHub/negotiate', async (request) => hub.negotiate(Number((request.query as Record<string, string>).negotiateVersion ?? 0), bearerToken(request.headers.authorization)))

  onUpgrade(app, HUB_PATH, (request, socket, head, url) => {
    // A connection id negotiate never handed out (or one already used) gets no socket at all.
    if (!hub.awaits(url.searchParams.get('id') ?? '')) return refuseUpgrade(socket, '404 Not Found')
    sockets.handleUpgrade(request, socket, head, (ws) => {
      const login = url.searchParams.get('access_token') || bearerToken(request.headers.authorization)
      if (!hub.accept(ws, url.searchParams.get('id') ?? '', login)) ws.close(1008, 'No Connection with that ID')
    })
  })
  app.addHook('onClose', async () => {
    hub.close()
    sockets.close()
  })

  let page: string | undefined
  app.get('/__standin/qr-login', async (_request, reply) => {
    page ??= readFileSync(SCREEN_PAGE, 'utf8')
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(page)
  })
  let client: string | undefined
  app.get('/__standin/signalr.js', async (_request, reply) => {
    client ??= readFileSync(SIGNALR_BROWSER, 'utf8')
    return reply.type('text/javascript; charset=utf-8').send(client)
  })
  if (options.testMode) app.get('/__standin/hub-log', async () => hub.invocations)
}
