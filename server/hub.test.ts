// @vitest-environment node
import { readFileSync } from 'node:fs'
import { HubConnectionBuilder, LogLevel, type HubConnection } from '@microsoft/signalr'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer } from './app.ts'

type App = ReturnType<typeof createServer>
/**
 * What `CreateLoginQRCode` answers: `text` is the JSON drawn into the QR code, and `ConnectionId`
 * is the hub connection of the screen that asked.
 */
interface Code {
  uuid: string
  ConnectionId: string
  text: string
  svg: string
}

let app: App
let base = ''
let token = ''
let otherToken = ''
/**
 * Every connection `connectAs` starts, kept so that `afterAll` can stop the clients before the
 * server closes.
 */
const open: HubConnection[] = []

beforeAll(async () => {
  app = createServer({ testMode: true, sign: false })
  // The SignalR client needs a real socket, so the server listens on a free port (0 lets the
  // system choose). Plain HTTP calls still go through `inject` on the same app and share its
  // state.
  base = await app.listen({ port: 0, host: '127.0.0.1' })
  const login = async (mobile: string) => (await app.inject({ method: 'POST', url: '/__test/login', payload: { mobile } })).json<{ token: string }>().token
  token = await login('13800000005')
  otherToken = await login('13800000001')
})
afterAll(async () => {
  await Promise.all(open.map((c) => c.stop()))
  await app.close()
})

/** A connection through the official client, with every server event it hears; `login` is the token it carries (none for a screen). */
async function connectAs(login: string, ...events: string[]) {
  // Without a token factory the client sends no login, and the hub keeps '' as the connection's
  // token, which is how it sees a login screen.
  const options = login ? { accessTokenFactory: () => login } : {}
  const connection = new HubConnectionBuilder().withUrl(`${base}/SignalRHub`, options).configureLogging(LogLevel.None).build()
  const heard: Array<[string, unknown]> = []
  // Handlers are set before `start`, so no event sent right after the handshake is missed.
  for (const name of events) connection.on(name, (payload: unknown) => heard.push([name, payload]))
  await connection.start()
  open.push(connection)
  return { connection, heard, id: connection.connectionId as string }
}

/** A phone: a connection signed in as the test's user. */
const connect = (...events: string[]) => connectAs(token, ...events)

/**
 * Each test takes a new screen, because asking again on the same connection expires that screen's
 * earlier open code.
 */
async function screenWithCode() {
  const screen = await connectAs('', 'LoginStatus', 'SaomaSuccess')
  const code = await screen.connection.invoke<Code>('CreateLoginQRCode')
  return { screen, code }
}

/**
 * Text is sent as it stands, so a test can report something that is not JSON. The hub's answer
 * wraps its status as JSON text in `data`, hence the second parse.
 */
const report = (phone: HubConnection, value: unknown) =>
  phone.invoke<{ data: string }>('UpdQRCodeStatus', typeof value === 'string' ? value : JSON.stringify(value)).then((answer) => JSON.parse(answer.data) as { Status: number; Message: string })
const post = (url: string, payload: Record<string, unknown>, as = token) => app.inject({ method: 'POST', url, headers: { authorization: as }, payload }).then((res) => res.json<{ Tag: number; Message: string }>())
/**
 * Hub events arrive on the socket independently of HTTP answers, so tests poll for them: up to 100
 * rounds of 10 ms, about a second, and then the last check fails the test.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10))
  expect(check()).toBe(true)
}

describe('QR-login hub', () => {
  it('walks a login: code, scan report, confirmation seen by the screen', async () => {
    const { screen, code } = await screenWithCode()
    expect(JSON.parse(code.text)).toEqual({ uuid: code.uuid, ConnectionId: screen.id, type: 'login' })
    expect(code.svg).toMatch(/^<svg/)

    const phone = await connect('SaomaSuccess', 'qrcodeExpired')
    expect(await phone.connection.invoke('OnConnected')).toBeNull()
    expect((await report(phone.connection, { uuid: code.uuid, connectionId: code.ConnectionId })).Status).toBe(1)
    await until(() => phone.heard.some(([name]) => name === 'SaomaSuccess'))
    // The screen hears `SaomaSuccess` as well, with JSON text as its payload, so the event name is
    // checked before the state is read.
    await until(() => screen.heard.some(([name, s]) => name === 'LoginStatus' && (s as { state: string }).state === 'scanned'))

    expect((await post('/api/user/QRCodeLogin', { uuid: code.uuid })).Tag).toBe(1)
    await until(() => screen.heard.some(([, s]) => (s as { state?: string }).state === 'confirmed'))
    // The first confirmation moved the code from `scanned` to `confirmed`, so a second one is
    // refused, and a new scan report gets Status 3 even from the same phone.
    expect(await post('/api/user/QRCodeLogin', { uuid: code.uuid })).toMatchObject({ Tag: 0, Message: '二维码已使用' })
    expect((await report(phone.connection, { uuid: code.uuid, connectionId: code.ConnectionId })).Status).toBe(3)

    const log = (await app.inject({ url: '/__standin/hub-log' })).json<Array<{ target: string; arguments: unknown[] }>>()
    // `find` takes the oldest report in a log shared by the whole file, so this holds only while
    // no earlier test sends one. The argument is logged as the raw text, before parsing.
    expect(log.find((i) => i.target === 'UpdQRCodeStatus')?.arguments).toEqual([JSON.stringify({ uuid: code.uuid, connectionId: code.ConnectionId })])
  })

  // The three cases stop at different checks: parsing the text, comparing the screen's connection
  // id, and looking up the uuid.
  it.each([
    ['not JSON', () => 'https://example.com/x', 0],
    ['another screen', (c: Code) => ({ uuid: c.uuid, connectionId: 'someone-else' }), 0],
    ['unknown code', (c: Code) => ({ uuid: 'nope', connectionId: c.ConnectionId }), 0],
  ])('refuses a scan report of %s', async (_case, make, status) => {
    const { code } = await screenWithCode()
    const phone = await connect()
    expect((await report(phone.connection, make(code))).Status).toBe(status)
  })

  it('takes the confirmation only from the login that scanned; a phone without a login cannot scan', async () => {
    const { screen, code } = await screenWithCode()
    const report0 = { uuid: code.uuid, connectionId: code.ConnectionId }
    const signedOut = await connectAs('')
    expect(await report(signedOut.connection, report0)).toEqual({ Status: 0, Message: '请先登录 App 后再扫码' })
    // A token that is not empty is still refused when it belongs to no live login. Neither refusal
    // records a phone on the code, so the real phone can scan it next.
    const stale = await connectAs('not-a-live-token')
    expect((await report(stale.connection, report0)).Status).toBe(0)

    const phone = await connect()
    expect((await report(phone.connection, report0)).Status).toBe(1)
    // The code keeps the token that scanned it, and a confirmation under another token changes
    // nothing: the state stays `scanned`, so the right login can still confirm below.
    expect(await post('/api/user/QRCodeLogin', { uuid: code.uuid }, otherToken)).toMatchObject({ Tag: 0, Message: '请在扫码的手机上确认登录' })
    expect(screen.heard.some(([, s]) => (s as { state?: string }).state === 'confirmed')).toBe(false)
    expect((await post('/api/user/QRCodeLogin', { uuid: code.uuid })).Tag).toBe(1)
    await until(() => screen.heard.some(([, s]) => (s as { state?: string }).state === 'confirmed'))
  })

  it('tells the phone once when the code it scanned expires, and refuses it afterwards', async () => {
    const { screen, code } = await screenWithCode()
    const phone = await connect('qrcodeExpired')
    await report(phone.connection, { uuid: code.uuid, connectionId: code.ConnectionId })
    // Only the connection that created the code may expire it this way; it spares the test the
    // five-minute timer.
    await screen.connection.invoke('ExpireQRCode', code.uuid)
    // The count must be checked before the next report, since scanning an expired code sends
    // `qrcodeExpired` to the phone again.
    await until(() => phone.heard.length === 1)
    expect(JSON.parse(phone.heard[0][1] as string)).toEqual({ Message: '二维码已过期，请在电脑上刷新后重新扫码' })
    expect((await report(phone.connection, { uuid: code.uuid, connectionId: code.ConnectionId })).Status).toBe(2)
    expect(await post('/api/user/QRCodeLogin', { uuid: code.uuid })).toMatchObject({ Tag: 0 })
  })

  it('cancels only with the screen of the code, and tells the screen', async () => {
    const { screen, code } = await screenWithCode()
    // Cancelling is matched on the screen's connection id rather than on a login, and it needs no
    // scan first: this code is still `waiting`.
    expect((await post('/api/user/QRCodeCancelLogin', { uuid: code.uuid, connectionId: 'other' })).Tag).toBe(0)
    expect((await post('/api/user/QRCodeCancelLogin', { uuid: code.uuid, connectionId: code.ConnectionId })).Tag).toBe(1)
    await until(() => screen.heard.some(([, s]) => (s as { state?: string }).state === 'cancelled'))
  })

  it('tells the phone when the screen it scanned goes away', async () => {
    const { screen, code } = await screenWithCode()
    const phone = await connect('OnDisconnected')
    await report(phone.connection, { uuid: code.uuid, connectionId: code.ConnectionId })
    // Closing the screen's socket expires its open codes at once. The phone then hears the
    // screen's id as plain text, not JSON, and no `qrcodeExpired`.
    await screen.connection.stop()
    await until(() => phone.heard.length === 1)
    expect(phone.heard[0]).toEqual(['OnDisconnected', screen.id])
  })

  it('serves the login screen page outside the API', async () => {
    const res = await app.inject({ url: '/__standin/qr-login' })
    expect(res.headers['content-type']).toMatch(/text\/html/)
    expect(res.body).toContain('/__standin/signalr.js')
    expect((await app.inject({ url: '/__standin/signalr.js' })).statusCode).toBe(200)
  })
})

describe('area actions', () => {
  type Node = { Id: string; AREA_NAME: string; Childrens?: Node[] }
  const data = async <T>(url: string) => (await app.inject({ url })).json<{ Tag: number; Data: T }>().Data
  const ids = (nodes: Node[]): string[] => nodes.flatMap((n) => [n.Id, ...ids(n.Childrens ?? [])])
  // A row of the built-in tree file: id, name, and the rows below it, left out when there are
  // none.
  type Row = [string, string, Row[]?]
  // Walks parent first and then its children, the same order as `ids`, so comparing the two lists
  // checks the order of the tree as well as its ids.
  const rowIds = (rows: Row[]): string[] => rows.flatMap((r) => [r[0], ...rowIds(r[2] ?? [])])

  it('serve the ids of the app\'s built-in tree', async () => {
    const file = JSON.parse(readFileSync(new URL('../src/common/area/area-tree.json', import.meta.url), 'utf8')) as { provinces: Row[] }
    expect(ids(await data<Node[]>('/api/AreaInfo/ProvinceCityTown'))).toEqual(rowIds(file.provinces))
    expect((await data<Node[]>('/api/AreaInfo/Province')).slice(0, 2).map((p) => [p.Id, p.AREA_NAME])).toEqual([
      ['1', '山西省'],
      ['31747', '北京市'],
    ])
  })

  it.each([
    ['2', ['小店区', '迎泽区']],
    ['140121', ['清源镇', '徐沟镇', '东于镇']],
    ['19862', ['奇村镇', '三交镇']],
    ['900001', []],
    ['no-such', []],
  ])('list the children of %s', async (id, names) => {
    const children = await data<Node[]>(`/api/AreaInfo/AreaInfo/${id}`)
    expect(children.slice(0, names.length).map((c) => c.AREA_NAME)).toEqual(names)
    // With no names the slice above is empty whatever the server answers, so the full list has to
    // be checked here.
    if (names.length === 0) expect(children).toEqual([])
  })
})
