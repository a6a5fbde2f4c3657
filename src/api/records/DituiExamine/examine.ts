import { endpoint } from '../endpoint'
import { isRecord, recordsOf, text } from '../read'
import { readCompletionRow, type CompletionDrug, type CompletionRow, type TaskDataType, type TaskOrgType } from './completion'

/** A drug the promoters are assessed on: its catalogue id beside the fields a completion row shows. */
export interface ExamineDrug extends CompletionDrug {
  goods_id: string
}

/** One entry of the assessed drugs: a group of drugs assessed together, or (without a group name) one drug alone. */
export interface ExamineDrugRow {
  group_name: string
  drug_infos: ExamineDrug[]
}

const readExamineDrug = (r: Record<string, unknown>): ExamineDrug => ({
  goods_id: text(r.goods_id),
  ypmc: text(r.ypmc),
  gc_name: text(r.gc_name),
  ypgg: text(r.ypgg),
  zhxs: text(r.zhxs),
  dw: text(r.dw),
  bzdw: text(r.bzdw),
})

export function readExamineDrugRow(value: unknown): ExamineDrugRow | null {
  if (!isRecord(value)) return null
  return { group_name: text(value.group_name), drug_infos: recordsOf(value.drug_infos, readExamineDrug) }
}

/** The list of assessed drugs; read through `listAnswer`, an answer of another form is malformed. */
export const readExamineDrugRows = (data: unknown): ExamineDrugRow[] =>
  Array.isArray(data) ? data.map(readExamineDrugRow).filter((r): r is ExamineDrugRow => r !== null) : []

/**
 * A completion row of the agent's tables: who it is of (`ditui_name`, by drug) and the default
 * ratios for village clinics (`wss_ratio`) and health centres (`wsy_ratio`). Ratios come as sent:
 * a missing or null one reads as empty.
 */
export interface AssessedCompletionRow extends CompletionRow {
  ditui_name: string
  wss_ratio: string
  wsy_ratio: string
}

export function readAssessedCompletionRow(value: unknown): AssessedCompletionRow | null {
  const row = readCompletionRow(value)
  if (!row || !isRecord(value)) return null
  return { ...row, ditui_name: text(value.ditui_name), wss_ratio: text(value.wss_ratio), wsy_ratio: text(value.wsy_ratio) }
}

/** The completion rows of an answer; an answer without a list has none. */
export const readAssessedCompletionRows = (data: unknown): AssessedCompletionRow[] =>
  Array.isArray(data) ? data.map(readAssessedCompletionRow).filter((r): r is AssessedCompletionRow => r !== null) : []

/** The signed-in agent's assessed drugs, narrowed by drug name (empty for all). */
export const ExamineDrugs = endpoint<{ query: { ypmc: string }; answer: ExamineDrugRow[] }>('GET', '/DituiExamine/ExamineDrugs')

/**
 * One page of the promoters' completion of one drug (`drugId`) or of one group (`drugId` 0 and
 * `groupName`), a row per promoter of the signed-in agent and the overall row.
 */
export const DituiCompleteInfoById = endpoint<{
  query: { orgType: TaskOrgType; month: string; drugId: string; groupName: string | null; dataType: TaskDataType; PageSize: number; PageIndex: number }
  answer: AssessedCompletionRow[]
}>('GET', '/DituiExamine/DituiCompleteInfoById')

/** One promoter's completion of a month, a row per assessed group or drug and the overall row; only the agent's own promoters. */
export const DituiCompleteInfoForBoss = endpoint<{
  query: { dituiId: string; dataType: TaskDataType; orgType: TaskOrgType; month: string }
  answer: AssessedCompletionRow[]
}>('GET', '/DituiExamine/DituiCompleteInfoForBoss')
