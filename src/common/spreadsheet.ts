/**
 * Spreadsheets the app makes (the month-task export): `writeSheet({ name, columns, rows })` gives
 * the .xlsx file as a Blob. The writer (exceljs) is fetched the first time a sheet is made, never
 * with the first screen.
 */
import { onDemand } from '@/platform'
import { buildSheet, XLSX_TYPE, type SheetSpec } from './spreadsheet-book'

export type { SheetColumn, SheetSpec, SheetValue } from './spreadsheet-book'
export { XLSX_TYPE }

const exceljs = onDemand(async () => (await import('exceljs')).default)

export async function writeSheet(spec: SheetSpec): Promise<Blob> {
  return new Blob([(await buildSheet(await exceljs(), spec)) as Uint8Array<ArrayBuffer>], { type: XLSX_TYPE })
}
