import { expect, test, type AppDriver, type MalformedMode } from './support/fixtures'

/**
 * Opens every registered route with an empty query, once with normal answers and once with
 * malformed ones, and fails on an uncaught error, a crashed page or a blank screen. The app is
 * signed in (as an agent), so pages that need a login show themselves instead of the request layer
 * taking the user back to the start page.
 */

const MALFORMED: MalformedMode[] = ['http500', 'tag0', 'wrongType', 'notJson']

const AGENT = '13800000001'

async function crawl(app: AppDriver, errors: string[], modeFor: (index: number) => MalformedMode | null) {
  const routes = await app.page.evaluate(() => (window.__tavrin as { routes: () => string[] }).routes())
  expect(routes.length).toBe(372)
  const problems: string[] = []
  for (const [index, route] of routes.entries()) {
    const mode = modeFor(index)
    if (mode) await app.server.malformed(mode)
    const before = errors.length
    const failure = await app.navigate('reLaunch', route)
    if (failure) problems.push(`${route}: ${failure}`)
    const active = app.page.locator(`.tv-page[data-active="true"][data-route="${route}"]`)
    try {
      await expect(active).toBeVisible({ timeout: 5000 })
      // Let the page's first requests come back before judging it.
      await app.page.waitForTimeout(30)
      const shown = await active.evaluate((el) => ({
        text: (el as HTMLElement).innerText.trim().length,
        media: el.querySelectorAll('img,svg,canvas,video,input,button').length,
        crashed: (el as HTMLElement).innerText.includes('页面出错了'),
      }))
      if (shown.crashed) problems.push(`${route}${mode ? ` [${mode}]` : ''}: the page crashed`)
      else if (shown.text === 0 && shown.media === 0) problems.push(`${route}${mode ? ` [${mode}]` : ''}: blank screen`)
    } catch (error) {
      problems.push(`${route}: did not show (${error instanceof Error ? error.message.split('\n')[0] : error})`)
    }
    if (errors.length > before) problems.push(`${route}${mode ? ` [${mode}]` : ''}: ${errors.slice(before).join(' | ')}`)
    if (mode) await app.server.malformed('none')
  }
  expect(problems).toEqual([])
}

test.describe('route crawl', () => {
  test.describe.configure({ timeout: 600_000 })

  test('every route opens with normal answers', async ({ app, errors }) => {
    await app.signIn(AGENT)
    await app.open('/pages/tabbar/home')
    await crawl(app, errors, () => null)
  })

  test('every route survives malformed answers', async ({ app, errors }) => {
    await app.signIn(AGENT)
    await app.open('/pages/tabbar/home')
    await crawl(app, errors, (index) => MALFORMED[index % MALFORMED.length])
  })
})
