import { defineController } from '../actions.ts'
import { assessmentActions } from './ThreeBall.assessment.ts'
import { giftActions } from './ThreeBall.gifts.ts'
import { listActions } from './ThreeBall.lists.ts'
import { deliveryActions } from './ThreeBall.delivery.ts'
import { overviewActions } from './ThreeBall.overview.ts'
import { purchasePointActions } from './ThreeBall.points.ts'
import { totalsActions } from './ThreeBall.totals.ts'

/**
 * Three-guarantee figures of the purchase kind: the ground promoters' assessment by month and the
 * clinics behind it, the promoter's points, the clinic totals, the gifts and their exchange, the agents' drug overview and its export, the delivery reports.
 */
export default defineController('ThreeBall', [...assessmentActions, ...listActions, ...purchasePointActions, ...totalsActions, ...giftActions, ...overviewActions, ...deliveryActions])
