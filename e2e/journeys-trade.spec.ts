/*
 * Three roles of a pharmaceutical trade are walked through the app in a phone-sized browser, and
 * what the screens show is checked against the requests the server logged. Within a test the steps
 * run in order and lean on one another: a step begins on the page the previous one left, and
 * values read on one screen, such as a price or an order id, are held in variables of the test for
 * later steps. The third journey also opens a second browser context, where a client places the
 * order that the agent then sorts. Small helpers find cells on the top page, walk back through the
 * page stack and store numbered pictures.
 */
import { devices } from '@playwright/test'
import ExcelJS from 'exceljs'
import { AppDriver, expect, test, type Route } from './support/fixtures'
import { ORG, USER, seed } from '../server/seed/index.ts'
import { agentDrugSeed } from '../server/seed/agent-drugs.ts'
import {
  ADD_DRUG,
  ADD_DRUG_SELECT_DRUG,
  ADD_SALE_AREA,
  AGENT_CENTRE,
  AGENT_CONSOLE,
  AGENT_DRUG_ORDERS,
  AGENT_HOME,
  APPLY_RETURN,
  AUTHORIZATION_LETTERS,
  CART,
  CHECK_IN,
  CHECK_IN_HISTORY,
  CLIENT_CENTRE,
  CLIENT_HOME,
  CLIENT_ORDER_LIST,
  DOWNLOAD_FILES,
  DRUG_LIST,
  DRUG_NAME_SEARCH,
  MONTH_TASKS,
  ORDER_DETAIL,
  PROMOTER_DRUG_LIST,
  PURCHASE_DRUG_DETAIL,
  PURCHASE_DRUG_LIST,
  SEARCH_DRUG,
  SET_AREA_CHANNEL,
  SUBAGENT_DRUGS,
  SUBAGENT_LIST,
  SUBAGENT_PICK_CHANNELS,
  SUBAGENT_PICK_DRUG,
} from './support/routes'

// The trade's roles walked end to end, each from the login page by taps: what a user of the role does
// in a working day, with what each screen shows and what the server got at the end. A picture of
// the screen is kept after every step (among the test's attachments and in its output folder).

const tab = (app: AppDriver, text: string) => app.top.getByTestId('tab-item').filter({ hasText: text })
/**
 * The text filter matches any cell that contains the words, so a label that is part of another
 * cell's label would find both, and Playwright refuses to click when a locator matches more than
 * one element.
 */
const consoleCell = (app: AppDriver, text: string) => app.top.getByTestId('console-cell').filter({ hasText: text })
const titleButton = (app: AppDriver, name: string) => app.top.getByTestId('title-bar').getByRole('button', { name })
/** A row of an area column by the area's name. */
const areaRow = (app: AppDriver, testId: string, name: string) => app.top.getByTestId(testId).filter({ has: app.page.getByTestId('area-name').getByText(name, { exact: true }) })
/**
 * Matches the whole data-title, unlike the text filters above, so a title that is part of a longer
 * one finds just its own cell. The title goes into the selector unescaped and must hold no double
 * quote.
 */
const centreCell = (app: AppDriver, title: string) => app.top.locator(`[data-testid="centre-cell"][data-title="${title}"]`)

/** A picture of the phone's screen as the step left it, kept with the test. */
async function snap(app: AppDriver, name: string): Promise<void> {
  // The counter goes up before it is used, so a test's first picture is 01, as in
  // 01-client-home.png. Two digits keep the output folder sorted in step order up to 99 pictures.
  const path = test.info().outputPath(`${String(++shots).padStart(2, '0')}-${name}.png`)
  await app.page.screenshot({ path })
  await test.info().attach(name, { path, contentType: 'image/png' })
}
/**
 * Module state shared by the tests of this file. Playwright runs each worker as its own process,
 * so tests running in parallel workers count separately.
 */
let shots = 0

/** Back by the page's arrow (its title bar's, or its own search bar's), `times` pages, to the page `to`. */
async function goBack(app: AppDriver, to: Route, times = 1): Promise<void> {
  // Each round reads the stack's depth, taps back and waits until the depth is exactly one less.
  // Without that wait a second tap could fall on the page that is still leaving. The target route
  // is checked just once, after the last round, so a wrong `times` shows up there.
  for (let i = 0; i < times; i++) {
    const depth = (await app.stack()).length
    // The exact name leaves out buttons whose label merely contains the word, and the first match
    // settles it if a page has more than one such button.
    await app.top.getByRole('button', { name: '返回', exact: true }).first().click()
    await expect.poll(async () => (await app.stack()).length).toBe(depth - 1)
  }
  await app.waitForTop(to)
}
// Starts the numbering again at 01 for the coming test, since tests that run one after another in
// a worker share the counter.
test.beforeEach(() => void (shots = 0))

test.describe('the trade, role by role', () => {
  // The 60 seconds cover a whole test with its hooks, not a single step, so a step added to a
  // journey uses up time of the others.
  test.describe.configure({ timeout: 60_000 })

  test('the clinic client: log in, find a drug, cart, order, receipt, return', async ({ app, server }) => {
    /** 刘福生 of 西楚王村卫生室: purchase authority granted. */
    const CLIENT = '13800000005'
    // Filled along the way: the cart step sets the drug's id and price, the order list step sets
    // this one. A failing step ends the test, so later steps don't run with the starting values.
    let orderId = ''
    /** The drug put into the cart, and its price from the chosen company. */
    let drugId = ''
    let price = 0

    await test.step('log in', async () => {
      await app.logIn(CLIENT, { home: CLIENT_HOME, letters: 'read' })
      await app.waitForTop(CLIENT_HOME)
      await snap(app, 'client-home')
    })

    await test.step('find a drug by its name', async () => {
      await app.top.getByTestId('home-search').click()
      await app.waitForTop(DRUG_NAME_SEARCH)
      await app.top.getByTestId('drug-search-field').fill('阿莫')
      await app.top.getByTestId('suggestion').filter({ hasText: '阿莫西林胶囊' }).first().click()
      await app.waitForTop(PURCHASE_DRUG_LIST)
      await expect(app.top.getByTestId('purchase-row').first()).toContainText('阿莫西林胶囊')
      await snap(app, 'client-search-result')
      await app.top.getByTestId('purchase-row').filter({ hasText: '阿莫西林胶囊' }).first().click()
      await app.waitForTop(PURCHASE_DRUG_DETAIL)
      await expect(app.top.getByTestId('drug-name')).toHaveText('阿莫西林胶囊')
      await snap(app, 'client-drug-detail')
    })

    await test.step('into the cart with a delivery company', async () => {
      await app.top.getByTestId('detail-add').click()
      const sheet = app.page.getByTestId('delivery-picker')
      // The 20 packs entered here are what the later steps count on: the cart total, the order
      // body, the delivery and the receipt all expect 20.
      await sheet.getByTestId('quantity-input').fill('20')
      // Chosen by position, so the test relies on this company standing first in the picker; the
      // next line and the request body below both confirm which one it is.
      await sheet.getByTestId('picker-company').nth(0).click()
      await expect(sheet.getByTestId('picker-chosen')).toHaveText('已选：山西国润医药配送有限公司')
      // Waits for a currency sign directly followed by a digit before the text is read.
      // `innerText` doesn't wait for a particular content, so without this a price not yet shown
      // could be read and would spoil each sum built on it.
      await expect(sheet.getByTestId('picker-price')).toHaveText(/^¥\d/)
      price = Number((await sheet.getByTestId('picker-price').innerText()).replace('¥', ''))
      await snap(app, 'client-delivery-picker')
      await sheet.getByTestId('picker-done').click()
      await app.toastShown('添加成功')
      const [added] = await server.requests('/DrugOrder/AddShopCart')
      expect(added.body).toMatchObject({ YPTYMC: '阿莫西林胶囊', DRUG_COUNT: 20, deliverY_COMPANY_ID: ORG.guorunDelivery, deliverY_PRICE: price })
      // Taken from the request itself, because the screens walked so far are checked by the drug's
      // name and not by its id. The order step compares its line with this value.
      drugId = (added.body as { DRUG_ID: string }).DRUG_ID
    })

    await test.step('order from the cart', async () => {
      // Three pages lie above the home: the drug's detail, the result list and the name search.
      await goBack(app, CLIENT_HOME, 3)
      await tab(app, '购物车').click()
      await app.waitForTop(CART)
      const item = app.top.getByTestId('cart-item')
      await expect(item).toHaveCount(1)
      await expect(item.getByTestId('cart-item-company')).toHaveText('山西国润医药配送有限公司')
      // Tapped just when the item isn't selected yet, so the step holds whether a new cart item
      // comes selected or not.
      if ((await item.getByTestId('cart-item-mark').getAttribute('data-selected')) !== 'true') await item.getByTestId('cart-item-mark').click()
      // The cart writes the total with a space and two decimals: 20 packs at 7.5 give "¥ 150.00".
      // The order list further down writes the same sum as a plain number, "¥150", so the two
      // expectations differ on purpose.
      await expect(app.top.getByTestId('cart-total')).toHaveText(`¥ ${(price * 20).toFixed(2)}`)
      await snap(app, 'client-cart')
      await app.top.getByTestId('cart-submit').click()
      await app.toastShown('提交成功')
      await expect(app.top.getByTestId('cart-empty')).toBeVisible()
      const sent = await server.requests('/DrugOrder/DrugOrder')
      // One order and no more: a submission that went out twice would fail here even though the
      // screen looked right.
      expect(sent).toHaveLength(1)
      expect(sent[0].body).toMatchObject({ DrugOrderDetails: [expect.objectContaining({ DRUG_ID: drugId, QUANTITY: 20, SALE_PRICE: price, SELLER_ORG_ID: ORG.guorunDelivery })] })
      await snap(app, 'client-cart-ordered')
    })

    await test.step('the order among my orders', async () => {
      await tab(app, '我的').click()
      await app.waitForTop(CLIENT_CENTRE)
      await centreCell(app, '我的订单').click()
      await app.waitForTop(CLIENT_ORDER_LIST)
      const row = app.top.getByTestId('order-row').first()
      await expect(row.getByTestId('order-state')).toHaveText('已下单')
      await expect(row).toContainText('配送企业：山西国润医药配送有限公司')
      await expect(row.getByTestId('order-amount')).toHaveText(`¥${price * 20}`)
      // Read from the row because the server gives the id. The next step needs it to ask for the
      // order's lines, to move the order on and to find its row again.
      orderId = (await row.getByTestId('order-id').innerText()).trim()
      await snap(app, 'client-orders')
    })

    await test.step('the receipt of what the company delivered', async () => {
      // The delivery company's side (no page of this app): it accepts the order and delivers 20 packs.
      const [line] = (await app.awaitRequest<Array<{ Id: string }>>({ url: `/DrugOrder/DrugOrderDetails?id=${orderId}`, method: 'GET' })).Data
      expect(await server.advanceOrder(orderId, 'accept')).toEqual({ ok: true })
      // Quantities are given per order line, keyed by the line's id. Delivering the full 20 is
      // what makes the receipt popup open with 20 already filled in.
      expect(await server.advanceOrder(orderId, 'deliver', { [line.Id]: 20 })).toEqual({ ok: true })
      // From here the row is looked up by its order id instead of its position, so it doesn't
      // matter where the list places the order after its state has changed.
      await app.top.getByRole('tab', { name: '全部' }).click()
      const row = app.top.locator('[data-testid="order-row"]').filter({ hasText: orderId })
      await row.getByTestId('order-button').filter({ hasText: '查看明细' }).click()
      await app.waitForTop(ORDER_DETAIL)
      const first = app.top.getByTestId('order-line').first()
      await expect(first.getByTestId('line-state')).toHaveText('已发货')
      await expect(first.getByTestId('line-quantities')).toHaveText('配送数量：20')
      await first.getByTestId('line-action').filter({ hasText: '验收入库' }).click()
      const popup = app.page.getByTestId('receipt-popup')
      await expect(popup.locator('input')).toHaveValue('20')
      await snap(app, 'client-receipt')
      await popup.getByTestId('receipt-confirm').click()
      await app.toastShown('验收入库成功')
      await expect(first.getByTestId('line-state')).toHaveText('已验收')
      const [received] = await server.requests('/DrugOrder/DrugOrderDetailReceivedNum')
      // The line is named in the query and the quantity in the body; comparing the two as a pair
      // ties the received 20 to the line that was delivered.
      expect([received.query.detailId, received.body]).toEqual([line.Id, { confirM_RECEIVED_NUM: 20 }])
    })

    await test.step('a return of damaged packs', async () => {
      // Goes on from the order detail page that the receipt step left open. The return button is
      // looked for on the same line that has just been taken in.
      const first = app.top.getByTestId('order-line').first()
      await first.getByTestId('line-action').filter({ hasText: '退货' }).click()
      await app.waitForTop(APPLY_RETURN)
      const quantity = app.top.getByTestId('refund-quantity').locator('input')
      await quantity.fill('2')
      // Leaving the field ends the entry before the amount is checked. The refund follows the
      // returned quantity and not the ordered one: 2 packs at 7.5 make ¥15.
      await quantity.blur()
      await expect(app.top.getByTestId('refund-amount').locator('.van-cell__value')).toHaveText(`¥${price * 2}`)
      await app.top.getByTestId('refund-reason').locator('textarea').fill('外包装破损')
      await snap(app, 'client-return-form')
      await app.top.getByTestId('refund-submit').click()
      await app.toastShown('已提交订单')
      await app.waitForTop(ORDER_DETAIL)
      await expect(app.top.getByTestId('order-line').first().getByTestId('line-note')).toHaveText('退货中')
      await snap(app, 'client-return-sent')
      // Filtered by method, so that a reading request to the same path can't be mistaken for the
      // submission.
      const [sent] = (await server.requests('/DrugOrderRefund/DrugOrderRefund')).filter((r) => r.method === 'POST')
      expect(sent.body).toMatchObject({ REFUND_REASON: '外包装破损', REFUND_QUANTITY: 2, REFUND_AMOUNT: price * 2, CONTACT_NAME: '刘福生', CONTACT_PHONE: CLIENT })
    })
  })

  test('the ground promoter: log in, the drug list, a drug into the catalogue, a check-in with photos, the month tasks saved', async ({ app, server }) => {
    /** 赵强, ground promoter of 清徐县 and 静乐县. */
    const PROMOTER = '13800000004'
    const ADDRESS = '山西省太原市清徐县清源镇东关村'
    const two = (n: number) => String(n).padStart(2, '0')
    const now = new Date()
    // `getMonth` counts from 0, so one is added and the result padded: March 2025 becomes
    // "2025-03". The exported file's name and the task request are both compared with this form.
    const month = `${now.getFullYear()}-${two(now.getMonth() + 1)}`
    let added = ''

    await test.step('log in', async () => {
      await app.logIn(PROMOTER, { home: AGENT_HOME, letters: 'read' })
      await app.waitForTop(AGENT_HOME)
      await expect(app.top.getByTestId('task-banner')).toBeVisible()
      await snap(app, 'promoter-home')
    })

    await test.step('the promoter drug list', async () => {
      await tab(app, '我的').click()
      await app.waitForTop(AGENT_CENTRE)
      await centreCell(app, '药品列表').click()
      await app.waitForTop(PROMOTER_DRUG_LIST)
      const rows = app.top.getByTestId('promoter-drug')
      await expect(rows).toHaveCount(10)
      await expect(rows.first()).toContainText('有效配送企业：')
      // The first request asks for catalogue drugs with IsCatalog 1; the next step waits for the
      // same request with 2 once the other chip is tapped.
      expect((await server.requests('/Ditui/DituiDrugs'))[0].query).toMatchObject({ CountyId: '140121', IsCatalog: '1', PageIndex: '1' })
      await snap(app, 'promoter-drug-list')
    })

    await test.step('a drug out of the catalogue added to it', async () => {
      const rows = app.top.getByTestId('promoter-drug')
      await app.top.getByTestId('chip').getByText('目录外', { exact: true }).click()
      // Polls the log until the newest list request carries the new filter. The tap returns before
      // that request is made, so reading the log once could still find the old one.
      await expect.poll(async () => (await server.requests('/Ditui/DituiDrugs')).at(-1)?.query.IsCatalog).toBe('2')
      const out = rows.filter({ hasText: '目录外' }).first()
      await expect(out).toBeVisible()
      added = (await out.getByTestId('drug-name').innerText()).trim()
      // A locator given to `has` is searched from inside each row, which is why it starts at the
      // page and not at `app.top`: the top page isn't found within one of its own rows.
      const named = rows.filter({ has: app.page.getByTestId('drug-name').getByText(added, { exact: true }) })
      // Another drug of the same name may be listed as well, so the test counts first and later
      // expects one fewer. With two rows of the name, one must remain, where a check for zero
      // would fail wrongly.
      const before = await named.count()
      await out.getByText('加入目录').click()
      await expect(app.page.getByTestId('modal')).toContainText('确定要加入目录吗？')
      await snap(app, 'promoter-catalogue-question')
      await app.page.getByTestId('modal').getByRole('button', { name: '确定' }).click()
      await app.toastShown('添加成功')
      const [sent] = await server.requests('/Ditui/Catalog')
      expect(sent.method).toBe('POST')
      expect(sent.body).toMatchObject({ countyId: '140121' })
      // The list out of the catalogue is asked again and holds the drug no more.
      await expect(named).toHaveCount(before - 1)
      await snap(app, 'promoter-catalogue-added')
    })

    await test.step('a check-in with two photos', async () => {
      await goBack(app, AGENT_CENTRE)
      // The phone's position and the map's address for it, as the device would give them.
      await app.page.evaluate((address) => {
        // Set before the check-in page is opened, so that the page finds them when it looks for
        // its place. The address is handed over as an argument because a function run in the
        // browser can't see the test's own variables.
        const hooks = (window.__tavrin as unknown as { location: { position: unknown; mapAddress: string | undefined } }).location
        hooks.position = { latitude: 37.61, longitude: 112.36 }
        hooks.mapAddress = address
      }, ADDRESS)
      await centreCell(app, '打卡').click()
      await app.waitForTop(CHECK_IN)
      await expect(app.top.getByTestId('punch-place').locator('textarea')).toHaveValue(ADDRESS)
      await app.top.getByTestId('punch-visited').locator('input').fill('张医生')
      const photos = app.top.getByTestId('punch-photos')
      // `as const` keeps each pair a fixed tuple, so `n` stays a number and `colour` a string
      // instead of both being either.
      for (const [n, colour] of [[1, '#3a7'], [2, '#37a']] as const) {
        await photos.locator('input[type="file"]').setInputFiles({ name: `visit-${n}.png`, mimeType: 'image/png', buffer: await app.picture(200, 150, colour) })
        // Waits for the n-th successful upload before the next file is chosen, so the uploads
        // don't overlap. Answers with another status aren't counted, so a failed upload stops the
        // test here.
        await expect.poll(async () => (await server.requests('/File/UploadFile')).filter((r) => r.status === 200).length).toBe(n)
      }
      await expect(photos.locator('.van-uploader__preview')).toHaveCount(2)
      // Vant lays this mask over a preview while its file is uploading or has failed. With none
      // left, both photos are ready to go with the submission.
      await expect(photos.locator('.van-uploader__mask')).toHaveCount(0)
      await snap(app, 'promoter-check-in')
      await app.top.getByTestId('punch-submit').click()
      await app.toastShown('打卡成功')
      await app.waitForTop(CHECK_IN_HISTORY)
      const record = app.top.getByTestId('history-record').first()
      await expect(record).toContainText(`签到地点：${ADDRESS}`)
      await expect(record.getByTestId('history-photo')).toHaveCount(2)
      const [post] = await server.requests('/UserPunchRecord/UserRunchRecord')
      expect(post.body).toMatchObject({ areA_NAME: ADDRESS, visitinG_PEOPLE: '张医生', longitude: 112.36, latitude: 37.61 })
      // The photos travel as one comma-separated string, so two photos split into two parts.
      expect(String((post.body as { areA_PHOTOS: string }).areA_PHOTOS).split(',')).toHaveLength(2)
      await snap(app, 'promoter-check-in-history')
    })

    await test.step('the month task table saved among the files', async () => {
      // Two pages back: the history that opened after the submission, and the check-in page
      // beneath it.
      await goBack(app, AGENT_CENTRE, 2)
      await tab(app, '首页').click()
      await app.waitForTop(AGENT_HOME)
      await app.top.getByTestId('task-banner').click()
      await app.waitForTop(MONTH_TASKS)
      await expect(app.top.getByTestId('task-county')).toHaveText(['清徐县', '静乐县'])
      await expect(app.top.getByTestId('task-row')).toHaveCount(3)
      await expect(app.page.getByTestId('loading')).toBeHidden()
      await snap(app, 'promoter-month-tasks')
      // The wait starts before the tap and is awaited after it. Started later it could miss the
      // download; awaited at once it would block, as nothing has been tapped yet.
      const saving = app.page.waitForEvent('download')
      await app.top.getByTestId('task-export').click()
      const download = await saving
      expect(download.suggestedFilename()).toBe(`${month}有任务品种.xlsx`)
      await app.toastShown('导出成功')
      await app.waitForTop(DOWNLOAD_FILES)
      await expect(app.top.getByTestId('saved-file').filter({ hasText: `${month}有任务品种.xlsx` })).toHaveCount(1)
      await snap(app, 'promoter-saved-files')
      const book = new ExcelJS.Workbook()
      await book.xlsx.readFile((await download.path())!)
      const sheet = book.worksheets[0]
      // ExcelJS numbers columns from 1 and leaves index 0 of `values` unused, so the slice drops
      // that place before comparing.
      expect((sheet.getRow(1).values as unknown[]).slice(1)).toEqual(['药品名称', '生产厂家', '药品规格', '价格', '配送企业'])
      // The count includes the header, so the table reaches six rows below it, while the page
      // shows three task rows. The two numbers aren't meant to agree.
      expect(sheet.rowCount).toBe(7)
      // The whole list is compared, so opening the page and exporting it must together make a
      // single request for the tasks.
      expect((await server.requests('/DituiExamine/MonthTaskList')).map((r) => r.query)).toEqual([{ currentUserId: USER.groundPromoter, start_month: month, countyId: expect.any(String) }])
    })
  })

  test('the agent: log in, a drug added with its areas and channels, a sub-agent authorised, a client\'s order sorted to a seller', async ({ app, server, browser }) => {
    /** 李建国: drugs of his own, the county sub-agents 赵强, 吴晓峰 and 王磊, an order of 西楚王村卫生室 waiting for a seller. */
    const AGENT = '13800000001'
    /** A catalogue drug no demo agent holds. */
    const drug = seed.drugs.find((d) => !agentDrugSeed(seed.drugs).some((a) => a.DRUG_ID === d.DRUG_ID))!
    // Playwright looks a locator up anew at each use, so the slot can be described before the page
    // with it is open, and still works after the trips to the search and letter pages.
    const slot = app.top.getByTestId('drug-slot').first()
    const price = (field: string) => slot.getByTestId(field).locator('input')

    await test.step('log in', async () => {
      await app.logIn(AGENT, { home: AGENT_HOME, letters: 'read' })
      await app.waitForTop(AGENT_HOME)
      await snap(app, 'agent-home')
    })

    await test.step('a drug picked from the catalogue, with prices and a letter of authority', async () => {
      await tab(app, '控制台').click()
      await app.waitForTop(AGENT_CONSOLE)
      await consoleCell(app, '品种管理').click()
      await app.waitForTop(DRUG_LIST)
      await expect(app.top.getByTestId('drug-card').first()).toBeVisible()
      await titleButton(app, '添加药品').click()
      await app.waitForTop(ADD_DRUG)
      await slot.getByTestId('drug-slot-drug').click()
      await app.waitForTop(SEARCH_DRUG)
      await app.top.getByTestId('search-box').locator('input').fill(drug.YPTYMC)
      await app.top.getByTestId('search-button').click()
      await app.waitForTop(ADD_DRUG_SELECT_DRUG)
      // Name and maker together pick the row, because the catalogue can hold several drugs of one
      // name; the name must match in full.
      const row = app.top.getByTestId('catalogue-drug').filter({ has: app.page.getByTestId('catalogue-drug-name').getByText(drug.YPTYMC, { exact: true }) }).filter({ hasText: drug.YPSCQY })
      await row.first().getByTestId('choose-drug').click()
      await app.waitForTop(ADD_DRUG)
      await expect(slot.getByTestId('drug-slot-name')).toHaveText(drug.YPTYMC)
      // Typed as text, these arrive in the submission as the numbers 10 and 12.
      for (const [field, value] of [['slot-price', '10'], ['slot-suggest-price', '12']]) {
        await price(field).fill(value)
        await price(field).blur()
      }
      await slot.getByTestId('slot-letters').click()
      await app.waitForTop(AUTHORIZATION_LETTERS)
      // The tap is passed as a function, so the driver decides when to perform it while it hands
      // over the picture.
      await app.choose(() => app.top.getByTestId('letter-upload').click(), await app.picture())
      await expect(app.top.getByTestId('letter')).toHaveCount(1)
      await app.top.getByTestId('letters-confirm').click()
      await app.waitForTop(ADD_DRUG)
      await expect(slot.getByTestId('slot-letters')).toContainText('已上传')
      await snap(app, 'agent-add-drug')
    })

    await test.step('its sale area and channel, then the submission', async () => {
      await app.top.getByTestId('next-step').click()
      await app.waitForTop(ADD_SALE_AREA)
      await app.top.getByTestId('area-choice').click()
      await app.waitForTop(SET_AREA_CHANNEL)
      // The columns are opened from left to right: the province's arrow leads to its cities, the
      // city's to its counties. A county row can't be reached before both arrows have been tapped.
      await areaRow(app, 'province-row', '山西省').getByTestId('province-arrow').click()
      await areaRow(app, 'city-row', '太原市').first().getByTestId('city-arrow').click()
      await areaRow(app, 'county-row', '娄烦县').click()
      await areaRow(app, 'county-row', '娄烦县').getByTestId('county-channels').click()
      const sheet = app.top.getByTestId('channel-sheet')
      await sheet.getByTestId('channel-tick').filter({ hasText: '村卫生室' }).click()
      await sheet.getByTestId('channel-confirm').click()
      // The sheet must be gone before the county's button behind it is read; its changed label
      // tells that a channel has been set.
      await expect(sheet).toBeHidden()
      await expect(areaRow(app, 'county-row', '娄烦县').getByTestId('county-channels')).toHaveText('重选渠道')
      await snap(app, 'agent-sale-area')
      await titleButton(app, '确定').click()
      await app.waitForTop(ADD_SALE_AREA)
      await expect(app.top.getByTestId('area-choice')).toHaveText('已设置')
      await app.top.getByTestId('save-drugs').click()
      await expect(app.top.getByTestId('submission-status')).toHaveText([`【${drug.YPTYMC}】添加完成`])
      await app.toastShown('添加代理药品成功')
      await snap(app, 'agent-drug-added')
      const [add] = await server.requests('/AgentDrugManagerV2/UserAgentDrug')
      // `toEqual` allows no further fields, so this pins the whole body. Just the image path is
      // left open beyond its beginning, since the upload determines the rest.
      expect(add.body).toEqual({ agentDrug: { drugId: drug.DRUG_ID, price: 10, suggestPrice: 12, authorizeImgs: [expect.stringMatching(/^\/Resource\/4\//)] } })
      const areas = await server.requests('/AgentDrugManagerV2/AreasAndChannels_New')
      // The areas go in a request of their own. One county with one channel was chosen, so one
      // entry is expected, with that county's id and a single channel.
      expect(areas.map((r) => r.body)).toEqual([expect.objectContaining({ DRUG_ID: drug.DRUG_ID, areasAndChannels: [{ areaId: '140123', channels: ['1'] }] })])
      // Closing the result leads to the add page and not to the sale area page, so one step back
      // is enough to reach the list.
      await app.top.getByTestId('submission-close').click()
      await app.waitForTop(ADD_DRUG)
      await goBack(app, DRUG_LIST)
      // The list was told to reload: twelve drugs and the new one; a search finds its card.
      await expect(app.top.getByTestId('page-title')).toHaveText('药品管理(13)')
      await app.top.getByTestId('drug-search').locator('input').fill(drug.YPTYMC)
      await app.top.getByTestId('drug-search-button').click()
      // Of the drugs of that name, one is the new one of its maker.
      await expect(app.top.getByTestId('drug-card').first().getByTestId('drug-name')).toHaveText(drug.YPTYMC)
      await expect(app.top.getByTestId('drug-card').filter({ hasText: drug.YPSCQY })).toHaveCount(1)
      await snap(app, 'agent-drug-list')
    })

    await test.step('the new drug authorised to a county sub-agent', async () => {
      await goBack(app, AGENT_CONSOLE)
      await consoleCell(app, '县授权').click()
      await app.waitForTop(SUBAGENT_LIST)
      await app.top.getByTestId('sub-agent-row').filter({ hasText: '吴晓峰' }).getByTestId('sub-agent-drugs').click()
      await app.waitForTop(SUBAGENT_DRUGS)
      // The sub-agent must start without drugs; the "(1)" in the title further down counts on it.
      await expect(app.top.getByTestId('no-drugs')).toBeVisible()
      await titleButton(app, '新增授权').click()
      await app.waitForTop(SUBAGENT_PICK_DRUG)
      await app.top.getByTestId('drug-search').locator('input').fill(drug.YPTYMC)
      await app.top.getByTestId('drug-search-action').click()
      await expect(app.top.getByTestId('auth-drug')).toHaveCount(1)
      await app.top.getByTestId('choose-drug').click()
      await app.waitForTop(SUBAGENT_PICK_CHANNELS)
      await areaRow(app, 'province-row', '山西省').getByTestId('province-arrow').click()
      await areaRow(app, 'city-row', '太原市').getByTestId('city-arrow').click()
      await areaRow(app, 'county-row', '娄烦县').getByTestId('county-arrow').click()
      // One channel is offered because the earlier step gave this drug just one in this county.
      // Adding a channel there changes this count.
      await expect(app.top.getByTestId('channel-row')).toHaveCount(1)
      await app.top.getByTestId('channel-row').first().click()
      await snap(app, 'agent-authorise-channels')
      await titleButton(app, '确定授权').click()
      await app.top.getByTestId('picking-permission').click()
      await app.top.getByTestId('permission-confirm').click()
      await app.toastShown('授权成功')
      await app.waitForTop(SUBAGENT_DRUGS)
      await expect(app.top.getByTestId('page-title')).toHaveText('吴晓峰的被授权药品(1)')
      await expect(app.top.getByTestId('auth-drug-name')).toHaveText([drug.YPTYMC])
      await snap(app, 'agent-sub-agent-drugs')
      const [sent] = await server.requests('/AgentDrugManagerV2/ChannelAuthorization')
      // The one permission that was tapped is sent as 1, the other, left alone, as 0.
      expect(sent.body).toMatchObject({ authorizedPersonId: USER.representative, authorizedPersonName: '吴晓峰', orderPickingPermission: 1, delevirySettingPermission: 0, channelTableIds: [expect.anything()] })
    })

    let placed = ''
    await test.step('a client orders from the cart: ten packs go first to the agent', async () => {
      // 刘福生 of 西楚王村卫生室, on a phone of his own: 10 packs of 阿莫西林胶囊 (浙江海正) reach the channel's order picking.
      const context = await browser.newContext({ ...devices['iPhone X'], viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN', baseURL: server.url })
      try {
        // A context has its own storage, so this sign-in leaves the agent's session in `app` as it
        // is. Pictures taken through this driver still continue the test's numbering.
        const client = new AppDriver(await context.newPage(), server)
        await client.signIn('13800000005', { letters: 'read' })
        await client.open(CART)
        await expect(client.top.getByTestId('cart-footer')).toBeVisible()
        expect((await client.awaitRequest({ url: '/DrugOrder/AddShopCart', method: 'POST', data: { DRUG_ID: '10004', DRUG_COUNT: 10, deliverY_COMPANY_ID: null, deliverY_PRICE: null } })).Tag).toBe(1)
        // The item was added by a direct request and not through the page, so the cart is opened
        // again to load it.
        await client.open(CART)
        const item = client.top.getByTestId('cart-item')
        await expect(item.getByTestId('cart-item-company')).toHaveText('订单先到厂商')
        if ((await item.getByTestId('cart-item-mark').getAttribute('data-selected')) !== 'true') await item.getByTestId('cart-item-mark').click()
        await client.top.getByTestId('cart-submit').click()
        await client.toastShown('提交成功')
        await snap(client, 'agent-client-ordered')
        const [order] = await server.requests('/DrugOrder/DrugOrder')
        // Without a chosen delivery company the line has no seller and names the agent who is to
        // pick one. That is what brings the order onto the agent's sorting page.
        expect(order.body).toMatchObject({ DrugOrderDetails: [expect.objectContaining({ DRUG_ID: '10004', QUANTITY: 10, SELLER_ORG_ID: null, ORDER_PICKING_AGENT_ID: USER.agent })] })
        // Relies on the newest order coming first. An empty list gives an empty text, which the
        // pattern on the next line rejects.
        placed = (await client.awaitRequest<Array<{ Id: string }>>({ url: '/DrugOrder/MedicalOrgDrugOrders?OrderStatus=0&PageIndex=1&PageSize=10', method: 'GET' })).Data[0]?.Id ?? ''
        expect(placed).toMatch(/^\d+$/)
      } finally {
        // Runs when a check above fails too, so the second phone doesn't stay open for the rest of
        // the run.
        await context.close()
      }
    })

    await test.step('the client\'s order sorted to a delivery company', async () => {
      await goBack(app, AGENT_CONSOLE, 2)
      await consoleCell(app, '订单管理').click()
      await app.waitForTop(AGENT_DRUG_ORDERS)
      // The new order first, then the one of the seed still waiting.
      const rows = app.top.getByTestId('sorting-order')
      await expect(rows).toHaveCount(2)
      const row = rows.first()
      await expect(row).toContainText('西楚王村卫生室')
      await expect(row).toContainText('采购数量：10')
      const orderId = (await row.getAttribute('data-id')) ?? ''
      expect(orderId).toBe(placed)
      await snap(app, 'agent-orders-to-sort')
      await row.getByTestId('sorting-companies').click()
      const sheet = app.page.getByTestId('seller-sheet')
      const companies = sheet.getByTestId('seller-row')
      await expect(companies).toHaveCount(3)
      // The second of the three companies; the sorted order and the request body below must both
      // show that same one.
      await companies.nth(1).click()
      await snap(app, 'agent-seller-sheet')
      await sheet.getByTestId('seller-confirm').click()
      await app.toastShown('操作成功')
      await expect(sheet).toBeHidden()
      // One order is left, and its quantity of 12 tells that it is the older one: the order of 10
      // packs is the one that went.
      await expect(rows).toHaveCount(1)
      await expect(rows.first()).toContainText('采购数量：12')
      await app.top.getByRole('tab', { name: '已分拣订单' }).click()
      // Found by id, because the sorted tab may hold other orders as well.
      const sorted = app.top.locator(`[data-testid="sorting-order"][data-id="${orderId}"]`)
      await expect(sorted.getByTestId('sorting-seller')).toHaveText('配送企业：太原九洲医药物流有限公司')
      await snap(app, 'agent-order-sorted')
      const [put] = await server.requests('/DrugOrder/DrugOrderSetSellerOrg')
      expect(put.query).toEqual({ id: orderId })
      expect(put.body).toMatchObject({ SELLER_ORG_ID: ORG.jiuzhouDelivery })
    })
  })
})
