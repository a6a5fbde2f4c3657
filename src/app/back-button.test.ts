/*
 * Drives the double back press with a fake button and a hand-moved clock, so no test waits in real
 * time. The setup hands both fakes to the code under test; `listenerBack` then puts its handler
 * into `press`, and `time.advance` runs the timers that handler sets. The press count lives in the
 * shared `globalData`, so it is zeroed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { initStorage, storage } from '@/platform/storage'
import { globalData } from '../common/app-data'
import { useClock, type Clock } from '../common/clock'
import * as coins from './coins'
import { listenerBack, useHardwareBack } from './back-button'

/** A clock whose time moves only when the test says so. */
function fakeClock() {
  let now = 0
  let timers: Array<{ at: number; fn: () => void; id: number }> = []
  let nextId = 1
  const clock: Clock = {
    now: () => now,
    setTimeout: (fn, ms) => {
      const id = nextId++
      timers.push({ at: now + ms, fn, id })
      return id
    },
    clearTimeout: (id) => void (timers = timers.filter((t) => t.id !== id)),
  }
  const advance = (ms: number) => {
    const until = now + ms
    for (;;) {
      // Picked afresh on every pass, so a timer set by a callback still runs in this same advance
      // if it falls due by `until`.
      const due = timers.filter((t) => t.at <= until).sort((a, b) => a.at - b.at)[0]
      if (!due) break
      timers = timers.filter((t) => t !== due)
      // Time stands at the timer's own due moment while its callback runs, so a delay set there
      // counts from that moment, not from `until`.
      now = due.at
      due.fn()
    }
    now = until
  }
  return { clock, advance }
}

let press: () => void
let exits: number
let time: ReturnType<typeof fakeClock>

beforeEach(async () => {
  localStorage.clear()
  await initStorage()
  storage.set('token', 't')
  globalData.backButtonPress = 0
  exits = 0
  press = () => undefined
  time = fakeClock()
  useClock(time.clock)
  useHardwareBack({
    onPress: (handler) => {
      press = handler
      return () => (press = () => undefined)
    },
    exit: () => void exits++,
  })
  vi.spyOn(coins, 'UserOutAppTime').mockImplementation(() => undefined)
})

afterEach(() => {
  useHardwareBack(null)
  useClock(null)
})

describe('double back press quits', () => {
  it.each<[string, number[], number]>([
    ['two presses within two seconds quit half a second after the second', [0, 1500], 1],
    ['a second press after more than two seconds counts as a first', [0, 2500], 0],
    ['one press does nothing', [0], 0],
    ['a press, a late one, then a quick one quit', [0, 2500, 3000], 1],
  ])('%s', (_name, pressesAt, expectedExits) => {
    listenerBack()
    let now = 0
    // The times are absolute: [0, 2500, 3000] advances by 0, 2500 and 500. The first count is
    // forgotten at 2000, the press at 2500 counts as one, and the press at 3000 makes two, with
    // the exit due at 3500.
    for (const at of pressesAt) {
      time.advance(at - now)
      now = at
      press()
    }
    time.advance(499)
    const early = exits
    time.advance(10_000)
    expect(exits).toBe(expectedExits)
    if (expectedExits) {
      expect(early).toBe(0) // not before 500 ms
      expect(coins.UserOutAppTime).toHaveBeenCalledTimes(1)
    } else {
      expect(coins.UserOutAppTime).not.toHaveBeenCalled()
    }
  })

  it('listens only with a login, and only once however often called', () => {
    storage.remove('token')
    listenerBack()
    // Without a token `listenerBack` returned before subscribing, so this is still the empty
    // function from the setup.
    press()
    expect(globalData.backButtonPress).toBe(0)
    storage.set('token', 't')
    listenerBack()
    listenerBack()
    press()
    expect(globalData.backButtonPress).toBe(1)
  })
})
