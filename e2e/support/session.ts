import type { Page } from '@playwright/test'

/**
 * What the phone storage holds before the app starts. The app keeps values JSON-encoded under
 * Capacitor Preferences' key prefix in the browser's storage.
 */
export async function storeBeforeStart(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    // Only on the first load of the test: a reload keeps what the app has written since.
    if (sessionStorage.getItem('tavrin.seeded')) return
    sessionStorage.setItem('tavrin.seeded', '1')
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value))
  }, values)
}

/** What the app's storage holds now. */
export function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const t = window.__tavrin as { storage: { has: (k: string) => boolean; get: (k: string) => unknown } }
    return t.storage.has(k) ? t.storage.get(k) : '<missing>'
  }, key)
}
