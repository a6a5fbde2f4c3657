/**
 * Passwords as the stand-in keeps them: the app's password rule at every step that sets one, a new
 * password ends every login of the account, and wrong passwords are limited per account and per
 * client, so a password cannot be guessed by trying.
 */
import { countEvent, forgetEvents, isLimited, type Limit } from './limits.ts'
import { revokeTokens, type User, type World } from './seed/index.ts'
import { PASSWORD_RULE_MESSAGE, isValidPassword } from '../src/rules/password.ts'

export { PASSWORD_RULE_MESSAGE, isValidPassword }

/** The login's one answer for a wrong password, an unknown account and a password text that does not decrypt. */
export const WRONG_PASSWORD = '用户名或密码错误'
export const TOO_MANY_WRONG_PASSWORDS = '密码错误次数过多，请15分钟后再试'

const QUARTER_HOUR = 15 * 60 * 1000
/**
 * Wrong passwords are counted three ways: one client at one account (the usual lock, which leaves
 * the owner's other devices free), one account from every client (a much higher count, against a
 * guess spread over many addresses) and one client across accounts.
 */
export const PASSWORD_LIMITS = {
  accountAtClient: { max: 10, windowMs: QUARTER_HOUR },
  account: { max: 50, windowMs: QUARTER_HOUR },
  client: { max: 30, windowMs: QUARTER_HOUR },
} satisfies Record<string, Limit>

const keys = (account: string, client: string): Array<[string, Limit]> => [
  [`password:${account}|${client}`, PASSWORD_LIMITS.accountAtClient],
  [`password:${account}`, PASSWORD_LIMITS.account],
  [`password-client:${client}`, PASSWORD_LIMITS.client],
]

/** Whether this client at this account, the account or the client had too many wrong passwords lately: then even the right one is refused. */
export function passwordLocked(world: World, account: string, client: string, now = Date.now()): boolean {
  return keys(account, client).some(([key, limit]) => isLimited(world, key, limit, now))
}

export function countWrongPassword(world: World, account: string, client: string, now = Date.now()): void {
  for (const [key, limit] of keys(account, client)) countEvent(world, key, limit, now)
}

/** A right password ends the account's run of wrong ones, from this client and in all (the client's own count stays). */
export function rightPassword(world: World, account: string, client: string): void {
  forgetEvents(world, `password:${account}|${client}`)
  forgetEvents(world, `password:${account}`)
}

/** Whether the typed password is the account's; an account without a password matches none. */
export function passwordMatches(user: User, typed: string | null): boolean {
  return user.PASSWORD !== null && typed !== null && user.PASSWORD === typed
}

/** What is wrong with a new password (decrypted, or null when it did not decrypt), or '' when it may be set. */
export function newPasswordProblem(password: string | null): string {
  if (password === null) return '密码格式不正确'
  return isValidPassword(password) ? '' : PASSWORD_RULE_MESSAGE
}

/**
 * Sets the account's password; every login token of the account stops working, but for the one
 * that made the change (it has just proven the old password), when one did.
 */
export function setPassword(world: World, user: User, password: string, keepToken?: string): void {
  user.PASSWORD = password
  revokeTokens(world, user.Id, keepToken)
}
