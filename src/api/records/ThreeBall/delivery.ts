import { endpoint } from '../endpoint'
import { isRecord, text } from '../read'

/** The delivery reports: what the delivery companies delivered of three-guarantee drugs in a date range. */

/** One report row; every cell is shown as the server sends it, so each field is read as text. */
export type ReportRow = Record<string, string>

export function readReportRow(value: unknown): ReportRow | null {
  if (!isRecord(value)) return null
  // Own fields only, whatever names the server sent (`__proto__` as well).
  return Object.fromEntries(Object.entries(value).map(([key, cell]) => [key, text(cell)]))
}

export type DateRangeQuery = { From: string; To: string }

export const PsThreeBallByGoodsFromTime = endpoint<{ query: DateRangeQuery & { PageSize: number; PageIndex: number }; answer: ReportRow[] }>(
  'GET',
  '/ThreeBall/PsThreeBallByGoodsFromTime',
)
export const PsThreeBallFromTime = endpoint<{ query: DateRangeQuery; answer: ReportRow[] }>('GET', '/ThreeBall/PsThreeBallFromTime')
export const ExportPsThreeBallByGoodsFromTime = endpoint<{ body: { from: string; to: string }; answer: string }>('POST', '/ThreeBall/ExportPsThreeBallByGoodsFromTime')
export const ExportPsThreeBallFromTime = endpoint<{ body: { from: string; to: string }; answer: string }>('POST', '/ThreeBall/ExportPsThreeBallFromTime')

export const ThreeBallEnableData = endpoint<{ query: { PageSize: number; PageIndex: number }; answer: ReportRow[] }>('GET', '/ThreeBall/ThreeBallEnableData')
export const ExportThreeBallEnableData = endpoint<{ answer: string }>('POST', '/ThreeBall/ExportThreeBallEnableData')

/** The three-guarantee products one delivery company delivers, with its delivery prices. */
export const PsOrgThreeBallGoodsByOrgId = endpoint<{ query: { orgId: string }; answer: ReportRow[] }>('GET', '/ThreeBall/PsOrgThreeBallGoodsByOrgId')
/** Exports one company's product table: the company in the query, no body; the server names the file. */
export const ExportPsOrgThreeBallGoodsByOrgId = endpoint<{ query: { orgId: string; orgName: string }; answer: string }>('POST', '/ThreeBall/ExportPsOrgThreeBallGoodsByOrgId')
