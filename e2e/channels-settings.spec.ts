/*
 * Drives the channel settings pages in a browser, against a server that records what it is sent
 * and can be told to answer badly. The tests sign in as the demo holder, act on elements found by
 * test id, and compare both the screen and the exact query or body that reached the server.
 * Expected ids and names come from a seed world built here, so they have to agree with the data
 * behind the pages. Recorded requests add up within a test, refused ones included, which is why
 * later checks skip entries by position. Where timing matters, a test takes over the page's clock
 * or holds back an answer instead of waiting in real time.
 */
import type { Route } from '@playwright/test'
import { expect, test, type AppDriver, type RouteUrl } from './support/fixtures'
import { demoChannels, demoDrugId } from '../server/seed/channel-settings.ts'
import { AREA, ORG, USER, createWorld } from '../server/seed/index.ts'
import { PURCHASE_ORG } from '../server/seed/purchasing.ts'
import {
  ADD_CHANNEL_DELIVERY as ADD,
  CHANNEL_DELIVERY_SETTING as DELIVERY,
  CHANNEL_DETAIL as DETAIL,
  CHANNEL_ORDER_SETTING as ORDER,
  HELD_AREAS as HELD,
  SHIPPING_CHOOSE as CHOOSE,
  SHIPPING_COMPANIES as CITIES,
} from './support/routes'

/** 李建国: the holder of the demo rows. */
const HOLDER = '13800000001'
/**
 * Joined with an endpoint name, this gives the path used to look up requests, to set bad answers
 * and to match routes. The last group of tests uses other paths as well, so it spells those out in
 * full.
 */
const V2 = '/AgentDrugManagerV2'

/**
 * Built once when the module loads and shared by the tests, which only read ids and names from it.
 * Changes made through the pages do not show up here.
 */
const world = createWorld()
const ROWS = demoChannels(world)
const DRUG = demoDrugId(world)
/**
 * The drug has to exist in the seed: with no match, reading the name throws while the module
 * loads, and no test of this file starts.
 */
const DRUG_NAME = world.drugs.find((d) => d.DRUG_ID === DRUG)!.YPTYMC

/**
 * With `over`, that page is opened first and the detail is pushed on top, so there is a known page
 * to go back to. Without it the detail is opened directly.
 */
async function openDetail(app: AppDriver, id: string, { over }: { over?: RouteUrl } = {}) {
  await app.signIn(HOLDER, { letters: 'read' })
  if (over) {
    await app.open(over)
    await app.navigate('navigateTo', `${DETAIL}?id=${id}`)
    await app.waitForTop(DETAIL)
  } else {
    await app.open(`${DETAIL}?id=${id}`)
  }
  // Callers act on the row at once, so the helper returns only when the row's status is on screen.
  await expect(app.top.getByTestId('row-status')).toBeVisible()
}

/**
 * Takes only the value part of a cell, so that exact text checks do not have to include the cell's
 * label.
 */
const value = (app: AppDriver, testId: string) => app.top.getByTestId(testId).locator('.van-cell__value')
/**
 * Looked up from the whole page instead of the top page, as is the modal in confirmModal.
 */
const dialog = (app: AppDriver) => app.page.getByTestId('price-dialog')
const titleButton = (app: AppDriver, name: string) => app.top.getByTestId('title-bar').getByRole('button', { name })
const title = (app: AppDriver) => app.top.getByTestId('page-title')
/**
 * Checks the question before pressing the button, so a different modal fails here instead of being
 * confirmed by mistake.
 */
const confirmModal = async (app: AppDriver, text: string) => {
  const shown = app.page.getByTestId('modal')
  await expect(shown).toContainText(text)
  await shown.getByRole('button', { name: '确定' }).click()
}

test.describe('channel detail', () => {
  test('shows the row, checks prices, sends the transfer price with "0" on every opening and the retail price as a bare number', async ({ app, server }) => {
    await openDetail(app, ROWS.own)
    await expect(app.top.getByTestId('status-text')).toHaveText('正常')
    // An own row with picking switched off has an empty note. That differs from the "无权限" expected
    // further down for a row under an upper agent.
    await expect(value(app, 'row-picking')).toHaveText('')
    await expect(value(app, 'row-person')).toHaveText('未授权')
    await expect(value(app, 'row-upper')).toHaveText('无')
    await expect(value(app, 'row-indices')).toHaveText('是')
    await expect(app.top.getByTestId('remove-channel')).toBeVisible()

    await app.top.getByTestId('edit-supply').click()
    await expect(dialog(app)).toContainText('修改渠道终端调货价')
    await expect(dialog(app).getByTestId('price-choice').locator('.van-radio')).toHaveText(['下架药品', '不下架药品,强制修改配送价', '不下架药品,不修改配送价'])
    // An empty price has a message of its own, different from the one for a price that is badly
    // written.
    await dialog(app).getByTestId('price-confirm').click()
    await app.toastShown('请输入新价格')
    // One value for each limit: a leading zero, a third decimal, and nine digits before the point.
    // The largest form, eight digits and two decimals, is accepted further down as 99999999.99.
    for (const wrong of ['01', '1.234', '123456789']) {
      await dialog(app).getByTestId('price-input').locator('input').fill(wrong)
      await dialog(app).getByTestId('price-confirm').click()
      await expect.poll(() => app.lastToast()).toBe('请输入正确的新价格')
    }
    // Covers four attempts at once, the empty price and the three wrong ones: each has to be
    // stopped in the page before a request is made.
    expect(await server.requests(`${V2}/AgentChannelPrice`)).toHaveLength(0)
    // A choice picked and cancelled does not carry over to the next opening.
    await dialog(app).locator('.van-radio[data-value="2"]').click()
    await dialog(app).getByTestId('price-cancel').click()
    await expect(dialog(app)).toBeHidden()
    await app.top.getByTestId('edit-supply').click()
    await expect(dialog(app).getByTestId('price-input').locator('input')).toHaveValue('')
    await dialog(app).getByTestId('price-input').locator('input').fill('12.5')
    await dialog(app).getByTestId('price-confirm').click()
    await app.toastShown('修改成功')
    await expect(dialog(app)).toBeHidden()
    // Comparing the whole list also proves that exactly one request was sent. The price travels as
    // text, and changeDeliveryPrice is "0" although "2" was picked in the cancelled opening.
    expect((await server.requests(`${V2}/AgentChannelPrice`)).map((r) => r.body)).toEqual([{ agentChannelId: ROWS.own, price: '12.5', changeDeliveryPrice: '0' }])
    await expect(app.top.getByTestId('row-supply')).toContainText('￥12.5')

    await app.top.getByTestId('edit-suggest').click()
    await expect(dialog(app)).toContainText('修改渠道终端建议零售价')
    // The retail price uses the same dialog, but without the three choices about the delivery
    // price.
    await expect(dialog(app).getByTestId('price-choice')).toHaveCount(0)
    await dialog(app).getByTestId('price-input').locator('input').fill('99999999.99')
    await dialog(app).getByTestId('price-confirm').click()
    await expect(dialog(app)).toBeHidden()
    const [retail] = await server.requests(`${V2}/AgentChannelSuggestPrice`)
    // Here the id goes in the query and the body is the number itself, not an object and not text,
    // unlike the transfer price above.
    expect([retail.query, retail.body]).toEqual([{ agentChannelId: ROWS.own }, 99999999.99])
    await expect(app.top.getByTestId('row-suggest')).toContainText('￥99999999.99')
  })

  test('a refused price closes with the reason; an unanswered one keeps the dialog, the price and a usable button', async ({ app, server }) => {
    await openDetail(app, ROWS.own)
    // The endpoint now answers with a refusal that carries a message. The page shows that message
    // and closes the dialog, so the next attempt has to open it again.
    await server.malformed('tag0', `${V2}/AgentChannelPrice`)
    await app.top.getByTestId('edit-supply').click()
    await dialog(app).getByTestId('price-input').locator('input').fill('8')
    await dialog(app).getByTestId('price-confirm').click()
    await app.toastShown('演示：接口失败')
    await expect(dialog(app)).toBeHidden()

    // A server error is not a refusal with a reason: the dialog has to stay open, so that the user
    // can try again without typing the price a second time.
    await server.malformed('http500', `${V2}/AgentChannelPrice`)
    await app.top.getByTestId('edit-supply').click()
    await dialog(app).getByTestId('price-input').locator('input').fill('9')
    await dialog(app).getByTestId('price-confirm').click()
    // Two, because the refused attempt before this one was recorded too. Waiting for the count
    // makes sure the failing request was really sent before the dialog is checked.
    await expect.poll(() => server.requests(`${V2}/AgentChannelPrice`).then((r) => r.length)).toBe(2)
    await expect(dialog(app).getByTestId('price-input').locator('input')).toHaveValue('9')
    // A button left in its loading state could not be used for the retry below.
    await expect(dialog(app).getByTestId('price-confirm')).not.toHaveClass(/van-button--loading/)
    await server.malformed('none', `${V2}/AgentChannelPrice`)
    // Pressed in the same dialog without filling anything in: the retry works with the 9 that was
    // kept.
    await dialog(app).getByTestId('price-confirm').click()
    await app.toastShown('修改成功')
  })

  test("the sub-agent's rights ask for the opposite each time, a refusal leaves the switch; rows under an upper agent have no rights", async ({ app, server }) => {
    await openDetail(app, ROWS.authorised)
    await expect(value(app, 'row-person')).toHaveText('赵强')
    await expect(app.top.getByTestId('remove-channel')).toHaveCount(0)
    // A locator is looked up afresh at each use, so this one constant shows the switch's current
    // state after every click.
    const delivery = app.top.getByTestId('switch-delivery')
    await expect(delivery).not.toHaveClass(/van-switch--on/)
    await delivery.click()
    await expect(delivery).toHaveClass(/van-switch--on/)
    await delivery.click()
    await expect(delivery).not.toHaveClass(/van-switch--on/)
    // The status sent is the opposite of what the switch showed: off asks for 1, then on asks for
    // 0. The spelling of the keys and of the permission name is part of what is sent, so it is
    // matched to the letter.
    expect((await server.requests(`${V2}/AuthorizedPersonPermission`)).map((r) => r.body)).toEqual([
      { channelTableId: ROWS.authorised, authorizedPersonId: USER.groundPromoter, filedName: 'DELEVIRY_SETTING_PERMISSION', status: 1 },
      { channelTableId: ROWS.authorised, authorizedPersonId: USER.groundPromoter, filedName: 'DELEVIRY_SETTING_PERMISSION', status: 0 },
    ])
    // The picking switch starts on, so after a refusal it must still be on. The bad answer is set
    // only now, after both delivery changes have gone through.
    await server.malformed('tag0', `${V2}/AuthorizedPersonPermission`)
    const picking = app.top.getByTestId('switch-picking')
    await expect(picking).toHaveClass(/van-switch--on/)
    await picking.click()
    await expect.poll(() => app.lastToast()).toBe('操作失败')
    await expect(picking).toHaveClass(/van-switch--on/)

    await openDetail(app, ROWS.underUpper)
    await expect(value(app, 'row-picking')).toHaveText('无权限')
    await expect(value(app, 'row-delivery')).toHaveText('无权限')
    await expect(value(app, 'row-upper')).toHaveText('钱卫东')
    await expect(app.top.getByTestId('status-detail')).toHaveText('下架时间：2026-05-20 10:00:00 下架原因：批文到期')
    await expect(app.top.getByTestId('remove-channel')).toHaveCount(0)
    // Without the right, a tap on the row must not lead to the order page; the detail stays on
    // top.
    await app.top.getByTestId('row-picking').click()
    expect((await app.stack()).at(-1)).toBe(DETAIL)
  })

  test('removing asks first, sends the soft delete with {} and goes back to a reloaded held list', async ({ app, server }) => {
    // The held list is opened underneath because the removal ends by going back to it. The drug
    // name is encoded since it is not plain ASCII and travels in the address.
    await openDetail(app, ROWS.own, { over: `${HELD}?drugId=${DRUG}&YPTYMC=${encodeURIComponent(DRUG_NAME)}` })
    // The list has already loaded once by now, so only a count that grows past this one shows that
    // it was asked for again on return.
    const treesBefore = (await server.requests(`${V2}/FillBackAgentSellArea`)).length
    await app.top.getByTestId('remove-channel').click()
    await app.page.getByTestId('modal').getByRole('button', { name: '取消' }).click()
    // Cancelling the question sends nothing, so the first request recorded below belongs to the
    // refused attempt.
    expect(await server.requests(`${V2}/AgentDrugChannelSoftDelete`)).toHaveLength(0)
    await server.malformed('tag0', `${V2}/AgentDrugChannelSoftDelete`)
    await app.top.getByTestId('remove-channel').click()
    await confirmModal(app, '确定要删除该渠道吗？')
    await app.toastShown('删除失败！')
    expect((await app.stack()).at(-1)).toBe(DETAIL)
    await server.malformed('none', `${V2}/AgentDrugChannelSoftDelete`)
    await app.top.getByTestId('remove-channel').click()
    await confirmModal(app, '确定要删除该渠道吗？')
    await app.toastShown('删除成功！')
    // The first entry is the refused attempt and is skipped. Both ids travel in the query, while
    // the body is an empty object.
    const [, removal] = await server.requests(`${V2}/AgentDrugChannelSoftDelete`)
    expect([removal.method, removal.query, removal.body]).toEqual(['PUT', { channelId: ROWS.own, agentUserId: USER.agent }, {}])
    await app.waitForTop(HELD)
    await expect.poll(async () => (await server.requests(`${V2}/FillBackAgentSellArea`)).length).toBeGreaterThan(treesBefore)
  })

  test('a reload on return that gets no answer keeps the record shown', async ({ app }) => {
    await openDetail(app, ROWS.own)
    await app.top.getByTestId('row-picking').click()
    await app.waitForTop(ORDER)
    // Set only after the detail has loaded, so the first request succeeded and just the reload
    // fails. Aborting the route gives the page no answer at all, which is a different case from a
    // refusal.
    await app.page.route((url) => url.pathname.endsWith(`${V2}/ChannelInfo`), (route) => route.abort())
    await app.navigate('navigateBack', 1)
    await app.waitForTop(DETAIL)
    await expect.poll(() => app.lastToast()).toContain('接口调用失败')
    // The values from the first load must survive the failed one, including the remove button,
    // which depends on the row's data.
    await expect(app.top.getByTestId('status-text')).toHaveText('正常')
    await expect(app.top.getByTestId('remove-channel')).toBeVisible()
  })

  test('going back by hand right after "删除成功！" leaves the held list open', async ({ app }) => {
    await openDetail(app, ROWS.own, { over: `${HELD}?drugId=${DRUG}&YPTYMC=${encodeURIComponent(DRUG_NAME)}` })
    // The clock has to be taken over before the removal, so that the page's own delayed step back
    // is scheduled on it and can be reached with skipTime.
    await app.fakeClock()
    await app.top.getByTestId('remove-channel').click()
    await confirmModal(app, '确定要删除该渠道吗？')
    await app.toastShown('删除成功！')
    // This takes the detail off the stack before the delayed step runs. If that step still went
    // ahead, it would close the held list as well.
    await app.navigate('navigateBack', 1)
    await app.waitForTop(HELD)
    // Past the time the page would have gone back by itself.
    await app.skipTime(1000)
    await app.settled()
    expect((await app.stack()).at(-1)).toBe(HELD)
  })
})

test.describe('order picking', () => {
  test('checks the quantity, sends an untouched switch as off, then on from 10; the detail shows the new note', async ({ app, server }) => {
    await openDetail(app, ROWS.own)
    await app.top.getByTestId('row-picking').click()
    await app.waitForTop(ORDER)
    const input = app.top.getByTestId('quantity-input')
    // Stored off (with an old 30): the form opens off and empty.
    await expect(input).toHaveValue('')
    await expect(app.top.getByTestId('picking-switch')).not.toHaveClass(/van-switch--on/)
    // Nothing, zero, a negative number and letters all get the same message, and the check after
    // the loop shows that none of them was sent.
    for (const wrong of ['', '0', '-2', 'abc']) {
      await input.fill(wrong)
      await app.top.getByTestId('picking-save').click()
      await expect.poll(() => app.lastToast()).toBe('最低采购数量必须大于0')
    }
    expect(await server.requests(`${V2}/OrderPickingSetting`)).toHaveLength(0)
    await input.fill('')
    // From an empty field the plus button gives 1, and from 1 the minus button stays at 1, so the
    // buttons cannot reach a quantity that saving would reject.
    await app.top.getByTestId('quantity-more').click()
    await expect(input).toHaveValue('1')
    await app.top.getByTestId('quantity-less').click()
    await expect(input).toHaveValue('1')
    await input.fill('3a')
    // Leaving the field tidies the text: "3a" becomes 3. The blur is needed because the cleaned
    // value is what the next saves send.
    await input.blur()
    await expect(input).toHaveValue('3')

    await server.malformed('tag0', `${V2}/OrderPickingSetting`)
    await app.top.getByTestId('picking-save').click()
    await app.toastShown('设置失败，请稍后再试。')
    // A refused save keeps the page open with the 3 still in the field, so the next press repeats
    // it without new input.
    expect((await app.stack()).at(-1)).toBe(ORDER)
    await server.malformed('none', `${V2}/OrderPickingSetting`)
    await app.top.getByTestId('picking-save').click()
    await app.toastShown('设置成功')
    await app.waitForTop(DETAIL)

    await app.top.getByTestId('row-picking').click()
    await app.waitForTop(ORDER)
    // The second round switches picking on, to compare with the first, where the switch was never
    // touched.
    await app.top.getByTestId('picking-switch').click()
    await app.top.getByTestId('quantity-input').fill('10')
    await app.top.getByTestId('picking-save').click()
    await app.waitForTop(DETAIL)
    const saves = (await server.requests(`${V2}/OrderPickingSetting`)).map((r) => r.body)
    // The slice drops the refused attempt. The untouched switch is sent as 0 together with the
    // quantity 3, then the second round sends 1 with 10. The ids form a list even for a single
    // row.
    expect(saves.slice(1)).toEqual([
      { channelTableIds: [ROWS.own], orderPicking: 0, purchaseQuantity: 3 },
      { channelTableIds: [ROWS.own], orderPicking: 1, purchaseQuantity: 10 },
    ])
    await expect(value(app, 'row-picking')).toHaveText('分拣人:李建国 最低采购数量:10')
  })

  test('leaving by hand before the answer of "确定" stays on the page the user went back to', async ({ app, server }) => {
    await openDetail(app, ROWS.own)
    await app.top.getByTestId('row-picking').click()
    await app.waitForTop(ORDER)
    await app.top.getByTestId('quantity-input').fill('5')
    let answer: (() => Promise<void>) | undefined
    // The handler only stores a function that lets the request go on, so the save hangs until the
    // test calls it. Until then the server has not seen the request.
    await app.page.route((url) => url.pathname.endsWith(`${V2}/OrderPickingSetting`), (route) => void (answer = () => route.continue()))
    await app.top.getByTestId('picking-save').click()
    await expect.poll(() => answer !== undefined).toBe(true)
    // The browser's own back is used while the save is still waiting, so the answer arrives when
    // the order page is no longer on top.
    await app.page.goBack()
    await app.waitForTop(DETAIL)
    await answer!()
    // The count can reach 1 only after the release, which shows that the save still arrived
    // although its page had been left.
    await expect.poll(() => server.requests(`${V2}/OrderPickingSetting`).then((r) => r.length)).toBe(1)
    // The save is told, and the step that would go back after it has run by then.
    await app.toastShown('设置成功')
    // A step back tied to the answer would have taken the detail off too, since the user had
    // already gone back once.
    expect((await app.stack()).at(-1)).toBe(DETAIL)
  })
})

test.describe('delivery-company priority', () => {
  // Goes in through the detail, so the detail lies underneath. Waiting for the four rows means the
  // list has loaded before a test reads names or drags.
  async function openPriority(app: AppDriver) {
    await openDetail(app, ROWS.own)
    await app.top.getByTestId('row-delivery').click()
    await app.waitForTop(DELIVERY)
    await expect(app.top.getByTestId('delivery-row')).toHaveCount(4)
  }

  /** A long press on the row at `from`, a drag by `slots` rows, and the lift, with real pointer moves. */
  async function drag(app: AppDriver, from: number, slots: number, { hold = 700 } = {}) {
    const box = (await app.top.getByTestId('drag-row').nth(from).boundingBox())!
    const x = box.x + box.width / 3
    const y = box.y + box.height / 2
    // Taken over before the press, so the hold passes through skipTime and its length is exact.
    // With a hold of 0 the same movement is no long press.
    await app.fakeClock()
    await app.page.mouse.move(x, y)
    await app.page.mouse.down()
    await app.skipTime(hold)
    // One slot is 91 pixels, so -2 moves the pointer 182 pixels up. The twelve steps give the page
    // a series of moves to follow instead of a single jump.
    await app.page.mouse.move(x, y + slots * 91, { steps: 12 })
    await app.page.mouse.up()
  }

  const names = (app: AppDriver) => app.texts(app.top.getByTestId('delivery-name'))

  test('a reload on return that gets no answer keeps the companies shown', async ({ app }) => {
    await openPriority(app)
    const before = await names(app)
    expect(before.length).toBeGreaterThan(0)
    await app.top.getByTestId('delivery-add').click()
    await app.waitForTop(ADD)
    // Set after the list has loaded, so it hits only the reload that follows the return from the
    // add page.
    await app.page.route((url) => url.pathname.endsWith(`${V2}/ChannelDeliveryCompany`), (route) => route.abort())
    await app.navigate('navigateBack', 1)
    await app.waitForTop(DELIVERY)
    await expect.poll(() => app.lastToast()).toContain('接口调用失败')
    expect(await names(app)).toEqual(before)
  })

  test('a long-press drag sends SORT 1..n in the new order; a quick move is a scroll; a refusal shows the true order again', async ({ app, server }) => {
    await openPriority(app)
    const [query] = await server.requests(`${V2}/ChannelDeliveryCompany`)
    expect(query.query).toEqual({ channelTableId: ROWS.own, drugId: DRUG })
    // Four rows but three tags: the last company has no priority yet.
    expect(await app.texts(app.top.getByTestId('priority-tag'))).toEqual(['优先级1', '优先级2', '优先级3'])
    const before = await names(app)

    // The same distance as the real drag below, but without the hold, so it must not count as a
    // reorder.
    await drag(app, 2, -2, { hold: 0 })
    expect(await server.requests(`${V2}/DrugChannelDelivery`)).toHaveLength(0)

    await drag(app, 2, -2)
    await expect.poll(() => server.requests(`${V2}/DrugChannelDelivery`).then((r) => r.length)).toBe(1)
    const [sent] = await server.requests(`${V2}/DrugChannelDelivery`)
    // The fourth row gets a number too, although it had no tag before. Only the numbering is
    // checked here; which company moved is read from the reloaded list below.
    expect((sent.body as { list: Array<{ SORT: number }> }).list.map((e) => e.SORT)).toEqual([1, 2, 3, 4])
    // After the reorder the list is asked for again, so the tags follow the new order.
    await expect.poll(() => server.requests(`${V2}/ChannelDeliveryCompany`).then((r) => r.length)).toBe(2)
    // The third row moved up two places: old positions 0, 1, 2, 3 become 2, 0, 1, 3.
    await expect.poll(() => names(app)).toEqual([before[2], before[0], before[1], before[3]])
    await expect(app.top.getByTestId('delivery-row').first().getByTestId('priority-tag')).toHaveText('优先级1')

    await server.malformed('tag0', `${V2}/DrugChannelDelivery`)
    // Drags the last row to the top, which the server refuses. The list must go back to the order
    // saved before and not keep the place where the row was dropped.
    await drag(app, 3, -3)
    await app.toastShown('演示：接口失败')
    await expect.poll(() => names(app)).toEqual([before[2], before[0], before[1], before[3]])
  })

  test('a finger works the same: held, dragged up a row and lifted', async ({ app, server }) => {
    await openPriority(app)
    const before = await names(app)
    const box = (await app.top.getByTestId('drag-row').nth(3).boundingBox())!
    const x = Math.round(box.x + box.width / 3)
    let y = Math.round(box.y + box.height / 2)
    // Playwright's mouse does not produce touch events, so they are sent through the DevTools
    // protocol. That session exists only in Chromium-based browsers.
    const touch = await app.page.context().newCDPSession(app.page)
    await app.fakeClock()
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    await app.skipTime(700)
    // Ten moves of 9 pixels make 90, about one row's height upwards, so the last two rows change
    // places.
    for (let i = 0; i < 10; i++) {
      y -= 9
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
    }
    // The list of points is empty because no finger is left on the screen when the touch ends.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect.poll(() => server.requests(`${V2}/DrugChannelDelivery`).then((r) => r.length)).toBe(1)
    await expect.poll(() => names(app)).toEqual([before[0], before[1], before[3], before[2]])
  })

  test('delete asks first and sends the row\'s SORT; adding sends a bare list (empty too) and the list comes back with it', async ({ app, server }) => {
    await openPriority(app)
    const before = await names(app)
    // Removing and adding share this path and differ only in the method, so a bad answer set here
    // applies to both, and the later checks filter by method.
    await server.malformed('tag0', `${V2}/ChannelDelivery`)
    await app.top.getByTestId('delivery-delete').nth(1).click()
    await confirmModal(app, '确定要删除吗？')
    await app.toastShown('演示：接口失败')
    await expect(app.top.getByTestId('delivery-row')).toHaveCount(4)
    await server.malformed('none', `${V2}/ChannelDelivery`)
    await app.top.getByTestId('delivery-delete').nth(1).click()
    await confirmModal(app, '确定要删除吗？')
    await expect(app.top.getByTestId('delivery-row')).toHaveCount(3)
    const [, removal] = await server.requests(`${V2}/ChannelDelivery`)
    // The second row was deleted, hence "2", as text because it is a query value. The row's id is
    // not known to the test, so any text is accepted there.
    expect([removal.method, removal.query, removal.body]).toEqual(['DELETE', { id: expect.any(String), deleteDataSort: '2', channelTableId: ROWS.own }, {}])
    expect(await names(app)).toEqual([before[0], before[2], before[3]])

    await app.top.getByTestId('delivery-add').click()
    await app.waitForTop(ADD)
    const [asked] = await server.requests(`${V2}/NotAddedDeliveryCompany`)
    expect(asked.query).toEqual({ drugId: DRUG, countyId: AREA.qingxu, channelTableId: ROWS.own })
    await expect(app.top.getByTestId('addable-name')).toHaveText(['太原九洲医药物流有限公司', '山西同济医药物流有限公司', '太原汇通药业有限公司'])
    // Chosen in the order third, then first. The body expected below has them in the order of the
    // page, so the order of tapping does not count.
    await app.top.getByTestId('addable-choose').nth(2).click()
    await app.top.getByTestId('addable-choose').nth(0).click()
    await server.malformed('tag0', `${V2}/ChannelDelivery`)
    await app.top.getByTestId('addable-save').click()
    // The refused delete earlier in this test showed the same message once, so only a second one
    // proves that the refused save reported it as well.
    await expect.poll(() => app.toasts().then((t) => t.filter((x) => x === '演示：接口失败').length)).toBe(2)
    expect((await app.stack()).at(-1)).toBe(ADD)
    await server.malformed('none', `${V2}/ChannelDelivery`)
    await app.top.getByTestId('addable-save').click()
    await app.toastShown('添加成功')
    await app.waitForTop(DELIVERY)
    // The filter leaves out the two deletes and the slice drops the refused save, so the first
    // entry left is the one that succeeded. Its body is a bare list of ids.
    const added = (await server.requests(`${V2}/ChannelDelivery`)).filter((r) => r.method === 'POST').slice(1)
    expect([added[0].query, added[0].body]).toEqual([{ channelTableId: ROWS.own }, [ORG.jiuzhouDelivery, PURCHASE_ORG.huitongDelivery]])
    await expect.poll(() => names(app)).toEqual([before[0], before[2], before[3], '太原九洲医药物流有限公司', '太原汇通药业有限公司'])
    // Companies just added go to the end and carry no priority tag; the first of them is at index
    // 3, after the three rows that were left.
    await expect(app.top.getByTestId('delivery-row').nth(3).getByTestId('priority-tag')).toHaveCount(0)

    await app.top.getByTestId('delivery-add').click()
    await app.waitForTop(ADD)
    await expect(app.top.getByTestId('addable-row')).toHaveCount(1)
    // Saved with nothing ticked: the page does not stop this, but sends an empty list and returns.
    await app.top.getByTestId('addable-save').click()
    await app.waitForTop(DELIVERY)
    // Index 2 is the third save, after the refused one and the one with two companies.
    expect((await server.requests(`${V2}/ChannelDelivery`)).filter((r) => r.method === 'POST').map((r) => r.body)[2]).toEqual([])

    // The last addable company added, the add page has none to offer.
    await app.top.getByTestId('delivery-add').click()
    await app.waitForTop(ADD)
    await app.top.getByTestId('addable-choose').click()
    await app.top.getByTestId('addable-save').click()
    await app.waitForTop(DELIVERY)
    // Four rows at the start, less one deleted, plus two and then one added, make six.
    await expect(app.top.getByTestId('delivery-row')).toHaveCount(6)
    await app.top.getByTestId('delivery-add').click()
    await app.waitForTop(ADD)
    await expect(app.top.getByTestId('no-message')).toContainText('暂无配送企业')
  })

  test('a list answer of the wrong form shows none and says so', async ({ app, server }) => {
    await app.signIn(HOLDER, { letters: 'read' })
    // Has to be set before the page opens, because the list is asked for on loading. The page is
    // opened by its own address here, without going through the detail.
    await server.malformed('wrongType', `${V2}/ChannelDeliveryCompany`)
    await app.open(`${DELIVERY}?channelTableId=${ROWS.own}&countyId=${AREA.qingxu}&drugId=${DRUG}`)
    await expect.poll(() => app.toasts().then((t) => t.length)).toBeGreaterThan(0)
    await expect(app.top.getByTestId('delivery-row')).toHaveCount(0)
    // Adding must stay possible although the list could not be read.
    await expect(app.top.getByTestId('delivery-add')).toBeVisible()
  })
})

test.describe('delivery companies per area and channel', () => {
  /** Delays one answer until released. */
  async function holdAnswer(app: AppDriver, path: string) {
    let held: Route | undefined
    await app.page.route((url) => url.pathname.endsWith(path), (route) => void (held = route))
    return {
      // Has to be awaited before release: until the request has come in there is no route to let
      // go, and release would throw. Only the latest request for the path is kept.
      waitFor: () => expect.poll(() => held !== undefined).toBe(true),
      release: () => held!.continue(),
    }
  }

  async function openCity(app: AppDriver) {
    await app.signIn(HOLDER, { letters: 'read' })
    // The address names another user on purpose. The saved record is expected under USER.agent, so
    // this parameter must not decide whose record is written.
    await app.open(`${CITIES}?drugId=${DRUG}&YPTYMC=${encodeURIComponent(DRUG_NAME)}&USER_ID=someone-else`)
    await expect(title(app)).toHaveText(`${DRUG_NAME}配送企业设置`)
    await app.top.getByTestId('province-row').filter({ hasText: '山西省' }).click()
  }

  test('the tree appears only after all four answers, preselects by counts and saves the nested record', async ({ app, server }) => {
    await openCity(app)
    const stored = await holdAnswer(app, '/ThreeBallSaleRecord/AgentCityDeliveryOrgsByCityAndDrugId')
    // Tells settled which request to leave out, since it cannot finish before the test releases
    // it.
    const heldStore = (url: URL) => url.pathname.endsWith('/ThreeBallSaleRecord/AgentCityDeliveryOrgsByCityAndDrugId')
    const companiesAsked = () => server.requests('/ThreeBallSaleRecord/VeyDeliveryOrgByCity').then((r) => r.length)
    // The companies are asked for half a second after the counties, by the page's clock.
    await app.pauseClock()
    await app.top.getByTestId('city-row').filter({ hasText: '太原市' }).click()
    await app.waitForTop(CHOOSE)
    await expect(title(app)).toHaveText(`${DRUG_NAME}配送企业设置`)
    // The half second starts with the counties, so their request must have been seen before the
    // clock is moved.
    await expect.poll(() => server.requests(`/AreaInfo/AreaInfo/${AREA.taiyuan}`).then((r) => r.length)).toBe(1)
    // Stops at 450 of the 500 milliseconds: nothing may have been asked yet. The 50 that follow
    // reach the mark, and exactly one request appears.
    await app.skipTime(450)
    await app.settled({ except: heldStore })
    expect(await companiesAsked()).toBe(0)
    await app.skipTime(50)
    await expect.poll(companiesAsked).toBe(1)
    await app.resumeClock()
    await stored.waitFor()
    await app.settled({ except: heldStore })
    // The other answers are in by now and only the stored assignment is missing, yet no row may
    // show: its marks would be wrong without that answer.
    await expect(app.top.getByTestId('company-row')).toHaveCount(0)
    await stored.release()
    await expect(app.top.getByTestId('company-row')).toHaveCount(6)

    expect((await server.requests(`/AreaInfo/AreaInfo/${AREA.taiyuan}`)).length).toBe(1)
    expect((await server.requests('/ThreeBallSaleRecord/VeyDeliveryOrgByCity')).map((r) => r.query)).toEqual([{ cityId: AREA.taiyuan }])
    expect((await server.requests('/DrugOrder/DataDictDetails')).map((r) => r.query)).toEqual([{ dictType: 'SaleChannel' }])

    // 国润 lists every county: chosen; 九洲 one: half; the rest: none.
    expect(await app.top.getByTestId('company-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-mark')))).toEqual(['selected', 'half', 'none', 'none', 'none', 'none'])
    // 国润's 清徐县 lists two of seven channels: half, with those two ticked; its other counties list none: half.
    const qingxu = app.top.getByTestId('county-row').filter({ hasText: '清徐县' })
    await expect(qingxu).toHaveAttribute('data-mark', 'half')
    await qingxu.locator('.area-row__arrow').click()
    expect(await app.top.getByTestId('channel-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-mark')))).toEqual(['selected', 'selected', 'none', 'none', 'none', 'none', 'none'])

    // Ticking the third company's box chooses it with all counties (no channels).
    await app.top.getByTestId('company-row').nth(2).getByTestId('mark').click()
    await expect(app.top.getByTestId('company-row').nth(2)).toHaveAttribute('data-mark', 'selected')
    // The label offers to clear the selection, which shows that every county of the company just
    // ticked is chosen.
    await expect(app.top.getByTestId('county-all')).toHaveText('取消全选')
    // Clearing the second one by its box.
    await app.top.getByTestId('company-row').nth(1).getByTestId('mark').click()
    await app.top.getByTestId('company-row').nth(1).getByTestId('mark').click()
    await expect(app.top.getByTestId('company-row').nth(1)).toHaveAttribute('data-mark', 'none')

    await titleButton(app, '确定').click()
    await app.toastShown('添加成功')
    await app.waitForTop(CITIES)
    const [saved] = await server.requests('/ThreeBallSaleRecord/AgentThreeBallDeliveryArea')
    const body = saved.body as Array<Record<string, unknown> & { deliveryCountryEntities: Array<Record<string, unknown> & { deliveryChannelsEntities: unknown[] }> }>
    // Only the first and third companies are sent. The second was stored with one county, but it
    // was cleared above, so it must be absent.
    expect(body.map((c) => c.deliverY_ORG_ID)).toEqual([ORG.guorunDelivery, PURCHASE_ORG.kangdaDelivery])
    expect(body[0]).toMatchObject({ agenT_USER_ID: USER.agent, agenT_DRUG_ID: DRUG, citY_ID: AREA.taiyuan, citY_NAME: '太原市', deliverY_ORG: '山西国润医药配送有限公司' })
    // Found by id, so the check does not depend on the order in which the counties are sent.
    const qingxuSent = body[0].deliveryCountryEntities.find((c) => c.countrY_ID === AREA.qingxu)!
    // Compared in full, unlike the company above it, so an extra or missing key fails. Only the
    // two ticked channels are listed, each pointing back to its county.
    expect(qingxuSent).toEqual({
      citY_DELIVERY_ORG_ID: ORG.guorunDelivery,
      countrY_ID: AREA.qingxu,
      countrY_NAME: '清徐县',
      deliveryChannelsEntities: [
        { deliverY_COUNTRY_ID: AREA.qingxu, channeL_ID: '1', channeL_NAME: '村卫生室' },
        { deliverY_COUNTRY_ID: AREA.qingxu, channeL_ID: '2', channeL_NAME: '乡镇卫生院' },
      ],
    })
    expect(body[1].deliveryCountryEntities.every((c) => c.deliveryChannelsEntities.length === 0)).toBe(true)
  })

  test('a double tap on a city opens its assignment once, and saving goes back to the cities', async ({ app }) => {
    await openCity(app)
    await app.top.getByTestId('city-row').filter({ hasText: '太原市' }).dblclick()
    await app.waitForTop(CHOOSE)
    await expect(app.top.getByTestId('company-row')).toHaveCount(6)
    // The exact stack shows that the second tap did not push the page again: the start page, the
    // cities and one assignment page.
    expect(await app.stack()).toEqual([expect.any(String), CITIES, CHOOSE])
    await titleButton(app, '确定').click()
    await app.toastShown('添加成功')
    await app.waitForTop(CITIES)
    // One step back is enough after saving, which would not hold if the assignment had been opened
    // twice.
    expect(await app.stack()).toEqual([expect.any(String), CITIES])
  })

  test('nothing chosen is not sent; a refused save keeps the choices', async ({ app, server }) => {
    await openCity(app)
    await app.top.getByTestId('city-row').filter({ hasText: '太原市' }).click()
    await app.waitForTop(CHOOSE)
    await expect(app.top.getByTestId('company-row')).toHaveCount(6)
    // 国润 (chosen) clears with one tap of its box; 九洲 (half) is chosen by the first and cleared by the second.
    for (const i of [0, 1, 1]) await app.top.getByTestId('company-row').nth(i).getByTestId('mark').click()
    expect(await app.top.getByTestId('company-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-mark')))).toEqual(['none', 'none', 'none', 'none', 'none', 'none'])
    const confirm = titleButton(app, '确定')
    await confirm.click()
    await expect.poll(() => app.lastToast()).toBe('请选择配送企业')
    expect(await server.requests('/ThreeBallSaleRecord/AgentThreeBallDeliveryArea')).toHaveLength(0)

    await app.top.getByTestId('company-row').nth(3).getByTestId('mark').click()
    // Set after a company has been chosen, so this save passes the page's own check, reaches the
    // server and is refused there.
    await server.malformed('tag0', '/ThreeBallSaleRecord/AgentThreeBallDeliveryArea')
    await confirm.click()
    await app.toastShown('操作失败')
    expect((await app.stack()).at(-1)).toBe(CHOOSE)
    await expect(app.top.getByTestId('company-row').nth(3)).toHaveAttribute('data-mark', 'selected')
  })

  test('going back before the companies are asked for takes the "加载中..." mark down with the page', async ({ app }) => {
    await openCity(app)
    // Stopped, so the companies cannot come in before the mark is seen, however slow the machine.
    await app.pauseClock()
    await app.top.getByTestId('city-row').filter({ hasText: '太原市' }).click()
    await app.waitForTop(CHOOSE)
    await expect(app.page.locator('.van-toast').filter({ hasText: '加载中...' })).toBeVisible()
    // Goes back while the clock stands still, so the companies have not been asked for and no
    // answer of theirs can take the mark down.
    await app.navigate('navigateBack', 1)
    await app.waitForTop(CITIES)
    // Past the time the companies would have come in.
    await app.skipTime(1000)
    await app.settled()
    await expect(app.page.locator('.van-toast').filter({ hasText: '加载中...' })).toBeHidden()
    // A hidden toast is not enough: the app's own record of a running load has to be empty as
    // well.
    expect(await app.page.evaluate(() => (window.__tavrin as { feedback: { loading: unknown } }).feedback.loading)).toBeNull()
  })

  test('a company list of the wrong form shows "暂无数据" and says so, and nothing can be saved', async ({ app, server }) => {
    await openCity(app)
    // Set before the city is tapped, because the assignment page asks for the companies shortly
    // after it opens.
    await server.malformed('wrongType', '/ThreeBallSaleRecord/VeyDeliveryOrgByCity')
    await app.top.getByTestId('city-row').filter({ hasText: '太原市' }).click()
    await app.waitForTop(CHOOSE)
    await expect(app.top.getByTestId('no-data')).toContainText('暂无数据')
    // Searched for among all messages, so it does not have to be the last one shown.
    expect(await app.toasts()).toContain('加载失败')
    await expect(app.top.getByTestId('company-column')).toHaveCount(0)
    // With no companies there is nothing to choose, so this ends in the same message as an empty
    // choice and sends no request that could overwrite the stored assignment.
    await titleButton(app, '确定').click()
    await expect.poll(() => app.lastToast()).toBe('请选择配送企业')
    expect(await server.requests('/ThreeBallSaleRecord/AgentThreeBallDeliveryArea')).toHaveLength(0)
  })
})
