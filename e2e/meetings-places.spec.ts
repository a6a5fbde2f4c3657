/*
 * Opens a new free meeting's form by taps and checks how its organiser and place are filled in
 * from other pages. Each test starts from the shared helper and follows a value out to a search
 * page, picker or room list and back into the form's input. The requests recorded by the server
 * are compared as well, so a page that shows the right thing after asking too often or for the
 * wrong hospital still fails.
 */
import { expect, test, type AppDriver } from './support/fixtures'
import { AGENT_HOME, MEETING_FILL, MEETING_LIST, MEETING_MODES, MEETING_ORGANISER_SEARCH, MEETING_ROOMS } from './support/routes'

const AGENT = '13800000001'
/**
 * Expected in the room requests after the county is changed. It is a string because an id of 18
 * digits is beyond what a JavaScript number holds exactly.
 */
const JINYUAN_HOSPITAL = '500000000000000007'

/**
 * The test id sits on the field's wrapper; its value is in the input inside, which is what
 * `toHaveValue` needs.
 */
const field = (app: AppDriver, id: string) => app.top.getByTestId(id).locator('input')

/** A new free meeting's form, opened from the list by taps. */
async function newForm(app: AppDriver) {
  await app.logIn(AGENT, { home: AGENT_HOME, letters: 'read' })
  await app.waitForTop(AGENT_HOME)
  // Done before the form is opened, so that the form does not start from a stored location.
  await app.forget('locationInfo')
  await app.top.getByTestId('grid-entry').filter({ hasText: 'Tavro会议' }).click()
  await app.waitForTop(MEETING_LIST)
  await app.top.getByTestId('title-bar').locator('.tv-title-bar__button').click()
  await app.waitForTop(MEETING_MODES)
  await app.top.getByTestId('mode-tile').filter({ hasText: '免费会议' }).click()
  await app.waitForTop(MEETING_FILL)
}

test.describe('meeting places and organiser', () => {
  test('the organiser search asks from the fourth character, highlights "(" literally and hands the name back, first in the history', async ({ app, server }) => {
    await newForm(app)
    await app.top.getByTestId('organiser-field').click()
    await app.waitForTop(MEETING_ORGANISER_SEARCH)
    await expect(app.top.getByText('您还没有历史记录')).toBeVisible()
    const box = app.top.getByTestId('factory-search').locator('input')
    // Three characters first, then a fourth. The request list below must hold just the second
    // text, which shows that the first fill sent nothing.
    await box.fill('太原(')
    await box.fill('太原(北')
    await expect(app.top.getByTestId('factory-result')).toHaveCount(1)
    const asked = await server.requests('/MeetingInformation/FactoryByName')
    expect(asked.map((r) => r.query)).toEqual([{ factoryName: '太原(北' }])
    // The span is the highlighted part of the name. An unescaped "(" would be an invalid regular
    // expression, so this also covers a search text that has to be matched as plain characters.
    await expect(app.top.getByTestId('factory-result').locator('span')).toHaveText('太原(北')
    await app.top.getByTestId('factory-result').click()
    await app.waitForTop(MEETING_FILL)
    await expect(field(app, 'organiser-field')).toHaveValue('太原(北方)制药有限公司')
    await app.top.getByTestId('organiser-field').click()
    await app.waitForTop(MEETING_ORGANISER_SEARCH)
    // Given an array, `toHaveText` also fixes the count: the history holds this one entry and no
    // other.
    await expect(app.top.getByTestId('history-entry')).toHaveText(['太原(北方)制药有限公司'])
  })

  test('a hospital meeting\'s room: "确定" without one is refused; the chosen room joins the place text', async ({ app, server }) => {
    await newForm(app)
    await app.top.getByTestId('type-field').click()
    await app.page.locator('.van-action-sheet__item').filter({ hasText: '乡会' }).click()
    await app.top.getByTestId('place-field').click()
    const picker = app.page.getByTestId('institution-picker')
    // The preselected hospital must be ticked before the picker is confirmed, as the confirmation
    // takes whatever is chosen at that moment.
    await expect(picker.getByTestId('picker-institution').filter({ hasText: '太原市小店区人民医院' }).locator('.van-icon-checked')).toBeVisible()
    // Query values arrive as strings, hence '4' and '10000'. `toMatchObject` leaves room for
    // further parameters.
    expect((await server.requests('/MeetingInformation/MeetingServiceHospitalByMeetingType'))[0].query).toMatchObject({ meetingType: '4', county: '140105', PageSize: '10000' })
    await picker.getByTestId('picker-confirm').click()
    // Climbs two levels from the label to reach its own choices, since the same word can stand
    // elsewhere on the form. `exact` is needed because the label itself contains "是".
    await app.top.getByText('是否需要会议室').locator('..').locator('..').getByText('是', { exact: true }).click()
    await app.top.getByText('会议室名称').click()
    await app.waitForTop(MEETING_ROOMS)
    await expect(app.top.getByTestId('room-card')).toHaveCount(2)
    // The first press comes with no room chosen and must leave the room list open, where the next
    // lines pick one and press again.
    await app.top.getByTestId('title-bar').locator('.tv-title-bar__button').click()
    await app.toastShown('请选择会议室')
    await app.top.getByTestId('room-card').filter({ hasText: '住院部会议室' }).getByTestId('room-radio').click()
    await app.top.getByTestId('title-bar').locator('.tv-title-bar__button').click()
    await app.waitForTop(MEETING_FILL)
    // The room's name follows the hospital's directly, with no slash, unlike the parts of the
    // address before it.
    await expect(field(app, 'detail-field')).toHaveValue('山西省/太原市/小店区/太原市小店区人民医院住院部会议室')
  })

  test('a hospital with 25 rooms loads them in three pages; a county tap picks its first institution', async ({ app, server }) => {
    await newForm(app)
    await app.top.getByTestId('type-field').click()
    await app.page.locator('.van-action-sheet__item').filter({ hasText: '乡会' }).click()
    await app.top.getByTestId('place-field').click()
    const picker = app.page.getByTestId('institution-picker')
    await expect(picker.getByTestId('picker-institution').first().locator('.van-icon-checked')).toBeVisible()
    await picker.getByTestId('picker-counties').getByText('晋源区', { exact: true }).click()
    // Waits for the tick to move to the new county's hospital; confirming sooner could take the
    // one chosen before.
    await expect(picker.getByTestId('picker-institution').filter({ hasText: '太原市晋源区人民医院' }).locator('.van-icon-checked')).toBeVisible()
    await picker.getByTestId('picker-confirm').click()
    await expect(field(app, 'place-field')).toHaveValue('太原市晋源区人民医院')
    await app.top.getByText('是否需要会议室').locator('..').locator('..').getByText('是', { exact: true }).click()
    await app.top.getByText('会议室名称').click()
    await app.waitForTop(MEETING_ROOMS)
    await expect(app.top.getByTestId('room-card').first()).toBeVisible()
    // Scrolls again on each try, because a further page is asked for when the list's end is
    // reached. One long scroll would stop at the rows loaded by then.
    await expect.poll(async () => {
      await app.page.mouse.wheel(0, 5000)
      return app.top.getByTestId('room-card').count()
    }).toBe(25)
    const pages = await server.requests('/MeetingRoomMessage/MeetingRoomMessageList')
    // Comparing the whole list fixes the order and rules out a repeated or a fourth request, and
    // shows that every page was asked for the newly chosen hospital.
    expect(pages.map((r) => [r.query.PageIndex, r.query.HOSPITAL_ID])).toEqual([['1', JINYUAN_HOSPITAL], ['2', JINYUAN_HOSPITAL], ['3', JINYUAN_HOSPITAL]])
  })
})
