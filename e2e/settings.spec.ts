/*
 * Exercises the account pages from the user's side and then checks what reached the server. A
 * typical test signs in, opens a page, fills and taps, waits for the toast or stored value that
 * marks the end of the action, and only then reads the server's request log. Passwords found in
 * that log are decrypted with the server's own key, to show that they were sent encrypted and
 * still arrived intact. The log grows throughout a test, so request counts and positions include
 * earlier steps.
 */
import { rsaDecrypt } from '../server/rsa.ts'
import { signSettings } from '../server/settings.ts'
import { DEMO_PASSWORD } from '../server/seed/index.ts'
import { FreeAgentID, FreeAgentOrgTypeID } from '../src/rules/roles'
import { expect, test, type AppDriver, type Route } from './support/fixtures'
import { IDENTITIES, SETTINGS as SET } from './support/routes'

const AGENT = '13800000001'
const VILLAGE_DOCTOR = '13800000005'
/**
 * The message expected when a new password breaks the format rule: 8 to 16 characters with an
 * upper-case letter, a lower-case letter and a digit, and no special characters.
 */
const RULE = '密码格式不对，至少1个大写字母，1个小写字母和1个数字，不包含特殊字符，长度8-16'

/**
 * Uses the private half of the server's key pair, so a value decrypts properly only if the app
 * encrypted it with the matching public key.
 */
const decrypt = (value: unknown) => rsaDecrypt(String(value), signSettings().privateKey)

test.describe('settings page', () => {
  test('shows the masked number and the version, offers the switch, sends the write-off request', async ({ app, server }) => {
    const { user } = await app.signIn(AGENT)
    await app.open(SET)
    await expect(app.top.getByTestId('masked-mobile')).toContainText('138****0001')
    // The suites build from .env (a development build), whose line is the production one; the staging line ("Version 1.8.4Beta") is covered by the unit test of versionLine.
    await expect(app.top.getByTestId('version-line')).toContainText('Version 1.8.4')
    await expect(app.top.getByText('切换身份设置')).toBeVisible()
    const [asked] = await server.requests('/user/SwitchStatus')
    // The question is asked with the signed-in user's own organisation type and job, taken from
    // the sign-in's answer and not written out here.
    expect(asked.query).toMatchObject({ orgType: user.ORG_TYPE_ID, jobId: user.JOBIDS })

    await app.top.getByText('注销账号').click()
    // The dialog is looked up in the whole page, not within `app.top`.
    await app.page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => app.lastToast()).toBe('您的申请已提交,我们会在三个工作日内处理')
    expect(await server.requests('/user/WriteOffApply')).toHaveLength(1)
    // Sending the request does not sign the user out: the token is still there. `<missing>` is
    // what `stored` gives for a key that is not set.
    expect(await app.stored('token')).not.toBe('<missing>')
  })
})

test.describe('password and mobile change', () => {
  test('a rule breach is refused unsent; a good password is sent encrypted and "修改密码成功" goes back', async ({ app, server }) => {
    await app.signIn(AGENT)
    await app.open(SET)
    await app.top.getByText('登录密码').click()
    await app.waitForTop('/pages/user_center/password/index')
    await app.top.getByPlaceholder('旧密码').fill(DEMO_PASSWORD)
    // Eight characters with lower-case letters and digits: only the upper-case letter is lacking.
    // The confirmation below is the same text, so a mismatch cannot be the cause of the refusal.
    await app.top.getByPlaceholder('新密码', { exact: true }).fill('abc12345')
    await app.top.getByPlaceholder('确认新密码').fill('abc12345')
    await app.top.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => app.lastToast()).toBe(RULE)
    // Read after the toast, when the refusal is already decided; an earlier reading would find no
    // request in either case.
    expect(await server.requests('/user/UpdateUserPassword')).toHaveLength(0)

    // `exact` is needed because the confirmation field's placeholder contains this one, and a
    // partial match would find both fields.
    await app.top.getByPlaceholder('新密码', { exact: true }).fill('Newpass123')
    await app.top.getByPlaceholder('确认新密码').fill('Newpass123')
    await app.top.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => app.lastToast()).toBe('修改密码成功')
    await app.waitForTop(SET)
    const [sent] = await server.requests('/user/UpdateUserPassword')
    const body = sent.body as { oldPassword: string; newPassword: string }
    // Searches the whole logged request, so the plain password would be found in the address as
    // well as in the body.
    expect(JSON.stringify(sent)).not.toContain('Newpass123')
    expect([decrypt(body.oldPassword), decrypt(body.newPassword)]).toEqual([DEMO_PASSWORD, 'Newpass123'])
  })

  test('step one takes only the account\'s own number; its proven code opens step two with a fresh code button', async ({ app, server }) => {
    await app.signIn(AGENT)
    await app.open('/pages/user_center/modifyPhone/index')
    await expect(app.top.getByText('原手机号码验证')).toBeVisible()
    // A well-formed number that belongs to another account, so the refusal is about ownership and
    // not about format.
    await app.top.getByPlaceholder('+86    输入手机号').fill('13800000002')
    await app.top.getByRole('button', { name: '获取验证码' }).click()
    await expect.poll(() => app.lastToast()).toBe('请输入当前账号绑定的手机号')
    expect(await server.requests('/RegisterInfo/LoginVerificationCode')).toHaveLength(0)

    await app.top.getByPlaceholder('+86    输入手机号').fill(AGENT)
    await app.top.getByRole('button', { name: '获取验证码' }).click()
    // The code is read from the toast. `lastToast` may have nothing to give yet, and the empty
    // string then fails the pattern and the poll goes on.
    await expect.poll(async () => (await app.lastToast()) ?? '').toMatch(/^验证码:\d{6}$/)
    // Cuts off the four characters of the label, so 验证码:123456 leaves 123456.
    const code = ((await app.lastToast()) ?? '').slice('验证码:'.length)
    await expect(app.top.getByRole('timer')).toBeVisible()
    await app.top.getByPlaceholder('输入短信验证码').fill(code)
    await app.top.getByRole('button', { name: '下一步' }).click()
    await expect(app.top.getByText('新手机号码验证')).toBeVisible()
    // Step one left its button counting down. Step two must offer a usable button and an empty
    // number field, or the user would have to wait out the first countdown.
    await expect(app.top.getByRole('button', { name: '获取验证码' })).toBeVisible()
    await expect(app.top.getByPlaceholder('+86    输入手机号')).toHaveValue('')
    // Tapped with the number still empty: the format check refuses it and nothing is sent.
    await app.top.getByRole('button', { name: '完成' }).click()
    await expect.poll(() => app.lastToast()).toBe('手机号格式不正确')
    expect(await server.requests('/user/UpdUserMobile')).toHaveLength(0)
  })
})

test.describe('identity switch', () => {
  // Needs a signed-in user. It goes through the settings page and does not open the identities
  // directly, so both pages lie in the stack, as the refused-switch test expects at its end.
  async function openIdentities(app: AppDriver) {
    await app.open(SET)
    await app.top.getByText('切换身份设置').click()
    await app.waitForTop(IDENTITIES)
    await expect(app.top.getByTestId('current-identity')).toContainText('代理商')
  }

  test('to the free agent and back: the ids sent, the stored flag, the menu and the home', async ({ app, server }) => {
    const { user } = await app.signIn(AGENT)
    await openIdentities(app)
    await app.top.getByRole('button', { name: '切换为自由合伙人' }).click()
    // The checks follow the switch through its results: the stored flag, a new menu request, the
    // stored home address, then the home page itself.
    await expect.poll(() => app.stored('is_free_agent')).toBe(1)
    await expect.poll(async () => (await server.requests('/user/MobileUserMenu')).length).toBe(1)
    await expect.poll(() => app.stored('PageHome')).toMatch(/^\/pages\//)
    // The home is read from storage and not fixed here, so the test only demands that the app goes
    // to the address it has stored.
    const home = String(await app.stored('PageHome')) as Route
    await app.waitForTop(home)
    const [toFree] = await server.requests('/user/UpdateUserCacheIdentity')
    expect(toFree.method).toBe('PUT')
    expect(toFree.query).toMatchObject({ orgTypeId: FreeAgentOrgTypeID, jobIds: FreeAgentID })
    const [freeMenu] = await server.requests('/user/MobileUserMenu')
    // The menu is still requested with the user's own organisation type, although the switch
    // itself sent the free agent's. Only the flag tells the two menus apart.
    expect(freeMenu.query).toMatchObject({ orgTypeId: user.ORG_TYPE_ID, is_free_agent: 'true' })

    await app.navigate('navigateTo', IDENTITIES)
    await app.waitForTop(IDENTITIES)
    await expect(app.top.getByTestId('current-identity')).toHaveText('当前身份：自由合伙人')
    // The button is labelled with the user's organisation type and job run together, so the label
    // is built from the sign-in's data.
    await app.top.getByRole('button', { name: `切换为${user.ORG_TYPE_NAME}${user.JOB_NAME}` }).click()
    await expect.poll(() => app.stored('is_free_agent')).toBe(0)
    // The log still holds the menu request of the first switch, so the way back brings the count
    // to 2 and its own entry is at index 1.
    await expect.poll(async () => (await server.requests('/user/MobileUserMenu')).length).toBe(2)
    const ownHome = String(await app.stored('PageHome')) as Route
    await app.waitForTop(ownHome)
    const back = (await server.requests('/user/UpdateUserCacheIdentity'))[1]
    expect(back.query).toMatchObject({ orgTypeId: user.ORG_TYPE_ID, jobIds: user.JOBIDS })
    expect((await server.requests('/user/MobileUserMenu'))[1].query).toMatchObject({ orgTypeId: user.ORG_TYPE_ID, is_free_agent: 'false' })
  })

  test('the switch password page: a wrong old password is refused and stays; a right one is changed, encrypted', async ({ app, server }) => {
    await app.signIn(AGENT)
    await app.open('/pages/user_center/identityChangePassword/index')
    // Fills all three fields and saves. The new password goes into both new fields, so the only
    // thing that varies between the two calls below is the old one.
    const fill = async (old: string, next: string) => {
      await app.top.getByPlaceholder('旧身份切换密码').fill(old)
      await app.top.getByPlaceholder('新身份切换密码', { exact: true }).fill(next)
      await app.top.getByPlaceholder('确认新身份切换密码').fill(next)
      await app.top.getByRole('button', { name: '保存' }).click()
    }
    await fill('Wrong12345', 'Switch2027')
    await expect.poll(() => app.lastToast()).toBe('旧身份切换密码错误')
    // After the refusal the form keeps what was typed, so the user need not enter the new password
    // again.
    await expect(app.top.getByPlaceholder('新身份切换密码', { exact: true })).toHaveValue('Switch2027')

    await fill(DEMO_PASSWORD, 'Switch2027')
    await expect.poll(() => app.lastToast()).toBe('修改密码成功')
    const sent = await server.requests('/user/UpdateIdentityPasswordForUser')
    // Both attempts reached the server, so the wrong old password was turned down there and not by
    // a check in the form.
    expect(sent).toHaveLength(2)
    const body = sent[1].body as { oldPassword: string; newPassword: string }
    expect([decrypt(body.oldPassword), decrypt(body.newPassword)]).toEqual([DEMO_PASSWORD, 'Switch2027'])
    // Covers both requests, the refused one too: the new password must not be readable in either.
    expect(JSON.stringify(sent)).not.toContain('Switch2027')
  })

  test('behind the switch password: wrong keeps the dialog, right switches; the password never travels in the address', async ({ app, server }) => {
    await app.signIn(AGENT)
    await openIdentities(app)
    await app.top.locator('.van-switch').click()
    // The setting has to reach the server before the switch is tried; tapping earlier could run
    // ahead of the password requirement.
    await expect.poll(async () => (await server.requests('/Parameter/UserParameter')).length).toBe(1)
    await app.top.getByRole('button', { name: '切换为自由合伙人' }).click()
    const dialog = app.page.locator('.van-dialog')
    await dialog.getByPlaceholder('请输入身份切换密码').fill('Wrong12345')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => app.lastToast()).toBe('密码错误')
    // The dialog stays open after a wrong password, and the second attempt is typed into the same
    // one.
    await expect(dialog).toBeVisible()
    await dialog.getByPlaceholder('请输入身份切换密码').fill(DEMO_PASSWORD)
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => app.stored('is_free_agent')).toBe(1)
    const checks = await server.requests('/user/CheckIdentityPassword')
    expect(checks).toHaveLength(2)
    // Looks for the name of the field, not its value: even an encrypted password must not be in
    // the query.
    for (const check of checks) expect(JSON.stringify(check.query)).not.toContain('Password')
    // The second check is the right one. It carries the password in the body, and it decrypts to
    // what was typed.
    expect(decrypt((checks[1].body as { Password: string }).Password)).toBe(DEMO_PASSWORD)
    expect(JSON.stringify(checks)).not.toContain(DEMO_PASSWORD)
  })

  test('a refused switch shows the Message and keeps the old identity', async ({ app, server }) => {
    await app.signIn(AGENT)
    await openIdentities(app)
    // Makes only the switch request fail, and only after the page has been opened, so everything
    // before the tap works normally.
    await server.malformed('tag0', '/user/UpdateUserCacheIdentity')
    await app.top.getByRole('button', { name: '切换为自由合伙人' }).click()
    await expect.poll(() => app.lastToast()).toBe('演示：接口失败')
    // Not 0 but absent: the flag was never written, whereas switching back to the own identity
    // stores 0.
    expect(await app.stored('is_free_agent')).toBe('<missing>')
    await expect(app.top.getByTestId('current-identity')).toContainText('代理商')
    await expect(app.top.getByRole('button', { name: '切换为自由合伙人' })).toBeVisible()
    // No menu is fetched and the stack below is unchanged, so the failed switch stops before any
    // of its later steps.
    expect(await server.requests('/user/MobileUserMenu')).toHaveLength(0)
    expect(await app.stack()).toEqual(['/pages/tabbar/home', SET, IDENTITIES])
  })
})

test.describe('about, invitation and invited users', () => {
  test('the manual check says "当前已是最新版本"; the invitation link carries inviteType=2', async ({ app }) => {
    await app.signIn(AGENT)
    await app.open('/pages/user_center/aboutUs/index')
    await expect(app.top.getByText('Tavrin Version 1.8.4')).toBeVisible()
    await app.top.getByText('检测新版本').click()
    await expect.poll(() => app.lastToast()).toBe('当前已是最新版本')

    await app.navigate('navigateTo', '/pages/user_center/invitePost/invitePost')
    await app.waitForTop('/pages/user_center/invitePost/invitePost')
    const link = app.top.getByTestId('invite-link')
    // The link is checked in two pieces because the rest of the invitation code, which stands
    // between them, is not fixed here.
    await expect(link).toContainText('/h5/pages/inviteRegister/inviteRegister?inviteCode=TV')
    await expect(link).toContainText('&inviteType=2')
    await expect(app.top.getByTestId('invite-poster')).toBeVisible()
  })

  test('25 invitees of a client load in three pages, then "没有更多了"', async ({ app, server }) => {
    await app.signIn(VILLAGE_DOCTOR)
    await app.open('/pages/client/InvitedRecord/index')
    const rows = app.top.getByTestId('invited-user')
    // Ten rows do not fill the screen, so the second page follows by itself; twenty do, and the foot asks for the rest.
    await expect(rows).toHaveCount(20)
    // Tapped only after the count has settled at 20, so the third page can be put down to this
    // tap.
    await app.top.getByText('轻轻上拉').click()
    await expect(rows).toHaveCount(25)
    await expect(app.top.getByText('没有更多了')).toBeVisible()
    const asked = await server.requests('/UserCenter/UserMeInvited')
    // Ten, ten and five rows: three requests in order, none repeated, and none sent after the
    // short last page.
    expect(asked.map((r) => r.query.PageIndex)).toEqual(['1', '2', '3'])
    expect(asked[0].query).toMatchObject({ PageSize: '10', Sort: 'CREATE_TIME', SortType: 'DESC', interaction: '-1' })
  })

  test('the agent list leads to the second level of the invitee', async ({ app }) => {
    await app.signIn(AGENT)
    await app.open('/pages/agent/InvitedRecord/index')
    await expect(app.top.getByTestId('invited-user')).toHaveCount(3)
    const name = '李海燕'
    // Picks the row by its text and not by its position, so the order of the three invitees does
    // not matter.
    const withInvitees = app.top.getByTestId('invited-user').filter({ hasText: name })
    await withInvitees.getByText('查看他的邀请记录').click()
    await app.waitForTop('/pages/agent/InvitedRecord/secondInvitedRecord')
    // Searched in the whole page with `first()`, because a strict locator would fail if the
    // heading's text appeared more than once.
    await expect(app.page.getByText(`${name}的邀请记录`).first()).toBeVisible()
    await expect(app.top.getByTestId('invited-user')).toHaveCount(2)
  })
})

test.describe('web view', () => {
  test('meeting sign-in adds name, mobile and its ticket for the H5 site only; other sites and schemes do not open', async ({ app, server }) => {
    await app.signIn(AGENT)
    await app.open(`/pages/user_center/set/set`)
    // The inner address is passed unencoded, with a ? and an & of its own. The room parameter
    // still has to arrive as part of that address and not be taken for one of the web view's, as
    // the expected `src` below shows.
    await app.navigate('navigateTo', `/pages/web-view/index?type=meetingSignIn&url=${server.url}/h5/pages/meeting/signIn?meetingId=7&room=2`)
    await app.waitForTop('/pages/web-view/index')
    // Beside them the one-time ticket that says who signs in.
    const shown = `${server.url}/h5/pages/meeting/signIn?meetingId=7&room=2&name=${encodeURIComponent('李建国')}&mobile=${AGENT}&ticket=`
    // The known part is escaped so that its dots and question mark are matched literally. The
    // ticket differs from run to run, so only its form is checked: at least 20 letters, digits,
    // underscores or hyphens, with nothing after them.
    await expect(app.top.getByTestId('web-view-frame')).toHaveAttribute('src', new RegExp(`^${shown.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}[\\w-]{20,}$`))
    // A site the build does not allow is refused, whatever the page was asked to add to it.
    await app.navigate('navigateTo', '/pages/web-view/index?type=meetingSignIn&url=https://elsewhere.example.com/sign?meetingId=7')
    await expect(app.top.getByText('无法打开该地址')).toBeVisible()
    // Counted in the top page only: the web view opened first still lies beneath with its frame.
    await expect(app.top.getByTestId('web-view-frame')).toHaveCount(0)
    // Encoded so that the whole script address reaches the page as one value; it must be refused
    // for its scheme, just as the other site was for its host.
    await app.navigate('navigateTo', `/pages/web-view/index?url=${encodeURIComponent('javascript:alert(1)')}`)
    await expect(app.top.getByText('无法打开该地址')).toBeVisible()
  })
})
