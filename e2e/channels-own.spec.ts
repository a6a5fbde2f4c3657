/*
 * Tests an agent's own channels of a drug, one row per county and channel: listing and filtering
 * them, authorising them to a sub-agent, withdrawing, deleting and switching rights. Tests find a
 * row by its place and channel, tick or open it, and check the page together with the request that
 * was sent. Some let the seeded server answer, so its data really changes; others replace an
 * action's answers in the browser, which leaves the server as it was. Later blocks follow the rows
 * through the authorising page and its person picker, and look at one drug's authorisation tree.
 */
import type { Route } from '@playwright/test'
import { expect, test, type AppDriver } from './support/fixtures'
import { USER } from '../server/seed/index.ts'
import { AUTH_INFO, CHANNEL_AUTHORIZATION as AUTH, OWN_AREAS_CHANNELS as OWN, RECOMMEND_SUCCESS as RESULT, SELECT_AUTHORIZER as PICKER, SET_HANDOVER_DATE as HANDOVER, TOWN_AREAS } from './support/routes'

const LIST = '/AgentDrugManagerV2/DrugSaleAreasAndChannels'
const AUTHORISE = '/AgentDrugManagerV2/ChannelAuthorization'
const CANCEL = '/AgentDrugManagerV2/CancelChannelAuthorization'

/** 李建国: 板蓝根颗粒 (10264) held in four counties for four channels; 乡镇卫生院 in 清徐县 authorised to 赵强 with orders waiting, the first channel in 阳曲县 to 王磊; 吴晓峰 works it by town. */
const AGENT = '13800000001'
const DRUG = '10264'
/** 多潘立酮片: held, authorised to nobody. */
const LONE_DRUG = '10163'

/**
 * Looked up on the whole page rather than in the top page, where the rows and buttons are
 * searched.
 */
const modal = (app: AppDriver) => app.page.getByTestId('modal')
/**
 * Found by its class because its text changes: on the authorisation page it takes on the name of
 * the chosen sub-agent.
 */
const titleButton = (app: AppDriver) => app.top.getByTestId('title-bar').locator('.tv-title-bar__button')
const rows = (app: AppDriver) => app.top.getByTestId('own-row')
/**
 * A county has a row for each of its channels and a channel a row in each county, so neither text
 * alone picks out one row. Both are matched exactly and must be in the same row.
 */
const rowAt = (app: AppDriver, place: string, channel: string) =>
  rows(app).filter({ has: app.page.getByTestId('own-place').getByText(place, { exact: true }) }).filter({ has: app.page.getByTestId('own-channel').getByText(channel, { exact: true }) })
/**
 * A toggle: a second call for the same row takes the tick off again. The tests below use it both
 * ways.
 */
const tick = (app: AppDriver, place: string, channel: string) => rowAt(app, place, channel).getByTestId('own-tick').click()
const QINGXU = '山西省太原市清徐县'
const LOUFAN = '山西省太原市娄烦县'

async function openOwn(app: AppDriver, drug = DRUG) {
  await app.signIn(AGENT, { letters: 'read' })
  await app.open(`${OWN}?id=1&DRUG_ID=${drug}&YPTYMC=${encodeURIComponent('板蓝根颗粒')}`)
  // The first row shows that the list has arrived, so request counts taken afterwards include the
  // first load.
  await expect(rows(app).first()).toBeVisible()
}

/** Answers one action with these envelopes in turn (the last one again after them); the first once `firstAfter` settles. */
async function answer(app: AppDriver, path: string, envelopes: Array<Record<string, unknown>>, { firstAfter }: { firstAfter?: Promise<void> } = {}) {
  const sent: unknown[] = []
  // The wildcards on both sides let the path match whatever host stands before it and whatever
  // query follows.
  await app.page.route(`**${path}**`, async (route: Route) => {
    // Recorded before any waiting, so a test can see that a request has gone out while its answer
    // is still held back.
    sent.push(route.request().postDataJSON())
    // Only the first request waits. A second one sent meanwhile would be recorded and answered at
    // once, so a missing guard against double taps would show in the count.
    if (sent.length === 1 && firstAfter) await firstAfter
    // With two envelopes the first request takes index 0, the second 1, and a third min(2, 1) = 1,
    // the last one again.
    const body = envelopes[Math.min(sent.length - 1, envelopes.length - 1)]
    // Fulfilled here, the request does not reach the server: its data stays unchanged and its log
    // does not show the call. Tests have to read the returned list instead.
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) })
  })
  // The same array goes on filling after it is returned, so its length can be polled.
  return sent
}

test.describe('own channels overview', () => {
  test('the first page of all areas, ticks by row and the button rules', async ({ app, server, errors }) => {
    await openOwn(app)
    const [first] = await server.requests(LIST)
    // An id of '0' stands for no narrowing at that level. Since the whole query is compared, an
    // added parameter would fail here too.
    expect(first.query).toEqual({ drugId: DRUG, provinceId: '0', cityId: '0', countyId: '0', channels: '', PageSize: '20', PageIndex: '1', Sort: 'CHANNEL_TABLE_ID ASC' })
    // Four counties with four channels each make 16 rows, which fit on the first page of 20.
    await expect(rows(app)).toHaveCount(16)

    const authorise = app.top.getByTestId('own-authorise')
    const withdraw = app.top.getByTestId('own-withdraw')
    await expect(authorise).toBeDisabled()
    await expect(withdraw).toBeDisabled()
    // One tick ticks one row (every row of a drug carries the same agent-drug id).
    await tick(app, LOUFAN, '社区卫生服务中心')
    await expect(app.top.locator('[data-testid="own-tick"][aria-checked="true"]')).toHaveCount(1)
    await expect(authorise).toBeEnabled()
    await expect(withdraw).toBeDisabled()
    // The ticks are now mixed, one free row and one authorised. Neither action fits both, so both
    // buttons are off; taking the free row out again leaves withdrawing possible.
    await tick(app, QINGXU, '乡镇卫生院')
    await expect(authorise).toBeDisabled()
    await expect(withdraw).toBeDisabled()
    await tick(app, LOUFAN, '社区卫生服务中心')
    await expect(withdraw).toBeEnabled()

    // A row's body: the sub-agent and its rights, order picking; a row with a sub-agent has no promotion links.
    await rowAt(app, QINGXU, '乡镇卫生院').getByTestId('own-place').click()
    const granted = rowAt(app, QINGXU, '乡镇卫生院')
    await expect(granted.getByTestId('own-sub-agent')).toHaveText('下级代理：赵强')
    await expect(granted.getByTestId('own-granted')).toHaveText('已授权')
    await expect(granted.getByTestId('own-index')).toHaveCount(0)
    await expect(granted.getByTestId('own-state')).toHaveText('状态：正常')
    expect(errors).toEqual([])
  })

  test('the area picker: a province with "全部区域" sends cityId and countyId "0"; the channels narrow too', async ({ app, server }) => {
    await openOwn(app)
    await app.top.getByTestId('own-area-filter').click()
    // Confirmed without turning the wheels, the picker gives the province it opens on with "全部区域"
    // below it.
    await app.top.getByTestId('own-area-picker').getByRole('button', { name: '确认' }).click()
    await expect(app.top.getByTestId('own-area-filter')).toHaveText('山西省-全部区域')
    await expect.poll(async () => (await server.requests(LIST)).length).toBe(2)
    const query = (await server.requests(LIST))[1].query
    expect(query).toMatchObject({ cityId: '0', countyId: '0', PageIndex: '1' })
    expect(query.provinceId).not.toBe('0')
    // The channels on offer depend on the area, so they are asked for again after it changes. A
    // whole province still sends '0' as the city both times.
    expect((await server.requests('/AgentDrugManagerV2/UserAgentDrugChannelDics')).map((r) => r.query.cityId)).toEqual(['0', '0'])

    await app.top.getByTestId('own-channel-filter').click()
    await app.top.getByTestId('own-channel-option').filter({ hasText: '乡镇卫生院' }).locator('.van-checkbox').click()
    await app.top.getByTestId('own-channel-ok').click()
    await expect(app.top.getByTestId('own-channel-filter')).toHaveText('乡镇卫生院')
    // One row for this channel in each of the four counties. The area chosen before stays in
    // force, as the query below shows.
    await expect(rows(app)).toHaveCount(4)
    expect((await server.requests(LIST)).pop()?.query).toMatchObject({ channels: '2', cityId: '0' })
  })

  test('45 rows come as 20, 20 and 5, and the foot says when nothing more is to come', async ({ app }) => {
    // The rows share one ID and differ in CHANNEL_TABLE_ID, running from 900 to 944. A list keyed
    // by ID would take them all for the same row.
    const made = Array.from({ length: 45 }, (_, i) => ({ ID: '1', CHANNEL_TABLE_ID: String(900 + i), PROVINCE_NAME: '山西省', CITY_NAME: '太原市', COUNTY_NAME: `县${i}`, CHANNEL_VALUE: '村卫生室', STATUS: 0, IS_HANDOVER: 0 }))
    const asked: string[] = []
    await app.page.route(`**${LIST}**`, async (route) => {
      const index = Number(new URL(route.request().url()).searchParams.get('PageIndex'))
      asked.push(String(index))
      // Cuts the page out of the 45 rows: page 1 gives rows 0 to 19, page 2 rows 20 to 39, and
      // page 3 asks for 40 to 59 and gets the last five.
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ Tag: 1, Message: '', Total: 45, Data: made.slice((index - 1) * 20, index * 20) }) })
    })
    await openOwn(app)
    await expect(rows(app)).toHaveCount(20)
    await expect(app.top.getByTestId('own-foot')).toHaveAttribute('data-status', 'more')
    // Wheel events go to what lies under the pointer, so it has to be over the list first.
    await app.page.mouse.move(180, 400)
    // How many scrolls it takes depends on when pages arrive, so the whole block is repeated until
    // the last row is drawn. The short timeout inside lets a failed round scroll again soon.
    await expect(async () => {
      // Up a little first, as a finger does: the end counts as reached again when it comes back into view.
      await app.page.mouse.wheel(0, -200)
      await app.page.mouse.wheel(0, 8000)
      // Past 40 rows only those near the screen are drawn: the last row drawn is the 45th.
      await expect(app.top.locator('.virtual-rows__row').last()).toHaveAttribute('data-index', '44', { timeout: 1000 })
    }).toPass()
    await expect(rows(app).last()).toContainText('县44')
    await expect(app.top.getByTestId('own-foot')).toHaveAttribute('data-status', 'noMore')
    // One more scroll at the end must not ask for a fourth page; the exact list of asked pages
    // shows it.
    await app.page.mouse.wheel(0, 8000)
    await app.settled()
    expect(asked).toEqual(['1', '2', '3'])
  })

  test('withdrawing: at once with the share withdrawn, or to the hand-over page with the three fields only', async ({ app, server }) => {
    await openOwn(app)
    // Answers that one channel was withdrawn although two are sent. The toast's ending "1,2" gives
    // these two numbers.
    const cancels = await answer(app, CANCEL, [{ Tag: 1, Message: '', Data: 1 }])
    await tick(app, '山西省太原市阳曲县', '乡镇卫生院')
    await tick(app, QINGXU, '乡镇卫生院')
    await app.top.getByTestId('own-withdraw').click()
    await expect(modal(app)).toContainText('确定要取消代理权吗？')
    await modal(app).getByRole('button', { name: '确定' }).click()
    // The second question comes because the row in 清徐县 has orders waiting; it offers to withdraw
    // at once or to set a hand-over period first.
    await expect(modal(app)).toContainText('部分渠道被授权人名下有待分拣的订单')
    await modal(app).getByRole('button', { name: '直接取消' }).click()
    await app.toastShown('操作完成，部分渠道未取消成功！1,2')
    expect(cancels[0]).toMatchObject({ handoverDate: '', orderToAuthorizedPerson: -1 })
    expect((cancels[0] as { channelAuthorizedPerson: unknown[] }).channelAuthorizedPerson).toHaveLength(2)
    // The list reloads from its first page once the toast has gone, with no tick.
    await expect.poll(async () => (await server.requests(LIST)).length).toBe(2)
    await expect(app.top.getByTestId('own-withdraw')).toBeDisabled()

    // The row can be ticked for withdrawal again because the earlier answer was made up in the
    // browser: on the server it is still authorised.
    await tick(app, QINGXU, '乡镇卫生院')
    await app.top.getByTestId('own-withdraw').click()
    await modal(app).getByRole('button', { name: '确定' }).click()
    await modal(app).getByRole('button', { name: '设置交接期' }).click()
    await app.waitForTop(HANDOVER)
    const url = new URL(app.page.url())
    // The rows travel as JSON in the page's URL. Should the parameter be missing, the empty list
    // makes the length check below fail plainly.
    const entries = JSON.parse(url.searchParams.get('multipleSelection') ?? '[]') as Array<Record<string, unknown>>
    expect(entries).toHaveLength(1)
    // Sorted because the order of the keys does not matter. The exact list makes sure that no
    // other field of the row gets into the URL.
    expect(Object.keys(entries[0]).sort()).toEqual(['AUTHORIZED_PERSON_ID', 'CHANNEL_TABLE_ID', 'HAS_ORDER_TOBEPICKING'])
    expect(entries[0]).toMatchObject({ AUTHORIZED_PERSON_ID: USER.groundPromoter, HAS_ORDER_TOBEPICKING: 1 })
  })

  test('deleting: only one tick, an authorised row is refused with the reason, a free row goes', async ({ app, server }) => {
    await openOwn(app)
    // A tap with nothing ticked, then one with two rows ticked: neither may bring up the question,
    // since deleting works on a single row.
    await app.top.getByTestId('own-delete').click()
    await tick(app, LOUFAN, '社区卫生服务中心')
    await tick(app, LOUFAN, '民营医院')
    await app.top.getByTestId('own-delete').click()
    await expect(modal(app)).toBeHidden()
    await tick(app, LOUFAN, '民营医院')
    await tick(app, LOUFAN, '社区卫生服务中心')
    await tick(app, QINGXU, '乡镇卫生院')
    await app.top.getByTestId('own-delete').click()
    await expect(modal(app)).toContainText('确定删除吗？')
    await modal(app).getByRole('button', { name: '确定' }).click()
    await app.toastShown('该渠道已授权给下级代理，请先取消授权')
    await expect(rows(app)).toHaveCount(16)

    // The refused row kept its tick, and this tap removes it. Left on, it would make two ticks
    // with the next row and block the deletion.
    await tick(app, QINGXU, '乡镇卫生院')
    await tick(app, LOUFAN, '社区卫生服务中心')
    // Read while the row is still there; after the deletion it could not be looked up for the
    // request check.
    const id = await rowAt(app, LOUFAN, '社区卫生服务中心').getAttribute('data-id')
    await app.top.getByTestId('own-delete').click()
    await modal(app).getByRole('button', { name: '确定' }).click()
    await expect(rows(app)).toHaveCount(15)
    const deletes = await server.requests('/AgentDrugManagerV2/AgentChannel')
    // Both attempts reached the server, so the refusal of the authorised row is its answer and not
    // a check in the page. The ids go out in the query as well as in the body.
    expect(deletes.map((d) => [d.method, d.query, d.body])).toEqual([
      ['DELETE', { agentChannelId: expect.any(String), agentUserId: USER.agent }, expect.anything()],
      ['DELETE', { agentChannelId: id, agentUserId: USER.agent }, { agentChannelId: id, agentUserId: USER.agent }],
    ])
  })

  test('switching a sub-agent right and the order picking in place', async ({ app, server }) => {
    await openOwn(app)
    const granted = rowAt(app, QINGXU, '乡镇卫生院')
    await granted.getByTestId('own-place').click()
    // The test id ends in the name of the right, the same text that the request sends as
    // `filedName`.
    const picking = granted.getByTestId('own-ORDER_PICKING_PERMISSION')
    await expect(picking).toContainText('订单分拣权限：有')
    await picking.getByTestId('own-right-button').click()
    await app.toastShown('操作成功')
    await expect(picking).toContainText('订单分拣权限：无')
    // Status 0 switches the right off, and the line on the row changes to "无" without the list
    // being opened anew.
    expect((await server.requests('/AgentDrugManagerV2/AuthorizedPersonPermission'))[0].body).toMatchObject({ filedName: 'ORDER_PICKING_PERMISSION', status: 0, authorizedPersonId: USER.groundPromoter })

    // A row whose authorisation was cancelled has its own order picking switch, separate from the
    // sub-agent's right above.
    const cancelled = rowAt(app, QINGXU, '连锁药店')
    await cancelled.getByTestId('own-place').click()
    await expect(cancelled.getByTestId('own-state')).toHaveText('状态：代理权被取消')
    await expect(cancelled.getByTestId('own-picking')).toContainText('已开启')
    await cancelled.getByTestId('own-picking-button').click()
    await expect(cancelled.getByTestId('own-picking')).toContainText('未开启')
    expect((await server.requests('/AgentDrugManagerV2/OrderPickingSetting'))[0].body).toMatchObject({ orderPicking: 0, purchaseQuantity: 0 })
    // Taken after the two switches, so the comparison below shows that opening the "more" sheet
    // does not load the list again.
    const lists = (await server.requests(LIST)).length
    await cancelled.getByTestId('own-more').click()
    await expect(app.page.getByTestId('action-sheet')).toContainText('销售明细')
    await expect(app.page.getByTestId('action-sheet')).not.toContainText('机构列表')
    expect(await server.requests(LIST)).toHaveLength(lists)

    // Closes the sheet so that it does not cover the rows tapped next.
    await app.page.getByTestId('action-sheet').getByText('取消').click()

    // An index bought already: the dialog only; one that may be bought opens the purchase for the row's city.
    const bought = rowAt(app, QINGXU, '社区卫生服务中心')
    await bought.getByTestId('own-place').click()
    await bought.getByTestId('own-index').click()
    await expect(modal(app)).toContainText('该渠道已存在Tavro指数订单，是否去查看订单？')
    await modal(app).getByRole('button', { name: '确定' }).click()
    await expect(app.top.getByTestId('own-row').first()).toBeVisible()
    const free = rowAt(app, LOUFAN, '社区卫生服务中心')
    await free.getByTestId('own-place').click()
    await free.getByTestId('own-index').click()
    await expect.poll(() => app.stack().then((s) => s[s.length - 1])).toBe('/pages/agent/user_center/buyIndexOrder/buyIndex')
    // The city comes from the row itself; the test asks for a numeric id without fixing which one.
    expect(new URL(app.page.url()).searchParams.get('cityId')).toMatch(/^\d+$/)
  })
})

test('refused switches say so and leave the row as it was', async ({ app, server }) => {
  await openOwn(app)
  // Set after the list is loaded, so that the two switching actions alone are refused.
  await server.malformed('tag0', '/AgentDrugManagerV2/OrderPickingSetting')
  await server.malformed('tag0', '/AgentDrugManagerV2/AuthorizedPersonPermission')
  const cancelled = rowAt(app, QINGXU, '连锁药店')
  await cancelled.getByTestId('own-place').click()
  await cancelled.getByTestId('own-picking-button').click()
  await app.toastShown('设置失败，请稍后再试。')
  // The row changes only after an accepted answer; on a refusal it keeps "已开启", and likewise "有"
  // below. The two switches have different failure texts.
  await expect(cancelled.getByTestId('own-picking')).toContainText('已开启')
  const granted = rowAt(app, QINGXU, '乡镇卫生院')
  await granted.getByTestId('own-place').click()
  await granted.getByTestId('own-ORDER_PICKING_PERMISSION').getByTestId('own-right-button').click()
  await app.toastShown('操作失败')
  await expect(granted.getByTestId('own-ORDER_PICKING_PERMISSION')).toContainText('有')
})

test.describe('authorising with a chosen authoriser', () => {
  test('from a tick to the picker and back: no person is refused, then the rows go to the chosen one', async ({ app, server }) => {
    await openOwn(app)
    await tick(app, LOUFAN, '社区卫生服务中心')
    // Read before leaving the list, because the authorising request is checked against it: the
    // row's data-id is what goes out in channelTableIds.
    const id = await rowAt(app, LOUFAN, '社区卫生服务中心').getAttribute('data-id')
    await app.top.getByTestId('own-authorise').click()
    await app.waitForTop(AUTH)
    await expect(app.top.getByTestId('auth-person-text')).toHaveText('请选择授权人')
    await app.top.getByTestId('auth-next').click()
    await app.toastShown('请选择被授权人')
    // The missing person is noticed in the page, before anything is sent.
    expect(await server.requests(AUTHORISE)).toHaveLength(0)

    await app.top.getByTestId('auth-select').click()
    await app.waitForTop(PICKER)
    expect((await server.requests('/UserCenter/Agent'))[0].query).toMatchObject({ PageSize: '10', Sort: 'YPTYMCPYM asc' })
    await app.top.getByTestId('authoriser-row').filter({ hasText: '赵强' }).click()
    await app.top.getByTestId('authoriser-sure').click()
    await app.waitForTop(AUTH)
    await expect(app.top.getByTestId('auth-person-text')).toContainText('赵强')
    // One right is switched on and the other left alone, so the body below must carry 1 for
    // picking and 0 for the delivery setting.
    await app.top.getByTestId('auth-picking').click()
    await app.top.getByTestId('auth-next').click()
    await app.toastShown('操作成功')
    await app.waitForTop(OWN)
    expect((await server.requests(AUTHORISE))[0].body).toEqual({ authorizedPersonId: USER.groundPromoter, authorizedPersonName: '赵强', orderPickingPermission: 1, delevirySettingPermission: 0, channelTableIds: [id] })
    // Here the server handled the request itself, so the list shows the row as authorised after
    // the return.
    await expect(rowAt(app, LOUFAN, '社区卫生服务中心').getByTestId('own-granted')).toBeVisible()
  })

  test('the share authorised: none keeps the page for another send, some say so and go back', async ({ app }) => {
    await openOwn(app)
    // Opened directly with made-up ids. They need not exist, as the answers to this action are
    // supplied by the test.
    await app.navigate('navigateTo', `${AUTH}?channelTableIds=${encodeURIComponent('["1","2","3"]')}`)
    await app.waitForTop(AUTH)
    // The `!` is needed because the compiler cannot see that a Promise runs its function at once,
    // so the variable is set before it is used.
    let letFirstGo!: () => void
    const firstAfter = new Promise<void>((resolve) => (letFirstGo = resolve))
    // Three channels are sent. Data 0 means that none was authorised, so the page stays; Data 2 is
    // only a part, which is reported before going back.
    const sends = await answer(app, AUTHORISE, [{ Tag: 1, Message: '', Data: 0 }, { Tag: 1, Message: '', Data: 2 }], { firstAfter })
    await app.top.getByTestId('auth-select').click()
    await app.waitForTop(PICKER)
    await app.top.getByTestId('authoriser-row').filter({ hasText: '王磊' }).click()
    await app.top.getByTestId('authoriser-sure').click()
    await app.waitForTop(AUTH)
    // A second tap while the first is on its way sends nothing.
    await app.top.getByTestId('auth-next').click()
    // The first send is recorded though its answer is still held, so the tap after this falls
    // between the two.
    await expect.poll(() => sends.length).toBe(1)
    await app.top.getByTestId('auth-next').click({ force: true })
    letFirstGo()
    await app.toastShown('操作失败，请稍后再试！')
    // Checked after the toast, when the first send is finished; a second send from the forced tap
    // would have been recorded by now.
    expect(sends).toHaveLength(1)
    expect(await app.stack()).toContain(AUTH)
    await app.top.getByTestId('auth-next').click()
    await app.toastShown('操作完成，部分渠道未授权成功')
    await app.waitForTop(OWN)
    expect(sends).toHaveLength(2)
    // The ids and the person are still in the page after the failed try, so the second send needs
    // no new choice.
    expect(sends[1]).toMatchObject({ channelTableIds: ['1', '2', '3'], authorizedPersonId: USER.freeAgent })
  })

  test('the picker marks the earlier choice, unmarks on a second tap, and keeps its sheet after a refused addition', async ({ app }) => {
    await app.signIn(AGENT, { letters: 'read' })
    // The earlier choice comes in by the URL, and the row of that person is marked from the start.
    // Taking the mark off leaves no choice, so "sure" is refused.
    await app.open(`${PICKER}?authorizedPersonId=${USER.groundPromoter}`)
    const zhao = app.top.getByTestId('authoriser-row').filter({ hasText: '赵强' })
    await expect(zhao).toHaveAttribute('data-marked', 'true')
    await zhao.click()
    await expect(zhao).toHaveAttribute('data-marked', 'false')
    await app.top.getByTestId('authoriser-sure').click()
    await app.toastShown('请选择被授权人')

    await titleButton(app).click()
    const sheet = app.top.getByTestId('authoriser-add')
    await sheet.getByTestId('authoriser-search').click()
    await app.toastShown('请输入要查询的手机号')
    await sheet.getByTestId('authoriser-mobile').locator('input').fill('13800000004')
    await sheet.getByTestId('authoriser-search').click()
    await sheet.getByTestId('authoriser-join').click()
    await app.toastShown('该用户已是您的下级')
    // After the refusal the person found is still shown in the sheet, so the search need not be
    // repeated.
    await expect(sheet.getByTestId('authoriser-found')).toHaveCount(1)
  })

  test('the result page without its info shows empty coin counts', async ({ app, errors }) => {
    await app.signIn(AGENT, { letters: 'read' })
    // Opened without the information it normally gets, the page must still draw its labels and
    // units and raise no error.
    await app.open(RESULT)
    await expect(app.top.getByTestId('placed-used')).toContainText('个')
    await expect(app.top.getByTestId('placed-left')).toContainText('剩余金币')
    expect(errors).toEqual([])
  })
})

test.describe("one drug's authorisation", () => {
  test('a drug authorised to nobody says so, and its title button only tells', async ({ app }) => {
    await app.signIn(AGENT, { letters: 'read' })
    await app.open(`${AUTH_INFO}?drugId=${LONE_DRUG}&YPTYMC=${encodeURIComponent('多潘立酮片')}`)
    await expect(app.top.getByTestId('auth-info-tips')).toHaveText('该药品未授权给任何人')
    await expect(app.top.getByTestId('page-title')).toHaveText('多潘立酮片')
    // With nobody to choose from, the button shows a message where it would otherwise open the
    // picker.
    await titleButton(app).click()
    await app.toastShown('未找到被授权人')
  })

  test('a county sub-agent shows its tree; a township one is handed on and the page stays as it was', async ({ app, server }) => {
    await app.signIn(AGENT, { letters: 'read' })
    await app.open(`${AUTH_INFO}?drugId=${DRUG}&YPTYMC=${encodeURIComponent('板蓝根颗粒')}`)
    await expect(app.top.getByTestId('auth-info-tips')).toHaveText('请先点击右上角，选择被授权人')
    await expect(app.top.getByTestId('level-tab').nth(2)).toHaveAttribute('data-on', 'true')
    await titleButton(app).click()
    const picker = app.top.getByTestId('auth-info-picker')
    // Confirmed without moving the wheel, which takes the first sub-agent on it.
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(titleButton(app)).toContainText('赵强')
    // The locator looks its rows up anew at each use, so the same constant serves before the other
    // sub-agent is tried, after coming back and after the withdrawal.
    const withdraw = app.top.getByTestId('channel-row').filter({ has: app.page.getByTestId('withdraw-mark') })
    await expect(withdraw).toHaveText(['乡镇卫生院'])
    expect((await server.requests('/AgentDrugManagerV2/ChildAgentSellArea'))[0].query).toMatchObject({ drugId: DRUG, childUserId: USER.groundPromoter })

    await titleButton(app).click()
    await picker.locator('.van-picker-column__item').filter({ hasText: '吴晓峰' }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => app.stack().then((s) => s[s.length - 1])).toBe(TOWN_AREAS)
    await app.navigate('navigateBack', 1)
    await app.waitForTop(AUTH_INFO)
    // Choosing the township sub-agent opened another page but changed nothing here: the title, the
    // tree and the number of tree requests are those of the first choice.
    await expect(titleButton(app)).toContainText('赵强')
    await expect(withdraw).toHaveText(['乡镇卫生院'])
    expect(await server.requests('/AgentDrugManagerV2/ChildAgentSellArea')).toHaveLength(1)

    // Withdrawn at once: the row leaves the county (by its id) and the county's free rows come again with it.
    await withdraw.click()
    await modal(app).getByRole('button', { name: '确定' }).click()
    await modal(app).getByRole('button', { name: '直接取消' }).click()
    await app.toastShown('操作成功')
    await expect(withdraw).toHaveCount(0)
    const plus = app.top.getByTestId('channel-row').filter({ has: app.page.getByTestId('authorise-mark') })
    // The channel changes sides: its row with the withdraw mark goes and one with the authorise
    // mark takes its place, so it can be given out again.
    await expect(plus.filter({ hasText: '乡镇卫生院' })).toHaveCount(1)
    expect((await server.requests(CANCEL))[0].body).toMatchObject({ handoverDate: '', orderToAuthorizedPerson: -1, channelAuthorizedPerson: [{ AUTHORIZED_PERSON_ID: USER.groundPromoter, HAS_ORDER_TOBEPICKING: 1 }] })
  })
})
