import { serve, type Action } from '../actions.ts'
import { fail, ok } from '../envelope.ts'
import { text } from '../fields.ts'
import { favouriteState } from '../seed/favourites.ts'
import { INDEX_ORDERS, purchasingState } from '../seed/purchasing.ts'
import { IndicesClickNum, InviteCollectCollectNum } from '../../src/api/records/TavroIndices/index.ts'

/** The counters of the purchase pages (TavroIndices.ts lists them): index clicks and accepted favourite invitations. */
export const purchasingCounterActions: Action[] = [
  // A click on a drug whose recommendation index was bought: the order must be that drug's.
  serve(IndicesClickNum, ({ world, query }) => {
    const order = INDEX_ORDERS.find((o) => o.Id === text(query.tavroIndicesOrderId).trim() && o.drugId === text(query.drugId).trim())
    if (!order) return fail('推荐记录不存在')
    const { indexClicks } = purchasingState(world)
    const count = (indexClicks.get(order.Id) ?? 0) + 1
    indexClicks.set(order.Id, count)
    return ok(count)
  }),

  // The caller accepted an invitation to keep the drug as a favourite: counted once for its inviter.
  serve(InviteCollectCollectNum, ({ world, caller, query, today }) => {
    const drugId = text(query.drugId).trim()
    const state = favouriteState(world, today())
    if (!state.favourites.some((f) => f.userId === caller.Id && f.drugId === drugId && f.inviterId !== null)) return fail('没有可统计的邀请收藏')
    state.counted.add(`${caller.Id}|${drugId}`)
    return ok(null)
  }),
]
