/*
 * Takes users through the password login, the SMS-code login and the security verification, and
 * follows what each leaves behind. A test acts on the page and then compares three things: the
 * messages and pages shown, the requests the server recorded, and the values kept in the browser's
 * storage. The login paths start the app differently, so the requests that must not be sent are
 * checked as carefully as those that must. The later tests cover an unfinished registration, the
 * agreement texts, the flags set by role letters and the client's own home.
 */
import type { Page } from '@playwright/test'
import { rsaDecrypt } from '../server/rsa.ts'
import { signSettings } from '../server/settings.ts'
import { DEMO_PASSWORD, ORG_TYPE } from '../server/seed/index.ts'
import { FreeAgentOrgTypeID } from '../src/rules/roles'
import { expect, test } from './support/fixtures'
import { AGENT_HOME, CLIENT_HOME, LOGIN, SECURITY_VERIFICATION as VERIFY } from './support/routes'

const AGENT = '13800000001'
const FREE_AGENT = '13800000003'
const HOSPITAL_DOCTOR = '13800000007'
const PHARMACY_CLERK = '13800000008'
/**
 * The right password is not enough for this account: it is sent on to the code page and has no
 * token until then.
 */
const NEEDS_VERIFICATION = '13800000011'
/**
 * This account logs in with status 99 and is led to the identity choice instead of a home.
 */
const UNFINISHED = '13800000012'

/**
 * The part of window.__tavrin these tests use. It is reached by a cast through unknown, so the
 * compiler does not compare it with the app: a rename there shows up when the tests run.
 */
interface Hooks {
  util: { isGoLogin: boolean }
  store: {
    user: { getInfo: () => Promise<unknown>; status: unknown }
    personRegister: { formData: { Mobile: unknown } }
  }
}

/**
 * Keys and values of localStorage as one string, so a single search finds a text wherever it was
 * stored.
 */
async function allStoredValues(page: Page): Promise<string> {
  return page.evaluate(() => JSON.stringify(Object.entries(localStorage)))
}

test.describe('login page: checks before anything is sent', () => {
  test('the field message comes before the agreement message; nothing is sent', async ({ app, server }) => {
    await app.open(LOGIN)
    await app.top.getByRole('button', { name: '登录', exact: true }).click()
    // The whole list of messages is compared: an empty form gives this one message and not the one
    // about the agreement as well.
    await expect.poll(() => app.toasts()).toEqual(['请输入手机号'])

    // Eleven digits like a real number, but beginning with 128, so the format check looks at more
    // than the length.
    await app.top.getByPlaceholder('输入手机号').fill('12800000001')
    await app.top.getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => app.lastToast()).toBe('手机号格式不正确')

    // Both fields now pass and the agreement is still not ticked, so its message is next. The code
    // need not be a real one, as it never leaves the page.
    await app.top.getByPlaceholder('输入手机号').fill(AGENT)
    await app.top.getByPlaceholder('输入验证码').fill('123456')
    await app.top.getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => app.lastToast()).toBe('请同意《用户注册协议》和《隐私政策》')
    expect(await server.requests('/user/verifycode-login')).toHaveLength(0)
  })

  test('the mode tabs copy the number both ways, an empty user name too', async ({ app }) => {
    await app.open(LOGIN)
    await app.top.getByPlaceholder('输入手机号').fill(AGENT)
    await app.top.getByRole('tab', { name: '密码登录' }).click()
    await expect(app.top.getByPlaceholder('输入用户名或手机号')).toHaveValue(AGENT)
    // Clearing the name tells a true copy from one that skips empty values: in that case the old
    // number would still be in the phone field.
    await app.top.getByPlaceholder('输入用户名或手机号').fill('')
    await app.top.getByRole('tab', { name: '验证码登录' }).click()
    await expect(app.top.getByPlaceholder('输入手机号')).toHaveValue('')
  })
})

test.describe('SMS-code button', () => {
  test('counts down from 60 to 1 once the server accepts, then offers "重新获取"', async ({ app, page, server }) => {
    // Installed before the page opens, so that the countdown's timer is created on the controlled
    // clock.
    await page.clock.install()
    await app.open(LOGIN)
    await app.top.getByPlaceholder('输入手机号').fill(AGENT)
    await app.top.getByRole('button', { name: '获取验证码' }).click()
    await expect(app.top.getByText('剩余60秒')).toBeVisible()
    await app.shownCode()
    const [sent] = await server.requests('/RegisterInfo/LoginVerificationCode')
    // The body is the bare number, not an object with a field for it.
    expect(sent.body).toBe(AGENT)
    // Taps during the countdown send nothing.
    await app.top.getByText('剩余60秒').click()

    // 60 − 59 leaves 1, the last number shown; the next second brings the button back under its
    // new label instead of showing 0.
    await page.clock.runFor(59_000)
    await expect(app.top.getByText('剩余1秒')).toBeVisible()
    await page.clock.runFor(1_000)
    await expect(app.top.getByRole('button', { name: '重新获取' })).toBeVisible()
    await expect(app.top.getByText(/剩余\d+秒/)).toHaveCount(0)
    // A total of one request also covers the tap made during the countdown.
    expect(await server.requests('/RegisterInfo/LoginVerificationCode')).toHaveLength(1)
  })

  test('a refused request starts no countdown; a malformed number is not sent', async ({ app, server }) => {
    await app.open(LOGIN)
    await app.top.getByRole('button', { name: '获取验证码' }).click()
    await expect.poll(() => app.lastToast()).toBe('请输入您的手机号')
    await app.top.getByPlaceholder('输入手机号').fill('1380000')
    await app.top.getByRole('button', { name: '获取验证码' }).click()
    await expect.poll(() => app.lastToast()).toBe('手机号格式不正确')
    expect(await server.requests('/RegisterInfo/LoginVerificationCode')).toHaveLength(0)

    // Well formed, so it passes the page's own checks and the refusal is about registration. The
    // button must keep its first label, since "重新获取" belongs to a countdown that has run out.
    await app.top.getByPlaceholder('输入手机号').fill('13900000000')
    await app.top.getByRole('button', { name: '获取验证码' }).click()
    await expect.poll(() => app.lastToast()).toBe('该手机号尚未注册')
    await expect(app.top.getByRole('button', { name: '获取验证码' })).toBeVisible()
    await expect(app.top.getByText(/剩余\d+秒/)).toHaveCount(0)
  })
})

test.describe('password login', () => {
  test('sends the encrypted password without signed headers, stores the login and starts the role', async ({ app, page, server }) => {
    // An expired login earlier in the run: the start page was routed to once already.
    await app.storeBeforeStart({ token: 'stale-token', jobIds: '1', PageHome: '' })
    await page.goto('/')
    // The app exposes its hooks once it has booted; until then there is nothing to read.
    await expect.poll(() => page.evaluate(() => (window.__tavrin as unknown as Hooks | undefined)?.util.isGoLogin)).toBe(false)
    // Moves inside the running app. Loading the address would boot the app again, and the flag
    // checked at the end would no longer follow on from the expired login.
    await app.navigate('navigateTo', LOGIN)
    await app.waitForTop(LOGIN)

    await app.submitPasswordLogin(AGENT)
    await app.waitForTop(AGENT_HOME)

    const [login] = await server.requests('/user/login')
    expect(login.method).toBe('POST')
    expect(login.query).toEqual({ isCheckLocation: '0' })
    // Neither header may be present, although a token was in storage when the app started.
    expect(login.headers.sid).toBeUndefined()
    expect(login.headers.authorization).toBeUndefined()
    const body = login.body as Record<string, unknown>
    expect(body).toMatchObject({ userName: AGENT, location: '', plat: 2, appType: 2 })
    expect(typeof body.appVersion).toBe('string')
    // The encrypted text is decrypted with the server's private key and compared with the
    // password, which tests the app's key and its way of encrypting together.
    expect(rsaDecrypt(String(body.password), signSettings().privateKey)).toBe(DEMO_PASSWORD)

    expect(await server.requests('/user/MobileUserMenu')).toHaveLength(1)
    // Other messages may appear among these two, and their order is not checked.
    expect(await app.toasts()).toEqual(expect.arrayContaining(['登录成功', '正在跳转页面中.....']))
    // Polled, as are the report and the signature below: the home can be on screen while these
    // requests are still under way.
    await expect.poll(async () => (await server.requests('/Push/UserCid')).length).toBe(1)
    const token = await app.stored('token')
    expect(token).toMatch(/^[0-9a-f]{32}$/)
    // Counts the reports sent under the new token, so that one sent under the old login would not
    // be mistaken for this one.
    const reports = async () => (await server.requests('/user/UserOutAppTime')).filter((r) => r.headers.authorization === token)
    await expect.poll(async () => (await reports()).length).toBe(1)
    await expect.poll(async () => (await server.requests('/user/UserSig')).length).toBe(1)
    // The password login sets no client tag; the security verification further down does.
    expect(await server.requests('/Push/SetClientTag')).toHaveLength(0)
    // Nothing of the password outlives the login: the usage report carries none.
    expect(((await reports())[0].body as { CurrentPassword: string }).CurrentPassword).toBe('')

    expect(await app.stored('MOBILE')).toBe(AGENT)
    // Ids of 18 digits must stay text: a JavaScript number is exact to about 16 digits and would
    // change the last ones.
    expect(await app.stored('userId')).toMatch(/^\d{18}$/)
    expect(await app.stored('is_free_agent')).toBe(0)
    expect(await app.stored('orgTypeId')).toBe(ORG_TYPE.agentCompany)
    expect(await app.stored('jobIds')).toMatch(/^\d{18}$/)
    expect(await app.stored('userStatus')).toBe(0)
    expect(await app.stored('PageHome')).toBe(AGENT_HOME)
    await expect.poll(() => app.stored('userSign')).not.toBe('<missing>')
    // Neither the password nor its encrypted form is kept on the phone.
    const all = await allStoredValues(page)
    expect(all).not.toContain(DEMO_PASSWORD)
    // The first 40 characters are enough to recognise the encrypted text, and they would also find
    // a copy that was cut off later on.
    expect(all).not.toContain(String(body.password).slice(0, 40))
    expect(await app.stored('CurrentPassword')).toBe('<missing>')
    // A new login: a later expiry routes to the start page again.
    expect(await page.evaluate(() => (window.__tavrin as unknown as Hooks).util.isGoLogin)).toBe(true)
  })

  test('a refused password shows the message, stays, and keeps no token', async ({ app }) => {
    await app.open(LOGIN)
    await app.submitPasswordLogin(AGENT, 'Wrong12345')
    await expect.poll(() => app.lastToast()).toBe('用户名或密码错误')
    // The login page is still on top of the start page, so the refusal caused no navigation.
    expect(await app.stack()).toEqual(['/pages/tabbar/home', LOGIN])
    expect(await app.stored('token')).toBe('<missing>')
    // A refused login keeps what was typed, the password too, for the user to correct.
    await expect(app.top.getByPlaceholder('输入密码')).toHaveValue('Wrong12345')
    await expect(app.top.getByPlaceholder('输入用户名或手机号')).toHaveValue(AGENT)
  })

  test('taps on "登录" while a login is on its way send one login', async ({ app, page, server }) => {
    // The promise runs its function at once, so release holds the real resolver before it is first
    // called. The empty function is there to give the variable a value from the start.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    // Set before the login is submitted. The request waits here until release is called, which
    // keeps the button in its busy state long enough to be tapped.
    await page.route('**/api/user/login?*', async (route) => {
      await held
      await route.continue()
    })
    await app.open(LOGIN)
    await app.submitPasswordLogin(AGENT)
    // The button says the login is on its way; taps on it meanwhile send nothing more.
    const button = app.top.getByRole('button', { name: '登录中...' })
    await expect(button).toBeVisible()
    // With force the click skips Playwright's checks; without it the click would wait for a
    // disabled button to become enabled.
    await button.click({ force: true })
    await button.click({ force: true })
    release()
    await app.waitForTop(AGENT_HOME)
    expect(await server.requests('/user/login')).toHaveLength(1)
  })
})

test.describe('SMS-code login', () => {
  test('the free agent signs in by code: the body as typed, is_free_agent 1', async ({ app, server }) => {
    await app.lettersRead()
    await app.open(LOGIN)
    await app.top.getByPlaceholder('输入手机号').fill(FREE_AGENT)
    await app.top.getByRole('button', { name: '获取验证码' }).click()
    // The code comes from the request just made, and the same value is expected in the login body.
    const code = await app.shownCode()
    await app.top.getByPlaceholder('输入验证码').fill(code)
    await app.agreeToTerms()
    await app.top.getByRole('button', { name: '登录', exact: true }).click()
    await app.waitForTop(AGENT_HOME)
    const [login] = await server.requests('/user/verifycode-login')
    expect(login.query).toEqual({ isCheckLocation: '0' })
    expect(login.headers.sid).toBeUndefined()
    expect(login.body).toMatchObject({ mobile: FREE_AGENT, mobileCode: code, location: '', plat: 2, appType: 2 })
    expect(await app.stored('is_free_agent')).toBe(1)
    expect(await app.stored('orgTypeId')).toBe(FreeAgentOrgTypeID)
    const [menu] = await server.requests('/user/MobileUserMenu')
    // The flag is stored as the number 1 but travels in the query as the text 'true'.
    expect(menu.query).toMatchObject({ orgTypeId: FreeAgentOrgTypeID, is_free_agent: 'true' })
  })
})

test.describe('security verification', () => {
  test('Tag 2 opens the verification with the number, which sends a code and finishes the login', async ({ app, page, server }) => {
    await app.open(LOGIN)
    await app.submitPasswordLogin(NEEDS_VERIFICATION)
    await app.waitForTop(VERIFY)
    // The number is handed over in the address, and the page needs it to send the code without
    // being asked.
    expect(new URL(page.url()).search).toBe(`?phone=${NEEDS_VERIFICATION}`)
    expect(await app.toasts()).toContain('为了您的账号安全，请先进行短信验证')
    expect(await app.stored('token')).toBe('<missing>')

    // The code goes out by itself.
    await expect(app.top.getByText('剩余60秒')).toBeVisible()
    const code = await app.shownCode()
    const [sent] = await server.requests('/RegisterInfo/LoginVerificationCode')
    expect(sent.body).toBe(NEEDS_VERIFICATION)

    await app.top.getByPlaceholder('请输入验证码').fill(code)
    await app.top.getByRole('button', { name: '登录', exact: true }).click()
    await app.waitForTop(AGENT_HOME)

    const [login] = await server.requests('/user/verifycode-login')
    // Comparing the key list fixes the order of the parameters as well as their names. This login
    // sends its values in the query, where plat is the text '2', while the login page sends them
    // in the body as typed.
    expect(Object.keys(login.query)).toEqual(['mobile', 'mobileCode', 'cid', 'location', 'plat'])
    expect(login.query).toMatchObject({ mobile: NEEDS_VERIFICATION, mobileCode: code, location: '', plat: '2' })
    expect(login.headers.sid).toBeUndefined()
    expect(login.headers.authorization).toBeUndefined()
    expect(await app.stored('MOBILE')).toBe(NEEDS_VERIFICATION)
    // Here the tag is set once, unlike after a password login.
    await expect.poll(async () => (await server.requests('/Push/SetClientTag')).length).toBe(1)
    const [tag] = await server.requests('/Push/SetClientTag')
    expect(tag.query).toMatchObject({ orgTypeId: ORG_TYPE.agentCompany })
    expect(await server.requests('/Push/UserCid')).toHaveLength(1)
    // The shorter start: no usage report, no IM signature.
    await app.settled()
    // Reports without an authorization header are left out of the count, as they do not belong to
    // the new login.
    expect((await server.requests('/user/UserOutAppTime')).filter((r) => r.headers.authorization)).toHaveLength(0)
    expect(await server.requests('/user/UserSig')).toHaveLength(0)
  })

  test('arriving without a number says so and sends nothing', async ({ app, server }) => {
    await app.open(VERIFY)
    // With no number in the address the automatic sending stops at this message, so no code is
    // requested.
    await expect.poll(() => app.lastToast()).toBe('请输入您的手机号')
    expect(await server.requests('/RegisterInfo/LoginVerificationCode')).toHaveLength(0)
  })
})

test.describe('unfinished registration', () => {
  test('STATUS 99 goes to the identity choice with the number in the registration record, and no home', async ({ app, page, server }) => {
    await app.open(LOGIN)
    await app.submitPasswordLogin(UNFINISHED)
    await app.waitForTop('/pages/registe/chooseIdentity')
    expect(await app.stack()).toEqual(['/pages/tabbar/home', LOGIN, '/pages/registe/chooseIdentity'])
    expect(await app.stored('userStatus')).toBe(99)
    // Null differs from '<missing>', which is what the helper gives for a key that is not there,
    // as for the two keys below.
    expect(await app.stored('jobIds')).toBeNull()
    expect(await app.stored('PageHome')).toBe('<missing>')
    expect(await app.stored('TabRouters')).toBe('<missing>')
    // Read from the live stores: the identity choice continues the registration with the number
    // already filled in.
    const state = await page.evaluate(() => {
      const { store } = window.__tavrin as unknown as Hooks
      return { mobile: store.personRegister.formData.Mobile, status: store.user.status }
    })
    expect(state).toEqual({ mobile: UNFINISHED, status: 99 })
    // That something was not sent cannot be polled for. The app has to come to rest first, or a
    // late request would slip past the zero counts.
    await app.settled()
    expect(await server.requests('/user/MobileUserMenu')).toHaveLength(0)
    expect(await server.requests('/Push/UserCid')).toHaveLength(0)
    expect(await server.requests('/user/UserSig')).toHaveLength(0)
  })
})

test.describe('agreements and role letters', () => {
  test('the agreement links of the login page show the server texts', async ({ app }) => {
    await app.open(LOGIN)
    await app.top.getByRole('button', { name: '《用户注册协议》' }).click()
    await app.waitForTop('/pages/user_center/set/userRegistrationProtocol')
    await expect(app.top.getByTestId('page-title')).toHaveText('用户注册协议')
    await expect(app.top.getByText('Tavrin用户注册协议')).toBeVisible()
    await app.navigate('navigateBack', 1)
    await app.top.getByRole('button', { name: '《隐私政策》' }).click()
    await app.waitForTop('/pages/user_center/set/privacyPolicy')
    await expect(app.top.getByText('Tavrin隐私政策')).toBeVisible()
  })

  test('opened from the settings the user agreement is titled "用户协议"; the helmsman notes show', async ({ app }) => {
    // The type in the address changes the title: opened from the login page, the same page is
    // called "用户注册协议".
    await app.open('/pages/user_center/set/userRegistrationProtocol?type=set')
    await expect(app.top.getByTestId('page-title')).toHaveText('用户协议')
    await app.open('/pages/user_center/set/helmsmanInstructions')
    // The words may stand in more than one place, and Playwright refuses a locator that matches
    // several elements, so the last one is taken.
    await expect(app.top.getByText('舵主须知').last()).toBeVisible()
    await expect(app.top.getByText('舵主的职责')).toBeVisible()
  })

  test('a letter page sets the flag of the user’s job, whatever its type; other jobs set none', async ({ app, page, server }) => {
    // Another user signed in under the running app: the token swapped and the profile read again.
    const becomeUser = async (mobile: string) => {
      // Gets a token straight from the server, without the login page and the start-up that
      // follows it.
      const { token } = await server.login(mobile)
      await page.evaluate(async (t) => {
        const { store } = window.__tavrin as unknown as Hooks
        ;(window.__tavrin as unknown as { storage: { set: (k: string, v: unknown) => void } }).storage.set('token', t)
        // A new token alone would leave the previous user's profile in the store. It is awaited so
        // that the letter page opens with the new user's job.
        await store.user.getInfo()
      }, token)
    }
    await app.open('/pages/tabbar/home')
    await becomeUser(HOSPITAL_DOCTOR)
    await app.navigate('navigateTo', '/pages/common/giveLetter?type=5')
    await app.waitForTop('/pages/common/giveLetter')
    await expect(app.top.getByText('尊敬的医生：')).toBeVisible()
    expect(await app.stored('isShowDoctorPop')).toBe(true)
    expect(await app.stored('isShowClerkPop')).toBe('<missing>')

    await app.navigate('navigateBack', 1)
    await becomeUser(PHARMACY_CLERK)
    // The same type 5 as for the doctor, yet another flag is set: the user's job decides, not the
    // letter.
    await app.navigate('navigateTo', '/pages/common/giveLetter?type=5')
    await app.waitForTop('/pages/common/giveLetter')
    expect(await app.stored('isShowClerkPop')).toBe(true)

    await app.navigate('navigateBack', 1)
    await becomeUser(AGENT)
    await app.navigate('navigateTo', '/pages/common/giveLetter?type=7')
    // The letter has to be on screen before the flag is checked, or its absence could just mean
    // that the page had not opened yet.
    await expect(app.top.getByText('亲爱的自由合伙人：')).toBeVisible()
    expect(await app.stored('isShowAgentPop')).toBe('<missing>')
  })
})

// The same login steps as for the agent, but the client must arrive at CLIENT_HOME and not at
// AGENT_HOME.
test('the client role lands on its own home tab', async ({ app }) => {
  await app.open(LOGIN)
  await app.submitPasswordLogin('13800000005')
  await app.waitForTop(CLIENT_HOME)
})
