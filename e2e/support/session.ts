import type { Page } from '@playwright/test'

let seeds = 0

/**
 * What the phone storage holds before the app starts. The app keeps values JSON-encoded under
 * Capacitor Preferences' key prefix in the browser's storage.
 */
export async function storeBeforeStart(page: Page, values: Record<string, unknown>): Promise<void> {
  seeds += 1
  await page.addInitScript(
    ({ entries, mark }) => {
      // Only on the first load of the test: a reload keeps what the app has written since. Each
      // call has its own mark, so several calls in one test all take effect.
      if (sessionStorage.getItem(mark)) return
      sessionStorage.setItem(mark, '1')
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value))
    },
    { entries: values, mark: `tavrin.seeded.${seeds}` },
  )
}

/** What the app's storage holds now. */
export function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const t = window.__tavrin as { storage: { has: (k: string) => boolean; get: (k: string) => unknown } }
    return t.storage.has(k) ? t.storage.get(k) : '<missing>'
  }, key)
}

/** For flows that are not about them: every welcome letter counts as shown already, so none opens over a home. */
export function lettersShown(page: Page): Promise<void> {
  return storeBeforeStart(page, { isShowDoctorPop: true, isShowClerkPop: true, isShowAgentPop: true })
}
