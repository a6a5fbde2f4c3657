/*
 * Replays flows tapped by a buyer, an agent, an organisation under review and a guest, and checks
 * the screen and, in many of them, the requests the server received. Where a particular order line
 * is needed, the test builds the seed world again in its own process and searches it, which relies
 * on the server holding the same ids. Answers that are changed or held back are routed before the
 * page that asks for them opens. Full-width digits are checked in the box and, where the flow
 * submits, in the body sent.
 */
import { expect, test, type AppDriver } from './support/fixtures'
import { createWorld, ORG } from '../server/seed/index.ts'
import { orderState } from '../server/seed/orders.ts'

// Faults a new user met by tapping through the app: each flow starts at the role's first screen.

/** 刘福生 of 西楚王村卫生室: purchase authority granted. */
const DOCTOR = '13800000005'
const CLIENT_HOME = '/pages/client/tab-bar/home'
const ORDER = '/DrugOrder/DrugOrder'

/**
 * Finds a tab of the top page by its text. The filter accepts a part of the text, so the words
 * must fit one tab only; a click on several matches fails.
 */
const tab = (app: AppDriver, text: string) => app.top.getByTestId('tab-item').filter({ hasText: text })

test.describe('a buyer after ordering from the cart', () => {
  test('finds the order again by tapping "我的" › "我的订单"', async ({ app, server }) => {
    await app.logIn(DOCTOR, { home: CLIENT_HOME, from: 'guest home', letters: 'read' })
    // Fills the cart by a direct request, so the tapping can start at the cart. A `Tag` other than
    // 1 stops the test here, before it waits for an item that was never added.
    const added = await app.awaitRequest({ url: '/DrugOrder/AddShopCart', method: 'POST', data: { DRUG_ID: '10005', DRUG_COUNT: 4, deliverY_COMPANY_ID: ORG.guorunDelivery, deliverY_PRICE: null } })
    expect(added.Tag).toBe(1)

    await tab(app, '购物车').click()
    // Waits for the item to be drawn; "select all" tapped on a cart still loading could select
    // nothing.
    await expect(app.top.getByTestId('cart-item')).toHaveCount(1)
    await app.top.getByTestId('cart-select-all').click()
    await app.top.getByTestId('cart-submit').click()
    await app.toastShown('提交成功')
    const [placed] = await server.requests(ORDER)
    // The cart's `DRUG_COUNT` of 4 travels as `QUANTITY` in the order. Arrays inside
    // `toMatchObject` must also agree in length, so an order with a second line would fail.
    expect(placed.body).toMatchObject({ DrugOrderDetails: [expect.objectContaining({ DRUG_ID: '10005', QUANTITY: 4 })] })

    await tab(app, '我的').click()
    await app.top.locator('[data-testid="centre-cell"][data-title="我的订单"]').click()
    await app.waitForTop('/pages/client/orderList')
    // The order just placed is expected on top of the list. Its amount of ¥48 covers the four
    // packs, which makes 12 a pack.
    const first = app.top.getByTestId('order-row').first()
    await expect(first).toContainText('配送企业：山西国润医药配送有限公司')
    await expect(first.getByTestId('order-amount')).toHaveText('¥48')

    // Its detail names the delivery address with each area once.
    await first.getByText('查看明细').click()
    await app.waitForTop('/pages/client/orderDetail')
    await expect(app.top.getByTestId('order-address')).toHaveText('配送地址：山西省太原市清徐县东于镇西楚王村')
  })
})

test.describe('the return form', () => {
  const RETURN_PAGE = '/pages/client/applyRefund'
  const quantityBox = (app: AppDriver) => app.top.getByTestId('refund-quantity').locator('input')
  const amount = (app: AppDriver) => app.top.getByTestId('refund-amount').locator('.van-cell__value')

  test('a quantity over the packs received is told and brought down at once, the amount following; the reason stops at 500 characters', async ({ app }) => {
    // A received line of the seed, handed over by the order detail as 2 packs received at 23.47 a pack.
    const line = orderState(createWorld()).orders.flatMap((o) => o.lines.map((l) => ({ ...l, order: o }))).find((l) => l.drugId === '10013' && l.status === 3)!
    // Lets the real answer through and rewrites just the row with this line's id, so the price and
    // the received number are known whatever the seed holds. It has to be set up before the order
    // detail opens, as that page loads the rows.
    await app.page.route('**/DrugOrder/DrugOrderDetails*', async (route) => {
      const answer = await (await route.fetch()).json()
      for (const row of answer.Data) if (row.Id === line.Id) Object.assign(row, { SALE_PRICE: 23.47, CONFIRM_RECEIVED_NUM: 2 })
      await route.fulfill({ json: answer })
    })
    await app.signIn(DOCTOR, { letters: 'read' })
    await app.open(`/pages/client/orderDetail?id=${line.order.Id}`)
    // Starts from the first line shown, which has to be the one rewritten above, since the limit
    // of 2 and the amount below come from it.
    await app.top.getByTestId('order-line').first().getByTestId('line-action').filter({ hasText: '退货' }).click()
    await app.waitForTop(RETURN_PAGE)

    // With 2 packs received, 5 is over the limit: the toast names 2, the box drops to 2 and the
    // amount becomes 2 × 23.47 = 46.94. An amount still following the typed number would read
    // 117.35.
    await quantityBox(app).fill('5')
    await app.toastShown('最大退货数量为2')
    await expect(quantityBox(app)).toHaveValue('2')
    await expect(amount(app)).toHaveText('¥46.94')

    const reason = app.top.getByTestId('refund-reason').locator('textarea')
    // 562 characters go in and the last 62 must be dropped. The character used is a single UTF-16
    // unit, so `length` counts characters here. Polling allows the cut to come shortly after the
    // fill.
    await reason.fill('破'.repeat(562))
    await expect.poll(async () => (await reason.inputValue()).length).toBe(500)
  })
})

test.describe('a system message with a link', () => {
  test('"了解积分" opens the points page it names', async ({ app }) => {
    await app.signIn(DOCTOR, { letters: 'read' })
    await app.open('/pages/message/system_message')
    await app.top.getByTestId('message-link').filter({ hasText: '了解积分' }).click()
    await app.waitForTop('/pages/client/user_center/integral/index')
  })
})

test.describe('the help centre', () => {
  test('is framed with its origin but without script, so the frame cannot lift its sandbox', async ({ app, server }) => {
    // The browser logs a warning when a frame's sandbox allows both scripts and its own origin.
    // Listening starts before the frame's page opens, so a message printed during loading is not
    // missed.
    const warnings: string[] = []
    app.page.on('console', (message) => warnings.push(message.text()))
    await app.signIn('13800000001', { stored: { is_free_agent: 0 }, letters: 'read' })
    await app.open('/pages/agent/tab-bar/user-center')
    await app.top.locator('[data-testid="centre-cell"][data-title="帮助中心"]').click()
    await app.waitForTop('/pages/web-view/index')
    const frame = app.top.getByTestId('web-view-frame')
    await expect(frame).toHaveAttribute('src', `${server.url}/h5/pages/helpCenter/helpCenter`)
    await expect(app.top.frameLocator('[data-testid="web-view-frame"]').getByRole('heading', { name: '帮助中心' })).toBeVisible()
    // A missing attribute becomes an empty string, so the first check fails plainly and nothing
    // throws. Splitting compares whole tokens. With both tokens, a framed page sharing its
    // parent's origin could run script that removes the sandbox attribute, so the second one has
    // to stay out.
    const sandbox = (await frame.getAttribute('sandbox')) ?? ''
    expect(sandbox.split(' ')).toContain('allow-same-origin')
    expect(sandbox.split(' ')).not.toContain('allow-scripts')
    expect(warnings.filter((w) => w.includes('escape its sandboxing'))).toEqual([])
  })
})

test.describe('an organisation under review', () => {
  test('shows its data read-only; "下一步" still leads on to the qualifications', async ({ app }) => {
    await app.signIn('13800000013', { letters: 'read' })
    await app.open('/pages/registe/companyCertification')
    const inputs = app.top.locator('input')
    await expect(inputs.first()).toHaveValue('山西晋药通医药有限公司')
    // `evaluateAll` does not wait, which is why the first input's value is awaited above. The
    // length test is needed because `every` is true for an empty list, so a page without inputs
    // would pass.
    expect(await inputs.evaluateAll((els) => els.length > 0 && els.every((e) => (e as HTMLInputElement).disabled))).toBe(true)
    await app.top.getByTestId('enterprise-next').click()
    await expect(app.top.getByTestId('qualification-foot')).toBeVisible()
  })
})

test.describe('digits typed full-width, as a Chinese input method types them', () => {
  const AGENT_HOME = '/pages/agent/tab-bar/home'
  // Looked up in the whole page and not within `app.top`, so it is found wherever the popup is
  // attached.
  const popup = (app: AppDriver) => app.page.getByTestId('quantity-popup')

  test('the purchase list’s quantity takes "１２" as 12', async ({ app, server }) => {
    await app.logIn(DOCTOR, { home: CLIENT_HOME, letters: 'read' })
    await tab(app, '找药').click()
    await app.top.getByTestId('disease').filter({ hasText: '咳嗽' }).click()
    await app.waitForTop('/pages/client/purchaseDrugList')
    await app.top.getByTestId('purchase-row').first().getByTestId('row-buy').click()
    const box = popup(app).getByTestId('quantity-input')
    // `Number` gives NaN for full-width digits, so they have to be converted before the quantity
    // is used. The box itself must show the plain digits, and the request below must carry them as
    // the number 12.
    await box.fill('１２')
    await expect(box).toHaveValue('12')
    await popup(app).getByTestId('quantity-confirm').click()
    await app.toastShown('添加成功')
    expect((await server.requests('/DrugOrder/AddShopCart'))[0].body).toMatchObject({ DRUG_COUNT: 12 })
  })

  test('"立即采购" takes "１０" as 10', async ({ app, server }) => {
    await app.logIn(DOCTOR, { home: CLIENT_HOME, letters: 'read' })
    await tab(app, '采购').click()
    await app.top.getByTestId('agent-product').first().click()
    await app.waitForTop('/pages/client/product/drugDetail')
    await app.top.getByTestId('detail-buy').click()
    await app.page.getByTestId('quantity-input').fill('１０')
    await expect(app.page.getByTestId('quantity-input')).toHaveValue('10')
    await app.page.getByTestId('quantity-confirm').click()
    await app.waitForTop('/pages/client/product/orderList')
    // The quantity travels as the text '10' here, while the cart's `DRUG_COUNT` above is a number;
    // `toMatchObject` tells the two apart.
    expect((await server.requests('/DrugOrder/UserPurchaser'))[0].body).toMatchObject({ PURCHASE_NUMBER: '10' })
  })

  test('the return’s 联系电话 takes "１３８００００００05" as a mobile number', async ({ app, server }) => {
    // A line of the seed received and not returned yet.
    const world = createWorld()
    // Flattens the orders into lines that each carry their order, because the list is searched by
    // the order's id and its detail by the drug's name. The `!` relies on the seed holding such a
    // line; without one, the next use of `line` throws.
    const line = orderState(world).orders.flatMap((o) => o.lines.map((l) => ({ ...l, order: o }))).find((l) => l.drugId === '10013' && l.status === 3)!
    const drugName = world.drugs.find((d) => d.DRUG_ID === line.drugId)!.YPTYMC
    await app.logIn(DOCTOR, { home: CLIENT_HOME, letters: 'read' })
    await tab(app, '我的').click()
    await app.top.locator('[data-testid="centre-cell"][data-title="我的订单"]').click()
    await app.waitForTop('/pages/client/orderList')
    const order = app.top.getByTestId('order-row').filter({ hasText: line.order.Id })
    // The wheel acts on whatever lies under the pointer, so the pointer has to be over the list
    // first.
    await app.page.mouse.move(180, 500)
    // Each round scrolls 800 pixels and gives the row a second to appear, which leaves time for
    // rows that are drawn or fetched by the scroll itself.
    await expect(async () => {
      await app.page.mouse.wheel(0, 800)
      await expect(order).toBeVisible({ timeout: 1000 })
    }).toPass()
    await order.getByText('查看明细').click()
    await app.waitForTop('/pages/client/orderDetail')
    // Picks the line by drug name and not by position, as the order may hold other lines.
    await app.top.getByTestId('order-line').filter({ hasText: drugName }).getByTestId('line-action').filter({ hasText: '退货' }).click()
    await app.waitForTop('/pages/client/applyRefund')

    await app.top.getByTestId('refund-quantity').locator('input').fill('１')
    await expect(app.top.getByTestId('refund-quantity').locator('input')).toHaveValue('1')
    await app.top.getByTestId('refund-reason').locator('textarea').fill('外包装破损')
    const phone = app.top.getByTestId('refund-phone').locator('input')
    // Nine full-width digits followed by two plain ones, so the conversion has to work on mixed
    // text and keep all eleven digits.
    await phone.fill('１３８００００００05')
    await expect(phone).toHaveValue('13800000005')
    await app.top.getByTestId('refund-submit').click()
    await app.toastShown('已提交订单')
    // The filter keeps the submission apart from any other kind of request to the same path.
    const [sent] = (await server.requests('/DrugOrderRefund/DrugOrderRefund')).filter((r) => r.method === 'POST')
    expect(sent.body).toMatchObject({ CONTACT_PHONE: '13800000005', REFUND_QUANTITY: 1 })
  })

  test('the add-drug wizard’s prices take "１２.５" as 12.5', async ({ app }) => {
    await app.logIn('13800000002', { home: AGENT_HOME, letters: 'read' })
    await tab(app, '控制台').click()
    await app.top.getByTestId('console-cell').filter({ hasText: '品种管理' }).click()
    await app.waitForTop('/pages/agent/drugManage/index')
    await app.top.getByRole('button', { name: '新增药品' }).click()
    await app.waitForTop('/pages/agent/drugManage/addDrug/addAgentDrug')
    // The second price keeps its last zero, 16.80, so the text is converted digit by digit; a trip
    // through a number would give 16.8. Each value is read after `blur`, so it must also survive
    // leaving the field.
    for (const [field, typed, kept] of [
      ['slot-price', '１２.５', '12.5'],
      ['slot-suggest-price', '１６.８０', '16.80'],
    ]) {
      const input = app.top.getByTestId(field).first().locator('input')
      await input.fill(typed)
      await input.blur()
      await expect(input).toHaveValue(kept)
    }
  })
})

test.describe('the add-drug wizard and a reload', () => {
  const WIZARD = '/pages/agent/drugManage/addDrug/addAgentDrug'
  const SALE_AREA = '/pages/agent/drugManage/addDrug/addSaleArea'
  const slot = (app: AppDriver) => app.top.getByTestId('drug-slot').first()

  test('a reload at the second step keeps the drug, its prices and its letter, and the save sends them', async ({ app, server }) => {
    await app.logIn('13800000002', { home: '/pages/agent/tab-bar/home', letters: 'read' })
    await tab(app, '控制台').click()
    await app.top.getByTestId('console-cell').filter({ hasText: '品种管理' }).click()
    await app.waitForTop('/pages/agent/drugManage/index')
    await app.top.getByRole('button', { name: '新增药品' }).click()
    await app.waitForTop(WIZARD)

    await slot(app).getByTestId('drug-slot-drug').click()
    await app.waitForTop('/pages/agent/drugManage/addDrug/searchDrug')
    await app.top.getByTestId('search-button').click()
    await app.waitForTop('/pages/agent/drugManage/addDrug/selectDrug')
    // Takes the first drug whose button is enabled, as a disabled one cannot be chosen. The
    // locator given to `has` is searched inside each row, although it is built from the page.
    const row = app.top.getByTestId('catalogue-drug').filter({ has: app.page.locator('button:not([disabled])') }).first()
    // Read before the tap leaves this page; the name is compared after the reload and again in the
    // final message.
    const name = (await row.getByTestId('catalogue-drug-name').innerText()).trim()
    await row.getByTestId('choose-drug').click()
    await app.waitForTop(WIZARD)
    for (const [field, price] of [['slot-price', '12.5'], ['slot-suggest-price', '16.8']]) {
      await slot(app).getByTestId(field).locator('input').fill(price)
      await slot(app).getByTestId(field).locator('input').blur()
    }
    await slot(app).getByTestId('slot-letters').click()
    await app.waitForTop('/pages/agent/drugManage/addDrug/AuthorizeImgs')
    await app.choose(() => app.top.getByTestId('letter-upload').click(), await app.picture())
    await expect(app.top.getByTestId('letter')).toHaveCount(1)
    await app.top.getByTestId('letters-confirm').click()
    await app.waitForTop(WIZARD)

    // A reload at the first step finds the card as it was.
    await app.page.reload()
    await app.waitForTop(WIZARD)
    await expect(slot(app).getByTestId('drug-slot-name')).toHaveText(name)
    await expect(slot(app).getByTestId('slot-price').locator('input')).toHaveValue('12.5')
    await expect(slot(app).getByTestId('slot-letters')).toContainText('已上传')

    await app.top.getByTestId('next-step').click()
    await app.waitForTop(SALE_AREA)
    // A reload drops all that the page held in memory. This step does not check the card on
    // screen, so the proof that it came through is the missing "expired" toast and, at the end,
    // the body of the save.
    await app.page.reload()
    await app.waitForTop(SALE_AREA)
    expect(await app.toasts()).not.toContain('页面信息已失效，请重新操作')

    await app.top.getByTestId('area-choice').click()
    await app.waitForTop('/pages/agent/drugManage/addDrug/setAreaChannel')
    // Finds a row by the exact name of its area, so a longer name that merely contains the text
    // does not match.
    const named = (testId: string, area: string) => app.top.getByTestId(testId).filter({ has: app.page.getByTestId('area-name').getByText(area, { exact: true }) })
    await named('province-row', '山西省').getByTestId('province-arrow').click()
    await named('city-row', '太原市').first().getByTestId('city-arrow').click()
    await named('county-row', '迎泽区').click()
    await app.top.getByTestId('batch-set').click()
    const sheet = app.top.getByTestId('channel-sheet')
    await sheet.getByTestId('channel-all').click()
    await sheet.getByTestId('channel-confirm').click()
    await app.top.getByTestId('title-bar').getByRole('button', { name: '确定' }).click()
    await app.waitForTop(SALE_AREA)
    await app.top.getByTestId('save-drugs').click()
    await expect(app.top.getByTestId('submission-status')).toHaveText(`【${name}】添加完成`)
    const [created] = await server.requests('/AgentDrugManagerV2/UserAgentDrug')
    // The prices were typed as text and must leave as numbers. The letter is sent as the path of
    // the uploaded picture, and exactly one is expected.
    expect(created.body).toMatchObject({ agentDrug: { price: 12.5, suggestPrice: 16.8, authorizeImgs: [expect.stringMatching(/^\/Resource\/4\//)] } })
  })
})

test.describe('the guest home’s news on a phone', () => {
  test('scrolled in small steady steps, with the finger kept at the end while page 2 comes, shows all 24 rows, each page asked once', async ({ app, server }) => {
    await app.page.setViewportSize({ width: 375, height: 812 })
    // The promise's callback runs at once, so `release` is the real resolver before anything can
    // call it; the empty function just gives the variable a value until then.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    // Holds back page 2 alone, and other pages pass untouched. The test can then keep scrolling
    // while that request is under way.
    await app.page.route(
      (url) => url.pathname.endsWith('/News/News') && url.searchParams.get('PageIndex') === '2',
      async (route) => {
        await held
        await route.continue()
      },
    )
    await app.open('/pages/tabbar/home')
    const rows = app.top.getByTestId('news-row')
    const foot = app.top.getByTestId('news-foot')
    await expect(rows).toHaveCount(10)
    await app.page.mouse.move(187, 500)
    const footSays = async () => (await foot.textContent())?.trim()
    // Both loops share this counter: the first gives up at 200 steps, the second at 400 in total.
    // If the foot never shows its text, the loop ends and a check below fails, so the test cannot
    // scroll for ever.
    let steps = 0
    // Down to the end of page 1, and on a little while page 2 is on its way.
    for (; steps < 200 && (await footSays()) !== '努力加载中'; steps++) await app.page.mouse.wheel(0, 40)
    // Another 200 pixels at the end of the list while page 2 is held; this must not ask for page 2
    // again.
    for (let i = 0; i < 5; i++) await app.page.mouse.wheel(0, 40)
    release()
    await expect(rows).toHaveCount(20)
    for (; steps < 400 && (await footSays()) !== '没有更多数据了'; steps++) await app.page.mouse.wheel(0, 40)
    await expect(foot).toHaveText('没有更多数据了')
    await expect(rows).toHaveCount(24)
    // Pages of 10 make 24 rows in three requests: 10, 20, then the last 4. Comparing the whole
    // sequence also catches a page asked twice or out of order.
    expect((await server.requests('/News/News')).map((r) => r.query.PageIndex)).toEqual(['1', '2', '3'])
  })
})
