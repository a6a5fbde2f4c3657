/*
 * Browser tests of how meeting requests are reviewed, from the approver's task list to the agent's
 * log. One phone plays all the roles in turn: logging in again switches the user, while the server
 * keeps the decisions made so far. `taskListFromCentre` and `agentMeetings` bring a user to their
 * starting list, and `decide` carries one task from that list through its detail and back. Row
 * counts depend on the seeded tasks and on the decisions made earlier in the same test. Where a
 * page waits before moving on, the clock is paused first and then advanced by hand.
 */
import { expect, test, type AppDriver } from './support/fixtures'
import { AGENT_HOME, CLIENT_CENTRE, CLIENT_HOME, CLIENT_HUB, MEETING_LIST } from './support/routes'

// The review of 李建国's meetings: 刘福生 makes every first check, then 杨志远 and 陈秀兰 both; the
// online salon waits for 刘福生 alone. The approvers decide from their task list, the agent
// follows the course in the meeting's log.

const AGENT = '13800000001'
const LIU = '13800000005'
const CHEN = '13800000006'
const YANG = '13800000007'
const ZHOU = '13800000008'

/**
 * Page paths as the app's router knows them: compared with the top page by `waitForTop` and joined
 * with a query where a test opens a page directly.
 */
const TASK_LIST = '/pages/client/user_center/taskList/index'
const TASK_DETAIL = '/pages/client/user_center/taskList/taskDetail'
const PARTICIPANTS = '/pages/client/user_center/taskList/participants'
const PRODUCTS = '/pages/client/user_center/taskList/meetingVarieties'
const TASK_LOG = '/pages/agent/tavroMeeting/meetingTaskLog'
const AREA = '医药大健康产品区域推广会'
const SALON = '医药大健康产品线上学术沙龙'

const tasks = (app: AppDriver) => app.top.getByTestId('task-row')
/**
 * A task is titled with the meeting's name plus "会议申请", so the suffix is added here and callers
 * pass the bare name.
 */
const task = (app: AppDriver, title: string) => tasks(app).filter({ hasText: `${title}会议申请` })
const tabOf = (app: AppDriver, text: string) => app.top.getByTestId('task-tabs').getByRole('tab', { name: text })
/**
 * The row is picked by its exact `data-title` and only the value cell is returned, so a check for
 * an empty or exact value is not disturbed by the title beside it.
 */
const detailValue = (app: AppDriver, title: string) => app.top.locator(`[data-testid="detail-row"][data-title="${title}"] .van-cell__value`)
const meetingRow = (app: AppDriver, name: string) => app.top.getByTestId('meeting-row').filter({ has: app.page.getByTestId('meeting-title').getByText(name, { exact: true }) })

/** From the client's home: 我的 › 任务列表. */
async function taskListFromCentre(app: AppDriver, mobile: string) {
  await app.logIn(mobile, { home: CLIENT_HOME, letters: 'read' })
  await app.waitForTop(CLIENT_HOME)
  await app.top.getByTestId('tab-item').filter({ hasText: '我的' }).click()
  await app.waitForTop(CLIENT_CENTRE)
  await app.top.locator('[data-testid="centre-cell"][data-title="任务列表"]').click()
  await app.waitForTop(TASK_LIST)
}

/** The agent's meeting list, from its home's "Tavro会议". */
async function agentMeetings(app: AppDriver) {
  await app.logIn(AGENT, { home: AGENT_HOME, letters: 'read' })
  await app.waitForTop(AGENT_HOME)
  await app.top.getByTestId('grid-entry').filter({ hasText: 'Tavro会议' }).click()
  await app.waitForTop(MEETING_LIST)
}

/** Opens the task's detail to decide, says so with that opinion, and waits until it has gone back. */
async function decide(app: AppDriver, title: string, button: '同意' | '不同意', opinion: string) {
  // Expects the task list on top, with the task still waiting for this user, since only then is
  // there an audit button to tap.
  await task(app, title).getByTestId('task-audit').click()
  await app.waitForTop(TASK_DETAIL)
  await expect(detailValue(app, '会议名称')).toHaveText(title)
  // The page goes back by itself a moment after success. Stopping its clock first holds it on the
  // detail, so that the toast and the disabled button can be checked without a race.
  await app.pauseClock()
  await app.top.getByTestId(button === '同意' ? 'detail-agree' : 'detail-refuse').click()
  const dialog = app.top.getByTestId('opinion-dialog')
  await expect(dialog).toContainText('审核意见')
  // An empty opinion leaves the field untouched, which covers deciding without a word; the request
  // then carries `des: ''`.
  if (opinion) await dialog.getByTestId('opinion').locator('textarea').fill(opinion)
  await dialog.getByRole('button', { name: '确认' }).click()
  await app.toastShown('操作成功')
  // While the page waits to go back, the button has to be disabled, or a second tap could send the
  // decision twice.
  await expect(app.top.getByTestId('detail-agree')).toBeDisabled()
  // Moves the page's clock past its delay, after which it returns to the list by itself.
  await app.skipTime(500)
  await app.waitForTop(TASK_LIST)
}

test.describe('the approvers\' tasks', () => {
  test('"任务列表" lists the to-do task; "同意" sends the decision and the agent\'s log shows it under the approver still awaited', async ({ app, server }) => {
    await taskListFromCentre(app, YANG)
    const [asked] = await server.requests('/WorkFlow/TodoWorkFlowInfos')
    // Query values arrive as text, hence '10' and '1' in quotes.
    expect(asked.query).toEqual({ PageSize: '10', PageIndex: '1', Sort: 'PROCESS_LEVEL desc,create_date desc' })
    const row = task(app, AREA)
    await expect(row).toContainText('会议复审')
    await expect(row).toContainText('发起者：李建国')
    await expect(row.getByTestId('task-level')).toHaveText('普通')
    await expect(row.getByTestId('task-state')).toHaveText('进行中')
    await row.getByTestId('task-audit').click()
    await app.waitForTop(TASK_DETAIL)
    await expect(detailValue(app, '会议时长')).toHaveText(/分钟$/)
    await expect(detailValue(app, '会议模式')).not.toHaveText('')
    // Goes back without deciding: looking at the detail must leave the task open, or `decide`
    // below would not find its button.
    await app.navigate('navigateBack', 1)
    await app.waitForTop(TASK_LIST)

    await decide(app, AREA, '同意', '')
    const [sent] = await server.requests('/WorkFlow/AuditFlow')
    // The ids are checked by shape: 18 digits for the process, any run of digits for the task.
    // Both must be strings, since an 18-digit number would lose its last digits in JavaScript.
    expect(sent.body).toEqual({ operationCode: 'agree', operationName: '同意', processId: expect.stringMatching(/^\d{18}$/), taskId: expect.stringMatching(/^\d+$/), des: '', auditors: '' })
    // Back on the to-do tab, loaded afresh: nothing waits any more.
    await expect(app.top.getByText('暂无任务')).toBeVisible()

    await agentMeetings(app)
    // One agreement is not enough here, as another approver of the same check has yet to answer,
    // so the meeting stays "待审核".
    await expect(meetingRow(app, AREA).getByTestId('meeting-review')).toHaveText('待审核')
    await meetingRow(app, AREA).getByTestId('meeting-review').click()
    await app.waitForTop(TASK_LOG)
    const [askedLog] = await server.requests('/WorkFlow/ProcessDetails')
    // Ties the two sides together: the agent's log has to ask for the very process the approver
    // has just decided on.
    expect(askedLog.query).toEqual({ processId: (sent.body as { processId: string }).processId })
    const steps = app.top.getByTestId('log-step')
    // The newest step comes first: the approver still awaited, then the decision just made, then
    // the first check from the seed data.
    await expect(steps).toHaveCount(3)
    await expect(steps.nth(0).getByTestId('log-side')).toHaveText('当前')
    await expect(steps.nth(0)).toContainText('陈秀兰需要其审核')
    await expect(steps.nth(1)).toContainText('杨志远 同意')
    // The opinion's label is shown although this approver wrote none; the step below has the label
    // followed by a text.
    await expect(steps.nth(1)).toContainText('【审批意见】')
    await expect(steps.nth(2)).toContainText('刘福生 同意')
    await expect(steps.nth(2)).toContainText('【审批意见】同意，请按计划推进')
  })

  test('the last approver agrees from "任务消息" and the meeting is approved; "不同意" refuses the salon', async ({ app, server }) => {
    await taskListFromCentre(app, YANG)
    await decide(app, AREA, '同意', '')
    // The second approver of the same check. Only after this agreement may the agent's list say
    // "已审核".
    await app.logIn(CHEN, { home: CLIENT_HOME, letters: 'read' })
    await app.waitForTop(CLIENT_HOME)
    await app.top.getByTestId('tab-item').filter({ hasText: '消息' }).click()
    await app.waitForTop(CLIENT_HUB)
    await app.top.getByTestId('hub-row').filter({ hasText: '任务消息' }).click()
    await app.waitForTop(TASK_LIST)
    await decide(app, AREA, '同意', '材料齐全')
    // Requests pile up over the whole test, including the previous approver's, so the latest is
    // taken with `at(-1)`. `toMatchObject` compares just the keys given and leaves the ids aside.
    expect((await server.requests('/WorkFlow/AuditFlow')).at(-1)?.body).toMatchObject({ des: '材料齐全' })

    await taskListFromCentre(app, LIU)
    await expect(tasks(app)).toHaveCount(1)
    await decide(app, SALON, '不同意', '')
    // A refusal goes to the same address as an agreement and differs in its code and name, so both
    // are checked.
    expect((await server.requests('/WorkFlow/AuditFlow')).at(-1)?.body).toMatchObject({ operationCode: 'disagree', operationName: '不同意', des: '' })

    await agentMeetings(app)
    await expect(meetingRow(app, AREA).getByTestId('meeting-review')).toHaveText('已审核')
    await expect(meetingRow(app, SALON).getByTestId('meeting-review')).toHaveText('未通过审核')
  })

  // Twelve detail rows are required, and each value needs at least one visible character. A field
  // without data therefore has to show a word such as "无" and cannot stay blank.
  test('an approver reads the meeting under review held outside their institution: every detail row, its products and participants', async ({ app, server }) => {
    await taskListFromCentre(app, YANG)
    await task(app, AREA).getByTestId('task-audit').click()
    await app.waitForTop(TASK_DETAIL)
    await expect(detailValue(app, '会议名称')).toHaveText(AREA)
    // No row is a title with nothing after it.
    await expect(app.top.getByTestId('detail-row').locator('.van-cell__value')).toHaveText(Array.from({ length: 12 }, () => /\S/))
    await expect(detailValue(app, '参会科室')).toHaveText('无')
    await expect(detailValue(app, '会议主题')).toHaveText('基层医疗机构新品种推广')
    await expect(detailValue(app, '协办方')).toHaveText('太原市医学会')

    await app.top.getByTestId('detail-products').click()
    await app.waitForTop(PRODUCTS)
    const [asked] = await server.requests('/MeetingExclusiveProduct/MeetingProductList')
    // The meeting's own id has to be sent here, whereas the participants' request in a later test
    // carries the process id.
    expect(asked.query).toMatchObject({ MEETING_INFORMATION_ID: '780000000000000003', PageIndex: '1', PageSize: '10' })
    await expect(app.top.getByTestId('review-product')).toHaveCount(1)
    await expect(app.top.getByTestId('review-product')).toContainText('生产企业：')
    // The failure notice is ruled out separately, because a list could show its row and still
    // report a failed load.
    await expect(app.top.getByTestId('load-failed')).toHaveCount(0)
    await app.navigate('navigateBack', 1)
    await app.waitForTop(TASK_DETAIL)

    await app.top.getByTestId('detail-participants').click()
    await app.waitForTop(PARTICIPANTS)
    const people = app.top.getByTestId('participant-row')
    await expect(people).toHaveCount(3)
    await expect(people.first()).toContainText('姓名：王晓东(13800000101)')
    await expect(people.first()).toContainText('类型：学术代表')
    await expect(people.first()).toContainText('科室：无')
    await expect(app.top.getByText('暂无参会人员')).toHaveCount(0)
  })

  test('the pharmacy\'s clerk finds the store training she agreed to under "已办任务" and reads its products', async ({ app }) => {
    await taskListFromCentre(app, ZHOU)
    await tabOf(app, '已办任务').click()
    const done = task(app, '医药大健康产品店员培训会')
    await expect(done.getByTestId('task-state')).toHaveText('已结束')
    await done.getByTestId('task-view').click()
    await app.waitForTop(TASK_DETAIL)
    // The decision is already made, so the detail opened with "查看" must not offer the buttons
    // again.
    await expect(app.top.getByTestId('detail-footer')).toHaveCount(0)
    await app.top.getByTestId('detail-products').click()
    await app.waitForTop(PRODUCTS)
    await expect(app.top.getByTestId('review-product')).toHaveCount(2)
  })

  test('"撤销审核" asks, sends DELETE and loads the done tab again; "查看" has no footer; "我的任务" has no buttons', async ({ app, server }) => {
    await taskListFromCentre(app, LIU)
    await task(app, SALON).getByTestId('task-audit').click()
    await app.waitForTop(TASK_DETAIL)
    await app.top.getByTestId('detail-participants').click()
    await app.waitForTop(PARTICIPANTS)
    const [participantsAsked] = await server.requests('/MeetingInformation/MeetingParticipantsList')
    // The expected id is read from the detail page's address, because that page lies directly
    // below and the participants must belong to the same process.
    expect(participantsAsked.query).toMatchObject({ PageSize: '10', PageIndex: '1', Id: new URL(app.page.url()).searchParams.get('ProcessId') })
    await expect(app.top.getByTestId('participant-row')).toHaveCount(2)
    // Requires a name that is not empty and a mobile of 11 digits in brackets: "(13800000101)"
    // passes as a 1 followed by ten digits.
    await expect(app.top.getByTestId('participant-row').first()).toContainText(/姓名：.+\(1\d{10}\)/)
    await app.navigate('navigateBack', 1)
    await app.waitForTop(TASK_DETAIL)
    await app.navigate('navigateBack', 1)
    await app.waitForTop(TASK_LIST)
    await tabOf(app, '已办任务').click()
    await expect(tasks(app)).toHaveCount(2)
    const refused = task(app, '医药大健康产品心内科科会')
    await expect(refused.getByTestId('task-state')).toHaveText('已结束')
    // This process has ended, so its row offers no withdrawal, while the still running one further
    // down does.
    await expect(refused.getByTestId('task-revoke')).toHaveCount(0)
    await refused.getByTestId('task-view').click()
    await app.waitForTop(TASK_DETAIL)
    // `Type=0` in the address goes with opening by "查看"; the missing footer below is its visible
    // effect.
    expect(new URL(app.page.url()).searchParams.get('Type')).toBe('0')
    await expect(detailValue(app, '会议名称')).toHaveText('医药大健康产品心内科科会')
    await expect(app.top.getByTestId('detail-footer')).toHaveCount(0)
    await app.navigate('navigateBack', 1)
    await app.waitForTop(TASK_LIST)
    // Every show lands on the to-do tab.
    await expect(tabOf(app, '待办任务')).toHaveAttribute('aria-selected', 'true')
    await expect(tasks(app)).toHaveCount(1)

    await tabOf(app, '我的任务').click()
    await expect(tasks(app)).toHaveCount(3)
    // The count covers buttons in all the rows, so one left on a single row would fail the check.
    await expect(app.top.locator('[data-testid="task-row"] button')).toHaveCount(0)

    await tabOf(app, '已办任务').click()
    await expect(tasks(app)).toHaveCount(2)
    // The clock has to stop before the confirmation, otherwise the delayed reload could happen
    // before the check that it has not happened yet.
    await app.pauseClock()
    await task(app, AREA).getByTestId('task-revoke').click()
    const dialog = app.top.getByTestId('revoke-dialog')
    await expect(dialog).toContainText('确定撤销审核吗')
    // The done tab has already been loaded in this test. Emptying the record here means that
    // whatever is counted afterwards was caused by the confirmation.
    server.clearRequests()
    await dialog.getByRole('button', { name: '确认' }).click()
    await app.toastShown('操作成功')
    const [revoked] = await server.requests('/WorkFlow/RevokeAudit')
    expect(revoked.method).toBe('DELETE')
    // The ids vary, so only the parameter names are compared, sorted to make their order
    // irrelevant.
    expect(Object.keys(revoked.query).sort()).toEqual(['processId', 'taskId'])
    // Right after the toast nothing may have been loaded again. Once 800 has passed on the page's
    // clock, exactly one load is expected, which catches both a missing and a doubled reload.
    expect(await server.requests('/WorkFlow/DoneWorkFlowInfos')).toHaveLength(0)
    await app.skipTime(800)
    await expect.poll(async () => (await server.requests('/WorkFlow/DoneWorkFlowInfos')).length).toBe(1)
    await expect(tabOf(app, '已办任务')).toHaveAttribute('aria-selected', 'true')
    // Two rows become one: the withdrawn decision no longer counts as done, and the refused
    // meeting stays.
    await expect(tasks(app)).toHaveCount(1)
  })

  test('a meeting submitted again reaches its first approver under "任务消息"', async ({ app }) => {
    await agentMeetings(app)
    const rejected = meetingRow(app, '医药大健康产品心内科科会')
    await rejected.getByTestId('meeting-button').filter({ hasText: '提交' }).click()
    await app.top.getByTestId('submit-dialog').getByRole('button', { name: '确认' }).click()
    await app.toastShown('提交成功')
    // The row's own status has to change first, which shows that the server took the submission
    // before the next login looks for the task.
    await expect(rejected.getByTestId('meeting-review')).toHaveText('待审核')

    await app.logIn(LIU, { home: CLIENT_HOME, letters: 'read' })
    await app.waitForTop(CLIENT_HOME)
    await app.top.getByTestId('tab-item').filter({ hasText: '消息' }).click()
    await app.waitForTop(CLIENT_HUB)
    const row = app.top.getByTestId('hub-row').filter({ hasText: '任务消息' })
    await expect(row.getByTestId('hub-content')).toHaveText('您有一条新的审核任务：医药大健康产品心内科科会会议申请')
    await row.click()
    await app.waitForTop(TASK_LIST)
    await expect(task(app, '医药大健康产品心内科科会')).toContainText('会议初审')
    // The salon that was waiting from the start plus the meeting submitted again make two.
    await expect(tasks(app)).toHaveCount(2)
  })

  test('a withdrawal that gets no answer keeps its dialog until cancelled, and the row stays', async ({ app, server }) => {
    await taskListFromCentre(app, LIU)
    await tabOf(app, '已办任务').click()
    await expect(tasks(app)).toHaveCount(2)
    // Matches on the end of the path, so a prefix or query does not matter. The request is broken
    // off in the browser and does not reach the server, which the last check of this test
    // confirms.
    await app.page.route((url) => url.pathname.endsWith('/WorkFlow/RevokeAudit'), (route) => route.abort())
    await task(app, AREA).getByTestId('task-revoke').click()
    const dialog = app.top.getByTestId('revoke-dialog')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => app.toasts()).not.toContain('操作成功')
    // The spinner must be gone, or the user could neither try again nor see that the attempt has
    // ended.
    await expect(dialog.getByRole('button', { name: '确认' })).not.toHaveClass(/van-button--loading/)
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    await expect(task(app, AREA).getByTestId('task-revoke')).toBeVisible()
    expect(await server.requests('/WorkFlow/RevokeAudit')).toHaveLength(0)
  })

  test('a refused decision tells why and the detail stays to decide again; a stranger\'s forged decision is refused', async ({ app }) => {
    await taskListFromCentre(app, CHEN)
    await task(app, AREA).getByTestId('task-audit').click()
    await app.waitForTop(TASK_DETAIL)
    // Remembers the detail's address while the task is still open. Its process and task ids are
    // needed again after the decision, when the to-do list no longer leads there.
    const address = new URL(app.page.url())
    await app.navigate('navigateBack', 1)
    await app.waitForTop(TASK_LIST)
    await decide(app, AREA, '同意', '第一次')

    // The same task once more, by its address: the server refuses a second decision.
    await app.open(`${TASK_DETAIL}?${address.search.slice(1)}`)
    // The task is already decided, yet the page opened by this address still shows its button, so
    // the second attempt really gets as far as the server.
    await app.top.getByTestId('detail-agree').click()
    await app.top.getByTestId('opinion-dialog').getByRole('button', { name: '确认' }).click()
    await app.toastShown('您已审核过该任务')
    await expect(app.top.getByTestId('detail-footer')).toBeVisible()
    await expect(detailValue(app, '会议名称')).toHaveText(AREA)

    // A user with no task there neither sees the meeting nor may decide on it.
    await app.logIn(ZHOU, { home: CLIENT_HOME, letters: 'read' })
    await app.waitForTop(CLIENT_HOME)
    await app.open(`${TASK_DETAIL}?${address.search.slice(1)}`)
    await expect(app.top.getByTestId('load-failed')).toBeVisible()
    await expect(app.top.getByTestId('detail-footer')).toHaveCount(0)
    // This user's page has no buttons, so the request is sent directly with the real ids. That
    // puts the server's own check to the test and not just the hidden footer.
    const forged = await app.networkRequest({
      url: '/WorkFlow/AuditFlow',
      method: 'POST',
      data: { operationCode: 'agree', operationName: '同意', processId: address.searchParams.get('ProcessId'), taskId: address.searchParams.get('TaskId'), des: '', auditors: '' },
    })
    // The call itself completes; the refusal is in the body, as `Tag` 0 with a message.
    expect(forged.complete).toMatchObject({ Tag: 0, Message: '您不是该任务的审核人' })
    await app.logIn(AGENT, { home: AGENT_HOME, letters: 'read' })
    await app.open(`${TASK_LOG}?processId=${address.searchParams.get('ProcessId')}`)
    await expect(app.top.getByTestId('log-step')).toHaveCount(3)
    // The log must be the same as without the forged attempt: three steps, with the other approver
    // of the second check still awaited at the top.
    await expect(app.top.getByTestId('log-step').first()).toContainText('杨志远需要其审核')
  })
})
