import { indexOrders, indexOverviews } from '@/api/AgentDrugManagerV2'
import {
  exposureOrders,
  exposureOverviews,
  type ExposureOrderRow,
  type IndexOrderRow,
  type OverviewQuery,
  type PayStatusFilter,
  type PromotionOrderQuery,
  type PromotionOverviewRow,
} from '@/api/TavroIndices'
import type { ListPage } from '@/common/request'
import { EXPOSURE_PAY_TYPE } from './form'
import { INDEX_PAY_TYPE } from './index-form'
import type { PromotionKind } from './sell-areas'
import type { Route, RouteUrl } from '@/platform'

/**
 * The promotion order overviews and order lists of both kinds: what differs between them, the
 * tabs and their payment filter, and the lines of a row.
 */

export const ORDERS_PER_PAGE = 10

export interface OrderKind {
  overviews: (query: OverviewQuery) => Promise<ListPage<PromotionOverviewRow>>
  orders: (query: PromotionOrderQuery) => Promise<ListPage<ExposureOrderRow | IndexOrderRow>>
  /** The drug choice a new order starts at. */
  newOrder: RouteUrl
  /** The county and channel choice of a new order of the same drug. */
  channels: Route
  list: Route
  payType: string
  overviewEmpty: string
  listEmpty: string
}

const EXPOSURE_DIR = '/pages/agent/user_center/varietyRecomOrder'
const INDEX_DIR = '/pages/agent/user_center/buyIndexOrder'

export const ORDER_KINDS: Record<PromotionKind, OrderKind> = {
  exposure: {
    overviews: exposureOverviews,
    orders: exposureOrders,
    newOrder: '/pages/agent/common/selectAgentDrug?action=varietyRecomOrder',
    channels: `${EXPOSURE_DIR}/notPurchased`,
    list: `${EXPOSURE_DIR}/detail`,
    payType: EXPOSURE_PAY_TYPE,
    overviewEmpty: '暂无内容',
    listEmpty: '暂无订单',
  },
  index: {
    overviews: indexOverviews,
    orders: indexOrders,
    newOrder: '/pages/agent/common/selectAgentDrug?action=buyIndexOrder',
    channels: `${INDEX_DIR}/notPurchased`,
    list: `${INDEX_DIR}/detail`,
    payType: INDEX_PAY_TYPE,
    overviewEmpty: '暂无订单',
    listEmpty: '暂无数据',
  },
}

export const PUSH_CUSTOMERS_ROUTE = `${EXPOSURE_DIR}/PushCustomers`

/** The overview card's three buttons and the tab each opens. */
export const OVERVIEW_BUTTONS = [
  { text: '待付款订单', count: 'UNPAID_NUMS', index: 1, tone: 'danger' },
  { text: '已付款订单', count: 'PAID_NUMS', index: 2, tone: 'success' },
  { text: '全部订单', count: 'TOTAL_NUMS', index: 0, tone: 'warning' },
] as const

/** The order list's tabs: all, unpaid, paid. */
export const ORDER_TABS = ['全部', '待付款', '已付款'] as const

/** The payment filter of a tab: '' for all, 0 unpaid, 1 paid (the tab's index is not the filter). */
export const payStatusOf = (tab: number): PayStatusFilter => (tab === 1 ? 0 : tab === 2 ? 1 : '')

/** The tab a list opens on; anything but 1 or 2 is all. */
export const tabOf = (index: string | undefined): number => (index === '1' ? 1 : index === '2' ? 2 : 0)

export const PAY_TYPE_TEXT: Readonly<Record<number, string>> = { 0: '账户余额', 1: '微信', 2: '支付宝' }
export const payTypeText = (payType: number | null): string => (payType === null ? '' : (PAY_TYPE_TEXT[payType] ?? ''))

export const isExposureRow = (row: ExposureOrderRow | IndexOrderRow): row is ExposureOrderRow => 'PUSH_NUM' in row

/** The lines of an order row under its header, as label and text; `reached` marks the line that opens the reached customers. */
export function orderLines(row: ExposureOrderRow | IndexOrderRow): Array<{ text: string; reached?: boolean; testId?: string }> {
  const paid = row.PAY_STATUS !== 0
  const lines: Array<{ text: string; reached?: boolean; testId?: string }> = []
  if (isExposureRow(row)) {
    lines.push({ text: `${row.PROVINCE_NAME}-${row.CITY_NAME}-${row.COUNTY_NAME}` }, { text: row.CHANNEL_VALUE })
    lines.push({ text: `推荐天数：${row.DURATION}天` }, { text: `推荐客户数量：${row.PUSH_NUM}个`, reached: true })
    if (paid) lines.push({ text: `支付方式：${payTypeText(row.PAY_TYPE)}`, testId: 'order-pay-type' })
    lines.push({ text: `创建时间：${row.CREATE_TIME}` })
    if (paid) lines.push({ text: `支付时间：${row.PAY_TIME}` }, { text: `结束时间：${row.END_TIME}` })
    lines.push({ text: `总金额：¥${row.TOTAL_AMOUNT}` }, { text: `曝光量：${row.EXPOSE_NUM || 0}  点击量：${row.CLICK_NUM || 0}` })
  } else {
    lines.push({ text: `${row.PROVINCE_NAME}-${row.CITY_NAME}-${row.COUNTY_NAME}-${row.CHANNEL_VALUE}` })
    lines.push({ text: `购买排名期限：${row.BUY_DURATION}个月` }, { text: `Tavro指数值：${row.BUY_INDICES}` })
    lines.push({ text: `支付方式：${payTypeText(row.PAY_TYPE)}`, testId: 'order-pay-type' }, { text: `创建时间：${row.CREATE_TIME}` })
    if (paid) lines.push({ text: `支付时间：${row.PAY_TIME}` })
    lines.push({ text: `总金额：¥${row.TOTAL_AMOUNT}` })
  }
  return lines
}
