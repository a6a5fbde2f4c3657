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

/**
 * The plugin's module, fetched on first use. Reached through the module: a plugin object answers
 * every property, `then` too, so a promise resolved with it would wait on it as on a promise, forever.
 */
const pluginModule = () => import('capacitor-secure-storage-plugin')
const pluginStore: KeyStore = {
  async keys() {
    return (await (await pluginModule()).SecureStoragePlugin.keys()).value
  },
  async get(key) {
    const secure = (await pluginModule()).SecureStoragePlugin
    // The plugin rejects a key it does not hold rather than answering null.
    if (!(await secure.keys()).value.includes(key)) return null
    return (await secure.get({ key })).value
  },
  async set(key, value) {
    await (await pluginModule()).SecureStoragePlugin.set({ key, value })
  },
  async remove(key) {
    const secure = (await pluginModule()).SecureStoragePlugin
    if ((await secure.keys()).value.includes(key)) await secure.remove({ key })
  },
  async clear() {
    await (await pluginModule()).SecureStoragePlugin.clear()
  },
}

export function secureStore(): KeyStore | null {
  return Capacitor.isNativePlatform() ? pluginStore : null
}
