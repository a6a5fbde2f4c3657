/*
 * Opens the home page as a visitor, an agent and a client, and checks its blocks against the
 * requests that filled them. The account tests log in from the guest home and wait for the home of
 * their role; passing letters: 'read' keeps the letter page out of the way where it is not the
 * subject. Visitors' news is asked at /News/News and that of logged-in users at /News/NewsList, so
 * the tests read the log by path. The last block makes one test for each chosen demo account and
 * walks its tab bar.
 */
import { demoAccounts } from '../server/seed/index.ts'
import { expect, test, type AppDriver } from './support/fixtures'
import type { TestInfo } from '@playwright/test'
import { AGENT_HOME, CLIENT_HOME, GUEST_HOME } from './support/routes'

const AGENT = '13800000001'
const CLERK = '13800000008'
const DOCTOR = '13800000007'

/**
 * Settles the page, then saves the picture in the test's own output folder and attaches it to the
 * report. A network that stays busy is tolerated, while a toast still visible after 6000 ms fails
 * the test.
 */
async function screenshot(app: AppDriver, testInfo: TestInfo, name: string) {
  // Let the pictures arrive before the picture is taken.
  await app.page.waitForLoadState('networkidle').catch(() => undefined)
  await expect(app.page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 6000 })
  const path = testInfo.outputPath(name)
  await app.page.screenshot({ path })
  await testInfo.attach(name, { path, contentType: 'image/png' })
}

test.describe('guest home', () => {
  test('the start route shows the visitors\u2019 bar, banner, tiles and news; the search asks for a login', async ({ app, server }, testInfo) => {
    // Enters at the bare root rather than at a named route, so it is the app that has to pick the
    // guest home.
    await app.page.goto('/')
    await app.waitForTop(GUEST_HOME)
    expect(await app.texts(app.top.getByTestId('tab-item'))).toEqual(['首页', '药品资讯', 'Tavrin'])
    await expect(app.top.getByTestId('banner-slide').first()).toBeVisible()
    await expect(app.top.getByTestId('news-tab')).toHaveText(['业内新闻', '省平台公告', '平台动态', '更多'])
    await expect(app.top.getByTestId('news-row').first()).toBeVisible()
    // Industry news never shows a picture on the visitors' home.
    await expect(app.top.getByTestId('news-thumb')).toHaveCount(0)
    // toMatchObject lets further parameters through; just those named here are fixed.
    expect((await server.requests('/Ad/AdListNotAuthority'))[0].query).toMatchObject({ type: '3' })
    // "5" is "业内新闻", the first tab, which is asked without a province (0) and ten rows at a time.
    expect((await server.requests('/News/News'))[0].query).toMatchObject({ NewsType: '5', ProvinceId: '0', PageIndex: '1', PageSize: '10', Sort: 'NewsDate', SortType: 'DESC' })
    await screenshot(app, testInfo, 'guest-home.png')

    await app.top.getByTestId('home-search').click()
    await app.toastShown('请先登录您的账号')
    // The toast is all that happens: the stack still holds the home alone.
    expect(await app.stack()).toEqual([GUEST_HOME])

    for (const [tile, route] of [['tile-register', '/pages/registe/index'], ['tile-login', '/pages/login/index']] as const) {
      await app.top.getByTestId(tile).click()
      await app.waitForTop(route)
      // Going back in each pass puts the home on top again, where the next tile is looked for.
      await app.navigate('navigateBack', 1)
      await app.waitForTop(GUEST_HOME)
    }

    // "更多" switches to the visitors' news tab; back by the bar.
    await app.top.getByTestId('news-tab').filter({ hasText: '更多' }).click()
    await app.waitForTop('/pages/tabbar/news')
    // Here the list starts with "政策要闻" and has no "更多", unlike the four tabs of the home.
    await expect(app.top.getByTestId('news-tab')).toHaveText(['政策要闻', '业内新闻', '省平台公告', '平台动态'])
    await app.top.getByTestId('news-tab').filter({ hasText: '省平台公告' }).click()
    // With no province stored, the notices go out with ProvinceId 1; the test below stores 14 and
    // expects that instead.
    await expect.poll(async () => (await server.requests('/News/News')).some((r) => r.query.NewsType === '3' && r.query.ProvinceId === '1')).toBe(true)
    await app.top.getByTestId('tab-item').filter({ hasText: '首页' }).click()
    await app.waitForTop(GUEST_HOME)
  })

  test('a stored province names the notices tab on the next show and is sent with its rows', async ({ app, server }) => {
    // Stored before the app starts, so the home already has it when it first names its tabs.
    await app.storeBeforeStart({ locationInfo: { Province: '山西', City: '太原市', County: '小店区', ProvinceId: '14' } })
    await app.open(GUEST_HOME)
    await app.top.getByTestId('news-tab').filter({ hasText: '山西省平台公告' }).click()
    await expect.poll(async () => (await server.requests('/News/News')).some((r) => r.query.NewsType === '3' && r.query.ProvinceId === '14')).toBe(true)
  })
})

test.describe('agent home', () => {
  test('loads its blocks, pages the province notices, badges "消息" and walks every tab', async ({ app, server }, testInfo) => {
    await app.logIn(AGENT, { home: AGENT_HOME, from: 'guest home' })
    await app.waitForTop(AGENT_HOME)
    await expect(app.top.getByTestId('grid-entry')).toHaveText(['Tavro会议', '品种曝光', 'Tavro指数', '邀请收藏'])
    await expect(app.top.getByTestId('notice-item').first()).toBeVisible()
    await expect(app.top.getByTestId('advert').first()).toBeVisible()
    await expect(app.top.getByTestId('news-row').first()).toBeVisible()
    // The two advert requests may arrive in either order, so the types are sorted before they are
    // compared.
    expect((await server.requests('/Ad/AdList')).map((r) => r.query.type).sort()).toEqual(['1', '2'])
    expect((await server.requests('/SystemNotification/SystemNotificationList'))[0].query).toMatchObject({ PageIndex: '1', PageSize: '100' })
    const [log] = await server.requests('/user/UserLoginLog')
    // Any string will do for the version, so a new release does not break the test; the type must
    // be 2.
    expect(log).toMatchObject({ method: 'PUT', body: { apP_VERSION: expect.any(String), apP_TYPE: 2 } })
    // The badge lands on "消息" only.
    await expect(app.top.getByTestId('tab-item').filter({ hasText: '消息' }).locator('.van-badge')).toHaveText('3')
    // A single badge on the whole page, and the line above found it on "消息", so the other tabs
    // carry none.
    await expect(app.top.locator('.van-badge')).toHaveCount(1)
    await screenshot(app, testInfo, 'agent-home.png')

    // "省平台公告": ProvinceId 1; Total 11 → "轻轻上拉", then page 2 and "没有更多数据了".
    await app.top.getByTestId('news-tab').filter({ hasText: '省平台公告' }).click()
    const foot = app.top.getByTestId('news-foot')
    await expect(foot).toHaveText('轻轻上拉')
    await expect(app.top.getByTestId('news-row')).toHaveCount(10)
    // The log also holds the rows of the tab that was open first, so it is narrowed to type 3
    // before pages are counted.
    const notices = (await server.requests('/News/NewsList')).filter((r) => r.query.NewsType === '3')
    expect(notices.map((r) => [r.query.ProvinceId, r.query.PageIndex])).toEqual([['1', '1']])
    // Reaching the bottom asks page 2.
    await expect(async () => {
      // One wheel turn may come before the list is ready for it, so toPass repeats the turn with
      // the check. The inner limit of 1000 ms keeps an attempt short enough to be repeated.
      await app.page.mouse.wheel(0, 4000)
      await expect(foot).toHaveText('没有更多数据了', { timeout: 1000 })
    }).toPass()
    await expect(app.top.getByTestId('news-row')).toHaveCount(11)
    // However often the wheel was turned above, page 2 may be asked just once.
    expect((await server.requests('/News/NewsList')).filter((r) => r.query.NewsType === '3').map((r) => r.query.PageIndex)).toEqual(['1', '2'])

    // Every tab of the bar and back home.
    const texts = (await app.texts(app.top.getByTestId('tab-item'))).map((t) => t.replace(/\d+/g, '').trim())
    // The first tab is the home, already on show, so the walk starts at the second. The digits
    // were stripped above because a badge is part of the label: "消息3" would no longer match once
    // the badge changes.
    for (const text of texts.slice(1)) {
      await app.top.getByTestId('tab-item').filter({ hasText: text }).click()
      await expect(app.top.getByTestId('tab-item').filter({ hasText: text })).toHaveAttribute('data-current', 'true')
      await app.top.getByTestId('tab-item').filter({ hasText: '首页' }).click()
      // The next tab is tapped from the home, so the walk must be back there before it goes on.
      await app.waitForTop(AGENT_HOME)
    }
  })

  test('a user who has not verified sees the certification prompt on an entry', async ({ app, server }) => {
    await app.logIn(AGENT, { home: AGENT_HOME, from: 'guest home' })
    await app.waitForTop(AGENT_HOME)
    // Changes the status in the running app's store, so no account of that kind is needed. With
    // status 1 the entry must show the prompt in place of its page.
    await app.page.evaluate(() => {
      ;(window.__tavrin as unknown as { store: { user: { status: unknown } } }).store.user.status = 1
    })
    await app.top.getByTestId('grid-entry').filter({ hasText: 'Tavro会议' }).click()
    await expect(app.page.getByText('您尚未进行个人信息认证，请先认证。')).toBeVisible()
    await app.page.getByRole('button', { name: '立即认证' }).click()
    await app.waitForTop('/pages/common/PersonalData/PersonalData')
    expect(server).toBeTruthy()
  })
})

test.describe('client home', () => {
  test('a clerk gets the letter of type 6 once; a recommended drug counts its click and opens its detail', async ({ app, server }, testInfo) => {
    await app.logIn(CLERK, { home: CLIENT_HOME, from: 'guest home' })
    // This login does not pass letters: 'read', so the letter comes up by itself on top of the
    // home.
    await app.waitForTop('/pages/common/giveLetter')
    expect(new URL(app.page.url()).searchParams.get('type')).toBe('6')
    await app.navigate('navigateBack', 1)
    await app.waitForTop(CLIENT_HOME)
    // Shown again: no second letter.
    await app.top.getByTestId('tab-item').filter({ hasText: '找药' }).click()
    await app.waitForTop('/pages/client/tab-bar/category')
    await expect(app.top.getByTestId('channel').first()).toBeVisible()
    await app.top.getByTestId('tab-item').filter({ hasText: '首页' }).click()
    await app.waitForTop(CLIENT_HOME)
    // Gives a second letter time to open before the stack is read. The wait may run out without
    // failing the test, since a quiet network is not what is checked.
    await app.page.waitForLoadState('networkidle').catch(() => undefined)
    expect(await app.stack()).toEqual([CLIENT_HOME])
    await expect(app.top.getByTestId('grid-entry')).toHaveCount(5)
    await expect(app.top.getByTestId('recommend-drug').first()).toBeVisible()
    await screenshot(app, testInfo, 'client-home.png')

    const [drugs] = await server.requests('/TavroIndices/RecommendDrugs')
    expect(drugs.method).toBe('GET')
    await app.top.getByTestId('recommend-drug').first().click()
    await app.waitForTop('/pages/client/product/drugDetail')
    // Read once, with no polling: the click must have been counted by the time the detail page is
    // on top.
    const [click] = await server.requests('/TavroIndices/DrugPushClickNum')
    // Which drug comes first is left open, so its id need only be digits; the order it was pushed
    // under is fixed.
    expect(click).toMatchObject({ method: 'POST', query: { drugPushOrderId: 'push-1', drugId: expect.stringMatching(/^\d+$/) } })
    const opened = new URL(app.page.url()).searchParams
    // Ties the two together: the drug whose click was counted is the one that was opened.
    expect(opened.get('id')).toBe(click.query.drugId)
    expect(opened.get('userId')).toBe('600000000000000001')
  })

  test('a doctor\u2019s "更多" switches to the news tab, whose rows page', async ({ app, server }) => {
    await app.logIn(DOCTOR, { home: CLIENT_HOME, from: 'guest home', letters: 'read' })
    await app.top.getByTestId('news-tab').filter({ hasText: '更多' }).click()
    await app.waitForTop('/pages/client/tab-bar/hotNews')
    // A doctor gets three kinds of news; "省平台公告", which visitors see here, is missing.
    await expect(app.top.getByTestId('news-tab')).toHaveText(['政策要闻', '业内新闻', '平台动态'])
    await expect(app.top.getByTestId('news-row')).toHaveCount(10)
    // "2" is the kind of the first tab, so these rows came for "政策要闻" on opening.
    expect((await server.requests('/News/NewsList')).some((r) => r.query.NewsType === '2')).toBe(true)
  })
})

test.describe('every role walks its bar', () => {
  // Filtering the seed keeps role names and numbers in one place. A number that the seed does not
  // hold makes no test and raises no error.
  const roles = demoAccounts.filter((a) => ['13800000002', '13800000003', '13800000004', '13800000005', '13800000007', '13800000008'].includes(a.mobile))
  for (const account of roles) {
    test(`${account.roleEn} (${account.mobile})`, async ({ app }) => {
      // A comparison of strings, which orders these numbers rightly because they are all eleven
      // digits long: up to ...0004 the agent home, from ...0005 the client home.
      const home = account.mobile <= '13800000004' ? AGENT_HOME : CLIENT_HOME
      await app.logIn(account.mobile, { home, from: 'guest home', letters: 'read' })
      await app.waitForTop(home)
      const texts = (await app.texts(app.top.getByTestId('tab-item'))).map((t) => t.replace(/\d+/g, '').trim())
      // With an empty or one-entry bar the loop below would check nothing and still pass.
      expect(texts.length).toBeGreaterThan(2)
      for (const text of texts.slice(1)) {
        await app.top.getByTestId('tab-item').filter({ hasText: text }).click()
        await expect(app.top.getByTestId('tab-item').filter({ hasText: text })).toHaveAttribute('data-current', 'true')
        await app.top.getByTestId('tab-item').filter({ hasText: '首页' }).click()
        await app.waitForTop(home)
      }
    })
  }
})
