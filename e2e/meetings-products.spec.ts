import { expect, test, type AppDriver } from './support/fixtures'
import { AGENT_HOME, MEETING_ATTENDEES, MEETING_FILL, MEETING_HISTORY_PEOPLE, MEETING_LIST, MEETING_MODES, MEETING_POINTS } from './support/routes'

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

const row = (app: AppDriver, name: string) => app.top.getByTestId('meeting-row').filter({ has: app.page.getByTestId('meeting-title').getByText(name, { exact: true }) })
const titleButton = (app: AppDriver, text: string) => app.top.getByTestId('title-bar').locator('.tv-title-bar__button').filter({ hasText: text })
const line = (app: AppDriver, name: string, label: string) => row(app, name).locator('.meeting-row__line').filter({ hasText: label })

async function openList(app: AppDriver) {
  await app.logIn(AGENT, { home: AGENT_HOME, letters: 'read' })
  await app.waitForTop(AGENT_HOME)
  await app.top.getByTestId('grid-entry').filter({ hasText: 'Tavro会议' }).click()
  await app.waitForTop(MEETING_LIST)
}

/** The list shows again (it reloads on every show): through a row's product page and back. */
async function showListAgain(app: AppDriver, name: string) {
  await line(app, name, '会议品种：').click()
  await app.waitForTop(PRODUCTS)
  await app.navigate('navigateBack', 1)
  await app.waitForTop(MEETING_LIST)
}

async function decideReview(app: AppDriver, meetingId: string, decision: 'approve' | 'reject') {
  const res = await fetch(`${app.server.url}/__test/meeting-review`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ meetingId, decision }) })
  expect(res.status).toBe(200)
}

test('an entrusted meeting walked whole: application, attendees, points, products, explainers, lectures, review, fee and payment', async ({ app, server }) => {
  test.setTimeout(90_000)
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
  await expect(app.top.getByTestId('name-field').locator('input')).toHaveValue('医药大健康产品乡会')
  await app.top.getByTestId('name-field').locator('input').fill(NAME)
  await app.top.getByTestId('points-yes').click()
  await app.top.getByTestId('save-button').click()

  // Attendees, then the points of the guest invited.
  await app.waitForTop(MEETING_ATTENDEES)
  await app.top.getByTestId('pick-4').click()
  await app.waitForTop(MEETING_HISTORY_PEOPLE)
  await app.top.locator('.picker__row').filter({ hasText: '特邀嘉宾1号' }).click()
  await app.top.getByTestId('title-bar').locator('.tv-title-bar__button').click()
  await app.waitForTop(MEETING_ATTENDEES)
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
  expect(await app.stack()).not.toContain(CLASSES)
  await expect(app.top.locator('.van-tab')).toHaveText(['平台药品库', '我代理的药品'])
  await app.top.getByTestId('chooser-search').locator('input').fill('阿莫西林')
  await app.top.getByTestId('chooser-search-go').click()
  const amoxicillin = app.top.getByTestId('chooser-row').filter({ hasText: '规格：0.25g*24粒/盒' })
  await amoxicillin.click()
  await expect(amoxicillin).toHaveAttribute('data-chosen', '1')
  server.clearRequests()
  await titleButton(app, '确定').click()
  await app.toastShown('操作成功')
  await app.waitForTop(PRODUCTS)
  const [saved] = await server.requests('/MeetingExclusiveProduct/SaveMeetingExclusiveProductEntity')
  const meetingId = (saved.body as Array<{ MEETING_INFORMATION_ID: string }>)[0].MEETING_INFORMATION_ID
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
  await titleButton(app, '确定').click()
  await app.toastShown('请设置品种讲解与病例分享')
  await expect(titleButton(app, '跳过')).toBeVisible()
  await app.top.getByTestId('explain-counts').click()
  await app.waitForTop(COUNTS)
  const inputs = app.top.getByTestId('count-input')
  await expect(inputs.locator('.van-field__label')).toHaveText(['产品讲解人', '病例分享人'])
  await titleButton(app, '确定').click()
  await app.toastShown('至少设置一项值')
  await inputs.first().locator('input').fill('1')
  await titleButton(app, '确定').click()
  await app.waitForTop(EXPLAINED)
  const [counts] = await server.requests('/MeetingDrugServiceCount/MeetingDrugServiceCount')
  expect(counts.body).toEqual([
    { meetinG_DRUG_ID: expect.any(String), drugServiceCountSettings: [{ MEETING_DRUG_FEE_KEY: '1', COUNT: 1 }, { MEETING_DRUG_FEE_KEY: '2', COUNT: 0 }] },
  ])
  await expect(app.top.getByTestId('explain-counts')).toHaveText('已设置品种讲解及病例分享')
  await titleButton(app, '确定').click()

  // Lectures: a primary product is needed; the same product as secondary is refused.
  await app.waitForTop(LECTURES)
  expect(await app.stack()).toEqual([AGENT_HOME, MEETING_LIST, LECTURES])
  await titleButton(app, '确定').click()
  await app.toastShown('委托主讲产品至少选择一个')
  const primary = app.top.getByTestId('lecture-acadPrimary')
  const secondary = app.top.getByTestId('lecture-acadSecond')
  await primary.getByTestId('lecture-choose').click()
  await app.waitForTop(LECTURE_CHOOSER)
  await app.top.getByTestId('lecture-row').click()
  await titleButton(app, '确定').click()
  await app.waitForTop(LECTURES)
  await expect(primary.locator('.van-tag')).toHaveText(['阿莫西林胶囊(0.25g*24粒/盒)'])
  await secondary.getByTestId('lecture-choose').click()
  await app.waitForTop(LECTURE_CHOOSER)
  await app.top.getByTestId('lecture-row').click()
  await titleButton(app, '确定').click()
  await app.toastShown(SAME)
  await expect(secondary.locator('.van-tag')).toHaveText(['阿莫西林胶囊(0.25g*24粒/盒)'])
  await titleButton(app, '确定').click()
  await app.toastShown(SAME)
  await secondary.locator('.van-tag__close').click()
  await expect(secondary.getByTestId('lecture-choose')).toHaveText('请选择')
  server.clearRequests()
  await titleButton(app, '确定').click()
  await app.toastShown('操作成功')
  await app.waitForTop(MEETING_LIST)
  const [lectures] = await server.requests('/MeetingDrugsPrimaryOrSecondary/SaveMeetingDrugLecture')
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
  await decideReview(app, meetingId, 'approve')
  await showListAgain(app, NAME)
  await expect(row(app, NAME).getByTestId('meeting-review')).toHaveText('已审核')
  await row(app, NAME).getByTestId('meeting-button').filter({ hasText: '去支付' }).click()
  await app.waitForTop(FEE)
  await expect(app.top.getByTestId('fee-line')).toHaveText(['基础费用20元', '积分费用1元', '学术代表讲解费用30元', '产品讲解及病例分享人费用20元'])
  await expect(app.top.getByTestId('fee-sum')).toHaveText('71')
  server.clearRequests()
  await app.top.getByTestId('fee-settle').click()
  await app.waitForTop(ORDER_PAY)
  const [order] = await server.requests('/MeetingOrder/PayMeetingFee')
  expect(order.body).toEqual({ MEETING_INFORMATION_ID: meetingId, TOTAL_AMOUNT: 71, BASIC_SERVICE_FEE: 20, POINT_FEE: 1, ACADEMIC_REPRESENTATIVE_FEE: 30, druG_SERVICE_FEE: 20 })
  expect(Object.fromEntries(new URL(app.page.url()).searchParams)).toEqual({ orderId: expect.any(String), totalAmount: '71', type: 'Meeting', goBackNum: '2' })
  await expect(app.top.getByTestId('pay-kind')).toHaveText(['金币支付'])
  await app.top.getByTestId('pay-submit').click()
  await app.toastShown('支付成功')
  await app.waitForTop(MEETING_LIST)
  expect(await app.stack()).toEqual([AGENT_HOME, MEETING_LIST])
  await expect(row(app, NAME).getByTestId('meeting-pay')).toHaveText('已支付')
})
