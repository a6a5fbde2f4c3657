import { expect, routeOf, test, type AppDriver, type Route } from './support/fixtures'
import { channelId, diseaseId } from '../server/seed/drug-channels.ts'
import { ORG, USER, seed } from '../server/seed/index.ts'
import { PURCHASE_ORG } from '../server/seed/purchasing.ts'
import { PURCHASE_DRUG_DETAIL as DETAIL, PURCHASE_DRUG_LIST as LIST } from './support/routes'

/**
 * The request log is asked with paths in this form, without the "/api" that the browser route
 * pattern for the click count has in front.
 */
const SEARCH = '/DrugOrder/DeliveryCompanyDrugsSearch'
const ADD = '/DrugOrder/AddShopCart'

/** 刘福生: 西楚王村卫生室 (certified), purchase authority granted; relations with the six companies in every state. */
const DOCTOR = '13800000005'
/** 杨志远: a certified hospital, no purchase authority. */
const NO_AUTHORITY = '13800000007'
/** 王小燕 (authority under review) and 周小军 (authority refused), both of 西楚王村卫生室. */
const AUTHORITY_UNDER_REVIEW = '13800000051'
const AUTHORITY_REFUSED = '13800000055'
/** 林佳: a pharmacy that never asked for certification. */
const UNCERTIFIED = '13800000041'
/** 赵春花: a clinic under review, her purchase authority asked for; 孙建平: a clinic refused. */
const ORG_UNDER_REVIEW = '13800000053'
const ORG_REFUSED = '13800000054'

/**
 * These helpers are functions because `app` belongs to the single test. A locator is resolved
 * again at each use, so it can be made before its rows exist and stays good after a reload of the
 * list.
 */
const rows = (app: AppDriver) => app.top.getByTestId('purchase-row')
const dialog = (app: AppDriver) => app.page.getByTestId('gate-dialog')
const popup = (app: AppDriver) => app.page.getByTestId('quantity-popup')
const picker = (app: AppDriver) => app.page.getByTestId('delivery-picker')
/**
 * `hasText` matches a part of the text, so the title is found whatever else its element holds.
 */
const menuTitle = (app: AppDriver, title: string) => app.top.getByTestId('dropdown-title').filter({ hasText: title })

/**
 * The query is given with its "?" or left out. Waiting for a visible row means the first search
 * has been answered before a test reads the log or counts rows; a list that is expected to be
 * empty therefore cannot be opened through this helper.
 */
async function openList(app: AppDriver, mobile: string, query: '' | `?${string}` = '') {
  await app.signIn(mobile, { letters: 'read' })
  await app.open(`${LIST}${query}`)
  await expect(rows(app).first()).toBeVisible()
}

/**
 * The query comes without "?", unlike in `openList`. The wait is for a filled drug name, so a
 * detail that fails to load its drug would time out here.
 */
async function openDetail(app: AppDriver, mobile: string, query: string) {
  await app.signIn(mobile, { letters: 'read' })
  await app.open(`${DETAIL}?${query}`)
  await expect(app.top.getByTestId('drug-name')).not.toBeEmpty()
}

/** Scroll to the end until `done` holds (each reach of the bottom, coming from above it, asks the next page). */
async function reachBottom(app: AppDriver, done: () => Promise<void>) {
  // Wheel events go to what lies under the pointer, so the mouse has to rest over the list first.
  await app.page.mouse.move(180, 500)
  // `toPass` runs the block again whenever `done` throws. That is why the callers give `done` a
  // timeout of 1000 ms: with a longer one a failed round would wait longer before it scrolls
  // again.
  await expect(async () => {
    await app.page.mouse.wheel(0, -400)
    await app.page.mouse.wheel(0, 8000)
    await done()
  }).toPass()
}

/**
 * The tests take `[0]` as the first request and `.at(-1)` as the latest, so they lean on the log
 * keeping the order of arrival. Query values are strings: page 1 is '1'.
 */
const queries = async (app: AppDriver, path: string) => (await app.server.requests(path)).map((r) => r.query)

test.describe('the purchase drug list', () => {
  test('a disease sends its channel and itself with every page; Total 25 gives pages 2 and 3, then "数据已加载完毕"', async ({ app }) => {
    await openList(app, DOCTOR, `?perentId=${channelId(1)}&diseaseId=${diseaseId(1)}`)
    await expect(rows(app)).toHaveCount(10)
    // One reach is not enough: 10 rows become 20 with page 2 and 25 with page 3, so the count
    // fails at first and the helper scrolls again.
    await reachBottom(app, async () => expect(rows(app)).toHaveCount(25, { timeout: 1000 }))
    // More reaches follow with all 25 rows present. The page indexes checked below still end at
    // '3', so the end of the list is told without asking for a page 4.
    await reachBottom(app, async () => expect(app.top.getByTestId('list-end')).toHaveText('我也是有底线的', { timeout: 1000 }))
    expect(await app.toasts()).toContain('数据已加载完毕')
    const sent = await queries(app, SEARCH)
    expect(sent.map((q) => q.PageIndex)).toEqual(['1', '2', '3'])
    // Pages 2 and 3 must carry the same conditions as page 1, or rows of other diseases would be
    // mixed in. Without a chosen order, Sort and SortType are sent as empty strings and not left
    // out.
    for (const q of sent) expect(q).toMatchObject({ ApplyChannelId: channelId(1), ApplyChannelDiseaseId: diseaseId(1), PageSize: '10', Sort: '', SortType: '' })

    // "销量" starts again from page 1 in its order; the end line goes.
    await menuTitle(app, '销量').click()
    await expect(app.top.getByTestId('list-end')).toHaveCount(0)
    // A new order changes page and sort but keeps the disease the list was opened with.
    expect((await queries(app, SEARCH)).at(-1)).toMatchObject({ PageIndex: '1', Sort: 'HISTORY_SALE_NUM', SortType: 'DESC', ApplyChannelDiseaseId: diseaseId(1) })
  })

  test('a channel alone sets no condition; a disease without drugs shows "暂无数据"', async ({ app }) => {
    await openList(app, DOCTOR, `?perentId=${channelId(1)}`)
    const [first] = await queries(app, SEARCH)
    // The key itself must be missing; an empty ApplyChannelId would fail this check.
    expect(first).not.toHaveProperty('ApplyChannelId')
    // Opened directly, since `openList` would wait for a row that never comes.
    await app.open(`${LIST}?perentId=${channelId(5)}&diseaseId=${diseaseId(6)}`)
    // This wait comes before the count of 0, which would also hold while the answer is still on
    // its way.
    await expect(app.top.getByTestId('no-data')).toContainText('暂无数据')
    await expect(rows(app)).toHaveCount(0)
  })

  test('a drug name fills the search box and the filters; "由低到高", "重置" and "确定" ask what they should', async ({ app }) => {
    await openList(app, DOCTOR, `?drugName=${encodeURIComponent('阿莫西林胶囊')}`)
    await expect(app.top.getByTestId('title-bar').locator('input')).toHaveValue('阿莫西林胶囊')
    // `toEqual` on the first query shows that the filter's options are asked for with the name
    // alone.
    expect((await queries(app, '/DrugOrder/DrugSpeces'))[0]).toEqual({ drugName: '阿莫西林胶囊' })

    await menuTitle(app, '价格').click()
    await app.top.getByTestId('dropdown-option').filter({ hasText: '由低到高' }).click()
    // Polled, because the choice of an option sends its search a moment later and the log may
    // still end with the previous one.
    await expect.poll(async () => (await queries(app, SEARCH)).at(-1)).toMatchObject({ PageIndex: '1', DrugName: '阿莫西林胶囊', Sort: 'MIN_PRICE', SortType: 'ASC' })
    const prices = await app.texts(app.top.getByTestId('row-price'))
    // `slice(1)` drops the currency sign, so "￥12" becomes 12. The right side sorts a copy of its
    // own, since `sort` works in place and would otherwise reorder the array it is compared with.
    // The comparator is needed because the default order compares as text and puts 12 before 3.
    expect(prices.map((p) => Number(p.slice(1)))).toEqual([...prices.map((p) => Number(p.slice(1)))].sort((a, b) => a - b))

    await menuTitle(app, '筛选').click()
    const panel = app.top.getByTestId('filter-panel')
    await expect(panel.getByTestId('filter-section')).toHaveCount(3)
    await expect(panel.getByTestId('filter-section').first()).toContainText('剂型')
    // Keeps the number of searches so far. Choosing a tag and resetting must leave it unchanged:
    // the filter takes effect at "确定" and not before.
    const asked = (await app.server.requests(SEARCH)).length
    await panel.getByTestId('filter-section').nth(2).click()
    await panel.getByTestId('filter-tag').filter({ hasText: '哈药集团制药总厂' }).click()
    await expect(panel.getByTestId('filter-tag').filter({ hasText: '哈药集团制药总厂' })).toHaveClass(/is-chosen/)
    await panel.getByTestId('filter-reset').click()
    // Reset clears the choice but leaves the panel open, as the same tag is clicked again right
    // after.
    await expect(panel.locator('.is-chosen')).toHaveCount(0)
    expect((await app.server.requests(SEARCH)).length).toBe(asked)
    await panel.getByTestId('filter-tag').filter({ hasText: '哈药集团制药总厂' }).click()
    await panel.getByTestId('filter-confirm').click()
    await expect(rows(app)).toHaveCount(1)
    // Confirming the filter starts at page 1 and drops the price order chosen earlier: Sort,
    // 'MIN_PRICE' until now, is empty again.
    expect((await queries(app, SEARCH)).at(-1)).toMatchObject({ PageIndex: '1', DrugOrgName: '哈药集团制药总厂', Sort: '', SortType: '' })
    await expect(rows(app).first().getByTestId('row-price')).toHaveText('￥12')
  })

  test('without a name the filter offers only the ten fixed dosage forms; the search box opens the drug search', async ({ app }) => {
    await openList(app, DOCTOR)
    await menuTitle(app, '筛选').click()
    const panel = app.top.getByTestId('filter-panel')
    // One section here against three with a drug name: the other two depend on the answer for a
    // name, and the check below shows that without one nothing is asked.
    await expect(panel.getByTestId('filter-section')).toHaveCount(1)
    // An array in `toHaveText` fixes the number and the order of the tags, not just their
    // presence.
    await expect(panel.getByTestId('filter-tag')).toHaveText(['片剂', '胶囊剂', '注射剂', '颗粒剂', '大蜜丸', '分散片', '合剂', '水丸', '冻干粉针剂', '糖衣片'])
    expect(await app.server.requests('/DrugOrder/DrugSpeces')).toHaveLength(0)
    // The box is a way to another page: a click on it leaves the list before anything can be
    // typed.
    await app.top.getByTestId('title-bar').locator('input').click()
    await app.waitForTop('/pages/client/searchDrug')
  })

  test('a row with a bought index reports the click before the detail opens, and a click that cannot be counted still opens it', async ({ app }) => {
    await openList(app, DOCTOR)
    const first = rows(app).first()
    await expect(first.getByTestId('row-index')).toHaveText('推荐指数:96')
    await first.click()
    await app.waitForTop(DETAIL)
    expect(new URL(app.page.url()).searchParams.get('id')).toBe('10011')
    // Read without polling, since the row reports its click before it opens the detail. The
    // comparison covers the whole log of this path, so a second report would fail it too.
    expect(await queries(app, '/TavroIndices/IndicesClickNum')).toEqual([{ tavroIndicesOrderId: '736100000000000001', drugId: '10011' }])

    await app.navigate('navigateBack', 1)
    await app.waitForTop(LIST)
    // An aborted request fails inside the browser and never gets into the server's log. The click
    // on the second row must open its detail all the same.
    await app.page.route('**/api/TavroIndices/IndicesClickNum**', (route) => route.abort())
    await rows(app).nth(1).click()
    await app.waitForTop(DETAIL)
    expect(new URL(app.page.url()).searchParams.get('id')).toBe('10020')
    // A row without an index opens the detail without a count.
    await app.navigate('navigateBack', 1)
    await rows(app).nth(2).click()
    await app.waitForTop(DETAIL)
    expect(await app.server.requests('/TavroIndices/IndicesClickNum')).toHaveLength(1)
  })
})

test.describe('the purchase gate of the list', () => {
  // `confirm` and `opens` go together: both are null when the dialog offers nothing but "取消", and
  // both are set when it leads to another page. The cast to `Route` in the loop rests on this
  // pair.
  const cases: Array<{ who: string; mobile: string; text: string; confirm: string | null; opens: Route | null }> = [
    { who: 'an organisation under review', mobile: ORG_UNDER_REVIEW, text: '您的企业认证信息正在审核中，暂且不能采购', confirm: null, opens: null },
    { who: 'an organisation never certified', mobile: UNCERTIFIED, text: '您尚未进行企业认证，请先认证企业。', confirm: '立即认证', opens: '/pages/registe/companyCertification' },
    { who: 'a refused organisation', mobile: ORG_REFUSED, text: '您的企业认证信息未通过审核，暂且不能采购。', confirm: '查看审核结果', opens: '/pages/registe/companyCertification' },
    { who: 'a certified organisation without authority', mobile: NO_AUTHORITY, text: '您没有采购权限，请先申请采购权限', confirm: '立即申请采购权限', opens: '/pages/client/purchaseAuthApply' },
  ]
  for (const c of cases) {
    // The dialog's text is part of the title, which keeps the titles of the generated tests apart.
    test(`${c.who}: "${c.text}"`, async ({ app, server }) => {
      await openList(app, c.mobile)
      await rows(app).first().getByTestId('row-buy').click()
      await expect(dialog(app)).toContainText(c.text)
      if (!c.confirm) {
        // The array of one means exactly one button, so a confirm button appearing here would fail
        // the test.
        await expect(dialog(app).getByRole('button')).toHaveText(['取消'])
        await dialog(app).getByRole('button', { name: '取消' }).click()
        await expect(dialog(app)).toBeHidden()
      } else {
        await dialog(app).getByRole('button', { name: c.confirm }).click()
        await app.waitForTop(c.opens as Route)
      }
      // Holds after both branches: a closed gate neither opens the quantity popup nor sends
      // anything to the cart.
      await expect(popup(app)).toBeHidden()
      expect(await server.requests(ADD)).toHaveLength(0)
    })
  }

  for (const [who, mobile] of [
    ['authority under review', AUTHORITY_UNDER_REVIEW],
    ['authority refused', AUTHORITY_REFUSED],
  ]) {
    // An authority that was asked for passes this gate even while pending or refused. The user of
    // the last case above, who has none, is stopped and sent to apply for it.
    test(`a certified organisation with its ${who} passes and adds to the cart`, async ({ app, server }) => {
      await openList(app, mobile)
      await rows(app).first().getByTestId('row-buy').click()
      await popup(app).getByTestId('quantity-input').fill('2')
      await popup(app).getByTestId('quantity-confirm').click()
      await app.toastShown('添加成功')
      // The quantity typed as text '2' has to arrive as the number 2.
      expect((await server.requests(ADD))[0].body).toMatchObject({ DRUG_COUNT: 2 })
    })
  }

  test('passing: 0 and an empty box are refused in the popup; 3 goes into the server\'s cart and the badge counts it', async ({ app, server }) => {
    await openList(app, DOCTOR)
    await expect(app.top.getByTestId('cart-badge')).toContainText('0')
    const row = rows(app).nth(2)
    // The name is checked first, so that a changed order of the seeded drugs shows up here and not
    // as a puzzling difference in the request body below.
    await expect(row.getByTestId('row-name')).toHaveText('阿莫西林胶囊')
    await row.getByTestId('row-buy').click()
    const box = popup(app).getByTestId('quantity-input')
    await expect(box).toBeFocused()
    // A refused 0 is also cleared, so the box is empty after either round.
    for (const typed of ['0', '']) {
      await box.fill(typed)
      await popup(app).getByTestId('quantity-confirm').click()
      await expect(popup(app).getByTestId('quantity-warning')).toHaveText('采购数量必须大于0')
      await expect(box).toHaveValue('')
    }
    // Plus takes the warning away. The 3 filled next replaces whatever plus has put into the box.
    await popup(app).getByTestId('quantity-plus').click()
    await expect(popup(app).getByTestId('quantity-warning')).toHaveCount(0)
    await box.fill('3')
    await popup(app).getByTestId('quantity-confirm').click()
    await expect(popup(app)).toBeHidden()
    await app.toastShown('添加成功')
    // The badge counts cart lines and not packs: one drug with 3 packs makes 1.
    await expect(app.top.getByTestId('cart-badge')).toContainText('1')
    const [sent] = await server.requests(ADD)
    // The whole body is compared, including the odd casing of the last three keys, which is how
    // they travel. From the list no company can be chosen, so its id and price go as null.
    expect(sent.body).toEqual({ DRUG_ID: '10001', YPTYMC: '阿莫西林胶囊', YPSCQY: '扬子江药业集团有限公司', JX: '胶囊剂', YPGG: '0.5g', DW: '粒', BZDW: '盒', XS: 50, DRUG_COUNT: 3, deliverY_COMPANY_ID: null, deliverY_PRICE: null, purchasE_QUANTITY: 0 })
    // Asks the server for its stored cart, since the badge and the toast show only what the page
    // believes.
    const cart = await app.awaitRequest<Array<{ DRUG_ID: string; DRUG_COUNT: number }>>({ url: '/DrugOrder/DrugShopCarts', method: 'GET' })
    expect(cart.Data.map((i) => [i.DRUG_ID, i.DRUG_COUNT])).toEqual([['10001', 3]])

    // "取消" empties the box; the cart button switches to the cart tab.
    await row.getByTestId('row-buy').click()
    await box.fill('5')
    await popup(app).getByTestId('quantity-cancel').click()
    await row.getByTestId('row-buy').click()
    await expect(box).toHaveValue('')
    await popup(app).getByTestId('quantity-cancel').click()
    await app.top.getByTestId('cart-button').click()
    await app.waitForTop('/pages/client/tab-bar/cart')
  })

  test('a refusal of the server is told with its reason and leaves the badge alone', async ({ app, server }) => {
    await openList(app, DOCTOR)
    // Set after the page has loaded and for this path alone, so the list itself still gets good
    // answers.
    await server.malformed('tag0', ADD)
    await rows(app).first().getByTestId('row-buy').click()
    await popup(app).getByTestId('quantity-input').fill('1')
    await popup(app).getByTestId('quantity-confirm').click()
    // The page's own sentence and the server's reason are joined without a separator.
    await app.toastShown('添加失败请稍后再试演示：接口失败')
    await expect(app.top.getByTestId('cart-badge')).toContainText('0')
  })
})

test.describe('the purchase drug detail', () => {
  test('shows the companies\' price range, records the visit, and adds only whole small packs with the chosen company at the server\'s price', async ({ app, server }) => {
    await openDetail(app, DOCTOR, 'id=10005')
    await expect(app.top.getByTestId('detail-price')).toHaveText('￥12~15起')
    await expect(app.top.getByTestId('drug-leaflet')).toContainText('药品说明书')
    expect((await server.requests('/DrugOrder/DrugLookHistory'))[0].body).toEqual({ drugId: '10005' })

    await app.top.getByTestId('detail-add').click()
    const sheet = picker(app)
    await expect(sheet.getByTestId('picker-drug-name')).toHaveText('阿莫西林胶囊')
    // No price is shown until a company is chosen, since the price belongs to the company and not
    // to the drug.
    await expect(sheet.getByTestId('picker-price')).toHaveText('¥--')
    // 25 is not a whole multiple of the small pack, while 20, used further down, is. A company can
    // be chosen with 25 in the box; the refusal comes at "选好了".
    await sheet.getByTestId('quantity-input').fill('25')
    const companies = sheet.getByTestId('picker-company')
    // The steps below go by these positions: 0 may be bought from, 2 has no relation yet and 3 is
    // under review. A different order of the companies would break them.
    await expect(companies.getByTestId('company-label')).toHaveText(['有采购权限', '有采购权限', '无采购权限', '采购关系审核中', '采购关系未通过审核', '停止采购关系'])
    await expect(companies.getByTestId('company-ask')).toHaveCount(1)
    await expect(companies.nth(2).getByTestId('company-ask')).toHaveText('建立联系')
    await companies.nth(3).click()
    await app.toastShown('此配送企业采购关系正在审核中')
    // The refused click leaves the choice empty; it does not select the company and complain
    // afterwards.
    await expect(sheet.getByTestId('picker-chosen')).toHaveText('已选：')
    await companies.nth(0).click()
    await expect(sheet.getByTestId('picker-chosen')).toHaveText('已选：山西国润医药配送有限公司')
    await expect(sheet.getByTestId('picker-price')).toHaveText('¥12')
    await sheet.getByTestId('picker-done').click()
    await app.toastShown('采购数量必须是小包装的整数倍')
    expect(await server.requests(ADD)).toHaveLength(0)

    // The picker keeps its quantity and choice between openings.
    await app.top.getByTestId('detail-add').click()
    await expect(sheet.getByTestId('quantity-input')).toHaveValue('25')
    await sheet.getByTestId('quantity-input').fill('20')
    await sheet.getByTestId('picker-done').click()
    await app.toastShown('添加成功')
    // The comparison is exact, so the detail sends no purchasE_QUANTITY, which the list does send.
    // Company and price are filled here because a company was chosen.
    expect((await server.requests(ADD))[0].body).toEqual({
      DRUG_ID: '10005',
      YPTYMC: '阿莫西林胶囊',
      YPSCQY: '哈药集团制药总厂',
      JX: '胶囊剂',
      YPGG: '0.25g',
      DW: '粒',
      BZDW: '盒',
      XS: 24,
      DRUG_COUNT: 20,
      deliverY_COMPANY_ID: ORG.guorunDelivery,
      deliverY_PRICE: 12,
    })
    const cart = await app.awaitRequest<Array<{ DELIVERY_COMPANY_ID: string; DELIVERY_PRICE: number }>>({ url: '/DrugOrder/DrugShopCarts', method: 'GET' })
    // The outer array allows one cart line and no more, while `objectContaining` leaves its other
    // fields open.
    expect(cart.Data).toEqual([expect.objectContaining({ DELIVERY_COMPANY_ID: ORG.guorunDelivery, DELIVERY_PRICE: 12, DRUG_COUNT: 20 })])
  })

  test('a company without a relation is asked for one from the sheet, and then shows under review', async ({ app }) => {
    await openDetail(app, DOCTOR, 'id=10005')
    await app.top.getByTestId('detail-add').click()
    await picker(app).getByTestId('quantity-plus').click()
    const kangda = picker(app).getByTestId('picker-company').nth(2)
    // A click on the company only explains why it cannot be chosen; the request for a relation
    // starts from its own button.
    await kangda.click()
    await app.toastShown('此配送企业暂无采购权限，请先建立联系')
    await kangda.getByTestId('company-ask').click()
    // The sheet goes before the question is shown, so it has to be opened again afterwards to see
    // the new label.
    await expect(picker(app)).toBeHidden()
    await expect(app.page.getByTestId('modal')).toContainText('确定要和该配送企业建立采购关系吗')
    await app.page.getByTestId('modal').getByRole('button', { name: '确定' }).click()
    await app.toastShown('已提交申请，请耐心等待配送企业确认')
    expect(await queries(app, '/DeliveryCompanySettings/DeliveryCompany')).toEqual([{ id: PURCHASE_ORG.kangdaDelivery }])
    await app.top.getByTestId('detail-add').click()
    await expect(picker(app).getByTestId('picker-company').nth(2).getByTestId('company-label')).toHaveText('采购关系审核中')
  })

  test('order picking from 10 packs: the order goes first to the agent, with no company; below it again nothing is chosen', async ({ app, server }) => {
    await openDetail(app, DOCTOR, 'id=10004')
    await app.top.getByTestId('detail-add').click()
    const sheet = picker(app)
    // 9 is one pack below the threshold of 10, so companies are still offered. Plus makes 10 and
    // the sheet switches to the agent; minus makes 9 and it switches back.
    await sheet.getByTestId('quantity-input').fill('9')
    await expect(sheet.getByTestId('picker-companies')).toBeVisible()
    await sheet.getByTestId('picker-company').first().click()
    await expect(sheet.getByTestId('picker-chosen')).toHaveText('已选：山西国润医药配送有限公司')
    await sheet.getByTestId('quantity-plus').click()
    await expect(sheet.getByTestId('picker-chosen')).toHaveText('已选：订单先到厂商')
    await expect(sheet.getByTestId('picker-order-first')).toContainText('采购数量达到10盒，订单会先到厂商。')
    await expect(sheet.getByTestId('picker-companies')).toHaveCount(0)
    await expect(sheet.getByTestId('picker-price')).toHaveText('¥--')
    await sheet.getByTestId('quantity-minus').click()
    // The company chosen at 9 packs does not come back: crossing the threshold has dropped it for
    // good.
    await expect(sheet.getByTestId('picker-chosen')).toHaveText('已选：')
    // 11 shows that the rule holds above 10 too. Nothing needs choosing, and both company fields
    // are sent as null.
    await sheet.getByTestId('quantity-input').fill('11')
    await sheet.getByTestId('picker-done').click()
    await app.toastShown('添加成功')
    expect((await server.requests(ADD))[0].body).toMatchObject({ DRUG_ID: '10004', DRUG_COUNT: 11, deliverY_COMPANY_ID: null, deliverY_PRICE: null })
    expect((await server.requests(ADD))[0].body).not.toHaveProperty('purchasE_QUANTITY')
  })

  test('"选好了" without a quantity is refused; "客服" is not open yet', async ({ app, server }) => {
    await openDetail(app, DOCTOR, 'id=10005')
    await app.top.getByTestId('detail-service').click()
    await app.toastShown('暂未开放，敬请期待')
    await app.top.getByTestId('detail-add').click()
    await picker(app).getByTestId('picker-done').click()
    // Both quantity and company are missing here; the quantity is the one told.
    await app.toastShown('请填写购买数量')
    await expect(picker(app)).toBeVisible()
    expect(await server.requests(ADD)).toHaveLength(0)
  })

  test('the gate tests the authority alone; the server refuses an organisation that is not certified', async ({ app, server }) => {
    await openDetail(app, NO_AUTHORITY, 'id=10005')
    await app.top.getByTestId('detail-add').click()
    await app.toastShown('您没有采购权限')
    await expect(picker(app)).toBeHidden()

    // On the list this user is stopped by a dialog and nothing is sent. The detail lets her
    // through, so the refusal comes from the server and its reason ends up in the toast.
    await openDetail(app, ORG_UNDER_REVIEW, 'id=10003')
    await app.top.getByTestId('detail-add').click()
    await picker(app).getByTestId('quantity-input').fill('1')
    await picker(app).getByTestId('picker-done').click()
    await app.toastShown('添加失败请稍后再试您的企业认证信息正在审核中，暂且不能采购')
    // The one request is from the second user; the first never got the sheet.
    expect(await server.requests(ADD)).toHaveLength(1)
  })

  test('invitation mode: the points, then "已获得积分" and a disabled "已收藏", and the invitation counted', async ({ app }) => {
    await openDetail(app, DOCTOR, `id=10163&type=invitation&InvitePeopleId=${USER.agent}`)
    await expect(app.top.getByTestId('detail-points')).toHaveText('加入收藏即可获得5个积分')
    await app.top.getByTestId('detail-favour').click()
    await app.toastShown('收藏成功')
    await expect(app.top.getByTestId('detail-points')).toHaveText('已获得积分')
    await expect(app.top.getByTestId('detail-favoured')).toBeDisabled()
    await expect(app.top.getByTestId('detail-favoured')).toHaveText('已收藏')
    // The inviter's id from the address is passed on with the favourite.
    expect(await queries(app, '/UserCenter/AgreeFavoritesByPoint')).toEqual([{ drugId: '10163', invitePeopleId: USER.agent }])
    // The count leaves nothing to see on the page, so the log itself is polled.
    await expect.poll(() => queries(app, '/TavroIndices/InviteCollectCollectNum')).toEqual([{ drugId: '10163' }])
  })

  test('normal mode: a favourite from an invitation cannot be removed in its time limit; a plain one can', async ({ app }) => {
    // The seed already holds this drug as a favourite that came from an invitation.
    await openDetail(app, DOCTOR, 'id=10013')
    const control = app.top.getByTestId('detail-favourite')
    await expect(control).toHaveText('已收藏')
    await control.click()
    await app.toastShown('邀请收藏有时间限制，不可取消')
    await expect(control).toHaveText('已收藏')

    await app.open(`${DETAIL}?id=10001&readStatus=0&sendAdOrderId=736200000000000001`)
    await expect(app.top.getByTestId('detail-favourite')).toHaveText('已收藏')
    await app.top.getByTestId('detail-favourite').click()
    await app.toastShown('取消收藏成功')
    await expect(app.top.getByTestId('detail-favourite')).toHaveText('收藏')
    await app.top.getByTestId('detail-favourite').click()
    await app.toastShown('收藏成功')
    // A plain favourite uses the same path as an invited one, with an empty inviter. Only the
    // second click on the control reaches it; the removal before does not.
    expect(await queries(app, '/UserCenter/AgreeFavoritesByPoint')).toEqual([{ drugId: '10001', invitePeopleId: '' }])
    // The id from the address is reported once, and the first drug, opened without these
    // parameters, reports nothing.
    expect(await queries(app, '/UserCenter/ProductLearningAdStatu')).toEqual([{ sendAdOrderDetailId: '736200000000000001' }])
  })

  test('pictures: the drug\'s own, one default without any, two defaults when the server refuses', async ({ app, server }) => {
    // `filter(Boolean)` drops empty parts of the comma list: "a,b," splits into three parts, of
    // which two count.
    const pictured = seed.drugs.find((d) => d.MEDICINEPICTURES.split(',').filter(Boolean).length === 2)
    // Without such a drug in the seed the test should stop here and not go on to open
    // `id=undefined`.
    expect(pictured).toBeDefined()
    await openDetail(app, DOCTOR, `id=${pictured?.DRUG_ID}`)
    const slides = app.top.getByTestId('drug-slide')
    await expect(slides).toHaveCount(2)
    await expect(slides.first()).toHaveAttribute('src', /\/Resource\/.+\.png$/)

    await app.open(`${DETAIL}?id=10006`)
    await expect(app.top.getByTestId('drug-slide')).toHaveCount(1)
    await expect(app.top.getByTestId('drug-slide')).toHaveAttribute('src', /^data:image\/svg\+xml/)
    // The same drug is opened again, so the step from one default picture to two comes from the
    // refusal alone.
    await server.malformed('tag0', '/DrugOrder/DrugPictures')
    await app.open(`${DETAIL}?id=10006`)
    await expect(app.top.getByTestId('drug-slide')).toHaveCount(2)
  })
})

test.describe('bad answers', () => {
  for (const mode of ['http500', 'tag0', 'wrongType', 'notJson'] as const) {
    test(`${mode} everywhere: both pages still show themselves and throw nothing`, async ({ app, server, errors }) => {
      // Signing in and showing the home page need good answers, so the server turns bad only after
      // them.
      await app.signIn(DOCTOR, { letters: 'read' })
      await app.open('/pages/client/tab-bar/home')
      await server.malformed(mode)
      for (const route of [`${LIST}?perentId=${channelId(1)}&diseaseId=${diseaseId(1)}`, `${DETAIL}?id=10005&type=invitation&InvitePeopleId=${USER.agent}`] as const) {
        await app.navigate('navigateTo', route)
        await app.waitForTop(routeOf(route))
        // "No error shown" would hold trivially while the answers are still pending, so the page
        // is left to settle first.
        await app.settled()
        await expect(app.top).not.toContainText('页面出错了')
        await expect(app.top.getByTestId(route.startsWith(LIST) ? 'cart-button' : 'detail-bar')).toBeVisible()
      }
      // The detail says it could not load the drug and offers to try again; nothing goes into a cart.
      await expect(app.top.getByTestId('detail-failed')).toContainText('药品信息加载失败')
      // Ends the bad answers before the retry; the button then has to load the drug without the
      // page being opened anew.
      await server.malformed('none')
      await app.top.getByRole('button', { name: '重新加载' }).click()
      await expect(app.top.getByTestId('drug-name')).toHaveText('阿莫西林胶囊')
      // Comes last, so that errors thrown during the retry are caught as well.
      expect(errors).toEqual([])
    })
  }
})
