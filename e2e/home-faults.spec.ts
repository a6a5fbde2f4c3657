/*
 * Drives the app through the agent centre, a nickname edit, the visitors' news lists, a web-view
 * banner and the invitation poster, and compares what the screen shows with what the server was
 * asked. The news tests share small readers for the rows, a tab by name, the scroll offset and the
 * request log. That log is compared whole and in order, so a page asked twice or out of turn fails
 * a test even when the rows look right. Where a test needs an account, a stored province or a
 * replaced browser function, it is set up before the page opens.
 */
import { expect, test, type AppDriver } from './support/fixtures'
import { AGENT_CENTRE, CLIENT_HOME, GUEST_HOME, GUEST_NEWS, INVITE_POST as INVITE, WEB_VIEW } from './support/routes'

const NOT_OPEN = '暂未开放，敬请期待'

const rows = (app: AppDriver) => app.top.getByTestId('news-row')
/**
 * hasText matches part of a label, so "省平台公告" would find the tab whatever province stands before
 * it. The province test passes the full name because the province is what it checks.
 */
const newsTab = (app: AppDriver, name: string) => app.top.getByTestId('news-tab').filter({ hasText: name })
/**
 * The page body scrolls, not the window, so the offset is read from that element.
 */
const scrollTop = (app: AppDriver) => app.top.locator('.tv-page__body').evaluate((el) => el.scrollTop)

/** What the visitors' news list was asked, as [NewsType, ProvinceId, PageIndex]. */
async function newsAsked(app: AppDriver): Promise<string[][]> {
  // String() keeps a parameter that was not sent visible as "undefined", so a triple has three
  // entries even then.
  return (await app.server.requests('/News/News')).map((r) => [String(r.query.NewsType), String(r.query.ProvinceId), String(r.query.PageIndex)])
}

test.describe('the agent centre’s job line', () => {
  for (const [mobile, name] of [
    ['13800000002', '张慧敏'],
    ['13800000013', '马俊'],
    ['13800000014', '何丽'],
  ] as const) {
    // The number in the title keeps the three titles apart; Playwright refuses two tests of the
    // same title in one file.
    test(`an administrator whose job is administration reads it once (${mobile})`, async ({ app }) => {
      await app.signIn(mobile, { letters: 'read' })
      await app.open(AGENT_CENTRE)
      await expect(app.top.getByTestId('centre-name')).toContainText(name)
      // toHaveText compares the whole text, so the job written twice would fail here.
      // toContainText, as used for the name, would let it pass.
      await expect(app.top.getByTestId('centre-job')).toHaveText('机构管理员')
    })
  }
})

test('a 5000-character nickname is refused before it is sent; the dialog keeps it', async ({ app, server }) => {
  await app.signIn('13800000001', { letters: 'read' })
  await app.open(AGENT_CENTRE)
  const header = app.top.getByTestId('centre-nickname')
  await expect(header).toHaveText('昵称:老李')
  await header.click()
  const input = app.page.getByTestId('nickname-input')
  const long = '长'.repeat(5000)
  await input.fill(long)
  await app.page.getByTestId('nickname-confirm').click()
  await app.toastShown('昵称不能超过20个字')
  await expect(app.page.getByTestId('nickname-dialog')).toBeVisible()
  await expect(input).toHaveValue(long)
  // Checked once, without waiting: the toast above marks the moment the app refused, so a request
  // sent instead would show in the log.
  expect(await server.requests('/UserCenter/UserNickname')).toHaveLength(0)
  // The refusal is worded as the length rule alone; no toast may carry the text "接口状态".
  expect((await app.toasts()).some((t) => t.includes('接口状态'))).toBe(false)
  await app.page.getByTestId('nickname-cancel').click()
  // Cancelling drops the long text: the header still shows the name from before the edit.
  await expect(header).toHaveText('昵称:老李')
})

test.describe('title-bar buttons of tabs', () => {
  for (const [who, mobile, route, button, opens] of [
    ['the 招商 tab’s "发布"', '13800000001', '/pages/agent/tab-bar/businessInvitation', '发布', '/pages/agent/attractInvestment/send'],
  ] as const) {
    test(`${who} opens its page`, async ({ app }) => {
      await app.signIn(mobile, { letters: 'read' })
      await app.open(route)
      await app.top.getByTestId('title-bar').getByRole('button', { name: button }).click()
      await app.waitForTop(opens)
      await expect(app.top.getByText(NOT_OPEN)).toHaveCount(0)
      // Both routes in the stack show that the page was opened on top of the tab and did not
      // replace it.
      expect(await app.stack()).toEqual([route, opens])
    })
  }
})

test.describe('the guest home’s news, scrolled steadily down', () => {
  for (const [screen, height] of [
    ['a phone', 812],
    ['a tall screen that the first page does not fill', 1300],
  ] as const) {
    test(`on ${screen} every one of the 24 rows comes, each page asked once`, async ({ app }) => {
      // Set before the page opens, so the list is laid out at this height from the start. At 1300
      // the foot is in view after one page, and the list must go on loading all the same.
      await app.page.setViewportSize({ width: 375, height })
      await app.open(GUEST_HOME)
      await expect(rows(app).first()).toBeVisible()
      const foot = app.top.getByTestId('news-foot')
      // The wheel acts where the pointer stands, so it is put over the middle of the list first:
      // 406 down on the 812 screen, 650 on the 1300 one.
      await app.page.mouse.move(187, Math.round(height / 2))
      // A steady scroll downwards, never back up, until the end stands in view for good.
      for (let step = 0; step < 200 && (await foot.textContent())?.trim() !== '没有更多数据了'; step++) {
        // 80 px a step and at most 200 steps make 16000 px. The cap ends the loop if the foot
        // never changes, and the check after it then fails.
        await app.page.mouse.wheel(0, 80)
        await app.page.waitForTimeout(30)
      }
      await expect(foot).toHaveText('没有更多数据了')
      await expect(rows(app)).toHaveCount(24)
      // 24 rows at ten a page come as 10, 10 and 4, hence three requests. Page 2 asked twice, or a
      // page 4, would fail.
      expect(await newsAsked(app)).toEqual([
        ['5', '0', '1'],
        ['5', '0', '2'],
        ['5', '0', '3'],
      ])
    })
  }
})

test.describe('news tabs', () => {
  test('a tab change scrolls the news page to the top; the current tab tapped again starts it again', async ({ app }) => {
    await app.open(GUEST_NEWS)
    await expect(rows(app)).toHaveCount(10)
    // "平台动态" shows its pictures: rows tall enough to scroll a way down without reaching the end.
    await newsTab(app, '平台动态').click()
    await expect(rows(app)).toHaveCount(10)
    for (const [tab, kind] of [
      ['平台动态', 'the current tab again'],
      ['业内新闻', 'another tab'],
    ] as const) {
      await app.top.locator('.tv-page__body').evaluate((el) => el.scrollTo(0, 300))
      // Confirmed before the tap; were the page still at 0, the check after the tap would prove
      // nothing.
      await expect.poll(() => scrollTop(app)).toBe(300)
      await newsTab(app, tab).click()
      // Read once, without polling: the page must already be at the top when the click returns.
      // The second argument names the case in a failure.
      expect(await scrollTop(app), kind).toBe(0)
      await expect(rows(app)).toHaveCount(10)
    }
    // One request for the opening tab (2), one for "平台动态" (1), the same again for the repeated
    // tap, and one for "业内新闻" (5). All ask page 1, so a tap starts the list over.
    expect(await newsAsked(app)).toEqual([
      ['2', '0', '1'],
      ['1', '0', '1'],
      ['1', '0', '1'],
      ['5', '0', '1'],
    ])
  })

  test('the home keeps its rows when it shows again with a new province; the tab tapped again asks with it', async ({ app }) => {
    // Province is stored without its suffix: "河北" gives the tab "河北省平台公告", and ProvinceId "13"
    // goes out with the request.
    const location = (Province: string, ProvinceId: string) => ({ Province, City: '', County: '', ProvinceId })
    await app.storeBeforeStart({ locationInfo: location('河北', '13') })
    await app.open(GUEST_HOME)
    await newsTab(app, '河北省平台公告').click()
    await expect.poll(() => newsAsked(app)).toEqual([
      ['5', '0', '1'],
      ['3', '13', '1'],
    ])
    await expect(rows(app)).toHaveCount(6)

    // The phone locates itself anew while the user is on another page; the home shows again.
    await app.page.evaluate((info) => (window.__tavrin as { storage: { set: (k: string, v: unknown) => void } }).storage.set('locationInfo', info), location('山西', '14'))
    // Going to the login page and back makes the home show again without loading it anew.
    await app.top.getByTestId('tile-login').click()
    await app.waitForTop('/pages/login/index')
    await app.navigate('navigateBack', 1)
    await app.waitForTop(GUEST_HOME)
    await expect(newsTab(app, '山西省平台公告')).toHaveAttribute('aria-selected', 'true')
    // A reload set off by the show would be in the log once the network is quiet, so the count of
    // two below means that none was made.
    await app.page.waitForLoadState('networkidle')
    await expect(rows(app)).toHaveCount(6)
    expect(await newsAsked(app)).toHaveLength(2)

    await newsTab(app, '山西省平台公告').click()
    await expect.poll(() => newsAsked(app)).toEqual([
      ['5', '0', '1'],
      ['3', '13', '1'],
      ['3', '14', '1'],
    ])
    await expect(rows(app)).toHaveCount(6)
  })
})

test('the banner "学术会议 在线参会" opens its page of the H5 site in the web view', async ({ app, server }) => {
  await app.signIn('13800000005', { letters: 'read' })
  await app.open(CLIENT_HOME)
  // The slide is a picture without text of its own, so it is found by the alt text of the image
  // inside it.
  const slide = app.top.getByTestId('banner-slide').filter({ has: app.page.getByAltText('学术会议 在线参会') })
  await expect(slide).toHaveCount(1)
  // A dispatched click needs no pointer position, so it works whichever slide the banner has
  // turned to.
  await slide.dispatchEvent('click')
  await app.waitForTop(WEB_VIEW)
  const address = `${server.url}/h5/pages/meeting/intro`
  const query = new URL(app.page.url()).searchParams
  expect([query.get('type'), query.get('url')]).toEqual(['2', address])
  // searchParams decodes what it returns, so the check above would also pass for an unescaped
  // address. This one looks at the encoded form in the URL itself.
  expect(app.page.url()).toContain(`url=${encodeURIComponent(address)}`)
  await expect(app.top.getByTestId('web-view-frame')).toHaveAttribute('src', address)
  await expect(app.page.frameLocator('[data-testid="web-view-frame"]').getByText('在线参会').first()).toBeVisible()
})

test.describe('the invitation poster', () => {
  /** The system share of the phone, recorded: what it was handed, and whether it took pictures. */
  async function recordShares(app: AppDriver) {
    // An init script runs before the page's own scripts in each document, so this must be called
    // before the page under test opens. A full page load starts with an empty list again.
    await app.page.addInitScript(() => {
      const shared: unknown[] = []
      Object.assign(window, { __shared: shared })
      Object.assign(navigator, {
        canShare: () => true,
        share: async (data: { files?: File[]; text?: string; title?: string; url?: string }) => {
          // File objects would not survive the way back through evaluate, so name, type and size
          // are noted as plain values.
          shared.push({ text: data.text, title: data.title, url: data.url, files: (data.files ?? []).map((f) => ({ name: f.name, type: f.type, size: f.size })) })
        },
      })
    })
    return () => app.page.evaluate(() => (window as unknown as { __shared: Array<Record<string, unknown>> }).__shared)
  }

  test('is the server’s picture; "分享海报" shares it as an image, a failed download says nothing; "分享链接" shares the link', async ({ app, server }) => {
    const shares = await recordShares(app)
    await app.signIn('13800000001', { letters: 'read' })
    await app.open(INVITE)
    const poster = app.top.getByTestId('invite-poster')
    await expect(poster).toHaveAttribute('src', `${server.url}/upload/poster/TV000001.png`)
    // complete is also true for an image that failed to load; the natural size of 600 by 900 shows
    // that the picture really arrived.
    await expect.poll(() => poster.evaluate((img: HTMLImageElement) => [img.complete, img.naturalWidth, img.naturalHeight])).toEqual([true, 600, 900])
    await expect(app.top.locator('.invite__foot button')).toHaveText(['分享海报', '分享链接'])

    await app.top.getByTestId('share-poster').click()
    await expect.poll(shares).toHaveLength(1)
    const [picture] = await shares()
    expect(picture).toMatchObject({ text: '海报分享', files: [{ name: 'tavrin-invite.png', type: 'image/png' }] })
    // A file with the right name and type but next to no content would pass the check above and
    // fail here.
    expect((picture.files as Array<{ size: number }>)[0].size).toBeGreaterThan(1000)

    let refused!: () => void
    // The promise's executor runs at once, so refused is assigned before the route below can call
    // it.
    const downloadRefused = new Promise<void>((done) => (refused = done))
    // Installed after the first share, so that one got the real picture and the next download gets
    // a 500.
    await app.page.route('**/upload/poster/**', async (route) => {
      await route.fulfill({ status: 500, body: '' })
      refused()
    })
    const before = (await app.feedback()).length
    // The picture's download fails; two turns of the page's own event loop later the app has given up on the share.
    await app.top.getByTestId('share-poster').click()
    await downloadRefused
    for (let turn = 0; turn < 2; turn++) await app.page.evaluate(() => new Promise((done) => setTimeout(done, 0)))
    // Still the one share from before: without its picture the poster is not shared at all.
    expect(await shares()).toHaveLength(1)
    expect((await app.feedback()).slice(before)).toEqual([])

    await app.top.getByTestId('share-link').click()
    await expect.poll(shares).toHaveLength(2)
    // Index 1 is the link, because the failed poster share left no entry between the two.
    expect((await shares())[1]).toMatchObject({
      text: '点击链接即可注册Tavrin，快邀请好友一起注册吧！',
      url: `${server.url}/h5/pages/inviteRegister/inviteRegister?inviteCode=TV000001&inviteType=2`,
    })
  })
})
