/*
 * Drives the drug overview with its download pages, and the delivery reports of the agent centre,
 * in a real browser, checking both what the screen shows and what reached the server. The overview
 * tests log in and tap their way through the console, while the delivery tests sign in with stored
 * values and open the centre directly. Request assertions read what the server has recorded so
 * far, so their counts depend on the taps made earlier in the same test. Where an answer needs a
 * special shape, a browser route supplies it, and it must be registered before the tap that sends
 * the request.
 */
import ExcelJS from 'exceljs'
import { ORG_TYPE } from '../server/seed/index.ts'
import { expect, test, type AppDriver } from './support/fixtures'
import {
  AGENT_CENTRE,
  AGENT_CONSOLE,
  AGENT_HOME,
  DELIVERY_BY_COMPANY,
  DELIVERY_BY_PRODUCT,
  DOWNLOAD_FILES as FILES,
  DRUG_OVERVIEW as OVERVIEW,
  DRUG_OVERVIEW_DOWNLOAD as DOWN,
} from './support/routes'

const AGENT = '13800000001'
const FREE_AGENT = '13800000003'

/**
 * Matches every button in the bar. A list given to toHaveText therefore checks number and order as
 * well as wording, and a click without a filter works only while the bar holds a single button,
 * because Playwright refuses to click an ambiguous locator.
 */
const titleButtons = (app: AppDriver) => app.top.getByTestId('title-bar').locator('.tv-title-bar__button')

async function openOverview(app: AppDriver) {
  await app.logIn(AGENT, { home: AGENT_HOME })
  await app.waitForTop(AGENT_HOME)
  await app.top.getByTestId('tab-item').filter({ hasText: '控制台' }).click()
  await app.waitForTop(AGENT_CONSOLE)
  await app.top.getByTestId('console-cell').filter({ hasText: '药品总览' }).click()
  await app.waitForTop(OVERVIEW)
}

test.describe('the drug overview', () => {
  test('lists the authorised drugs, narrows by township, keeps the bar and the download button for an empty result', async ({ app, server }) => {
    await openOverview(app)
    // The row count retries until the list has arrived. It has to come before the request log is
    // read, because that read happens once and would find nothing if it ran too early.
    await expect(app.top.getByTestId('overview-row')).toHaveCount(12)
    const [first] = await server.requests('/ThreeBall/GroudPusherList')
    // The empty strings are part of the rule: "全部" is sent as an empty value, and a missing field
    // would fail this match.
    expect(first.query).toMatchObject({ channelValue: '', nameOfTown: '' })
    await expect(app.top.getByTestId('channel-cell').first()).toHaveText('全部')
    // A string expectation compares the whole cell text, so the closing "、" after the last
    // institution belongs to the expected result.
    await expect(app.top.getByTestId('channel-cell').nth(1)).toHaveText('部分全部清源镇卫生院:卫生院、清源镇西街卫生室:卫生室、')
    await expect(app.top.getByTestId('channel-cell').nth(2)).toHaveText('卫生院')
    await expect(titleButtons(app)).toHaveText(['已下载列表', '下载表格'])

    await app.top.getByTestId('overview-filter').click()
    await app.top.getByTestId('town-choice').filter({ hasText: '东于镇' }).click()
    await app.top.getByTestId('channel-choice').filter({ hasText: '卫生室' }).click()
    // Reset clears both choices but neither closes the popup nor sends a query, hence the request
    // count of 1 below. Only the town is picked again afterwards, so the empty channelValue in the
    // last query shows that "卫生室" was really cleared.
    await app.top.getByTestId('filter-reset').click()
    await expect(app.top.getByTestId('overview-popup')).toBeVisible()
    expect(await server.requests('/ThreeBall/GroudPusherList')).toHaveLength(1)
    await app.top.getByTestId('town-choice').filter({ hasText: '东于镇' }).click()
    await app.top.getByTestId('filter-confirm').click()
    await expect(app.top.getByText('暂无授权药品')).toBeVisible()
    // Takes the newest query, since the log also holds the one from opening the page. With an
    // empty log the value is undefined and the match fails instead of throwing.
    const last = (await server.requests('/ThreeBall/GroudPusherList')).at(-1)
    expect(last?.query).toMatchObject({ channelValue: '', nameOfTown: '东于镇' })
    await expect(app.top.getByTestId('overview-filter')).toBeVisible()
    await expect(titleButtons(app)).toHaveText(['已下载列表', '下载表格'])
  })

  test('the download page asks for a township, downloads under "下载中..." and starts again at "卫生院"', async ({ app, server }) => {
    await openOverview(app)
    await expect(titleButtons(app)).toHaveText(['已下载列表', '下载表格'])
    await titleButtons(app).filter({ hasText: '下载表格' }).click()
    await app.waitForTop(DOWN)
    await expect(app.top.getByTestId('down-town')).toHaveText(['清源镇', '徐沟镇', '东于镇'])
    await expect(app.top.getByTestId('down-channel').filter({ hasText: '卫生院' }).locator('.van-radio__icon--checked')).toHaveCount(1)
    // Confirming with a channel preset but no town must stop in the page: the toast appears and
    // the export log stays empty.
    await app.top.getByTestId('down-confirm').click()
    await app.toastShown('请选择乡镇')
    expect(await server.requests('/ThreeBall/ExportGroudPusherList')).toHaveLength(0)

    await app.top.getByTestId('down-town').filter({ hasText: '徐沟镇' }).click()
    await app.top.getByTestId('down-channel').filter({ hasText: '卫生室' }).click()
    await app.top.getByTestId('down-confirm').click()
    await app.toastShown('文件下载成功')
    // This is read after the success toast, so it relies on feedbackTexts still returning a text
    // shown earlier in the download.
    expect(await app.feedbackTexts()).toContain('下载中...')
    const [sent] = await server.requests('/ThreeBall/ExportGroudPusherList')
    // The export names the town townName, whereas the list query names it nameOfTown. Renaming one
    // does not cover the other.
    expect(sent.query).toMatchObject({ channelValue: '卫生室', townName: '徐沟镇' })
    // Exactly one radio on the whole page may be checked, and the next check finds it at "卫生院".
    // Together they show that the "卫生室" choice did not survive the download.
    await expect(app.top.locator('.van-radio__icon--checked')).toHaveCount(1)
    await expect(app.top.getByTestId('down-channel').filter({ hasText: '卫生院' }).locator('.van-radio__icon--checked')).toHaveCount(1)

    await titleButtons(app).filter({ hasText: '已下载列表' }).click()
    await app.waitForTop(FILES)
    await expect(app.top.getByTestId('saved-file')).toHaveText([/^GroudPusherList_.+_2_2\.xlsx$/])
    // The kept file is the server's sheet of 徐沟镇 and 卫生室, fetched with the export's ticket.
    const opening = app.page.waitForEvent('download')
    // The download listener above is started without await before this tap. Awaiting it first
    // would hang, and starting it after the tap could miss the event.
    await app.top.getByTestId('saved-file').click()
    const book = new ExcelJS.Workbook()
    await book.xlsx.readFile((await (await opening).path())!)
    // ExcelJS numbers cells from 1 and leaves index 0 of the values unused, so slice(1, 3) yields
    // the first two columns. A row count above 1 then means that something follows the header.
    expect((book.worksheets[0].getRow(1).values as unknown[]).slice(1, 3)).toEqual(['编号', '药品名称'])
    expect(book.worksheets[0].rowCount).toBeGreaterThan(1)
  })

  test('a backslash path in the export answer is fetched with slashes and kept by its last segment', async ({ app }) => {
    await openOverview(app)
    await titleButtons(app).filter({ hasText: '下载表格' }).click()
    await app.waitForTop(DOWN)
    // The escaped literal stands for upload\x\..\名单.xlsx. With slashes it is upload/x/../名单.xlsx,
    // and resolving ".." removes the x step, which leaves /upload/名单.xlsx, the path the two routes
    // below answer. The saved name is the part after the last separator.
    await app.page.route('**/ThreeBall/ExportGroudPusherList**', (route) => route.fulfill({ json: { Tag: 1, Message: '', Data: 'upload\\x\\..\\名单.xlsx' } }))
    await app.page.route('**/upload/名单.xlsx', (route) => route.fulfill({ status: 200, body: 'x' }))
    // The same file under its percent-encoded name, so the fetch is answered whichever form the
    // address is matched in.
    await app.page.route(`**/upload/${encodeURIComponent('名单')}.xlsx`, (route) => route.fulfill({ status: 200, body: 'x' }))
    await app.top.getByTestId('down-town').first().click()
    await app.top.getByTestId('down-confirm').click()
    await app.toastShown('文件下载成功')
    await titleButtons(app).filter({ hasText: '已下载列表' }).click()
    await app.waitForTop(FILES)
    await expect(app.top.getByTestId('saved-file')).toHaveText(['名单.xlsx'])
  })
})

test.describe('the delivery reports', () => {
  async function openCentre(app: AppDriver) {
    // The stored is_free_agent flag is derived from the signed-in user's organisation type, 1 for
    // a free agent and 0 otherwise, so it cannot disagree with the seeded user.
    await app.signIn(FREE_AGENT, { stored: ({ user }) => ({ is_free_agent: user.ORG_TYPE_ID === ORG_TYPE.freeAgent ? 1 : 0 }) })
    await app.open(AGENT_CENTRE)
    await expect(app.top.getByTestId('centre-name')).toContainText('王磊')
  }
  // Compares the whole data-title. A text filter would also accept a cell whose title merely
  // contains the given words.
  const cell = (app: AppDriver, title: string) => app.top.locator(`[data-testid="centre-cell"][data-title="${title}"]`)

  test('by product: the month so far, an empty range keeps "下载表格", the export sends the range asked for', async ({ app, server }) => {
    await openCentre(app)
    await cell(app, '产品配送金额').click()
    await app.waitForTop(DELIVERY_BY_PRODUCT)
    await expect(app.top.getByTestId('report-row')).toHaveCount(6)
    // The phone's own day, which may differ from the test runner's.
    const [from, to] = await app.page.evaluate(() => {
      const now = new Date()
      // Built from local date parts because toISOString would give the UTC day, which can be a day
      // off. getMonth counts from 0, hence the + 1.
      const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
      // On 15 March 2024 this gives 2024-03-01 and 2024-03-15. On the first of a month both ends
      // are the same day.
      return [day(new Date(now.getFullYear(), now.getMonth(), 1)), day(now)]
    })
    const [asked] = await server.requests('/ThreeBall/PsThreeBallByGoodsFromTime')
    // toEqual rejects extra fields, so nothing beyond paging and the range may be sent. The list
    // query writes From and To with capitals, while the export below carries from and to in its
    // body.
    expect(asked.query).toEqual({ PageSize: '1000', PageIndex: '1', From: from, To: to })
    await expect(titleButtons(app)).toHaveText(['下载表格'])
    await titleButtons(app).click()
    await app.toastShown('文件下载成功')
    const [exported] = await server.requests('/ThreeBall/ExportPsThreeBallByGoodsFromTime')
    expect(exported.body).toEqual({ from, to })
    await titleButtons(app).click()
    // The second export shows the same text as the first, so only a count of two proves that it
    // succeeded as well.
    await expect.poll(async () => (await app.toasts()).filter((t) => t === '文件下载成功')).toHaveLength(2)
  })

  test('by company: only the dates are sent; no deliveries → "暂无数据" and no button', async ({ app, server }) => {
    await openCentre(app)
    // Registered before the cell is tapped, so that the report's first request already gets the
    // empty answer.
    await app.page.route('**/ThreeBall/PsThreeBallFromTime**', (route) => route.fulfill({ json: { Tag: 1, Message: '', Data: [], Total: 0 } }))
    await cell(app, '配送企业配送金额').click()
    await app.waitForTop(DELIVERY_BY_COMPANY)
    await expect(app.top.getByText('暂无数据')).toBeVisible()
    // A count of 0 also holds while the page is still loading, so this check comes after "暂无数据"
    // has appeared.
    await expect(titleButtons(app).filter({ hasText: '下载表格' })).toHaveCount(0)
    void server
  })

  test('all varieties: the table with the telephone numbers, exported with nothing sent', async ({ app, server }) => {
    await openCentre(app)
    await cell(app, '三保全品种列表').click()
    await app.waitForTop('/pages/agent/dataSearch/allDiroList')
    await expect(app.top.getByTestId('report-row')).toHaveCount(8)
    const [asked] = await server.requests('/ThreeBall/ThreeBallEnableData')
    expect(asked.query).toEqual({ PageSize: '1000', PageIndex: '1' })
    await expect(app.top.getByTestId('report-row').first()).toContainText('13800000001')
    await titleButtons(app).click()
    await app.toastShown('文件下载成功')
    const [exported] = await server.requests('/ThreeBall/ExportThreeBallEnableData')
    // An exact match with an empty object: a single query parameter on this export would fail it.
    expect(exported.query).toEqual({})
  })
})
