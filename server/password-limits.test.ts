// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { encryptForServer, standInForTests } from './test-kit.ts'
import { PASSWORD_LIMITS, TOO_MANY_WRONG_PASSWORDS } from './credentials.ts'
import { DEMO_PASSWORD } from './seed/index.ts'
import { sendCode } from './sms.ts'

/**
 * Sends real password logins from chosen network addresses to check the two counts of wrong
 * passwords, one for an account at a single client and one for the account over all clients. Each
 * test uses up wrong guesses first and then tries the right password to see whether it is still
 * taken. The limits come from PASSWORD_LIMITS, so the number of guesses follows them.
 */
const kit = standInForTests()
const OWNER = '13800000001'

/** A password login from the given network address. */
async function passwordLogin(address: string, userName: string, password: string) {
  const res = await kit.app.inject({
    method: 'POST',
    url: '/api/user/login?isCheckLocation=0',
    remoteAddress: address,
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify({ userName, password: encryptForServer(password) }),
  })
  return res.json<{ Tag: number; Message: string }>()
}

async function guess(address: string, times: number, account = OWNER) {
  // Each guess must still get the ordinary wrong-password message, which shows that the lock does
  // not set in before the last of them.
  for (let i = 0; i < times; i++) expect((await passwordLogin(address, account, `Guess${i}abc`)).Message).toBe('用户名或密码错误')
}

describe('wrong passwords', () => {
  it('from one client lock that client out of the account, the right password included, and leave the owner\'s other clients free', async () => {
    await guess('10.0.0.66', PASSWORD_LIMITS.accountAtClient.max)
    expect(await passwordLogin('10.0.0.66', OWNER, DEMO_PASSWORD)).toMatchObject({ Tag: 0, Message: TOO_MANY_WRONG_PASSWORDS })
    expect((await passwordLogin('10.0.0.1', OWNER, DEMO_PASSWORD)).Tag).toBe(1)
  })

  it('spread over many clients lock the account from every client, while the code login stays open to the owner', async () => {
    // One guess short of the client's limit, so that no single client is locked and only the
    // account's count can be.
    const perClient = PASSWORD_LIMITS.accountAtClient.max - 1
    const clients = Math.ceil(PASSWORD_LIMITS.account.max / perClient)
    // The last client sends just the remainder. With limits of 5 and 18, say, there are 5 clients:
    // four send 4 guesses and the last 18 - 16 = 2.
    for (let c = 0; c < clients; c++) await guess(`10.0.1.${c}`, Math.min(perClient, PASSWORD_LIMITS.account.max - c * perClient))
    // This address made no wrong guess, so the refusal can come only from the account's count.
    expect(await passwordLogin('10.0.0.1', OWNER, DEMO_PASSWORD)).toMatchObject({ Tag: 0, Message: TOO_MANY_WRONG_PASSWORDS })
    const code = sendCode(kit.world(), OWNER, 'account')
    const res = await kit.app.inject({ method: 'POST', url: '/api/user/verifycode-login', remoteAddress: '10.0.0.1', payload: { mobile: OWNER, mobileCode: code } })
    expect(res.json()).toMatchObject({ Tag: 1 })
  })

  it('below the account-wide count do not lock the owner out', async () => {
    // Holds only while twice the client limit stays below the account limit; raising the first or
    // lowering the second past that point breaks this test.
    await guess('10.0.2.1', PASSWORD_LIMITS.accountAtClient.max)
    await guess('10.0.2.2', PASSWORD_LIMITS.accountAtClient.max)
    expect((await passwordLogin('10.0.0.1', OWNER, DEMO_PASSWORD)).Tag).toBe(1)
  })
})
