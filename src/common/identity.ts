import { log, storage } from '@/platform'
import { GetUserMenuSecond } from './menu'
import { request } from './request'
import { rsaEncrypt } from './rsa'
import { useRootStore, useUserStore } from './store'
import { showToast } from './toast'
import { buildUrl } from './query'

/**
 * Switching the login between the user's own organisation and job and the free agent, and the
 * password settings that guard the switch. The identity in use is the stored `is_free_agent`
 * (1 the free agent, 0 the own identity; missing counts as 0) and, at the server, the ids that
 * `/user/UpdateUserCacheIdentity` was last given.
 */

export type Identity = 0 | 1

/** One row of the "PasswordSetting" group; a "true"/"false" value arrives as a flag. */
export interface ParamRow {
  Name: string
  Value: unknown
  Label: string
  Description: string
}

export const IDENTITY_PASSWORD_SWITCH = 'IdentitySwitchingPasswordSwith'
const SETTINGS_QUERY = { propName: 'PasswordSetting', searchBy: 'userId', orgId: 0 }

export function currentIdentity(): Identity {
  const flag = storage.get('is_free_agent')
  return flag === 1 || flag === '1' ? 1 : 0
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The rows of an answer; anything that is not a list of records gives none. */
export function readParamRows(data: unknown): ParamRow[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null)
    .map((row) => ({
      Name: textOf(row.Name),
      Value: row.Value === 'true' ? true : row.Value === 'false' ? false : row.Value,
      Label: textOf(row.Label),
      Description: textOf(row.Description),
    }))
}

/** Whether a switch must first prove the identity-switch password. */
export function needsSwitchPassword(rows: readonly ParamRow[]): boolean {
  return rows.some((row) => row.Name === IDENTITY_PASSWORD_SWITCH && row.Value === true)
}

export async function loadPasswordSettings(): Promise<ParamRow[]> {
  const answer = await request({ url: '/Parameter/UserParamSettingByName', method: 'GET', data: SETTINGS_QUERY })
  return answer && Number(answer.Tag) === 1 ? readParamRows(answer.Data) : []
}

/** Saves every row; a refusal (`Tag` 0) is reported, the rows stay as the user set them. */
export async function savePasswordSettings(rows: readonly ParamRow[]): Promise<void> {
  const answer = await request({
    url: '/Parameter/UserParameter',
    method: 'PUT',
    data: { ...SETTINGS_QUERY, paramList: rows.map(({ Name, Value }) => ({ Name, Value })), orgIds: [] },
  })
  if (answer && Number(answer.Tag) === 0) void showToast('操作失败，请稍后再试。')
}

/** Proves the identity-switch password; it travels encrypted in the body, never in the address. */
export async function checkSwitchPassword(password: string): Promise<boolean> {
  const answer = await request({ url: '/user/CheckIdentityPassword', method: 'POST', data: { Password: rsaEncrypt(password) } })
  return !!answer && Number(answer.Tag) === 1 && Number(answer.Data) === 1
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
    void showToast('正在获取用户信息，请稍后再试')
    return false
  }
  const url = buildUrl('/user/UpdateUserCacheIdentity', { token: storage.getText('token'), orgTypeId: ids.orgTypeId, jobIds: ids.jobIds })
  const answer = await request({ url, method: 'PUT' })
  if (!answer) return false
  if (Number(answer.Tag) !== 1) {
    void showToast(textOf(answer.Message) || '切换失败，请稍后再试')
    return false
  }
  storage.set('is_free_agent', target)
  // The menu is always asked for with the own organisation type; the stored flag picks the free agent's.
  await GetUserMenuSecond(user.org_type_id, 1).catch((error: unknown) => log.error('identity', 'could not load the new menu', error))
  return true
}
