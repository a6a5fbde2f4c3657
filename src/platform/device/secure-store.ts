import { Capacitor } from '@capacitor/core'

/**
 * The platform's store for secrets: the iOS Keychain and the Android Keystore, through the secure
 * storage plugin. The web has no such store: there the storage keeps every key in the browser as
 * before, so `secureStore()` gives null. The plugin is loaded only on a phone, on first use.
 */

/** A store of texts by key; every call may reject. */
export interface KeyStore {
  keys(): Promise<string[]>
  /** The stored text, or null when the key is not stored. */
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
  clear(): Promise<void>
}

const plugin = () => import('capacitor-secure-storage-plugin').then((m) => m.SecureStoragePlugin)

const pluginStore: KeyStore = {
  async keys() {
    return (await (await plugin()).keys()).value
  },
  async get(key) {
    const secure = await plugin()
    // The plugin rejects a key it does not hold rather than answering null.
    if (!(await secure.keys()).value.includes(key)) return null
    return (await secure.get({ key })).value
  },
  async set(key, value) {
    await (await plugin()).set({ key, value })
  },
  async remove(key) {
    const secure = await plugin()
    if ((await secure.keys()).value.includes(key)) await secure.remove({ key })
  },
  async clear() {
    await (await plugin()).clear()
  },
}

export function secureStore(): KeyStore | null {
  return Capacitor.isNativePlatform() ? pluginStore : null
}
