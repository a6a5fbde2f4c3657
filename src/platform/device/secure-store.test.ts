import { describe, expect, it, vi } from 'vitest'

// A plugin object as the platform makes it: every property, `then` included, is a plugin call.
const held = new Map<string, string>([['token', 'tok']])
const calls = (name: string) => {
  switch (name) {
    case 'keys':
      return async () => ({ value: [...held.keys()] })
    case 'get':
      return async ({ key }: { key: string }) => ({ value: held.get(key) })
    case 'set':
      return async ({ key, value }: { key: string; value: string }) => void held.set(key, value)
    default:
      // An unknown method: the platform's call never answers on the web.
      return () => new Promise(() => undefined)
  }
}
vi.mock('capacitor-secure-storage-plugin', () => ({ SecureStoragePlugin: new Proxy({}, { get: (_, name) => calls(String(name)) }) }))
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }))
const { secureStore } = await import('./secure-store')

describe('the secure store on a phone', () => {
  it('answers through the plugin (which a promise would mistake for one of its own)', async () => {
    const store = secureStore()!
    expect(await store.get('token')).toBe('tok')
    expect(await store.get('missing')).toBeNull()
    await store.set('userId', 'u1')
    expect(await store.keys()).toEqual(['token', 'userId'])
  })
})
