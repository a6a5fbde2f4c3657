// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { encryptForServer, standInForTests } from '../test-kit.ts'
import { DEMO_PASSWORD, FreeAgentID, FreeAgentOrgTypeID, signInByMobile, USER } from '../seed/index.ts'
import { accountState } from '../seed/account-extras.ts'
import { sendCode } from '../sms.ts'
import { PASSWORD_RULE_MESSAGE } from '../credentials.ts'

const standIn = standInForTests({ today: undefined })
const encrypt = encryptForServer

/**
 * Kept as a function, since the password tests start from the demo password again after an earlier
 * test has changed it; a world stored once could be out of date.
 */
const world = standIn.world

/**
 * Signs in through the seed directly, without a login request. It throws on an unknown number so
 * that a seed change fails here, with the number named, rather than later on a missing token.
 */
function signIn(mobile: string) {
  const login = signInByMobile(world(), mobile)
  if (!login) throw new Error(`no user ${mobile}`)
  return login
}

const call = (token: string, method: 'GET' | 'POST' | 'PUT', url: string, payload?: unknown) => standIn.call(token, method, url, payload)

describe('identity switch', () => {
  const AGENT = '13800000001'
  // One token serves both as the login and as the query's `token`, so a made-up one is wrong in
  // both places.
  const switchTo = (token: string, orgTypeId: string, jobIds: string) =>
    call(token, 'PUT', `/user/UpdateUserCacheIdentity?token=${token}&orgTypeId=${orgTypeId}&jobIds=${encodeURIComponent(jobIds)}`)

  it('is offered to agents, not to the free agent or clients', async () => {
    const agent = signIn(AGENT)
    expect((await call(agent.token, 'GET', `/user/SwitchStatus?orgType=${agent.user.ORG_TYPE_ID}&jobId=${agent.user.JOBIDS}`)).Data).toBe(1)
    // The free agent and a client each send their own true ids, so the 0 comes from who they are
    // and not from a mismatch.
    for (const mobile of ['13800000003', '13800000005']) {
      const other = signIn(mobile)
      expect((await call(other.token, 'GET', `/user/SwitchStatus?orgType=${other.user.ORG_TYPE_ID}&jobId=${other.user.JOBIDS}`)).Data).toBe(0)
    }
  })

  it('takes the free agent and the own ids, nothing else; a client is refused', async () => {
    const { token, user } = signIn(AGENT)
    expect((await switchTo(token, FreeAgentOrgTypeID, FreeAgentID)).Tag).toBe(1)
    // The switched identity is kept under the token, so it belongs to this login and not to the
    // user record.
    expect(accountState(world()).identities.get(token)?.freeAgent).toBe(true)
    expect((await switchTo(token, user.ORG_TYPE_ID, user.JOBIDS ?? '')).Tag).toBe(1)
    // Each id is allowed in its own pair, but not mixed: the agent's own organisation type with
    // the free agent's job id is refused.
    expect(await switchTo(token, user.ORG_TYPE_ID, FreeAgentID)).toMatchObject({ Tag: 0, Message: '无权切换到该身份' })
    expect((await switchTo('someone-else', FreeAgentOrgTypeID, FreeAgentID)).Tag).not.toBe(1)
    // The client sends the very pair that worked for the agent, so the refusal rests on its
    // account; the different message shows this too.
    const client = signIn('13800000005')
    expect(await switchTo(client.token, FreeAgentOrgTypeID, FreeAgentID)).toMatchObject({ Tag: 0, Message: '当前身份不支持切换' })
  })

  it('with the switch password on, needs the password proven in the body first, once per switch', async () => {
    const { token } = signIn(AGENT)
    // The value is sent as a boolean and read back as the text 'true', the form the next
    // expectation pins.
    await call(token, 'PUT', '/Parameter/UserParameter', { propName: 'PasswordSetting', paramList: [{ Name: 'IdentitySwitchingPasswordSwith', Value: true }], searchBy: 'userId', orgId: 0, orgIds: [] })
    expect((await call(token, 'GET', '/Parameter/UserParamSettingByName?propName=PasswordSetting&searchBy=userId&orgId=0')).Data).toMatchObject([{ Value: 'true' }])
    expect(await switchTo(token, FreeAgentOrgTypeID, FreeAgentID)).toMatchObject({ Tag: 0, Message: '请先输入身份切换密码' })
    // The right password in the address does not count, since the body is empty; it has to arrive
    // encrypted in the body.
    expect(await call(token, 'POST', `/user/CheckIdentityPassword?Password=${DEMO_PASSWORD}`, {})).toMatchObject({ Tag: 0 })
    expect((await call(token, 'POST', '/user/CheckIdentityPassword', { Password: encrypt('Wrong1234') })).Data).toBe(0)
    expect((await call(token, 'POST', '/user/CheckIdentityPassword', { Password: encrypt(DEMO_PASSWORD) })).Data).toBe(1)
    // The first switch spends the proof from the line above, so the same request is refused
    // straight after it.
    expect((await switchTo(token, FreeAgentOrgTypeID, FreeAgentID)).Tag).toBe(1)
    expect((await switchTo(token, FreeAgentOrgTypeID, FreeAgentID)).Tag).toBe(0)
  })

  it('changes the switch password only with the right old one', async () => {
    const { token } = signIn(AGENT)
    // Both passwords travel encrypted. The demo password works as the old one before the user has
    // set an identity password.
    const change = (oldPassword: string, newPassword: string) => call(token, 'PUT', '/user/UpdateIdentityPasswordForUser', { oldPassword: encrypt(oldPassword), newPassword: encrypt(newPassword) })
    expect((await change('Wrong1234', 'Newpass123')).Tag).toBe(0)
    expect((await change(DEMO_PASSWORD, 'Newpass123')).Tag).toBe(1)
    // Asks the check action itself, which proves that the new password is the one in force and not
    // merely that the change was answered well.
    expect((await call(token, 'POST', '/user/CheckIdentityPassword', { Password: encrypt('Newpass123') })).Data).toBe(1)
    expect(world().users.find((u) => u.Id === USER.agent)?.HAS_IDENTITY_PASS).toBe(1)
  })
})

describe('password and mobile', () => {
  it('changes the login password only with the right old one', async () => {
    const { token } = signIn('13800000001')
    const change = (oldPassword: string, newPassword: string) => call(token, 'PUT', '/user/UpdateUserPassword', { oldPassword: encrypt(oldPassword), newPassword: encrypt(newPassword) })
    expect(await change('Wrong1234', 'Newpass123')).toMatchObject({ Tag: 0, Message: '旧密码错误' })
    expect((await change(DEMO_PASSWORD, 'Newpass123')).Tag).toBe(1)
    // The stored value is the decrypted text, so this also shows that the encrypted body was
    // opened.
    expect(world().users.find((u) => u.Id === USER.agent)?.PASSWORD).toBe('Newpass123')
  })

  // Both paths must keep the same rule. `current` is a function so that it reads the state after
  // the requests; for the identity password no entry exists until the first change, and the demo
  // password stands in for it.
  it.each([
    ['the login password', '/user/UpdateUserPassword', () => world().users.find((u) => u.Id === USER.agent)?.PASSWORD],
    ['the identity-switch password', '/user/UpdateIdentityPasswordForUser', () => accountState(world()).identityPasswords.get(USER.agent) ?? DEMO_PASSWORD],
  ])('sets %s only when the new one keeps the rule', async (_name, path, current) => {
    const { token } = signIn('13800000001')
    // Each text breaks one part of the rule: 7 characters, no capital, no small letter, no digit,
    // a space, a symbol, and 18 characters. 'Abcdefg1' below passes with 8.
    for (const weak of ['short1A', 'alllowercase1', 'ALLUPPERCASE1', 'NoDigitsHere', 'With space1A', 'Symbols#12Ab', 'Toolongpassword123']) {
      expect(await call(token, 'PUT', path, { oldPassword: encrypt(DEMO_PASSWORD), newPassword: encrypt(weak) }), weak).toMatchObject({ Tag: 0, Message: PASSWORD_RULE_MESSAGE })
    }
    // None of the seven refusals may have changed the password, although each request carried the
    // right old one.
    expect(current()).toBe(DEMO_PASSWORD)
    expect((await call(token, 'PUT', path, { oldPassword: encrypt(DEMO_PASSWORD), newPassword: encrypt('Abcdefg1') })).Tag).toBe(1)
    expect(current()).toBe('Abcdefg1')
  })

  it('changes the mobile only after the old number was proven, with the new number\'s code', async () => {
    const { token } = signIn('13800000001')
    const NEW = '13912345678'
    // The code for the new number is sent under its own purpose, 'newNumber'; the old number's
    // code below uses the default one.
    const newCode = sendCode(world(), NEW, 'newNumber')
    // The code is right, yet the old number is unproven. This refusal must not use the code up,
    // because the last request sends it again.
    expect(await call(token, 'PUT', '/user/UpdUserMobile', { mobile: NEW, mobileCode: newCode })).toMatchObject({ Tag: 0, Message: '请先验证原手机号码' })
    const oldCode = sendCode(world(), '13800000001')
    expect((await call(token, 'GET', `/RegisterInfo/checkMobileCode?mobile=13800000001&mobileCode=${oldCode}`)).Tag).toBe(1)
    // A number already taken is answered as such even though the code is wrong too, so that check
    // comes before the code's.
    expect(await call(token, 'PUT', '/user/UpdUserMobile', { mobile: '13800000002', mobileCode: '1' })).toMatchObject({ Message: '该手机号已被注册' })
    // A wrong code costs neither the proof of the old number nor the real code: the next request
    // succeeds with both.
    expect(await call(token, 'PUT', '/user/UpdUserMobile', { mobile: NEW, mobileCode: 'x' })).toMatchObject({ Message: '验证码错误或已过期' })
    expect((await call(token, 'PUT', '/user/UpdUserMobile', { mobile: NEW, mobileCode: newCode })).Tag).toBe(1)
    expect(world().users.find((u) => u.Id === USER.agent)?.MOBILE).toBe(NEW)
  })

  it('keeps a write-off request once', async () => {
    const { token } = signIn('13800000001')
    await call(token, 'POST', '/user/WriteOffApply', {})
    await call(token, 'POST', '/user/WriteOffApply', {})
    // Two requests leave a single entry, so asking again is harmless.
    expect(accountState(world()).writeOffRequests.map((r) => r.userId)).toEqual([USER.agent])
  })
})

describe('invitations, followed drugs and service contacts', () => {
  it('pages the 25 invitees of the village doctor; the agent sees its own and, below, only its invitees\' invitees', async () => {
    const doctor = signIn('13800000005')
    // The 25 invitees fill pages of 10, 10 and 5, while the total names all of them on the first
    // page already.
    const pages = await Promise.all([1, 2, 3].map((n) => call(doctor.token, 'GET', `/UserCenter/UserMeInvited?PageIndex=${n}&PageSize=10`)))
    expect(pages.map((p) => (p.Data as unknown[]).length)).toEqual([10, 10, 5])
    expect(pages[0].Total).toBe(25)
    const agent = signIn('13800000001')
    // Without `userId` the list is the caller's own; with one, the invitees of that person.
    const own = (await call(agent.token, 'GET', '/UserCenter/UserMeInvited')).Data as Array<{ Id: string }>
    expect(own).toHaveLength(3)
    const second = await Promise.all(own.map((r) => call(agent.token, 'GET', `/UserCenter/UserMeInvited?userId=${r.Id}`)))
    // Sorted because only the counts matter: two of the three invited nobody and one invited two.
    expect(second.map((s) => (s.Data as unknown[]).length).sort()).toEqual([0, 0, 2])
    // This person was invited by the doctor and not by the agent, so the agent may not look below
    // them.
    const stranger = (pages[0].Data as Array<{ Id: string }>)[0].Id
    expect((await call(agent.token, 'GET', `/UserCenter/UserMeInvited?userId=${stranger}`)).Tag).toBe(0)
  })

  it('twelve followed drugs come in two pages; contacts by kind', async () => {
    const { token } = signIn('13800000005')
    const first = await call(token, 'GET', '/UserCenter/BrandAttentionDrug?PageIndex=1&PageSize=10')
    // The total is 12 while the page holds 10, which leaves 2 for the second page.
    expect([first.Total, (first.Data as unknown[]).length]).toEqual([12, 10])
    expect((await call(token, 'GET', '/Ditui/DituiCustomerServices')).Data).toHaveLength(2)
    // `toMatchObject` also compares the length of arrays, so exactly two contacts are expected,
    // the second without a county.
    expect((await call(token, 'GET', '/Doctor/DoctorCustomerServices')).Data).toMatchObject([{ RealName: '林芳' }, { CountyName: '' }])
  })
})
