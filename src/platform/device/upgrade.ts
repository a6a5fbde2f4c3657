import { onDemand } from '../on-demand'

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

/** The web form loads with the first check (two seconds after a production start) or download, not with the app. */
const loadWeb = onDemand(() => import('./upgrade-web').then((m): UpgradeCentre => m.webUpgrade))

export const upgrade: UpgradeCentre = {
  check: async () => (await loadWeb()).check(),
  download: async (url, onProgress) => (await loadWeb()).download(url, onProgress),
  install: async (file, options) => (await loadWeb()).install(file, options),
  openInSystem: async (url) => (await loadWeb()).openInSystem(url),
  restart: async () => (await loadWeb()).restart(),
}
