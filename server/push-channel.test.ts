// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { createServer } from './app.ts'

/**
 * The push channel's devices: a device id is bound only with the secret its channel's first socket
 * was issued, unbinding takes a login and touches only the caller's binding, and a second socket
 * for an id someone holds is refused.
 */
describe('the push channel', () => {
  let app: ReturnType<typeof createServer>
  let base = ''
  // The sockets opened by the running test, recorded by `device` so that they can be closed even
  // when the test fails halfway.
  const sockets: WebSocket[] = []
  beforeAll(async () => {
    app = createServer({ testMode: true, sign: false })
    // Port 0 lets the system pick a free port. The sockets need a real listener, while the HTTP
    // calls go through inject.
    base = await app.listen({ port: 0, host: '127.0.0.1' })
  })
  afterEach(() => {
    // splice(0) empties the list as it hands the sockets over, so the next test starts with none.
    for (const ws of sockets.splice(0)) ws.terminate()
  })
  afterAll(() => app.close())

  // A function, because `app` is not assigned until beforeAll has run, after this line is
  // evaluated.
  const bindings = () => app.standIn.world.pushBindings

  async function login(mobile: string): Promise<{ token: string; id: string }> {
    const answer = (await app.inject({ method: 'POST', url: '/__test/login', payload: { mobile } })).json<{ token: string; user: { Id: string } }>()
    return { token: answer.token, id: answer.user.Id }
  }

  const call = async (url: string, token = '') =>
    (await app.inject({ method: 'POST', url: `/api${url}`, headers: token ? { authorization: token } : {} })).json<{ Tag: number; Message: string }>()

  /** A socket on the channel for `cid`: its secret and what it hears, or the refusal's HTTP status. */
  function device(cid: string, proof = ''): Promise<{ secret: string; heard: unknown[] } | { refused: number }> {
    const query = new URLSearchParams({ cid, ...(proof ? { proof } : {}) })
    const ws = new WebSocket(`${base.replace('http', 'ws')}/standin/push?${query}`)
    sockets.push(ws)
    const heard: unknown[] = []
    return new Promise((resolve) => {
      // A refused handshake is answered with an ordinary HTTP status, which ws reports here; the
      // promise then resolves with that status, so a refusal is a result to compare and not an
      // exception.
      ws.on('unexpected-response', (_request, response) => resolve({ refused: response.statusCode ?? 0 }))
      // An error event without a listener would be thrown and end the run, for instance when a
      // socket is terminated while still connecting.
      ws.on('error', () => undefined)
      ws.on('message', (raw) => {
        const frame = JSON.parse(raw.toString()) as { event: string; secret?: string }
        // The greeting settles the promise and is kept out of `heard`. Later frames go into the
        // same array the caller already holds, so a test can watch it grow.
        if (frame.event === 'hello') resolve({ secret: frame.secret ?? '', heard })
        else heard.push(frame)
      })
    })
  }

  async function openDevice(cid: string) {
    const opened = await device(cid)
    // Narrows the result to an opened socket, so that tests which need a secret fail here with the
    // device's name.
    if (!('secret' in opened)) throw new Error(`the channel refused ${cid}`)
    return opened
  }

  it('binds a device id only with the secret issued to the socket that opened it', async () => {
    const owner = await login('13800000005')
    const { secret } = await openDevice('phone-of-owner')
    // The secret holds no dot, so it can follow the device id after one and be told apart from it.
    expect(secret).toMatch(/^[\w-]{20,}$/)
    // In turn: no secret, a wrong one, a genuine one sent with another id, and a genuine one with
    // an empty id.
    for (const cid of ['phone-of-owner', 'phone-of-owner.wrong-secret', `phone-of-nobody.${secret}`, `.${secret}`])
      expect(await call(`/Push/UserCid?cid=${encodeURIComponent(cid)}`, owner.token)).toMatchObject({ Tag: 0, Message: '设备标识无效' })
    expect(bindings().has(owner.id)).toBe(false)
    expect(await call(`/Push/UserCid?cid=phone-of-owner.${secret}`, owner.token)).toMatchObject({ Tag: 1 })
    // The binding keeps the bare device id, without the secret that proved it.
    expect(bindings().get(owner.id)).toBe('phone-of-owner')
  })

  it('refuses a second socket for a device id without its secret, and lets the device itself back in', async () => {
    const owner = await login('13800000005')
    const first = await openDevice('phone-held')
    await call(`/Push/UserCid?cid=phone-held.${first.secret}`, owner.token)
    // The first socket is still open at this point, so the id is held. A missing proof and a wrong
    // one get the same refusal.
    expect(await device('phone-held')).toEqual({ refused: 403 })
    expect(await device('phone-held', 'guessed')).toEqual({ refused: 403 })
    const again = await device('phone-held', first.secret)
    // Coming back does not issue a new secret, so the one the device already keeps stays good.
    expect(again).toMatchObject({ secret: first.secret })
    const notice = { pagePath: '/pages/login/index', msgType: 'system', title: 'Tavrin', content: '审核已通过' }
    expect((await app.inject({ method: 'POST', url: '/__test/push', payload: { alias: owner.id, payload: notice } })).json()).toEqual({ delivered: true })
    // The frame arrives over a real socket, possibly after the HTTP answer, hence the polling. The
    // exact list also shows that the notice came once.
    await expect.poll(() => ('heard' in again ? again.heard : [])).toEqual([{ event: 'receive', payload: notice }])
  })

  it('unbinds only with a login, and only the caller\'s own binding', async () => {
    const owner = await login('13800000005')
    const other = await login('13800000001')
    const { secret } = await openDevice('phone-unbound')
    await call(`/Push/UserCid?cid=phone-unbound.${secret}`, owner.token)
    const unbind = `/Push/UnBindAlias?alias=${owner.id}&cid=phone-unbound.${secret}`
    expect(await call(unbind)).toMatchObject({ Tag: 0 })
    // The other user gets a success answer although the owner's binding stays, so the bindings
    // themselves have to be checked below.
    expect(await call(unbind, other.token)).toMatchObject({ Tag: 1 })
    expect(await call(`/Push/UnBindAlias?alias=${other.id}&cid=phone-unbound`, other.token)).toMatchObject({ Tag: 1 })
    expect(bindings().get(owner.id)).toBe('phone-unbound')
    expect(await call(unbind, owner.token)).toMatchObject({ Tag: 1 })
    expect(bindings().has(owner.id)).toBe(false)
  })

  it('drops the binding when the user signs out', async () => {
    const owner = await login('13800000005')
    const { secret } = await openDevice('phone-signing-out')
    await call(`/Push/UserCid?cid=phone-signing-out.${secret}`, owner.token)
    expect(await call(`/user/logout?token=${owner.token}`, owner.token)).toMatchObject({ Tag: 1 })
    expect(bindings().has(owner.id)).toBe(false)
  })
})
