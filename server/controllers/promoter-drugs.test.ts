// @vitest-environment node
import ExcelJS from 'exceljs'
import { describe, expect, it } from 'vitest'
import { standInForTests } from '../test-kit.ts'
import { AREA, seed } from '../seed/index.ts'
import { promotedDrugs } from '../seed/promoter.ts'

const PROMOTER = '13800000004'
const AGENT = '13800000001'
const kit = standInForTests()
/**
 * The first promoted drug is already in the catalogue of its county: the table below expects
 * adding it to be refused and the PUT on it to succeed.
 */
const [inCatalogue] = promotedDrugs(seed.drugs)
/**
 * This one isn't in the catalogue yet, so adding it succeeds. If the data had no such drug,
 * reading its id for the table would throw while the tests are being collected.
 */
const outside = promotedDrugs(seed.drugs).find((d) => d.countyId === AREA.qingxu && d.serial === 13)!
const partner = promotedDrugs(seed.drugs).find((d) => d.countyId === AREA.jingle)!

describe('the promoter catalogue', () => {
  it.each([
    { who: PROMOTER, method: 'POST' as const, countyId: AREA.qingxu, drugId: outside.drug.DRUG_ID, tag: 1, message: '' },
    { who: PROMOTER, method: 'PUT' as const, countyId: AREA.qingxu, drugId: inCatalogue.drug.DRUG_ID, tag: 1, message: '' },
    { who: PROMOTER, method: 'POST' as const, countyId: AREA.qingxu, drugId: inCatalogue.drug.DRUG_ID, tag: 0, message: '药品已在目录内' },
    { who: PROMOTER, method: 'PUT' as const, countyId: AREA.jingle, drugId: partner.drug.DRUG_ID, tag: 0, message: '该县目录由合作系统管理' },
    { who: PROMOTER, method: 'POST' as const, countyId: AREA.xinfu, drugId: outside.drug.DRUG_ID, tag: 0, message: '您没有该县的地推权限' },
    { who: AGENT, method: 'POST' as const, countyId: AREA.qingxu, drugId: outside.drug.DRUG_ID, tag: 0, message: '您没有该县的地推权限' },
  ])('$method by $who in $countyId → $tag $message', async ({ who, method, countyId, drugId, tag, message }) => {
    const token = await kit.login(who)
    const answer = await kit.call(token, method, '/Ditui/Catalog', { countyId, drugId })
    // The text of a successful answer is blanked before comparing. The table fixes the wording of
    // refusals only.
    expect([answer.Tag, answer.Tag === 1 ? '' : answer.Message]).toEqual([tag, message])
  })

  it('exports every matching row, not just one page', async () => {
    const token = await kit.login(PROMOTER)
    const answer = await kit.call<string>(token, 'GET', `/Ditui/ExportDituiDrugList?CountyId=${AREA.qingxu}&ChannelKey=1&OrgId=0&Keyword=&Psycho=&PageIndex=1&PageSize=10&dituiId=x`)
    expect(answer.Data).toMatch(/^upload\\export\\[0-9a-f]{32}\\DituiDrugList_140121\.xlsx\?ticket=[0-9a-f]{32}$/)
    // The returned path uses backslashes, which have to become slashes to form a URL. The request
    // carries no login header, so the ticket in the query goes along with the path.
    const file = await kit.app.inject({ method: 'GET', url: `/${String(answer.Data).replace(/\\/g, '/')}` })
    expect(file.statusCode).toBe(200)
    expect(file.headers['content-disposition']).toBe('attachment')
    const book = new ExcelJS.Workbook()
    // A Buffer can be a view into a larger shared block of memory. Copying it into a new
    // Uint8Array makes its buffer hold exactly the bytes of the file.
    await book.xlsx.load(Uint8Array.from(file.rawPayload).buffer)
    const sheet = book.worksheets[0]
    // One heading row and 25 drugs, although the request asked for page 1 with 10 rows. A paged
    // export would stop at 11.
    expect(sheet.rowCount).toBe(26)
    // ExcelJS counts columns from 1, so position 0 of the values is empty and has to be expected
    // as undefined.
    expect(sheet.getRow(1).values).toEqual([undefined, '药品ID', '药品名称', '生产厂家', '规格', '采购价', '目录状态'])
  })
})
