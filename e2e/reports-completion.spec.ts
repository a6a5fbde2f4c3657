/*
 * Checks the completion assessment from the query page into its detail tables, by drug and by
 * promoter. The tests compare the rows on screen with the queries in the server's log, so a wrong
 * figure and a superfluous request both show. Whole lists of queries are compared where the number
 * of requests matters, and at(-1) is used where only the newest one does. Refusals are answered by
 * a route handler in the browser, so those requests don't reach the server's log.
 */
import type { Locator } from '@playwright/test'
import { expect, test, type AppDriver } from './support/fixtures'
import { USER } from '../server/seed/index.ts'

/** 李建国: assessed on 心脑血管组, 抗感染组 and three lone drugs; 赵强, 吴晓峰 and 王磊 are his promoters. */
const AGENT = '13800000001'
const QUERY = '/pages/agent/dataSearch/compExaminatione/index'
const BY_DRUG = '/pages/agent/dataSearch/compExaminatione/detailForDrugs'
const BY_PROMOTER = '/pages/agent/dataSearch/compExaminatione/detailForUsers'
/**
 * These are request paths, unlike the page addresses above. They select entries in the server's
 * log, and some also form the patterns by which a test intercepts or holds a call.
 */
const DRUGS = '/DituiExamine/ExamineDrugs'
const PROMOTERS = '/UserCenter/Agent'
const BY_ID = '/DituiExamine/DituiCompleteInfoById'
const FOR_BOSS = '/DituiExamine/DituiCompleteInfoForBoss'

const title = (app: AppDriver) => app.top.getByTestId('page-title')
const queries = async (app: AppDriver, path: string) => (await app.server.requests(path)).map((r) => r.query)
const rows = (app: AppDriver) => app.top.getByTestId('assessment-row')
/**
 * A spanning cell counts once, so a row can give fewer texts than the table has columns.
 */
const cellsOf = (app: AppDriver, row: Locator) => app.texts(row.locator('td'))
const month = async (app: AppDriver) => (await app.top.getByTestId('task-month').innerText()).trim()

/** Taps a picker column's options towards `target`, two at a time, as a finger scrolls. */
async function scrollTo(column: Locator, target: number) {
  const selected = column.locator('.van-picker-column__item--selected')
  for (let at = Number(await selected.innerText()); at !== target; at = Number(await selected.innerText())) {
    // Steps of at most two keep the next option close to the selected one. Going from 9 to 5
    // clicks 07, then 05; the padding matches two-digit months and leaves a four-digit year as it
    // is.
    const next = String(at + Math.max(-2, Math.min(2, target - at))).padStart(2, '0')
    await column.getByText(next, { exact: true }).click()
    // The loop reads the selected item again for its next step. Without this wait it could read
    // the old value and work out the same step twice.
    await expect(selected).toHaveText(next)
  }
}

/**
 * Returns without waiting for an answer, so callers check the resulting rows before they read the
 * log.
 */
async function search(app: AppDriver, text: string) {
  const box = app.top.getByTestId('exam-search').locator('input')
  await box.fill(text)
  await box.press('Enter')
}

/** Drags the table from one point to another with the mouse, as a finger would. */
async function drag(app: AppDriver, from: { x: number; y: number }, to: { x: number; y: number }) {
  // The points are relative to the frame's top left corner, while the mouse works in page
  // coordinates, so the frame is measured anew for each drag. boundingBox gives null for an
  // invisible frame, and the drag then fails at once.
  const box = (await app.top.getByTestId('pan-zoom').boundingBox())!
  await app.page.mouse.move(box.x + from.x, box.y + from.y)
  await app.page.mouse.down()
  // Intermediate moves make this a gradual drag; by default the mouse would jump to the end in a
  // single move event.
  await app.page.mouse.move(box.x + to.x, box.y + to.y, { steps: 8 })
  await app.page.mouse.up()
}

test.describe('the completion assessment by drug', () => {
  test('the tally query lists the drugs without the overall row; a search is applied once; a group opens its promoters', async ({ app }) => {
    await app.signIn(AGENT, { letters: 'read' })
    await app.open(`${QUERY}?dataType=1`)
    await expect(title(app)).toHaveText('点货考核查询')
    await expect(app.top.getByTestId('exam-drug-row')).toHaveCount(5)
    // A lone drug's row has an empty group cell, so two groups and three lone drugs give five
    // entries.
    await expect(app.top.getByTestId('exam-group')).toHaveText(['心脑血管组', '抗感染组', '', '', ''])
    await expect(app.top.getByTestId('exam-drug').first()).toHaveText(/马来酸依那普利片\s*珠海联邦制药股份有限公司\s*5mg\*32片\/盒/)
    await expect(app.top.getByTestId('exam-search').locator('input')).toHaveAttribute('placeholder', '请输入药品名称查询')
    expect(await queries(app, DRUGS)).toEqual([{ ypmc: '' }])
    await expect(app.page.getByTestId('loading')).toBeHidden()

    await search(app, '板蓝根')
    await expect(app.top.getByTestId('exam-drug')).toHaveCount(1)
    await search(app, '板蓝根')
    await app.top.getByTestId('exam-search-action').click()
    // The first search for 板蓝根 adds one request. Repeating the same text by Enter and then by the
    // button must add none.
    expect(await queries(app, DRUGS)).toEqual([{ ypmc: '' }, { ypmc: '板蓝根' }])

    // A drug of a grouped row opens the group's detail.
    await app.top.getByTestId('exam-drug').filter({ hasText: '板蓝根颗粒' }).click()
    await app.waitForTop(BY_DRUG)
    await expect(title(app)).toHaveText('心脑血管组详情')
    await expect(rows(app)).toHaveCount(4)
    // The month is read from the page instead of being written down, so the test doesn't depend on
    // the day it runs.
    const shown = await month(app)
    // A group is asked by its name, with drugId 0. The numbers are strings because they come out
    // of the address's query.
    expect(await queries(app, BY_ID)).toEqual([{ orgType: '1', month: shown, drugId: '0', groupName: '心脑血管组', dataType: '1', PageSize: '15', PageIndex: '1' }])
    await expect(app.top.getByTestId('assessment-table').locator('th')).toHaveText([
      '地推名称', '月存量指标数', '应完成开发存量的机构数', '应完成开发存量的机构比率', '已完成开发存量的机构数', '已完成开发存量的机构比率', '默认比率', '任务量完成量', '任务完成率',
    ])
    // 赵强's default ratio for village clinics; 王磊's ratios are missing, null or 0.
    expect((await cellsOf(app, rows(app).nth(0)))[6]).toBe('12.5%')
    // Counted from 0, columns 3, 5 and 6 are the two ratios of institutions and the default ratio.
    // Ratios without a value have to read 0%, not stay blank.
    expect((await cellsOf(app, rows(app).nth(2))).filter((_, i) => [3, 5, 6].includes(i))).toEqual(['0%', '0%', '0%'])
    const overall = app.top.getByTestId('assessment-overall')
    await expect(overall).toHaveText('综合完成情况')
    await expect(overall).toHaveAttribute('colspan', '2')
    const total = await cellsOf(app, rows(app).nth(3))
    // The first cell spans two columns, so eight cells fill nine columns and each later cell
    // stands one column further right than its index. Cells 2 and 5 are therefore columns 3 and 6,
    // two ratios that stay empty in the overall row.
    expect([total.length, total[2], total[5]]).toEqual([8, '', ''])
    await expect(app.page.getByTestId('loading')).toBeHidden()

    // The health centres: their default ratio, the table asked again from page 1.
    await app.top.getByTestId('org-kind').click()
    await app.page.getByTestId('action-sheet').getByText('卫生院', { exact: true }).click()
    await expect(app.top.getByTestId('org-kind')).toHaveText('卫生院')
    // The label can change before the table is answered. Polling the ratio waits for the new
    // figures, after which the newest query can be read.
    await expect.poll(async () => (await cellsOf(app, rows(app).nth(0)))[6]).toBe('40%')
    expect((await queries(app, BY_ID)).at(-1)).toMatchObject({ orgType: '2', month: shown, PageIndex: '1' })
    await expect(app.page.getByTestId('loading')).toBeHidden()
    await app.page.screenshot({ path: test.info().outputPath('by-drug.png') })
  })

  test('a lone drug opens its own detail, asked by id alone; an empty month says "暂无数据"', async ({ app }) => {
    await app.signIn(AGENT, { letters: 'read' })
    await app.open(`${QUERY}?dataType=2`)
    await expect(title(app)).toHaveText('流向考核查询')
    await app.top.getByTestId('exam-drug').filter({ hasText: '非洛地平缓释片' }).click()
    await app.waitForTop(BY_DRUG)
    await expect(title(app)).toHaveText('非洛地平缓释片详情')
    await expect(rows(app)).toHaveCount(4)
    const [asked] = await queries(app, BY_ID)
    expect(asked).toMatchObject({ drugId: '10075', dataType: '2', PageIndex: '1' })
    // toMatchObject ignores additional keys, so the absence of groupName needs a check of its own.
    expect(asked).not.toHaveProperty('groupName')

    // Before the assessment began: no rows.
    await app.top.getByTestId('task-month').click()
    const picker = app.top.getByTestId('month-picker')
    await scrollTo(picker.locator('.van-picker-column').nth(0), 2021)
    await scrollTo(picker.locator('.van-picker-column').nth(1), 5)
    await picker.getByRole('button', { name: '确认' }).click()
    // This message also shows that the new month has been answered, so the last logged query is
    // the one for 2021-05.
    await expect(app.top.getByTestId('no-data')).toContainText('暂无数据')
    expect((await queries(app, BY_ID)).at(-1)).toMatchObject({ month: '2021-05', PageIndex: '1' })
  })

  test('pages by 15 when the table springs back from a drag past its edge, one page at a time, and at its foot', async ({ app, server }) => {
    await app.signIn(AGENT, { letters: 'read' })
    // Three promoters multiplied by 6 give 18, more than one page of 15. The second page brings
    // the remaining 3 and the overall row, which makes 19 rows.
    expect(await server.multiply('townAgents', AGENT, 6)).toBe(18)
    await app.open(`${BY_DRUG}?groupName=${encodeURIComponent('抗感染组')}&drugId=0&dataType=1`)
    await expect(rows(app)).toHaveCount(15)
    await expect(app.top.getByTestId('by-drug-foot')).toHaveText('加载更多')

    // Dragged past its top edge and let go: it springs back and asks page 2, once, however often it is dragged meanwhile.
    const second = await app.holdAnswer(`**${BY_ID}**`, (url) => url.searchParams.get('PageIndex') === '2')
    await drag(app, { x: 150, y: 100 }, { x: 150, y: 300 })
    await second.asked
    // Page 2 has been asked but its answer is held back, so this drag is certain to fall into the
    // loading state. It must not send another request.
    await drag(app, { x: 150, y: 100 }, { x: 150, y: 300 })
    await expect(app.top.getByTestId('by-drug-foot')).toHaveText('努力加载中')
    await second.release()
    await expect(rows(app)).toHaveCount(19)
    await expect(app.top.getByTestId('assessment-overall')).toHaveCount(1)
    await expect(app.top.getByTestId('by-drug-foot')).toHaveText('没有更多了')
    // Everything is loaded by now, so this third drag past the edge must not ask for a page 3.
    await drag(app, { x: 150, y: 100 }, { x: 150, y: 300 })
    expect((await queries(app, BY_ID)).map((q) => q.PageIndex)).toEqual(['1', '2'])
  })

  test('a refused drug list shows the server\'s message in a toast without icon, and nothing else', async ({ app }) => {
    await app.signIn(AGENT, { letters: 'read' })
    // The route has to exist before the page opens, because the drugs are asked for on loading.
    // The refusal is a normal HTTP answer; only Tag and Message in its body tell it apart.
    await app.page.route(`**${DRUGS}**`, (route) => route.fulfill({ json: { Tag: 0, Message: '考核数据维护中', Data: null } }))
    await app.open(`${QUERY}?dataType=1`)
    await app.toastShown('考核数据维护中')
    await expect(app.page.getByTestId('toast').locator('.van-toast__icon')).toHaveCount(0)
    await expect(app.top.getByTestId('exam-drug-row')).toHaveCount(0)
    await expect(app.page.getByTestId('loading')).toBeHidden()
  })
})

test.describe('the completion assessment by promoter', () => {
  test('the promoter tab lists the agent\'s promoters by name; a promoter opens his table; the drug tab comes back with its text', async ({ app }) => {
    await app.signIn(AGENT, { letters: 'read' })
    await app.open(`${QUERY}?dataType=2`)
    // A text is left in the drug tab first, so that its return can be checked at the end. The
    // promoter tab must start with its own empty search.
    await search(app, '依那普利')
    await expect(app.top.getByTestId('exam-drug')).toHaveCount(1)
    await app.top.getByRole('tab', { name: '按地推查询' }).click()
    await expect(app.top.getByTestId('exam-user')).toHaveCount(3)
    await expect(app.top.getByTestId('exam-search').locator('input')).toHaveAttribute('placeholder', '请输入姓名查询')
    await expect(app.top.getByTestId('exam-user').first()).toContainText('赵强')
    await expect(app.top.getByTestId('exam-user').first()).toContainText('13800000004')
    await expect(app.top.getByTestId('exam-user-avatar').first()).toHaveAttribute('src', /^data:image\/svg/)
    await expect(app.top.getByTestId('exam-users-foot')).toHaveText('没有更多了')
    expect(await queries(app, PROMOTERS)).toEqual([{ PageIndex: '1', PageSize: '10', name: '' }])

    await search(app, '晓')
    await expect(app.top.getByTestId('exam-user')).toHaveCount(1)
    expect((await queries(app, PROMOTERS)).at(-1)).toEqual({ PageIndex: '1', PageSize: '10', name: '晓' })
    await app.top.getByTestId('exam-user').click()
    await app.waitForTop(BY_PROMOTER)
    await expect(title(app)).toHaveText('吴晓峰考核查询')
    await expect(rows(app)).toHaveCount(6)
    expect(await queries(app, FOR_BOSS)).toEqual([{ dituiId: USER.representative, dataType: '2', orgType: '1', month: await month(app) }])
    await expect(app.top.getByTestId('assessment-table').locator('th')).toHaveCount(10)
    await expect(app.top.getByTestId('assessment-overall')).toHaveAttribute('colspan', '3')
    expect((await cellsOf(app, rows(app).nth(0))).slice(0, 2)).toEqual(['心脑血管组', expect.stringContaining('马来酸依那普利片')])
    // Two and a half screens wide, stopping at its edges.
    const area = app.top.getByTestId('pan-zoom')
    const [frame, content] = await area.evaluate((el) => [el.clientWidth, (el.firstElementChild as HTMLElement).offsetWidth])
    // offsetWidth is a whole number, while 2.5 times the frame may not be: a frame of 375 gives
    // 937.5. A difference below 1 is therefore accepted.
    expect(Math.abs(content - frame * 2.5)).toBeLessThan(1)
    await expect(app.page.getByTestId('loading')).toBeHidden()
    await app.page.screenshot({ path: test.info().outputPath('by-promoter.png') })

    await app.navigate('navigateBack', 1)
    await app.waitForTop(QUERY)
    await app.top.getByRole('tab', { name: '按药品查询' }).click()
    await expect(app.top.getByTestId('exam-drug')).toHaveCount(1)
    // Coming back must not reset the search: the newest drug query still carries the text typed
    // before the promoter was opened.
    expect((await queries(app, DRUGS)).at(-1)).toEqual({ ypmc: '依那普利' })
  })

  test('only an answer with Tag 1 brings a page of promoters: another shows its message and keeps the list and its page', async ({ app, server }) => {
    await app.signIn(AGENT, { letters: 'read' })
    // Three promoters multiplied by 4 give 12, so with pages of 10 the second page brings the last
    // 2.
    expect(await server.multiply('townAgents', AGENT, 4)).toBe(12)
    let refuse = true
    const pages: string[] = []
    await app.page.route(`**${PROMOTERS}**`, (route) => {
      const index = new URL(route.request().url()).searchParams.get('PageIndex') ?? ''
      pages.push(index)
      // Data is an empty list and Total is plausible, so only the Tag shows that this is no valid
      // page. Other requests fall through to the server.
      return refuse && index === '2' ? route.fulfill({ json: { Tag: 2, Message: '名单更新中', Data: [], Total: 12 } }) : route.fallback()
    })
    await app.open(`${QUERY}?dataType=1`)
    await app.top.getByRole('tab', { name: '按地推查询' }).click()
    await expect(app.top.getByTestId('exam-user').first()).toBeVisible()
    // The wheel acts on whatever lies under the pointer, so the pointer is moved over the list
    // first.
    await app.page.mouse.move(180, 500)
    await app.page.mouse.wheel(0, 4000)
    // Only the first two entries are compared, because scrolling may ask for the refused page more
    // than once.
    await expect.poll(() => pages.slice(0, 2)).toEqual(['1', '2'])
    await app.toastShown('名单更新中')
    await expect(app.top.getByTestId('exam-user')).toHaveCount(10)
    // The handler reads this variable on each call, so the next request for page 2 reaches the
    // server without a new route.
    refuse = false
    await app.top.getByTestId('exam-users-foot').click()
    await expect(app.top.getByTestId('exam-user')).toHaveCount(12)
    // Every ask after the first was of page 2 again: a refused page is not counted.
    expect(pages.slice(1).every((index) => index === '2')).toBe(true)
    // The pages array also holds the refused attempts, but the server's log has only what was let
    // through: page 1 and one page 2.
    expect((await queries(app, PROMOTERS)).map((q) => q.PageIndex)).toEqual(['1', '2'])
    await expect(app.top.getByTestId('exam-users-foot')).toHaveText('没有更多了')
    await expect(app.page.getByTestId('loading')).toBeHidden()
  })
})
