// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { encryptForServer, standInForTests, type Envelope } from '../test-kit.ts'
import { createWorld, DEMO_PASSWORD, ORG_TYPE, USER } from '../seed/index.ts'
import { CODE_LIFETIME_MS, proveCode, sendCode } from '../sms.ts'

const standIn = standInForTests({ today: undefined })
const encrypt = encryptForServer

/**
 * The payload goes out as JSON text under text/plain, so a bare string such as a mobile number
 * arrives in quotes. Without a payload neither body nor content type is sent, while an empty
 * object still goes out as {}. The HTTP status is not looked at; the tests judge Tag and Message.
 */
async function call(method: 'GET' | 'POST', url: string, payload?: unknown): Promise<Envelope> {
  const res = await standIn.app.inject({ method, url: `/api${url}`, ...(payload === undefined ? {} : { payload: JSON.stringify(payload), headers: { 'content-type': 'text/plain' } }) })
  return res.json<Envelope>()
}

/**
 * The code comes back in Message, the same field that carries the refusal text for a bad number,
 * so this suits mobiles the server accepts.
 */
const codeFor = async (mobile: string) => (await call('POST', '/RegisterInfo/LoginVerificationCode', mobile)).Message

describe('SMS codes', () => {
  it('a code is proven once, within five minutes, only the last one sent, and only for its kind', () => {
    const world = createWorld()
    // Time is passed in as milliseconds, so expiry is tested without waiting. Only ok is kept: a
    // false below says that the code failed, not why.
    const proven = (code: string, now: number, kinds?: Array<'account' | 'newNumber'>) => proveCode(world, '13800000001', code, { now, kinds }).ok
    const code = sendCode(world, '13800000001', 'account', 0)
    expect(code).toMatch(/^\d{6}$/)
    // One millisecond past the lifetime of a code sent at 0.
    expect(proven(code, CODE_LIFETIME_MS + 1)).toBe(false)
    const again = sendCode(world, '13800000001', 'account', 1000)
    // Two sends can draw the same six digits; the old code would then be the valid one, so 'x',
    // which no code can equal, is tried instead.
    expect(proven(code === again ? 'x' : code, 2000)).toBe(false)
    // A try with the wrong kind must not use the code up, because the next line still has to prove
    // it.
    expect(proven(again, 2000, ['newNumber'])).toBe(false)
    expect(proven(again, 2000, ['account'])).toBe(true)
    expect(proven(again, 3000)).toBe(false)
  })

  it.each([
    ['a number of no account', '13900000000', '该手机号尚未注册'],
    ['a malformed number', '1380000', '手机号格式不正确'],
  ])('refuses %s', async (_name, mobile, message) => {
    expect(await call('POST', '/RegisterInfo/LoginVerificationCode', mobile)).toMatchObject({ Tag: 0, Message: message })
  })

  it('checkMobileCode accepts the live code once', async () => {
    const code = await codeFor('13800000001')
    expect((await call('GET', `/RegisterInfo/checkMobileCode?mobile=13800000001&mobileCode=${code}`)).Tag).toBe(1)
    expect((await call('GET', `/RegisterInfo/checkMobileCode?mobile=13800000001&mobileCode=${code}`)).Message).toBe('验证码错误或已过期')
  })
})

describe('logins', () => {
  // Tag 0 is a refusal, 1 a login and 2 a demand for SMS proof. A wrong password and an unknown
  // user get the same text, so the answer does not tell which names have accounts.
  it.each<[string, string, string, number, string]>([
    ['the agent', '13800000001', DEMO_PASSWORD, 1, ''],
    ['a wrong password', '13800000001', 'Wrong12345', 0, '用户名或密码错误'],
    ['an unknown user', 'nobody', DEMO_PASSWORD, 0, '用户名或密码错误'],
    ['an account the server wants proven', '13800000011', DEMO_PASSWORD, 2, '为了您的账号安全，请先进行短信验证'],
    ['a wrong password of that account (no hint it needs proving)', '13800000011', 'Wrong12345', 0, '用户名或密码错误'],
  ])('password: %s', async (_name, userName, password, tag, message) => {
    const answer = await call('POST', '/user/login?isCheckLocation=0', { userName, password: encrypt(password), cid: '', location: '', plat: 2 })
    expect(answer).toMatchObject({ Tag: tag, Message: message })
    // Data is null for Tag 2 as well, so no token is handed out before the SMS proof.
    if (tag === 1) expect(answer.Data).toMatchObject({ MOBILE: userName, Id: USER.agent, ORG_TYPE_ID: ORG_TYPE.agentCompany, STATUS: 0 })
    else expect(answer.Data).toBeNull()
  })

  it('an unfinished registration signs in with STATUS 99 and no identity', async () => {
    const answer = await call('POST', '/user/login', { userName: '13800000012', password: encrypt(DEMO_PASSWORD) })
    expect(answer.Data).toMatchObject({ STATUS: 99, JOBIDS: null, ORG_TYPE_ID: null })
  })

  it('by code: from the body (login page) or the query (verification), once per code', async () => {
    const code = await codeFor('13800000011')
    const first = await call('POST', `/user/verifycode-login?mobile=13800000011&mobileCode=${code}&cid=c&location=&plat=2`, {})
    expect(first.Tag).toBe(1)
    const token = (first.Data as { APITOKEN: string }).APITOKEN
    // Injected directly because call sends no authorization header; the token goes both there and
    // into the path.
    expect((await standIn.app.inject({ method: 'GET', url: `/api/user/${token}`, headers: { authorization: token } })).json<Envelope>().Tag).toBe(1)
    // The query login has used the code up, so the same one in the body is refused; the fresh code
    // below shows that the body form itself works.
    expect((await call('POST', '/user/verifycode-login?isCheckLocation=0', { mobile: '13800000011', mobileCode: code })).Message).toBe('验证码错误或已过期')
    const next = await codeFor('13800000003')
    expect((await call('POST', '/user/verifycode-login?isCheckLocation=0', { mobile: '13800000003', mobileCode: next })).Tag).toBe(1)
  })
})

describe('/RegisterInfo/AgreementContent', () => {
  it.each([
    [1, '用户注册协议'],
    [3, '隐私政策'],
    [4, '舵主须知'],
    [5, '尊敬的医生'],
    [6, '亲爱的店员'],
    [7, '亲爱的自由合伙人'],
  ])('type %i is HTML', async (type, text) => {
    const answer = await call('GET', `/RegisterInfo/AgreementContent?AgreementType=${type}`)
    expect(answer.Tag).toBe(1)
    expect(answer.Data).toContain(text)
  })

  // Type 2 is the gap in the table above.
  it('refuses an unknown type', async () => {
    expect((await call('GET', '/RegisterInfo/AgreementContent?AgreementType=2')).Tag).toBe(0)
  })
})
