/*
 * Browser tests that take a client through paid tasks, from the task list to the reward. One
 * answers a survey, first incomplete and then complete, and follows the task from the unfinished
 * tab to the finished one. The other reads a manual under a paused clock, moving time by hand so
 * that the reading counter can be checked second by second. Both compare the recorded requests
 * with what the page shows, including that nothing is sent too early.
 */
import { expect, test, type AppDriver } from './support/fixtures'
import { CLIENT_HOME } from './support/routes'

/** 刘大夫, with five unfinished tasks and one finished. */
const CLIENT = '13800000005'
const SELVO = '/pages/client/tab-bar/selvo'
const SURVEY = '/pages/client/selvo/surveyDetail'
const MANUAL = '/pages/client/selvo/manualDetail'

const rows = (app: AppDriver) => app.top.getByTestId('task-row')
const row = (app: AppDriver, name: string) => rows(app).filter({ hasText: name })
/**
 * Anchored at both ends because a plain text filter matches substrings: 放心 would also find 不放心.
 * The text goes into the pattern unescaped, so it must hold no regular expression characters.
 */
const option = (app: AppDriver, text: string) => app.top.getByTestId('survey-option').filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) })

test.describe('the earning tasks', () => {
  test('Selvo: the rewards in yuan, a kind without a page, a row that may not open, and a survey answered and sent', async ({ app, server }) => {
    await app.logIn(CLIENT, { home: CLIENT_HOME, letters: 'read' })
    await app.top.getByTestId('tab-item').filter({ hasText: 'Selvo' }).click()
    await app.waitForTop(SELVO)
    await expect(rows(app)).toHaveCount(5)
    expect((await server.requests('/DituiExtendTask/DoctorExtendToReadList')).at(-1)?.query).toEqual({ PageSize: '10', PageIndex: '1', status: '1' })
    await expect(row(app, '阿莫西林胶囊临床使用反馈问卷').getByTestId('task-reward')).toHaveText('完成任务可获得2.5元现金奖励')
    await expect(row(app, '阅读硝苯地平控释片说明书').getByTestId('task-reward')).toHaveText('完成任务可获得3元现金奖励')
    await expect(row(app, '板蓝根颗粒患者满意度调查').getByTestId('task-reward')).toHaveText('完成任务可获得0.7元现金奖励')

    await row(app, '学术会议签到').click()
    await app.toastShown('暂无该服务详情')
    await row(app, '暂不开放的问卷').click()
    // With the list still the only page on the stack, neither of the two taps opened anything.
    expect(await app.stack()).toEqual([SELVO])

    await row(app, '阿莫西林胶囊临床使用反馈问卷').click()
    await app.waitForTop(SURVEY)
    await expect(app.top.getByTestId('survey-title')).toHaveText('阿莫西林胶囊临床使用反馈问卷')
    await option(app, '治疗效果很好').click()
    await app.top.getByTestId('survey-text').fill('偶有胃肠不适')
    // Question two is still unanswered here, so the submit must name it and send nothing.
    await app.top.getByTestId('survey-submit').click()
    await app.toastShown('请完成问卷问题二')
    expect(await server.requests('/DituiExtendTask/DoctorCompleteExtend')).toEqual([])

    // Choosing a second answer to question one replaces the first; the body below has 治疗效果很好 false
    // and 治疗一般 true.
    await option(app, '治疗一般').click()
    await option(app, '放心').click()
    await app.top.getByTestId('survey-submit').click()
    await app.toastShown('恭喜你获得2.5元现金奖励')
    const [sent] = await server.requests('/DituiExtendTask/DoctorCompleteExtend')
    expect(sent.query).toEqual({ pushId: 'push-1' })
    // The content is a JSON string inside the body, so key order and spacing count in this
    // comparison.
    expect(sent.body).toEqual({
      content:
        '{"title":"阿莫西林胶囊临床使用反馈问卷","items":[{"title":"1.该药品疗效如何？","items":[{"title":"治疗效果很好","select":false},{"title":"治疗一般","select":true},{"title":"治疗不好","select":false}]},{"title":"2.您对该药品质量是否放心？","items":[{"title":"放心","select":true},{"title":"不放心","select":false}]},{"title":"3.该药品患者使用后的副作用有哪些？","content":"偶有胃肠不适"}]}',
    })
    await app.waitForTop(SELVO)
    // Sending moves one task across: five unfinished become four, and one finished becomes two.
    await expect(rows(app)).toHaveCount(4)
    await app.top.getByRole('tab', { name: '已完成' }).click()
    await expect(rows(app)).toHaveCount(2)
    await expect(row(app, '阿莫西林胶囊临床使用反馈问卷').getByTestId('task-reward')).toHaveText('已获得2.5元现金奖励')
  })

  test('a manual reading: more than ten seconds with the end reached completes it once; leaving before asks, with the counter paused', async ({ app, server }) => {
    await app.signIn(CLIENT, { letters: 'read' })
    await app.open(SELVO)
    // The clock is paused before the manual opens, so its counter moves only by the skipped time.
    await app.pauseClock()
    await row(app, '阅读硝苯地平控释片说明书').click()
    await app.waitForTop(MANUAL)
    await expect(app.top.getByTestId('reading-leaflet')).toHaveCount(1)
    await expect.poll(async () => (await server.requests('/DituiExtendTask/DoctorStartExtend')).map((r) => r.query)).toEqual([{ pushId: 'push-2' }])
    const seconds = app.top.getByTestId('reading-seconds')
    for (let s = 1; s <= 3; s++) await app.skipTime(1000)
    await expect(seconds).toHaveText('3')

    // The back arrow asks; while it asks the counter stands; cancelled, it goes on from 3.
    await app.top.getByTestId('title-bar').getByRole('button', { name: '返回' }).click()
    await expect(app.page.getByTestId('modal')).toContainText('您还没有阅读完成，未获得现金奖励。确定要退出吗？')
    await app.skipTime(5000)
    await expect(seconds).toHaveText('3')
    await app.page.getByTestId('modal').getByRole('button', { name: '取消' }).click()
    // Seven steps take the counter from 3 to 10; the five seconds skipped behind the modal are not
    // counted.
    for (let s = 4; s <= 10; s++) await app.skipTime(1000)
    await expect(seconds).toHaveText('10')
    // Ten seconds exactly is not enough, as completion needs more than ten.
    expect(await server.requests('/DituiExtendTask/DoctorCompleteExtend')).toEqual([])

    // The server's learning time is set before the page's eleventh second, because that tick sends
    // the completion.
    await server.learningClock(11)
    await app.skipTime(1000)
    await app.toastShown('恭喜你获得3元现金奖励')
    await expect(app.top.getByTestId('reading-done')).toHaveText('恭喜你获得3元现金奖励')
    // Three further seconds give a repeated completion the chance to show up; the list must still
    // hold a single request.
    await app.skipTime(3000)
    expect((await server.requests('/DituiExtendTask/DoctorCompleteExtend')).map((r) => r.query)).toEqual([{ pushId: 'push-2' }])
    // Finished, the back arrow leaves at once.
    await app.top.getByTestId('title-bar').getByRole('button', { name: '返回' }).click()
    await app.waitForTop(SELVO)
  })
})
