import { sendRaw } from '../call'
import { AppVersion, readAppVersionInfo, type AppVersionInfo } from '../records/UserCenter'

export type { AppVersionInfo }

/**
 * The latest version of the app for its id, version and platform. Sent raw (an expired login is
 * not handled here): null when the answer holds no version record; rejects with the failure
 * record, after the request layer's toast, when no answer came.
 */
export async function latestAppVersion(appid: string, version: string, platForm: string | number): Promise<AppVersionInfo | null> {
  return readAppVersionInfo((await sendRaw(AppVersion, { query: { appid, version, platForm } }))?.Data)
}
