import { buildUrl, type RouteUrl } from '@/platform'
import type { DrugOrderLine, OrderStatusCode, RecalledOrderEdit } from '@/api/DrugOrder'
import { drugSpec } from '@/shared/drug'
import { quantityOf } from '../quantity'
import { readQuantity } from '@/rules/quantity'

/**
 * The client's orders with delivery companies: the tabs of the order list, the buttons of a row by
 * the order's state text, the actions of an order line by its codes, the receipt check, and the
 * edit of a recalled order (which lines stay, what is sent).
 */

export const ORDER_LIST_ROUTE = '/pages/client/orderList'
export const ORDER_DETAIL_ROUTE = '/pages/client/orderDetail'
export const EDIT_ORDER_ROUTE = '/pages/client/updateorder'
export const RETURN_ROUTE = '/pages/client/applyRefund'
export const PAGE_SIZE = 10

export const orderDetailUrl = (id: string): RouteUrl => buildUrl(ORDER_DETAIL_ROUTE, { id })
export const editOrderUrl = (id: string): RouteUrl => buildUrl(EDIT_ORDER_ROUTE, { id })
export const returnUrl = (lineId: string): RouteUrl => buildUrl(RETURN_ROUTE, { id: lineId })
/** The list on the tab "已下单", where a resubmitted order shows. */
export const PLACED_ORDERS_URL = buildUrl(ORDER_LIST_ROUTE, { type: 1 })

export const ORDER_TABS: ReadonlyArray<{ text: string; code: OrderStatusCode }> = [
  { text: '全部', code: '' },
  { text: '已下单', code: '0' },
  { text: '待发货', code: '1' },
  { text: '待收货', code: '2' },
  { text: '已完成', code: '4' },
  { text: '已撤回', code: '6' },
]

/** The tab under which the list shows no load-more line ("已撤回"). */
export const NO_FOOT_TAB = 5

export const FOOT_TEXTS = { more: '轻轻上拉', loading: '努力加载中', noMore: '实在没有了' }

/** The tab of the query's `type` (text or number): 0 to 5, else "全部". */
export function tabOf(type: unknown): number {
  const n = Number(typeof type === 'string' && type.trim() === '' ? Number.NaN : type)
  return Number.isInteger(n) && n >= 0 && n < ORDER_TABS.length ? n : 0
}

export const PLACED = '已下单'
export const RECALLED = '撤回'

export type RowButton = 'recall' | 'detail' | 'edit' | 'delete'

export const ROW_BUTTON_TEXT: Readonly<Record<RowButton, string>> = { recall: '撤回', detail: '查看明细', edit: '编辑订单', delete: '删除订单' }

/** A row's buttons, left to right, by the order's state as the server words it. */
export function rowButtons(statusText: string): RowButton[] {
  if (statusText === PLACED) return ['recall', 'detail']
  if (statusText === RECALLED) return ['edit', 'delete']
  return ['detail']
}

/** The line's pack as the order pages show it: strength, " | ", then count, unit, "/" and pack unit. */
export const orderLineSpec = (line: Pick<DrugOrderLine, 'YPGG' | 'XS' | 'DW' | 'BZDW'>): string => `${line.YPGG} | ${drugSpec({ YPGG: '', XS: line.XS, DW: line.DW, BZDW: line.BZDW })}`

export const DELIVERED = '已发货'
export const RECEIVED = '已验收'

/** The line's state: "已下单" for every line while the order is only placed, else the line's own. */
export const lineStateText = (line: Pick<DrugOrderLine, 'STATUS_CN'>, orderStatusText: string): string => (orderStatusText === PLACED ? PLACED : line.STATUS_CN)

/** The time popup opens only once the order is past "已下单". */
export const opensTimes = (orderStatusText: string): boolean => orderStatusText !== PLACED

/** The quantities under a delivered or received line. */
export function quantitiesText(line: Pick<DrugOrderLine, 'STATUS_CN' | 'DELIVERY_QUANTITY' | 'CONFIRM_RECEIVED_NUM'>): string {
  if (line.STATUS_CN === DELIVERED) return `配送数量：${line.DELIVERY_QUANTITY}`
  if (line.STATUS_CN === RECEIVED) return `配送数量：${line.DELIVERY_QUANTITY}  验收数量：${line.CONFIRM_RECEIVED_NUM}`
  return ''
}

/** The time popup's lines for a line. */
export function timeLines(line: Pick<DrugOrderLine, 'STATUS_CN' | 'DELIVERY_DATE' | 'CONFIRM_RECEIVED_DATE'>): string[] {
  const lines: string[] = []
  if (line.STATUS_CN === DELIVERED || line.STATUS_CN === RECEIVED) lines.push(`配送时间：${line.DELIVERY_DATE}`)
  if (line.STATUS_CN === RECEIVED) lines.push(`验收时间：${line.CONFIRM_RECEIVED_DATE}`)
  return lines
}

/** What a line offers: a button or a text, and what a tap on it does. */
export interface LineAction {
  text: string
  kind: 'button' | 'text'
  does: 'receipt' | 'return' | 'cancelReturn'
}

/** The line's actions, each by its own condition, so a line can show several. */
export function lineActions(line: Pick<DrugOrderLine, 'STATUS' | 'CONFIRM_RECEIVED_NUM' | 'REFUND_STATUS'>): LineAction[] {
  const actions: LineAction[] = []
  const received = line.STATUS === 3 && line.CONFIRM_RECEIVED_NUM > 0
  if (line.STATUS === 1) actions.push({ text: '验收入库', kind: 'button', does: 'receipt' })
  if (received && line.REFUND_STATUS === -2) actions.push({ text: '退货', kind: 'button', does: 'return' })
  if (line.REFUND_STATUS === 3) actions.push({ text: '退货未通过', kind: 'text', does: 'return' })
  if (line.REFUND_STATUS === 3 && received) actions.push({ text: '再次退货', kind: 'button', does: 'return' })
  if (line.REFUND_STATUS === 4) actions.push({ text: '退货已通过', kind: 'text', does: 'return' })
  if (line.REFUND_STATUS === 2) actions.push({ text: '退货中', kind: 'text', does: 'return' }, { text: '撤销退货', kind: 'button', does: 'cancelReturn' })
  return actions
}

export const RECEIPT_TOO_MANY = '验收数量不能大于配送数量'

/** Why a received quantity cannot be sent, or null: a whole number from 0 up to the delivered packs. */
export function receiptProblem(typed: string, delivered: number): string | null {
  const received = readQuantity(typed, { min: 0, max: Number.MAX_SAFE_INTEGER })
  if (received === null) return '请填写验收数量'
  return received > delivered ? RECEIPT_TOO_MANY : null
}

// ---- editing a recalled order ----

/** A line on the edit page: the loaded line, its quantity box's text and whether it is removed. */
export interface EditedLine {
  line: DrugOrderLine
  quantity: string
  isDeleted: 0 | 1
}

export const editedLines = (lines: readonly DrugOrderLine[]): EditedLine[] => lines.map((line) => ({ line, quantity: String(line.ACTUAL_QUANTITY), isDeleted: 0 }))

/**
 * Removes the line at `index` of the loaded list, unless it is the last one left: what to tell.
 * The place told counts removed lines too (the loaded list's place, from 1).
 */
export function removeLine(lines: EditedLine[], index: number): string {
  if (lines.filter((l) => l.isDeleted === 0).length < 2) return '订单至少要保留1款药品'
  lines[index].isDeleted = 1
  return `删除了第${index + 1}个商品`
}

export type EditCheck = { ok: true; info: RecalledOrderEdit[] } | { ok: false; message: string }

/** Every loaded line, removed ones included, or why not: a kept line's quantity must be a whole number of at least 1. */
export function editInfo(lines: readonly EditedLine[]): EditCheck {
  const info: RecalledOrderEdit[] = []
  for (const [index, l] of lines.entries()) {
    const quantity = quantityOf(l.quantity)
    if (quantity === null && l.isDeleted === 0) return { ok: false, message: `请填写第${index + 1}个商品的采购数量` }
    info.push({ detailId: l.line.Id, quantity: quantity ?? l.line.ACTUAL_QUANTITY, isDeleted: l.isDeleted })
  }
  return { ok: true, info }
}

/** The last character of an area's name at each level of a region path. */
const AREA_END = /[省市县区旗镇乡]$/

/**
 * The delivery address: the region path followed by the street address. Addresses are often kept
 * with their county and town written out again ("清徐县东于镇西楚王村" under "山西省太原市清徐县东于镇"),
 * so whole areas of the region that the address repeats at its start are shown once. Only whole
 * area names count: "镇政府路" after "…东于镇" is a street, not a repetition.
 */
export function deliveryAddress(region: string, address: string): string {
  for (let length = Math.min(region.length, address.length); length >= 2; length -= 1) {
    const repeated = region.slice(region.length - length)
    const before = region.slice(0, region.length - length)
    if (address.startsWith(repeated) && AREA_END.test(repeated) && (before === '' || AREA_END.test(before))) return region + address.slice(length)
  }
  return region + address
}
