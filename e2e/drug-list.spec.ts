/*
 * Exercises the agent's two drug list pages: paging, tabs, search, prices, removal and the buttons
 * on a card. A test signs in with the account whose seeded drugs suit the case, opens a list, acts
 * on it, and then compares the cards, the count in the title and the queries the server recorded.
 * List content is looked up under `app.top`, while dialogs and price popups are looked up under
 * `app.page`. The expected numbers rest on the seeded drugs, so a change to those has to be
 * followed here.
 */
import { expect, test, type AppDriver, type RouteUrl } from './support/fixtures'
import { ADD_DRUG, DRUG_LIST as LIST, DRUG_LIST_OLD as EARLIER } from './support/routes'

/**
 * Both lists ask this one path; they differ in the query, where the earlier list sends no
 * `IsEffective`.
 */
const PRODUCTS = '/AgentDrugManagerV2/ProductList'
/** 李建国: 12 enabled and 3 stopped drugs; the first is a township-level drug at 12.5 with a share of 1.5. */
const AGENT = '13800000001'
/** 王磊, the free agent: 11 enabled drugs and the catalogue county 19681. */
const FREE_AGENT = '13800000003'
/** 钱卫东: the privileged mobile number, 4 drugs below township level. */
const PRIVILEGED = '13800000061'
/** 张慧敏: an agent without drugs. */
const NO_DRUGS = '13800000002'

/**
 * Signs in before opening, so that the list is asked for under the given account. Without a
 * `route` it opens the list with tabs.
 */
async function openList(app: AppDriver, mobile: string, route: RouteUrl = LIST) {
  await app.signIn(mobile, { letters: 'read' })
  await app.open(route)
  return app.top
}

const cards = (app: AppDriver) => app.top.getByTestId('drug-card')
const foot = (app: AppDriver) => app.top.locator('.paged-foot')
/**
 * Turns the current address's query into a plain object with text values. Comparing it with
 * `toEqual` also proves that the page was given no further parameter.
 */
const opened = (app: AppDriver) => Object.fromEntries(new URL(app.page.url()).searchParams)

/** Tap "确定" in the open dialog. */
const confirm = (app: AppDriver) => app.page.getByTestId('modal').getByRole('button', { name: '确定' }).click()

/** Scroll to the list's end until the foot shows `text` (reaching the bottom asks the next page). */
async function reachEnd(app: AppDriver, text: string) {
  // The wheel scrolls what lies under the pointer: the list, not the title bar.
  await app.page.mouse.move(180, 500)
  // One turn of the wheel may only bring in the next page and leave more to scroll, so turning and
  // checking are repeated together. The short inner timeout lets the next turn come after a
  // second.
  await expect(async () => {
    await app.page.mouse.wheel(0, 6000)
    await expect(foot(app)).toHaveText(text, { timeout: 1000 })
  }).toPass()
}

test.describe('the agent drug list', () => {
  test('counts the tab in the title, pages ten at a time, and "停用" asks the stopped drugs', async ({ app, server }) => {
    const page = await openList(app, AGENT)
    await expect(page.getByTestId('page-title')).toHaveText('药品管理(12)')
    // The title gives the total the server holds and the cards what is loaded so far: 12 against
    // 10. The second page brings the remaining two.
    await expect(cards(app)).toHaveCount(10)
    await expect(foot(app)).toHaveText('轻轻上拉')
    await reachEnd(app, '没有更多了')
    await expect(cards(app)).toHaveCount(12)
    // Further bottom reaches ask nothing more.
    await app.page.mouse.wheel(0, 6000)
    const enabled = await server.requests(PRODUCTS)
    // The whole record is compared in order, so a repeated page or a third one would fail. Query
    // values are text, hence '1' and not 1.
    expect(enabled.map((r) => r.query)).toEqual([
      { PageIndex: '1', PageSize: '10', drugName: '', IsEffective: '1' },
      { PageIndex: '2', PageSize: '10', drugName: '', IsEffective: '1' },
    ])

    await page.getByRole('tab', { name: '停用' }).click()
    await expect(page.getByTestId('page-title')).toHaveText('药品管理(3)')
    await expect(cards(app)).toHaveCount(3)
    // The last request belongs to the tab just chosen, and its page number is back at 1 instead of
    // going on from the other tab's 2.
    expect((await server.requests(PRODUCTS)).at(-1)?.query).toMatchObject({ PageIndex: '1', IsEffective: '2' })
  })

  test('a tab change is refused while a page is on its way', async ({ app, server }) => {
    await app.signIn(AGENT, { letters: 'read' })
    let release: () => void = () => undefined
    // Keeps the resolver outside the promise, so that the test decides when the first page may be
    // answered.
    const held = new Promise<void>((resolve) => (release = resolve))
    // The trailing `**` is needed for the pattern to cover the query string as well.
    await app.page.route('**/api/AgentDrugManagerV2/ProductList**', async (route) => {
      await held
      await route.continue()
    })
    await app.open(LIST)
    await app.top.getByRole('tab', { name: '停用' }).click()
    release()
    await expect(cards(app)).toHaveCount(10)
    await expect(app.top.getByRole('tab', { name: '启用' })).toHaveAttribute('aria-selected', 'true')
    // A single request in the record shows that the refused tap was dropped, not kept and carried
    // out once the page had arrived.
    expect((await server.requests(PRODUCTS)).map((r) => r.query.IsEffective)).toEqual(['1'])
  })

  test('an agent without drugs sees "暂无药品"; "新增药品" and "添加药品" open the add-drug wizard', async ({ app }) => {
    const page = await openList(app, NO_DRUGS)
    await expect(page.getByTestId('page-title')).toHaveText('药品管理(0)')
    await expect(page.getByTestId('drugs-empty')).toContainText('暂无药品')
    await page.getByRole('button', { name: '新增药品' }).click()
    await app.waitForTop(ADD_DRUG)
    await app.navigate('navigateBack', 1)
    await app.waitForTop(LIST)
    // This is the button in the title bar; the one tapped before belongs to the page itself. Both
    // have to lead to the same wizard.
    await app.top.getByTestId('title-bar').getByRole('button', { name: '添加药品' }).click()
    await app.waitForTop(ADD_DRUG)
  })

  test('the search sends the name and keeps the tab; a name with no drug shows the empty state', async ({ app, server }) => {
    const page = await openList(app, AGENT)
    await expect(cards(app)).toHaveCount(10)
    // The name is read from the first card, so the search finds a drug whatever the seeded names
    // are.
    const name = (await page.getByTestId('drug-name').first().innerText()).trim()
    await page.getByTestId('drug-search').locator('input').fill(name)
    await page.getByTestId('drug-search-button').click()
    await expect(cards(app).first().getByTestId('drug-name')).toHaveText(name)
    expect((await server.requests(PRODUCTS)).at(-1)?.query).toMatchObject({ PageIndex: '1', drugName: name, IsEffective: '1' })
    await page.getByTestId('drug-search').locator('input').fill('没有这种药')
    // Enter in the field has to search just as the button does.
    await page.getByTestId('drug-search').locator('input').press('Enter')
    await expect(page.getByTestId('drugs-empty')).toBeVisible()
    await expect(page.getByTestId('page-title')).toHaveText('药品管理(0)')
  })

  test('the supply price: empty and malformed prices are refused, a good one is sent and kept', async ({ app, server }) => {
    const page = await openList(app, AGENT)
    const first = cards(app).first()
    await expect(first.getByTestId('supply-price')).toContainText('￥12.5')
    await first.getByTestId('edit-supply-price').click()
    const popup = app.page.getByTestId('price-popup')
    await expect(popup).toContainText('终端建议调货价设置')
    const field = popup.getByTestId('price-field').locator('input')
    await expect(field).toHaveValue('12.5')
    // One case for each way to fail: nothing typed, a leading zero, and three decimals. Nothing
    // typed has a message of its own. The popup stays open every time, so the next case goes into
    // the same field.
    for (const [typed, told] of [
      ['', '请输入统一供货价'],
      ['012', '请输入正确的统一供货价'],
      ['1.234', '请输入正确的统一供货价'],
    ]) {
      await field.fill(typed)
      await popup.getByTestId('price-submit').click()
      await app.toastShown(told)
      await expect(popup).toBeVisible()
    }
    // The three refusals happened on the phone; no price request has left it yet.
    expect(await server.requests('/AgentDrugManagerV2/ProductSupplyPrice')).toHaveLength(0)

    await field.fill('12.34')
    await popup.getByTestId('price-submit').click()
    await app.toastShown('修改成功')
    await expect(popup).toBeHidden()
    const [sent] = await server.requests('/AgentDrugManagerV2/ProductSupplyPrice')
    // The id is compared as text of 18 digits, since a JavaScript number is exact only up to about
    // 16 digits and would alter it. The price goes out as typed, also as text.
    expect(sent).toMatchObject({ method: 'PUT', body: { id: expect.stringMatching(/^\d{18}$/), price: '12.34' } })
    // The list starts over, and the new price is the server's from now on.
    await expect(first.getByTestId('supply-price')).toContainText('￥12.34')
    // One first page comes from opening the list, the other from starting over after the save.
    expect((await server.requests(PRODUCTS)).filter((r) => r.query.PageIndex === '1')).toHaveLength(2)
    // A reload drops what the page held in memory, so the price shown afterwards can only have
    // been stored outside it.
    await app.page.reload()
    await app.waitForTop(LIST)
    await expect(cards(app).first().getByTestId('supply-price')).toContainText('￥12.34')
    await expect(page.getByTestId('page-title')).toHaveText('药品管理(12)')
  })

  test('a township-level card: the points line and its own buttons, each opening its page with the drug', async ({ app }) => {
    await openList(app, AGENT)
    const township = cards(app).first()
    await expect(township.getByTestId('promoter-points')).toHaveText('地推人员积分：1.87个')
    // An array compares number, order and text of the buttons. The card further down, which is not
    // at township level, has "授权信息" and "客户列表" here and lacks "同品种采购情况".
    await expect(township.getByTestId('drug-button')).toHaveText(['区域及渠道', '采购数据', '销售统计', '同品种采购情况', '配送企业设置', '学术资料'])
    const name = (await township.getByTestId('drug-name').innerText()).trim()

    await township.getByTestId('drug-button').filter({ hasText: '区域及渠道' }).click()
    await app.waitForTop('/pages/agent/drugManage/areasAndChannels/indexVillagesTowns')
    // Keeps the drug's id for the checks that follow. The pages name the same id differently:
    // `drugId` here and for the materials, `goodsId` for the purchases, `id` for the detail page.
    const areas = opened(app)
    expect(areas).toEqual({ drugId: expect.stringMatching(/^\d+$/), YPTYMC: name })
    await app.navigate('navigateBack', 1)
    await app.waitForTop(LIST)

    await township.getByTestId('drug-button').filter({ hasText: '同品种采购情况' }).click()
    await app.waitForTop('/pages/agent/drugManage/buyingSituation/monthsIntegral')
    expect(opened(app)).toEqual({ goodsId: areas.drugId })
    await app.navigate('navigateBack', 1)
    await app.waitForTop(LIST)

    await township.getByTestId('drug-button').filter({ hasText: '学术资料' }).click()
    await app.waitForTop('/pages/agent/representativeDrug/academicMaterials')
    expect(opened(app)).toEqual({ drugId: areas.drugId, drugName: name })
    // Back on the list before the next tap, because the card's buttons can be used only while the
    // list is the top page.
    await app.navigate('navigateBack', 1)
    await app.waitForTop(LIST)

    // The card itself opens the drug; coming back reloads nothing.
    await township.getByTestId('drug-name').click()
    await app.waitForTop('/pages/agent/drugManage/drugDetail')
    expect(opened(app)).toEqual({ id: areas.drugId })
    await app.navigate('navigateBack', 1)
    await app.waitForTop(LIST)

    const other = cards(app).nth(1)
    await expect(other.getByTestId('drug-button')).toHaveText(['区域及渠道', '授权信息', '客户列表', '采购数据', '销售统计', '配送企业设置', '学术资料'])
    await expect(other.getByTestId('promoter-points')).toHaveCount(0)
  })

  test('the privileged mobile number sees the points on every drug', async ({ app }) => {
    await openList(app, PRIVILEGED)
    await expect(cards(app)).toHaveCount(4)
    await expect(app.top.getByTestId('promoter-points')).toHaveCount(4)
    // These drugs lack the township card's extra button yet show the points, so for this account
    // the points do not hang on the level.
    await expect(cards(app).first().getByTestId('drug-button')).not.toContainText(['同品种采购情况'])
  })

  test('a removed drug is gone at once, the title still counts it, and the next page skips none', async ({ app, server }) => {
    const page = await openList(app, AGENT)
    await expect(cards(app)).toHaveCount(10)
    // The names as loaded, to compare with once one of them is gone.
    const before = await app.texts(page.getByTestId('drug-name'))
    await cards(app).nth(2).getByTestId('drug-remove').click()
    await expect(app.page.getByTestId('modal')).toContainText('确定要删除该药品吗？')
    await confirm(app)
    await app.toastShown('删除成功')
    const [removed] = await server.requests('/AgentDrugManagerV2/AgentDrugSoftDelete')
    // The id travels in the query as `mainKey`, not in the body.
    expect(removed).toMatchObject({ method: 'PUT', query: { mainKey: expect.stringMatching(/^\d{18}$/) } })
    // Nine cards remain with no page loaded in their place, while the title keeps the 12 it was
    // given.
    await expect(cards(app)).toHaveCount(9)
    await expect(page.getByTestId('page-title')).toHaveText('药品管理(12)')
    // With 11 drugs left on the server, the one formerly in eleventh place is now tenth. A plain
    // second page would begin behind it and leave it out.
    await reachEnd(app, '没有更多了')
    const after = await app.texts(page.getByTestId('drug-name'))
    expect(after).toHaveLength(11)
    // The nine kept cards and two more make 11. The length shows that none was skipped, the set
    // that none came twice.
    expect(new Set(after).size).toBe(11)
    expect(after.slice(0, 9)).toEqual(before.filter((_, i) => i !== 2))

    // A fresh start counts what the server holds now.
    await page.getByRole('tab', { name: '停用' }).click()
    await page.getByRole('tab', { name: '启用' }).click()
    await expect(page.getByTestId('page-title')).toHaveText('药品管理(11)')
  })

  test('an agent holding the catalogue county adds a drug to its catalogue; others see no "加入目录"', async ({ app, server }) => {
    await openList(app, FREE_AGENT)
    await expect(cards(app)).toHaveCount(10)
    const first = cards(app).first()
    await first.getByTestId('drug-button').filter({ hasText: '加入目录' }).click()
    await expect(app.page.getByTestId('modal')).toContainText('确定要加入目录吗？')
    await confirm(app)
    await app.toastShown('添加成功')
    const [sent] = await server.requests('/ThreeBallSaleRecord/GoodsCatalogForDitui')
    // The odd capitals are part of the request and are compared as they stand. The county goes as
    // a number.
    expect(sent.body).toEqual({ areA_COUNTRY: 19681, druG_ID: expect.any(Number) })
    // The same drug again: the server's reason, in the error style; the card stays as it was.
    await first.getByTestId('drug-button').filter({ hasText: '加入目录' }).click()
    await confirm(app)
    await app.toastShown('该药品已在该区县目录中')
    await expect(first.getByTestId('drug-button').filter({ hasText: '加入目录' })).toBeVisible()
    // Two attempts to add were made, but the agent's areas were asked only once.
    expect(await server.requests('/UnlockCustomer/UserAgentAreas')).toHaveLength(1)
  })

  test('without the catalogue county there is no "加入目录"', async ({ app, server }) => {
    await openList(app, AGENT)
    await expect(cards(app)).toHaveCount(10)
    // Absence proves nothing until the county has been asked for, so that request is awaited
    // first.
    await expect.poll(async () => (await server.requests('/UnlockCustomer/UserAgentAreas')).length).toBe(1)
    await expect(app.top.getByTestId('drug-button').filter({ hasText: '加入目录' })).toHaveCount(0)
  })

  test('the list starts over when the add-drug flow says so, and a failed page leaves the tabs usable', async ({ app, server }) => {
    await openList(app, AGENT)
    await expect(cards(app)).toHaveCount(10)
    // The event name has to keep this spelling, because a listener is found by the exact name.
    await app.page.evaluate(() => (window.__tavrin as { bus: { emit: (name: string) => void } }).bus.emit('refrenshDrugList'))
    await expect.poll(async () => (await server.requests(PRODUCTS)).filter((r) => r.query.PageIndex === '1').length).toBe(2)
    await expect(cards(app)).toHaveCount(10)

    await server.malformed('http500', PRODUCTS)
    await app.top.getByRole('tab', { name: '停用' }).click()
    await expect.poll(() => app.lastToast()).toMatch(/接口状态500/)
    // Lifts the fault before the next tap. Tabs are refused while a page is loading, so the ten
    // cards below show that the failed request did not leave the list in that state.
    await server.malformed('none', PRODUCTS)
    await app.top.getByRole('tab', { name: '启用' }).click()
    await expect(cards(app)).toHaveCount(10)
  })
})

test.describe('the earlier drug list', () => {
  test('no tabs and a fixed title; the suggested price goes as a bare number; every show reloads', async ({ app, server }) => {
    const page = await openList(app, AGENT, EARLIER)
    await expect(cards(app)).toHaveCount(10)
    await expect(page.getByTestId('page-title')).toHaveText('药品管理')
    await expect(page.getByTestId('drug-tabs')).toHaveCount(0)
    const [asked] = await server.requests(PRODUCTS)
    // Compared in full, so an `IsEffective` sent by this list would fail the check.
    expect(asked.query).toEqual({ PageIndex: '1', PageSize: '10', drugName: '' })
    const first = cards(app).first()
    await expect(first.getByTestId('drug-button')).toHaveText(['区域及渠道', '授权信息', '客户列表', '采购数据', '销售统计'])
    await expect(first.getByTestId('suggest-price')).toContainText('￥16.8')

    await first.getByTestId('edit-suggest-price').click()
    const popup = app.page.getByTestId('price-popup')
    await expect(popup).toContainText('终端建议零售价设置')
    const field = popup.getByTestId('price-field').locator('input')
    for (const [typed, told] of [
      ['', '请输入终端建议零售价'],
      ['012', '请输入正确的建议零售价'],
    ]) {
      await field.fill(typed)
      await popup.getByTestId('price-submit').click()
      await app.toastShown(told)
    }
    // Zero is a valid price. It is also falsy as a number, so a plain truth test on it would treat
    // it as no price.
    await field.fill('0')
    await popup.getByTestId('price-submit').click()
    await app.toastShown('修改成功')
    const [sent] = await server.requests('/AgentDrugManagerV2/AgentDrugSuggestPrice')
    // The body is the number 0 itself, without an object around it, and the drug's id goes in the
    // query. The other list sends its price as text inside an object.
    expect(sent).toMatchObject({ method: 'PUT', query: { agentDrugId: expect.stringMatching(/^\d{18}$/) }, body: 0 })
    await expect(first.getByTestId('suggest-price')).toContainText('￥0')

    // The area page opens whatever the level; coming back asks the first page again.
    const firstPages = async () => (await server.requests(PRODUCTS)).filter((r) => r.query.PageIndex === '1').length
    // The opening and the restart after the save make two. Both must be on record before leaving,
    // so that the third can be put down to coming back.
    await expect.poll(firstPages).toBe(2)
    await first.getByTestId('drug-button').filter({ hasText: '区域及渠道' }).click()
    // The list with tabs sends a township card to `indexVillagesTowns` instead.
    await app.waitForTop('/pages/agent/drugManage/areasAndChannels/index')
    await app.navigate('navigateBack', 1)
    await app.waitForTop(EARLIER)
    await expect.poll(firstPages).toBe(3)
  })
})
