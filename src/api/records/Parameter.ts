import { recordsOf, text } from './read'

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
