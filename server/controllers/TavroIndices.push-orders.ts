import { serve, type Action } from '../actions.ts'
import { fail, paginate } from '../envelope.ts'
import { text } from '../fields.ts'
import { exposureState, pushAudience, type DrugPushOrderRecord } from '../seed/exposure.ts'
import type { World } from '../seed/index.ts'
import { ymd } from '../dates.ts'
import { orderFilter, overviewRows, placeNames } from '../seed/promotion-orders.ts'
import { DrugPushOrderOverviews, DrugPushOrders, PreciseDrugPushCustomers, type ExposureOrderRow, type ReachedCustomer } from '../../src/api/records/TavroIndices/index.ts'

/**
 * The agent's exposure orders: the drugs with orders and their counts, one drug's orders by
 * payment, and the users its paid precise orders reach. Only the caller's own orders.
 */

const DAY_MS = 86_400_000

/** The last day a paid order runs; '' while unpaid. */
function endOf(order: DrugPushOrderRecord): string {
  const paid = Date.parse(order.PAY_TIME.replace(' ', 'T'))
  return Number.isNaN(paid) ? '' : `${ymd(new Date(paid + order.DURATION * DAY_MS))} 23:59:59`
}

function orderRow(world: World, order: DrugPushOrderRecord, today: Date): ExposureOrderRow {
  const end = endOf(order)
  return {
    Id: order.Id,
    PAY_STATUS: order.PAY_STATUS,
    PAY_TYPE: order.PAY_TYPE,
    ...placeNames(world, order.COUNTY_ID, order.CHANNEL_KEY),
    CREATE_TIME: order.CREATE_TIME,
    PAY_TIME: order.PAY_TIME,
    TOTAL_AMOUNT: order.TOTAL_AMOUNT,
    IS_OVER_TIME: end !== '' && end.slice(0, 10) < ymd(today) ? 1 : 0,
    DURATION: order.DURATION,
    PUSH_NUM: order.PUSH_NUM,
    END_TIME: end,
    EXPOSE_NUM: 0,
    CLICK_NUM: 0,
  }
}

export const pushOrderActions: Action[] = [
  // The caller's drugs with exposure orders: ?drugName, Sort (YPTYMC), pages.
  serve(DrugPushOrderOverviews, ({ world, caller, query }) => {
    if (text(query.Sort) !== 'YPTYMC') return fail('不支持的排序方式')
    return paginate(overviewRows(world, exposureState(world).orders.filter((o) => o.USER_ID === caller.Id), text(query.drugName).trim()), query)
  }),

  // One drug's exposure orders, newest first: ?drugId, payStatus ('' all, 0 unpaid, 1 paid), pages.
  serve(DrugPushOrders, (ctx) => {
    const { world, caller, query } = ctx
    const keep = orderFilter(query.payStatus)
    if (!keep) return fail('payStatus 只能是空、0 或 1')
    const drugId = text(query.drugId).trim()
    const rows = exposureState(world)
      .orders.filter((o) => o.USER_ID === caller.Id && o.DRUG_ID === drugId && keep(o.PAY_STATUS))
      .slice()
      .reverse()
      .map((o) => orderRow(world, o, ctx.today()))
    return paginate(rows, query)
  }),

  // The users the caller's paid precise orders reach, by user id: ?Sort (USER_ID), pages.
  serve(PreciseDrugPushCustomers, (ctx) => {
    const { world, caller, query } = ctx
    if (text(query.Sort) !== 'USER_ID') return fail('不支持的排序方式')
    const audience = new Map(pushAudience(world).map((u) => [u.Id, u]))
    const reached = new Map<string, ReachedCustomer>()
    for (const order of exposureState(world).orders) {
      if (order.USER_ID !== caller.Id || order.PAY_STATUS !== 1 || !order.CUSTOMER_IDS) continue
      const job = world.jobs.find((j) => j.Id === order.JOB_ID)?.JOB_NAME ?? ''
      for (const id of order.CUSTOMER_IDS) {
        const user = audience.get(id)
        if (!user) continue
        const end = endOf(order)
        const before = reached.get(id)
        if (!before || before.END_TIME < end)
          reached.set(id, { USER_ID: id, AVATAR: user.AVATAR, TRUE_NAME: user.TRUE_NAME, JOB_NAME: job, ORG_NAME: user.org.ORG_NAME, EXPOSE_NUM: 0, CLICK_NUM: 0, END_TIME: end })
      }
    }
    return paginate([...reached.values()].sort((a, b) => a.USER_ID.localeCompare(b.USER_ID)), query)
  }),
]
