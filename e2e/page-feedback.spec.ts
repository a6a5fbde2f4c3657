import { expect, test, type AppDriver } from './support/fixtures'
import { AGENT_CENTRE, AGENT_HOME, CHECK_IN } from './support/routes'

// A page's dialogs, sheets and loading marks belong to it: the back key closes a dialog first,
// and whatever a page leaves open goes with it, so the page below takes the taps again.

/** 李建国, agent staff; the browser gives the check-in no position. */
const AGENT = '13800000001'
const COMPANY = '/pages/registe/companyCertification'
const INVITED = '/pages/agent/InvitedRecord/index'
const NO_POSITION = '打卡需要开启定位功能,是否前去设置'

const cell = (app: AppDriver, title: string) => app.top.locator(`[data-testid="centre-cell"][data-title="${title}"]`)
const dialog = (app: AppDriver) => app.page.getByTestId('modal')

async function openCheckIn(app: AppDriver): Promise<void> {
  await cell(app, '打卡').click()
  await app.waitForTop(CHECK_IN)
  await expect(dialog(app)).toContainText(NO_POSITION)
}

test.describe('a page’s dialog goes with its page', () => {
  test('我的 › 打卡 without a position: back closes the dialog, back again returns to 我的, which takes every tap', async ({ app, page }) => {
    await app.logIn(AGENT, { home: AGENT_HOME, letters: 'read' })
    await app.top.getByTestId('tab-item').filter({ hasText: '我的' }).click()
    await app.waitForTop(AGENT_CENTRE)
    await openCheckIn(app)

    // The browser's back is the back key: the dialog closes first, as a cancel, and the page stays.
    await page.goBack()
    await expect(dialog(app)).toBeHidden()
    expect(await app.stack()).toEqual([AGENT_CENTRE, CHECK_IN])
    await page.goBack()
    await app.waitForTop(AGENT_CENTRE)
    await expect(dialog(app)).toBeHidden()

    // The page closing by itself with its dialog open takes the dialog along.
    await openCheckIn(app)
    await app.navigate('navigateBack', 1)
    await app.waitForTop(AGENT_CENTRE)
    await expect(dialog(app)).toBeHidden()
    await expect(app.page.locator('.van-overlay:visible')).toHaveCount(0)

    // Nothing lies over 我的: its entries open by taps.
    await cell(app, '企业信息').click()
    await app.waitForTop(COMPANY)
    await page.goBack()
    await app.waitForTop(AGENT_CENTRE)
    await cell(app, '我邀请的用户').click()
    await app.waitForTop(INVITED)
    // "取消" was the only answer the dialog gave: the settings never opened.
    expect((await app.feedback()).filter((f) => f.kind === 'modal').map((f) => f.text)).toEqual([`提示 ${NO_POSITION}`, `提示 ${NO_POSITION}`])
  })
})
