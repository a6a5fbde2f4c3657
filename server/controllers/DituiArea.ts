import { defineController, serve } from '../actions.ts'
import { paginate } from '../envelope.ts'
import { inAskedArea, recordDate, reportRecords, withinDays } from '../seed/reports.ts'
import { perWorld } from '../world-state.ts'
import { DituiThreeBallFlowJifenInfos, type OutboundFlowRow } from '../../src/api/records/DituiArea/index.ts'

/**
 * The ground promotion by area: the outbound records of three-guarantee drugs in the caller's held
 * towns, those that earn the institution points (`HasPoint` 1) or those that earn it none (2).
 */
const flows = perWorld((world) => reportRecords(world).flows)

export default defineController('DituiArea', [
  serve(DituiThreeBallFlowJifenInfos, ({ world, caller, query, today }) => {
    const now = today()
    const drug = (query.DrugName ?? '').trim()
    const org = (query.OrgName ?? '').trim()
    const withPoints = Number(query.HasPoint ?? 1) !== 2
    const rows = flows(world)
      .filter((r) => inAskedArea(world, caller.Id, r, { city: query.CityId, county: query.CountyId, town: query.TownId }))
      .filter((r) => withinDays(recordDate(r, now), query.From ?? '', query.To ?? ''))
      .filter((r) => (!drug || r.drug.YPTYMC.includes(drug)) && (!org || r.orgName === org) && (r.orgPoints > 0) === withPoints)
      .map((r): OutboundFlowRow => ({
        ID: r.id, GOODS_ID: r.drug.DRUG_ID, SERIAL_NUMBER: String(r.serial), YPMC: r.drug.YPTYMC, GC_NAME: r.drug.YPSCQY, YPGG: r.drug.YPGG,
        ZHXS: String(r.drug.XS), DW: r.drug.DW, BZDW: r.drug.BZDW, YPJX: r.drug.JX, COUNTY_NAME: world.areas.find((a) => a.Id === r.countyId)?.AREA_NAME ?? '',
        GOODS_REAL_COUNT: r.count, ORG_NAME: r.orgName, ISSUE_DATE: recordDate(r, now), PS_NAME: r.company || '山西国药配送有限公司',
        ResultReason: withPoints ? '' : '该机构本月已达积分上限', ORG_JIFEN: r.orgPoints, DITUI_JIFEN: r.promoterPoints,
      }))
    return paginate(rows, query)
  }),
])
