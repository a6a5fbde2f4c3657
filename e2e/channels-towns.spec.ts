/*
 * Drives the township sub-agent pages in a browser and compares what is drawn with the requests
 * the test server logged. The first group opens the sub-agent list and follows its figures,
 * sorting, search, month choice and loading on demand; the second goes from one sub-agent's drugs
 * to towns and channels, withdrawing and granting rights. Expected names, counts and figures rest
 * on the seed data, so a change there shows up here. The log is often read once, without retrying,
 * so a visible sign of the finished answer is awaited first.
 */
import { expect, test, type AppDriver } from './support/fixtures'
import { agentDrugSeed } from '../server/seed/agent-drugs.ts'
import { AREA, USER, seed } from '../server/seed/index.ts'
import { AGENT_CONSOLE, TOWN_AREAS as AREAS, TOWN_DRUGS as DRUGS, TOWN_LIST as LIST, TOWN_PICK_CHANNELS as PICK_CHANNELS, TOWN_PICK_DRUG as PICK_DRUG } from './support/routes'

/**
 * These paths select entries in the server's request log; the stock path also names the endpoint
 * that one test makes fail.
 */
const STOCK = '/DituiExamine/MonthStockComplete'
const TASK = '/DituiExamine/MonthTaskComplete'
const AUTHORISE = '/AgentDrugManagerV2/TownAuthorization'
const CANCEL = '/AgentDrugManagerV2/CancelChannelAuthorizationToTown'
const FREE = '/AgentDrugManagerV2/FillBackAgentSellAreaToTown'

/** 李建国: 赵强 (清徐县, holds rows by town), 吴晓峰 (阳曲县), 王磊 (no county). */
const AGENT = '13800000001'
/** 冯刚: 200 township sub-agents. */
const MANY = '13800000015'

/** 李建国's first county-level drug: 赵强 holds it by town in 清源镇 and 徐沟镇. */
const DRUG = agentDrugSeed(seed.drugs)
  .filter((d) => d.USER_ID === USER.agent && d.IS_EFFECTIVE === 1 && d.AGENT_LEVEL !== 4)
  .sort((a, b) => a.serial_number - b.serial_number)
  .map((d) => ({ id: d.DRUG_ID, name: seed.drugs.find((r) => r.DRUG_ID === d.DRUG_ID)!.YPTYMC }))[0]

/**
 * The modal is looked up on the whole page, while the helpers below start from app.top. They are
 * functions, not stored locators, so app.top is read afresh after each navigation.
 */
const modal = (app: AppDriver) => app.page.getByTestId('modal')
const titleButton = (app: AppDriver, name: string | RegExp) => app.top.getByTestId('title-bar').getByRole('button', { name })
const title = (app: AppDriver) => app.top.getByTestId('page-title')
/**
 * The inner locator is matched inside each row, although it is built from the page. The exact
 * match keeps a name from also picking a row whose name merely contains it.
 */
const rowNamed = (app: AppDriver, testId: string, name: string) => app.top.getByTestId(testId).filter({ has: app.page.getByTestId('area-name').getByText(name, { exact: true }) })
const names = (app: AppDriver) => app.top.getByTestId('town-agent-name')
const card = (app: AppDriver, name: string) => app.top.getByTestId('town-agent').filter({ has: app.page.getByTestId('town-agent-name').getByText(name, { exact: true }) })

/** The month the page starts at, and another of the same year two months away (for the picker). */
const two = (n: number) => String(n).padStart(2, '0')
/**
 * Read once as the module loads, so the month expected in the title, the picker and the requests
 * is the same value throughout.
 */
const now = new Date()
const MONTH = `${now.getFullYear()}-${two(now.getMonth() + 1)}`
/**
 * getMonth() counts from 0. In May it gives 4, so the result is 4 - 1 = "03"; in February it gives
 * 1, and going back would leave the year, so the result is 1 + 3 = "04". Staying in the year means
 * the picker test has to touch the month column alone.
 */
const OTHER = two(now.getMonth() + 1 >= 3 ? now.getMonth() - 1 : now.getMonth() + 3)
const OTHER_MONTH = `${now.getFullYear()}-${OTHER}`

/**
 * Opening the page sends the list and figure requests, so a server failure must be arranged before
 * this call.
 */
async function openList(app: AppDriver, mobile: string) {
  await app.signIn(mobile, { letters: 'read' })
  await app.open(LIST)
}

test.describe('township sub-agents', () => {
  test('figures per card, the header after the stock answers, sorting both ways', async ({ app, server }) => {
    await openList(app, AGENT)
    await expect(titleButton(app, `${MONTH}月`)).toBeVisible()
    // An array here checks the number of cards and their order as well as the names; this is the
    // order before any sort is chosen.
    await expect(names(app)).toHaveText(['赵强', '吴晓峰', '王磊'])
    // The header appears after the stock answers are in, so waiting for it makes the unretried
    // read of the request log further down complete.
    await expect(app.top.getByTestId('town-header')).toBeVisible()
    const zhao = card(app, '赵强')
    await expect(zhao.getByTestId('town-agent-tag')).toHaveText('地')
    await expect(zhao.getByTestId('task-figures')).toContainText('总任务量:15.5')
    await expect(zhao.getByTestId('task-difference')).toHaveText('差值:-3.5')
    // toHaveCSS compares the computed style, hence the rgb() form. A shortfall is red here, and
    // the stock surplus below is green.
    await expect(zhao.getByTestId('task-difference')).toHaveCSS('color', 'rgb(221, 9, 33)')
    await expect(zhao.getByTestId('stock-difference')).toHaveText('超:2')
    await expect(zhao.getByTestId('stock-difference')).toHaveCSS('color', 'rgb(5, 127, 63)')
    await expect(card(app, '王磊').getByTestId('town-agent-county')).toHaveText('暂无区域')
    await expect(card(app, '王磊').getByTestId('task-difference')).toHaveText('差值:0')
    await expect(card(app, '王磊').getByTestId('town-agent-tag')).toHaveText('全')
    const list = (await server.requests('/UserCenter/Agent')).filter((r) => r.method === 'GET')
    // Query values are logged as strings. The exact comparison also proves that the list was asked
    // once, with a single page of 200.
    expect(list.map((r) => r.query)).toEqual([{ PageIndex: '1', PageSize: '200' }])
    // One stock request per sub-agent, each for the month shown in the title.
    expect((await server.requests(STOCK)).map((r) => r.query.start_month)).toEqual([MONTH, MONTH, MONTH])

    // Stock differences: 赵强 2, 吴晓峰 -1, 王磊 0.
    await app.top.getByTestId('sort-stock').click()
    // The first tap puts the largest difference on top: 2, 0, -1.
    await expect(names(app)).toHaveText(['赵强', '王磊', '吴晓峰'])
    await expect(app.top.getByTestId('sort-stock')).toHaveAttribute('data-arrow', 'down')
    await app.top.getByTestId('sort-stock').click()
    // The second tap turns the order round: -1, 0, 2.
    await expect(names(app)).toHaveText(['吴晓峰', '王磊', '赵强'])
    await expect(app.top.getByTestId('sort-stock')).toHaveAttribute('data-arrow', 'up')

    // The text is part of a county name, not of a person's name, so this shows that the search
    // covers the county too.
    await app.top.getByTestId('town-search').locator('input').fill('阳曲')
    await app.top.getByTestId('town-search-action').click()
    await expect(names(app)).toHaveText(['吴晓峰'])
    await app.top.getByTestId('town-search').locator('input').fill('')
    await app.top.getByTestId('town-search-action').click()
    // Clearing the search brings back all three cards in the ascending order chosen before, so
    // searching does not reset the sort.
    await expect(names(app)).toHaveText(['吴晓峰', '王磊', '赵强'])
  })

  test('the loading indicator shows while the list is asked and is gone as the rows show', async ({ app }) => {
    await app.signIn(AGENT, { letters: 'read' })
    await app.open(AGENT_CONSOLE)
    // The hold is set before the tap that sends the request. The pattern ends in a question mark,
    // so it matches the list call with its query string.
    const held = await app.holdAnswer(/\/UserCenter\/Agent\?/)
    await app.top.getByTestId('console-cell').filter({ hasText: '乡镇授权' }).click()
    await app.waitForTop(LIST)
    await held.asked
    await expect(app.page.getByTestId('loading')).toHaveText(/加载中/)
    // The page's clock stands still from here: nothing it counts down can end the indicator (nor
    // play its fade-out, so the app's own state says whether it still shows).
    await app.pauseClock()
    await held.release()
    await expect(names(app)).toHaveText(['赵强', '吴晓峰', '王磊'])
    // Reads the app's own loading state, null once ended. The indicator on screen cannot serve
    // while the clock is paused, because its fade-out would not finish.
    const loading = () => app.page.evaluate(() => (window.__tavrin as { feedback: { loading: { title: string } | null } }).feedback.loading?.title ?? null)
    await expect.poll(loading).toBeNull()
    // The clock has to run again before the element is checked, since hiding it depends on the
    // fade-out.
    await app.resumeClock()
    await expect(app.page.getByTestId('loading')).toBeHidden()
  })

  test('a month picked goes to every figure request and the assessment links', async ({ app, server }) => {
    await openList(app, AGENT)
    await expect(app.top.getByTestId('town-header')).toBeVisible()
    await titleButton(app, `${MONTH}月`).click()
    const picker = app.top.getByTestId('month-picker')
    // Column 1, counting from 0, holds the months as two digits, which is why OTHER is padded.
    await picker.locator('.van-picker-column').nth(1).getByText(OTHER, { exact: true }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(titleButton(app, `${OTHER_MONTH}月`)).toBeVisible()
    await expect(app.top.getByTestId('town-header')).toBeVisible()
    // Three sub-agents, so three task requests must carry the new month; polling allows for those
    // still on their way.
    await expect.poll(async () => (await server.requests(TASK)).filter((r) => r.query.start_month === OTHER_MONTH).length).toBe(3)
    await card(app, '赵强').getByTestId('town-agent-assessment').click()
    // The address is percent-encoded, so it is decoded before the parameters and the Chinese name
    // are compared.
    await expect.poll(() => decodeURIComponent(app.page.url())).toContain(`startTime=${OTHER_MONTH}`)
    expect(app.page.url()).toContain('/pages/agent/assessAll/monthDynamic/index')
    expect(decodeURIComponent(app.page.url())).toContain('userName=赵强')
  })

  test('200 sub-agents in one request; figures asked for the cards near the screen, a sort asks for the rest', async ({ app, server }) => {
    await openList(app, MANY)
    await expect(app.top.getByTestId('town-header')).toBeVisible()
    await expect(app.top.getByTestId('town-agents-foot')).toHaveAttribute('data-status', 'noMore')
    // Taken before sorting: some cards have asked for their figures, but far fewer than the 200
    // listed.
    const before = (await server.requests(STOCK)).length
    expect(before).toBeGreaterThan(0)
    expect(before).toBeLessThan(30)
    await app.top.getByTestId('sort-stock').click()
    // Ordering by stock needs every figure, so the tap requests the missing ones. Counting
    // distinct user ids shows that all 200 sub-agents are covered.
    await expect.poll(async () => new Set((await server.requests(STOCK)).map((r) => r.query.currentUserId)).size, { timeout: 30_000 }).toBe(200)
    // 200 requests for 200 different ids means none was sent twice, including those already sent
    // before the sort.
    expect(await server.requests(STOCK)).toHaveLength(200)
    await expect(app.top.getByTestId('town-sort-progress')).toHaveCount(0)
  })

  test('failed stock requests do not keep the header hidden; the task figures still show', async ({ app, server }) => {
    // Set before the page opens, because the stock requests go out during opening.
    await server.malformed('http500', STOCK)
    await openList(app, AGENT)
    await expect(app.top.getByTestId('town-header')).toBeVisible()
    await expect(card(app, '赵强').getByTestId('task-difference')).toHaveText('差值:-3.5')
  })
})

test.describe('town-authorised channels', () => {
  // Shared path to the area page: the sub-agent's drug list, then its one drug. The locators are
  // not narrowed with first(), so they need the seed to give this sub-agent exactly one
  // town-authorised drug, as the (1) in the title confirms.
  async function openAreas(app: AppDriver) {
    await app.signIn(AGENT, { letters: 'read' })
    await app.open(`${DRUGS}?userId=${USER.groundPromoter}&name=${encodeURIComponent('赵强')}`)
    await expect(title(app)).toHaveText('赵强的被授权药品(1)')
    await expect(app.top.getByTestId('town-drug-name')).toContainText(`No.`)
    await expect(app.top.getByTestId('town-drug')).toContainText('分组：')
    await app.top.getByTestId('open-areas').click()
    await app.waitForTop(AREAS)
    await expect(title(app)).toHaveText(`赵强的${DRUG.name}`)
  }

  test('the first town opens with its rows; "直接取消" alone for waiting orders, the bare-list body, the row leaves', async ({ app, server }) => {
    await openAreas(app)
    await expect(rowNamed(app, 'town-row', '清源镇').getByTestId('row-badge')).toHaveText('2')
    // A locator is evaluated at each use, so after another town is tapped this same constant finds
    // that town's rows.
    const withdraw = app.top.getByTestId('channel-row').filter({ has: app.page.getByTestId('withdraw-mark') })
    await expect(withdraw).toHaveCount(2)
    // No town has been tapped yet, so the first request proves that the page opened this town by
    // itself. The county code travels under the key countryId.
    expect((await server.requests(FREE))[0].query).toEqual({ drugId: DRUG.id, town_id: AREA.qingyuanTown, countryId: AREA.qingxu })

    await rowNamed(app, 'town-row', '徐沟镇').click()
    // Dropping from 2 to 1 shows that the rows now belong to the tapped town; clicking earlier
    // could meet the previous town's two rows.
    await expect(withdraw).toHaveCount(1)
    await withdraw.click()
    await expect(modal(app)).toContainText('确定要取消代理权吗？')
    await modal(app).getByRole('button', { name: '确定' }).click()
    // A second dialog follows the first confirmation because this channel has orders waiting to be
    // picked. It must offer no handover period, only the direct cancel.
    await expect(modal(app)).toContainText('部分渠道被授权人名下有待分拣的订单')
    await expect(modal(app)).not.toContainText('交接期')
    await expect(modal(app).getByRole('button', { name: '设置交接期' })).toHaveCount(0)
    await modal(app).getByRole('button', { name: '直接取消' }).click()
    await app.toastShown('操作成功')
    await expect(withdraw).toHaveCount(0)
    await expect(rowNamed(app, 'town-row', '徐沟镇').getByTestId('row-badge')).toHaveText('0')
    const [cancel] = await server.requests(CANCEL)
    // The body is a bare array rather than an object around a list, and it carries the
    // waiting-orders flag as 1.
    expect(cancel.body).toEqual([{ CHANNEL_TABLE_ID: expect.any(String), AUTHORIZED_PERSON_ID: USER.groundPromoter, HAS_ORDER_TOBEPICKING: 1 }])
  })

  test('a free row with the plus: one town, no permissions, "授权成功" and the tree again', async ({ app, server }) => {
    await openAreas(app)
    await rowNamed(app, 'town-row', '徐沟镇').click()
    // One row is held before the grant; the badge of 2 at the end is this one plus the new one.
    await expect(app.top.getByTestId('channel-row').filter({ has: app.page.getByTestId('withdraw-mark') })).toHaveCount(1)
    const plus = app.top.getByTestId('channel-row').filter({ has: app.page.getByTestId('authorise-mark') })
    await expect(plus.first()).toBeVisible()
    await plus.first().click()
    await expect(modal(app)).toContainText('确定要授权该渠道吗？')
    await modal(app).getByRole('button', { name: '确定' }).click()
    await app.toastShown('授权成功')
    const [sent] = await server.requests(AUTHORISE)
    // The channel id travels inside its town's entry, while the list at the top level stays empty.
    expect(sent.body).toMatchObject({ authorizedPersonId: USER.groundPromoter, authorizedPersonName: '赵强', orderPickingPermission: 0, delevirySettingPermission: 0, channelTableIds: [] })
    expect((sent.body as { towns: unknown[] }).towns).toEqual([{ townId: AREA.xugouTown, channelTableIds: [expect.any(String)] }])
    await expect(rowNamed(app, 'town-row', '徐沟镇').getByTestId('row-badge')).toHaveText('2')
  })

  test('adding areas: towns fetched per county, two towns in one request, back two pages to the drug list', async ({ app, server }) => {
    await openAreas(app)
    await titleButton(app, '新增区域').click()
    await app.waitForTop(PICK_CHANNELS)
    await rowNamed(app, 'province-row', '山西省').click()
    await rowNamed(app, 'city-row', '太原市').click()
    await rowNamed(app, 'county-row', '小店区').click()
    await expect(app.top.getByTestId('town-empty')).toHaveText('没有可授权的乡镇')
    await rowNamed(app, 'county-row', '清徐县').click()
    await expect(rowNamed(app, 'town-row', '东于镇')).toBeVisible()
    // The logged path ends in the county code, which shows that towns are fetched for the county
    // tapped.
    expect((await server.requests()).some((r) => r.path.endsWith(`/AreaInfo/AreaInfo/${AREA.qingxu}`))).toBe(true)
    await rowNamed(app, 'town-row', '东于镇').click()
    await expect(rowNamed(app, 'town-row', '东于镇')).toHaveAttribute('data-mark', 'selected')
    // count() does not wait, so it comes after the selected mark. The number is kept to compare
    // with the ids sent for this fully selected town.
    const dongyuRows = await app.top.getByTestId('channel-row').count()
    await rowNamed(app, 'county-row', '阳曲县').click()
    // The arrow opens the town without selecting it, so the single channel ticked below is all
    // that it contributes.
    await rowNamed(app, 'town-row', '黄寨镇').getByTestId('town-arrow').click()
    await expect(app.top.getByTestId('channel-all')).toHaveText(/全选/)
    await app.top.getByTestId('channel-row').first().click()
    await expect(rowNamed(app, 'town-row', '黄寨镇')).not.toHaveAttribute('data-mark', 'none')
    await titleButton(app, '确定授权').click()
    await app.toastShown('授权成功')
    const [sent] = await server.requests(AUTHORISE)
    const body = sent.body as { towns: Array<{ townId: string; channelTableIds: string[] }>; channelTableIds: unknown[]; orderPickingPermission: number; delevirySettingPermission: number }
    // Towns are sent in the order they were ticked: the first with all its channels, the second
    // with one.
    expect(body.towns.map((t) => [t.townId, t.channelTableIds.length])).toEqual([
      [AREA.dongyuTown, dongyuRows],
      [AREA.huangzhaiTown, 1],
    ])
    expect([body.channelTableIds, body.orderPickingPermission, body.delevirySettingPermission]).toEqual([[], 0, 0])
    await app.waitForTop(DRUGS)
  })

  test('the drug picker: choosing a drug opens its picker; nothing ticked is refused before sending', async ({ app, server }) => {
    await app.signIn(AGENT, { letters: 'read' })
    await app.open(`${DRUGS}?userId=${USER.groundPromoter}&name=${encodeURIComponent('赵强')}`)
    await titleButton(app, '新增授权').click()
    await app.waitForTop(PICK_DRUG)
    await app.top.getByTestId('choose-drug').first().click()
    await app.waitForTop(PICK_CHANNELS)
    await titleButton(app, '确定授权').click()
    await app.toastShown('请选择授权渠道')
    // The toast shows that the tap has been dealt with, so an empty log here means the refusal
    // came before any request.
    expect(await server.requests(AUTHORISE)).toHaveLength(0)
    const [asked] = await server.requests('/AgentDrugManagerV2/NotIncludeChildProductList_New')
    expect(asked.query).toMatchObject({ Type: '2', childUserId: USER.groundPromoter, IsAgentForTown: 'true', PageSize: '10' })
    // Reached without "查看区域" in this start of the app: back one page, to the drug picker, which marks the drug chosen.
    await rowNamed(app, 'province-row', '山西省').click()
    await rowNamed(app, 'city-row', '太原市').click()
    await rowNamed(app, 'county-row', '清徐县').click()
    await rowNamed(app, 'town-row', '清源镇').click()
    // The selection must have registered before the next tap, or it would be refused like the
    // empty one above.
    await expect(rowNamed(app, 'town-row', '清源镇')).toHaveAttribute('data-mark', 'selected')
    await titleButton(app, '确定授权').click()
    await app.toastShown('授权成功')
    await app.waitForTop(PICK_DRUG)
    await expect(app.top.getByTestId('choose-drug').first()).toHaveText('已选择')
  })

  test('a back tap while the picker waits to go back closes the picker alone: the drug picker stays on top', async ({ app, server }) => {
    await app.signIn(AGENT, { letters: 'read' })
    await app.open(`${DRUGS}?userId=${USER.groundPromoter}&name=${encodeURIComponent('赵强')}`)
    await titleButton(app, '新增授权').click()
    await app.waitForTop(PICK_DRUG)
    await app.top.getByTestId('choose-drug').first().click()
    await app.waitForTop(PICK_CHANNELS)
    await rowNamed(app, 'province-row', '山西省').click()
    await rowNamed(app, 'city-row', '太原市').click()
    await rowNamed(app, 'county-row', '清徐县').click()
    await rowNamed(app, 'town-row', '清源镇').click()
    // Holding the answer leaves time to stop the clock between the request and the delayed return
    // that follows success.
    const answer = await app.holdAnswer(/\/AgentDrugManagerV2\/TownAuthorization/)
    await titleButton(app, '确定授权').click()
    await answer.asked
    // The page's clock stands still from here: the moment before it goes back lasts until the test moves on.
    await app.pauseClock()
    await answer.release()
    await app.toastShown('授权成功')
    expect(await server.requests(AUTHORISE)).toHaveLength(1)
    // This tap closes the picker while its own delayed return is still pending.
    await app.top.getByRole('button', { name: '返回' }).click()
    await app.waitForTop(PICK_DRUG)
    // Past the moment the picker would have gone back by itself.
    await app.skipTime(1000)
    await app.settled()
    // If the pending return still fired, it would close the drug picker as well and leave the drug
    // list on top. Only the last two entries are compared, as the pages beneath do not matter
    // here.
    expect((await app.stack()).slice(-2)).toEqual([DRUGS, PICK_DRUG])
    await expect(app.top.getByTestId('choose-drug').first()).toHaveText('已选择')
  })
})
