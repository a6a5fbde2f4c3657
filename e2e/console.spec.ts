/*
 * Checks the agent console and the product, person and delivery tabs for several roles, each
 * chosen by the mobile number that signs in. Console, product and delivery tests mostly go through
 * the login page and the tab bar, while person tests sign in directly and open the page by
 * address. Page stacks and the server's request log show where a tap led and what was asked.
 * Failures are produced either by the test server or by intercepting the call in the browser, and
 * an interception hides the server's answer while it lasts.
 */
import { expect, test, type AppDriver, type Route } from './support/fixtures'
import { AGENT_CONSOLE as CONSOLE, AGENT_HOME, AGENT_PRODUCT as PRODUCT, GUEST_DELIVERY as DELIVERY, GUEST_PERSON as PERSON, LOGIN, SETTINGS } from './support/routes'

const UNREAD = '/UserMessage/UnreadMessageRecord'

const AGENT = '13800000001'
const PROMOTER = '13800000004'
const AGENT_AND_PROMOTER = '13800000015'
const PRIVILEGED = '13800000061'

/**
 * Listed in screen order, because the array comparison checks order and count as well as text.
 */
const SEVEN = ['品种管理', '药品总览', '已配送药品', '订单管理', '客户管理', '县授权', '乡镇授权']
const PROMOTER_CELLS = ['目录状态', '订单管理', '客户管理', '县授权', '乡镇授权']
/**
 * Keyed by the text on the cell, so the tests can look up the page to expect from the title they
 * tap. It covers the titles of all roles used here, including the two that the seven lack.
 */
const TARGETS: Record<string, Route> = {
  品种管理: '/pages/agent/drugManage/index',
  目录状态: '/pages/agent/directoryStatus/index',
  药品总览: '/pages/agent/drugPandect/index',
  已配送药品: '/pages/agent/purchaseSummary/index',
  药品点货: '/pages/agent/drugTallyCargo/index',
  订单管理: '/pages/agent/AgentDrugOrders/AgentDrugOrders',
  客户管理: '/pages/agent/unlockCustomer/index',
  县授权: '/pages/agent/subordinateManage/index',
  乡镇授权: '/pages/agent/villagesTownsAuth/index',
}

const cells = (app: AppDriver) => app.top.getByTestId('console-cell')
/**
 * Matches part of the text, because an item with a badge also contains the number: "消息" with 3
 * unread would fail an exact match.
 */
const tab = (app: AppDriver, text: string) => app.top.getByTestId('tab-item').filter({ hasText: text })

/** Through the login page, as a user would; every role here ends on the agent home with its bar. */
async function logIn(app: AppDriver, mobile: string) {
  await app.logIn(mobile, { home: AGENT_HOME })
  await app.waitForTop(AGENT_HOME)
}

/**
 * Switching by the tab bar replaces the home, so the console becomes the bottom of the page stack;
 * the stack check in the first test relies on this.
 */
async function openConsole(app: AppDriver) {
  await tab(app, '控制台').click()
  await app.waitForTop(CONSOLE)
}

test.describe('agent console', () => {
  test('an agent sees the seven cells in two sections, each opening its page; the bar is raised and badged', async ({ app, server }) => {
    await logIn(app, AGENT)
    await openConsole(app)
    await expect(app.top.getByTestId('console-section-title')).toHaveText(['管理', '资格授权'])
    await expect(cells(app)).toHaveText(SEVEN)
    // Two of the seven cells are in the second section, which leaves five in the first.
    await expect(app.top.getByTestId('console-section').nth(1).getByTestId('console-cell')).toHaveText(['县授权', '乡镇授权'])
    // Five tab items: the console is the raised middle one; the unread count lands on "消息".
    await expect(app.top.locator('.tab-bar__item--raised')).toHaveText('控制台')
    await expect(tab(app, '消息').locator('.van-badge')).toHaveText('3')

    for (const title of SEVEN) {
      await cells(app).filter({ hasText: title }).click()
      await app.waitForTop(TARGETS[title])
      // The opened page lies directly on the console, so one step back shows the console again and
      // makes it ask for the unread count once more.
      expect(await app.stack()).toEqual([CONSOLE, TARGETS[title]])
      await app.navigate('navigateBack', 1)
      await app.waitForTop(CONSOLE)
    }
    // Every show asked the count afresh (the home's show, then the console's first and seven more).
    expect((await server.requests(UNREAD)).length).toBeGreaterThanOrEqual(9)
  })

  test('品种管理: at the list\'s end "没有更多了" lies clear above the raised 控制台 button', async ({ app }) => {
    await logIn(app, AGENT)
    await openConsole(app)
    await cells(app).filter({ hasText: '品种管理' }).click()
    await app.waitForTop(TARGETS['品种管理'])
    const foot = app.top.locator('.paged-foot')
    // Wheel events go to whatever is under the pointer, so the pointer is first placed over the
    // list.
    await app.top.getByTestId('drug-card').first().hover()
    // Scrolling to the end can load another page and move the end further down, so scrolling and
    // checking are repeated together. The short inner timeout lets a failed attempt give way to
    // the next scroll soon.
    await expect(async () => {
      await app.page.mouse.wheel(0, 6000)
      await expect(foot).toHaveText('没有更多了', { timeout: 1000 })
    }).toPass()
    // One more scroll, since rows or the foot may have been added after the last one; the
    // positions are measured at the very bottom.
    await app.page.mouse.wheel(0, 6000)
    const raised = app.top.locator('.tab-bar__item--raised')
    await expect(raised).toHaveText('控制台')
    // boundingBox() measures once and gives null for an element that is not visible, so both texts
    // are awaited beforehand.
    const text = await foot.locator('span').boundingBox()
    const icon = await raised.locator('.van-tabbar-item__icon').boundingBox()
    // The raised icon begins below the foot's text, and the text is what a finger there meets.
    expect(icon!.y).toBeGreaterThanOrEqual(text!.y + text!.height)
    // Comparing boxes does not reveal an element lying on top, so the browser is asked what is at
    // three points along the text's lower edge. For text from x = 100 to 160 these are 102, 130
    // and 158, each 2 pixels above the bottom; every one must hit the foot or something inside it.
    const hit = await foot.evaluate((el) => {
      const r = el.querySelector('span')!.getBoundingClientRect()
      return [r.left + 2, r.left + r.width / 2, r.right - 2].every((x) => el.contains(document.elementFromPoint(x, r.bottom - 2)))
    })
    expect(hit).toBe(true)
  })

  test('showing the console again takes the new unread count; a refused count clears the badge', async ({ app, server }) => {
    await logIn(app, AGENT)
    await openConsole(app)
    await expect(tab(app, '消息').locator('.van-badge')).toHaveText('3')

    // Answered in the browser, so the server is not reached. The trailing star lets the pattern
    // match with a query string.
    await app.page.route('**/api/UserMessage/UnreadMessageRecord*', (route) => route.fulfill({ json: { Tag: 1, Data: 9, Message: '' } }))
    await cells(app).filter({ hasText: '订单管理' }).click()
    await app.waitForTop(TARGETS['订单管理'])
    await app.navigate('navigateBack', 1)
    await app.waitForTop(CONSOLE)
    await expect(tab(app, '消息').locator('.van-badge')).toHaveText('9')
    // The new number replaces the old one; a second badge elsewhere would fail here.
    await expect(app.top.locator('.van-badge')).toHaveCount(1)

    // The interception must go first, or it would keep answering 9 and the server's refusal would
    // not be seen.
    await app.page.unroute('**/api/UserMessage/UnreadMessageRecord*')
    await server.malformed('tag0', UNREAD)
    await cells(app).filter({ hasText: '县授权' }).click()
    await app.waitForTop(TARGETS['县授权'])
    await app.navigate('navigateBack', 1)
    await app.waitForTop(CONSOLE)
    // A refused count removes the badge instead of leaving the earlier 9 in place.
    await expect(app.top.locator('.van-badge')).toHaveCount(0)
  })

  test('a ground promoter sees only the unmarked cells, on a flat bar of four', async ({ app }) => {
    await logIn(app, PROMOTER)
    await openConsole(app)
    await expect(cells(app)).toHaveText(PROMOTER_CELLS)
    await expect(app.top.getByTestId('console-section-title')).toHaveText(['管理', '资格授权'])
    await expect(app.top.getByTestId('tab-item')).toHaveCount(4)
    // With four items no tab is raised, unlike the agent's bar of five.
    await expect(app.top.locator('.tab-bar__item--raised')).toHaveCount(0)
    await cells(app).filter({ hasText: '目录状态' }).click()
    await app.waitForTop(TARGETS['目录状态'])
    await expect(app.top.getByTestId('page-title')).toHaveText('目录状态管理')
    // The page must show its real content, not the "not open yet" placeholder.
    await expect(app.top.getByText('暂未开放，敬请期待')).toHaveCount(0)
  })

  // Each row gives a test title, a mobile number and the cells expected for it, in order.
  for (const [who, mobile, expected] of [
    ['a salesman who is also a ground promoter is no ground promoter here: the seven cells', AGENT_AND_PROMOTER, SEVEN],
    ['the privileged mobile number adds "目录状态" and "药品点货"', PRIVILEGED, ['品种管理', '目录状态', '药品总览', '已配送药品', '药品点货', '订单管理', '客户管理', '县授权', '乡镇授权']],
  ] as const) {
    test(who, async ({ app }) => {
      await logIn(app, mobile)
      await openConsole(app)
      // The tuple is readonly under "as const", so it is copied into an ordinary array for the
      // matcher.
      await expect(cells(app)).toHaveText([...expected])
      // The second cell differs between the rows: "药品总览" for the first and "目录状态" for the
      // privileged number, so one of that user's extra cells is opened too.
      await cells(app).filter({ hasText: expected[1] }).click()
      await app.waitForTop(TARGETS[expected[1]])
    })
  }

  test('opened straight from a link, the console fetches the profile and draws the promoter\u2019s cells', async ({ app, server }) => {
    const { token } = await app.signIn(PROMOTER)
    await app.open(CONSOLE)
    await expect(cells(app)).toHaveText(PROMOTER_CELLS)
    // The profile is requested by token. No login page ran before this, so the console has to
    // fetch the role that decides its cells.
    expect(await server.requests(`/user/${token}`)).not.toHaveLength(0)
  })
})

test.describe('product tab', () => {
  test('shows "品种" over the bar as it stood when the page opened, flat, and switches tabs', async ({ app, server }) => {
    await logIn(app, AGENT)
    await app.navigate('navigateTo', PRODUCT)
    await app.waitForTop(PRODUCT)
    await expect(app.top.getByTestId('product-text')).toHaveText('品种')
    const bar = ['首页', '招商', '控制台', '消息', '我的']
    // Patterns rather than plain strings, because a plain string must equal the whole text and the
    // message item may also hold its unread number.
    await expect(app.top.getByTestId('tab-item')).toHaveText(bar.map((t) => new RegExp(t)))
    await expect(app.top.locator('.tab-bar__item--raised')).toHaveCount(0)
    await expect(app.top.locator('[data-testid="tab-item"][data-current="true"]')).toHaveCount(0)

    // A later change of the role's items does not reach the page; it asks no unread count of its own.
    const asked = (await server.requests(UNREAD)).length
    // Shortens the role's items in the live store from five to two; the open page must go on
    // showing the five it started with.
    await app.page.evaluate(() => {
      const root = (window.__tavrin as unknown as { store: { root: { TabRouters: unknown[] } } }).store.root
      root.TabRouters = root.TabRouters.slice(0, 2)
    })
    await expect(app.top.getByTestId('tab-item')).toHaveCount(5)
    expect(await server.requests(UNREAD)).toHaveLength(asked)

    await tab(app, '控制台').click()
    await app.waitForTop(CONSOLE)
    // Choosing a tab drops the page that was pushed on top instead of leaving it beneath the
    // console.
    expect(await app.stack()).not.toContain(PRODUCT)
  })
})

test.describe('person tab', () => {
  // One account per organisation state; the colour is given in the rgb() form that a computed
  // style has.
  for (const [mobile, text, color] of [
    ['13800000001', '已审核', 'rgb(5, 127, 63)'],
    ['13800000013', '待审核', 'rgb(5, 109, 214)'],
    ['13800000041', '未认证', 'rgb(110, 111, 114)'],
    ['13800000014', '未通过审核', 'rgb(221, 9, 33)'],
  ] as const) {
    test(`the organisation\u2019s state ${text} comes from OrgInfo.ORG_STATUS of the user\u2019s organisation`, async ({ app, server }) => {
      const { token, user } = await app.signIn(mobile)
      await app.open(PERSON)
      const status = app.top.getByTestId('org-status')
      await expect(status).toHaveText(text)
      await expect(status).toHaveCSS('color', color)
      // The profile comes first and supplies the organisation id, which the organisation request
      // below must carry.
      expect(await server.requests(`/user/${token}`)).toHaveLength(1)
      const [org] = await server.requests('/UserCenter/Org')
      expect(org).toMatchObject({ method: 'GET', query: { orgId: user.ORG_ID } })
    })
  }

  test('the state is read from OrgInfo.ORG_STATUS, not from a STATUS at the top of the answer', async ({ app, page }) => {
    await app.signIn(AGENT)
    // The two fields differ on purpose, 0 at the top and 2 inside OrgInfo, so the text drawn tells
    // which of them was read. The route is set before opening because the page asks as it loads.
    await page.route('**/api/UserCenter/Org*', (route) => route.fulfill({ json: { Tag: 1, Message: '', Data: { STATUS: 0, OrgInfo: { ORG_NAME: '山西华康医药代理有限公司', ORG_STATUS: 2 }, Certificates: [] } } }))
    await app.open(PERSON)
    await expect(app.top.getByTestId('org-status')).toHaveText('未认证')
  })

  test('shows the sample header for everyone, the order strip and the menu; the rows open their pages', async ({ app, server }) => {
    await app.signIn(AGENT)
    await app.open(PERSON)
    await expect(app.top.getByTestId('person-nick')).toHaveText('Tavrin用户')
    await expect(app.top.getByTestId('person-sign')).toHaveText('这个人很懒，什么都没有留下')
    await expect(app.top.getByTestId('order-state')).toHaveText(['我的订单', '待发货', '待收货', '已完成', '退款'])
    await expect(app.top.getByTestId('person-row').locator('.van-cell__title')).toHaveText(['企业认证', '我的订单', '设置', '购买Tavro指数', '解锁客户', '意见', '退出登录'])
    await expect(app.top.getByTestId('org-status')).toHaveText('已审核')

    // "设置" and "意见" lead to the same page. The sign-out row is left out, since it would end the
    // session that the loop needs.
    for (const [row, route] of [
      ['企业认证', '/pages/registe/enterpriseData'],
      ['我的订单', '/pages/client/orderList'],
      ['设置', SETTINGS],
      ['意见', SETTINGS],
      ['购买Tavro指数', '/pages/agent/user_center/buyIndexOrder/index'],
      ['解锁客户', '/pages/agent/unlockCustomer/unlockCustomer'],
    ] as const) {
      await app.top.getByTestId('person-row').filter({ hasText: row }).click()
      await app.waitForTop(route)
      // The certification page is opened with type=2 in its address; waitForTop above is given the
      // route alone, so the parameter is checked separately.
      if (row === '企业认证') expect(new URL(app.page.url()).searchParams.get('type')).toBe('2')
      await app.navigate('navigateBack', 1)
      await app.waitForTop(PERSON)
    }
    // Shown again, the person page asks nothing anew (the certification page asks for itself).
    const fromPerson = (await server.requests('/UserCenter/Org')).filter((r) => new URL(r.headers.referer ?? '', server.url).pathname === PERSON)
    // Requests are told apart by the page named in their Referer header, because the certification
    // page calls the same endpoint. Six rows opened and closed still leave a single request from
    // the person page.
    expect(fromPerson).toHaveLength(1)
  })

  test('a refused organisation answer leaves the state empty and says why', async ({ app, server }) => {
    await app.signIn(AGENT)
    await server.malformed('http500', '/UserCenter/Org')
    await app.open(PERSON)
    // Polled because the message appears only after the failed answer has been handled.
    await expect.poll(async () => (await app.toasts()).some((t) => t.includes('接口状态500'))).toBe(true)
    await expect(app.top.getByTestId('org-status')).toHaveCount(0)
    await expect(app.top.getByText('企业认证')).toBeVisible()
  })

  // Three ways for the profile to be unusable; in each, no organisation id is obtained, so nothing
  // may be asked with it.
  for (const mode of ['tag0', 'wrongType', 'http500'] as const) {
    test(`a profile that cannot be read (${mode}) asks no organisation`, async ({ app, server }) => {
      const { token } = await app.signIn(AGENT)
      await server.malformed(mode, '/user/:token')
      await app.open(PERSON)
      await expect.poll(async () => (await server.requests(`/user/${token}`)).length).toBe(1)
      // Waiting for the network to go quiet gives a wrongly sent follow-up request time to appear,
      // so the zero below carries weight.
      await app.page.waitForLoadState('networkidle')
      expect(await server.requests('/UserCenter/Org')).toHaveLength(0)
      await expect(app.top.getByTestId('org-status')).toHaveCount(0)
      await expect(app.top.getByText('企业认证')).toBeVisible()
    })
  }

  test('signing out waits for a slow answer, sends once, and ends on the login page alone', async ({ app, server }) => {
    const { token } = await app.signIn(AGENT)
    await app.open(PERSON)
    await expect(app.top.getByTestId('org-status')).toHaveText('已审核')
    // The promise runs its callback at once, so the empty function is replaced before anyone calls
    // it; it is there to give the variable a value from the start.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    let reached = 0
    // Counts the call as it leaves the page, then holds it until release() is called; only then
    // does it go on to the server.
    await app.page.route('**/api/user/logout*', async (route) => {
      reached += 1
      await held
      await route.continue()
    })
    const signOut = app.top.getByTestId('person-row').filter({ hasText: '退出登录' })
    await signOut.click()
    // The first request must be pending before the second tap, otherwise the test would not cover
    // a tap made during the wait.
    await expect.poll(() => reached).toBe(1)
    await signOut.click()
    // Still signed in while the server has not answered (the start page lies beneath a page opened by address).
    expect(await app.stack()).toEqual(['/pages/tabbar/home', PERSON])
    // The token is kept until the server answers, so a slow sign-out does not leave the user half
    // signed out.
    expect(await app.stored('token')).toBe(token)

    release()
    await app.waitForTop(LOGIN)
    expect(await app.stack()).toEqual([LOGIN])
    expect(await app.stored('token')).toBe('<missing>')
    const sent = await server.requests('/user/logout')
    expect(sent.map((r) => [r.method, r.query.token])).toEqual([['POST', token]])
    // Counted in the browser, this shows that the second tap sent nothing, even after the first
    // request was let go.
    expect(reached).toBe(1)
  })
})

test.describe('delivery tab', () => {
  test('shows its line over the role\u2019s bar with no item current, and asks the server nothing', async ({ app, server }) => {
    await logIn(app, AGENT)
    // Late requests from the home page must be finished before counting, or they would be charged
    // to the delivery page.
    await app.page.waitForLoadState('networkidle')
    const before = (await server.requests()).length
    await app.navigate('navigateTo', DELIVERY)
    await app.waitForTop(DELIVERY)
    await expect(app.top.getByTestId('delivery-text')).toHaveText('这里是D页面内容代码区域')
    await expect(app.top.getByTestId('tab-item')).toHaveCount(5)
    await expect(app.top.locator('[data-testid="tab-item"][data-current="true"]')).toHaveCount(0)
    await app.top.getByTestId('delivery-text').click()
    // Tapping the text opens nothing: the page still lies directly on the agent home.
    expect(await app.stack()).toEqual([AGENT_HOME, DELIVERY])
    expect(await server.requests()).toHaveLength(before)

    // The app's own bar starts the app again at the tapped item.
    await tab(app, '我的').click()
    await app.waitForTop('/pages/agent/tab-bar/user-center')
  })
})
