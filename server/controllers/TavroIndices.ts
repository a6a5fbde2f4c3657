import { defineController } from '../actions.ts'
import { exposureActions } from './TavroIndices.exposure.ts'
import { pushOrderActions } from './TavroIndices.push-orders.ts'
import { homeActions } from './TavroIndices.home.ts'
import { messageCounterActions } from './TavroIndices.messages.ts'
import { purchasingCounterActions } from './TavroIndices.purchasing.ts'
import { paymentActions } from './TavroIndices.payment.ts'

/** The recommendations and the counters of clicks, looks and accepted invitations. */
export default defineController('TavroIndices', [...purchasingCounterActions, ...messageCounterActions, ...homeActions, ...paymentActions, ...exposureActions, ...pushOrderActions])
