import { expect, test, type AppDriver } from './support/fixtures'
import { CLIENT_HOME, GUEST_HOME, WEB_VIEW } from './support/routes'

/** The banner slide drawn where the banner is, and the indicator lit: -1 when none (mid-turn). */
const inView = (app: AppDriver) =>
  app.top.getByTestId('home-banner').evaluate((banner) => {
    const left = banner.getBoundingClientRect().left
    const slides = [...banner.querySelectorAll('[data-testid="banner-slide"]')]
    const lit = [...banner.querySelectorAll('[data-testid="banner-indicators"] i')].map((dot) => getComputedStyle(dot).opacity === '1')
    return { slide: slides.findIndex((slide) => Math.abs(slide.getBoundingClientRect().left - left) < 1), lit: lit.indexOf(true) }
  })

/** A finger on the banner drawn from `from` to `to` (x), at the banner's middle height. */
async function drag(app: AppDriver, from: number, to: number) {
  const box = await app.top.getByTestId('home-banner').boundingBox()
  if (!box) throw new Error('no banner on screen')
  const y = box.y + box.height / 2
  const touch = await app.page.context().newCDPSession(app.page)
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  for (let step = 1; step <= 5; step++) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * step) / 5, y }] })
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test.describe('home banner', () => {
  test('turns every 2300 ms, round past its last slide, its indicator following; a finger turns it either way', async ({ app }) => {
    await app.fakeClock()
    await app.open(GUEST_HOME)
    const slides = app.top.getByTestId('banner-slide')
    await expect(slides).toHaveCount(2)
    await expect(app.top.getByTestId('banner-indicators').locator('i')).toHaveCount(2)
    await expect.poll(() => inView(app)).toEqual({ slide: 0, lit: 0 })
    // Not before its time.
    await app.skipTime(2000)
    await expect.poll(() => inView(app)).toEqual({ slide: 0, lit: 0 })
    // On, round past the last slide to the first, and on again.
    for (const next of [1, 0, 1]) {
      await app.skipTime(2300)
      await expect.poll(() => inView(app)).toEqual({ slide: next, lit: next })
    }
    await expect(slides.locator('img')).toHaveCount(2)

    // A drag to the left turns on (round past the last), one to the right back (round past the first).
    await drag(app, 300, 80)
    await expect.poll(() => inView(app)).toEqual({ slide: 0, lit: 0 })
    await drag(app, 80, 300)
    await expect.poll(() => inView(app)).toEqual({ slide: 1, lit: 1 })
    await drag(app, 80, 300)
    await expect.poll(() => inView(app)).toEqual({ slide: 0, lit: 0 })
    // A short, slow nudge leaves it where it was.
    await app.pauseClock()
    const box = await app.top.getByTestId('home-banner').boundingBox()
    if (!box) throw new Error('no banner on screen')
    const touch = await app.page.context().newCDPSession(app.page)
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: box.y + 100 }] })
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 170, y: box.y + 100 }] })
    await app.skipTime(1000)
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect.poll(() => inView(app)).toEqual({ slide: 0, lit: 0 })
  })

  test('a tap on a slide opens its ad; a drag across it opens nothing', async ({ app }) => {
    await app.signIn('13800000005', { letters: 'read' })
    await app.fakeClock()
    await app.open(CLIENT_HOME)
    await expect(app.top.getByTestId('banner-slide').first()).toBeVisible()
    await expect.poll(() => inView(app)).toEqual({ slide: 0, lit: 0 })
    await drag(app, 300, 80)
    await expect.poll(() => inView(app)).toEqual({ slide: 1, lit: 1 })
    await app.settled()
    expect(await app.stack()).toEqual([CLIENT_HOME])
    // The second slide is "学术会议 在线参会", a page of the H5 site.
    await app.top.getByTestId('banner-slide').nth(1).tap()
    await app.waitForTop(WEB_VIEW)
  })
})
