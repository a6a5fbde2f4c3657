/**
 * SMS codes of the stand-in: one live code per mobile number, valid for five minutes. A proven
 * number stays proven for a while, so a later step of the same flow (a new password, the
 * registration itself) can ask whether the number was proven without the code again.
 */
import { randomInt } from 'node:crypto'
import type { World } from './seed/index.ts'

/** How long a sent code can be proven. */
export const CODE_LIFETIME_MS = 5 * 60 * 1000
/** How long a proven number counts as proven for the steps that follow. */
export const PROOF_LIFETIME_MS = 30 * 60 * 1000

/** The mobile number rule: 11 digits, "1", a digit from 3 to 9 and nine more digits. */
export function isMobileNumber(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text)
}

/** Send a new six-digit code to the number (it replaces an earlier one) and return it. */
export function sendCode(world: World, mobile: string, now = Date.now()): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  const earlier = world.smsCodes.get(mobile)
  world.smsCodes.set(mobile, { code, sentAt: now, provenAt: earlier?.provenAt ?? null })
  return code
}

/**
 * True when the code is the number's live code. A proven code is used up: it proves the number
 * once, and the number then counts as proven recently.
 */
export function proveCode(world: World, mobile: string, code: string, now = Date.now()): boolean {
  const entry = world.smsCodes.get(mobile)
  if (!entry || !code || entry.code !== code.trim() || now - entry.sentAt > CODE_LIFETIME_MS) return false
  world.smsCodes.set(mobile, { code: '', sentAt: entry.sentAt, provenAt: now })
  return true
}

/** Whether a code for this number was proven within the last half hour. */
export function wasProvenRecently(world: World, mobile: string, now = Date.now()): boolean {
  const provenAt = world.smsCodes.get(mobile)?.provenAt
  return provenAt !== null && provenAt !== undefined && now - provenAt <= PROOF_LIFETIME_MS
}
