// @vitest-environment node
import { execFile } from 'node:child_process'
import { connect } from 'node:net'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { createServer, MAX_BODY_DEPTH } from './app.ts'
import { USER } from './seed/index.ts'
import { isLoopbackHost } from './settings.ts'
import { runImOperation, sendAs } from './im/index.ts'
import { multipartFile, standInForTests, TINY_PNG } from './test-kit.ts'
import { LOG_LIMIT } from './testing.ts'
import { MAX_FRAME_BYTES } from './upgrades.ts'

const standIn = standInForTests()
const AGENT = '13800000001'
const FREE_AGENT = '13800000003'

describe('push notices from clients', () => {
  const chat = (fromUserId: string) => ({ pagePath: `/pages/tencentIM/chat/chat1?fromUserId=${fromUserId}&showName=老李`, msgType: 'tencentIm', title: 'Tavrin', content: '老李给你发送了一条消息' })
  const friend = { pagePath: '/pages/tencentIM/addressBook/newFriendList', msgType: 'tencentIm', title: 'Tavrin', content: '老李请求添加你为好友' }
  const invitation = { pagePath: '/pages/agent/user_center/channelsReceived/index', msgType: 'channelsReceived', title: 'Tavrin', content: '李建国邀请您加入渠道' }
  // The tables are built while tests are collected, so receivers are given as functions and looked
  // up only when a row runs. Without a matching user this gives an empty string.
  const freeAgentId = () => standIn.world().users.find((u) => u.MOBILE === FREE_AGENT)?.Id ?? ''

  // Each row gives the expected Tag, the notice and its receiver. The refused rows differ from the
  // accepted ones in the named sender, the page, the text, an added field, the receiver or the
  // kind of notice.
  it.each<[string, number, Record<string, string>, () => string]>([
    ['a chat notice from the sender', 1, chat(USER.agent), freeAgentId],
    ['a friend request', 1, friend, () => USER.villageDoctor],
    ['a friend request to someone the sender has not asked', 0, friend, () => USER.pharmacyClerk],
    // The server sends the invitation's notice itself, with the invitation.
    ['a channel invitation to a free agent', 0, invitation, freeAgentId],
    ['a chat notice that names another sender', 0, chat(USER.villageDoctor), freeAgentId],
    ['a channel invitation to someone who is no free agent', 0, invitation, () => USER.villageDoctor],
    ['a notice that opens the web view with an outside address', 0, { ...friend, pagePath: '/pages/web-view/index?url=https://evil.example.com' }, freeAgentId],
    ['a notice that opens another page of the app', 0, { ...friend, pagePath: '/pages/login/forgetPassword' }, freeAgentId],
    ['a notice with a field of its own', 0, { ...friend, url: 'https://evil.example.com' }, freeAgentId],
    ['a notice with another text', 0, { ...friend, content: '您的账号异常，请点击处理' }, freeAgentId],
    ['a notice to the sender itself', 0, friend, () => USER.agent],
    ['a notice to no one', 0, friend, () => '999'],
  ])('%s: Tag %i', async (_name, tag, payload, alias) => {
    // The message and the friend request are set up whatever the row's notice is, so a Tag 0 for a
    // bad page or text cannot be put down to a missing message or request.
    const token = await standIn.login(AGENT)
    // A chat notice follows a message to its receiver.
    sendAs(standIn.world(), USER.agent, { userId: alias() }, { text: '你好' })
    // A friend request's notice follows the request, still waiting (the clerk is never asked).
    if (alias() !== USER.pharmacyClerk) runImOperation(standIn.world(), USER.agent, 'addFriend', { userId: alias(), addWording: '我是老李', addType: 2 })
    const body = { title: 'Tavrin', content: payload.content, payload: JSON.stringify(payload), alias: alias() }
    const answer = await standIn.call(token, 'POST', '/Push/PushNotifyMessageToSingle?cidOrAlias=1', body)
    expect(answer.Tag).toBe(tag)
    if (tag === 0) expect(answer.Message).not.toBe('')
  })

})

describe('uploads', () => {
  const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="fetch(`//x/`+localStorage.token)"/>')
  // Short files that carry little more than the opening bytes of their format. For the two videos
  // the first four bytes are the box length, big-endian: 0x18 is 24 = 4 + 8 + 12, and 0x14 is 20 =
  // 4 + 8 + 8.
  const kinds = {
    jpeg: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]),
    gif: Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1'),
    webp: Buffer.concat([Buffer.from('RIFF'), Buffer.from([26, 0, 0, 0]), Buffer.from('WEBPVP8 '), Buffer.alloc(14)]),
    mp4: Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmp42'), Buffer.alloc(12)]),
    mov: Buffer.concat([Buffer.from([0, 0, 0, 0x14]), Buffer.from('ftypqt  '), Buffer.alloc(8)]),
  }

  // The third value is the module the file is sent to, and it decides what is accepted: the same
  // MP4 refused here for module 1 is kept for module 17 in the next table.
  it.each<[string, Buffer, string, string]>([
    ['an SVG', svg, '1', '只能上传图片'],
    ['a script named as a picture', Buffer.from('<script>alert(document.cookie)</script>'), '1', '只能上传图片'],
    ['an HTML page', Buffer.from('<!doctype html><html></html>'), '3', '只能上传图片'],
    ['a PDF', Buffer.from('%PDF-1.7\n'), '17', '只能上传图片或视频'],
    ['a video where pictures go', kinds.mp4, '1', '只能上传图片'],
    ['a HEIC picture (its box is not a video)', Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypheic'), Buffer.alloc(12)]), '17', '只能上传图片或视频'],
  ])('refuses %s, whatever its name and type say', async (_name, bytes, module, message) => {
    expect(await standIn.uploadFile(await standIn.login(AGENT), module, bytes)).toMatchObject({ Tag: 0, Message: message })
  })

  it.each<[string, Buffer, string, string, string | undefined]>([
    ['PNG', TINY_PNG, '1', 'image/png', undefined],
    ['JPEG', kinds.jpeg, '3', 'image/jpeg', undefined],
    ['GIF', kinds.gif, '6', 'image/gif', undefined],
    ['WebP', kinds.webp, '5', 'image/webp', undefined],
    ['MP4', kinds.mp4, '17', 'video/mp4', 'attachment'],
    ['QuickTime', kinds.mov, '17', 'video/quicktime', 'attachment'],
  ])('keeps a %s picture or video by its first bytes and serves it inert', async (_name, bytes, module, type, disposition) => {
    const path = await standIn.upload(await standIn.login(AGENT), module, bytes)
    const served = await standIn.app.inject({ url: path })
    expect(served.headers).toMatchObject({ 'content-type': type, 'x-content-type-options': 'nosniff' })
    // `sandbox` must stand as a whole directive with no `allow-` words after it, since each of
    // those would give back something the sandbox takes away.
    expect(served.headers['content-security-policy']).toMatch(/(^|; )sandbox(;|$)/)
    expect(served.headers['content-disposition']).toBe(disposition)
  })

  it('takes uploads without a login for the certificates of someone registering only', async () => {
    expect((await standIn.uploadFile('', '3')).Tag).toBe(1)
    // The empty token is refused for each of these modules, so module 3 on the line above passes
    // because of its number and not because the login check is off.
    for (const module of ['1', '4', '5', '6', '15', '17', '19']) expect(await standIn.uploadFile('', module)).toMatchObject({ Tag: 0, Message: '登录已失效，请重新登录' })
  })

  const form = multipartFile(TINY_PNG)
  it.each([
    ['a form cut off inside the file', 'multipart/form-data; boundary=x-boundary', form.subarray(0, form.length - 10)],
    ['a form without its boundary', 'multipart/form-data', form],
  ])('answers %s with 400 and a message of its own', async (_name, type, payload) => {
    const token = await standIn.login(AGENT)
    const res = await standIn.app.inject({ method: 'POST', url: '/api/File/UploadFileSuper?sourceModule=1&fileModule=1', headers: { token, 'content-type': type }, payload })
    expect(res.statusCode).toBe(400)
    expect(res.json()).toEqual({ Tag: 0, Data: null, Message: '上传内容格式不正确，请重新选择文件上传' })
  })
})

describe('bad input to the API', () => {
  // Built as text, so `nested(2)` is `[[]]`. Passing a real nested array would make the test
  // itself serialise it, and a depth of 100,000 could overflow the stack there.
  const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth)

  it('refuses a value nested too deep at the write, so the record still reads', async () => {
    const token = await standIn.login('13800000014')
    // One depth is just past the limit, the other far beyond it. Even the longer body, about
    // 200,000 characters, has to get the depth answer and not the 413 for size.
    for (const depth of [MAX_BODY_DEPTH + 1, 100_000]) {
      const res = await standIn.app.inject({
        method: 'POST',
        url: '/api/UserCenter/FulfilUserInfo',
        headers: { authorization: token, 'content-type': 'application/json' },
        payload: `{"TrueName":"何丽","UserCertificates":${nested(depth)}}`,
      })
      expect(res.statusCode).toBe(400)
      expect(res.json()).toEqual({ Tag: 0, Data: null, Message: '请求内容层级过深' })
    }
    expect((await standIn.call(token, 'GET', '/UserCenter/PersonalInformation')).Tag).toBe(1)
  })

  it('answers a known action asked with another method 405, an unknown path still Tag 0', async () => {
    const res = await standIn.app.inject({ method: 'GET', url: '/api/RegisterInfo/LoginVerificationCode' })
    expect(res.statusCode).toBe(405)
    expect(res.headers.allow).toBe('POST')
    expect(res.json()).toEqual({ Tag: 0, Data: null, Message: '请求方法不正确' })
    expect((await standIn.app.inject({ method: 'DELETE', url: '/api/RegisterInfo/checkMobileCode' })).statusCode).toBe(405)
    expect((await standIn.app.inject({ method: 'GET', url: '/api/NoSuch/Action' })).json()).toMatchObject({ Tag: 0, Message: '演示服务器尚未提供接口 /NoSuch/Action' })
  })

  it('answers a body over the limit 413 with a message of its own', async () => {
    const res = await standIn.app.inject({ method: 'POST', url: '/api/user/login', headers: { 'content-type': 'application/json' }, payload: `{"x":"${'a'.repeat(3 * 1024 * 1024)}"}` })
    expect(res.statusCode).toBe(413)
    expect(res.json()).toEqual({ Tag: 0, Data: null, Message: '请求内容过大' })
  })
})

describe('headers of every answer', () => {
  it.each(['/api/NoSuch/Action', '/api/user/UserOutAppTime', '/nothing.js', '/__standin/qr-login', '/SignalRHub/negotiate'])('%s cannot be framed or sniffed', async (url) => {
    const res = await standIn.app.inject({ method: url.includes('negotiate') ? 'POST' : 'GET', url })
    expect(res.headers).toMatchObject({ 'x-frame-options': 'DENY', 'x-content-type-options': 'nosniff', 'referrer-policy': 'strict-origin-when-cross-origin' })
    expect(res.headers['content-security-policy']).toContain("frame-ancestors 'none'")
  })

  it('the H5 pages may be framed by the app itself', async () => {
    const res = await standIn.app.inject({ url: '/h5/pages/meeting/signIn' })
    // The two headers must agree. Browsers that know `frame-ancestors` follow it over
    // `x-frame-options`, while older ones read only the latter.
    expect(res.headers['x-frame-options']).toBe('SAMEORIGIN')
    expect(res.headers['content-security-policy']).toContain("frame-ancestors 'self'")
  })
})

describe('the request log', () => {
  it(`keeps the last ${LOG_LIMIT} requests`, async () => {
    // Requests run one after another, so the log keeps their order. With n from 0 to LOG_LIMIT +
    // 4, the first five drop out and n = 5 becomes the oldest. Reading the log must not add an
    // entry before it answers, or the oldest would be 6.
    for (let i = 0; i < LOG_LIMIT + 5; i++) await standIn.app.inject({ url: `/api/NoSuch/Action?n=${i}` })
    const log = (await standIn.app.inject({ url: '/__test/log' })).json<Array<{ query: { n: string } }>>()
    expect(log).toHaveLength(LOG_LIMIT)
    expect(log[0].query.n).toBe('5')
  })

  it('shows a web page the login tokens redacted; the test driver reads them whole', async () => {
    const token = await standIn.login(AGENT)
    await standIn.app.inject({ method: 'POST', url: `/api/user/logout?token=${token}`, headers: { authorization: token } })
    const read = async (headers: Record<string, string>) => (await standIn.app.inject({ url: '/__test/log?path=/user/logout', headers })).json<Array<{ headers: Record<string, string>; query: Record<string, string>; url: string }>>()[0]
    // Browsers add `sec-fetch-site` themselves and page scripts cannot set or remove it, so its
    // presence marks a web page. The second read below leaves it out and gets the full token.
    const page = await read({ 'sec-fetch-site': 'same-origin' })
    expect(page.headers.authorization).toBe(`${token.slice(0, 4)}…`)
    expect(page.query.token).toBe(`${token.slice(0, 4)}…`)
    // Searching the whole entry also covers `url`, since the request carried the token in its
    // query string.
    expect(JSON.stringify(page)).not.toContain(token)
    expect((await read({})).headers.authorization).toBe(token)
  })
})

describe('sockets', () => {
  let app: ReturnType<typeof createServer>
  let base = ''
  beforeAll(async () => {
    app = createServer({ testMode: true, sign: false })
    // Sockets need a real port, which `inject` does not open. Port 0 lets the system pick a free
    // one, and `listen` returns the address that was chosen.
    base = await app.listen({ port: 0, host: '127.0.0.1' })
  })
  afterAll(() => app.close())

  const wsUrl = (path: string) => `${base.replace('http', 'ws')}${path}`
  // Call this before sending what should end the connection: a close event that has already fired
  // is not repeated, and the promise would never settle.
  const closed = (ws: WebSocket) => new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)))
  // The error listener stays on after opening. Rejecting a settled promise does nothing, but
  // without a listener a later socket error would be thrown as an uncaught exception.
  const opened = (ws: WebSocket) => new Promise<void>((resolve, reject) => (ws.on('open', () => resolve()), ws.on('error', reject)))

  // Follows SignalR's order: negotiate over HTTP, open the socket with the token as `id`, then
  // send the handshake, ended by the record separator U+001E. It returns without waiting for the
  // handshake's answer.
  async function hubSocket(): Promise<WebSocket> {
    const { connectionToken } = (await (await fetch(`${base}/SignalRHub/negotiate?negotiateVersion=1`, { method: 'POST' })).json()) as { connectionToken: string }
    const ws = new WebSocket(wsUrl(`/SignalRHub?id=${connectionToken}`))
    await opened(ws)
    ws.send('{"protocol":"json","version":1}\u001e')
    return ws
  }

  // The second sender stays within the cap with each frame, but three halves make one and a half
  // times the cap. With no U+001E among them the hub has to count what it is holding, not just
  // each frame.
  it.each([
    ['one frame over the cap', (ws: WebSocket) => ws.send('x'.repeat(MAX_FRAME_BYTES + 1))],
    ['text that runs on without a separator', (ws: WebSocket) => [0, 1, 2].forEach(() => ws.send('y'.repeat(MAX_FRAME_BYTES / 2)))],
  ])('the QR-login hub closes a socket sending %s with 1009, and serves on', async (_name, send) => {
    const ws = await hubSocket()
    const code = closed(ws)
    send(ws)
    expect(await code).toBe(1009)
    expect((await fetch(`${base}/api/NoSuch/Action`)).status).toBe(200)
  })

  it('a refused notice reaches no device; test mode delivers any notice as the server itself would', async () => {
    const login = (await app.inject({ method: 'POST', url: '/__test/login', payload: { mobile: '13800000005' } })).json<{ token: string; user: { Id: string } }>()
    const device = new WebSocket(wsUrl('/standin/push?cid=device-1'))
    const heard: Array<{ event: string; secret?: string }> = []
    // Attached before the socket is awaited, so the first message, which carries the secret,
    // cannot be missed.
    device.on('message', (data) => heard.push(JSON.parse(data.toString())))
    await opened(device)
    await expect.poll(() => heard.length).toBe(1)
    // `splice(0)` takes the first message out and leaves the list empty, so the comparison at the
    // end sees only what came later.
    const [{ secret }] = heard.splice(0)
    // Registers the device for the logged-in user, sending its id joined to the secret heard on
    // the device's own socket.
    await app.inject({ method: 'POST', url: `/api/Push/UserCid?cid=device-1.${secret}`, headers: { authorization: login.token } })
    const sender = (await app.inject({ method: 'POST', url: '/__test/login', payload: { mobile: AGENT } })).json<{ token: string }>().token
    const forged = { pagePath: '/pages/web-view/index?url=https://evil.example.com', msgType: 'tencentIm', title: 'Tavrin', content: '老李给你发送了一条消息' }
    const refused = await app.inject({ method: 'POST', url: '/api/Push/PushNotifyMessageToSingle?cidOrAlias=1', headers: { authorization: sender }, payload: { ...forged, payload: JSON.stringify(forged), alias: login.user.Id } })
    expect(refused.json()).toMatchObject({ Tag: 0, Message: '不支持的推送内容' })
    const notice = { pagePath: '/pages/login/index', msgType: 'system', title: 'Tavrin', content: '审核已通过' }
    expect((await app.inject({ method: 'POST', url: '/__test/push', payload: { alias: login.user.Id, payload: notice } })).json()).toEqual({ delivered: true })
    // The refused notice was sent first, so had it been delivered it would stand ahead of this one
    // and the list would never equal a single entry.
    await expect.poll(() => heard).toEqual([{ event: 'receive', payload: notice }])
    device.close()
  })

  it('the IM service closes an oversized frame with 1009 and survives a frame it cannot read', async () => {
    const ws = new WebSocket(wsUrl('/standin/im'))
    await opened(ws)
    ws.send('{"id": 1, "op": "login", "params": ')
    const code = closed(ws)
    ws.send('z'.repeat(MAX_FRAME_BYTES + 1))
    expect(await code).toBe(1009)
  })

  // Speaks HTTP over a plain TCP socket so the exact status line can be read. It resolves on
  // close, so an answer that leaves the connection open fails too, after three seconds of silence.
  async function rawUpgrade(path: string): Promise<string> {
    const { port } = new URL(base)
    return new Promise((resolve, reject) => {
      const socket = connect(Number(port), '127.0.0.1', () =>
        socket.write(`GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n`),
      )
      let answer = ''
      socket.on('data', (chunk) => (answer += chunk.toString()))
      socket.on('close', () => resolve(answer))
      socket.on('error', reject)
      socket.setTimeout(3000, () => reject(new Error('the upgrade was never answered')))
    })
  }

  // `/standin/push` is a known socket, but here it lacks the `cid` that the device test sends,
  // hence 400 and not 404.
  it.each([
    ['/no/such/socket', '404 Not Found'],
    ['/standin/push', '400 Bad Request'],
  ])('an upgrade on %s is answered %s and closed', async (path, status) => {
    expect(await rawUpgrade(path)).toMatch(new RegExp(`^HTTP/1.1 ${status}\r\n`))
  })
})

describe('test mode', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.1.2.3', true],
    ['::1', true],
    ['[::1]', true],
    ['localhost', true],
    ['0.0.0.0', false],
    ['::', false],
    ['192.168.1.20', false],
  ])('%s is loopback: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback)
  })

  // A whole process that starts through tsx: it has a time of its own, and the test outlasts it.
  const STARTUP_MS = 20_000
  it('refuses to start on an address others can reach', async () => {
    // The folder above `server`, so that the relative `server/main.ts` is found whatever folder
    // the tests were started from.
    const root = fileURLToPath(new URL('..', import.meta.url))
    // The promise does not reject; it leaves the judging to the lines below. The status is the
    // exit code, 0 after a normal end, and null when the process could not be started or was
    // killed at the time limit.
    const run = await new Promise<{ status: number | null; stderr: string }>((resolve) => {
      execFile(
        process.execPath,
        ['--import', 'tsx', 'server/main.ts'],
        { cwd: root, env: { ...process.env, TAVRIN_TEST_MODE: '1', HOST: '0.0.0.0', PORT: '0', TAVRIN_QUIET: '1' }, encoding: 'utf8', timeout: STARTUP_MS },
        (error, _stdout, stderr) => resolve({ status: error ? (typeof error.code === 'number' ? error.code : null) : 0, stderr }),
      )
    })
    expect(run.status).toBe(1)
    expect(run.stderr).toContain('Test mode (TAVRIN_TEST_MODE=1) listens on this machine only')
  }, STARTUP_MS + 10_000)
})
