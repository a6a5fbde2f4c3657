import { callData } from '@/common/request'
import { readParamRows, type ParamRow } from './records/Parameter'

export type { ParamRow }

/** The user's own "PasswordSetting" group (the identity-switch password). */
const PASSWORD_SETTINGS = { propName: 'PasswordSetting', searchBy: 'userId', orgId: 0 }

/** The rows of the user's password settings. */
export async function passwordSettings(): Promise<ParamRow[]> {
  return readParamRows(await callData({ url: '/Parameter/UserParamSettingByName', method: 'GET', data: PASSWORD_SETTINGS }))
}

/** Saves the value of every row. */
export async function savePasswordSettings(rows: readonly ParamRow[]): Promise<void> {
  await callData({
    url: '/Parameter/UserParameter',
    method: 'PUT',
    data: { ...PASSWORD_SETTINGS, paramList: rows.map(({ Name, Value }) => ({ Name, Value })), orgIds: [] },
  })
}
