import { Preferences } from '@capacitor/preferences'
import { secureStore, type KeyStore } from './device/secure-store'
import { log } from './logger'

/**
 * The phone's key-value storage as a synchronous API. Values are kept as JSON; every key is
 * read into memory once before the first page opens (`initStorage`), and writes go to memory
 * at once and to the device store in order behind it.
 *
 * `get` of a missing key gives the empty text; a stored null stays null, so a page can tell
 * "never stored" from "stored as null".
 *
 * On a phone the login token and the IM signature live in the platform's secure store (Keychain,
 * Keystore) and everything else in Preferences; the web keeps every key in Preferences (the
 * browser's localStorage), as it always has.
 */

/** Keys that let whoever reads them act as the user. */
export const SECURE_KEYS: ReadonlySet<string> = new Set(['token', 'userSign'])

const preferences: KeyStore = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  clear: () => Preferences.clear(),
}

const memory = new Map<string, string>()
let writes: Promise<unknown> = Promise.resolve()
let secure: KeyStore | null = null

function persist(task: () => Promise<unknown>): void {
  writes = writes.then(task).catch((error: unknown) => log.error('storage', 'write failed', error))
}

function storeOf(key: string): KeyStore {
  return secure && SECURE_KEYS.has(key) ? secure : preferences
}

async function readAll(store: KeyStore, keep: (key: string) => boolean): Promise<Map<string, string>> {
  const keys = (await store.keys()).filter(keep)
  const values = await Promise.all(keys.map((key) => store.get(key)))
  const read = new Map<string, string>()
  keys.forEach((key, i) => {
    const value = values[i]
    if (value !== null) read.set(key, value)
  })
  return read
}

export async function initStorage(): Promise<void> {
  memory.clear()
  secure = secureStore()
  try {
    for (const [key, value] of await readAll(preferences, () => true)) memory.set(key, value)
  } catch (error) {
    log.error('storage', 'could not read the stored keys', error)
  }
  if (!secure) return
  const store = secure
  // A secret an earlier version left in Preferences moves to the secure store (unless it has one).
  const moved = [...memory].filter(([key]) => SECURE_KEYS.has(key))
  try {
    const held = await readAll(store, (key) => SECURE_KEYS.has(key))
    for (const [key, value] of moved) {
      if (!held.has(key)) persist(() => store.set(key, value))
      persist(() => preferences.remove(key))
    }
    for (const [key, value] of held) memory.set(key, value)
  } catch (error) {
    log.error('storage', 'could not read the secure store', error)
  }
}

/** Resolves when every write so far has reached the device store. */
export function flushStorage(): Promise<unknown> {
  return writes
}

function parse(raw: string): unknown {
  try {
    return JSON.parse(raw)
  } catch {
    // Written by something other than this API: hand back the raw text.
    return raw
  }
}

export const storage = {
  get<T = unknown>(key: string): T | '' {
    const raw = memory.get(key)
    return raw === undefined ? '' : (parse(raw) as T)
  },
  /** The stored text of a key, or the empty text; numbers and other values are turned into text. */
  getText(key: string): string {
    const value = storage.get(key)
    return value === null || value === undefined ? '' : typeof value === 'string' ? value : String(value)
  },
  has(key: string): boolean {
    return memory.has(key)
  },
  set(key: string, value: unknown): void {
    const raw = JSON.stringify(value === undefined ? null : value)
    memory.set(key, raw)
    const store = storeOf(key)
    persist(() => store.set(key, raw))
  },
  remove(key: string): void {
    memory.delete(key)
    const store = storeOf(key)
    persist(() => store.remove(key))
  },
  clear(): void {
    memory.clear()
    const store = secure
    persist(() => Promise.all([preferences.clear(), store?.clear()]))
  },
  keys(): string[] {
    return [...memory.keys()]
  },
}
