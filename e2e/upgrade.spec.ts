/*
 * Drives the upgrade page in the browser and checks the result from two sides: the dialogs a user
 * sees and the upgrade record kept on window.__tavrin. The tests open the guest home before
 * touching that object, since it belongs to the running app. The upgrade page then comes up either
 * through the app's own version check, fed by a published release, or by navigating to it and
 * emitting the release over the channel. Settings on the record must be written after the app has
 * opened and before the upgrade begins.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { GUEST_HOME, UPGRADE } from './support/routes'

/**
 * The tests write the first two fields to steer the restart; they only read the other three, as a
 * log of what the upgrade did.
 */
interface UpgradeRecord {
  restartDelayMs: number
  reloadOnRestart: boolean
  downloads: Array<{ url: string; bytes: number; statusCode: number }>
  installs: Array<{ file: string; kind: string; force: boolean }>
  restarts: number
}

/**
 * The casts through unknown mean the typecheck does not compare this shape with the app's: a
 * renamed hook shows up only when a test runs.
 */
interface Hooks {
  util: { GetAppVersion: (appid: string, version: string, platForm: number, isShowToast: boolean) => Promise<void>; checkUpdateVersion: (manual?: boolean) => void }
  upgrade: UpgradeRecord
  navigateTo: (url: string, options?: unknown) => Promise<{ channel: { emit: (name: string, payload: unknown) => void } }>
}

/**
 * The JSON round trip yields a plain copy of that moment, so later progress needs another call.
 */
const record = (page: Page) => page.evaluate(() => JSON.parse(JSON.stringify((window.__tavrin as unknown as Hooks).upgrade)) as UpgradeRecord)

/** Opens the upgrade page as an opener would, and sends it the release. */
async function openWith(page: Page, message: Record<string, unknown>): Promise<void> {
  // The callback runs in the browser and cannot see the test's variables, so the message goes in
  // as an argument. The emit has to wait for navigateTo, which hands over the channel.
  await page.evaluate(async (payload) => {
    const { channel } = await (window.__tavrin as unknown as Hooks).navigateTo('/pages/common/upgrade')
    channel.emit('acceptDataFromOpenerPage', payload)
  }, message)
}

/** Every request the page makes to another host than the stand-in's. */
function foreignRequests(page: Page, server: string): string[] {
  // The listener goes on filling the returned array, so call this before the traffic of interest
  // and read the array at the end.
  const seen: string[] = []
  page.on('request', (request) => {
    if (!request.url().startsWith(server)) seen.push(request.url())
  })
  return seen
}

test.describe('upgrade page', () => {
  test('full package: title and notes, "立即升级" downloads with progress, installs, then the app restarts', async ({ app, page, errors }) => {
    await app.server.publishRelease({ version: '1.9.0', note: '<p>修复了若干问题</p><p>提升了稳定性</p>', pkgUrl: '/__standin/packages/tavrin-1.9.0.apk', wgtUrl: '/__standin/packages/tavrin-1.9.0.wgt' })
    await app.open(GUEST_HOME)
    // Holding the restart back for 2500 ms leaves time to read the finished dialog and the record
    // before the app starts afresh.
    await page.evaluate(() => {
      ;(window.__tavrin as unknown as Hooks).upgrade.restartDelayMs = 2500
    })
    await page.evaluate(() => (window.__tavrin as unknown as Hooks).util.GetAppVersion('__UNI__TAVRIN', '1.8.4', 1, false))
    await app.waitForTop(UPGRADE)
    // Query values arrive as text, so the number 1 is matched as '1'. The array must also match in
    // length, which proves a single version request.
    expect(await app.server.requests('/UserCenter/AppVersion')).toMatchObject([{ query: { appid: '__UNI__TAVRIN', version: '1.8.4', platForm: '1' } }])

    const first = page.locator('.upgrade__dialog--offer')
    await expect(first.locator('.van-dialog__header')).toHaveText('发现新版本:1.9.0')
    await expect(first.getByText('修复了若干问题')).toBeVisible()
    await expect(first.getByText('提升了稳定性')).toBeVisible()
    // Both addresses were published: the full package wins and waits for the button.
    expect((await record(page)).downloads).toEqual([])

    await first.getByRole('button', { name: '立即升级' }).click()
    const second = page.locator('.upgrade__dialog--progress')
    await expect(second.locator('.van-progress__pivot')).toHaveText('100%')
    await expect(second.getByText('安装成功！')).toBeVisible()
    // This read does not retry, so it relies on the success text having been awaited first.
    const { downloads, installs, restarts } = await record(page)
    expect(downloads).toEqual([{ url: `${app.server.url}/__standin/packages/tavrin-1.9.0.apk`, bytes: 262144, statusCode: 200 }])
    expect(installs).toEqual([{ file: `${app.server.url}/__standin/packages/tavrin-1.9.0.apk`, kind: 'pkg', force: true }])
    expect(restarts).toBe(1)

    // The restart opens the app afresh at its start page.
    await app.waitForTop(GUEST_HOME)
    // waitForTop looks at the top page alone; the whole stack shows that no upgrade page is left
    // underneath.
    expect(await app.stack()).toEqual([GUEST_HOME])
    expect(errors).toEqual([])
  })

  test('resource package: starts at once, without a button, and installs', async ({ app, page }) => {
    await app.open(GUEST_HOME)
    // Without the reload the finished dialog stays up for the checks below. It is set before the
    // release is sent because this kind of package waits for no button.
    await page.evaluate(() => {
      ;(window.__tavrin as unknown as Hooks).upgrade.reloadOnRestart = false
    })
    await openWith(page, { version: '1.8.5', note: '资源更新', wgtUrl: `${app.server.url}/__standin/packages/tavrin-1.8.5.wgt`, isShowToast: true })
    await app.waitForTop(UPGRADE)
    const dialog = page.locator('.upgrade__dialog--offer')
    await expect(dialog.locator('.van-dialog__header')).toHaveText('正在更新数据...')
    await expect(dialog.getByText('安装成功！')).toBeVisible()
    // Checked after the success text, so the count of zero cannot come from a dialog that is still
    // being drawn.
    await expect(dialog.getByRole('button', { name: '立即升级' })).toHaveCount(0)
    const { installs, restarts } = await record(page)
    expect(installs).toEqual([{ file: `${app.server.url}/__standin/packages/tavrin-1.8.5.wgt`, kind: 'wgt', force: true }])
    expect(restarts).toBe(1)
  })

  test('an untrusted address is neither downloaded nor installed: "安装失败！"', async ({ app, page }) => {
    // Listening starts before the app opens, so the whole run is covered.
    const foreign = foreignRequests(page, app.server.url)
    await app.open(GUEST_HOME)
    await openWith(page, { version: '1.9.0', note: '新版本', pkgUrl: 'https://evil.example.com/tavrin-1.9.0.apk', isShowToast: true })
    await app.waitForTop(UPGRADE)
    const offer = page.locator('.upgrade__dialog--offer')
    await expect(offer.locator('.van-dialog__header')).toHaveText('发现新版本:1.9.0')
    // The offer appears as usual for this address; the refusal comes only after the button is
    // pressed.
    await offer.getByRole('button', { name: '立即升级' }).click()
    await expect(page.locator('.upgrade__dialog--progress').getByText('安装失败！')).toBeVisible()
    await expect(page.locator('.upgrade__dialog--offer')).toBeHidden()
    const { downloads, installs, restarts } = await record(page)
    expect([downloads, installs, restarts]).toEqual([[], [], 0])
    // Checked apart from the record: the browser itself saw no request leave for another host.
    expect(foreign).toEqual([])
    await expect(page.locator('.van-dialog .van-progress')).toHaveCount(0)
  })

  test('the about page’s check: up to date says so; a newer release opens the upgrade page', async ({ app, page }) => {
    await app.open(GUEST_HOME)
    await page.evaluate(() => (window.__tavrin as unknown as Hooks).util.checkUpdateVersion(true))
    await expect.poll(() => app.feedback()).toContainEqual({ kind: 'toast', text: '当前已是最新版本' })
    expect(await app.stack()).toEqual([GUEST_HOME])

    // Published only now, so the first check above found nothing newer and the same call takes the
    // other branch.
    await app.server.publishRelease({ version: '2.0.0', versionCode: 200, note: '大版本', pkgUrl: '/__standin/packages/tavrin-2.0.0.apk' })
    await page.evaluate(() => (window.__tavrin as unknown as Hooks).util.checkUpdateVersion(true))
    await app.waitForTop(UPGRADE)
    const offer = page.locator('.upgrade__dialog--offer')
    await expect(offer.locator('.van-dialog__header')).toHaveText('发现新版本:2.0.0')
    await expect(offer.getByText('大版本')).toBeVisible()
    // The first check's toast is still in the feedback, so a count of 1 means the second check
    // added none.
    expect((await app.feedback()).filter((f) => f.text === '当前已是最新版本')).toHaveLength(1)
  })
})
