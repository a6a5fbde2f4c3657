import type { OverviewRow } from '@/api/ThreeBall'

/** Rules of the drug overview and its promoter-list download. */

/** The two channels the overview is narrowed to and a promoter list is exported for. */
export const CHANNELS = ['卫生院', '卫生室'] as const
export type Channel = (typeof CHANNELS)[number]

export const DOWN_FILE_ROUTE = '/pages/agent/drugPandect/downFile'
export const SAVED_FILES_ROUTE = '/pages/agent/drugPandect/downFileList'

/** Both channels of a drug authorised for every kind of institution, as the server writes them. */
const BOTH = '卫生室、卫生院'

/** A strength cell: strength, "*", units per pack, unit, "/" and pack unit. */
export const strengthOf = (strength: string, perPack: string | number, unit: string, packUnit: string): string => `${strength}*${perPack}${unit}/${packUnit}`

/**
 * The channel cell: the channels (exactly both of them read "全部"), or, for a drug authorised in
 * part, "部分全部" and each institution's name, ":", its type and "、".
 */
export function channelCell(row: Pick<OverviewRow, 'CHANNEL_VALUE' | 'partHospitalDtos'>): string {
  if (!row.partHospitalDtos.length) return row.CHANNEL_VALUE === BOTH ? '全部' : row.CHANNEL_VALUE
  return `部分全部${row.partHospitalDtos.map((p) => `${p.org_name}:${p.Display_Type}、`).join('')}`
}

/**
 * The townships of the overview's `Message`, read as a JSON list of names; anything else (empty,
 * not JSON, not a list) gives none, and names that are no text or blank are left out.
 */
export function parseTowns(value: string | undefined): string[] {
  if (!value) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(value)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  return [...new Set(parsed.filter((name): name is string => typeof name === 'string' && name.trim() !== ''))]
}
