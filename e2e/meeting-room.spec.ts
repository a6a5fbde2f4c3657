import { type Browser, type BrowserContext } from '@playwright/test'
import { USER } from '../server/seed/index.ts'
import { chromiumPath } from './support/chromium'
import { AppDriver, expect, test, type RouteUrl, type StandIn } from './support/fixtures'
import { AGENT_HOME, CLIENT_HOME, MEETING_LIST, MEETING_ROOM } from './support/routes'
import { secondPhone as participant } from './support/second-phone'

/** 李建国's paid online salon; 刘福生 (刘大夫) and 杨志远 (杨医生) are invited to it. */
const AGENT = '13800000001'
/**
 * Kept as a string because 18 digits exceed what a JavaScript number holds exactly
 * (9007199254740991, 16 digits). The room number below is small enough to stay a number.
 */
const MEETING = '780000000000000006'
const ROOM = 100006
const MEMBER_A = { mobile: '13800000005', id: USER.villageDoctor, nick: '刘大夫' }
const MEMBER_B = { mobile: '13800000007', id: USER.hospitalDoctor, nick: '杨医生' }
const ROOM_URL: RouteUrl = `${MEETING_ROOM}?meetingId=${MEETING}&createMeetingUserId=${USER.agent}`

// Set at file level, so both describe blocks run with this browser; the landscape block adds only
// its viewport.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run'],
  },
})

const contexts: BrowserContext[] = []
test.afterEach(async () => {
  // `splice(0)` hands over the registered contexts and empties the array in one step, so the next
  // test starts with an empty list and no context is closed twice.
  for (const context of contexts.splice(0)) await context.close()
})


const rows = (app: AppDriver) => app.top.getByTestId('meeting-row')
/**
 * The title has to match exactly, so a meeting whose name merely contains this one is not picked.
 * The inner locator starts from `app.page` because Playwright resolves `has` from inside each row,
 * where an enclosing page element could not be found.
 */
const row = (app: AppDriver, name: string) => rows(app).filter({ has: app.page.getByTestId('meeting-title').getByText(name, { exact: true }) })
const memberRow = (app: AppDriver, name: string) => app.page.getByTestId('member-row').filter({ hasText: name })
const chatLines = (app: AppDriver) => app.page.getByTestId('chat-line')
/**
 * `name` matches as a substring here, as Playwright does without `exact`. The modal is looked up
 * in the whole page, not in the top page element.
 */
const modalButton = (app: AppDriver, name: string) => app.page.getByTestId('modal').getByRole('button', { name })

/** The creator starts the online meeting from the list, which opens its room. */
async function creatorOpensRoom(app: AppDriver): Promise<void> {
  await app.logIn(AGENT, { home: AGENT_HOME, letters: 'read' })
  await app.waitForTop(AGENT_HOME)
  await app.top.getByTestId('grid-entry').filter({ hasText: 'Tavro会议' }).click()
  await app.waitForTop(MEETING_LIST)
  await row(app, '医药大健康产品线上学术沙龙').getByTestId('meeting-button').filter({ hasText: '会议开始' }).click()
  await app.top.getByTestId('start-dialog').getByRole('button', { name: '确认' }).click()
  await app.waitForTop(MEETING_ROOM)
  await expect(app.top.getByTestId('record-button')).toHaveText('开始录制')
  // The button's text only proves that the page is drawn. Polling the server proves the room
  // exists there, and that it is the only one, before a member tries to enter.
  await expect.poll(async () => (await app.server.meetingRooms()).map((r) => r.roomId)).toEqual([ROOM])
}

/**
 * Returns only once the server counts the member in, so two calls in a row fix the order of entry:
 * A, then B. Later checks of sign-ins and member names rely on that order. Before a room exists,
 * `?.` and `?? []` give an empty list, so the poll can go on.
 */
async function memberEnters(browser: Browser, server: StandIn, member: typeof MEMBER_A): Promise<AppDriver> {
  const app = await participant(browser, server)
  await app.logIn(member.mobile, { home: CLIENT_HOME, letters: 'read' })
  await app.open(ROOM_URL)
  await expect.poll(async () => (await server.meetingRooms())[0]?.members ?? []).toContain(member.id)
  return app
}

async function openMembers(app: AppDriver): Promise<void> {
  await app.top.getByTestId('bar-members').click()
  await expect(app.page.getByTestId('members-popup')).toBeVisible()
}

/** A tap beside the open pop-up closes it. */
async function closePopup(app: AppDriver): Promise<void> {
  // The click lands 10 pixels in from the overlay's top left corner, since a click at its centre
  // might hit the pop-up instead. Waiting for zero visible pop-ups keeps the closing one from
  // catching the test's next click.
  await app.page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
  await expect(app.page.locator('.van-popup:visible')).toHaveCount(0)
}

async function openChat(app: AppDriver): Promise<void> {
  await app.top.getByTestId('bar-chat').click()
  await expect(app.page.getByTestId('chat-popup')).toBeVisible()
}

test.describe('the video meeting room', () => {
  test('a member asks to speak, the creator agrees and records the presenter, and ending the meeting tells the members', async ({ app, server, browser }) => {
    await creatorOpensRoom(app)
    await openMembers(app)
    await expect(app.page.getByTestId('members-popup')).toContainText('暂无成员')
    await closePopup(app)

    const a = await memberEnters(browser, server, MEMBER_A)
    const b = await memberEnters(browser, server, MEMBER_B)
    // The whole list is compared, so exactly two sign-ins are expected, in order of entry, and the
    // creator makes none.
    await expect.poll(async () => (await server.requests('/MeetingSignIn/SaveMeetingSign')).map((r) => r.body)).toEqual([
      { meetinG_INFORMATION_ID: MEETING, mobile: MEMBER_A.mobile },
      { meetinG_INFORMATION_ID: MEETING, mobile: MEMBER_B.mobile },
    ])
    // The moderator's list holds those who came in after the room was made.
    await openMembers(app)
    // An array given to `toHaveText` demands the same number of elements in the same order, so
    // this also proves that the creator is missing from their own list.
    await expect(app.page.getByTestId('member-name')).toHaveText([MEMBER_A.nick, MEMBER_B.nick])
    await expect(memberRow(app, MEMBER_A.nick).getByTestId('member-action')).toHaveText('切为主讲')
    await closePopup(app)

    // Recording starts with the creator presenting.
    await app.top.getByTestId('record-button').click()
    await expect(app.top.getByTestId('record-button')).toHaveText('停止录制')
    // Destructuring takes the first recorded request, the one caused by the tap on the record
    // button. A second one is expected later, when the presenter changes.
    const [started] = await server.requests('/ConferenceVideo/OnlineMeetingVideo')
    expect(started.body).toEqual({ roomId: ROOM, userId: USER.agent, presenterId: USER.agent })

    // A member asks to speak; the moderator hears of it and agrees.
    await openMembers(a)
    await a.page.getByTestId('request-speak').click()
    await a.toastShown('请求发言已发送')
    await app.toastShown(`${MEMBER_A.nick}请求发言`)
    await openMembers(app)
    // The same button read "切为主讲" before. Filtering by the new text makes the click wait until the
    // request to speak has reached this row, so the tap is an agreement and not a plain switch of
    // presenter.
    await memberRow(app, MEMBER_A.nick).getByTestId('member-action').filter({ hasText: '同意发言请求' }).click()

    await openChat(b)
    // `toContainText` with an array accepts further lines in between, but the request has to come
    // before the change of presenter.
    await expect(chatLines(b)).toContainText([`${MEMBER_A.nick}: 请求发言`, `${MEMBER_A.nick}: ${MEMBER_A.nick}成为主讲人`])
    await expect(a.top.getByTestId('meeting-local-view')).toBeVisible()
    // A's local view only shows what A's phone believes; the server's presenter is a separate
    // state that may follow later, hence the poll.
    await expect.poll(async () => (await server.meetingRooms())[0].presenterId).toBe(MEMBER_A.id)
    // The recording follows the new presenter.
    await expect.poll(async () => (await server.requests('/ConferenceVideo/OnlineMeetingVideo')).map((r) => (r.body as { presenterId: string }).presenterId)).toEqual([USER.agent, MEMBER_A.id])
    await openMembers(app)
    await expect(memberRow(app, MEMBER_A.nick).getByTestId('member-presenting')).toHaveText('当前主讲')
    await expect(app.page.getByTestId('me-moderator')).toHaveText('切换我为主讲')
    await closePopup(app)

    // Room chat reaches the others as text.
    await openChat(a)
    await a.page.getByTestId('chat-input').fill('<b>大家好</b>')
    await a.page.getByTestId('chat-send').click()
    // The tags must be readable as characters. Had the message been inserted as HTML, the line's
    // text would be just "大家好" without them.
    await expect(chatLines(b).last()).toHaveText(`${MEMBER_A.nick}: <b>大家好</b>`)

    await app.top.getByTestId('record-button').click()
    await expect(app.top.getByTestId('record-button')).toHaveText('开始录制')
    const [stopped] = await server.requests('/ConferenceVideo/StopMeetingVideo')
    // The room number went out as a number in the start request's body, but here it travels in the
    // query string, so 100006 comes back as "100006".
    expect(stopped.query).toEqual({ roomId: String(ROOM) })

    await app.top.getByTestId('bar-hangup').click()
    await expect(app.page.getByTestId('modal')).toContainText('确定要解散此会议吗？')
    await modalButton(app, '确定').click()
    // B's toast is awaited first, which shows that the news reached a member before the request
    // and the creator's list are examined.
    await b.toastShown('主持人解散会议')
    const [ended] = await server.requests('/MeetingInformation/EndMeeting')
    expect(ended.body).toEqual({ meetingId: MEETING, endTime: null })
    await app.waitForTop(MEETING_LIST)
    await expect(row(app, '医药大健康产品线上学术沙龙')).toContainText('会议状态：已开')
    // The stack is checked and not just the top page: the ended room must not remain underneath,
    // where going back would reopen it.
    await expect.poll(() => b.stack()).not.toContain(MEETING_ROOM)
  })

  test('a member\'s forged moderator command names no presenter anywhere', async ({ app, server, browser }) => {
    await creatorOpensRoom(app)
    const a = await memberEnters(browser, server, MEMBER_A)
    const b = await memberEnters(browser, server, MEMBER_B)
    // From B's own browser: a socket of B's that enters the room and claims the presenter role.
    const answer = await b.page.evaluate(
      async ({ url, userId, room }) => {
        // This function runs inside B's page, where the test's own variables do not exist; that is
        // why the address, user and room are passed in as the argument. The signature is read from
        // the storage of B's logged-in app.
        const sig = (window.__tavrin as { storage: { getText: (k: string) => string } }).storage.getText('userSign')
        const ws = new WebSocket(url)
        // Sending on a socket that is still connecting throws, so the first frame has to wait for
        // `onopen`.
        await new Promise((resolve) => (ws.onopen = resolve))
        let next = 1
        // Pairs each answer with its question by number: login is 1, entering is 2, the command is
        // 3. Frames with another id, such as news pushed by the server, are ignored by the
        // listener.
        const ask = (op: string, params: Record<string, unknown>) =>
          new Promise<Record<string, unknown>>((resolve) => {
            const id = next++
            ws.addEventListener('message', (e) => {
              const frame = JSON.parse(String(e.data))
              if (frame.id === id) resolve(frame.result)
            })
            ws.send(JSON.stringify({ id, op, params }))
          })
        await ask('login', { userId, userSig: sig })
        await ask('enterMeeting', { roomId: room })
        // `msg` is a JSON string inside a JSON frame, so its content is encoded twice.
        const result = await ask('sendRoomCustomMsg', { cmd: 'cmdMemberModerator', msg: JSON.stringify({ userName: '杨医生', userId }) })
        ws.close()
        return result
      },
      { url: `${server.url.replace('http', 'ws')}/standin/meeting`, userId: MEMBER_B.id, room: ROOM },
    )
    expect(answer.code).not.toBe(0)
    expect((await server.meetingRooms())[0].presenterId).toBe(USER.agent)
    // Besides the refusal and the unchanged presenter, neither the creator nor A may have received
    // a line about it; an empty chat shows that nothing was passed on.
    for (const who of [app, a]) {
      await openChat(who)
      await expect(who.page.getByTestId('chat-popup')).toContainText('暂无消息')
    }
    await expect(b.top.getByTestId('meeting-remote-view')).toBeVisible()
    await expect(app.top.getByTestId('meeting-local-view')).toBeVisible()
    // B is still in the room for the others.
    expect((await server.meetingRooms())[0].members).toContain(MEMBER_B.id)
  })

  test('a member leaves after the question; a user not invited is told and enters nothing', async ({ app, server, browser }) => {
    await creatorOpensRoom(app)
    const a = await memberEnters(browser, server, MEMBER_A)
    // The back key asks too; "取消" keeps the member in the room.
    await a.page.goBack()
    await expect(a.page.getByTestId('modal')).toContainText('确定离开此会议吗？')
    await modalButton(a, '取消').click()
    await a.waitForTop(MEETING_ROOM)
    // After "取消" the server must still list both, the creator first. A page that left the room
    // before asking would fail here.
    expect((await server.meetingRooms())[0].members).toEqual([USER.agent, MEMBER_A.id])
    await a.top.getByTestId('bar-hangup').click()
    await expect(a.page.getByTestId('modal')).toContainText('确定离开此会议吗？')
    await modalButton(a, '确定').click()
    await expect.poll(async () => (await server.meetingRooms())[0].members).toEqual([USER.agent])
    // Leaving has two effects that finish independently, the server's list and the phone's page
    // stack, so each is polled.
    await expect.poll(() => a.stack()).not.toContain(MEETING_ROOM)

    const stranger = await participant(browser, server)
    await stranger.logIn('13800000008', { home: CLIENT_HOME, letters: 'read' })
    await stranger.open(ROOM_URL)
    await stranger.toastShown('会议不存在')
    // The toast has already appeared, so the refusal is settled and the list can be read once
    // without polling.
    expect((await server.meetingRooms())[0].members).toEqual([USER.agent])
  })
  test('opened before the start the room says so and enters on "重试" once started; a member\'s list holds everyone in the room', async ({ app, server, browser }) => {
    const a = await participant(browser, server)
    // Registers this phone's context for the `afterEach` hook, which closes it even if the test
    // fails halfway.
    contexts.push(a.page.context())
    await a.logIn(MEMBER_A.mobile, { home: CLIENT_HOME, letters: 'read' })
    await a.open(ROOM_URL)
    const note = a.top.getByTestId('meeting-note')
    await expect(note.getByTestId('meeting-note-text')).toHaveText('会议未在进行中')
    await expect(note).toBeVisible()
    await expect(note.getByTestId('meeting-retry')).toBeVisible()
    await expect(a.top.getByTestId('presenter-name')).toHaveCount(0)
    // Inside the black square, not beside it.
    const tile = await a.top.getByTestId('meeting-video').boundingBox()
    const text = await note.getByTestId('meeting-note-text').boundingBox()
    // `boundingBox` gives null for an element that is not drawn; the chain then ends in null,
    // which is not `true`, and the check fails. With a square from y 100 to 445, text from 260 to
    // 280 passes, while text starting at 100 does not.
    expect(tile && text && text.y > tile.y && text.y + text.height < tile.y + tile.height).toBe(true)

    await creatorOpensRoom(app)
    // The page opened before the start is kept and not loaded again, so entering has to come from
    // the button alone.
    await note.getByTestId('meeting-retry').click()
    await expect.poll(async () => (await server.meetingRooms())[0]?.members ?? []).toContain(MEMBER_A.id)
    await expect(note).toHaveCount(0)
    await expect(a.top.getByTestId('presenter-name')).toHaveText('老李')
    await openMembers(a)
    // A member's list includes the creator and the member themselves, unlike the moderator's list
    // checked at the end of this test, which leaves the moderator out.
    await expect(a.page.getByTestId('member-name')).toHaveText(['老李', MEMBER_A.nick])
    await expect(memberRow(a, '老李').getByTestId('member-presenting')).toHaveText('当前主讲')
    await openMembers(app)
    await expect(app.page.getByTestId('member-name')).toHaveText([MEMBER_A.nick])
  })

  test('a moderator back in a room that kept running lists the members already in it', async ({ app, server, browser }) => {
    await creatorOpensRoom(app)
    await memberEnters(browser, server, MEMBER_A)
    await memberEnters(browser, server, MEMBER_B)
    // The creator's page is opened afresh (a restart of the app), the members staying in the room.
    await app.open(ROOM_URL)
    await expect.poll(async () => (await server.meetingRooms())[0]?.members ?? []).toContain(USER.agent)
    await openMembers(app)
    // Both members entered before this page was opened, so their names cannot come from entry
    // events it witnessed; the list has to be filled from those already present.
    await expect(app.page.getByTestId('member-name')).toHaveText([MEMBER_A.nick, MEMBER_B.nick])
  })

  test('the room fills the page from the title bar down, its square a margin of 15 from the edges', async ({ app }) => {
    await creatorOpensRoom(app)
    const bar = await app.top.getByTestId('title-bar').boundingBox()
    const room = await app.top.getByTestId('meeting-room').boundingBox()
    const tile = await app.top.getByTestId('meeting-video').boundingBox()
    // Fails with a clear message if a part is missing, and lets TypeScript treat the three boxes
    // as non-null below.
    if (!bar || !room || !tile) throw new Error('the room is not drawn')
    // No pale band between the title bar and the dark room.
    expect(room.y).toBe(bar.y + bar.height)
    expect(await app.top.getByTestId('meeting-room').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(27, 27, 27)')
    // The numbers belong to a page 375 wide: 15 + 345 + 15 = 375. `top` is measured from the
    // room's own edge, so the title bar's height plays no part.
    expect({ x: tile.x, top: tile.y - room.y, width: tile.width, height: tile.height }).toEqual({ x: 15, top: 15, width: 345, height: 345 })
  })
})

test.describe('the video meeting room in landscape', () => {
  // Applies to this block only. The height of 375 comes back below as the expected bottom edge of
  // the control bar.
  test.use({ viewport: { width: 812, height: 375 } })

  test('the square fits between the title bar and the control bar, centred, with the presenter\'s name and the record button in sight', async ({ app }) => {
    await creatorOpensRoom(app)
    await expect(app.top.getByTestId('presenter-name')).toHaveText('老李')
    const box = async (id: string) => {
      const found = await app.top.getByTestId(id).boundingBox()
      if (!found) throw new Error(`${id} is not drawn`)
      return found
    }
    const room = await box('meeting-room')
    const tile = await box('meeting-video')
    // The bar's extent is put together from its outer buttons: left, top and bottom from
    // `bar-settings`, right from `bar-chat`. A `bar-chat` at x 500 that is 80 wide gives a right
    // edge of 580.
    const controls = await box('bar-settings').then(async (first) => ({ top: first.y, bottom: first.y + first.height, right: (await box('bar-chat')).x + (await box('bar-chat')).width, left: first.x }))
    const name = await box('presenter-name')
    const record = await box('record-button')
    expect(tile.width).toBe(tile.height)
    expect(tile.y).toBeGreaterThanOrEqual(room.y)
    // Compares the two centres and allows one pixel for rounding. In a room from 0 to 812 the
    // centre is 406, so a square 200 wide may start between 305 and 307.
    expect(Math.abs(tile.x + tile.width / 2 - (room.x + room.width / 2))).toBeLessThanOrEqual(1)
    // A lower edge may touch the control bar's top but not pass it, otherwise the bar would cover
    // the square, the name or the record button.
    for (const shown of [tile, name, record]) expect(shown.y + shown.height).toBeLessThanOrEqual(controls.top)
    expect(name.y + name.height).toBeLessThanOrEqual(tile.y + tile.height)
    // The control bar spans the app's column, as the room does.
    expect({ left: controls.left, right: controls.right, bottom: controls.bottom }).toEqual({ left: room.x, right: room.x + room.width, bottom: 375 })
  })
})
