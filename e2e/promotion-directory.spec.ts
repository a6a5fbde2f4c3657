/*
 * Checks the catalogue status pages in a browser, comparing what is drawn with what the server
 * answered and what its request log holds. The helpers find cards and tabs by test id, work the
 * area picker and the search box, and filter the log by query fields; the tests build on them. Log
 * counts are compared before and after an action, so a test waits for the visible result or polls
 * the log before it counts. One test replaces the server's answer with fixed rows, and another
 * makes the server fail or holds an answer back to control timing.
 */
import type { Locator } from '@playwright/test'
import { expect, test, type AppDriver } from './support/fixtures'
import { AGENT_CONSOLE as CONSOLE, AGENT_DRUG_DETAIL, AGENT_HOME, DIRECTORY_SEE_ALL as SEE_ALL, DIRECTORY_STATUS as STATUS } from './support/routes'

/** 赵强 (ground promoter) sees 李建国's twelve enabled drugs in the counties of 太原市 the agent holds; 小店区 comes first. */
const PROMOTER = '13800000004'
/**
 * Signed in only at the end of the last test, where each drawn card has to carry a points line.
 */
const PRIVILEGED = '13800000061'
const DIRECTORY = '/ThreeBallSaleRecord/AgentDirectoryType'
const NOTE = '/ThreeBallSaleRecord/GroupDirectory'
/**
 * Area codes as the areaId field carries them. The page opens on this one for the promoter, and
 * the tests switch to the next.
 */
const XIAODIAN = '140105'
const QINGXU = '140121'

/**
 * Each tab has a list element of its own, so counting one tab's cards can't pick up the other's.
 * The result is a locator, looked up anew at each use.
 */
const cards = (app: AppDriver, tab: 0 | 1) => app.top.getByTestId(`directory-list-${tab}`).getByTestId('directory-card')
const tabs = (app: AppDriver) => app.top.getByTestId('directory-tabs').getByRole('tab')
const queryOf = (r: { query: Record<string, unknown> }) => r.query as Record<string, string>
/**
 * Keeps the logged requests that carry all the given fields with exactly these values; fields left
 * out are not compared. Query values are strings, so a page is '1' and not 1. An empty DrugName
 * matches a field sent empty, not one that is absent.
 */
const asked = async (app: AppDriver, fields: Record<string, string>) =>
  (await app.server.requests(DIRECTORY)).map(queryOf).filter((q) => Object.entries(fields).every(([k, v]) => q[k] === v))

/** What the server answers a tab of a county, asked as the app asks it. */
async function serverTotal(app: AppDriver, county: string, isDirectory: '是' | '否'): Promise<number> {
  // The yes/no value is Chinese text and has to be encoded for the address.
  const answer = await app.awaitRequest({ url: `${DIRECTORY}?areaId=${county}&DrugName=&isDirectory=${encodeURIComponent(isDirectory)}&PageSize=10&PageIndex=1`, method: 'GET' })
  // Total counts the whole result and not the rows of this page, which is how two answers of at
  // most ten rows can add up to twelve. A missing Total counts as 0.
  return Number((answer as { Total?: number }).Total ?? 0)
}

/**
 * Picks one option of the open area picker by its full name, which goes into the pattern unescaped
 * and so must hold no pattern signs. Confirming before the tapped option has become the selected
 * one could hand over the former choice, hence the check in between. That check expects a single
 * selected element, so the picker must show one column. Waiting for it to close keeps the next
 * call from meeting the old picker.
 */
async function choose(app: AppDriver, field: string, name: string) {
  await app.top.getByTestId(field).click()
  const picker = app.top.getByTestId('directory-picker')
  await expect(picker).toBeVisible()
  await picker.locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${name}$`) }).click()
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(name)
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
}

/**
 * Replaces the text in the box and presses the button. It waits for no request, because one caller
 * expects none; callers that expect one poll the log themselves.
 */
async function search(app: AppDriver, text: string) {
  const box: Locator = app.top.getByTestId('directory-search').locator('input')
  await box.fill(text)
  await app.top.getByTestId('directory-search-button').click()
}

test.describe('catalogue status', () => {
  test('目录状态 starts on the first county of 太原市 with both tabs and the note; the tabs keep their own searches', async ({ app, server }) => {
    await app.logIn(PROMOTER, { home: AGENT_HOME, letters: 'read' })
    await app.waitForTop(AGENT_HOME)
    await app.top.getByTestId('tab-item').filter({ hasText: '控制台' }).click()
    await app.waitForTop(CONSOLE)
    await app.top.getByTestId('console-cell').filter({ hasText: '目录状态' }).click()
    await app.waitForTop(STATUS)
    await expect(app.top.getByTestId('page-title')).toHaveText('目录状态管理')
    await expect(app.top.getByTestId('directory-province')).toHaveText('山西省')
    await expect(app.top.getByTestId('directory-city')).toHaveText('太原市')
    await expect(app.top.getByTestId('directory-county')).toHaveText('小店区')

    // The split between the tabs is read from the server, so only the sum of twelve is fixed here
    // and the seed may divide it in any way.
    const inside = await serverTotal(app, XIAODIAN, '是')
    const outside = await serverTotal(app, XIAODIAN, '否')
    expect(inside + outside).toBe(12)
    await expect(tabs(app)).toHaveText([`目录内(${inside})`, `目录外(${outside})`])
    // The first page holds ten rows at most: a total of 11 gives 10 cards, a total of 4 gives 4.
    await expect(cards(app, 0)).toHaveCount(Math.min(inside, 10))
    expect(await asked(app, { areaId: XIAODIAN, isDirectory: '是', PageSize: '10', PageIndex: '1', DrugName: '' })).not.toHaveLength(0)
    expect(await asked(app, { areaId: XIAODIAN, isDirectory: '否', PageSize: '10', PageIndex: '1' })).not.toHaveLength(0)
    await expect(app.top.getByTestId('directory-note')).toHaveText(`小店区执行太原市2026年三保目录：目录内${inside}种，目录外${outside}种，以县卫健局公布为准`)
    expect(queryOf((await server.requests(NOTE))[0])).toEqual({ areaId: XIAODIAN })

    // A search on the first tab; the second tab has none, so its box is empty; back on the first, its text returns and it loads again.
    const name = (await cards(app, 0).first().getByTestId('directory-name').textContent()) ?? ''
    await search(app, name)
    // The single request here is the base for the count of 2 after the return to this tab: this
    // search, plus the reload.
    await expect.poll(async () => (await asked(app, { isDirectory: '是', DrugName: name })).length).toBe(1)
    // With an array, toHaveText compares card by card and needs equal lengths, so the pattern is
    // repeated once for each card. Three cards need three copies.
    await expect(cards(app, 0).getByTestId('directory-name')).toHaveText(Array(await cards(app, 0).count()).fill(new RegExp(name)))
    await tabs(app).nth(1).click()
    await expect(app.top.getByTestId('directory-search').locator('input')).toHaveValue('')
    // The second tab still shows its own unfiltered first page, so the first tab's search has not
    // narrowed it.
    await expect(cards(app, 1)).toHaveCount(Math.min(outside, 10))
    await tabs(app).nth(0).click()
    await expect(app.top.getByTestId('directory-search').locator('input')).toHaveValue(name)
    await expect.poll(async () => (await asked(app, { isDirectory: '是', DrugName: name, PageIndex: '1' })).length).toBe(2)
    expect(await asked(app, { isDirectory: '否', DrugName: name })).toHaveLength(0)

    // A new province or city asks for the next level and empties both tabs; a search then does nothing.
    const before = (await server.requests(DIRECTORY)).length
    // This is the province already shown. Picking it again still clears the city and the county.
    await choose(app, 'directory-province', '山西省')
    await app.toastShown('请选择市')
    await expect(app.top.getByTestId('directory-city')).toHaveText('选择市')
    await expect(app.top.getByTestId('directory-county')).toHaveText('选择县')
    await expect(cards(app, 0)).toHaveCount(0)
    await expect(app.top.getByTestId('directory-list-0').getByTestId('directory-foot')).toHaveText('没有更多了')
    // No county is chosen at this point, so the text has nothing to search in. It is also gone
    // from the box once a county is picked below.
    await search(app, '片')
    await choose(app, 'directory-city', '太原市')
    await app.toastShown('请选择县')
    expect((await server.requests(DIRECTORY)).length).toBe(before)
    await choose(app, 'directory-county', '清徐县')
    await expect(app.top.getByTestId('directory-search').locator('input')).toHaveValue('')
    // Choosing a county loads both tabs, and their requests may go out in either order. Sorting
    // puts 否 before 是 by character code, which makes the comparison independent of that order.
    await expect.poll(async () => (await asked(app, { areaId: QINGXU, PageIndex: '1', DrugName: '' })).map((q) => q.isDirectory).sort()).toEqual(['否', '是'])
    await expect(app.top.getByTestId('directory-note')).toContainText('清徐县执行')
  })

  test('a card\'s marks and lines; "查看" opens only the health centres, the card the drug', async ({ app }) => {
    await app.signIn(PROMOTER, { letters: 'read' })
    // Builds a complete row with its marks set. The given fields are spread last, so they replace
    // the defaults.
    const row = (fields: Record<string, unknown>) => ({
      DRUG_ID: '10001',
      YPTYMC: '阿莫西林胶囊',
      YPSCQY: '哈药集团',
      JX: '胶囊剂',
      YPGG: '0.25g',
      XS: 24,
      DW: '粒',
      BZDW: '盒',
      GJJBYWBZ: 1,
      serial_number: '12',
      DIRECTORY_TYPE: '国家谈判药品',
      Display_Type: '部分全部',
      grade: 3,
      psqys: '山西国润医药配送有限公司',
      COLLECTIONBATCH: '0',
      purchase_amount: '1234.50',
      org_point: null,
      AGENT_LEVEL: 3,
      ...fields,
    })
    // The second row turns the marks round: what the first card shows, this one mostly lacks, and
    // the points go the other way, with null on the first and 36 on the second. Each mark is thus
    // tested both drawn and absent.
    const rows = [row({}), row({ DRUG_ID: '10002', serial_number: '0', DIRECTORY_TYPE: '医保甲类', Display_Type: '其他', COLLECTIONBATCH: '', GJJBYWBZ: 0, org_point: 36, AGENT_LEVEL: 4 })]
    // Set before the page opens, so its first load already gets these rows. Only the path is
    // compared, so both tabs receive the same two rows, and any difference between the tabs comes
    // from the page and not from the data.
    await app.page.route(
      (url) => url.pathname.endsWith(DIRECTORY),
      (route) => route.fulfill({ json: { Tag: 1, Data: rows, Total: 2, Message: '' } }),
    )
    await app.open(STATUS)
    await expect(cards(app, 0)).toHaveCount(2)
    // These stay usable after leaving the page and coming back, because a locator finds its
    // element again at each use.
    const [first, second] = [cards(app, 0).nth(0), cards(app, 0).nth(1)]
    await expect(first).toContainText('No.12')
    await expect(first.getByTestId('directory-national')).toHaveText('【国】')
    await expect(first.getByTestId('directory-channel')).toHaveText('部分全部')
    // Put together from four fields of the row: 0.25g, 24, 粒 and 盒.
    await expect(first).toContainText('规格：0.25g*24粒/盒')
    await expect(first).toContainText('基药')
    // The batch is the string '0', which still counts as a batch; the empty string on the second
    // row draws none.
    await expect(first.getByTestId('directory-batch')).toContainText('0')
    await expect(first).toContainText('采购金额：￥1234.50')
    await expect(first.getByTestId('directory-points')).toHaveCount(0)
    await expect(first.locator('.van-rate__icon--full')).toHaveCount(3)
    await expect(second).not.toContainText('No.')
    await expect(second.getByTestId('directory-national')).toHaveCount(0)
    await expect(second.getByTestId('directory-channel')).toHaveCount(0)
    await expect(second.getByTestId('directory-see-all')).toHaveCount(0)
    await expect(second.getByTestId('directory-batch')).toHaveCount(0)
    await expect(second).toContainText('非基药')
    await expect(second.getByTestId('directory-points')).toHaveText('机构积分：36个')

    // On the other tab: no "【国】", no stars, no batch.
    await tabs(app).nth(1).click()
    await expect(cards(app, 1)).toHaveCount(2)
    await expect(cards(app, 1).first().getByTestId('directory-national')).toHaveCount(0)
    await expect(cards(app, 1).first().getByTestId('directory-stars')).toHaveCount(0)
    await expect(cards(app, 1).first().getByTestId('directory-batch')).toHaveCount(0)
    // Both cards were located in the first tab's list, so that tab has to be in view again before
    // they can be tapped.
    await tabs(app).nth(0).click()

    await first.getByTestId('directory-see-all').click()
    await app.waitForTop(SEE_ALL)
    // The link lies inside a card that has a tap of its own. With the status page directly below,
    // the tap opened the health centres alone and not the drug as well.
    expect((await app.stack()).slice(-2)).toEqual([STATUS, SEE_ALL])
    expect(new URL(app.page.url()).searchParams.get('id')).toBe('10001')
    await app.navigate('navigateBack', 1)
    await app.waitForTop(STATUS)
    await second.getByTestId('directory-name').click()
    await app.waitForTop(AGENT_DRUG_DETAIL)
    expect(new URL(app.page.url()).searchParams.get('id')).toBe('10002')
  })

  test('the health centres of a drug; a refused one says why', async ({ app, server }) => {
    await app.signIn(PROMOTER, { letters: 'read' })
    await app.open(STATUS)
    await expect(cards(app, 0).first()).toBeVisible()
    // Takes a real drug id from the server's first row for this county instead of fixing one here.
    // The county must have at least one drug, or there is no row to read.
    const drug = ((await app.awaitRequest<Array<{ DRUG_ID: string }>>({ url: `${DIRECTORY}?areaId=${QINGXU}&DrugName=&isDirectory=${encodeURIComponent('是')}&PageSize=10&PageIndex=1`, method: 'GET' })).Data[0]).DRUG_ID
    await app.open(`${SEE_ALL}?id=${drug}`)
    await expect(app.top.getByTestId('see-all-table').locator('th')).toHaveText(['卫生院名称', '三保渠道'])
    await expect(app.top.getByTestId('see-all-row').filter({ hasText: '清徐县徐沟镇卫生院' })).toHaveCount(1)
    expect(queryOf((await server.requests('/ThreeBallSaleRecord/ThreeBallAgentDrugPartHospital'))[0])).toEqual({ drugId: drug })
    // An id the server refuses for this promoter: the reason appears as a toast and the table
    // stays without rows.
    await app.open(`${SEE_ALL}?id=1`)
    await app.toastShown('该药品不存在或不属于您')
    await expect(app.top.getByTestId('see-all-row')).toHaveCount(0)
  })

  test('a refused page names its tab and page; a late answer for a county given up is dropped; the privileged number sees every row\'s points', async ({ app, server }) => {
    await app.signIn(PROMOTER, { letters: 'read' })
    // Has to be set before the page opens, so that the first load of the tabs meets the failure.
    // It lasts until it is set to 'none' below.
    await server.malformed('tag0', DIRECTORY)
    await app.open(STATUS)
    // Either tab may report first, so the pattern takes 内 or 外. The 1 after it is the page number.
    // All toasts are searched, since a second one may follow at once.
    await expect.poll(async () => (await app.toasts()).some((t) => /^目录(内|外)1演示：接口失败$/.test(t))).toBe(true)
    // After a failure the foot still invites a pull for more; it does not claim that the list has
    // ended.
    await expect(app.top.getByTestId('directory-list-0').getByTestId('directory-foot')).toHaveText('轻轻上拉')
    await server.malformed('none', DIRECTORY)

    // The order matters here: the hold is in place before the county is chosen, the request must
    // have gone out, then the province is picked again, and only then is the answer let through.
    // Released any earlier, it would arrive for a county still chosen.
    const held = await app.holdAnswer(/\/ThreeBallSaleRecord\/AgentDirectoryType/, (url) => url.searchParams.get('areaId') === QINGXU && url.searchParams.get('isDirectory') === '是')
    await choose(app, 'directory-county', '清徐县')
    await held.asked
    await choose(app, 'directory-province', '山西省')
    await held.release()
    await expect(cards(app, 0)).toHaveCount(0)
    // A count in the tab's label would mean that the late answer had been taken in.
    await expect(tabs(app).nth(0)).not.toHaveText(/目录内\(/)

    await app.signIn(PRIVILEGED, { letters: 'read' })
    await app.open(STATUS)
    await expect(cards(app, 0).first()).toBeVisible()
    // The wait above guarantees at least one card, so the comparison can't pass on an empty list.
    const shown = await cards(app, 0).count()
    await expect(cards(app, 0).getByTestId('directory-points')).toHaveCount(shown)
  })
})
