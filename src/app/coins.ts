import { onDemand } from '@/platform/on-demand'
import { storage } from '@/platform/storage'
import { toast } from '@/platform/feedback'
import { getAppVersion, platform } from '@/platform/device/system'
import { coinSettings, type CoinSettings } from '@/api/CoinSiteSitting/coins'
import { reportAppUse } from '@/api/User/session'
import { globalData } from '@/common/app-data'
import { clock } from '@/common/clock'
import { session } from '@/common/session'

/** The user centre's calls, fetched when a gift is due (minutes after the start), not with the first screen. */
const centreCalls = onDemand(() => import('@/api/UserCenter'))

/**
 * Silver coins for time in the app: five minutes in the front asks the server for a gift, at most
 * once per stay in the front. And the usage report, sent at launch, at every hide and after login.
 */

export type { CoinSettings }

/**
 * Fetch the coin settings and keep them. Resolves true once the server said yes (start-up is
 * then done), false when it refused or no answer came (the request layer has said so).
 */
export async function UserAcquisitionSite(): Promise<boolean> {
  try {
    const settings = await coinSettings()
    if (settings) {
      storage.set('onlineMinutes', settings.UserOnlineMinutes)
      storage.set('onedayGiftTimes', settings.OnedayGiftTimes)
    }
    return true
  } catch {
    return false
  }
}

/**
 * Start the one-shot gift timer (signed in only). A timer already running (or spent) in this stay
 * in the front is left as it is: a second show or a login never starts a second one.
 */
export function initOnlineInfo(): void {
  if (!session.isSignedIn() || globalData.timeClose !== null) return
  globalData.timeClose = clock.setTimeout(sendUserCoin, globalData.timeMinutes * 60 * 1000)
}

export function stopOnlineTimer(): void {
  if (globalData.timeClose !== null) clock.clearTimeout(globalData.timeClose)
  globalData.timeClose = null
}

/** Ask for the gift when the server allows one now; the timer is spent once the gift was answered. */
export async function sendUserCoin(): Promise<void> {
  const minutes = storage.getText('onlineMinutes')
  try {
    const { coinGiftAllowed, giveOnlineCoins } = await centreCalls()
    if (!(await coinGiftAllowed())) return
    const given = await giveOnlineCoins(minutes)
    globalData.timeClose = null
    if (given) void toast({ title: '已浏览5分钟，赠送银币已到帐！', icon: 'none', duration: 1500 })
  } catch {
    // No usable answer: the request layer has said so (or, offline, the code could not be fetched:
    // the next gift tries again).
  }
}

/**
 * Report the use of the app with the installed version (signed in only). `CurrentPassword` goes
 * empty: nothing of a password is kept past its login, not even its encrypted text.
 */
export function UserOutAppTime(): void {
  if (!session.isSignedIn()) return
  const appType = platform() === 'android' ? 1 : 2
  void getAppVersion()
    .then((version) => reportAppUse({ CurrentPassword: '', appVersion: version.versionName, appType }))
    .catch(() => undefined)
}
