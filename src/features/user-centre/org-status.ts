/**
 * How an organisation's certification state is shown beside a company entry: its text and the
 * colour that carries the state. The state is the organisation record's `OrgInfo.ORG_STATUS`
 * (or the profile's `org_status`): 1 certified, 0 under review, 2 not certified, 3 rejected.
 */
import { orgStatusOf, orgStatusText } from '@/features/certification'

export interface OrgStatusLook {
  text: string
  color: string
}

const COLOURS: Readonly<Record<number, string>> = Object.freeze({
  1: '#057f3f', // green
  0: '#056dd6', // blue
  2: '#6e6f72', // grey
  3: '#dd0921', // red
})

/** The text and colour of a state, or null for a value that names none of the four. */
export function orgStatusLook(value: unknown): OrgStatusLook | null {
  const text = orgStatusText(value)
  const status = orgStatusOf(value)
  if (!text || status === null) return null
  return { text, color: COLOURS[status] ?? '' }
}
