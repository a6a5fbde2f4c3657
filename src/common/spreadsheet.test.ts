/*
 * Writes workbooks with `writeSheet` and loads the bytes again with exceljs, so the assertions see
 * what a reader of the file gets, not the writer's in-memory state.
 */
import { describe, expect, it } from 'vitest'
import ExcelJS from 'exceljs'
import { writeSheet, XLSX_TYPE } from './spreadsheet'

async function readBack(blob: Blob) {
  const book = new ExcelJS.Workbook()
  await book.xlsx.load(await blob.arrayBuffer())
  return book
}

describe('writeSheet', () => {
  const columns = [
    { header: '药品名称', key: 'name', width: 20 },
    { header: '数量', key: 'count' },
    { header: '备注', key: 'note' },
  ]

  it('writes the heads, then one row per record with texts and numbers as they are', async () => {
    const blob = await writeSheet({ name: '2024-05', columns, rows: [{ name: '阿莫西林', count: 12, note: '首批' }, { name: '布洛芬', count: 0.5 }] })
    expect(blob.type).toBe(XLSX_TYPE)
    const sheet = (await readBack(blob)).getWorksheet('2024-05')
    // exceljs counts rows and columns from 1, so index 0 is dropped from the sheet and from each
    // row. The last row has two values because its missing note leaves no cell.
    expect(sheet?.getSheetValues().slice(1).map((row) => (Array.isArray(row) ? row.slice(1) : row))).toEqual([
      ['药品名称', '数量', '备注'],
      ['阿莫西林', 12, '首批'],
      ['布洛芬', 0.5],
    ])
    expect(sheet?.getColumn(1).width).toBe(20)
  })

  it.each(['=SUM(A1:A2)', '+1+2', '-1', '@cmd', '=HYPERLINK("http://x","y")'])('keeps %s as text, never a formula', async (text) => {
    const sheet = (await readBack(await writeSheet({ name: 's', columns, rows: [{ name: text, count: -3 }] }))).worksheets[0]
    const cell = sheet.getCell('A2')
    expect([cell.type, cell.value, cell.formula, cell.numFmt]).toEqual([ExcelJS.ValueType.String, text, undefined, '@'])
    // A negative number is a number, not a text that looks like a formula.
    expect([sheet.getCell('B2').type, sheet.getCell('B2').value]).toEqual([ExcelJS.ValueType.Number, -3])
  })

  it('names the sheet as workbook programs allow', async () => {
    // Each forbidden character becomes one space, then the name is cut to 31 characters, which
    // here falls inside the fifth repeated pair.
    const book = await readBack(await writeSheet({ name: '任务/2024:05*月报表[汇总]之外还有很长很长很长很长很长的名字', columns, rows: [] }))
    expect(book.worksheets[0].name).toBe('任务 2024 05 月报表 汇总 之外还有很长很长很长很长很')
    expect(book.worksheets[0].name.length).toBeLessThanOrEqual(31)
  })
})
