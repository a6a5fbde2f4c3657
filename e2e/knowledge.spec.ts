/*
 * The app's medical reference pages are tested here: symptom and disease lists with their
 * articles, the name searches, and the medication query down to a product's prices. A test reaches
 * its page either by a login and a tap on the client's home or by signing in and opening the
 * address directly. It then compares the rows on screen with the queries in the server's log,
 * often with the whole log of a path, so a superfluous request fails as well. For late, failing or
 * odd content, answers are held back or replaced before the page gets them.
 */
import { expect, test, type AppDriver, type Route } from './support/fixtures'
import { contrastRatio } from './support/contrast'
import {
  CLIENT_HOME,
  ILLNESS_ARTICLE,
  ILLNESS_LIST,
  ILLNESS_SEARCH,
  MEDICATION_CATEGORY,
  MEDICATION_ENTRY,
  MEDICATION_LIST,
  MEDICATION_PRODUCT,
  SYMPTOM_ARTICLE,
  SYMPTOM_LIST,
  SYMPTOM_SEARCH,
} from './support/routes'

/** 刘大夫, a clinic's doctor. */
const CLIENT = '13800000005'

/**
 * Reads the parameters of the current address already decoded, so a name can be compared as it was
 * typed.
 */
const opened = (app: AppDriver) => Object.fromEntries(new URL(app.page.url()).searchParams)
/**
 * Gives the queries in the order of the server's log. Values are texts, hence '20' and not 20 in
 * the expectations.
 */
const queries = async (app: AppDriver, path: string) => (await app.server.requests(path)).map((r) => r.query)
const title = (app: AppDriver) => app.top.getByTestId('page-title')
const rows = (app: AppDriver) => app.top.getByTestId('indexed-row')
const label = (app: AppDriver) => app.top.getByTestId('department-label')
const category = (app: AppDriver, name: string) => app.top.getByTestId('menu-category').filter({ hasText: name })
const tile = (app: AppDriver, name: string) => app.top.getByTestId('menu-tile').filter({ hasText: name })

/** The title bar's colour and its title's or button's text colour. */
async function barColours(app: AppDriver) {
  const bar = app.top.getByTestId('title-bar')
  // A bar may show a title or, like the search pages, a button beside its field; the first one
  // found stands for the bar's text colour. Computed styles come back in the form "rgb(0, 115,
  // 235)", which is how the expectations are written.
  const text = bar.locator('.tv-title-bar__title, .tv-title-bar__button').first()
  return { background: await bar.evaluate((el) => getComputedStyle(el).backgroundColor), text: await text.evaluate((el) => getComputedStyle(el).color) }
}

/** The name searches' bar: blue, with white text that reads on it; the search field white. */
async function expectSearchBar(app: AppDriver) {
  const colours = await barColours(app)
  expect(colours).toEqual({ background: 'rgb(0, 115, 235)', text: 'rgb(255, 255, 255)' })
  // 4.5 is the least contrast that WCAG level AA asks of normal-sized text. If the colours above
  // are changed one day, this line still holds the new pair to it.
  expect(contrastRatio(colours.text, colours.background)).toBeGreaterThanOrEqual(4.5)
  await expect(app.top.getByTestId('title-bar').locator('.tv-title-bar__search')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
}

/** Scroll the page under the finger until `done` holds. */
async function scrollUntil(app: AppDriver, done: () => Promise<void>) {
  // Wheel events go to whatever lies under the pointer, so it is first placed over the page's
  // content.
  await app.page.mouse.move(180, 500)
  await expect(async () => {
    // Playwright doesn't wait for the scrolling to end, so `done` has to be a check that itself
    // waits a while. If it still fails, the block runs again and scrolls further, which also helps
    // when the first turn came before the list was long enough.
    await app.page.mouse.wheel(0, 4000)
    await done()
  }).toPass()
}

/**
 * The full way in, through the login page and the home's grid. Tests that don't care how the page
 * is reached sign in and open it directly.
 */
async function fromHome(app: AppDriver, entry: string, route: Route) {
  await app.logIn(CLIENT, { home: CLIENT_HOME, letters: 'read' })
  await app.waitForTop(CLIENT_HOME)
  await app.top.getByTestId('grid-entry').filter({ hasText: entry }).click()
  await app.waitForTop(route)
}

test.describe('the symptom and disease encyclopedias', () => {
  test('症状百科 from the client home: letters, a department, and an article', async ({ app, server }) => {
    await fromHome(app, '症状百科', SYMPTOM_LIST)
    await expect(title(app)).toHaveText('症状百科')
    await expect(app.top.getByPlaceholder('搜症状')).toBeVisible()
    await expect(rows(app)).toHaveCount(24)
    await expect(app.top.getByTestId('letter-header').first()).toHaveText('B')
    // Compared as a whole list: opening the page asks for the entries once, with category 0, which
    // stands for no department chosen.
    expect(await queries(app, '/Ask/AskSymptomChilds')).toEqual([{ categoryId: '0' }])
    expect(await server.requests('/Ask/AskSymptomCategories')).toHaveLength(1)
    await expect(label(app)).toHaveText('按科室')
    await expect(label(app)).toHaveCSS('color', 'rgb(51, 51, 51)')

    // Showing and hiding the menu changes nothing.
    await label(app).click()
    await expect(category(app, '内科')).toHaveAttribute('data-current', 'true')
    await label(app).click()
    // Closing the menu without a choice must leave both the rows and the label as they were.
    await expect(rows(app)).toHaveCount(24)
    await expect(label(app)).toHaveText('按科室')

    // A sub-department of 五官科.
    await label(app).click()
    await category(app, '五官科').click()
    await tile(app, '眼科').click()
    // After a choice the label carries the department's name and turns from dark grey to blue.
    await expect(label(app)).toHaveText('眼科')
    await expect(label(app)).toHaveCSS('color', 'rgb(0, 108, 220)')
    await expect(rows(app)).toHaveText(['视物模糊'])
    expect((await queries(app, '/Ask/AskSymptomChilds')).at(-1)).toEqual({ categoryId: '52' })

    // The menu keeps 五官科 as its current department.
    await label(app).click()
    await expect(category(app, '五官科')).toHaveAttribute('data-current', 'true')
    // "全部" here means the whole of the current department and not of the encyclopedia: the request
    // carries 五官科's own id 5, where 眼科 was 52, and the label shows the department's name instead
    // of "全部".
    await tile(app, '全部').click()
    await expect(label(app)).toHaveText('五官科')
    expect((await queries(app, '/Ask/AskSymptomChilds')).at(-1)).toEqual({ categoryId: '5' })

    await rows(app).filter({ hasText: '耳鸣' }).click()
    await app.waitForTop(SYMPTOM_ARTICLE)
    // The article's address holds both the id, by which the content is asked, and the name.
    expect(opened(app)).toEqual({ Id: '12', name: '耳鸣' })
    await expect(title(app)).toHaveText('耳鸣')
    await expect(app.top.getByTestId('article-title')).toHaveText('耳鸣')
  })

  test('疾病百科: "按科室", a department’s "全部" re-asks with its Id, a late answer of an earlier choice is dropped', async ({ app }) => {
    await fromHome(app, '疾病百科', ILLNESS_LIST)
    await expect(app.top.getByPlaceholder('搜疾病')).toBeVisible()
    await expect(label(app)).toHaveText('按科室')
    await expect(rows(app)).toHaveCount(29)

    // Just the answer for category 1 is held; the first load with category 0 passes. The hold must
    // be in place before the menu is used, or the answer could arrive at once.
    const late = await app.holdAnswer('**/Ask/AskDiseasesChilds*', (url) => url.searchParams.get('categoryId') === '1')
    await label(app).click()
    await tile(app, '全部').click()
    // The first request must really be under way before the second choice is made. Otherwise there
    // might be no late answer, and the test would pass without having tried anything.
    await late.asked
    await expect(app.top.getByTestId('entries-loading')).toHaveText('正在加载中')
    await label(app).click()
    // The second choice asks for category 2 and is answered while the first is still held, so the
    // nine rows are on screen before the older answer arrives.
    await category(app, '外科').click()
    await tile(app, '全部').click()
    await expect(label(app)).toHaveText('外科')
    await expect(rows(app)).toHaveCount(9)
    await late.release()
    // A frame for the late answer to land, had it been taken.
    await app.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    // The same count as before the release, now checked after the late answer has had its chance
    // to replace the rows.
    await expect(rows(app)).toHaveCount(9)
    await expect(rows(app).filter({ hasText: '感冒' })).toHaveCount(0)
    // The held answer reaches the server's log last.
    expect(await queries(app, '/Ask/AskDiseasesChilds')).toEqual([{ categoryId: '0' }, { categoryId: '2' }, { categoryId: '1' }])
  })

  test('entries that never arrive offer a retry instead of "正在加载中"; departments that fail leave the menu empty', async ({ app, server }) => {
    await app.signIn(CLIENT, { letters: 'read' })
    // Both failures are set before the page opens, so they meet its very first requests.
    await server.malformed('http500', '/Ask/AskSymptomChilds')
    await server.malformed('http500', '/Ask/AskSymptomCategories')
    await app.open(SYMPTOM_LIST)
    await expect(app.top.getByTestId('load-failed')).toBeVisible()
    // A failed load must also take the loading text away, or the page would seem to wait for ever
    // beside its retry button.
    await expect(app.top.getByTestId('entries-loading')).toHaveCount(0)
    await label(app).click()
    await expect(app.top.getByTestId('menu-category')).toHaveCount(0)
    await label(app).click()
    // Lifts both failures; without this the retry would meet the same error again.
    await server.malformed('none')
    await app.top.getByTestId('retry').click()
    await expect(rows(app)).toHaveCount(24)
  })

  test('the name search: 20 a page, page 2 at the bottom, a new keyword starts again', async ({ app }) => {
    await fromHome(app, '疾病百科', ILLNESS_LIST)
    // Read while the list is still on top, because the search page replaces it there; the
    // comparison comes after the change of page.
    const listBar = await barColours(app)
    const box = app.top.getByPlaceholder('搜疾病')
    await box.fill('炎')
    await box.press('Enter')
    await app.waitForTop(ILLNESS_SEARCH)
    expect(opened(app)).toEqual({ name: '炎' })
    // The search page's bar has its own colours; the list's keeps the app's.
    await expectSearchBar(app)
    expect(listBar.background).not.toBe('rgb(0, 115, 235)')
    await expect(app.top.getByTestId('title-bar').locator('input')).toHaveValue('炎')
    await expect(app.top.getByTestId('title-bar').locator('input')).toHaveAttribute('placeholder', '搜疾病')
    await expect(app.top.getByTestId('search-row')).toHaveCount(20)
    await expect(app.top.getByTestId('search-foot')).toHaveText('努力加载中')
    // There are 21 matches: the first page is full with 20, so the foot still promises more, and
    // the second brings the last one.
    await scrollUntil(app, () => expect(app.top.getByTestId('search-row')).toHaveCount(21))
    await expect(app.top.getByTestId('search-foot')).toHaveText('没有更多了')
    // Two requests and no third: a page with fewer rows than were asked for ends the list.
    expect(await queries(app, '/Ask/AskDiseasesChild')).toEqual([
      { name: '炎', PageSize: '20', PageIndex: '1' },
      { name: '炎', PageSize: '20', PageIndex: '2' },
    ])

    const field = app.top.getByTestId('title-bar').locator('input')
    await field.fill('高血')
    await field.press('Enter')
    // One row is left in place of 21, so the new keyword's result replaces the old rows and isn't
    // added to them. The request for it begins again at page 1.
    await expect(app.top.getByTestId('search-row')).toHaveText(['高血压'])
    await expect(app.top.getByTestId('search-foot')).toHaveText('没有更多了')
    expect((await queries(app, '/Ask/AskDiseasesChild')).at(-1)).toEqual({ name: '高血', PageSize: '20', PageIndex: '1' })

    await app.top.getByTestId('search-row').click()
    await app.waitForTop(ILLNESS_ARTICLE)
    expect(opened(app)).toEqual({ Id: '122', name: '高血压' })
    // "取消" of the search page goes back.
    await app.navigate('navigateBack', 1)
    await app.waitForTop(ILLNESS_SEARCH)
    // One tap leads to the list although two keywords were searched: the second search ran on the
    // same page and put no further one on the stack.
    await app.top.getByRole('button', { name: '取消' }).click()
    await app.waitForTop(ILLNESS_LIST)
  })

  test('an empty keyword is sent as it is; a keyword with "&" and "#" round-trips', async ({ app, server }) => {
    await app.signIn(CLIENT, { letters: 'read' })
    await app.open(SYMPTOM_LIST)
    await expect(rows(app)).toHaveCount(24)
    const box = app.top.getByPlaceholder('搜症状')
    // Pressed without typing anything; the search page must open all the same and ask for its
    // first page.
    await box.press('Enter')
    await app.waitForTop(SYMPTOM_SEARCH)
    expect(opened(app)).toEqual({ name: '' })
    await expectSearchBar(app)
    await expect(app.top.getByTestId('search-row')).toHaveCount(20)
    expect(await queries(app, '/Ask/AskSymptomChild')).toEqual([{ name: '', PageSize: '20', PageIndex: '1' }])
    await app.navigate('navigateBack', 1)
    await app.waitForTop(SYMPTOM_LIST)

    // Unescaped, this keyword would fall apart in an address: the name would end at 头痛, x=1 would
    // become a parameter of its own and #2 the fragment. The checks follow it through the address,
    // the field and the request.
    await box.fill('头痛&x=1#2')
    await box.press('Enter')
    await app.waitForTop(SYMPTOM_SEARCH)
    expect(opened(app)).toEqual({ name: '头痛&x=1#2' })
    await expect(app.top.getByTestId('title-bar').locator('input')).toHaveValue('头痛&x=1#2')
    await expect(app.top.getByTestId('search-foot')).toHaveText('没有更多了')
    expect((await server.requests('/Ask/AskSymptomChild')).at(-1)?.query).toEqual({ name: '头痛&x=1#2', PageSize: '20', PageIndex: '1' })

    // The test builds this address itself, so it has to escape the name on its own.
    await app.open(`${SYMPTOM_ARTICLE}?Id=1&name=${encodeURIComponent('头痛&偏头痛#1')}`)
    await expect(title(app)).toHaveText('头痛&偏头痛#1')
  })
})

test.describe('the knowledge article', () => {
  test('头痛: the title, the heading lines, the introduction and the section cards', async ({ app }) => {
    await app.signIn(CLIENT, { letters: 'read' })
    await app.open(`${SYMPTOM_ARTICLE}?Id=1&name=头痛`)
    await expect(title(app)).toHaveText('头痛')
    expect(await queries(app, '/Ask/AskSymptomDetail')).toEqual([{ childId: '1' }])
    await expect(app.top.getByTestId('article-title')).toHaveText('头痛')
    await expect(app.top.getByTestId('article-line')).toHaveText(['', '【别名】:头疼', '【就诊科室】:神经内科'])
    // A list given to `toHaveText` fixes the number and the order of the cards, not just that they
    // are present.
    await expect(app.top.getByTestId('article-card').locator('h3')).toHaveText(['简介', '病因', '检查', '就医建议'])
    await expect(app.top.getByTestId('article-card').first()).toContainText('头痛是指头颅上半部')
    await expect(app.top.getByTestId('article-card').nth(2)).toContainText('【体格检查】测量体温')
  })

  test('肺炎: no "【别名】:" standing alone; its departments as the list rule writes them', async ({ app }) => {
    await app.signIn(CLIENT, { letters: 'read' })
    await app.open(`${ILLNESS_ARTICLE}?Id=102&name=肺炎`)
    await expect(app.top.getByTestId('article-title')).toHaveText('肺炎')
    // The separator follows each department, the last one included, so two departments read
    // 呼吸内科、儿科、 with a mark at the end. An article without an alias leaves that line out
    // altogether.
    await expect(app.top.getByTestId('article-line')).toHaveText(['', '【就诊科室】:呼吸内科、儿科、'])
    await expect(app.top.getByText('【别名】', { exact: false })).toHaveCount(0)
  })

  test('a list of departments reads A、B、C、, and a group without parts says "暂无数据"', async ({ app }) => {
    await app.signIn(CLIENT, { letters: 'read' })
    await app.open(`${ILLNESS_ARTICLE}?Id=125&name=感冒`)
    // Third place here, whereas the article above, which has no alias line, shows its departments
    // in second place.
    await expect(app.top.getByTestId('article-line').nth(2)).toHaveText('【就诊科室】:呼吸内科、儿科、中医科、')
    await expect(app.top.getByTestId('article-card').filter({ hasText: '治疗' })).toContainText('【手术治疗】暂无数据')
  })

  test('scripts, event attributes and script links in the content do nothing', async ({ app }) => {
    await app.signIn(CLIENT, { letters: 'read' })
    // Three ways for content to run code, each writing its own word into the same variable, so a
    // failure tells which of them ran.
    const hostile = JSON.stringify({
      title: '头痛',
      pedia: [
        { key: '概述', value: [{ key: '简介', type: 'string_list', value: [{ value: '<p>简介<script>window.__hit = "script"</script></p>' }] }] },
        { key: '病因', value: [{ key: '', type: 'html', value: '<img src=x onerror="window.__hit = \'img\'"><a href="javascript:window.__hit=\'link\'" data-x="1">点我</a>' }] },
      ],
    })
    // The request still goes to the server and just the content within its answer is exchanged.
    // The rest of the answer stays real, and the request appears in the log that is checked at the
    // end.
    await app.page.route('**/Ask/AskSymptomDetail*', async (route) => {
      const response = await route.fetch()
      const json = await response.json()
      await route.fulfill({ response, json: { ...json, Data: { ...json.Data, CONTENT: hostile } } })
    })
    await app.open(`${SYMPTOM_ARTICLE}?Id=1&name=头痛`)
    await expect(app.top.getByTestId('article-card')).toHaveCount(2)
    // A script link acts when it is tapped, so it has to be tapped. That the words can be found
    // also shows that the text survives when the link's target is removed.
    await app.top.getByText('点我').click()
    expect(await app.page.evaluate(() => (window as { __hit?: string }).__hit)).toBeUndefined()
    await expect(app.top.locator('.rich-text script')).toHaveCount(0)
    await expect(app.top.locator('.rich-text [onerror]')).toHaveCount(0)
    await expect(app.top.locator('.rich-text a[href^="javascript"]')).toHaveCount(0)
    expect(await queries(app, '/Ask/AskSymptomDetail')).toEqual([{ childId: '1' }])
  })

  // Registers one test for each kind of content, with its name as part of the title.
  for (const [name, CONTENT] of [
    ['content that is not JSON', '{not json'],
    ['no content at all', undefined],
  ] as const) {
    test(`${name} shows the empty state and nothing fails`, async ({ app }) => {
      await app.signIn(CLIENT, { letters: 'read' })
      // Answered entirely in the browser, without asking the server. An undefined content makes
      // the whole Data null, which the page has to bear as well as text it can't parse.
      await app.page.route('**/Ask/AskDiseasesDetail*', (route) => route.fulfill({ json: { Tag: 1, Message: '', Data: CONTENT === undefined ? null : { CONTENT } } }))
      await app.open(`${ILLNESS_ARTICLE}?Id=101&name=支气管炎`)
      await expect(title(app)).toHaveText('支气管炎')
      await expect(app.top.getByTestId('no-data')).toHaveText('暂无内容')
      await expect(app.top.getByTestId('article-card')).toHaveCount(0)
      // Unreadable content counts as empty and not as an error: neither the error page nor the
      // retry may appear.
      await expect(app.top.getByText('页面出错了')).toHaveCount(0)
      await expect(app.top.getByTestId('load-failed')).toHaveCount(0)
    })
  }
})

test.describe('the medication query', () => {
  test('用药查询: western and Chinese categories, a category, an entry with its products, a product with its prices', async ({ app }) => {
    await fromHome(app, '用药查询', MEDICATION_LIST)
    await expect(app.top.getByTestId('menu-category')).toHaveText(['抗感染药', '心血管系统用药', '消化系统用药', '解热镇痛药', '内分泌系统用药'])
    // The columns are loaded by kind: U when the page opens, Z once the tab of Chinese medicines
    // is tapped.
    expect(await queries(app, '/Ask/AskCategories')).toEqual([{ type: 'U' }])
    await app.top.getByRole('tab', { name: '中药' }).click()
    await expect(app.top.getByTestId('menu-category')).toHaveText(['解表剂', '清热剂', '补益剂', '止咳化痰剂'])
    expect(await queries(app, '/Ask/AskCategories')).toEqual([{ type: 'U' }, { type: 'Z' }])
    await app.top.getByRole('tab', { name: '西药' }).click()
    await expect(app.top.getByTestId('menu-category')).toHaveCount(5)

    // The first category, 抗感染药, is current without a tap, so its "全部" opens that category with its
    // id 101.
    await tile(app, '全部').click()
    await app.waitForTop(MEDICATION_CATEGORY)
    expect(opened(app)).toEqual({ type: 'all', key: '抗感染药', Id: '101' })
    await expect(title(app)).toHaveText('抗感染药')
    const entries = app.top.getByTestId('medication-entry')
    await expect(entries).toHaveCount(5)
    await expect(entries.first()).toContainText('阿莫西林(12种)')
    expect(await queries(app, '/Ask/AskCategoryChilds')).toEqual([{ categoryId: '101', name: '', PageSize: '10', PageIndex: '1' }])

    // Narrowed by name, then the whole category again.
    await app.top.getByTestId('product-search-input').fill('头孢')
    await app.top.getByTestId('product-search').click()
    await expect(entries).toHaveCount(2)
    await app.top.getByTestId('product-search-cancel').click()
    await expect(entries).toHaveCount(5)
    // Cancelling asks the server again without a name and from page 1; the narrowed rows aren't
    // merely swapped for remembered ones.
    expect((await queries(app, '/Ask/AskCategoryChilds')).slice(-2)).toEqual([
      { categoryId: '101', name: '头孢', PageSize: '10', PageIndex: '1' },
      { categoryId: '101', name: '', PageSize: '10', PageIndex: '1' },
    ])

    await entries.first().click()
    await app.waitForTop(MEDICATION_ENTRY)
    expect(opened(app)).toEqual({ Id: '5001', CATORY_ID: '1011', name: '阿莫西林' })
    await expect(title(app)).toHaveText('阿莫西林')
    await expect(app.top.getByTestId('entry-header')).toContainText('阿莫西林(12种)')
    await expect(app.top.getByTestId('entry-tag')).toHaveText('处方药')
    const products = app.top.getByTestId('entry-product')
    await expect(products).toHaveCount(10)
    // This request comes between the entry and its products: the page asks with the entry's id
    // 5001, while the product pages below are asked with the attach id A5001.
    expect(await queries(app, '/Ask/AskChildAttach')).toEqual([{ childId: '5001' }])
    // Twelve products at 10 a page: the scroll brings the remaining 2 and with them the end of the
    // list.
    await scrollUntil(app, () => expect(products).toHaveCount(12))
    await expect(app.top.getByTestId('products-foot')).toHaveText('没有更多了')
    expect(await queries(app, '/Ask/AskProducts')).toEqual([
      { attachId: 'A5001', PageSize: '10', PageIndex: '1' },
      { attachId: 'A5001', PageSize: '10', PageIndex: '2' },
    ])

    await products.first().click()
    await app.waitForTop(MEDICATION_PRODUCT)
    expect(opened(app)).toEqual({ id: '500101', name: '阿莫西林胶囊' })
    expect(await queries(app, '/Ask/AskProductDetail')).toEqual([{ productId: '500101' }])
    await expect(title(app)).toHaveText('阿莫西林胶囊')
    await expect(app.top.getByTestId('product-name')).toHaveText('康力【阿莫西林胶囊】')
    await expect(app.top.getByTestId('product-form')).toHaveText('胶囊剂0.25g')
    await expect(app.top.getByTestId('product-card').locator('h3')).toHaveText(['概述', '适应症', '用法用量', '不良反应', '注意事项'])
    await expect(app.top.getByTestId('product-card').nth(3)).toContainText('暂无数据')
    await expect(app.top.getByTestId('product-card').nth(4)).toContainText('禁忌对本品过敏者禁用孕妇及哺乳期妇女用药暂无数据')
    // The card holds just part of what the product knows: this warning must stay out of it.
    await expect(app.top.getByTestId('product-card').nth(4)).not.toContainText('严重肝肾功能不全者慎用')
    await expect(app.top.getByTestId('main-material')).toHaveText('本品主要成分为阿莫西林。')

    await app.top.getByTestId('average-price').click()
    await expect(app.page.getByTestId('package-chip')).toHaveText(['0.25g*12/盒', '0.25g*24/盒'])
    // The first package is chosen when the sheet opens, so its price shows without a tap; choosing
    // the second changes the price along with the mark.
    await expect(app.page.getByTestId('package-price')).toHaveText('¥6.50')
    await app.page.getByTestId('package-chip').nth(1).click()
    await expect(app.page.getByTestId('package-price')).toHaveText('¥11.70')
    await expect(app.page.getByTestId('package-chip').nth(1)).toHaveAttribute('data-chosen', 'true')
  })

  test('a Chinese medicine\'s overview names it in English too: no label of the card stands empty', async ({ app }) => {
    await app.signIn(CLIENT, { letters: 'read' })
    await app.open(`${MEDICATION_PRODUCT}?id=501601&name=板蓝根颗粒`)
    // Takes just the paragraphs directly under the card, so paragraphs nested deeper in its
    // content don't disturb the list of four.
    const lines = app.top.getByTestId('product-card').first().locator(':scope > p')
    await expect(lines).toHaveText(['通用名:板蓝根颗粒', '英文名:Banlangen Keli', '剂型:颗粒剂', '规格:10g'])
  })

  test('a product without an average price has no price line; one without package prices opens an empty sheet', async ({ app }) => {
    await app.signIn(CLIENT, { letters: 'read' })
    await app.open(`${MEDICATION_PRODUCT}?id=500102&name=阿莫西林胶囊`)
    // The cards are awaited first. Without this, the missing price line would also be "confirmed"
    // on a page that hasn't loaded yet.
    await expect(app.top.getByTestId('product-card')).toHaveCount(5)
    await expect(app.top.getByTestId('average-price')).toHaveCount(0)
    await app.open(`${MEDICATION_PRODUCT}?id=500103&name=阿莫西林胶囊`)
    await app.top.getByTestId('average-price').click()
    await expect(app.page.getByTestId('price-sheet')).toBeVisible()
    await expect(app.page.getByTestId('package-chip')).toHaveCount(0)
    await expect(app.page.getByText('药品均价')).toHaveCount(0)
  })

  test('the product search: "搜药品", pages of 10, a result opens the product, "取消" brings the columns back', async ({ app }) => {
    await fromHome(app, '用药查询', MEDICATION_LIST)
    const input = app.top.getByTestId('product-search-input')
    await expect(input).toHaveAttribute('placeholder', '搜药品')
    // The cancel button appears once the field is tapped; until then the page shows its columns.
    await expect(app.top.getByTestId('product-search-cancel')).toHaveCount(0)
    await input.click()
    await expect(app.top.getByTestId('product-search-cancel')).toHaveText('取消')
    await input.fill('阿莫西林')
    await app.top.getByTestId('product-search').click()
    const hits = app.top.getByTestId('product-hit')
    await expect(hits).toHaveCount(10)
    // The same search again starts from page 1: each result once.
    await app.top.getByTestId('product-search').click()
    await expect(hits).toHaveCount(10)
    await scrollUntil(app, () => expect(hits).toHaveCount(12))
    await expect(app.top.getByTestId('search-foot')).toHaveText('没有更多了')
    const asked = await queries(app, '/Ask/AskProduct')
    // Ten rows alone can't tell whether the second search had been answered yet. The page numbers
    // can: two searches from page 1, then page 2 on scrolling.
    expect(asked.map((q) => q.PageIndex)).toEqual(['1', '1', '2'])
    // A set reduces equal entries to one, so a single member means that the three requests shared
    // the same name and page size.
    expect(new Set(asked.map((q) => `${q.name}/${q.PageSize}`))).toEqual(new Set(['阿莫西林/10']))

    await hits.first().click()
    await app.waitForTop(MEDICATION_PRODUCT)
    // Opened from the search, the product's address carries a type, which the way through an entry
    // doesn't have.
    expect(opened(app)).toEqual({ type: 'searchevery', name: '阿莫西林胶囊', id: '500101' })
    await app.navigate('navigateBack', 1)
    await app.waitForTop(MEDICATION_LIST)
    // Coming back leaves the search open, so cancelling is what empties the field, removes the
    // hits and shows the columns again.
    await app.top.getByTestId('product-search-cancel').click()
    await expect(input).toHaveValue('')
    await expect(hits).toHaveCount(0)
    await expect(app.top.getByTestId('menu-category')).toHaveCount(5)
  })
})
