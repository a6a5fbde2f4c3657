import { platform, type Platform } from './system'
import { permissionStandIn } from './permissions-stand-in'

export { permissionStandIn }

/**
 * The runtime-permission service: whether an Android permission is granted, asking the system for
 * several at once, and the app's permission settings screen. The web form has nothing to ask: every
 * permission counts as granted unless `permissionStandIn` says otherwise, and `platform` there lets
 * a test walk the Android (or iOS) paths in the browser.
 */

/** What `checkPermission` yields for a denied permission; any other value means granted. */
export const PERMISSION_DENIED = -1
export const PERMISSION_GRANTED = 1

export interface PermissionService {
  /** The system the checks are made for (the device's, or the stand-in's override). */
  platform(): Platform
  /** One Android permission name ("android.permission.CAMERA"…): -1 when denied, another value otherwise. */
  checkPermission(name: string): Promise<number>
  /** Ask the system for all of them; completes when the user has answered. */
  requestAndroidPermArray(names: string[]): Promise<void>
  /** The system's settings screen of this app. */
  openAppSettings(): Promise<void>
}


export const permissions: PermissionService = {
  platform() {
    return permissionStandIn.platform ?? platform()
  },
  async checkPermission(name) {
    permissionStandIn.checks.push(name)
    return permissionStandIn.results[name] ?? PERMISSION_GRANTED
  },
  async requestAndroidPermArray(names) {
    permissionStandIn.requests.push([...names])
    if (permissionStandIn.grantOnRequest) for (const name of names) permissionStandIn.results[name] = PERMISSION_GRANTED
  },
  async openAppSettings() {
    permissionStandIn.settingsOpened++
  },
}
