import { expect, test, type AppDriver, type StandIn } from './support/fixtures'
import { ORG, USER } from '../server/seed/index.ts'
import { CART, CLIENT_ORDER_LIST as LIST, ORDER_DETAIL as DETAIL, UPDATE_ORDER as EDIT } from './support/routes'

const ORDER = '/DrugOrder/DrugOrder'
const SET_COMPANY = '/DrugOrder/DrugShopCartDeliveryCompany'
const ORDERS = '/DrugOrder/MedicalOrgDrugOrders'
const REFUSED = '演示：接口失败'

/** 刘福生 of 西楚王村卫生室: purchase authority granted, orders in every state. */
const DOCTOR = '13800000005'

const items = (app: AppDriver) => app.top.getByTestId('cart-item')
const picker = (app: AppDriver) => app.page.getByTestId('delivery-picker')
const rows = (app: AppDriver) => app.top.getByTestId('order-row')
const orderLines = (app: AppDriver) => app.top.getByTestId('order-line')

/** The seller's side moving an order on, as the delivery company would. */
async function advance(server: StandIn, orderId: string, step: 'accept' | 'deliver', quantities?: Record<string, number>) {
  expect(await server.advanceOrder(orderId, step, quantities)).toEqual({ ok: true })
}

/** Puts drugs into the signed-in user's cart as the purchase pages would, then shows the cart afresh. */
async function fillCart(app: AppDriver, entries: Array<{ drug: string; count: number; company?: string }>) {
  // Added one after the other, because the tests address cart items by position and expect the
  // order of `entries`.
  for (const e of entries) {
    // The price goes as null even with a company. The cart later orders at 12 a pack, which shows
    // that the server sets the price.
    const added = await app.awaitRequest({ url: '/DrugOrder/AddShopCart', method: 'POST', data: { DRUG_ID: e.drug, DRUG_COUNT: e.count, deliverY_COMPANY_ID: e.company ?? null, deliverY_PRICE: null } })
    expect(added.Tag).toBe(1)
  }
  await app.open(CART)
  // This count needs a cart that was empty before and a line of its own for each entry, also when
  // a drug appears twice.
  await expect(items(app)).toHaveCount(entries.length)
}

async function openCart(app: AppDriver) {
  await app.signIn(DOCTOR, { letters: 'read' })
  await app.open(CART)
  // The footer is there for an empty cart too, so it serves as the sign that the page is ready in
  // either case.
  await expect(app.top.getByTestId('cart-footer')).toBeVisible()
}

/** A cart item as the server lists it. */
const cartRow = (Id: string, price: number | null, count: number, company = true) => ({
  Id,
  DRUG_ID: '10001',
  YPTYMC: `药品${Id}`,
  YPSCQY: '厂家',
  JX: '片剂',
  YPGG: '0.5g',
  XS: 24,
  DW: '片',
  BZDW: '盒',
  FIRSTMEDICINEPICTURES: null,
  DRUG_COUNT: count,
  DELIVERY_COMPANY_ID: company ? ORG.guorunDelivery : null,
  DeliveryCompanyName: company ? '山西国润医药配送有限公司' : null,
  DELIVERY_PRICE: price,
  PURCHASE_QUANTITY: 0,
  IsOrderFirstToAgent: 0,
  IsAgentExists: 0,
  AgentUserId: '',
  ORDER_PICKING_AGENT_ID: '',
})

test.describe('the cart', () => {
  test('an empty cart says so, sums 0.00 and orders nothing; "去购物" opens the purchase list', async ({ app, server }) => {
    await openCart(app)
    await expect(app.top.getByTestId('cart-empty')).toContainText('购物车空空如也~~~')
    await expect(app.top.getByTestId('cart-total')).toHaveText('¥ 0.00')
    // With nothing selected the page refuses by itself: the toast appears and no order is sent.
    await app.top.getByTestId('cart-submit').click()
    await app.toastShown('请至少选择一个商品')
    expect(await server.requests(ORDER)).toHaveLength(0)
    await app.top.getByTestId('cart-go-shopping').click()
    await app.waitForTop('/pages/client/purchaseDrugList')
  })

  test('2×12.5 and 1×3 selected make 28.00; the fourth without a company stops the order', async ({ app, server }) => {
    // Stands in for the server's cart answer, and must be in place before the cart is opened,
    // since that is when it is loaded. Items 2 and 3 have company and price, items 1 and 4
    // neither.
    await app.page.route('**/DrugOrder/DrugShopCarts*', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ Tag: 1, Message: '', Data: [cartRow('1', null, 1, false), cartRow('2', 12.5, 2), cartRow('3', 3, 1), cartRow('4', null, 1, false)] }) }),
    )
    await openCart(app)
    await expect(items(app).nth(0).getByTestId('cart-item-price')).toHaveText('¥--')
    // Positions count from 0, so these are the second and third items: 2 × 12.5 + 1 × 3 = 28.00.
    for (const n of [1, 2]) await items(app).nth(n).getByTestId('cart-item-mark').click()
    await expect(app.top.getByTestId('cart-total')).toHaveText('¥ 28.00')
    await items(app).nth(3).getByTestId('cart-item-mark').click()
    // An item without a price can be selected but adds nothing to the sum.
    await expect(app.top.getByTestId('cart-total')).toHaveText('¥ 28.00')
    await expect(items(app).nth(3).getByTestId('cart-item-company')).toHaveText('选择配送企业')
    await app.top.getByTestId('cart-submit').click()
    // The number is the item's place in the cart, not among the selected ones, where it would be
    // 3. Item 1 has no company either, but it is not selected and so does not matter.
    await app.toastShown('请选择商品4的配送企业')
    expect(await server.requests(ORDER)).toHaveLength(0)
    await items(app).first().getByTestId('drug-picture').click()
    await app.waitForTop('/pages/client/purchaseDrugDetail')
  })

  test('orders the selected items once at the server\'s terms; the order-first line goes without a company; the cart empties', async ({ app, server }) => {
    await openCart(app)
    // Three cases in one order: a company already chosen, the same drug without one, and a drug
    // whose 10 packs just reach the threshold where the order goes to the agent first.
    await fillCart(app, [
      { drug: '10005', count: 2, company: ORG.guorunDelivery },
      { drug: '10005', count: 1 },
      { drug: '10004', count: 10 },
    ])
    // Builds the locator anew on each call, so it shows the company as it stands after the
    // quantity changes below.
    const company = (n: number) => items(app).nth(n).getByTestId('cart-item-company')
    await expect(company(0)).toHaveText('山西国润医药配送有限公司')
    await expect(company(1)).toHaveText('选择配送企业')
    await expect(company(2)).toHaveText('订单先到厂商')

    // Below the threshold the order-first case is gone, and with it the pseudo company.
    await items(app).nth(2).getByTestId('quantity-minus').click()
    // Minus takes the quantity from 10 to 9. The item now needs a real company, as any other does.
    await expect(company(2)).toHaveText('选择配送企业')
    await items(app).nth(2).getByTestId('quantity-plus').click()
    await expect(company(2)).toHaveText('订单先到厂商')

    // "abc" cannot be typed: the box keeps digits only, and an empty quantity is refused.
    const box = items(app).nth(1).getByTestId('quantity-input')
    await box.fill('abc')
    await expect(box).toHaveValue('')
    await app.top.getByTestId('cart-select-all').click()
    await app.top.getByTestId('cart-submit').click()
    // The second item lacks a company as well; the missing quantity is told first.
    await app.toastShown('请填写商品2的采购数量')
    expect(await server.requests(ORDER)).toHaveLength(0)

    // The second item gets 3 packs and a company from the picker (stored at the server's price).
    await box.fill('3')
    await company(1).click()
    await picker(app).getByTestId('picker-company').first().click()
    await picker(app).getByTestId('picker-done').click()
    await expect(picker(app)).toBeHidden()
    await expect(company(1)).toHaveText('山西国润医药配送有限公司')
    // The whole log of this path is one request, so the plus and minus on the third item stored no
    // company. It carries the 3 typed just before.
    await expect.poll(async () => (await server.requests(SET_COMPANY)).map((r) => r.body)).toEqual([{ druG_COUNT: 3, deliverY_COMPANY_ID: ORG.guorunDelivery, deliverY_PRICE: 12 }])

    // Two quick taps send one order.
    await app.top.getByTestId('cart-submit').dblclick()
    await app.toastShown('提交成功')
    const sent = await server.requests(ORDER)
    // The toast has been shown by now, so an order from the second tap would stand in the log next
    // to the first.
    expect(sent).toHaveLength(1)
    // The page's empty cart could be mere display; this asks the server whether the ordered items
    // are really gone.
    expect((await app.awaitRequest({ url: '/DrugOrder/DrugShopCarts', method: 'GET' })).Data).toEqual([])
    // The agent's line goes without price and seller but with the agent's id in both fields. The
    // other two lines carry the company and its price.
    expect(sent[0].body).toEqual({
      ORDER_REMARK: '',
      DrugOrderDetails: [
        expect.objectContaining({ DRUG_ID: '10005', QUANTITY: 2, SALE_PRICE: 12, SELLER_ORG_ID: ORG.guorunDelivery, IsOrderFirstToAgent: 0 }),
        expect.objectContaining({ DRUG_ID: '10005', QUANTITY: 3, SALE_PRICE: 12, SELLER_ORG_ID: ORG.guorunDelivery, IsOrderFirstToAgent: 0 }),
        expect.objectContaining({ DRUG_ID: '10004', QUANTITY: 10, SALE_PRICE: null, SELLER_ORG_ID: null, IsOrderFirstToAgent: 1, AgentUserId: USER.agent, ORDER_PICKING_AGENT_ID: USER.agent }),
      ],
    })
    // `objectContaining` lets extra keys pass, so the exact set of keys is checked here. Sorting
    // makes their order irrelevant; capitals sort before small letters, which is why 'DRUG_ID'
    // stands before 'DrugShopCartId'.
    for (const line of (sent[0].body as { DrugOrderDetails: Array<Record<string, unknown>> }).DrugOrderDetails) expect(Object.keys(line).sort()).toEqual(['AgentUserId', 'DRUG_ID', 'DrugShopCartId', 'IsOrderFirstToAgent', 'ORDER_PICKING_AGENT_ID', 'QUANTITY', 'SALE_PRICE', 'SELLER_ORG_ID'])
    await expect(app.top.getByTestId('cart-empty')).toBeVisible()

    // The orders show under "已下单", newest first: the one waiting for the agent, the company's.
    await app.open(`${LIST}?type=1`)
    // 3 placed orders from the seed and 2 new ones. The one submission was split by receiver: one
    // order for the agent and one for the company with both of its lines.
    await expect(rows(app)).toHaveCount(5)
    await expect(app.top.getByRole('tab', { name: '已下单' })).toHaveAttribute('aria-selected', 'true')
    // A single request with the status of this tab: the list does not load "全部" first when a type
    // is given.
    expect((await server.requests(ORDERS)).map((r) => r.query.OrderStatus)).toEqual(['0'])
    await expect(rows(app).nth(0)).toContainText('配送企业：\n')
    await expect(rows(app).nth(1)).toContainText('配送企业：山西国润医药配送有限公司')
    // Both lines for the company are in this order: 2 × 12 + 3 × 12 = 60.
    await expect(rows(app).nth(1).getByTestId('order-amount')).toHaveText('¥60')
  })

  test('a company change the server refuses is told, and the cart shows the server\'s state again', async ({ app, server }) => {
    await openCart(app)
    await fillCart(app, [{ drug: '10005', count: 2 }])
    // Set after the cart has been filled, and for the change of company alone, so the reload below
    // gets a good answer.
    await server.malformed('tag0', SET_COMPANY)
    // Filling the cart has already loaded it, so the reload is counted from here. Exactly one more
    // is expected after the refusal.
    const loads = (await server.requests('/DrugOrder/DrugShopCarts')).length
    await items(app).first().getByTestId('cart-item-company').click()
    await picker(app).getByTestId('picker-company').first().click()
    await picker(app).getByTestId('picker-done').click()
    await app.toastShown(REFUSED)
    await expect.poll(async () => (await server.requests('/DrugOrder/DrugShopCarts')).length).toBe(loads + 1)
    // The picked company must not stay on show, since the server never stored it.
    await expect(items(app).first().getByTestId('cart-item-company')).toHaveText('选择配送企业')
  })

  test('"管理" swaps the footer for "删除", which removes the selected items', async ({ app, server }) => {
    await openCart(app)
    await fillCart(app, [
      { drug: '10005', count: 2 },
      { drug: '10001', count: 1 },
    ])
    // Select-all holds over leaving the tab: the reloaded items come all selected.
    await app.top.getByTestId('cart-select-all').click()
    expect(await app.navigate('switchTab', '/pages/client/tab-bar/home')).toBeNull()
    expect(await app.navigate('switchTab', CART)).toBeNull()
    await expect(items(app).first().getByTestId('cart-item-mark')).toHaveAttribute('data-selected', 'true')
    await expect(items(app).nth(1).getByTestId('cart-item-mark')).toHaveAttribute('data-selected', 'true')
    // Leaves just the second item selected, so that the deletion below has something to spare.
    await items(app).first().getByTestId('cart-item-mark').click()
    // One unselected item is enough to turn the select-all mark off.
    await expect(app.top.getByTestId('cart-select-all').locator('i')).toHaveAttribute('data-selected', 'false')

    await app.page.getByRole('button', { name: '管理' }).click()
    await expect(app.top.getByTestId('cart-submit')).toHaveCount(0)
    await app.top.getByTestId('cart-delete').click()
    await app.page.getByTestId('modal').getByRole('button', { name: '确定' }).click()
    await expect(items(app)).toHaveCount(1)
    // One request is sent for the one selected item. The loads of the cart go to a path that
    // merely begins like this one and are not counted.
    expect(await server.requests('/DrugOrder/DrugShopCart')).toHaveLength(1)
    await app.page.getByRole('button', { name: '完成' }).click()
    await expect(app.top.getByTestId('cart-submit')).toBeVisible()
  })

  test('a deletion the server refuses keeps the item selected and says why', async ({ app, server }) => {
    await openCart(app)
    await fillCart(app, [{ drug: '10005', count: 2 }])
    // The refusal is set after the item has been added, and before the deletion is confirmed.
    await server.malformed('tag0', '/DrugOrder/DrugShopCart')
    await items(app).first().getByTestId('cart-item-mark').click()
    await app.page.getByRole('button', { name: '管理' }).click()
    await app.top.getByTestId('cart-delete').click()
    await app.page.getByTestId('modal').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => app.lastToast()).toBe(REFUSED)
    await expect(items(app)).toHaveCount(1)
    // The selection survives the failure, so the user can try again without marking the item anew.
    await expect(items(app).first().getByTestId('cart-item-mark')).toHaveAttribute('data-selected', 'true')
  })
})

test.describe('the order list', () => {
  test('opens on "全部" without a type; "已撤回" shows no foot; delete and recall after their questions', async ({ app, server }) => {
    await app.signIn(DOCTOR, { letters: 'read' })
    await app.open(LIST)
    // 9 orders fit into one page of 10, so the foot that says there is no more shows at once.
    await expect(rows(app)).toHaveCount(9)
    // "全部" sends its status as an empty string, and the unused filters are sent empty too.
    expect((await server.requests(ORDERS))[0].query).toMatchObject({ OrderStatus: '', PageIndex: '1', PageSize: '10', SellerOrgId: '', From: '', To: '', Id: '' })
    await expect(app.top.getByTestId('order-foot')).toHaveText('实在没有了')

    await app.top.getByRole('tab', { name: '已撤回' }).click()
    await expect(rows(app)).toHaveCount(2)
    // The status sent is not the `type` of the address: `type=1` opens the tab that asks for '0',
    // and this tab asks for '6'. Keep the two numberings apart when adding a tab.
    expect((await server.requests(ORDERS)).at(-1)?.query.OrderStatus).toBe('6')
    await expect(app.top.getByTestId('order-foot')).toHaveCount(0)
    await expect(rows(app).first().getByTestId('order-button')).toHaveText(['编辑订单', '删除订单'])
    // The id is read before the deletion, since the row it stands in disappears with it.
    const deleted = await rows(app).nth(1).getByTestId('order-id').innerText()
    await rows(app).nth(1).getByTestId('order-button').filter({ hasText: '删除订单' }).click()
    const dialog = app.page.getByTestId('order-dialog')
    await expect(dialog).toContainText('确定删除此订单吗？')
    await dialog.getByRole('button', { name: '确认' }).click()
    await app.toastShown('删除订单成功')
    await expect(rows(app)).toHaveCount(1)
    // Deleting and recalling share one path and differ in the method: DELETE here, PUT further
    // down.
    expect((await server.requests('/DrugOrder/DrugOrderRecall')).map((r) => [r.method, r.query.drugOrderId])).toEqual([['DELETE', deleted]])

    await app.top.getByRole('tab', { name: '已下单' }).click()
    // The 3 placed orders of the seed, untouched by the deletion on the other tab. The recall
    // below takes one of them away and leaves 2.
    await expect(rows(app)).toHaveCount(3)
    await expect(rows(app).first().getByTestId('order-button')).toHaveText(['撤回', '查看明细'])
    await rows(app).first().getByTestId('order-button').filter({ hasText: '撤回' }).click()
    await expect(dialog).toContainText('确定撤回此订单吗？')
    await dialog.getByRole('button', { name: '确认' }).click()
    await app.toastShown('撤回订单成功')
    await expect(rows(app)).toHaveCount(2)
    const recall = (await server.requests('/DrugOrder/DrugOrderRecall')).at(-1)
    expect([recall?.method, recall?.body]).toEqual(['PUT', {}])
  })

  test('an answer for a tab no longer selected is dropped', async ({ app }) => {
    // The first page of "全部" comes late, after the user has moved on to "已撤回".
    const late = await app.holdAnswer('**/DrugOrder/MedicalOrgDrugOrders*', (url) => url.searchParams.get('OrderStatus') === '')
    await app.signIn(DOCTOR, { letters: 'read' })
    await app.open(LIST)
    // The tab may change only after the first request is on its way; otherwise no late answer
    // would exist to be dropped.
    await late.asked
    await app.top.getByRole('tab', { name: '已撤回' }).click()
    await expect(rows(app)).toHaveCount(2)
    await late.release()
    // Gives the released answer time to arrive and be handled. Without this the check below could
    // pass before the late rows had their chance to appear.
    await app.settled()
    // The array also fixes the number of rows at two, so neither replaced nor appended orders
    // would go unnoticed.
    await expect(rows(app).getByTestId('order-state')).toHaveText(['撤回', '撤回'])
  })

  test('a refused recall closes the question and tells why; the list stays', async ({ app, server }) => {
    await app.signIn(DOCTOR, { letters: 'read' })
    await app.open(`${LIST}?type=1`)
    await expect(rows(app)).toHaveCount(3)
    await server.malformed('tag0', '/DrugOrder/DrugOrderRecall')
    await rows(app).first().getByTestId('order-button').filter({ hasText: '撤回' }).click()
    await app.page.getByTestId('order-dialog').getByRole('button', { name: '确认' }).click()
    await app.toastShown(REFUSED)
    // The question closes although the recall failed, unlike the one for cancelling a return,
    // which stays open.
    await expect(app.page.getByTestId('order-dialog')).toBeHidden()
    await expect(rows(app)).toHaveCount(3)
  })
})

test.describe('the order detail', () => {
  test('receipt with 5 delivered: 6 is refused in the popup, 5 is taken; the line then offers a return', async ({ app, server }) => {
    await app.signIn(DOCTOR, { letters: 'read' })
    await app.open(`${LIST}?type=1`)
    // The company accepts the placed order and delivers 5 packs of its first line.
    const orderId = await rows(app).nth(1).getByTestId('order-id').innerText()
    // The ids of the lines are needed for the delivery and the request check, and are fetched from
    // the server since the order list gives only the order's own id.
    const lines = (await app.awaitRequest<Array<{ Id: string }>>({ url: `/DrugOrder/DrugOrderDetails?id=${orderId}`, method: 'GET' })).Data
    await advance(server, orderId, 'accept')
    // Acceptance comes before delivery, as with a real company. The computed key sets the
    // delivered quantity for the first line alone.
    await advance(server, orderId, 'deliver', { [lines[0].Id]: 5 })

    await app.open(`${DETAIL}?id=${orderId}`)
    const first = orderLines(app).first()
    await expect(first.getByTestId('line-state')).toHaveText('已发货')
    await expect(first.getByTestId('line-quantities')).toHaveText('配送数量：5')
    await first.getByTestId('line-action').filter({ hasText: '验收入库' }).click()
    const popup = app.page.getByTestId('receipt-popup')
    const input = popup.locator('input')
    // The popup proposes the delivered quantity, so a full receipt needs no typing.
    await expect(input).toHaveValue('5')
    // 6 is one more than the 5 delivered. The page catches this itself: the popup stays open with
    // the error and no request goes out.
    await input.fill('6')
    await popup.getByTestId('receipt-confirm').click()
    await expect(popup.getByTestId('receipt-error')).toHaveText('验收数量不能大于配送数量')
    await expect(popup).toBeVisible()
    expect(await server.requests('/DrugOrder/DrugOrderDetailReceivedNum')).toHaveLength(0)
    await input.fill('5')
    await popup.getByTestId('receipt-confirm').click()
    await app.toastShown('验收入库成功')
    const [sent] = await server.requests('/DrugOrder/DrugOrderDetailReceivedNum')
    // The line is named in the query and the quantity is sent in the body as a number, though it
    // was typed as text.
    expect([sent.query.detailId, sent.body]).toEqual([lines[0].Id, { confirM_RECEIVED_NUM: 5 }])
    await expect(first.getByTestId('line-state')).toHaveText('已验收')
    await expect(first.getByTestId('line-quantities')).toHaveText('配送数量：5  验收数量：5')
    await first.getByTestId('line-state').click()
    await expect(app.page.getByTestId('time-popup')).toContainText('验收时间：')
    // A point beside the popup: a click there closes it, as it has no button used here.
    await app.page.mouse.click(10, 400)
    await expect(app.page.getByTestId('time-popup')).toBeHidden()

    // The return page gets the line.
    await first.getByTestId('line-action').filter({ hasText: '退货' }).click()
    await app.waitForTop('/pages/client/applyRefund')
  })

  test('the server refuses a receipt with its reason; a refused cancel of a return frees its button and says why', async ({ app, server }) => {
    await app.signIn(DOCTOR, { letters: 'read' })
    await app.open(`${LIST}?type=3`)
    const delivered = await rows(app).first().getByTestId('order-id').innerText()
    await app.open(`${DETAIL}?id=${delivered}`)
    // Set once the detail is loaded, so the refusal hits the receipt and not the page.
    await server.malformed('tag0', '/DrugOrder/DrugOrderDetailReceivedNum')
    await orderLines(app).first().getByTestId('line-action').click()
    // Confirms the proposed quantity unchanged, so the page has no objection of its own and the
    // refusal can only be the server's.
    await app.page.getByTestId('receipt-confirm').click()
    await app.toastShown(REFUSED)
    await expect(orderLines(app).first().getByTestId('line-state')).toHaveText('已发货')

    await app.open(`${LIST}?type=4`)
    await expect(rows(app)).toHaveCount(2)
    const completed = await rows(app).nth(1).getByTestId('order-id').innerText()
    await app.open(`${DETAIL}?id=${completed}`)
    // The three lines show three stages of a return: the first can still be withdrawn, the second
    // was refused and may be asked for again, the third was accepted.
    await expect(orderLines(app)).toHaveCount(3)
    await expect(orderLines(app).nth(1).getByTestId('line-note')).toHaveText('退货未通过')
    await expect(orderLines(app).nth(1).getByTestId('line-action')).toHaveText('再次退货')
    await expect(orderLines(app).nth(2).getByTestId('line-note')).toHaveText('退货已通过')
    await server.malformed('tag0', '/DrugOrderRefund/DrugOrderRefund')
    await orderLines(app).first().getByTestId('line-action').filter({ hasText: '撤销退货' }).click()
    const dialog = app.page.getByTestId('cancel-return-dialog')
    await expect(dialog).toContainText('确定撤销退货单吗？')
    await dialog.getByRole('button', { name: '确认' }).click()
    // The server's reason, whether the action refuses or is not there.
    await expect.poll(() => app.lastToast()).toMatch(/^演示/)
    await expect(dialog).toBeVisible()
    // The confirm button must lose its loading state after the refusal, or the user could not
    // press it a second time.
    await expect(dialog.getByRole('button', { name: '确认' })).not.toHaveClass(/van-button--loading/)
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
  })

  test('another organisation\'s order shows nothing of it', async ({ app }) => {
    await app.signIn(DOCTOR, { letters: 'read' })
    await app.open(`${LIST}?type=1`)
    // The id is read while the owner is signed in; the user of the other organisation could not
    // find it in his own list.
    const orderId = await rows(app).first().getByTestId('order-id').innerText()
    await app.signIn('13800000006', { letters: 'read' })
    await app.open(`${DETAIL}?id=${orderId}`)
    await app.toastShown('订单不存在')
    // The page must stay without lines, besides telling that the order does not exist.
    await expect(orderLines(app)).toHaveCount(0)
  })
})

test.describe('editing a recalled order', () => {
  test('removes lines but keeps one, keeps the edits over a trip to the background, and resubmits every line', async ({ app, server }) => {
    await app.signIn(DOCTOR, { letters: 'read' })
    await app.open(`${LIST}?type=5`)
    await rows(app).first().getByTestId('order-button').filter({ hasText: '编辑订单' }).click()
    await app.waitForTop(EDIT)
    const lines = app.top.getByTestId('edit-line')
    await expect(lines).toHaveCount(3)
    // Taken when the lines are on screen, so the load of this page is already counted. Any later
    // rise would mean that the edits were overwritten by a reload.
    const loaded = (await server.requests('/DrugOrder/DrugOrderDetails')).length

    await lines.nth(1).getByTestId('edit-remove').click()
    await app.toastShown('删除了第2个商品')
    // The same position again, but now it holds the original third line. The toast says 3, so the
    // numbers follow the order as loaded and not the lines left on screen.
    await lines.nth(1).getByTestId('edit-remove').click()
    await app.toastShown('删除了第3个商品')
    await lines.first().getByTestId('edit-remove').click()
    // The last line cannot be removed, so a resubmitted order always has at least one drug left.
    await app.toastShown('订单至少要保留1款药品')
    await expect(lines).toHaveCount(1)
    await lines.first().getByTestId('quantity-input').fill('7')

    await app.backAndFront()
    await expect(lines).toHaveCount(1)
    await expect(lines.first().getByTestId('quantity-input')).toHaveValue('7')
    // Coming back to the front must not load the lines again, as that would bring back the removed
    // ones and the old quantity.
    expect(await server.requests('/DrugOrder/DrugOrderDetails')).toHaveLength(loaded)

    // Refuses the first submission. The page has to stay with the 7 still in the box, ready for a
    // second try.
    await server.malformed('tag0', '/DrugOrder/DrugOrderRecallInfo')
    await app.top.getByTestId('edit-submit').click()
    await app.toastShown(REFUSED)
    await expect(lines.first().getByTestId('quantity-input')).toHaveValue('7')
    await server.malformed('none', '/DrugOrder/DrugOrderRecallInfo')

    await app.top.getByTestId('edit-submit').click()
    await app.toastShown('订单已提交')
    await app.waitForTop(LIST)
    await expect(app.top.getByRole('tab', { name: '已下单' })).toHaveAttribute('aria-selected', 'true')
    // The first entry is the refused submission and is skipped; the second is the one the server
    // accepted.
    const [, resent] = await server.requests('/DrugOrder/DrugOrderRecallInfo')
    const info = (resent.body as { info: Array<{ quantity: number; isDeleted: number }> }).info
    // Removed lines are not left out but sent with isDeleted 1 and their old quantities 2 and 6.
    // The line that was kept carries the edited 7, and the order is that of the loaded lines.
    expect(info.map((l) => [l.quantity, l.isDeleted])).toEqual([
      [7, 0],
      [2, 1],
      [6, 1],
    ])
  })
})
