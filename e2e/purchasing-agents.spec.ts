
/*
 * Follows orders through the pages and compares each step with the server's request log, so that a
 * button that looks right but sends the wrong thing still fails. `openProduct` is the common way
 * in for the buying tests and hands back the drug id that the later requests must carry;
 * `confirmDialog` closes each step that asks for confirmation. Ids of users and organisations come
 * from the server's seed, while order ids are read from the page. Several tests act outside the
 * page on purpose, by sending a request directly, holding an answer back or making the server
 * refuse.
 */
import { ORG, USER } from '../server/seed/index.ts'
import { AppDriver, expect, test } from './support/fixtures'
import { AGENT_CARD as CARD, AGENT_DRUG_ORDERS as SORTING, AGENT_ORDER_LIST as AGENT_LIST, CHAT, CLIENT_DRUG_DETAIL as DETAIL, CLIENT_PRODUCT_ORDERS as CLIENT_LIST, CLIENT_PURCHASE as TAB } from './support/routes'
import { secondPhone as secondPerson } from './support/second-phone'

/**
 * Buying from agents, as a client and an agent each in a browser of their own: the client finds an
 * agent's product on the purchase tab and requests a purchase, the agent accepts and delivers it,
 * the client confirms the receipt; the server decides which step each side may take.
 */

/** 刘福生: 西楚王村卫生室, a village clinic (a type that buys from agents), purchase authority granted. */
const CLIENT = '13800000005'
/** 李建国: the agent whose products the clinic's county is offered. */
const AGENT = '13800000001'
/** 陈秀兰: a township health centre: she sees the products but may neither chat nor buy. */
const HEALTH_CENTRE = '13800000006'

const BUY = '/DrugOrder/UserPurchaser'
/**
 * The wanted status travels in the query: '3' accepts, '0' recalls, '4' delivers and '1' confirms
 * the receipt. The full purchase below checks these four in the order they are sent.
 */
const STATUS = '/DrugOrder/PurchaseOrderStatu'
const SORTING_LIST = '/DrugOrder/AgentDrugOrders'
const SET_SELLER = '/DrugOrder/DrugOrderSetSellerOrg'


const products = (app: AppDriver) => app.top.getByTestId('agent-product')
const orders = (app: AppDriver) => app.top.getByTestId('purchase-order')
/**
 * Looks in the whole page, not just the top one, and counts visible dialogs alone, so a closed
 * dialog left hidden in the document does not match and waiting for a count of 0 works.
 */
const dialog = (app: AppDriver) => app.page.locator('.van-dialog:visible')

/** The client on the purchase tab, on an agent's product of 李建国. */
async function openProduct(app: AppDriver, mobile = CLIENT): Promise<string> {
  // Signs in, finds a product and ends on its detail page. The returned id lets a test check that
  // the request was about this very product.
  await app.signIn(mobile, { letters: 'read' })
  await app.open(TAB)
  await expect(products(app).first()).toBeVisible()
  // Asks the server directly, because the choice depends on the agent's id and the steps below
  // find a product on the page by its name. Fifty on one page is the range searched.
  const answer = await app.awaitRequest<Array<{ DrugId: string; AGENT_USER_ID: string; YPTYMC: string }>>({ url: '/DrugOrder/OrgAreaForPurchaseDrug?DrugName=&PageSize=50&PageIndex=1', method: 'GET' })
  const mine = answer.Data.find((r) => r.AGENT_USER_ID === USER.agent)
  // Fails here with a plain reason; otherwise the search below would break on an undefined name.
  if (!mine) throw new Error('no product of 李建国')
  await app.top.getByTestId('product-search').getByRole('searchbox').fill(mine.YPTYMC)
  await app.top.getByTestId('product-search-button').click()
  // The click goes by name and takes the first hit, so the seed must put this agent's product
  // first under that name; the tests comparing `AGENT_USER_ID` rest on that.
  await products(app).filter({ hasText: mine.YPTYMC }).first().click()
  await app.waitForTop(DETAIL)
  await expect(app.top.getByTestId('drug-name')).toHaveText(mine.YPTYMC)
  return mine.DrugId
}

async function confirmDialog(app: AppDriver, text: string): Promise<void> {
  // Checking the text first keeps a wrong question from being confirmed. Waiting for the dialog to
  // go afterwards keeps the next call from finding this one still open.
  await expect(dialog(app)).toContainText(text)
  await dialog(app).getByRole('button', { name: '确认' }).click()
  await expect(dialog(app)).toHaveCount(0)
}

test.describe('buying from agents', () => {
  test('the tab searches; a search without match shows "暂无数据", and back at the tab the search is gone', async ({ app }) => {
    await app.signIn(CLIENT, { letters: 'read' })
    await app.open(TAB)
    await expect(products(app).first()).toBeVisible()
    // `count()` does not wait, unlike the assertions, so it may be read only after the first
    // product is visible.
    const all = await products(app).count()
    await app.top.getByTestId('product-search').getByRole('searchbox').fill('没有这种药')
    await app.top.getByTestId('product-search-button').click()
    await expect(app.top.getByTestId('no-message')).toContainText('暂无数据')
    await expect(products(app)).toHaveCount(0)
    await app.navigate('navigateTo', `${CLIENT_LIST}?type=0`)
    await app.navigate('navigateBack', 1)
    await expect(products(app)).toHaveCount(all)
    const sent = (await app.server.requests('/DrugOrder/OrgAreaForPurchaseDrug')).map((r) => r.query.DrugName)
    // Opening the tab has already asked once, so just the last two requests count: the search, and
    // the reload on return with an empty name.
    expect(sent.slice(-2)).toEqual(['没有这种药', ''])
  })

  test('a client buys, the agent accepts and delivers, the client receives; each side sees the other\'s step', async ({ app, server, browser }) => {
    const drugId = await openProduct(app)
    await expect(app.top.getByTestId('detail-prices')).toContainText('建议调货价￥')
    await expect(app.top.getByTestId('agent-activity')).toHaveText('暂未活跃')

    // A quantity of 0 warns and sends nothing; 3 goes once, however often "确定" is tapped.
    await app.top.getByTestId('detail-buy').click()
    const input = app.page.getByTestId('quantity-input')
    await input.fill('0')
    await app.page.getByTestId('quantity-confirm').click()
    await expect(app.page.getByTestId('quantity-warning')).toHaveText('采购数量必须大于0')
    // The warning is already on screen, so the tap has been handled by the time the log is read.
    expect(await server.requests(BUY)).toHaveLength(0)
    await input.fill('3')
    await expect(app.page.getByTestId('quantity-warning')).toHaveCount(0)
    // Two taps in quick succession must lead to one request, which the length check below proves.
    await app.page.getByTestId('quantity-confirm').dblclick()
    await app.waitForTop(CLIENT_LIST)
    await app.toastShown('操作成功')
    const sent = await server.requests(BUY)
    expect(sent).toHaveLength(1)
    // The quantity arrives as text, '3', just as it was typed.
    expect(sent[0].body).toMatchObject({ DRUG_ID: drugId, PURCHASE_NUMBER: '3', AGENT_USER_ID: USER.agent })
    // The test has no expected value for the channel, so it only requires a positive number; a
    // missing id would give NaN and fail.
    expect(Number((sent[0].body as { USER_AGENT_DRUG_CHANNEL_ID: string }).USER_AGENT_DRUG_CHANNEL_ID)).toBeGreaterThan(0)
    expect((await server.requests('/DrugOrder/ClientPurchaserList'))[0].query).toMatchObject({ status: '-1', PageIndex: '1', PageSize: '10' })
    // The new order is expected at the top of the list. This locator goes by position and not by
    // order, so it is of use only while this list stays as it is.
    const mine = orders(app).first()
    await expect(mine.getByTestId('order-status')).toHaveText('待接单')
    await expect(mine.getByTestId('order-step')).toHaveText('撤回订单')
    // The id is what both browsers use from here on, since an order's position differs from tab to
    // tab and from user to user.
    const id = (await mine.getAttribute('data-id')) ?? ''

    // The agent, in a browser of his own, accepts it under "待接单" and delivers it under "全部".
    const agent = await secondPerson(browser, server)
    await agent.signIn(AGENT, { letters: 'read' })
    await agent.open(`${AGENT_LIST}?type=1`)
    // Evaluated anew at each use, so the same locator serves under "待接单" and later under "全部".
    const request = agent.top.locator(`[data-testid="purchase-order"][data-id="${id}"]`)
    await expect(request.getByTestId('order-buyer')).toContainText('刘福生')
    await request.getByTestId('order-step').click()
    await confirmDialog(agent, '确定接收此单吗？')
    await agent.toastShown('操作成功')
    // Accepted, the order no longer belongs under "待接单", hence the change of tab before it can be
    // delivered.
    await expect(request).toHaveCount(0)

    // The client's recall now comes too late: the server says why and the list stays.
    await mine.getByTestId('order-step').click()
    await confirmDialog(app, '确定撤回此订单吗？')
    await app.toastShown('当前订单状态不允许此操作')
    // The client's list was loaded before the agent accepted and is not reloaded by the refusal,
    // so it still shows the old status while the server already has the order as accepted.
    await expect(mine.getByTestId('order-status')).toHaveText('待接单')

    await agent.top.getByRole('tab', { name: '全部' }).click()
    await expect(request.getByTestId('order-status')).toHaveText('已接单')
    await request.getByTestId('order-step').click()
    await confirmDialog(agent, '确定配送此订单吗？')
    await expect(request.getByTestId('order-status')).toHaveText('配送中')
    // After delivery the next move is the client's, so the agent is offered no step.
    await expect(request.getByTestId('order-step')).toHaveCount(0)
    // The order is accept, recall, deliver. The refused '0' stands in the log as well: it records
    // what was asked, not what was granted.
    expect((await server.requests(STATUS)).map((r) => r.query)).toEqual([
      { Id: id, status: '3' },
      { Id: id, status: '0' },
      { Id: id, status: '4' },
    ])

    // The client sending 3 itself is refused with the server's words.
    const illegal = await app.awaitRequest({ url: `${STATUS}?Id=${id}&status=3`, method: 'PUT' })
    expect(illegal).toMatchObject({ Tag: 0, Message: '当前订单状态不允许此操作' })

    // Under "配送中" the client confirms the receipt: 4 → 1.
    await app.top.getByRole('tab', { name: '配送中' }).click()
    // Found by id, because after the change of tab the first row need not be this order.
    const delivered = app.top.locator(`[data-testid="purchase-order"][data-id="${id}"]`)
    await expect(delivered.getByTestId('order-step')).toHaveText('确认收货')
    await delivered.getByTestId('order-step').click()
    await confirmDialog(app, '确定要收货吗？')
    await expect(delivered).toHaveCount(0)
    await app.top.getByRole('tab', { name: '已完成' }).click()
    await expect(delivered.getByTestId('order-status')).toHaveText('已完成')
    // The direct request above is in the log too, so the receipt is read from the end.
    expect((await server.requests(STATUS)).at(-1)?.query).toEqual({ Id: id, status: '1' })
    // The second browser context was opened for this test, which closes it itself.
    await agent.page.context().close()
  })

  test('the favourite carries the agent; the agent row opens its card; "联系商家" opens the chat', async ({ app, server }) => {
    const drugId = await openProduct(app)
    await app.top.getByTestId('detail-favourite').click()
    await app.toastShown('收藏成功')
    await expect(app.top.getByTestId('detail-favourite')).toHaveText('已收藏')
    // Opened from the tab there is no inviter, and the field goes out empty instead of being left
    // out; `toEqual` would notice either a missing or an extra parameter.
    expect((await server.requests('/UserCenter/AgreeFavoritesByPoint'))[0].query).toEqual({ drugId, invitePeopleId: '', agentUserId: USER.agent })

    await app.top.getByTestId('agent-row').click()
    await app.waitForTop(CARD)
    await expect(app.top.getByTestId('agent-name')).toHaveText('老李')
    await expect(app.top.getByTestId('agent-org')).toHaveText('山西华康医药代理有限公司')
    await expect(app.top.getByTestId('card-product').first()).toContainText('建议零售价￥')
    expect((await server.requests('/DrugOrder/UserActingProduct'))[0].query).toEqual({ userId: USER.agent })
    // Back to the detail page, since the chat button is there and not on the card.
    await app.navigate('navigateBack', 1)

    await app.top.getByTestId('detail-chat').click()
    await app.waitForTop(CHAT)
    expect(new URL(app.page.url()).searchParams.get('fromUserId')).toBe(USER.agent)
  })

  test('a foreign organisation type sees neither "联系商家" nor "立即采购", and may still keep the favourite', async ({ app }) => {
    await openProduct(app, HEALTH_CENTRE)
    // What is present is awaited first. The zero counts below would pass at once on a page that
    // has not rendered yet and so prove nothing.
    await expect(app.top.getByTestId('detail-favourite')).toBeEnabled()
    await expect(app.top.getByTestId('agent-row')).toBeVisible()
    await expect(app.top.getByTestId('detail-chat')).toHaveCount(0)
    await expect(app.top.getByTestId('detail-buy')).toHaveCount(0)
    await expect(app.top.getByTestId('detail-prices')).toHaveCount(0)
  })

  test('sorting: "待分拣订单" asks unsorted orders; only a company with permission is chosen; "选好了" sets it and the list reloads', async ({ app, server }) => {
    await app.signIn(AGENT, { letters: 'read' })
    await app.open(SORTING)
    const row = app.top.getByTestId('sorting-order')
    await expect(row).toHaveCount(1)
    await expect(row).toContainText('采购数量：12')
    expect((await server.requests(SORTING_LIST))[0].query).toMatchObject({ IsSetSellerOrg: 'false', Id: '', PageIndex: '1', PageSize: '10' })
    // Read now, because the row leaves this tab once a company is set.
    const orderId = (await row.getAttribute('data-id')) ?? ''

    await row.getByTestId('sorting-companies').click()
    const sheet = app.page.getByTestId('seller-sheet')
    const companies = sheet.getByTestId('seller-row')
    await expect(companies).toHaveCount(3)
    expect((await server.requests('/DrugOrder/DrugDetailDeliveryCompanies'))[0].query).toEqual({ drugId: '10004', buyerOrgId: ORG.xichuClinic })
    // The third company, index 2, is the one without permission; the taps below rely on this
    // order.
    await expect(companies.nth(2).getByTestId('seller-permission')).toContainText('无采购权限')

    // Nothing chosen, or a company the clinic may not buy from: nothing is sent.
    await sheet.getByTestId('seller-confirm').click()
    await app.toastShown('请选择配送企业')
    await companies.nth(2).click()
    await app.toastShown('该配送企业暂无采购权限，请先建立联系')
    // Tapping the refused company must not leave it chosen, so this confirmation still has nothing
    // to send.
    await sheet.getByTestId('seller-confirm').click()
    expect(await server.requests(SET_SELLER)).toHaveLength(0)

    await companies.nth(1).click()
    await sheet.getByTestId('seller-confirm').click()
    await app.toastShown('操作成功')
    await expect(sheet).toBeHidden()
    const [put] = await server.requests(SET_SELLER)
    expect(put.query).toEqual({ id: orderId })
    // The price goes out as the number 25.8 and comes back on the sorted tab as ￥25.8. Keys are
    // compared letter by letter, including the lower-case l in `SAlE_PRICE`.
    expect(put.body).toEqual({ SELLER_ORG_ID: ORG.jiuzhouDelivery, SAlE_PRICE: 25.8 })
    // The reloaded list asks for unsorted orders, and this one now has its company.
    await expect(row).toHaveCount(0)
    await expect(app.top.getByTestId('sorting-foot')).toHaveText('实在没有了')

    await app.top.getByRole('tab', { name: '已分拣订单' }).click()
    await expect(row.getByTestId('sorting-seller')).toHaveText('配送企业：太原九洲医药物流有限公司')
    await expect(row.getByTestId('sorting-price')).toHaveText('单价：￥25.8')
    await expect(row.getByTestId('sorting-companies')).toHaveCount(0)
    expect((await server.requests(SORTING_LIST)).at(-1)?.query).toMatchObject({ IsSetSellerOrg: 'true', PageIndex: '1' })
  })

  test('opened for one order, both tabs ask only for it', async ({ app, server }) => {
    await app.signIn(AGENT, { letters: 'read' })
    await app.open(`${SORTING}?orderId=737000000000000009`)
    await app.top.getByRole('tab', { name: '已分拣订单' }).click()
    // The whole log is compared, so a request without the order id or a repeated one would fail,
    // not just a missing one.
    await expect.poll(async () => (await server.requests(SORTING_LIST)).map((r) => [r.query.Id, r.query.IsSetSellerOrg])).toEqual([
      ['737000000000000009', 'false'],
      ['737000000000000009', 'true'],
    ])
  })

  test('a tab left before its answer came keeps out of the tab shown', async ({ app }) => {
    await app.signIn(CLIENT, { letters: 'read' })
    // The first "待接单" page is slow; the user moves on to "全部" meanwhile.
    const late = await app.holdAnswer('**/DrugOrder/ClientPurchaserList?*', (url) => url.searchParams.get('status') === '2')
    await app.open(`${CLIENT_LIST}?type=1`)
    // The slow request must be on its way before the tab changes, otherwise there would be no late
    // answer to ignore.
    await late.asked
    await app.top.getByRole('tab', { name: '全部' }).click()
    await expect(orders(app)).toHaveCount(5)
    await late.release()
    // Gives the released answer time to be handled. Without this wait the count below could pass
    // before the late rows had a chance to get in.
    await app.settled()
    await expect(orders(app)).toHaveCount(5)
    await expect(orders(app).getByTestId('order-status')).toHaveText(['已撤回', '已完成', '配送中', '已接单', '待接单'])
  })

  test('opened from an invitation: the points, the favourite earns them and counts the accepted invitation', async ({ app, server }) => {
    await app.signIn(CLIENT, { letters: 'read' })
    // The inviter and the agent are the same user here, so both fields of the favourite request
    // carry one id; without an invitation the first of them is empty.
    await app.open(`${DETAIL}?InvitePeopleId=${USER.agent}&type=invitation&id=10163&userId=${USER.agent}`)
    await expect(app.top.getByTestId('drug-name')).toHaveText('多潘立酮片')
    // Any number of points will do; the anchors still fix the rest of the sentence.
    await expect(app.top.getByTestId('detail-points')).toHaveText(/^收藏可得\d+个积分$/)
    await app.top.getByTestId('detail-favourite').click()
    await app.toastShown('收藏成功,已获得积分')
    expect((await server.requests('/UserCenter/AgreeFavoritesByPoint'))[0].query).toEqual({ drugId: '10163', invitePeopleId: USER.agent, agentUserId: USER.agent })
    // Polled because the count is a request of its own, which may arrive after the toast. Exactly
    // one is allowed.
    await expect.poll(async () => (await server.requests('/TavroIndices/InviteCollectCollectNum')).map((r) => r.query)).toEqual([{ drugId: '10163' }])
  })

  test('a refused purchase authority is told so, and "查看审核结果" opens the authority page', async ({ app, server }) => {
    // This client can open the product like the others; the refusal shows up only when buying is
    // tapped.
    await openProduct(app, '13800000055')
    await app.top.getByTestId('detail-buy').click()
    const gate = app.page.getByTestId('gate-dialog')
    await expect(gate).toContainText('您的采购权限信息未通过审核，暂且不能采购。')
    await gate.getByRole('button', { name: '查看审核结果' }).click()
    await expect.poll(() => app.stack().then((s) => s.at(-1))).toBe('/pages/client/purchaseAuthApply')
    expect(await server.requests(BUY)).toHaveLength(0)
  })

  test('a refused request says so after "操作失败请稍后再试" and keeps the popup with its quantity', async ({ app, server }) => {
    await openProduct(app)
    // Set after the product is open and before the purchase, and for this one path, so the other
    // requests keep their normal answers.
    await server.malformed('tag0', BUY)
    await app.top.getByTestId('detail-buy').click()
    await app.page.getByTestId('quantity-input').fill('4')
    await app.page.getByTestId('quantity-confirm').click()
    // `.+` demands some text after the fixed words, so a toast without the server's reason fails.
    await expect.poll(() => app.lastToast()).toMatch(/^操作失败请稍后再试.+/)
    await expect(app.page.getByTestId('quantity-popup')).toBeVisible()
    // The typed 4 has to survive the refusal, so that the client can try again without entering it
    // anew.
    await expect(app.page.getByTestId('quantity-input')).toHaveValue('4')
    expect(await app.stack()).not.toContain(CLIENT_LIST)
  })
})
