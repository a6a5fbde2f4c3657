/*
 * Drives the representative's meeting list and application form in a browser, checking the cards
 * and fields as drawn together with the requests the server recorded. Nearly all tests start in
 * openList, which ends with the eight meetings on screen, then reach a card by its title and work
 * on its buttons, its dialogs or the form behind it. The tests change meetings by submitting,
 * starting, moving or saving them, so the expected counts and texts rely on the state in which
 * openList finds the list. Requests are read after the toast, page or poll that shows they were
 * made.
 */
import { expect, test, type AppDriver } from './support/fixtures'
import { AGENT_CENTRE, AGENT_HOME, MEETING_ATTENDEES, MEETING_FILL, MEETING_GIFT, MEETING_LIST, MEETING_MODES, MEETING_ROOM, MEETING_ROOMS } from './support/routes'

/** 李建国 has applied for eight meetings, one per state the list offers its own buttons for. */
const AGENT = '13800000001'
const LIST_PATH = '/MeetingInformation/MeetingApplyList'
/**
 * Used both to show that a refused form sent nothing and to read what an accepted one sent.
 */
const SAVE_PATH = '/MeetingInformation/SaveMeetingApply'

const rows = (app: AppDriver) => app.top.getByTestId('meeting-row')
/**
 * Exact titles keep apart meetings whose names share the same beginning. The inner locator starts
 * from the page, since Playwright looks for it within each row.
 */
const row = (app: AppDriver, name: string) => rows(app).filter({ has: app.page.getByTestId('meeting-title').getByText(name, { exact: true }) })
/**
 * Found by its class within the title bar. A click needs exactly one match, so this suits pages
 * with a single button there.
 */
const titleButton = (app: AppDriver) => app.top.getByTestId('title-bar').locator('.tv-title-bar__button')
/**
 * Numbers in the address come out as text, hence '2' and not 2 in the comparisons.
 */
const queryOf = (app: AppDriver) => Object.fromEntries(new URL(app.page.url()).searchParams)
/**
 * A cast for the compiler alone: nothing is checked at run time, and a request without
 * `createMeetingExtraDto` gives undefined there.
 */
const body = (r: { body: unknown }) => r.body as Record<string, unknown> & { createMeetingExtraDto: Record<string, unknown> }

/**
 * Waiting for the eight rows means that the first list request has been answered. Tests that later
 * count list requests start from that settled number.
 */
async function openList(app: AppDriver) {
  await app.logIn(AGENT, { home: AGENT_HOME, letters: 'read' })
  await app.waitForTop(AGENT_HOME)
  await app.top.getByTestId('grid-entry').filter({ hasText: 'Tavro会议' }).click()
  await app.waitForTop(MEETING_LIST)
  await expect(rows(app)).toHaveCount(8)
}

test.describe('the meeting list', () => {
  test('"Tavro会议" lists the meetings, each with the buttons its states allow, and an unset time shows empty', async ({ app, server }) => {
    await openList(app)
    // Taken from the record as it stands after login, so this is the first list request made. Its
    // page of ten has room for all eight meetings.
    const [first] = await server.requests(LIST_PATH)
    expect(first.query).toEqual({ PageSize: '10', PageIndex: '1' })
    // Cards are looked up by name, so the order of these entries does not matter; the order of the
    // buttons within an entry does.
    const table: Array<[string, string[]]> = [
      ['医药大健康产品内科,儿科院会', ['提交', '删除']],
      ['医药大健康产品心内科科会', ['提交', '删除']],
      ['医药大健康产品区域推广会', ['流转记录']],
      ['医药大健康产品乡会', ['制作邀请函', '生成签到页', '会议开始']],
      ['医药大健康产品店员培训会', ['去支付']],
      ['医药大健康产品线上学术沙龙', ['流转记录', '会议邀请函', '会议开始']],
      ['医药大健康产品儿科科会', ['签到记录', '会议资料', '会议结束']],
      ['医药大健康产品阳曲县乡会', ['签到记录', '会议资料']],
    ]
    // Given an array, toHaveText wants exactly these buttons, in this order and with their full
    // text, so an extra or missing button fails as well.
    for (const [name, buttons] of table) await expect(row(app, name).getByTestId('meeting-button')).toHaveText(buttons)
    await expect(row(app, '医药大健康产品内科,儿科院会').getByTestId('meeting-time')).toHaveText('')
    await expect(row(app, '医药大健康产品乡会').getByTestId('meeting-time')).toHaveText('2027-01-15 09:30')
    // A free meeting shows no payment line.
    await expect(row(app, '医药大健康产品乡会').getByTestId('meeting-pay')).toHaveCount(0)
    await expect(row(app, '医药大健康产品店员培训会').getByTestId('meeting-pay')).toHaveText('未支付')
  })

  test('the user centre\'s meetings card opens the list too', async ({ app }) => {
    await app.logIn(AGENT, { home: AGENT_HOME, letters: 'read' })
    await app.waitForTop(AGENT_HOME)
    // Reaches the same list by way of the user centre's tab instead of the home page's grid.
    await app.top.getByTestId('tab-item').filter({ hasText: '我的' }).click()
    await app.waitForTop(AGENT_CENTRE)
    await app.top.getByTestId('meeting-banner').click()
    await app.waitForTop(MEETING_LIST)
    await expect(rows(app)).toHaveCount(8)
  })

  test('a submit asks for attendees first, then sends the rejected meeting\'s id alone and reloads', async ({ app, server }) => {
    await openList(app)
    // This meeting has no attendees yet, so the tap ends in a toast. The toast is awaited first,
    // because the dialog is hidden before the tap too.
    await row(app, '医药大健康产品内科,儿科院会').getByTestId('meeting-button').filter({ hasText: '提交' }).click()
    await app.toastShown('请设置参会人员')
    await expect(app.top.getByTestId('submit-dialog')).toBeHidden()
    await row(app, '医药大健康产品心内科科会').getByTestId('meeting-button').filter({ hasText: '提交' }).click()
    const dialog = app.top.getByTestId('submit-dialog')
    await expect(dialog).toContainText('确定要提交审核吗')
    server.clearRequests()
    await dialog.getByRole('button', { name: '确认' }).click()
    await app.toastShown('提交成功')
    const [sent] = await server.requests('/MeetingInformation/SubmitMeetingApplication')
    // The body is the bare id and no object. toMatch accepts text only, so an id sent as a number,
    // which could not hold 18 digits exactly, would fail.
    expect(sent.body).toMatch(/^\d{18}$/)
    // The new state and the new buttons replace "提交" and "删除" on the same card, which shows that
    // the card was brought up to date after the submission.
    await expect(row(app, '医药大健康产品心内科科会').getByTestId('meeting-review')).toHaveText('待审核')
    await expect(row(app, '医药大健康产品心内科科会').getByTestId('meeting-button')).toHaveText(['流转记录'])
  })

  test('an online meeting\'s start opens the meeting room with its id and creator', async ({ app, server }) => {
    await openList(app)
    const online = row(app, '医药大健康产品线上学术沙龙')
    await online.getByTestId('meeting-button').filter({ hasText: '会议开始' }).click()
    await expect(app.top.getByTestId('start-dialog')).toContainText('确定现在要开会吗？此操作不可撤回,请务必确认好具体开会时间。')
    await app.top.getByTestId('start-dialog').getByRole('button', { name: '确认' }).click()
    await app.waitForTop(MEETING_ROOM)
    const [started] = await server.requests('/MeetingInformation/StartMeeting')
    // Ties the two together: the room must open for the very id that the start request carried,
    // whatever that id is.
    expect(queryOf(app)).toEqual({ meetingId: started.body, createMeetingUserId: '600000000000000001' })
  })

  test('an end without a time is refused before any request; the planned time changes only its row', async ({ app, server }) => {
    await openList(app)
    await row(app, '医药大健康产品儿科科会').getByTestId('meeting-button').filter({ hasText: '会议结束' }).click()
    await app.top.getByTestId('end-dialog').getByRole('button', { name: '确认' }).click()
    await app.toastShown('请选择会议结束时间')
    // The refusal leaves the dialog open, so a time can still be chosen without starting over.
    await expect(app.top.getByTestId('end-dialog')).toBeVisible()
    // Read after the toast, when the tap has been dealt with; before that an empty record would
    // prove nothing.
    expect(await server.requests('/MeetingInformation/EndMeeting')).toHaveLength(0)
    // Closes the dialog so that it does not cover the card used next.
    await app.top.getByTestId('end-dialog').getByRole('button', { name: '取消' }).click()

    // The number so far is kept for comparison at the end of the test, where an unchanged count
    // shows that the list was not loaded again.
    const listed = (await server.requests(LIST_PATH)).length
    await row(app, '医药大健康产品乡会').getByTestId('edit-time').click()
    // The dialog starts from the time on the card, so confirming the picker untouched gives the
    // same time back.
    await expect(app.top.getByTestId('time-field').locator('input')).toHaveValue('2027-01-15 09:30')
    await app.top.getByTestId('time-field').click()
    const picker = app.page.getByTestId('meeting-time-picker')
    await expect(picker).toBeVisible()
    await picker.getByRole('button', { name: '确认' }).click()
    // The picker's own confirmation fills the field; this second one, on the dialog, is what sends
    // the change.
    await app.top.getByTestId('time-dialog').getByRole('button', { name: '确认' }).click()
    await app.toastShown('修改成功')
    const [changed] = await server.requests('/MeetingInformation/PlanMeetingTime')
    // The time travels as text down to the minute, in the form the card shows.
    expect(changed.body).toMatchObject({ PLAN_MEETING_TIME: '2027-01-15 09:30' })
    expect(await server.requests(LIST_PATH)).toHaveLength(listed)
  })

  test('a place of more pieces than four keeps its detail whole when confirmed again unchanged', async ({ app, server }) => {
    await openList(app)
    const place = '山西省/太原市/晋源区/太原市晋源区人民医院三楼会议室'
    await expect(row(app, '医药大健康产品心内科科会').getByTestId('meeting-place')).toHaveText(place)
    await row(app, '医药大健康产品心内科科会').getByTestId('edit-place').click()
    // The first three pieces of the place fill the area field, and what follows them belongs to
    // the detail field.
    await expect(app.top.getByTestId('place-area').locator('input')).toHaveValue('山西省/太原市/晋源区')
    // The slash inside the detail makes five pieces: three for the area, then "太原市晋源区人民医院" and
    // "二楼". Reading just the fourth as the detail would lose "二楼" at the next save.
    await app.top.getByTestId('place-detail').locator('input').fill('太原市晋源区人民医院/二楼')
    await app.top.getByTestId('place-dialog').getByRole('button', { name: '确认' }).click()
    await app.toastShown('修改成功')
    const [sent] = await server.requests('/MeetingInformation/MeetingPlace')
    expect(body(sent)).toMatchObject({ MeetingPlace: '山西省/太原市/晋源区/太原市晋源区人民医院/二楼' })
    await row(app, '医药大健康产品心内科科会').getByTestId('edit-place').click()
    // The dialog, opened again, must join the fourth and fifth pieces back into one detail.
    await expect(app.top.getByTestId('place-detail').locator('input')).toHaveValue('太原市晋源区人民医院/二楼')
    await app.top.getByTestId('place-dialog').getByRole('button', { name: '确认' }).click()
    // Waits for the second request itself, since the toast of the first change has the same text
    // and could still be showing.
    await expect.poll(async () => (await server.requests('/MeetingInformation/MeetingPlace')).length).toBe(2)
    // Skips the first request, which was checked above.
    const [, again] = await server.requests('/MeetingInformation/MeetingPlace')
    expect(body(again)).toMatchObject({ MeetingPlace: '山西省/太原市/晋源区/太原市晋源区人民医院/二楼' })
    await expect(row(app, '医药大健康产品心内科科会').getByTestId('meeting-place')).toHaveText('山西省/太原市/晋源区/太原市晋源区人民医院/二楼')
  })
})

test.describe('the meeting application', () => {
  test('"积分会议" opens the points form; the checks go in order, and a township meeting at the first hospital goes on to its attendees', async ({ app, server }) => {
    await openList(app)
    // Done before the form is opened, so that the form starts without a location kept under this
    // key.
    await app.forget('locationInfo')
    await titleButton(app).click()
    await app.waitForTop(MEETING_MODES)
    await app.top.getByTestId('mode-tile').filter({ hasText: '积分会议' }).click()
    await app.waitForTop(MEETING_FILL)
    // The page of modes is no longer in the stack: the form took its place, so going back leads to
    // the list.
    expect(await app.stack()).toEqual([AGENT_HOME, MEETING_LIST, MEETING_FILL])
    expect(queryOf(app)).toEqual({ type: '2' })
    await expect(app.top.getByTestId('page-title')).toHaveText('积分模式会议')
    // In this mode "yes" is preset and "no" cannot be chosen, which is why the save below carries
    // `SIGN_GET_POINTS: 1`.
    await expect(app.top.getByTestId('points-yes').locator('.van-radio__icon--checked')).toHaveCount(1)
    await expect(app.top.getByTestId('points-no')).toHaveClass(/van-radio--disabled/)

    const save = app.top.getByTestId('save-button')
    await expect(save).toHaveText('下一步')
    // Each tap reports the first thing still missing: the organiser, then, once that is filled in,
    // the type.
    await save.click()
    await app.toastShown('请输入会议主办单位')
    await app.top.getByTestId('organiser-field').locator('input').fill('山西华康医药代理有限公司')
    await save.click()
    await app.toastShown('请选择会议类型')
    // Two refused taps lie behind this point, and neither may have reached the server.
    expect(await server.requests(SAVE_PATH)).toHaveLength(0)

    await app.top.getByTestId('type-field').click()
    await app.page.locator('.van-action-sheet__item').filter({ hasText: '乡会' }).click()
    // Choosing the type fills in the name: the product's name followed by the type, "乡会".
    await expect(app.top.getByTestId('name-field').locator('input')).toHaveValue('医药大健康产品乡会')
    await app.top.getByTestId('place-field').click()
    const picker = app.page.getByTestId('institution-picker')
    // The hospital is already ticked when the picker opens, so confirming is enough to take it.
    await expect(picker.getByTestId('picker-institution').filter({ hasText: '太原市小店区人民医院' }).locator('.van-icon-checked')).toBeVisible()
    await picker.getByTestId('picker-confirm').click()
    await expect(app.top.getByTestId('place-field').locator('input')).toHaveValue('太原市小店区人民医院')
    await save.click()
    await app.waitForTop(MEETING_ATTENDEES)
    const [saved] = await server.requests(SAVE_PATH)
    // The organiser sent is not the company typed in earlier: once the type and the place are
    // chosen, the regional office stands in its place. `MEETING_MODE` repeats the `type` of the
    // form's address.
    expect(body(saved)).toMatchObject({ AREA_IDS: '0,0,0', MEETING_TYPE: '4', MEETING_MODE: '2', SIGN_GET_POINTS: 1, CONFERENCE_ORGANIZER: '山西省太原市小店区办事处' })
    // The field shows the hospital's name alone, while the request puts province, city and
    // district before it, joined by slashes.
    expect(body(saved).createMeetingExtraDto).toMatchObject({ MEETING_PLACE: '山西省/太原市/小店区/太原市小店区人民医院', PROVINCE_ID: '1', CITY_ID: '2', COUNTY_ID: '140105' })
    // The attendees page replaces the saved form, so going back cannot land on it and save the
    // meeting a second time.
    expect(await app.stack()).toEqual([AGENT_HOME, MEETING_LIST, MEETING_ATTENDEES])
    expect(queryOf(app)).toEqual({ Id: expect.stringMatching(/^\d{18}$/) })
  })

  test('a stored meeting saves back with its place unchanged and returns to the list', async ({ app, server }) => {
    await openList(app)
    await row(app, '医药大健康产品心内科科会').getByTestId('meeting-title').click()
    await app.waitForTop(MEETING_FILL)
    // `isEdit` 1 opens the form for changes; the approved meeting further down opens with 0.
    expect(queryOf(app)).toMatchObject({ isEdit: '1', type: '2' })
    // Here the detail field holds the full place with its area, unlike the place dialog on the
    // list, which splits the two.
    await expect(app.top.getByTestId('detail-field').locator('input')).toHaveValue('山西省/太原市/晋源区/太原市晋源区人民医院三楼会议室')
    await expect(app.top.getByTestId('name-field').locator('input')).toHaveValue('医药大健康产品心内科科会')
    // A new application has "下一步" here and goes on to its attendees; a stored one has "确定" and
    // returns to the list.
    await expect(app.top.getByTestId('save-button')).toHaveText('确定')
    await app.top.getByTestId('save-button').click()
    await app.waitForTop(MEETING_LIST)
    const [saved] = await server.requests(SAVE_PATH)
    // The full text goes back as it came. Putting the area in front once more would double the
    // first three pieces.
    expect(body(saved).createMeetingExtraDto.MEETING_PLACE).toBe('山西省/太原市/晋源区/太原市晋源区人民医院三楼会议室')
    // `meetingInfoId` names the stored meeting that this save belongs to.
    expect(body(saved)).toMatchObject({ AREA_IDS: '0,0,5', meetingInfoId: expect.stringMatching(/^\d{18}$/) })
    await expect(row(app, '医药大健康产品心内科科会').getByTestId('meeting-place')).toHaveText('山西省/太原市/晋源区/太原市晋源区人民医院三楼会议室')
  })

  test('an approved meeting opens read-only, without a save button', async ({ app }) => {
    await openList(app)
    await row(app, '医药大健康产品乡会').getByTestId('meeting-title').click()
    await app.waitForTop(MEETING_FILL)
    expect(queryOf(app)).toMatchObject({ isEdit: '0', type: '1' })
    await expect(app.top.getByTestId('name-field').locator('input')).toBeDisabled()
    // Comes after the disabled name field is seen, so the button is missing from a form that has
    // been drawn.
    await expect(app.top.getByTestId('save-button')).toHaveCount(0)
  })
})

test.describe('the meeting card and form as drawn', () => {
  test('a long place is cut with "…" before its pen, and the pen stays on the card and opens the place dialog', async ({ app }) => {
    await openList(app)
    const card = row(app, '医药大健康产品心内科科会')
    const place = card.getByTestId('meeting-place')
    const pen = card.getByTestId('edit-place')
    // Brings the card into view before measuring, since the boxes are given relative to the
    // visible window.
    await pen.scrollIntoViewIfNeeded()
    const label = card.locator('.meeting-row__line').filter({ hasText: '会议地点：' }).locator('span').first()
    // All four boxes are taken together with no scrolling in between; positions from before and
    // after a scroll could not be compared.
    const [cardBox, penBox, placeBox, labelBox] = await Promise.all([card.boundingBox(), pen.boundingBox(), place.boundingBox(), label.boundingBox()])
    // An element that is not drawn has no box. Stopping here gives a clear message and lets the
    // lines below use the boxes without null checks.
    if (!cardBox || !penBox || !placeBox || !labelBox) throw new Error('the place line is not drawn')
    // A pen squeezed to no width would still pass the two position checks that follow.
    expect(penBox.width).toBeGreaterThan(0)
    expect(penBox.x).toBeGreaterThanOrEqual(cardBox.x)
    expect(penBox.x + penBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width)
    // Label, text, pen from left to right, none over another.
    expect(placeBox.x).toBeGreaterThanOrEqual(labelBox.x + labelBox.width)
    expect(placeBox.x + placeBox.width).toBeLessThanOrEqual(penBox.x)
    // The text is longer than its room and ends in "…".
    expect(await place.evaluate((el) => [getComputedStyle(el).textOverflow, el.scrollWidth > el.clientWidth])).toEqual(['ellipsis', true])
    // Playwright clicks only where the element itself receives the pointer, so this also shows
    // that nothing lies over the pen.
    await pen.click()
    await expect(app.page.getByText('修改会议地点')).toBeVisible()
  })

  test('a read-only form still opens its room and its gift, read-only; both rows are drawn grey', async ({ app }) => {
    await openList(app)
    await row(app, '医药大健康产品儿科科会').getByTestId('meeting-title').click()
    await app.waitForTop(MEETING_FILL)
    expect(queryOf(app)).toMatchObject({ isEdit: '0' })
    // The computed colour comes back in rgb() form however the stylesheet writes it, so it can be
    // compared as text.
    const colourOf = (testId: string, part: string) => app.top.getByTestId(testId).locator(part).evaluate((el) => getComputedStyle(el).color)
    for (const testId of ['gift-field', 'room-field']) {
      // Two fields with two parts each give four checks; the message says which of them failed.
      for (const part of ['.van-field__label', 'input']) expect(await colourOf(testId, part), `${testId} ${part}`).toBe('rgb(111, 111, 111)')
    }

    await app.top.getByTestId('gift-field').click()
    await app.waitForTop(MEETING_GIFT)
    // The gift travels in the address, so its page can be checked for the same name below.
    expect(queryOf(app)).toMatchObject({ isEdit: '0', GIFT_NAME: '儿童用药手册' })
    await expect(app.top.getByTestId('gift-name').locator('input')).toHaveValue('儿童用药手册')
    // The attribute's presence is what counts here, whatever its value.
    await expect(app.top.getByTestId('gift-name').locator('input')).toHaveAttribute('readonly')
    await app.navigate('navigateBack', 1)
    await app.waitForTop(MEETING_FILL)

    await expect(app.top.getByTestId('room-field').locator('input')).toHaveValue('1楼1号会议室')
    await app.top.getByTestId('room-field').click()
    await app.waitForTop(MEETING_ROOMS)
    expect(queryOf(app)).toMatchObject({ isEdit: '0', HOSPITAL_ID: expect.stringMatching(/^\d{18}$/) })
    // One disabled choice in view is enough to show that the rooms cannot be changed.
    await expect(app.top.locator('.van-radio--disabled').first()).toBeVisible()
  })

  test('every label of the form sits on one line, and a long organiser or place ends in "…"', async ({ app }) => {
    await openList(app)
    await row(app, '医药大健康产品心内科科会').getByTestId('meeting-title').click()
    await app.waitForTop(MEETING_FILL)
    // Waits until the stored meeting has filled the form; measured earlier, the long fields would
    // be empty and nothing would be cut.
    await expect(app.top.getByTestId('name-field').locator('input')).toHaveValue('医药大健康产品心内科科会')
    const heightOf = (testId: string) => app.top.getByTestId(testId).locator('.van-field__label').evaluate((el) => el.getBoundingClientRect().height)
    // The name's label is the measure for the others: a label that wraps onto a second line would
    // be taller than this.
    const oneLine = await heightOf('name-field')
    for (const testId of ['length-field', 'room-needed-field', 'points-field', 'organiser-field', 'detail-field']) expect(await heightOf(testId), testId).toBe(oneLine)
    for (const testId of ['organiser-field', 'detail-field']) {
      // Both halves are needed: the style alone shows no "…" when the text fits, and text that is
      // too long without the style is simply cut off.
      const cut = await app.top.getByTestId(testId).locator('input').evaluate((el) => [getComputedStyle(el).textOverflow, el.scrollWidth > el.clientWidth])
      expect(cut, testId).toEqual(['ellipsis', true])
    }
  })
})
