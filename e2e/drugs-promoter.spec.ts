/*
 * Browser tests that drive the ground promoter's drug list and check both what the page shows and
 * what it asked the server for. Except for one test that opens the list on a status query, they
 * start from the unfiltered list, then tap chips, menus and buttons through the driver. The
 * recorded requests are read back to confirm the filters, paging and ids sent. Some tests go on to
 * the institution chooser, the authorisation view or the saved files and assert there. Where a
 * failure or an odd answer is needed, the network route is replaced for that step.
 */
import { expect, test, type AppDriver } from './support/fixtures'
import { DOWNLOAD_FILES as FILES, DRUG_AUTH_ORG as AUTH, PROMOTER_DRUG_LIST as LIST, SELECTED_ORG as CHOOSER } from './support/routes'

/** 赵强, a ground promoter of 清徐县 (25 drugs) and 静乐县 (partner system). */
const PROMOTER = '13800000004'

/**
 * Signing in comes before opening, and the wait for the list to be on top lets callers query rows
 * straight away. The query is appended to the route as it stands, so it must carry its own
 * question mark.
 */
async function openList(app: AppDriver, query: '' | `?${string}` = '') {
  await app.signIn(PROMOTER, { letters: 'read' })
  await app.open(`${LIST}${query}`)
  await app.waitForTop(LIST)
}

/**
 * A locator is resolved afresh at each assertion, so the same call follows the list as it reloads
 * or grows.
 */
const rows = (app: AppDriver) => app.top.getByTestId('promoter-drug')
const chip = (app: AppDriver, name: string) => app.top.getByTestId('chip').getByText(name, { exact: true })

test.describe('the ground promoter drug list', () => {
  test('opening asks counties, the partner flag and page 1, then a delivery check per row near the screen; pages of 10/10/5', async ({ app, server }) => {
    await openList(app)
    await expect(rows(app)).toHaveCount(10)
    // The first recorded request is the one made on opening. Query values are compared as strings,
    // and toMatchObject lets further parameters through.
    const [first] = await server.requests('/Ditui/DituiDrugs')
    expect(first.query).toMatchObject({ CountyId: '140121', OrgId: '0', ChannelKey: '1', IsEnable: '1', IsCatalog: '1', PageSize: '10', PageIndex: '1', Psycho: '' })
    expect(await server.requests('/DituiSetting/DituiAreaAll')).toHaveLength(1)
    expect(await server.requests('/Ditui/IsVeyCounty')).toHaveLength(1)
    await expect(rows(app).first()).toContainText('有效配送企业：山西国药配送')
    // Reads the request log anew on each call, so the poll further down sees checks sent after
    // this point.
    const checks = async () => (await server.requests('/common/ThreeBallDrugsPsqys')).map((r) => String(r.query.drugId))
    const [check] = await server.requests('/common/ThreeBallDrugsPsqys')
    expect(check.query).toMatchObject({ countyId: '140121', orgId: '0', channelName: '公立医疗' })
    // One check per drug, never twice for one.
    const asked = await checks()
    expect(asked.length).toBeGreaterThan(0)
    expect(asked.length).toBeLessThanOrEqual(10)
    // A Set drops duplicates, so equal sizes mean that no drug id was asked for twice.
    expect(new Set(asked).size).toBe(asked.length)
    // 12 drugs are in the catalogue: out of the filter there are 25.
    await chip(app, '目录内').click()
    // Ten rows fit the list both with and without the filter. The counts of 20 and 25 below settle
    // it, since the 12 catalogue drugs could never fill them.
    await expect(rows(app)).toHaveCount(10)
    // Wheel events go to whatever lies under the pointer, so it has to rest over the list before
    // scrolling.
    await app.page.mouse.move(180, 500)
    for (const count of [20, 25]) {
      // The whole gesture is retried, not just the count. The inner wait is kept to one second so
      // that a scroll which loaded nothing is soon followed by another.
      await expect(async () => {
        // A finger's scroll passes through the rows on its way down: leave the end, then reach it.
        await app.page.mouse.wheel(0, -400)
        await app.page.mouse.wheel(0, 6000)
        await expect(rows(app)).toHaveCount(count, { timeout: 1000 })
      }).toPass({ timeout: 15_000 })
    }
    await expect(app.top.getByText('没有更多了')).toBeVisible()
    // The rows scrolled past were checked as they came by, more than a screenful.
    await expect.poll(async () => (await checks()).length).toBeGreaterThan(asked.length + 10)
    const last = (await server.requests('/Ditui/DituiDrugs')).at(-1)
    expect(last?.query).toMatchObject({ IsEnable: '1', PageIndex: '3' })
    // toMatchObject cannot express a missing key, so absence is checked separately.
    expect(last?.query.IsCatalog).toBeUndefined()
  })

  test('opening with DrugNumStatus 3 sends no IsEnable nor IsCatalog and shows the alert', async ({ app, server }) => {
    await openList(app, '?DrugNumStatus=3')
    await expect(app.top.getByTestId('status-alert')).toContainText('近两个月取消授权的药品')
    await expect(rows(app)).toHaveCount(2)
    const [first] = await server.requests('/Ditui/DituiDrugs')
    expect(first.query.IsEnable).toBeUndefined()
    expect(first.query.IsCatalog).toBeUndefined()
    expect(first.query.DrugNumStatus).toBe('3')
  })

  test('a chip while loading is refused; adding to the catalogue confirms and reloads', async ({ app, server }) => {
    await openList(app)
    // The first page must have arrived before the answer is held, or the opening request itself
    // would be the one caught.
    await expect(rows(app)).toHaveCount(10)
    // A slow answer keeps the list loading while the next chip is tapped.
    const slow = await app.holdAnswer('**/Ditui/DituiDrugs**')
    await chip(app, '目录外').click()
    // Waiting until the request is in flight makes sure the next tap falls within the loading
    // time.
    await slow.asked
    await chip(app, '目录内').click()
    await app.toastShown('数据正在请求中，稍候再操作')
    // The refused tap must leave the selection on the earlier chip, and the ten rows stay up while
    // the answer is held.
    await expect(chip(app, '目录外')).toHaveClass(/on/)
    await expect(rows(app)).toHaveCount(10)
    await slow.release()
    const out = rows(app).first()
    await expect(out).toContainText('目录外')
    await out.getByText('加入目录').click()
    // The modal is looked up on the whole page, not within the top view.
    await expect(app.page.getByTestId('modal')).toContainText('确定要加入目录吗？')
    await app.page.getByTestId('modal').getByRole('button', { name: '确定' }).click()
    await app.toastShown('添加成功')
    const [sent] = await server.requests('/Ditui/Catalog')
    expect(sent.method).toBe('POST')
    expect(sent.body).toMatchObject({ countyId: '140121' })
  })

  test('the partner county hides the catalogue buttons; channel 8 shows its institution row; a county change clears the institution', async ({ app }) => {
    await openList(app)
    await expect(rows(app)).toHaveCount(10)
    // Tapped before a township is chosen, so a toast is expected in place of the chooser; the same
    // tap works once 清源镇 is picked.
    await app.top.getByTestId('org-box').click()
    await app.toastShown('请先选择乡镇')
    await app.top.getByTestId('menu-town').click()
    await app.top.locator('.van-action-sheet__item').getByText('清源镇').click()
    await app.top.getByTestId('org-box').click()
    await app.waitForTop(CHOOSER)
    await app.top.getByTestId('org-row').filter({ hasText: '清源镇西街诊所' }).getByText('选择').click()
    await app.waitForTop(LIST)
    await expect(app.top.getByTestId('org-box')).toContainText('清源镇西街诊所')
    await app.top.getByTestId('menu-channel').click()
    await app.top.locator('.van-action-sheet__item').getByText('民营诊所').click()
    await expect(app.top.getByTestId('special-orgs')).toContainText('清源镇卫生院')
    await app.top.getByTestId('menu-county').click()
    await app.top.locator('.van-action-sheet__item').getByText('静乐县').click()
    // Waiting for three rows first matters: the zero counts below would also pass on a list that
    // had not loaded yet.
    await expect(rows(app)).toHaveCount(3)
    await expect(app.top.getByText('授权渠道')).toHaveCount(3)
    await expect(app.top.getByText('加入目录')).toHaveCount(0)
    await expect(app.top.getByText('移出目录')).toHaveCount(0)
    await expect(app.top.getByTestId('org-box')).toContainText('请选择机构')
  })

  test('selectedOrg sets OrgId', async ({ app, server }) => {
    await openList(app)
    await expect(rows(app)).toHaveCount(10)
    await app.top.getByTestId('menu-town').click()
    await app.top.locator('.van-action-sheet__item').getByText('清源镇').click()
    await app.top.getByTestId('org-box').click()
    await app.waitForTop(CHOOSER)
    await app.top.getByTestId('org-row').first().getByText('选择').click()
    await app.waitForTop(LIST)
    // Polled because the reload follows the return from the chooser. The id stays a string: as a
    // number, 700000000000000001 is beyond the safe integer range and would round to
    // 700000000000000000.
    await expect.poll(async () => (await server.requests('/Ditui/DituiDrugs')).at(-1)?.query.OrgId).toBe('700000000000000001')
  })

  test('the authorisation view marks the institutions of the first township', async ({ app }) => {
    await openList(app)
    await rows(app).first().getByText('授权渠道').click()
    await app.waitForTop(AUTH)
    await expect(app.top.getByTestId('orgs')).toContainText('清源镇卫生院(已授权)')
    await expect(app.top.getByTestId('orgs')).toContainText('清源镇东关村卫生室(未授权)')
  })

  test('export keeps one file of the server name; deleting it leaves "暂无下载文件"', async ({ app, server }) => {
    await openList(app)
    await expect(rows(app)).toHaveCount(10)
    // Toasts accumulate, so the first pass expects one entry and the second two. Waiting for that
    // also keeps the second export from starting before the first has finished.
    for (let i = 0; i < 2; i++) {
      await app.top.getByTestId('fab').click()
      await app.top.getByTestId('download').click()
      await expect.poll(() => app.toasts()).toEqual(Array(i + 1).fill('文件下载成功'))
    }
    const exported = await server.requests('/Ditui/ExportDituiDrugList')
    expect(exported[0].query).toMatchObject({ CountyId: '140121', IsCatalog: '1', dituiId: expect.any(String) as unknown })
    await app.top.getByTestId('fab').click()
    await app.top.getByTestId('download-records').click()
    await app.waitForTop(FILES)
    // An array given to toHaveText must match the elements one for one, so this fails if the
    // second export had added another entry.
    await expect(app.top.getByTestId('saved-file')).toHaveText(['DituiDrugList_140121.xlsx'])
    await app.top.getByTestId('file-more').click()
    await app.page.getByTestId('action-sheet').getByText('删除').click()
    await expect(app.top.getByText('暂无下载文件')).toBeVisible()
  })

  test('a download that does not answer 200 says so; a server name with separators is kept by its base name', async ({ app, server }) => {
    await openList(app)
    await expect(rows(app)).toHaveCount(10)
    // Only the file fetch is made to fail; the export call before it still gets its normal answer.
    await app.page.route('**/upload/export/**', (route) => route.fulfill({ status: 404, body: 'no' }))
    await app.top.getByTestId('fab').click()
    await app.top.getByTestId('download').click()
    await app.toastShown('失败请重新下载')
    // The failing route has to go before the second attempt, which is then given its own answers.
    await app.page.unroute('**/upload/export/**')
    // The escaped text stands for ..\a/b.xlsx, which mixes both kinds of separator.
    await app.page.route('**/Ditui/ExportDituiDrugList**', (route) => route.fulfill({ json: { Tag: 1, Message: '', Data: '..\\a/b.xlsx' } }))
    await app.page.route('**/a/b.xlsx', (route) => route.fulfill({ status: 200, body: 'x' }))
    await app.top.getByTestId('fab').click()
    await app.top.getByTestId('download').click()
    await app.toastShown('文件下载成功')
    void server
    await app.top.getByTestId('fab').click()
    await app.top.getByTestId('download-records').click()
    await app.waitForTop(FILES)
    // One exact entry shows two things: the folder parts were dropped from the name, and the 404
    // attempt left no record.
    await expect(app.top.getByTestId('saved-file')).toHaveText(['b.xlsx'])
  })
})
