import { expect, test, type AppDriver } from './support/fixtures'
import { storeBeforeStart } from './support/session'

/** Sign a seed user in as the login page would have: token, ids and the IM signature stored. */
async function signedIn(app: AppDriver, mobile = '13800000005') {
  const { token, user } = await app.server.login(mobile)
  await storeBeforeStart(app.page, { token, userId: user.Id, jobIds: String(user.JOBIDS), PageHome: '/pages/client/tab-bar/home' })
  return { token, userId: String(user.Id) }
}

function request(app: AppDriver, options: Record<string, unknown>) {
  return app.page.evaluate(
    (opts) =>
      new Promise<unknown>((resolve) => {
        const util = (window.__tavrin as { util: { networkRequest: (o: unknown) => void } }).util
        util.networkRequest({ ...opts, success: (b: unknown) => resolve(b), complete: () => resolve(null) })
      }),
    options,
  )
}

test('the app signs in to IM with the stored signature when it shows, once', async ({ app, server }) => {
  const { userId } = await signedIn(app)
  await app.open('/pages/client/tab-bar/home')
  // The signature comes from the server, as the login stores it.
  const sig = (await request(app, { url: '/user/UserSig' })) as { Data: string }
  await app.page.evaluate((s) => (window.__tavrin as { storage: { set: (k: string, v: unknown) => void } }).storage.set('userSign', s), sig.Data)
  await app.page.evaluate(() => {
    const t = window.__tavrin as { setAppVisible: (v: boolean) => void }
    t.setAppVisible(false)
    t.setAppVisible(true)
  })
  await expect.poll(async () => (await fetch(`${server.url}/__test/im-sessions`)).json()).toEqual([userId])
  // A second show while signed in signs in nothing new.
  await app.page.evaluate(() => {
    const t = window.__tavrin as { setAppVisible: (v: boolean) => void }
    t.setAppVisible(false)
    t.setAppVisible(true)
  })
  await app.page.waitForTimeout(300)
  expect(await (await fetch(`${server.url}/__test/im-sessions`)).json()).toEqual([userId])
})

test('a push sent to the bound user opens its page on the device a second later', async ({ app }) => {
  const { userId } = await signedIn(app)
  await app.open('/pages/client/tab-bar/home')
  const cid = await app.page.evaluate(() => localStorage.getItem('tavrin.pushClientId'))
  expect(await request(app, { url: `/Push/UserCid?cid=${cid}`, method: 'POST' })).toMatchObject({ Tag: 1 })
  const payload = { pagePath: '/pages/login/forgetPassword?from=notice', msgType: 'tencentIm', title: 'Tavrin', content: '新消息' }
  const answer = await request(app, {
    url: '/Push/PushNotifyMessageToSingle?cidOrAlias=1',
    method: 'POST',
    data: { title: 'Tavrin', content: '新消息', payload: JSON.stringify(payload), alias: userId },
  })
  expect(answer).toMatchObject({ Tag: 1, Data: { delivered: true } })
  await app.waitForTop('/pages/login/forgetPassword')
})
