import type { AreaTreeNode } from '@/api/AreaInfo'
import type { SaleChannelOrgType, SendAdBody, SendAdPrice } from '@/api/AgentAd'
import { pushCost } from '@/rules/push-cost'

/**
 * The delivery form's rules: the area and job choices, the two modes and their prices, the count,
 * the checks before "投放" and the body sent. Pure; `useDelivery` holds the state.
 */

export const FUZZY = 0
export const PRECISE = 1
export type DeliveryMode = typeof FUZZY | typeof PRECISE
export const MODE_TABS = ['模糊投放', '精准投放'] as const

export const OVER_AUDIENCE = '投放数量不能大于当前区域目标客户'
export const CONFIRM_DELIVERY = '确定投放到该区域的岗位人员吗'
export const CUSTOMER_BUTTON = '选择投放人群'
export const CUSTOMERS_CHOSEN = '已选择'

export interface DeliveryState {
  form: SendAdBody
  mode: DeliveryMode
  price: SendAdPrice | null
  /** The customers chosen for a precise delivery. */
  customers: string[]
}

export function emptyDelivery(): DeliveryState {
  return {
    form: { type: 1, agentAdPhotoId: null, provinceId: null, cityId: null, countyId: null, orgTypeId: null, jobId: null, needCoinNums: 0, sendNums: 0 },
    mode: FUZZY,
    price: null,
    customers: [],
  }
}

/** The opening query: `type` 2 only for an official material. */
export function openedWith(state: DeliveryState, query: Record<string, string | undefined>): void {
  if (query.id) state.form.agentAdPhotoId = query.id
  if (query.type) state.form.type = query.type === '2' ? 2 : 1
}

/** The area tree without empty child lists, so the picker's columns end where the tree ends. */
export function prunedTree(nodes: readonly AreaTreeNode[]): AreaTreeNode[] {
  return nodes.map(({ Childrens, ...node }) => (Childrens && Childrens.length > 0 ? { ...node, Childrens: prunedTree(Childrens) } : { ...node }))
}

/** The types the job picker offers: a type without jobs could lead to no delivery. */
export const pickableTypes = (types: readonly SaleChannelOrgType[]): SaleChannelOrgType[] => types.filter((t) => t.OrgTypeJobs.length > 0)

/** How an area reads: a "0" city or county entry stands for the whole level above it. */
export function areaText(province: AreaTreeNode, city: AreaTreeNode | undefined, county: AreaTreeNode | undefined): string {
  if (city?.Id === '0') return `${province.AREA_NAME}-${county?.AREA_NAME ?? ''}`
  if (county?.Id === '0') return `${city?.AREA_NAME ?? ''}-${county.AREA_NAME}`
  return county?.AREA_NAME ?? city?.AREA_NAME ?? province.AREA_NAME
}

export const audienceOf = (state: DeliveryState): number => state.price?.ToSendAdUserNums ?? 0

/** Coins per receiver of the current mode; 0 until the prices came. */
export function unitPrice(state: DeliveryState): number {
  if (!state.price) return 0
  return state.mode === FUZZY ? state.price.SendAdCoinNums : state.price.SendAdGoldCoinNums
}

export const costOf = (state: DeliveryState): number => pushCost(state.form.sendNums, unitPrice(state), 1)

/** A count typed: whole digits, or an empty box (0, which "投放" refuses); anything else keeps the count. */
export function typedCount(state: DeliveryState, typed: string): { count: number; told: string } {
  const written = typed.trim()
  if (written === '') return { count: 0, told: '' }
  if (!/^\d{1,9}$/.test(written)) return { count: state.form.sendNums, told: '' }
  const count = Number(written)
  if (count < 1) return { count: state.form.sendNums, told: '' }
  if (state.mode === FUZZY && count > audienceOf(state)) return { count: state.form.sendNums, told: OVER_AUDIENCE }
  return { count, told: '' }
}

export function countUp(state: DeliveryState): { count: number; told: string } {
  if (state.form.sendNums >= audienceOf(state)) return { count: state.form.sendNums, told: OVER_AUDIENCE }
  return { count: state.form.sendNums + 1, told: '' }
}

export const countDown = (state: DeliveryState): number => (state.form.sendNums > 1 ? state.form.sendNums - 1 : state.form.sendNums)

/** A change of mode: before a job is chosen only the view changes; to precise without customers the count is 0. */
export function modeChange(state: DeliveryState, mode: DeliveryMode): number {
  if (!state.form.jobId) return state.form.sendNums
  if (mode === PRECISE && state.customers.length === 0) return 0
  return state.form.sendNums
}

const missing = (id: string | null): boolean => !id || id === '0'

/** Why the customer picker does not open; '' when it may. */
export function pickerProblem(state: DeliveryState): string {
  if (missing(state.form.cityId) || missing(state.form.countyId)) return '请选择精准投放的市县'
  if (!state.form.jobId) return '请先选择推荐岗位'
  return ''
}

/** Why "投放" stops, in this order; '' when the confirmation may open. */
export function sendProblem(state: DeliveryState): string {
  if (!state.form.countyId) return '请选择投放区域'
  if (!state.form.jobId) return '请选择投放岗位'
  if (state.mode === PRECISE && state.customers.length === 0) return '请选择投放人群'
  if (state.mode === FUZZY && state.form.sendNums <= 0) return '请填写投放数量'
  if (state.mode === FUZZY && state.form.sendNums > audienceOf(state)) return OVER_AUDIENCE
  return ''
}

/** The form as it is sent; only a precise delivery names its customers. */
export function sendBody(state: DeliveryState): SendAdBody {
  const { customerIds: _dropped, ...form } = state.form
  const body: SendAdBody = { ...form, needCoinNums: costOf(state) }
  if (state.mode === PRECISE) body.customerIds = [...state.customers]
  return body
}

export const SUCCESS_ROUTE = '/pages/advertising/sendSuccess'
export const CUSTOMER_PICKER_ROUTE = '/pages/advertising/sendadUsers'
export const GOLD_RECHARGE_ROUTE = '/pages/agent/user_center/goldCoin/investMoney'

/** The success page's `info`: the delivery's cost and what was left; zeros for anything unreadable. */
export function readDeliveryInfo(info: string | undefined): { NeedCoinNums: number; RemainCoinNums: number } {
  let value: unknown = null
  try {
    value = JSON.parse(info ?? '')
  } catch {
    value = null
  }
  const record = value && typeof value === 'object' ? (value as Record<string, unknown>) : {}
  const figure = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : Number.isFinite(Number(v)) && v !== '' && v !== null ? Number(v) : 0)
  return { NeedCoinNums: figure(record.NeedCoinNums), RemainCoinNums: figure(record.RemainCoinNums) }
}

/** The tag of an academic material's kind. */
export const MATERIAL_KINDS: Readonly<Record<number, { text: string; style: 'primary' | 'success' | 'danger' }>> = {
  1: { text: '图文资料', style: 'primary' },
  2: { text: '视频资料', style: 'success' },
  3: { text: '音频资料', style: 'danger' },
}
