import { defineController, serve } from '../actions.ts'
import { fail, paginate } from '../envelope.ts'
import { flowRow, inAskedArea, outboundRecords, recordDate, withinDays } from '../seed/reports.ts'
import { DituiThreeBallFlowJifenInfos } from '../../src/api/records/DituiArea/index.ts'
import { reportDays } from '../dates.ts'

/**
 * The ground promotion by area: the outbound records of three-guarantee drugs in the caller's held
 * towns, those that earn the institution points (`HasPoint` 1) or those that earn it none (2).
 */

export default defineController('DituiArea', [
  serve(DituiThreeBallFlowJifenInfos, ({ world, caller, query, today }) => {
    const now = today()
    const drug = (query.DrugName ?? '').trim()
    const org = (query.OrgName ?? '').trim()
    const withPoints = Number(query.HasPoint ?? 1) !== 2
    const days = reportDays(query.From, query.To)
    if ('refusal' in days) return fail(days.refusal)
    const rows = outboundRecords(world)
      .filter((r) => inAskedArea(world, caller.Id, r, { city: query.CityId, county: query.CountyId, town: query.TownId }))
      .filter((r) => withinDays(recordDate(r, now), days.from, days.to))
      .filter((r) => (!drug || r.drug.YPTYMC.includes(drug)) && (!org || r.orgName === org) && (r.orgPoints > 0) === withPoints)
      .map((r) => flowRow(world, r, now))
    return paginate(rows, query)
  }),
])
