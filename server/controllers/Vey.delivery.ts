import { serve } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { text } from '../fields.ts'
import { deliversTo } from '../seed/reports.ts'
import { VeyBillDetailDeliverIsValid } from '../../src/api/records/Vey/index.ts'
import { NOT_RECORD_READER, readsRecords } from './Ditui.min-purchase.ts'

/**
 * Whether a delivery company is valid for a drug at an institution, as the partner ordering system
 * says (`Data` 1 valid, 2 not): judged against the companies of the records and the towns they
 * serve, so a name no record knows is not valid. Asked only by the record pages of agents and
 * ground promoters.
 */
export const deliveryActions = [
  serve(VeyBillDetailDeliverIsValid, ({ world, caller, query }) => {
    if (!readsRecords(world, caller)) return fail(NOT_RECORD_READER)
    return ok(deliversTo(world, text(query.DeliverName).trim(), text(query.orgName).trim(), text(query.drugId).trim()) ? 1 : 2)
  }),
]
