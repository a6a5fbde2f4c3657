import { serve, type Action } from '../actions.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { text } from '../fields.ts'
import { agentChannelState } from '../seed/agent-channels.ts'
import { agentDrugState } from '../seed/agent-drugs.ts'
import { indexOrderId, indexOrderState, indexPricesOf, type IndexPriceList } from '../seed/exposure.ts'
import { orderFilter, overviewRows, placeNames } from '../seed/promotion-orders.ts'
import { ymdhms } from '../dates.ts'
import { readPushNumber } from '../../src/rules/push-cost.ts'
import { Indices, IndicesBuyDurationPrices, IndicesOrderOverviews, IndicesOrders } from '../../src/api/records/AgentDrugManagerV2/index.ts'
import type { IndexOrderRow } from '../../src/api/records/TavroIndices/index.ts'

/**
 * Tavro index orders: the prices of a city, placing an order for one of the caller's drug
 * channels (priced here, whatever the phone sent), the drugs with orders and one drug's orders.
 */

const PERIOD_PRICE: Readonly<Record<number, keyof IndexPriceList>> = { 1: 'MONTH_1', 3: 'MONTH_3', 6: 'MONTH_6', 12: 'MONTH_12' }

export const indexActions: Action[] = [
  // The prices of a city: ?cityId.
  serve(IndicesBuyDurationPrices, ({ world, query }) => {
    const cityId = text(query.cityId).trim()
    const city = world.areas.find((a) => a.Id === cityId)
    if (!city) return fail('城市不存在')
    return ok(indexPricesOf(cityId))
  }),

  // Places an index order for one of the caller's drug channels; the total is index × coins per point + the period's price.
  serve(Indices, ({ world, caller, body, today }) => {
    const drug = agentDrugState(world).drugs.find((d) => d.Id === text(body.AGENT_DRUG_ID).trim() && d.USER_ID === caller.Id && d.IS_DELETE === 0)
    if (!drug || drug.DRUG_ID !== text(body.DRUG_ID).trim()) return fail('该药品不存在或不属于您')
    const holding = agentChannelState(world).holdings.find((h) => h.Id === text(body.AGENT_DRUG_CHANNEL_ID).trim())
    if (!holding || holding.USER_ID !== caller.Id || holding.DRUG_ID !== drug.DRUG_ID || holding.COUNTY_ID !== text(body.COUNTY_ID).trim() || holding.CHANNEL_KEY !== text(body.CHANNEL_KEY).trim())
      return fail('该渠道不存在或不属于您')
    const indices = readPushNumber(body.buY_INDICES, 1, 100)
    if (indices === null) return fail('指数值为1-100的整数')
    const months = typeof body.buY_DURATION === 'number' ? body.buY_DURATION : Number.NaN
    const periodKey = PERIOD_PRICE[months]
    if (!periodKey) return fail('请选择显示时长')
    const county = world.areas.find((a) => a.Id === holding.COUNTY_ID)
    const prices = indexPricesOf(county?.AREA_PARENT_ID ?? '')
    const total = Math.round((indices * prices.PAY_GOLD_COINS + prices[periodKey]) * 100) / 100
    const state = indexOrderState(world)
    const Id = indexOrderId(state.orders.length + 1)
    state.orders.push({
      Id,
      USER_ID: caller.Id,
      AGENT_DRUG_ID: drug.Id,
      AGENT_DRUG_CHANNEL_ID: holding.Id,
      DRUG_ID: drug.DRUG_ID,
      COUNTY_ID: holding.COUNTY_ID,
      CHANNEL_KEY: holding.CHANNEL_KEY,
      BUY_DURATION: months,
      BUY_INDICES: indices,
      TOTAL_AMOUNT: total,
      PAY_STATUS: 0,
      PAY_TYPE: null,
      PAY_TIME: '',
      CREATE_TIME: ymdhms(today()),
    })
    return ok(Id)
  }),

  // The caller's drugs with index orders: ?drugName, Sort (YPTYMC), pages.
  serve(IndicesOrderOverviews, ({ world, caller, query }) => {
    if (text(query.Sort) !== 'YPTYMC') return fail('不支持的排序方式')
    return paginate(overviewRows(world, indexOrderState(world).orders.filter((o) => o.USER_ID === caller.Id), text(query.drugName).trim()), query)
  }),

  // One drug's index orders, newest first: ?drugId, payStatus ('' all, 0 unpaid, 1 paid), pages.
  serve(IndicesOrders, ({ world, caller, query }) => {
    const keep = orderFilter(query.payStatus)
    if (!keep) return fail('payStatus 只能是空、0 或 1')
    const drugId = text(query.drugId).trim()
    const rows: IndexOrderRow[] = indexOrderState(world)
      .orders.filter((o) => o.USER_ID === caller.Id && o.DRUG_ID === drugId && keep(o.PAY_STATUS))
      .slice()
      .reverse()
      .map((o) => ({
        Id: o.Id,
        PAY_STATUS: o.PAY_STATUS,
        PAY_TYPE: o.PAY_TYPE,
        ...placeNames(world, o.COUNTY_ID, o.CHANNEL_KEY),
        CREATE_TIME: o.CREATE_TIME,
        PAY_TIME: o.PAY_TIME,
        TOTAL_AMOUNT: o.TOTAL_AMOUNT,
        IS_OVER_TIME: 0,
        BUY_DURATION: o.BUY_DURATION,
        BUY_INDICES: o.BUY_INDICES,
      }))
    return paginate(rows, query)
  }),
]
