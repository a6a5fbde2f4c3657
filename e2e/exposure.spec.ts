/*
 * Checks an agent's way from choosing a drug, through county and channel, to the order form and on
 * to payment or the gold-coin top-up. The tests share one agent account and reach the form either
 * by the taps in `toForm` or from a row of the agent's own channels. Lookups go through the page
 * on top, so `waitForTop` has to follow a tap that changes pages before anything on the new page
 * is read. Results are judged twice: by what the page shows, and by the address and the requests
 * the server recorded.
 */
import type { Locator } from '@playwright/test'
import { expect, test, type AppDriver } from './support/fixtures'
import {
  AGENT_DRUG_DETAIL,
  AGENT_HOME,
  EXPOSURE_CHANNELS as CHANNELS,
  EXPOSURE_CUSTOMERS as CUSTOMERS,
  EXPOSURE_FORM as FORM,
  GOLD_RECHARGE,
  INDEX_CHANNELS,
  INDEX_FORM,
  INVITE_COLLECTION,
  ORDER_PAY,
  OWN_AREAS_CHANNELS as OWN,
  SELECT_AGENT_DRUG as DRUGS,
} from './support/routes'

/**
 * 李建国 holds 马来酸依那普利片 (10097), his one drug with pictures and instructions, for 乡镇卫生院
 * in 清徐县, where ten doctors can be reached at 0.35 (fuzzy) or 0.5 (precise) gold coins a day;
 * he has 100 gold coins.
 */
const AGENT = '13800000001'
const DRUG = '10097'

/**
 * The inner locator starts from `app.page` because Playwright resolves a `has` locator relative to
 * each row; one built from `app.top` would look for the whole page inside a row and match nothing.
 * The exact match keeps a longer name that contains this one from matching too.
 */
const drugRow = (app: AppDriver, name: string) => app.top.getByTestId('drug-row').filter({ has: app.page.getByTestId('drug-name').getByText(name, { exact: true }) })
/**
 * The pattern is anchored at both ends, so the whole text of the entry must be the name, apart
 * from surrounding blanks. The name goes into the pattern as it is, so it must hold no characters
 * that mean something in a regular expression.
 */
const entry = (list: Locator, name: string) => list.locator('.sell-areas__entry').filter({ hasText: new RegExp(`^\\s*${name}\\s*$`) })
const dialog = (app: AppDriver) => app.top.locator('.van-dialog')
/**
 * Looked up from the whole page, unlike `dialog`, which is searched for inside the page on top.
 */
const modal = (app: AppDriver) => app.page.getByTestId('modal')

/**
 * Returns only when the column reports the tapped text as its selected item, so the next column or
 * the confirm button is not touched while the choice is still pending.
 */
async function chooseOption(picker: Locator, column: number, text: string) {
  await picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${text}$`) }).click()
  await expect(picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item--selected')).toHaveText(text)
}

/** From the exposure drug choice to the form of 清徐县 乡镇卫生院, by taps. */
async function toForm(app: AppDriver) {
  await app.signIn(AGENT, { letters: 'read' })
  await app.open(`${DRUGS}?action=varietyRecomOrder`)
  await drugRow(app, '马来酸依那普利片').getByTestId('drug-pick').click()
  await app.waitForTop(CHANNELS)
  await entry(app.top.getByTestId('county-list'), '清徐县').click()
  await entry(app.top.getByTestId('channel-list'), '乡镇卫生院').click()
  await app.waitForTop(FORM)
  // Waiting for the area text means callers start on a form that already has its place, not merely
  // on the right route.
  await expect(app.top.getByTestId('push-area')).toContainText('山西省太原市清徐县')
}

/**
 * Sets the left column before the right one, confirms, then waits for the form to show both joined
 * by a hyphen, such as 乡镇卫生院-医生. Callers can read targets and prices straight afterwards.
 */
async function pickJob(app: AppDriver, type: string, job: string) {
  await app.top.getByTestId('push-job').click()
  const picker = app.top.getByTestId('job-picker')
  await chooseOption(picker, 0, type)
  await chooseOption(picker, 1, job)
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(app.top.getByTestId('push-job')).toContainText(`${type}-${job}`)
}

/**
 * `fill` replaces the old text, so typing 3 after 10 gives 3 and not 103; Enter then ends the
 * entry as a user would.
 */
async function typeInto(stepper: Locator, value: string) {
  const input = stepper.getByTestId('stepper-input')
  await input.fill(value)
  await input.press('Enter')
}

/**
 * Body of the newest order the server received, or undefined when none was sent. Call it after the
 * payment page is on top, since it reads the record once and does not wait.
 */
const lastBody = async (app: AppDriver) => (await app.server.requests('/TavroIndices/DrugPushOrder')).at(-1)?.body as Record<string, unknown> | undefined

test.describe('the agent drug choice', () => {
  test('"邀请收藏" of the agent home leads through the drug choice to the invitation\'s first step', async ({ app }) => {
    await app.logIn(AGENT, { home: AGENT_HOME })
    await app.top.getByTestId('grid-entry').filter({ hasText: '邀请收藏' }).click()
    await app.waitForTop(DRUGS)
    const row = drugRow(app, '多潘立酮片')
    await row.getByTestId('drug-pick').click()
    await app.waitForTop(`${INVITE_COLLECTION}/step1`)
    expect(new URL(app.page.url()).searchParams.get('drugId')).toBe('10163')
  })

  test('an exposure stops at a drug without pictures or instructions and leads to its detail', async ({ app }) => {
    await app.signIn(AGENT, { letters: 'read' })
    await app.open(`${DRUGS}?action=varietyRecomOrder`)
    // Ten rows with the pull-up hint below them: the list has loaded and the row looked for next
    // can be found in it.
    await expect(app.top.getByTestId('drug-row')).toHaveCount(10)
    await expect(app.top.getByTestId('drug-foot')).toHaveText('轻轻上拉')
    const row = drugRow(app, '非洛地平缓释片')
    await row.getByTestId('drug-pick').click()
    await expect(modal(app)).toContainText('该药品没有说明书，请先完善说明书')
    // The row counts as chosen even though the flow stopped at the message.
    await expect(row.getByTestId('drug-pick')).toHaveText('已选择')
    await modal(app).getByRole('button', { name: '去上传' }).click()
    await app.waitForTop(AGENT_DRUG_DETAIL)
    expect(new URL(app.page.url()).searchParams.get('id')).toBe('10075')
  })

  test('the index flow passes any drug on and its channel tap names the chosen city', async ({ app, server }) => {
    await app.signIn(AGENT, { letters: 'read' })
    await app.open(`${DRUGS}?action=buyIndexOrder`)
    await drugRow(app, '蒙脱石散').getByTestId('drug-pick').click()
    await app.waitForTop(INDEX_CHANNELS)
    // `toEqual` compares the whole query, so an extra or missing parameter fails here as well as a
    // wrong value.
    expect((await server.requests('/AgentDrugManagerV2/TavroIndicesSellArea')).at(-1)?.query).toEqual({ drugId: '10168', type: '2' })
    // Province and city are already marked and the county tab is open, so the test can start with
    // a county. The `cityId` checked at the end therefore belongs to a city that was never tapped.
    await expect(app.top.locator('[data-testid="area-tab"][data-active="true"]')).toHaveText('区县')
    await expect(app.top.getByTestId('province-list').locator('[data-on="true"]')).toHaveText('山西省')
    await expect(app.top.getByTestId('city-list').locator('[data-on="true"]')).toHaveText('太原市')
    await entry(app.top.getByTestId('county-list'), '清徐县').click()
    await entry(app.top.getByTestId('channel-list'), '乡镇卫生院').click()
    await app.waitForTop(INDEX_FORM)
    expect(new URL(app.page.url()).searchParams.get('cityId')).toBe('2')
  })

  test('a tap on a city before the county\'s channels show drops them', async ({ app }) => {
    await app.signIn(AGENT, { letters: 'read' })
    await app.open(`${CHANNELS}?drugId=${DRUG}&Id=x`)
    await expect(entry(app.top.getByTestId('county-list'), '清徐县')).toBeVisible()
    // The channels appear a moment after the county is tapped. With the clock stopped that moment
    // cannot pass between the two taps, however slow the machine is.
    await app.pauseClock()
    await entry(app.top.getByTestId('county-list'), '清徐县').click()
    await entry(app.top.getByTestId('city-list'), '太原市').click()
    // Twice the 100 ms that brings the channels further down, so a timer left over from the county
    // tap would have run by now and filled the list.
    await app.skipTime(200)
    await expect(app.top.getByTestId('channel-list').locator('.sell-areas__entry')).toHaveCount(0)
    await expect(app.top.locator('[data-testid="area-tab"][data-active="true"]')).toHaveText('区县')
    await entry(app.top.getByTestId('county-list'), '清徐县').click()
    await app.skipTime(100)
    // Given an array, `toHaveText` checks number, order and text together, so leftovers or doubled
    // entries would fail too.
    await expect(app.top.getByTestId('channel-list').locator('.sell-areas__entry')).toHaveText(['乡镇卫生院', '社区卫生服务中心', '单体药店'])
    await app.resumeClock()
  })
})

test.describe('the exposure order form', () => {
  test('caps the count at the targets, prices it, and hands a fuzzy order to the payment', async ({ app, server }) => {
    await toForm(app)
    await expect(app.top.getByTestId('push-cost')).toHaveText('消耗金币:0个')
    await pickJob(app, '乡镇卫生院', '医生')
    await expect(app.top.getByTestId('push-targets')).toHaveText('当前区域目标客户：10个')
    await expect(app.top.getByTestId('push-unit')).toHaveText('推荐每个客户显示一天需消耗0.35金币')
    const count = app.top.getByTestId('push-count')
    await typeInto(count, '25')
    // 25 is above the 10 targets: the toast says so and the field falls back to 10, the highest
    // count allowed.
    await expect.poll(() => app.lastToast()).toBe('推荐数量不能大于当前区域目标客户')
    await expect(count.getByTestId('stepper-input')).toHaveValue('10')
    await typeInto(count, '3')
    await typeInto(app.top.getByTestId('push-days'), '7')
    // 3 customers × 7 days × 0.35 coins = 7.35, which the balance of 100 covers, so the order goes
    // on to the confirmation.
    await expect(app.top.getByTestId('push-cost')).toHaveText('消耗金币:7.35个')
    await app.top.getByTestId('push-order').click()
    await expect(dialog(app)).toContainText('确定推荐到该区域的岗位人员吗')
    await dialog(app).getByRole('button', { name: '确认' }).click()
    await app.waitForTop(ORDER_PAY)
    const query = new URL(app.page.url()).searchParams
    expect(Object.fromEntries(query)).toMatchObject({ totalAmount: '7.35', type: 'DrugPushOrderPay', goBackNum: '4' })
    expect(query.get('orderId')).toMatch(/^\d+$/)
    const body = await lastBody(app)
    expect(body).toMatchObject({ druG_ID: DRUG, countY_ID: '140121', duration: 7, pusH_NUM: 3 })
    // A fuzzy order names only how many customers to reach; the key must be absent, not just
    // empty.
    expect(body).not.toHaveProperty('customeR_IDS')
    expect(await server.requests('/UserCenter/RemainingGoldCoin')).toHaveLength(1)
  })

  test('a short balance offers the top-up, and the form is unchanged after it', async ({ app, server }) => {
    await toForm(app)
    await pickJob(app, '乡镇卫生院', '医生')
    await typeInto(app.top.getByTestId('push-count'), '10')
    await typeInto(app.top.getByTestId('push-days'), '30')
    // 10 customers × 30 days × 0.35 coins = 105, just above the 100 the agent holds.
    await expect(app.top.getByTestId('push-cost')).toHaveText('消耗金币:105个')
    await app.top.getByTestId('push-order').click()
    await expect(modal(app)).toContainText('剩余金币不足，请前去充值')
    await modal(app).getByRole('button', { name: '去充值' }).click()
    await app.waitForTop(GOLD_RECHARGE)
    await app.navigate('navigateBack', 1)
    await app.waitForTop(FORM)
    await expect(app.top.getByTestId('push-job')).toContainText('乡镇卫生院-医生')
    await expect(app.top.getByTestId('push-count').getByTestId('stepper-input')).toHaveValue('10')
    await expect(app.top.getByTestId('push-days').getByTestId('stepper-input')).toHaveValue('30')
    await expect(app.top.getByTestId('push-cost')).toHaveText('消耗金币:105个')
    // The balance stops the order before it is sent, so neither the tap nor the return from the
    // top-up page may leave one on the server.
    expect(await server.requests('/TavroIndices/DrugPushOrder')).toHaveLength(0)
  })

  test('a precise order needs chosen customers, which the picker hands back', async ({ app }) => {
    await toForm(app)
    await pickJob(app, '乡镇卫生院', '医生')
    await app.top.getByRole('tab', { name: '精准推荐' }).click()
    await typeInto(app.top.getByTestId('push-days'), '7')
    await app.top.getByTestId('push-order').click()
    // The days are set but nobody is chosen, so the form refuses with a toast and stays where it
    // is.
    await expect.poll(() => app.lastToast()).toBe('请选择推荐人群')

    await app.top.getByTestId('push-customers').click()
    await app.waitForTop(CUSTOMERS)
    await expect(app.top.getByTestId('candidate')).toHaveCount(10)
    await expect(app.top.getByTestId('candidate-foot')).toHaveText('实在没有了')
    await app.top.getByTestId('picker-confirm').click()
    await expect.poll(() => app.lastToast()).toBe('请选择当前区域目标客户')
    const rows = app.top.getByTestId('candidate')
    // The ids are read before the picker closes, because its rows cannot be asked once the form is
    // back on top. They are compared with the order's body at the end.
    const ids = [await rows.nth(0).getAttribute('data-user-id'), await rows.nth(4).getAttribute('data-user-id'), await rows.nth(9).getAttribute('data-user-id')]
    // Each tap toggles a row. Row 4 is tapped three times, so it goes on, off and on again, and
    // rows 0, 4 and 9 end up chosen.
    for (const i of [0, 4, 9, 4, 4]) await rows.nth(i).click()
    await app.top.getByTestId('picker-confirm').click()
    await app.waitForTop(FORM)
    await expect(app.top.getByTestId('push-customers')).toContainText('已选择')
    // 3 customers × 7 days × 0.5 coins, the precise price, = 10.5.
    await expect(app.top.getByTestId('push-cost')).toHaveText('消耗金币:10.5个')

    // A second visit starts with the customers ticked.
    await app.top.getByTestId('push-customers').click()
    await app.waitForTop(CUSTOMERS)
    await expect(app.top.locator('[data-testid="candidate"]:has(.van-checkbox__icon--checked)')).toHaveCount(3)
    // Leaves the picker without confirming; the order below must still carry the three customers
    // from the first visit.
    await app.navigate('navigateBack', 1)
    await app.waitForTop(FORM)

    await app.top.getByTestId('push-order').click()
    await dialog(app).getByRole('button', { name: '确认' }).click()
    await app.waitForTop(ORDER_PAY)
    // Both lists are sorted because only the set of customers matters, not their order. Had no
    // order been sent, spreading undefined would throw and fail the test.
    expect([...((await lastBody(app))?.customeR_IDS as string[])].sort()).toEqual([...ids].sort())
    expect(new URL(app.page.url()).searchParams.get('totalAmount')).toBe('10.5')
  })

  test('"品种曝光" of an own channel row opens the form with its place', async ({ app }) => {
    await app.signIn(AGENT, { letters: 'read' })
    await app.open(`${OWN}?id=1&DRUG_ID=${DRUG}&YPTYMC=${encodeURIComponent('马来酸依那普利片')}`)
    // Both filters must hold for the same row, so a row with this county but another channel, or
    // the reverse, is passed over.
    const row = app.top
      .getByTestId('own-row')
      .filter({ has: app.page.getByTestId('own-place').getByText('山西省太原市娄烦县', { exact: true }) })
      .filter({ has: app.page.getByTestId('own-channel').getByText('乡镇卫生院', { exact: true }) })
    await row.getByTestId('own-place').click()
    await row.getByTestId('own-exposure').click()
    await app.waitForTop(FORM)
    await expect(app.top.getByTestId('push-area')).toHaveText(/山西省太原市娄烦县/)
    await pickJob(app, '乡镇卫生院', '医生')
    // One target here against ten in 清徐县 shows that the form counts for the place of the row it
    // was opened from.
    await expect(app.top.getByTestId('push-targets')).toHaveText('当前区域目标客户：1个')
  })
})

test.describe('the county and channel choice, failing', () => {
  test('a tree that did not come offers the retry, which brings the lists', async ({ app, server }) => {
    await app.signIn(AGENT, { letters: 'read' })
    // Set before the page opens so that its first request already gets the bad answer; it is
    // lifted before the retry, or the second request would fail the same way.
    await server.malformed('wrongType', '/AgentDrugManagerV2/DrugPushSellArea')
    await app.open(`${CHANNELS}?drugId=${DRUG}&Id=x`)
    await expect(app.top.getByTestId('load-failed')).toBeVisible()
    await server.malformed('none', '/AgentDrugManagerV2/DrugPushSellArea')
    await app.top.getByTestId('retry').click()
    await expect(entry(app.top.getByTestId('county-list'), '清徐县')).toBeVisible()
  })
})
