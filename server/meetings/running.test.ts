// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { H5_PAGES } from '../h5-site.ts'
import { signInState } from '../seed/meeting-attendees.ts'
import { meetingState } from '../seed/meetings.ts'
import { runningState } from '../seed/meeting-running.ts'
import { standInForTests, TINY_PNG } from '../test-kit.ts'

const standIn = standInForTests()
const AGENT = '13800000001'
const ATTENDEE = '13800000005'
const STRANGER = '13800000008'
/**
 * Ids are built as BigInt because they lie far above the largest safe integer: a plain number of
 * this size moves in steps of 128, so meeting(6) and meeting(7) would be the same. meeting(7)
 * gives '780000000000000007'.
 */
const meeting = (n: number) => (780000000000000000n + BigInt(n)).toString()
const RUNNING_OFFLINE = meeting(7)

/** The sign-in address a meeting's code holds, as the agent's code page gets it. */
async function codeAddress(agentToken: string, meetingId = RUNNING_OFFLINE): Promise<URL> {
  const answer = await standIn.call<string>(agentToken, 'GET', `/MeetingInformation/MeetingSingQRCode?meetingId=${meetingId}`)
  expect(answer.Tag).toBe(1)
  // Data is itself JSON in a string, so it is parsed a second time after the answer's own
  // envelope.
  const { codeImg } = JSON.parse(answer.Data) as { codeImg: string }
  const picture = await standIn.app.inject({ url: codeImg })
  expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/png'])
  // The picture is checked only for being served as a PNG; the secret comes from the world's state
  // instead of being read out of the image. Were no code held for the meeting, the address would
  // carry the text "undefined", which meetingOfCode refuses.
  const { codes } = runningState(standIn.world())
  return new URL(`http://localhost${H5_PAGES.meetingSignIn}?meetingId=${meetingId}&code=${codes.get(meetingId)}`)
}

/**
 * The ticket belongs to the user of this login, and that user is who a sign-in records. Each call
 * logs in afresh, so a test can hold tickets of several users side by side.
 */
async function ticketOf(mobile: string): Promise<string> {
  const answer = await standIn.call<string>(await standIn.login(mobile), 'GET', '/MeetingSignIn/MeetingSignInTicket')
  expect(answer.Tag).toBe(1)
  return answer.Data
}

/**
 * Opens (GET) or submits (POST) the sign-in page. The address is copied first, so a test can use
 * the same one again with other extras.
 */
const page = (address: URL, extra: Record<string, string>, method: 'GET' | 'POST' = 'GET') => {
  const url = new URL(address)
  // `set` replaces a value already in the address, so an extra of `code: 'guess'` takes the place
  // of the real secret instead of standing beside it.
  for (const [k, v] of Object.entries(extra)) url.searchParams.set(k, v)
  // Meeting, code and ticket all travel in the query, also for a POST, whose form body stays
  // empty.
  return standIn.app.inject({ method, url: url.pathname + url.search, ...(method === 'POST' ? { headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: '' } : {}) })
}

describe('signing in with a meeting code', () => {
  it("records the ticket's user once, whatever name and mobile the address carries", async () => {
    const address = await codeAddress(await standIn.login(AGENT))
    const ticket = await ticketOf(ATTENDEE)
    // The address claims someone else: the page shows, and signs in, the ticket's user.
    const forged = { ticket, name: '李建国', mobile: AGENT }
    const shown = await page(address, forged)
    expect(shown.body).toContain('刘福生')
    expect(shown.body).toContain('确认签到')
    const done = await page(address, forged, 'POST')
    expect(done.body).toContain('您已于 2026-06-15')
    // A repeat with the spent ticket adds nothing: checkSignIn looks for an existing record before
    // it looks at `usedFor`, and signIn returns early when it finds one.
    await page(address, forged, 'POST')
    const rows = signInState(standIn.world()).signIns.filter((s) => s.MEETING_INFORMATION_ID === RUNNING_OFFLINE)
    // Exactly one row, under the ticket user's name and with the job looked up from that user's
    // job ids. Only the day is matched: the time is the world's, while a ticket's expiry runs by
    // the real clock.
    expect(rows).toEqual([expect.objectContaining({ NAME: '刘福生', JobName: '乡村医生', SIGN_IN_TIME: expect.stringMatching(/^2026-06-15 /), IsSettingPoint: '未设置' })])
    expect((await page(address, forged)).body).not.toContain('确认签到')
  })

  // The extras are functions because a ticket has to be asked for while the test runs. A missing
  // and a made-up ticket end alike, since ticketUser finds no holder for either. The wrong code
  // comes with a good ticket, so only the code can be the cause of that refusal.
  it.each([
    ['no ticket (a page opened outside the app)', async () => ({}), 200, '请在 Tavrin App 首页扫一扫签到'],
    ['a made-up ticket', async () => ({ ticket: 'A'.repeat(24) }), 200, '请在 Tavrin App 首页扫一扫签到'],
    ['a user who does not attend', async () => ({ ticket: await ticketOf(STRANGER) }), 403, '您不是本次会议的参会人员'],
    ['a code whose secret is wrong', async () => ({ ticket: await ticketOf(ATTENDEE), code: 'guess' }), 400, '签到二维码无效'],
  ])('refuses %s and records nothing', async (_case, extra, status, text) => {
    const address = await codeAddress(await standIn.login(AGENT))
    // The count covers the sign-ins of all meetings, so a record written under a different meeting
    // would show up too.
    const before = signInState(standIn.world()).signIns.length
    // The POST goes out without opening the page first, so the refusal has to come from the
    // submission itself.
    const answer = await page(address, await extra(), 'POST')
    expect([answer.statusCode, answer.body.includes(text)]).toEqual([status, true])
    expect(signInState(standIn.world()).signIns).toHaveLength(before)
  })

  it('spends a ticket on one sign-in: it opens no other meeting', async () => {
    const agent = await standIn.login(AGENT)
    const address = await codeAddress(agent)
    const ticket = await ticketOf(ATTENDEE)
    await page(address, { ticket }, 'POST')
    // A second approved offline meeting the attendee is named in.
    const other = meetingState(standIn.world()).meetings.find((m) => m.Id === meeting(4))!
    // Meeting 4 is listed to this attendee as [2, 1, 1] and the running meeting 7 as [2, 1, 2];
    // the state is set straight in the world so that the second meeting is running as well.
    other.MEETING_STATUS = '进行中'
    const otherAddress = await codeAddress(agent, other.Id)
    const again = await page(otherAddress, { ticket }, 'POST')
    // The attendee has no record for meeting 4, so checkSignIn goes on to `usedFor`, set by the
    // first sign-in, and refuses there, before it asks about attendance. The text is checked as
    // well because other refusals also answer 400.
    expect([again.statusCode, again.body.includes('签到凭证已使用')]).toEqual([400, true])
  })

  it('draws codes only for the creator of an offline meeting', async () => {
    // Someone who is not the creator is told the meeting does not exist, the same words the
    // material and template calls use for another user's meeting.
    expect((await standIn.call(await standIn.login('13800000002'), 'GET', `/MeetingInformation/MeetingSingQRCode?meetingId=${RUNNING_OFFLINE}`)).Message).toBe('会议不存在')
    expect((await standIn.call(await standIn.login(AGENT), 'GET', `/MeetingInformation/MeetingSingQRCode?meetingId=${meeting(6)}`)).Message).toBe('线上会议无需签到二维码')
  })
})

describe('meeting material', () => {
  const save = (token: string, body: unknown) => standIn.call(token, 'POST', '/MeetingMaterial/SaveMeetingMaterialEntity', body)
  // Reads as the creator unless given another token, and returns only Data, so a refusal's Tag and
  // Message are not visible through it.
  const read = async (token: string, id = RUNNING_OFFLINE) =>
    (await standIn.call<{ createPhotoDtos: unknown[]; createVideoDtos: unknown[] }>(token, 'GET', `/MeetingMaterial/MeetingMaterialEntityByInforId?meetingInforId=${id}`)).Data

  it("appends the creator's own uploads, photos as photos, and shows them to the creator", async () => {
    const agent = await standIn.login(AGENT)
    const first = await standIn.upload(agent, 17)
    expect(await save(agent, { MEETING_INFORMATION_ID: RUNNING_OFFLINE, createPhotoDtos: [{ MEETING_PHOTO: first, PHOTO_TYPE: 1 }], createVideoDtos: [] })).toMatchObject({ Tag: 1 })
    const second = await standIn.upload(agent, 17)
    // This save sends the second photo alone; finding both afterwards shows that saving adds to
    // the material and does not replace it. The two types differ so that a mix-up between the
    // photos would be noticed.
    await save(agent, { MEETING_INFORMATION_ID: RUNNING_OFFLINE, createPhotoDtos: [{ MEETING_PHOTO: second, PHOTO_TYPE: 2 }], createVideoDtos: [] })
    expect(await read(agent)).toEqual({
      MEETING_INFORMATION_ID: RUNNING_OFFLINE,
      createPhotoDtos: [{ MEETING_PHOTO: first, PHOTO_TYPE: 1 }, { MEETING_PHOTO: second, PHOTO_TYPE: 2 }],
      createVideoDtos: [],
    })
    expect(meetingState(standIn.world()).meetings.find((m) => m.Id === RUNNING_OFFLINE)?.Is_Material).toBe('已设置')
  })

  // Each case gets the creator's token and a fresh picture of the creator's, and returns the token
  // and body to send. The exact message tells which rule refused the save, as the Tag is 0 in all
  // of them.
  it.each([
    ['another user', async (agent: string, own: string) => [await standIn.login('13800000002'), { MEETING_INFORMATION_ID: RUNNING_OFFLINE, createPhotoDtos: [{ MEETING_PHOTO: own, PHOTO_TYPE: 1 }] }], '会议不存在'],
    ['a path the server did not issue', async (agent: string) => [agent, { MEETING_INFORMATION_ID: RUNNING_OFFLINE, createPhotoDtos: [{ MEETING_PHOTO: '/Resource/17/20260615/x.png', PHOTO_TYPE: 1 }] }], '资料文件不存在，请重新上传'],
    ['a picture handed in as a video', async (agent: string, own: string) => [agent, { MEETING_INFORMATION_ID: RUNNING_OFFLINE, createVideoDtos: [{ MEETING_VIDEOS: own, VIDEOS_TYPE: 1 }] }], '视频资料不是视频'],
    ['nothing at all', async (agent: string) => [agent, { MEETING_INFORMATION_ID: RUNNING_OFFLINE, createPhotoDtos: [], createVideoDtos: [] }], '请上传会议资料'],
    ['a meeting not started', async (agent: string, own: string) => [agent, { MEETING_INFORMATION_ID: meeting(4), createPhotoDtos: [{ MEETING_PHOTO: own, PHOTO_TYPE: 1 }] }], '会议尚未开始，不能上传资料'],
  ] as const)('refuses %s', async (_case, arrange, message) => {
    const agent = await standIn.login(AGENT)
    const own = await standIn.upload(agent, 17, TINY_PNG)
    // The arrays returned by `arrange` mix a string with an object, so the compiler cannot tell
    // that the first item is the token; hence the cast below.
    const [token, body] = await arrange(agent, own)
    expect(await save(token as string, body)).toMatchObject({ Tag: 0, Message: message })
    expect((await read(agent)).createPhotoDtos).toEqual([])
  })

  it('takes material uploads only with a login', async () => {
    expect((await standIn.uploadFile('', 17)).Message).toBe('登录已失效，请重新登录')
  })
})

describe('invitation templates', () => {
  it('gives the creator\'s meeting a listed template with empty content only', async () => {
    const agent = await standIn.login(AGENT)
    const templates = (await standIn.call<Array<{ Id: string; TEMPLATE_IMG: string }>>(agent, 'GET', '/MeetingPosterTemplate/PosterTemplateList')).Data
    expect(templates.map((t) => t.Id)).toEqual(['1', '2', '3', '4'])
    // The case's fields are spread last, so they override the defaults, as the non-empty content
    // below does. The unusual casing of the keys is part of the request and has to stay as it is.
    const assign = (token: string, body: Record<string, string>) => standIn.call(token, 'POST', '/MeetingPosterTemplate/SaveMeetingPosterTemplateEntity', { meetinG_INFORMATION_ID: meeting(6), posteR_TEMPLATE_CONTENT: '', ...body })
    expect(await assign(agent, { posteR_TEMPLATE_ID: '9' })).toMatchObject({ Tag: 0, Message: '模板不存在' })
    // Template 2 is accepted further down with empty content, so here it is the content that
    // causes the refusal.
    expect(await assign(agent, { posteR_TEMPLATE_ID: '2', posteR_TEMPLATE_CONTENT: '<b>x</b>' })).toMatchObject({ Tag: 0 })
    expect(await assign(await standIn.login('13800000002'), { posteR_TEMPLATE_ID: '2' })).toMatchObject({ Tag: 0, Message: '会议不存在' })
    expect(await assign(agent, { posteR_TEMPLATE_ID: '2' })).toMatchObject({ Tag: 1 })
    expect(meetingState(standIn.world()).meetings.find((m) => m.Id === meeting(6))?.MEETING_POSTER_TEMPLATE_ID).toBe('2')
  })
})

describe('attended meetings', () => {
  it("answers the caller's meetings with their states as numbers", async () => {
    const answer = await standIn.call<Array<Record<string, unknown>>>(await standIn.login(ATTENDEE), 'GET', '/MeetingInformation/MeetingInfoByUserId?PageSize=10&PageIndex=1')
    // Keyed by id, the rows compare without regard to their order. The comparison is still exact:
    // a meeting missing from the expected list, such as meeting(2), would fail the test if it were
    // answered.
    const rows = Object.fromEntries(answer.Data.map((r) => [r.Id, [r.MEETING_WAY, r.STATUS, r.MEETING_STATUS]]))
    expect(rows).toEqual({
      [meeting(1)]: [2, 3, 1],
      [meeting(3)]: [2, 0, 1],
      [meeting(4)]: [2, 1, 1],
      [meeting(6)]: [1, 0, 1],
      [meeting(7)]: [2, 1, 2],
      [meeting(8)]: [2, 1, 3],
      [meeting(10)]: [1, 1, 2],
    })
    // Seven rows fit on one page of ten, so the total has to agree with the rows above.
    expect(answer.Total).toBe(7)
    const none = await standIn.call<unknown[]>(await standIn.login(STRANGER), 'GET', '/MeetingInformation/MeetingInfoByUserId?PageSize=10&PageIndex=1')
    expect(none.Data).toEqual([])
  })
})

describe('the meeting-template site', () => {
  it('answers on the stand-in\'s own address with the chosen template\'s poster, scriptless and framed by the app alone', async () => {
    const shown = await standIn.app.inject({ url: '/tvr_meeting_template/?edit=1&meetingId=780000000000000004&templateId=2&isTemplate=1' })
    expect(shown.statusCode).toBe(200)
    expect(shown.headers['content-type']).toMatch(/^text\/html/)
    // `frame-ancestors` does not fall back to `default-src`, so the policy must name it
    // separately, and both parts are matched.
    expect(shown.headers['content-security-policy']).toMatch(/default-src 'none'.*frame-ancestors 'self'/)
    expect(shown.body).toContain('以所选模板制作新的邀请函')
    // The poster's address is taken from the page and then fetched, so a page naming a picture the
    // server does not serve fails here.
    const poster = /<img src="([^"]+)"/.exec(shown.body)?.[1] ?? ''
    const picture = await standIn.app.inject({ url: poster })
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/png'])
    expect(shown.body).not.toMatch(/<script/i)
  })

  it('writes the address\'s values as text and says so for a template there is not', async () => {
    // Encoding carries the angle brackets through the query intact; the server decodes them, and
    // the page has to escape them again. Template 99 is unknown, yet the 404 is a full page that
    // still shows the meeting's id.
    const shown = await standIn.app.inject({ url: `/tvr_meeting_template/?edit=1&meetingId=${encodeURIComponent('<b>x</b>')}&templateId=99&isTemplate=0` })
    expect(shown.statusCode).toBe(404)
    expect(shown.body).toContain('模板不存在')
    expect(shown.body).toContain('&lt;b&gt;x&lt;/b&gt;')
    expect(shown.body).not.toContain('<b>x</b>')
  })
})
