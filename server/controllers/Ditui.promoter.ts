/*
 * Lets a ground promoter list a county's drugs, move them into and out of that county's catalogue,
 * and export the list as a spreadsheet. The list and the export share matching, which filters the
 * drugs in promoterState and turns them into rows. The catalogue actions change a set in that same
 * state, and row reads it back, so a change shows in the next list. These actions check holds
 * before they touch the state. The others tell whether a county belongs to the partner system and
 * which institutions a township or drug has.
 */
import { serve, type Action, type SignedInCtx } from '../actions.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { PARTNER_COUNTIES, PROMOTERS, promoterCounties, promoterOrgs, promoterState, type PromotedDrug } from '../seed/promoter.ts'
import ExcelJS from 'exceljs'
import { keepExport } from '../export-store.ts'
import { buildSheet } from '../../src/common/spreadsheet-book.ts'
import type { World } from '../seed/types.ts'
import {
  CatalogIn,
  CatalogOut,
  DeliveryChannelManageOrgs,
  DituiAuthorizedOrgs,
  DituiDrugs,
  ExportDituiDrugList,
  IsVeyCounty,
  type OwnDeliveryOrg,
  type PromoterDrugRow,
} from '../../src/api/records/Ditui/index.ts'
import { own } from '../fields.ts'

/**
 * Tests the person and the county together: a promoter is still refused for a county outside
 * promoterCounties.
 */
const holds = (ctx: SignedInCtx, countyId: string) => PROMOTERS.includes(ctx.caller.Id) && promoterCounties.some((c) => c.CountyId === countyId)

/**
 * Several fields follow from the serial: 5 gives a DITUI_INTEGRAL of 15, a filled COLLECTION_BATCH
 * and an IsHot of 0. The catalogue lookup must build its key exactly as catalogue does, county
 * first, or drugs already added would show as outside.
 */
function row(world: World, d: PromotedDrug): PromoterDrugRow {
  return {
    DRUG_ID: d.drug.DRUG_ID, YPTYMC: d.drug.YPTYMC, YPSCQY: d.drug.YPSCQY, YPGG: d.drug.YPGG, XS: d.drug.XS, DW: d.drug.DW, BZDW: d.drug.BZDW,
    FIRSTMEDICINEPICTURES: d.drug.FIRSTMEDICINEPICTURES, GJJBYWBZ: d.drug.GJJBYWBZ, BZXS: 20, MIN_PURCHASE_NUM: d.drug.MIN_PURCHASE_NUM,
    AGENT_NAME: '华康医药', IsHot: d.serial === 1 ? 1 : 0, SERIAL_NUMBER: String(d.serial), COLLECTION_BATCH: d.serial % 5 === 0 ? '第七批' : '',
    CATALOG_STATUS: promoterState(world).catalogue.has(`${d.countyId}:${d.drug.DRUG_ID}`) ? 1 : 2,
    PURCHASE_AMOUNT: d.drug.SUPPLY_PRICE, DITUI_INTEGRAL: 10 + d.serial,
    ADD_TIME: d.status === 1 ? '2026-11-20 10:00:00' : '', DELETE_TIME: d.status === 3 ? '2026-12-01 09:30:00' : '',
  }
}

/** Every drug of the query, the filters the list sends applied. */
function matching(ctx: SignedInCtx): PromoterDrugRow[] {
  const q = ctx.query
  const keyword = (q.Keyword ?? '').trim()
  // The county must match, while the other filters let everything through when empty. A keyword
  // matches part of the name but only the whole drug id. The catalogue filter comes last because
  // the status exists only once row has computed it.
  return promoterState(ctx.world).drugs
    .filter((d) => d.countyId === q.CountyId)
    .filter((d) => !keyword || d.drug.YPTYMC.includes(keyword) || d.drug.DRUG_ID === keyword)
    .filter((d) => q.Psycho !== '1' || d.psycho)
    .filter((d) => !q.DrugNumStatus || String(d.status) === q.DrugNumStatus)
    .map((d) => row(ctx.world, d))
    .filter((r) => !q.IsCatalog || String(r.CATALOG_STATUS) === q.IsCatalog)
}

/**
 * Builds the handler for one direction, fixed when the action is registered, so adding and
 * removing share the same checks.
 */
function catalogue(into: boolean) {
  return (ctx: SignedInCtx) => {
    const countyId = String(ctx.body.countyId ?? '')
    const drugId = String(ctx.body.drugId ?? '')
    if (!holds(ctx, countyId)) return fail('您没有该县的地推权限')
    // Comes after the permission check, and refuses both directions for a partner county before
    // its catalogue is looked at.
    if (PARTNER_COUNTIES.includes(countyId)) return fail('该县目录由合作系统管理')
    if (!promoterState(ctx.world).drugs.some((d) => d.countyId === countyId && d.drug.DRUG_ID === drugId)) return fail('药品不存在')
    const key = `${countyId}:${drugId}`
    const set = promoterState(ctx.world).catalogue
    // Refuses a change that would do nothing: adding (true) when the key is present (true), or
    // removing (false) when it is absent (false). Past this line the set does change.
    if (into === set.has(key)) return fail(into ? '药品已在目录内' : '药品不在目录内')
    if (into) set.add(key)
    else set.delete(key)
    return ok(null)
  }
}

/**
 * The keys pair with the properties of the row objects built in the export, so rename both
 * together.
 */
const EXPORT_COLUMNS = [
  { header: '药品ID', key: 'id', width: 14 },
  { header: '药品名称', key: 'name', width: 24 },
  { header: '生产厂家', key: 'maker', width: 28 },
  { header: '规格', key: 'spec', width: 16 },
  { header: '采购价', key: 'price', width: 10 },
  { header: '目录状态', key: 'catalogue', width: 10 },
]

export const promoterActions: Action[] = [
  serve(DituiDrugs, (ctx) => (holds(ctx, ctx.query.CountyId ?? '') ? paginate(matching(ctx), ctx.query) : fail('您没有该县的地推权限'))),
  serve(IsVeyCounty, ({ query }) => ok(PARTNER_COUNTIES.includes(query.countyId ?? ''))),
  serve(CatalogIn, catalogue(true)),
  serve(CatalogOut, catalogue(false)),
  // Every matching row goes into the file, not just the page the list shows.
  serve(ExportDituiDrugList, async (ctx) => {
    const county = ctx.query.CountyId ?? ''
    if (!holds(ctx, county)) return fail('您没有该县的地推权限')
    const rows = matching(ctx)
    // An empty result is refused here, so no file is built or kept without rows.
    if (!rows.length) return fail('暂无可导出的数据')
    const sheet = await buildSheet(ExcelJS, {
      name: '地推药品',
      columns: EXPORT_COLUMNS,
      rows: rows.map((r) => ({ id: r.DRUG_ID, name: r.YPTYMC, maker: r.YPSCQY, spec: r.YPGG, price: r.PURCHASE_AMOUNT, catalogue: r.CATALOG_STATUS === 1 ? '目录内' : '目录外' })),
    })
    return keepExport(ctx, `DituiDrugList_${county}.xlsx`, sheet)
  }),
  serve(DituiAuthorizedOrgs, (ctx) => {
    if (!PROMOTERS.includes(ctx.caller.Id)) return fail('您不是地推人员')
    // An unknown township gives an empty list, not a refusal.
    const orgs = own(promoterOrgs, ctx.query.townId ?? '') ?? []
    // The first institution of each township carries every drug.
    return ok(orgs.slice(0, 1).map((o) => ({ ORG_ID: o.ORG_ID })))
  }),
  serve(DeliveryChannelManageOrgs, (ctx) => {
    if (!PROMOTERS.includes(ctx.caller.Id)) return fail('您不是地推人员')
    // Only the county's drug with serial 1 has an institution to show; another drug id gets an
    // empty list.
    const first = promoterState(ctx.world).drugs.find((d) => d.serial === 1 && d.countyId === ctx.query.countyId)
    const rows: OwnDeliveryOrg[] = first && first.drug.DRUG_ID === ctx.query.drugId ? [{ ORG_NAME: '清源镇西街诊所', ADD_TIME: '2026-10-08 14:00:00' }] : []
    return ok(rows)
  }),
]
