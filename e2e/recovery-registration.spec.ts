/*
 * These tests walk the flows that depend on a phone number proven by SMS code (new password,
 * unbinding, start of registration) and the pages that close a registration. Most steps pair what
 * the visitor sees with what the server recorded, so a check made on the phone can be told from a
 * refusal by the server. Where a proof has to be missing, fakeCodeCheck answers the code check
 * inside the browser and the server never learns of it. Some tests also reach into the app's store
 * through window.__tavrin, to prepare state or to read the registration record.
 */
import type { Page } from '@playwright/test'
import { rsaDecrypt } from '../server/rsa.ts'
import { signSettings, smsPathSegment } from '../server/settings.ts'
import { ORG_TYPE } from '../server/seed/index.ts'
import { expect, test } from './support/fixtures'
import { AGENT_HOME, CHECK_MOBILE, CHOOSE_IDENTITY as IDENTITY, CLIENT_HOME, FORGET, GUEST_HOME, LOGIN, REGISTRATION as REGISTE, REGISTRATION_FINISH as FINISH, REGISTRATION_FINISH_INFO as FINISH_INFO } from './support/routes'

const AGENT = '13800000001'
const VILLAGE_DOCTOR = '13800000005'
const NEW_NUMBER = '13912345678'
const RULE = '密码格式不对，至少1个大写字母，1个小写字母和1个数字，不包含特殊字符，长度8-16'

/**
 * The part of window.__tavrin used here. The casts go through unknown, so the compiler will not
 * notice if the app's store changes shape.
 */
interface Hooks {
  store: {
    user: { getInfo: () => Promise<unknown> }
    personRegister: { orgType: unknown; formData: { Mobile: unknown; JobIds: unknown; Province: unknown } }
  }
}

/** Let the phone believe any code is right, to see what the stand-in itself allows. */
const fakeCodeCheck = (page: Page) =>
  page.route('**/api/RegisterInfo/checkMobileCode?*', (route) => route.fulfill({ json: { Tag: 1, Data: true, Message: '' } }))

test.describe('forgotten password', () => {
  test('a proven number gets the new password, encrypted; the guest home and then the login open', async ({ app, server }) => {
    await app.open(FORGET)
    await app.top.getByRole('button', { name: '下一步' }).click()
    await expect.poll(() => app.lastToast()).toBe('请输入手机号')

    await app.top.getByPlaceholder('输入手机号').fill(AGENT)
    await app.top.getByRole('button', { name: '获取验证码' }).click()
    const code = await app.shownCode()
    // The body is the bare number, not an object with a field for it.
    expect((await server.requests('/RegisterInfo/LoginVerificationCode'))[0].body).toBe(AGENT)
    await app.top.getByPlaceholder('输入验证码').fill(code)
    await app.top.getByRole('button', { name: '下一步' }).click()
    await expect(app.top.getByText('重置密码')).toBeVisible()

    // The rule is checked on the phone: nothing is sent for a password that breaks it.
    await app.top.getByPlaceholder('输入新密码').fill('Abcdefg')
    // Both fields hold the same text, so the mismatch check cannot be what stops this. "Abcdefg"
    // breaks the rule twice: it has 7 characters and no digit.
    await app.top.getByPlaceholder('输入确认密码').fill('Abcdefg')
    await app.top.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => app.lastToast()).toBe(RULE)
    // This password fits the rule with 11 characters, both cases and digits. The confirmation
    // differs in the last digit alone, which leaves the mismatch as the one reason to refuse.
    await app.top.getByPlaceholder('输入新密码').fill('NewPass2026')
    await app.top.getByPlaceholder('输入确认密码').fill('NewPass2027')
    await app.top.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => app.lastToast()).toBe('两次密码输入不一致')
    expect(await server.requests('/user/ForMobileUpdPassword')).toHaveLength(0)

    await app.top.getByPlaceholder('输入确认密码').fill('NewPass2026')
    await app.top.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => app.toasts()).toContain('修改成功')
    await app.waitForTop(LOGIN)
    // The forgotten-password page must be gone from the stack, so that going back from the login
    // leads to the guest home and not into the finished reset.
    expect(await app.stack()).toEqual([GUEST_HOME, LOGIN])

    const [put] = await server.requests('/user/ForMobileUpdPassword')
    expect(put.method).toBe('PUT')
    const body = put.body as { mobile: string; password: string }
    expect(body.mobile).toBe(AGENT)
    // First the typed password must not be readable in the body, then decrypting with the private
    // key must give it back. The second check is needed because the first would also pass for a
    // wrong or empty value.
    expect(body.password).not.toContain('NewPass2026')
    expect(rsaDecrypt(body.password, signSettings().privateKey)).toBe('NewPass2026')
  })

  test('the stand-in refuses a new password for a number not proven, even when the phone was fooled', async ({ app, page, server }) => {
    // The route has to be in place before the code is checked. The faked answer never reaches the
    // server, which therefore still holds the number as unproven.
    await fakeCodeCheck(page)
    await app.open(FORGET)
    await app.top.getByPlaceholder('输入手机号').fill(AGENT)
    // No code was requested. Any six digits pass here, since the check is answered by the route
    // above.
    await app.top.getByPlaceholder('输入验证码').fill('123456')
    await app.top.getByRole('button', { name: '下一步' }).click()
    await app.top.getByPlaceholder('输入新密码').fill('NewPass2026')
    await app.top.getByPlaceholder('输入确认密码').fill('NewPass2026')
    await app.top.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => app.lastToast()).toBe('请先验证手机号')
    // One request did go out, so the refusal came from the server and not from a check on the
    // phone.
    expect(await server.requests('/user/ForMobileUpdPassword')).toHaveLength(1)
    // The second step stays with what was typed.
    expect(await app.stack()).toEqual([GUEST_HOME, FORGET])
    await expect(app.top.getByPlaceholder('输入新密码')).toHaveValue('NewPass2026')
    // The button is released: a second tap asks again.
    await app.top.getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await server.requests('/user/ForMobileUpdPassword')).length).toBe(2)
  })
})

test.describe('WeChat unbinding', () => {
  test('the own number proven by code removes the binding once; the page goes back', async ({ app, page, server }) => {
    await app.signIn(VILLAGE_DOCTOR)
    await app.open(CLIENT_HOME)
    // The user's data is loaded before the page opens, because the page is expected to show the
    // account's number with its middle digits masked: 13800000005 becomes 138****0005.
    await page.evaluate(() => (window.__tavrin as unknown as Hooks).store.user.getInfo())
    await app.navigate('navigateTo', CHECK_MOBILE)
    await app.waitForTop(CHECK_MOBILE)
    await expect(app.top.getByText('验证码发送至手机号138****0005')).toBeVisible()

    await app.top.getByRole('button', { name: '获取验证码' }).click()
    const code = await app.shownCode()
    // The number is masked on the page, but the request for a code carries it in full.
    expect((await server.requests('/UserCenter/AccountSafeMobileCode'))[0].body).toBe(VILLAGE_DOCTOR)

    // An empty code is still asked about, and the server's message shown.
    await app.top.getByRole('button', { name: '确认解绑' }).click()
    await expect.poll(() => app.lastToast()).toBe('请输入验证码')
    // Checking the code and removing the binding are separate requests. A code that fails the
    // first must not lead to the second.
    expect(await server.requests('/UserCenter/UnbindOpenid')).toHaveLength(0)

    await app.top.getByPlaceholder('请输入6位验证码').fill(code)
    await app.top.getByRole('button', { name: '确认解绑' }).click()
    await expect.poll(() => app.toasts()).toContain('解绑成功')
    await app.waitForTop(CLIENT_HOME)
    const [unbind] = await server.requests('/UserCenter/UnbindOpenid')
    expect(unbind.method).toBe('DELETE')
  })

  test('the stand-in refuses an unbinding without a proven number', async ({ app, page, server }) => {
    await app.signIn(VILLAGE_DOCTOR)
    await fakeCodeCheck(page)
    await app.open(CLIENT_HOME)
    await page.evaluate(() => (window.__tavrin as unknown as Hooks).store.user.getInfo())
    await app.navigate('navigateTo', CHECK_MOBILE)
    await app.waitForTop(CHECK_MOBILE)
    await app.top.getByPlaceholder('请输入6位验证码').fill('000000')
    await app.top.getByRole('button', { name: '确认解绑' }).click()
    await expect.poll(() => app.lastToast()).toBe('请先验证手机号')
    // The faked check lets the phone go on, so the unbinding request is sent and it is the server
    // that refuses it. The page stays open with its button enabled for another try.
    expect(await server.requests('/UserCenter/UnbindOpenid')).toHaveLength(1)
    expect(await app.stack()).toEqual([CLIENT_HOME, CHECK_MOBILE])
    await expect(app.top.getByRole('button', { name: '确认解绑' })).toBeEnabled()
  })
})

test.describe('registration start and identity choice', () => {
  test('the code request carries {mobile, sid}; the proven number goes on to the identity choice', async ({ app, page, server }) => {
    // A registration earlier in this run left an employer's province behind.
    await app.open(GUEST_HOME)
    await page.evaluate(() => {
      ;(window.__tavrin as unknown as Hooks).store.personRegister.formData.Province = '山西省'
    })
    await app.navigate('navigateTo', REGISTE)
    await app.waitForTop(REGISTE)

    await app.top.getByRole('button', { name: '获取验证码' }).click()
    await expect.poll(() => app.lastToast()).toBe('请输入您的手机号')
    await app.top.getByPlaceholder('请输入手机号').fill(NEW_NUMBER)
    await app.top.getByRole('button', { name: '获取验证码' }).click()
    const code = await app.shownCode()
    // The path segment comes from the server's settings, so the test follows a change there
    // instead of repeating the value.
    const [sent] = await server.requests(`/RegisterInfo/${smsPathSegment()}VerificationCode`)
    const body = sent.body as { mobile: string; sid: string }
    // The keys are sorted because their order does not matter, while an extra or missing key still
    // fails.
    expect(Object.keys(body).sort()).toEqual(['mobile', 'sid'])
    expect(body.mobile).toBe(NEW_NUMBER)
    const sign = signSettings()
    // Decrypted, the sid must be the configured prefix followed by exactly ten digits, with
    // nothing before or after.
    expect(rsaDecrypt(body.sid, sign.privateKey)).toMatch(new RegExp(`^${sign.sidPrefix}\\d{10}$`))

    // A wrong code keeps the visitor here, with the typed number already in the record.
    await app.top.getByPlaceholder('请输入短信验证码').fill(code === '000000' ? '111111' : '000000')
    await app.top.getByRole('button', { name: '下一步' }).click()
    await expect.poll(() => app.lastToast()).toBe('验证码错误或已过期')
    await app.top.getByPlaceholder('请输入短信验证码').fill(code)
    await app.top.getByRole('button', { name: '下一步' }).click()
    await app.waitForTop(IDENTITY)
    const record = await page.evaluate(() => ({ ...(window.__tavrin as unknown as Hooks).store.personRegister.formData }))
    expect(record.Mobile).toBe(NEW_NUMBER)
    // The province planted before the registration page opened must be gone, or it would end up in
    // this visitor's record.
    expect(record.Province).toBe('')
  })

  test('a new organisation type clears the job; the choice goes into the record', async ({ app, page, server }) => {
    // Opened within the app: by address, without a proven number, the registration would start over.
    await app.open(GUEST_HOME)
    await app.navigate('navigateTo', IDENTITY)
    await app.waitForTop(IDENTITY)
    // No login: the title-bar button shows no "退出登录", and a tap on it sends nothing.
    await expect(page.getByText('退出登录')).toHaveCount(0)

    const orgTypeField = app.top.locator('input[placeholder="请选择机构类型"]')
    const jobField = app.top.locator('input[placeholder="请选择工作岗位"]')
    // A picker is found by its title and by being visible, so one that is in the page but hidden
    // is not matched.
    const picker = (title: string) => page.locator('.van-picker:visible').filter({ has: page.locator('.van-picker__title', { hasText: title }) })
    async function choose(field: typeof orgTypeField, title: string, options: string[]) {
      await field.click()
      // The options are tapped in order, the group first and then the entry within it. The field
      // afterwards shows the last one, so 医药企业 and 医药代理商 give "医药代理商".
      for (const option of options) await picker(title).getByText(option, { exact: true }).click()
      await picker(title).getByRole('button', { name: '确认' }).click()
      // Wait until the picker has closed, so that it cannot cover the next field to be tapped.
      await expect(picker(title)).toHaveCount(0)
    }

    await choose(orgTypeField, '机构类型', ['医药企业', '医药代理商'])
    await expect(orgTypeField).toHaveValue('医药代理商')
    // The jobs depend on the organisation type. The list holds a single id, so they were asked for
    // once, with the type just chosen.
    await expect.poll(async () => (await server.requests('/RegisterInfo/Jobs')).map((r) => r.query.orgTypeId)).toEqual([ORG_TYPE.agentCompany])
    await choose(jobField, '工作岗位', ['业务员'])
    await expect(jobField).toHaveValue('业务员')

    await choose(orgTypeField, '机构类型', ['医疗机构', '医院'])
    await expect(orgTypeField).toHaveValue('医院')
    await expect(jobField).toHaveValue('')

    await app.top.getByRole('button', { name: '选好了' }).click()
    await expect.poll(() => app.lastToast()).toBe('请选择工作岗位')
    const register = await page.evaluate(() => {
      const r = (window.__tavrin as unknown as Hooks).store.personRegister
      return { orgType: r.orgType, JobIds: r.formData.JobIds }
    })
    // The cleared job is null in the record, while its field on the page shows an empty text.
    expect(register).toEqual({ orgType: ORG_TYPE.hospital, JobIds: null })
    expect(await server.requests('/user/logout')).toHaveLength(0)
  })
})

test.describe('registration results', () => {
  test('"GoHome" asks for the menu 3000 ms after opening and lands on the role\'s home', async ({ app, page, server }) => {
    const login = await app.signIn(VILLAGE_DOCTOR)
    // The fake clock has to be installed before the page opens, so that the page's timer is set on
    // it.
    await page.clock.install()
    await app.open(`${FINISH}?tips=${encodeURIComponent('您的资料已完善')}&action=GoHome&orgType=${login.user.ORG_TYPE_ID}`)
    await expect(app.top.getByText('您的资料已完善')).toBeVisible()
    await expect(app.top.getByText('即将进入首页...')).toBeVisible()
    await expect(app.top.getByRole('button')).toHaveCount(0)

    // From here the clock only moves when told: the page has been open for less than a second.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100))
    expect(await server.requests('/user/MobileUserMenu')).toHaveLength(0)
    // Suppose the page was open for 400 ms when the clock stopped: 2000 more makes 2400, still
    // short of 3000, so no request may exist. The next 1000 makes 3400, and the menu must have
    // been asked for.
    await page.clock.runFor(2000)
    expect(await server.requests('/user/MobileUserMenu')).toHaveLength(0)
    await page.clock.runFor(1000)
    await expect.poll(async () => (await server.requests('/user/MobileUserMenu')).map((r) => r.query.orgTypeId)).toEqual([String(login.user.ORG_TYPE_ID)])
    await app.waitForTop(CLIENT_HOME)
  })

  test('"GoLogin" offers the login; no query shows the default message and nothing leads on', async ({ app }) => {
    await app.open(`${FINISH}?tips=${encodeURIComponent('恭喜您注册成功')}&action=GoLogin`)
    await app.top.getByRole('button', { name: '去登录' }).click()
    await app.waitForTop(LOGIN)

    await app.open(FINISH)
    // The default message says 你 where the tips text above says 您, so the check can tell the
    // page's own message from one passed in the address.
    await expect(app.top.getByText('恭喜你注册成功')).toBeVisible()
    await expect(app.top.getByRole('button')).toHaveCount(0)
    await expect(app.top.getByText('即将进入首页...')).toHaveCount(0)
  })

  test('"进入首页" on the completion page asks for the menu on each tap', async ({ app, page }) => {
    const login = await app.signIn(AGENT)
    // The first answer fails: the page stays and can be tapped again.
    let asked = 0
    await page.route('**/api/user/MobileUserMenu?*', (route) => {
      asked += 1
      return asked === 1 ? route.fulfill({ status: 500, body: '' }) : route.continue()
    })
    await app.open(`${FINISH_INFO}?orgType=${login.user.ORG_TYPE_ID}`)
    await expect(app.top.getByText('资料已完善')).toBeVisible()
    await app.top.getByRole('button', { name: '进入首页' }).click()
    await expect.poll(() => asked).toBe(1)
    // The failed answer must leave the page where it was, or there would be no button for the
    // second tap.
    expect(await app.stack()).toEqual([FINISH_INFO])
    await app.top.getByRole('button', { name: '进入首页' }).click()
    await expect.poll(() => asked).toBe(2)
    await app.waitForTop(AGENT_HOME)
  })
})
