import { WebSocket } from 'ws'
import { USER } from '../server/seed/index.ts'
import { SEED_RETURN } from '../server/seed/refunds.ts'
import { imSignature } from '../server/im/index.ts'
import { expect, test, type AppDriver, type RouteUrl, type StandIn } from './support/fixtures'
import { AGENT_HOME, AGENT_HUB, CLIENT_HUB, COLLECTION_MESSAGES as COLLECTIONS, GUEST_HUB, INVITATION_MESSAGES as INVITATIONS, LOGISTICS_MESSAGES as LOGISTICS, NOTIFICATION_MESSAGES as NOTICES, SYSTEM_MESSAGES as SYSTEM } from './support/routes'

/**
 * The message centre as its users walk it: the hubs with the latest message of each category and
 * the conversations, the category pages five messages at a time, and the links messages carry.
 */

const AGENT = { mobile: '13800000001', id: USER.agent }
/**
 * The id is kept beside the mobile number because IM signatures, message senders and conversation
 * ids go by id, while sign-in goes by number.
 */
const DOCTOR = { mobile: '13800000005', id: USER.villageDoctor }
const PURCHASER = '13800000006'
const LIST = '/UserMessage/MessageList'
const NOTICE_LIST = '/SystemNotification/SystemNotificationList'

/**
 * These three are functions so that app.top is read at each use, after whatever navigation came
 * before.
 */
const rows = (app: AppDriver) => app.top.getByTestId('hub-row')
const cards = (app: AppDriver) => app.top.getByTestId('message-item')
const foot = (app: AppDriver) => app.top.getByTestId('message-foot')

/** One IM operation as `userId`, over a socket of its own (a phone that is not under test). */
async function imAs(server: StandIn, userId: string, op: string, params: Record<string, unknown>): Promise<Record<string, unknown>> {
  const ws = new WebSocket(`${server.url.replace('http', 'ws')}/standin/im`)
  // A send on a socket that is still connecting throws, so the opening is awaited. A refused
  // connection rejects here and fails the test at once.
  await new Promise((resolve, reject) => (ws.on('open', resolve), ws.on('error', reject)))
  let next = 0
  const ask = (name: string, body: Record<string, unknown>) =>
    new Promise<Record<string, unknown>>((resolve) => {
      // Numbers pair answers with questions on the one socket: the login is 1, the operation 2.
      const id = ++next
      // Each question adds its own listener and none is removed, so a listener also sees frames
      // meant for others, such as pushed messages. The id check makes it ignore them.
      ws.on('message', (raw) => {
        const frame = JSON.parse(raw.toString())
        if (frame.id === id) resolve(frame.result)
      })
      ws.send(JSON.stringify({ id, op: name, params: body }))
    })
  // Awaited before the operation goes out, so that op is sent on a socket already signed in as
  // userId.
  await ask('login', { userId, userSig: imSignature(userId) })
  const result = await ask(op, params)
  ws.close()
  return result
}

/** Signed in with the IM signature stored, so the app signs in to IM as it starts; then at a page. */
async function arrive(app: AppDriver, who: { mobile: string; id: string }, route: RouteUrl): Promise<void> {
  // The signature has to be stored before the page opens, because the app looks for it as it
  // starts.
  await app.signIn(who.mobile, { letters: 'read', stored: { userSign: imSignature(who.id) } })
  await app.open(route)
  // IM sign-in is not part of opening the page, so a test that went straight on could act before
  // the hub has its conversations. Other users' sessions may be listed too, hence toContain.
  await expect.poll(() => app.server.imSessions()).toContain(who.id)
}

/** A finger dragging the page down from its top, as a pull-down refresh starts. */
async function pullDown(app: AppDriver): Promise<void> {
  // Needed after scrollToEnd: from the middle of the page the same drag would just scroll back up
  // instead of starting a refresh.
  await app.top.locator('.tv-page__body').evaluate((body) => body.scrollTo({ top: 0 }))
  // Playwright's touchscreen only taps, so the drag is sent as raw touch events over the DevTools
  // protocol, which ties this helper to Chromium.
  const client = await app.page.context().newCDPSession(app.page)
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 200 }] })
  // Sixteen moves, y = 200, 220 … 500, make a drag of 300 pixels in small steps, as a finger gives
  // them, instead of one jump.
  for (let y = 200; y <= 500; y += 20) await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y }] })
  // The protocol wants an empty list of points at the end of a touch.
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Scroll to the end of the page, as a thumb does. */
async function scrollToEnd(app: AppDriver): Promise<void> {
  // Works only on a page that shows its foot; where there is none, as with the short system list,
  // this waits until it times out.
  await app.top.getByTestId('message-foot').scrollIntoViewIfNeeded()
  // The wheel turn is far longer than what is left to scroll, so the body ends at its very bottom
  // and gets a scroll event.
  await app.page.mouse.wheel(0, 4000)
}

test.describe('hubs', () => {
  test('the agent hub: latest message of each category, the notice with its dot, a conversation, the badge', async ({ app, server }) => {
    // Sent before the app logs in, so the conversation is already there when the hub first loads.
    await server.imSend({ from: DOCTOR.id, to: AGENT.id, texts: ['您好，多潘立酮还有货吗'] })
    await app.logIn(AGENT.mobile, { home: AGENT_HOME, letters: 'read' })
    await app.top.getByTestId('tab-item').filter({ hasText: '消息' }).click()
    await app.waitForTop(AGENT_HUB)

    // The four fixed rows come first in a set order; conversations follow them.
    await expect(rows(app).getByTestId('hub-title')).toHaveText(['收藏提醒', '系统消息', '订单消息', '系统公告', '刘大夫'])
    await expect(rows(app).getByTestId('hub-content')).toHaveText([/收藏了您的药品/, '银币到账提醒', '新订单提醒', '关于春节期间订单配送安排的通知', '您好，多潘立酮还有货吗'])
    // The latest notice is not read yet: its dot shows; the read categories show none.
    await expect(rows(app).nth(3).getByTestId('hub-dot')).toBeVisible()
    // The collection row has its dot as well, so among the categories it is the system row that is
    // checked for having none.
    await expect(rows(app).nth(0).getByTestId('hub-dot')).toBeVisible()
    await expect(rows(app).nth(1).getByTestId('hub-dot')).toHaveCount(0)
    // Sorted because the three requests may go out in any order. The exact list also shows that
    // each category was asked for just once.
    expect((await server.requests('/UserMessage/FirstMessage')).map((r) => r.query.messageType).sort()).toEqual(['collection_message', 'order_message', 'system_message'])
    // The hub needs no more than the latest notice, so it asks for a page of one.
    expect((await server.requests(NOTICE_LIST)).at(-1)?.query).toMatchObject({ PageIndex: '1', PageSize: '1' })
    await expect(app.top.getByTestId('tab-item').filter({ hasText: '消息' }).locator('.van-badge')).toHaveText('3')

    // A message that arrives while the hub is shown updates its row in place.
    await server.imSend({ from: DOCTOR.id, to: AGENT.id, texts: ['刚到的一条'] })
    // A second message from the same sender must join the existing row; a count of 2 would mean it
    // was added as a new conversation.
    await expect(app.top.getByTestId('hub-conversation')).toHaveCount(1)
    await expect(app.top.getByTestId('hub-conversation').getByTestId('hub-content')).toHaveText('刚到的一条')

    // The category row opens its page; back, the hub asks again.
    const asked = (await server.requests('/UserMessage/FirstMessage')).length
    await rows(app).filter({ hasText: '订单消息' }).click()
    await app.waitForTop('/pages/message/order_message')
    // The one order that went first to the agent; its details open it on the sorting page.
    await expect(cards(app)).toHaveCount(1)
    await cards(app).first().getByTestId('message-link').click()
    await app.waitForTop('/pages/agent/AgentDrugOrders/AgentDrugOrders')
    const orderId = new URL(app.page.url()).searchParams.get('orderId')
    await expect(app.top.getByTestId('sorting-order')).toHaveCount(1)
    // If the address had no orderId, get gives null and the comparison falls back to an empty
    // string, which a real order's id does not match.
    await expect(app.top.getByTestId('sorting-order')).toHaveAttribute('data-id', orderId ?? '')
    await app.navigate('navigateBack', 1)
    await app.waitForTop('/pages/message/order_message')
    await app.navigate('navigateBack', 1)
    await app.waitForTop(AGENT_HUB)
    // One request for each of the three categories. With 3 asked before leaving, this waits for 6,
    // and the pull-down below for 9, since both count from the same starting number.
    await expect.poll(async () => (await server.requests('/UserMessage/FirstMessage')).length).toBe(asked + 3)

    // A pull-down asks again.
    await pullDown(app)
    await expect.poll(async () => (await server.requests('/UserMessage/FirstMessage')).length).toBe(asked + 6)

    // Swiped "删除": cancel keeps the row, confirm deletes the conversation at the service.
    const conversation = app.top.getByTestId('hub-conversation')
    // dispatchEvent fires the click without Playwright's checks that the button is in view and
    // uncovered, so no swipe has to be played first.
    await conversation.getByTestId('hub-delete').dispatchEvent('click')
    await expect(app.page.getByTestId('modal')).toContainText('确定删除该会话消息吗?')
    await app.page.getByTestId('modal').getByRole('button', { name: '取消' }).click()
    await expect(conversation).toHaveCount(1)
    await conversation.getByTestId('hub-delete').dispatchEvent('click')
    await app.page.getByTestId('modal').getByRole('button', { name: '确定' }).click()
    await expect(conversation).toHaveCount(0)
    // Leaving and coming back shows the hub anew. Four rows are the fixed ones alone; a
    // conversation that had merely been hidden on screen could return as a fifth.
    await app.navigate('switchTab', AGENT_HOME)
    await app.navigate('switchTab', AGENT_HUB)
    await expect(rows(app)).toHaveCount(4)
  })

  test('the client hub: an empty category says "暂无消息"; a friend request marks the address book', async ({ app, server }) => {
    // The request is made before the doctor's app starts, so it has to be found on arrival and not
    // through a live event.
    await imAs(server, USER.pharmacyClerk, 'addFriend', { userId: DOCTOR.id, addWording: '你好', addSource: 'search', addType: 2 })
    await arrive(app, DOCTOR, CLIENT_HUB)
    await expect(rows(app).getByTestId('hub-title')).toHaveText(['我的通讯录', '邀请提醒', '系统消息', '物流配送', '任务消息', '系统公告'])
    await expect(rows(app).filter({ hasText: '任务消息' }).getByTestId('hub-content')).toHaveText('暂无消息')
    // With no message there is no time to show, and the field must stay empty, not hold a
    // placeholder date.
    await expect(rows(app).filter({ hasText: '任务消息' }).getByTestId('hub-time')).toHaveText('')
    await expect(rows(app).filter({ hasText: '我的通讯录' }).getByTestId('hub-content')).toHaveText('您有一条添加好友请求消息')
    await expect(rows(app).filter({ hasText: '我的通讯录' }).getByTestId('hub-dot')).toBeVisible()
    await expect(rows(app).filter({ hasText: '邀请提醒' }).getByTestId('hub-content')).toHaveText(/李建国邀请您/)
  })

  test('a conversation the service will not delete stays, and the hub says so', async ({ app, server }) => {
    await server.imSend({ from: DOCTOR.id, to: AGENT.id, texts: ['在吗'] })
    await arrive(app, AGENT, AGENT_HUB)
    const conversation = app.top.getByTestId('hub-conversation')
    await expect(conversation).toHaveCount(1)
    // Deleted already on another phone of the same user: this hub still lists it.
    await imAs(server, AGENT.id, 'deleteConversation', { conversationId: `c2c_${DOCTOR.id}` })
    // The row is still on screen although the service no longer has the conversation, so the
    // confirmed deletion is refused there.
    await conversation.getByTestId('hub-delete').dispatchEvent('click')
    await app.page.getByTestId('modal').getByRole('button', { name: '确定' }).click()
    await app.toastShown('删除失败')
    // The row may go only once the service has agreed, so a refusal has to leave it in place.
    await expect(conversation).toHaveCount(1)
  })

  test('a group the user has left: the tap says so and opens nothing', async ({ app, server }) => {
    const groupId = 'exit-group-1'
    // The order matters: the agent must be a member when the message is sent, so that the group is
    // among the agent's conversations, and must have quit before the app arrives.
    await imAs(server, DOCTOR.id, 'createGroupWithMemberList', { groupType: 'Private', groupId, groupName: '村医交流群', groupAvatar: '', introduction: '', memberList: [{ userId: AGENT.id, role: 200 }] })
    await server.imSend({ from: DOCTOR.id, groupId, texts: ['大家好'] })
    await imAs(server, AGENT.id, 'quitGroup', { groupId })
    await arrive(app, AGENT, AGENT_HUB)
    const group = app.top.getByTestId('hub-conversation').filter({ hasText: '村医交流群' })
    await expect(group).toHaveCount(1)
    await group.getByTestId('hub-row').click()
    await app.toastShown('已退出此群聊，可向右滑动删除此会话')
    // The top of the stack is still the hub, so no chat page was opened behind the toast.
    expect((await app.stack()).at(-1)).toBe(AGENT_HUB)
  })

  test('the guest hub shows its two rows and asks nothing', async ({ app, server }) => {
    // Opened without signing in, which is what makes this a visitor.
    await app.open(GUEST_HUB)
    await expect(rows(app).getByTestId('hub-title')).toHaveText(['系统消息', '系统公告'])
    await expect(rows(app).getByTestId('hub-content')).toHaveText(['暂无消息', '暂无消息'])
    expect(await server.requests('/UserMessage/FirstMessage')).toHaveLength(0)
    expect(await server.requests(NOTICE_LIST)).toHaveLength(0)
    // Its rows open the pages, which have nothing to show a visitor and ask for nothing.
    await rows(app).filter({ hasText: '系统消息' }).click()
    await app.waitForTop(SYSTEM)
    await expect(app.top.getByTestId('no-message')).toHaveText('暂无消息')
    expect(await server.requests(LIST)).toHaveLength(0)
  })
})

// These tests sign in without a stored IM signature, as the category pages read their messages
// over HTTP.
test.describe('category pages', () => {
  test('invitations: five, "轻轻上拉", the sixth at the end, "实在没有了"; a tap counts the look and opens the drug', async ({ app, server }) => {
    await app.signIn(DOCTOR.mobile, { letters: 'read' })
    await app.open(INVITATIONS)
    await expect(cards(app)).toHaveCount(5)
    // Five invitations are enough to fill the screen, so the next page waits for a scroll, unlike
    // the collections, whose pages follow by themselves.
    await expect(foot(app)).toHaveText('轻轻上拉')
    expect((await server.requests(LIST))[0].query).toMatchObject({ messageType: 'invitation_message', PageIndex: '1', PageSize: '5', Sort: 'POST_TIME', SortType: 'DESC' })
    await scrollToEnd(app)
    // Page 2 brings the one message left, 5 + 1 = 6, and the foot then announces the end.
    await expect(cards(app)).toHaveCount(6)
    await expect(foot(app)).toHaveText('实在没有了')
    await expect(cards(app).first().getByTestId('message-head')).toHaveText(/^李建国邀请您(关注|收藏)$/)

    await cards(app).first().getByTestId('invited-drug').click()
    await app.waitForTop('/pages/client/product/drugDetail')
    // A drug the inviting agent offers: its detail shows.
    await expect(app.top.getByTestId('drug-name')).toHaveText(/\S/)
    const [count] = await server.requests('/TavroIndices/InviteCollectViewNum')
    expect(count.method).toBe('POST')
    // The id is not known beforehand, so any string passes here; it is then held against the id in
    // the page's address below.
    expect(count.body).toEqual({ drugIds: [expect.any(String)] })
    const drugId = (count.body as { drugIds: string[] }).drugIds[0]
    const url = new URL(app.page.url())
    // The whole query is compared, so an extra or missing parameter fails too. The inviter's id is
    // expected under both InvitePeopleId and userId.
    expect(Object.fromEntries(url.searchParams)).toEqual({ InvitePeopleId: AGENT.id, type: 'invitation', id: drugId, userId: AGENT.id })
  })

  test('a pull-down starts again from page 1; a page still coming for the old list is dropped', async ({ app, page }) => {
    await app.signIn(DOCTOR.mobile, { letters: 'read' })
    let hold: (() => void) | null = null
    // The executor runs at once, so hold is set before the route below can need it. The type
    // checker cannot follow that and takes hold to be null still, hence the cast where it is
    // called.
    const held = new Promise<void>((resolve) => (hold = resolve))
    await page.route(`**/api${LIST}*`, async (route) => {
      // Only page 2 is held back. Page 1 passes freely, both on opening and on the refresh, so the
      // refresh can finish while the old request is still waiting.
      if (new URL(route.request().url()).searchParams.get('PageIndex') === '2') await held
      await route.continue()
    })
    await app.open(INVITATIONS)
    await expect(cards(app)).toHaveCount(5)
    await scrollToEnd(app)
    // Shows that page 2 is on its way. Without this wait the pull-down could come before the
    // request, and nothing late would be left to drop.
    await expect(foot(app)).toHaveText('努力加载中')

    await pullDown(app)
    // The foot is back to its resting text, so the refresh is over before the old answer is let
    // go.
    await expect(foot(app)).toHaveText('轻轻上拉')
    // The wait is set up before the release; set up afterwards, it could miss a quick response.
    const late = page.waitForResponse((response) => response.url().includes(LIST) && new URL(response.url()).searchParams.get('PageIndex') === '2')
    ;(hold as unknown as () => void)()
    await (await late).finished()
    // Two turns of the page's own event loop: the late answer has been read and dropped by then.
    for (let turn = 0; turn < 2; turn++) await page.evaluate(() => new Promise((done) => setTimeout(done, 0)))
    // Had the late page been added to the new list, there would be 6 cards here.
    await expect(cards(app)).toHaveCount(5)
    await expect(foot(app)).toHaveText('轻轻上拉')
  })

  test('a message whose content cannot be read shows its head alone; the others show', async ({ app }) => {
    await app.signIn(PURCHASER, { letters: 'read' })
    await app.open(INVITATIONS)
    await expect(cards(app)).toHaveCount(3)
    await expect(cards(app).getByTestId('message-head')).toHaveText([/邀请您收藏/, /邀请您收藏/, /邀请您关注/])
    await expect(cards(app).nth(0).getByTestId('invited-drug')).toHaveCount(1)
    // The middle message is the unreadable one: its head was checked above, but it has no drug to
    // open. The cards on both sides still have theirs, so one bad message does not stop the list.
    await expect(cards(app).nth(1).getByTestId('invited-drug')).toHaveCount(0)
    await expect(cards(app).nth(2).getByTestId('invited-drug')).toHaveCount(1)
  })

  test('collections: 12 messages come in 3 requests in a row, then "实在没有了"', async ({ app, server }) => {
    await app.signIn(AGENT.mobile, { letters: 'read' })
    await app.open(COLLECTIONS)
    await expect(cards(app)).toHaveCount(12)
    await expect(foot(app)).toHaveText('实在没有了')
    // Pages of 5, 5 and 2 make the 12 messages. The exact list also shows that no fourth page is
    // asked for after the short one.
    expect((await server.requests(LIST)).map((r) => r.query.PageIndex)).toEqual(['1', '2', '3'])
    await expect(cards(app).first().getByTestId('message-head')).toHaveText(/收藏了您的药品$/)
  })

  test('delivery news: shipped with three drugs, a refusal in red, an agreement; the details open', async ({ app }) => {
    await app.signIn(DOCTOR.mobile, { letters: 'read' })
    await app.open(LOGISTICS)
    await expect(cards(app)).toHaveCount(4)
    // Locators look their element up again at each use, so shipped can still be clicked after the
    // visit to the refund page.
    const [shipped, unable, refused, agreed] = [0, 1, 2, 3].map((i) => cards(app).nth(i))
    await expect(shipped).toContainText('订单发货提醒')
    await expect(shipped.getByTestId('drug-box')).toHaveCount(3)
    // Strength, count with unit, pack and a last word after the bar: "10mg*30片/盒 | 某厂" would
    // match, while an empty part or a missing count would not.
    await expect(shipped.getByTestId('drug-box-spec').first()).toHaveText(/^\S+\*\d+\S+\/\S+ \| \S+$/)
    await expect(unable).toContainText('以下药品无法配送')
    await expect(unable).toContainText('原因：该药品暂时缺货')
    await expect(refused.getByTestId('return-verdict')).toHaveText('以下药品的退货单配送企业已拒绝')
    // toHaveCSS compares the computed style, so the colour has to be written in rgb form.
    await expect(refused.getByTestId('return-verdict')).toHaveCSS('color', 'rgb(221, 9, 33)')
    await expect(agreed.getByTestId('return-verdict')).toHaveText('配送企业同意退货')
    await expect(agreed.getByTestId('return-verdict')).not.toHaveCSS('color', 'rgb(221, 9, 33)')

    // The links lead to the clinic's own records: the approved return, the order that was shipped.
    await agreed.getByTestId('drug-box-name').click()
    await app.waitForTop('/pages/client/applyRefund')
    expect(Object.fromEntries(new URL(app.page.url()).searchParams)).toEqual({ type: '2', id: SEED_RETURN.approved })
    // A filled reason shows that the record itself was loaded, not just the page opened with its
    // id.
    await expect(app.top.getByTestId('refund-reason').locator('textarea')).not.toHaveValue('')
    await app.navigate('navigateBack', 1)
    await app.waitForTop(LOGISTICS)
    await shipped.getByTestId('message-link').click()
    await app.waitForTop('/pages/client/orderDetail')
    const orderId = new URL(app.page.url()).searchParams.get('id')
    await expect(app.top.getByText(`订单编号：${orderId}`)).toBeVisible()
    // The same number of lines as the drug boxes on the shipped card.
    await expect(app.top.getByTestId('order-line')).toHaveCount(3)
  })

  test('a failed load leaves no "努力加载中"; the foot asks again', async ({ app, server }) => {
    await app.signIn(DOCTOR.mobile, { letters: 'read' })
    // Set before the page opens, so it is the very first load that fails.
    await server.malformed('http500', LIST)
    await app.open(LOGISTICS)
    await expect(foot(app)).toHaveText('轻轻上拉')
    // A failure must not pass for an empty list, so "暂无消息" has to stay away.
    await expect(app.top.getByTestId('no-message')).toHaveCount(0)
    await server.malformed('none', LIST)
    // With the server answering normally again, one tap on the foot is enough; the page is not
    // reopened.
    await foot(app).click()
    await expect(cards(app)).toHaveCount(4)
  })

  test('system messages: server HTML sanitised, the link of a JSON message opens its page', async ({ app }) => {
    await app.signIn(AGENT.mobile, { letters: 'read' })
    await app.open(SYSTEM)
    await expect(cards(app)).toHaveCount(3)
    // toHaveText reads the rendered text, so tags shown as plain characters would fail the
    // comparison.
    await expect(cards(app).nth(0).getByTestId('system-body')).toHaveText('您邀请的客户已收藏药品，20 个银币已到账。')
    await expect(cards(app).nth(1).getByTestId('message-link')).toHaveCount(0)
    await expect(foot(app)).toHaveCount(0)
    await cards(app).nth(0).getByTestId('message-link').click()
    await app.waitForTop('/pages/user_center/silverCoin/detail')
  })

  test('notices: a web link opens in the browser, an app route opens its page, "javascript:" opens nothing', async ({ app, server }) => {
    await app.signIn(AGENT.mobile, { letters: 'read' })
    // One notice of the answer is given a script address, as a compromised server might send it.
    await app.page.route(`**/api${NOTICE_LIST}*`, async (route) => {
      const response = await route.fetch()
      const body = await response.json()
      // Index 2 exists only in a page of three or more. Page 1 holds five notices and has its
      // third changed; page 2 holds just the sixth and passes through as it came.
      if (Array.isArray(body.Data) && body.Data[2]) body.Data[2].JUMP_URL = 'javascript:alert(document.cookie)'
      // The server's own status and headers are kept, and only the body is replaced.
      await route.fulfill({ response, json: body })
    })
    await app.open(NOTICES)
    // Five a page; the first leaves the end in view, so the sixth notice's page follows by itself.
    await expect(cards(app)).toHaveCount(6)
    expect((await server.requests(NOTICE_LIST))[0].query).toMatchObject({ From: '', To: '', Title: '', PageIndex: '1', PageSize: '5', Sort: 'POST_TIME', SortType: 'DESC' })
    await expect(cards(app).nth(3).getByTestId('message-link')).toHaveCount(0)

    const stack = await app.stack()
    await cards(app).nth(2).getByTestId('message-link').click()
    // Gives a wrong navigation time to happen; comparing straight after the click could pass too
    // early.
    await app.settled()
    expect(await app.stack()).toEqual(stack)

    await cards(app).nth(1).getByTestId('message-link').click()
    await app.waitForTop('/pages/user_center/aboutUs/index')
    await app.navigate('navigateBack', 1)
    await app.waitForTop(NOTICES)
    // Has to come before the click whose address is read below.
    await app.holdBrowserWindows()
    await cards(app).nth(0).getByTestId('message-link').click()
    await expect.poll(() => app.browserAddresses()).toEqual(['https://www.example.com/tavrin/notice/spring-delivery'])
    expect(await app.stack()).toEqual(stack)
  })

  test('the introduction form shows what fails and sends nothing', async ({ app, server }) => {
    await app.signIn(AGENT.mobile, { letters: 'read' })
    await app.open('/pages/home/message')
    // Counted once the page is open, so requests from signing in do not matter.
    const before = (await server.requests()).length
    await app.top.getByTestId('intro-submit').click()
    await expect(app.top.getByText('请输入姓名')).toBeVisible()
    await expect(app.top.getByText('简介不能少于5个字')).toBeVisible()
    await app.top.getByLabel('姓名').fill('张三')
    // Exactly five characters, the shortest text the rule accepts.
    await app.top.getByLabel('简介故事').fill('一二三四五')
    await app.top.getByTestId('intro-submit').click()
    await expect(app.top.getByText('请输入姓名')).toHaveCount(0)
    await expect(app.top.getByText('简介不能少于5个字')).toHaveCount(0)
    // Covers both taps: the rejected form and the valid one alike leave the number of requests
    // unchanged.
    expect((await server.requests()).length).toBe(before)
  })
})
