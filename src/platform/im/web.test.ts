/*
 * Drives the web plugin through a fake socket and a fake `fetch`, so that a test decides when the
 * service answers and what. Each test signs in, lets the promise chains run with `flush` or
 * `vi.waitFor`, and then looks at two ends: the requests in `FakeSocket.last.sent` and what the
 * page's callback was given. The fake must be answered by hand, because an operation is not sent
 * until the `login` answer has arrived.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebIm } from './web'

/** A socket whose service the test plays: it sees each request and answers it. */
class FakeSocket {
  /**
   * The plugin makes its socket itself, so this is how a test gets hold of it; a second plugin's
   * socket replaces the first here.
   */
  static last: FakeSocket
  static readonly OPEN = 1
  readyState = 0
  sent: Array<{ id: number; op: string; params: Record<string, unknown> }> = []
  onopen: (() => void) | null = null
  onclose: (() => void) | null = null
  onerror: (() => void) | null = null
  onmessage: ((event: { data: string }) => void) | null = null
  constructor(readonly url: string) {
    FakeSocket.last = this
    // Opens a microtask later, once the constructor has returned and the plugin has set `onopen`;
    // opened at once, the event would find no handler.
    queueMicrotask(() => {
      this.readyState = 1
      this.onopen?.()
    })
  }
  send(text: string) {
    this.sent.push(JSON.parse(text))
  }
  close() {
    this.onclose?.()
  }
  answer(op: string, result: Record<string, unknown>) {
    // Takes the first request of that name, so a test that sends one operation twice cannot answer
    // the second through this.
    const request = this.sent.find((r) => r.op === op)
    if (!request) throw new Error(`no ${op} sent`)
    this.onmessage?.({ data: JSON.stringify({ id: request.id, result }) })
  }
}

/**
 * A timer task runs after the queued microtasks, so the chain from sign-in wait to connection to
 * sending has finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

function plugin(fetchImpl?: typeof fetch) {
  return createWebIm(() => 'ws://im.example/standin/im', { WebSocketImpl: FakeSocket as unknown as typeof WebSocket, fetchImpl })
}

describe('the web IM plugin', () => {
  it('holds what is asked before the sign-in until it succeeds, and fails it when the sign-in fails', async () => {
    const im = plugin()
    const early = vi.fn()
    im.getConversationList({ nextSeq: 0, count: 100 }, early)
    im.login({ userId: 'u1', userSig: 'sig' }, () => undefined)
    await flush()
    const socket = FakeSocket.last
    // The earlier conversation request is held back: only the sign-in may go out on a fresh
    // socket.
    expect(socket.sent.map((r) => r.op)).toEqual(['login'])
    socket.answer('login', { code: 0 })
    await flush()
    expect(socket.sent.map((r) => r.op)).toEqual(['login', 'getConversationList'])
    socket.answer('getConversationList', { code: 0, conversationList: [] })
    expect(early).toHaveBeenCalledWith({ code: 0, conversationList: [] })

    const refused = plugin()
    const waiting = vi.fn()
    refused.getUsersInfo({ userIdList: ['x'] }, waiting)
    refused.login({ userId: 'u1', userSig: 'forged' }, () => undefined)
    await flush()
    FakeSocket.last.answer('login', { code: 70001 })
    await flush()
    // The waiting call hears 6014, the plugin's own code for not being signed in, and not the
    // 70001 that the sign-in itself was refused with.
    expect(waiting).toHaveBeenCalledWith(expect.objectContaining({ code: 6014 }))
    expect(FakeSocket.last.sent.map((r) => r.op)).toEqual(['login'])
  })

  it('puts a picture up beside the socket, sends its server path, and gives the sent message its local path', async () => {
    const fetchImpl = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      // One fake serves both uses of `fetch`: reading the local file and posting its bytes to the
      // service.
      if (String(input) === 'blob:local-picture') return new Response(new Blob(['png']))
      expect(String(input)).toBe('http://im.example/standin/im/media?kind=picture')
      expect(init?.headers).toMatchObject({ 'x-im-user': 'u1', 'x-im-sig': 'sig' })
      return new Response(JSON.stringify({ code: 0, url: '/upload/im/a.png' }))
    }) as unknown as typeof fetch
    const im = plugin(fetchImpl)
    im.login({ userId: 'u1', userSig: 'sig' }, () => undefined)
    await flush()
    FakeSocket.last.answer('login', { code: 0 })
    const done = vi.fn()
    im.sendMessage({ userId: 'u2', createMessageId: im.createImageMessage({ path: 'blob:local-picture' }) }, done)
    // Reading, uploading and measuring the picture take several asynchronous steps, so the test
    // polls for the request instead of counting turns.
    await vi.waitFor(() => expect(FakeSocket.last.sent.map((r) => r.op)).toContain('sendMessage'))
    const request = FakeSocket.last.sent.find((r) => r.op === 'sendMessage')
    expect(request?.params).toMatchObject({ userId: 'u2', draft: { kind: 'image', url: '/upload/im/a.png' } })
    FakeSocket.last.answer('sendMessage', { code: 0, type: 'sendMessage', msg: { msgId: 'm1', elemType: 3, imageElem: { imageList: [{ url: '/upload/im/a.png' }] } } })
    expect(done).toHaveBeenCalledWith(
      expect.objectContaining({ msg: expect.objectContaining({ imageElem: { imageList: [{ url: 'http://im.example/upload/im/a.png' }], path: 'blob:local-picture' } }) }),
    )
  })

  it('a media look-up answers with addresses the page can load; an upload that fails fails the send', async () => {
    // Every `fetch` gets this 400, the read of the local file too, but it is the answer to the
    // upload that is checked and makes the send fail.
    const im = plugin(vi.fn(async () => new Response('{}', { status: 400 })) as unknown as typeof fetch)
    im.login({ userId: 'u1', userSig: 'sig' }, () => undefined)
    await flush()
    FakeSocket.last.answer('login', { code: 0 })
    const sound = vi.fn()
    im.getSoundUrl({ msgId: 'm' }, sound)
    await flush()
    FakeSocket.last.answer('getSoundUrl', { code: 0, type: 'getSoundUrl', url: '/upload/im/v.webm' })
    expect(sound).toHaveBeenCalledWith({ code: 0, type: 'getSoundUrl', url: 'http://im.example/upload/im/v.webm' })

    const failed = vi.fn()
    im.sendMessage({ userId: 'u2', createMessageId: im.createSoundMessage({ path: 'blob:voice', duration: 2 }) }, failed)
    await vi.waitFor(() => expect(failed).toHaveBeenCalledWith(expect.objectContaining({ code: 6017 })))
    expect(FakeSocket.last.sent.map((r) => r.op)).not.toContain('sendMessage')
  })
})
