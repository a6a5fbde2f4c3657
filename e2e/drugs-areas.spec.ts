/*
 * Drives an agent's sale-area flow in the browser: choosing regions and channels in a tree,
 * submitting several drugs in chunks of counties, and handling the channels that were refused. The
 * first two groups start from secondStep, which signs in and puts the drugs into the page's store.
 * They then open the tree, set channels through the sheet and confirm back to the sale-area page,
 * where saving begins. The third group skips those screens and creates its refusals by direct
 * requests. Tests check what the screen shows against the requests the server logged and the tree
 * kept in the store, so the order of steps matters: faults and held routes must be in place before
 * the click that sends.
 */
import type { Route } from '@playwright/test'
import { expect, test, type AppDriver, type LoggedRequest } from './support/fixtures'
import { agentDrugSeed } from '../server/seed/agent-drugs.ts'
import { SALE_CHANNELS } from '../server/seed/dictionaries.ts'
import { USER, seed } from '../server/seed/index.ts'
import { ADD_DRUG as WIZARD, ADD_FAILED_CHANNELS as FAILED, ADD_SALE_AREA as SALE_AREA, DRUG_LIST, SET_AREA_CHANNEL as TREE } from './support/routes'

/**
 * Used as they stand to look up logged requests and to set server faults. The route handlers
 * compare ADD and AREAS with the end of the request's pathname, so a prefix before them does no
 * harm.
 */
const ADD = '/AgentDrugManagerV2/UserAgentDrug'
const AREAS = '/AgentDrugManagerV2/AreasAndChannels_New'
const APPEAL = '/AgentDrugManagerV2/DrugPlatformIntervention'
/** 张慧敏: an agent organisation's administrator without drugs. */
const AGENT = '13800000002'

/** 李建国's first drug: held by him in 清徐县 and 阳曲县 for its channels. */
const HELD = (() => {
  // The non-null assertion relies on the seed giving this user at least one drug. Without one, the
  // whole file fails on load, before any test starts.
  const drug = agentDrugSeed(seed.drugs).find((d) => d.USER_ID === USER.agent)!
  // The channels come from the agent's own entry and the drug from the catalogue. The channels are
  // the labels shown on screen, so their number also gives the expected count of refusals per
  // county.
  return { drug: seed.drugs.find((d) => d.DRUG_ID === drug.DRUG_ID)!, channels: drug.CHANNELS }
})()
/** Catalogue drugs no demo agent holds. */
const FREE = seed.drugs.filter((d) => !agentDrugSeed(seed.drugs).some((a) => a.DRUG_ID === d.DRUG_ID)).slice(0, 2)

/**
 * Builds the entry that the wizard's first step would leave in the store. The prices 10 and 12
 * come back in the expected body of the add request, while YPTYMC is for display and is not sent.
 */
const form = (drug: { DRUG_ID: string; YPTYMC: string }) => ({ drugId: drug.DRUG_ID, price: 10, suggestPrice: 12, authorizeImgs: [], YPTYMC: drug.YPTYMC })

type Drug = { DRUG_ID: string; YPTYMC: string }

/** The wizard's first step has handed these drugs on: the second step is open over it. */
async function secondStep(app: AppDriver, drugs: Drug[], { fromList = false } = {}) {
  await app.signIn(AGENT, { letters: 'read' })
  // With fromList the drug list lies under the wizard in the page stack, which a test needs if it
  // goes back to the list or watches it reload. Otherwise the wizard is opened directly.
  if (fromList) {
    await app.open(DRUG_LIST)
    await app.navigate('navigateTo', WIZARD)
  } else {
    await app.open(WIZARD)
  }
  await app.waitForTop(WIZARD)
  // Writes the form straight into the page's store instead of filling in the first step. It must
  // run after the wizard is on top and before the sale-area page opens, because that page works on
  // these drugs.
  await app.page.evaluate((agentdrugs) => {
    const store = (window.__tavrin as { store: { root: { agentdrugsForm: unknown } } }).store
    store.root.agentdrugsForm = { agentdrugs, agentLevelsAreasChannels: {} }
  }, drugs.map(form))
  await app.navigate('navigateTo', SALE_AREA)
  await app.waitForTop(SALE_AREA)
}

/**
 * The inner locator is matched inside each row, not from the document root. The exact match keeps
 * a row out when its name merely contains the wanted one.
 */
const named = (app: AppDriver, testId: string, name: string) => app.top.getByTestId(testId).filter({ has: app.page.getByTestId('area-name').getByText(name, { exact: true }) })
const province = (app: AppDriver, name: string) => named(app, 'province-row', name)
const city = (app: AppDriver, name: string) => named(app, 'city-row', name)
const county = (app: AppDriver, name: string) => named(app, 'county-row', name)

/**
 * Returns once 山西省 is visible, so callers can click rows at once. A test that expects the areas to
 * fail cannot use it, as the wait would time out.
 */
async function openTree(app: AppDriver) {
  await app.top.getByTestId('area-choice').click()
  await app.waitForTop(TREE)
  await expect(province(app, '山西省')).toBeVisible()
}

/** Open a province and a city by their arrows (no marks change). */
async function openCity(app: AppDriver, provinceName: string, cityName: string) {
  await province(app, provinceName).getByTestId('province-arrow').click()
  // The city row exists once its province is open, hence this order. Taking the first match avoids
  // Playwright's strict-mode error if several rows carry the same city name.
  await city(app, cityName).first().getByTestId('city-arrow').click()
}

/** In the open channel sheet: tick these channels, or all with "全选", and confirm. */
async function tickChannels(app: AppDriver, names: string[] | 'all', batch?: { scope?: string; replace?: string }) {
  const sheet = app.top.getByTestId('channel-sheet')
  await expect(sheet).toBeVisible()
  // "全选" is a toggle that reads "取消全选" when every channel is ticked, so 'all' must not be used on
  // a full sheet. Single names match by substring and must each fit one row, or the click fails.
  if (names === 'all') await sheet.getByTestId('channel-all').click()
  else for (const name of names) await sheet.getByTestId('channel-tick').filter({ hasText: name }).click()
  // Passed only for a batch, since a single county's sheet has no scope choice. A setting left out
  // stays at its default: "当前市选中区域" for the scope and "不替换" for the replacing.
  if (batch?.scope) await sheet.getByTestId('batch-scope').getByText(batch.scope, { exact: true }).click()
  if (batch?.replace) await sheet.getByTestId('batch-replace').getByText(batch.replace, { exact: true }).click()
  await sheet.getByTestId('channel-confirm').click()
  // A confirm with nothing ticked leaves the sheet open with an error, so waiting for it to hide
  // proves that the choice was taken.
  await expect(sheet).toBeHidden()
}

/**
 * Clicks without waiting for a result, because a refused confirm stays on the tree and an accepted
 * one leaves it. The caller waits for the toast or for the sale-area page.
 */
async function confirmTree(app: AppDriver) {
  await app.top.getByTestId('title-bar').getByRole('button', { name: '确定' }).click()
}

/**
 * Gives the number of top-level nodes in the kept tree. Zero means that the choice has been
 * forgotten.
 */
const keptTree = (app: AppDriver) =>
  app.page.evaluate(() => (window.__tavrin as { store: { agentDrug: { agentAddress: unknown[]; drugData: string[] } } }).store.agentDrug.agentAddress.length)

/** The channels of these counties in the kept tree. */
const keptChannels = (app: AppDriver, ids: string[]) =>
  app.page.evaluate((wanted) => {
    type Node = { Id: string; channels?: string[]; Childrens?: Node[] }
    const out: Record<string, string[] | null> = {}
    // A wanted node is recorded and not searched further; any other node is searched through its
    // children. A node without a channel list gives null, an empty list stays empty, and an id
    // that is not found is absent from the result.
    const walk = (nodes: Node[]) => nodes.forEach((n) => (wanted.includes(n.Id) ? (out[n.Id] = n.channels ? [...n.channels] : null) : walk(n.Childrens ?? [])))
    walk((window.__tavrin as { store: { agentDrug: { agentAddress: Node[] } } }).store.agentDrug.agentAddress)
    return out
  }, ids)

/** Hold the answers to the area requests until released, in the order they came. */
async function holdAreaAnswers(app: AppDriver) {
  const held: Route[] = []
  // The handler stores the route and does nothing with it, so the request stays pending in the
  // browser and goes on to the server only when released. The pattern stays active, so later
  // chunks are caught too.
  await app.page.route((url) => url.pathname.endsWith(AREAS), (route) => void held.push(route))
  return {
    // Expects exactly this many requests waiting now, not a running total, since a release empties
    // the list.
    waitFor: (count: number) => expect.poll(() => held.length).toBe(count),
    releaseAll: async () => {
      // splice(0) takes the waiting routes out before any of them continues. Requests that come in
      // during the release therefore land in the emptied list and wait for the next round.
      for (const route of held.splice(0)) await route.continue()
    },
  }
}

/**
 * A cast for the type checker only; nothing is checked at run time.
 */
const bodyOf = (r: LoggedRequest) => r.body as { DRUG_ID: string; areasAndChannels: Array<{ areaId: string; channels: string[] }>; authorizeImgs: unknown[] }

test.describe('the sale-area tree', () => {
  test('a tree whose areas could not be fetched says so in place of the columns, and "重试" fetches them', async ({ app }) => {
    let refused = 0
    // Aborts the first request for the address script and lets later ones through. It is
    // registered before the tree is opened, so the first load meets it and the retry succeeds.
    await app.page.route(/\/assets\/address-list-[^/]*\.js$/, (route) => (refused++ === 0 ? route.abort() : route.continue()))
    await secondStep(app, [FREE[0]])
    await app.top.getByTestId('area-choice').click()
    await app.waitForTop(TREE)
    await app.toastShown('区域数据加载失败，请重试')
    await expect(app.top.getByTestId('tree-failed')).toContainText('区域数据加载失败')
    await expect(app.top.getByTestId('province-row')).toHaveCount(0)
    await app.top.getByTestId('tree-failed').getByRole('button', { name: '重试' }).click()
    await expect(province(app, '山西省')).toBeVisible()
    await expect(app.top.getByTestId('tree-failed')).toHaveCount(0)
  })

  test('three-state marks, the checks of "确定", channels set one by one and in batches, kept on deselection and in the store', async ({ app, server }) => {
    await secondStep(app, [FREE[0]])
    // The first step is done; the second is this one.
    await expect(app.top.getByTestId('step')).toHaveText(['药品基础信息', '2售卖区域信息'])
    await expect(app.top.getByTestId('step').first().getByTestId('step-done')).toBeVisible()
    await expect(app.top.getByTestId('area-choice')).toHaveText('+ 设置区域及渠道')
    await expect(app.top.getByTestId('save-drugs')).toBeDisabled()
    await openTree(app)
    await expect(app.top.getByTestId('level-tab')).toHaveText(['省份', '城市', '区县', '渠道'])
    // The province column scrolls by itself inside the screen; the page does not.
    expect(await app.top.getByTestId('province-column').evaluate((el) => el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY === 'auto')).toBe(true)
    // Together with the check above, this shows that the overflow belongs to the column: the page
    // body's content is no taller than the body itself.
    expect(await app.top.locator('.tv-page__body').evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true)

    // A province row selects everything below it; one county off makes its city and province half-selected.
    await province(app, '山西省').click()
    await expect(province(app, '山西省')).toHaveAttribute('data-mark', 'selected')
    await expect(app.top.getByTestId('city-row').first()).toHaveAttribute('data-mark', 'selected')
    await expect(app.top.getByTestId('city-all')).toHaveText('取消全选')
    // Selecting a province does not open a city, so there is no county column until a city's arrow
    // is clicked.
    await expect(app.top.getByTestId('county-column')).toHaveCount(0)
    await city(app, '太原市').getByTestId('city-arrow').click()
    await expect(app.top.getByTestId('level-tab').nth(2)).toHaveAttribute('data-on', 'true')
    await expect(app.top.getByTestId('county-row')).toHaveCount(11)
    // evaluateAll reads the rows once without retrying, so the count of 11 has to be awaited
    // first. Otherwise a half-drawn column could pass with fewer rows.
    for (const mark of await app.top.getByTestId('county-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-mark')))) expect(mark).toBe('selected')
    await county(app, '清徐县').click()
    await expect(county(app, '清徐县')).toHaveAttribute('data-mark', 'none')
    await expect(city(app, '太原市')).toHaveAttribute('data-mark', 'half')
    await expect(province(app, '山西省')).toHaveAttribute('data-mark', 'half')
    await expect(app.top.getByTestId('county-all')).toContainText('全选')
    await county(app, '清徐县').click()
    await expect(city(app, '太原市')).toHaveAttribute('data-mark', 'selected')
    await expect(province(app, '山西省')).toHaveAttribute('data-mark', 'selected')

    // Counties without channels stop "确定"; nothing chosen stops it too.
    await confirmTree(app)
    await expect.poll(() => app.lastToast()).toBe('某些区域未设置渠道，请检查选中区域')
    // The province is fully selected here, so this click clears everything below it and sets up
    // the check for an empty choice.
    await province(app, '山西省').click()
    await expect(province(app, '山西省')).toHaveAttribute('data-mark', 'none')
    await confirmTree(app)
    await expect.poll(() => app.lastToast()).toBe('请选择区域')
    // Both refusals must leave the tree on top of the page stack, so the choice can be corrected
    // there.
    expect((await app.stack()).at(-1)).toBe(TREE)

    // "批量设置" needs a selected county in the open city: those elsewhere do not count.
    await openCity(app, '山西省', '太原市')
    await county(app, '小店区').click()
    await county(app, '迎泽区').click()
    await county(app, '杏花岭区').click()
    // Makes 大同市 the open city while the three selected counties lie in 太原市. The batch is then
    // refused although something is selected.
    await city(app, '大同市').getByTestId('city-arrow').click()
    await app.top.getByTestId('batch-set').click()
    await expect.poll(() => app.lastToast()).toBe('请选择县')
    await expect(app.top.getByTestId('channel-sheet')).toBeHidden()

    // One county's channels, then a batch that leaves it alone ("不替换") and fills the others.
    await city(app, '太原市').getByTestId('city-arrow').click()
    const link = (name: string) => county(app, name).getByTestId('county-channels')
    await expect(link('小店区')).toHaveText('设置渠道')
    await link('小店区').click()
    const sheet = app.top.getByTestId('channel-sheet')
    // The sheet for a single county has no scope to choose; the radios belong to the batch sheet.
    await expect(sheet.getByTestId('batch-scope')).toHaveCount(0)
    await sheet.getByTestId('channel-confirm').click()
    await expect(sheet.getByTestId('channel-error')).toHaveText('请选择渠道')
    await tickChannels(app, ['村卫生室'])
    await expect(link('小店区')).toHaveText('重选渠道')
    await app.top.getByTestId('batch-set').click()
    // Runs with the defaults, so 小店区 keeps 村卫生室 while 迎泽区 and 杏花岭区, still without channels, get
    // both of these. Reopening 小店区 below shows its one channel unchanged.
    await tickChannels(app, ['乡镇卫生院', '单体药店'])
    await expect(link('迎泽区')).toHaveText('重选渠道')
    // Reopened, a county shows its own channels ticked; one holding every channel shows "取消全选".
    await link('小店区').click()
    await expect(sheet.getByTestId('channel-tick').and(app.page.locator('[data-ticked="true"]'))).toHaveText(['村卫生室'])
    // Gives 小店区 every channel, both to see the toggle's other label and to have a full set that
    // the replacing batch must later overwrite.
    await tickChannels(app, 'all')
    await link('小店区').click()
    await expect(sheet.getByTestId('channel-all')).toHaveText('取消全选')
    await sheet.getByTestId('channel-cancel').click()
    // After a close the next sheet starts unticked, with "当前市选中区域" and "不替换".
    await app.top.getByTestId('batch-set').click()
    await expect(sheet.getByTestId('channel-all')).toHaveText('全选')
    await expect(sheet.locator('[data-ticked="true"]')).toHaveCount(0)
    // The selector takes the label directly after the checked radio icon, so it reads which option
    // is chosen rather than whether the option exists.
    await expect(sheet.getByTestId('batch-scope').locator('.van-radio__icon--checked + .van-radio__label')).toHaveText('当前市选中区域')
    await expect(sheet.getByTestId('batch-replace').locator('.van-radio__icon--checked + .van-radio__label')).toHaveText('不替换')
    await sheet.getByTestId('channel-cancel').click()

    // A county turned off keeps its channels and is not handed back; "全部选中区域" reaches other provinces.
    await county(app, '迎泽区').click()
    // The channel link is shown for selected counties, so it goes when the county is turned off.
    // The channels behind it stay, as the kept tree shows further down.
    await expect(link('迎泽区')).toHaveCount(0)
    await openCity(app, '北京市', '市辖区')
    await county(app, '东城区').click()
    await app.top.getByTestId('batch-set').click()
    // Three counties are selected in two provinces: 小店区 with all channels, 杏花岭区 with keys 2 and 5,
    // and 东城区 with none. All three end with key 6 alone. 迎泽区 is turned off, so the batch passes it
    // by and it keeps 2 and 5.
    await tickChannels(app, ['连锁药店'], { scope: '全部选中区域', replace: '替换' })
    await confirmTree(app)
    await app.waitForTop(SALE_AREA)
    await expect(app.top.getByTestId('area-choice')).toHaveText('已设置')
    await expect(app.top.getByTestId('save-drugs')).toBeEnabled()
    // "替换" over every chosen county: 小店区's own channels gave way, 迎泽区 (turned off) kept its own.
    expect(await keptChannels(app, ['140105', '140106', '140107', '31749'])).toEqual({ '140105': ['6'], '140106': ['2', '5'], '140107': ['6'], '31749': ['6'] })

    // The next visit starts from the kept choice: 迎泽区 turned on again shows its channels.
    await openTree(app)
    await expect(province(app, '山西省')).toHaveAttribute('data-mark', 'half')
    await openCity(app, '山西省', '太原市')
    await expect(link('小店区')).toHaveText('重选渠道')
    await county(app, '迎泽区').click()
    await expect(link('迎泽区')).toHaveText('重选渠道')
    // Choosing areas and channels sends nothing to the server. The add request waits for the save
    // button.
    expect(await server.requests(ADD)).toHaveLength(0)
    // The channel dictionary is asked for twice, matching the two times this test opens the tree.
    expect((await server.requests('/DrugOrder/DataDictDetails')).map((r) => r.query)).toEqual([{ dictType: 'SaleChannel' }, { dictType: 'SaleChannel' }])
  })
})

test.describe('the batch submission', () => {
  test('2 drugs × 12 counties: the drugs at once, then chunks of 5, 5 and 2 per drug at 42, 83, 100; one success; the list reloads; the close mark starts again', async ({ app, server }) => {
    await secondStep(app, FREE, { fromList: true })
    // A baseline taken before submitting, so that the reload of the list lying underneath can be
    // told from its first load.
    const listAsked = (await server.requests('/AgentDrugManagerV2/ProductList')).length
    await openTree(app)
    await openCity(app, '山西省', '太原市')
    // Selects the 11 counties of 太原市. With 新荣区 from 大同市 that makes 12, which is what produces the
    // chunks of 5, 5 and 2.
    await app.top.getByTestId('county-all').click()
    await city(app, '大同市').getByTestId('city-arrow').click()
    await county(app, '新荣区').click()
    await app.top.getByTestId('batch-set').click()
    // The two cities need the wide scope. With the default, only the open 大同市 would get channels,
    // and the confirm would be refused for the counties of 太原市.
    await tickChannels(app, ['村卫生室', '二级及以上医院'], { scope: '全部选中区域' })
    await confirmTree(app)
    await app.waitForTop(SALE_AREA)

    // Has to be in place before saving, or the first chunks would pass and the steps in between
    // could not be observed.
    const held = await holdAreaAnswers(app)
    await app.top.getByTestId('save-drugs').click()
    const rows = app.top.getByTestId('submission-row')
    await expect(rows).toHaveCount(2)
    // Exactly two requests wait, one per drug: the drugs run side by side, but a drug's next chunk
    // is not sent until its last one is answered.
    await held.waitFor(2)
    expect(await server.requests(ADD)).toHaveLength(2)
    await expect(app.top.getByTestId('save-drugs')).toBeDisabled()
    await expect(app.top.getByTestId('submission-status')).toHaveText(FREE.map((d) => `【${d.YPTYMC}】正在添加...`))
    await expect(app.top.getByTestId('submission-close')).toHaveCount(0)
    // Progress is the rounded share of counties done: 5 of 12 gives 42 and 10 of 12 gives 83. Each
    // round releases one chunk per drug, checks both rows and waits for the next pair. The last
    // pair, with 2 counties each, is released after the loop.
    for (const progress of ['42', '83']) {
      await held.releaseAll()
      for (const i of [0, 1]) await expect(rows.nth(i)).toHaveAttribute('data-progress', progress)
      await held.waitFor(2)
    }
    await held.releaseAll()
    await expect(app.top.getByTestId('submission-status')).toHaveText(FREE.map((d) => `【${d.YPTYMC}】添加完成`))
    for (const i of [0, 1]) await expect(rows.nth(i)).toHaveAttribute('data-progress', '100')
    await expect.poll(async () => (await app.toasts()).filter((t) => t === '添加代理药品成功')).toHaveLength(1)

    // What the server got: the body of each drug, then its counties in order, five at most, with its own catalogue id.
    const adds = await server.requests(ADD)
    expect(adds.map((r) => r.body)).toEqual(FREE.map((d) => ({ agentDrug: { drugId: d.DRUG_ID, price: 10, suggestPrice: 12, authorizeImgs: [] } })))
    const areas = (await server.requests(AREAS)).map(bodyOf)
    for (const drug of FREE) {
      // The two drugs' chunks can arrive interleaved in the log, so they are separated by DRUG_ID
      // before their order and sizes are compared.
      const mine = areas.filter((b) => b.DRUG_ID === drug.DRUG_ID)
      expect(mine.map((b) => b.areasAndChannels.length)).toEqual([5, 5, 2])
      // The last county sent is 新荣区, the one chosen in the second city, with the keys of the two
      // ticked channels. Chunking has kept the order and lost no entry at the end.
      expect(mine.flatMap((b) => b.areasAndChannels).at(-1)).toEqual({ areaId: '140212', channels: ['1', '7'] })
      for (const body of mine) expect(body.authorizeImgs).toEqual([])
    }
    // Every channel went in: the kept tree is forgotten. The list below has been told to reload.
    expect(await keptTree(app)).toBe(0)
    // Polled because the reload is asynchronous. It asks for more requests than the baseline
    // rather than an exact number.
    await expect.poll(async () => (await server.requests('/AgentDrugManagerV2/ProductList')).length).toBeGreaterThan(listAsked)

    await app.top.getByTestId('submission-close').click()
    await app.waitForTop(WIZARD)
    await expect(app.top.getByTestId('drug-slot')).toHaveCount(1)
    await expect(app.top.getByTestId('drug-slot').first()).toContainText('选择药品')
    // One step back reaches the drug list only because this test started with fromList.
    await app.navigate('navigateBack', 1)
    await app.waitForTop(DRUG_LIST)
    for (const drug of FREE) await expect(app.top.getByText(drug.YPTYMC).first()).toBeVisible()
  })

  test('channels another agent holds: "添加完成" with the red note, and the kept tree stays for the next visit', async ({ app, server }) => {
    await secondStep(app, [HELD.drug])
    await openTree(app)
    await openCity(app, '山西省', '太原市')
    await county(app, '清徐县').click()
    await county(app, '迎泽区').click()
    await app.top.getByTestId('batch-set').click()
    await tickChannels(app, 'all')
    await confirmTree(app)
    await app.waitForTop(SALE_AREA)
    await app.top.getByTestId('save-drugs').click()
    await expect(app.top.getByTestId('submission-status')).toHaveText(`【${HELD.drug.YPTYMC}】添加完成`)
    await expect(app.top.getByTestId('submission-note')).toHaveText('部分渠道已存在代理人，未能添加成功')
    await expect.poll(() => app.lastToast()).toBe('添加代理药品成功')
    // Two counties fit in one chunk, so there is one request. Its status is 200 although some
    // channels were refused: a partial refusal comes in the answer and is no HTTP error.
    expect((await server.requests(AREAS)).map((r) => r.status)).toEqual([200])
    expect(await keptTree(app)).toBeGreaterThan(0)
    await app.top.getByTestId('submission-close').click()
    await app.waitForTop(WIZARD)

    // The next wizard run starts the tree from the same choice.
    await app.navigate('navigateTo', SALE_AREA)
    // The sale-area page is opened here without filling in the form again, because only the tree
    // kept in the store is being checked.
    await app.waitForTop(SALE_AREA)
    await openTree(app)
    await openCity(app, '山西省', '太原市')
    await expect(county(app, '清徐县')).toHaveAttribute('data-mark', 'selected')
    await expect(county(app, '清徐县').getByTestId('county-channels')).toHaveText('重选渠道')
  })

  test('a refused chunk and an unanswered drug end as "添加失败(…)": the dialog still reaches its close mark, and the summary names them', async ({ app, server }) => {
    await secondStep(app, FREE)
    await openTree(app)
    await openCity(app, '山西省', '太原市')
    await app.top.getByTestId('county-all').click()
    await app.top.getByTestId('batch-set').click()
    await tickChannels(app, ['村卫生室'])
    await confirmTree(app)
    await app.waitForTop(SALE_AREA)

    // The first drug gets no answer at all; every area request of the other is refused.
    let aborted = false
    await app.page.route(
      (url) => url.pathname.endsWith(ADD),
      async (route) => {
        if (!aborted) {
          // Set before the abort is awaited, so the other drug's add request, sent at nearly the
          // same time, already finds the flag up and goes through.
          aborted = true
          return route.abort('connectionfailed')
        }
        return route.continue()
      },
    )
    // Must be set before saving. The 11 counties would make three chunks for the second drug, but
    // the first one is refused, so its row stays at 0 and the other two are not sent.
    await server.malformed('tag0', AREAS)
    await app.top.getByTestId('save-drugs').click()
    await expect(app.top.getByTestId('submission-close')).toBeVisible()
    // The messages differ by cause: a request without an answer gets the general text, and a
    // refusal carries the server's own reason. The rows keep the order of the drugs.
    await expect(app.top.getByTestId('submission-status')).toHaveText([`【${FREE[0].YPTYMC}】添加失败(请求接口失败)`, `【${FREE[1].YPTYMC}】添加失败(演示：接口失败)`])
    await expect(app.top.getByTestId('submission-row').nth(1)).toHaveAttribute('data-progress', '0')
    await expect.poll(() => app.lastToast()).toBe(`药品添加失败：【${FREE[0].YPTYMC}】【${FREE[1].YPTYMC}】`)
    expect(await app.toasts()).not.toContain('添加代理药品成功')
    // A refused chunk stops its drug: one area request only.
    expect(await server.requests(AREAS)).toHaveLength(1)
    // Saving is possible again after failures, so the same page can be used for another try.
    await expect(app.top.getByTestId('save-drugs')).toBeEnabled()
  })
})

test.describe('the failed channels', () => {
  /** 张慧敏 takes 李建国's drug for 清徐县 and 阳曲县 with every channel: his channels there are refused. */
  async function refused(app: AppDriver) {
    await app.signIn(AGENT, { letters: 'read' })
    await app.open(DRUG_LIST)
    // The drug has to be added before its areas are posted, as the areas request refers to it by
    // DRUG_ID. Both calls skip the wizard, since only the refusals they leave behind matter here.
    const created = await app.awaitRequest<{ DRUG_ID: string }>({ url: ADD, method: 'POST', data: { agentDrug: { drugId: HELD.drug.DRUG_ID, price: 10, suggestPrice: 12, authorizeImgs: [] } } })
    expect(created.Tag).toBe(1)
    const all = SALE_CHANNELS.map((c) => c.DictKey)
    const answer = await app.awaitRequest<{ Item2: number }>({ url: AREAS, method: 'POST', data: { DRUG_ID: HELD.drug.DRUG_ID, areasAndChannels: ['140121', '140122'].map((areaId) => ({ areaId, channels: all })), authorizeImgs: [] } })
    // Every channel is asked for in two counties, and those already held are refused. The count is
    // therefore two for each held channel; the failed-card tests build on this number.
    expect(answer.Data.Item2).toBe(2 * HELD.channels.length)
    // The name travels in the query and appears in the title bar. It is encoded because it can
    // hold characters that a query string does not allow as they are.
    await app.navigate('navigateTo', `${FAILED}?drugId=${HELD.drug.DRUG_ID}&drugName=${encodeURIComponent(HELD.drug.YPTYMC)}`)
    await app.waitForTop(FAILED)
  }

  const cards = (app: AppDriver) => app.top.getByTestId('failed-card')

  test('the list with its notice, filtered by area ("全部县" or a county) and channel, 20 a page', async ({ app, server }) => {
    await refused(app)
    await expect(app.top.getByTestId('title-bar')).toContainText(HELD.drug.YPTYMC)
    await expect(app.top.getByTestId('failed-notice')).toContainText('添加失败的渠道，如果渠道当前代理人是您的上级，请联系上级授权渠道')
    await expect(cards(app)).toHaveCount(2 * HELD.channels.length)
    await expect(cards(app).first()).toContainText('失败原因：渠道已存在代理商')
    await expect(cards(app).first().getByTestId('failed-card-holder')).toHaveText('渠道当前代理人：李建国')
    await expect(cards(app).first().getByTestId('appeal')).toHaveText('申请平台介入')
    const [first] = await server.requests('/AgentDrugManagerV2/AddFailedList')
    // With no filter chosen, each filter field is sent as '0' instead of being left out.
    expect(first.query).toEqual({ USER_ID: USER.agentAdmin, DRUG_ID: HELD.drug.DRUG_ID, PROVINCE_ID: '0', CITY_ID: '0', COUNTY_ID: '0', CHANNEL_KEY: '0', PageIndex: '1', PageSize: '20', Sort: 'Id', SortType: 'desc' })
    await expect(app.top.locator('.paged-foot')).toHaveAttribute('data-status', 'noMore')

    const titles = app.top.getByTestId('dropdown-title')
    await expect(titles).toHaveText(['区域选择', '终端渠道'])
    await titles.first().click()
    // The "全部县" entry is not there before a province and a city are chosen. It is clicked further
    // down, once a city is set.
    await expect(app.top.getByTestId('fail-all-counties')).toHaveCount(0)
    await app.top.getByTestId('fail-province').filter({ hasText: '山西省' }).click()
    await app.top.getByTestId('fail-city').filter({ hasText: '太原市' }).click()
    // Only the counties with refusals are offered, two here, although the tree lists 11 for this
    // city.
    await expect(app.top.getByTestId('fail-county')).toHaveText(['清徐县', '阳曲县'])
    await app.top.getByTestId('fail-county').filter({ hasText: '阳曲县' }).click()
    await expect(titles.first()).toHaveText('阳曲县')
    await expect(cards(app)).toHaveCount(HELD.channels.length)
    for (const title of await app.texts(app.top.getByTestId('failed-card-title'))) expect(title).toBe('山西省太原市阳曲县')
    expect((await server.requests('/AgentDrugManagerV2/AgentDrugAddFailChannelDics')).at(-1)?.query).toEqual({ drugId: HELD.drug.DRUG_ID, provinceId: '1', cityId: '2', countyId: '140122' })

    // The channel filter stands beside the area filter.
    await titles.nth(1).click()
    await app.top.getByTestId('dropdown-option').filter({ hasText: HELD.channels[0] }).click()
    await expect(titles.nth(1)).toHaveText(HELD.channels[0])
    // The filters combine: one county and one channel leave a single card.
    await expect(cards(app)).toHaveCount(1)
    await titles.first().click()
    await app.top.getByTestId('fail-all-counties').click()
    await expect(titles.first()).toHaveText('全部县')
    // Widening the area to both counties keeps the channel filter, so one card per county remains.
    // Without that filter all the refused channels would be back.
    await expect(cards(app)).toHaveCount(2)
    expect((await server.requests('/AgentDrugManagerV2/AddFailedList')).at(-1)?.query).toMatchObject({ PROVINCE_ID: '1', CITY_ID: '2', COUNTY_ID: '0', CHANNEL_KEY: expect.stringMatching(/^\d$/) })
  })

  test('an appeal needs a reason, sends it for its row and takes the row\'s button away; a failed one keeps the dialog, a refused one says why', async ({ app, server }) => {
    await refused(app)
    const dialog = app.top.getByTestId('appeal-dialog')
    const confirm = dialog.getByRole('button', { name: '确定' })
    await cards(app).first().getByTestId('appeal').click()
    await expect(dialog).toContainText('请输入申请原因')
    await confirm.click()
    await expect(dialog.getByTestId('appeal-hint')).toHaveText('请输入申请原因')
    expect(await server.requests(APPEAL)).toHaveLength(0)

    // No answer: the dialog stays, "确定" ready again.
    await server.malformed('http500', APPEAL)
    await dialog.getByTestId('appeal-reason').locator('textarea').fill('该县由我公司独家代理')
    await confirm.click()
    // Waiting for the logged request ensures that the failed answer belongs to this click before
    // the state of the dialog is checked.
    await expect.poll(async () => (await server.requests(APPEAL)).length).toBe(1)
    await expect(dialog).toBeVisible()
    await expect(confirm).toBeEnabled()
    await expect(confirm.locator('.van-loading')).toHaveCount(0)

    // Lifts the fault. The next click sends the same reason from the dialog that is still open,
    // without typing it again.
    await server.malformed('none', APPEAL)
    await confirm.click()
    await expect.poll(() => app.lastToast()).toBe('申请成功！平台会在2个工作日内审核！请耐心等待。')
    await expect(dialog).toBeHidden()
    // Skips the first logged appeal, which failed, and takes the second.
    const [, sent] = await server.requests(APPEAL)
    // Remembers the number of list requests at this point. The comparison at the end shows that
    // the refused appeal fetched no new list.
    const rows = (await server.requests('/AgentDrugManagerV2/AddFailedList')).length
    // One entry for the one row. The ids are compared as strings: 18 digits go beyond the integers
    // a JavaScript number holds exactly, so turning them into numbers could change them.
    expect(sent.body).toEqual({ Reason: '该县由我公司独家代理', channelAddedFails: [{ Id: expect.stringMatching(/^\d{18}$/), ChannelTableId: expect.stringMatching(/^\d{18}$/) }] })
    await expect(cards(app).first().getByTestId('appeal')).toHaveCount(0)
    await expect(cards(app).first().getByTestId('failed-card-foot')).toHaveText('平台介入审核中')

    // The reason stands for the next application; a refusal closes the dialog with the server's reason.
    await server.malformed('tag0', APPEAL)
    await cards(app).nth(1).getByTestId('appeal').click()
    await expect(dialog.getByTestId('appeal-reason').locator('textarea')).toHaveValue('该县由我公司独家代理')
    await confirm.click()
    await expect.poll(() => app.lastToast()).toBe('演示：接口失败')
    await expect(dialog).toBeHidden()
    // The refused row keeps its button, so the application can be made again, unlike the accepted
    // row above it.
    await expect(cards(app).nth(1).getByTestId('appeal')).toBeVisible()
    expect(await server.requests('/AgentDrugManagerV2/AddFailedList')).toHaveLength(rows)
  })
})
