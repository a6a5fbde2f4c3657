import { endpoint } from '../endpoint'
import { isRecord } from '../read'

/** `Data` of /UserCenter/AppVersion: the latest version, when one is newer than the app's. */
export interface AppVersionInfo {
  /** 1: a newer version exists. */
  status: number
  pkgUrl?: string
  wgtUrl?: string
  note?: string
  version?: string
}

/** The version answer's record; null when `Data` is no record. */
export const readAppVersionInfo = (data: unknown): AppVersionInfo | null => (isRecord(data) ? (data as unknown as AppVersionInfo) : null)

/** The latest release for the app's id, version and platform (1 Android, 2 iOS). */
export const AppVersion = endpoint<{ query: { appid: string; version: string; platForm: string | number }; answer: AppVersionInfo }>('GET', '/UserCenter/AppVersion')
