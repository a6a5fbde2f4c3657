import { serve, type Action } from '../actions.ts'
import { ok } from '../envelope.ts'
import { heldLeaves, recordDate, reportRecords, type ReportRecord } from '../seed/reports.ts'
import { perWorld } from '../world-state.ts'
import { ThreeBallMinPurchaseNumIsFull } from '../../src/api/records/Ditui/index.ts'

/**
 * The month's minimum-purchase message of a drug at one of the caller's institutions (Ditui.ts
 * lists it): what the month's tallies (`dianhuo` true) or outbound records (false) of that drug
 * and institution add up to, when that is below the drug's minimum purchase; '' otherwise.
 */
const records = perWorld((world) => reportRecords(world))

export const minPurchaseActions: Action[] = [
  serve(ThreeBallMinPurchaseNumIsFull, ({ world, caller, query, today }) => {
    const now = today()
    const tally = String(query.dianhuo ?? '').toLowerCase() === 'true'
    const held = heldLeaves(world, caller.Id)
    const month = (query.month ?? '').trim()
    const list: ReportRecord[] = tally ? records(world).purchases : records(world).flows
    const mine = list.filter((r) => held.includes(r.townId) && r.drug.DRUG_ID === query.drugId && r.orgName === query.orgName && recordDate(r, now).startsWith(`${month}-`))
    const drug = mine[0]?.drug
    if (!drug) return ok('')
    const total = mine.reduce((sum, r) => sum + r.count, 0)
    const least = Math.max(drug.MIN_PURCHASE_NUM, 30)
    return ok(total < least ? `本月${tally ? '采购' : '出库'}数量${total}，未达到最低采购量${least}` : '')
  }),
]
