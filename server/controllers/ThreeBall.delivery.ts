/*
 * Serves the delivery reports, the three-guarantee variety list and each delivery company's
 * product table, along with a spreadsheet export of each. The date-range reports filter one
 * per-world list of deliveries and sum it by product or by company, and the same summing functions
 * feed both the screen tables and the exports. The variety and company tables are instead built
 * from the world's drugs on each request, the company table joined with current purchase offers.
 * The handlers check the caller's role first, except the variety list, which answers non-agents
 * with the telephone numbers blanked. Exports build a sheet from column definitions and hand it to
 * the export store.
 */
import ExcelJS from 'exceljs'
import { serve, type Action, type SignedInCtx } from '../actions.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { keepExport } from '../export-store.ts'
import { perWorld } from '../world-state.ts'
import { buildSheet } from '../../src/common/spreadsheet-book.ts'
import {
  ExportPsOrgThreeBallGoodsByOrgId,
  ExportPsThreeBallByGoodsFromTime,
  ExportPsThreeBallFromTime,
  ExportThreeBallEnableData,
  ThreeBallEnableData,
  PsOrgThreeBallGoodsByOrgId,
  PsThreeBallByGoodsFromTime,
  PsThreeBallFromTime,
  type ReportRow,
} from '../../src/api/records/ThreeBall/index.ts'
import { deliverySeed, type Delivery } from '../seed/deliveries.ts'
import { DELIVERY_COMPANIES, purchasingState } from '../seed/purchasing.ts'
import { isAgent } from './AgentDrugManagerV2.adding.ts'
import { reportDays } from '../dates.ts'

const NOT_AGENT = '只有代理商可以查看配送数据'
const NO_COMPANY = '配送公司不存在'

const deliveries = perWorld((world) => deliverySeed(world.drugs))

/**
 * Both ends are inclusive and days are compared as text, so this relies on a format whose text
 * order is date order. An empty `to` matches no dated delivery.
 */
const inRange = (ctx: SignedInCtx, from: string, to: string): Delivery[] => deliveries(ctx.world).filter((d) => d.day >= from && d.day <= to)

/**
 * Rounds to cents, then fixes two decimals: 1234.567 becomes 123457 cents and then "1234.57",
 * while 12.5 becomes "12.50".
 */
const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2)

/**
 * Groups by drug id and keeps the first delivery met as the source of the descriptive columns, so
 * deliveries of one drug are expected to agree on drug and serial.
 */
function byProduct(list: readonly Delivery[]): ReportRow[] {
  const sums = new Map<string, { d: Delivery; count: number; amount: number }>()
  for (const d of list) {
    // A new group starts at zero because this delivery's own figures are added just below;
    // starting from them would count it twice.
    const s = sums.get(d.drug.DRUG_ID) ?? { d, count: 0, amount: 0 }
    s.count += d.count
    s.amount += d.amount
    sums.set(d.drug.DRUG_ID, s)
  }
  // Sorting happens while serials are still numbers; as text, "10" would come before "2".
  return [...sums.values()]
    .sort((a, b) => a.d.serial - b.d.serial)
    .map(({ d, count, amount }) => ({
      serial_number: String(d.serial), goods_id: d.drug.DRUG_ID, ypmc: d.drug.YPTYMC, gc_name: d.drug.YPSCQY, ypgg: d.drug.YPGG, zhxs: String(d.drug.XS),
      dw: d.drug.DW, bzdw: d.drug.BZDW, ypjx: d.drug.JX, sfjyCN: d.drug.GJJBYWBZ === 1 ? '是' : '否', sfjicai: d.serial % 2 ? '是' : '否',
      sumCount: String(count), sumAmount: money(amount),
    }))
}

/**
 * Companies appear in the order of their first delivery in the list, since a Map keeps insertion
 * order. Amounts are rounded once, after summing, so rounding errors don't add up.
 */
function byCompany(list: readonly Delivery[]): ReportRow[] {
  const sums = new Map<string, { count: number; amount: number }>()
  for (const d of list) {
    const s = sums.get(d.company) ?? { count: 0, amount: 0 }
    s.count += d.count
    s.amount += d.amount
    sums.set(d.company, s)
  }
  return [...sums.entries()].map(([ps_name, s]) => ({ ps_name, sumCount: String(s.count), sumAmount: money(s.amount) }))
}

/**
 * Each key must equal a field that `byProduct` fills, as it is what ties a column to its value.
 * The rows also carry `zhxs`, `dw` and `bzdw`, which have no column here.
 */
const PRODUCT_COLUMNS = [
  ['编号', 'serial_number'], ['药品Id', 'goods_id'], ['药品名称', 'ypmc'], ['厂家', 'gc_name'], ['规格', 'ypgg'], ['剂型', 'ypjx'],
  ['是否基药', 'sfjyCN'], ['是否集采', 'sfjicai'], ['配送数量', 'sumCount'], ['配送金额', 'sumAmount'],
].map(([header, key]) => ({ header, key, width: 14 }))
const COMPANY_COLUMNS = [['配送公司', 'ps_name'], ['配送数量', 'sumCount'], ['配送金额', 'sumAmount']].map(([header, key]) => ({ header, key, width: 20 }))

/** The export of one table of a range; the file's name is built from the checked dates only. */
function exportOf(name: string, title: string, columns: Array<{ header: string; key: string; width: number }>, rowsOf: (list: readonly Delivery[]) => ReportRow[]) {
  return async (ctx: SignedInCtx) => {
    if (!isAgent(ctx.world, ctx.caller)) return fail(NOT_AGENT)
    const days = reportDays(ctx.body.from, ctx.body.to)
    if ('refusal' in days) return fail(days.refusal)
    const { from, to } = days
    // `days` can pass without a refusal and still hold an empty date, so both ends are required
    // here; they bound the rows and form the file name.
    if (!from || !to) return fail('请选择配送时间')
    const rows = rowsOf(inRange(ctx, from, to))
    if (!rows.length) return fail('暂无可导出的数据')
    const sheet = await buildSheet(ExcelJS, { name: title, columns, rows })
    return keepExport(ctx, `${name}_${from}_${to}.xlsx`, sheet)
  }
}

const VARIETY_COLUMNS = [
  ['编号', 'serial_number'], ['药品Id', 'goods_id'], ['药品名称', 'ypmc'], ['厂家', 'gc_name'], ['规格', 'ypgg'], ['剂型', 'ypjx'],
  ['代理商名称', 'agent_name'], ['代理商电话', 'agent_mobile'], ['商务名称', 'businessman_name'], ['商务电话', 'businessman_mobile'],
].map(([header, key]) => ({ header, key, width: 14 }))

/**
 * Assigned by position: the first, third and fifth varieties take the first entry, the second,
 * fourth and sixth take the other.
 */
const HOLDERS = [
  { agent_name: '华康医药', agent_mobile: '13800000001', businessman_name: '李建国', businessman_mobile: '13800000001' },
  { agent_name: '王磊', agent_mobile: '13800000003', businessman_name: '王磊', businessman_mobile: '13800000003' },
]

/** The three-guarantee varieties in force; the telephone numbers only for a caller who is an agent. */
function varieties(ctx: SignedInCtx): ReportRow[] {
  const agent = isAgent(ctx.world, ctx.caller)
  return ctx.world.drugs.slice(0, 8).map((drug, i) => {
    const holder = HOLDERS[i % 2]
    return {
      serial_number: String(i + 1), goods_id: drug.DRUG_ID, ypmc: drug.YPTYMC, gc_name: drug.YPSCQY, ypgg: drug.YPGG, zhxs: String(drug.XS), dw: drug.DW, bzdw: drug.BZDW, ypjx: drug.JX,
      agent_name: holder.agent_name, agent_mobile: agent ? holder.agent_mobile : '', businessman_name: holder.businessman_name, businessman_mobile: agent ? holder.businessman_mobile : '',
    }
  })
}

const COMPANY_PRODUCT_COLUMNS = [
  ['药品Id', 'goods_id'], ['药品名称', 'ypmc'], ['厂家', 'gc_name'], ['规格', 'ypgg'], ['剂型', 'ypjx'], ['是否基药', 'sfjyCN'], ['是否集采', 'is_jicai_drug'], ['配送金额', 'ps_price'],
].map(([header, key]) => ({ header, key, width: 14 }))

/** The three-guarantee catalogue the companies' product tables draw on: the first 24 drugs. */
const COMPANY_CATALOGUE = 24

/** A delivery company's three-guarantee products it has in stock, at its delivery price; null for an id that names no delivery company. */
function companyProducts(ctx: SignedInCtx, orgId: string): ReportRow[] | null {
  // Null means an unknown company, while an empty array means a known company with nothing in
  // stock; callers answer the two differently.
  if (!DELIVERY_COMPANIES.some((c) => c.id === orgId)) return null
  const offers = purchasingState(ctx.world).offers.filter((o) => o.companyId === orgId && o.stock > 0)
  // `i` is the drug's catalogue position, not its output row, so `is_jicai_drug` stays the same
  // for a drug when others before it are dropped for lack of stock.
  return ctx.world.drugs.slice(0, COMPANY_CATALOGUE).flatMap((drug, i) => {
    const offer = offers.find((o) => o.drugId === drug.DRUG_ID)
    if (!offer) return []
    return [{
      goods_id: drug.DRUG_ID, ypmc: drug.YPTYMC, gc_name: drug.YPSCQY, ypgg: drug.YPGG, zhxs: String(drug.XS), dw: drug.DW, bzdw: drug.BZDW, ypjx: drug.JX,
      sfjyCN: drug.GJJBYWBZ === 1 ? '是' : '否', is_jicai_drug: i % 2 ? '是' : '否', ps_price: money(offer.price),
    }]
  })
}

/** What the delivery companies delivered of three-guarantee drugs in a date range, by product and by company. */
export const deliveryActions: Action[] = [
  serve(PsThreeBallByGoodsFromTime, (ctx) => {
    if (!isAgent(ctx.world, ctx.caller)) return fail(NOT_AGENT)
    const days = reportDays(ctx.query.From, ctx.query.To)
    if ('refusal' in days) return fail(days.refusal)
    // Sums are taken over the whole range before paging, so a product's totals don't depend on the
    // page asked for.
    return paginate(byProduct(inRange(ctx, days.from, days.to)), ctx.query)
  }),
  serve(PsThreeBallFromTime, (ctx) => {
    if (!isAgent(ctx.world, ctx.caller)) return fail(NOT_AGENT)
    const days = reportDays(ctx.query.From, ctx.query.To)
    if ('refusal' in days) return fail(days.refusal)
    const rows = byCompany(inRange(ctx, days.from, days.to))
    return ok(rows, rows.length)
  }),
  serve(ExportPsThreeBallByGoodsFromTime, exportOf('PsThreeBallByGoods', '产品配送金额', PRODUCT_COLUMNS, byProduct)),
  serve(ExportPsThreeBallFromTime, exportOf('PsThreeBallByCompany', '配送企业配送金额', COMPANY_COLUMNS, byCompany)),
  serve(ThreeBallEnableData, (ctx) => paginate(varieties(ctx), ctx.query)),
  serve(ExportThreeBallEnableData, async (ctx) => {
    if (!isAgent(ctx.world, ctx.caller)) return fail(NOT_AGENT)
    // Takes all the varieties, without the paging of the list action; the check above means the
    // telephone columns are filled.
    const sheet = await buildSheet(ExcelJS, { name: '三保全品种列表', columns: VARIETY_COLUMNS, rows: varieties(ctx) })
    return keepExport(ctx, 'ThreeBallEnableData.xlsx', sheet)
  }),
  serve(PsOrgThreeBallGoodsByOrgId, (ctx) => {
    if (!isAgent(ctx.world, ctx.caller)) return fail(NOT_AGENT)
    const rows = companyProducts(ctx, String(ctx.query.orgId ?? '').trim())
    // Only null is refused here: an empty array is truthy, so a company with no stock gets an
    // empty table.
    if (!rows) return fail(NO_COMPANY)
    return ok(rows, rows.length)
  }),
  // ?orgId, orgName: the file is named by the checked company id alone, never by the name the app sends.
  serve(ExportPsOrgThreeBallGoodsByOrgId, async (ctx) => {
    if (!isAgent(ctx.world, ctx.caller)) return fail(NOT_AGENT)
    const orgId = String(ctx.query.orgId ?? '').trim()
    const rows = companyProducts(ctx, orgId)
    if (!rows) return fail(NO_COMPANY)
    // Unlike the table above, the export refuses an empty result instead of producing a sheet with
    // headers alone.
    if (!rows.length) return fail('暂无可导出的数据')
    const sheet = await buildSheet(ExcelJS, { name: '配送公司产品列表', columns: COMPANY_PRODUCT_COLUMNS, rows })
    return keepExport(ctx, `PsOrgThreeBallGoods_${orgId}.xlsx`, sheet)
  }),
]
