/*
 * Drives the marketplace, offer details, publisher pages, investment rules and drug choice in a
 * browser, checking both what is drawn and what the test server logged. The request log carries
 * much of the proof: `pages` reduces it to page numbers, so a list that asks twice, too early or
 * not at all fails even when the screen looks right. A test signs in by mobile number, taps
 * through to the page it needs, then reads the log once the screen shows the work is done, or
 * polls it. User and drug ids come from the server's seed and follow it, while the Chinese names
 * and texts are written out here and must be kept in step with it.
 */
import { expect, test, type AppDriver } from './support/fixtures'
import { agentDrugSeed } from '../server/seed/agent-drugs.ts'
import { USER, seed } from '../server/seed/index.ts'
import { AGENT_HOME, CHAT, NEW_OFFER, INVESTMENT_RULES, MARKET_TAB, PUBLIC_OFFER, PUBLISHER_HOME, QUALITY_AGENT, RULE_CHANNELS } from './support/routes'

const RECOMMENDED = '/AgentDrugManagerV2/CheckRecommendInvestmentInformation'
/**
 * Serves two screens: the newest tab of the marketplace and the offers on a publisher's home page,
 * where `curreUserId` is added to the query.
 */
const LATEST = '/AgentDrugManagerV2/LookNewInvestmentInformation'
const AGENTS = '/AgentDrugManagerV2/QualityAgent'
const PUBLISH = '/AgentDrugManagerV2/PublishMerchants'

/** 李建国: no agency need of his own, so nothing is recommended to him. */
const AGENT = '13800000001'
/** The platinum free agent, whose need works in 太原市. */
const NEED_HOLDER = '13800000082'

/**
 * Keeps the log's order and repeats, so one `toEqual` checks how many pages were asked, in which
 * order and at what size: page 1 and then page 2 of ten give ['1/10', '2/10']. A parameter left
 * out would read 'undefined'.
 */
const pages = async (app: AppDriver, path: string) => (await app.server.requests(path)).map((r) => `${String(r.query.PageIndex)}/${String(r.query.PageSize)}`)
const tabTitle = (app: AppDriver, title: string) => app.top.locator('.van-tab').filter({ hasText: title })

/**
 * Each wait guards the next tap: the tab item is looked for in the top page, so tapping before the
 * home page is on top could miss it.
 */
async function openMarket(app: AppDriver, mobile: string) {
  await app.logIn(mobile, { home: AGENT_HOME, letters: 'read' })
  await app.waitForTop(AGENT_HOME)
  await app.top.getByTestId('tab-item').filter({ hasText: '招商' }).click()
  await app.waitForTop(MARKET_TAB)
}

test.describe('the marketplace', () => {
  test('no recommendations: the two buttons; "查看最新招商" slides to the newest; each list asked once, and again only while it has more', async ({ app }) => {
    await openMarket(app, AGENT)
    await expect(app.top.getByTestId('my-need')).toHaveText('我的代理需求')
    // A count of zero also holds for a page not drawn yet, so the button above is awaited first.
    await expect(app.top.locator('[data-list="recommended"]')).toHaveCount(0)
    await app.top.getByTestId('see-latest').click()
    await expect(tabTitle(app, '最新招商')).toHaveClass(/van-tab--active/)
    // Ten rows are exactly one page, so the slide to this tab has not brought in a second one.
    await expect(app.top.locator('[data-list="latest"]')).toHaveCount(10)
    await expect(app.top.locator('[data-list="latest"]').first().getByTestId('offer-card-time')).not.toBeEmpty()
    // The fourth offer has no pictures: no cover, and its facts stand where the others' do.
    const latest = app.top.locator('[data-list="latest"]')
    await expect(latest.nth(3).getByTestId('offer-card-cover')).toHaveCount(0)
    await expect(latest.nth(0).getByTestId('offer-card-cover').locator('img')).toHaveAttribute('src', /\/Resource\/6\/seed\/offer-product-1-pack\.svg$/)
    // (Measured from each card's own edge: the slide may still be moving in.)
    const factsAt = (n: number) =>
      latest.nth(n).evaluate((card) => card.querySelector('[data-testid="offer-card-facts"]')!.getBoundingClientRect().left - card.getBoundingClientRect().left)
    // With precision 0 the two offsets may differ by less than half a pixel.
    expect(await factsAt(3)).toBeCloseTo(await factsAt(0), 0)
    // Read after the slide: the tabs that were never opened have asked their first page too, and
    // showing the newest list did not ask it again.
    for (const path of [RECOMMENDED, LATEST, AGENTS]) expect(await pages(app, path)).toEqual(['1/10'])

    // Back to the tab after a detail: the lists that have not ended ask their next page; the ended one asks nothing.
    await app.top.locator('[data-list="latest"]').first().click()
    await app.waitForTop(PUBLIC_OFFER)
    await app.top.getByRole('button', { name: '返回' }).click()
    await app.waitForTop(MARKET_TAB)
    // Polled, because the request follows the return to the tab. Once it is in the log, the
    // recommended list has had the same return to react to, so the plain read below can show that
    // it stayed silent.
    await expect.poll(() => pages(app, LATEST)).toEqual(['1/10', '2/10'])
    expect(await pages(app, RECOMMENDED)).toEqual(['1/10'])
  })

  test('a pull-down asks every list again from page 1', async ({ app }) => {
    await openMarket(app, AGENT)
    await expect(app.top.getByTestId('my-need')).toBeVisible()
    // The first round has to be in the log for all three lists before the pull, or the second
    // '1/10' expected below could not be put down to it.
    for (const path of [RECOMMENDED, LATEST, AGENTS]) await expect.poll(() => pages(app, path)).toEqual(['1/10'])
    // A pull-down starts from the top of the scroll area; further down, the same drag would just
    // scroll the body.
    await app.top.locator('.tv-page__body').evaluate((body) => body.scrollTo({ top: 0 }))
    // Playwright's own touchscreen only taps, so the drag is sent as raw touch events over the
    // DevTools protocol, which ties this test to Chromium.
    const client = await app.page.context().newCDPSession(app.page)
    await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 200 }] })
    // Sixteen moves, from y = 200 to y = 500 in steps of 20: a drag of 300 pixels in small steps,
    // as a finger makes it, instead of one jump.
    for (let y = 200; y <= 500; y += 20) await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y }] })
    // The protocol wants an empty list of points when the last finger lifts.
    await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    // The second entry is '1/10' and not '2/10': the refresh starts over instead of carrying on
    // from the page reached.
    for (const path of [RECOMMENDED, LATEST, AGENTS]) await expect.poll(() => pages(app, path)).toEqual(['1/10', '1/10'])
    await expect(app.top.getByTestId('my-need')).toBeVisible()
  })

  test('the agents\' tab, its first page too short to reach the screen\'s end, asks page 2 by itself; the hidden tabs wait', async ({ app }) => {
    await openMarket(app, AGENT)
    await expect(app.top.locator('[data-list="latest"]')).toHaveCount(10)
    // Fixes the starting point at one request per list, so the agents' second page can only come
    // from showing their tab.
    for (const path of [RECOMMENDED, LATEST, AGENTS]) await expect.poll(() => pages(app, path)).toEqual(['1/10'])
    await tabTitle(app, '优质代理').click()
    await expect(tabTitle(app, '优质代理')).toHaveClass(/van-tab--active/)
    // No scroll: the end of the short list is in view, so the shown list asks on.
    await expect.poll(() => pages(app, AGENTS)).toEqual(['1/10', '2/10'])
    const agentsFoot = app.top.locator('.paged-foot').last()
    await expect(agentsFoot).toBeInViewport()
    await expect(agentsFoot).toHaveAttribute('data-status', 'noMore')
    // The next check is partly that nothing happened, so the page is first given time to finish
    // whatever it might still ask.
    await app.settled()
    expect([await pages(app, LATEST), await pages(app, RECOMMENDED), await pages(app, AGENTS)]).toEqual([['1/10'], ['1/10'], ['1/10', '2/10']])
  })

  test('a show while a page is on its way asks nothing more of that list; its answer then shows', async ({ app }) => {
    // The steps of `openMarket` are written out because the hold has to be in place after the
    // sign-in but before the tap that sends the first request for the list.
    await app.logIn(AGENT, { home: AGENT_HOME, letters: 'read' })
    await app.waitForTop(AGENT_HOME)
    const held = await app.holdAnswer(/LookNewInvestmentInformation/)
    await app.top.getByTestId('tab-item').filter({ hasText: '招商' }).click()
    await app.waitForTop(MARKET_TAB)
    // Makes sure the request is really on its way before the page is left; otherwise the return
    // could be the first time the list asks, and the test would prove nothing.
    await held.asked
    await tabTitle(app, '优质代理').click()
    await app.top.getByTestId('quality-agent').first().click()
    await app.waitForTop(QUALITY_AGENT)
    await app.navigate('navigateBack', 1)
    await app.waitForTop(MARKET_TAB)
    // The agents' tab, its first page leaving the end in view, asked its second page itself (before the detail's own first page of agents); the held one, not at the server yet, did not ask again.
    await expect.poll(() => pages(app, AGENTS)).toEqual(['1/10', '2/10', '1/10'])
    // A held request is not in the server's log until it is released, hence the empty list.
    expect(await pages(app, LATEST)).toEqual([])
    await held.release()
    await tabTitle(app, '最新招商').click()
    await expect(app.top.locator('[data-list="latest"]')).toHaveCount(10)
    // One entry after the release: had the return to the tab asked again, a second one would stand
    // here.
    expect(await pages(app, LATEST)).toEqual(['1/10'])
  })

  test('a quality agent\'s page too short to scroll asks its further agents once, when its detail has come', async ({ app }) => {
    await app.logIn(AGENT, { home: AGENT_HOME, letters: 'read' })
    await app.waitForTop(AGENT_HOME)
    await app.open(`${QUALITY_AGENT}?id=721000000000000002&nickname=${encodeURIComponent('冯刚')}`)
    await expect(app.top.getByTestId('agent-detail-need')).toHaveText('求：承接太原市基层医疗渠道')
    await expect(app.top.getByTestId('quality-agent')).toHaveCount(3)
    await expect(app.top.locator('.paged-foot')).toHaveAttribute('data-status', 'noMore')
    // Three long turns of the wheel try to set off a further request at the page's end; the list
    // has already reported `noMore`, so the log must still hold one.
    for (let i = 0; i < 3; i++) await app.page.mouse.wheel(0, 6000)
    expect(await pages(app, AGENTS)).toEqual(['1/10'])
  })

  test('a quality agent: the area summary on its card, "X的代理", its areas by level', async ({ app }) => {
    await openMarket(app, AGENT)
    await tabTitle(app, '优质代理').click()
    // Found by the text of its need, so the order of the agents does not matter.
    const card = app.top.getByTestId('quality-agent').filter({ hasText: '寻找呼吸科独家品种' })
    // A level with several areas shows its first name and the count, and a level with one shows
    // just the name. The three cities listed further down become "太原市等3个市", the two hospitals
    // "山西省人民医院等2个医院", and the county level, which is empty, is left out.
    await expect(card.getByTestId('quality-agent-areas')).toHaveText('区域：山西省;太原市等3个市;山西省人民医院等2个医院;')
    await expect(app.top.getByTestId('quality-agent').filter({ hasText: '承接太原市基层医疗渠道' }).getByTestId('quality-agent-areas')).toHaveText('区域：太原市;')
    await card.click()
    await app.waitForTop(QUALITY_AGENT)
    expect(new URL(app.page.url()).searchParams.get('nickname')).toBe('晓峰')
    await expect(app.top.getByTestId('title-bar')).toContainText('晓峰的代理')
    const rows = await app.texts(app.top.getByTestId('agent-area-row'))
    // Unlike the summary on the card, the detail keeps a row for an empty level: "负责的县" stands
    // with no names after it. Runs of white space are collapsed first, so layout does not affect
    // the comparison.
    expect(rows.map((r) => r.replace(/\s+/g, ' ').trim())).toEqual(['负责的省 山西省', '负责的市 太原市，忻州市，大同市', '负责的县', '负责的医院 山西省人民医院，忻州市人民医院'])
    const detail = (await app.server.requests('/AgentDrugManagerV2/QualityAgentDetail'))[0]!
    // An exact match: the nickname travels in the page's address only and is not sent to the
    // server.
    expect(detail.query).toEqual({ Id: '721000000000000001' })
  })

  test('a recommended offer: its detail, the chat with its publisher, the publisher\'s home page', async ({ app }) => {
    await openMarket(app, NEED_HOLDER)
    const first = app.top.locator('[data-list="recommended"]').first()
    await expect(first.getByTestId('offer-card-name')).toHaveText('复方丹参滴丸')
    await first.click()
    await app.waitForTop(PUBLIC_OFFER)
    await expect(app.top.getByTestId('publisher-card')).toContainText('王磊')
    // Its channels and departments by name, its picture its own product's pack.
    const facts = (await app.texts(app.top.getByTestId('offer-fact'))).map((t) => t.replace(/\s+/g, ''))
    // Other facts may be present and the order is free; only these two have to be among them,
    // compared without white space.
    expect(facts).toEqual(expect.arrayContaining(['渠道:公立医院,基层医疗', '适应科室:呼吸科,内分泌科']))
    await expect(app.top.getByTestId('public-offer-picture')).toHaveAttribute('src', /\/Resource\/6\/seed\/offer-product-1-pack\.svg$/)
    await app.top.locator('.van-tab').filter({ hasText: '招商区域' }).click()
    const areas = await app.texts(app.top.getByTestId('offer-area-row'))
    expect(areas.map((r) => r.replace(/\s+/g, ' ').trim())).toEqual(['招商的省 山西省', '招商的市 太原市，忻州市', '招商的县 清徐县', '招商的医院 山西省人民医院，太原市中心医院，忻州市人民医院'])

    await app.top.getByTestId('send-message').click()
    await app.waitForTop(CHAT)
    const chat = new URL(app.page.url()).searchParams
    // The chat is opened for the publisher's user id, with the name passed along for display.
    expect([chat.get('fromUserId'), chat.get('showName')]).toEqual([USER.freeAgent, '王磊'])
    await app.page.goBack()
    await app.waitForTop(PUBLIC_OFFER)

    await app.top.getByTestId('publisher-card').click()
    await app.waitForTop(PUBLISHER_HOME)
    await expect(app.top.getByTestId('publisher-home-nick')).toHaveText('王磊')
    await expect(app.top.getByTestId('offer-card')).toHaveCount(10)
    // The marketplace has already asked the same path for its newest tab, so only the requests
    // that name a publisher are kept.
    const asked = (await app.server.requests(LATEST)).filter((r) => r.query.curreUserId)
    expect(asked.map((r) => r.query)).toEqual([{ curreUserId: USER.freeAgent, PageIndex: '1', PageSize: '10' }])
    expect((await app.server.requests('/AgentDrugManagerV2/InformationUserBase')).at(-1)!.query).toEqual({ curreUserId: USER.freeAgent })
  })

  test('the publisher\'s organisation line: its name, an empty line for an empty name, no line for none', async ({ app }) => {
    // The card's answer as the stand-in gives it, or with the organisation's name set.
    let orgName: string | null | undefined
    // Matched on the end of the path, so the query does not matter. It is set up before the
    // sign-in, and so covers every later request for the card.
    await app.page.route(
      (url) => url.pathname.endsWith('/AgentDrugManagerV2/InformationUserBase'),
      async (route) => {
        // The real answer is fetched and one field changed, so the rest of the card stays as the
        // server gives it.
        const response = await route.fetch()
        const json = (await response.json()) as { Data: Record<string, unknown> }
        // `undefined` means "leave the answer alone", while null and the empty string are values
        // to be written; a plain truth test would lose both.
        if (orgName !== undefined) json.Data.OrgName = orgName
        await route.fulfill({ response, json })
      },
    )
    await openMarket(app, NEED_HOLDER)
    await app.top.locator('[data-list="recommended"]').first().click()
    await app.waitForTop(PUBLIC_OFFER)
    const org = app.top.getByTestId('publisher-home-org')
    const nick = app.top.getByTestId('publisher-home-nick')
    // Pairs of the name sent and the text expected. A null in the second place means that no line
    // may be drawn at all, which differs from an empty line.
    for (const [name, shown] of [[undefined, '自由合伙人'], ['', ''], [null, null]] as const) {
      // Set before the tap, because the handler above reads the variable when the request arrives.
      orgName = name
      await app.top.getByTestId('publisher-card').click()
      await app.waitForTop(PUBLISHER_HOME)
      await expect(nick).toHaveText('王磊')
      if (shown === null) {
        // An absent element passes at once, even before the card is filled in, so the page has to
        // come to rest first.
        await app.settled()
        await expect(org).toHaveCount(0)
      } else {
        await expect(org).toHaveText(shown)
        // An empty name still takes its line under the nickname.
        const [nickBox, orgBox] = [await nick.boundingBox(), await org.boundingBox()]
        // An empty element would normally collapse to no height; more than 12 pixels shows that
        // the line is kept open, and the next check that it starts below the nickname's lower
        // edge.
        expect(orgBox!.height).toBeGreaterThan(12)
        expect(orgBox!.y).toBeGreaterThan(nickBox!.y + nickBox!.height)
      }
      await app.navigate('navigateBack', 1)
      await app.waitForTop(PUBLIC_OFFER)
    }
  })
})

/** 李建国's first county-level drug. */
const DRUG = (() => {
  // Worked out while the file loads, and the first match in seed order is taken. If the seed no
  // longer has an effective drug of this agent outside level 4, the next line throws and no test
  // here runs.
  const d = agentDrugSeed(seed.drugs).find((x) => x.USER_ID === USER.agent && x.IS_EFFECTIVE === 1 && x.AGENT_LEVEL !== 4)!
  return { id: d.DRUG_ID, name: seed.drugs.find((x) => x.DRUG_ID === d.DRUG_ID)!.YPTYMC }
})()

test.describe('investment rules by channel', () => {
  test('nothing ticked, an empty editor, half marks, then the publication and the tab', async ({ app }) => {
    await app.logIn(AGENT, { home: AGENT_HOME, letters: 'read' })
    await app.waitForTop(AGENT_HOME)
    await app.open(`${RULE_CHANNELS}?drugId=${DRUG.id}&YPTYMC=${encodeURIComponent(DRUG.name)}`)
    const tree = (await app.server.requests('/AgentDrugManagerV2/FillBackAgentSellArea')).at(-1)!
    // The query is compared as text, so the flag arrives as 'true' and not as a boolean.
    expect(tree.query).toEqual({ drugId: DRUG.id, selectNotAuthorized: 'true' })
    const confirm = app.top.getByTestId('title-bar').locator('.tv-title-bar__button')
    await confirm.click()
    await expect.poll(() => app.lastToast()).toBe('请选择渠道')

    // A county ticked whole: its city and province are half.
    const column = (name: string) => app.top.getByTestId(`column-${name}`)
    // The arrow opens the next column without ticking anything, and a tap on the row ticks it. The
    // order is fixed, since the cities and counties appear only once the level above is opened.
    await column('provinces').getByTestId('area-arrow').first().click()
    await column('cities').getByTestId('area-arrow').first().click()
    await column('counties').getByTestId('area-row').first().click()
    await expect(column('channels').getByTestId('channel-row').first()).toBeVisible()
    await expect(column('counties').getByTestId('area-row').first()).toHaveAttribute('data-mark', 'full')
    await expect(column('cities').getByTestId('area-row').first()).toHaveAttribute('data-mark', 'half')
    await expect(column('provinces').getByTestId('area-row').first()).toHaveAttribute('data-mark', 'half')
    // Counted after the first channel is visible, as an earlier count could be zero. The county is
    // ticked whole, so every row counted here must turn up in the publication.
    const ticked = await column('channels').getByTestId('channel-row').count()

    await confirm.click()
    await app.waitForTop(INVESTMENT_RULES)
    await app.top.getByTestId('rules-submit').click()
    await expect.poll(() => app.lastToast()).toBe('请填写招商规则')
    // The empty editor is refused in the page itself: the toast appears and nothing has reached
    // the server.
    expect(await app.server.requests(PUBLISH)).toEqual([])

    // The rich text editor is an editable block and not an input, so it is focused by a click and
    // typed into key by key.
    await app.top.locator('.ql-editor').click()
    await app.page.keyboard.type('首批进货不少于50件')
    await app.top.getByTestId('rules-submit').click()
    await app.toastShown('发布成功')
    await app.waitForTop(MARKET_TAB)
    const [sent] = await app.server.requests(PUBLISH)
    const body = sent!.body as { druG_ID: string; channelList: Array<Record<string, string>>; rulE_DESCRIPTION: string }
    // Compares the order of the keys as well as their spelling, unusual capitals included.
    expect(Object.keys(body)).toEqual(['druG_ID', 'channelList', 'rulE_DESCRIPTION'])
    expect(body.druG_ID).toBe(DRUG.id)
    // `toContain`, since the editor delivers markup around the typed text.
    expect(body.rulE_DESCRIPTION).toContain('首批进货不少于50件')
    expect(body.channelList).toHaveLength(ticked)
    expect(Object.keys(body.channelList[0]!)).toEqual(['areA_PROVICE', 'areA_CITY', 'areA_COUNTRY', 'provice', 'city', 'country', 'channeL_KEY', 'channeL_VALUE'])
    // `every` is also true of an empty list; the length check and the read of the first entry
    // above rule that out.
    expect(body.channelList.every((c) => c.provice === '山西省' && c.city === '太原市')).toBe(true)
    expect(sent!.status).toBe(200)
  })
})

test.describe('the drug an offer is started for', () => {
  test('the agent\'s drugs 10 a page, a choice opens the first step and stays marked, a search without result empties the list', async ({ app }) => {
    await app.logIn(AGENT, { home: AGENT_HOME, letters: 'read' })
    await app.waitForTop(AGENT_HOME)
    await app.open(`/pages/agent/attractInvestment/selectDrug?userId=${USER.agent}&name=${encodeURIComponent('老李')}`)
    const rows = app.top.getByTestId('drug-choice-row')
    await expect(rows).toHaveCount(10)
    const asked = (await app.server.requests('/AgentDrugManagerV2/ProductList')).at(-1)!
    expect([asked.query.childUserId, asked.query.PageIndex, asked.query.PageSize]).toEqual([USER.agent, '1', '10'])
    // Read before the tap, because the row is no longer on the top page afterwards.
    const name = (await rows.first().getByTestId('drug-choice-name').textContent())!
    await rows.first().getByTestId('drug-choose').click()
    await app.waitForTop(NEW_OFFER)
    const opened = new URL(app.page.url()).searchParams
    // Any string will do for the id, but a missing parameter reads as null and fails.
    expect([opened.get('drugId'), opened.get('YPTYMC')]).toEqual([expect.any(String), name])
    await app.navigate('navigateBack', 1)
    // `rows` is looked up afresh at each use, so it finds the list again after the return. The
    // second row shows that the mark belongs to the chosen drug alone.
    await expect(rows.first().getByTestId('drug-choose')).toHaveText('已选择')
    await expect(rows.nth(1).getByTestId('drug-choose')).toHaveText('选择')

    // The name searched travels as `DrugName`, and finds that drug only.
    await app.top.getByTestId('drug-search').locator('input').fill('蒙脱石')
    await app.top.getByTestId('drug-search-button').click()
    await expect(rows).toHaveCount(1)
    await expect(rows.getByTestId('drug-choice-name')).toHaveText('蒙脱石散')
    const searched = (await app.server.requests('/AgentDrugManagerV2/ProductList')).at(-1)!
    expect(searched.query).toMatchObject({ DrugName: '蒙脱石', PageIndex: '1' })
    // `toMatchObject` lets extra keys through, so the absence of the lower-case spelling needs a
    // check of its own.
    expect(searched.query).not.toHaveProperty('drugName')

    await app.top.getByTestId('drug-search').locator('input').fill('没有这种药')
    await app.top.getByTestId('drug-search-button').click()
    await expect(rows).toHaveCount(0)
    // No rows could also mean that the old ones were cleared while the answer is awaited; the
    // foot's `noMore` shows that the search has ended.
    await expect(app.top.locator('.paged-foot')).toHaveAttribute('data-status', 'noMore')
  })
})

test.describe('the channel columns', () => {
  test('a county opened and left within the moment its channels take is neither shown nor toggled; the one open then is', async ({ app }) => {
    await app.logIn(AGENT, { home: AGENT_HOME, letters: 'read' })
    await app.waitForTop(AGENT_HOME)
    await app.open(`${RULE_CHANNELS}?drugId=${DRUG.id}&YPTYMC=${encodeURIComponent(DRUG.name)}`)
    const column = (name: string) => app.top.getByTestId(`column-${name}`)
    await column('provinces').getByTestId('area-arrow').first().click()
    await column('cities').getByTestId('area-arrow').first().click()
    const counties = column('counties').getByTestId('area-row')
    await expect(counties.nth(1)).toBeVisible()
    // Stopped only now, when the counties are visible, so that opening the columns above runs in
    // normal time. From here timers wait for `skipTime`, and both taps fall within the same
    // moment.
    await app.pauseClock()
    await counties.nth(0).click()
    await counties.nth(1).click()
    await expect(column('channels').getByTestId('select-all')).toBeVisible()
    // The column has its "select all" but no channels yet: they wait on the stopped clock.
    await expect(column('channels').getByTestId('channel-row')).toHaveCount(0)
    await app.skipTime(100)
    await expect(column('channels').getByTestId('channel-row').first()).toBeVisible()
    // The first county was left before its channels came, so it stays unticked; only the second,
    // still open when the 100 milliseconds pass, is ticked whole.
    await expect(counties.nth(0)).toHaveAttribute('data-mark', 'clear')
    await expect(counties.nth(1)).toHaveAttribute('data-mark', 'full')
    await expect(app.top.locator('.van-tab--active')).toHaveText('渠道')
  })
})

