import { device } from '@/platform'
import { logLogin, type LoginLog } from '@/api/User'
import { session } from '@/common/session'
import { useUserStore } from '@/app/store'
import { DOCTOR_APP } from './home-settings'
import { hasLogin } from './home'
import { openRoleLetterIfDue } from './role-letters'

/**
 * The welcome letter on a home's show: refresh the profile, then open the letter of the user's
 * job once per phone. A profile that does not arrive opens nothing.
 */
export async function refreshUserAndLetter(): Promise<void> {
  if (!hasLogin()) return
  const user = useUserStore()
  try {
    await user.getInfo()
  } catch {
    return
  }
  await openRoleLetterIfDue(user.job_name)
}

/** The platform's app version text and type for the login log: 1 Android, 2 anything else. */
export async function loginLogBody(): Promise<LoginLog> {
  const version = await device.getAppVersion()
  return { apP_VERSION: version.versionName, apP_TYPE: device.platform() === 'android' ? 1 : 2 }
}

/** The login log of the agent home (signed in only); its answer changes nothing on the page. */
export async function recordLogin(): Promise<void> {
  if (!hasLogin()) return
  try {
    await logLogin(await loginLogBody())
  } catch {
    // Not recorded: the request layer has said why, and the home carries on.
  }
}

/**
 * Whether another app is on the phone, and opening an address in the phone's browser. The web
 * build cannot look at other apps: it answers "installed", so the browser never offers a download.
 */
export interface CompanionApps {
  isInstalled(app: { packageName: string; scheme: string }): Promise<boolean>
  openInBrowser(url: string): Promise<void>
}

export const companionAppStandIn = { installed: true, opened: [] as string[] }

export const companionApps: CompanionApps = {
  isInstalled: async () => companionAppStandIn.installed,
  openInBrowser: async (url) => {
    companionAppStandIn.opened.push(url)
  },
}

/** The doctor-app offer is due: a doctor, not on iOS, without the app. */
export async function doctorAppOfferDue(jobName: string): Promise<boolean> {
  if (jobName !== '医生' || device.platform() === 'ios') return false
  try {
    return !(await companionApps.isInstalled(DOCTOR_APP))
  } catch {
    return false
  }
}

/** The stored mobile number is the review account's: its home hides the grid and notices (display only). */
export function isHidingMobile(hidden: string): boolean {
  const mobile = session.mobile()
  return !!mobile && mobile === hidden
}
