import { buildUrl, type RouteUrl } from '@/platform'
import type { ChannelRow, DeliveryPriceChoice, SubAgentRight } from '@/api/AgentDrugManagerV2'
import { PRICE_PATTERN } from '@/rules/price'

/**
 * The rules of one channel row's detail: how its state, order picking and upper agent read, who may
 * remove it, the price check of both price dialogs, and where its two settings live.
 */

const DIR = '/pages/agent/drugManage/areasAndChannels'
export const ORDER_SETTING_ROUTE = `${DIR}/OrderSetting`
export const DELIVERY_SETTING_ROUTE = `${DIR}/deliverySetting/index`
export const ADD_DELIVERY_ROUTE = `${DIR}/deliverySetting/AddChannelDelivery`

export const orderSettingUrl = (row: Pick<ChannelRow, 'CHANNEL_TABLE_ID'>): RouteUrl => buildUrl(ORDER_SETTING_ROUTE, { channelTableId: row.CHANNEL_TABLE_ID })

export const deliverySettingUrl = (row: Pick<ChannelRow, 'CHANNEL_TABLE_ID' | 'COUNTY_ID' | 'DRUG_ID'>): RouteUrl =>
  buildUrl(DELIVERY_SETTING_ROUTE, { channelTableId: row.CHANNEL_TABLE_ID, countyId: row.COUNTY_ID, drugId: row.DRUG_ID })

/** The row's state as its first line reads: a text, its look, and the second line ('' for none). */
export interface StatusText {
  text: string
  tone: 'positive' | 'warning' | 'none'
  detail: string
}

/** A running hand-over says so whatever the status; otherwise 0, 2 and 3 have their texts and any other status shows nothing. */
export function statusText(row: Pick<ChannelRow, 'STATUS' | 'IS_HANDOVER' | 'HANDOVER_END_TIME' | 'EXPIRATION_TIME' | 'REMARK'>): StatusText {
  if (row.IS_HANDOVER !== 0) return { text: '正在交接', tone: 'warning', detail: `交接终止日：${row.HANDOVER_END_TIME}` }
  if (row.STATUS === 0) return { text: '正常', tone: 'positive', detail: '' }
  if (row.STATUS === 2) return { text: '代理权被取消', tone: 'warning', detail: `被取消时间：${row.EXPIRATION_TIME}` }
  if (row.STATUS === 3) return { text: '下架', tone: 'warning', detail: `下架时间：${row.EXPIRATION_TIME} 下架原因：${row.REMARK}` }
  return { text: '', tone: 'none', detail: '' }
}

/** The note of "订单分拣" while order picking is on (the picker and the minimum, with ASCII colons); '' while it is off. */
export const pickingNote = (row: Pick<ChannelRow, 'ORDER_PICKING' | 'ORDER_PICKING_AGENT_NAME' | 'PURCHASE_QUANTITY'>): string =>
  row.ORDER_PICKING !== 0 ? `分拣人:${row.ORDER_PICKING_AGENT_NAME} 最低采购数量:${row.PURCHASE_QUANTITY}` : ''

/** Whether the holder has an upper agent: the row's ancestor is someone else. */
export const hasUpperAgent = (row: Pick<ChannelRow, 'ANCESTOR_USERID' | 'AGENT_USER_ID'>): boolean => row.ANCESTOR_USERID !== row.AGENT_USER_ID

/** Only a row held on the holder's own account and authorised to nobody may be removed. */
export const mayRemove = (row: Pick<ChannelRow, 'ANCESTOR_USERID' | 'AGENT_USER_ID' | 'AUTHORIZED_PERSON_ID'>): boolean => !hasUpperAgent(row) && row.AUTHORIZED_PERSON_ID === ''

/** The sub-agent's copy of a right as the page holds it. */
export const rightOf = (row: Pick<ChannelRow, 'DES_ORDER_PICKING_PERMISSION' | 'DES_DELEVIRY_SETTING_PERMISSION'>, right: SubAgentRight): number =>
  right === 'ORDER_PICKING_PERMISSION' ? row.DES_ORDER_PICKING_PERMISSION : row.DES_DELEVIRY_SETTING_PERMISSION

/** A switch asks for the opposite of the right as the page holds it. */
export const flippedRight = (held: number): 0 | 1 => (held === 0 ? 1 : 0)

/** What is wrong with a typed price, as its toast; '' when it may be sent. */
export function priceProblem(text: string): string {
  if (text === '') return '请输入新价格'
  return PRICE_PATTERN.test(text) ? '' : '请输入正确的新价格'
}

/** The choices after a new transfer price, in the order shown. */
export const DELIVERY_PRICE_CHOICES: ReadonlyArray<{ value: DeliveryPriceChoice; label: string }> = [
  { value: '2', label: '下架药品' },
  { value: '1', label: '不下架药品,强制修改配送价' },
  { value: '0', label: '不下架药品,不修改配送价' },
]

/** Every opening of the transfer-price dialog starts from leaving the delivery price alone. */
export const FIRST_DELIVERY_PRICE_CHOICE: DeliveryPriceChoice = '0'

/** The two price dialogs: the transfer price (with the choice for the delivery companies) and the retail price. */
export type PriceDialogKind = 'supply' | 'suggest'

export const PRICE_DIALOG_TITLES: Record<PriceDialogKind, string> = {
  supply: '修改渠道终端调货价',
  suggest: '修改渠道终端建议零售价',
}

/** The switches of the sub-agent's two rights, in the order shown. */
export const SUB_AGENT_RIGHTS: ReadonlyArray<{ right: SubAgentRight; title: string; testId: string }> = [
  { right: 'ORDER_PICKING_PERMISSION', title: '被授权人订单分拣权限', testId: 'switch-picking' },
  { right: 'DELEVIRY_SETTING_PERMISSION', title: '被授权人配送企业设置权限', testId: 'switch-delivery' },
]

/** The two price rows of the detail, each with the dialog that changes it. */
export const PRICE_ROWS: ReadonlyArray<{ kind: PriceDialogKind; title: string }> = [
  { kind: 'supply', title: '终端建议调货价' },
  { kind: 'suggest', title: '终端建议零售价' },
]
