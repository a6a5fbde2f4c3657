/*
 * Checks how the account pages deal with input they must refuse or convert, and what stays on the
 * page after a refusal. Overlong passwords must be stopped before any request, full-width digits
 * must become ASCII in the field and in the request, and a setting the server refuses must return
 * to its old position. Toasts and stored values show the user's side; the server's recorded
 * requests show what was sent or held back. Since "nothing was sent" is also true too early, those
 * checks come after the toast that ends the attempt.
 */
import { rsaDecrypt } from '../server/rsa.ts'
import { signSettings } from '../server/settings.ts'
import { DEMO_PASSWORD } from '../server/seed/index.ts'
import type { Locator } from '@playwright/test'
import { expect, test, type AppDriver, type RouteUrl } from './support/fixtures'
import { EMPLOYEES, EMPLOYEE_DETAIL as DETAIL, IDENTITIES, LOGIN, SECURITY_VERIFICATION as VERIFY } from './support/routes'

const AGENT = '13800000001'
const AGENT_ADMIN = '13800000002'
/** A number as a Chinese input method types it: full-width digits, the last two ASCII. */
const FULL_WIDTH = '１３８００００００01'
/**
 * Expected word for word in the login, the password change and the identity-switch dialog, so the
 * three must share this wording.
 */
const TOO_LONG = '密码过长，请输入不超过117个字符的密码'

/**
 * Opens a password field from a recorded request with the server's private key, so a test can
 * compare it with what was typed.
 */
const decrypt = (value: unknown) => rsaDecrypt(String(value), signSettings().privateKey)
/** A password of `length` characters (the key takes 117 bytes). */
const passwordOf = (length: number) => 'Ab1'.repeat(Math.ceil(length / 3)).slice(0, length)
/**
 * The last entry of the page stack is the page on top; an empty stack gives undefined.
 */
const topRoute = async (app: AppDriver) => (await app.stack()).at(-1)

// The lengths lie on both sides of the limit: `passwordOf(117)` is 39 whole repeats,
// `passwordOf(118)` is 40 repeats (120 characters) cut to 118. All are ASCII, so characters and
// bytes count the same.
test.describe('passwords the server key cannot take', () => {
  test('密码登录: 118 and 200 characters are refused on the phone and kept; 117 reach the server, whose refusal keeps them too', async ({ app, server, errors }) => {
    await app.open(LOGIN)
    await app.top.getByRole('tab', { name: '密码登录' }).click()
    await app.top.getByPlaceholder('输入用户名或手机号').fill(AGENT)
    await app.agreeToTerms()
    const password = app.top.getByPlaceholder('输入密码')
    const login = app.top.getByRole('button', { name: '登录', exact: true })

    for (const [i, length] of [118, 200].entries()) {
      await password.fill(passwordOf(length))
      await login.click()
      // `toasts` adds up over the test: one entry after 118 characters, two after 200. Comparing
      // the whole list shows that each attempt brought one toast and no other.
      await expect.poll(() => app.toasts()).toEqual(Array(i + 1).fill(TOO_LONG))
      expect(await topRoute(app)).toBe(LOGIN)
      await expect(password).toHaveValue(passwordOf(length))
      await expect(app.top.getByPlaceholder('输入用户名或手机号')).toHaveValue(AGENT)
    }
    // Checked before the 117-character attempt, which does reach this path.
    expect(await server.requests('/user/login')).toHaveLength(0)

    await password.fill(passwordOf(117))
    await login.click()
    await expect.poll(() => app.lastToast()).toBe('用户名或密码错误')
    const [sent] = await server.requests('/user/login')
    // The decrypted value must equal all 117 characters, so a password shortened to fit would
    // fail.
    expect(decrypt((sent.body as { password: string }).password)).toBe(passwordOf(117))
    expect(await topRoute(app)).toBe(LOGIN)
    // A refused login keeps what was typed, the password included.
    await expect(password).toHaveValue(passwordOf(117))
    // The refused login must not leave a token behind.
    expect(await app.stored('token')).toBe('<missing>')
    expect(errors).toEqual([])
  })

  test('the password change and the identity-switch dialog say so too, keep what was typed and send nothing', async ({ app, server }) => {
    await app.signIn(AGENT, { letters: 'read' })
    await app.open('/pages/user_center/password/index')
    // Only the old password is too long. The new one is short and typed the same twice, so the
    // toast can come only from the old one.
    await app.top.getByPlaceholder('旧密码').fill(passwordOf(200))
    await app.top.getByPlaceholder('新密码', { exact: true }).fill('Newpass123')
    await app.top.getByPlaceholder('确认新密码').fill('Newpass123')
    await app.top.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => app.lastToast()).toBe(TOO_LONG)
    expect(await topRoute(app)).toBe('/pages/user_center/password/index')
    await expect(app.top.getByPlaceholder('旧密码')).toHaveValue(passwordOf(200))
    expect(await server.requests('/user/UpdateUserPassword')).toHaveLength(0)

    await app.open(IDENTITIES)
    await app.top.locator('.van-switch').click()
    // The setting that makes the switch ask for a password is now on; its request must have been
    // recorded before the switch is tried, or the dialog might not be asked for.
    await expect.poll(async () => (await server.requests('/Parameter/UserParameter')).length).toBe(1)
    await app.top.getByRole('button', { name: '切换为自由合伙人' }).click()
    const dialog = app.page.locator('.van-dialog')
    await dialog.getByPlaceholder('请输入身份切换密码').fill(passwordOf(200))
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => app.lastToast()).toBe(TOO_LONG)
    // The overlong password must not be reported as a wrong one, which would suggest that it had
    // been compared.
    expect(await app.toasts()).not.toContain('密码错误')
    await expect(dialog).toBeVisible()
    await expect(dialog.getByPlaceholder('请输入身份切换密码')).toHaveValue(passwordOf(200))
    expect(await server.requests('/user/CheckIdentityPassword')).toHaveLength(0)
    // The right password still goes through.
    await dialog.getByPlaceholder('请输入身份切换密码').fill(DEMO_PASSWORD)
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => app.stored('is_free_agent')).toBe(1)
  })
})

test.describe('full-width digits in mobile fields', () => {
  // One row for each page with a mobile field. `field` and `before` are functions because the
  // `app` they need exists only inside a test; `before` runs after the page opens, and `signedIn`
  // names the account for a page that needs one.
  const fields: Array<{ page: string; route: RouteUrl; signedIn?: string; before?: (app: AppDriver) => Promise<void>; field: (app: AppDriver) => Locator }> = [
    { page: 'login by code', route: LOGIN, field: (app) => app.top.getByPlaceholder('输入手机号') },
    {
      page: 'login by password',
      route: LOGIN,
      before: (app) => app.top.getByRole('tab', { name: '密码登录' }).click(),
      field: (app) => app.top.getByPlaceholder('输入用户名或手机号'),
    },
    { page: 'registration', route: '/pages/registe/index', field: (app) => app.top.getByPlaceholder('请输入手机号') },
    { page: 'forgotten password', route: '/pages/login/forgetPassword', field: (app) => app.top.getByPlaceholder('输入手机号') },
    { page: 'security verification', route: VERIFY, field: (app) => app.top.getByLabel('手机号：') },
    { page: 'mobile change', route: '/pages/user_center/modifyPhone/index', signedIn: AGENT, field: (app) => app.top.getByPlaceholder('+86    输入手机号') },
  ]

  for (const { page, route, signedIn, before, field } of fields) {
    test(`${page}: typed "${FULL_WIDTH}" reads "13800000001"`, async ({ app }) => {
      if (signedIn) await app.signIn(signedIn, { letters: 'read' })
      await app.open(route)
      await before?.(app)
      await field(app).click()
      // Typed key by key rather than filled at once, so the conversion has to hold while the
      // number is still incomplete. The two ASCII digits at the end must pass through unchanged.
      await field(app).pressSequentially(FULL_WIDTH)
      await expect(field(app)).toHaveValue('13800000001')
    })
  }

  test('the login code goes to the ASCII number', async ({ app, server }) => {
    await app.open(LOGIN)
    await app.top.getByPlaceholder('输入手机号').pressSequentially(FULL_WIDTH)
    await app.top.getByRole('button', { name: '获取验证码' }).click()
    await app.shownCode()
    const [sent] = await server.requests('/RegisterInfo/LoginVerificationCode')
    // The body is the bare number, not an object with a field for it.
    expect(sent.body).toBe('13800000001')
  })

  test("an employee's mobile typed in full-width digits is saved in ASCII", async ({ app, server }) => {
    await app.signIn(AGENT_ADMIN, { letters: 'read' })
    await app.open(EMPLOYEES)
    await app.top.getByTestId('employee-row').filter({ hasText: '李明' }).click()
    await app.waitForTop(DETAIL)
    const mobile = app.top.getByTestId('employee-mobile').locator('input')
    // The employee's own number, typed again the full-width way (a new one would need its code proven).
    const own = await mobile.inputValue()
    // Makes sure the seed gave a full 11-digit number; an empty or masked one would make the
    // retyping below meaningless.
    expect(own).toMatch(/^1\d{10}$/)
    await mobile.fill('')
    // Full-width digits lie 0xFEE0 above the ASCII ones: "1" is U+0031, and adding 0xFEE0 gives
    // U+FF11, "１".
    await mobile.pressSequentially([...own].map((d) => String.fromCharCode(d.charCodeAt(0) + 0xfee0)).join(''))
    await expect(mobile).toHaveValue(own)
    await app.top.getByTestId('employee-save').click()
    await app.waitForTop(EMPLOYEES)
    const saved = (await server.requests('/DepartmentManage/Employee')).filter((r) => r.method === 'PUT')
    // Compared as a list, so there must be exactly one PUT, and it must carry the ASCII number.
    expect(saved.map((r) => (r.body as { MOBILE: unknown }).MOBILE)).toEqual([own])
  })
})

test.describe('what a refusal leaves', () => {
  test('the security verification with a user name shows it, says "手机号格式不正确" and sends no code until a number is typed', async ({ app, server }) => {
    await app.open(`${VERIFY}?phone=zhangsan`)
    // The toast comes on opening, before anything is tapped, so the check for no request below
    // covers the page's own start.
    await expect.poll(() => app.lastToast()).toBe('手机号格式不正确')
    const mobile = app.top.getByLabel('手机号：')
    await expect(mobile).toHaveValue('zhangsan')
    expect(await server.requests('/RegisterInfo/LoginVerificationCode')).toHaveLength(0)

    await mobile.fill(AGENT)
    await app.top.getByRole('button', { name: '获取验证码' }).click()
    await app.shownCode()
    const [sent] = await server.requests('/RegisterInfo/LoginVerificationCode')
    expect(sent.body).toBe(AGENT)
  })

  // Each row pairs a kind of failure with its toast. `refused` is the test's own word and is
  // turned into the server mode `tag0`; `http500` is already a mode name.
  for (const [how, shown] of [
    ['refused', '操作失败，请稍后再试。'],
    ['http500', '服务器内部错误接口状态500'],
  ] as const) {
    test(`a switch-password setting the server did not take (${how}) goes back to its old position`, async ({ app, server }) => {
      await app.signIn(AGENT, { letters: 'read' })
      await app.open(IDENTITIES)
      const setting = app.top.locator('.van-switch')
      // The setting has to start off, or finding it off after the failure would prove nothing.
      await expect(setting).not.toHaveClass(/van-switch--on/)
      // The failure is limited to the setting's path, so the identity switch later in the test
      // still gets proper answers.
      await server.malformed(how === 'refused' ? 'tag0' : 'http500', '/Parameter/UserParameter')
      await setting.click()
      await expect.poll(async () => (await server.requests('/Parameter/UserParameter')).length).toBe(1)
      // The request and the toast are awaited before the position is checked, since the switch
      // also reads as off before the tap has taken effect.
      await expect.poll(() => app.lastToast()).toBe(shown)
      await expect(setting).not.toHaveClass(/van-switch--on/)
      // With the setting off, the switch asks for no password.
      await app.top.getByRole('button', { name: '切换为自由合伙人' }).click()
      await expect.poll(() => app.stored('is_free_agent')).toBe(1)
      await expect(app.page.locator('.van-dialog')).toBeHidden()

      // Taken, it stays where the user put it.
      await server.malformed('none', '/Parameter/UserParameter')
      await app.open(IDENTITIES)
      await app.top.locator('.van-switch').click()
      // The record still holds the refused request, so the accepted one makes two.
      await expect.poll(async () => (await server.requests('/Parameter/UserParameter')).length).toBe(2)
      await expect(app.top.locator('.van-switch')).toHaveClass(/van-switch--on/)
    })
  }
})
