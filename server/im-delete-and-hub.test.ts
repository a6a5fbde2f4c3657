// @vitest-environment node
import { connect } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createServer } from './app.ts'
import { createWorld, USER, type World } from './seed/index.ts'
import { IM_CODE, runImOperation } from './im/index.ts'

/**
 * The roles matter below: A and B share one conversation, C shares another with A, so C is an
 * outsider to whatever passes between A and B.
 */
const [A, B, C] = [USER.agent, USER.villageDoctor, USER.pharmacyClerk]

describe('deleting IM messages', () => {
  let world: World
  // A new world for each test keeps messages and deletions of one case out of the next.
  beforeEach(() => {
    world = createWorld()
  })
  // Takes the first entry of the answer's results, which holds the code and the data the
  // assertions look at.
  const run = (caller: string, op: string, params: Record<string, unknown> = {}) => runImOperation(world, caller, op, params).results[0]
  const send = (from: string, to: string, msg: string) => (run(from, 'sendMessage', { userId: to, draft: { kind: 'text', textMsg: msg } }).msg as { msgId: string }).msgId
  // Reads the history as the caller sees it, so the two sides of one conversation can be compared
  // after a delete.
  const texts = (caller: string, peer: string) =>
    (run(caller, 'getC2CHistoryMessageList', { userId: peer, count: 10, msgId: '' }).msgs as Array<{ textElem?: { msg: string } }>).map((m) => m.textElem?.msg)

  // Each row picks the ids that C will try to delete. The last row puts C's own message first and
  // the foreign one second, so a delete that worked through the list before checking all of it
  // would already have removed the first.
  it.each<[string, (ids: { ab: string; ac: string }) => string[]]>([
    ['of a conversation the caller is not in', ({ ab }) => [ab]],
    ['that does not exist', () => ['no-such-message']],
    ['among the caller\'s own', ({ ab, ac }) => [ac, ab]],
  ])('refuses a message %s and deletes nothing', (_, pick) => {
    const ids = { ab: send(A, B, 'to B'), ac: send(C, A, 'to A') }
    expect(run(C, 'deleteMessages', { msgIdList: pick(ids) })).toMatchObject({ code: IM_CODE.notFound })
    expect([texts(A, B), texts(B, A), texts(C, A)]).toEqual([['to B'], ['to B'], ['to A']])
  })

  it('deletes the caller\'s own copy, and answers a second delete of it too', () => {
    const id = send(A, B, 'once')
    // The second pass names a message B no longer sees, and it must still answer code 0.
    for (let i = 0; i < 2; i++) expect(run(B, 'deleteMessages', { msgIdList: [id] })).toMatchObject({ code: 0 })
    expect([texts(B, A), texts(A, B)]).toEqual([[], ['once']])
  })
})

describe('the QR-login hub\'s upgrades', () => {
  let app: ReturnType<typeof createServer>
  let port = 0
  beforeAll(async () => {
    app = createServer({ testMode: true, sign: false })
    // Port 0 lets the system pick a free port, so the real one has to be read back from the
    // address that listen returns.
    port = Number(new URL(await app.listen({ port: 0, host: '127.0.0.1' })).port)
  })
  afterAll(() => app.close())

  /** The first line of the answer to an upgrade on `path`. */
  function upgrade(path: string): Promise<string> {
    // A raw socket shows the status line of a refusal and of a completed upgrade alike. The
    // promise settles on the first chunk, which is taken to hold the whole status line.
    return new Promise((resolve, reject) => {
      const socket = connect(port, '127.0.0.1', () =>
        socket.write(`GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n`),
      )
      socket.once('data', (chunk) => {
        resolve(chunk.toString().split('\r\n')[0])
        socket.destroy()
      })
      socket.on('error', reject)
    })
  }

  const negotiate = async () => (await app.inject({ method: 'POST', url: '/SignalRHub/negotiate?negotiateVersion=1' })).json<{ connectionToken: string }>().connectionToken

  it('refuses an id negotiate never gave, and one already used, before the upgrade', async () => {
    expect(await upgrade('/SignalRHub?id=unknown')).toBe('HTTP/1.1 404 Not Found')
    expect(await upgrade('/SignalRHub')).toBe('HTTP/1.1 404 Not Found')
    const id = await negotiate()
    // The first use spends the id, so the same request must fail afterwards even though its socket
    // has been closed.
    expect(await upgrade(`/SignalRHub?id=${id}`)).toBe('HTTP/1.1 101 Switching Protocols')
    expect(await upgrade(`/SignalRHub?id=${id}`)).toBe('HTTP/1.1 404 Not Found')
  })
})
