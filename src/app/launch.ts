import { PUSH_PAGE_ROUTES } from '@/api/Push/notices'
import { attachPushChannel, push } from '@/platform/device/push'
import { platform, statusBarHeight } from '@/platform/device/system'
import { currentRoute } from '@/platform/runtime/navigator'
import { isAppVisible, onAppHide, onAppShow } from '@/platform/app-lifecycle'
import { isTabRoute } from '@/platform/registry/pages'
import { log } from '@/platform/logger'
import { modal } from '@/platform/feedback'
import { openPage, openTab } from '@/platform/runtime/open'
import { parseUrl } from '@/platform/url'
import { outsideUrl } from '@/platform/registry/routes'
import { UserAcquisitionSite, UserOutAppTime, initOnlineInfo, stopOnlineTimer } from './coins'
import { standInSocketUrl, txImInitSDK } from './im'
import { entryPlan, isToken, openEntry, type EntryRequest } from '@/common/start-route'
import { checkUpdateVersion } from '@/common/version'

/**
 * The app's start: choose the start page, report the use, schedule the version check, fetch the
 * coin settings, listen for push taps and messages, and offer to switch notifications on. Each
 * show then starts the coin timer and signs in to IM; each hide reports the use and stops the timer.
 */

export const launchState = {
  statusBar: 0,
  customBar: 45,
  platform: 'web' as 'android' | 'ios' | 'web',
  /** The coin settings have answered with Tag 1: shows may start the coin timer. */
  launched: false,
}

let settingsFetch: Promise<boolean> | null = null

/** Fetch the coin settings until one answer succeeds; a failure leaves the next show to try again. */
function ensureCoinSettings(): Promise<boolean> {
  if (launchState.launched) return Promise.resolve(true)
  if (!settingsFetch) {
    settingsFetch = UserAcquisitionSite()
      .then((done) => (launchState.launched = done))
      .catch(() => false)
      .finally(() => {
        settingsFetch = null
      })
  }
  return settingsFetch
}

const PUSH_DELAY_MS = 1000

function readPayload(raw: unknown): { pagePath?: unknown; content?: unknown } | null {
  if (typeof raw === 'string') {
    try {
      raw = JSON.parse(raw)
    } catch {
      return null
    }
  }
  return raw && typeof raw === 'object' ? (raw as { pagePath?: unknown; content?: unknown }) : null
}

/** Open a push payload's page a second later, when it is one of ours. */
export function openPushPage(raw: unknown): void {
  const payload = readPayload(raw)
  const pagePath = typeof payload?.pagePath === 'string' ? payload.pagePath.trim() : ''
  if (!pagePath) return
  const { route } = parseUrl(pagePath)
  // Anyone may get a notice to a phone, so a notice opens only the pages notices are for.
  if (!PUSH_PAGE_ROUTES.includes(route)) {
    log.warn('push', 'ignored a payload whose page is not one notices open', pagePath)
    return
  }
  setTimeout(() => void (isTabRoute(route) ? openTab(outsideUrl(route)) : openPage(outsideUrl(pagePath))), PUSH_DELAY_MS)
}

function registerPush(): void {
  if (platform() === 'web') {
    void attachPushChannel((cid) => standInSocketUrl(`/standin/push?cid=${encodeURIComponent(cid)}`)).catch((error: unknown) => log.warn('push', error))
  }
  push.onClick(({ payload }) => openPushPage(payload))
  push.onReceive(({ payload, type }) => {
    if (launchState.platform !== 'ios') {
      openPushPage(payload)
      return
    }
    if (type !== 'receive') return
    const message = readPayload(payload)
    if (!message) return
    const top = currentRoute() ?? ''
    const pagePath = typeof message.pagePath === 'string' ? message.pagePath : ''
    if (top && pagePath.includes(top.replace(/^\//, ''))) return
    void push.localNotification(String(message.content ?? ''), JSON.stringify(message))
  })
}

async function offerNotifications(): Promise<void> {
  if (await push.notificationsEnabled()) return
  const { confirm } = await modal({
    title: '是否需要消息及时通知',
    content: '避免您错过重要消息提醒，建议您允许通知。',
    confirmText: '打开消息通知',
  })
  if (confirm) await push.openNotificationSettings()
}

/** Once the coin settings have answered (whatever they said), IM signs in; only the coin timer needs their yes. */
async function onShow(): Promise<void> {
  const coinsReady = await ensureCoinSettings()
  if (!isAppVisible()) return
  if (coinsReady) initOnlineInfo()
  txImInitSDK()
}

function onHide(): void {
  UserOutAppTime()
  stopOnlineTimer()
}

/**
 * The launch sequence. `entry` is the route the browser was asked for (a reload or a link), opened
 * as `entryPlan` says; the start route decides otherwise.
 */
export async function launch(entry?: EntryRequest | null): Promise<void> {
  // What the start takes of the system information: the platform and the status bar's height. The
  // rest (model, system version) is the Device plugin's to tell, whose browser code no start needs.
  launchState.platform = platform()
  launchState.statusBar = statusBarHeight()
  launchState.customBar = launchState.statusBar + 45
  document.documentElement.style.setProperty('--tv-status-bar-height', `${launchState.statusBar}px`)
  const plan = entry ? entryPlan(entry) : null
  const opening = plan ? openEntry(plan) : isToken()
  UserOutAppTime()
  // Two seconds from now, in production builds only.
  checkUpdateVersion()
  onAppShow(() => void onShow())
  onAppHide(onHide)
  // The app is in the front as it starts: this is its first show.
  const firstShow = onShow()
  await ensureCoinSettings()
  registerPush()
  void offerNotifications()
  await Promise.all([opening, firstShow])
}
