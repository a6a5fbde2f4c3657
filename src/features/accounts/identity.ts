import { log, toast } from '@/platform'
import { passwordSettings, savePasswordSettings as saveSettings, type ParamRow } from '@/api/Parameter'
import { checkIdentityPassword, setIdentity } from '@/api/User'
import { GetUserMenuSecond } from '@/app/menu'
import { reportApiError } from '@/common/request'
import { session } from '@/common/session'
import { useRootStore, useUserStore } from '@/app/store'
import { reportEncryptionFailure } from './encryption'

export type { ParamRow }

/**
 * Switching the login between the user's own organisation and job and the free agent, and the
 * password settings that guard the switch. The identity in use is the session's free-agent flag
 * (1 the free agent, 0 the own identity; missing counts as 0) and, at the server, the ids it was
 * last told.
 */

export type Identity = 0 | 1

export const IDENTITY_PASSWORD_SWITCH = 'IdentitySwitchingPasswordSwith'

export function currentIdentity(): Identity {
  return session.identity() === 'free' ? 1 : 0
}

/** Whether a switch must first prove the identity-switch password. */
export function needsSwitchPassword(rows: readonly ParamRow[]): boolean {
  return rows.some((row) => row.Name === IDENTITY_PASSWORD_SWITCH && row.Value === true)
}

/** The password settings; none when they could not be had (the request layer has said why, a refusal stays quiet). */
export async function loadPasswordSettings(): Promise<ParamRow[]> {
  try {
    return await passwordSettings()
  } catch (error) {
    log.warn('identity', 'no password settings', error)
    return []
  }
}

/**
 * Saves every row; true once the server took them. A refusal is reported (a failure without an
 * answer the request layer has reported already) and answers false: the caller puts back what
 * the user changed, so the page never shows a setting the server does not hold.
 */
export async function savePasswordSettings(rows: readonly ParamRow[]): Promise<boolean> {
  try {
    await saveSettings(rows)
    return true
  } catch (error) {
    reportApiError(error, { title: '操作失败，请稍后再试。', icon: 'none', reason: 'ignored' })
    return false
  }
}

/**
 * Proves the identity-switch password: true when it is right, false when it is wrong or no answer
 * came, null when it could not be encrypted and so was not sent (the user has been told why).
 */
export async function checkSwitchPassword(password: string): Promise<boolean | null> {
  try {
    return await checkIdentityPassword(password)
  } catch (error) {
    if (reportEncryptionFailure(error)) return null
    log.warn('identity', 'switch password not checked', error)
    return false
  }
}

/** The organisation type and job ids an identity acts under; empty while the profile is not known. */
export function identityIds(target: Identity): { orgTypeId: string; jobIds: string } {
  if (target === 1) {
    const root = useRootStore()
    return { orgTypeId: root.freeAgentOrgType, jobIds: root.freeAgentOrgTypeJobId }
  }
  const user = useUserStore()
  return { orgTypeId: user.org_type_id, jobIds: user.jobids }
}

/**
 * Tells the server the identity to act under; on its yes stores the flag and loads that
 * identity's menu, which switches to its home tab. A refusal shows the server's `Message` and
 * changes nothing on the phone. Resolves true when the switch was accepted.
 */
export async function switchIdentity(target: Identity): Promise<boolean> {
  const user = useUserStore()
  const ids = identityIds(target)
  if (!user.org_type_id || !ids.orgTypeId || !ids.jobIds) {
    void toast('正在获取用户信息，请稍后再试')
    return false
  }
  try {
    await setIdentity(session.token(), ids.orgTypeId, ids.jobIds)
  } catch (error) {
    reportApiError(error, '切换失败，请稍后再试')
    return false
  }
  session.setFreeAgent(target)
  // The menu is always asked for with the own organisation type; the stored flag picks the free agent's.
  await GetUserMenuSecond(user.org_type_id, 1).catch((error: unknown) => log.error('identity', 'could not load the new menu', error))
  return true
}
