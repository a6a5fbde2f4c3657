import type { DrugPushOrderBody, DrugPushPrice, PushOrgType } from '@/api/TavroIndices'
import { MAX_PUSH_DAYS, pushCost } from '@/rules/push-cost'
import type { PromotionTarget } from './target'

/**
 * The exposure order form's rules: the two kinds, the job picker's types, the cost and the caps
 * of the count, the checks before ordering and the order's body. Pure; the form's composable
 * holds the state.
 */

export const FUZZY = 0
export const PRECISE = 1
export type PushKind = typeof FUZZY | typeof PRECISE

export const KIND_TABS = ['模糊推荐', '精准推荐'] as const

export const OVER_TARGETS = '推荐数量不能大于当前区域目标客户'
export const CONFIRM_ORDER = '确定推荐到该区域的岗位人员吗'
export const CUSTOMER_BUTTON = '选择推荐人群'
export const CUSTOMERS_CHOSEN = '已选择'

/** What the form holds besides the target. */
export interface PushForm {
  kind: PushKind
  orgTypeId: string
  jobId: string
  jobLabel: string
  /** The price answer for the picked job; null until it came. */
  price: DrugPushPrice | null
  count: number
  days: number
  /** The users chosen for a precise exposure. */
  customers: string[]
}

export const emptyForm = (): PushForm => ({ kind: FUZZY, orgTypeId: '', jobId: '', jobLabel: '', price: null, count: 0, days: 1, customers: [] })

/** The types the job picker offers: only those with jobs (a type without jobs could lead to no order). */
export const pickableOrgTypes = (types: readonly PushOrgType[]): PushOrgType[] => types.filter((t) => t.OrgTypeJobs.length > 0)

export const targetCustomers = (form: PushForm): number => form.price?.CustomerCount ?? 0

/** Gold coins per user per day of the form's kind; 0 until a price came. */
export function unitPrice(form: PushForm): number {
  if (!form.price) return 0
  return form.kind === FUZZY ? form.price.DrugPushCost : form.price.DRUG_PRECISE_PUSH_JB
}

export const costOf = (form: PushForm): number => pushCost(form.count, unitPrice(form), form.days)

/** A typed or stepped number: whole digits (or a whole number); null for anything else. */
function wholeOf(typed: unknown): number | null {
  if (typeof typed === 'number') return Number.isSafeInteger(typed) && typed >= 0 ? typed : null
  const written = String(typed ?? '').trim()
  return /^\d{1,9}$/.test(written) ? Number(written) : null
}

/**
 * A count typed or stepped to: a whole number (an empty box is 0; a sign, a point or letters keep
 * the count there was), on the fuzzy tab capped at the target customers with the toast's text.
 * Returns the count kept and the text to show, '' for none.
 */
export function countChange(form: PushForm, typed: unknown): { count: number; told: string } {
  const written = String(typed ?? '').trim()
  const whole = written === '' ? 0 : wholeOf(typed)
  if (whole === null) return { count: form.count, told: '' }
  const count = Math.min(whole, 99999)
  if (form.kind === FUZZY && count > targetCustomers(form)) return { count: targetCustomers(form), told: OVER_TARGETS }
  return { count, told: '' }
}

/** "+" on the count: refused past the target customers (fuzzy tab), else one more (and the cap applies). */
export function countUp(form: PushForm): { count: number; told: string } {
  if (form.kind === FUZZY && form.count >= targetCustomers(form)) return { count: form.count, told: OVER_TARGETS }
  return countChange(form, form.count + 1)
}

/** "-" on the count: one less while above 1. */
export const countDown = (form: PushForm): number => (form.count > 1 ? form.count - 1 : form.count)

/** Days typed or stepped to: a whole number from 1 to the most; anything else keeps the days there were. */
export function daysChange(form: PushForm, typed: unknown): number {
  const whole = wholeOf(typed)
  if (whole === null || whole < 1) return form.days
  return Math.min(whole, MAX_PUSH_DAYS)
}

/** A change of tab: nothing before a job is picked; to precise without chosen customers the count goes to 0. */
export function tabChange(form: PushForm, kind: PushKind): Pick<PushForm, 'kind' | 'count'> {
  if (!form.jobId) return { kind: form.kind, count: form.count }
  if (kind === PRECISE && form.customers.length === 0) return { kind, count: 0 }
  return { kind, count: form.count }
}

/** Why "确定" stops, checked in this order; '' when the balance may be asked. */
export function orderProblem(form: PushForm): string {
  if (!form.jobId) return '请选择推荐岗位'
  if (targetCustomers(form) === 0) return '该区域下暂无目标客户'
  if (form.kind === FUZZY && form.count <= 0) return '请填写推荐数量'
  if (form.kind === FUZZY && form.count > targetCustomers(form)) return OVER_TARGETS
  if (form.kind === PRECISE && (form.count <= 0 || form.customers.length === 0)) return '请选择推荐人群'
  if (form.days < 1) return '请填写推荐天数'
  return ''
}

/** The order as it is sent, fields in the server's order; only a precise order names its customers. */
export function orderBody(target: PromotionTarget, form: PushForm): DrugPushOrderBody {
  const body: DrugPushOrderBody = {
    agenT_DRUG_ID: target.AGENT_DRUG_ID,
    agenT_DRUG_CHANNEL_ID: target.AGENT_DRUG_CHANNEL_ID,
    channeL_KEY: target.CHANNEL_KEY,
    orG_TYPE_ID: form.orgTypeId,
    druG_ID: target.DRUG_ID,
    countY_ID: target.COUNTY_ID,
    countY_NAME: target.COUNTY_NAME,
    joB_ID: form.jobId,
    duration: form.days,
    pusH_NUM: form.count,
  }
  if (form.kind === PRECISE) body.customeR_IDS = [...form.customers]
  return body
}

/** Where a new order is paid; four pages back after paying is the order overview. */
export const ORDER_PAY_ROUTE = '/pages/common/orderPay'
export const EXPOSURE_PAY_TYPE = 'DrugPushOrderPay'
