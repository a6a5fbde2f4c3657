import { Preferences } from '@capacitor/preferences'
import { log } from './logger'

/**
 * The phone's key-value storage as a synchronous API. Values are kept as JSON; every key is
 * read into memory once before the first page opens (`initStorage`), and writes go to memory
 * at once and to the device store in order behind it.
 *
 * `get` of a missing key gives the empty text; a stored null stays null, so a page can tell
 * "never stored" from "stored as null".
 */

const memory = new Map<string, string>()
let writes: Promise<unknown> = Promise.resolve()

function persist(task: () => Promise<unknown>): void {
  writes = writes.then(task).catch((error: unknown) => log.error('storage', 'write failed', error))
}

export async function initStorage(): Promise<void> {
  memory.clear()
  try {
    const { keys } = await Preferences.keys()
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })))
    keys.forEach((key, i) => {
      const value = values[i].value
      if (value !== null) memory.set(key, value)
    })
  } catch (error) {
    log.error('storage', 'could not read the stored keys', error)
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
    persist(() => Preferences.set({ key, value: raw }))
  },
  remove(key: string): void {
    memory.delete(key)
    persist(() => Preferences.remove({ key }))
  },
  clear(): void {
    memory.clear()
    persist(() => Preferences.clear())
  },
  keys(): string[] {
    return [...memory.keys()]
  },
}
