// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { encryptForServer, freshSid, standInForTests, type Method } from '../test-kit.ts'
import { DEMO_PASSWORD, USER } from '../seed/index.ts'
import { smsPathSegment } from '../settings.ts'
import { CHECK_LIMITS, CODE_DEAD, SEND_LIMITS, SEND_TOO_OFTEN, CHECK_TOO_OFTEN, TICKET_LIFETIME_MS } from '../sms.ts'
import { PASSWORD_LIMITS, PASSWORD_RULE_MESSAGE, TOO_MANY_WRONG_PASSWORDS } from '../credentials.ts'
import { NEW_MOBILE_UNPROVEN } from './DepartmentManage.employees.ts'

/**
 * No fixed day is given here. The limits and lifetimes below are tested by moving Date itself.
 */
const standIn = standInForTests({ today: undefined })
// Runs after failed tests too, so a faked Date cannot leak into the next one.
afterEach(() => vi.useRealTimers())

const AGENT = '13800000001'
const ADMIN = '13800000002'
const FREE_AGENT = '13800000003'
const VILLAGE_DOCTOR = '13800000005'
const NEW_NUMBER = '13912345678'
/**
 * Looks the user up anew on each call, so an expectation after a request sees the stored state of
 * that moment.
 */
const user = (id: string) => standIn.world().users.find((u) => u.Id === id)

/** A client of the stand-in: its own user agent, and the login it holds, if any. */
function client(agent = 'phone-a', token = '') {
  // An empty token becomes null, which stands for a call without a login. The user agent is what
  // tells two guests apart in the tests below.
  const call = <T = unknown>(method: Method, url: string, payload?: unknown) => standIn.call<T>(token || null, method, url, payload, { 'user-agent': agent })
  return {
    call,
    /** Asks for a code the way the page does and returns it (the stand-in shows it outside production). */
    async code(path: 'login' | 'safety' | 'new', mobile: string): Promise<string> {
      // The three kinds differ in their payload: the first two send the bare number as the body,
      // the last an object with a fresh sid for every request.
      const answer =
        path === 'login'
          ? await call('POST', '/RegisterInfo/LoginVerificationCode', mobile)
          : path === 'safety'
            ? await call('POST', '/UserCenter/AccountSafeMobileCode', mobile)
            : await call('POST', `/RegisterInfo/${smsPathSegment()}VerificationCode`, { mobile, sid: freshSid() })
      expect(answer, answer.Message).toMatchObject({ Tag: 1 })
      // The answer's Message is the code itself.
      return answer.Message
    },
    // A right code leaves a ticket with the client that checked it. Resetting, unbinding and
    // changing the mobile need such a ticket, so tests call this first.
    check: (mobile: string, code: string) => call('GET', `/RegisterInfo/checkMobileCode?mobile=${mobile}&mobileCode=${code}`),
    codeLogin: (mobile: string, mobileCode: string) => call<{ APITOKEN: string }>('POST', '/user/verifycode-login?isCheckLocation=0', { mobile, mobileCode }),
    // A null password sends text that was never encrypted, to see how the server answers when
    // decryption fails.
    passwordLogin: (userName: string, password: string | null) =>
      call<{ APITOKEN: string }>('POST', '/user/login?isCheckLocation=0', { userName, password: password === null ? 'not-rsa-text' : encryptForServer(password) }),
    reset: (mobile: string, password = 'NewPass2026') => call('PUT', '/user/ForMobileUpdPassword', { mobile, password: encryptForServer(password) }),
  }
}

/**
 * Each call makes a login of its own, even for the same number and user agent, which the tests on
 * tickets bound to one login rely on.
 */
async function signedIn(mobile: string, agent = 'phone-a') {
  return client(agent, await standIn.login(mobile))
}

describe('a password reset needs its own ticket', () => {
  it('a code checked by the reset page sets the password once; every login of the account ends', async () => {
    // Signed in before the reset from another device; the reset must end this login.
    const before = await signedIn(AGENT, 'laptop')
    const phone = client()
    expect((await phone.check(AGENT, await phone.code('login', AGENT))).Tag).toBe(1)
    expect((await phone.reset(AGENT)).Tag).toBe(1)
    expect(user(USER.agent)?.PASSWORD).toBe('NewPass2026')
    expect((await before.call('POST', '/user/UserOutAppTime', {})).status).toBe(401)
    // The first reset used up the ticket, so a second one needs a new code.
    expect(await phone.reset(AGENT, 'Again2026x')).toMatchObject({ Tag: 0, Message: '请先验证手机号' })
  })

  // Every case leaves a client that proved something, but not what a reset asks for: a fresh
  // ticket for this number, held by this same client without a login.
  it.each<[string, () => Promise<ReturnType<typeof client>>]>([
    [
      'after the owner signed in by code',
      async () => {
        // Signing in spends the code and leaves no ticket for a reset behind.
        const phone = client()
        expect((await phone.codeLogin(AGENT, await phone.code('login', AGENT))).Tag).toBe(1)
        return phone
      },
    ],
    [
      "after another number's check",
      async () => {
        const phone = client()
        expect((await phone.check(FREE_AGENT, await phone.code('login', FREE_AGENT))).Tag).toBe(1)
        return phone
      },
    ],
    [
      'from another client than the one that checked',
      async () => {
        // The check runs as phone-a and the reset as phone-b, with the same number and in good
        // time.
        const phone = client('phone-a')
        expect((await phone.check(AGENT, await phone.code('login', AGENT))).Tag).toBe(1)
        return client('phone-b')
      },
    ],
    [
      "with the owner's mobile-change ticket",
      async () => {
        // A check made while signed in gives the ticket for the mobile change; it does not serve
        // for a reset, even on the same account.
        const owner = await signedIn(AGENT)
        expect((await owner.check(AGENT, await owner.code('login', AGENT))).Tag).toBe(1)
        return owner
      },
    ],
    [
      'five minutes after the check',
      async () => {
        // Only Date is faked. Real timers keep running, so the awaited requests can still finish.
        vi.useFakeTimers({ toFake: ['Date'] })
        const phone = client()
        expect((await phone.check(AGENT, await phone.code('login', AGENT))).Tag).toBe(1)
        // One millisecond past the lifetime is enough for the ticket to be refused.
        vi.setSystemTime(Date.now() + TICKET_LIFETIME_MS + 1)
        return phone
      },
    ],
  ])('is refused %s', async (_name, arrange) => {
    const attacker = await arrange()
    expect(await attacker.reset(AGENT)).toMatchObject({ Tag: 0, Message: '请先验证手机号' })
    expect(user(USER.agent)?.PASSWORD).toBe(DEMO_PASSWORD)
  })
})

describe('the WeChat unbinding and the mobile change take their own tickets', () => {
  it('unbinds with the account-safety code checked by the same login, once; a reset ticket does not serve', async () => {
    const doctor = await signedIn(VILLAGE_DOCTOR)
    const guest = client()
    expect((await guest.check(VILLAGE_DOCTOR, await guest.code('login', VILLAGE_DOCTOR))).Tag).toBe(1)
    // The guest's ticket is for the same number, but it was given for a reset and outside this
    // login.
    expect(await doctor.call('DELETE', '/UserCenter/UnbindOpenid?type=')).toMatchObject({ Tag: 0, Message: '请先验证手机号' })
    const other = await signedIn(VILLAGE_DOCTOR)
    // No wait is needed although the number has just been sent a login code: the limit of one a
    // minute counts each kind by itself.
    expect((await other.check(VILLAGE_DOCTOR, await other.code('safety', VILLAGE_DOCTOR))).Tag).toBe(1)
    // Both logins belong to one account and use the same user agent, so only the login itself can
    // decide whose ticket it is.
    expect(await doctor.call('DELETE', '/UserCenter/UnbindOpenid?type=')).toMatchObject({ Tag: 0, Message: '请先验证手机号' })
    expect(await other.call('DELETE', '/UserCenter/UnbindOpenid?type=')).toMatchObject({ Tag: 1, Message: '解绑成功' })
  })

  it("changes the mobile only with the old number's ticket of this login, used up by the change", async () => {
    const agent = await signedIn(AGENT)
    // Fetches a code for the new number each time, so that side is always proven and a refusal can
    // only concern the old number.
    const change = async (mobile: string) => agent.call('PUT', '/user/UpdUserMobile', { mobile, mobileCode: await agent.code('new', mobile) })
    // The old number proven by another login of the same account does not count.
    const elsewhere = await signedIn(AGENT, 'laptop')
    expect((await elsewhere.check(AGENT, await elsewhere.code('login', AGENT))).Tag).toBe(1)
    expect(await change(NEW_NUMBER)).toMatchObject({ Tag: 0, Message: '请先验证原手机号码' })
    vi.useFakeTimers({ toFake: ['Date'] })
    // The number got a login code moments ago, and a second one of that kind within 60 seconds
    // would be refused.
    vi.setSystemTime(Date.now() + 61_000)
    expect((await agent.check(AGENT, await agent.code('login', AGENT))).Tag).toBe(1)
    // The same wait for the new number, whose first code went out in the refused change above.
    vi.setSystemTime(Date.now() + 61_000)
    expect((await change(NEW_NUMBER)).Tag).toBe(1)
    // A number not used before needs no wait. Its code is right, so the refusal shows that the
    // change before used up the old number's ticket.
    expect(await change('13912345679')).toMatchObject({ Tag: 0, Message: '请先验证原手机号码' })
  })
})

describe('no account without a password, and the password rule wherever one is set', () => {
  it('a registered account has none: no password login opens it, the empty one included', async () => {
    const phone = client()
    expect((await phone.check(NEW_NUMBER, await phone.code('new', NEW_NUMBER))).Tag).toBe(1)
    const record = { Mobile: NEW_NUMBER, Password: 'Chosen2026', TrueName: '王晓明', Gender: '女', JobIds: '1', OrgId: null }
    const jobs = standIn.world().jobs
    // The job id in the record is only a filler; the real one must come from the current world.
    expect((await phone.call('POST', '/user/register', { ...record, JobIds: jobs[0].Id })).Tag).toBe(1)
    // The request did carry a password, yet null is stored.
    expect(standIn.world().users.find((u) => u.MOBILE === NEW_NUMBER)?.PASSWORD).toBeNull()
    // Neither the empty password nor the one sent at registration opens the account, and Data is
    // null, so no token is handed out.
    for (const password of ['', 'Chosen2026'])
      expect(await phone.passwordLogin(NEW_NUMBER, password)).toMatchObject({ Tag: 0, Message: '用户名或密码错误', Data: null })
  })

  // One shape for the three ways of setting a password, so that the same tries run against each.
  type Setter = (password: string) => Promise<{ Tag: number; Message: string }>
  const change = (url: string) => async (): Promise<Setter> => {
    const agent = await signedIn(AGENT)
    // The old password is right, so a refusal can only be about the new one.
    return (password) => agent.call('PUT', url, { oldPassword: encryptForServer(DEMO_PASSWORD), newPassword: encryptForServer(password) })
  }
  it.each<[string, () => Promise<Setter>]>([
    ['the password change', change('/user/UpdateUserPassword')],
    ['the identity-switch password change', change('/user/UpdateIdentityPasswordForUser')],
    [
      'the reset',
      async () => {
        // One ticket for all the tries: a refused password does not use it up.
        const phone = client()
        expect((await phone.check(AGENT, await phone.code('login', AGENT))).Tag).toBe(1)
        return (password) => phone.reset(AGENT, password)
      },
    ],
  ])('%s refuses an empty and a weak password', async (_name, prepare) => {
    const set = await prepare()
    // Besides the empty one: abc12345 has no capital, ABCDEFGH1 no small letter, and Abc1234 only
    // seven characters. The tries run one after another on the same login or ticket.
    for (const password of ['', 'abc12345', 'ABCDEFGH1', 'Abc1234']) expect(await set(password)).toMatchObject({ Tag: 0, Message: PASSWORD_RULE_MESSAGE })
    expect(user(USER.agent)?.PASSWORD).toBe(DEMO_PASSWORD)
  })
})

describe('SMS codes cannot be guessed or sent without end', () => {
  it('a code dies at the fifth wrong try: the sixth is refused even when right', async () => {
    const phone = client()
    const code = await phone.code('login', AGENT)
    // The real code could happen to be 000000, so the wrong one is chosen to differ from it.
    const wrong = code === '000000' ? '111111' : '000000'
    for (let i = 0; i < 5; i++) expect((await phone.codeLogin(AGENT, wrong)).Tag).toBe(0)
    expect(await phone.codeLogin(AGENT, code)).toMatchObject({ Tag: 0, Message: CODE_DEAD })
    // The code was used up through the login, yet the check refuses it too: both paths share one
    // count of wrong tries.
    expect(await phone.check(AGENT, code)).toMatchObject({ Tag: 0, Message: CODE_DEAD })
  })

  it('sends one code a minute per number and kind, a few an hour per number and per client', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const phone = client()
    await phone.code('login', AGENT)
    expect(await phone.call('POST', '/RegisterInfo/LoginVerificationCode', AGENT)).toMatchObject({ Tag: 0, Message: SEND_TOO_OFTEN })
    // Starts at 1 because one code has already been sent, which makes exactly number.max codes in
    // all. Each step waits 61 seconds to stay clear of the limit per minute.
    for (let i = 1; i < SEND_LIMITS.number.max; i++) {
      vi.setSystemTime(Date.now() + 61_000)
      await phone.code('login', AGENT)
    }
    // The minute has passed again, so this refusal comes from the hourly count of the number.
    vi.setSystemTime(Date.now() + 61_000)
    expect(await phone.call('POST', '/RegisterInfo/LoginVerificationCode', AGENT)).toMatchObject({ Tag: 0, Message: SEND_TOO_OFTEN })
    // The same client, other numbers: the client's own count runs out too.
    const numbers = Array.from({ length: SEND_LIMITS.client.max }, (_, i) => `1391234${String(i).padStart(4, '0')}`)
    const answers = []
    // Sent one by one, so the counter sees the requests in order.
    for (const mobile of numbers) answers.push((await phone.call('POST', `/RegisterInfo/${smsPathSegment()}VerificationCode`, { mobile, sid: freshSid() })).Message)
    // The client has already had number.max codes, so of its client.max further requests that many
    // fail. The two sends refused earlier do not count; otherwise there would be two more refusals
    // here.
    expect(answers.filter((m) => m === SEND_TOO_OFTEN)).toHaveLength(SEND_LIMITS.number.max)
    // A reset of the test world clears every count.
    await standIn.app.inject({ method: 'POST', url: '/__test/reset' })
    // The number that had just run out gets a code at once, without any move of the clock.
    await client().code('login', AGENT)
  })

  it('limits the checks of a client across numbers, a right code included', async () => {
    const phone = client()
    // Fetched before the tries, so the code is right and unused when it is refused.
    const code = await phone.code('login', AGENT)
    // A different number each time keeps the tries off any single number; what fills up is the
    // client's own count.
    for (let i = 0; i < CHECK_LIMITS.client.max; i++) await phone.check(`1391234${String(i).padStart(4, '0')}`, '123456')
    expect(await phone.check(AGENT, code)).toMatchObject({ Tag: 0, Message: CHECK_TOO_OFTEN })
  })
})

describe('password guessing', () => {
  it('answers a text that does not decrypt as a wrong password', async () => {
    // The same message as for a wrong password, so the caller cannot tell that decryption failed.
    expect(await client().passwordLogin(AGENT, null)).toMatchObject({ Tag: 0, Message: '用户名或密码错误' })
  })

  it('locks the account out after ten wrong tries in a quarter hour, the right password included, then lets it in again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const attacker = client('attacker')
    // Up to the limit every try gets the ordinary message; the lock shows only on the next one.
    for (let i = 0; i < PASSWORD_LIMITS.accountAtClient.max; i++) expect((await attacker.passwordLogin(AGENT, `Guess${i}abc`)).Message).toBe('用户名或密码错误')
    // The lock holds under another user agent too and goes before the password check, so the right
    // password does not help.
    expect(await client('owner').passwordLogin(AGENT, DEMO_PASSWORD)).toMatchObject({ Tag: 0, Message: TOO_MANY_WRONG_PASSWORDS })
    // Another account still opens, so the lock lies on the account and the client's own larger
    // count is not yet full.
    expect((await attacker.passwordLogin(FREE_AGENT, DEMO_PASSWORD)).Tag).toBe(1)
    // Date stands still between the moves, so this lands exactly on the end of the window, where
    // the account is open again.
    vi.setSystemTime(Date.now() + PASSWORD_LIMITS.accountAtClient.windowMs)
    expect((await client('owner').passwordLogin(AGENT, DEMO_PASSWORD)).Tag).toBe(1)
  })

  it('locks a client out that guesses across accounts', async () => {
    const attacker = client('attacker')
    // Every account is tried once only, so no account's limit is reached before the client's.
    const accounts = Array.from({ length: PASSWORD_LIMITS.client.max }, (_, i) => `1380000${String(100 + i).padStart(4, '0')}`)
    for (const name of accounts) await attacker.passwordLogin(name, 'Guess1abc')
    expect(await attacker.passwordLogin(AGENT, DEMO_PASSWORD)).toMatchObject({ Tag: 0, Message: TOO_MANY_WRONG_PASSWORDS })
  })
})

describe('login tokens', () => {
  it('live thirty days', async () => {
    // Faked before the login, so the token starts on the same frozen clock the later moves are
    // counted from.
    vi.useFakeTimers({ toFake: ['Date'] })
    const login = await client().passwordLogin(AGENT, DEMO_PASSWORD)
    const agent = client('phone-a', login.Data.APITOKEN)
    // One second before thirty days the token still works. One second later it is refused, which
    // also shows that the use in between did not extend it.
    vi.setSystemTime(Date.now() + 30 * 24 * 3600 * 1000 - 1000)
    expect((await agent.call('POST', '/user/UserOutAppTime', {})).status).toBe(200)
    vi.setSystemTime(Date.now() + 1000)
    expect((await agent.call('POST', '/user/UserOutAppTime', {})).status).toBe(401)
  })

  it("die on a password change, every one of the account but the changing login's", async () => {
    // Three separate logins of one account, plus one of another account that must not be touched.
    const [changing, second, third] = [await signedIn(AGENT), await signedIn(AGENT, 'laptop'), await signedIn(AGENT, 'tablet')]
    const other = await signedIn(FREE_AGENT)
    expect((await changing.call('PUT', '/user/UpdateUserPassword', { oldPassword: encryptForServer(DEMO_PASSWORD), newPassword: encryptForServer('Newpass123') })).Tag).toBe(1)
    for (const login of [second, third]) expect((await login.call('POST', '/user/UserOutAppTime', {})).status).toBe(401)
    // The login that made the change stays signed in, and so does the other account.
    for (const login of [changing, other]) expect((await login.call('POST', '/user/UserOutAppTime', {})).status).toBe(200)
  })
})

describe("an employee's login mobile", () => {
  async function employee() {
    const admin = await signedIn(ADMIN)
    const rows = (await admin.call<Array<{ Id: string }>>('GET', '/DepartmentManage/Employee?name=')).Data
    // The full record is fetched because a save sends all fields back, with the changed ones laid
    // over them.
    const entity = (await admin.call<Record<string, unknown>>('GET', `/DepartmentManage/EmployeeEntity?id=${rows[0].Id}`)).Data
    const save = (change: Record<string, unknown>) => admin.call('PUT', `/DepartmentManage/Employee?Id=${rows[0].Id}`, { ...entity, ...change })
    // The mobile is kept as it was at the start, to compare with after a refused save.
    return { admin, save, id: rows[0].Id, mobile: String(entity.MOBILE) }
  }

  it('changes only with the new number proven; the other fields change without', async () => {
    const { admin, save, id, mobile } = await employee()
    expect(await save({ MOBILE: NEW_NUMBER, TRUE_NAME: '李明远' })).toMatchObject({ Tag: 0, Message: NEW_MOBILE_UNPROVEN })
    expect(user(id)).toMatchObject({ MOBILE: mobile })
    // The record still carries the old mobile. An unchanged number is no change and needs no
    // proof.
    expect((await save({ TRUE_NAME: '李明远' })).Tag).toBe(1)
    expect(user(id)?.TRUE_NAME).toBe('李明远')
    // A code of the admin's own number is no proof of the new one.
    await admin.check(ADMIN, await admin.code('login', ADMIN))
    expect((await save({ MOBILE: NEW_NUMBER })).Message).toBe(NEW_MOBILE_UNPROVEN)
    // The code went to the new number and was checked in the admin's own login, the same one that
    // saves next.
    expect((await admin.check(NEW_NUMBER, await admin.code('new', NEW_NUMBER))).Tag).toBe(1)
    // The same save as two steps before, now accepted because the new number is proven.
    expect((await save({ MOBILE: NEW_NUMBER })).Tag).toBe(1)
    expect(user(id)?.MOBILE).toBe(NEW_NUMBER)
  })
})
