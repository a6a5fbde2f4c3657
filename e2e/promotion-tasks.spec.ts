/*
 * Checks the monthly task table: its cells and sorting, the exported workbook, switching county,
 * empty states and its fit on a narrow and a wide screen. The table is reached by address, from a
 * township card or from the home banner, and the request log shows whose tasks and which month
 * were asked for. Rows have no id of their own here, so the first drug name of each group stands
 * for it when the order is compared. The export test reads the downloaded file back and expects
 * the order last sorted on screen.
 */
import ExcelJS from 'exceljs'
import { expect, test, type AppDriver } from './support/fixtures'
import { USER } from '../server/seed/index.ts'
import { AGENT_HOME, MONTH_TASKS, TOWN_LIST } from './support/routes'

/** 赵强, ground promoter of 清徐县 (公立医疗, 民营诊所) and 静乐县 (基层医疗). */
const PROMOTER = '13800000004'
/** 李建国: 赵强 is his sub-agent. */
const AGENT = '13800000001'
/** 刘福生: no counties. */
const NOBODY = '13800000005'
const TASKS = '/DituiExamine/MonthTaskList'
const SAVED_FILES = '/pages/agent/drugPandect/downFileList'

const two = (n: number) => String(n).padStart(2, '0')
const now = new Date()
/**
 * The current month by local time, in the form the server is asked with. getMonth counts from 0,
 * so January needs the added 1 and the padding to become 01.
 */
const MONTH = `${now.getFullYear()}-${two(now.getMonth() + 1)}`

const groups = (app: AppDriver) => app.top.getByTestId('task-row')
const channel = (app: AppDriver, name: string) => app.top.getByTestId('task-channel').filter({ hasText: name })
/** The rows' first drug names, top to bottom. */
const firstDrugs = (app: AppDriver) => groups(app).evaluateAll((rows) => rows.map((r) => r.querySelector('[data-testid="task-drug"] div')?.textContent ?? ''))

test.describe('the month task table', () => {
  test('cells, "无" for a missing channel, sorting both ways, and the export read back', async ({ app, server }) => {
    await app.signIn(PROMOTER, { letters: 'read' })
    await app.open(MONTH_TASKS)
    await expect(app.top.getByTestId('title-bar').getByRole('button', { name: `${MONTH}月` })).toBeVisible()
    await expect(app.top.getByTestId('task-county')).toHaveText(['清徐县', '静乐县'])
    await expect(groups(app)).toHaveCount(3)
    const first = groups(app).nth(0)
    await expect(first).toContainText('组名：感冒组')
    // A difference of 0 is still worded as 差值 and coloured red, while -3 reads 超 and is green.
    await expect(first.getByTestId('task-difference')).toHaveText(['差值0', '超-3'])
    await expect(first.getByTestId('task-difference').first()).toHaveCSS('color', 'rgb(221, 9, 33)')
    await expect(first.getByTestId('task-difference').last()).toHaveCSS('color', 'rgb(5, 127, 63)')
    await expect(groups(app).nth(1).getByTestId('task-cell').last()).toHaveText('无')
    await expect(groups(app).nth(1)).not.toContainText('组名')
    await expect(groups(app).nth(2).getByTestId('task-drug')).toHaveCount(3)
    await expect(app.page.getByTestId('loading')).toBeHidden()
    // The log must hold exactly one request. The county's code comes from the seed, so any string
    // will do for it.
    expect((await server.requests(TASKS)).map((r) => r.query)).toEqual([{ currentUserId: USER.groundPromoter, start_month: MONTH, countyId: expect.any(String) }])

    // 公立医疗: 感冒组 0, the unnamed group 8, 慢病组 -5.
    const [cold, unnamed, chronic] = await firstDrugs(app)
    await channel(app, '公立医疗').click()
    // The order is read once, without retrying, so the arrow is awaited first as the sign that the
    // sort has been applied.
    await expect(channel(app, '公立医疗')).toHaveAttribute('data-arrow', 'up')
    // Ascending by difference: -5, 0, 8. The second tap turns this into 8, 0, -5.
    expect(await firstDrugs(app)).toEqual([chronic, cold, unnamed])
    await channel(app, '公立医疗').click()
    await expect(channel(app, '公立医疗')).toHaveAttribute('data-arrow', 'down')
    expect(await firstDrugs(app)).toEqual([unnamed, cold, chronic])

    // The wait starts before the tap and is awaited after it, so a quick download can't slip past
    // unnoticed.
    const saving = app.page.waitForEvent('download')
    await app.top.getByTestId('task-export').click()
    const download = await saving
    expect(download.suggestedFilename()).toBe(`${MONTH}有任务品种.xlsx`)
    await app.toastShown('导出成功')
    await app.waitForTop(SAVED_FILES)
    await expect(app.top.getByTestId('saved-file').filter({ hasText: `${MONTH}有任务品种.xlsx` })).toHaveCount(1)

    const book = new ExcelJS.Workbook()
    await book.xlsx.readFile((await download.path())!)
    const sheet = book.worksheets[0]
    // ExcelJS numbers cells from 1 and leaves index 0 of a row's values empty; the slice drops it.
    const values = (n: number) => (sheet.getRow(n).values as unknown[]).slice(1)
    expect(values(1)).toEqual(['药品名称', '生产厂家', '药品规格', '价格', '配送企业'])
    // The sorted order: the unnamed group's drug, the two of 感冒组 (one delivered by two companies), the three of 慢病组.
    expect(sheet.rowCount).toBe(7)
    expect(values(2)[0]).toBe(unnamed)
    // Row 1 is the heading, row 2 the unnamed group, and rows 3 and 4 are 感冒组. Its second drug has
    // two delivery companies, joined by an ampersand in the fifth column.
    expect(values(4)[4]).toBe('山西国药&晋中医药')
  })

  test('a sub-agent\'s tasks from the township card; another county reloads and clears the arrows', async ({ app, server }) => {
    await app.signIn(AGENT, { letters: 'read' })
    await app.open(TOWN_LIST)
    await app.top.getByTestId('town-agent').filter({ hasText: '赵强' }).getByTestId('town-agent-tasks').click()
    await app.waitForTop(MONTH_TASKS)
    await expect(groups(app)).toHaveCount(3)
    // The tasks asked for belong to the sub-agent on the card, not to the agent signed in.
    expect((await server.requests(TASKS)).at(-1)?.query).toMatchObject({ currentUserId: USER.groundPromoter, start_month: MONTH })
    await channel(app, '民营诊所').click()
    await expect(channel(app, '民营诊所')).toHaveAttribute('data-arrow', 'up')
    await app.top.getByTestId('task-county').filter({ hasText: '静乐县' }).click()
    await expect(groups(app)).toHaveCount(1)
    await expect(app.top.getByTestId('task-channel')).toHaveText(['基层医疗'])
    // An unsorted heading also points down, so this shows that the upward arrow of the former
    // county was not carried over.
    await expect(app.top.getByTestId('task-channel')).toHaveAttribute('data-arrow', 'down')
  })

  test('by address with a month before the tasks: "暂无任务考核" and "没有更多了"; without counties "暂无任务" and "暂无数据"', async ({ app }) => {
    await app.signIn(PROMOTER, { letters: 'read' })
    await app.open(`${MONTH_TASKS}?userId=${USER.groundPromoter}&startTime=2021-03`)
    await expect(app.top.getByTestId('title-bar').getByRole('button', { name: '2021-03月' })).toBeVisible()
    await app.toastShown('暂无任务考核')
    await expect(app.top.getByTestId('task-status')).toHaveText('没有更多了')
    // With nothing to export, the button answers with a toast.
    await app.top.getByTestId('task-export').click()
    await app.toastShown('暂无数据')

    await app.signIn(NOBODY, { letters: 'read' })
    await app.open(MONTH_TASKS)
    await expect(app.top.getByTestId('no-tasks')).toHaveText('暂无任务')
    // Without counties the table is missing altogether, whereas a month without tasks keeps a
    // status line.
    await expect(app.top.getByTestId('task-table')).toHaveCount(0)
    await app.top.getByTestId('task-export').click()
    await app.toastShown('暂无数据')
  })
})

test.describe('the month task table on the screen', () => {
  // The same screen with its sides swapped, one test for each position.
  for (const [held, size] of [
    ['upright', { width: 375, height: 812 }],
    ['on its side', { width: 812, height: 375 }],
  ] as const) {
    test(`${held}, 清徐县's two channels lie inside the page and nothing moves sideways`, async ({ app }) => {
      // Set before signing in, so the page is laid out at this size from the start.
      await app.page.setViewportSize(size)
      await app.signIn(PROMOTER, { letters: 'read' })
      await app.open(AGENT_HOME)
      await app.top.getByTestId('task-banner').click()
      await app.waitForTop(MONTH_TASKS)
      await expect(groups(app)).toHaveCount(3)
      await expect(app.top.getByTestId('task-channel')).toHaveText(['公立医疗', '民营诊所'])
      const page = (await app.top.boundingBox())!
      // Half a pixel of slack allows for fractional positions in the browser's layout.
      const right = page.x + page.width + 0.5
      const table = (await app.top.getByTestId('task-table').boundingBox())!
      expect(table.x).toBeGreaterThanOrEqual(page.x - 0.5)
      expect(table.x + table.width).toBeLessThanOrEqual(right)
      for (const name of ['公立医疗', '民营诊所']) {
        const box = (await channel(app, name).boundingBox())!
        expect(box.x + box.width).toBeLessThanOrEqual(right)
      }
      // Every cell of a row on one line with its head, the last ending at the page's edge.
      const last = (await groups(app).first().getByTestId('task-cell').last().boundingBox())!
      expect(Math.abs(last.x + last.width - (page.x + page.width))).toBeLessThan(1)
      // How much wider the content is than the box around the table. It is 0 when everything fits
      // and shows hidden scroll room that the cell positions alone might not reveal.
      const sideways = await app.top.getByTestId('task-table').evaluate((el) => el.parentElement!.scrollWidth - el.parentElement!.clientWidth)
      expect(sideways).toBe(0)
    })
  }
})

test('an opener\'s promoter and month are the ones asked for', async ({ app, server }) => {
  await app.signIn(AGENT, { letters: 'read' })
  await app.open(`${MONTH_TASKS}?userId=${USER.groundPromoter}&startTime=2024-03&userName=${encodeURIComponent('赵强')}`)
  await expect(groups(app)).toHaveCount(3)
  // One request in all, for the given month: the page does not first load the current month or the
  // signed-in agent's own tasks.
  expect((await server.requests(TASKS)).map((r) => r.query)).toEqual([{ currentUserId: USER.groundPromoter, start_month: '2024-03', countyId: expect.any(String) }])
  // The counties, too, are asked for the promoter named in the address.
  expect((await server.requests('/DituiSetting/DituiAreaAll')).map((r) => r.query)).toEqual([{ dituiId: USER.groundPromoter }])
})
