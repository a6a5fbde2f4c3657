import { endpoint } from '../endpoint'
import { isRecord, num, recordsOf, text } from '../read'

/** One sub-agent of the signed-in agent. `AVATAR` may be missing, empty or the text "null". */
export interface SubAgentRow {
  /** The sub-agent's user id. */
  Id: string
  TRUE_NAME: string
  AVATAR: string
  MOBILE: string
}

/** A sub-agent row; null for a record without an id. */
export function readSubAgentRow(value: unknown): SubAgentRow | null {
  if (!isRecord(value) || !text(value.Id)) return null
  return { Id: text(value.Id), TRUE_NAME: text(value.TRUE_NAME), AVATAR: text(value.AVATAR), MOBILE: text(value.MOBILE) }
}

/** A registered user found by mobile number. */
export interface MobileUserRow {
  Id: string
  TRUE_NAME: string
  MOBILE: string
}

/** The users a mobile search found; a missing or odd list counts as none found. */
export const readMobileUsers = (data: unknown): MobileUserRow[] =>
  recordsOf(data, (r) => ({ Id: text(r.Id), TRUE_NAME: text(r.TRUE_NAME), MOBILE: text(r.MOBILE) })).filter((row) => row.Id !== '')

/** A sub-agent as the authoriser picker lists it: with the name of the person's job. */
export interface AuthoriserRow extends Omit<SubAgentRow, 'AVATAR'> {
  Job_Name: string
}

/** An authoriser row; null for a record without an id (nobody could be chosen by it). */
export function readAuthoriserRow(value: unknown): AuthoriserRow | null {
  if (!isRecord(value) || !text(value.Id)) return null
  return { Id: text(value.Id), TRUE_NAME: text(value.TRUE_NAME), MOBILE: text(value.MOBILE), Job_Name: text(value.Job_Name) }
}

/** A sub-agent row as the township list reads it: also the county it works in ('' for none) and its kind (1 地推, 2 伙伴, 3 both; 0 unknown). */
export interface TownAgentRow extends SubAgentRow {
  COUNTY_NAME: string
  is_ditui: number
}

/** A township sub-agent row; null for a record without an id. */
export function readTownAgentRow(value: unknown): TownAgentRow | null {
  const row = readSubAgentRow(value)
  if (!row || !isRecord(value)) return null
  return { ...row, COUNTY_NAME: text(value.COUNTY_NAME), is_ditui: num(value.is_ditui) }
}

/** A row of the sub-agent list: the server sends every field its views read, each view reads its own. */
export type AgentListRow = SubAgentRow | AuthoriserRow | TownAgentRow

/**
 * One page of the signed-in agent's sub-agents; the authoriser picker adds its (empty) filters and
 * its fixed order, the assessment's promoter list a part of the name (`name`).
 */
export const AgentList = endpoint<{
  query: { PageIndex: number; PageSize: number; drugName?: string; OrgName?: string; Sort?: string; name?: string }
  answer: AgentListRow[]
}>('GET', '/UserCenter/Agent')

/** The registered users with this mobile number (the key is spelt `moble`). */
export const MobleUser = endpoint<{ query: { moble: string }; answer: MobileUserRow[] }>('GET', '/UserCenter/MobleUser')

/** Adds the registered user of this number as a sub-agent; the server's words come as the message. */
export const AddAgent = endpoint<{ query: { MOBILE: string }; body: Record<string, never>; answer: null }>('POST', '/UserCenter/Agent')

/** Creates an account for a person not registered yet as a sub-agent of the kind chosen (1 地推, 2 伙伴, 3 both). */
export const UnregisteredAgent = endpoint<{ body: { mobile: string; realName: string; is_ditui: 1 | 2 | 3 }; answer: null }>('POST', '/UserCenter/UnregisteredAgent')

/** Removes one of the agent's sub-agents. */
export const RemoveAgent = endpoint<{ query: { agentId: string }; answer: null }>('DELETE', '/UserCenter/Agent')
