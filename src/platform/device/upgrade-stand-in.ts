import type { PackageKind } from './upgrade'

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
