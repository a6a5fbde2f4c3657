import { defineController } from '../actions.ts'
import { giftActions } from './ThreeBall.gifts.ts'
import { purchasePointActions } from './ThreeBall.points.ts'
import { totalsActions } from './ThreeBall.totals.ts'

/** Three-guarantee points of the purchase kind: the promoter's figures, the clinic totals, the gifts and their exchange. */
export default defineController('ThreeBall', [...purchasePointActions, ...totalsActions, ...giftActions])
