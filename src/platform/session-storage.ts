import { log } from './logger'

/**
 * What a page flow keeps for as long as this window lives: it survives a reload (the web) but
 * not a new start of the app, and it is never written to the phone's lasting storage. Values are
 * JSON. Where the browser keeps no session storage (private modes, storage switched off, a full
 * quota) nothing is kept and `get` answers undefined: callers treat that as "nothing kept".
 */

function area(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage
  } catch {
    // Reading the property itself throws where storage is switched off.
    return null
  }
}

/** The keys of the flows that keep their steps' state here (the page registry's flow starts name them). */
export const SESSION_KEYS = {
  /** The registration record while a registration is under way. */
  registration: 'tavrin.registration',
  /** The order line a return application was opened for: its received packs and price per pack. */
  returnLine: 'tavrin.returnLine',
  /** The add-drug wizard's cards (drug, prices, letters) and the drugs handed to its second step. */
  addAgentDrug: 'tavrin.addAgentDrug',
} as const

export const sessionStore = {
  /** The kept value, or undefined when none (or an unreadable one) is kept. */
  get(key: string): unknown {
    try {
      const raw = area()?.getItem(key) ?? null
      return raw === null ? undefined : (JSON.parse(raw) as unknown)
    } catch {
      // Unreadable storage, or a value not written here: nothing usable is kept.
      return undefined
    }
  },
  set(key: string, value: unknown): void {
    try {
      area()?.setItem(key, JSON.stringify(value))
    } catch (error) {
      log.warn('session-storage', `could not keep ${key}`, error)
    }
  },
  remove(key: string): void {
    try {
      area()?.removeItem(key)
    } catch {
      // nothing kept, nothing to remove
    }
  },
}
