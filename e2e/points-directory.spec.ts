/*
 * Checks how the two tabs of a drug list load, report a refused page and keep their own searches,
 * then how two lists behave when a side request is refused. Failures are switched on for one path
 * through `server.malformed`, and the request log is compared with the toasts and rows on screen.
 * The long test depends on its order: first pages load normally, the second is refused, and the
 * refusal is lifted before any search.
 */
import { expect, test } from './support/fixtures'

const PAGE = '/pages/client/directoryStatus/index'
const PATH = '/ThreeBallSaleRecord/DoctorDirectoryType'

test.describe('the in-catalogue and out-of-catalogue lists', () => {
  test('both counts on opening; a refused page is told once as the tab, the page and the message; each tab keeps its search', async ({ app, server }) => {
    await app.signIn('13800000005', { letters: 'read' })
    await app.open(PAGE)
    const tabs = app.top.getByTestId('directory-tab')
    // Both totals show before the second tab is opened, which is why two requests are expected
    // below. With 12 drugs and a page size of 10, the first tab has a second page left to refuse.
    await expect(tabs).toHaveText(['目录内(12)', '目录外(3)'])
    const drugs = app.top.getByTestId('directory-drug')
    await expect(drugs).toHaveCount(10)
    await expect(drugs.first()).toContainText('【国】')
    await expect(drugs.first()).toContainText('配送企业：')
    // Every in-catalogue card names its companies after both labels.
    for (const card of await drugs.all()) {
      // The `^` keeps this label from also matching the 无效积分配送企业： line, which ends in the same
      // words.
      await expect(card.getByText(/^配送企业：/)).toHaveText(/^配送企业：\S+/)
      await expect(card.getByText(/^无效积分配送企业：/)).toHaveText(/^无效积分配送企业：\S+/)
    }
    await expect(app.top.getByTestId('directory-footer')).toContainText('目录内药品')
    const asked = await server.requests(PATH)
    // Both tabs ask the same path and differ in `isDirectory`; sorting makes the check independent
    // of which request went first.
    expect(asked.map((r) => r.query.isDirectory).sort()).toEqual(['否', '是'])
    expect(asked.find((r) => r.query.isDirectory === '是')?.query).toEqual({ DrugName: '', isDirectory: '是', PageSize: '10', PageIndex: '1' })

    // The second page of 目录内 refused.
    await server.malformed('tag0', PATH)
    await app.page.mouse.move(180, 500)
    await expect(async () => {
      await app.page.mouse.wheel(0, -400)
      await app.page.mouse.wheel(0, 6000)
      // The toast joins the tab 目录内, the page number 2 and the server's message 演示：接口失败.
      expect(await app.toasts()).toContain('目录内2演示：接口失败')
    }).toPass({ timeout: 15_000 })
    // One toast per refused page (a later scroll asks for it again), never the bare message besides.
    await expect
      .poll(async () => {
        const refused = (await server.requests(PATH)).filter((r) => r.query.PageIndex === '2').length
        const told = (await app.toasts()).filter((t) => t.includes('演示：接口失败'))
        return told.length === refused && told.every((t) => t === '目录内2演示：接口失败')
      })
      .toBe(true)
    await expect(drugs).toHaveCount(10)
    await server.malformed('none', PATH)

    // A search on 目录内, then 目录外 (never searched: the box empties, its rows stay), then back.
    const box = app.top.getByTestId('directory-search').locator('input')
    await box.fill('不存在的药')
    await app.top.getByTestId('directory-search-button').click()
    await expect(app.top.getByTestId('no-data')).toBeVisible()
    await tabs.nth(1).click()
    await expect(box).toHaveValue('')
    await expect(drugs).toHaveCount(3)
    await expect(drugs.first()).not.toContainText('配送企业：')
    // Taken before switching back, so that the poll below can show that the return sends one new
    // request; `at(-1)` then reads that request.
    const before = (await server.requests(PATH)).length
    await tabs.nth(0).click()
    await expect(box).toHaveValue('不存在的药')
    await expect.poll(async () => (await server.requests(PATH)).length).toBe(before + 1)
    expect((await server.requests(PATH)).at(-1)?.query).toMatchObject({ DrugName: '不存在的药', isDirectory: '是', PageIndex: '1' })

    // A drug opens its detail: pictures, lines and leaflet.
    await tabs.nth(1).click()
    // Read before the click, while the list is still on top. It holds the whole card's text, hence
    // the containment check against the detail name.
    const name = (await drugs.first().textContent()) ?? ''
    await drugs.first().click()
    await app.waitForTop('/pages/client/directoryStatus/durgDetail')
    const shown = (await app.top.getByTestId('detail-name').textContent()) ?? ''
    // Any string contains the empty string, so without this check a blank name would pass the next
    // line.
    expect(shown.length).toBeGreaterThan(0)
    expect(name).toContain(shown)
    await expect(app.top.getByTestId('detail-picture').first()).toBeAttached()
    await expect(app.top.getByTestId('detail-spec')).toContainText('|')
  })
})

test.describe('side answers of the three-guarantee lists', () => {
  // `path` is the side request to refuse, and `list` the main one that must still be sent.
  for (const { what, mobile, page, path, list } of [
    { what: 'the purchase records’ area list', mobile: '13800000003', page: '/pages/agent/diroProducts/lockRecord', path: '/ThreeBallSaleRecord/SaleRecordAreaList', list: '/ThreeBallSaleRecord/ThreeBallSaleRecordList' },
    { what: 'the catalogue lists’ footer', mobile: '13800000005', page: PAGE, path: '/ThreeBallSaleRecord/GroupDirectory', list: PATH },
  ] as const) {
    test(`${what}, refused, is told, and the list still comes`, async ({ app, server }) => {
      await app.signIn(mobile, { letters: 'read' })
      await server.malformed('tag0', path)
      await app.open(page)
      await app.toastShown('演示：接口失败')
      expect(await server.requests(path)).toHaveLength(1)
      await expect.poll(async () => (await server.requests(list)).length).toBeGreaterThan(0)
      // An absence check passes at once, so the page has to settle first or a late failure notice
      // would be missed.
      await app.settled()
      await expect(app.top.getByTestId('load-failed')).toHaveCount(0)
    })
  }
})
