// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForTests } from './test-kit.ts'
import { MAX_KEYS, countEvent, isLimited } from './limits.ts'

const kit = standInForTests()

describe('the counters', () => {
  const limit = { max: 3, windowMs: 60_000 }
  const world = () => kit.world()
  // The index makes the keys distinct, so one call offers as many new keys as the table can hold.
  const flood = (from: number, now: number) => {
    for (let i = 0; i < MAX_KEYS; i++) countEvent(world(), `flood:${from + i}`, limit, now)
  }

  it('keep a key inside its window however many others come, and refuse new keys while full', () => {
    for (let i = 0; i < limit.max; i++) countEvent(world(), 'victim', limit, 1_000)
    // The victim already holds one slot, so `flood:0` to `flood:9998` fill the table and
    // `flood:9999` is dropped.
    flood(0, 2_000)
    expect(isLimited(world(), 'victim', limit, 3_000)).toBe(true)
    // The newcomer has no events at all; it is limited only because no window has passed by 3,000.
    expect(isLimited(world(), 'newcomer', limit, 3_000)).toBe(true)
  })

  it('make room for new keys by dropping the windows that have passed', () => {
    flood(0, 1_000)
    // At 61,000 each event is exactly 60,000 old, which already counts as passed, so this check
    // itself empties the table.
    expect(isLimited(world(), 'newcomer', limit, 1_000 + limit.windowMs)).toBe(false)
    countEvent(world(), 'newcomer', limit, 1_000 + limit.windowMs)
    // With `max: 1`, a single stored event is enough to limit, which proves the newcomer was
    // really counted.
    expect(isLimited(world(), 'newcomer', { ...limit, max: 1 }, 1_000 + limit.windowMs)).toBe(true)
  })

  it('judge each key by its own window', () => {
    const long = { max: 1, windowMs: 600_000 }
    countEvent(world(), 'long', long, 1_000)
    // One slot is taken by `long`, so `MAX_KEYS - 1` short keys fill the table exactly.
    for (let i = 0; i < MAX_KEYS - 1; i++) countEvent(world(), `short:${i}`, limit, 1_000)
    expect(isLimited(world(), 'newcomer', limit, 1_000 + limit.windowMs)).toBe(false)
    countEvent(world(), 'newcomer', limit, 1_000 + limit.windowMs)
    // The sweep at 61,000 drops the short keys but must keep this one: 60,000 is less than its own
    // 600,000 window.
    expect(isLimited(world(), 'long', long, 1_000 + limit.windowMs)).toBe(true)
  })
})
