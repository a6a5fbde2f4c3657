import { log } from '../logger'

/**
 * The push service: the device's client id, taps on notifications, messages received while
 * the app runs, local notifications and the system's notification switch. The web form keeps a
 * client id in the browser and lets tests raise a tap or a received message.
 */

export interface PushMessage {
  /** A push payload as a record, or as its JSON text. */
  payload: unknown
  /** iOS: "receive" for a message that arrived while the app runs. */
  type?: string
}

type PushHandler = (message: PushMessage) => void

export interface PushService {
  clientId(): Promise<string>
  onClick(handler: PushHandler): () => void
  onReceive(handler: PushHandler): () => void
  localNotification(content: string, payload: string): Promise<void>
  notificationsEnabled(): Promise<boolean>
  openNotificationSettings(): Promise<void>
}

const clickHandlers = new Set<PushHandler>()
const receiveHandlers = new Set<PushHandler>()
/** The device id the web form's push channel opens with. */
const DEVICE_ID_KEY = 'tavrin.pushDeviceId'
/** The client id the app binds: the device id with the secret the channel issued to it. */
const CLIENT_ID_KEY = 'tavrin.pushClientId'

function dispatch(set: Set<PushHandler>, message: PushMessage): void {
  for (const handler of set) {
    try {
      handler(message)
    } catch (error) {
      log.error('push', 'handler failed', error)
    }
  }
}

/** What the web form lets a test do: the push service's side of the conversation. */
export const pushStandIn = {
  enabled: true,
  notifications: [] as Array<{ content: string; payload: string }>,
  settingsOpened: 0,
  tap(payload: unknown) {
    dispatch(clickHandlers, { payload })
  },
  receive(payload: unknown, type?: string) {
    dispatch(receiveHandlers, { payload, type })
  },
}

let channel: WebSocket | null = null
/** Settles once the channel's socket has said hello (with the device's secret) or failed. */
let handshake: Promise<void> | null = null

function deviceId(): string {
  let id = localStorage.getItem(DEVICE_ID_KEY)
  if (!id) {
    id = Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('')
    localStorage.setItem(DEVICE_ID_KEY, id)
  }
  return id
}

/** The secret the channel issued to this device, when the stored client id is this device's. */
function storedSecret(id: string): string {
  const stored = localStorage.getItem(CLIENT_ID_KEY) ?? ''
  return stored.startsWith(`${id}.`) ? stored.slice(id.length + 1) : ''
}

/**
 * Listen on the demo server's push channel for this device (the web build's stand-in for the
 * phone's push service): what the server pushes arrives as a received message. The first socket of
 * a device id is given the id's secret, which later sockets bring along and the client id carries
 * (as a phone's push service vouches for its own client ids).
 */
export async function attachPushChannel(url: (cid: string) => string): Promise<void> {
  if (channel) return
  const id = deviceId()
  const address = new URL(url(id))
  const secret = storedSecret(id)
  if (secret) address.searchParams.set('proof', secret)
  const socket = new WebSocket(address.toString())
  channel = socket
  let shaken: () => void = () => undefined
  handshake = new Promise<void>((resolve) => (shaken = resolve))
  socket.onmessage = (event) => {
    try {
      const frame = JSON.parse(String(event.data)) as { event?: string; payload?: unknown; secret?: unknown }
      if (frame.event === 'hello' && typeof frame.secret === 'string') {
        localStorage.setItem(CLIENT_ID_KEY, `${id}.${frame.secret}`)
        shaken()
      }
      if (frame.event === 'receive') pushStandIn.receive(frame.payload)
    } catch {
      log.warn('push', 'unreadable push frame')
    }
  }
  socket.onclose = () => {
    shaken()
    if (channel === socket) channel = null
  }
}

export const push: PushService = {
  async clientId() {
    // A login right after the start waits for the channel to say hello.
    if (handshake) await handshake
    const id = deviceId()
    const secret = storedSecret(id)
    return secret ? `${id}.${secret}` : id
  },
  onClick(handler) {
    clickHandlers.add(handler)
    return () => clickHandlers.delete(handler)
  },
  onReceive(handler) {
    receiveHandlers.add(handler)
    return () => receiveHandlers.delete(handler)
  },
  async localNotification(content, payload) {
    pushStandIn.notifications.push({ content, payload })
  },
  async notificationsEnabled() {
    return pushStandIn.enabled
  },
  async openNotificationSettings() {
    pushStandIn.settingsOpened++
  },
}
