// @vitest-environment node
import ExcelJS from 'exceljs'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ymd } from './dates.ts'
import { EXPORTS_KEPT, keptExports, TICKET_LIFETIME_MS } from './export-store.ts'
import { AREA, ORG, USER } from './seed/index.ts'
import { standInForTests, type Method } from './test-kit.ts'

const AGENT = '13800000001'
const OTHER_AGENT = '13800000061'
/**
 * The promoter export is paired with AGENT_AND_PROMOTER, since `other` must be able to run the
 * same export itself.
 */
const PROMOTER = '13800000004'
const AGENT_AND_PROMOTER = '13800000015'
const kit = standInForTests()
const now = new Date()
const from = ymd(new Date(now.getFullYear(), now.getMonth(), 1))
const to = ymd(now)

/** Every export the server offers, as its page asks for it, with the name the user keeps it by. */
const EXPORTS: Array<{ action: string; who: string; other: string; method: Method; url: string; body?: unknown; name: RegExp }> = [
  { action: 'ExportGroudPusherList', who: AGENT, other: OTHER_AGENT, method: 'GET', url: `/ThreeBall/ExportGroudPusherList?channelValue=${encodeURIComponent('卫生院')}&townName=${encodeURIComponent('徐沟镇')}`, name: /^GroudPusherList_\d+_2_1\.xlsx$/ },
  { action: 'ExportPsThreeBallByGoodsFromTime', who: AGENT, other: OTHER_AGENT, method: 'POST', url: '/ThreeBall/ExportPsThreeBallByGoodsFromTime', body: { from, to }, name: new RegExp(`^PsThreeBallByGoods_${from}_${to}\\.xlsx$`) },
  { action: 'ExportPsThreeBallFromTime', who: AGENT, other: OTHER_AGENT, method: 'POST', url: '/ThreeBall/ExportPsThreeBallFromTime', body: { from, to }, name: new RegExp(`^PsThreeBallByCompany_${from}_${to}\\.xlsx$`) },
  { action: 'ExportThreeBallEnableData', who: AGENT, other: OTHER_AGENT, method: 'POST', url: '/ThreeBall/ExportThreeBallEnableData', name: /^ThreeBallEnableData\.xlsx$/ },
  { action: 'ExportPsOrgThreeBallGoodsByOrgId', who: AGENT, other: OTHER_AGENT, method: 'POST', url: `/ThreeBall/ExportPsOrgThreeBallGoodsByOrgId?orgId=${ORG.guorunDelivery}&orgName=x`, name: new RegExp(`^PsOrgThreeBallGoods_${ORG.guorunDelivery}\\.xlsx$`) },
  { action: 'ExportDituiDrugList', who: PROMOTER, other: AGENT_AND_PROMOTER, method: 'GET', url: `/Ditui/ExportDituiDrugList?CountyId=${AREA.qingxu}&ChannelKey=1&OrgId=0&Keyword=&Psycho=&PageIndex=1&PageSize=10&dituiId=x`, name: /^DituiDrugList_140121\.xlsx$/ },
]

/** The path an export's answer names, with slashes, split from its ticket. */
function addressOf(data: unknown): { path: string; ticket: string } {
  // The answer may use backslashes and has no leading slash, so both are put right before the path
  // can be requested.
  const [path, query = ''] = String(data).replace(/\\/g, '/').split('?')
  return { path: `/${path}`, ticket: new URLSearchParams(query).get('ticket') ?? '' }
}

/**
 * Asks with a ticket in the address, a login in the header, or neither. A message is read from
 * refusals alone, because a successful answer is the workbook's bytes and not JSON.
 */
async function fetchFile(path: string, { ticket = '', token = '' } = {}) {
  const res = await kit.app.inject({ method: 'GET', url: ticket ? `${path}?ticket=${ticket}` : path, headers: token ? { authorization: token } : {} })
  return { status: res.statusCode, bytes: res.rawPayload, headers: res.headers, message: res.statusCode === 200 ? '' : res.json<{ Message: string }>().Message }
}

/**
 * Logs in anew for each export, so the token returned belongs to this run even when the user is
 * the same.
 */
async function exportAs(e: (typeof EXPORTS)[number], who = e.who) {
  const token = await kit.login(who)
  const answer = await kit.call<string>(token, e.method, e.url, e.body)
  expect([answer.Tag, answer.Message]).toEqual([1, ''])
  return { token, ...addressOf(answer.Data) }
}

// Puts the real clock back even when a test fails halfway; a clock left faked would carry over
// into later tests.
afterEach(() => {
  vi.useRealTimers()
})

describe.each(EXPORTS)('the export $action', (e) => {
  it('is a file of its own in a folder the server draws, kept by its readable name, served with its ticket or its exporter’s login only', async () => {
    const { token, path, ticket } = await exportAs(e)
    expect(path).toMatch(/^\/upload\/export\/[0-9a-f]{32}\/[^/]+$/)
    expect(path.split('/').pop()).toMatch(e.name)
    expect(ticket).toMatch(/^[0-9a-f]{32}$/)

    const byTicket = await fetchFile(path, { ticket })
    expect(byTicket.status).toBe(200)
    expect(byTicket.headers['cache-control']).toBe('private, no-store')
    const book = new ExcelJS.Workbook()
    // `rawPayload` is a Buffer, which can be a view into a larger shared ArrayBuffer. Copying it
    // first gives a buffer that holds exactly the file.
    await book.xlsx.load(Uint8Array.from(byTicket.bytes).buffer)
    expect(book.worksheets[0].rowCount).toBeGreaterThan(1)
    expect((await fetchFile(path, { token })).status).toBe(200)
    // The newer prefix finds the same file, under the same guard.
    expect((await fetchFile(path.replace('/upload/', '/Resource/'))).status).toBe(401)

    // This user may run the same export, as the next test does, so the 403 below is about whose
    // file it is and not about a missing role.
    const other = await kit.login(e.other)
    // No credentials at all give 401, while a login or ticket that does not fit the file gives
    // 403.
    expect(await fetchFile(path)).toMatchObject({ status: 401, message: '请登录后下载' })
    expect(await fetchFile(path, { token: other })).toMatchObject({ status: 403, message: '无权下载该文件' })
    expect(await fetchFile(path, { ticket: 'f'.repeat(32) })).toMatchObject({ status: 403, message: '无权下载该文件' })
  })

  it('makes two files of two exports, by one user or by two, each readable by its own exporter only', async () => {
    const first = await exportAs(e)
    const again = await exportAs(e)
    const other = await exportAs(e, e.other)
    expect(new Set([first.path, again.path, other.path]).size).toBe(3)
    expect((await fetchFile(first.path, { ticket: other.ticket })).status).toBe(403)
    expect((await fetchFile(other.path, { token: first.token })).status).toBe(403)
    expect((await fetchFile(other.path, { token: other.token })).status).toBe(200)
    // A ticket opens one file, not all files of its user: even the exporter's own second ticket
    // fails on the first file.
    expect((await fetchFile(first.path, { ticket: again.ticket })).status).toBe(403)
  })
})

describe('the export store', () => {
  // The enable-data export takes no dates and has none in its name, so moving the clock below
  // cannot change what is asked for.
  const e = EXPORTS[3]

  it('lets a ticket go when its time is up; the exporter’s login still reads the file', async () => {
    // Fakes Date alone. Timers stay real, so requests still complete while the clock stands still
    // between the jumps.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { token, path, ticket } = await exportAs(e)
    vi.setSystemTime(Date.now() + TICKET_LIFETIME_MS - 1000)
    expect((await fetchFile(path, { ticket })).status).toBe(200)
    // The clock is now exactly TICKET_LIFETIME_MS past the export: the ticket is already void at
    // that moment, not one step later.
    vi.setSystemTime(Date.now() + 1000)
    expect(await fetchFile(path, { ticket })).toMatchObject({ status: 403, message: '无权下载该文件' })
    expect((await fetchFile(path, { token })).status).toBe(200)
  })

  it(`keeps a user's latest ${EXPORTS_KEPT} exports`, async () => {
    const first = await exportAs(e)
    // With the first one this makes EXPORTS_KEPT + 1 exports, just enough to push the oldest out.
    for (let i = 0; i < EXPORTS_KEPT; i++) await exportAs(e)
    const kept = keptExports(kit.world(), USER.agent)
    expect(kept).toHaveLength(EXPORTS_KEPT)
    expect(kept).not.toContain(first.path)
    // 404 and not 403: the login would still be entitled, but the file is gone.
    expect((await fetchFile(first.path, { token: first.token })).status).toBe(404)
  })

  it('leaves the other uploads as they were: served to anyone under either prefix', async () => {
    // An ordinary upload is read without ticket or login, so the guard on exports must not spread
    // to the whole upload folder.
    const path = await kit.upload(await kit.login(AGENT), 1)
    expect(path).toMatch(/^\/Resource\//)
    expect((await fetchFile(path)).status).toBe(200)
    expect((await fetchFile(path.replace('/Resource/', '/upload/'))).status).toBe(200)
  })
})
