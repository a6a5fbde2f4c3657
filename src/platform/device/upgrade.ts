import { onDemand } from '../on-demand'

export { UPGRADE_PAGE_ROUTE, upgradeStandIn } from './upgrade-stand-in'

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



/** The web form loads with the first check (two seconds after a production start) or download, not with the app. */
const loadWeb = onDemand(() => import('./upgrade-web').then((m): UpgradeCentre => m.webUpgrade))

export const upgrade: UpgradeCentre = {
  check: async () => (await loadWeb()).check(),
  download: async (url, onProgress) => (await loadWeb()).download(url, onProgress),
  install: async (file, options) => (await loadWeb()).install(file, options),
  openInSystem: async (url) => (await loadWeb()).openInSystem(url),
  restart: async () => (await loadWeb()).restart(),
}
