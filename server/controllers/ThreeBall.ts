import { defineController } from '../actions.ts'
import { purchasePointActions } from './ThreeBall.points.ts'
import { totalsActions } from './ThreeBall.totals.ts'

/** Three-guarantee points of the purchase kind: the promoter's figures and the clinic totals. */
export default defineController('ThreeBall', [...purchasePointActions, ...totalsActions])
