/*
 * Serves record lists to the holder of towns: platform purchases, outbound flows split by whether
 * they earned points, and the institutions of one town. Each list reads its dates first and
 * refuses a bad range, then narrows the records by area, date and names, and maps them to rows
 * before paging. The area test uses the caller's id, so the filters sent can be combined with what
 * the caller holds. Both flow lists come from one function that is given the kind it should keep.
 */
import { serve, type Action } from '../actions.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { promoterOrgs } from '../seed/promoter.ts'
import { flowRow, heldLeaves, inAskedArea, outboundRecords, recordDate, reportRecords, withinDays, type ReportRecord } from '../seed/reports.ts'
import type { SignedInCtx } from '../actions.ts'
import { perWorld } from '../world-state.ts'
import { seesPromoterName } from '../../src/rules/promoter-name.ts'
import { GroundPusherThreeBallPurchaseList, ThreeBallFlowInvalidJifenInfos, ThreeBallFlowJifenInfos, TownOrgByTownId, type OlderFlowQuery, type PlatformPurchaseRow } from '../../src/api/records/ThreeBallSaleRecord/index.ts'
import { own } from '../fields.ts'
import { reportDays } from '../dates.ts'

/**
 * The platform purchase records of the caller's held towns, filtered as the list asks, and the
 * institutions of one held town, and the older lists of the outbound records with and without
 * points (ThreeBallSaleRecord.ts lists these). The promoter's name goes
 * only to the one user entitled to it.
 */

const purchases = perWorld((world) => reportRecords(world).purchases)
const STATUS_TEXT: Record<ReportRecord['status'], string> = { 0: '已作废', 1: '已配送', 2: '待配送' }

/** The older flow list of one kind: the outbound records with (or without) points, filtered as asked. */
const olderFlows = (withPoints: boolean) => ({ world, caller, query, today }: SignedInCtx & { query: Partial<Record<keyof OlderFlowQuery, string>> }) => {
  // Today is read once, so all records of a request are dated against the same day, in the filter
  // as well as in the row.
  const now = today()
  const drug = (query.ypmc ?? '').trim()
  const org = (query.orgName ?? '').trim()
  const company = (query.DeliverName ?? '').trim()
  const days = reportDays(query.From, query.To)
  if ('refusal' in days) return fail(days.refusal)
  // Comparing the points test with withPoints splits the records in two without overlap: a record
  // with 0 points goes to the invalid list, one with 3 to the other. The delivery company is known
  // only from the finished row, so flowRow is also called in the filter, but only when a company
  // was asked for.
  const rows = outboundRecords(world)
    .filter((r) => inAskedArea(world, caller.Id, r, { county: query.area_country, town: query.area_town }))
    .filter((r) => withinDays(recordDate(r, now), days.from, days.to))
    .filter((r) => (!drug || r.drug.YPTYMC.includes(drug)) && (!org || r.orgName.includes(org)) && (!company || flowRow(world, r, now).PS_NAME.includes(company)))
    .filter((r) => (r.orgPoints > 0) === withPoints)
    .map((r) => flowRow(world, r, now))
  return paginate(rows, query)
}

export const recordActions: Action[] = [
  serve(ThreeBallFlowJifenInfos, olderFlows(true)),
  serve(ThreeBallFlowInvalidJifenInfos, olderFlows(false)),

  serve(GroundPusherThreeBallPurchaseList, ({ world, caller, query, today }) => {
    const now = today()
    const drug = (query.ypmc ?? '').trim()
    const org = (query.orgName ?? '').trim()
    const company = (query.DeliverName ?? '').trim()
    // A missing, empty, zero or non-numeric status becomes a falsy number, and the filter below
    // then lets every status through. Voided records, whose status is 0, therefore appear only in
    // the unfiltered list.
    const status = Number(query.DeliverStatus ?? 0)
    // Decided once for the caller, not per record: without the right, ditui_name is empty in every
    // row.
    const named = seesPromoterName(caller.Id, caller.JOBIDS ?? '')
    const days = reportDays(query.From, query.To)
    if ('refusal' in days) return fail(days.refusal)
    // A record without a company shows a delivery price of 0, and only voided records carry a
    // reason.
    const rows = purchases(world)
      .filter((r) => inAskedArea(world, caller.Id, r, { county: query.area_country, town: query.area_town }))
      .filter((r) => withinDays(recordDate(r, now), days.from, days.to))
      .filter((r) => (!drug || r.drug.YPTYMC.includes(drug)) && (!org || r.orgName.includes(org)) && (!company || r.company.includes(company)))
      .filter((r) => !status || r.status === status)
      .map((r): PlatformPurchaseRow => ({
        id: r.id, goods_id: r.drug.DRUG_ID, serial_number: String(r.serial), YPMC: r.drug.YPTYMC, orderDetailStatus: STATUS_TEXT[r.status],
        threeBallBillHasDo: r.twice ? 1 : 0, GC_NAME: r.drug.YPSCQY, YPGG: r.drug.YPGG, ZHXS: String(r.drug.XS), DW: r.drug.DW, BZDW: r.drug.BZDW,
        YPJX: r.drug.JX, ditui_name: named ? r.promoter : '', area_name: world.areas.find((a) => a.Id === r.countyId)?.AREA_NAME ?? '',
        org_name: r.orgName, detail_systime: `${recordDate(r, now)} 10:22:01`, goods_realcount: r.count, ps_name: r.company,
        ps_cjj: r.company ? r.drug.SUPPLY_PRICE : 0, ResultReason: r.status === 0 ? '票据重复上传' : '', hospitalGetPoint: r.orgPoints, agentGetPoint: r.promoterPoints,
      }))
    return paginate(rows, query)
  }),

  serve(TownOrgByTownId, ({ world, caller, query }) => {
    // The town must be one the caller holds, so an empty value is refused unless it is held. A
    // held town with no institutions listed gives an empty list, not a refusal.
    const town = (query.areaTown ?? '').trim()
    if (!heldLeaves(world, caller.Id).includes(town)) return fail('您未持有该乡镇')
    const name = (query.orgName ?? '').trim()
    return ok((own(promoterOrgs, town) ?? []).filter((o) => !name || o.ORG_NAME.includes(name)).map((o) => ({ Id: o.ORG_ID, ORG_NAME: o.ORG_NAME })))
  }),
]
