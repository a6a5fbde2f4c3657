import { HubConnectionBuilder, HubConnectionState, LogLevel, type HubConnection, type ILogger } from '@microsoft/signalr'
import { bus, EVENTS, log } from '@/platform'
import { session } from './session'

/**
 * The QR-login hub client: one connection to the server's SignalR hub, the scan report over it,
 * and the hub's events passed on to the app's event bus (`eventBus`, the platform's bus):
 * "SaomaSuccess" and "qrcodeExpired" (payload: JSON text with `Message`).
 *
 * The connection is reused while it is up; one that dropped (or never started) is built anew at the
 * next `connectServer`, so each hub event reaches the bus once. It carries the login token (as the
 * hub protocol's access token), so the server knows which phone scanned a code and takes the login
 * confirmation from that phone only; a login that changed since gets a connection of its own.
 */

export const eventBus = bus

/** Events the hub client emits on `eventBus`. */
export const HubEvents = { SaomaSuccess: EVENTS.qrLoginScanned, qrcodeExpired: EVENTS.qrLoginExpired } as const

// The client's own log lines (every level) go to the app's log.
const hubLogger: ILogger = {
  log(level, message) {
    if (level >= LogLevel.Error) log.error('hub', message)
    else if (level >= LogLevel.Warning) log.warn('hub', message)
    else log.debug('hub', message)
  },
}

interface Current {
  url: string
  /** The login token the connection was made with. */
  token: string
  connection: HubConnection
  /** Settles when the start and the "OnConnected" call have run; rejects when either failed. */
  ready: Promise<void>
}

let current: Current | undefined

function isUp(c: Current): boolean {
  return c.connection.state !== HubConnectionState.Disconnected && c.connection.state !== HubConnectionState.Disconnecting
}

/** Connects to the hub at `url`, or keeps the live connection to it; resolves once it is ready to use. */
export function connectServer(url: string): Promise<void> {
  const token = session.token()
  if (current && current.url === url && current.token === token && isUp(current)) return current.ready
  // A connection of an earlier login must not go on hearing that login's events.
  if (current && isUp(current)) void current.connection.stop().catch(() => undefined)

  const connection = new HubConnectionBuilder().withUrl(url, { accessTokenFactory: () => token }).configureLogging(hubLogger).build()
  // Handlers first, so no event sent right after the start is missed.
  connection.on('SaomaSuccess', (payload: unknown) => eventBus.emit(HubEvents.SaomaSuccess, payload))
  connection.on('qrcodeExpired', (payload: unknown) => eventBus.emit(HubEvents.qrcodeExpired, payload))
  connection.on('OnDisconnected', () => log.info('hub', '链接已断开'))
  connection.onclose((error) => log.info('hub', '链接已断开', error ?? ''))

  const ready = connection
    .start()
    .then(() => connection.invoke('OnConnected'))
    .then(() => log.info('hub', '已连接start...'))
  const entry: Current = { url, token, connection, ready }
  current = entry
  ready.catch((error: unknown) => {
    log.error('hub', error instanceof Error ? error.message : String(error))
    // A connection that never got up is not kept: the next call builds a new one.
    if (current === entry) current = undefined
  })
  return ready
}

/** Invokes a hub method with one argument on the current connection, once it is ready; the hub's answer. */
export async function sendMsg<T = unknown>(method: string, argument: unknown): Promise<T> {
  const c = current
  if (!c) throw new Error('hub: not connected')
  await c.ready
  return c.connection.invoke<T>(method, argument)
}
