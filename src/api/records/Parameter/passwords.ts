import { endpoint } from '../endpoint'
import { recordsOf, text } from '../read'

/** One row of a parameter group ("PasswordSetting"); a "true"/"false" value arrives as a flag. */
export interface ParamRow {
  Name: string
  Value: unknown
  Label: string
  Description: string
}

/** The rows of an answer; anything that is not a list of records gives none. */
export const readParamRows = (data: unknown): ParamRow[] =>
  recordsOf(data, (row) => ({
    Name: text(row.Name),
    Value: row.Value === 'true' ? true : row.Value === 'false' ? false : row.Value,
    Label: text(row.Label),
    Description: text(row.Description),
  }))

/** Which parameter group of whom: the app asks only for the user's own "PasswordSetting". */
export type ParamGroup = {
  propName: string
  searchBy: string
  orgId: number
}

/** The rows of one parameter group. */
export const UserParamSettingByName = endpoint<{ query: ParamGroup; answer: ParamRow[] }>('GET', '/Parameter/UserParamSettingByName')

/** Saves the values of the rows it names. */
export const UserParameter = endpoint<{
  body: ParamGroup & { paramList: Array<{ Name: string; Value: unknown }>; orgIds: string[] }
  answer: null
}>('PUT', '/Parameter/UserParameter')
