/*
 * Checks three record lists, the platform purchases, the commercial outbound records and the older
 * flow records, by pairing what the cards show with the last query the server received. The users
 * differ in how many areas they hold, which decides whether the area menus fill themselves or have
 * to be picked from province down to town. Queries sent after a pick are polled for, because the
 * tap returns before the request is recorded. Two tests hold an answer back to fix the order of
 * events while a list request is still out, and one measures the layout of the menu bar.
 */
import { expect, test, type AppDriver } from './support/fixtures'
import { AGENT_CENTRE, OLDER_FLOWS as OLDER, OUTBOUND_ORG_CHOOSER as CHOOSER, OUTBOUND_RECORDS as OUTBOUND, PURCHASE_RECORDS as PURCHASES } from './support/routes'

/** 冯刚 holds 丰润镇 alone: every menu chooses itself. 赵强 holds towns of 山西 and a county of another province. */
const SINGLE_PATH = '13800000015'
/**
 * Used where the menus must start unchosen, showing "所在省" and its fellows, because several areas
 * are open to this user.
 */
const TWO_PROVINCES = '13800000004'

/** Today's date text on the phone. */
const todayText = (app: AppDriver) =>
  app.page.evaluate(() => {
    const d = new Date()
    const two = (n: number) => String(n).padStart(2, '0')
    // Zero padding keeps the text at a fixed width, which the tests rely on when they cut it: the
    // first 7 characters are the month and the first 8 also include the dash after it.
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
  })
const titles = (app: AppDriver) => app.top.getByTestId('dropdown-title')
const purchaseCards = (app: AppDriver) => app.top.getByTestId('purchase-card')
const flowCards = (app: AppDriver) => app.top.getByTestId('flow-card')

/**
 * Finds a menu by the title it shows now, and a pick replaces that title: "所在省" turns into "山西省".
 * The same call therefore cannot be repeated to change a choice; pass the current title instead.
 * Option text is matched as a substring, and the first match is taken.
 */
async function pickMenu(app: AppDriver, title: string, option: string) {
  await titles(app).filter({ hasText: title }).click()
  await app.page.getByTestId('dropdown-option').filter({ hasText: option }).first().click()
}

test.describe('the platform purchase records', () => {
  test('a single-path tree chooses all four areas, the first page is filtered by them and its rows are checked as their cards come near the screen', async ({ app, server }) => {
    await app.signIn(SINGLE_PATH, { letters: 'read' })
    await app.open(PURCHASES)
    // No menu has been touched, so these titles come from the automatic choice at each of the four
    // levels.
    await expect(titles(app)).toHaveText(['山西省', '忻州市', '静乐县', '丰润镇'])
    await expect(purchaseCards(app)).toHaveCount(10)
    const [first] = await server.requests('/ThreeBallSaleRecord/GroundPusherThreeBallPurchaseList')
    const today = await todayText(app)
    // The range runs from the first of the month to today: for 2024-05-17, slice(0, 8) gives
    // "2024-05-" and adding "01" gives 2024-05-01. The area ids must already be in the first
    // request, so the list may not be asked before the menus have settled.
    expect(first.query).toMatchObject({ area_country: '22313', area_town: '900009', DeliverStatus: '0', PageSize: '10', PageIndex: '1', From: `${today.slice(0, 8)}01`, To: today })
    // No promoter's name for anyone but the one entitled user, and none sent.
    await expect(app.top.getByText('地推姓名：')).toHaveCount(0)
    // The cards near the screen ask their checks; the last ones, further down, only once scrolled to.
    const checked = async () => (await server.requests('/Ditui/ThreeBallMinPurchaseNumIsFull')).length
    await expect.poll(checked).toBeGreaterThan(0)
    // The checks go out one by one, so the count is taken only once the page is quiet. Read too
    // early, a count below 10 would say nothing about whether the lower cards had waited.
    await app.settled()
    const near = await checked()
    expect(near).toBeLessThan(10)
    await purchaseCards(app).last().scrollIntoViewIfNeeded()
    // Every card of page 1 checked by now (and those of page 2, which the end in view brought).
    await expect.poll(checked).toBeGreaterThanOrEqual(10)
    // Returns to the top so that the first card, used for the points check at the end, is on the
    // screen again.
    await purchaseCards(app).first().scrollIntoViewIfNeeded()
    const [check] = await server.requests('/Ditui/ThreeBallMinPurchaseNumIsFull')
    // Query values arrive as text, hence 'true' in quotes. The month is the first 7 characters of
    // today's date, such as 2024-05.
    expect(check.query).toMatchObject({ month: today.slice(0, 7), dianhuo: 'true', orgName: '丰润镇卫生院' })
    // Only rows with a delivery company ask whether it is valid: 康达 is not, for 丰润镇.
    const companies = await server.requests('/Vey/VeyBillDetailDeliverIsValid')
    // Above 0 and below 10 means that some rows asked and some were skipped, and the check on
    // every DeliverName shows that no request went out with an empty company.
    expect(companies.length).toBeGreaterThan(0)
    expect(companies.length).toBeLessThan(10)
    expect(companies.every((r) => r.query.DeliverName !== '')).toBe(true)
    await expect(purchaseCards(app).filter({ hasText: '忻州康达医药公司(无效)' }).first()).toBeVisible()
    await expect(purchaseCards(app).filter({ hasText: '山西国药配送有限公司(有效)' }).first()).toBeVisible()
    await expect(app.top.getByTestId('min-purchase').first()).toContainText('未达到最低采购量')
    // The eye shows one row's points; the others stay "***".
    const card = purchaseCards(app).first()
    await expect(card.getByTestId('points')).toContainText('***')
    await card.getByTestId('points-eye').click()
    await expect(card.getByTestId('points')).toContainText('机构预计可获积分：')
    // Opening the first card must leave its neighbour closed, so the shown state belongs to each
    // card and not to the list.
    await expect(purchaseCards(app).nth(1).getByTestId('points')).not.toContainText('可获积分')
  })

  test('an answer of a superseded query is dropped; "重置" keeps the delivery company', async ({ app, server }) => {
    await app.signIn(SINGLE_PATH, { letters: 'read' })
    // Set up before the page opens, because the very first list query is the one to be held.
    const held = await app.holdAnswer(/GroundPusherThreeBallPurchaseList/)
    await app.open(PURCHASES)
    // Waits until the first query is really out. Otherwise the search could be sent first, and
    // there would be no older query to supersede.
    await held.asked
    const search = app.top.getByTestId('drug-search').locator('input')
    await search.fill('zz-none')
    await search.press('Enter')
    // The search matches nothing, so the end mark without cards shows that the newer query has
    // been answered while the older one is still held.
    await expect(app.top.getByText('没有更多了')).toBeVisible()
    await held.release()
    // The released answer belongs to the unfiltered list, which fills ten cards as the next search
    // shows. Had it been accepted, those cards would appear here under a search that matches
    // nothing.
    await expect(purchaseCards(app)).toHaveCount(0)
    await search.fill('')
    await search.press('Enter')
    await expect(purchaseCards(app)).toHaveCount(10)
    await app.top.getByTestId('open-filter').click()
    await app.page.getByTestId('deliver-status').getByText('已配送').click()
    await app.page.getByTestId('company-input').locator('input').fill('国药')
    await app.page.getByTestId('reset').click()
    await app.page.getByTestId('done').click()
    // The status moves from '0' to '1' with "已配送", and both it and the typed company are still
    // sent although reset was tapped before done.
    await expect.poll(async () => (await server.requests('/ThreeBallSaleRecord/GroundPusherThreeBallPurchaseList')).at(-1)?.query).toMatchObject({ DeliverStatus: '1', DeliverName: '国药', ypmc: '' })
    await expect(purchaseCards(app).first()).toContainText('已配送')
  })

  test('a typed institution is dropped by a town pick, which turns the field into the town\'s institution picker', async ({ app, server }) => {
    await app.signIn(TWO_PROVINCES, { letters: 'read' })
    await app.open(PURCHASES)
    await expect(purchaseCards(app).first()).toBeVisible()
    await app.top.getByTestId('open-filter').click()
    await app.page.getByTestId('org-input').locator('input').fill('卫生院')
    await app.page.getByTestId('done').click()
    // Proves that the typed text was in use as a filter. Without this step the empty orgName after
    // the town pick would show nothing.
    await expect.poll(async () => (await server.requests('/ThreeBallSaleRecord/GroundPusherThreeBallPurchaseList')).at(-1)?.query.orgName).toBe('卫生院')
    // The order matters: each menu offers the areas inside the one chosen before it, so the town
    // can be picked only last.
    await pickMenu(app, '所在省', '山西省')
    await pickMenu(app, '所在市', '太原市')
    await pickMenu(app, '所在县', '清徐县')
    await pickMenu(app, '所在乡镇', '清源镇')
    // Polls the newest query only, since each pick on the way down may send its own. The town's
    // query must carry an empty orgName, so that no institution typed earlier narrows it.
    await expect.poll(async () => (await server.requests('/ThreeBallSaleRecord/GroundPusherThreeBallPurchaseList')).at(-1)?.query).toMatchObject({ orgName: '', area_country: '140121', area_town: '900001' })
    // The picker's institutions are asked for with the same town id as the list, so the choices
    // offered belong to the chosen town.
    await expect.poll(async () => (await server.requests('/ThreeBallSaleRecord/TownOrgByTownId')).at(-1)?.query.areaTown).toBe('900001')
    await app.top.getByTestId('open-filter').click()
    await expect(app.page.getByTestId('org-input')).toHaveCount(0)
    await app.page.getByTestId('org-picker').click()
    // Confirms without moving the wheel, which takes the option already selected. The button is
    // looked up inside the picker so that no other "确认" on the page is hit.
    await app.page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
    await expect(app.page.getByTestId('org-picker').locator('input')).toHaveValue('清源镇卫生院')
    await app.page.getByTestId('done').click()
    // The picker only fills the field; the name reaches the server after done.
    await expect.poll(async () => (await server.requests('/ThreeBallSaleRecord/GroundPusherThreeBallPurchaseList')).at(-1)?.query.orgName).toBe('清源镇卫生院')
    await expect(purchaseCards(app).first()).toContainText('清源镇卫生院')
  })

  test('the one entitled user sees the promoter\'s name', async ({ app }) => {
    await app.signIn('13800000003', { letters: 'read' })
    await app.open(PURCHASES)
    // The counterpart of the first test, where the label must not appear for another user. Either
    // of two promoters may own the first card.
    await expect(purchaseCards(app).first()).toContainText(/地推姓名：(赵强|冯刚)/)
  })
})

test.describe('the commercial outbound records', () => {
  test('two provinces bring the province menu; the institution needs a town and the chooser answers with it', async ({ app, server }) => {
    await app.signIn(TWO_PROVINCES, { letters: 'read' })
    await app.open(OUTBOUND)
    await expect(titles(app).first()).toHaveText('所在省')
    await expect(flowCards(app).first()).toBeVisible()
    await app.top.getByTestId('org-line').click()
    // Without a town the tap leads to a toast and the list stays, so the picks below can go on
    // from the same page.
    await app.toastShown('请先选择乡镇')
    await pickMenu(app, '所在省', '山西省')
    await pickMenu(app, '所在市', '太原市')
    await pickMenu(app, '所在县', '清徐县')
    await pickMenu(app, '所在乡镇', '清源镇')
    // This list names its areas CityId, CountyId and TownId, unlike the area_country and area_town
    // of the purchase list. HasPoint '1' goes with the menu's starting choice, "有积分".
    await expect.poll(async () => (await server.requests('/DituiArea/DituiThreeBallFlowJifenInfos')).at(-1)?.query).toMatchObject({ CityId: '2', CountyId: '140121', TownId: '900001', HasPoint: '1', PageSize: '10' })
    await app.top.getByTestId('org-line').click()
    await app.waitForTop(CHOOSER)
    // The chooser learns the town from its own address, so the id has to be handed over on
    // opening.
    expect(await app.page.evaluate(() => location.href)).toContain('townId=900001')
    await app.top.getByTestId('org-row').filter({ hasText: '清源镇卫生院' }).getByRole('button', { name: '选择' }).click()
    await app.waitForTop(OUTBOUND)
    await expect(app.top.getByTestId('org-line')).toContainText('清源镇卫生院')
    // Coming back is not enough: the list has to be asked again with the chosen institution, not
    // just show its name in the line.
    await expect.poll(async () => (await server.requests('/DituiArea/DituiThreeBallFlowJifenInfos')).at(-1)?.query.OrgName).toBe('清源镇卫生院')
    // "无积分" reloads with HasPoint 2, and the cards show only the promoter's points.
    await pickMenu(app, '有积分', '无积分')
    await expect.poll(async () => (await server.requests('/DituiArea/DituiThreeBallFlowJifenInfos')).at(-1)?.query.HasPoint).toBe('2')
    const card = flowCards(app).first()
    await card.getByTestId('points-eye').click()
    await expect(card.getByTestId('points')).toContainText('地推积分：')
    // The absence is checked after the promoter's points have appeared. Before the tap the points
    // are hidden, and the check would pass for the wrong reason.
    await expect(card.getByTestId('points')).not.toContainText('机构积分')
    // The min-purchase check of outbound records says dianhuo false.
    await expect.poll(async () => (await server.requests('/Ditui/ThreeBallMinPurchaseNumIsFull')).at(-1)?.query.dianhuo).toBe('false')
  })
})

test.describe('the outbound records\' menus', () => {
  test('the area and points menus share one bar across the screen; each panel and its shade cover the whole width', async ({ app }) => {
    await app.signIn(TWO_PROVINCES, { letters: 'read' })
    await app.open(AGENT_CENTRE)
    await app.top.locator('[data-testid="centre-cell"][data-title="商业出库记录"]').click()
    await app.waitForTop(OUTBOUND)
    await expect(flowCards(app).first()).toBeVisible()
    await expect(titles(app)).toHaveText(['所在省', '所在市', '所在县', '所在乡镇', '有积分'])
    // One bar: every title on one line, side by side, from the left edge to the right.
    const boxes = await titles(app).evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect))
    // Rounding evens out fractions of a pixel. The set keeps distinct top edges, so a size of 1
    // means that all five titles stand on one line, and a title wrapped to a second line would
    // make it 2.
    expect(new Set(boxes.map((b) => Math.round(b.top))).size).toBe(1)
    expect(Math.round(boxes[0].left)).toBe(0)
    // 375 is the full screen width in these measurements, so the last title has to end exactly at
    // the right edge.
    expect(Math.round(boxes.at(-1)!.right)).toBe(375)
    // No title is cut short.
    const cut = await titles(app).evaluateAll((els) => els.map((e) => e.querySelector('span')!).filter((t) => t.scrollWidth > t.clientWidth).map((t) => t.textContent))
    // A text wider than its box has a scrollWidth above its clientWidth. Comparing the collected
    // texts with an empty list makes a failure name the titles that were cut.
    expect(cut).toEqual([])

    // One area menu and the points menu, the first and the last in the bar, so a panel placed
    // relative to its own title would be off in at least one round.
    for (const [title, option] of [['所在省', '山西省'], ['有积分', '无积分']]) {
      await titles(app).filter({ hasText: title }).click()
      // The locator is evaluated anew at each use and matches only an open panel. The count of 0
      // at the end of the round therefore means closed, not removed from the page.
      const panel = app.top.locator('[data-testid="dropdown-panel"][data-shown="true"]')
      await expect(panel.getByTestId('dropdown-option').filter({ hasText: option })).toBeVisible()
      for (const part of [panel, panel.locator('.u-dropdown__content__mask'), panel.locator('.u-dropdown__content__popup')]) {
        const box = await part.boundingBox()
        // Left edge 0 and width 375 together mean that the part reaches from edge to edge.
        expect([Math.round(box!.x), Math.round(box!.width)]).toEqual([0, 375])
      }
      // What lies at the right edge under the panel is the panel's shade, not the page.
      const atRight = await app.page.evaluate(() => {
        // Runs inside the page, where locators are not available, so the selector itself has to
        // limit the search to the active page and its open panel.
        const panel = document.querySelector('.tv-page[data-active="true"] [data-testid="dropdown-panel"][data-shown="true"]')!
        const r = panel.getBoundingClientRect()
        // elementFromPoint returns the topmost element at a point of the screen, here 5 pixels in
        // from the right edge and 20 above the panel's bottom. A correct box alone would not
        // reveal page content lying over the shade.
        return panel.contains(document.elementFromPoint(370, r.bottom - 20))
      })
      expect(atRight).toBe(true)
      // No option was picked, so the title still reads the same and a second tap on it closes the
      // panel, leaving the bar clear for the next round.
      await titles(app).filter({ hasText: title }).click()
      await expect(panel).toHaveCount(0)
    }
  })
})

test.describe('the older flow records', () => {
  test('the tabs do not switch while a list request is out; the second tab shows only the promoter points; "重置" clears the company', async ({ app, server }) => {
    await app.signIn(SINGLE_PATH, { letters: 'read' })
    await app.open(OLDER)
    await expect(flowCards(app).first()).toBeVisible()
    const tabs = app.top.getByTestId('flow-tab')
    // Set after the first list has loaded, so it catches the request of the search below. The
    // pattern does not match the second tab's action, which has "Invalid" in the middle of its
    // name.
    const held = await app.holdAnswer(/ThreeBallFlowJifenInfos/)
    const search = app.top.getByTestId('drug-search').locator('input')
    await search.press('Enter')
    await held.asked
    // Tapped only once the request is known to be out. The tap has to be ignored, so the second
    // tab's action has no entry in the log.
    await tabs.nth(1).click()
    expect(await server.requests('/ThreeBallSaleRecord/ThreeBallFlowInvalidJifenInfos')).toHaveLength(0)
    await held.release()
    await expect(flowCards(app).first()).toBeVisible()
    // The same tap works once the answer is in, which ties the refusal above to the open request
    // and not to the tab itself. The count of one shows that the switch loads a single page.
    await tabs.nth(1).click()
    await expect.poll(async () => (await server.requests('/ThreeBallSaleRecord/ThreeBallFlowInvalidJifenInfos')).length).toBe(1)
    const [asked] = await server.requests('/ThreeBallSaleRecord/ThreeBallFlowInvalidJifenInfos')
    // The second tab starts at page 1 and keeps the area chosen for the first.
    expect(asked.query).toMatchObject({ area_country: '22313', area_town: '900009', PageIndex: '1', PageSize: '10' })
    const card = flowCards(app).first()
    await card.getByTestId('points-eye').click()
    await expect(card.getByTestId('points')).toContainText('地推积分：')
    await expect(card.getByTestId('points')).not.toContainText('机构积分')
    await app.top.getByTestId('open-filter').click()
    await app.page.getByTestId('company-input').locator('input').fill('国药')
    await app.page.getByTestId('reset').click()
    // Here reset empties the company at once, unlike in the purchase records, where it is kept.
    // The query after done then sends DeliverName as an empty string.
    await expect(app.page.getByTestId('company-input').locator('input')).toHaveValue('')
    await app.page.getByTestId('done').click()
    await expect.poll(async () => (await server.requests('/ThreeBallSaleRecord/ThreeBallFlowInvalidJifenInfos')).at(-1)?.query.DeliverName).toBe('')
    // Covers the whole test: cards were shown on both tabs, and none of them asked for the minimum
    // purchase check that the other two lists make.
    expect(await server.requests('/Ditui/ThreeBallMinPurchaseNumIsFull')).toHaveLength(0)
  })
})
