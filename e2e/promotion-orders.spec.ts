/*
 * Takes an agent through buying index points for a drug, then checks the exposure order lists and
 * their loading state. One helper walks by taps from the agent home to the order form, leaving the
 * overview, the drug choice, the channel choice and the form on the page stack. The purchase test
 * relies on that depth when it goes back from payment. Prices are checked on the form, in the
 * payment page's address and in the body sent to the server.
 */
import type { Locator } from '@playwright/test'
import { expect, test, type AppDriver } from './support/fixtures'
import {
  AGENT_HOME,
  EXPOSURE_ORDERS,
  EXPOSURE_OVERVIEW,
  INDEX_CHANNELS,
  INDEX_FORM,
  INDEX_ORDERS,
  INDEX_OVERVIEW,
  ORDER_PAY,
  PUSH_CUSTOMERS,
  SELECT_AGENT_DRUG as DRUGS,
} from './support/routes'

/** 李建国 has no promotion orders at first; 蒙脱石散 (10168) is held in 清徐县 for 乡镇卫生院; 太原市 prices 2 coins a point and ¥199 for 3 months. */
const AGENT = '13800000001'

/**
 * The inner locator is matched within each row. The exact name keeps a drug whose longer name
 * contains this one from being picked.
 */
const drugRow = (app: AppDriver, name: string) => app.top.getByTestId('drug-row').filter({ has: app.page.getByTestId('drug-name').getByText(name, { exact: true }) })
/**
 * Compares the whole entry, allowing blanks around it, so a name inside a longer one does not
 * match.
 */
const entry = (list: Locator, name: string) => list.locator('.sell-areas__entry').filter({ hasText: new RegExp(`^\\s*${name}\\s*$`) })
const titleButton = (app: AppDriver, name: string) => app.top.getByTestId('title-bar').getByRole('button', { name })

/** From the index overview's "购买指数" to the index form of 清徐县 乡镇卫生院, by taps. */
async function toIndexForm(app: AppDriver) {
  await app.logIn(AGENT, { home: AGENT_HOME, letters: 'read' })
  await app.top.getByTestId('grid-entry').filter({ hasText: 'Tavro指数' }).click()
  await app.waitForTop(INDEX_OVERVIEW)
  // The agent must start without orders. The single drug the overview lists later is then known to
  // come from this purchase.
  await expect(app.top.getByText('暂无订单', { exact: true })).toBeVisible()
  await titleButton(app, '购买指数').click()
  await app.waitForTop(DRUGS)
  await drugRow(app, '蒙脱石散').getByTestId('drug-pick').click()
  await app.waitForTop(INDEX_CHANNELS)
  await entry(app.top.getByTestId('county-list'), '清徐县').click()
  await entry(app.top.getByTestId('channel-list'), '乡镇卫生院').click()
  await app.waitForTop(INDEX_FORM)
  // The price of 2 coins a point is the basis of the totals in the purchase test.
  await expect(app.top.getByTestId('index-note')).toContainText('1个指数需要消耗2金币')
}

/**
 * Anchored at both ends, so '20' can't also find a chip such as 120 or 200.
 */
const chip = (app: AppDriver, value: string) => app.top.getByTestId('index-chip').filter({ hasText: new RegExp(`^${value}$`) })
const period = (app: AppDriver, text: string) => app.top.getByTestId('index-period').filter({ hasText: text })

test.describe('Tavro index orders', () => {
  test('chip 30 × 2 coins + 199 is ￥259.00; a typed 35 then chip 20 orders 20, which the overview then lists', async ({ app, server }) => {
    await toIndexForm(app)
    await expect(app.top.getByTestId('index-place')).toHaveText('山西省太原市清徐县-乡镇卫生院')
    await chip(app, '30').click()
    // Without a duration there is no sum yet, only the currency sign; submitting now brings a
    // toast that asks for the duration.
    await expect(app.top.getByTestId('index-total')).toHaveText('￥')
    await app.top.getByTestId('index-submit').click()
    await expect.poll(() => app.lastToast()).toBe('请选择显示时长')
    await period(app, '3个月').click()
    // 30 points at 2 coins are 60, and 199 for the three months makes 259.
    await expect(app.top.getByTestId('index-total')).toHaveText('￥259.00')
    await app.top.getByTestId('index-typed').fill('35')
    // A typed number takes the place of the chip. The next tap does the reverse, and the total
    // follows the chip: 20 × 2 + 199 = 239, where the typed 35 would give 269.
    await expect(chip(app, '30')).toHaveAttribute('data-on', 'false')
    await chip(app, '20').click()
    await expect(app.top.getByTestId('index-total')).toHaveText('￥239.00')
    await app.top.getByTestId('index-submit').click()
    await app.waitForTop(ORDER_PAY)
    // goBackNum is the number of pages between payment and the overview: form, channels, drugs,
    // overview.
    expect(Object.fromEntries(new URL(app.page.url()).searchParams)).toMatchObject({ totalAmount: '239.00', type: 'TavroIndices', goBackNum: '4' })
    // The points, the months and the fee for the period are sent as separate numbers; the sum of
    // 239 is not among the fields checked here.
    expect((await server.requests('/AgentDrugManagerV2/Indices')).at(-1)?.body).toMatchObject({ buY_INDICES: 20, buY_DURATION: 3, buY_DURATION_AMOUNT: 199 })

    // Four pages back is the overview, which reloads with the new order.
    await app.navigate('navigateBack', 4)
    await app.waitForTop(INDEX_OVERVIEW)
    const card = app.top.getByTestId('overview-card')
    await expect(card.getByTestId('overview-name')).toHaveText(['蒙脱石散'])
    await card.getByTestId('overview-button').filter({ hasText: '待付款订单' }).click()
    await app.waitForTop(INDEX_ORDERS)
    // The button for unpaid orders opens the list with payStatus 0, limited to the card's drug.
    expect((await server.requests('/AgentDrugManagerV2/IndicesOrders')).at(-1)?.query).toMatchObject({ payStatus: '0', drugId: '10168' })
    await expect(app.top.getByTestId('order-state')).toHaveText(['未付款'])
    await expect(app.top.getByTestId('order-pay-type')).toHaveText('支付方式：')
    await app.top.getByRole('tab', { name: '已付款' }).click()
    await expect(app.top.getByText('暂无数据', { exact: true })).toBeVisible()
    // The pay button belongs to the unpaid order, so the test has to return to that tab first.
    await app.top.getByRole('tab', { name: '待付款' }).click()
    await app.top.getByTestId('order-pay').click()
    await app.waitForTop(ORDER_PAY)
    // Opened from the list, the payment page gets the amount without decimals, 239 instead of
    // 239.00, and a single page to go back.
    expect(Object.fromEntries(new URL(app.page.url()).searchParams)).toMatchObject({ totalAmount: '239', type: 'TavroIndices', goBackNum: '1' })
  })
})

test.describe('exposure order overviews', () => {
  test('"品种曝光" of the agent home shows "暂无内容", and "去购买" opens the drug choice', async ({ app }) => {
    await app.logIn(AGENT, { home: AGENT_HOME, letters: 'read' })
    await app.top.getByTestId('grid-entry').filter({ hasText: '品种曝光' }).click()
    await app.waitForTop(EXPOSURE_OVERVIEW)
    await expect(app.top.getByText('暂无内容', { exact: true })).toBeVisible()
    await titleButton(app, '去购买').click()
    await app.waitForTop(DRUGS)
    // The index purchase passes through this same drug choice page. On this way the address
    // carries an action of its own.
    expect(new URL(app.page.url()).searchParams.get('action')).toBe('varietyRecomOrder')
  })

  test('an order list opens on its tab, titled by the drug, and the reached customers end with "实在没有了"', async ({ app, server }) => {
    await app.signIn(AGENT, { letters: 'read' })
    await app.open(`${EXPOSURE_ORDERS}?index=2&drugId=10097&YPTYMC=${encodeURIComponent('马来酸依那普利片')}&id=1`)
    await expect(app.top.getByTestId('page-title')).toHaveText('马来酸依那普利片')
    // The index in the address is the tab's position and not the status sent: index 2 asks for
    // payStatus 1.
    expect((await server.requests('/TavroIndices/DrugPushOrders')).at(-1)?.query).toMatchObject({ payStatus: '1', drugId: '10097' })
    await expect(app.top.getByText('暂无订单', { exact: true })).toBeVisible()
    await app.open(PUSH_CUSTOMERS)
    expect((await server.requests('/TavroIndices/PreciseDrugPushCustomers')).at(-1)?.query).toMatchObject({ Sort: 'USER_ID', PageIndex: '1' })
    await expect(app.top.getByTestId('reached-foot')).toHaveText('实在没有了')
  })

  test('every page of an order list is asked under "加载中...": on opening (once) and on a tab change', async ({ app, server }) => {
    await app.signIn(AGENT, { letters: 'read' })
    const loading = app.page.getByTestId('loading')
    const empty = app.top.getByText('暂无订单', { exact: true })
    // The hold is placed before the page opens. Otherwise the answer could arrive before the
    // loading sign is checked.
    const opening = await app.holdAnswer('**/TavroIndices/DrugPushOrders**')
    await app.open(`${EXPOSURE_ORDERS}?index=1&drugId=10097&YPTYMC=${encodeURIComponent('马来酸依那普利片')}&id=1`)
    await opening.asked
    await expect(loading).toBeVisible()
    await expect(loading).toContainText('加载中...')
    // While the answer is pending the list must not claim to be empty.
    await expect(empty).toHaveCount(0)
    await opening.release()
    await expect(loading).toBeHidden()
    await expect(empty).toBeVisible()
    await app.settled()
    // Counted once the app has settled, so that a second load on opening would have reached the
    // log by now.
    expect(await server.requests('/TavroIndices/DrugPushOrders')).toHaveLength(1)
    // Holds only the request of the tab for all orders, which sends payStatus as an empty string.
    // An absent field would read as null and not match.
    const all = await app.holdAnswer('**/TavroIndices/DrugPushOrders**', (url) => url.searchParams.get('payStatus') === '')
    await app.top.getByRole('tab', { name: '全部' }).click()
    await all.asked
    await expect(loading).toContainText('加载中...')
    await all.release()
    await expect(loading).toBeHidden()
    await expect(empty).toBeVisible()
  })
})
