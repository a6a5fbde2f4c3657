import type { ApiEnvelope } from '@/common/request'
import { send, sendAnyTag } from '../call'
import {
  ExportPsThreeBallByGoodsFromTime,
  ExportPsOrgThreeBallGoodsByOrgId,
  ExportPsThreeBallFromTime,
  ExportThreeBallEnableData,
  ThreeBallEnableData,
  PsOrgThreeBallGoodsByOrgId,
  PsThreeBallByGoodsFromTime,
  PsThreeBallFromTime,
  readReportRow,
  type ReportRow,
} from '../records/ThreeBall'

export type { ReportRow }

/** A report table: its rows and the server's `Total`. */
export interface ReportTable {
  rows: ReportRow[]
  total: number
}

/** The rows of a table answer whatever its Tag; an answer without a list is an empty table. */
export function readReportTable(body: ApiEnvelope<unknown>): ReportTable {
  const rows = Array.isArray(body.Data) ? body.Data.map(readReportRow).filter((r): r is ReportRow => r !== null) : []
  return { rows, total: Number(body.Total ?? 0) || 0 }
}

const pathOf = (body: ApiEnvelope<unknown>) => (typeof body.Data === 'string' ? body.Data : '')

/** Delivered amounts by product in a date range: the first page of 1000 products. */
export async function deliveryByProduct(From: string, To: string): Promise<ReportTable> {
  return readReportTable(await sendAnyTag(PsThreeBallByGoodsFromTime, { query: { PageSize: 1000, PageIndex: 1, From, To } }))
}

/** Delivered amounts by delivery company in a date range. */
export async function deliveryByDistributor(From: string, To: string): Promise<ReportTable> {
  return readReportTable(await sendAnyTag(PsThreeBallFromTime, { query: { From, To } }))
}

/** Exports the product table of a date range; resolves the file's server path. */
export async function exportDeliveryByProduct(from: string, to: string): Promise<string> {
  return pathOf(await send(ExportPsThreeBallByGoodsFromTime, { body: { from, to } }))
}

/** Exports the distributor table of a date range; resolves the file's server path. */
export async function exportDeliveryByDistributor(from: string, to: string): Promise<string> {
  return pathOf(await send(ExportPsThreeBallFromTime, { body: { from, to } }))
}

/** Every three-guarantee variety in force with its agent and business contact: the first page of 1000. */
export async function allVarieties(): Promise<ReportTable> {
  return readReportTable(await sendAnyTag(ThreeBallEnableData, { query: { PageSize: 1000, PageIndex: 1 } }))
}

/** Exports the whole variety table; nothing is sent. Resolves the file's server path. */
export async function exportAllVarieties(): Promise<string> {
  return pathOf(await send(ExportThreeBallEnableData, {}))
}

/** The three-guarantee products of one delivery company with its delivery prices. */
export async function distributorProducts(orgId: string): Promise<ReportTable> {
  return readReportTable(await sendAnyTag(PsOrgThreeBallGoodsByOrgId, { query: { orgId } }))
}

/** Exports one company's product table, the company given as the list handed it on; resolves the file's server path. */
export async function exportDistributorProducts(orgId: string, orgName: string): Promise<string> {
  return pathOf(await send(ExportPsOrgThreeBallGoodsByOrgId, { query: { orgId, orgName } }))
}
