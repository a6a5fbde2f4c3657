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

/** Keys beyond this are pruned (expired ones first), so guessed numbers or names cannot grow memory without end. */
const MAX_KEYS = 10_000

const counters = perWorld(() => new Map<string, number[]>())

function recent(world: World, key: string, windowMs: number, now: number): number[] {
  const all = counters(world).get(key) ?? []
  return all.filter((at) => now - at < windowMs && at <= now)
}

function prune(map: Map<string, number[]>, now: number, windowMs: number): void {
  if (map.size < MAX_KEYS) return
  for (const [key, times] of map) if (times.every((at) => now - at >= windowMs)) map.delete(key)
  for (const key of map.keys()) {
    if (map.size < MAX_KEYS) break
    map.delete(key)
  }
}

/** Whether the window under `key` is already full. */
export function isLimited(world: World, key: string, limit: Limit, now = Date.now()): boolean {
  return recent(world, key, limit.windowMs, now).length >= limit.max
}

/** Counts one event under `key`. */
export function countEvent(world: World, key: string, limit: Limit, now = Date.now()): void {
  const map = counters(world)
  const times = recent(world, key, limit.windowMs, now)
  times.push(now)
  map.delete(key)
  prune(map, now, limit.windowMs)
  map.set(key, times)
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
