/*
 * Checks that four util members settle quietly when their on-demand modules fail to load. Both
 * modules are mocked to throw, so the calls end in notFetched, which logs a warning and gives
 * null.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { log } from '@/platform/logger'

// Offline before their first use: the code of locating the user and of the unread counts cannot be fetched.
vi.mock('./location', () => {
  throw new Error('offline')
})
vi.mock('./unread', () => {
  throw new Error('offline')
})

const { util } = await import('./util')

beforeEach(() => setActivePinia(createPinia()))

describe('util members whose code comes on demand', () => {
  it('keep their word when the code cannot be fetched: nothing is located or counted, nothing throws, and it is logged', async () => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => undefined)
    // The count turns a failed load into null through its `?? null`; the other three stop at the
    // optional call and resolve undefined.
    await expect(util.getUnreadMsgCount()).resolves.toBeNull()
    await expect(util.getThreeBallRecStarList()).resolves.toBeUndefined()
    await expect(util.getLocation()).resolves.toBeUndefined()
    await expect(util.getLocaionNew('山西省太原市')).resolves.toBeUndefined()
    expect(warn).toHaveBeenCalledTimes(4)
    expect(warn.mock.calls.map((call) => call[0])).toEqual(['util', 'util', 'util', 'util'])
  })
})
