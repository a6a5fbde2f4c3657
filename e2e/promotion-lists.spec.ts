/*
 * Walks a promoter's pages on app downloads, zombie clinics and unsettled points, and a free
 * agent's assessment summary, from the agent centre or by address. Most steps pair a figure on a
 * card with the page it opens: the tap must lead to the right title, the right number of rows and
 * a request with the right user and month. The expected figures come from the seeded data, so a
 * change there has to be carried over here. The date helpers move the picker in short steps and
 * wait after each one.
 */
import type { Locator } from '@playwright/test'
import { expect, test, type AppDriver } from './support/fixtures'
import { USER } from '../server/seed/index.ts'
import {
  AGENT_CENTRE,
  DOWNLOAD_DETAIL,
  DOWNLOAD_HISTORY,
  DOWNLOAD_QUERY,
  NOT_DOWNLOADED,
  POINTS_DETAIL,
  POINTS_OVERVIEW,
  PROMOTER_SUMMARY,
  ZOMBIE_DETAIL,
  ZOMBIE_OVERVIEW,
} from './support/routes'

/** 赵强, ground promoter: 120 clinics; 2024-03: 65 downloads, 7 short of the standard, 5 zombie clinics. */
const PROMOTER = '13800000004'
/** 王磊, free agent: follows 赵强 and twenty township promoters. */
const FREE_AGENT = '13800000003'
const DOWNLOADS = '/Ditui/DituiWssDownload'

const title = (app: AppDriver) => app.top.getByTestId('page-title')
/**
 * Matches the whole data-title attribute and not the visible text, so a title that is part of a
 * longer one finds no second cell.
 */
const cell = (app: AppDriver, text: string) => app.top.locator(`[data-testid="centre-cell"][data-title="${text}"]`)
const monthCard = (app: AppDriver, month: string) => app.top.getByTestId('month-card').filter({ hasText: month })

/** Taps a picker column's options towards `target`, two at a time, as a finger scrolls. */
async function scrollTo(column: Locator, target: number) {
  const selected = column.locator('.van-picker-column__item--selected')
  // The selected value is read from the page again on each pass, so the loop goes on from where
  // the column really stands and ends when it shows the target.
  for (let at = Number(await selected.innerText()); at !== target; at = Number(await selected.innerText())) {
    // The step is cut to two at most in either direction. From 12 to 3 the column goes 10, 08, 06,
    // 04, 03. Padding gives months and days two digits and leaves a four-digit year as it is.
    const next = String(at + Math.max(-2, Math.min(2, target - at))).padStart(2, '0')
    await column.getByText(next, { exact: true }).click()
    // Without this wait the next pass could read the old value and work out its step from there.
    await expect(selected).toHaveText(next)
  }
}

/** Picks a day in the open date picker. */
async function pickDay(app: AppDriver, day: string) {
  const [y, m, d] = day.split('-').map(Number)
  const columns = app.top.getByTestId('date-picker').locator('.van-picker-column')
  // Year and month come before the day, because a day such as the 31st exists only in some months.
  await scrollTo(columns.nth(0), y)
  await scrollTo(columns.nth(1), m)
  await scrollTo(columns.nth(2), d)
  await app.top.getByTestId('date-picker').getByRole('button', { name: '确认' }).click()
}

/**
 * Turns each logged query into one string, so a comparison covers the names, their order and the
 * empty fields as well. 'From=&To=' therefore differs from a request that has no dates at all.
 */
const sent = async (app: AppDriver) => (await app.server.requests(DOWNLOADS)).map((r) => new URLSearchParams(r.query as Record<string, string>).toString())

test.describe('the download pages', () => {
  test('the query page: its first page, the tab round trip with dates, a start after the end refused', async ({ app }) => {
    await app.signIn(PROMOTER, { letters: 'read' })
    await app.open(AGENT_CENTRE)
    await cell(app, 'Tavrin下载情况查询').click()
    await app.waitForTop(DOWNLOAD_QUERY)
    await expect(app.top.getByTestId('download-banner')).toContainText('共120个，下载率')
    await expect(app.top.getByTestId('download-row')).toHaveCount(15)
    // The whole log is compared, so a second request on opening would fail here.
    await expect.poll(() => sent(app)).toEqual(['PageIndex=1&PageSize=15&IsDown=1&Keyword=&From=&To='])
    const first = await app.top.getByTestId('download-row').first().innerText()
    // Taken from a row that is on the list, which makes sure the date filter below leaves
    // something to show.
    const day = /下载时间：(\d{4}-\d{2}-\d{2})/.exec(first)![1]

    await app.top.getByTestId('date-from').click()
    await pickDay(app, day)
    await expect(app.top.getByTestId('date-from')).toHaveText(day)
    await expect.poll(async () => (await sent(app)).at(-1)).toBe(`PageIndex=1&PageSize=15&IsDown=1&Keyword=&From=${day}&To=`)
    await expect(app.top.getByTestId('download-row').first()).toContainText(`下载时间：${day}`)

    await app.top.getByTestId('download-tabs').getByText('未下载', { exact: true }).click()
    await expect(app.top.getByTestId('download-dates')).toHaveCount(0)
    // The tab of clinics without the app has no date fields, and its request leaves out From and
    // To instead of sending them empty.
    await expect.poll(async () => (await sent(app)).at(-1)).toBe('PageIndex=1&PageSize=15&IsDown=2&Keyword=')
    await expect(app.top.getByTestId('download-row').first()).not.toContainText('下载时间')
    await app.top.getByTestId('download-tabs').getByText('已下载', { exact: true }).click()
    await expect(app.top.getByTestId('date-from')).toHaveText(day)
    // The start date outlives the visit to the other tab: it is in its field again and in the new
    // request.
    await expect.poll(async () => (await sent(app)).at(-1)).toBe(`PageIndex=1&PageSize=15&IsDown=1&Keyword=&From=${day}&To=`)

    // An end before the start changes nothing.
    const before = (await sent(app)).length
    const [y, m] = day.split('-')
    // The first day of the month before: 2024-03-15 gives 2024-02-01, and 2024-01-10 gives
    // 2023-12-01. The first exists in every month, so the picker can reach it.
    const earlier = Number(m) > 1 ? `${y}-${String(Number(m) - 1).padStart(2, '0')}-01` : `${Number(y) - 1}-12-01`
    await app.top.getByTestId('date-to').click()
    await pickDay(app, earlier)
    await app.toastShown('开始时间不能晚于结束时间')
    // The field still shows its placeholder, so the refused date was not kept.
    await expect(app.top.getByTestId('date-to')).toHaveText('结束时间')
    expect((await sent(app)).length).toBe(before)
  })

  test('the history: a card short of the standard, its month\'s clinics; the button to the clinics without the app', async ({ app, server }) => {
    await app.signIn(PROMOTER, { letters: 'read' })
    await app.open(DOWNLOAD_HISTORY)
    await expect(app.top.getByTestId('download-head')).toContainText('负责区域共有120卫生室')
    const march = monthCard(app, '2024-03')
    await expect(march.getByTestId('month-standard')).toHaveText('本月未达到考核标准，再下载7个可达标')
    // 65 of 120 clinics is 54.17%. With the 7 still to come it would be 72, or 60%.
    await expect(march).toContainText('总下载数已达到65个，总下载率已达到54.17%')
    await march.click()
    await app.waitForTop(DOWNLOAD_DETAIL)
    await expect(title(app)).toHaveText('下载详情')
    // The card's month goes out as specificTime. This list asks for 20 rows a page, while the
    // query page asks for 15.
    expect((await server.requests('/ThreeBall/GroundPusherPromoteAppOrgDetail')).at(-1)?.query).toEqual({ userId: USER.groundPromoter, specificTime: '2024-03', PageIndex: '1', PageSize: '20' })
    await app.navigate('navigateBack', 1)
    await app.waitForTop(DOWNLOAD_HISTORY)
    await app.top.getByTestId('title-bar').getByRole('button', { name: '未下载查询' }).click()
    await app.waitForTop(NOT_DOWNLOADED)
    await expect(app.top.getByTestId('clinic-row').first()).toBeVisible()
    await expect(app.page.getByTestId('loading')).toBeHidden()
  })
})

test.describe('zombie clinics and points', () => {
  test('the zombie notice with the fine, a card to its month\'s clinics; HTTP 500 hides "加载中..."', async ({ app, server }) => {
    await app.signIn(PROMOTER, { letters: 'read' })
    await app.open(AGENT_CENTRE)
    await cell(app, '僵尸卫生室查询').click()
    await app.waitForTop(ZOMBIE_OVERVIEW)
    // At 10 a clinic the cap of 100 is reached with ten clinics; the five of this month stay below
    // it.
    await expect(app.top.getByTestId('zombie-notice')).toContainText('每月每个僵尸卫生室罚款10元，罚款封顶100元。')
    await expect(monthCard(app, '2024-03')).toContainText('本月有5个僵尸卫生室')
    // Set before the card is tapped, so the first load of the detail page is the one that fails.
    await server.malformed('http500', '/ThreeBall/GroundPusherAppZombieOrgDetail')
    await monthCard(app, '2024-03').click()
    await app.waitForTop(ZOMBIE_DETAIL)
    expect(app.page.url()).toContain('times=2024-03')
    await expect(title(app)).toHaveText('2024-03月卫生室详情')
    await expect(app.top.getByTestId('load-failed')).toBeVisible()
    await expect(app.page.getByTestId('loading')).toBeHidden()
    // The failure has to be lifted before the retry, which would otherwise meet it again.
    await server.malformed('none', '/ThreeBall/GroundPusherAppZombieOrgDetail')
    await app.top.getByTestId('retry').click()
    await expect(app.top.getByTestId('clinic-row')).toHaveCount(5)
  })

  test('the points overview: a card to its month\'s clinics with their points', async ({ app, server }) => {
    await app.signIn(PROMOTER, { letters: 'read' })
    await app.open(AGENT_CENTRE)
    await cell(app, '未消积分情况查询').click()
    await app.waitForTop(POINTS_OVERVIEW)
    await expect(app.top.getByTestId('points-notice')).toContainText('每月的1号至15号，地推需要给卫生室消积分。')
    await expect(monthCard(app, '2024-02')).toContainText('未消除积分的卫生室3个')
    await monthCard(app, '2024-02').click()
    await app.waitForTop(POINTS_DETAIL)
    await expect(title(app)).toHaveText('2024-02月未消积分卫生室')
    await expect(app.top.getByTestId('clinic-row')).toHaveCount(3)
    // The month travels as month and the promoter as agentUserId here, unlike the download detail
    // with its specificTime and userId.
    expect((await server.requests('/ThreeBall/UnRidIntegralOrgNames')).at(-1)?.query).toEqual({ agentUserId: USER.groundPromoter, month: '2024-02', PageIndex: '1', PageSize: '20' })
  })
})

test.describe('the promoter assessment summary', () => {
  test('pages of 15, the second while the end is in view; a figure opens its list for that promoter alone', async ({ app, server }) => {
    await app.signIn(FREE_AGENT, { letters: 'read' })
    await app.open(AGENT_CENTRE)
    await cell(app, '地推考核情况').click()
    await app.waitForTop(PROMOTER_SUMMARY)
    const rows = app.top.getByTestId('summary-row')
    // The promoter and the twenty township promoters make 21 rows: 15 on the first page and 6 on
    // the second, which loads without any scrolling. A page of 6 is short of 15, and no third
    // request follows.
    await expect(rows).toHaveCount(21)
    await expect(app.top.getByTestId('summary-foot')).toHaveAttribute('data-status', 'noMore')
    expect((await server.requests('/ThreeBall/DituiExaminePartData')).map((r) => r.query)).toEqual([
      { PageIndex: '1', PageSize: '15' },
      { PageIndex: '2', PageSize: '15' },
    ])
    await expect(rows.first()).toContainText('赵强')
    // Counting from 0, row 17 is the third one of the second page, so this also shows that rows
    // loaded later carry their own promoter's id.
    await rows.nth(17).getByTestId('summary-zombies').click()
    await app.waitForTop(ZOMBIE_DETAIL)
    await expect(title(app)).toHaveText('僵尸卫生室详情')
    const asked = (await server.requests('/ThreeBall/GroundPusherAppZombieOrgDetail')).at(-1)?.query
    // The summary gives no month, so times is sent empty and the title above has no month in
    // front.
    expect(asked).toMatchObject({ times: '', PageIndex: '1', PageSize: '20' })
    expect(asked?.userId).not.toBe(USER.groundPromoter)
    expect(new URL(app.page.url()).searchParams.get('userId')).toBe(asked?.userId)
  })
})
