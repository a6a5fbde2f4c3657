/*
 * Plays the channel's side of the web push form through a fake socket, to follow the client id
 * from first connection to reconnection. The device id and secret live in `localStorage`, while
 * the open channel lives in the push module, so both need resetting between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { attachPushChannel, push } from './push'

/** A socket the test plays the push channel's side of. */
class FakeSocket {
  static made: FakeSocket[] = []
  onmessage: ((event: { data: string }) => void) | null = null
  onclose: (() => void) | null = null
  constructor(readonly url: string) {
    FakeSocket.made.push(this)
  }
  say(frame: unknown) {
    this.onmessage?.({ data: JSON.stringify(frame) })
  }
  /**
   * Calls the handler synchronously, so the channel is free again as soon as `close` returns.
   */
  close() {
    this.onclose?.()
  }
}

const channelUrl = (cid: string) => `ws://stand-in/standin/push?cid=${encodeURIComponent(cid)}`

beforeEach(() => {
  localStorage.clear()
  FakeSocket.made = []
  vi.stubGlobal('WebSocket', FakeSocket)
})
afterEach(() => {
  // `attachPushChannel` returns early while a channel is held, so a socket left open would keep
  // the next test from making its own. Closing one twice does no harm.
  for (const socket of FakeSocket.made) socket.close()
  vi.unstubAllGlobals()
})

describe('the web push form', () => {
  it('gives the client id with the secret the channel issued, waiting for the hello, and brings the secret back on the next socket', async () => {
    await attachPushChannel(channelUrl)
    const [first] = FakeSocket.made
    const device = new URL(first.url).searchParams.get('cid') ?? ''
    expect(device).toMatch(/^[0-9a-f]{32}$/)
    expect(new URL(first.url).searchParams.has('proof')).toBe(false)

    let clientId = ''
    const asked = push.clientId().then((id) => (clientId = id))
    // Lets pending microtasks run, showing that the id is still held back by the handshake.
    await Promise.resolve()
    expect(clientId).toBe('')
    first.say({ event: 'hello', secret: 'issued-secret' })
    await asked
    expect(clientId).toBe(`${device}.issued-secret`)

    first.close()
    await attachPushChannel(channelUrl)
    const again = new URL(FakeSocket.made[1].url).searchParams
    expect([again.get('cid'), again.get('proof')]).toEqual([device, 'issued-secret'])
  })

  it('a channel that closes before its hello leaves the plain device id, which binds nothing', async () => {
    await attachPushChannel(channelUrl)
    const [socket] = FakeSocket.made
    socket.close()
    expect(await push.clientId()).toBe(new URL(socket.url).searchParams.get('cid'))
  })
})
