/**
 * Sliding-window counters for what a client may try only so often: sending SMS codes, checking
 * them, guessing passwords. Kept per world, so a reset of the test world clears them too.
 */
import type { FastifyRequest } from 'fastify'
import { perWorld } from './world-state.ts'
import type { World } from './seed/types.ts'

export interface Limit {
  /** How many events the window allows. */
  max: number
  windowMs: number
}

/**
 * At most this many keys are kept, so guessed numbers or names cannot grow memory without end. Only
 * keys whose window has passed are dropped to make room: a key still inside its window stays, so a
 * flood of new keys cannot wipe someone's counts; while the table is full of live keys, a new key's
 * event is refused as one too many.
 */
export const MAX_KEYS = 10_000

interface Counter {
  windowMs: number
  times: number[]
}

const counters = perWorld(() => new Map<string, Counter>())

function recent(world: World, key: string, windowMs: number, now: number): number[] {
  const all = counters(world).get(key)?.times ?? []
  return all.filter((at) => now - at < windowMs && at <= now)
}

/** Drops the keys whose every event is outside its own window; whether there is room for one more key. */
function makeRoom(map: Map<string, Counter>, now: number): boolean {
  if (map.size < MAX_KEYS) return true
  for (const [key, { windowMs, times }] of map) if (times.every((at) => now - at >= windowMs)) map.delete(key)
  return map.size < MAX_KEYS
}

/** Whether the window under `key` is already full, or `key` is new and no room is left for it. */
export function isLimited(world: World, key: string, limit: Limit, now = Date.now()): boolean {
  const map = counters(world)
  if (!map.has(key) && !makeRoom(map, now)) return true
  return recent(world, key, limit.windowMs, now).length >= limit.max
}

/** Counts one event under `key` (nothing when `key` is new and no room is left for it). */
export function countEvent(world: World, key: string, limit: Limit, now = Date.now()): void {
  const map = counters(world)
  const times = recent(world, key, limit.windowMs, now)
  times.push(now)
  if (!map.has(key) && !makeRoom(map, now)) return
  map.set(key, { windowMs: limit.windowMs, times })
}

/** Forgets the events under `key` (a right password ends the account's run of wrong ones). */
export function forgetEvents(world: World, key: string): void {
  counters(world).delete(key)
}

/** The client as the limits count it: its network address (the app sends nothing steadier before a login). */
export function clientAddress(request: FastifyRequest): string {
  return request.ip || 'unknown'
}

/**
 * The client a one-time proof is bound to: the live login token when the request carries one,
 * otherwise the network address with the user agent (what a signed-out app sends on every request).
 */
export function clientIdentity(request: FastifyRequest, liveToken: string | undefined): string {
  if (liveToken) return `token:${liveToken}`
  return `guest:${clientAddress(request)}|${String(request.headers['user-agent'] ?? '')}`
}
