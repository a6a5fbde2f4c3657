/*
 * Walks an agent through inviting customers for one drug, then through the list of that drug's
 * customers. Both kinds of invitation go the same way: area, channels and jobs on the first step,
 * ticked rows on the second, a confirming dialog, then a result page. toStepTwo drives the first
 * step for either kind, chosen by its directory. Collection invitations cost gold and ask for the
 * balance before the dialog; attention invitations cost silver and ask for none. The customer
 * tests cover paging, filters, a failed page and marking, and like the others compare the screen
 * with the logged requests.
 */
import type { Locator, Route } from '@playwright/test'
import { expect, test, type AppDriver } from './support/fixtures'
import { DRUG_CUSTOMERS as CUSTOMERS, INVITE_ATTENTION as ATTENTION, INVITE_COLLECTION as COLLECTION } from './support/routes'

/** 李建国 holds 多潘立酮片 (10163) for 村卫生室, 乡镇卫生院 and 二级及以上医院 in four counties of 太原市. */
const AGENT = '13800000001'
const DRUG = '10163'

/**
 * Gives undefined while the path has not been asked, so a poll can start before the request goes
 * out. Values are text, as they come from the query: '0', not 0.
 */
const lastQuery = async (app: AppDriver, path: string) => (await app.server.requests(path)).at(-1)?.query as Record<string, string> | undefined
/** Whether the app asked `path` with a query holding `fields`. */
const askedWith = async (app: AppDriver, path: string, fields: Record<string, string>) =>
  (await app.server.requests(path)).some((r) => Object.entries(fields).every(([k, v]) => (r.query as Record<string, string>)[k] === v))
/**
 * The name has to match exactly, so a longer name that contains it does not bring in a second row.
 */
const invitee = (app: AppDriver, name: string) => app.top.getByTestId('invitee').filter({ has: app.page.getByTestId('invitee-name').getByText(name, { exact: true }) })

/** In an open picker: choose the option with this text in column `column`. */
async function chooseOption(picker: Locator, column: number, text: string) {
  // The anchors matter because one option can be part of another: 医生 alone would also fit 乡村医生.
  await picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${text}$`) }).click()
  // The column settles before the next one is read.
  await expect(picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item--selected')).toHaveText(text)
}

/** Opens the area picker, chooses the three names (as far as given) and confirms. */
async function pickArea(app: AppDriver, opener: Locator, names: string[]) {
  await opener.click()
  const picker = app.top.getByTestId('area-columns')
  await expect(picker).toBeVisible()
  // The columns are chosen one after another, since a later column depends on the earlier choice.
  // With fewer than three names the remaining columns stay as the picker shows them.
  for (const [column, name] of names.entries()) await chooseOption(picker, column, name)
  await picker.getByRole('button', { name: '确认' }).click()
  // An open picker would lie over the page and catch the next tap, so the helper returns only once
  // it is gone.
  await expect(picker).toBeHidden()
}

/**
 * Spaces around the text are allowed, but nothing else is: without the anchors, 医生 would also find
 * the tag 乡村医生.
 */
const tag = (app: AppDriver, testId: string, text: string) => app.top.getByTestId(testId).filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) })

/** Signs the agent in and walks the first step to the second with the choices given. */
async function toStepTwo(app: AppDriver, dir: typeof ATTENTION | typeof COLLECTION, area: string[], channels: string[], jobs: 'all' | string[] = 'all') {
  await app.signIn(AGENT, { letters: 'read' })
  await app.open(`${dir}/step1?drugId=${DRUG}`)
  // The drug has three channels, and their tags have to be there before the choices are made.
  await expect(app.top.getByTestId('invite-channel')).toHaveCount(3)
  await pickArea(app, app.top.getByTestId('invite-area'), area)
  for (const c of channels) await tag(app, 'invite-channel', c).click()
  if (jobs === 'all') for (const j of await app.top.getByTestId('invite-job').all()) await j.click()
  else for (const j of jobs) await tag(app, 'invite-job', j).click()
  await app.top.getByTestId('invite-next').click()
  await app.waitForTop(`${dir}/step2`)
}

/** Answers the gold balance with `coins` until the returned undo is called. */
async function goldBalanceIs(app: AppDriver, coins: number): Promise<() => Promise<void>> {
  // The match looks at the end of the path alone, so neither the prefix nor a query gets in its
  // way.
  const match = (url: URL) => url.pathname.endsWith('/UserCenter/RemainingGoldCoin')
  // The answer is given in the browser and the request does not reach the server, whose own
  // balance stays as it was.
  const answer = (route: Route) => route.fulfill({ json: { Tag: 1, Data: coins, Message: '' } })
  await app.page.route(match, answer)
  // unroute finds the route by these same two references, which is why both are kept in constants.
  return () => app.page.unroute(match, answer)
}

/**
 * The confirmation is a Vant dialog inside the top page. The question about topping up is the
 * modal, looked up from app.page, so the two can be told apart.
 */
const dialog = (app: AppDriver) => app.top.locator('.van-dialog')

/** What each invitee row tells at its right: the organisation type and the job. */
const sides = (app: AppDriver) => app.texts(app.top.locator('.invite-step2__job'))

// Invitation times travel as the server's local time and the phone reads them as its own: here
// the phone stands where the server does, as the app's phones and server do.
test.use({ timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone })

test.describe('collection invitations', () => {
  test('"下一步" stops at each missing choice in turn, then hands the choice over to the list', async ({ app, server }) => {
    await app.signIn(AGENT, { letters: 'read' })
    await app.open(`${COLLECTION}/step1?drugId=${DRUG}`)
    await expect(app.top.getByTestId('invite-channel')).toHaveText(['村卫生室', '乡镇卫生院', '二级及以上医院'])
    // Before an area is chosen its three ids are '0', and the channels offered depend on the drug
    // alone.
    expect(await lastQuery(app, '/AgentDrugManagerV2/UserAgentDrugChannelDics')).toEqual({ drugId: DRUG, provinceId: '0', cityId: '0', countyId: '0' })
    // jobSetting differs by page: 3 here, 2 for attention invitations, 1 for the customer list.
    expect(await lastQuery(app, '/UnlockCustomer/UnlockCustomersJobs')).toEqual({ jobSetting: '3' })
    await expect(app.top.getByTestId('invite-area')).toContainText('请选择')

    const next = app.top.getByTestId('invite-next')
    // A tap reports one gap, the first in the order area, channel, job. Each choice below
    // therefore moves the message on by one.
    await next.click()
    await expect.poll(() => app.lastToast()).toBe('请选择客户所在区域')
    await pickArea(app, app.top.getByTestId('invite-area'), ['山西省', '太原市', '清徐县'])
    await expect(app.top.getByTestId('invite-area')).toContainText('山西省  太原市  清徐县')
    await next.click()
    await expect.poll(() => app.lastToast()).toBe('客户归属渠道至少选择一个')
    await tag(app, 'invite-channel', '村卫生室').click()
    await tag(app, 'invite-channel', '二级及以上医院').click()
    await next.click()
    await expect.poll(() => app.lastToast()).toBe('客户岗位至少选择一个')
    await tag(app, 'invite-job', '乡村医生').click()
    await tag(app, 'invite-job', '医生').click()
    // None of the three taps that were stopped may have asked for the list already.
    expect(await server.requests('/AgentDrugManagerV2/InviteesCollectionByPoint')).toHaveLength(0)
    await next.click()
    await app.waitForTop(`${COLLECTION}/step2`)

    const query = await lastQuery(app, '/AgentDrugManagerV2/InviteesCollectionByPoint')
    // The two ticked channels travel as '1,7'. The county's code goes under countryId here, while
    // the channel request above calls it countyId.
    expect(query).toMatchObject({ provinceId: '1', cityId: '2', countryId: '140121', channels: '1,7', drugId: DRUG, PageSize: '10', PageIndex: '1' })
    // The ids of the jobs are not fixed here; two ticked jobs must give two parts between commas.
    expect(query?.jobId.split(',')).toHaveLength(2)
    // 清徐县's hospital doctors and village doctors, among them 郭文静, 贺建军, 刘福生 and 王小燕.
    await expect(invitee(app, '刘福生')).toBeVisible()
    for (const name of ['郭文静', '贺建军', '王小燕']) await expect(invitee(app, name)).toBeVisible()
    // Sets leave out order and repeats: both kinds must occur among the rows, and no other kind
    // may.
    expect(new Set(await sides(app))).toEqual(new Set(['医院-医生', '村卫生室-乡村医生']))

    // Back on the first step, its choices are still there.
    await app.navigate('navigateBack', 1)
    await app.waitForTop(`${COLLECTION}/step1`)
    await expect(app.top.getByTestId('invite-area')).toContainText('山西省  太原市  清徐县')
    // The tags are listed as they stand on the page, not as they were tapped: 乡村医生 was tapped
    // before 医生 but comes after it.
    await expect(app.top.locator('.invite-step1__tag--on')).toHaveText(['村卫生室', '二级及以上医院', '医生', '乡村医生'])
  })

  test('a user invited 23 hours ago is locked, one invited 25 hours ago can be ticked; "全选" passes the locked by', async ({ app }) => {
    await toStepTwo(app, COLLECTION, ['山西省', '全部区域', '全部区域'], ['村卫生室', '乡镇卫生院', '二级及以上医院'])
    const locked = invitee(app, '陈秀兰')
    const free = invitee(app, '刘福生')
    await expect(locked).toHaveAttribute('data-locked', 'true')
    await expect(locked).toContainText('是否邀请过：是')
    await expect(locked).toContainText('邀请时间：23小时前')
    await expect(free).toHaveAttribute('data-locked', 'false')
    // 25 hours hold one whole day and read 1天前, while 23 hours are still told in hours. The lock
    // ends somewhere between these two ages.
    await expect(free).toContainText('邀请时间：1天前')
    await expect(invitee(app, '高远')).toContainText('是否邀请过：否')

    // The tap on a locked row must change nothing. The same tap on the free row next shows that
    // taps do arrive.
    await locked.click()
    await expect(locked.locator('.van-checkbox__icon--checked')).toHaveCount(0)
    await free.click()
    await expect(free.locator('.van-checkbox__icon--checked')).toHaveCount(1)
    await expect(app.top.getByTestId('invite-cost')).toHaveText('共需消耗2金币')

    await app.top.getByTestId('invite-all').click()
    await expect(app.top.getByTestId('invite-all')).toHaveText('取消选择')
    // The number is read from the rows on this page, so the check holds whatever the seed puts
    // there: all unlocked rows ticked, the locked ones not.
    const unlocked = await app.top.locator('[data-testid="invitee"][data-locked="false"]').count()
    await expect(app.top.locator('.van-checkbox__icon--checked')).toHaveCount(unlocked)
    await expect(locked.locator('.van-checkbox__icon--checked')).toHaveCount(0)
    await app.top.getByTestId('invite-all').click()
    await expect(app.top.locator('.van-checkbox__icon--checked')).toHaveCount(0)
    // Ticked once more so that the failing page below has something to lose: the cost must not
    // fall to 0.
    await app.top.getByTestId('invite-all').click()

    // A page that fails to come leaves the page shown as it was.
    await expect(app.top.getByTestId('invitee-total')).toHaveText(/^共\d{2,}人$/)
    await app.server.malformed('tag0', '/AgentDrugManagerV2/InviteesCollectionByPoint')
    await app.top.getByTestId('invitee-pager').getByText('下一页').click()
    await expect.poll(() => app.lastToast()).toBe('演示：接口失败')
    // The first name is still that of page 1, so the failure neither emptied the list nor moved it
    // on.
    await expect(app.top.getByTestId('invitee-name').first()).toHaveText('郭文静')
    await expect(app.top.getByTestId('invite-cost')).not.toHaveText('共需消耗0金币')
    await app.server.malformed('none', '/AgentDrugManagerV2/InviteesCollectionByPoint')

    // The next page starts with nothing ticked.
    await app.top.getByTestId('invitee-pager').getByText('下一页').click()
    await expect.poll(() => lastQuery(app, '/AgentDrugManagerV2/InviteesCollectionByPoint').then((q) => q?.PageIndex)).toBe('2')
    // The failed attempt also asked for page 2, so the logged index alone may be the older one.
    // The changed first name shows that the new rows have come, and the ticks are counted after
    // that.
    await expect(app.top.getByTestId('invitee-name').first()).not.toHaveText('郭文静')
    await expect(app.top.locator('.van-checkbox__icon--checked')).toHaveCount(0)
    await expect(app.top.getByTestId('invite-all')).toHaveText('全选')
    await expect(app.top.getByTestId('invite-cost')).toHaveText('共需消耗0金币')
    await expect(app.top.getByTestId('invite-send')).toBeDisabled()
  })

  test('2 + 3 + 5 costs 10: a balance of 9 asks for a top-up, 10 confirms and sends; the result shows what was spent and left', async ({ app, server }) => {
    await toStepTwo(app, COLLECTION, ['山西省', '全部区域', '全部区域'], ['村卫生室', '乡镇卫生院', '二级及以上医院'])
    // 王小燕 accounts for 2 of the 10: the other two come to 8 in the next test.
    for (const name of ['王小燕', '高远', '贺建军']) await invitee(app, name).click()
    await expect(app.top.getByTestId('invite-cost')).toHaveText('共需消耗10金币')
    // The ids are read in list order, the reverse of the order in which the rows were ticked.
    // Promise.all keeps the order of its input, so the body can be compared exactly.
    const ticked = await Promise.all(['贺建军', '高远', '王小燕'].map((name) => invitee(app, name).getAttribute('data-user-id')))

    // 9 is one short of the cost, and 10 further down is exactly enough, so the two balances sit
    // on either side of the limit.
    let undo = await goldBalanceIs(app, 9)
    await app.top.getByTestId('invite-send').click()
    const modal = app.page.getByTestId('modal')
    await expect(modal).toContainText('剩余金币不足，请前去充值')
    await expect(modal.getByRole('button')).toHaveText(['重新选择', '去充值'])
    await modal.getByRole('button', { name: '重新选择' }).click()
    await expect(modal).toBeHidden()
    // Choosing again must leave everything unsent, so the log is checked before the balance is
    // raised.
    expect(await server.requests('/AgentDrugManagerV2/PostAttentionFavoritesByPoint')).toHaveLength(0)
    await undo()

    undo = await goldBalanceIs(app, 10)
    await app.top.getByTestId('invite-send').click()
    await expect(dialog(app)).toContainText('此次邀请共需消耗10个Tavro金币，确定要发送邀请吗？')
    // The made-up balance is lifted before confirming, because the result page has to show the
    // server's own: 100 - 10 = 90.
    await undo()
    await dialog(app).getByRole('button', { name: '确认' }).click()
    await app.waitForTop(`${COLLECTION}/successGold`)

    const [sent] = await server.requests('/AgentDrugManagerV2/PostAttentionFavoritesByPoint')
    // The ticked rows in list order: 贺建军 (清徐县人民医院), 高远 (徐沟镇卫生院), 王小燕 (西楚王村卫生室).
    expect(sent.body).toEqual({ userIds: ticked, accountAll: 10, drugId: DRUG })
    // The whole province was chosen, so city and county arrive as '0' and the province alone has
    // an id.
    expect(Object.fromEntries(new URL(app.page.url()).searchParams)).toEqual({ coinsNum: '10', countyId: '0', proId: '1', cityId: '0' })
    await expect(app.top).toContainText('发送成功')
    await expect(app.top.getByTestId('result-spent')).toHaveText('10个')
    await expect(app.top.getByTestId('result-left')).toHaveText('90个')
    await expect(app.top.getByTestId('result-locked')).toHaveText('0个')
    // Without a county there is nothing to ask for, and the locked count stands at 0. The
    // attention test chooses a county and does see this request.
    expect(await server.requests('/UnlockCustomer/ToUnlockUsersByCounty')).toHaveLength(0)

    // "再次邀请": the same page of rows with its ticks; the rows just invited lock when the list loads again.
    await app.top.getByTestId('result-again').click()
    await app.waitForTop(`${COLLECTION}/step2`)
    await expect(app.top.getByTestId('invite-cost')).toHaveText('共需消耗10金币')
    await expect(invitee(app, '高远')).toHaveAttribute('data-locked', 'false')
  })

  test('a failed balance opens nothing; the stand-in refuses a tampered amount, and the dialog ends, says why and keeps the ticks', async ({ app, server }) => {
    await toStepTwo(app, COLLECTION, ['山西省', '全部区域', '全部区域'], ['村卫生室', '乡镇卫生院', '二级及以上医院'])
    for (const name of ['高远', '贺建军']) await invitee(app, name).click()
    // A balance that does not come is no empty purse: it says why and offers nothing.
    await server.malformed('tag0', '/UserCenter/RemainingGoldCoin')
    await app.top.getByTestId('invite-send').click()
    await expect.poll(() => app.lastToast()).toBe('演示：接口失败')
    // A hidden check also passes for something that has not appeared yet, so it comes after the
    // toast that ends the attempt.
    await expect(app.page.getByTestId('modal')).toBeHidden()
    await expect(dialog(app)).toBeHidden()
    await server.malformed('none', '/UserCenter/RemainingGoldCoin')

    // The page sends the right amount and the route replaces it on the way, leaving the other
    // fields alone. The server therefore sees 1 where the ticked rows cost 8.
    await app.page.route(
      (url) => url.pathname.endsWith('/AgentDrugManagerV2/PostAttentionFavoritesByPoint'),
      (route) => route.continue({ postData: JSON.stringify({ ...(route.request().postDataJSON() as object), accountAll: 1 }) }),
    )
    await app.top.getByTestId('invite-send').click()
    await dialog(app).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => app.lastToast()).toBe('邀请费用有误，请重新选择')
    await expect(dialog(app)).toBeHidden()
    const [sent] = await server.requests('/AgentDrugManagerV2/PostAttentionFavoritesByPoint')
    // The log shows the changed amount, which proves that the refusal answers the altered body and
    // not the page's own.
    expect(sent.body).toMatchObject({ accountAll: 1 })
    expect(await app.stack()).toContain(`${COLLECTION}/step2`)
    // Being somewhere in the stack is not enough: the second step has to be on top, with no result
    // page over it.
    expect((await app.stack()).at(-1)).toBe(`${COLLECTION}/step2`)
    await expect(app.top.getByTestId('invite-cost')).toHaveText('共需消耗8金币')
    // Nothing was spent.
    const gold = await app.awaitRequest<number>({ url: '/UserCenter/RemainingGoldCoin', method: 'GET' })
    expect(gold.Data).toBe(100)
  })

  test('an area without anyone to invite shows only "该区域下未找到邀请人群"', async ({ app }) => {
    await toStepTwo(app, COLLECTION, ['山西省', '太原市', '小店区'], ['村卫生室'])
    await expect(app.top.getByTestId('no-data')).toContainText('该区域下未找到邀请人群')
    // Checked after the message has appeared, so an empty list that is still loading cannot pass
    // for an empty area.
    await expect(app.top.getByTestId('invitee')).toHaveCount(0)
    await expect(app.top.getByTestId('invite-send')).toHaveCount(0)
    await expect(app.top.getByTestId('invitee-pager')).toHaveCount(0)
  })
})

test.describe('attention invitations', () => {
  test('silver coins end to end: no balance asked, the county\'s locked customers on the result page', async ({ app, server }) => {
    await toStepTwo(app, ATTENTION, ['山西省', '太原市', '清徐县'], ['村卫生室', '乡镇卫生院'])
    expect(await lastQuery(app, '/UnlockCustomer/UnlockCustomersJobs')).toEqual({ jobSetting: '2' })
    expect(await lastQuery(app, '/AgentDrugManagerV2/InviteesInformation')).toMatchObject({ provinceId: '1', cityId: '2', countryId: '140121', channels: '1,2' })
    // A collection invitation does not lock an attention invitation.
    await expect(invitee(app, '陈秀兰')).toHaveAttribute('data-locked', 'false')
    await expect(invitee(app, '范丽华')).toHaveAttribute('data-locked', 'true')
    await invitee(app, '刘福生').click()
    await invitee(app, '陈秀兰').click()
    await expect(app.top.getByTestId('invite-cost')).toHaveText('共需消耗10银币')

    await app.top.getByTestId('invite-send').click()
    await expect(dialog(app)).toContainText('此次邀请共需消耗10个Tavro银币，确定要发送邀请吗？')
    // The dialog is already open here, and neither balance has been asked for on the way to it.
    expect(await server.requests('/UserCenter/RemainingSilverCoin')).toHaveLength(0)
    expect(await server.requests('/UserCenter/RemainingGoldCoin')).toHaveLength(0)
    await dialog(app).getByRole('button', { name: '确认' }).click()
    await app.waitForTop(`${ATTENTION}/success`)

    const [sent] = await server.requests('/AgentDrugManagerV2/PostAttentionInvite')
    // The total goes as coinAll here, where a collection invitation sends accountAll.
    expect(sent.body).toMatchObject({ coinAll: 10, drugId: DRUG })
    expect((sent.body as { userIds: string[] }).userIds).toHaveLength(2)
    await expect(app.top.getByTestId('result-spent')).toHaveText('10个')
    // 190 left after spending 10 means the silver balance stood at 200 before.
    await expect(app.top.getByTestId('result-left')).toHaveText('190个')
    await expect(app.top).toContainText('消耗银币')
    await expect(app.top).toContainText('剩余银币')
    expect(await lastQuery(app, '/UnlockCustomer/ToUnlockUsersByCounty')).toEqual({ countyId: '140121' })
    // The number is asked from the server and not written down here. Requiring more than zero
    // keeps the comparison below from passing as 0 with 0.
    const locked = await app.awaitRequest<number>({ url: '/UnlockCustomer/ToUnlockUsersByCounty?countyId=140121', method: 'GET' })
    expect(locked.Data).toBeGreaterThan(0)
    await expect(app.top.getByTestId('result-locked')).toHaveText(`${locked.Data}个`)

    await app.top.getByTestId('result-unlock').click()
    await app.waitForTop('/pages/agent/unlockCustomer/unlockCustomer')
    // The unlock page receives the area chosen on the first step, all three ids this time.
    expect(Object.fromEntries(new URL(app.page.url()).searchParams)).toEqual({ countyId: '140121', proId: '1', cityId: '2' })
  })
})

test.describe('customers of an agent drug', () => {
  const rows = (app: AppDriver) => app.top.getByTestId('customer')
  // Matching the beginning of the title finds the row with or without a grade: 贺建军 and, after
  // marking, 贺建军-D级客户.
  const row = (app: AppDriver, name: string) => rows(app).filter({ has: app.page.getByTestId('customer-title').getByText(new RegExp(`^${name}`)) })

  test('a drug card of the agent\'s list opens its customers', async ({ app, server }) => {
    await app.signIn(AGENT, { letters: 'read' })
    await app.open('/pages/agent/drugManage/index')
    const card = app.top.getByTestId('drug-card').filter({ has: app.page.getByTestId('drug-name').getByText('多潘立酮片', { exact: true }) })
    await card.getByTestId('drug-button').filter({ hasText: '客户列表' }).click()
    await app.waitForTop(CUSTOMERS)
    await expect(app.page).toHaveURL(new RegExp(`drugId=${DRUG}`))
    await expect(row(app, '刘福生').getByTestId('customer-title')).toHaveText('刘福生-A级客户')
    expect((await server.requests('/UnlockCustomer/StatisticsCustomers'))[0].query).toMatchObject({ drugId: DRUG, PageIndex: '1' })
  })

  test('the first page, the marks, the pages to the end, and the area and job filters', async ({ app, server }) => {
    await app.signIn(AGENT, { letters: 'read' })
    await app.open(`${CUSTOMERS}?drugId=${DRUG}`)
    await expect(rows(app).first()).toBeVisible()
    // A '0' stands for no filter on area or job. Index 0 is read because further pages may follow
    // by themselves.
    expect((await server.requests('/UnlockCustomer/StatisticsCustomers'))[0].query).toEqual({ drugId: DRUG, provinceId: '0', cityId: '0', countyId: '0', jobId: '0', PageIndex: '1', PageSize: '10' })
    expect(await lastQuery(app, '/UnlockCustomer/UnlockCustomersJobs')).toEqual({ jobSetting: '1' })
    await expect(row(app, '刘福生').getByTestId('customer-title')).toHaveText('刘福生-A级客户')
    await expect(row(app, '刘福生').getByTestId('customer-client')).toHaveText('已有客户')
    await expect(row(app, '陈秀兰').getByTestId('customer-title')).toHaveText('陈秀兰-C级客户')
    await expect(row(app, '陈秀兰').getByTestId('customer-client')).toHaveCount(0)

    // Pages of ten to the end (a page that leaves the end in view brings the next), then nothing more is asked.
    const all = await app.awaitRequest<unknown[]>({ url: `/UnlockCustomer/StatisticsCustomers?drugId=${DRUG}&provinceId=0&cityId=0&countyId=0&jobId=0&PageIndex=1&PageSize=10`, method: 'GET' })
    const total = Number(all.Total)
    // More than twenty customers make at least three pages, so the paging really gets exercised.
    expect(total).toBeGreaterThan(20)
    await expect(async () => {
      await app.top.getByTestId('customer-foot').scrollIntoViewIfNeeded()
      await expect(rows(app)).toHaveCount(total, { timeout: 500 })
    }).toPass()
    await expect(app.top.getByTestId('customer-foot')).toHaveText('实在没有了')
    const pages = Math.ceil(total / 10)
    const asked = (await server.requests('/UnlockCustomer/StatisticsCustomers')).map((r) => r.query.PageIndex)
    // Every page once, and the count asked above.
    expect(asked.sort()).toEqual(['1', ...Array.from({ length: pages }, (_, i) => String(i + 1))].sort())
    await app.page.mouse.wheel(0, 2000)
    await app.settled()
    // The extra one is the direct request for the total; scrolling on past the end has added
    // nothing.
    expect(await server.requests('/UnlockCustomer/StatisticsCustomers')).toHaveLength(pages + 1)

    await pickArea(app, app.top.getByTestId('customer-area'), ['山西省', '全部区域'])
    await expect(app.top.getByTestId('customer-area')).toHaveText('山西省-全部区域')
    // Looks for such a request anywhere in the log and not just at its end, since the list may go
    // straight on to page 2.
    await expect.poll(() => askedWith(app, '/UnlockCustomer/StatisticsCustomers', { provinceId: '1', cityId: '0', countyId: '0', PageIndex: '1' })).toBe(true)
    await pickArea(app, app.top.getByTestId('customer-area'), ['山西省', '太原市', '全部区域'])
    await expect(app.top.getByTestId('customer-area')).toHaveText('太原市-全部区域')
    await expect.poll(() => askedWith(app, '/UnlockCustomer/StatisticsCustomers', { provinceId: '1', cityId: '2', countyId: '0', PageIndex: '1' })).toBe(true)
    // The label follows the narrowest choice: 山西省-全部区域, then 太原市-全部区域, and the bare name once a
    // county is chosen.
    await pickArea(app, app.top.getByTestId('customer-area'), ['山西省', '太原市', '娄烦县'])
    await expect(app.top.getByTestId('customer-area')).toHaveText('娄烦县')
    await expect.poll(() => app.texts(app.top.locator('.customers__org'))).toContain('娄烦县人民医院')
    // every also holds for an empty list; the poll before it made sure that at least one
    // organisation is shown.
    expect((await app.texts(app.top.locator('.customers__org'))).every((org) => org.startsWith('娄烦县'))).toBe(true)

    await app.top.getByTestId('customer-job').click()
    const jobs = app.top.getByTestId('job-columns')
    await chooseOption(jobs, 0, '医生')
    await jobs.getByRole('button', { name: '确认' }).click()
    await expect(app.top.getByTestId('customer-job')).toHaveText('医生')
    // The part after the last hyphen is the job, so a text ending in -医生 gives 医生. The poll waits
    // until no row with another job is left.
    await expect.poll(async () => new Set((await app.texts(app.top.locator('.customers__side'))).map((side) => side.split('-').pop()))).toEqual(new Set(['医生']))
    // The county stays in force when a job is added. Job ids have 18 digits, more than a
    // JavaScript number holds exactly, so they are handled as text.
    expect(await lastQuery(app, '/UnlockCustomer/StatisticsCustomers')).toMatchObject({ countyId: '140123', jobId: expect.stringMatching(/^\d{18}$/) })

    // 小店区 has no customers of this drug: the list is empty and at its end at once.
    await pickArea(app, app.top.getByTestId('customer-area'), ['山西省', '太原市', '小店区'])
    // The new county is awaited in the log first, so that the empty list belongs to this choice.
    await expect.poll(() => lastQuery(app, '/UnlockCustomer/StatisticsCustomers').then((q) => q?.countyId)).toBe('140105')
    await expect(rows(app)).toHaveCount(0)
    await expect(app.top.getByTestId('customer-foot')).toHaveText('实在没有了')
  })

  test('a page that failed to come is asked again, never skipped', async ({ app, server }) => {
    await app.signIn(AGENT, { letters: 'read' })
    await server.malformed('http500', '/UnlockCustomer/StatisticsCustomers')
    await app.open(`${CUSTOMERS}?drugId=${DRUG}`)
    await expect(app.top.getByTestId('customer-foot')).toHaveText('轻轻上拉')
    await expect(rows(app)).toHaveCount(0)
    await server.malformed('none', '/UnlockCustomer/StatisticsCustomers')
    // After a failure the foot keeps inviting to pull, and a tap on it asks again.
    await app.top.getByTestId('customer-foot').click()
    await expect(rows(app).first()).toBeVisible()
    const asked = (await server.requests('/UnlockCustomer/StatisticsCustomers')).map((r) => r.query.PageIndex)
    // Both requests are for page 1. Later ones are cut off, because page 2 may follow once the
    // first has come.
    expect(asked.slice(0, 2)).toEqual(['1', '1'])
  })

  test('marking: both fields are asked for before anything is sent; "否" with D is sent and the list starts again', async ({ app, server }) => {
    await app.signIn(AGENT, { letters: 'read' })
    await app.open(`${CUSTOMERS}?drugId=${DRUG}`)
    const target = row(app, '贺建军')
    await expect(target.getByTestId('customer-title')).toHaveText('贺建军')
    await target.getByTestId('customer-mark').click()
    const popup = app.top.getByTestId('mark-popup')
    await expect(popup).toContainText('标记客户')
    await popup.getByTestId('mark-submit').click()
    // The popup names both gaps at once, unlike the first step of an invitation, which reports one
    // at a time.
    await expect(popup.getByTestId('mark-problem')).toHaveText(['请选择是否已有客户', '请选择客户等级'])
    expect(await server.requests('/UnlockCustomer/CustomerGrade')).toHaveLength(0)

    await popup.getByRole('radio', { name: '否' }).click()
    await popup.getByRole('radio', { name: 'D-无意向不感兴趣的' }).click()
    // The messages go as soon as both choices are made, without another tap on submit.
    await expect(popup.getByTestId('mark-problem')).toHaveCount(0)
    await popup.getByTestId('mark-submit').click()
    await expect.poll(() => app.lastToast()).toBe('标记成功')
    await expect(popup).toBeHidden()
    const [graded] = await server.requests('/UnlockCustomer/CustomerGrade')
    // 否 is sent as the number 0, which has to count as an answer and not as a missing one.
    expect(graded.body).toMatchObject({ druG_ID: DRUG, iS_CLIENT: 0, grade: 'D' })
    expect((graded.body as { clienT_ID: string }).clienT_ID).toMatch(/^\d{18}$/)
    await expect(target.getByTestId('customer-title')).toHaveText('贺建军-D级客户')
    const pages = (await server.requests('/UnlockCustomer/StatisticsCustomers')).map((r) => r.query.PageIndex)
    // Page 1 was asked once on opening and once after the mark. The other pages are left out, as
    // they may have been loaded in between.
    expect(pages.filter((p) => p === '1')).toHaveLength(2)

    // The popup opens filled from the row; a refused mark says why and keeps the popup.
    await row(app, '刘福生').getByTestId('customer-mark').click()
    // 是 and A are what the row itself says: 已有客户 and A级客户. The 否 and D just given to another
    // customer must not linger in the popup.
    await expect(popup.getByRole('radio', { name: '是' })).toHaveAttribute('aria-checked', 'true')
    await expect(popup.getByRole('radio', { name: 'A-量大且沟通良好的' })).toHaveAttribute('aria-checked', 'true')
    await server.malformed('tag0', '/UnlockCustomer/CustomerGrade')
    await popup.getByTestId('mark-submit').click()
    await expect.poll(() => app.lastToast()).toBe('演示：接口失败')
    // The button has to leave its loading state after the refusal, or the mark could not be sent
    // again from the open popup.
    await expect(popup.getByTestId('mark-submit')).not.toHaveClass(/van-button--loading/)
    await expect(popup).toBeVisible()
  })
})
