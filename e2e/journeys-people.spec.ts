/*
 * Runs three long browser tests, each a chain of named steps in which a step relies on the page
 * and server state left by the one before. Small helpers find controls, get past the letter shown
 * at first login and store a numbered picture of the screen. After the taps, each test reads the
 * requests the server recorded, so a screen that looks right without the right call behind it
 * still fails. The `errors` list must be empty at the end. The partner test drives two phones
 * against one server, so an action on one can show up on the other.
 */
import { type TestInfo } from '@playwright/test'
import { PARTNER_MOBILE, PARTNER_USER, WANG_LEI_COUNTY_CHANNEL } from '../server/seed/partners.ts'
import { AppDriver, expect, test, type Route } from './support/fixtures'
import {
  AGENT_CENTRE,
  AGENT_HOME,
  CHANNEL_TEAM,
  CLIENT_CENTRE,
  CLIENT_HOME,
  HOT_NEWS,
  INVITE_MEMBERS,
  MANAGED_CHANNELS,
  MEDALS,
  NEWS_DETAIL,
  NEWS_FAVOURITES_CLIENT,
  RECEIVED_INVITATIONS,
} from './support/routes'
import { secondPhone } from './support/second-phone'

/**
 * Three people of the demo world, each walked from the login page by taps: the clinic doctor
 * exchanging points for a gift, the pharmacy clerk commenting on and keeping a news article, and
 * the free partner inviting another into a channel, who accepts on a phone of his own. Every step
 * leaves a picture of the screen among the test's attachments.
 */

/** 韩梅 of 太原济民诊所: her points sit under two promoters, 赵强 (120) and 冯刚 (80). */
const DOCTOR = '13800000016'
/** 周婷 of 太原康宁大药房: a clerk whose menu has no news tab. */
const CLERK = '13800000008'
/** 王磊, a gold free partner who holds the county channel 清徐县·心血管科. */
const WANG_LEI = '13800000003'

const LETTER = '/pages/common/giveLetter'
const DOCTOR_GIFTS = '/pages/client/diroProducts/cashGiftFormUserCenter'
/**
 * The id and the title must belong to the same article: the title finds it on screen, the id is
 * what the recorded comment and favourite requests are checked against.
 */
const ARTICLE_ID = 'news-2-1'
const ARTICLE_TITLE = '国家医保药品目录调整工作方案发布'

/**
 * Matches the whole `data-title` value, not a part of the text, so a cell whose title merely
 * contains the wanted words is not counted. The checks for absent cells depend on this.
 */
const cell = (app: AppDriver, title: string) => app.top.locator(`[data-testid="centre-cell"][data-title="${title}"]`)
const tab = (app: AppDriver, text: string) => app.top.getByTestId('tab-item').filter({ hasText: text })
const back = (app: AppDriver) => app.top.getByRole('button', { name: '返回' })
/**
 * Looked up from the whole browser page, as the promoter chooser is, while the helpers above stay
 * within the top page.
 */
const modal = (app: AppDriver) => app.page.getByTestId('modal')

/** A picture of the screen as the step leaves it, attached to the test (and kept among its results). */
async function snap(app: AppDriver, testInfo: TestInfo, name: string): Promise<void> {
  // Let the pictures of the page arrive first; a page that keeps asking is taken as it is.
  await app.page.waitForLoadState('networkidle', { timeout: 3000 }).catch(() => undefined)
  // The number comes from the pictures already attached: none gives `01-`, three give `04-`. In
  // the partner test both phones pass the same `testInfo`, so their pictures form one sequence in
  // the order of the steps.
  const shots = testInfo.attachments.filter((a) => a.contentType === 'image/png').length
  const file = `${String(shots + 1).padStart(2, '0')}-${name}.png`
  const path = testInfo.outputPath(file)
  await app.page.screenshot({ path })
  await testInfo.attach(file, { path, contentType: 'image/png' })
}

/** The letter of the role opens over the home on a first login; its back button closes it. */
async function readLetter(app: AppDriver, type: string, home: Route): Promise<void> {
  await app.waitForTop(LETTER)
  expect(new URL(app.page.url()).searchParams.get('type')).toBe(type)
  // Polled, because the page can be on top before its request is recorded. Other agreement
  // requests may be in the list too; one with exactly this type is enough.
  await expect.poll(async () => (await app.server.requests('/RegisterInfo/AgreementContent')).map((r) => r.query)).toContainEqual({ AgreementType: type })
  // Any text that is not blank will do; the wording of the letter is not checked.
  await expect(app.top.getByText(/\S/).first()).toBeVisible()
  await back(app).click()
  await app.waitForTop(home)
}


test.describe('the journeys of the people of the demo world', () => {
  test('the doctor: log in › 我的 › 兑换礼品 › a gift for the points held under 赵强', async ({ app, server, errors }, testInfo) => {
    await test.step('logs in with her password and reads the doctor’s letter', async () => {
      await app.logIn(DOCTOR, { home: CLIENT_HOME })
      // The type differs by role: 5 for this doctor, 6 for the clerk and 7 for the partners. It is
      // checked in the page address and in the request for the text.
      await readLetter(app, '5', CLIENT_HOME)
      await snap(app, testInfo, 'doctor-home')
    })

    await test.step('her centre offers "兑换礼品" in place of the institution’s points', async () => {
      await tab(app, '我的').click()
      await app.waitForTop(CLIENT_CENTRE)
      await expect(app.top.getByTestId('gift-button')).toHaveText('兑换礼品')
      // The two absences are checked after the gift button has its text. On a page not yet drawn,
      // a count of 0 would pass at once and prove nothing.
      await expect(cell(app, '三保积分')).toHaveCount(0)
      await expect(cell(app, '我的积分')).toHaveCount(0)
      await snap(app, testInfo, 'doctor-centre')
    })

    await test.step('the gift list: a gift ticked counts in the sum', async () => {
      await app.top.getByTestId('gift-button').click()
      await app.waitForTop(DOCTOR_GIFTS)
      await expect(app.top.getByTestId('page-title')).toHaveText('医生积分兑换')
      await expect(app.top.getByTestId('gift')).toHaveCount(5)
      await app.top.getByTestId('gift').filter({ hasText: '电子血压计' }).getByTestId('gift-tick').click()
      // One piece of the ticked gift costs 100, which fits the 120 points under the first promoter
      // but not the 80 under the second, so the choice made in the next step matters.
      await expect(app.top.getByTestId('gift-sum')).toHaveText('合计：100.00 个')
      await snap(app, testInfo, 'doctor-gifts')
    })

    await test.step('the points are those of the promoter chosen at submission', async () => {
      await app.top.getByTestId('gift-submit').click()
      const chooser = app.page.getByTestId('promoter-chooser')
      await expect(chooser).toContainText('赵强')
      await expect(chooser).toContainText('冯刚')
      await chooser.getByText('赵强').click()
      await snap(app, testInfo, 'doctor-promoter')
      await chooser.getByRole('button', { name: '确认' }).click()
      await expect(modal(app)).toContainText('此操作是不可逆的,是否确认兑换?')
      await snap(app, testInfo, 'doctor-confirm')
    })

    await test.step('the exchange is made and she is back in her centre', async () => {
      await modal(app).getByRole('button', { name: '确定' }).click()
      await app.toastShown('兑换成功')
      await app.waitForTop(CLIENT_CENTRE)
      await snap(app, testInfo, 'doctor-exchanged')
    })

    await test.step('an exchange spends the whole balance: nothing is left under 赵强', async () => {
      await app.top.getByTestId('gift-button').click()
      await app.waitForTop(DOCTOR_GIFTS)
      await app.top.getByTestId('gift').filter({ hasText: '电子血压计' }).getByTestId('gift-tick').click()
      await app.top.getByTestId('gift-submit').click()
      const chooser = app.page.getByTestId('promoter-chooser')
      await chooser.getByText('赵强').click()
      await chooser.getByRole('button', { name: '确认' }).click()
      // Taking only the price would leave 120 - 100 = 20 points. A limit of 0 in the message shows
      // that the whole balance went.
      await app.toastShown('积分最多兑换0')
      // The second attempt stops before the confirming question, and the list of exchanges below
      // still holds a single POST.
      await expect(modal(app)).toBeHidden()
      await snap(app, testInfo, 'doctor-points-left')
    })

    const [asked] = await server.requests('/ThreeBallSaleRecord/ThreeBallSaleRecordDitui')
    expect(asked?.method).toBe('GET')
    const exchanges = await server.requests('/ThreeBall/PointForGift')
    // `totalPoint` is the balance of the chosen promoter, sent as the string '120', and not the
    // 100 shown as the sum on the page.
    expect(exchanges.map((r) => [r.method, r.status, r.body])).toEqual([
      ['POST', 200, { totalPoint: '120', dituiId: '600000000000000004', data: [{ giftId: '910002', giftNums: 1 }] }],
    ])
    expect(errors).toEqual([])
  })

  test('the clerk: log in › 更多 news › an article › a comment › the star › 资讯收藏 keeps it', async ({ app, server, errors }, testInfo) => {
    const comment = '医保目录调整后药店的备货也要跟上'

    await test.step('logs in with her password and reads the clerk’s letter', async () => {
      await app.logIn(CLERK, { home: CLIENT_HOME })
      await readLetter(app, '6', CLIENT_HOME)
      await snap(app, testInfo, 'clerk-home')
    })

    await test.step('the home’s "更多" opens the clerk’s news, policy news first', async () => {
      // Empties the record before the tap, so that the first `/News/NewsList` request read below
      // cannot be one made earlier, during login or on the home.
      await server.clearRequests()
      await app.top.getByTestId('news-tab').filter({ hasText: '更多' }).click()
      await app.waitForTop(HOT_NEWS)
      expect(new URL(app.page.url()).searchParams.get('type')).toBe('clerk')
      await expect(app.top.getByTestId('news-tab')).toHaveText(['政策要闻', '业内新闻', '平台动态'])
      await expect(app.top.getByTestId('news-row').first()).toContainText(ARTICLE_TITLE)
      // The policy news of the whole country, from its first page (a tall screen asks for more at once).
      const [first] = await server.requests('/News/NewsList')
      expect(first?.query).toEqual({ PageSize: '10', PageIndex: '1', Sort: 'NewsDate', SortType: 'DESC', NewsType: '2', ProvinceId: '0' })
      await snap(app, testInfo, 'clerk-news')
    })

    await test.step('the first article opens with its comments', async () => {
      await app.top.getByTestId('news-row').first().click()
      await app.waitForTop(NEWS_DETAIL)
      await expect(app.top.getByTestId('news-title')).toHaveText(ARTICLE_TITLE)
      await expect(app.top.getByTestId('comments-heading')).toHaveText('全部评论（12）')
      await snap(app, testInfo, 'clerk-article')
    })

    await test.step('her comment is sent and heads the list', async () => {
      const input = app.top.getByTestId('comment-input')
      await input.click()
      await input.fill(comment)
      await app.top.getByTestId('comment-send').click()
      await app.toastShown('发布成功')
      await expect(app.top.getByTestId('comments-heading')).toHaveText('全部评论（13）')
      // A locator is resolved again at each use, so this means whichever comment heads the list at
      // that moment. The text check comes first to establish that it is hers before the nickname
      // and the delete button are looked for.
      const mine = app.top.getByTestId('comment').first()
      await expect(mine.getByTestId('comment-text')).toHaveText(comment)
      // Hers by her nickname, and hers to delete.
      await expect(mine).toContainText('婷婷')
      await expect(mine.getByTestId('comment-delete')).toBeVisible()
      await expect(input).toHaveValue('')
      await snap(app, testInfo, 'clerk-commented')
    })

    await test.step('the star keeps the article among her favourites', async () => {
      const star = app.top.getByTestId('news-favourite')
      // The star has to start off: the click is expected to turn it on, and a starting state of on
      // would make the later check meaningless.
      await expect(star).toHaveAttribute('data-on', 'false')
      await star.click()
      await app.toastShown('操作成功')
      await expect(star).toHaveAttribute('data-on', 'true')
      await snap(app, testInfo, 'clerk-favourite')
    })

    await test.step('我的 › 资讯收藏 lists the article', async () => {
      // Back from the article to the news list, then to the home, where the tab bar leads to her
      // centre.
      await back(app).click()
      await app.waitForTop(HOT_NEWS)
      await back(app).click()
      await app.waitForTop(CLIENT_HOME)
      await tab(app, '我的').click()
      await app.waitForTop(CLIENT_CENTRE)
      await cell(app, '资讯收藏').click()
      await app.waitForTop(NEWS_FAVOURITES_CLIENT)
      await expect(app.top.getByTestId('favourite-news').filter({ hasText: ARTICLE_TITLE })).toBeVisible()
      await snap(app, testInfo, 'clerk-favourites')
    })

    const posted = (await server.requests('/News/NewsComment')).filter((r) => r.method === 'POST')
    // The filter leaves out requests to the same path made with other methods. The keys are
    // compared exactly, including their unusual mix of upper and lower case.
    expect(posted.map((r) => [r.status, r.body])).toEqual([[200, { newS_ID: ARTICLE_ID, commenT_CONTENT: comment }]])
    // The body is the bare article id, not an object. One entry also shows that the star was sent
    // once.
    expect((await server.requests('/News/NewsCollect')).map((r) => [r.method, r.status, r.body])).toEqual([['POST', 200, ARTICLE_ID]])
    expect(errors).toEqual([])
  })

  test('the free partner: log in › his medals › his channel’s team › 周明 invited, who accepts on his own phone', async ({ app, server, browser, errors }, testInfo) => {
    await test.step('王磊 logs in with his password and reads the partner’s letter', async () => {
      await app.logIn(WANG_LEI, { home: AGENT_HOME })
      await readLetter(app, '7', AGENT_HOME)
      await snap(app, testInfo, 'partner-home')
    })

    await test.step('his badge opens the programme’s ranks he holds', async () => {
      await tab(app, '我的').click()
      await app.waitForTop(AGENT_CENTRE)
      await app.top.getByTestId('level-badge').click()
      await app.waitForTop(MEDALS)
      // Given an array, `toHaveText` requires exactly these four in this order, so one more lit
      // medal fails as surely as a missing one. Unlit medals are left out by the selector.
      await expect(app.top.locator('[data-testid="medal"][data-lit="true"]')).toHaveText(['白银经纪人', '白银渠道合伙人', '黄金渠道合伙人', '黄金自由合伙人'])
      await snap(app, testInfo, 'partner-medals')
    })

    await test.step('his managed channels › 清徐县 › the team › 邀请新成员', async () => {
      // The centre has no entry of its own for the channels: they open by their address, as a notice does.
      await app.open(MANAGED_CHANNELS)
      await expect(app.top.getByTestId('channel-row')).toHaveCount(2)
      await app.top.getByTestId('channel-row').filter({ hasText: '清徐县' }).click()
      await app.waitForTop(CHANNEL_TEAM)
      // Together with the last step, which expects the same name to be visible, this shows that
      // the invitation and its acceptance added the member.
      await expect(app.top.getByTestId('team-member').filter({ hasText: '周明' })).toHaveCount(0)
      await app.top.getByTestId('title-bar').getByRole('button', { name: '邀请新成员' }).click()
      await app.waitForTop(INVITE_MEMBERS)
      await expect(app.top.getByTestId('candidate').filter({ hasText: '周明' }).getByTestId('candidate-mark')).toHaveText('未邀请')
      await snap(app, testInfo, 'partner-candidates')
    })

    const zhou = await secondPhone(browser, server)
    // Errors on the second phone join the same list with a label, so the final check covers both
    // phones.
    zhou.page.on('pageerror', (error) => errors.push(`周明's phone: ${error.message}`))
    // Declared outside the steps because it is set inside one and compared after the second phone
    // is closed. It has to be read while that phone is still open.
    let zhouToken: unknown = null
    try {
      await test.step('周明 logs in on his own phone', async () => {
        // The invitee logs in before the invitation is sent, since the later step expects the
        // notice to open a page on a phone already in use.
        await zhou.logIn(PARTNER_MOBILE.zhouMing, { home: AGENT_HOME })
        await readLetter(zhou, '7', AGENT_HOME)
        await snap(zhou, testInfo, 'invitee-home')
        zhouToken = await zhou.stored('token')
      })

      await test.step('王磊 invites 周明', async () => {
        const candidate = app.top.getByTestId('candidate').filter({ hasText: '周明' })
        await candidate.getByTestId('candidate-invite').click()
        await app.toastShown('邀请已发送')
        await expect(candidate.getByTestId('candidate-mark')).toHaveText('已邀请')
        await snap(app, testInfo, 'partner-invited')
      })

      await test.step('the notice opens 周明’s invitations; he accepts', async () => {
        // Nothing is tapped on this phone between its home and this page; the invitation sent from
        // the other phone brings it here.
        await zhou.waitForTop(RECEIVED_INVITATIONS)
        const mine = zhou.top.getByTestId('received-invitation').filter({ hasText: '王磊' })
        await expect(mine.getByTestId('received-channel')).toHaveText('太原市-清徐县.心血管科.白银渠道主')
        await expect(mine.getByTestId('invitation-status')).toHaveText('待确认')
        await snap(zhou, testInfo, 'invitee-invitations')
        await mine.getByTestId('accept-invitation').click()
        await zhou.toastShown('操作成功')
        await expect(mine.getByTestId('invitation-status')).toHaveText('已接受邀请')
        await snap(zhou, testInfo, 'invitee-accepted')
      })

      await test.step('王磊’s team now lists 周明', async () => {
        // Goes back past the team page to the channels and opens the team again, so the list is
        // looked at on a page opened after the acceptance.
        await back(app).click()
        await app.waitForTop(CHANNEL_TEAM)
        await back(app).click()
        await app.waitForTop(MANAGED_CHANNELS)
        await app.top.getByTestId('channel-row').filter({ hasText: '清徐县' }).click()
        await app.waitForTop(CHANNEL_TEAM)
        await expect(app.top.getByTestId('team-member').filter({ hasText: '周明' })).toBeVisible()
        await snap(app, testInfo, 'partner-team')
      })
    } finally {
      // Runs even when a step above fails, so the second browser context does not outlive the
      // test.
      await zhou.page.context().close()
    }

    // The invitation went out as 王磊, the answer came back as 周明.
    const wangToken = await app.stored('token')
    // Without this check a missing token would pass the next line, since null also differs from
    // the inviter's token.
    expect(zhouToken).toEqual(expect.any(String))
    expect(zhouToken).not.toBe(wangToken)
    const invited = await server.requests('/AttractInvestment/InviteFreeAgent')
    // The header must equal the stored token as it stands, with no prefix, which ties the request
    // to the inviter's login.
    expect(invited.map((r) => [r.status, r.headers.authorization, r.query])).toEqual([[200, wangToken, { agentUserId: PARTNER_USER.zhouMing, partnerChannelId: WANG_LEI_COUNTY_CHANNEL }]])
    const answered = await server.requests('/AttractInvestment/AgentAcceptInvite')
    // Tapping the accept button sends `isAccept` as '0', so the zero here goes with acceptance.
    // The invitation's id is made during the run, so only its type is checked.
    expect(answered.map((r) => [r.status, r.headers.authorization, r.query])).toEqual([[200, zhouToken, { partnerInviteId: expect.any(String), isAccept: '0' }]])
    expect(errors).toEqual([])
  })
})
