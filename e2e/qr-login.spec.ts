/*
 * Each test plays both ends of the login: loginScreen opens the second tab and yields the code's
 * fields, scan hands a text to the app's scanner, and the checks then move between the phone's
 * page, the calls the server recorded and the tab's data-state. The code has to be on show before
 * it is scanned, because its uuid and ConnectionId are what the later checks compare with. The tab
 * leaves "waiting" as the phone scans, confirms or cancels, or when its own button lets the code
 * expire.
 */
import type { Page } from '@playwright/test'
import { expect, test, type HubInvocation, type StandIn } from './support/fixtures'
import { GUEST_HOME as HOME, QR_LOGIN as CONFIRM } from './support/routes'

/**
 * A QR-code login walked in two tabs: the stand-in's login screen shows a code, the app "scans" it
 * (the scanner's stand-in is fed the code's text), and the phone confirms or cancels.
 */

const EXPIRED = '二维码已过期，请在电脑上刷新后重新扫码'
const VILLAGE_DOCTOR = '13800000005'

/** The login screen in a second tab, with its code on show. */
async function loginScreen(page: Page, url: string): Promise<{ screen: Page; code: { uuid: string; ConnectionId: string; type: string }; text: string }> {
  const screen = await page.context().newPage()
  await screen.goto(`${url}/__standin/qr-login`)
  // The text is read after the state is "waiting" and the SVG is drawn. textContent does not wait
  // for the text to be filled in, and JSON.parse would throw on an empty string.
  await expect(screen.locator('#state')).toHaveAttribute('data-state', 'waiting')
  await expect(screen.locator('#code svg')).toBeVisible()
  const text = (await screen.locator('#code-text').textContent()) ?? ''
  return { screen, code: JSON.parse(text), text }
}

function scan(page: Page, text: string): Promise<string> {
  // The callback runs in the browser and cannot see the test's variables, so the text is passed in
  // as an argument.
  return page.evaluate(async (t) => {
    const hooks = await (window.__tavrin as { scanner: () => Promise<{ standIn: { next: unknown }; scan: (check: string) => Promise<string> }> }).scanner()
    hooks.standIn.next = t
    return hooks.scan('agent')
  }, text)
}

async function reports(server: StandIn, uuid: string): Promise<HubInvocation[]> {
  // arguments[0] is JSON text, so a substring match on the uuid picks out this code's reports
  // without parsing the calls.
  return (await server.hubLog()).filter((i) => i.target === 'UpdQRCodeStatus' && String(i.arguments[0]).includes(uuid))
}

test.describe('QR-code login', () => {
  test('confirming: the scan is reported, the page gets both values, and the screen hears the login', async ({ app, server, page }) => {
    await app.signIn(VILLAGE_DOCTOR)
    await app.open(HOME)
    const { screen, code } = await loginScreen(page, server.url)
    expect(code.type).toBe('login')

    expect(await scan(page, JSON.stringify(code))).toBe('login')
    await app.waitForTop(CONFIRM)
    const query = new URL(page.url()).searchParams
    expect([query.get('uuid'), query.get('connectionId')]).toEqual([code.uuid, code.ConnectionId])
    // Comparing the whole list also proves there was exactly one report. The code's ConnectionId
    // is sent on as connectionId.
    expect((await reports(server, code.uuid)).map((i) => JSON.parse(String(i.arguments[0])))).toEqual([{ uuid: code.uuid, connectionId: code.ConnectionId }])
    await expect(screen.locator('#state')).toHaveAttribute('data-state', 'scanned')

    await expect(app.top.getByText('Tavrin登录确认')).toBeVisible()
    await app.top.getByRole('button', { name: '登录', exact: true }).click()
    await app.waitForTop(HOME)
    expect((await server.requests('/user/QRCodeLogin')).map((r) => r.body)).toEqual([{ uuid: code.uuid }])
    await expect(screen.locator('#state')).toHaveAttribute('data-state', 'confirmed')
    await expect(screen.locator('#state')).toContainText('登录成功')
    expect(await app.toasts()).toContain('登录成功')
  })

  test('cancelling sends the code and the screen connection, and the screen hears it', async ({ app, server, page }) => {
    await app.signIn(VILLAGE_DOCTOR)
    await app.open(HOME)
    const { screen, code } = await loginScreen(page, server.url)
    expect(await scan(page, JSON.stringify(code))).toBe('login')
    await app.waitForTop(CONFIRM)
    await app.top.getByText('取消登录').click()
    await app.waitForTop(HOME)
    expect((await server.requests('/user/QRCodeCancelLogin')).map((r) => r.body)).toEqual([{ uuid: code.uuid, connectionId: code.ConnectionId }])
    expect(await server.requests('/user/QRCodeLogin')).toEqual([])
    await expect(screen.locator('#state')).toHaveAttribute('data-state', 'cancelled')
  })

  test('a code of another type is reported and opens nothing; an expiry shows its message once', async ({ app, server, page }) => {
    await app.signIn(VILLAGE_DOCTOR)
    await app.open(HOME)
    const { screen, code } = await loginScreen(page, server.url)
    await page.evaluate(async () => {
      const hooks = await (window.__tavrin as { scanner: () => Promise<{ listen: () => () => void }> }).scanner()
      ;(window as unknown as { stopListening: () => void }).stopListening = hooks.listen()
    })

    // Only the type differs, so the uuid still ties this report to the code on the screen.
    expect(await scan(page, JSON.stringify({ ...code, type: 'meeting' }))).toBe('reported')
    expect(await app.stack()).toEqual([HOME])

    expect(await scan(page, JSON.stringify(code))).toBe('login')
    await app.waitForTop(CONFIRM)
    await app.navigate('navigateBack', 1)
    await app.waitForTop(HOME)
    // Both reports went over the one connection the first scan built.
    const sent = await reports(server, code.uuid)
    // One report for the "meeting" scan and one for the "login" scan, both with the same uuid.
    expect(sent).toHaveLength(2)
    expect(new Set(sent.map((i) => i.connectionId)).size).toBe(1)

    await screen.getByRole('button', { name: '让二维码过期' }).click()
    await expect(screen.locator('#state')).toHaveAttribute('data-state', 'expired')
    // First wait for the message to appear, then let the app settle and count again, so that a
    // second, later copy would fail the test.
    await expect.poll(async () => (await app.feedback()).filter((f) => f.text === EXPIRED).length).toBe(1)
    await app.settled()
    expect((await app.feedback()).filter((f) => f.text === EXPIRED)).toHaveLength(1)
    expect(await server.requests('/user/QRCodeLogin')).toEqual([])
  })
})
