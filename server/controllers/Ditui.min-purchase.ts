import { serve, type Action } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { heldLeaves, recordDate, reportRecords, type ReportRecord } from '../seed/reports.ts'
import { PROMOTERS } from '../seed/promoter.ts'
import type { User, World } from '../seed/types.ts'
import { isAgent } from './AgentDrugManagerV2.adding.ts'
import { perWorld } from '../world-state.ts'
import { ThreeBallMinPurchaseNumIsFull } from '../../src/api/records/Ditui/index.ts'
import { reportMonth } from '../dates.ts'

/**
 * The month's minimum-purchase message of a drug at one of the caller's institutions (Ditui.ts
 * lists it): what the month's tallies (`dianhuo` true) or outbound records (false) of that drug
 * and institution add up to, when that is below the drug's minimum purchase; '' otherwise.
 */
const records = perWorld((world) => reportRecords(world))

export const NOT_RECORD_READER = '只有代理商或地推人员可以查询'

/** Whether the user is one the record pages are for (and so their row checks): an agent or a ground promoter. */
export const readsRecords = (world: World, user: User): boolean => isAgent(world, user) || PROMOTERS.includes(user.Id)

export const minPurchaseActions: Action[] = [
  serve(ThreeBallMinPurchaseNumIsFull, ({ world, caller, query, today }) => {
    if (!readsRecords(world, caller)) return fail(NOT_RECORD_READER)
    const now = today()
    const tally = String(query.dianhuo ?? '').toLowerCase() === 'true'
    const held = heldLeaves(world, caller.Id)
    const asked = reportMonth(query.month)
    if ('refusal' in asked) return fail(asked.refusal)
    const { month } = asked
    const list: ReportRecord[] = tally ? records(world).purchases : records(world).flows
    const mine = list.filter((r) => held.includes(r.townId) && r.drug.DRUG_ID === query.drugId && r.orgName === query.orgName && recordDate(r, now).startsWith(`${month}-`))
    const drug = mine[0]?.drug
    if (!drug) return ok('')
    const total = mine.reduce((sum, r) => sum + r.count, 0)
    const least = Math.max(drug.MIN_PURCHASE_NUM, 30)
    return ok(total < least ? `本月${tally ? '采购' : '出库'}数量${total}，未达到最低采购量${least}` : '')
  }),
]
