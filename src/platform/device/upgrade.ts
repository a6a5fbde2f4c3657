import { appConfig } from '../registry/pages'
import { navigateTo } from '../runtime/navigator'
import { compareVersionNames } from '../version-names'

/**
 * The app-upgrade centre: compares the installed version with the published one and, when a newer
 * one exists, shows the upgrade page; it also downloads and installs packages for that page.
 *
 * The web form asks the stand-in server what is published (`/__standin/app-release`) and compares
 * it with the version the app was built as. It "downloads" by fetching the address (with progress),
 * "installs" by recording the package, and restarts by loading the app afresh at its start.
 */

/** What the server publishes as the latest release. */
export interface PublishedRelease {
  version: string
  versionCode: number
  note: string
  /** A full installation package; empty when there is none. */
  pkgUrl: string
  /** A resource package (pages only); empty when there is none. */
  wgtUrl: string
}

export interface UpgradeCheckResult {
  /** 0 when the installed version is the latest; 1 when a newer one was found and shown. */
  code: number
  message: string
  release?: PublishedRelease
}

export interface DownloadResult {
  /** HTTP status of the download. */
  statusCode: number
  /** Where the downloaded package lies, for `install`. */
  file: string
}

export type PackageKind = 'pkg' | 'wgt'

export interface UpgradeCentre {
  /** Check against the published version; a newer one opens the upgrade page. */
  check(): Promise<UpgradeCheckResult>
  /** Download a package, reporting each percentage; rejects when nothing came back. */
  download(url: string, onProgress: (percent: number) => void): Promise<DownloadResult>
  /** Install a downloaded package; rejects when the installation fails. */
  install(file: string, options: { kind: PackageKind; force: boolean }): Promise<void>
  /** Hand an address to the system (the app store's page of the app). */
  openInSystem(url: string): Promise<void>
  /** Restart the app: it opens afresh at its start page. */
  restart(): Promise<void>
}

/** The route of the page that offers an upgrade. */
export const UPGRADE_PAGE_ROUTE = '/pages/common/upgrade'

/** The web form's record and switches. */
export const upgradeStandIn = {
  releaseUrl: '/__standin/app-release',
  /** When set, the next installations fail. */
  installFails: false,
  /** Milliseconds between a restart and the fresh start, so the outcome can be read. */
  restartDelayMs: 1500,
  /** False keeps the page as it is on restart (unit tests); the restart is still counted. */
  reloadOnRestart: true,
  checks: 0,
  downloads: [] as Array<{ url: string; bytes: number; statusCode: number }>,
  installs: [] as Array<{ file: string; kind: PackageKind; force: boolean }>,
  opened: [] as string[],
  restarts: 0,
  reset() {
    this.releaseUrl = '/__standin/app-release'
    this.installFails = false
    this.restartDelayMs = 1500
    this.reloadOnRestart = true
    this.checks = 0
    this.downloads = []
    this.installs = []
    this.opened = []
    this.restarts = 0
  },
}

function readRelease(body: unknown): PublishedRelease {
  const record = body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
  const text = (value: unknown) => (typeof value === 'string' ? value : '')
  return {
    version: text(record.version),
    versionCode: Number(record.versionCode) || 0,
    note: text(record.note),
    pkgUrl: text(record.pkgUrl),
    wgtUrl: text(record.wgtUrl),
  }
}

function isNewer(release: PublishedRelease): boolean {
  if (release.versionCode && appConfig.versionCode) return release.versionCode > appConfig.versionCode
  return compareVersionNames(release.version, appConfig.versionName) > 0
}

export const upgrade: UpgradeCentre = {
  async check() {
    upgradeStandIn.checks++
    const res = await fetch(upgradeStandIn.releaseUrl, { cache: 'no-store' })
    if (!res.ok) throw new Error(`upgrade:fail HTTP ${res.status}`)
    const release = readRelease(await res.json())
    if (!isNewer(release) || (!release.pkgUrl && !release.wgtUrl)) return { code: 0, message: '当前已是最新版本', release }
    // The same message the app's own check sends: the full package wins over the resource package.
    const packageField = release.pkgUrl ? { pkgUrl: release.pkgUrl } : { wgtUrl: release.wgtUrl }
    const { channel } = await navigateTo(UPGRADE_PAGE_ROUTE)
    channel.emit('acceptDataFromOpenerPage', { note: release.note, version: release.version, isShowToast: true, ...packageField })
    return { code: 1, message: '发现新版本', release }
  },

  async download(url, onProgress) {
    const res = await fetch(url, { cache: 'no-store' })
    if (!res.ok || !res.body) {
      upgradeStandIn.downloads.push({ url, bytes: 0, statusCode: res.status })
      return { statusCode: res.status, file: '' }
    }
    const total = Number(res.headers.get('content-length')) || 0
    const reader = res.body.getReader()
    let received = 0
    let last = -1
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      received += value.byteLength
      const percent = total ? Math.min(100, Math.floor((received * 100) / total)) : 0
      if (percent !== last && total) {
        last = percent
        onProgress(percent)
      }
    }
    if (last !== 100) onProgress(100)
    upgradeStandIn.downloads.push({ url, bytes: received, statusCode: res.status })
    return { statusCode: res.status, file: url }
  },

  async install(file, { kind, force }) {
    if (upgradeStandIn.installFails) throw new Error('install:fail scripted')
    upgradeStandIn.installs.push({ file, kind, force })
  },

  async openInSystem(url) {
    upgradeStandIn.opened.push(url)
    if (typeof window !== 'undefined' && window.open) window.open(url, '_blank', 'noopener')
  },

  async restart() {
    upgradeStandIn.restarts++
    if (!upgradeStandIn.reloadOnRestart) return
    setTimeout(() => window.location.assign(`${window.location.origin}/`), upgradeStandIn.restartDelayMs)
  },
}
