/*
 * Checks the monthly assessment dashboard and the stock and task completion table, both in the
 * figures shown and in the requests sent. The dashboard fills its rows from many separate answers:
 * asked() collects the requests over the listed paths, value() reads one row by its label, and a
 * figure still without its answer shows "...". pickMonth drives the month picker through scrollTo
 * and serves both pages. Held and refused answers show what the rows do when an answer is late,
 * belongs to a month already left, or fails.
 */
import type { Locator } from '@playwright/test'
import { expect, test, type AppDriver } from './support/fixtures'
import { USER } from '../server/seed/index.ts'
import { AGENT_CENTRE, MONTH_DASHBOARD as DASHBOARD, MONTHLY_TASKS as TASKS } from './support/routes'

/** 李建国: 赵强 is his sub-agent. */
const AGENT = '13800000001'
/** 赵强, ground promoter: 120 clinics; 2024-01 45 downloads at 0.6 (threshold 60), no points; 2024-02 0.6001. */
const PROMOTER = '13800000004'
const U = USER.groundPromoter

/** The thirteen actions the dashboard asks. */
const ACTIONS = [
  '/ThreeBallSaleRecord/DituiAuthorizedOrgAndDrugNum',
  '/ThreeBall/PoolGroundPusherPromoteAppRecord',
  '/ThreeBall/GroundPusherPromoteAppRecordAssessmentMonth',
  '/ThreeBall/GroundPusherAppZombieOrgCount',
  '/ThreeBall/AgentThreeBallOverview',
  '/ThreeBall/RidIntegralOverview',
  '/ThreeBall/DownloadSiteSettingData',
  '/ThreeBall/EliminatePointsAssessmentEntity',
  '/ThreeBallSaleRecord/ThreeBallPurchaseAmount',
  '/DituiExamine/MonthStockComplete',
  '/DituiExamine/MonthTaskComplete',
]
const ZOMBIES = '/ThreeBall/GroundPusherAppZombieOrgCount'
const COMPLETION = '/DituiExamine/DituiCompleteInfo'

const title = (app: AppDriver) => app.top.getByTestId('page-title')
const titleButton = (app: AppDriver, name: string) => app.top.getByTestId('title-bar').getByRole('button', { name })
const value = (app: AppDriver, label: string) => app.top.locator(`[data-testid="dashboard-row"][data-label="${label}"]`).getByTestId('dashboard-value')

/** Every request the dashboard sent, as "path?query". */
async function asked(app: AppDriver): Promise<string[]> {
  // Gathered path by path, so the order is not that of sending; the tests look for single entries
  // and the length instead.
  const all = (await Promise.all(ACTIONS.map((path) => app.server.requests(path)))).flat()
  // The keys keep the order in which they were recorded, which the expected strings have to
  // follow, and a request without a query ends in a bare "?".
  return all.map((r) => `${r.path.replace(/^\/api/, '')}?${new URLSearchParams(r.query as Record<string, string>).toString()}`)
}

/** Taps a picker column's options towards `target`, two at a time, as a finger scrolls. */
async function scrollTo(column: Locator, target: number) {
  const selected = column.locator('.van-picker-column__item--selected')
  // Steps from the number selected now, by 2 at most: from 12 to 3 it taps 10, 08, 06, 04 and 03,
  // padded to two digits to match the option's text. With the target already selected nothing is
  // tapped.
  for (let at = Number(await selected.innerText()); at !== target; at = Number(await selected.innerText())) {
    const next = String(at + Math.max(-2, Math.min(2, target - at))).padStart(2, '0')
    await column.getByText(next, { exact: true }).click()
    // The loop reads the selection without a retry on its next turn, so the tapped option must be
    // selected by then, or the step would be reckoned from the old number.
    await expect(selected).toHaveText(next)
  }
}

/** Picks a year and month in the open month picker. */
async function pickMonth(app: AppDriver, year: string, month: string) {
  const picker = app.top.getByTestId('month-picker')
  await scrollTo(picker.locator('.van-picker-column').nth(0), Number(year))
  await scrollTo(picker.locator('.van-picker-column').nth(1), Number(month))
  await picker.getByRole('button', { name: '确认' }).click()
}

test.describe('the monthly assessment dashboard', () => {
  test('opened for a sub-agent and month: the title, the thirteen requests, the combined rows and verdicts', async ({ app }) => {
    await app.signIn(AGENT, { letters: 'read' })
    await app.open(`${DASHBOARD}?userId=${U}&startTime=2024-01&userName=${encodeURIComponent('张三')}`)
    // The name comes from the userName key of the address; opened without one, as in the last
    // test, the title is the plain 月考核动态表.
    await expect(title(app)).toHaveText('张三月动态考核表')
    await expect(titleButton(app, '2024-01月')).toBeVisible()
    // 120 clinics less 45 downloads leaves 75.
    await expect(value(app, '未下载Tavrin卫生室数')).toHaveText('75个')
    await expect(value(app, '下载率')).toHaveText('60.00%')
    // A rate of exactly 60 does not pass: it has to exceed the threshold, as February's 60.01%
    // does in the next test.
    await expect(value(app, '下载考核是否达标')).toHaveText('未达标')
    await expect(value(app, '下载考核是否达标')).toHaveCSS('color', 'rgb(221, 9, 33)')
    await expect(value(app, '本月累积消分')).toHaveText('0%')
    await expect(value(app, '消分考核')).toHaveText('未达标')
    await expect(value(app, '占比')).toHaveText('6.67%')
    await expect(value(app, '负责区域卫生室数量')).toHaveText('120个')
    // 赵强's stock and task figures of the township list.
    await expect(value(app, '应完成开发存量的机构数')).toHaveText('10')
    await expect(value(app, '已完成占比')).toHaveText('77.42%')
    // Thirteen requests over the eleven paths listed: a path can be asked for two months, as
    // AgentThreeBallOverview is for 2023-12 and 2024-01. The requests go out over time, hence the
    // poll before the list is taken.
    await expect.poll(async () => (await asked(app)).length).toBe(13)
    const sent = await asked(app)
    // The previous month has to carry over the turn of the year: January 2024 goes with December
    // 2023, not with a month 0.
    expect(sent).toContain(`/ThreeBall/AgentThreeBallOverview?date=2023-12&userId=${U}`)
    expect(sent).toContain(`/ThreeBall/AgentThreeBallOverview?date=2024-01&userId=${U}`)
    expect(sent).toContain(`/DituiExamine/MonthStockComplete?currentUserId=${U}&start_month=2024-01`)
    expect(sent).toContain(`/ThreeBallSaleRecord/ThreeBallPurchaseAmount?month=2023-12&userId=${U}`)
    expect(sent).toContain('/ThreeBall/EliminatePointsAssessmentEntity?')
    expect(await app.toasts()).toEqual([])
  })

  test('a month picked asks again: "..." returns, the previous month follows, a late answer of the old month is dropped', async ({ app, server }) => {
    await app.signIn(PROMOTER, { letters: 'read' })
    // The zombie answer of the first month comes late.
    const late = await app.holdAnswer(`**${ZOMBIES}**`, (url) => url.searchParams.get('date') === '2024-01')
    // Opened after the hold is set, so January's request cannot slip past it. The hold looks at
    // the date key, which lets February's request for the same path be answered at once.
    await app.open(`${DASHBOARD}?userId=${U}&startTime=2024-01`)
    await expect(value(app, '负责区域卫生室数量')).toHaveText('120个')
    await late.asked
    await expect(value(app, '僵尸卫生室数')).toHaveText('...个')

    await titleButton(app, '2024-01月').click()
    await pickMonth(app, '2024', '02')
    await expect(titleButton(app, '2024-02月')).toBeVisible()
    await expect(value(app, '下载率')).toHaveText('60.01%')
    await expect(value(app, '下载考核是否达标')).toHaveText('已达标')
    await expect(value(app, '本月累积消分')).toHaveText('75.00%')
    await expect(value(app, '消分考核')).toHaveText('未达标')
    await expect(value(app, '僵尸卫生室数')).toHaveText('4个')
    // January's answer arrives now, after February's 4个 is on the page, and must not overwrite it.
    await late.release()
    await expect(value(app, '僵尸卫生室数')).toHaveText('4个')

    // The area's answer of the next month is held: its figures show "..." meanwhile.
    await server.clearRequests()
    // The record was emptied just before, so asked() further down reports the requests for 2022-01
    // without those of the months shown earlier.
    const area = await app.holdAnswer('**/ThreeBallSaleRecord/DituiAuthorizedOrgAndDrugNum**')
    await titleButton(app, '2024-02月').click()
    await pickMonth(app, '2022', '01')
    await area.asked
    await expect(value(app, '负责区域卫生室数量')).toHaveText('...个')
    // These figures do not wait for the held answer, and a month with nothing in it reads as 0
    // rather than "...".
    await expect(value(app, '上月点货金额')).toHaveText('0元')
    await expect(value(app, '下载率')).toHaveText('0.00%')
    await expect(value(app, '下载考核是否达标')).toHaveText('未达标')
    await area.release()
    await expect(value(app, '负责区域卫生室数量')).toHaveText('120个')
    const sent = await asked(app)
    expect(sent).toContain(`/ThreeBall/AgentThreeBallOverview?date=2021-12&userId=${U}`)
    expect(sent).toContain(`/ThreeBallSaleRecord/ThreeBallPurchaseAmount?month=2021-12&userId=${U}`)
  })

  test('a refused figure is told as the server put it; the others still come', async ({ app }) => {
    await app.signIn(PROMOTER, { letters: 'read' })
    // 李建国 is no sub-agent of 赵强.
    await app.open(`${DASHBOARD}?userId=${USER.agent}&startTime=2024-01`)
    await app.toastShown('只能查看自己或下级的考核')
    await expect(value(app, '负责区域卫生室数量')).toHaveText('...个')
    // Without its answer the verdict stays open instead of falling to 未达标.
    await expect(value(app, '下载考核是否达标')).toHaveText('...')
    // Tag 0 of the stock and task figures counts as nothing to count.
    await expect(value(app, '已完成开发存量的机构比例')).toHaveText('0%')
    await expect(value(app, '本月点货金额')).toHaveText('0元')
  })
})

test.describe('the stock and task completion table', () => {
  test('loads, switches kind and month, and shows the overall row', async ({ app, server }) => {
    await app.signIn(PROMOTER, { letters: 'read' })
    await app.open(`${TASKS}?dataType=2`)
    await expect(title(app)).toHaveText('流向任务情况查询')
    const rows = app.top.getByTestId('completion-row')
    await expect(rows).toHaveCount(4)
    await expect(app.top.getByTestId('completion-overall')).toHaveText('综合完成情况')
    await expect(rows.nth(3).locator('td')).toHaveCount(7)
    await expect(rows.nth(1).locator('td').nth(4)).toHaveText('0%')
    await expect(app.page.getByTestId('loading')).toBeHidden()
    // Read from the page because the address names no month; the request must carry the same one.
    // orgType 1 is the kind loaded first.
    const month = await app.top.getByTestId('task-month').innerText()
    expect((await server.requests(COMPLETION)).map((r) => r.query)).toEqual([{ dataType: '2', orgType: '1', month: month.trim() }])
    // Kept for comparison: the rows locator is resolved anew when used, so after the switch to 卫生院
    // it yields the new cells, which must differ from these.
    const clinics = await app.texts(rows.locator('td'))

    await app.top.getByTestId('org-kind').click()
    await app.page.getByTestId('action-sheet').getByText('卫生院', { exact: true }).click()
    await expect(app.top.getByTestId('org-kind')).toHaveText('卫生院')
    await expect.poll(async () => (await server.requests(COMPLETION)).at(-1)?.query).toEqual({ dataType: '2', orgType: '2', month: month.trim() })
    await expect.poll(() => app.texts(rows.locator('td'))).not.toEqual(clinics)

    await app.top.getByTestId('task-month').click()
    await pickMonth(app, '2021', '12')
    await expect(app.top.getByTestId('no-data')).toContainText('暂无数据')
    await expect(app.top.getByTestId('completion-table')).toHaveCount(0)
    // The kind chosen before survives the change of month: orgType is still 2.
    expect((await server.requests(COMPLETION)).at(-1)?.query).toEqual({ dataType: '2', orgType: '2', month: '2021-12' })
  })

  test('the table pans and zooms up to five times; a failed first load offers the retry', async ({ app, server }) => {
    await app.signIn(PROMOTER, { letters: 'read' })
    await server.malformed('http500', COMPLETION)
    await app.open(TASKS)
    // Without dataType in the address the page shows the 点货 tasks; dataType=2 gave the 流向 ones
    // above.
    await expect(title(app)).toHaveText('点货任务情况查询')
    await expect(app.top.getByTestId('load-failed')).toBeVisible()
    await expect(app.page.getByTestId('loading')).toBeHidden()
    await server.malformed('none', COMPLETION)
    await app.top.getByTestId('retry').click()
    const area = app.top.getByTestId('pan-zoom')
    await expect(app.top.getByTestId('completion-row')).toHaveCount(4)
    // Three screens wide.
    const widths = await area.evaluate((el) => [el.clientWidth, (el.firstElementChild as HTMLElement).offsetWidth])
    expect(widths[1]).toBe(widths[0] * 3)

    const box = (await area.boundingBox())!
    // The drag runs 200 px to the left, from x 300 to x 100, and the wide table follows one to
    // one, hence the -200 in data-x.
    await app.page.mouse.move(box.x + 300, box.y + 100)
    await app.page.mouse.down()
    await app.page.mouse.move(box.x + 200, box.y + 80, { steps: 5 })
    await app.page.mouse.move(box.x + 100, box.y + 60, { steps: 5 })
    await app.page.mouse.up()
    await expect(area).toHaveAttribute('data-x', '-200')
    // With Control held the wheel zooms. The pointer still rests over the area after the drag, so
    // the six turns reach it, and the scale stops at the limit of 5.
    await app.page.keyboard.down('Control')
    for (let i = 0; i < 6; i++) await app.page.mouse.wheel(0, -200)
    await app.page.keyboard.up('Control')
    await expect(area).toHaveAttribute('data-scale', '5.00')
  })
})

test('a ground promoter reaches the dashboard from the user centre', async ({ app }) => {
  await app.signIn(PROMOTER, { letters: 'read' })
  await app.open(AGENT_CENTRE)
  await app.top.locator('[data-testid="centre-cell"][data-title="月动态考核表"]').click()
  await app.waitForTop(DASHBOARD)
  await expect(title(app)).toHaveText('月考核动态表')
  await expect(app.top.getByTestId('dashboard-section')).toHaveCount(9)
  await expect(app.top).not.toContainText('暂未开放')
})
