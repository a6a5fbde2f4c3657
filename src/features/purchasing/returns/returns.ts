import type { DrugOrderRefundRecord } from '@/api/DrugOrderRefund'
import { isNotEmpty } from '@/common/validate'
import { isMobileNumber } from '@/rules/mobile'
import { readQuantity } from '@/rules/quantity'

/**
 * Returns of received order lines: the amount, the checks before an application goes, the page's
 * modes and the review texts. The server computes the amount and sets the state again; what is
 * worked out here is what the user sees before sending.
 */

/** The return list's text for a review state; none for any other value. */
export const REVIEW_TEXT: Readonly<Record<number, string>> = { 2: '待商家审核', 3: '商家拒绝', 4: '商家通过审核' }

export const AWAITING_REVIEW = 2
export const REFUSED = 3

/** A decimal as text with its digits after the point: "12.35" → [1235, 2]. */
function digitsOf(value: number | string): [bigint, number] | null {
  let textValue = String(value).trim()
  if (/e/i.test(textValue)) textValue = Number(textValue).toFixed(10).replace(/0+$/, '')
  const match = /^(-?)(\d*)(?:\.(\d*))?$/.exec(textValue)
  if (!match || (!match[2] && !match[3])) return null
  const fraction = match[3] ?? ''
  return [BigInt(`${match[1]}${match[2] || '0'}${fraction}`), fraction.length]
}

/**
 * Price times quantity, exactly in decimal: both are written as decimal texts, the points taken
 * out, the whole numbers multiplied and the point put back, so 0.1 × 3 is 0.3 and 12.35 × 3 is
 * 37.05, with none of the trailing digits a direct multiplication can leave. '' when either is no number.
 */
export function returnAmount(price: number | string, quantity: number | string): number | '' {
  const a = digitsOf(price)
  const b = digitsOf(quantity)
  if (!a || !b) return ''
  const product = a[0] * b[0]
  const places = a[1] + b[1]
  const negative = product < 0n
  const digits = (negative ? -product : product).toString().padStart(places + 1, '0')
  const whole = digits.slice(0, digits.length - places)
  const fraction = digits.slice(digits.length - places)
  return Number(`${negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`)
}

/** The text when the quantity is over the limit. */
export const overLimitText = (limit: number) => `最大退货数量为${limit}`

/**
 * The first reason the application cannot go, in the order the user is told; null when it may.
 * A quantity over the received quantity is refused too (`limit` null when the page does not know it).
 */
export function returnProblem(form: DrugOrderRefundRecord, limit: number | null): string | null {
  if (!isNotEmpty(form.REFUND_REASON)) return '请填写退货原因'
  if (!isNotEmpty(form.CONTACT_NAME)) return '请填写联系人'
  if (!isNotEmpty(form.CONTACT_PHONE)) return '请填写联系电话'
  if (!isMobileNumber(form.CONTACT_PHONE)) return '联系电话格式不正确'
  if (readQuantity(form.REFUND_QUANTITY, { max: Number.MAX_SAFE_INTEGER }) === null) return '请填写退货数量'
  if (limit !== null && Number(form.REFUND_QUANTITY) > limit) return overLimitText(limit)
  return null
}

/**
 * The return page's mode: a new application; again (the line's latest return was refused:
 * prefilled, editable); the view of a refused return from the list or a notice (editable, "再次提交");
 * a read-only view of any other.
 */
export type ReturnMode = 'new' | 'again' | 'refusedView' | 'view'

export function modeOf(fromList: boolean, loaded: DrugOrderRefundRecord | null): ReturnMode {
  const refused = loaded?.SELLER_AUDIT_STATUS === REFUSED
  if (fromList) return refused ? 'refusedView' : 'view'
  if (!loaded) return 'new'
  return refused ? 'again' : 'view'
}

/** The form of a new application, the contact from the signed-in user. */
export function newReturnForm(contact: { name: string; mobile: string }): DrugOrderRefundRecord {
  return {
    Id: '',
    ORDER_DETAIL_ID: '',
    APPLY_CONTENT: '',
    REFUND_REASON: '',
    REFUND_AMOUNT: '',
    CONTACT_NAME: contact.name,
    CONTACT_PHONE: contact.mobile,
    REFUND_QUANTITY: 0,
    CERT_PIC_1: '',
    CERT_PIC_2: '',
    SELLER_AUDIT_STATUS: null,
    SELLER_AUDIT_REMARK: '',
    BUYER_DELIVER_DATE: '',
  }
}

/**
 * The unit price a refused return implies, for the amount shown while its quantity is changed in
 * the view (the server computes the amount that counts): its amount over its packs.
 */
export function impliedPrice(record: DrugOrderRefundRecord): number | null {
  const amount = Number(record.REFUND_AMOUNT)
  return record.REFUND_AMOUNT !== '' && record.REFUND_QUANTITY > 0 && Number.isFinite(amount) ? Math.round((amount / record.REFUND_QUANTITY) * 10000) / 10000 : null
}
