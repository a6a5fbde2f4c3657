/**
 * SMS codes of the stand-in, and the one-time tickets a proven code becomes.
 *
 * A number has one live code at a time, valid for five minutes, of the kind its sending request
 * gave it (see `CodeKind`). A code dies after five wrong tries. Sending and checking are limited
 * per number and per client (its network address).
 *
 * A step that proves its code inline (the code login, the new number of a mobile change) uses the
 * code up there. The other steps have their code checked first (`/RegisterInfo/checkMobileCode`)
 * and act later: the check turns the code into a ticket for one purpose, one number and one
 * client, good for five minutes and for one use. The purpose follows from the code's kind and from
 * who checks it, so a code login never unlocks a password reset, and a code proven by one client
 * never serves another. The client of a ticket is the login token when the request carries a live
 * one, otherwise the network address with the user agent (a signed-out app sends nothing steadier).
 */
import { randomInt } from 'node:crypto'
import type { Ctx } from './actions.ts'
import { type ApiEnvelope, fail } from './envelope.ts'
import { clientAddress, clientIdentity, countEvent, isLimited, type Limit } from './limits.ts'
import { appEnvironment } from './settings.ts'
import type { CodeKind, User, World } from './seed/types.ts'
import { perWorld } from './world-state.ts'

/** How long a sent code can be proven. */
export const CODE_LIFETIME_MS = 5 * 60 * 1000
/** How long a ticket waits for its step. */
export const TICKET_LIFETIME_MS = 5 * 60 * 1000
/** Wrong tries a code survives; the next try is refused even when right. */
export const MAX_WRONG_TRIES = 5

const MINUTE = 60 * 1000
/** Sending: one code a minute per number and kind (the app counts the same minute down), a few an hour per number and per client. */
export const SEND_LIMITS = {
  numberAndKind: { max: 1, windowMs: MINUTE },
  number: { max: 10, windowMs: 60 * MINUTE },
  client: { max: 20, windowMs: 60 * MINUTE },
} satisfies Record<string, Limit>
/** Checking: every try counts, per number and per client, within a quarter of an hour. */
export const CHECK_LIMITS = {
  number: { max: 20, windowMs: 15 * MINUTE },
  client: { max: 30, windowMs: 15 * MINUTE },
} satisfies Record<string, Limit>

export const SEND_TOO_OFTEN = '验证码发送过于频繁，请稍后再试'
export const CHECK_TOO_OFTEN = '验证码尝试次数过多，请稍后再试'
export const CODE_WRONG = '验证码错误或已过期'
export const CODE_DEAD = '验证码错误次数过多，请重新获取验证码'

/** What a ticket lets its client do, once. */
export type TicketPurpose = 'resetPassword' | 'unbindWechat' | 'mobileChangeOld' | 'newNumber' | 'registration' | 'withdrawal' | 'bankCard'


/** Send a new six-digit code of the kind to the number (it replaces an earlier one) and return it. No limits: see `requestCode`. */
export function sendCode(world: World, mobile: string, kind: CodeKind = 'account', now = Date.now()): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  world.smsCodes.set(mobile, { code, kind, sentAt: now, wrongTries: 0 })
  return code
}

/**
 * A code request that passed its own checks: refused when the number or the client asked too
 * often, otherwise sent. Outside production the code comes back in `Message`, so the demo can be
 * used without a phone.
 */
export function requestCode(ctx: Pick<Ctx, 'world' | 'request'>, mobile: string, kind: CodeKind, now = Date.now()): ApiEnvelope<null> {
  const { world } = ctx
  const keys: Array<[string, Limit]> = [
    [`send:${kind}:${mobile}`, SEND_LIMITS.numberAndKind],
    [`send:${mobile}`, SEND_LIMITS.number],
    [`send-client:${clientAddress(ctx.request)}`, SEND_LIMITS.client],
  ]
  if (keys.some(([key, limit]) => isLimited(world, key, limit, now))) return fail(SEND_TOO_OFTEN)
  for (const [key, limit] of keys) countEvent(world, key, limit, now)
  const code = sendCode(world, mobile, kind, now)
  return { Tag: 1, Data: null, Message: appEnvironment() === 'production' ? '验证码已发送' : code }
}

export type Proof = { ok: true; kind: CodeKind } | { ok: false; message: string }

export interface ProofOptions {
  /** The kinds of code this step takes; a code of another kind counts as a wrong try. All when not given. */
  kinds?: readonly CodeKind[]
  /** The client's network address, for the per-client limit ('' counts the number only). */
  client?: string
  now?: number
}

/**
 * Try a typed code against the number's live code. A right one is used up; a wrong one counts
 * against the code (it dies at the fifth) and every try against the number's and client's limits.
 */
export function proveCode(world: World, mobile: string, typed: string, options: ProofOptions = {}): Proof {
  const now = options.now ?? Date.now()
  const limits: Array<[string, Limit]> = [[`check:${mobile}`, CHECK_LIMITS.number]]
  if (options.client) limits.push([`check-client:${options.client}`, CHECK_LIMITS.client])
  if (limits.some(([key, limit]) => isLimited(world, key, limit, now))) return { ok: false, message: CHECK_TOO_OFTEN }
  for (const [key, limit] of limits) countEvent(world, key, limit, now)

  const entry = world.smsCodes.get(mobile)
  if (!entry || now - entry.sentAt > CODE_LIFETIME_MS) return { ok: false, message: CODE_WRONG }
  if (entry.wrongTries >= MAX_WRONG_TRIES) return { ok: false, message: CODE_DEAD }
  if (!entry.code) return { ok: false, message: CODE_WRONG }
  const right = typed.trim() === entry.code && (!options.kinds || options.kinds.includes(entry.kind))
  if (!right) {
    entry.wrongTries += 1
    if (entry.wrongTries >= MAX_WRONG_TRIES) entry.code = ''
    return { ok: false, message: entry.wrongTries >= MAX_WRONG_TRIES ? CODE_DEAD : CODE_WRONG }
  }
  entry.code = ''
  return { ok: true, kind: entry.kind }
}

/** The client a ticket is bound to, for this request. */
export function ticketClient(ctx: Pick<Ctx, 'request' | 'caller' | 'token'>): string {
  return clientIdentity(ctx.request, ctx.caller ? ctx.token : undefined)
}

/**
 * What a code checked on its own becomes: an account's code proven by that account's own login is
 * the old number of a mobile change, otherwise a password reset; a new number's code is a
 * registration for a signed-out client and the new number of a mobile change for a signed-in one.
 */
export function purposeOfCheck(kind: CodeKind, mobile: string, caller: User | undefined): TicketPurpose {
  if (kind === 'accountSafety') return 'unbindWechat'
  if (kind === 'bankCard') return 'bankCard'
  if (kind === 'newNumber') return caller ? 'newNumber' : 'registration'
  return caller?.MOBILE === mobile ? 'mobileChangeOld' : 'resetPassword'
}

/**
 * Every ticket a checked code becomes. An account-safety code serves one of the steps that ask
 * for it, the WeChat unbinding or the WeChat authorisation of a withdrawal: it is issued for both,
 * and the step that uses one takes the other with it (`takeTickets`).
 */
export function purposesOfCheck(kind: CodeKind, mobile: string, caller: User | undefined): TicketPurpose[] {
  return kind === 'accountSafety' ? ['unbindWechat', 'withdrawal'] : [purposeOfCheck(kind, mobile, caller)]
}

/** The account-safety steps one proven code serves, one of them. */
export const ACCOUNT_SAFETY_STEPS: readonly TicketPurpose[] = ['unbindWechat', 'withdrawal']

const tickets = perWorld(() => new Map<string, number>())
const ticketKey = (purpose: TicketPurpose, mobile: string, client: string) => `${purpose}\n${mobile}\n${client}`

export function issueTicket(world: World, purpose: TicketPurpose, mobile: string, client: string, now = Date.now()): void {
  const map = tickets(world)
  for (const [key, issuedAt] of map) if (now - issuedAt > TICKET_LIFETIME_MS) map.delete(key)
  map.set(ticketKey(purpose, mobile, client), now)
}

/** Whether the client holds a live ticket for the purpose and number (it stays held). */
export function hasTicket(world: World, purpose: TicketPurpose, mobile: string, client: string, now = Date.now()): boolean {
  const issuedAt = tickets(world).get(ticketKey(purpose, mobile, client))
  return issuedAt !== undefined && now - issuedAt >= 0 && now - issuedAt <= TICKET_LIFETIME_MS
}

/** Uses the ticket up: true when the client held a live one. */
export function takeTicket(world: World, purpose: TicketPurpose, mobile: string, client: string, now = Date.now()): boolean {
  const held = hasTicket(world, purpose, mobile, client, now)
  tickets(world).delete(ticketKey(purpose, mobile, client))
  return held
}

/**
 * The proof of a number that is to become a signed-in client's login number: its code given with
 * the request (used up here), or the ticket of its code checked by this login before. '' when
 * proven, otherwise what to answer (`missing` when neither was given).
 */
export function newNumberProblem(ctx: Pick<Ctx, 'world' | 'request' | 'caller' | 'token'>, mobile: string, code: string, missing = CODE_WRONG): string {
  if (code.trim()) {
    const proof = proveCode(ctx.world, mobile, code, { kinds: ['newNumber'], client: clientAddress(ctx.request) })
    return proof.ok ? '' : proof.message
  }
  return takeTicket(ctx.world, 'newNumber', mobile, ticketClient(ctx)) ? '' : missing
}

/** Uses up the ticket of the purpose and its siblings (`ACCOUNT_SAFETY_STEPS`): true when the purpose's was held. */
export function takeTickets(world: World, purpose: TicketPurpose, mobile: string, client: string, now = Date.now()): boolean {
  const held = takeTicket(world, purpose, mobile, client, now)
  if (ACCOUNT_SAFETY_STEPS.includes(purpose)) for (const other of ACCOUNT_SAFETY_STEPS) takeTicket(world, other, mobile, client, now)
  return held
}

/** The number whose ticket of the purpose this client holds (the newest), used up; null when none. */
export function takeTicketOfClient(world: World, purpose: TicketPurpose, client: string, now = Date.now()): string | null {
  let found: { mobile: string; at: number } | null = null
  for (const [key, issuedAt] of tickets(world)) {
    const [p, mobile, c] = key.split('\n')
    if (p === purpose && c === client && now - issuedAt <= TICKET_LIFETIME_MS && (!found || issuedAt > found.at)) found = { mobile, at: issuedAt }
  }
  if (found) tickets(world).delete(ticketKey(purpose, found.mobile, client))
  return found?.mobile ?? null
}
