/*
 * Drives the pages where an agent views and extends the areas and channels he holds for a drug,
 * with expectations taken largely from the seed data. A test signs in, opens a page by URL, taps
 * rows found by test id, then compares the screen with the server's log of requests. Where timing
 * matters, requests are parked in the browser and let go step by step, so the state between a send
 * and its answer can be checked. The add-page tests reach that page through the held page, because
 * closing it must lead back there and reload the tree.
 */
import type { Route } from '@playwright/test'
import { expect, test, type AppDriver, type LoggedRequest, type RouteUrl } from './support/fixtures'
import { agentDrugSeed } from '../server/seed/agent-drugs.ts'
import { SALE_CHANNELS, saleChannelKey } from '../server/seed/dictionaries.ts'
import { AREA, USER, seed } from '../server/seed/index.ts'
import { ADD_AREA_CHANNEL as ADD, ADD_FAILED_CHANNELS as FAILED, HELD_AREAS as HELD, HELD_TOWNS as TOWNS, PROMOTER_AREAS as PROMOTERS } from './support/routes'

/**
 * The paths serve both to read the server's request log and to pick which requests are parked,
 * aborted or answered badly, so a changed path has to be changed here once.
 */
const TREE = '/AgentDrugManagerV2/FillBackAgentSellArea'
const AREAS = '/AgentDrugManagerV2/AreasAndChannels_New'
/** 李建国: holds his drugs in 小店区, 清徐县, 阳曲县 and 娄烦县. */
const HOLDER = '13800000001'

/**
 * The holder's effective rows only. Both sample drugs below are picked from this list, so their
 * ids, names and channels follow the seed instead of being written out.
 */
const seeded = agentDrugSeed(seed.drugs).filter((d) => d.USER_ID === USER.agent && d.IS_EFFECTIVE === 1)
const nameOf = (drugId: string) => seed.drugs.find((d) => d.DRUG_ID === drugId)!.YPTYMC
/** A county-level drug of his that does not hold every channel. */
const DRUG = (() => {
  // The "添加渠道" test needs at least one channel still missing, hence the length condition. If no
  // seed row fits, reading DRUG_ID of undefined throws while the file loads, and no test in it
  // runs.
  const d = seeded.find((x) => x.AGENT_LEVEL !== 4 && x.CHANNELS.length < SALE_CHANNELS.length)!
  return { id: d.DRUG_ID, name: nameOf(d.DRUG_ID), channels: d.CHANNELS }
})()
/** His first drug, held at town level. */
const TOWN_DRUG = (() => {
  // Level 4 is the level the search above leaves out, so the two samples cannot be the same row.
  // The township tests need this one because their page lists towns under a county.
  const d = seeded.find((x) => x.AGENT_LEVEL === 4)!
  return { id: d.DRUG_ID, name: nameOf(d.DRUG_ID), channels: d.CHANNELS }
})()
/**
 * The name has to be encoded because it is Chinese text in a query string; the page shows it as
 * its title, which the first test checks.
 */
const heldUrl = (drug = DRUG): RouteUrl => `${HELD}?drugId=${drug.id}&YPTYMC=${encodeURIComponent(drug.name)}`

/**
 * Matches the row by the exact text of its name cell. A plain text filter would also accept a row
 * whose name merely contains the wanted one, or whose badge or button text does.
 */
const row = (app: AppDriver, level: string, name: string) => app.top.getByTestId(`${level}-row`).filter({ has: app.page.getByTestId('area-name').getByText(name, { exact: true }) })
/**
 * A cast for the type checker; nothing is verified at run time. The toEqual comparisons on the
 * result do the checking.
 */
const bodyOf = (r: LoggedRequest) => r.body as { DRUG_ID: string; areasAndChannels: Array<{ areaId: string; channels: string[] }>; authorizeImgs: unknown[] }

/** Hold the answers of one action until released; `answer` may change what is sent back. */
async function holdAnswers(app: AppDriver, path: string, answer?: (route: Route, n: number) => Promise<void>) {
  // A parked route is neither continued nor fulfilled, so its request stays pending in the page
  // until `release` deals with it.
  const held: Route[] = []
  // Counts answers over the whole life of the holder, not per release. An `answer` that tests for
  // n === 2 therefore means the second request of the test, even when each release lets go of a
  // single one.
  let n = 0
  await app.page.route((url) => url.pathname.endsWith(path), (route) => void held.push(route))
  return {
    // Waits for exactly this many requests parked at the moment. Since `release` empties the list,
    // waitFor(1) after a release means one new request has come, not one in total.
    waitFor: (count: number) => expect.poll(() => held.length).toBe(count),
    release: async () => {
      // splice(0) takes out what is parked and empties the list in one step, so a request arriving
      // while these are being answered is left for the next release.
      for (const route of held.splice(0)) {
        n += 1
        if (answer) await answer(route, n)
        else await route.continue()
      }
    },
  }
}

async function openHeld(app: AppDriver, drug = DRUG) {
  await app.signIn(HOLDER, { letters: 'read' })
  await app.open(heldUrl(drug))
  // The province row is the sign that the tree has arrived. Tests that count tree requests
  // afterwards can rely on the first load being over.
  await expect(app.top.getByTestId('province-row')).toHaveCount(1)
}

test.describe('held areas and channels', () => {
  test('the tree by county with its channels: the request, the title, the columns and the strip', async ({ app, server }) => {
    await openHeld(app)
    const asked = await server.requests(TREE)
    // Comparing the whole list also proves that opening the page asked for the tree once.
    expect(asked.map((r) => r.query)).toEqual([{ drugId: DRUG.id, selectNotAuthorized: 'false' }])
    await expect(app.top.getByTestId('page-title')).toHaveText(DRUG.name)
    await expect(app.top.getByTestId('level-tab')).toHaveText(['省份', '城市', '区县', '渠道'])
    // The tabs count from 0, so index 2 is "区县" and index 3 is "渠道". On arrival the marker stands
    // at the county although a county is already open and its channels are showing.
    await expect(app.top.getByTestId('level-tab').nth(2)).toHaveAttribute('data-on', 'true')
    await expect(app.top.getByTestId('county-row').getByTestId('area-name')).toHaveText(['小店区', '清徐县', '阳曲县', '娄烦县'])
    await expect(app.top.getByTestId('county-row').first().getByTestId('row-badge')).toHaveText(String(DRUG.channels.length))
    // An array given to toHaveText fixes the number and order of the rows as well as their texts.
    // These are the channels of 小店区, the first county, which is open without a tap.
    await expect(app.top.getByTestId('channel-row')).toHaveText(DRUG.channels)

    // A tab only moves the marker; a county moves on to "渠道" once its channels are in.
    await app.top.getByTestId('level-tab').nth(0).click()
    await expect(app.top.getByTestId('level-tab').nth(0)).toHaveAttribute('data-on', 'true')
    await expect(row(app, 'county', '小店区')).toHaveAttribute('data-open', 'true')
    await row(app, 'county', '娄烦县').getByTestId('county-arrow').click()
    await expect(row(app, 'county', '娄烦县')).toHaveAttribute('data-open', 'true')
    await expect(app.top.getByTestId('level-tab').nth(3)).toHaveAttribute('data-on', 'true')
    // Tapping the city starts its counties over: 娄烦县 was open, and afterwards the first county is
    // open again with the marker back at "区县".
    await row(app, 'city', '太原市').click()
    await expect(app.top.getByTestId('level-tab').nth(2)).toHaveAttribute('data-on', 'true')
    await expect(row(app, 'county', '小店区')).toHaveAttribute('data-open', 'true')
  })

  test('"添加渠道" offers only the missing channels; nothing ticked says so; one POST however often "确定" is tapped; the place is kept', async ({ app, server }) => {
    await openHeld(app)
    await row(app, 'county', '清徐县').click()
    // Reaching "渠道" shows that 清徐县's channels are in. Without this wait the sheet could be opened
    // while 小店区 is still the open county.
    await expect(app.top.getByTestId('level-tab').nth(3)).toHaveAttribute('data-on', 'true')
    await app.top.getByTestId('add-channels').click()
    const sheet = app.top.getByTestId('channel-sheet')
    // The sheet shows DictValue but the request carries DictKey, so whole dictionary entries are
    // kept here: the texts are compared now, the key of the first one in the sent body below.
    const missing = SALE_CHANNELS.filter((c) => !DRUG.channels.includes(c.DictValue))
    await expect(sheet.getByTestId('channel-tick')).toHaveText(missing.map((c) => c.DictValue))
    await sheet.getByTestId('channel-confirm').click()
    await expect(sheet.getByTestId('channel-error')).toHaveText('请选择渠道')
    expect(await server.requests(AREAS)).toHaveLength(0)
    // The red line goes with the sheet: reopened, it starts clean.
    await sheet.getByTestId('channel-cancel').click()
    await app.top.getByTestId('add-channels').click()
    await expect(sheet.getByTestId('channel-error')).toHaveCount(0)
    // Confirmed empty once more to bring the red line back, so that the tick after it is what
    // removes it.
    await sheet.getByTestId('channel-confirm').click()
    await sheet.getByTestId('channel-tick').first().click()
    await expect(sheet.getByTestId('channel-error')).toHaveCount(0)

    // Parking begins before the tap, so the first POST is surely still unanswered when the second
    // tap comes.
    const answers = await holdAnswers(app, AREAS)
    await sheet.getByTestId('channel-confirm').click()
    await answers.waitFor(1)
    // `force` skips Playwright's checks that the button can be clicked. The page may block it
    // while sending, and a normal click would wait for that to end instead of testing the second
    // tap.
    await sheet.getByTestId('channel-confirm').click({ force: true })
    await answers.release()
    await app.toastShown('添加成功')
    await expect(sheet).toBeHidden()
    const sent = await server.requests(AREAS)
    // A single body in the list shows that the second tap sent nothing. The channel is sent by
    // key, as a list under its county.
    expect(sent.map(bodyOf)).toEqual([{ DRUG_ID: DRUG.id, areasAndChannels: [{ areaId: AREA.qingxu, channels: [missing[0].DictKey] }], authorizeImgs: [] }])
    // One load came from opening the page and one follows the addition. The county must be open
    // again after that reload, with its badge and its channel rows both one higher than before.
    await expect.poll(async () => (await server.requests(TREE)).length).toBe(2)
    await expect(row(app, 'county', '清徐县')).toHaveAttribute('data-open', 'true')
    await expect(row(app, 'county', '清徐县').getByTestId('row-badge')).toHaveText(String(DRUG.channels.length + 1))
    await expect(app.top.getByTestId('channel-row')).toHaveCount(DRUG.channels.length + 1)
  })

  test('a channel opens its ground promoters, titled by drug, county and channel; a county without any says "暂无地推信息"', async ({ app, server }) => {
    await openHeld(app)
    await row(app, 'county', '清徐县').click()
    await expect(app.top.getByTestId('level-tab').nth(3)).toHaveAttribute('data-on', 'true')
    await app.top.getByTestId('channel-row').first().click()
    await app.waitForTop(PROMOTERS)
    await expect(app.top.getByTestId('page-title')).toHaveText(`${DRUG.name} 清徐县 ${DRUG.channels[0]}`)
    await expect(app.top.getByTestId('promoter')).toHaveCount(2)
    expect(await app.feedback()).toContainEqual({ kind: 'loading', text: '正在加载中' })
    await expect(app.top.getByTestId('promoter').first()).toContainText('赵强')
    await expect(app.top.getByTestId('promoter').first().getByTestId('assignment')).toHaveText(['清源镇 全', '徐沟镇 部分'])
    const [asked] = await server.requests('/AgentDrugManagerV2/DituiAuthOrgsForAgent')
    // Both forms of the channel go out: the key looked up from its name, and the name itself,
    // which is also part of the title.
    expect(asked.query).toEqual({ channelKey: saleChannelKey(DRUG.channels[0]), drugId: DRUG.id, countyId: AREA.qingxu, countyName: '清徐县', channelName: DRUG.channels[0], drugName: DRUG.name })

    await app.navigate('navigateBack', 1)
    await app.waitForTop(HELD)
    // The strip reaches "渠道" once 娄烦县's channels are in.
    await app.top.getByTestId('level-tab').nth(0).click()
    await row(app, 'county', '娄烦县').click()
    await expect(row(app, 'county', '娄烦县')).toHaveAttribute('data-open', 'true')
    await expect(app.top.getByTestId('level-tab').nth(3)).toHaveAttribute('data-on', 'true')
    await app.top.getByTestId('channel-row').first().click()
    await app.waitForTop(PROMOTERS)
    await expect(app.top.getByTestId('no-data')).toContainText('暂无地推信息')
  })

  test('a double tap on a channel opens one promoter page, and back is the held page again', async ({ app, server }) => {
    await openHeld(app)
    await app.top.getByTestId('channel-row').first().dblclick()
    await app.waitForTop(PROMOTERS)
    // Gives a second page or a second request from the other tap time to show up before both are
    // counted.
    await app.settled()
    // The first entry is whatever page the app was on before the held one. The exact list shows
    // that the promoter page is on the stack once.
    expect(await app.stack()).toEqual([expect.any(String), HELD, PROMOTERS])
    expect(await server.requests('/AgentDrugManagerV2/DituiAuthOrgsForAgent')).toHaveLength(1)
    await app.navigate('navigateBack', 1)
    await app.waitForTop(HELD)
  })

  test('a drug held nowhere shows "暂无数据"; refused additions show the docking entry, closed for this visit only', async ({ app }) => {
    // 张慧敏 takes 李建国's drug in 清徐县, where he holds every channel she asks for.
    await app.signIn('13800000002', { letters: 'read' })
    await app.open('/pages/agent/drugManage/index')
    // Sent as a bare request rather than through the pages, to set up the state quickly. The
    // second agent first has to take the drug, so that channels can then be asked for under it.
    expect((await app.awaitRequest({ url: '/AgentDrugManagerV2/UserAgentDrug', method: 'POST', data: { agentDrug: { drugId: DRUG.id, price: 10, suggestPrice: 12, authorizeImgs: [] } } })).Tag).toBe(1)
    const keys = DRUG.channels.map((c) => saleChannelKey(c)!)
    // Item2 counts the refused pairs. One county with as many channels as the drug has gives that
    // many pairs, and with every one refused she ends up holding nothing, which the empty page
    // below needs.
    expect((await app.awaitRequest<{ Item2: number }>({ url: AREAS, method: 'POST', data: { DRUG_ID: DRUG.id, areasAndChannels: [{ areaId: AREA.qingxu, channels: keys }], authorizeImgs: [] } })).Data.Item2).toBe(keys.length)
    await app.open(heldUrl())
    await expect(app.top.getByTestId('no-data')).toContainText('暂无数据')
    const entry = app.top.getByTestId('docking-button')
    await expect(entry).toContainText('添加失败的渠道')
    const box = (await entry.boundingBox())!
    // Measured against a screen of 375 by 812: the entry touches the right edge and its bottom is
    // 50 px above the lower one. Rounding absorbs fractions of a pixel.
    expect(Math.round(375 - box.x - box.width)).toBe(0)
    expect(Math.round(812 - box.y - box.height)).toBe(50)
    // Dragged to the left and let go, it docks there, never nearer than 50 px to the top.
    await app.page.mouse.move(box.x + box.width - 10, box.y + 10)
    await app.page.mouse.down()
    // Several steps give the page a run of move events, as a real drag does, instead of one jump.
    await app.page.mouse.move(60, 10, { steps: 5 })
    await app.page.mouse.up()
    await expect(entry).toHaveAttribute('data-side', 'left')
    const docked = (await entry.boundingBox())!
    expect(Math.round(docked.x)).toBe(0)
    expect(Math.round(docked.y)).toBe(50)
    await app.top.getByTestId('failed-entry-close').click()
    await expect(entry).toHaveCount(0)
    // Opening the page again brings the entry back, so closing it is not remembered beyond the
    // visit.
    await app.open(heldUrl())
    await app.top.getByTestId('docking-button').getByTestId('failed-entry').click()
    await app.waitForTop(FAILED)
    expect(await app.page.evaluate(() => Object.fromEntries(new URLSearchParams(location.search)))).toEqual({ drugId: DRUG.id, drugName: DRUG.name })
  })
})

test.describe('when answers fail', () => {
  test('a failed first load offers "重试" in place of the columns; the promoter page opened alone asks nothing', async ({ app, server }) => {
    await app.signIn(HOLDER, { letters: 'read' })
    // Set before the page is opened, since the very first load has to fail. Setting 'none' further
    // down lets the retry get a proper answer.
    await server.malformed('http500', TREE)
    await app.open(heldUrl())
    await expect(app.top.getByTestId('load-failed')).toContainText('区域及渠道加载失败')
    await server.malformed('none', TREE)
    await app.top.getByTestId('retry').click()
    await expect(row(app, 'county', '清徐县')).toBeVisible()

    await server.malformed('tag0', '/AgentDrugManagerV2/ChildAgentSellAreaToTown')
    // This page is made to fail by an answer with Tag 0 instead of an HTTP error, and must show
    // the same failure notice. The name in the URL is not checked here.
    await app.open(`${TOWNS}?drugId=${TOWN_DRUG.id}&YPTYMC=x`)
    await expect(app.top.getByTestId('load-failed')).toBeVisible()

    // Opened without drug, county or channel in its URL, the page has nothing to ask for; it must
    // show its empty state and send no request.
    await app.open(PROMOTERS)
    await expect(app.top.getByTestId('no-data')).toContainText('暂无地推信息')
    expect(await server.requests('/AgentDrugManagerV2/DituiAuthOrgsForAgent')).toHaveLength(0)
  })
})

test.describe('adding areas and channels', () => {
  /** From the held areas page to the add page, which offers what is not held. */
  async function openAdd(app: AppDriver) {
    await openHeld(app)
    await app.top.getByTestId('title-bar').getByRole('button', { name: '添加新区域' }).click()
    await app.waitForTop(ADD)
    // The add page loads its own tree, so the province has to be there before an arrow is tapped.
    await expect(row(app, 'province', '山西省')).toBeVisible()
  }
  // One test calls this twice for 太原市, the second time through `choose`. It therefore relies on an
  // arrow tapped again leaving the branch open rather than folding it.
  async function openCity(app: AppDriver, city: string) {
    await row(app, 'province', '山西省').getByTestId('province-arrow').click()
    await row(app, 'city', city).getByTestId('city-arrow').click()
  }
  // Names are matched as part of the option's text, so each has to fit one option only. `batch` is
  // for the sheet that sets several counties at once; left out, that sheet keeps its own defaults.
  async function tick(app: AppDriver, names: string[], batch?: { scope: string; replace: string }) {
    const sheet = app.top.getByTestId('channel-sheet')
    for (const name of names) await sheet.getByTestId('channel-tick').filter({ hasText: name }).click()
    if (batch) {
      await sheet.getByTestId('batch-scope').getByText(batch.scope, { exact: true }).click()
      await sheet.getByTestId('batch-replace').getByText(batch.replace, { exact: true }).click()
    }
    await sheet.getByTestId('channel-confirm').click()
    // The sheet closing is the sign that the choice was taken over; the next tap would otherwise
    // land on the sheet.
    await expect(sheet).toBeHidden()
  }
  const confirm = (app: AppDriver) => app.top.getByTestId('title-bar').getByRole('button', { name: '确定' }).click()
  // Reads the app's store directly, as the kept tree is not visible on the page. More than 0 means
  // it is still kept, 0 that it was forgotten.
  const kept = (app: AppDriver) => app.page.evaluate(() => (window.__tavrin as { store: { agentDrug: { agentAddress: unknown[] } } }).store.agentDrug.agentAddress.length)

  /** 太原市's seven free counties, 迎泽区 with its own channel, and `more` counties of 大同市, all given 村卫生室 and 二级及以上医院 by a batch that replaces nothing. */
  async function choose(app: AppDriver, more: number) {
    await openCity(app, '太原市')
    // The four counties already held are missing from the list, which leaves seven. With `more`
    // counties of the second city the total is 7 + 5 = 12 in one test and 7 + 10 = 17 in another.
    await expect(app.top.getByTestId('county-row').getByTestId('area-name')).toHaveText(['迎泽区', '杏花岭区', '尖草坪区', '万柏林区', '晋源区', '山西转型综合改革示范区', '古交市'])
    await app.top.getByTestId('county-all').click()
    await row(app, 'county', '迎泽区').getByTestId('county-channels').click()
    await tick(app, ['民营医院'])
    await expect(row(app, 'county', '迎泽区').getByTestId('county-channels')).toHaveText('重选渠道')
    await row(app, 'city', '大同市').getByTestId('city-arrow').click()
    for (let i = 0; i < more; i++) await app.top.getByTestId('county-row').nth(i).click()
    await app.top.getByTestId('batch-set').click()
    // The scope covers the selected counties of both cities, though 大同市 is the open one. "不替换"
    // leaves 迎泽区 with the channel it was given before, while the others get these two.
    await tick(app, ['村卫生室', '二级及以上医院'], { scope: '全部选中区域', replace: '不替换' })
  }

  test('nothing chosen, a county without channels, then 12 counties as 5/5/2 with 42, 83, 100; pairs held elsewhere end "(部分区域添加失败)"; closing reloads the held page', async ({ app, server }) => {
    await openAdd(app)
    await confirm(app)
    await app.toastShown('请选择区域')
    await openCity(app, '太原市')
    await row(app, 'county', '迎泽区').click()
    await confirm(app)
    await app.toastShown('某些区域未设置渠道，请检查选中区域')
    // The second tap takes the selection off again, so the batch button finds no county and says
    // so, and `choose` starts from an empty selection.
    await row(app, 'county', '迎泽区').click()
    await app.top.getByTestId('batch-set').click()
    await app.toastShown('请选择县')

    await choose(app, 5)
    // The second answer is the server's own with Item2 set to 2. Because route.fetch lets the
    // request through, the counties are really stored; only the page is told that two pairs were
    // refused.
    const answers = await holdAnswers(app, AREAS, async (route, n) => {
      if (n !== 2) return route.continue()
      const answer = await route.fetch()
      const json = (await answer.json()) as { Data: { Item2: number } }
      await route.fulfill({ response: answer, json: { ...json, Data: { ...json.Data, Item2: 2 } } })
    })
    await confirm(app)
    const dialog = app.top.getByTestId('progress-dialog')
    await expect(dialog.getByTestId('progress-text')).toHaveText('等待添加...')
    await expect(dialog.getByTestId('progress-close')).toHaveCount(0)
    for (const [count, percent] of [[1, '42'], [2, '83']] as const) {
      await answers.waitFor(1)
      // A parked request has not reached the server, so its log is one behind. Together with
      // waiting for exactly one parked request, this shows that a chunk goes out only after the
      // one before it was answered.
      expect(await server.requests(AREAS)).toHaveLength(count - 1)
      await answers.release()
      await expect(dialog.getByTestId('progress-bar')).toHaveAttribute('data-percent', percent)
    }
    await answers.waitFor(1)
    await answers.release()
    await expect(dialog.getByTestId('progress-text')).toHaveText('添加完成(部分区域添加失败)')
    await expect(dialog.getByTestId('progress-bar')).toHaveAttribute('data-percent', '100')
    // A partly failed addition keeps the chosen tree. The wholly accepted one further down expects
    // 0 here.
    expect(await kept(app)).toBeGreaterThan(0)

    const bodies = (await server.requests(AREAS)).map(bodyOf)
    // Twelve counties in chunks of at most five: 5, 5 and the remaining 2.
    expect(bodies.map((b) => b.areasAndChannels.length)).toEqual([5, 5, 2])
    expect(bodies[0]).toEqual({ DRUG_ID: DRUG.id, areasAndChannels: expect.any(Array), authorizeImgs: [] })
    const sent = bodies.flatMap((b) => b.areasAndChannels)
    // 迎泽区 comes first and still has the single channel it was given on its own; the eleven others
    // carry the two from the batch.
    expect(sent[0]).toEqual({ areaId: AREA.yingze, channels: ['4'] })
    expect(sent.slice(1).every((c) => c.channels.join() === '1,7')).toBe(true)
    expect(sent.at(-1)!.areaId).toBe('140221')

    // Counted before closing, because going back is what sets off the reload. The one extra load
    // is then measured against this number.
    const loads = (await server.requests(TREE)).length
    await dialog.getByTestId('progress-close').click()
    await app.waitForTop(HELD)
    await expect.poll(async () => (await server.requests(TREE)).length).toBe(loads + 1)
    await row(app, 'city', '太原市').click()
    await expect(row(app, 'county', '迎泽区')).toBeVisible()
    await expect(row(app, 'city', '大同市')).toBeVisible()
  })

  test('17 counties show 28 after the first chunk; a refused chunk shows its message and stops; a chunk without an answer shows the failure and the close mark', async ({ app, server }) => {
    await openAdd(app)
    await choose(app, 10)
    // The second chunk is answered in the browser and does not reach the server. That is why its
    // log below holds the first chunk alone, and why the list would grow if sending went on after
    // a refusal.
    const answers = await holdAnswers(app, AREAS, async (route, n) => (n === 2 ? route.fulfill({ json: { Tag: 0, Message: '该区域暂停代理', Data: null } }) : route.continue()))
    await confirm(app)
    const dialog = app.top.getByTestId('progress-dialog')
    await answers.waitFor(1)
    await answers.release()
    await expect(dialog.getByTestId('progress-bar')).toHaveAttribute('data-percent', '28')
    await answers.waitFor(1)
    await answers.release()
    await app.toastShown('该区域暂停代理')
    await expect(dialog.getByTestId('progress-close')).toBeVisible()
    await expect(dialog.getByTestId('progress-text')).toHaveText('等待添加...')
    await expect(dialog.getByTestId('progress-bar')).toHaveAttribute('data-percent', '28')
    expect((await server.requests(AREAS)).map((r) => bodyOf(r).areasAndChannels.length)).toEqual([5])
    expect(await kept(app)).toBeGreaterThan(0)
    // The title-bar "确定" (under the mask) does nothing while the dialog is open.
    await app.top.getByTestId('title-bar').getByRole('button', { name: '确定' }).dispatchEvent('click')
    await expect(dialog.getByTestId('progress-text')).toHaveText('等待添加...')

    // No answer at all: the line says so and the close mark comes.
    await app.page.unrouteAll()
    await dialog.getByTestId('progress-close').click()
    await app.waitForTop(HELD)
    await app.top.getByTestId('title-bar').getByRole('button', { name: '添加新区域' }).click()
    await app.waitForTop(ADD)
    await openCity(app, '阳泉市')
    await app.top.getByTestId('county-all').click()
    await app.top.getByTestId('batch-set').click()
    await tick(app, ['村卫生室'])
    // Aborting makes the request fail without any answer, unlike the refusal above, which was a
    // proper answer with a message.
    await app.page.route((url) => url.pathname.endsWith(AREAS), (route) => route.abort())
    await confirm(app)
    await expect(app.top.getByTestId('progress-text')).toHaveText('添加中断(网络异常)，已添加的区域已保存')
    await expect(app.top.getByTestId('progress-close')).toBeVisible()
  })

  test('the back key does not leave while chunks are on their way; afterwards it closes as the mark does and the held page shows the new county', async ({ app, server }) => {
    await openAdd(app)
    await openCity(app, '太原市')
    await row(app, 'county', '迎泽区').click()
    await row(app, 'county', '迎泽区').getByTestId('county-channels').click()
    await tick(app, ['民营医院'])
    const answers = await holdAnswers(app, AREAS)
    await confirm(app)
    await answers.waitFor(1)
    await app.page.goBack()
    // The parked chunk cannot finish until it is released, so waiting for quiet has to leave it
    // out.
    await app.settled({ except: (url) => url.pathname.endsWith(AREAS) })
    expect((await app.stack()).at(-1)).toBe(ADD)
    await answers.release()
    await expect(app.top.getByTestId('progress-close')).toBeVisible()
    const loads = (await server.requests(TREE)).length
    await app.page.goBack()
    await app.waitForTop(HELD)
    await expect.poll(async () => (await server.requests(TREE)).length).toBe(loads + 1)
    await row(app, 'city', '太原市').click()
    await expect(row(app, 'county', '迎泽区')).toBeVisible()
    // The add page is gone from the stack and the held page is there once, so closing goes back
    // instead of opening a new held page.
    expect(await app.stack()).toEqual([expect.any(String), HELD])
  })
})

test.describe('adding areas and channels, wholly accepted', () => {
  test('"添加完成" at 100 forgets the kept tree; closing goes back to the held page, which shows the new city', async ({ app, server }) => {
    await app.signIn(HOLDER, { letters: 'read' })
    await app.open(heldUrl())
    await expect(app.top.getByTestId('province-row')).toHaveCount(1)
    await app.top.getByTestId('title-bar').getByRole('button', { name: '添加新区域' }).click()
    await app.waitForTop(ADD)
    await row(app, 'province', '山西省').getByTestId('province-arrow').click()
    await row(app, 'city', '阳泉市').getByTestId('city-arrow').click()
    await app.top.getByTestId('county-all').click()
    await app.top.getByTestId('batch-set').click()
    const sheet = app.top.getByTestId('channel-sheet')
    await sheet.getByTestId('channel-all').click()
    await sheet.getByTestId('channel-confirm').click()
    await app.top.getByTestId('title-bar').getByRole('button', { name: '确定' }).click()
    // The text is compared in full, so the ending for partly failed additions would not pass.
    await expect(app.top.getByTestId('progress-text')).toHaveText('添加完成')
    await expect(app.top.getByTestId('progress-bar')).toHaveAttribute('data-percent', '100')
    expect(await app.page.evaluate(() => (window.__tavrin as { store: { agentDrug: { agentAddress: unknown[] } } }).store.agentDrug.agentAddress.length)).toBe(0)
    // The outer list is the requests and the inner one the counties: five counties fit into one
    // chunk, each with the seven channels ticked by "channel-all".
    expect((await server.requests(AREAS)).map((r) => bodyOf(r).areasAndChannels.map((c) => c.channels.length))).toEqual([[7, 7, 7, 7, 7]])
    await app.top.getByTestId('progress-close').click()
    await app.waitForTop(HELD)
    await expect(row(app, 'city', '阳泉市')).toBeVisible()
    expect(await app.stack()).toEqual([expect.any(String), HELD])
  })
})

test.describe('township view', () => {
  test('towns with their channel counts; a town fills the channels 100 ms later; a county, city or province tap keeps the last town\'s channels until a town is tapped', async ({ app, server }) => {
    await app.signIn(HOLDER, { letters: 'read' })
    await app.open(`${TOWNS}?drugId=${TOWN_DRUG.id}&YPTYMC=${encodeURIComponent(TOWN_DRUG.name)}`)
    await expect(app.top.getByTestId('page-title')).toHaveText(TOWN_DRUG.name)
    // The agent asks about himself: his own id goes out as childUserId.
    expect((await server.requests('/AgentDrugManagerV2/ChildAgentSellAreaToTown')).map((r) => r.query)).toEqual([{ drugId: TOWN_DRUG.id, childUserId: USER.agent }])
    await expect(app.top.getByTestId('level-tab')).toHaveText(['省份', '城市', '区县', '乡镇', '渠道'])
    await expect(app.top.getByTestId('county-row').getByTestId('area-name')).toHaveText(['清徐县', '阳曲县'])
    await expect(app.top.getByTestId('town-row').getByTestId('area-name')).toHaveText(['清源镇', '徐沟镇'])
    await expect(app.top.getByTestId('town-row').getByTestId('row-badge')).toHaveText([String(TOWN_DRUG.channels.length), '1'])
    // On arrival the first town, 清源镇, fills the channel column without being tapped.
    await expect(app.top.getByTestId('channel-row')).toHaveText(TOWN_DRUG.channels)

    await row(app, 'town', '徐沟镇').click()
    // 徐沟镇 holds just one channel, as its badge says, so a changed column is easy to tell from the
    // full list before it.
    await expect(app.top.getByTestId('channel-row')).toHaveText([TOWN_DRUG.channels[0]])
    await expect(app.top.getByTestId('level-tab').nth(4)).toHaveAttribute('data-on', 'true')
    await row(app, 'county', '阳曲县').click()
    await expect(app.top.getByTestId('town-row').getByTestId('area-name')).toHaveText(['黄寨镇'])
    // The channels are still 徐沟镇's until a town is tapped.
    await expect(app.top.getByTestId('channel-row')).toHaveText([TOWN_DRUG.channels[0]])
    await expect(app.top.getByTestId('level-tab').nth(3)).toHaveAttribute('data-on', 'true')
    await row(app, 'town', '黄寨镇').click()
    await expect(app.top.getByTestId('channel-row')).toHaveCount(TOWN_DRUG.channels.length)
    // Unlike in the county view, the city tap does not go back to the first county: 黄寨镇 of 阳曲县
    // stays in the town column. Only the marker moves, to "区县".
    await row(app, 'city', '太原市').click()
    await expect(app.top.getByTestId('town-row').getByTestId('area-name')).toHaveText(['黄寨镇'])
    await expect(app.top.getByTestId('channel-row')).toHaveCount(TOWN_DRUG.channels.length)
    await expect(app.top.getByTestId('level-tab').nth(2)).toHaveAttribute('data-on', 'true')
  })
})
