// @vitest-environment node
import ExcelJS from 'exceljs'
import { describe, expect, it } from 'vitest'
import { ymd } from '../dates.ts'
import { standInForTests } from '../test-kit.ts'

const AGENT = '13800000001'
const CLIENT = '13800000005'
const kit = standInForTests()
const now = new Date()
const today = ymd(now)
/**
 * The first day of the current month in local time. On the first of a month it equals today, which
 * the reversed range below has to allow for.
 */
const first = ymd(new Date(now.getFullYear(), now.getMonth(), 1))

/**
 * Every cell is typed as a string, numbers too, so sums have to convert with Number() or they
 * would join text.
 */
type Rows = Array<Record<string, string>>

describe('the delivery reports', () => {
  it('sums the current month by product and by company', async () => {
    const token = await kit.login(AGENT)
    const products = await kit.call<Rows>(token, 'GET', `/ThreeBall/PsThreeBallByGoodsFromTime?PageSize=1000&PageIndex=1&From=${first}&To=${today}`)
    expect(products.Data?.length).toBe(6)
    expect(products.Total).toBe(6)
    // Only these columns are required; a row may carry more.
    expect(Object.keys(products.Data?.[0] ?? {})).toEqual(expect.arrayContaining(['serial_number', 'goods_id', 'ypmc', 'zhxs', 'sfjyCN', 'sfjicai', 'sumCount', 'sumAmount']))
    const companies = await kit.call<Rows>(token, 'GET', `/ThreeBall/PsThreeBallFromTime?From=${first}&To=${today}`)
    expect(companies.Data?.map((r) => r.ps_name)).toHaveLength(2)
    const sum = (rows: Rows) => rows.reduce((n, r) => n + Number(r.sumCount), 0)
    // Both reports group the same deliveries, once by product and once by company, so their totals
    // must agree although the rows differ.
    expect(sum(companies.Data ?? [])).toBe(sum(products.Data ?? []))
  })

  // The second case has to be reversed on any day. On the 15th it runs from the 15th back to the
  // 1st; on the 1st those two are equal and would make a valid one-day range, so the end becomes
  // 2000-01-01.
  it.each([
    { what: 'a range long past', from: '2000-01-01', to: '2000-12-31' },
    { what: 'a start after the end', from: today, to: first === today ? '2000-01-01' : first },
  ])('$what has no rows and Total 0', async ({ from, to }) => {
    const answer = await kit.call<Rows>(await kit.login(AGENT), 'GET', `/ThreeBall/PsThreeBallFromTime?From=${from}&To=${to}`)
    expect([answer.Data, answer.Total]).toEqual([[], 0])
  })

  it('exports the product table of a range as a spreadsheet named by the dates', async () => {
    const token = await kit.login(AGENT)
    const answer = await kit.call<string>(token, 'POST', '/ThreeBall/ExportPsThreeBallByGoodsFromTime', { from: first, to: today })
    // Four backslashes in the template become two in the pattern, which match one in the answer.
    // The path has a folder of 32 hex digits, a name built from both dates, and a ticket in the
    // query.
    expect(answer.Data).toMatch(new RegExp(`^upload\\\\export\\\\[0-9a-f]{32}\\\\PsThreeBallByGoods_${first}_${today}\\.xlsx\\?ticket=[0-9a-f]{32}$`))
    // The answer uses backslashes, which have to become slashes to form a URL. No token header is
    // sent; the ticket travels in the query.
    const file = await kit.app.inject({ method: 'GET', url: `/${String(answer.Data).replace(/\\/g, '/')}` })
    const book = new ExcelJS.Workbook()
    // The copy gives the bytes an ArrayBuffer of their own. The buffer behind a Node Buffer can be
    // a larger shared one, and the workbook would then be read with foreign bytes around it.
    await book.xlsx.load(Uint8Array.from(file.rawPayload).buffer)
    // One heading row plus the six products of the first test.
    expect(book.worksheets[0].rowCount).toBe(7)
  })

  // The dates become part of an export's file name, so a value such as ../x must be refused by its
  // format. The client sends a valid range, which leaves the role as the reason for its refusal.
  it.each([
    { who: AGENT, body: { from: '../x', to: today }, message: '日期格式不正确' },
    { who: AGENT, body: { from: '', to: today }, message: '请选择配送时间' },
    { who: AGENT, body: { from: '2000-01-01', to: '2000-01-02' }, message: '暂无可导出的数据' },
    { who: CLIENT, body: { from: first, to: today }, message: '只有代理商可以查看配送数据' },
  ])('refuses $body by $who: $message', async ({ who, body, message }) => {
    const answer = await kit.call(await kit.login(who), 'POST', '/ThreeBall/ExportPsThreeBallFromTime', body)
    expect([answer.Tag, answer.Message]).toEqual([0, message])
  })
})

describe('all three-guarantee varieties', () => {
  it.each([
    { who: AGENT, mobiles: true },
    { who: CLIENT, mobiles: false },
  ])('by $who: telephone numbers shown $mobiles', async ({ who, mobiles }) => {
    const answer = await kit.call<Rows>(await kit.login(who), 'GET', '/ThreeBall/ThreeBallEnableData?PageSize=1000&PageIndex=1')
    expect(answer.Total).toBe(8)
    // The two sides are compared for each row. For the agent both numbers must be filled in, so
    // true equals true; for the client at least one must be blank in every row, so false equals
    // false.
    expect(answer.Data?.every((r) => (r.agent_mobile !== '' && r.businessman_mobile !== '') === mobiles)).toBe(true)
  })

  it('exports the whole table for an agent with nothing sent', async () => {
    const answer = await kit.call<string>(await kit.login(AGENT), 'POST', '/ThreeBall/ExportThreeBallEnableData')
    // This export takes no range, so its name carries no dates, while the folder and ticket have
    // the same form as above.
    expect(answer.Data).toMatch(/^upload\\export\\[0-9a-f]{32}\\ThreeBallEnableData\.xlsx\?ticket=[0-9a-f]{32}$/)
  })
})
