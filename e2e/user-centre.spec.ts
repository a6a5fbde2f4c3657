/*
 * Drives the agent, client and guest centres with seed accounts and checks which sections and
 * cells appear, where taps lead and what the server receives. A test that needs an account calls
 * signedIn first and then openCentre, whose wait for the name in the header has to come before the
 * one-shot reads of cellTitles. Screen checks go through the top page of the app, while traffic is
 * read back from the server fixture, so a test can compare what was shown with what was sent. The
 * last group runs one refusal scenario over a small table of centres.
 */
import { ORG_TYPE } from '../server/seed/index.ts'
import { expect, test, type AppDriver, type Route } from './support/fixtures'
import { AGENT_CENTRE, AVATAR_CROPPER as CROPPER, CLIENT_CENTRE, CLIENT_PRODUCT_ORDERS as ORDER_LIST, GUEST_CENTRE } from './support/routes'

/**
 * Matches the whole heading attribute, so an empty heading is a usable argument and finds the
 * section whose attribute is empty. The heading is pasted into the selector unescaped and must
 * therefore hold no double quote.
 */
const section = (app: AppDriver, heading: string) => app.top.locator(`[data-testid="centre-section"][data-heading="${heading}"]`)
/**
 * Searches the whole top page and not one section. A title present in two sections would match
 * twice, and Playwright refuses to click such a locator.
 */
const cell = (app: AppDriver, title: string) => app.top.locator(`[data-testid="centre-cell"][data-title="${title}"]`)
/**
 * Reads the titles once, in page order, without retrying, so the page has to be filled before the
 * call. A missing section and a section without cells both give an empty list; where the
 * difference matters, the tests check the section as well.
 */
const cellTitles = (app: AppDriver, heading: string) => section(app, heading).getByTestId('centre-cell').evaluateAll((els) => els.map((e) => e.getAttribute('data-title')))

/** A seed user signed in as the login leaves the phone, the free agent's flag (by organisation type) included. */
function signedIn(app: AppDriver, mobile: string) {
  // The flag is worked out from the record of the user who signed in: the free agent's
  // organisation type gives 1, any other type gives 0. The result of signIn is passed on because
  // the avatar test needs the user's Id.
  return app.signIn(mobile, { stored: ({ user }) => ({ is_free_agent: user.ORG_TYPE_ID === ORG_TYPE.freeAgent ? 1 : 0 }) })
}

/** Open a centre and wait for the profile to fill its header. */
async function openCentre(app: AppDriver, route: Route, name: string) {
  await app.open(route)
  // Retries until the name arrives and accepts other text around it. Without this wait a
  // cellTitles call right after opening could read a page whose profile has not come in yet.
  await expect(app.top.getByTestId('centre-name')).toContainText(name)
}

/**
 * Goes back exactly one page, so it fits only where the current page was opened directly from the
 * given route.
 */
async function backTo(app: AppDriver, route: Route) {
  await app.navigate('navigateBack', 1)
  await app.waitForTop(route)
}

test.describe('agent user centre', () => {
  test('a user with two jobs in an uncertified organisation sees the company entry and no job cells', async ({ app }) => {
    await signedIn(app, '13800000081')
    await openCentre(app, AGENT_CENTRE, '许文涛')
    await expect(cell(app, '企业信息').getByTestId('cell-value')).toHaveText('未认证')
    // Compares the computed colour, which the browser reports in rgb form whatever notation the
    // style sheet uses.
    await expect(cell(app, '企业信息').getByTestId('cell-value')).toHaveCSS('color', 'rgb(110, 111, 114)')
    expect(await cellTitles(app, '三保药品')).toEqual([])
    expect(await cellTitles(app, '账户资金')).toEqual([])
    // A count of zero means that the section itself is gone, which an empty title list alone would
    // not prove.
    await expect(section(app, '常用数据查询')).toHaveCount(0)
    await expect(cell(app, '员工管理')).toHaveCount(0)
    await expect(app.top.getByTestId('centre-job')).toHaveText('业务员,医药代表')
    await expect(app.top.getByTestId('status-tag')).toHaveText('√已认证')
    await cell(app, '企业信息').click()
    await app.waitForTop('/pages/registe/companyCertification')
  })

  test('a salesman who is also a ground promoter matches no single job: the other staff’s entries', async ({ app }) => {
    await signedIn(app, '13800000015')
    await openCentre(app, AGENT_CENTRE, '冯刚')
    await expect(app.top.getByTestId('promoter-code')).toHaveCount(0)
    expect(await cellTitles(app, '三保药品')).toEqual([])
    await expect(section(app, '考核')).toHaveCount(0)
    // The comparison covers the full list in order: an extra entry, a missing one or two swapped
    // ones all fail here.
    expect(await cellTitles(app, '其他')).toEqual(['打卡', '企业信息', '我邀请的用户', '资讯收藏', '帮助中心'])
  })

  test('a ground promoter sees the promoter’s entries', async ({ app }) => {
    await signedIn(app, '13800000004')
    await openCentre(app, AGENT_CENTRE, '赵强')
    await expect(app.top.getByTestId('promoter-code')).toHaveText('(地推代码：DT2026001)')
    expect(await cellTitles(app, '三保药品')).toEqual(['药品列表', '平台采购记录', '商业出库记录', '已配送药品查询'])
    expect(await cellTitles(app, '考核')).toEqual(['月动态考核表', 'Tavrin下载情况查询', '僵尸卫生室查询', '未消积分情况查询'])
    expect(await cellTitles(app, '其他')).toEqual(['打卡', '我的客服', '我邀请的用户', '资讯收藏', '帮助中心'])
    await cell(app, '平台采购记录').click()
    await app.waitForTop('/pages/agent/drugTallyCargo/index')
    // The visible dropdowns show that the page has been drawn. The next check, that a text is
    // absent, would also pass on a page still blank.
    await expect(app.top.getByTestId('area-cascade')).toBeVisible()
    await expect(app.top).not.toContainText('暂未开放，敬请期待')
  })

  test('a free agent at level 2 sees the gold badge and the free agent’s blocks', async ({ app, server }) => {
    await signedIn(app, '13800000003')
    await openCentre(app, AGENT_CENTRE, '王磊')
    await expect(app.top.getByTestId('level-badge')).toHaveText('黄金 自由合伙人')
    await expect(app.top.getByTestId('level-picture')).toBeVisible()
    await expect(app.top.getByTestId('centre-job')).toHaveCount(0)
    expect(await cellTitles(app, '三保药品')).toEqual(['我的三保药品', '三保药品采购记录'])
    expect(await cellTitles(app, '账户资金')).toEqual(['我的金币', '我的银币'])
    expect(await cellTitles(app, '招商代理')).toEqual(['我发布的招商信息', '我的代理需求'])
    await expect(cell(app, '企业信息')).toHaveCount(0)
    expect((await server.requests('/AttractInvestment/FreeAgentLevel')).length).toBeGreaterThan(0)

    // The title bar lies transparent over the header and fills in as the page scrolls.
    const bar = app.top.getByTestId('title-bar')
    // The semicolon in the pattern matters: without it a part-filled bar such as 0.5 would match
    // as well.
    await expect(bar).toHaveAttribute('style', /--tv-fill: 0;/)
    // The page body scrolls inside its own element, so the scroll is set there and not on the
    // window. At 400 pixels the bar has to be completely filled.
    await app.top.locator('.tv-page__body').evaluate((el) => el.scrollTo(0, 400))
    await expect(bar).toHaveAttribute('style', /--tv-fill: 1;/)
    await app.top.locator('.tv-page__body').evaluate((el) => el.scrollTo(0, 0))

    await section(app, '常用数据查询').getByTestId('section-link').click()
    await app.waitForTop('/pages/agent/drugPandect/downFileList')
    await backTo(app, AGENT_CENTRE)
    // No need written yet: the form that writes one.
    await cell(app, '我的代理需求').click()
    await app.waitForTop('/pages/agent/attractInvestment/setAgentInfo')
    await backTo(app, AGENT_CENTRE)
    await app.top.getByTestId('level-badge').click()
    await app.waitForTop('/pages/agent/user_center/medal/index')
  })

  test('the platinum free agent with a written need opens it', async ({ app }) => {
    await signedIn(app, '13800000082')
    await openCentre(app, AGENT_CENTRE, '宋佳')
    await expect(app.top.getByTestId('level-badge')).toHaveText('白金 自由合伙人')
    await cell(app, '我的代理需求').click()
    // The same cell leads to the form for an account without a need, as the previous test shows,
    // and to the written need for this one.
    await app.waitForTop('/pages/agent/attractInvestment/myAgencyNeeds')
  })

  test('the review account sees no money block at all', async ({ app }) => {
    await signedIn(app, '13800000083')
    await openCentre(app, AGENT_CENTRE, '罗斌')
    await expect(section(app, '账户资金')).toHaveCount(0)
    // Shows that the centre still draws its other sections, so the missing money block is not just
    // a sign of an empty page.
    await expect(section(app, '其他')).toBeVisible()
  })

  test('the administrator reaches the employees; the title bar’s button opens the settings', async ({ app }) => {
    await signedIn(app, '13800000002')
    await openCentre(app, AGENT_CENTRE, '张慧敏')
    await expect(app.top.getByTestId('centre-job')).toHaveText('机构管理员')
    await cell(app, '员工管理').click()
    await app.waitForTop('/pages/common/Employee/Employee')
    // The title bar is looked up in the top page, so the centre has to be on top again before its
    // button can be tapped.
    await backTo(app, AGENT_CENTRE)
    await app.top.getByTestId('title-bar').getByRole('button', { name: '更多' }).click()
    await app.waitForTop('/pages/user_center/set/set')
  })

  test('the nickname: empty is refused here, a new one is sent encoded and shown, a refusal says why', async ({ app, server }) => {
    await signedIn(app, '13800000001')
    await openCentre(app, AGENT_CENTRE, '李建国')
    const header = app.top.getByTestId('centre-nickname')
    await expect(header).toHaveText('昵称:老李')
    await header.click()
    const input = app.page.getByTestId('nickname-input')
    await expect(input).toHaveValue('老李')
    await input.fill('')
    await app.page.getByTestId('nickname-confirm').click()
    await app.toastShown('昵称不能为空')
    // Read after the toast, when the tap has been dealt with: the empty name was refused without a
    // request.
    expect(await server.requests('/UserCenter/UserNickname')).toHaveLength(0)

    // The ampersand, the space and the hash sign each have a meaning in an address. Unencoded, the
    // ampersand would start another parameter and the hash would cut off the rest of the name.
    await input.fill('药师&张 #1')
    await app.page.getByTestId('nickname-confirm').click()
    await app.toastShown('修改成功')
    await expect(app.page.getByTestId('nickname-dialog')).toBeHidden()
    await expect(header).toHaveText('昵称:药师&张 #1')
    const [sent] = (await server.requests('/UserCenter/UserNickname')) as unknown as Array<{ method: string; url: string; query: Record<string, unknown> }>
    expect(sent.method).toBe('PUT')
    // Checks the address as sent: the ampersand is %26, the space %20 and the hash %23. The next
    // line checks that it decodes to the name as typed.
    expect(sent.url).toContain('UserNikeName=%E8%8D%AF%E5%B8%88%26%E5%BC%A0%20%231')
    expect(sent.query).toEqual({ UserNikeName: '药师&张 #1' })

    await header.click()
    // Twenty-one characters, two runs of ten and one more, which is one over the limit of 20 named
    // by the toast.
    await input.fill('一二三四五六七八九十一二三四五六七八九十一')
    await app.page.getByTestId('nickname-confirm').click()
    await app.toastShown('昵称不能超过20个字')
    // A refusal leaves the dialog open, so the test has to cancel it before the header is checked
    // for the previous nickname.
    await expect(app.page.getByTestId('nickname-dialog')).toBeVisible()
    await app.page.getByTestId('nickname-cancel').click()
    await expect(header).toHaveText('昵称:药师&张 #1')
  })

  test('a new avatar through the cropper shows in the header and reaches the IM profile', async ({ app, server, page }) => {
    const login = await signedIn(app, '13800000001')
    await openCentre(app, AGENT_CENTRE, '李建国')
    await app.signInToIm()
    // The session appears on the server some time after the sign-in, hence the poll. It has to
    // exist before the avatar changes, because the test goes on to expect the change in the IM
    // profile.
    await expect.poll(() => server.imSessions()).toContain(login.user.Id)
    await app.top.getByTestId('centre-avatar').click()
    await app.waitForTop(CROPPER)
    expect(new URL(page.url()).searchParams.get('destWidth')).toBe('500')
    // The tap is handed over as a function, which leaves its timing to the helper. The picture is
    // 320 by 240, so it is not square when it reaches the cropper.
    await app.choose(() => app.top.getByTestId('choose-picture').click(), { name: 'me.png', mimeType: 'image/png', buffer: await app.picture(320, 240, '#e67e22') })
    await expect(app.top.locator('.cropper-view-box')).toBeVisible()
    await app.top.getByTestId('crop-confirm').click()
    await app.waitForTop(AGENT_CENTRE)
    const [recorded] = await server.requests('/UserCenter/UserImage')
    const path = String(recorded.query.ImagePath)
    // The upload is recorded with a path; the header and the IM profile are expected to hold that
    // path with the server's address in front.
    const address = `${server.url}${path}`
    await expect(app.top.getByTestId('centre-avatar-img')).toHaveAttribute('src', address)
    await expect
      .poll(async () => (await server.imProfiles())[login.user.Id])
      .toEqual({ allowType: 1, userName: '老李', userAvatar: address })
  })
})

test.describe('client user centre', () => {
  test('the counters open the order list on their tabs; the bound WeChat asks before unbinding', async ({ app, server }) => {
    await signedIn(app, '13800000005')
    await openCentre(app, CLIENT_CENTRE, '刘福生')
    const counters = app.top.getByTestId('order-counter')
    await expect(counters).toHaveText(['2待接单', '1已接单', '3配送中', '9全部'])
    for (const [label, type] of [['待接单', '1'], ['全部', '0']] as const) {
      await counters.filter({ hasText: label }).click()
      await app.waitForTop(ORDER_LIST)
      expect(new URL(app.page.url()).searchParams.get('type')).toBe(type)
      // Coming back shows the centre again. The first opening and the two returns of this loop
      // make up the minimum of three requests expected below.
      await backTo(app, CLIENT_CENTRE)
    }
    // Asked again on every show.
    expect((await server.requests('/UserCenter/PurchaseStatusNum')).length).toBeGreaterThanOrEqual(3)
    expect((await server.requests('/WeChatPayV3/IsWeChatNeedAuth'))[0].query).toEqual({ type: '' })

    const wechat = cell(app, '我的微信').getByTestId('cell-value')
    await expect(wechat).toHaveText('已绑定')
    await wechat.click()
    // The question is a dialog: "title content".
    await expect.poll(() => app.feedbackTexts()).toContain('提示 确定解除微信绑定吗？')
    await app.page.getByTestId('modal').getByRole('button', { name: '取消' }).click()
    // The stack still holds the centre alone, so cancelling neither left the page nor opened
    // another.
    expect(await app.stack()).toEqual([CLIENT_CENTRE])
    await wechat.click()
    await app.page.getByTestId('modal').getByRole('button', { name: '确定' }).click()
    await app.waitForTop('/pages/common/checkMobileCode')
  })

  test('a doctor gets the gift exchange and none of the other clients’ three-guarantee cells', async ({ app }) => {
    await signedIn(app, '13800000007')
    await openCentre(app, CLIENT_CENTRE, '杨志远')
    await expect(app.top.getByTestId('gift-button')).toHaveText('兑换礼品')
    await expect(section(app, '三保相关')).toHaveCount(0)
    await expect(section(app, '我的采购单')).toHaveCount(0)
    expect(await cellTitles(app, '')).toEqual(['三保产品列表'])
    expect(await cellTitles(app, '账户资金')).toEqual(['账号余额', '我的银币', '我的微信'])
    await app.top.getByTestId('gift-button').click()
    await app.waitForTop('/pages/client/diroProducts/cashGiftFormUserCenter')
  })

  test('a clinic user with two jobs is no doctor; the clinic type hides the three-guarantee and money cells', async ({ app }) => {
    await signedIn(app, '13800000084')
    await openCentre(app, CLIENT_CENTRE, '邓雪')
    await expect(app.top.getByTestId('gift-button')).toHaveCount(0)
    await expect(section(app, '三保相关')).toBeVisible()
    // The section is visible and yet has no cells; the visibility check above is what tells this
    // from a missing section.
    expect(await cellTitles(app, '三保相关')).toEqual([])
    expect(await cellTitles(app, '')).toEqual(['三保产品列表'])
    await expect(section(app, '账户资金')).toHaveCount(0)
    await expect(app.top.getByTestId('status-tag')).toHaveText('未实名认证')
    await expect(cell(app, '企业认证').getByTestId('cell-value')).toHaveText('已审核')
  })

  test('the review number hides the money entries', async ({ app }) => {
    await signedIn(app, '13800000099')
    await openCentre(app, CLIENT_CENTRE, '高远')
    expect(await cellTitles(app, '账户资金')).toEqual(['我的积分'])
  })

  test('an unbound WeChat shows so and its tap asks nothing', async ({ app }) => {
    await signedIn(app, '13800000051')
    await openCentre(app, CLIENT_CENTRE, '王小燕')
    const wechat = cell(app, '我的微信').getByTestId('cell-value')
    await expect(wechat).toHaveText('未绑定')
    await wechat.click()
    // A dialog that must not appear needs a wait first, since the check for a hidden one would
    // pass at once, before the tap had any effect.
    await app.settled()
    await expect(app.page.getByTestId('modal')).toBeHidden()
    expect((await app.feedbackTexts()).some((t) => t.includes('确定解除微信绑定吗'))).toBe(false)
  })
})

test.describe('guest user centre', () => {
  test('shows the introduction, sanitised, at a readable size', async ({ app, server, errors }) => {
    await app.open(GUEST_CENTRE)
    const body = app.top.getByTestId('introduction')
    await expect(body).toContainText('Tavrin 药品流通服务平台')
    await expect(body.locator('img')).toHaveCount(1)
    expect(await body.evaluate((el) => ({ size: getComputedStyle(el).fontSize, scripts: el.querySelectorAll('script').length, handlers: el.innerHTML.includes('onerror') }))).toEqual({ size: '15px', scripts: 0, handlers: false })
    await app.settled()
    // Would be set if a script inside the introduction had run. Together with the image that
    // remains and the missing onerror text, it shows that the markup was stripped and not dropped
    // whole.
    expect(await app.page.evaluate(() => (window as unknown as { __introductionScriptRan?: boolean }).__introductionScriptRan)).toBeUndefined()
    expect(errors).toEqual([])
    expect((await server.requests('/News/NewsByTitle'))[0].query).toEqual({ title: 'Tavrin介绍' })
    expect(await app.texts(app.top.getByTestId('tab-item'))).toEqual(['首页', '药品资讯', 'Tavrin'])
  })
})

test.describe('user centres tell a refused answer', () => {
  for (const { centre, route, mobile, name, path } of [
    { centre: 'agent', route: AGENT_CENTRE, mobile: '13800000003', name: '王磊', path: '/AttractInvestment/FreeAgentLevel' },
    { centre: 'client', route: CLIENT_CENTRE, mobile: '13800000005', name: '刘福生', path: '/UserCenter/PurchaseStatusNum' },
  ] as const) {
    test(`the ${centre} centre shows why ${path} was refused and stays`, async ({ app, server }) => {
      // Set up before the centre opens, so that its first request on this path already meets the
      // refusal.
      await server.malformed('tag0', path)
      await signedIn(app, mobile)
      await openCentre(app, route, name)
      await app.toastShown('演示：接口失败')
      expect(await app.stack()).toEqual([route])
      // Proves that the centre really asked this path, so the toast can be put down to its
      // refusal.
      expect((await server.requests(path)).length).toBeGreaterThan(0)
    })
  }
})
