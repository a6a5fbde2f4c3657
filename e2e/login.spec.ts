import type { Page } from '@playwright/test'
import { rsaDecrypt } from '../server/rsa.ts'
import { signSettings } from '../server/settings.ts'
import { DEMO_PASSWORD, ORG_TYPE } from '../server/seed/index.ts'
import { FreeAgentOrgTypeID } from '../src/common/constants'
import { expect, test, type AppDriver } from './support/fixtures'
import { lettersShown, storeBeforeStart, stored } from './support/session'

const LOGIN = '/pages/login/index'
const VERIFY = '/pages/common/securityVerification'
const AGENT_HOME = '/pages/agent/tab-bar/home'
const CLIENT_HOME = '/pages/client/tab-bar/home'
const AGENT = '13800000001'
const FREE_AGENT = '13800000003'
const HOSPITAL_DOCTOR = '13800000007'
const PHARMACY_CLERK = '13800000008'
const NEEDS_VERIFICATION = '13800000011'
const UNFINISHED = '13800000012'

interface Hooks {
  util: { isGoLogin: boolean }
  store: {
    user: { getInfo: () => Promise<unknown>; status: unknown }
    personRegister: { formData: { Mobile: unknown } }
  }
}

const top = (app: AppDriver) => app.activePage()

async function agree(app: AppDriver) {
  await top(app).getByText('登录即代表您已阅读并同意').click()
}

async function passwordLogin(app: AppDriver, username: string, password = DEMO_PASSWORD) {
  await top(app).getByRole('tab', { name: '密码登录' }).click()
  await top(app).getByPlaceholder('输入用户名或手机号').fill(username)
  await top(app).getByPlaceholder('输入密码').fill(password)
  await agree(app)
  await top(app).getByRole('button', { name: '登录', exact: true }).click()
}

/** The code the last "验证码:" toast showed (the stand-in returns it outside production). */
async function shownCode(app: AppDriver): Promise<string> {
  let code = ''
  await expect
    .poll(async () => {
      const last = (await app.feedback()).filter((f) => f.text.startsWith('验证码:')).pop()
      code = last ? last.text.slice('验证码:'.length) : ''
      return code
    })
    .toMatch(/^\d{6}$/)
  return code
}

const texts = async (app: AppDriver) => (await app.feedback()).map((f) => f.text)

async function allStoredValues(page: Page): Promise<string> {
  return page.evaluate(() => JSON.stringify(Object.entries(localStorage)))
}

test.describe('login page: checks before anything is sent', () => {
  test('the field message comes before the agreement message; nothing is sent', async ({ app, server }) => {
    await app.open(LOGIN)
    await top(app).getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => texts(app)).toEqual(['请输入手机号'])

    await top(app).getByPlaceholder('输入手机号').fill('12800000001')
    await top(app).getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(async () => (await texts(app)).pop()).toBe('手机号格式不正确')

    await top(app).getByPlaceholder('输入手机号').fill(AGENT)
    await top(app).getByPlaceholder('输入验证码').fill('123456')
    await top(app).getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(async () => (await texts(app)).pop()).toBe('请同意《用户注册协议》和《隐私政策》')
    expect(await server.requests('/user/verifycode-login')).toHaveLength(0)
  })

  test('the mode tabs copy the number both ways, an empty user name too', async ({ app }) => {
    await app.open(LOGIN)
    await top(app).getByPlaceholder('输入手机号').fill(AGENT)
    await top(app).getByRole('tab', { name: '密码登录' }).click()
    await expect(top(app).getByPlaceholder('输入用户名或手机号')).toHaveValue(AGENT)
    await top(app).getByPlaceholder('输入用户名或手机号').fill('')
    await top(app).getByRole('tab', { name: '验证码登录' }).click()
    await expect(top(app).getByPlaceholder('输入手机号')).toHaveValue('')
  })
})

test.describe('SMS-code button', () => {
  test('counts down from 60 to 1 once the server accepts, then offers "重新获取"', async ({ app, page, server }) => {
    await page.clock.install()
    await app.open(LOGIN)
    await top(app).getByPlaceholder('输入手机号').fill(AGENT)
    await top(app).getByRole('button', { name: '获取验证码' }).click()
    await expect(top(app).getByText('剩余60秒')).toBeVisible()
    await shownCode(app)
    const [sent] = await server.requests('/RegisterInfo/LoginVerificationCode')
    expect(sent.body).toBe(AGENT)
    // Taps during the countdown send nothing.
    await top(app).getByText('剩余60秒').click()

    await page.clock.runFor(59_000)
    await expect(top(app).getByText('剩余1秒')).toBeVisible()
    await page.clock.runFor(1_000)
    await expect(top(app).getByRole('button', { name: '重新获取' })).toBeVisible()
    await expect(top(app).getByText(/剩余\d+秒/)).toHaveCount(0)
    expect(await server.requests('/RegisterInfo/LoginVerificationCode')).toHaveLength(1)
  })

  test('a refused request starts no countdown; a malformed number is not sent', async ({ app, server }) => {
    await app.open(LOGIN)
    await top(app).getByRole('button', { name: '获取验证码' }).click()
    await expect.poll(async () => (await texts(app)).pop()).toBe('请输入您的手机号')
    await top(app).getByPlaceholder('输入手机号').fill('1380000')
    await top(app).getByRole('button', { name: '获取验证码' }).click()
    await expect.poll(async () => (await texts(app)).pop()).toBe('手机号格式不正确')
    expect(await server.requests('/RegisterInfo/LoginVerificationCode')).toHaveLength(0)

    await top(app).getByPlaceholder('输入手机号').fill('13900000000')
    await top(app).getByRole('button', { name: '获取验证码' }).click()
    await expect.poll(async () => (await texts(app)).pop()).toBe('该手机号尚未注册')
    await expect(top(app).getByRole('button', { name: '获取验证码' })).toBeVisible()
    await expect(top(app).getByText(/剩余\d+秒/)).toHaveCount(0)
  })
})

test.describe('password login', () => {
  test('sends the encrypted password without signed headers, stores the login and starts the role', async ({ app, page, server }) => {
    // An expired login earlier in the run: the start page was routed to once already.
    await storeBeforeStart(page, { token: 'stale-token', jobIds: '1', PageHome: '' })
    await page.goto('/')
    // The app exposes its hooks once it has booted; until then there is nothing to read.
    await expect.poll(() => page.evaluate(() => (window.__tavrin as unknown as Hooks | undefined)?.util.isGoLogin)).toBe(false)
    await app.navigate('navigateTo', LOGIN)
    await app.waitForTop(LOGIN)

    await passwordLogin(app, AGENT)
    await app.waitForTop(AGENT_HOME)

    const [login] = await server.requests('/user/login')
    expect(login.method).toBe('POST')
    expect(login.query).toEqual({ isCheckLocation: '0' })
    expect(login.headers.sid).toBeUndefined()
    expect(login.headers.authorization).toBeUndefined()
    const body = login.body as Record<string, unknown>
    expect(body).toMatchObject({ userName: AGENT, location: '', plat: 2, appType: 2 })
    expect(typeof body.appVersion).toBe('string')
    expect(rsaDecrypt(String(body.password), signSettings().privateKey)).toBe(DEMO_PASSWORD)

    expect(await server.requests('/user/MobileUserMenu')).toHaveLength(1)
    expect(await texts(app)).toEqual(expect.arrayContaining(['登录成功', '正在跳转页面中.....']))
    await expect.poll(async () => (await server.requests('/Push/UserCid')).length).toBe(1)
    const token = await stored(page, 'token')
    expect(token).toMatch(/^[0-9a-f]{32}$/)
    const reports = async () => (await server.requests('/user/UserOutAppTime')).filter((r) => r.headers.authorization === token)
    await expect.poll(async () => (await reports()).length).toBe(1)
    await expect.poll(async () => (await server.requests('/user/UserSig')).length).toBe(1)
    expect(await server.requests('/Push/SetClientTag')).toHaveLength(0)
    expect(((await reports())[0].body as { CurrentPassword: string }).CurrentPassword).toBe(body.password)

    expect(await stored(page, 'MOBILE')).toBe(AGENT)
    expect(await stored(page, 'userId')).toMatch(/^\d{18}$/)
    expect(await stored(page, 'is_free_agent')).toBe(0)
    expect(await stored(page, 'orgTypeId')).toBe(ORG_TYPE.agentCompany)
    expect(await stored(page, 'jobIds')).toMatch(/^\d{18}$/)
    expect(await stored(page, 'userStatus')).toBe(0)
    expect(await stored(page, 'PageHome')).toBe(AGENT_HOME)
    await expect.poll(() => stored(page, 'userSign')).not.toBe('<missing>')
    // Neither the password nor its encrypted form is kept on the phone.
    const all = await allStoredValues(page)
    expect(all).not.toContain(DEMO_PASSWORD)
    expect(all).not.toContain(String(body.password).slice(0, 40))
    expect(await stored(page, 'CurrentPassword')).toBe('<missing>')
    // A new login: a later expiry routes to the start page again.
    expect(await page.evaluate(() => (window.__tavrin as unknown as Hooks).util.isGoLogin)).toBe(true)
  })

  test('a refused password shows the message, stays, and keeps no token', async ({ app, page }) => {
    await app.open(LOGIN)
    await passwordLogin(app, AGENT, 'Wrong12345')
    await expect.poll(async () => (await texts(app)).pop()).toBe('用户名或密码错误')
    expect(await app.stack()).toEqual([LOGIN])
    expect(await stored(page, 'token')).toBe('<missing>')
    // The typed password left the page state once it was encrypted.
    await expect(top(app).getByPlaceholder('输入密码')).toHaveValue('')
    await expect(top(app).getByPlaceholder('输入用户名或手机号')).toHaveValue(AGENT)
  })

  test('taps on "登录" while a login is on its way send one login', async ({ app, page, server }) => {
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/api/user/login?*', async (route) => {
      await held
      await route.continue()
    })
    await app.open(LOGIN)
    await passwordLogin(app, AGENT)
    await top(app).getByRole('button', { name: '登录', exact: true }).click()
    await top(app).getByRole('button', { name: '登录', exact: true }).click()
    release()
    await app.waitForTop(AGENT_HOME)
    expect(await server.requests('/user/login')).toHaveLength(1)
  })
})

test.describe('SMS-code login', () => {
  test('the free agent signs in by code: the body as typed, is_free_agent 1', async ({ app, page, server }) => {
    await lettersShown(page)
    await app.open(LOGIN)
    await top(app).getByPlaceholder('输入手机号').fill(FREE_AGENT)
    await top(app).getByRole('button', { name: '获取验证码' }).click()
    const code = await shownCode(app)
    await top(app).getByPlaceholder('输入验证码').fill(code)
    await agree(app)
    await top(app).getByRole('button', { name: '登录', exact: true }).click()
    await app.waitForTop(AGENT_HOME)
    const [login] = await server.requests('/user/verifycode-login')
    expect(login.query).toEqual({ isCheckLocation: '0' })
    expect(login.headers.sid).toBeUndefined()
    expect(login.body).toMatchObject({ mobile: FREE_AGENT, mobileCode: code, location: '', plat: 2, appType: 2 })
    expect(await stored(page, 'is_free_agent')).toBe(1)
    expect(await stored(page, 'orgTypeId')).toBe(FreeAgentOrgTypeID)
    const [menu] = await server.requests('/user/MobileUserMenu')
    expect(menu.query).toMatchObject({ orgTypeId: FreeAgentOrgTypeID, is_free_agent: 'true' })
  })
})

test.describe('security verification', () => {
  test('Tag 2 opens the verification with the number, which sends a code and finishes the login', async ({ app, page, server }) => {
    await app.open(LOGIN)
    await passwordLogin(app, NEEDS_VERIFICATION)
    await app.waitForTop(VERIFY)
    expect(new URL(page.url()).search).toBe(`?phone=${NEEDS_VERIFICATION}`)
    expect(await texts(app)).toContain('为了您的账号安全，请先进行短信验证')
    expect(await stored(page, 'token')).toBe('<missing>')

    // The code goes out by itself.
    await expect(top(app).getByText('剩余60秒')).toBeVisible()
    const code = await shownCode(app)
    const [sent] = await server.requests('/RegisterInfo/LoginVerificationCode')
    expect(sent.body).toBe(NEEDS_VERIFICATION)

    await top(app).getByPlaceholder('请输入验证码').fill(code)
    await top(app).getByRole('button', { name: '登录', exact: true }).click()
    await app.waitForTop(AGENT_HOME)

    const [login] = await server.requests('/user/verifycode-login')
    expect(Object.keys(login.query)).toEqual(['mobile', 'mobileCode', 'cid', 'location', 'plat'])
    expect(login.query).toMatchObject({ mobile: NEEDS_VERIFICATION, mobileCode: code, location: '', plat: '2' })
    expect(login.headers.sid).toBeUndefined()
    expect(login.headers.authorization).toBeUndefined()
    expect(await stored(page, 'MOBILE')).toBe(NEEDS_VERIFICATION)
    await expect.poll(async () => (await server.requests('/Push/SetClientTag')).length).toBe(1)
    const [tag] = await server.requests('/Push/SetClientTag')
    expect(tag.query).toMatchObject({ orgTypeId: ORG_TYPE.agentCompany })
    expect(await server.requests('/Push/UserCid')).toHaveLength(1)
    // The shorter start: no usage report, no IM signature.
    await page.waitForTimeout(300)
    expect((await server.requests('/user/UserOutAppTime')).filter((r) => r.headers.authorization)).toHaveLength(0)
    expect(await server.requests('/user/UserSig')).toHaveLength(0)
  })

  test('arriving without a number says so and sends nothing', async ({ app, server }) => {
    await app.open(VERIFY)
    await expect.poll(async () => (await texts(app)).pop()).toBe('请输入您的手机号')
    expect(await server.requests('/RegisterInfo/LoginVerificationCode')).toHaveLength(0)
  })
})

test.describe('unfinished registration', () => {
  test('STATUS 99 goes to the identity choice with the number in the registration record, and no home', async ({ app, page, server }) => {
    await app.open(LOGIN)
    await passwordLogin(app, UNFINISHED)
    await app.waitForTop('/pages/registe/chooseIdentity')
    expect(await app.stack()).toEqual([LOGIN, '/pages/registe/chooseIdentity'])
    expect(await stored(page, 'userStatus')).toBe(99)
    expect(await stored(page, 'jobIds')).toBeNull()
    expect(await stored(page, 'PageHome')).toBe('<missing>')
    expect(await stored(page, 'TabRouters')).toBe('<missing>')
    const state = await page.evaluate(() => {
      const { store } = window.__tavrin as unknown as Hooks
      return { mobile: store.personRegister.formData.Mobile, status: store.user.status }
    })
    expect(state).toEqual({ mobile: UNFINISHED, status: 99 })
    await page.waitForTimeout(300)
    expect(await server.requests('/user/MobileUserMenu')).toHaveLength(0)
    expect(await server.requests('/Push/UserCid')).toHaveLength(0)
    expect(await server.requests('/user/UserSig')).toHaveLength(0)
  })
})

test.describe('agreements and role letters', () => {
  test('the agreement links of the login page show the server texts', async ({ app }) => {
    await app.open(LOGIN)
    await top(app).getByRole('button', { name: '《用户注册协议》' }).click()
    await app.waitForTop('/pages/user_center/set/userRegistrationProtocol')
    await expect(top(app).getByTestId('page-title')).toHaveText('用户注册协议')
    await expect(top(app).getByText('Tavrin用户注册协议')).toBeVisible()
    await app.navigate('navigateBack', 1)
    await top(app).getByRole('button', { name: '《隐私政策》' }).click()
    await app.waitForTop('/pages/user_center/set/privacyPolicy')
    await expect(top(app).getByText('Tavrin隐私政策')).toBeVisible()
  })

  test('opened from the settings the user agreement is titled "用户协议"; the helmsman notes show', async ({ app }) => {
    await app.open('/pages/user_center/set/userRegistrationProtocol?type=set')
    await expect(top(app).getByTestId('page-title')).toHaveText('用户协议')
    await app.open('/pages/user_center/set/helmsmanInstructions')
    await expect(top(app).getByText('舵主须知').last()).toBeVisible()
    await expect(top(app).getByText('舵主的职责')).toBeVisible()
  })

  test('a letter page sets the flag of the user’s job, whatever its type; other jobs set none', async ({ app, page, server }) => {
    const signIn = async (mobile: string) => {
      const { token } = await server.login(mobile)
      await page.evaluate(async (t) => {
        const { store } = window.__tavrin as unknown as Hooks
        ;(window.__tavrin as unknown as { storage: { set: (k: string, v: unknown) => void } }).storage.set('token', t)
        await store.user.getInfo()
      }, token)
    }
    await app.open('/pages/tabbar/home')
    await signIn(HOSPITAL_DOCTOR)
    await app.navigate('navigateTo', '/pages/common/giveLetter?type=5')
    await app.waitForTop('/pages/common/giveLetter')
    await expect(top(app).getByText('尊敬的医生：')).toBeVisible()
    expect(await stored(page, 'isShowDoctorPop')).toBe(true)
    expect(await stored(page, 'isShowClerkPop')).toBe('<missing>')

    await app.navigate('navigateBack', 1)
    await signIn(PHARMACY_CLERK)
    await app.navigate('navigateTo', '/pages/common/giveLetter?type=5')
    await app.waitForTop('/pages/common/giveLetter')
    expect(await stored(page, 'isShowClerkPop')).toBe(true)

    await app.navigate('navigateBack', 1)
    await signIn(AGENT)
    await app.navigate('navigateTo', '/pages/common/giveLetter?type=7')
    await expect(top(app).getByText('亲爱的自由合伙人：')).toBeVisible()
    expect(await stored(page, 'isShowAgentPop')).toBe('<missing>')
  })
})

test('the client role lands on its own home tab', async ({ app }) => {
  await app.open(LOGIN)
  await passwordLogin(app, '13800000005')
  await app.waitForTop(CLIENT_HOME)
})
