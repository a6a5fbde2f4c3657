/**
 * A workbook of one sheet from columns and rows, written by exceljs. The exceljs module is handed
 * in, so the app can fetch it on demand (`spreadsheet.ts`) and the stand-in can use the same
 * writer for its own exports.
 */
import type ExcelJS from 'exceljs'

export type SheetValue = string | number | boolean | null | undefined

export interface SheetColumn {
  /** The column's head, the sheet's first row. */
  header: string
  /** The row field the column shows. */
  key: string
  /** The column's width in characters. */
  width?: number
}

export interface SheetSpec {
  /** The sheet's name (a workbook program shows it on the sheet's tab). */
  name: string
  columns: readonly SheetColumn[]
  rows: ReadonlyArray<Readonly<Record<string, SheetValue>>>
}

/** Texts a spreadsheet program could take for a formula: kept as text, never as a formula. */
const FORMULA_LIKE = /^[=+\-@]/

/** What a sheet's name may not hold, and its longest length, as workbook programs require. */
const NAME_FORBIDDEN = /[\\/?*[\]:]/g
const NAME_MAX = 31

export function sheetName(name: string): string {
  return name.replace(NAME_FORBIDDEN, ' ').trim().slice(0, NAME_MAX) || 'Sheet1'
}

/** The workbook's bytes (an .xlsx file). */
export async function buildSheet(excel: typeof ExcelJS, spec: SheetSpec): Promise<Uint8Array> {
  const book = new excel.Workbook()
  const sheet = book.addWorksheet(sheetName(spec.name))
  sheet.columns = spec.columns.map((c) => ({ header: c.header, key: c.key, width: c.width }))
  for (const record of spec.rows) {
    const row = sheet.addRow([])
    spec.columns.forEach((column, index) => {
      const value = record[column.key]
      if (value === null || value === undefined || value === '') return
      const cell = row.getCell(index + 1)
      if (typeof value === 'string') {
        // Always a text cell; one that looks like a formula also carries the text format, so no
        // program that reads or re-saves the file turns it into one.
        cell.value = value
        if (FORMULA_LIKE.test(value)) cell.numFmt = '@'
      } else {
        cell.value = value
      }
    })
  }
  const buffer = await book.xlsx.writeBuffer()
  return new Uint8Array(buffer as ArrayBuffer)
}

/** The type of an .xlsx file. */
export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'
