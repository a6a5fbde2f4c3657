import { serve, type Action } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { int, text } from '../fields.ts'
import { agentDrugState } from '../seed/agent-drugs.ts'
import { heldAreaIds } from '../seed/reports.ts'
import { deliveredCount, deliveryTowns } from '../seed/town-deliveries.ts'
import { ThreeBallPurchaseSummary, type PurchaseSummaryRow } from '../../src/api/records/AgentDrugManagerV2/index.ts'
import { reportDays } from '../dates.ts'

/**
 * The delivered-drugs summary (AgentDrugManagerV2.ts lists it): for each of the caller's own drugs,
 * the quantity delivered into the towns it holds, narrowed by county, town and drug name. An area
 * the caller does not hold is refused; an empty id is no filter at that level.
 */
export const summaryActions: Action[] = [
  // ?PageSize, PageIndex, DrugName, area_country, area_town, From, To (either date may be empty).
  serve(ThreeBallPurchaseSummary, ({ world, caller, query }) => {
    const county = text(query.area_country).trim()
    const town = text(query.area_town).trim()
    const held = heldAreaIds(world, caller.Id)
    if ((county && !held.has(county)) || (town && !held.has(town))) return fail('该区域不在您的代理区域内')
    const days = reportDays(query.From, query.To)
    if ('refusal' in days) return fail(days.refusal)
    const { from, to } = days
    const name = text(query.DrugName)
    const size = Math.min(Math.max(int(query.PageSize, 10), 1), 100)
    const index = Math.max(int(query.PageIndex, 1), 1)
    // A range that ends before it starts holds no delivery.
    const emptyRange = from !== '' && to !== '' && from > to
    const rows: PurchaseSummaryRow[] = []
    const seen = new Set<string>()
    for (const drug of agentDrugState(world).drugs) {
      if (drug.USER_ID !== caller.Id || drug.IS_DELETE === 1 || seen.has(drug.DRUG_ID)) continue
      const record = world.drugs.find((d) => d.DRUG_ID === drug.DRUG_ID)
      if (!record || (name && !record.YPTYMC.includes(name))) continue
      seen.add(drug.DRUG_ID)
      const towns = deliveryTowns(world, caller.Id, drug.DRUG_ID).filter((t) => held.has(t.Id) && (!county || t.countyId === county) && (!town || t.Id === town))
      const count = emptyRange ? 0 : towns.reduce((sum, t) => sum + deliveredCount(t.Id, drug.DRUG_ID), 0)
      if (count === 0) continue
      rows.push({
        DRUG_ID: record.DRUG_ID,
        YPTYMC: record.YPTYMC,
        YPSCQY: record.YPSCQY,
        YPGG: record.YPGG,
        XS: String(record.XS),
        DW: record.DW,
        BZDW: record.BZDW,
        JX: record.JX,
        serial_number: drug.serial_number ? String(drug.serial_number) : '',
        AGENT_LEVEL: String(drug.AGENT_LEVEL),
        PurchaseSummary: String(count),
      })
    }
    return ok(rows.slice((index - 1) * size, index * size), rows.length)
  }),
]
