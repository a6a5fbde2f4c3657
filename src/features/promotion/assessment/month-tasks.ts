import type { SheetColumn } from '@/common/spreadsheet'
import type { TaskDrug, TaskEntry, TaskRow } from '@/api/DituiExamine'

/**
 * The month task table: a row per drug group, a column per channel of the county. A column holds
 * the row's entry of the channel's name (never matched by key); a row without one gets a padded
 * entry that shows "无" and counts as 0.
 */

export interface ShownEntry extends TaskEntry {
  padded: boolean
}

export interface ShownRow {
  GroupName: string
  drugInfos: TaskDrug[]
  TaskNums: ShownEntry[]
}

/** The row's entries as sent, then a padded one for each channel of the county the row has none of. */
export function completeRow(row: TaskRow, channels: readonly string[]): ShownRow {
  const sent = row.TaskNums.map((e): ShownEntry => ({ ...e, padded: false }))
  const missing = channels.filter((name) => !sent.some((e) => e.ChannelName === name))
  return { ...row, TaskNums: [...sent, ...missing.map((ChannelName): ShownEntry => ({ ChannelName, TotalNum: 0, CompletedNum: 0, Difference: 0, padded: true }))] }
}

export const entryOf = (row: ShownRow, channel: string): ShownEntry | undefined => row.TaskNums.find((e) => e.ChannelName === channel)

/** What a cell shows: "无" for a padded entry; else the total and the difference, red while open, green once exceeded ("超-3"). */
export function cellOf(entry: ShownEntry | undefined): { padded: true } | { padded: false; total: string; difference: string; exceeded: boolean } {
  if (!entry || entry.padded) return { padded: true }
  const exceeded = entry.Difference < 0
  return { padded: false, total: `总量${entry.TotalNum}`, difference: exceeded ? `超${entry.Difference}` : `差值${entry.Difference}`, exceeded }
}

/** The rows by a channel's difference, smallest first when `ascending`; a padded or missing entry counts as 0. */
export function sortByChannel(rows: readonly ShownRow[], channel: string, ascending: boolean): ShownRow[] {
  const diff = (row: ShownRow) => {
    const e = entryOf(row, channel)
    return e && !e.padded ? e.Difference : 0
  }
  return [...rows].sort((a, b) => (ascending ? diff(a) - diff(b) : diff(b) - diff(a)))
}

/** A drug's strength and pack: 0.25g*24粒/盒. */
export const drugSpec = (d: TaskDrug): string => `${d.YPGG}*${d.XS}${d.DW}/${d.BZDW}`

export const EXPORT_COLUMNS: readonly SheetColumn[] = [
  { header: '药品名称', key: 'name', width: 24 },
  { header: '生产厂家', key: 'maker', width: 28 },
  { header: '药品规格', key: 'spec', width: 18 },
  { header: '价格', key: 'price', width: 10 },
  { header: '配送企业', key: 'psqys', width: 30 },
]

/** One export line per drug, the rows in their present order. */
export const exportLines = (rows: readonly ShownRow[]): Array<Record<string, string>> =>
  rows.flatMap((row) => row.drugInfos.map((d) => ({ name: d.YPTYMC, maker: d.YPSCQY, spec: drugSpec(d), price: d.price, psqys: d.psqys })))

/** The export's file name for a month. */
export const exportName = (month: string): string => `${month}有任务品种.xlsx`

/** The table's measures, in units of which the page's width holds 750. */
export const PAGE_UNITS = 750
const DRUG_UNITS = 365
const CHANNEL_UNITS = 200
/** The narrowest the drug column gets so that a table may keep within the page. */
const NARROWEST_DRUG_UNITS = 330

/**
 * The table's columns: the drug column of 365 units and 200 per channel. A table that would pass
 * the page's edge by less than the drug column can give (two channels: 765) takes the difference
 * from the drug column and fits, rather than moving sideways by a few points; a wider one keeps
 * its columns and scrolls.
 */
export function tableLayout(channels: number): { drug: number; table: number } {
  const cells = CHANNEL_UNITS * channels
  const fitsNarrowed = cells + DRUG_UNITS > PAGE_UNITS && cells + NARROWEST_DRUG_UNITS <= PAGE_UNITS
  const drug = fitsNarrowed ? PAGE_UNITS - cells : DRUG_UNITS
  return { drug, table: drug + cells }
}
