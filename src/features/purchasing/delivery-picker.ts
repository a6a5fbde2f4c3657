import type { DrugChannelSettings } from '@/api/DrugOrder'

/**
 * The rules of the delivery-company picker: what each state of the client's purchase relation
 * with a company lets it do, and when an order goes first to the drug's agent instead of to a
 * company of the client's choosing.
 */

/** The company chosen for a drug; the pseudo company of the order-first rule has no id and no price. */
export interface DeliveryChoice {
  ORG_NAME: string
  ORG_ID: string | null
  FirstPrice: number | null
}

export const ORDER_FIRST_NAME = '订单先到厂商'
export const ORDER_FIRST: Readonly<DeliveryChoice> = Object.freeze({ ORG_NAME: ORDER_FIRST_NAME, ORG_ID: null, FirstPrice: null })

export interface RelationState {
  /** Shown under the company's name; '' for none. */
  label: string
  /** The company may be chosen. */
  choosable: boolean
  /** Told on a tap of a company that may not be chosen; '' for nothing. */
  warning: string
  /** "建立联系" asks the company for a relation. */
  canAsk: boolean
}

const RELATIONS: Readonly<Record<string, RelationState>> = {
  '1': { label: '有采购权限', choosable: true, warning: '', canAsk: false },
  '0': { label: '采购关系审核中', choosable: false, warning: '此配送企业采购关系正在审核中', canAsk: false },
  '2': { label: '采购关系未通过审核', choosable: false, warning: '此配送企业采购关系未通过审核', canAsk: false },
  '3': { label: '无采购权限', choosable: false, warning: '此配送企业暂无采购权限，请先建立联系', canAsk: true },
  '-1': { label: '停止采购关系', choosable: false, warning: '此配送企业已停止采购关系', canAsk: false },
}
const UNKNOWN: RelationState = { label: '', choosable: false, warning: '', canAsk: false }

/** What a relation state (`IsCertificationExchange`) lets the client do; an unknown one, nothing. */
export const relationState = (value: number | null | undefined): RelationState => (value === null || value === undefined ? UNKNOWN : (RELATIONS[String(value)] ?? UNKNOWN))

/** None before any quantity; then the order goes first to the agent, or to a company the client chooses. */
export type PickerMode = 'none' | 'orderFirst' | 'company'

/**
 * The mode for a quantity: order-first when the drug's channel picks orders and the quantity
 * reaches its threshold, company mode for any other quantity; no quantity changes nothing.
 */
export function pickerMode(current: PickerMode, quantity: number | null, settings: DrugChannelSettings | null): PickerMode {
  if (quantity === null) return current
  if (settings && settings.ORDER_PICKING === 1 && quantity >= settings.PURCHASE_QUANTITY) return 'orderFirst'
  return 'company'
}
