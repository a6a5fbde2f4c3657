import { device, onDemand, openPage } from '@/platform'
import type { AppVersionInfo } from '@/api/UserCenter'
import { settings } from '@/common/settings'

/**
 * The app's own version check against its server, and the rule for which package addresses the
 * upgrade page may download and install.
 */

export const UPGRADE_ROUTE = '/pages/common/upgrade'

/** The user centre's calls (the version check is one), fetched with the first check, not with the first screen. */
const centreCalls = onDemand(() => import('@/api/UserCenter'))

export type { AppVersionInfo }

/** What the upgrade page hears from its opener. */
export interface UpgradeMessage {
  note?: string
  pkgUrl?: string
  wgtUrl?: string
  isShowToast?: boolean
  version?: string
}

/**
 * Asks the server for the latest version; when there is one, opens the upgrade page with its full
 * package, or else its resource package. An answer without either address opens nothing.
 */
export async function GetAppVersion(appid: string, version: string, platForm: string | number, isShowToast = false): Promise<void> {
  const data = await (await centreCalls()).latestAppVersion(appid, version, platForm)
  if (!data || data.status !== 1) return
  const packageField = data.pkgUrl ? { pkgUrl: data.pkgUrl } : data.wgtUrl ? { wgtUrl: data.wgtUrl } : null
  if (!packageField) return
  const opened = await openPage(UPGRADE_ROUTE)
  if (!opened) return
  opened.channel.emit('acceptDataFromOpenerPage', { note: data.note, ...packageField, isShowToast, version: data.version } satisfies UpgradeMessage)
}

/** The hosts a package may come from, and (web only) the page's own origin. */
export interface PackageTrust {
  /** Host names (no port) that serve packages over https. */
  hosts: string[]
  /** An origin trusted whatever its scheme: the page's own, in the browser build; null on a phone. */
  pageOrigin: string | null
}

function hostName(address: string): string | null {
  try {
    return new URL(address).hostname.toLowerCase() || null
  } catch {
    return null
  }
}

/** The configured hosts: the API host's and the H5 host's; in the browser build also the page's origin. */
export function packageTrust(): PackageTrust {
  const hosts = [...new Set([hostName(settings.apiHost), hostName(settings.H5Host)].filter((h): h is string => !!h))]
  const pageOrigin = device.platform() === 'web' && typeof window !== 'undefined' ? window.location.origin : null
  return { hosts, pageOrigin }
}

/**
 * Whether the upgrade page may download and install from `url`: an https address on one of the
 * configured hosts, or (browser build) an address of the page's own origin. Anything else (other
 * hosts, plain http, relative or malformed addresses, other schemes) is refused.
 */
export function isTrustedPackageUrl(url: string, trust: PackageTrust = packageTrust()): boolean {
  if (typeof url !== 'string' || !url.trim()) return false
  let parsed: URL
  try {
    parsed = new URL(url.trim())
  } catch {
    return false
  }
  if (parsed.username || parsed.password) return false
  const web = parsed.protocol === 'http:' || parsed.protocol === 'https:'
  if (web && trust.pageOrigin && trust.pageOrigin !== 'null' && parsed.origin === trust.pageOrigin) return true
  return parsed.protocol === 'https:' && trust.hosts.includes(parsed.hostname.toLowerCase())
}
