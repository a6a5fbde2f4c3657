/*
 * Drives the app's page stack in a browser and checks what each move leaves behind: the routes on
 * the stack, the lifecycle trace, the page marked as top and the address bar. A table of moves
 * runs through one shared test body, which clears the trace after the setup so that just the move
 * under test is recorded. Later tests cover the back key, state kept in covered pages, the channel
 * between opener and opened page, the event bus and pull-down refresh. Each test opens its own
 * start page first, because the expected stack and trace are counted from there.
 */
import type { CDPSession } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { FORGET, GUEST_HOME as HOME, GUEST_NEWS as NEWS, LOGIN, QR_LOGIN as QR } from './support/routes'

/**
 * A move with its argument: an address for the moves that open a page, a number of pages for
 * `navigateBack`. The type accepts either kind with any move, so the entries themselves must keep
 * the pairing right.
 */
type Op = ['navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack', string | number]

/**
 * `stack` lists routes from bottom to top without their queries, and `trace` is the complete,
 * ordered record of the move. Closed pages unload from the top down, and just the top one hides
 * first, since those below were hidden already. Back by 2 from HOME, LOGIN, FORGET therefore gives
 * FORGET hide and unload, LOGIN unload, HOME show. A count beyond the stack, such as 9 with two
 * pages, stops at the bottom page.
 */
const cases: Array<{ name: string; setup: Op[]; act: Op; stack: string[]; trace: string[]; error?: RegExp }> = [
  {
    name: 'open pushes with its query',
    setup: [],
    act: ['navigateTo', `${LOGIN}?from=${encodeURIComponent('首页&x')}`],
    stack: [HOME, LOGIN],
    trace: [`${HOME}:hide`, `${LOGIN}:load`, `${LOGIN}:show`, `${LOGIN}:ready`],
  },
  {
    name: 'redirect replaces the top',
    setup: [['navigateTo', LOGIN]],
    act: ['redirectTo', FORGET],
    stack: [HOME, FORGET],
    trace: [`${LOGIN}:hide`, `${LOGIN}:unload`, `${FORGET}:load`, `${FORGET}:show`, `${FORGET}:ready`],
  },
  {
    name: 'relaunch replaces the whole stack',
    setup: [['navigateTo', LOGIN], ['navigateTo', FORGET]],
    act: ['reLaunch', QR],
    stack: [QR],
    trace: [`${FORGET}:hide`, `${FORGET}:unload`, `${LOGIN}:unload`, `${HOME}:unload`, `${QR}:load`, `${QR}:show`, `${QR}:ready`],
  },
  {
    name: 'switch tab closes the non-tab pages',
    setup: [['navigateTo', LOGIN]],
    act: ['switchTab', NEWS],
    stack: [NEWS],
    trace: [`${LOGIN}:hide`, `${LOGIN}:unload`, `${NEWS}:load`, `${NEWS}:show`, `${NEWS}:ready`],
  },
  {
    name: 'back by 2',
    setup: [['navigateTo', LOGIN], ['navigateTo', FORGET]],
    act: ['navigateBack', 2],
    stack: [HOME],
    trace: [`${FORGET}:hide`, `${FORGET}:unload`, `${LOGIN}:unload`, `${HOME}:show`],
  },
  {
    name: 'back past the bottom',
    setup: [['navigateTo', LOGIN]],
    act: ['navigateBack', 9],
    stack: [HOME],
    trace: [`${LOGIN}:hide`, `${LOGIN}:unload`, `${HOME}:show`],
  },
  {
    name: 'an unknown route fails and changes nothing',
    setup: [['navigateTo', LOGIN]],
    act: ['navigateTo', '/pages/nowhere/index'],
    stack: [HOME, LOGIN],
    trace: [],
    error: /no page is registered at \/pages\/nowhere\/index/,
  },
  {
    name: 'opening a tab page fails',
    setup: [],
    act: ['navigateTo', NEWS],
    stack: [HOME],
    trace: [],
    error: /tab page/,
  },
]

test.describe('page stack in the browser', () => {
  for (const c of cases) {
    test(c.name, async ({ app, page, errors }) => {
      await app.open(HOME)
      // A move answers null when it succeeds, so a setup that fails stops the test here and is not
      // taken for a failure of the move under test.
      for (const [op, arg] of c.setup) expect(await app.navigateAddress(op, arg)).toBeNull()
      await app.clearTrace()
      const error = await app.navigateAddress(...c.act)
      // A refused move comes back as a message and does not throw, so the checks below also run
      // for it: its stack must be as the setup left it and its trace empty.
      if (c.error) expect(error).toMatch(c.error)
      else expect(error).toBeNull()
      expect(await app.stack()).toEqual(c.stack)
      expect(await app.trace()).toEqual(c.trace)
      const top = c.stack[c.stack.length - 1]
      await expect(app.top).toHaveAttribute('data-route', top)
      // The address bar shows the page on top, with its query.
      expect(new URL(page.url()).pathname).toBe(top)
      expect(errors).toEqual([])
    })
  }

  test('the query arrives decoded and the address bar keeps it encoded', async ({ app, page }) => {
    await app.open(HOME)
    await app.navigate('navigateTo', `${LOGIN}?name=${encodeURIComponent('阿莫西林 & 头孢')}`)
    // `searchParams` decodes the value, so the whole name comes back only if its `&` is still
    // escaped in the address; a bare one would end the value after the first word.
    expect(new URL(page.url()).searchParams.get('name')).toBe('阿莫西林 & 头孢')
  })

  test('the browser back button is the back key; it does nothing on the bottom page', async ({ app, page }) => {
    await app.open(HOME)
    await app.navigate('navigateTo', LOGIN)
    await app.navigate('navigateTo', FORGET)
    // This moves the browser's own history, so each opened page needs an entry there. Waiting for
    // the new top page keeps the second press from overtaking the first.
    await page.goBack()
    await app.waitForTop(LOGIN)
    await page.goBack()
    await app.waitForTop(HOME)
    expect(await app.stack()).toEqual([HOME])
    await expect(app.top).toBeVisible()
  })

  test('the title bar shows the title and a back arrow that closes the page', async ({ app }) => {
    await app.open(HOME)
    await app.navigate('navigateTo', LOGIN)
    await expect(app.top.getByTestId('page-title')).toHaveText('登录')
    await app.top.getByRole('button', { name: '返回' }).click()
    await app.waitForTop(HOME)
  })

  test('pages below keep their state and hear show again', async ({ app, page }) => {
    await app.open(LOGIN)
    // The mark is set straight on the DOM element, so it survives only if that same element is
    // kept while covered; a page drawn anew would lack it.
    await page.locator('.tv-page[data-active="true"] .tv-page__body').evaluate((el) => el.setAttribute('data-kept', 'yes'))
    await app.navigate('navigateTo', FORGET)
    await app.clearTrace()
    await app.navigate('navigateBack', 1)
    await expect(page.locator(`.tv-page[data-route="${LOGIN}"] .tv-page__body`)).toHaveAttribute('data-kept', 'yes')
    expect(await app.trace()).toEqual([`${FORGET}:hide`, `${FORGET}:unload`, `${LOGIN}:show`])
  })

  test('the app going to the back and coming to the front reaches the top page', async ({ app }) => {
    await app.open(HOME)
    await app.navigate('navigateTo', LOGIN)
    await app.clearTrace()
    await app.backAndFront()
    // The covered HOME page gets neither event.
    expect(await app.trace()).toEqual([`${LOGIN}:hide`, `${LOGIN}:show`])
  })
})

test.describe('channel and event bus', () => {
  test('the opener and the opened page talk over their channel', async ({ app, page }) => {
    await app.open(HOME)
    const result = await page.evaluate(async (route) => {
      const t = window.__tavrin as {
        navigateTo: (url: string, o: unknown) => Promise<{ channel: { emit: (n: string, d: unknown) => void } }>
        topChannel: () => { emit: (n: string, d: unknown) => void; on: (n: string, f: (d: unknown) => void) => void }
      }
      const fromOpened: unknown[] = []
      // The handler for the opened page's reply is handed over with the move itself, so it is in
      // place before that page can emit.
      const { channel } = await t.navigateTo(route, { events: { acceptDataFromOpenedPage: (d: unknown) => fromOpened.push(d) } })
      channel.emit('acceptDataFromOpenerPage', { drugId: '100000000000000001' })
      const opened = t.topChannel()
      const atOpened: unknown[] = []
      // The opener emitted before this listener existed, yet the data is expected here, so the
      // channel has to hold an event until someone listens for it.
      opened.on('acceptDataFromOpenerPage', (d) => atOpened.push(d))
      opened.emit('acceptDataFromOpenedPage', '已选择')
      return { fromOpened, atOpened }
    }, LOGIN)
    expect(result).toEqual({ fromOpened: ['已选择'], atOpened: [{ drugId: '100000000000000001' }] })
  })

  test('one bus event reaches every listener even when one throws', async ({ app, page }) => {
    await app.open(HOME)
    const heard = await page.evaluate(() => {
      const bus = (window.__tavrin as { bus: { on: (n: string, f: (p: unknown) => void) => () => void; emit: (n: string, p: unknown) => void } }).bus
      const got: unknown[] = []
      // The failing listener is registered first, so an error that escaped from it would keep the
      // second from being called.
      const offA = bus.on('pickedHospital', () => {
        throw new Error('listener failed')
      })
      const offB = bus.on('pickedHospital', (p) => got.push(p))
      bus.emit('pickedHospital', { name: '太原市中心医院' })
      // `on` returns the function that removes its listener; after both are removed, the second
      // event must leave `got` unchanged.
      offA()
      offB()
      bus.emit('pickedHospital', 'unheard')
      return got
    })
    expect(heard).toEqual([{ name: '太原市中心医院' }])
  })
})

/**
 * Sends real touch events through the DevTools protocol, as mouse calls would not act as a finger.
 * From 200 to 500 in steps of 20 it makes 16 moves, the first at the starting point. The closing
 * event has an empty list because no finger is left down.
 */
async function dragDown(client: CDPSession, x: number, fromY: number, toY: number) {
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] })
  for (let y = fromY; y <= toY; y += 20) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test.describe('pull-down refresh', () => {
  test('reaches the page that has it', async ({ app, page }) => {
    await app.open('/pages/message/system_message')
    await expect(app.top.locator('.van-pull-refresh')).toHaveCount(1)
    await app.clearTrace()
    const client = await page.context().newCDPSession(page)
    await dragDown(client, 180, 200, 500)
    // Polled, because the refresh may be recorded some time after the finger lifts.
    await expect.poll(() => app.trace()).toContain('/pages/message/system_message:pullDownRefresh')
  })

  test('is absent on pages without it', async ({ app, page }) => {
    await app.open(LOGIN)
    await expect(app.top.locator('.van-pull-refresh')).toHaveCount(0)
    await app.clearTrace()
    const client = await page.context().newCDPSession(page)
    // The same drag as in the test above, so the page is the one thing that differs.
    await dragDown(client, 180, 200, 500)
    expect(await app.trace()).not.toContain(`${LOGIN}:pullDownRefresh`)
  })
})
