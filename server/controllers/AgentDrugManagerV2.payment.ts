import { serve } from '../actions.ts'
import { fail } from '../envelope.ts'
import { int, text } from '../fields.ts'
import { payFromGold } from '../wallet.ts'
import { IndicesPay } from '../../src/api/records/AgentDrugManagerV2/index.ts'

/** Paying the caller's own order from the gold coins, once, at the amount the server stored. */
export const paymentActions = [
  serve(IndicesPay, ({ world, caller, query, today }) => {
    if (int(query.payType, -1) !== 0) return fail('不支持的支付方式')
    return payFromGold(world, caller.Id, 'TavroIndices', text(query.indicesOrderId), today())
  }),
]
