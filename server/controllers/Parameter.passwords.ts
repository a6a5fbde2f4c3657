import { serve } from '../actions.ts'
import { ok } from '../envelope.ts'
import { isRecord, text } from '../fields.ts'
import { accountState, passwordSettingsOf } from '../seed/account-extras.ts'
import { UserParameter, UserParamSettingByName, type ParamRow } from '../../src/api/records/Parameter/index.ts'

/** The caller's own parameter groups; only "PasswordSetting" (the identity-switch password) is kept. */
export const passwordActions = [
  serve(UserParamSettingByName, ({ query, caller, world }) => {
    if (query.propName !== 'PasswordSetting') return ok([])
    return ok(passwordSettingsOf(accountState(world), caller.Id).map((r): ParamRow => ({ ...r })))
  }),

  // Saves the values of the rows it names; unknown names are ignored.
  serve(UserParameter, ({ body, caller, world }) => {
    if (body.propName !== 'PasswordSetting') return ok(null)
    const rows = passwordSettingsOf(accountState(world), caller.Id)
    const sent = Array.isArray(body.paramList) ? body.paramList.filter(isRecord) : []
    for (const item of sent) {
      const target = rows.find((r) => r.Name === text(item.Name))
      if (target) target.Value = text(item.Value, target.Value)
    }
    return ok(null)
  }),
]
