import type { ListPage } from '@/common/request'
import { receive, receivePage } from '../call'
import {
  ThreeBallBillByMonth,
  ThreeBallGoodsByUser,
  ThreeBallGoodsSaleEntity,
  readAgentGoodsBill,
  readGoodsBill,
  readGoodsMonthBill,
  type AgentGoodsBill,
  type GoodsBill,
  type GoodsBillMonth,
  type GoodsBillYear,
  type GoodsMonthBill,
  type GoodsMonthQuery,
  type SettlementSchedule,
} from '../records/ThreeBallSaleRecord'

export type { AgentGoodsBill, GoodsBill, GoodsBillMonth, GoodsBillYear, GoodsMonthBill, GoodsMonthQuery, SettlementSchedule }

/** One page of the agent's drugs under agreement. */
export const agentGoodsBills = (query: { PageSize: number; PageIndex: number }): Promise<ListPage<AgentGoodsBill>> =>
  receivePage(ThreeBallGoodsByUser, { query: { ...query } }, readAgentGoodsBill)

/** A drug's purchases by year and month. */
export const goodsBill = (id: string): Promise<GoodsBill> => receive(ThreeBallGoodsSaleEntity, { query: { id } }, readGoodsBill)

/** One month of a drug: its quantities and the settlement schedules of what is unsettled. */
export const goodsMonthBill = (query: GoodsMonthQuery): Promise<GoodsMonthBill> => receive(ThreeBallBillByMonth, { query: { ...query } }, readGoodsMonthBill)
