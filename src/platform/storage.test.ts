/*
 * Runs the storage API against Preferences' browser version and an in-memory secure store that can
 * be switched off to act as the web. Calling initStorage again plays a restart: it empties memory
 * and reads back what the device stores hold. Writes reach those stores behind the synchronous
 * calls, so tests flush before they look there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { KeyStore } from './device/secure-store'
import { flushStorage, initStorage, storage } from './storage'

// The phone's secure store, as a map; null stands for the web, which has none.
const phone = vi.hoisted(() => ({ store: null as (KeyStore & { held: Map<string, string> }) | null }))
// The store is looked up on each initStorage call, so a change to phone.store counts only from the
// next one.
vi.mock('./device/secure-store', () => ({ secureStore: () => phone.store }))

function keychain(): KeyStore & { held: Map<string, string> } {
  const held = new Map<string, string>()
  return {
    held,
    keys: async () => [...held.keys()],
    // A missing key must give null, as the interface's readers leave out null values.
    get: async (key) => held.get(key) ?? null,
    set: async (key, value) => void held.set(key, value),
    remove: async (key) => void held.delete(key),
    clear: async () => held.clear(),
  }
}

/** What Preferences keeps in the browser, by key. */
function preferences(): Record<string, string> {
  const prefix = 'CapacitorStorage.'
  // Strips the prefix, so 'CapacitorStorage.token' is listed as 'token', with its value still as
  // raw JSON text.
  return Object.fromEntries(Object.keys(localStorage).filter((k) => k.startsWith(prefix)).map((k) => [k.slice(prefix.length), localStorage.getItem(k) ?? '']))
}

describe('storage', () => {
  beforeEach(async () => {
    // Cleared before initStorage, which would otherwise load the previous test's keys into memory.
    localStorage.clear()
    phone.store = null
    await initStorage()
  })

  it('gives the empty text for a missing key and keeps a stored null distinct', () => {
    storage.set('jobIds', null)
    expect(storage.get('missing')).toBe('')
    expect(storage.has('missing')).toBe(false)
    // The null is held as the text 'null', so the key exists and parses back to null.
    expect(storage.get('jobIds')).toBeNull()
    expect(storage.has('jobIds')).toBe(true)
  })

  it('keeps JSON values and reads them back after a restart', async () => {
    storage.set('TabRouters', [{ text: '首页', pagePath: '/pages/agent/tab-bar/home' }])
    storage.set('onlineMinutes', 5)
    storage.set('token', 'abc')
    storage.remove('token')
    // Without this wait the restart could read the stores before the queued writes are in.
    await flushStorage()
    await initStorage()
    expect(storage.get('TabRouters')).toEqual([{ text: '首页', pagePath: '/pages/agent/tab-bar/home' }])
    expect(storage.get('onlineMinutes')).toBe(5)
    expect(storage.getText('onlineMinutes')).toBe('5')
    expect(storage.has('token')).toBe(false)
  })

  it('on the web keeps the token and the IM signature in Preferences, as before', async () => {
    storage.set('token', 'tok-1')
    storage.set('userSign', 'sig-1')
    await flushStorage()
    expect(preferences()).toMatchObject({ token: '"tok-1"', userSign: '"sig-1"' })
  })
})

describe('storage on a phone', () => {
  beforeEach(async () => {
    localStorage.clear()
    phone.store = keychain()
    await initStorage()
  })
  afterEach(() => {
    phone.store = null
  })

  it('writes the token and the IM signature to the secure store only, and reads them back at start', async () => {
    storage.set('token', 'tok-2')
    storage.set('userSign', 'sig-2')
    storage.set('userId', 'u-2')
    await flushStorage()
    // Whole-content comparisons on both sides prove that no secret is also written to Preferences.
    expect(phone.store?.held).toEqual(new Map([['token', '"tok-2"'], ['userSign', '"sig-2"']]))
    expect(preferences()).toEqual({ userId: '"u-2"' })

    await initStorage()
    expect([storage.getText('token'), storage.getText('userSign'), storage.getText('userId')]).toEqual(['tok-2', 'sig-2', 'u-2'])

    storage.remove('token')
    await flushStorage()
    expect(phone.store?.held.has('token')).toBe(false)
  })

  it('moves a token an earlier version left in Preferences into the secure store', async () => {
    // Planted after the setup's initStorage, so only the call below finds it and starts the move.
    localStorage.setItem('CapacitorStorage.token', '"old-token"')
    localStorage.setItem('CapacitorStorage.PageHome', '"/pages/tabbar/home"')
    await initStorage()
    expect(storage.getText('token')).toBe('old-token')
    // The token is readable from memory at once, but its copy to the secure store and its removal
    // from Preferences are still queued.
    await flushStorage()
    expect(phone.store?.held.get('token')).toBe('"old-token"')
    expect(preferences()).toEqual({ PageHome: '"/pages/tabbar/home"' })
  })

  it('clear empties both stores', async () => {
    storage.set('token', 'tok-3')
    storage.set('MOBILE', '13800000001')
    storage.clear()
    await flushStorage()
    expect([phone.store?.held.size, preferences()]).toEqual([0, {}])
  })

  it('a secure store that cannot be read leaves the other keys readable', async () => {
    localStorage.setItem('CapacitorStorage.MOBILE', '"13800000001"')
    // Only listing the keys fails; Preferences is read before that, so its values are already in
    // memory.
    phone.store = { ...keychain(), keys: () => Promise.reject(new Error('keystore locked')) }
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await initStorage()
    expect(storage.getText('MOBILE')).toBe('13800000001')
    expect(storage.has('token')).toBe(false)
  })
})
