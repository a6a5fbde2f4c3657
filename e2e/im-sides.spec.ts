import { USER } from '../server/seed/index.ts'
import { imSignature } from '../server/im/index.ts'
import { AppDriver, expect, test, type Route, type RouteUrl } from './support/fixtures'
import { CHAT, CLIENT_HOME, CLIENT_HUB, GROUP_CHAT } from './support/routes'
import { secondPhone } from './support/second-phone'

/**
 * Which side a message sits on, seen from both phones: one's own on the right with the avatar
 * after the bubble, everyone else's on the left with the avatar first, in the one-to-one chat
 * and in a group.
 */

const AGENT = { mobile: '13800000001', id: USER.agent, nick: '老李' }
const DOCTOR = { mobile: '13800000005', id: USER.villageDoctor, nick: '刘大夫' }
const HOSPITAL = { id: USER.hospitalDoctor, nick: '杨医生' }
const CLINIC = { mobile: '13800000016', id: USER.clinicDoctor, nick: '韩医生' }
/** The row's padding: an avatar on the left starts here, one on the right ends this far from the edge. */
const EDGE = 12

/** The phone's IM signature stored as a login leaves it, then on a page. */
async function arrive(app: AppDriver, who: { mobile: string; id: string }, route: RouteUrl): Promise<void> {
  await app.signIn(who.mobile, { letters: 'read', stored: { userSign: imSignature(who.id) } })
  await app.open(route)
  await expect.poll(() => app.server.imSessions()).toContain(who.id)
}

/** The doctor, logged in, opens a conversation from the 消息 tab of the client home. */
async function doctorOpens(app: AppDriver, title: string, route: Route): Promise<void> {
  await app.logIn(DOCTOR.mobile, { home: CLIENT_HOME, letters: 'read' })
  await app.waitForTop(CLIENT_HOME)
  await app.top.getByTestId('tab-item').filter({ hasText: '消息' }).click()
  await app.waitForTop(CLIENT_HUB)
  await app.top.getByTestId('hub-conversation').filter({ hasText: title }).click()
  await app.waitForTop(route)
}

/** Where the avatar and the bubble of the row holding `text` stand across the screen. */
async function sideOf(app: AppDriver, text: string): Promise<{ avatar: { left: number; right: number }; bubble: { left: number; right: number }; width: number }> {
  const row = app.top.getByTestId('chat-row').filter({ has: app.page.getByTestId('chat-bubble').getByText(text, { exact: true }) })
  await expect(row).toHaveCount(1)
  const avatar = await row.getByTestId('chat-avatar').boundingBox()
  const bubble = await row.getByTestId('chat-bubble').boundingBox()
  if (!avatar || !bubble) throw new Error(`the row of ${text} is not drawn`)
  const width = app.page.viewportSize()?.width ?? 0
  return { avatar: { left: avatar.x, right: avatar.x + avatar.width }, bubble: { left: bubble.x, right: bubble.x + bubble.width }, width }
}

async function expectOwn(app: AppDriver, text: string): Promise<void> {
  const { avatar, bubble, width } = await sideOf(app, text)
  expect(Math.round(width - avatar.right)).toBe(EDGE)
  expect(bubble.right).toBeLessThanOrEqual(avatar.left)
}

async function expectOthers(app: AppDriver, text: string): Promise<void> {
  const { avatar, bubble } = await sideOf(app, text)
  expect(Math.round(avatar.left)).toBe(EDGE)
  expect(bubble.left).toBeGreaterThanOrEqual(avatar.right)
}

async function send(app: AppDriver, text: string): Promise<void> {
  await app.top.getByTestId('chat-input').fill(text)
  await app.top.getByTestId('chat-send').click()
  await expect(app.top.getByTestId('chat-input')).toHaveValue('')
}

test.describe('the sides of a chat', () => {
  test('one to one: each sees their own message on the right and the other\'s on the left', async ({ app, server, browser }) => {
    await arrive(app, AGENT, `${CHAT}?fromUserId=${DOCTOR.id}&showName=${encodeURIComponent(DOCTOR.nick)}`)
    await send(app, '刘大夫您好')
    const doctor = await secondPhone(browser, server)
    await doctorOpens(doctor, AGENT.nick, CHAT)
    await send(doctor, '您好')
    await expect(app.top.getByTestId('chat-bubble')).toHaveText(['刘大夫您好', '您好'])

    await expectOwn(app, '刘大夫您好')
    await expectOthers(app, '您好')
    await expectOwn(doctor, '您好')
    await expectOthers(doctor, '刘大夫您好')
    await doctor.page.context().close()
  })

  test('in a group: one\'s own on the right, each other member\'s on the left under the name', async ({ app, server, browser }) => {
    const groupId = '1767000000100'
    await server.imAs(CLINIC.id, 'createGroupWithMemberList', {
      groupType: 'Private',
      groupId,
      groupName: '诊所群',
      groupAvatar: '',
      introduction: '',
      memberList: [{ userId: DOCTOR.id, role: 200 }, { userId: HOSPITAL.id, role: 200 }],
    })
    await server.imSend({ from: HOSPITAL.id, groupId, texts: ['杨医生到了'] })
    await arrive(app, CLINIC, `${GROUP_CHAT}?groupId=${groupId}&showName=${encodeURIComponent('诊所群')}`)
    await send(app, '开会')
    const doctor = await secondPhone(browser, server)
    await doctorOpens(doctor, '诊所群', GROUP_CHAT)
    await send(doctor, '收到')
    await expect(app.top.getByTestId('chat-bubble')).toHaveText(['杨医生到了', '开会', '收到'])

    await expectOwn(app, '开会')
    await expectOthers(app, '杨医生到了')
    await expectOthers(app, '收到')
    await expectOwn(doctor, '收到')
    await expectOthers(doctor, '开会')
    await expect(doctor.top.getByTestId('chat-sender')).toHaveText([HOSPITAL.nick, CLINIC.nick])
    await doctor.page.context().close()
  })
})
