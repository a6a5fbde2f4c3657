/*
 * Checks that sessionStore round-trips JSON, and that storage which throws reads as empty instead
 * of failing its caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { sessionStore } from './session-storage'

afterEach(() => {
  // Must come before the clear, which would otherwise go through the throwing getter.
  vi.restoreAllMocks()
  sessionStorage.clear()
})

describe('session store', () => {
  it('keeps JSON values until removed; a value written by something else reads as none', () => {
    sessionStore.set('k', { a: [1, '二'], b: null })
    expect(sessionStore.get('k')).toEqual({ a: [1, '二'], b: null })
    sessionStore.remove('k')
    expect(sessionStore.get('k')).toBeUndefined()
    sessionStorage.setItem('raw', '{not json')
    expect(sessionStore.get('raw')).toBeUndefined()
  })

  const refuse = () => {
    throw new DOMException('refused', 'SecurityError')
  }
  it.each<[string, () => Storage]>([
    ['storage switched off', refuse],
    ['every call refused (a full quota, a private mode)', () => ({ getItem: refuse, setItem: refuse, removeItem: refuse }) as unknown as Storage],
  ])('%s: nothing is kept and nothing throws', (_what, storage) => {
    // The first row throws inside area() itself, the second only when a method of the returned
    // store is called.
    vi.spyOn(window, 'sessionStorage', 'get').mockImplementation(storage)
    expect(() => sessionStore.set('k', 1)).not.toThrow()
    expect(sessionStore.get('k')).toBeUndefined()
    expect(() => sessionStore.remove('k')).not.toThrow()
  })
})
