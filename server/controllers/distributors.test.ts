// @vitest-environment node
import ExcelJS from 'exceljs'
import { describe, expect, it } from 'vitest'
import { AREA } from '../seed/areas.ts'
import { standInForTests } from '../test-kit.ts'

const AGENT = '13800000001'
const CLIENT = '13800000005'
const kit = standInForTests()

type Rows = Array<Record<string, string>>

describe('the delivery companies of a city and their product tables', () => {
  it('lists the demo city\'s companies, each with its products at its delivery price', async () => {
    const token = await kit.login(AGENT)
    const companies = await kit.call<Array<{ Id: string; org_name: string }>>(token, 'GET', `/ThreeBallSaleRecord/VeyDeliveryOrgByCity?cityId=${AREA.taiyuan}`)
    expect(companies.Data?.length).toBeGreaterThan(1)
    const [first] = companies.Data ?? []
    const products = await kit.call<Rows>(token, 'GET', `/ThreeBall/PsOrgThreeBallGoodsByOrgId?orgId=${first.Id}`)
    // No page is asked for, so Total has to equal the number of rows returned.
    expect(products.Total).toBe(products.Data?.length)
    expect(products.Data?.length).toBeGreaterThan(0)
    expect(Object.keys(products.Data?.[0] ?? {})).toEqual(expect.arrayContaining(['goods_id', 'ypmc', 'gc_name', 'ypgg', 'zhxs', 'dw', 'bzdw', 'ypjx', 'sfjyCN', 'is_jicai_drug', 'ps_price']))
    // Prices are text with exactly two decimals: 12.50 passes, 12.5 does not.
    expect(products.Data?.every((r) => /^\d+\.\d{2}$/.test(r.ps_price))).toBe(true)
  })

  it('names the export by the company id alone, whatever name the app sends', async () => {
    const token = await kit.login(AGENT)
    const [first] = (await kit.call<Array<{ Id: string }>>(token, 'GET', `/ThreeBallSaleRecord/VeyDeliveryOrgByCity?cityId=${AREA.taiyuan}`)).Data ?? []
    const products = await kit.call<Rows>(token, 'GET', `/ThreeBall/PsOrgThreeBallGoodsByOrgId?orgId=${first.Id}`)
    // Holds parent folders, a backslash and markup. Encoding it keeps it a single query value, so
    // the server receives the whole string.
    const name = encodeURIComponent('../../etc/passwd\\<b>')
    const answer = await kit.call<string>(token, 'POST', `/ThreeBall/ExportPsOrgThreeBallGoodsByOrgId?orgId=${first.Id}&orgName=${name}`)
    // The pattern is anchored at both ends and has room for the company id only, so a trace of the
    // sent name anywhere in the path would fail.
    expect(answer.Data).toMatch(new RegExp(`^upload\\\\export\\\\[0-9a-f]{32}\\\\PsOrgThreeBallGoods_${first.Id}\\.xlsx\\?ticket=[0-9a-f]{32}$`))
    const file = await kit.app.inject({ method: 'GET', url: `/${String(answer.Data).replace(/\\/g, '/')}` })
    const book = new ExcelJS.Workbook()
    await book.xlsx.load(Uint8Array.from(file.rawPayload).buffer)
    // The sheet has one row for each product of the table plus a heading, so the export and the
    // table on screen must agree.
    expect(book.worksheets[0].rowCount).toBe((products.Data?.length ?? 0) + 1)
  })

  // An unknown id and an empty one get the same answer. The client is told about its role, not
  // about the company, so the id used for it does not matter.
  it.each([
    { who: AGENT, orgId: '../x', message: '配送公司不存在' },
    { who: AGENT, orgId: '', message: '配送公司不存在' },
    { who: CLIENT, orgId: 'any', message: '只有代理商可以查看配送数据' },
  ])('refuses the table and the export of "$orgId" by $who: $message', async ({ who, orgId, message }) => {
    const token = await kit.login(who)
    const table = await kit.call(token, 'GET', `/ThreeBall/PsOrgThreeBallGoodsByOrgId?orgId=${encodeURIComponent(orgId)}`)
    const exported = await kit.call(token, 'POST', `/ThreeBall/ExportPsOrgThreeBallGoodsByOrgId?orgId=${encodeURIComponent(orgId)}&orgName=x`)
    // The table and its export are compared together because both must refuse for the same reason;
    // a check in only one of them would leave the other open.
    expect([table.Tag, table.Message, exported.Tag, exported.Message]).toEqual([0, message, 0, message])
  })
})

describe('the delivered-drugs summary', () => {
  const SUMMARY = '/AgentDrugManagerV2/ThreeBallPurchaseSummary'
  it('sums the caller\'s drugs in its held areas, narrowed by county and town, ten to a page', async () => {
    const token = await kit.login(AGENT)
    // Empty filters narrow nothing, so this is the widest answer, and the narrowed ones are
    // measured against it. The page size caps it at ten rows.
    const all = await kit.call<Rows>(token, 'GET', `${SUMMARY}?PageSize=10&PageIndex=1&DrugName=&area_country=&area_town=&From=&To=`)
    expect(all.Data?.length).toBeGreaterThan(0)
    expect(all.Data?.length).toBeLessThanOrEqual(10)
    const town = await kit.call<Rows>(token, 'GET', `${SUMMARY}?PageSize=10&PageIndex=1&DrugName=&area_country=${AREA.qingxu}&area_town=${AREA.qingyuanTown}&From=&To=`)
    // Finds a drug's amount in a list, with 0 for a drug that is not there. A town row with a
    // positive amount therefore fails unless its drug is also on the first page of the wide list.
    const count = (rows: Rows | undefined, id: string) => Number(rows?.find((r) => r.DRUG_ID === id)?.PurchaseSummary ?? 0)
    // A town lies within the held areas, so its amount for a drug can equal the wide amount but
    // never exceed it.
    for (const row of town.Data ?? []) expect(Number(row.PurchaseSummary)).toBeLessThanOrEqual(count(all.Data, row.DRUG_ID))
    // Two leading characters are enough to show that the filter matches part of a name: 测试 would
    // find 测试片.
    const name = all.Data?.[0].YPTYMC.slice(0, 2) ?? ''
    const named = await kit.call<Rows>(token, 'GET', `${SUMMARY}?PageSize=10&PageIndex=1&DrugName=${encodeURIComponent(name)}&area_country=&area_town=&From=&To=`)
    expect(named.Data?.every((r) => r.YPTYMC.includes(name))).toBe(true)
  })

  // The county is a real one, refused because it is outside the caller's areas. The date lacks its
  // leading zeros; 2026-01-01 would have the right form.
  it.each([
    { what: 'a county the caller does not hold', query: `area_country=${AREA.jingle}&From=&To=`, message: '该区域不在您的代理区域内' },
    { what: 'a date that is no date', query: 'area_country=&From=2026-1-1&To=', message: '日期格式不正确' },
  ])('refuses $what', async ({ query, message }) => {
    const answer = await kit.call(await kit.login(AGENT), 'GET', `${SUMMARY}?PageSize=10&PageIndex=1&DrugName=&area_town=&${query}`)
    expect([answer.Tag, answer.Message]).toEqual([0, message])
  })
})
