/*
 * Follows a meeting from its products through explainers, lectures and review to the fee and its
 * payment, checking both the screen and the bodies sent to the server. The first test walks one
 * new meeting through all these steps, carrying the id found in its first saved product on to the
 * review and the payment. The tests after it start from seeded meetings and look at single steps:
 * editing, read-only views, refusals and the fee. The review is decided straight on the server, so
 * the list has to be shown again before its buttons change. Recorded requests are often cleared
 * just before a tap, so that the first one found belongs to that tap.
 */
import { expect, test, type AppDriver } from './support/fixtures'
import { AGENT_HOME, CLIENT_HOME, MEETING_ATTENDEES, MEETING_FILL, MEETING_HISTORY_PEOPLE, MEETING_LIST, MEETING_MODES, MEETING_POINTS } from './support/routes'

/**
 * A meeting's products, the explainers and lectures of an entrusted meeting, and its fee, as
 * 李建国 walks them from his meeting list.
 */
const AGENT = '13800000001'
const PRODUCTS = '/pages/agent/tavroMeeting/chooseVarieties'
const CLASSES = '/pages/agent/tavroMeeting/addVarieties'
const CHOOSER = '/pages/agent/tavroMeeting/chooseMeetingVarieties'
const EXPLAINED = '/pages/agent/tavroMeeting/meetingVarieties'
const COUNTS = '/pages/agent/tavroMeeting/varietiesExplain'
const LECTURES = '/pages/agent/tavroMeeting/academicExplanation'
const LECTURE_CHOOSER = '/pages/agent/tavroMeeting/chooseVarietiesExplain'
const FEE = '/pages/agent/tavroMeeting/payMeetingCost'
const ORDER_PAY = '/pages/common/orderPay'
const SAME = '副讲产品不能与主讲产品一致，请重选'

/**
 * Matches the title exactly, because the name of one meeting may be contained in another's.
 */
const row = (app: AppDriver, name: string) => app.top.getByTestId('meeting-row').filter({ has: app.page.getByTestId('meeting-title').getByText(name, { exact: true }) })
/**
 * Chosen by text since a title bar can hold two buttons, such as "确定" and "跳过".
 */
const titleButton = (app: AppDriver, text: string) => app.top.getByTestId('title-bar').locator('.tv-title-bar__button').filter({ hasText: text })
/**
 * A row has several labelled lines; tapping one opens the page for that part of the meeting.
 */
const line = (app: AppDriver, name: string, label: string) => row(app, name).locator('.meeting-row__line').filter({ hasText: label })

async function openList(app: AppDriver) {
  await app.logIn(AGENT, { home: AGENT_HOME, letters: 'read' })
  await app.waitForTop(AGENT_HOME)
  await app.top.getByTestId('grid-entry').filter({ hasText: 'Tavro会议' }).click()
  await app.waitForTop(MEETING_LIST)
}

/** The list shows again (it reloads on every show): through a row's product page and back. */
async function showListAgain(app: AppDriver, name: string) {
  // Every row used this way has a product line, and looking at the products changes nothing, which
  // makes it a harmless detour.
  await line(app, name, '会议品种：').click()
  await app.waitForTop(PRODUCTS)
  await app.navigate('navigateBack', 1)
  await app.waitForTop(MEETING_LIST)
}

/**
 * Acts on the server alone. A list already on the screen keeps its old state until it loads again,
 * so follow this with `showListAgain`.
 */
async function decideReview(app: AppDriver, meetingId: string, decision: 'approve' | 'reject') {
  const res = await fetch(`${app.server.url}/__test/meeting-review`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ meetingId, decision }) })
  // Stops here if the decision was not accepted; otherwise the test would fail later on a missing
  // button, far from the cause.
  expect(res.status).toBe(200)
}

test('an entrusted meeting walked whole: application, attendees, points, products, explainers, lectures, review, fee and payment', async ({ app, server }) => {
  // One test covers the whole chain of pages and so gets a longer limit than the default.
  test.setTimeout(90_000)
  // A name of its own, so that `row` finds this meeting and none of the seeded ones.
  const NAME = '店员培训委托会'
  await openList(app)
  await app.forget('locationInfo')
  await app.top.getByTestId('title-bar').locator('.tv-title-bar__button').click()
  await app.waitForTop(MEETING_MODES)
  await app.top.getByTestId('mode-tile').filter({ hasText: '委托会议' }).click()
  await app.waitForTop(MEETING_FILL)
  await app.top.getByTestId('organiser-field').locator('input').fill('山西华康医药代理有限公司')
  await app.top.getByTestId('type-field').click()
  await app.page.locator('.van-action-sheet__item').filter({ hasText: '乡会' }).click()
  await app.top.getByTestId('place-field').click()
  const picker = app.page.getByTestId('institution-picker')
  await expect(picker.getByTestId('picker-institution').filter({ hasText: '太原市小店区人民医院' }).locator('.van-icon-checked')).toBeVisible()
  await picker.getByTestId('picker-confirm').click()
  // The form proposes a name from the type chosen. Waiting for it first keeps the proposal from
  // arriving later and replacing the name typed next.
  await expect(app.top.getByTestId('name-field').locator('input')).toHaveValue('医药大健康产品乡会')
  await app.top.getByTestId('name-field').locator('input').fill(NAME)
  // With points switched on, the points page follows the attendees; the steps below rely on that.
  await app.top.getByTestId('points-yes').click()
  await app.top.getByTestId('save-button').click()

  // Attendees, then the points of the guest invited.
  await app.waitForTop(MEETING_ATTENDEES)
  await app.top.getByTestId('pick-4').click()
  await app.waitForTop(MEETING_HISTORY_PEOPLE)
  await app.top.locator('.picker__row').filter({ hasText: '特邀嘉宾1号' }).click()
  await app.top.getByTestId('title-bar').locator('.tv-title-bar__button').click()
  await app.waitForTop(MEETING_ATTENDEES)
  // The 4 in `role-4` is the same as in `pick-4`: the person picked must land in the group whose
  // button was tapped. The array also requires that nobody else is in it.
  await expect(app.top.getByTestId('role-4').locator('.van-tag')).toHaveText(['特邀嘉宾1号'])
  await app.top.getByRole('button', { name: '下一步' }).click()
  await app.waitForTop(MEETING_POINTS)
  const guest = app.top.locator('.points__row').filter({ hasText: '特邀嘉宾1号' })
  await guest.locator('input').fill('10')
  await guest.locator('.van-checkbox').click()
  await app.top.getByRole('button', { name: '提交' }).click()

  // Products: none yet; a drug from the catalogue, found by a search.
  await app.waitForTop(PRODUCTS)
  await expect(app.top.getByTestId('products-empty')).toContainText('您还未设置会议品种')
  await expect(app.top.getByTestId('products-next')).toHaveText('下一步')
  await app.top.getByTestId('add-products').click()
  await app.waitForTop(CLASSES)
  await expect(app.top.getByTestId('product-class')).toHaveText(['药品', '医疗器械', '特医食品'])
  await app.top.getByTestId('product-class').filter({ hasText: '药品' }).click()
  await app.waitForTop(CHOOSER)
  // The chooser takes the place of the class page, so the way back from it leads straight to the
  // products.
  expect(await app.stack()).not.toContain(CLASSES)
  await expect(app.top.locator('.van-tab')).toHaveText(['平台药品库', '我代理的药品'])
  await app.top.getByTestId('chooser-search').locator('input').fill('阿莫西林')
  await app.top.getByTestId('chooser-search-go').click()
  // Picked by its specification, as a search by name can return several packs of the same drug.
  const amoxicillin = app.top.getByTestId('chooser-row').filter({ hasText: '规格：0.25g*24粒/盒' })
  await amoxicillin.click()
  await expect(amoxicillin).toHaveAttribute('data-chosen', '1')
  // Forgets the requests made so far, so that the first save read below is the one this
  // confirmation sends.
  server.clearRequests()
  await titleButton(app, '确定').click()
  await app.toastShown('操作成功')
  await app.waitForTop(PRODUCTS)
  const [saved] = await server.requests('/MeetingExclusiveProduct/SaveMeetingExclusiveProductEntity')
  // The meeting was created through the form, so its id is taken from the first body that carries
  // it. The review and the payment need it later. It stays a string, since 18 digits would be
  // rounded as a number.
  const meetingId = (saved.body as Array<{ MEETING_INFORMATION_ID: string }>)[0].MEETING_INFORMATION_ID
  // The mixed-case keys are what the page really sends and must match letter for letter. `toEqual`
  // also fails on an extra key, so it shows that a drug goes without the `INDICATION` a device
  // has.
  expect(saved.body).toEqual([
    {
      MEETING_INFORMATION_ID: expect.stringMatching(/^\d{18}$/),
      DRUG_ID: expect.any(String),
      branD_NAME: '阿莫仙',
      PRODUCT_TYPE: '药品',
      approvaL_NUMBER: expect.stringMatching(/^国药准字H/),
      YPSCQY: expect.any(String),
      PRODUCT_NAME: '阿莫西林胶囊(0.25g*24粒/盒)',
    },
  ])
  await expect(app.top.getByTestId('product-row')).toHaveCount(1)
  await expect(app.top.getByTestId('product-row')).toContainText('阿莫西林胶囊(0.25g*24粒/盒)')

  // Explainers: "确定" asks for one set first; an empty form is refused.
  await app.top.getByTestId('products-next').click()
  await app.waitForTop(EXPLAINED)
  // Tried with nothing set, to show that confirming is refused while "跳过" remains as the way on.
  await titleButton(app, '确定').click()
  await app.toastShown('请设置品种讲解与病例分享')
  await expect(titleButton(app, '跳过')).toBeVisible()
  await app.top.getByTestId('explain-counts').click()
  await app.waitForTop(COUNTS)
  const inputs = app.top.getByTestId('count-input')
  await expect(inputs.locator('.van-field__label')).toHaveText(['产品讲解人', '病例分享人'])
  await titleButton(app, '确定').click()
  await app.toastShown('至少设置一项值')
  // The second count is left blank on purpose: one value is enough to save, and the blank one must
  // be sent as 0.
  await inputs.first().locator('input').fill('1')
  await titleButton(app, '确定').click()
  await app.waitForTop(EXPLAINED)
  // Takes the first request to this path. Had the refused empty form been sent, it would be found
  // here instead and fail the comparison below.
  const [counts] = await server.requests('/MeetingDrugServiceCount/MeetingDrugServiceCount')
  expect(counts.body).toEqual([
    { meetinG_DRUG_ID: expect.any(String), drugServiceCountSettings: [{ MEETING_DRUG_FEE_KEY: '1', COUNT: 1 }, { MEETING_DRUG_FEE_KEY: '2', COUNT: 0 }] },
  ])
  await expect(app.top.getByTestId('explain-counts')).toHaveText('已设置品种讲解及病例分享')
  await titleButton(app, '确定').click()

  // Lectures: a primary product is needed; the same product as secondary is refused.
  await app.waitForTop(LECTURES)
  // The product and explainer pages have left the stack, so finishing the lectures leads back to
  // the list and not into the steps already done.
  expect(await app.stack()).toEqual([AGENT_HOME, MEETING_LIST, LECTURES])
  await titleButton(app, '确定').click()
  await app.toastShown('委托主讲产品至少选择一个')
  const primary = app.top.getByTestId('lecture-acadPrimary')
  const secondary = app.top.getByTestId('lecture-acadSecond')
  await primary.getByTestId('lecture-choose').click()
  await app.waitForTop(LECTURE_CHOOSER)
  // The meeting has a single product, so the row needs no filter.
  await app.top.getByTestId('lecture-row').click()
  await titleButton(app, '确定').click()
  await app.waitForTop(LECTURES)
  await expect(primary.locator('.van-tag')).toHaveText(['阿莫西林胶囊(0.25g*24粒/盒)'])
  await secondary.getByTestId('lecture-choose').click()
  await app.waitForTop(LECTURE_CHOOSER)
  await app.top.getByTestId('lecture-row').click()
  await titleButton(app, '确定').click()
  await app.toastShown(SAME)
  // The warning does not undo the choice: the refused product stays in the secondary list, which
  // is why saving right after it is refused again.
  await expect(secondary.locator('.van-tag')).toHaveText(['阿莫西林胶囊(0.25g*24粒/盒)'])
  await titleButton(app, '确定').click()
  await app.toastShown(SAME)
  // Removing the tag empties the secondary list, which is optional. The save then goes through
  // with the primary product alone.
  await secondary.locator('.van-tag__close').click()
  await expect(secondary.getByTestId('lecture-choose')).toHaveText('请选择')
  server.clearRequests()
  await titleButton(app, '确定').click()
  await app.toastShown('操作成功')
  await app.waitForTop(MEETING_LIST)
  const [lectures] = await server.requests('/MeetingDrugsPrimaryOrSecondary/SaveMeetingDrugLecture')
  // The body confirms this: the cleared secondary product has left no entry, and the one item is
  // flagged 1 as the primary.
  expect(lectures.body).toEqual({
    meetinG_INFORMATION_ID: meetingId,
    iS_ACADEMIC_REPRESENT: 1,
    primaryOrSecondarieList: [{ meetinG_DRUG_ID: expect.any(String), primarY_OR_SECONDARY: 1, YPTYMC: '阿莫西林胶囊(0.25g*24粒/盒)' }],
  })

  // Submitted, approved by the review, then paid from the gold coins.
  await row(app, NAME).getByTestId('meeting-button').filter({ hasText: '提交' }).click()
  await app.top.getByTestId('submit-dialog').getByRole('button', { name: '确认' }).click()
  await app.toastShown('提交成功')
  await expect(row(app, NAME).getByTestId('meeting-review')).toHaveText('待审核')
  // The decision is made behind the page's back, so the row still reads "待审核" until the list is
  // shown again on the next line.
  await decideReview(app, meetingId, 'approve')
  await showListAgain(app, NAME)
  await expect(row(app, NAME).getByTestId('meeting-review')).toHaveText('已审核')
  await row(app, NAME).getByTestId('meeting-button').filter({ hasText: '去支付' }).click()
  await app.waitForTop(FEE)
  // The four lines add up to the total checked next: 20 + 1 + 30 + 20 = 71.
  await expect(app.top.getByTestId('fee-line')).toHaveText(['基础费用20元', '积分费用1元', '学术代表讲解费用30元', '产品讲解及病例分享人费用20元'])
  await expect(app.top.getByTestId('fee-sum')).toHaveText('71')
  server.clearRequests()
  await app.top.getByTestId('fee-settle').click()
  await app.waitForTop(ORDER_PAY)
  const [order] = await server.requests('/MeetingOrder/PayMeetingFee')
  // The parts are sent along with the total, as numbers and not as the texts shown. A part missing
  // from the body would fail `toEqual` even if the total were right.
  expect(order.body).toEqual({ MEETING_INFORMATION_ID: meetingId, TOTAL_AMOUNT: 71, BASIC_SERVICE_FEE: 20, POINT_FEE: 1, ACADEMIC_REPRESENTATIVE_FEE: 30, druG_SERVICE_FEE: 20 })
  // Address parameters are text, hence '71'. `goBackNum` of 2 drops the payment and fee pages from
  // the stack, which leaves the meeting list on top after paying.
  expect(Object.fromEntries(new URL(app.page.url()).searchParams)).toEqual({ orderId: expect.any(String), totalAmount: '71', type: 'Meeting', goBackNum: '2' })
  await expect(app.top.getByTestId('pay-kind')).toHaveText(['金币支付'])
  await app.top.getByTestId('pay-submit').click()
  await app.toastShown('支付成功')
  await app.waitForTop(MEETING_LIST)
  // Checks the whole stack, since a second meeting list opened over the old pages would also
  // satisfy the wait above.
  expect(await app.stack()).toEqual([AGENT_HOME, MEETING_LIST])
  await expect(row(app, NAME).getByTestId('meeting-pay')).toHaveText('已支付')
})

/** 医药大健康产品店员培训会: approved, entrusted and unpaid, with a drug (its explainers set) and a blood-pressure meter. */
const ENTRUSTED = '医药大健康产品店员培训会'
/** 医药大健康产品心内科科会: a rejected points meeting, its products editable, one drug attached. */
const REJECTED = '医药大健康产品心内科科会'

test.describe('a meeting\'s products', () => {
  test('a device from the agent\'s own is saved by its name alone with its indication; un-ticking everything is refused; the bin deletes after the question', async ({ app, server }) => {
    await openList(app)
    await line(app, REJECTED, '会议品种：').click()
    await app.waitForTop(PRODUCTS)
    await expect(app.top.getByTestId('product-row')).toHaveCount(1)
    const [listed] = await server.requests('/MeetingExclusiveProduct/MeetingProductList')
    // The edit page asks for up to 100 products at once, with an empty name, which means no filter
    // by name here.
    expect(listed.query).toEqual({ MEETING_INFORMATION_ID: '780000000000000002', PageIndex: '1', PageSize: '100', Name: '' })
    // The button closes the page here, whereas in the entrusted meeting the same button reads
    // "下一步" and leads on to the explainers.
    await expect(app.top.getByTestId('products-next')).toHaveText('完成')

    // The attached drug is ticked in the catalogue; un-ticking it leaves nothing chosen.
    await titleButton(app, '添加').click()
    await app.waitForTop(CLASSES)
    await app.top.getByTestId('product-class').filter({ hasText: '药品' }).click()
    await app.waitForTop(CHOOSER)
    // `and` requires both conditions on the same element: a chooser row that is also ticked.
    const attached = app.top.getByTestId('chooser-row').and(app.top.locator('[data-chosen="1"]'))
    await expect(attached).toHaveCount(1)
    await attached.click()
    await expect(app.top.locator('[data-chosen="1"]')).toHaveCount(0)
    // The meeting still has its drug on the server at this point; the refusal is about the empty
    // selection in the chooser.
    await titleButton(app, '确定').click()
    await app.toastShown('至少选择一个')
    // One step back reaches the products, as the class page is no longer in the stack. The
    // un-ticking was not saved, so the drug is still attached for the second round.
    await app.navigate('navigateBack', 1)
    await app.waitForTop(PRODUCTS)

    await titleButton(app, '添加').click()
    await app.waitForTop(CLASSES)
    await app.top.getByTestId('product-class').filter({ hasText: '医疗器械' }).click()
    await app.waitForTop(CHOOSER)
    await expect(app.top.locator('.van-tab')).toHaveText(['平台医疗器械库', '我代理的医疗器械'])
    await app.top.locator('.van-tab').filter({ hasText: '我代理的医疗器械' }).click()
    // Waits for the three devices of the agent's own tab, so that the tap does not hit a row of
    // the tab just left.
    await expect(app.top.getByTestId('chooser-row')).toHaveCount(3)
    await app.top.getByTestId('chooser-row').filter({ hasText: '血糖仪' }).click()
    server.clearRequests()
    await titleButton(app, '确定').click()
    await app.toastShown('操作成功')
    await app.waitForTop(PRODUCTS)
    const [saved] = await server.requests('/MeetingExclusiveProduct/SaveMeetingExclusiveProductEntity')
    // The body holds the new device alone, though a drug is already attached. Two rows are
    // expected afterwards, so saving adds to the products and does not replace them. Unlike a
    // drug, whose `PRODUCT_NAME` is name plus specification, the device goes by its bare name.
    expect(saved.body).toEqual([
      {
        MEETING_INFORMATION_ID: '780000000000000002',
        DRUG_ID: expect.any(String),
        branD_NAME: '血糖仪',
        PRODUCT_TYPE: '医疗器械',
        approvaL_NUMBER: '湘械注准20152400456',
        YPSCQY: '三诺生物传感股份有限公司',
        PRODUCT_NAME: '血糖仪',
        INDICATION: '用于定量测量毛细血管全血中的葡萄糖浓度。',
      },
    ])
    const device = app.top.getByTestId('product-row').filter({ hasText: '血糖仪' })
    await expect(app.top.getByTestId('product-row')).toHaveCount(2)
    await expect(device).toContainText('批准文号：湘械注准20152400456')
    await expect(device.locator('.van-tag')).toHaveText('医疗器械')

    await device.getByTestId('delete-product').click()
    const modal = app.page.getByTestId('modal')
    await expect(modal).toContainText('此操作是不可逆的,您确定要删除吗')
    // Cleared between the question and the answer. A delete sent as soon as the bin was tapped
    // would be wiped here, `deleted` would be undefined and the test would fail.
    server.clearRequests()
    await modal.getByRole('button', { name: '确定' }).click()
    await app.toastShown('操作成功')
    await expect(app.top.getByTestId('product-row')).toHaveCount(1)
    const [deleted] = await server.requests('/MeetingExclusiveProduct/DelMeetingExclusiveProductEntity')
    expect(deleted.method).toBe('DELETE')
    // The id travels in the query, not in a body, and a single id is expected.
    expect(deleted.query).toEqual({ ids: expect.stringMatching(/^\d{18}$/) })

    await app.top.getByTestId('products-next').click()
    await app.waitForTop(MEETING_LIST)
  })

  test('an approved meeting\'s products are read-only, and its reviewer sees them too', async ({ app }) => {
    await openList(app)
    await line(app, ENTRUSTED, '会议品种：').click()
    await app.waitForTop(PRODUCTS)
    expect(Object.fromEntries(new URL(app.page.url()).searchParams)).toMatchObject({ isEdit: '0' })
    // Comes before the checks for absence: on a page still loading, the buttons would be missing
    // anyway and the counts of 0 would prove nothing.
    await expect(app.top.getByTestId('product-row')).toHaveCount(2)
    await expect(titleButton(app, '添加')).toHaveCount(0)
    await expect(app.top.getByTestId('delete-product')).toHaveCount(0)
    await expect(app.top.getByTestId('products-next')).toHaveCount(0)

    await app.logIn('13800000008', { home: CLIENT_HOME, letters: 'read' })
    await app.waitForTop(CLIENT_HOME)
    // Opened by its address to skip the taps through the task list. The `ProcessId` is the id of
    // the same approved meeting, so the two products just seen must appear again.
    await app.open('/pages/client/user_center/taskList/meetingVarieties?ProcessId=780000000000000005')
    await expect(app.top.getByTestId('review-product')).toHaveCount(2)
    await expect(app.top.getByTestId('review-product').filter({ hasText: '电子血压计' })).toContainText('生产企业：欧姆龙(大连)有限公司')
  })
})

test.describe('explainers and lectures of an entrusted meeting', () => {
  test('from the list the explanation list has no "跳过"; the count form shows what was saved and saves it whole', async ({ app, server }) => {
    await openList(app)
    await line(app, ENTRUSTED, '品种讲解及分享病例：').click()
    await app.waitForTop(EXPLAINED)
    await expect(titleButton(app, '确定')).toBeVisible()
    // The skip button belongs to the walk through a new meeting. Reached from the list, the same
    // page must not offer it.
    await expect(titleButton(app, '跳过')).toBeHidden()
    const rows = app.top.getByTestId('explained-row')
    await expect(rows).toHaveCount(2)
    // The array fixes the order too: the first product has its counts set, the second does not,
    // and the next line opens the first.
    await expect(rows.getByTestId('explain-counts')).toHaveText(['已设置品种讲解及病例分享', '品种讲解及病例分享设置'])
    await rows.first().getByTestId('explain-counts').click()
    await app.waitForTop(COUNTS)
    const inputs = app.top.getByTestId('count-input').locator('input')
    // Waits for the saved values to arrive before changing one; otherwise they could overwrite the
    // edit.
    await expect(inputs.nth(0)).toHaveValue('1')
    await expect(inputs.nth(1)).toHaveValue('2')
    // Clearing a count sends 0. The untouched first count must be in the body as well, since the
    // form is saved whole and not as a difference.
    await inputs.nth(1).fill('')
    await titleButton(app, '确定').click()
    await app.waitForTop(EXPLAINED)
    const [saved] = await server.requests('/MeetingDrugServiceCount/MeetingDrugServiceCount')
    expect(saved.body).toEqual([{ meetinG_DRUG_ID: expect.any(String), drugServiceCountSettings: [{ MEETING_DRUG_FEE_KEY: '1', COUNT: 1 }, { MEETING_DRUG_FEE_KEY: '2', COUNT: 0 }] }])
    // Accepted now, because one product has its counts. From here it returns to the list, while in
    // the walk above the same button went on to the lectures.
    await titleButton(app, '确定').click()
    await app.waitForTop(MEETING_LIST)
  })

  test('the lecture checks by name; with "否" the hidden lists do not hold the save up and nothing is sent of them', async ({ app, server }) => {
    await openList(app)
    await line(app, ENTRUSTED, '平台学术代表：').click()
    await app.waitForTop(LECTURES)
    // The page starts on "否" for this meeting, so the lists are absent until "是" is chosen.
    await expect(app.top.getByTestId('represent-no').locator('.van-radio__icon--checked')).toHaveCount(1)
    await expect(app.top.getByTestId('lecture-acadPrimary')).toHaveCount(0)
    await app.top.getByTestId('represent-yes').click()
    await titleButton(app, '确定').click()
    await app.toastShown('委托主讲产品至少选择一个')

    const primary = app.top.getByTestId('lecture-acadPrimary')
    const secondary = app.top.getByTestId('lecture-acadSecond')
    await primary.getByTestId('lecture-arrow').click()
    await app.waitForTop(LECTURE_CHOOSER)
    // The chooser has its own refusal of an empty selection, apart from the one on the lecture
    // page.
    await titleButton(app, '确定').click()
    await app.toastShown('至少选择一个')
    await app.top.getByTestId('lecture-row').filter({ hasText: '电子血压计' }).click()
    await titleButton(app, '确定').click()
    await app.waitForTop(LECTURES)
    await secondary.getByTestId('lecture-choose').click()
    await app.waitForTop(LECTURE_CHOOSER)
    // The same product as in the primary list, to provoke the refusal. The meeting has two
    // products, so the row is picked by name here.
    await app.top.getByTestId('lecture-row').filter({ hasText: '电子血压计' }).click()
    await titleButton(app, '确定').click()
    await app.toastShown(SAME)
    await titleButton(app, '确定').click()
    await app.toastShown(SAME)
    // Covers all the refused attempts so far: the checks run in the page, and no save has reached
    // the server.
    expect(await server.requests('/MeetingDrugsPrimaryOrSecondary/SaveMeetingDrugLecture')).toEqual([])

    // The primary list goes back to the chooser with its product ticked.
    await primary.getByTestId('lecture-arrow').click()
    await app.waitForTop(LECTURE_CHOOSER)
    await expect(app.top.getByTestId('lecture-row').filter({ hasText: '电子血压计' })).toHaveAttribute('data-chosen', '1')
    // Leaves without confirming; the primary choice must still be there afterwards.
    await app.navigate('navigateBack', 1)
    await app.waitForTop(LECTURES)
    await expect(primary.locator('.van-tag')).toHaveText(['电子血压计'])

    // The same product still stands in both lists at this point. With "否" chosen the lists are
    // hidden, so the clash must neither block the save nor end up in the body.
    await app.top.getByTestId('represent-no').click()
    await titleButton(app, '确定').click()
    await app.toastShown('操作成功')
    await app.waitForTop(MEETING_LIST)
    const [saved] = await server.requests('/MeetingDrugsPrimaryOrSecondary/SaveMeetingDrugLecture')
    // The list is sent empty and not left out, and the flag is 0.
    expect(saved.body).toEqual({ meetinG_INFORMATION_ID: '780000000000000005', iS_ACADEMIC_REPRESENT: 0, primaryOrSecondarieList: [] })
    await expect(line(app, ENTRUSTED, '平台学术代表：')).toContainText('不需要')
  })
})

test.describe('the meeting fee', () => {
  /** 医药大健康产品区域推广会: a points meeting under review. */
  const UNDER_REVIEW = '医药大健康产品区域推广会'

  test('a points meeting shows the two fee lines only, sends the hidden amounts too, settles once per tap and gets the open order again', async ({ app, server }) => {
    await openList(app)
    // Approval comes after the list has loaded and before it is shown again, so the pay button
    // appears through the reload.
    await decideReview(app, '780000000000000003', 'approve')
    await showListAgain(app, UNDER_REVIEW)
    // The breakdown comes with amounts a points meeting does not show.
    await app.page.route('**/MeetingOrder/MeetingAllFeeByMeeitngInforId**', async (route) => {
      const answer = (await (await route.fetch()).json()) as { Data: Record<string, number> }
      // Keeps the server's real answer and overrides three values, so the basic and points fees
      // remain genuine while the two extra amounts are known.
      await route.fulfill({ json: { ...answer, Data: { ...answer.Data, AcademicRepresentativeFee: 30, ProductExplanationFee: 20, IS_ACADEMIC_REPRESENT: 1 } } })
    })
    await row(app, UNDER_REVIEW).getByTestId('meeting-button').filter({ hasText: '去支付' }).click()
    await app.waitForTop(FEE)
    expect(Object.fromEntries(new URL(app.page.url()).searchParams)).toEqual({ Id: '780000000000000003', MEETING_MODE: '积分模式' })
    // The anchors leave no room for other text in a line. The points fee is matched as any amount,
    // since this test does not fix it.
    await expect(app.top.getByTestId('fee-line')).toHaveText([/^基础费用20元$/, /^积分费用[\d.]+元$/])
    // Read from the screen, so that the total sent later can be compared with what the user saw.
    const sum = await app.top.getByTestId('fee-sum').textContent()

    server.clearRequests()
    // Holding the answer keeps the first request open for as long as the test needs. The second
    // tap is then sure to fall within it, whatever the speed of the server.
    const held = await app.holdAnswer('**/MeetingOrder/PayMeetingFee')
    await app.top.getByTestId('fee-settle').click()
    await held.asked
    // `force` skips Playwright's own wait for an enabled, uncovered button; without it the tap
    // could wait until the answer had come and would no longer test a double tap.
    await app.top.getByTestId('fee-settle').click({ force: true })
    await held.release()
    await app.waitForTop(ORDER_PAY)
    const sent = await server.requests('/MeetingOrder/PayMeetingFee')
    expect(sent).toHaveLength(1)
    // The amounts 30 and 20 are sent although no line shows them, while the total must equal the
    // sum on the screen.
    expect(sent[0].body).toMatchObject({ MEETING_INFORMATION_ID: '780000000000000003', TOTAL_AMOUNT: Number(sum), BASIC_SERVICE_FEE: 20, ACADEMIC_REPRESENTATIVE_FEE: 30, druG_SERVICE_FEE: 20 })
    const first = new URL(app.page.url()).searchParams.get('orderId')

    // Abandoned: back on the fee page a new tap is answered with the order still open.
    await app.navigate('navigateBack', 1)
    await app.waitForTop(FEE)
    await app.top.getByTestId('fee-settle').click()
    await app.waitForTop(ORDER_PAY)
    // The same order id shows that the second settlement reopened the unpaid order and did not
    // create another.
    expect(new URL(app.page.url()).searchParams.get('orderId')).toBe(first)
  })

  test('with no breakdown the zeros stay, the reason shows and "去结算" cannot be tapped', async ({ app, server }) => {
    await openList(app)
    // Answers without asking the server at all: no data, just a message, which is the text the
    // page has to show.
    await app.page.route('**/MeetingOrder/MeetingAllFeeByMeeitngInforId**', (route) => route.fulfill({ json: { Tag: 0, Message: '会议费用暂未生成', Data: null } }))
    await row(app, ENTRUSTED).getByTestId('meeting-button').filter({ hasText: '去支付' }).click()
    await app.waitForTop(FEE)
    await app.toastShown('会议费用暂未生成')
    // Two lines only, even though an entrusted meeting with a full breakdown shows four: without
    // data the extra fees are not listed.
    await expect(app.top.getByTestId('fee-line')).toHaveText(['基础费用0元', '积分费用0元'])
    await expect(app.top.getByTestId('fee-sum')).toHaveText('0')
    await expect(app.top.getByTestId('fee-settle')).toBeDisabled()
    // Closes the other way round the disabled button: no order may have been requested by the page
    // on its own either.
    expect(await server.requests('/MeetingOrder/PayMeetingFee')).toEqual([])
  })
})
