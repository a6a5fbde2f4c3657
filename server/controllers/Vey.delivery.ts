import { serve } from '../actions.ts'
import { ok } from '../envelope.ts'
import { VeyBillDetailDeliverIsValid } from '../../src/api/records/Vey/index.ts'

/**
 * Whether a delivery company is valid for a drug at an institution, as the partner ordering system
 * says. In the demo 忻州康达医药公司 does not deliver to the institutions of 丰润镇 (`Data` 2).
 */
export const deliveryActions = [
  serve(VeyBillDetailDeliverIsValid, ({ query }) => ok((query.DeliverName ?? '').includes('康达') && (query.orgName ?? '').includes('丰润') ? 2 : 1)),
]
