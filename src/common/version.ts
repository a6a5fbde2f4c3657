import { log } from '@/platform/logger'
import { toast } from '@/platform/feedback'
import { upgrade } from '@/platform/device/upgrade'
import { clock } from './clock'
import { settings } from './settings'

/** How long after start-up the automatic check waits. */
export const AUTO_CHECK_DELAY_MS = 2000

/**
 * The version check through the upgrade centre. `manual` (the about page) checks at once in every
 * environment and says so when the app is up to date; otherwise the check runs two seconds later,
 * in production builds only, and its outcome is the centre's own business.
 */
export function checkUpdateVersion(manual?: boolean): void {
  if (manual) {
    upgrade.check().then(
      (result) => {
        if (result?.code === 0) void toast('当前已是最新版本')
      },
      (error: unknown) => log.warn('upgrade', 'the check failed', error),
    )
    return
  }
  clock.setTimeout(() => {
    if (settings.environment !== 'production') return
    upgrade.check().catch((error: unknown) => log.warn('upgrade', 'the check failed', error))
  }, AUTO_CHECK_DELAY_MS)
}
