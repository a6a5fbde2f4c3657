/*
 * Drives the sub-agent pages in a browser and checks each step twice: what the top page shows, and
 * what the server recorded for that path. Expected drugs, names and row counts are computed from
 * the same seed data the server is built on, so a seed change moves both sides together. Most
 * tests sign in and open a page directly by its route; one walks there by tapping. Refusals are
 * checked by counting requests as well as by reading the toast, and timing tests hold the request
 * or its answer while the clock is under the test's control.
 */
import { expect, test, type AppDriver } from './support/fixtures'
import { agentDrugSeed } from '../server/seed/agent-drugs.ts'
import { USER, seed } from '../server/seed/index.ts'
import { AGENT_HOME, SET_HANDOVER_DATE as HANDOVER, SUBAGENT_DRUGS as DRUGS, SUBAGENT_DRUG_AREAS as AREAS, SUBAGENT_LIST as LIST, SUBAGENT_PICK_CHANNELS as PICK_CHANNELS, SUBAGENT_PICK_DRUG as PICK_DRUG } from './support/routes'

/**
 * Both paths serve as filters on the server's request log. This one also picks the request to
 * intercept by its ending; the leading slash keeps it from matching the cancel path, which also
 * ends in "ChannelAuthorization".
 */
const AUTHORISE = '/AgentDrugManagerV2/ChannelAuthorization'
const CANCEL = '/AgentDrugManagerV2/CancelChannelAuthorization'

/** 李建国: sub-agents 赵强 (authorised rows, one with orders waiting), 吴晓峰 (none) and 王磊. */
const AGENT = '13800000001'
/** 张慧敏: 16 sub-agents, accounts she made. */
const ADMIN = '13800000002'

/** 李建国's county-level drugs in his numbering, with their channel names. */
const COUNTY_DRUGS = agentDrugSeed(seed.drugs)
  .filter((d) => d.USER_ID === USER.agent && d.IS_EFFECTIVE === 1 && d.AGENT_LEVEL !== 4)
  .sort((a, b) => a.serial_number - b.serial_number)
  .map((d) => ({ id: d.DRUG_ID, name: seed.drugs.find((r) => r.DRUG_ID === d.DRUG_ID)!.YPTYMC, channels: d.CHANNELS }))

/**
 * Looked up on the whole page, while the helpers below start from the top page of the stack. It is
 * one locator for whichever modal is open, so consecutive questions are told apart by their text.
 */
const modal = (app: AppDriver) => app.page.getByTestId('modal')
const titleButton = (app: AppDriver, name: string) => app.top.getByTestId('title-bar').getByRole('button', { name })
const title = (app: AppDriver) => app.top.getByTestId('page-title')
/**
 * The inner locator starts from app.page because Playwright resolves a "has" locator relative to
 * the row; starting it from the top page would look for that page inside the row. The exact match
 * stops a name from also selecting rows whose longer name contains it.
 */
const rowNamed = (app: AppDriver, testId: string, name: string) => app.top.getByTestId(testId).filter({ has: app.page.getByTestId('area-name').getByText(name, { exact: true }) })

/**
 * Ends only when a first row is visible, so callers can count rows or open the add panel on a
 * loaded list. The chat sign-in is optional and is used by the friend request test.
 */
async function openList(app: AppDriver, mobile: string, { im = false } = {}) {
  await app.signIn(mobile, { letters: 'read' })
  await app.open(LIST)
  if (im) await app.signInToIm()
  await expect(app.top.getByTestId('sub-agent-row').first()).toBeVisible()
}

/**
 * Opens the add panel, submits the number as given, even an empty one, and returns the panel so
 * that the caller can refill the same field. It doesn't wait for a result; the caller asserts the
 * outcome it expects.
 */
async function searchMobile(app: AppDriver, mobile: string) {
  await titleButton(app, '新增').click()
  const panel = app.top.getByTestId('add-panel')
  await panel.getByTestId('mobile-search').locator('input').fill(mobile)
  await panel.getByTestId('mobile-search-action').click()
  return panel
}

test.describe('county sub-agents', () => {
  test('pages of 15: the 16th comes at the bottom; a deletion asks first and reloads to 15', async ({ app, server }) => {
    await openList(app, ADMIN)
    await expect(app.top.getByTestId('sub-agent-row')).toHaveCount(15)
    // The wheel scrolls what lies under the pointer: the list, not the title bar.
    await app.page.mouse.move(180, 500)
    // One turn of the wheel may come before the list is ready to load more, so scroll and count
    // are retried together. The inner timeout of one second makes a failed try end quickly and
    // scroll again.
    await expect(async () => {
      await app.page.mouse.wheel(0, 6000)
      await expect(app.top.getByTestId('sub-agent-row')).toHaveCount(16, { timeout: 1000 })
    }).toPass()
    await expect(app.top.getByTestId('sub-agents-foot')).toHaveAttribute('data-status', 'noMore')
    const last = app.top.getByTestId('sub-agent-row').last()
    // Read before the deletion, because the locator "last" is resolved anew on each use and would
    // point at another row once the list reloads.
    const name = (await last.getByTestId('sub-agent-name').innerText()).trim()
    await last.getByTestId('sub-agent-delete').click()
    await expect(modal(app)).toContainText('确定要删除吗？')
    await modal(app).getByRole('button', { name: '确定' }).click()
    await app.toastShown('删除成功')
    await expect(app.top.getByTestId('sub-agent-row')).toHaveCount(15)
    await expect(app.top.getByTestId('sub-agent-name').filter({ hasText: name })).toHaveCount(0)
    // After the deletion 16 - 1 = 15 accounts remain, exactly one full page. The foot must still
    // report the end, though a full page alone could suggest that another follows.
    await expect(app.top.getByTestId('sub-agents-foot')).toHaveAttribute('data-status', 'noMore')
    // Listing, adding and deleting share this path, so the log is narrowed by method before
    // counting.
    expect((await server.requests('/UserCenter/Agent')).filter((r) => r.method === 'DELETE').map((r) => r.query.agentId)).toHaveLength(1)
  })

  test('a search checks the number first; adding a user offers the friend request, sent as the agent', async ({ app, server }) => {
    await openList(app, AGENT, { im: true })
    const panel = await searchMobile(app, '')
    await app.toastShown('请输入要查询的手机号')
    // Ten digits, one short of a mobile number: not empty, so it passes the first check and must
    // be stopped by the second.
    await panel.getByTestId('mobile-search').locator('input').fill('1380000001')
    await panel.getByTestId('mobile-search-action').click()
    await app.toastShown('请输入正确的手机号')
    // Counted after both refusals, so neither the empty nor the short number may have reached the
    // server.
    expect(await server.requests('/UserCenter/MobleUser')).toHaveLength(0)

    await panel.getByTestId('mobile-search').locator('input').fill('13800000015')
    await panel.getByTestId('mobile-search-action').click()
    await expect(panel.getByTestId('found-user')).toContainText('冯刚 13800000015')
    await panel.getByTestId('add-found').click()
    await expect(modal(app)).toContainText('是否向该授权人发送好友请求？')
    // Checked while the question about the friend request is still open: the user is added before
    // that answer, and does not depend on it.
    expect((await server.requests('/UserCenter/Agent')).find((r) => r.method === 'POST')?.query).toMatchObject({ MOBILE: '13800000015' })
    await modal(app).getByRole('button', { name: '确定' }).click()
    await app.toastShown('好友请求已发送,等待好友审核同意!')
    await expect(panel).toBeHidden()
    // The added user is expected at the end of the list, without the page being opened again.
    await expect(app.top.getByTestId('sub-agent-name').last()).toHaveText('冯刚')
  })

  test('nobody found: an account of the chosen kind for the searched number, the name required', async ({ app, server }) => {
    await openList(app, AGENT)
    const panel = await searchMobile(app, '13911112222')
    await expect(panel.getByTestId('not-found')).toContainText('未找到下级账号该手机号还未注册会员')
    await panel.getByTestId('create-account').click()
    const dialog = app.top.getByTestId('account-dialog')
    await expect(dialog).toBeVisible()
    // Confirmed with the name still empty. The message belongs to the dialog itself, which stays
    // open so that the name can be filled in next.
    await dialog.getByTestId('account-confirm').click()
    await expect(dialog).toContainText('请填写姓名')
    expect(await server.requests('/UserCenter/UnregisteredAgent')).toHaveLength(0)
    await dialog.getByTestId('account-name').locator('input').fill('钱多多')
    await dialog.getByTestId('kind-2').click()
    await dialog.getByTestId('account-confirm').click()
    await app.toastShown('操作成功')
    const [sent] = await server.requests('/UserCenter/UnregisteredAgent')
    // The number comes from the earlier search, not from a field of the dialog, and the choice
    // "kind-2" arrives as the number 2. toEqual also rejects additional fields.
    expect(sent.body).toEqual({ mobile: '13911112222', realName: '钱多多', is_ditui: 2 })
    await expect(dialog).toBeHidden()
    await expect(app.top.getByTestId('sub-agent-name').last()).toHaveText('钱多多')
  })

  test('a number picked from the phone book is searched at once', async ({ app, server }) => {
    await openList(app, AGENT)
    // Runs inside the browser and emits on the app's own bus, standing in for the phone book.
    // Neither the add panel nor the search button is touched, so the event alone has to lead to
    // the found user.
    await app.page.evaluate(() => (window.__tavrin as { bus: { emit: (n: string, p: unknown) => void } }).bus.emit('addSearchPhone', '13800000015'))
    await expect(app.top.getByTestId('found-user')).toContainText('冯刚')
    // Comparing the whole list of searched numbers proves the event caused exactly one search.
    expect((await server.requests('/UserCenter/MobleUser')).map((r) => r.query.moble)).toEqual(['13800000015'])
  })
})

test.describe('authorising and withdrawing rows', () => {
  test('a sub-agent without drugs: the title counts 0 and says so', async ({ app }) => {
    await app.signIn(AGENT, { letters: 'read' })
    // The id is the one used with the name 吴晓峰 in later tests. The title shows 张三 all the same, so
    // it follows the name in the route rather than the account.
    await app.open(`${DRUGS}?userId=${USER.representative}&name=${encodeURIComponent('张三')}`)
    await expect(app.top.getByTestId('no-drugs')).toHaveText('没有找到授权药品')
    await expect(title(app)).toHaveText('张三的被授权药品(0)')
  })

  test('one row of three makes county, city and province partial; the permissions go with the rows and the list shows the drug', async ({ app, server }) => {
    // At least two channels are needed: with a single one, ticking it would fill the county and
    // the mark could not be "half".
    const drug = COUNTY_DRUGS.find((d) => d.channels.length >= 2)!
    await app.signIn(AGENT, { letters: 'read' })
    await app.open(`${DRUGS}?userId=${USER.representative}&name=${encodeURIComponent('吴晓峰')}`)
    await expect(app.top.getByTestId('no-drugs')).toBeVisible()
    await titleButton(app, '新增授权').click()
    await app.waitForTop(PICK_DRUG)
    await app.top.getByTestId('drug-search').locator('input').fill(drug.name)
    await app.top.getByTestId('drug-search-action').click()
    await expect(app.top.getByTestId('auth-drug')).toHaveCount(1)
    await app.top.getByTestId('choose-drug').click()
    await app.waitForTop(PICK_CHANNELS)

    // First try with nothing ticked. The refusal comes from the permission dialog's confirm button
    // and leaves the dialog open, so it has to be cancelled before the rows underneath can be
    // tapped.
    await titleButton(app, '确定授权').click()
    await app.top.getByTestId('permission-confirm').click()
    await app.toastShown('请选择授权渠道')
    await expect(app.top.getByTestId('permission-dialog')).toBeVisible()
    await app.top.getByTestId('permission-cancel').click()

    // The arrow unfolds a level, while a tap on the row itself selects it. The levels are opened
    // from the outside in, because each list of rows is reached through its parent.
    await rowNamed(app, 'province-row', '山西省').getByTestId('province-arrow').click()
    await rowNamed(app, 'city-row', '太原市').getByTestId('city-arrow').click()
    await rowNamed(app, 'county-row', '娄烦县').getByTestId('county-arrow').click()
    const channels = app.top.getByTestId('channel-row')
    await expect(channels).toHaveCount(drug.channels.length)
    await channels.first().click()
    // One ticked channel must carry upwards: the county is partial because a sibling is unticked,
    // and city and province are partial because the county is.
    for (const testId of ['province-row', 'city-row']) await expect(app.top.getByTestId(testId).first()).toHaveAttribute('data-mark', 'half')
    await expect(rowNamed(app, 'county-row', '娄烦县')).toHaveAttribute('data-mark', 'half')

    await titleButton(app, '确定授权').click()
    await app.top.getByTestId('picking-permission').click()
    await app.top.getByTestId('permission-confirm').click()
    await app.toastShown('授权成功')
    const [sent] = await server.requests(AUTHORISE)
    // Comparing the array of keys fixes their order as well as their names, which toMatchObject
    // below would not do.
    expect(Object.keys(sent.body as object)).toEqual(['authorizedPersonId', 'authorizedPersonName', 'orderPickingPermission', 'delevirySettingPermission', 'channelTableIds'])
    // Only the picking permission was tapped, so it is 1 and the other keeps 0. The permissions
    // are sent once for the whole request, beside the list of row ids.
    expect(sent.body).toMatchObject({ authorizedPersonId: USER.representative, authorizedPersonName: '吴晓峰', orderPickingPermission: 1, delevirySettingPermission: 0 })
    expect((sent.body as { channelTableIds: string[] }).channelTableIds).toHaveLength(1)
    await app.waitForTop(DRUGS)
    await expect(title(app)).toHaveText('吴晓峰的被授权药品(1)')
    await expect(app.top.getByTestId('auth-drug-name')).toHaveText([drug.name])
  })

  test('控制台 › 县授权 › 吴晓峰 › 新增授权 › 板蓝根颗粒: "确定" tapped again as the answer closes the dialog sends nothing more', async ({ app, server }) => {
    // Starts from the home page and reaches the picker by tapping, so the pages it later returns
    // through were really stacked by the app.
    await app.logIn(AGENT, { home: AGENT_HOME, letters: 'read' })
    await app.top.getByTestId('tab-item').filter({ hasText: '控制台' }).click()
    await app.top.getByTestId('console-cell').filter({ hasText: '县授权' }).click()
    await app.waitForTop(LIST)
    await app.top.getByTestId('sub-agent-row').filter({ hasText: '吴晓峰' }).getByTestId('sub-agent-drugs').click()
    await app.waitForTop(DRUGS)
    await titleButton(app, '新增授权').click()
    await app.waitForTop(PICK_DRUG)
    await app.top.getByTestId('auth-drug').filter({ hasText: '板蓝根颗粒' }).getByTestId('choose-drug').click()
    await app.waitForTop(PICK_CHANNELS)
    await rowNamed(app, 'province-row', '山西省').getByTestId('province-arrow').click()
    await rowNamed(app, 'city-row', '太原市').getByTestId('city-arrow').click()
    await rowNamed(app, 'county-row', '清徐县').getByTestId('county-arrow').click()
    await app.top.getByTestId('channel-row').first().click()
    // The page's clock stands still: the dialog stays as the answer leaves it, closing, and the pages do not go back yet.
    await app.pauseClock()
    // The hold has to be in place before the confirming tap, or the answer could arrive before the
    // test is ready for it.
    const held = await app.holdAnswer(/\/AgentDrugManagerV2\/ChannelAuthorization$/)
    await titleButton(app, '确定授权').click()
    const confirm = app.top.getByTestId('permission-confirm')
    await confirm.click()
    await held.asked
    await held.release()
    await app.toastShown('授权成功')
    // The second tap lands on the dialog the answer is closing.
    await expect(app.top.getByTestId('permission-dialog')).toHaveClass(/van-fade-leave-active/)
    await confirm.click()
    // Lets a possible second request reach the log first; counting straight after the tap could
    // find 1 simply because it was too early.
    await app.settled()
    expect(await server.requests(AUTHORISE)).toHaveLength(1)
    // Moves the stopped clock on, so the delayed return runs and the drug list comes to the top.
    await app.skipTime(1000)
    await app.waitForTop(DRUGS)
    await expect(app.top.getByTestId('auth-drug-name')).toHaveText(['板蓝根颗粒'])
  })

  test('going back by hand before the answer of "确定授权" stays where the user went', async ({ app, server }) => {
    const drug = COUNTY_DRUGS.find((d) => d.channels.length >= 2)!
    await app.signIn(AGENT, { letters: 'read' })
    await app.open(`${DRUGS}?userId=${USER.representative}&name=${encodeURIComponent('吴晓峰')}`)
    await titleButton(app, '新增授权').click()
    await app.waitForTop(PICK_DRUG)
    await app.top.getByTestId('drug-search').locator('input').fill(drug.name)
    await app.top.getByTestId('drug-search-action').click()
    await expect(app.top.getByTestId('auth-drug')).toHaveCount(1)
    await app.top.getByTestId('choose-drug').click()
    await app.waitForTop(PICK_CHANNELS)
    // Taps the row rather than its arrow, which selects the whole province; this test needs some
    // selection, not a particular one.
    await rowNamed(app, 'province-row', '山西省').click()
    // Filled by the route handler once the request is intercepted. Until it is called the request
    // waits in the browser and the server has seen nothing, so the poll below watches this
    // variable instead of the log.
    let answer: (() => Promise<void>) | undefined
    await app.page.route((url) => url.pathname.endsWith(AUTHORISE), (route) => void (answer = () => route.continue()))
    await app.fakeClock()
    await titleButton(app, '确定授权').click()
    await app.top.getByTestId('permission-confirm').click()
    await expect.poll(() => answer !== undefined).toBe(true)
    await app.page.goBack()
    await app.waitForTop(PICK_DRUG)
    await answer!()
    await expect.poll(() => server.requests(AUTHORISE).then((r) => r.length)).toBe(1)
    // Past the time the picker would have gone back by itself.
    await app.skipTime(1000)
    await app.settled()
    // If the late answer still triggered the picker's own return, it would leave from the drug
    // page the user is already on, and the top of the stack would be a different page.
    expect((await app.stack()).at(-1)).toBe(PICK_DRUG)
  })

  test('a row without waiting orders goes at once; a free row comes with the plus, both permissions off', async ({ app, server }) => {
    // The second drug by serial number: the row withdrawn here has no waiting orders, as the 0 in
    // the request confirms. The first drug serves the waiting case in the next test.
    const drug = COUNTY_DRUGS[1]
    await app.signIn(AGENT, { letters: 'read' })
    await app.open(`${AREAS}?drugId=${drug.id}&YPTYMC=${encodeURIComponent(drug.name)}&userId=${USER.groundPromoter}&name=${encodeURIComponent('赵强')}`)
    await expect(title(app)).toHaveText(`赵强的${drug.name}`)
    // The locator is resolved on each use, so the same constant counts n rows before, n - 1 after
    // the withdrawal and n again after authorising.
    const withdraw = app.top.getByTestId('channel-row').filter({ has: app.page.getByTestId('withdraw-mark') })
    await expect(withdraw).toHaveCount(drug.channels.length)
    const gone = (await withdraw.first().getByTestId('area-name').innerText()).trim()
    await withdraw.first().click()
    await expect(modal(app)).toContainText('确定要取消代理权吗？')
    await modal(app).getByRole('button', { name: '确定' }).click()
    await app.toastShown('操作成功')
    const [cancel] = await server.requests(CANCEL)
    // Without a hand-over the request still carries its two fields, with an empty date and -1.
    expect(cancel.body).toMatchObject({ handoverDate: '', orderToAuthorizedPerson: -1, channelAuthorizedPerson: [{ AUTHORIZED_PERSON_ID: USER.groundPromoter, HAS_ORDER_TOBEPICKING: 0 }] })
    await expect(withdraw).toHaveCount(drug.channels.length - 1)
    const plus = app.top.getByTestId('channel-row').filter({ has: app.page.getByTestId('authorise-mark') })
    await expect(plus.filter({ hasText: gone })).toHaveCount(1)

    await plus.filter({ hasText: gone }).click()
    await expect(modal(app)).toContainText('确定要授权该渠道吗？')
    await modal(app).getByRole('button', { name: '确定' }).click()
    await app.toastShown('授权成功')
    expect((await server.requests(AUTHORISE))[0].body).toMatchObject({ orderPickingPermission: 0, delevirySettingPermission: 0, authorizedPersonName: '赵强' })
    await expect(withdraw).toHaveCount(drug.channels.length)
  })

  test('a row with waiting orders: a hand-over period, its body, and the row leaves the list', async ({ app, server }) => {
    const drug = COUNTY_DRUGS[0]
    await app.signIn(AGENT, { letters: 'read' })
    await app.open(`${AREAS}?drugId=${drug.id}&YPTYMC=${encodeURIComponent(drug.name)}&userId=${USER.groundPromoter}&name=${encodeURIComponent('赵强')}`)
    const withdraw = app.top.getByTestId('channel-row').filter({ has: app.page.getByTestId('withdraw-mark') })
    // An array with one text demands exactly one such row, so the later count of 0 means that this
    // row has left.
    await expect(withdraw).toHaveText(['乡镇卫生院'])
    await withdraw.click()
    // The ordinary question comes first; only after agreeing to it does the modal mention the
    // waiting orders and offer the hand-over period.
    await modal(app).getByRole('button', { name: '确定' }).click()
    await expect(modal(app)).toContainText('部分渠道被授权人名下有待分拣的订单')
    await modal(app).getByRole('button', { name: '设置交接期' }).click()
    await app.waitForTop(HANDOVER)

    await app.top.getByTestId('handover-confirm').click()
    await app.toastShown('请选择交接结束日期')
    expect(await server.requests(CANCEL)).toHaveLength(0)
    await app.top.getByTestId('handover-end').click()
    // Accepts whatever the picker proposes, so the date is checked by its shape, here and in the
    // request, not by its value.
    await app.top.getByTestId('handover-picker').getByRole('button', { name: '确认' }).click()
    await expect(app.top.getByTestId('handover-end')).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
    // Tapped before confirming; the request then carries 1 for orderToAuthorizedPerson, where the
    // withdrawal without waiting orders sent -1.
    await app.top.getByTestId('handover-flows').click()
    await app.top.getByTestId('handover-confirm').click()
    await app.toastShown('设置成功')
    const [sent] = await server.requests(CANCEL)
    expect(sent.body).toMatchObject({ orderToAuthorizedPerson: 1, channelAuthorizedPerson: [{ AUTHORIZED_PERSON_ID: USER.groundPromoter, HAS_ORDER_TOBEPICKING: 1 }] })
    expect((sent.body as { handoverDate: string }).handoverDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await app.waitForTop(AREAS)
    await expect(withdraw).toHaveCount(0)
  })

  test('the hand-over page opened without usable rows sends nothing', async ({ app, server, errors }) => {
    await app.signIn(AGENT, { letters: 'read' })
    // The rows travel in the route as JSON text. This one breaks off after a key, so parsing it
    // fails; the empty error list at the end shows that the failure stays inside the page.
    await app.open(`${HANDOVER}?multipleSelection=${encodeURIComponent('[{"CHANNEL_TABLE_ID":')}`)
    await app.top.getByTestId('handover-confirm').click()
    await app.toastShown('页面信息已失效，请重新操作')
    expect(await server.requests(CANCEL)).toHaveLength(0)
    expect(errors).toEqual([])
  })
})

test.describe('the hand-over answer', () => {
  // The id is a string because its 18 digits exceed 2^53, about 9.007e15, above which a JavaScript
  // number can no longer hold each integer exactly.
  const rows = encodeURIComponent(JSON.stringify([{ CHANNEL_TABLE_ID: '750000000000000001', AUTHORIZED_PERSON_ID: USER.groundPromoter, HAS_ORDER_TOBEPICKING: 1 }]))

  test('a refusal says so and goes back; no answer at all keeps the page for another try', async ({ app, server }) => {
    await app.signIn(AGENT, { letters: 'read' })
    await server.malformed('http500', CANCEL)
    await app.open(`${HANDOVER}?multipleSelection=${rows}`)
    await app.top.getByTestId('handover-end').click()
    await app.top.getByTestId('handover-picker').getByRole('button', { name: '确认' }).click()
    await app.top.getByTestId('handover-confirm').click()
    // Waits until the failed attempt is in the log before looking at the stack; otherwise the page
    // would be found there merely because nothing had happened yet.
    await expect.poll(() => server.requests(CANCEL)).toHaveLength(1)
    expect(await app.stack()).toContain(HANDOVER)
    await server.malformed('tag0', CANCEL)
    // Confirmed again without choosing a date. A lost date would bring the request to choose one,
    // so this also shows that the page kept its input after the failure.
    await app.top.getByTestId('handover-confirm').click()
    await app.toastShown('设置失败，请稍后再试。')
    // Polled because the return follows the toast with a delay of its own.
    await expect.poll(() => app.stack()).not.toContain(HANDOVER)
  })
})
