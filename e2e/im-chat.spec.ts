
/*
 * Puts signed-in users into chats and conversation lists, lets messages pass between them, and
 * checks both screens and the log of push requests. A test begins with arrive, which stores the IM
 * signature, opens a page and waits for the session; a second person gets a browser context of
 * their own through secondPerson. Messages that need no second screen are put in by server.imSend,
 * and other operations go through imAs over a bare socket. The order of setup decides what is
 * tested: a message sent before a chat opens arrives as history, one sent afterwards arrives live.
 */
import { WebSocket } from 'ws'
import { USER } from '../server/seed/index.ts'
import { IM_SERVICE_ACCOUNT, imSignature } from '../server/im/index.ts'
import { chromiumPath } from './support/chromium'
import { AppDriver, expect, test, type RouteUrl, type StandIn } from './support/fixtures'
import { CHAT, CONVERSATIONS } from './support/routes'
import { secondPhone as secondPerson } from './support/second-phone'

/**
 * Two people chat through the stand-in IM service, each in a browser of their own: what one sends
 * reaches the other's conversation list and chat, and the server is asked to push a notice.
 */

const AGENT = { mobile: '13800000001', id: USER.agent, nick: '老李' }
const DOCTOR = { mobile: '13800000005', id: USER.villageDoctor, nick: '刘大夫' }
const PUSH = '/Push/PushNotifyMessageToSingle'

/**
 * The name is encoded because it is Chinese text in a query; the app titles the chat with it.
 */
const chatUrl = (fromUserId: string, showName: string): RouteUrl => `${CHAT}?fromUserId=${fromUserId}&showName=${encodeURIComponent(showName)}`

// The browser records voice from its own stand-in microphone, without asking.
test.use({
  permissions: ['microphone', 'clipboard-read', 'clipboard-write'],
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
})


/**
 * Signed in as a login leaves the phone, the IM signature that /user/UserSig hands out stored with
 * it, so the app signs in to IM as it starts; then on a page.
 */
async function arrive(app: AppDriver, who: { mobile: string; id: string }, route: RouteUrl): Promise<void> {
  // The signature has to be stored before the page opens, since the app signs in to IM with it as
  // it starts.
  await app.signIn(who.mobile, { letters: 'read', stored: { userSign: imSignature(who.id) } })
  await app.open(route)
  // Returns once the service lists the user's session, so what a test sends next can reach the
  // page live.
  await expect.poll(() => app.server.imSessions()).toContain(who.id)
}

/** One IM operation as `userId`, over a socket of its own (a phone that is not under test). */
async function imAs(server: StandIn, userId: string, op: string, params: Record<string, unknown>): Promise<Record<string, unknown>> {
  const ws = new WebSocket(`${server.url.replace('http', 'ws')}/standin/im`)
  // The comma expression registers both listeners: open lets the function go on, while an error
  // rejects and fails the test.
  await new Promise((resolve, reject) => (ws.on('open', resolve), ws.on('error', reject)))
  const ask = (id: number, name: string, body: Record<string, unknown>) =>
    new Promise<Record<string, unknown>>((resolve) => {
      // The socket may carry frames that answer something else, so a reply is recognised by the id
      // of its request and other frames are passed over.
      ws.on('message', (raw) => {
        const frame = JSON.parse(raw.toString())
        if (frame.id === id) resolve(frame.result)
      })
      ws.send(JSON.stringify({ id, op: name, params: body }))
    })
  // The login is awaited before the operation goes out, because the operation is done in that
  // user's name.
  await ask(1, 'login', { userId, userSig: imSignature(userId) })
  // The result is handed back as the service gave it; a caller that needs success checks its code.
  const result = await ask(2, op, params)
  ws.close()
  return result
}

const rows = (app: AppDriver) => app.top.getByTestId('chat-row')
/**
 * A message that has been revoked has a row but no bubble, so the tests count what is left by
 * bubbles and the notices by chat-revoked.
 */
const bubbles = (app: AppDriver) => app.top.getByTestId('chat-bubble')

/**
 * Returns after the tap without waiting for the message, so callers wait for the bubble or the
 * toast themselves. fill replaces what the input held.
 */
async function send(app: AppDriver, text: string): Promise<void> {
  await app.top.getByTestId('chat-input').fill(text)
  await app.top.getByTestId('chat-send').click()
}

test.describe('one-to-one chat between two browsers', () => {
  test('a text with a face reaches the peer\'s list and chat; markup of any kind arrives as text; each send asks for a push', async ({ app, server, browser }) => {
    const doctor = await secondPerson(browser, server)
    // The doctor's list is open before the agent sends anything, so the row that appears below
    // came in live.
    await arrive(doctor, DOCTOR, CONVERSATIONS)
    // The doctor is really called "刘大夫"; another name in the route shows that the title comes from
    // there.
    await arrive(app, AGENT, chatUrl(DOCTOR.id, '张三'))
    await expect(app.top.getByTestId('page-title')).toHaveText('张三')

    await send(app, '你好[微笑]')
    // The face code is drawn as an image whose accessible name is the code, which is why the face
    // is looked for by role.
    await expect(bubbles(app).last().getByRole('img', { name: '[微笑]' })).toBeVisible()
    await expect(app.top.getByTestId('chat-input')).toHaveValue('')

    // The doctor's list gains the row while it is open.
    const row = doctor.top.getByTestId('conversation-row')
    await expect(row).toHaveCount(1)
    await expect(row.getByTestId('conversation-name')).toHaveText(AGENT.nick)
    // The list, unlike the chat, leaves the face as its code in plain text.
    await expect(row.getByTestId('conversation-preview')).toHaveText('你好[微笑]')

    const [push] = await server.requests(PUSH)
    expect(push.query).toEqual({ cidOrAlias: '1', isKefu: 'false' })
    expect(push.body).toMatchObject({ title: 'Tavrin', content: '老李给你发送了一条消息', alias: DOCTOR.id })
    // The payload is JSON inside a string, so it is parsed before comparing. Its path is seen from
    // the receiver's side: fromUserId is the agent, who is the doctor's peer.
    expect(JSON.parse(String((push.body as { payload: string }).payload))).toEqual({
      pagePath: `${CHAT}?fromUserId=${AGENT.id}&showName=${encodeURIComponent('老李')}`,
      msgType: 'tencentIm',
      title: 'Tavrin',
      content: '老李给你发送了一条消息',
    })
    expect(push.status).toBe(200)

    await row.click()
    await doctor.waitForTop(CHAT)
    await expect(doctor.top.getByTestId('page-title')).toHaveText(AGENT.nick)
    await expect(bubbles(doctor).last().getByRole('img', { name: '[微笑]' })).toBeVisible()

    // What arrives while the chat is open shows at once, as typed.
    for (const text of ['<b>x</b>', '[div onclick=x ]', 'a(javascript:x)[y]']) await send(app, text)
    // The first bubble reads "你好" because its face is an image and adds no text. The others must
    // read exactly as typed.
    await expect(bubbles(doctor)).toHaveText(['你好', '<b>x</b>', '[div onclick=x ]', 'a(javascript:x)[y]'])
    // The same strings must not have become elements either: no b, no div with onclick, no link
    // inside a bubble.
    await expect(doctor.top.locator('[data-testid="chat-bubble"] b, [data-testid="chat-bubble"] div[onclick], [data-testid="chat-bubble"] a')).toHaveCount(0)
    // One push for the first text and three for the loop make four. It is polled because a push
    // may follow its message a little later.
    await expect.poll(async () => (await server.requests(PUSH)).length).toBe(4)
    await doctor.page.context().close()
  })

  test('history loads ten at a time, oldest first, without repeats', async ({ app, server }) => {
    // A low screen, so that ten messages overflow the list and it can be scrolled to its top.
    await app.page.setViewportSize({ width: 375, height: 600 })
    const texts = Array.from({ length: 25 }, (_, i) => `消息${i + 1}`)
    // Sent before the chat opens, so all 25 are history.
    await server.imSend({ from: DOCTOR.id, to: AGENT.id, texts })
    await arrive(app, AGENT, chatUrl(DOCTOR.id, DOCTOR.nick))
    // slice(15) leaves "消息16" to "消息25", the newest ten, in the order they were sent.
    await expect(bubbles(app)).toHaveText(texts.slice(15))
    const list = app.top.getByTestId('chat-list')
    // 10 on opening, 20 after the first scroll to the top, 25 after the second, which finds five
    // left. Waiting for the count keeps the second scroll from coming while the first page is
    // still loading.
    for (const shown of [20, 25]) {
      await list.evaluate((el) => (el.scrollTop = 0))
      await expect(bubbles(app)).toHaveCount(shown)
    }
    await expect(bubbles(app)).toHaveText(texts)
    const ids = await rows(app).evaluateAll((els) => els.map((el) => el.getAttribute('data-msg-id')))
    // A set drops repeats, so 25 ids in it mean that no message was loaded twice.
    expect(new Set(ids).size).toBe(25)
    // Nothing older is left: the top brings no more.
    await list.evaluate((el) => (el.scrollTop = 0))
    await app.settled()
    // The count already stood at 25 before the scroll, so the wait above is what gives a further
    // load time to show.
    await expect(bubbles(app)).toHaveCount(25)
  })

  test('revoking within the limit shows to both; past it the row stays and a toast says why', async ({ app, server, browser }) => {
    await arrive(app, AGENT, chatUrl(DOCTOR.id, DOCTOR.nick))
    await send(app, '撤回我')
    await expect(bubbles(app)).toHaveText(['撤回我'])

    // Works on the last bubble: right click, "撤销" in the menu, then the confirmation, which the
    // page shows outside the chat itself.
    const revoke = async () => {
      await bubbles(app).last().click({ button: 'right' })
      await app.top.getByTestId('chat-menu').getByRole('button', { name: '撤销' }).click()
      await app.page.getByTestId('action-sheet').getByRole('button', { name: '确认' }).click()
    }
    await revoke()
    await expect(app.top.getByTestId('chat-revoked')).toHaveText('你撤回了一条消息')

    const doctor = await secondPerson(browser, server)
    // The doctor comes in after the revoke, so this notice is read from history; the next test
    // covers a chat that is open meanwhile.
    await arrive(doctor, DOCTOR, chatUrl(AGENT.id, AGENT.nick))
    await expect(doctor.top.getByTestId('chat-revoked')).toHaveText('对方撤回了一条消息')

    await send(app, '太晚了')
    await expect(bubbles(app)).toHaveText(['太晚了'])
    // Moves the service's clock on, so the message just sent is past the limit without the test
    // having to wait.
    await server.imClock(121)
    await revoke()
    await app.toastShown('消息已超时，不可撤销')
    await expect(bubbles(app)).toHaveText(['太晚了'])
    // Still one notice, that of the first message: the refused revoke added none.
    await expect(app.top.getByTestId('chat-revoked')).toHaveCount(1)
    await doctor.page.context().close()
  })

  test('a revoke reaches the peer\'s open chat as it happens', async ({ app, server, browser }) => {
    await arrive(app, AGENT, chatUrl(DOCTOR.id, DOCTOR.nick))
    const doctor = await secondPerson(browser, server)
    await arrive(doctor, DOCTOR, chatUrl(AGENT.id, AGENT.nick))
    await send(app, '留着')
    await send(app, '撤回我')
    // Both messages must be on the doctor's screen first; otherwise the revoke below could be met
    // as history and not as an event.
    await expect(bubbles(doctor)).toHaveText(['留着', '撤回我'])

    await bubbles(app).last().click({ button: 'right' })
    await app.top.getByTestId('chat-menu').getByRole('button', { name: '撤销' }).click()
    await app.page.getByTestId('action-sheet').getByRole('button', { name: '确认' }).click()
    await expect(app.top.getByTestId('chat-revoked')).toHaveText('你撤回了一条消息')
    // The peer's chat, open all along, says so in the row's place; the other message stays.
    await expect(doctor.top.getByTestId('chat-revoked')).toHaveText('对方撤回了一条消息')
    await expect(bubbles(doctor)).toHaveText(['留着'])
    await doctor.page.context().close()
  })

  test('a chat that comes back takes the new messages again, and catches up on those that came while it was hidden', async ({ app, server }) => {
    await server.imSend({ from: DOCTOR.id, to: AGENT.id, texts: ['第一条'] })
    await arrive(app, AGENT, chatUrl(DOCTOR.id, DOCTOR.nick))
    await expect(bubbles(app)).toHaveText(['第一条'])
    // Another chat on top takes the new-message listener.
    await app.navigate('navigateTo', chatUrl(USER.pharmacyClerk, '婷婷'))
    await app.waitForTop(CHAT)
    // Both come in while the chat with the doctor lies under another one, which holds the
    // listener.
    await server.imSend({ from: DOCTOR.id, to: AGENT.id, texts: ['藏着的一', '藏着的二'] })
    await app.navigate('navigateBack', 1)
    // Each message stands there once and in order: catching up neither repeats "第一条" nor drops one
    // of the hidden two.
    await expect(bubbles(app)).toHaveText(['第一条', '藏着的一', '藏着的二'])
    // Sent after the return, this one shows that the chat listens again and did not just load its
    // history once.
    await server.imSend({ from: DOCTOR.id, to: AGENT.id, texts: ['回来以后'] })
    await expect(bubbles(app)).toHaveText(['第一条', '藏着的一', '藏着的二', '回来以后'])
    // A message of another chat does not show here.
    await server.imSend({ from: USER.pharmacyClerk, to: AGENT.id, texts: ['别的会话'] })
    // Messages come in the order sent: once the next one of this chat shows, the other one is past.
    await server.imSend({ from: DOCTOR.id, to: AGENT.id, texts: ['再来一条'] })
    await expect(bubbles(app)).toHaveText(['第一条', '藏着的一', '藏着的二', '回来以后', '再来一条'])
  })

  test('the pop menu copies a text and deletes a message from one\'s own side only', async ({ app, server, browser }) => {
    await server.imSend({ from: DOCTOR.id, to: AGENT.id, texts: ['复制我[微笑]'] })
    await arrive(app, AGENT, chatUrl(DOCTOR.id, DOCTOR.nick))
    await bubbles(app).first().click({ button: 'right' })
    const menu = app.top.getByTestId('chat-menu')
    // The peer's message offers no revoke.
    await expect(menu.getByRole('button')).toHaveText(['复制', '删除'])
    await menu.getByRole('button', { name: '复制' }).click()
    await app.toastShown('复制成功')
    // The clipboard gets the face as its code, although the bubble shows an image. Reading it back
    // needs the clipboard permission granted at the top.
    expect(await app.page.evaluate(() => navigator.clipboard.readText())).toBe('复制我[微笑]')

    await send(app, '删掉我')
    await expect(bubbles(app)).toHaveText(['复制我', '删掉我'])
    await bubbles(app).last().click({ button: 'right' })
    await app.top.getByTestId('chat-menu').getByRole('button', { name: '删除' }).click()
    await expect(bubbles(app)).toHaveText(['复制我'])
    // Gone for good on this side; the doctor still has it.
    await app.open(chatUrl(DOCTOR.id, DOCTOR.nick))
    // The chat was opened afresh, so the message is gone from what the service returns and not
    // just from the screen.
    await expect(bubbles(app)).toHaveText(['复制我'])
    const doctor = await secondPerson(browser, server)
    await arrive(doctor, DOCTOR, chatUrl(AGENT.id, AGENT.nick))
    // The doctor's copy is untouched: deleting takes a message from one side, while a revoke takes
    // it from both.
    await expect(bubbles(doctor)).toHaveText(['复制我', '删掉我'])
    await doctor.page.context().close()
  })

  test('a send the service refuses keeps the text and says so; nothing is pushed', async ({ app, server }) => {
    await arrive(app, AGENT, chatUrl(DOCTOR.id, DOCTOR.nick))
    const tooLong = '长'.repeat(5001)
    await send(app, tooLong)
    await app.toastShown('消息发送失败')
    // The text stays in the input after a failure, whereas a successful send empties it.
    await expect(app.top.getByTestId('chat-input')).toHaveValue(tooLong)
    // Rows are counted here, not bubbles, so the failed message may not leave an entry of any
    // kind.
    await expect(rows(app)).toHaveCount(0)
    expect(await server.requests(PUSH)).toEqual([])
  })

  test('the faces: a tapped face is appended, the delete key takes a whole face code, the picker sends', async ({ app }) => {
    await arrive(app, AGENT, chatUrl(DOCTOR.id, DOCTOR.nick))
    const input = app.top.getByTestId('chat-input')
    await input.fill('ab')
    await app.top.getByTestId('chat-faces').click()
    const picker = app.top.getByTestId('emotion')
    await picker.getByRole('button', { name: '[左哼哼]' }).click()
    await expect(input).toHaveValue('ab[左哼哼]')
    await picker.getByTestId('emotion-delete').click()
    // One tap takes all five characters of "[左哼哼]". The next tap takes just the "b", so plain text
    // still goes one character at a time.
    await expect(input).toHaveValue('ab')
    await picker.getByTestId('emotion-delete').click()
    await expect(input).toHaveValue('a')
    await picker.getByRole('button', { name: '[微笑]' }).click()
    await picker.getByTestId('emotion-send').click()
    // "a" and the face were sent as one message; the face shows as an image and is missing from
    // the text.
    await expect(bubbles(app).last()).toHaveText('a')
    await expect(bubbles(app).last().getByRole('img', { name: '[微笑]' })).toBeVisible()
  })

  test('a picture and a voice message reach the peer; the peer\'s push tap opens the chat', async ({ app, server, browser }) => {
    const doctor = await secondPerson(browser, server)
    await arrive(doctor, DOCTOR, CONVERSATIONS)
    const cid = await doctor.page.evaluate(() => localStorage.getItem('tavrin.pushClientId'))
    // Registers the id of the doctor's phone before anything is sent, because the notice of the
    // picture has to find that phone.
    expect((await doctor.networkRequest({ url: `/Push/UserCid?cid=${cid}`, method: 'POST' })).success).toBe(true)

    await arrive(app, AGENT, chatUrl(DOCTOR.id, DOCTOR.nick))
    await app.top.getByTestId('chat-more').click()
    // choose gets the tap as a function, so it can be ready for the file dialog before the tap
    // opens it.
    await app.choose(() => app.top.getByTestId('chat-send-picture').click(), await app.picture(200, 100))
    await expect(app.top.getByTestId('chat-picture').locator('img')).toBeVisible()

    // The push of the picture reaches the doctor's phone, which opens the chat a second later.
    await doctor.waitForTop(CHAT)
    // The doctor touched nothing: the notice's path brought the chat up, with the sender's name in
    // it.
    expect(new URL(doctor.page.url()).searchParams.get('showName')).toBe(AGENT.nick)
    const picture = doctor.top.getByTestId('chat-picture').locator('img')
    // The address lies under the server's upload folder, so the doctor sees the uploaded picture
    // and not a local copy of the sender's.
    await expect(picture).toHaveAttribute('src', new RegExp(`^${server.url}/upload/im/`))
    // The picture was made 200 wide; that width shows that it loaded, as a broken image has width
    // 0.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(200)

    // Press to talk, for a second and a half of the page's clock.
    await app.pauseClock()
    await app.top.getByTestId('chat-mode').click()
    const hold = app.top.getByTestId('chat-hold')
    await expect(hold).toHaveText('按住 说话')
    // The press lasts across several steps, so it is made with separate mouse moves and buttons,
    // which need coordinates.
    const box = await hold.boundingBox()
    if (!box) throw new Error('no press area')
    await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await app.page.mouse.down()
    await expect(hold).toHaveText('松开 结束')
    await expect(app.top.getByTestId('chat-recording-tip')).toHaveText('手指上滑 取消发送')
    // 1500 ms on the stopped clock show as "1" on both phones: the length is given in whole
    // seconds, rounded down.
    await app.skipTime(1500)
    await app.page.mouse.up()
    await app.resumeClock()
    await expect(app.top.getByTestId('chat-voice')).toHaveText('1')
    await expect(doctor.top.getByTestId('chat-voice')).toHaveText('1')
    await doctor.page.context().close()
  })

  test('a customer-service peer is greeted once, without time line or menu; its pushes say so', async ({ app, server }) => {
    await arrive(app, AGENT, chatUrl(IM_SERVICE_ACCOUNT.userId, '平台客服'))
    // The greeting is there before the agent has written anything.
    await expect(bubbles(app)).toHaveText(['您好,请问有什么需要帮助的吗？'])
    await expect(app.top.getByTestId('chat-time')).toHaveCount(0)
    // The title-bar button keeps its place and its action, without its text.
    await expect(app.top.getByTestId('title-bar').getByRole('button', { name: '好友详情' })).toHaveCount(0)
    await bubbles(app).first().click({ button: 'right' })
    // The same right click opens the menu in a chat with an ordinary peer; here it must open
    // nothing.
    await expect(app.top.getByTestId('chat-menu')).toHaveCount(0)

    await send(app, '在吗')
    await expect(bubbles(app)).toHaveText(['您好,请问有什么需要帮助的吗？', '在吗'])
    // One push in all, for "在吗": the greeting asks for none. isKefu is "true" here and "false" for
    // the doctor.
    await expect.poll(async () => (await server.requests(PUSH)).map((r) => r.query.isKefu)).toEqual(['true'])
    // Coming back from another page brings no second greeting.
    await app.navigate('navigateTo', '/pages/tencentIM/chat/complaint')
    await app.navigate('navigateBack', 1)
    await app.waitForTop(CHAT)
    // Showing the page again must neither greet again nor lose what was written.
    await expect(bubbles(app)).toHaveText(['您好,请问有什么需要帮助的吗？', '在吗'])
  })

  test('the friend check asks before sending a request, and says it is sent only when it is', async ({ app, server }) => {
    await arrive(app, AGENT, chatUrl(DOCTOR.id, DOCTOR.nick))
    await app.top.getByTestId('title-bar').getByRole('button', { name: '好友详情' }).click()
    const dialog = app.page.getByTestId('modal')
    await expect(dialog).toContainText('对方还不是您的好友,是否发送好友请求?')
    await dialog.getByRole('button', { name: '确定' }).click()
    // This says that the request went out, not that it was accepted, as the next steps show.
    await app.toastShown('好友请求已发送!')
    // The doctor has not answered yet: still no friend, so the question comes again.
    await app.top.getByTestId('title-bar').getByRole('button', { name: '好友详情' }).click()
    await expect(dialog).toContainText('对方还不是您的好友,是否发送好友请求?')
    await dialog.getByRole('button', { name: '取消' }).click()

    // Once the doctor agrees, the button opens the friend's profile.
    expect(await imAs(server, DOCTOR.id, 'acceptFriendApplication', { userId: AGENT.id, type: 1 })).toMatchObject({ code: 0 })
    // The same button as before: its effect depends on whether the two are friends when it is
    // tapped.
    await app.top.getByTestId('title-bar').getByRole('button', { name: '好友详情' }).click()
    await app.waitForTop('/pages/tencentIM/chat/detail')
    // As a plain object the query is compared whole, so a missing or an extra parameter fails.
    expect(Object.fromEntries(new URL(app.page.url()).searchParams)).toEqual({ type: '1', userId: DOCTOR.id, showName: DOCTOR.nick })
  })

  test('a friend request the service refuses says so', async ({ app }) => {
    // An account that the service does not know, so the request is bound to be refused.
    await arrive(app, AGENT, chatUrl('600000000000009999', '无此人'))
    await app.top.getByTestId('title-bar').getByRole('button', { name: '好友详情' }).click()
    await app.page.getByTestId('modal').getByRole('button', { name: '确定' }).click()
    await app.toastShown('好友请求发送失败')
    // Looks through the toasts so far, so a success message shown before the failure would be
    // caught too.
    expect(await app.toasts()).not.toContain('好友请求已发送!')
  })
})

test.describe('conversation list', () => {
  test('rows preview each kind; a swipe deletes the conversation at the service; "更多" drops its menu', async ({ app, server, browser }) => {
    await server.imSend({ from: DOCTOR.id, to: AGENT.id, texts: ['你好[微笑]'] })
    await server.imSend({ from: USER.pharmacyClerk, to: AGENT.id, custom: '{"call":1}' })
    await arrive(app, AGENT, CONVERSATIONS)
    const rowsShown = app.top.getByTestId('conversation-row')
    // Newest first: the clerk's call was sent after the doctor's text and stands on top, under a
    // fixed label instead of its raw data.
    await expect(rowsShown.getByTestId('conversation-preview')).toHaveText(['[视频通话]', '你好[微笑]'])

    const first = rowsShown.first()
    // The button belongs to the swipe action of the row; dispatching the click reaches it without
    // making the gesture.
    await first.getByTestId('conversation-delete').dispatchEvent('click')
    await expect(rowsShown).toHaveCount(1)
    await expect(rowsShown.getByTestId('conversation-name')).toHaveText(DOCTOR.nick)
    await app.open(CONVERSATIONS)
    // Opened anew, the list still has one row, so the service itself has dropped the conversation.
    await expect(app.top.getByTestId('conversation-row')).toHaveCount(1)

    // The same user on another phone, whose list still shows the deleted row: the service refuses, the row stays.
    const other = await secondPerson(browser, server)
    // A new message brings the clerk's deleted conversation back, so both phones start from two
    // rows.
    await server.imSend({ from: USER.pharmacyClerk, to: AGENT.id, custom: '{"call":2}' })
    await arrive(other, AGENT, CONVERSATIONS)
    await expect(other.top.getByTestId('conversation-row')).toHaveCount(2)
    // Found by conversation id, because the order of rows changes with new messages. It takes the
    // phone, so one helper serves both.
    const doctorRow = (who: AppDriver) => who.top.locator(`[data-conversation-id="c2c_${DOCTOR.id}"]`)
    // The first phone deletes the conversation while the second still lists it; the second attempt
    // below is therefore refused.
    await doctorRow(app).getByTestId('conversation-delete').dispatchEvent('click')
    await expect(doctorRow(app)).toHaveCount(0)
    await doctorRow(other).getByTestId('conversation-delete').dispatchEvent('click')
    await other.toastShown('删除失败')
    await expect(other.top.getByTestId('conversation-row')).toHaveCount(2)
    await other.page.context().close()

    await app.top.getByTestId('title-bar').getByRole('button', { name: '更多' }).click()
    await expect(app.top.getByTestId('conversation-menu').locator('li')).toHaveText(['发起群聊', '添加朋友', '扫一扫'])
    // The button toggles: this tap closes the menu, and the next one opens it again for the
    // choice.
    await app.top.getByTestId('title-bar').getByRole('button', { name: '更多' }).click()
    await expect(app.top.getByTestId('conversation-menu')).toHaveCount(0)
    await app.top.getByTestId('title-bar').getByRole('button', { name: '更多' }).click()
    await app.top.getByTestId('conversation-menu').getByText('发起群聊').click()
    await app.waitForTop('/pages/tencentIM/group/addGroupUser')
  })
})

test.describe('push notices of other pages', () => {
  test('a notice whose page is not on the push allow-list opens nothing', async ({ app, server }) => {
    const { user } = await app.signIn(DOCTOR.mobile, { letters: 'read' })
    await app.open(CONVERSATIONS)
    const cid = await app.page.evaluate(() => localStorage.getItem('tavrin.pushClientId'))
    await app.networkRequest({ url: `/Push/UserCid?cid=${cid}`, method: 'POST' })
    // delivered is true although the page must not open, so the notice did reach the phone and it
    // is the app that declines it.
    expect(await server.push(user.Id, { pagePath: '/pages/login/forgetPassword', msgType: 'tencentIm', title: 'Tavrin', content: '新消息' })).toEqual({ delivered: true })
    // A notice for a page notices do open, sent after it, opens once the first one's time is past.
    expect(await server.push(user.Id, { pagePath: '/pages/tencentIM/addressBook/newFriendList', msgType: 'tencentIm', title: 'Tavrin', content: '新好友' })).toEqual({ delivered: true })
    await app.waitForTop('/pages/tencentIM/addressBook/newFriendList')
    const stack = await app.stack()
    // The list lies directly beneath the new page, so nothing was opened between the two notices.
    expect(stack[stack.length - 2]).toBe(CONVERSATIONS)
    expect(stack).not.toContain('/pages/login/forgetPassword')
  })
})
