/*
 * Drives the attendee form of one meeting in the browser, from the pickers that lead to it through
 * to the saved record. The tests start from openAttendees, which leaves the attendee page on top
 * with two people in role 5. They then open the form by way of a picker, fill it in, and after the
 * save check both the tags back on the attendee page and the request body the server recorded.
 * Pages stack on one another, so a step waits for its page to be on top before it uses app.top.
 */
import { expect, test, type AppDriver } from './support/fixtures'
import { AGENT_HOME, MEETING_ATTENDEE_FORM, MEETING_ATTENDEES, MEETING_DEPARTMENTS, MEETING_HISTORY_PEOPLE, MEETING_HOSPITAL_PEOPLE, MEETING_LIST } from './support/routes'

/** 李建国's rejected points meeting at 太原市晋源区人民医院, in its 心内科. */
const AGENT = '13800000001'
const MEETING = '医药大健康产品心内科科会'
const SAVE_PATH = '/MeetingInformation/SaveMeetingParticipants'

const role = (app: AppDriver, key: string) => app.top.getByTestId(`role-${key}`)
/**
 * The field test ids sit on a wrapper, while fill and toHaveValue need the input element inside
 * it.
 */
const input = (app: AppDriver, id: string) => app.top.getByTestId(id).locator('input')

/**
 * Waits after each page change, because app.top has to mean the new page before the next lookup.
 * The last check holds the test until the attendees have loaded, and fixes the two names that
 * later lists build on.
 */
async function openAttendees(app: AppDriver) {
  await app.logIn(AGENT, { home: AGENT_HOME, letters: 'read' })
  await app.waitForTop(AGENT_HOME)
  await app.top.getByTestId('grid-entry').filter({ hasText: 'Tavro会议' }).click()
  await app.waitForTop(MEETING_LIST)
  // The inner locator is searched from inside each row, so it starts at app.page and carries no
  // outer container. The exact title keeps a longer title that contains this one from matching a
  // second row, which would make the click fail.
  const row = app.top.getByTestId('meeting-row').filter({ has: app.page.getByTestId('meeting-title').getByText(MEETING, { exact: true }) })
  await row.getByTestId('meeting-attendees').click()
  await app.waitForTop(MEETING_ATTENDEES)
  await expect(role(app, '5').locator('.van-tag')).toHaveText(['刘明', '陈静'])
}

/**
 * Pickers are looked up from app.page, not app.top, and the visible filter passes over pickers
 * that are in the DOM but closed. The choice takes two clicks, the item and then the confirm
 * button. hasText matches substrings, so columnText must fit exactly one item across the picker's
 * columns, or the click is refused as ambiguous.
 */
async function pickFromSheet(app: AppDriver, columnText: string) {
  const popup = app.page.locator('.van-popup').filter({ has: app.page.locator('.van-picker') }).filter({ visible: true })
  await popup.locator('.van-picker-column__item').filter({ hasText: columnText }).click()
  await popup.locator('.van-picker__confirm').click()
}

test.describe('the attendee form', () => {
  test('a hospital attendee: employer preset, a title that needs a department, the department from the list; saved with the mobile as a number', async ({ app, server }) => {
    await openAttendees(app)
    await role(app, '5').getByTestId('pick-5').click()
    await app.waitForTop(MEETING_HOSPITAL_PEOPLE)
    await app.top.getByText('+ 添加其他人员').click()
    await app.waitForTop(MEETING_ATTENDEE_FORM)
    await expect(app.top.getByTestId('title-bar')).toContainText('人员信息添加')
    await expect(input(app, 'role-field')).toHaveValue('其他参会人员')
    await expect(input(app, 'employer-field')).toHaveValue('太原市晋源区人民医院')
    await expect(input(app, 'employer-field')).toHaveAttribute('readonly', '')

    // The form reports one problem at a time, in the order name, mobile, job title, department.
    // Each step below mends only the problem just reported, so the next toast proves the next
    // check.
    await app.top.getByTestId('add-button').click()
    await app.toastShown('请输入姓名')
    await input(app, 'name-field').fill('李红')
    // Eleven digits, but with a space after the third: the format check refuses the value instead
    // of stripping the space.
    await input(app, 'mobile-field').fill('139 00000399')
    await app.top.getByTestId('add-button').click()
    await app.toastShown('手机号格式不正确')
    await input(app, 'mobile-field').fill('13900000399')
    await app.top.getByTestId('add-button').click()
    await app.toastShown('请选择职务')
    await app.top.getByTestId('duty-field').click()
    await pickFromSheet(app, '科主任')
    await expect(input(app, 'duty-field')).toHaveValue('科主任')
    await app.top.getByTestId('add-button').click()
    await app.toastShown('请选择科室')
    // Four presses of the add button so far, all stopped in the form. The empty log also makes the
    // first request read further down the real save.
    expect(await server.requests(SAVE_PATH)).toEqual([])

    await input(app, 'department-field').click()
    await pickFromSheet(app, '心内科')
    await expect(input(app, 'department-field')).toHaveValue('心内科')
    await app.top.getByTestId('add-button').click()
    await app.toastShown('操作成功')
    await app.waitForTop(MEETING_ATTENDEES)
    // The picker has left the stack along with the form, so going back from the attendees does not
    // land on it.
    expect(await app.stack()).not.toContain(MEETING_HOSPITAL_PEOPLE)
    await expect(role(app, '5').locator('.van-tag')).toHaveText(['刘明', '陈静', '李红'])
    const [saved] = await server.requests(SAVE_PATH)
    // The whole body is compared, so an extra key would fail. The mobile was typed as text but
    // goes out as a number, while the ids stay strings: 18 digits are more than a JavaScript
    // number holds exactly, 11 are not. The department is sent as its id, not as the name the
    // field shows.
    expect(saved.body).toEqual({
      meetingInformationId: '780000000000000002',
      CreateParticitansDtos: [
        {
          PARTICIPANTS_TYPE: '5',
          NAME: '李红',
          EMPLOYER: '太原市晋源区人民医院',
          MOBILE: 13900000399,
          USER_ID: '',
          JOB_TITLE_ID: expect.stringMatching(/^\d{18}$/),
          DEPARTMENT: '790000000000000003',
          ORG_ID: expect.stringMatching(/^\d+$/),
        },
      ],
    })
  })

  test('the department tree hands its choice back; a refused save keeps the form filled', async ({ app, server }) => {
    await openAttendees(app)
    await role(app, '5').getByTestId('pick-5').click()
    await app.waitForTop(MEETING_HOSPITAL_PEOPLE)
    await app.top.getByText('+ 添加其他人员').click()
    await app.waitForTop(MEETING_ATTENDEE_FORM)
    await input(app, 'name-field').fill('赵强')
    await input(app, 'mobile-field').fill('13900000398')
    await app.top.getByTestId('duty-field').click()
    await pickFromSheet(app, '主治医师')
    await app.top.getByTestId('department-tree').click()
    await app.waitForTop(MEETING_DEPARTMENTS)
    await app.top.getByTestId('tree-row').filter({ hasText: '儿科' }).click()
    // Tapping a row only marks it; the form gets the department after this confirmation.
    await app.top.getByTestId('tree-confirm').click()
    await app.waitForTop(MEETING_ATTENDEE_FORM)
    await expect(input(app, 'department-field')).toHaveValue('儿科')

    // Answers one save in the browser with a refusal, without going to the server. With times set
    // to 1 the route is then used up, so the second press of the same button reaches the server.
    await app.page.route(`**${SAVE_PATH}`, (route) => route.fulfill({ json: { Tag: 0, Message: '该人员已存在', Data: null } }), { times: 1 })
    await app.top.getByTestId('add-button').click()
    await app.toastShown('该人员已存在')
    await expect(input(app, 'name-field')).toHaveValue('赵强')
    await expect(input(app, 'department-field')).toHaveValue('儿科')
    // Nothing is filled in again before this press, so the save succeeds only if the form kept its
    // values after the refusal.
    await app.top.getByTestId('add-button').click()
    await app.toastShown('操作成功')
    await app.waitForTop(MEETING_ATTENDEES)
    await expect(role(app, '5').locator('.van-tag')).toHaveText(['刘明', '陈静', '赵强'])
    const [saved] = await server.requests(SAVE_PATH)
    expect((saved.body as { CreateParticitansDtos: unknown[] }).CreateParticitansDtos).toEqual([expect.objectContaining({ NAME: '赵强', MOBILE: 13900000398, DEPARTMENT: '790000000000000002' })])
  })

  test('from the history picker: a guest without job title, and the back key leaves the form alone', async ({ app, server }) => {
    await openAttendees(app)
    await role(app, '4').getByTestId('pick-4').click()
    await app.waitForTop(MEETING_HISTORY_PEOPLE)
    await app.top.getByText('+ 添加新的特邀嘉宾').click()
    await app.waitForTop(MEETING_ATTENDEE_FORM)
    await expect(input(app, 'role-field')).toHaveValue('特邀嘉宾')
    // For a guest the job title field is not rendered at all, so the save below goes through
    // without one.
    await expect(app.top.getByTestId('duty-field')).toHaveCount(0)
    await app.top.getByTestId('title-bar').getByRole('button', { name: '返回' }).click()
    await app.waitForTop(MEETING_HISTORY_PEOPLE)
    await app.top.getByText('+ 添加新的特邀嘉宾').click()
    await app.waitForTop(MEETING_ATTENDEE_FORM)
    await input(app, 'name-field').fill('钱教授')
    await input(app, 'employer-field').fill('山西医科大学')
    await input(app, 'mobile-field').fill('13900000397')
    await app.top.getByTestId('add-button').click()
    await app.toastShown('操作成功')
    await app.waitForTop(MEETING_ATTENDEES)
    await expect(role(app, '4').locator('.van-tag')).toHaveText(['特邀嘉宾1号', '特邀嘉宾2号', '钱教授'])
    const [saved] = await server.requests(SAVE_PATH)
    // Fields a guest does not have are sent as empty strings, not left out.
    expect((saved.body as { CreateParticitansDtos: unknown[] }).CreateParticitansDtos).toEqual([
      { PARTICIPANTS_TYPE: '4', NAME: '钱教授', EMPLOYER: '山西医科大学', MOBILE: 13900000397, USER_ID: '', JOB_TITLE_ID: '', DEPARTMENT: '', ORG_ID: expect.stringMatching(/^\d+$/) },
    ])
  })

  test('nobody found: the button of the empty page opens the form; switched to the hospital staff role, a title without department saves without one', async ({ app, server }) => {
    await openAttendees(app)
    await role(app, '4').getByTestId('pick-4').click()
    await app.waitForTop(MEETING_HISTORY_PEOPLE)
    await app.top.locator('.van-search input').fill('无此人')
    await app.top.getByTestId('search').click()
    await expect(app.top.getByText('未找到该人员信息，点击下方按钮可添加')).toBeVisible()
    await app.top.getByRole('button', { name: '立即添加新的特邀嘉宾' }).click()
    await app.waitForTop(MEETING_ATTENDEE_FORM)
    await expect(input(app, 'employer-field')).toHaveValue('')

    // Changing the role also changes the employer: empty for a guest, it becomes the meeting's
    // hospital for role 5.
    await app.top.getByTestId('role-field').click()
    await app.page.locator('.van-action-sheet__item').filter({ hasText: '其他参会人员' }).click()
    await expect(input(app, 'role-field')).toHaveValue('其他参会人员')
    await expect(input(app, 'employer-field')).toHaveValue('太原市晋源区人民医院')
    await input(app, 'name-field').fill('孙院长')
    await input(app, 'mobile-field').fill('13900000396')
    await app.top.getByTestId('duty-field').click()
    await pickFromSheet(app, '院长')
    await app.top.getByTestId('add-button').click()
    await app.toastShown('操作成功')
    await app.waitForTop(MEETING_ATTENDEES)
    await expect(role(app, '5').locator('.van-tag')).toHaveText(['刘明', '陈静', '孙院长'])
    await expect(role(app, '4').locator('.van-tag')).toHaveText(['特邀嘉宾1号', '特邀嘉宾2号'])
    const [saved] = await server.requests(SAVE_PATH)
    // This title has an id but needs no department, unlike the one in the first test, which was
    // refused until a department was chosen. The person is filed under role 5 although the form
    // was reached from role 4.
    expect((saved.body as { CreateParticitansDtos: unknown[] }).CreateParticitansDtos).toEqual([
      expect.objectContaining({ PARTICIPANTS_TYPE: '5', NAME: '孙院长', EMPLOYER: '太原市晋源区人民医院', MOBILE: 13900000396, DEPARTMENT: '', JOB_TITLE_ID: expect.stringMatching(/^\d{18}$/) }),
    ])
  })
})
