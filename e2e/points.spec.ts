/*
 * Drives the points pages end to end, from the list of months through towns and institutions down
 * to drugs, and checks what is shown against what the server was asked. The locator helpers look
 * into app.top, the page on top of the stack, so tests wait for a route with waitForTop before
 * they read from a page just reached by a tap. Two kinds run side by side: PURCHASE pages ask
 * /ThreeBall actions, FLOW pages ask /ThreeBallFlow ones. Later tests cover the rate calculator,
 * the title's layout, failed answers and the clinic totals, whose figures must agree from page to
 * page.
 */
import { expect, test, type AppDriver, type Route } from './support/fixtures'
import { AGENT_CENTRE, AGENT_HOME, FLOW_POINTS as FLOW, MONTHLY_BILL_DETAIL as BILL, ORG_POINT_TOTALS as TOTALS, PURCHASE_POINTS as PURCHASE } from './support/routes'

/** 赵强, a ground promoter of 清徐县 and 静乐县, with points of both kinds. */
const PROMOTER = '13800000004'
/**
 * Both ids stay strings: they lie beyond 2^53, and as numbers 700000000000000001 and
 * 700000000000000002 would both round to 700000000000000000, so the clinic could not be told from
 * the centre.
 */
const CLINIC_ID = '700000000000000002'
const CENTRE_ID = '700000000000000001'

const title = (app: AppDriver) => app.top.getByTestId('page-title')
const months = (app: AppDriver) => app.top.getByTestId('point-month')
const month = (app: AppDriver, date: string) => months(app).filter({ hasText: `${date}月账单` })
const pointRows = (app: AppDriver) => app.top.getByTestId('point-row')
const noData = (app: AppDriver) => app.top.getByText('暂无数据', { exact: true })
const cell = (app: AppDriver, text: string) => app.top.locator(`[data-testid="centre-cell"][data-title="${text}"]`)
const goods = (app: AppDriver) => app.top.getByTestId('delivery-goods')
/**
 * Decoding lets the expected addresses be written in plain Chinese. It also hides how a value was
 * encoded, since %26 and & read the same afterwards, so encoding is checked on the queries the
 * server recorded.
 */
const address = (app: AppDriver) => decodeURIComponent(new URL(app.page.url()).pathname + new URL(app.page.url()).search)

/**
 * Takes the long way through the app: log in, home, the 我的 tab, the user centre, then the named
 * entry. A waitForTop follows each page change, because the next lookup in app.top must find the
 * new page and not the one being left.
 */
async function fromCentre(app: AppDriver, entry: string, route: Route) {
  await app.logIn(PROMOTER, { home: AGENT_HOME, letters: 'read' })
  await app.waitForTop(AGENT_HOME)
  await app.top.getByTestId('tab-item').filter({ hasText: '我的' }).click()
  await app.waitForTop(AGENT_CENTRE)
  await cell(app, entry).click()
  await app.waitForTop(route)
}

async function back(app: AppDriver, route: Route) {
  await app.navigate('navigateBack', 1)
  await app.waitForTop(route)
}

test.describe('the promoter’s three-guarantee points', () => {
  test('the purchase kind from the user centre: months with two entries, ground-promotion towns and institutions', async ({ app, server }) => {
    await fromCentre(app, '地推三保积分', `${PURCHASE}/index`)
    await expect(title(app)).toHaveText('地推三保积分')
    await expect(months(app)).toHaveCount(5)
    // The entries are compared as a plain value, without a retry, so the count above has to wait
    // for the list first.
    expect(await app.texts(month(app, '2024-05').getByTestId('month-entry'))).toEqual(['地推总积分：18个', '配送情况查询'])

    await month(app, '2024-05').getByText('地推总积分：18个').click()
    await app.waitForTop(`${PURCHASE}/groundPromotion/monthsIntegral`)
    // The type key picks the share of the points: 1 is the ground-promotion total here, 3 the
    // points awaiting confirmation in the flow test. The page passes it on to the server
    // unchanged.
    expect(address(app)).toBe(`${PURCHASE}/groundPromotion/monthsIntegral?date=2024-05&type=1`)
    await expect(title(app)).toHaveText('2024-05月地推积分')
    await expect(app.top.getByTestId('point-table').locator('th')).toHaveText(['乡镇', '产生地推积分(个)'])
    await expect(pointRows(app)).toHaveText([/清源镇\s*18/])
    const [towns] = await server.requests('/ThreeBall/AgentThreeBallOverviewTown')
    expect(towns.query).toEqual({ date: '2024-05', type: '1' })

    await pointRows(app).getByRole('link', { name: '清源镇' }).click()
    await app.waitForTop(`${PURCHASE}/groundPromotion/integralDetail`)
    await expect(title(app)).toHaveText('2024-05月清源镇地推积分明细')
    await expect(app.top.getByTestId('point-table').locator('th')).toHaveText(['乡镇', '为您产生积分(个)'])
    // The institutions add up to the town's figure: 11 + 4 + 3 = 18.
    await expect(pointRows(app)).toHaveText([/清源镇卫生院\s*11/, /清源镇东关村卫生室\s*4/, /清源镇西街诊所\s*3/])
    // Ground-promotion institutions lead nowhere.
    await expect(app.top.getByRole('link')).toHaveCount(0)
    const [orgs] = await server.requests('/ThreeBall/AgentThreeBallOverviewOrg')
    expect(orgs.query).toEqual({ date: '2024-05', townName: '清源镇', type: '1' })
  })

  test('the flow kind by address: four entries a month, awaiting confirmation down to an institution’s drugs by route', async ({ app, server }) => {
    await app.signIn(PROMOTER, { letters: 'read' })
    await app.open(`${FLOW}/index`)
    await expect(title(app)).toHaveText('三保流向积分')
    const may = month(app, '2024-05')
    await expect(may).toContainText('2024-05月账单')
    expect(await app.texts(may.getByTestId('month-entry'))).toEqual(['地推总积分：12个', '卫生室总积分：3个', '待卫生室确认：0个', '配送情况查询'])

    // A month with 0 points awaiting still opens; the server answers no town.
    await may.getByText('待卫生室确认：0个').click()
    await app.waitForTop(`${FLOW}/organizationConfirme/monthsIntegral`)
    expect(address(app)).toBe(`${FLOW}/organizationConfirme/monthsIntegral?date=2024-05&type=3`)
    await expect(title(app)).toHaveText('2024-05月卫生室待确认积分')
    await expect(noData(app)).toBeVisible()
    expect((await server.requests('/ThreeBallFlow/AgentThreeBallOverviewTown'))[0].query).toEqual({ date: '2024-05', type: '3' })
    await back(app, `${FLOW}/index`)

    await month(app, '2024-04').getByText('待卫生室确认：13个').click()
    await app.waitForTop(`${FLOW}/organizationConfirme/monthsIntegral`)
    // 8 + 5 gives the 13 points of the entry tapped above.
    await expect(pointRows(app)).toHaveText([/清源镇\s*8/, /徐沟镇\s*5/])
    await pointRows(app).getByRole('link', { name: '清源镇' }).click()
    await app.waitForTop(`${FLOW}/organizationConfirme/integralDetail`)
    await expect(title(app)).toHaveText('2024-04月清源镇待确认积分明细')
    await app.top.getByRole('link', { name: '清源镇东关村卫生室' }).click()
    await app.waitForTop(`${FLOW}/organizationConfirme/drugList`)
    // On this page the townName key carries the institution's name, which the title repeats, while
    // orgId says whom to ask about: the request checked below holds the date and orgId without any
    // name.
    expect(address(app)).toBe(`${FLOW}/organizationConfirme/drugList?date=2024-04&townName=清源镇东关村卫生室&orgId=${CLINIC_ID}`)
    await expect(title(app)).toHaveText('2024-04月清源镇东关村卫生室药品积分列表')
    const card = app.top.getByTestId('point-goods')
    await expect(card).toHaveCount(1)
    await expect(card).toContainText('配送数量：10')
    await expect(card).toContainText('采购单位：¥10')
    await expect(card).toContainText('机构积分：8个')
    expect((await server.requests('/ThreeBallFlow/AgentThreeBallGoodsForOrg'))[0].query).toEqual({ date: '2024-04', orgId: CLINIC_ID })
  })

  test('the purchase kind’s confirmation pages hand the institution over the page channel; without it nothing is asked', async ({ app, server }) => {
    await app.signIn(PROMOTER, { letters: 'read' })
    await app.open(`${PURCHASE}/organizationConfirme/drugList`)
    await expect(title(app)).toHaveText('药品积分列表')
    await expect(app.top.getByTestId('point-goods')).toHaveCount(0)
    // Opened by its address no institution will come: the empty state, not a wait without end.
    await expect(noData(app)).toBeVisible()
    // Absence is checked after the page has settled: the two plain reads below do not retry and
    // would pass too early if a request or a loading notice were still to come.
    await app.settled()
    await expect(app.top.getByTestId('page-loading')).toHaveCount(0)
    expect(await app.feedbackTexts()).not.toContain('加载中...')
    expect(await server.requests('/ThreeBall/AgentThreeBallGoodsForOrg')).toHaveLength(0)

    // Going through the links matters: the institution is handed over as integralDetail opens
    // drugList, so the same page now has something to ask about.
    await app.open(`${PURCHASE}/organizationConfirme/monthsIntegral?date=2024-05&type=3`)
    await pointRows(app).getByRole('link', { name: '清源镇' }).click()
    await app.waitForTop(`${PURCHASE}/organizationConfirme/integralDetail`)
    await app.top.getByRole('link', { name: '清源镇东关村卫生室' }).click()
    await app.waitForTop(`${PURCHASE}/organizationConfirme/drugList`)
    // No query at all, so the month and institution in the title cannot have come from the
    // address.
    expect(address(app)).toBe(`${PURCHASE}/organizationConfirme/drugList`)
    await expect(title(app)).toHaveText('2024-05月清源镇东关村卫生室药品积分列表')
    await expect(app.top.getByTestId('point-goods')).toContainText('机构积分：10个')
    await expect(noData(app)).toHaveCount(0)
    const asked = await server.requests('/ThreeBall/AgentThreeBallGoodsForOrg')
    // One request in the entire test: the direct opening at the start has added none.
    expect(asked.map((r) => r.query)).toEqual([{ date: '2024-05', orgId: CLINIC_ID }])
  })

  test('the town and institution pages send every key of their address as it came, each value encoded', async ({ app, server }) => {
    await app.signIn(PROMOTER, { letters: 'read' })
    // Holds characters that break a query joined without encoding: the & would end the value at
    // "a" and start a second key "b". The =, the blank, 清, / and ? have to come through unchanged
    // as well.
    const from = 'a&b=c 清/?'
    await app.open(`${FLOW}/institutionAll/monthsIntegral?date=2024-04&type=2&from=${encodeURIComponent(from)}`)
    await expect(pointRows(app)).not.toHaveCount(0)
    expect((await server.requests('/ThreeBallFlow/AgentThreeBallOverviewTown')).map((r) => r.query)).toEqual([{ date: '2024-04', type: '2', from }])
    await app.open(`${PURCHASE}/groundPromotion/integralDetail?date=2024-05&townName=${encodeURIComponent('清源镇')}&type=1&from=${encodeURIComponent(from)}`)
    await expect(pointRows(app)).toHaveCount(3)
    expect((await server.requests('/ThreeBall/AgentThreeBallOverviewOrg')).map((r) => r.query)).toEqual([{ date: '2024-05', townName: '清源镇', type: '1', from }])
  })

  test('deliveries and the calculator: rates on the ticked drugs, ticks cleared, "全选合计" sums every row', async ({ app, server }) => {
    await app.signIn(PROMOTER, { letters: 'read' })
    await app.open(`${PURCHASE}/index`)
    await month(app, '2024-05').getByText('配送情况查询').click()
    await app.waitForTop(`${PURCHASE}/Procurement/monthsIntegral`)
    await expect(title(app)).toHaveText('2024-05月配送情况')
    await expect(app.top.getByTestId('centre-row')).toHaveText([/清源镇卫生院\s*212.25\s*199/])
    expect((await server.requests('/ThreeBall/AgentThreeBallOverviewWsy'))[0].query).toEqual({ date: '2024-05' })

    await app.top.getByTestId('centre-clinics').click()
    await app.waitForTop(`${PURCHASE}/Procurement/drugList`)
    await expect(title(app)).toHaveText('2024-05月清源镇卫生室')
    await expect(goods(app)).toHaveCount(2)
    expect((await server.requests('/ThreeBall/AgentThreeBallOverviewWssDetail'))[0].query).toEqual({ date: '2024-05', orgId: CENTRE_ID })
    await back(app, `${PURCHASE}/Procurement/monthsIntegral`)

    await app.top.getByTestId('centre-total').click()
    await app.waitForTop(`${PURCHASE}/Procurement/drugList`)
    expect(address(app)).toBe(`${PURCHASE}/Procurement/drugList?date=2024-05&OrgName=清源镇卫生院&orgId=${CENTRE_ID}&type=1`)
    await expect(title(app)).toHaveText('2024-05月清源镇卫生院')
    await expect(goods(app)).toHaveCount(2)
    await expect(goods(app).nth(0)).toContainText('总金额：¥88.8')
    await expect(goods(app).nth(1)).toContainText('低毛')
    const sum = app.top.getByTestId('goods-sum')
    const rateButton = app.top.getByTestId('goods-rate-button')
    const dialog = app.page.getByTestId('rate-dialog')
    const input = dialog.getByTestId('rate-input').locator('input')
    // With no row ticked the total is a bare 0; once a row is ticked it has two decimals, 0.00,
    // even while that row has no rate yet.
    await expect(sum).toHaveText('积分合计:0')
    await expect(rateButton).toBeDisabled()

    await goods(app).nth(0).getByTestId('goods-tick').click()
    await expect(sum).toHaveText('积分合计:0.00')
    await rateButton.click()
    await expect(dialog).toContainText('设置百分率')
    await expect(input).toHaveAttribute('placeholder', '请输入百分率')
    // An empty rate cannot be confirmed; Enter on it says why.
    await expect(dialog.getByTestId('rate-confirm')).toHaveCount(0)
    await input.press('Enter')
    await app.toastShown('请设置百分率点数')
    // Zero, a negative number and letters leave the confirm button out altogether rather than
    // disabled. Playwright's fill throws on letters in a number input, so the field has to accept
    // text.
    for (const text of ['0', '-1', 'abc']) {
      await input.fill(text)
      await expect(dialog.getByTestId('rate-confirm')).toHaveCount(0)
    }
    await input.fill('5')
    await dialog.getByTestId('rate-confirm').click()
    await expect(dialog).toBeHidden()
    await expect(goods(app).nth(0).getByTestId('goods-rate')).toHaveText('百分率：5%')
    // The points are ten times the rate's share of the amount: 88.8 × 5% = 4.44, times 10 gives
    // 44.40.
    await expect(goods(app).nth(0).getByTestId('goods-points')).toHaveText('积分数：44.40个')
    // Not every row was ticked: the ticks are cleared and the total reads 0.
    await expect(sum).toHaveText('积分合计:0')
    await expect(rateButton).toBeDisabled()

    await goods(app).nth(1).getByTestId('goods-tick').click()
    await rateButton.click()
    await input.fill('3')
    await dialog.getByTestId('rate-confirm').click()
    // 212.25 less the first drug's 88.8 leaves 123.45, and 123.45 × 3% × 10 = 37.035, which is
    // shown as 37.03 and not rounded up to 37.04.
    await expect(goods(app).nth(1).getByTestId('goods-points')).toHaveText('积分数：37.03个')
    await expect(goods(app).nth(1).getByTestId('goods-rate')).toHaveText('百分率：3%')
    await app.top.getByTestId('goods-all').click()
    // 44.40 + 37.03 = 81.43, so the first row has kept its points while the second got its rate.
    await expect(sum).toHaveText('积分合计:81.43')
    // A cancel with every row ticked keeps the ticks and the sum.
    await rateButton.click()
    await dialog.getByTestId('rate-cancel').click()
    await expect(sum).toHaveText('积分合计:81.43')
    // The calculator asked the server nothing.
    expect(await server.requests('/ThreeBall/AgentThreeBallOverviewWsyDetail')).toHaveLength(1)
  })

  test('the delivered drugs’ title: 14 px and clipped with "…" in the purchase kind, the bar’s own size in the flow kind', async ({ app }) => {
    await app.signIn(PROMOTER, { letters: 'read' })
    // Long enough not to fit the bar; with a short name the clipping checked below would not
    // occur.
    const centre = '清徐县清源镇东关村第一第二第三联合卫生院'
    await app.open(`${PURCHASE}/Procurement/drugList?date=2024-05&OrgName=${encodeURIComponent(centre)}&orgId=${CENTRE_ID}&type=1`)
    await expect(title(app)).toHaveText(`2024-05月${centre}`)
    await expect(title(app)).toHaveCSS('font-size', '14px')
    await expect(title(app)).toHaveCSS('text-overflow', 'ellipsis')
    // The ellipsis style by itself does not show that this title is cut; a text wider than its box
    // does.
    expect(await title(app).evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true)
    const bar = await app.top.getByTestId('title-bar').boundingBox()
    const shown = await title(app).boundingBox()
    // The clipped box must also lie within the bar at both ends. boundingBox gives null for an
    // element that is not shown, in which case the read throws and the test fails.
    expect(shown!.x).toBeGreaterThanOrEqual(bar!.x)
    expect(shown!.x + shown!.width).toBeLessThanOrEqual(bar!.x + bar!.width)

    await app.open(`${FLOW}/Procurement/drugList?date=2024-05&OrgName=${encodeURIComponent('清源镇卫生院')}&orgId=${CENTRE_ID}&type=1`)
    await expect(title(app)).toHaveText('2024-05月清源镇卫生院药品积分列表')
    await expect(title(app)).toHaveCSS('font-size', '17px')
  })

  test('a failed answer shows the server’s message without the empty state, and the retry asks again', async ({ app, server }) => {
    await app.signIn(PROMOTER, { letters: 'read' })
    // Set before the page opens, because opening it sends the request. 'tag0' makes this action
    // answer with a refusal and its message; 'none' further down lifts that, so the retry
    // succeeds.
    await server.malformed('tag0', '/ThreeBallFlow/AgentThreeBallOverview')
    await app.open(`${FLOW}/index`)
    await app.toastShown('演示：接口失败')
    await expect(app.top.getByTestId('load-failed')).toBeVisible()
    await expect(noData(app)).toHaveCount(0)
    await expect(months(app)).toHaveCount(0)
    await server.malformed('none', '/ThreeBallFlow/AgentThreeBallOverview')
    await app.top.getByTestId('retry').click()
    await expect(months(app)).toHaveCount(4)

    // A refusal of the stand-in's own: a town outside the promoter's townships.
    await app.open(`${FLOW}/groundPromotion/integralDetail?date=2024-05&townName=${encodeURIComponent('晋祠镇')}&type=1`)
    await app.toastShown('该乡镇不在您的地推范围内')
    await expect(noData(app)).toHaveCount(0)
    await expect(pointRows(app)).toHaveCount(0)
  })

  test('the clinic totals from the user centre: shares by town and institution, the monthly bill over the channel', async ({ app, server }) => {
    await fromCentre(app, '机构三保积分', TOTALS)
    await expect(title(app)).toHaveText('机构三保积分')
    // The two shares make up the total: 247 − 68 leaves 179 points not exchanged, which the towns
    // on the next page spell out as 10 + 9 + 160.
    await expect(app.top.getByTestId('totals-all')).toContainText('截止到现在卫生室总积分：247个')
    await expect(app.top.getByTestId('totals-exchanged')).toContainText('其中已兑换积分：68个')
    await app.top.getByTestId('totals-waiting').click()
    await app.waitForTop(`${PURCHASE}/institutionAll/monthsIntegral`)
    // Here type means something else than on the pages of one month: 1 is the points not yet
    // exchanged, 2 the exchanged ones. No date goes along, as the totals run up to now.
    expect(address(app)).toBe(`${PURCHASE}/institutionAll/monthsIntegral?type=1`)
    await expect(title(app)).toHaveText('未兑换积分')
    await expect(app.top.getByTestId('point-table').locator('th')).toHaveText(['乡镇', '机构积分(个)'])
    // The 20 points in brackets are a note and not part of the 10, or the towns would come to more
    // than 179.
    await expect(pointRows(app)).toHaveText([/清源镇\s*10\s*\(已下发任务积分20个\)/, /徐沟镇\s*9/, /东于镇\s*160/])
    // Needed beside the pattern for 徐沟镇, which is not anchored and would match with a note after
    // the 9 as well.
    await expect(pointRows(app).nth(1).getByTestId('point-note')).toHaveCount(0)
    expect((await server.requests('/ThreeBall/NewAgentThreeBallOverviewTown'))[0].query).toEqual({ type: '1' })

    await pointRows(app).getByRole('link', { name: '清源镇' }).click()
    await app.waitForTop(`${PURCHASE}/institutionAll/integralDetail`)
    await expect(title(app)).toHaveText('清源镇未兑换积分')
    await expect(pointRows(app)).toHaveText([/清源镇东关村卫生室\s*10\s*\(已下发任务积分20个\)/])
    expect((await server.requests('/ThreeBall/NewAgentThreeBallOverviewOrg'))[0].query).toEqual({ townName: '清源镇', type: '1' })
    await app.top.getByRole('link', { name: '清源镇东关村卫生室' }).click()
    await app.waitForTop(BILL)
    expect(address(app)).toBe(BILL)

    // The exchanged share: no notes.
    await app.open(`${PURCHASE}/institutionAll/monthsIntegral?type=2`)
    await expect(title(app)).toHaveText('已兑换积分')
    // 13 + 5 + 50 = 68, the exchanged points of the totals page.
    await expect(pointRows(app)).toHaveText([/清源镇\s*13/, /徐沟镇\s*5/, /东于镇\s*50/])
    await expect(app.top.getByTestId('point-note')).toHaveCount(0)
  })

  test('the totals: a share of 0 says "暂无积分", a gift exchange reloads them, a refusal is told', async ({ app, server }) => {
    // 冯刚 has exchanged nothing.
    await app.signIn('13800000015', { letters: 'read' })
    await app.open(TOTALS)
    await expect(app.top.getByTestId('totals-exchanged')).toContainText('其中已兑换积分：0个')
    await app.top.getByTestId('totals-exchanged').click()
    await app.toastShown('暂无积分')
    // Nothing opened.
    expect((await app.stack()).at(-1)).toBe(TOTALS)
    await expect(app.top.getByTestId('totals-waiting')).toContainText('其中未兑换积分：4个')

    // Counted beforehand, since opening the page has already asked; the event must add one request
    // to that.
    const before = (await server.requests('/ThreeBall/ThreeBallPointByDituiOverview')).length
    // The callback runs inside the browser, where window.__tavrin holds the app's event bus. The
    // page answers this event by loading its totals again, and the poll below allows for the
    // request being recorded a little later.
    await app.page.evaluate(() => (window.__tavrin as { bus: { emit: (name: string) => void } }).bus.emit('getHospitalPointByOrgName'))
    await expect.poll(async () => (await server.requests('/ThreeBall/ThreeBallPointByDituiOverview')).length).toBe(before + 1)

    // A refused reload keeps the totals shown and tells the message.
    await server.malformed('tag0', '/ThreeBall/ThreeBallPointByDituiOverview')
    await app.page.evaluate(() => (window.__tavrin as { bus: { emit: (name: string) => void } }).bus.emit('getHospitalPointByOrgName'))
    await app.toastShown('演示：接口失败')
    await expect(app.top.getByTestId('totals-waiting')).toContainText('其中未兑换积分：4个')

    // A refused first load shows the retry in place of the totals.
    await app.open(TOTALS)
    // The refusal set before the last reload is still in force, so the page opened anew meets it
    // on its first load and has no earlier totals to keep.
    await expect(app.top.getByTestId('load-failed')).toBeVisible()
    await expect(app.top.getByTestId('totals-all')).toHaveCount(0)
  })
})
