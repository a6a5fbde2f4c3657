import { expect, test } from './support/fixtures'
import { CLIENT_HOME } from './support/routes'

const VILLAGE_DOCTOR = '13800000005'

test('the app signs in to IM with the stored signature when it shows, once', async ({ app, server }) => {
  const { user } = await app.signIn(VILLAGE_DOCTOR, { home: CLIENT_HOME })
  await app.open(CLIENT_HOME)
  // The signature comes from the server, as the login stores it.
  await app.signInToIm()
  await expect.poll(() => server.imSessions()).toEqual([user.Id])
  // A second show while signed in signs in nothing new.
  await app.backAndFront()
  await app.settled()
  expect(await server.imSessions()).toEqual([user.Id])
})

test('a push sent to the bound user opens its page on the device a second later', async ({ app, server }) => {
  const { user } = await app.signIn(VILLAGE_DOCTOR, { home: CLIENT_HOME })
  await app.open(CLIENT_HOME)
  const cid = await app.page.evaluate(() => localStorage.getItem('tavrin.pushClientId'))
  const bound = await app.networkRequest({ url: `/Push/UserCid?cid=${cid}`, method: 'POST' })
  expect(bound.success).toBe(true)
  expect(bound.complete).toMatchObject({ Tag: 1 })
  const payload = { pagePath: '/pages/tencentIM/chat/chat1?fromUserId=1&showName=%E5%BC%A0%E4%B8%89', msgType: 'tencentIm', title: 'Tavrin', content: '张三给你发送了一条消息' }
  // Clients may send only chat and invitation notices; this one comes from the server's side.
  expect(await server.push(user.Id, payload)).toEqual({ delivered: true })
  await app.waitForTop('/pages/tencentIM/chat/chat1')
  await expect(app.top.getByTestId('title-bar')).toContainText('张三')
})
