import { send } from '../call'
import { readParamRows, UserParameter, UserParamSettingByName, type ParamGroup, type ParamRow } from '../records/Parameter'

export type { ParamRow }

/** The user's own "PasswordSetting" group (the identity-switch password). */
const PASSWORD_SETTINGS: ParamGroup = { propName: 'PasswordSetting', searchBy: 'userId', orgId: 0 }

/** The rows of the user's password settings. */
export async function passwordSettings(): Promise<ParamRow[]> {
  return readParamRows((await send(UserParamSettingByName, { query: PASSWORD_SETTINGS })).Data)
}

/** Saves the value of every row. */
export async function savePasswordSettings(rows: readonly ParamRow[]): Promise<void> {
  await send(UserParameter, { body: { ...PASSWORD_SETTINGS, paramList: rows.map(({ Name, Value }) => ({ Name, Value })), orgIds: [] } })
}
