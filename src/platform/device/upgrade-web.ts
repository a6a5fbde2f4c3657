/*
 * Fetches the published release, compares it with the version in `appConfig`, and opens the
 * upgrade page when a newer one has a package address. The page receives its data through the
 * navigation channel and can then download, install and restart. Calls leave their trace in
 * `upgradeStandIn`, whose switches also steer failure and reload.
 */
import { appConfig } from '../registry/pages'
import { navigateTo } from '../runtime/navigator'
import { compareVersionNames } from '../version-names'
import type { PublishedRelease, UpgradeCentre } from './upgrade'
import { UPGRADE_PAGE_ROUTE, upgradeStandIn } from './upgrade-stand-in'

/** The upgrade centre's browser form (see upgrade.ts), loaded with its first use. */

function readRelease(body: unknown): PublishedRelease {
  // A body that is no object reads as empty texts and code 0; having no package address, it ends
  // in `check` as code 0.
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
  // Codes decide only when both are non-zero: 120 against 119 is newer whatever the names say,
  // while a 0 on either side falls back to the names.
  if (release.versionCode && appConfig.versionCode) return release.versionCode > appConfig.versionCode
  return compareVersionNames(release.version, appConfig.versionName) > 0
}

export const webUpgrade: UpgradeCentre = {
  async check() {
    upgradeStandIn.checks++
    const res = await fetch(upgradeStandIn.releaseUrl, { cache: 'no-store' })
    if (!res.ok) throw new Error(`upgrade:fail HTTP ${res.status}`)
    const release = readRelease(await res.json())
    // A newer release without any package address also counts as up to date, since there is
    // nothing to offer.
    if (!isNewer(release) || (!release.pkgUrl && !release.wgtUrl)) return { code: 0, message: '当前已是最新版本', release }
    // The same message the app's own check sends: the full package wins over the resource package.
    const packageField = release.pkgUrl ? { pkgUrl: release.pkgUrl } : { wgtUrl: release.wgtUrl }
    const { channel } = await navigateTo(UPGRADE_PAGE_ROUTE)
    channel.emit('acceptDataFromOpenerPage', { note: release.note, version: release.version, isShowToast: true, ...packageField })
    return { code: 1, message: '发现新版本', release }
  },

  async download(url, onProgress) {
    const res = await fetch(url, { cache: 'no-store' })
    // A bad status resolves with an empty `file`, so callers must check `statusCode`; a fetch that
    // fails outright rejects and records nothing.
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
      // With 1500 of 2000 bytes received this gives 75; the cap holds when more bytes arrive than
      // the header announced.
      const percent = total ? Math.min(100, Math.floor((received * 100) / total)) : 0
      if (percent !== last && total) {
        last = percent
        onProgress(percent)
      }
    }
    // Without a content length no percentage is reported in the loop, so this is the only call.
    if (last !== 100) onProgress(100)
    upgradeStandIn.downloads.push({ url, bytes: received, statusCode: res.status })
    // The bytes are only counted, not kept; the address itself serves as `file`.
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
    // The promise resolves before the reload happens.
    setTimeout(() => window.location.assign(`${window.location.origin}/`), upgradeStandIn.restartDelayMs)
  },
}
