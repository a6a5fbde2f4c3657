/*
 * Checks the pages around a meeting's attendees: the attendee page, the history and hospital
 * pickers, the points page and the sign-in records. Most tests log in, go through the meeting list
 * and act on the page on top, then compare what the page shows with the body of the request it
 * sent. The server keeps a log of requests, and a test clears it where only later requests should
 * count. Saves are proved by the toast, by the page that comes next and by the recorded body.
 */
import { expect, test, type AppDriver } from './support/fixtures'
import { AGENT_HOME, MEETING_ATTENDEES, MEETING_HISTORY_PEOPLE, MEETING_LIST, MEETING_HOSPITAL_PEOPLE, MEETING_POINTS, MEETING_SIGN_INS } from './support/routes'

/** 李建国's rejected points meeting has its representative, two guests and two hospital staff. */
const AGENT = '13800000001'
const MEETING = '医药大健康产品心内科科会'
const SAVE_PATH = '/MeetingInformation/SaveMeetingParticipants'

/**
 * Finds the meeting by its exact title. The inner locator starts at app.page because it is
 * searched from within each row.
 */
const row = (app: AppDriver) => app.top.getByTestId('meeting-row').filter({ has: app.page.getByTestId('meeting-title').getByText(MEETING, { exact: true }) })
const role = (app: AppDriver, key: string) => app.top.getByTestId(`role-${key}`)
/**
 * One locator for the title bar button, whose effect depends on the page on top: in the pickers it
 * sends the choice, on the points page it opens the batch dialog.
 */
const titleButton = (app: AppDriver) => app.top.getByTestId('title-bar').locator('.tv-title-bar__button')

/**
 * Ends by waiting for the representative's name in role 1, so callers start with a loaded page.
 */
async function openAttendees(app: AppDriver) {
  await app.logIn(AGENT, { home: AGENT_HOME, letters: 'read' })
  await app.waitForTop(AGENT_HOME)
  await app.top.getByTestId('grid-entry').filter({ hasText: 'Tavro会议' }).click()
  await app.waitForTop(MEETING_LIST)
  await row(app).getByTestId('meeting-attendees').click()
  await app.waitForTop(MEETING_ATTENDEES)
  await expect(role(app, '1')).toContainText('李建国')
}

test.describe('meeting attendees', () => {
  test('"同上" copies the representative into the hosts; a refused copy leaves the hosts as they were', async ({ app, server }) => {
    await openAttendees(app)
    await expect(role(app, '2')).toContainText('请选择')
    await expect(role(app, '3').getByRole('button', { name: '同上' })).toBeVisible()
    await expect(app.top.getByRole('button', { name: '下一步' })).toHaveCount(0)
    // Empties the log so that the first save found below is the one made by the copy button.
    server.clearRequests()
    await role(app, '2').getByRole('button', { name: '同上' }).click()
    await expect(role(app, '2').locator('.van-tag')).toHaveText(['李建国'])
    const [copy] = await server.requests(SAVE_PATH)
    // A copied person is sent with four keys only and with the mobile as a string, whereas the
    // attendee form sends it as a number.
    expect(copy.body).toEqual({
      meetingInformationId: '780000000000000002',
      CreateParticitansDtos: [{ PARTICIPANTS_TYPE: '2', NAME: '李建国', EMPLOYER: '山西华康医药代理有限公司', MOBILE: '13800000001' }],
    })

    // Has no times limit, so every further save in this test is refused.
    await app.page.route('**/MeetingInformation/SaveMeetingParticipants', (route) => route.fulfill({ json: { Tag: 0, Message: '保存失败，请稍后再试', Data: null } }))
    server.clearRequests()
    // The hosts are no longer empty, so the same button now asks for confirmation before it
    // replaces them.
    await role(app, '2').getByRole('button', { name: '同上' }).click()
    await expect(app.page.getByTestId('modal')).toContainText('此操作是不可逆的,您确定要删除吗')
    await app.page.getByTestId('modal').getByRole('button', { name: '确定' }).click()
    await app.toastShown('保存失败，请稍后再试')
    // The dialog speaks of deleting, yet after the refused save no request may have gone to this
    // path. Together with the tag below, this shows that the existing host is not given up before
    // the new one is stored.
    expect(await server.requests('/Participants/ParticipantsEntity')).toEqual([])
    await expect(role(app, '2').locator('.van-tag')).toHaveText(['李建国'])
  })

  test('the history picker ticks the guests already attending, sends them once, and refuses an empty choice', async ({ app, server }) => {
    await openAttendees(app)
    await role(app, '4').getByTestId('pick-4').click()
    await app.waitForTop(MEETING_HISTORY_PEOPLE)
    await expect(app.top.getByTestId('title-bar')).toContainText('历史特邀嘉宾人员')
    const people = app.top.locator('.picker__row')
    await expect(people.first()).toBeVisible()
    // Ten a page; the second page comes once the end of the list is in view.
    // Over the list once the page has slid in, so the wheel scrolls this page and not the one below.
    await people.first().hover()
    // A wheel turn can come too early to have an effect, so the turn and the count are retried
    // together. The short inner timeout makes room for another turn instead of waiting long on one
    // that was lost. The target is the first ten rows plus two from the second page.
    await expect(async () => {
      await app.page.mouse.wheel(0, 4000)
      await expect(people).toHaveCount(12, { timeout: 1000 })
    }).toPass()
    // Repeated wheel turns must not load a page twice or ask for a third one.
    expect((await server.requests('/MeetingInformation/MeetingParticipantsListByCreateUserId')).map((r) => r.query.PageIndex)).toEqual(['1', '2'])
    await expect(people.locator('.van-checkbox__icon--checked')).toHaveCount(2)
    // Select all works as a toggle over the loaded rows: 2 ticked become 12, and a second press
    // takes them to 0, including the guests who already attend.
    await app.top.getByText('全选').click()
    await expect(people.locator('.van-checkbox__icon--checked')).toHaveCount(12)
    await app.top.getByText('全选').click()
    await expect(people.locator('.van-checkbox__icon--checked')).toHaveCount(0)
    // With nothing ticked the page stays open and sends nothing. A request sent here would be the
    // first in the log and fail the body check below.
    await titleButton(app).click()
    await app.toastShown('请至少添加一个！')
    await people.filter({ hasText: '特邀嘉宾3号' }).click()
    await titleButton(app).click()
    await app.toastShown('操作成功')
    await app.waitForTop(MEETING_ATTENDEES)
    const [saved] = await server.requests(SAVE_PATH)
    expect((saved.body as { CreateParticitansDtos: unknown[] }).CreateParticitansDtos).toEqual([
      { PARTICIPANTS_TYPE: '4', NAME: '特邀嘉宾3号', EMPLOYER: '山西医科大学', USER_ID: expect.stringMatching(/^\d{18}$/) },
    ])
    // The two earlier guests were unticked and not sent, yet they remain: the picker adds people,
    // and a missing tick removes nobody.
    await expect(role(app, '4').locator('.van-tag')).toHaveText(['特邀嘉宾1号', '特邀嘉宾2号', '特邀嘉宾3号'])
  })
})

test.describe('meeting points', () => {
  test('lists guests with their roles, refuses a chosen row without points, and saves the chosen rows', async ({ app, server }) => {
    await app.logIn(AGENT, { home: AGENT_HOME, letters: 'read' })
    await app.waitForTop(AGENT_HOME)
    await app.top.getByTestId('grid-entry').filter({ hasText: 'Tavro会议' }).click()
    await app.waitForTop(MEETING_LIST)
    await row(app).getByTestId('meeting-points').click()
    await app.waitForTop(MEETING_POINTS)
    const guests = app.top.locator('.points__row')
    await expect(guests.locator('.points__label')).toHaveText(['特邀嘉宾1号（特邀嘉宾）', '特邀嘉宾2号（特邀嘉宾）', '刘明（主任医师）', '陈静（护士长）'])
    // The total comes from the two rows that are chosen when the page opens, 10 and 5. The second
    // guest is not among them and has no points yet.
    await expect(app.top.getByTestId('total')).toHaveText('积分合计:15')
    const second = guests.filter({ hasText: '特邀嘉宾2号' })
    // Ticks a row without points, which blocks the whole submission, even for the rows that do
    // have values.
    await second.locator('.van-checkbox').click()
    await app.top.getByRole('button', { name: '提交' }).click()
    await app.toastShown('选中项的积分值必须设置')
    expect(await server.requests('/MeetingParticipantsPoints/SaveParticipantsPoints')).toEqual([])
    // The total follows the typing: 10 + 7 + 5 = 22.
    await second.locator('input').fill('7')
    await expect(app.top.getByTestId('total')).toHaveText('积分合计:22')
    await app.top.getByRole('button', { name: '提交' }).click()
    await app.toastShown('操作成功')
    await app.waitForTop(MEETING_LIST)
    const [saved] = await server.requests('/MeetingParticipantsPoints/SaveParticipantsPoints')
    // The body is a bare array holding the three chosen rows out of four, with the points as
    // strings. The fourth person is left out.
    expect(saved.body).toEqual([
      { meetinG_PARTICIPANTS_ID: expect.stringMatching(/^\d{18}$/), POINTS: '10' },
      { meetinG_PARTICIPANTS_ID: expect.stringMatching(/^\d{18}$/), POINTS: '7' },
      { meetinG_PARTICIPANTS_ID: expect.stringMatching(/^\d{18}$/), POINTS: '5' },
    ])
  })

  test('the batch setting asks for a value and sets every chosen row', async ({ app }) => {
    await app.logIn(AGENT, { home: AGENT_HOME, letters: 'read' })
    await app.waitForTop(AGENT_HOME)
    await app.top.getByTestId('grid-entry').filter({ hasText: 'Tavro会议' }).click()
    await app.waitForTop(MEETING_LIST)
    await row(app).getByTestId('meeting-points').click()
    await app.waitForTop(MEETING_POINTS)
    // Waits for the rows and their preset choice to load, since the batch value applies to chosen
    // rows.
    await expect(app.top.getByTestId('total')).toHaveText('积分合计:15')
    await titleButton(app).click()
    const dialog = app.page.locator('.van-dialog')
    // Confirming without a value shows the toast and leaves the dialog open, so the value can be
    // filled in straight away.
    await dialog.getByRole('button', { name: '确认' }).click()
    await app.toastShown('请输入批量分配值')
    await dialog.getByTestId('batch-value').fill('20')
    await dialog.getByRole('button', { name: '确认' }).click()
    // Two rows are chosen when the page opens, so the total is 2 × 20 = 40 and the earlier 10 and
    // 5 are overwritten.
    await expect(app.top.getByTestId('total')).toHaveText('积分合计:40')
    await expect(app.top.locator('.points__row').filter({ hasText: '陈静' }).locator('input')).toHaveValue('20')
  })
})

test.describe('sign-in records', () => {
  test('ticks only rows with points not given out and gives the chosen points out', async ({ app, server }) => {
    await app.logIn(AGENT, { home: AGENT_HOME, letters: 'read' })
    await app.waitForTop(AGENT_HOME)
    await app.top.getByTestId('grid-entry').filter({ hasText: 'Tavro会议' }).click()
    await app.waitForTop(MEETING_LIST)
    // The row helper is tied to the other meeting, so this one is looked up by its own title.
    const held = app.top.getByTestId('meeting-row').filter({ has: app.page.getByTestId('meeting-title').getByText('医药大健康产品阳曲县乡会', { exact: true }) })
    await held.getByTestId('meeting-button').filter({ hasText: '签到记录' }).click()
    await app.waitForTop(MEETING_SIGN_INS)
    const rows = app.top.getByTestId('sign-in-row')
    await expect(rows).toHaveCount(4)
    await expect(rows.filter({ hasText: '特邀嘉宾2号' })).toContainText('10积分(已发放)')
    // Points already given out lock the row's checkbox, which keeps them from being given a second
    // time.
    await expect(rows.filter({ hasText: '特邀嘉宾2号' }).locator('.van-checkbox--disabled')).toHaveCount(1)
    await expect(rows.filter({ hasText: '王建华' }).locator('.van-checkbox--disabled')).toHaveCount(1)
    // Nothing is chosen yet, and the button stays disabled until something is.
    await expect(app.top.getByRole('button', { name: '提交' })).toBeDisabled()
    const unset = rows.filter({ hasText: '张秀英' })
    await expect(unset).toContainText('阳曲县黄寨镇卫生院(全科)')
    // Gives this row its points before everything is selected, so that it counts in the total and
    // in the request.
    await unset.locator('input').fill('6')
    await app.top.locator('.sign-ins__foot').getByText('全选').click()
    // Select all passes over the two disabled rows. The other two give 10 + 6 = 16, and the same
    // two make up the request below.
    await expect(app.top.getByTestId('total')).toHaveText('积分合计:16')
    await app.top.getByRole('button', { name: '提交' }).click()
    await app.toastShown('操作成功')
    await app.waitForTop(MEETING_LIST)
    const [sent] = await server.requests('/MeetingSignIn/GiveOutSignPointForUser')
    expect(sent.body).toEqual([
      { MEETINGINFORID: '780000000000000008', POINT: '10', USERID: expect.stringMatching(/^\d{18}$/) },
      { MEETINGINFORID: '780000000000000008', POINT: '6', USERID: expect.stringMatching(/^\d{18}$/) },
    ])
  })

  test('a chosen row whose points were cleared is not sent', async ({ app }) => {
    await app.logIn(AGENT, { home: AGENT_HOME, letters: 'read' })
    await app.waitForTop(AGENT_HOME)
    // Opens the page by its address, with the meeting id and the setting in the query, instead of
    // going through the meeting list.
    await app.open(`${MEETING_SIGN_INS}?Id=780000000000000008&SIGN_GET_POINTS_Setting=1`)
    await app.waitForTop(MEETING_SIGN_INS)
    const unset = app.top.getByTestId('sign-in-row').filter({ hasText: '张秀英' })
    await unset.locator('input').fill('6')
    await unset.locator('.van-checkbox').click()
    // Clearing the value after the tick leaves a chosen row without points. The submit button can
    // still be pressed, so it is the check on submitting that stops it.
    await unset.locator('input').fill('')
    await app.top.getByRole('button', { name: '提交' }).click()
    await app.toastShown('至少选中一项有值的记录')
  })
})

test.describe('the hospital picker', () => {
  test('offers the hospital\'s users with the attending ones ticked, finds by mobile, and sends the chosen ones', async ({ app, server }) => {
    await openAttendees(app)
    await role(app, '5').getByTestId('pick-5').click()
    await app.waitForTop(MEETING_HOSPITAL_PEOPLE)
    const people = app.top.locator('.picker__row')
    await expect(people).toHaveCount(4)
    await expect(people.filter({ hasText: '杨志远' })).toContainText('太原市晋源区人民医院(心内科)')
    await expect(people.locator('.van-checkbox__icon--checked')).toHaveCount(2)
    // Searching by mobile narrows the four rows to one. The count is awaited before the click
    // because a click needs a single match and would fail on the full list.
    await app.top.locator('.van-search input').fill('13800000007')
    await app.top.getByTestId('search').click()
    await expect(people).toHaveCount(1)
    await people.click()
    server.clearRequests()
    await titleButton(app).click()
    await app.toastShown('操作成功')
    await app.waitForTop(MEETING_ATTENDEES)
    const [saved] = await server.requests(SAVE_PATH)
    // Only the newly ticked person is sent. The two who already attend were ticked before the
    // search and are not sent again. The mobile is a string here.
    expect((saved.body as { CreateParticitansDtos: unknown[] }).CreateParticitansDtos).toEqual([
      { PARTICIPANTS_TYPE: '5', NAME: '杨志远', EMPLOYER: '太原市晋源区人民医院', MOBILE: '13800000007', USER_ID: expect.stringMatching(/^\d+$/) },
    ])
    await expect(role(app, '5').locator('.van-tag')).toHaveText(['刘明', '陈静', '杨志远'])
  })
})

test('a points save on the way from the attendees replaces the page by the product page', async ({ app }) => {
  await app.logIn(AGENT, { home: AGENT_HOME, letters: 'read' })
  await app.waitForTop(AGENT_HOME)
  // The type in the query changes where a save leads: on to the product page, where the points
  // page opened from the meeting list returns to that list.
  await app.open(`${MEETING_POINTS}?Id=780000000000000002&type=setAttendees`)
  await app.waitForTop(MEETING_POINTS)
  await expect(app.top.getByTestId('total')).toHaveText('积分合计:15')
  // Can be submitted untouched, because the rows chosen on opening already have their points.
  await app.top.getByRole('button', { name: '提交' }).click()
  await app.toastShown('操作成功')
  await app.waitForTop('/pages/agent/tavroMeeting/chooseVarieties')
  // Compares the whole query: the meeting id is carried over, and meetingMode is present even
  // though it is empty.
  expect(Object.fromEntries(new URL(app.page.url()).searchParams)).toEqual({ Id: '780000000000000002', meetingMode: '' })
  // The points page is replaced rather than covered, so going back from the product page does not
  // return to it.
  expect(await app.stack()).not.toContain(MEETING_POINTS)
})
