
/*
 * Drives the partner pages in a browser against a seeded test server and compares both ends: what
 * the page shows and which requests reached the server. A test signs in one seeded account, opens
 * a route through the app driver, acts on elements found by test id and then reads the recorded
 * requests by path. A refusal is produced by setting a failure mode on one path; the retry works
 * only after the mode is set back to 'none', so the order of these calls matters. Content of a
 * page is sought in the top page of the stack, while pickers and dialogs are sought in the whole
 * browser page.
 */
import { AREA } from '../server/seed/index.ts'
import { PARTNER_DEPARTMENTS, PARTNER_MOBILE, PARTNER_USER, WANG_LEI_COUNTY_CHANNEL } from '../server/seed/partners.ts'
import { AppDriver, expect, test } from './support/fixtures'
import { AGENT_CENTRE, AGENT_HOME, CHANNEL_INCOME, HELMSMAN_FORM, HELMSMAN_RECORDS, CHANNEL_OWNERS, CHANNEL_TEAM, INVITATION_RECORD, INVITE_MEMBERS, MANAGED_CHANNELS, MEDALS, MY_INCOME, OPERATING_PARTNER, PROMOTION, RECEIVED_INVITATIONS } from './support/routes'
import { secondPhone as secondPerson } from './support/second-phone'

/**
 * The partner programme in the browser: the promotion's verdict, a channel partner inviting a free
 * partner who hears of it by the server's notice and accepts, the sent and received lists, the
 * channel owners with their change, and the medals.
 */

const WANG_LEI = '13800000003'
/**
 * Compared with the channelId that the pages send, so the expectation follows the seed instead of
 * repeating an id.
 */
const HEART = PARTNER_DEPARTMENTS.heart.Id
const INVITE = '/AttractInvestment/InviteFreeAgent'
const ANSWER = '/AttractInvestment/AgentAcceptInvite'

/**
 * The same button leads on from several pages: to the promotion from the managed channels, to the
 * inviting page from a channel's team, to the form from the helmsman's records. Callers therefore
 * wait for the expected route right after the tap.
 */
const titleButton = (app: AppDriver) => app.top.getByTestId('title-bar').locator('.tv-title-bar__button')


/**
 * Confirms a picker as it stands, without turning its columns, so the outcome is whatever the
 * picker has preselected; for the area that is 山西省-太原市-小店区. A test that wants another option taps
 * its text first and calls this only to confirm.
 */
async function pickFirst(app: AppDriver, picker: string) {
  await app.page.getByTestId(picker).getByRole('button', { name: '确认' }).click()
}

test.describe('the promotion to channel partner', () => {
  // The reason names the difference, not the total: 30 points needed less 10 held leaves 20.
  // Nothing is submitted here, so the request checked at the end comes from the two choices alone.
  test('a silver partner picks county and department: the server is asked, 10 of 30 merit points fall short and the button stays off', async ({ app, server }) => {
    await app.signIn(PARTNER_MOBILE.zhouMing, { letters: 'read' })
    await app.open(`${PROMOTION}?AgentLevel=1`)
    // With AgentLevel=1 in the link there is no type to choose. The next test arrives from the
    // managed channels and has to choose one.
    await expect(app.top.getByTestId('promotion-type')).toHaveCount(0)
    await app.top.getByTestId('promotion-area').click()
    await pickFirst(app, 'area-picker')
    await expect(app.top.getByTestId('promotion-area').locator('input')).toHaveValue('山西省-太原市-小店区')
    await app.top.getByTestId('promotion-department').click()
    await pickFirst(app, 'department-picker')
    await expect(app.top.getByTestId('promotion-verdict')).toContainText('对不起，您尚未达到晋级条件！原因如下：')
    // Given an array, toHaveText also fixes the number of elements, so a second reason would fail
    // here. The leading dot is part of the text.
    await expect(app.top.getByTestId('promotion-reason')).toHaveText(['. 功绩积分达到30分才能晋级，您还差20分'])
    await expect(app.top.getByTestId('promotion-submit')).toBeDisabled()
    // Destructuring takes the first recorded request. If none was sent, asked is undefined and the
    // comparison below fails with a readable message instead of a TypeError.
    const [asked] = await server.requests('/AttractInvestment/PromoteChannelPartnerInfo')
    expect(asked?.method).toBe('POST')
    // toMatchObject tolerates further fields in the body; the ids and names listed here must agree
    // with the two pickers.
    expect(asked?.body).toMatchObject({ provinceId: AREA.shanxi, cityId: AREA.taiyuan, countyId: AREA.xiaodian, countyName: '小店区', channelId: HEART, channelName: '心血管科' })
  })

  test('a gold partner promotes himself to a free county channel; a taken one is refused under "温馨提示:"', async ({ app, server }) => {
    await app.signIn(WANG_LEI, { letters: 'read' })
    await app.open(MANAGED_CHANNELS)
    // Waits until the list is filled before leaving the page by its title button.
    await expect(app.top.getByTestId('channel-row')).toHaveCount(2)
    await titleButton(app).click()
    await app.waitForTop(PROMOTION)
    await app.top.getByTestId('promotion-type').click()
    // The second type: a county channel.
    await app.page.getByTestId('type-picker').getByText('白银渠道合伙人').click()
    // The tap above only marks the option; the field takes the value when the picker is confirmed.
    await pickFirst(app, 'type-picker')
    await expect(app.top.getByTestId('promotion-type').locator('input')).toHaveValue('白银渠道合伙人')
    await app.top.getByTestId('promotion-area').click()
    await pickFirst(app, 'area-picker')
    await app.top.getByTestId('promotion-department').click()
    await pickFirst(app, 'department-picker')
    // 小店区·心血管科 has a free place: 孙立 holds one of two.
    await expect(app.top.getByTestId('promotion-verdict')).toHaveText('恭喜您，已达到晋级条件！')
    // Set after the favourable verdict, so that the refusal answers the promotion itself and not
    // the earlier question about the conditions, which has a path of its own.
    await server.malformed('tag0', '/AttractInvestment/PromoteChannelPartner')
    await app.top.getByTestId('promotion-submit').click()
    // The refusal is written into the page, which stays open with its choices, so the second
    // submit needs no new input.
    await expect(app.top.getByTestId('promotion-refusal')).toHaveText('温馨提示:演示：接口失败')
    await server.malformed('none', '/AttractInvestment/PromoteChannelPartner')
    await app.top.getByTestId('promotion-submit').click()
    await app.toastShown('晋级成功!')
    await app.waitForTop(MANAGED_CHANNELS)
    // The refused attempt is recorded as well as the successful one, hence the same county twice:
    // the retry sends what the first try sent.
    expect((await server.requests('/AttractInvestment/PromoteChannelPartner')).map((r) => (r.body as { countyId: string }).countyId)).toEqual([AREA.xiaodian, AREA.xiaodian])
  })
})

test.describe('invitations between two partners', () => {
  test('王磊 invites 周明, who hears of it, opens his invitations and accepts; 王磊\'s team lists him', async ({ app, server, browser }) => {
    // A second browser context on the same server, so that two partners are signed in at once and
    // each has his own session.
    const zhou = await secondPerson(browser, server)
    // He has to be logged in before the invitation goes out: later his page changes by the
    // server's notice alone, without a tap on this phone.
    await zhou.logIn(PARTNER_MOBILE.zhouMing, { home: AGENT_HOME, letters: 'read' })

    await app.signIn(WANG_LEI, { letters: 'read' })
    await app.open(MANAGED_CHANNELS)
    await app.top.getByTestId('channel-row').filter({ hasText: '清徐县' }).click()
    await app.waitForTop(CHANNEL_TEAM)
    await expect(app.top.getByTestId('title-bar')).toContainText('清徐县.心血管科')
    // A member who has left keeps his row. The count of two therefore includes the one marked 已离开
    // below.
    await expect(app.top.getByTestId('team-member')).toHaveCount(2)
    await expect(app.top.getByTestId('team-member').filter({ hasText: '林雪' }).getByTestId('member-left')).toHaveText('已离开')
    await titleButton(app).click()
    await app.waitForTop(INVITE_MEMBERS)
    // A locator is looked up anew at each use, so this one constant shows the mark both before and
    // after the invitation.
    const candidate = app.top.getByTestId('candidate').filter({ hasText: '周明' })
    await expect(candidate.getByTestId('candidate-mark')).toHaveText('未邀请')
    // Of the departments a candidate maintains, the one that equals the channel's own is
    // highlighted; the title bar above named the channel as 心血管科.
    await expect(candidate.locator('[data-highlighted="true"]')).toHaveText('心血管科')
    // Every candidate names the departments it maintains after "品种科室：".
    await expect(app.top.getByTestId('candidate').filter({ hasText: '宋佳' }).locator('.department-tags__tag')).toHaveText(['心血管科', '呼吸科'])
    await candidate.getByTestId('candidate-invite').click()
    await app.toastShown('邀请已发送')
    await expect(candidate.getByTestId('candidate-mark')).toHaveText('已邀请')
    const [invited] = await server.requests(INVITE)
    // toEqual allows no further parameters: the invitation consists of the invited user and the
    // channel.
    expect(invited?.query).toEqual({ agentUserId: PARTNER_USER.zhouMing, partnerChannelId: WANG_LEI_COUNTY_CHANNEL })
    // The phone sends no notice of its own: the server sent it with the invitation.
    expect(await server.requests('/Push/PushNotifyMessageToSingle')).toEqual([])

    // A second invitation while the first awaits its answer is refused with the server's reason.
    await candidate.getByTestId('candidate-invite').click()
    // The invite button stays usable after the mark has changed to 已邀请, so it is the server that
    // turns the duplicate down.
    await app.toastShown('已邀请该自由合伙人，请等待对方确认')

    // The notice opens the received invitations on 周明's phone.
    await zhou.waitForTop(RECEIVED_INVITATIONS)
    // Filtered by the inviter because this account also holds an invitation from another partner,
    // the one the next test refuses.
    const mine = zhou.top.getByTestId('received-invitation').filter({ hasText: '王磊' })
    await expect(mine.getByTestId('received-channel')).toHaveText('太原市-清徐县.心血管科.白银渠道主')
    // The row stays in the list after the answer, and its status is read through the same locator.
    await mine.getByTestId('accept-invitation').click()
    await zhou.toastShown('操作成功')
    await expect(mine.getByTestId('invitation-status')).toHaveText('已接受邀请')
    // The flag runs against its name: '0' accepts, and '1' in the next test refuses. The
    // invitation's id is checked only for being a string.
    expect((await server.requests(ANSWER)).map((r) => r.query)).toEqual([{ partnerInviteId: expect.any(String), isAccept: '0' }])

    // 王磊 opens the team again: 周明 is in it.
    await app.navigate('navigateBack', 2)
    // Two levels back from the inviting page pass over the team page. The team opened below is
    // thus a new page, not the one loaded before the invitation.
    await app.waitForTop(MANAGED_CHANNELS)
    await app.top.getByTestId('channel-row').filter({ hasText: '清徐县' }).click()
    await app.waitForTop(CHANNEL_TEAM)
    await expect(app.top.getByTestId('team-member').filter({ hasText: '周明' })).toBeVisible()
    // This context was opened within the test, next to the fixture's own page, so the test closes
    // it too.
    await zhou.page.context().close()
  })

  test('the notice\'s text and page; refusing sends isAccept 1; a refusal of the server shows its reason', async ({ app, server }) => {
    await app.logIn(PARTNER_MOBILE.zhouMing, { home: AGENT_HOME, letters: 'read' })
    await server.login(WANG_LEI)
    // What the server sends with an invitation, here sent by the test route as the server would.
    const notice = { pagePath: RECEIVED_INVITATIONS, msgType: 'channelsReceived', title: 'Tavrin', content: '王磊邀请您加入渠道' }
    // The push is addressed to a user id and counts as delivered only with that user logged in,
    // which is why the login comes first. The route then changes without a tap.
    expect(await server.push(PARTNER_USER.zhouMing, notice)).toEqual({ delivered: true })
    await app.waitForTop(RECEIVED_INVITATIONS)
    const pending = app.top.getByTestId('received-invitation').filter({ hasText: '孙立' })
    await expect(pending.getByTestId('invitation-status')).toHaveText('待确认')
    // Set before the first refusal, to see that an answer the server rejects leaves the invitation
    // open.
    await server.malformed('tag0', ANSWER)
    await pending.getByTestId('refuse-invitation').click()
    await app.toastShown('演示：接口失败')
    await server.malformed('none', ANSWER)
    // The same button is tapped again: after the failed try the row has to keep it.
    await pending.getByTestId('refuse-invitation').click()
    await app.toastShown('操作成功')
    await expect(pending.getByTestId('invitation-status')).toHaveText('未接受邀请')
    // An answered invitation cannot be answered twice, since its buttons go with the pending
    // status.
    await expect(pending.getByTestId('refuse-invitation')).toHaveCount(0)
    // One entry for the failed try and one for the successful, both with the value for a refusal.
    expect((await server.requests(ANSWER)).map((r) => (r.query as { isAccept: string }).isAccept)).toEqual(['1', '1'])
  })

  test('the sent list invites a refused partner again into the row\'s channel', async ({ app, server }) => {
    await app.signIn(WANG_LEI, { letters: 'read' })
    // The name is Chinese text inside a query string, so it is percent-encoded; the id goes in as
    // it is.
    await app.open(`${INVITATION_RECORD}?id=${WANG_LEI_COUNTY_CHANNEL}&channelName=${encodeURIComponent('心血管科')}`)
    const refused = app.top.getByTestId('sent-invitation').filter({ hasText: '郑浩' })
    await expect(refused.getByTestId('invitation-status')).toHaveText('未接受邀请')
    // Counted over the whole list and not within the row: the refused invitation is the only one
    // that offers another try.
    await expect(app.top.getByTestId('invite-again')).toHaveCount(1)
    await refused.getByTestId('invite-again').click()
    await app.toastShown('邀请已发送')
    // The channel comes from the row, not from a new choice by the user, and a single tap sends a
    // single request.
    expect((await server.requests(INVITE)).map((r) => r.query)).toEqual([{ agentUserId: PARTNER_USER.zhengHao, partnerChannelId: WANG_LEI_COUNTY_CHANNEL }])
  })
})

test.describe('channel owners', () => {
  test('eleven channels load as ten and one; an owner is changed after "请选择渠道主"', async ({ app, server }) => {
    await app.signIn(PARTNER_MOBILE.wuJing, { letters: 'read' })
    await app.open(CHANNEL_OWNERS)
    const rows = app.top.getByTestId('owned-channel')
    // The first page holds ten rows; the eleventh must not appear before the list is scrolled.
    await expect(rows).toHaveCount(10)
    // A wheel event goes to whatever lies under the pointer, so the pointer is placed over the
    // list first.
    await app.page.mouse.move(180, 500)
    // toPass repeats the whole block until it succeeds. A turn of the wheel made before the list
    // was ready to load more is simply made again.
    await expect(async () => {
      await app.page.mouse.wheel(0, 4000)
      await expect(rows).toHaveCount(11)
    }).toPass()
    // However often the wheel was turned, each page is asked for once. The indexes are strings
    // because they are read from the query.
    expect((await server.requests('/AttractInvestment/MyPartners')).map((r) => (r.query as { PageIndex: string }).PageIndex)).toEqual(['1', '2'])

    // The row is identified by its exact channel heading, not by its owner, so the same locator
    // still finds it after the owner has changed. The inner locator is matched within each row
    // although it starts from the page.
    const row = rows.filter({ has: app.page.getByTestId('owned-heading').getByText('清徐县.心血管科', { exact: true }) })
    await row.getByTestId('change-owner').click()
    const dialog = app.page.getByTestId('change-dialog')
    // The pattern allows any white space between the name and the channel. The array of one also
    // says that there is a single candidate, so the tap below is unambiguous.
    await expect(dialog.getByTestId('change-candidate')).toHaveText([/孙立\s*太原市-清徐县\.心血管科\.白银渠道主/])
    await dialog.getByRole('button', { name: '确认' }).click()
    await app.toastShown('请选择渠道主')
    // Confirming without a choice must leave the dialog open, for the candidate is chosen in it
    // right afterwards.
    await expect(dialog).toBeVisible()
    await dialog.getByTestId('change-candidate').click()
    await dialog.getByRole('button', { name: '确认' }).click()
    await app.toastShown('更换渠道主成功')
    const [changed] = await server.requests('/AttractInvestment/ChangePartner')
    expect(changed?.method).toBe('PUT')
    // The old channel is known from the seed; the candidate's own channel id is checked only for
    // being a string.
    expect(changed?.query).toEqual({ oldPartnerChannelId: WANG_LEI_COUNTY_CHANNEL, partnerChannelId: expect.any(String) })
    await expect(row.getByTestId('owner')).toHaveText([/孙立/])
  })
})

test.describe('medals', () => {
  test('王磊\'s badge opens his medals: gold free partner, silver broker, silver and gold channel partner', async ({ app }) => {
    await app.logIn(WANG_LEI, { home: AGENT_HOME, letters: 'read' })
    await app.top.getByTestId('tab-item').filter({ hasText: '我的' }).click()
    await app.waitForTop(AGENT_CENTRE)
    await app.top.getByTestId('level-badge').click()
    await app.waitForTop(MEDALS)
    const lit = app.top.locator('[data-testid="medal"][data-lit="true"]')
    // The array fixes both number and order: exactly these four are lit, in the order of the page.
    // With 17 medals in all, 13 stay unlit.
    await expect(lit).toHaveText(['白银经纪人', '白银渠道合伙人', '黄金渠道合伙人', '黄金自由合伙人'])
    await expect(app.top.getByTestId('medal')).toHaveCount(17)
  })
})

test.describe('income', () => {
  test('myIncome?index=2 shows "上月", asks both incomes with time 3, writes the totals with two decimals; 提现 opens the withdrawal', async ({ app, server }) => {
    await app.signIn(WANG_LEI, { letters: 'read' })
    // The link and the server count the periods differently: index 2 selects 上月, and the requests
    // for it carry time 3.
    await app.open(`${MY_INCOME}?index=2`)
    await expect(app.top.getByRole('tab', { selected: true })).toHaveText('上月')
    await expect(app.top.getByTestId('income-pending')).toHaveText('￥12.50')
    await expect(app.top.getByTestId('channel-income')).toHaveCount(2)
    await expect(app.top.getByTestId('channel-income').first()).toContainText('清徐县.心血管科.白银渠道主收益')
    // One request for each path and no other: a page opened with an index must not first ask for
    // another period.
    for (const path of ['/AttractInvestment/BrokerIncomeById', '/AttractInvestment/PartnerChannelIncome']) {
      expect((await server.requests(path)).map((r) => r.query)).toEqual([{ time: '3' }])
    }
    // The requests were compared before this tap, so whatever the other tab asks for cannot
    // disturb that comparison.
    await app.top.getByRole('tab', { name: '昨日' }).click()
    await expect(app.top.getByTestId('broker-income')).toContainText('经纪人收益 ￥12.5')
    await expect(app.top.getByTestId('broker-income')).toContainText('客户总收益 ￥250')
    await app.top.getByTestId('income-withdraw').click()
    await app.waitForTop('/pages/common/Withdraw')
  })

  test('the personal verification under review stops the withdrawal with its reason and no confirm button', async ({ app }) => {
    await app.signIn(PARTNER_MOBILE.linXue, { letters: 'read' })
    await app.open(MY_INCOME)
    await app.top.getByTestId('income-withdraw').click()
    const dialog = app.page.getByTestId('modal')
    await expect(dialog).toContainText('您的个人认证信息正在审核中，暂且不能提现')
    // The array of one excludes a confirm button: the reason can only be dismissed.
    await expect(dialog.getByRole('button')).toHaveText(['取消'])
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    expect(await app.stack()).not.toContain('/pages/common/Withdraw')
  })

  test('the channel income preview says its figures are examples and asks the server nothing', async ({ app, server }) => {
    await app.signIn(WANG_LEI, { letters: 'read' })
    // Signing in causes requests of its own. Clearing them here leaves only what the preview page
    // sends.
    await server.clearRequests()
    await app.open(CHANNEL_INCOME)
    await expect(app.top.getByTestId('sample-notice')).toContainText('示例数据')
    // Other requests are allowed; only paths that contain "income" in whatever case are ruled out.
    expect((await server.requests()).filter((r) => r.path.toLowerCase().includes('income'))).toEqual([])
    // The example reads as the formula above it: broker = customers' total * commission.
    const [broker, equals, customers, times, commission] = await app.texts(app.top.getByTestId('sample-amounts').locator('span'))
    expect([equals, times]).toEqual(['=', '*'])
    // The default serves a span that is not there: undefined becomes '' and then 0, so the
    // comparison fails on a number.
    const yuan = (text = '') => Number(text.replace('￥', ''))
    // The commission is a whole percentage, so total times percentage is already the amount in
    // hundredths. With ￥12.34 at 5%: 12.34 * 5 = 61.7, rounded to 62, divided by 100 gives 0.62.
    // Rounding before the division gives two decimals and keeps floating-point residue out of the
    // comparison.
    expect(yuan(broker)).toBe(Math.round(yuan(customers) * Number(commission?.replace('%', ''))) / 100)
    expect(await app.texts(app.top.locator('.channel-income__labels span'))).toEqual(['经纪人收益(元)', '=', '客户总收益(元)', '*', '平台提成'])
  })
})

test.describe('the operating-partner sign-up', () => {
  test('a county sign-up after switching cards; a city sign-up without department says "请先选择科室"', async ({ app, server }) => {
    await app.signIn(WANG_LEI, { letters: 'read' })
    await app.open(OPERATING_PARTNER)
    // Submitted empty, the form names the area first; only with an area chosen does it complain
    // about the department.
    await app.top.getByTestId('signup-submit').click()
    await app.toastShown('请选择市')
    await app.top.getByTestId('signup-area').click()
    await pickFirst(app, 'signup-area-picker')
    await app.top.getByTestId('signup-submit').click()
    await app.toastShown('请先选择科室')
    // Changing cards empties the area, so it has to be picked again for the second card.
    await app.top.getByTestId('signup-card').nth(1).click()
    await expect(app.top.getByTestId('signup-area').locator('input')).toHaveValue('')
    await app.top.getByTestId('signup-area').click()
    await pickFirst(app, 'signup-area-picker')
    await app.top.getByTestId('signup-department').click()
    // Exact text, so that a department whose name merely contains this one is not tapped.
    await app.page.getByTestId('signup-department-picker').getByText('心血管科', { exact: true }).click()
    await pickFirst(app, 'signup-department-picker')
    await app.top.getByTestId('signup-submit').click()
    await app.toastShown('科室渠道合伙人报名成功')
    const [sent] = await server.requests('/AttractInvestment/DrugApplyChannelSignup')
    // Comparing the key list fixes the whole shape of the body, order included; toMatchObject
    // below would let additional fields pass.
    expect(Object.keys(sent?.body as object)).toEqual(['provinceId', 'provinceName', 'cityId', 'cityName', 'countyId', 'countyName', 'channelId', 'channelName'])
    expect(sent?.body).toMatchObject({ channelId: HEART, channelName: '心血管科' })
    // A county channel: the county travels with its name.
    expect((sent?.body as { countyName: string }).countyName).not.toBe('')
  })
})

test.describe('the helmsman\'s sign-ups', () => {
  // The test reads the copied link back with navigator.clipboard.readText, which needs these
  // permissions.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

  // Rows are found by a part of the firm's name and buttons by their text within the row, since
  // the buttons offered differ from row to row. These are functions because app exists only inside
  // a test.
  const row = (app: AppDriver, firm: string) => app.top.getByTestId('signup-row').filter({ hasText: firm })
  const button = (app: AppDriver, firm: string, text: string) => row(app, firm).getByTestId('signup-button').filter({ hasText: text })
  const dialog = (app: AppDriver) => app.page.getByTestId('signup-dialog')

  test('"邀请注册": not yet for one firm; the link with PCHost for another, copied to the clipboard; the confirm button reads "确认" again after', async ({ app, server }) => {
    await app.signIn(WANG_LEI, { letters: 'read' })
    await app.open(HELMSMAN_RECORDS)
    await expect(app.top.getByTestId('signup-row')).toHaveCount(7)
    // The array lists all the buttons of the row: this firm can only be cancelled, and the next
    // one offers nothing.
    await expect(row(app, '广誉远').getByTestId('signup-button')).toHaveText(['取消报名'])
    await expect(row(app, '海斯').getByTestId('signup-button')).toHaveCount(0)

    await button(app, '汾河', '邀请注册').click()
    await expect(dialog(app)).toContainText('您暂时还不能邀请该企业注册！')
    // With no link to copy, the dialog is reduced to a single button.
    await expect(dialog(app).getByRole('button')).toHaveText(['关闭'])
    await dialog(app).getByRole('button', { name: '关闭' }).click()

    await button(app, '振东', '邀请注册').click()
    // The link starts with the origin the app is served from, so the expected value is worked out
    // inside the page and holds on whichever host and port the tests run.
    const pcHost = await app.page.evaluate(() => `${location.origin}/marketing_platform`)
    const link = `${pcHost}/registe?detailId=783000000000000001`
    await expect(dialog(app)).toContainText(`您的邀请链接：${link}`)
    await dialog(app).getByRole('button', { name: '复制链接' }).click()
    // The clipboard is written asynchronously after the tap, hence the polling.
    await expect.poll(() => app.page.evaluate(() => navigator.clipboard.readText())).toBe(link)
    // One question for each tap, in that order. The ids have to stay strings: with 18 digits they
    // exceed 2^53, about 9.007e15, beyond which a JavaScript number no longer holds every integer
    // exactly.
    expect((await server.requests('/AttractInvestment/IsCanSendInviteLink')).map((r) => r.query)).toEqual([{ detailId: '783000000000000007' }, { detailId: '783000000000000001' }])

    // The extension of an unpaid row offers its own days, under "确认".
    await button(app, '华润', '延长保护').click()
    await expect(dialog(app)).toContainText('此次只能延长7天保护期，确定要延长吗?')
    // The dialog before this one labelled the button 复制链接. Finding it as 确认 shows that the label
    // does not carry over.
    await dialog(app).getByRole('button', { name: '确认' }).click()
    await app.toastShown('延长7天保护期成功')
    const [extended] = await server.requests('/AttractInvestment/ExtendEndtime')
    // The days travel as a bare number in the body, the row's id in the query.
    expect([extended?.method, extended?.query, extended?.body]).toEqual(['PUT', { detailId: '783000000000000003' }, 7])
  })

  test('a refused cancellation says why; the change of firm stays open until it is made; the deposit account', async ({ app, server }) => {
    await app.signIn(WANG_LEI, { letters: 'read' })
    await app.open(HELMSMAN_RECORDS)
    // Cancelling and changing the firm use the same path. The mode must be back at 'none' before
    // the change further down, or that would be refused too.
    await server.malformed('tag0', '/AttractInvestment/DashboardSignupDetail')
    await button(app, '广誉远', '取消报名').click()
    await dialog(app).getByRole('button', { name: '确认' }).click()
    await app.toastShown('演示：接口失败')
    // The row disappears only when the server has agreed, so after the refusal it must still be
    // there.
    await expect(row(app, '广誉远')).toBeVisible()
    await server.malformed('none', '/AttractInvestment/DashboardSignupDetail')

    await button(app, '振东', '更改药企').click()
    const change = app.page.getByTestId('change-firm-dialog')
    await change.getByTestId('change-firm-name').click()
    const search = app.page.getByTestId('firm-search')
    await search.getByTestId('firm-search-button').click()
    await app.toastShown('请输入药企名称搜索')
    await search.getByRole('searchbox').fill('康宝')
    await search.getByTestId('firm-search-button').click()
    // A click needs a locator that matches one element, so the search has to narrow the list to a
    // single firm.
    await search.getByTestId('firm-row').getByRole('button', { name: '选择' }).click()
    await change.getByTestId('change-firm-person').locator('input').fill('冯经理')
    // Eleven digits, but beginning with 12. The accepted number below differs from it in the
    // second digit alone.
    await change.getByTestId('change-firm-mobile').locator('input').fill('12903510099')
    await change.getByRole('button', { name: '确定' }).click()
    await app.toastShown('联系人电话格式不正确')
    await change.getByTestId('change-firm-mobile').locator('input').fill('13903510099')
    await change.getByRole('button', { name: '确定' }).click()
    await app.toastShown('更改药企成功')
    await expect(change).toBeHidden()
    // The refused cancellation is recorded under the same path, so the change is picked out by its
    // method.
    const changed = (await server.requests('/AttractInvestment/DashboardSignupDetail')).find((r) => r.method === 'PUT')
    // The mobile was typed as text but is sent as a number, and the firm by its full name,
    // although 康宝 was enough to search for it.
    expect(changed?.body).toEqual({ drugFactoryName: '山西康宝生物制品股份有限公司', contactName: '冯经理', contactMobile: 13903510099 })
    await expect(row(app, '康宝')).toBeVisible()

    await button(app, '华润', '去缴押金').click()
    await expect(app.page.getByTestId('deposit-dialog')).toContainText('对公帐户信息')
  })

  test('the form: "添加" opens it, AllowNums counts, a firm the search misses is added and chosen, the sign-up sends one entry', async ({ app, server }) => {
    await app.signIn(WANG_LEI, { letters: 'read' })
    await app.open(HELMSMAN_RECORDS)
    await titleButton(app).click()
    await app.waitForTop(HELMSMAN_FORM)
    // The allowance is the server's AllowNums for this account; the last test uses an account
    // where it is 0.
    await expect(app.top.getByTestId('allow-tip')).toHaveText('提示：您最多还可以添加3个药企')
    await app.top.getByTestId('firm-name').click()
    const search = app.page.getByTestId('firm-search')
    await search.getByRole('searchbox').fill('太原新药厂')
    await search.getByTestId('firm-search-button').click()
    await expect(search.getByTestId('firm-none')).toContainText('未找到该药企业信息,点击下方按钮可添加药企')
    await search.getByTestId('firm-add').click()
    const add = app.page.getByTestId('add-firm-dialog')
    await add.getByRole('button', { name: '确定' }).click()
    await expect(add).toContainText('请填写姓名')
    // An empty name is stopped in the dialog, before a request to add the firm is made.
    expect(await server.requests('/AttractInvestment/DrugsManufacturers')).toEqual([])
    await add.getByTestId('add-firm-name').locator('input').fill('太原新药厂')
    await add.getByRole('button', { name: '确定' }).click()
    await app.toastShown('添加成功')
    // The added firm appears in the open search list without another search, but it is not
    // selected by itself: it still has to be chosen.
    await search.getByTestId('firm-row').filter({ hasText: '太原新药厂' }).getByRole('button', { name: '选择' }).click()
    await app.top.getByTestId('firm-person').locator('input').fill('冯经理')
    await app.top.getByTestId('firm-mobile').locator('input').fill('13903510099')
    await app.top.getByTestId('helmsman-submit').click()
    await app.toastShown('驾驶舱舵主报名成功')
    const [sent] = await server.requests('/AttractInvestment/DashboardSignup')
    // The body holds a list even for one firm; toEqual rules out empty further entries.
    expect(sent?.body).toEqual({ dashboardSignupDrugFactories: [{ drugFactoryName: '太原新药厂', contactName: '冯经理', contactMobile: 13903510099 }] })
  })

  test('AllowNums 0 refuses a valid form before sending', async ({ app, server }) => {
    await app.signIn(PARTNER_MOBILE.sunLi, { letters: 'read' })
    await app.open(HELMSMAN_FORM)
    await expect(app.top.getByTestId('allow-tip')).toHaveText('提示：您最多还可以添加0个药企')
    await app.top.getByTestId('firm-name').click()
    const search = app.page.getByTestId('firm-search')
    await search.getByRole('searchbox').fill('双人')
    await search.getByTestId('firm-search-button').click()
    await search.getByTestId('firm-row').getByRole('button', { name: '选择' }).click()
    await app.top.getByTestId('firm-person').locator('input').fill('冯经理')
    await app.top.getByTestId('firm-mobile').locator('input').fill('13903510099')
    await app.top.getByTestId('helmsman-submit').click()
    // Each field is filled validly first, so this message can only come from the allowance and not
    // from a check of the input.
    await app.toastShown('您最多还可以添加0个药企,请重新选择')
    expect(await server.requests('/AttractInvestment/DashboardSignup')).toEqual([])
  })
})
