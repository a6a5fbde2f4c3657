/*
 * Opens learning materials as the client and checks the chain that follows: the read mark, the
 * 20-second count-down and the reward claim at its end. Two clocks are moved by hand: skipTime
 * moves the page's count-down, and learningClock moves the time the server believes has been spent
 * reading. A claim is paid when both have reached the full length, so the tests that expect a
 * reward move the server's clock before the page reaches zero. The outcome is read from the page
 * and from the requests the server has recorded.
 */
import { expect, test, type AppDriver } from './support/fixtures'
import { CLIENT_CENTRE, CLIENT_DRUG_DETAIL, CLIENT_HOME, CLIENT_POINTS, LEARNING_DETAIL, LEARNING_DRUG, LEARNING_LIST } from './support/routes'

/** 刘大夫, who received four learning materials from 李建国. */
const CLIENT = '13800000005'
/** The unread fuzzy delivery (3 silver coins) and the targeted one with related drugs (5 points). */
const COINS = '736200000000000001'
const POINTS = '736200000000000002'

/**
 * The query of the current address as a plain object. Callers compare it with toEqual, so an extra
 * parameter fails the test just as a missing one does.
 */
const opened = (app: AppDriver) => Object.fromEntries(new URL(app.page.url()).searchParams)
const cards = (app: AppDriver) => app.top.getByTestId('learning-card')
const count = (app: AppDriver) => app.top.getByTestId('study-count')
/**
 * Joins the coin claims and then the point claims, so the order is by kind and not by time. Each
 * entry is rebuilt as path plus query, which lets one comparison with the whole list catch a
 * second claim, a claim at the wrong address and a claim for the wrong delivery.
 */
const claims = async (app: AppDriver) => [...(await app.server.requests('/UserCenter/LookAdGetCoin')), ...(await app.server.requests('/UserCenter/LookBrowseAdGetPoint'))].map((r) => `${r.path}?${new URLSearchParams(r.query as Record<string, string>)}`)

/**
 * The arguments run adPhotoId, then id, while the address has them the other way round. Both are
 * strings, so swapping them compiles and opens the wrong address.
 */
async function openMaterial(app: AppDriver, adPhotoId: string, id: string) {
  await app.signIn(CLIENT, { letters: 'read' })
  // The clock is stopped before the page sets its count-down: it moves only as the test moves it.
  await app.pauseClock()
  await app.open(`${LEARNING_DETAIL}?ID=${id}&adPhotoId=${adPhotoId}`)
}

test.describe('product learning', () => {
  test('产品学习 from the client home: an unread material is marked read, counts 20 s down and pays its coins once', async ({ app, server }) => {
    await app.logIn(CLIENT, { home: CLIENT_HOME, letters: 'read' })
    await app.waitForTop(CLIENT_HOME)
    await app.top.getByTestId('grid-entry').filter({ hasText: '产品学习' }).click()
    await app.waitForTop(LEARNING_LIST)
    await expect(cards(app)).toHaveCount(4)
    // The cards are already on screen, so the list request has been recorded and needs no polling.
    // The numbers are text because they come from a query string.
    expect((await server.requests('/UserCenter/ProductLearning')).map((r) => r.query)).toEqual([{ PageSize: '10', PageIndex: '1', SortType: 'desc', sendType: '-1' }])
    // A locator is looked up again at each use, so this constant also reads the card after the
    // return to the list, when its mark has changed.
    const first = cards(app).first()
    await expect(first.getByTestId('learning-time')).toHaveText('2026年06月13日')
    await expect(first.getByTestId('learning-tag')).toHaveText('模糊投放')
    await expect(first.getByTestId('learning-read')).toHaveText('未读')
    await expect(first).toContainText('规格：0.25g*24粒/盒')

    // Stopped while still on the list: if the detail page opened on a running clock, the count
    // could leave 20 before it is checked.
    await app.pauseClock()
    await first.click()
    await app.waitForTop(LEARNING_DETAIL)
    expect(opened(app)).toEqual({ ID: COINS, adPhotoId: 'ad-1' })
    await expect(count(app)).toHaveText('20')
    await expect(app.top.getByTestId('study-reward')).toContainText('s后获得银币')
    // Polled because the read mark is a request of its own and may reach the server after the
    // count is already visible.
    await expect.poll(async () => (await server.requests('/UserCenter/ProductLearningAdStatu')).map((r) => r.query)).toEqual([{ sendAdOrderDetailId: COINS }])
    await expect(app.top.getByTestId('study-slide')).toHaveCount(3)
    // The empty middle path shows the placeholder picture whole, not cut to fill the slide; the
    // day is the list's, with its whole year.
    const placeholder = app.top.getByTestId('study-slide').nth(1)
    await expect(placeholder).toHaveAttribute('data-placeholder', 'true')
    // An image that failed to load is also complete, so the natural width is checked too. The size
    // calculation below divides by it.
    await expect.poll(() => placeholder.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    // Works out the size at which the picture is painted, which the element's own box does not
    // tell. A 400×400 picture in an 800×400 box has the ratios 2 and 1: cover takes 2 and paints
    // 800×800, which overflows, while the smaller ratio paints 400×400, which fits.
    const drawn = await placeholder.evaluate((img: HTMLImageElement) => {
      const { width, height } = img.getBoundingClientRect()
      const fit = getComputedStyle(img).objectFit
      const scale = (fit === 'cover' ? Math.max : Math.min)(width / img.naturalWidth, height / img.naturalHeight)
      return { width: img.naturalWidth * scale, height: img.naturalHeight * scale, box: { width, height } }
    })
    // Half a pixel is allowed for fractions in the layout and the scaling.
    expect(drawn.width).toBeLessThanOrEqual(drawn.box.width + 0.5)
    expect(drawn.height).toBeLessThanOrEqual(drawn.box.height + 0.5)
    await expect(app.top.getByTestId('study-time')).toHaveText('2026-06-13')
    await expect(app.top.locator('.rich-text script')).toHaveCount(0)

    // The server's clock goes first, because the claim leaves the moment the page reaches zero.
    // After 19 s the count is 20 − 19 = 1 and nothing has been claimed; one more second triggers
    // the claim.
    await server.learningClock(20)
    await app.skipTime(19_000)
    await expect(count(app)).toHaveText('1')
    expect(await claims(app)).toEqual([])
    await app.skipTime(1_000)
    await app.toastShown('恭喜你获得3个银币')
    await expect(app.top.getByTestId('study-paid')).toHaveText('恭喜你获得3个银币')
    // Five further seconds give a repeated claim time to appear; the list must still hold exactly
    // one.
    await app.skipTime(5_000)
    expect(await claims(app)).toEqual([`/UserCenter/LookAdGetCoin?sendAdOrderDetailId=${COINS}`])

    await app.navigate('navigateBack', 1)
    await app.waitForTop(LEARNING_LIST)
    await expect(first.getByTestId('learning-read')).toHaveText('已读')
  })

  test('leaving at 10 s claims nothing; a new opening counts from the full length again', async ({ app }) => {
    await app.signIn(CLIENT, { letters: 'read' })
    await app.open(LEARNING_LIST)
    await app.pauseClock()
    await cards(app).first().click()
    await app.waitForTop(LEARNING_DETAIL)
    await expect(count(app)).toHaveText('20')
    await app.skipTime(10_000)
    await expect(count(app)).toHaveText('10')
    await app.navigate('navigateBack', 1)
    await app.waitForTop(LEARNING_LIST)
    // Makes the check strict: the server would now accept a claim, and the page has run 10 + 15 =
    // 25 s since the opening. A count-down that outlived its page would have passed 20 and
    // claimed.
    await app.server.learningClock(30)
    await app.skipTime(15_000)
    expect(await claims(app)).toEqual([])
    await cards(app).first().click()
    await app.waitForTop(LEARNING_DETAIL)
    // 20 and not 10: the seconds read before leaving are not carried over.
    await expect(count(app)).toHaveText('20')
  })

  test('a targeted delivery pays points; a related drug opened at 10 s does not stop the claim at 20 s', async ({ app, server }) => {
    await openMaterial(app, 'ad-2', POINTS)
    await expect(app.top.getByTestId('study-reward')).toContainText('s后获得积分')
    // Read already: no read mark.
    expect(await server.requests('/UserCenter/ProductLearningAdStatu')).toEqual([])
    await expect(count(app)).toHaveText('20')
    await app.skipTime(10_000)
    await app.top.getByTestId('study-drug').click()
    await app.waitForTop(CLIENT_DRUG_DETAIL)
    expect(opened(app)).toEqual({ id: '10013', userId: '600000000000000001' })
    await server.learningClock(20)
    // The second half of the count runs while the drug page is on top: 10 s on the material and 10
    // s here make the 20.
    await app.skipTime(10_000)
    await app.toastShown('恭喜你获得5个积分')
    // Points are claimed at a different address from coins, and the list shows that the coin
    // address was not called as well.
    expect(await claims(app)).toEqual([`/UserCenter/LookBrowseAdGetPoint?sendAdOrderDetailId=${POINTS}`])
  })

  test('the points paid at the end of the count-down are on 我的积分: the balance and the ledger line', async ({ app, server }) => {
    await app.logIn(CLIENT, { home: CLIENT_HOME, letters: 'read' })
    await app.waitForTop(CLIENT_HOME)
    await app.top.getByTestId('grid-entry').filter({ hasText: '产品学习' }).click()
    await app.waitForTop(LEARNING_LIST)
    await expect(cards(app)).toHaveCount(4)
    await app.pauseClock()
    await cards(app).nth(1).click()
    await app.waitForTop(LEARNING_DETAIL)
    expect(opened(app)).toEqual({ ID: POINTS, adPhotoId: 'ad-2' })
    await expect(count(app)).toHaveText('20')
    await server.learningClock(20)
    await app.skipTime(20_000)
    await app.toastShown('恭喜你获得5个积分')
    await app.resumeClock()

    // Two steps back: from the material to the list, and from the list to the home.
    await app.navigate('navigateBack', 2)
    await app.waitForTop(CLIENT_HOME)
    await app.top.getByTestId('tab-item').filter({ hasText: '我的' }).click()
    await app.waitForTop(CLIENT_CENTRE)
    await app.top.locator('[data-testid="centre-cell"][data-title="我的积分"]').click()
    await app.waitForTop(CLIENT_POINTS)
    await expect(app.top.getByTestId('points-balance')).toHaveText('1255')
    // The newest entry stands first, so the payment just made is looked for there; the four lines
    // counted below include it.
    const line = app.top.getByTestId('ledger-line').first()
    await expect(line).toContainText('产品学习：心血管用药合集')
    await expect(line.getByTestId('ledger-figure')).toHaveText('+5')
    await expect(app.top.getByTestId('ledger-line')).toHaveCount(4)
  })

  test('the stand-in refuses a claim before the reading has lasted; a paid material shows no count-down', async ({ app }) => {
    await openMaterial(app, 'ad-1', COINS)
    await expect(count(app)).toHaveText('20')
    // The server's clock is deliberately left alone, so the page reaches zero while the server has
    // seen hardly any reading time and refuses.
    await app.skipTime(20_000)
    await app.toastShown('学习时间不足，暂不能领取奖励')
    await expect(count(app)).toHaveText('0')
    await expect(app.top.getByTestId('study-paid')).toHaveCount(0)
    await app.skipTime(5_000)
    // A refusal is not retried: after five more seconds the one refused claim is still the whole
    // list.
    expect(await claims(app)).toHaveLength(1)

    await app.open(`${LEARNING_DETAIL}?ID=736200000000000003&adPhotoId=ad-3`)
    // Waiting for the title first matters: on a page that has not loaded yet, the missing reward
    // line would prove nothing.
    await expect(app.top.getByTestId('study-title')).toHaveText('学术会议回顾视频')
    await expect(app.top.getByTestId('study-reward')).toHaveCount(0)
  })

  test('the learning drug page: the drug, its visit recorded, the material marked read by its own delivery and claimed at 20 s; no price line', async ({ app, server }) => {
    await app.signIn(CLIENT, { letters: 'read' })
    await app.pauseClock()
    await app.open(`${LEARNING_DRUG}?id=10001&adPhotoId=ad-1`)
    await expect(app.top.getByTestId('learning-drug-name')).toHaveText('阿莫西林胶囊')
    await expect.poll(async () => (await server.requests('/DrugOrder/DrugLookHistory')).map((r) => r.body)).toEqual([{ drugId: '10001' }])
    // The address carries the drug and the adPhotoId but no delivery id, yet the read mark names
    // the delivery. The page has to find it before it can mark or claim.
    await expect.poll(async () => (await server.requests('/UserCenter/ProductLearningAdStatu')).map((r) => r.query)).toEqual([{ sendAdOrderDetailId: COINS }])
    expect((await server.requests('/DrugOrder/DrugPictures')).map((r) => r.query)).toEqual([{ drugId: '10001' }])
    await expect(app.top.getByText(/￥/)).toHaveCount(0)
    await expect(app.top.getByTestId('study-count')).toHaveText('20')
    await server.learningClock(20)
    await app.skipTime(20_000)
    await app.toastShown('恭喜你获得3个银币')
    expect(await claims(app)).toEqual([`/UserCenter/LookAdGetCoin?sendAdOrderDetailId=${COINS}`])
  })
})
