/**
 * The wallet pages' own rules: the date range of the ledgers, the top-up amount, the silver-coin
 * exchange field and the points amount. Pure, so they are tested on their own.
 */
import { earliestDay } from '@/shared/drug'
import { AMOUNT_PATTERN, fenOf, fenOfAmount, goldFenForSilver, priceFen, SALE_PRICE_PATTERN, shortYuanText, WHOLE_COUNT_PATTERN } from '@/rules/coins'

/** The first day of every ledger's range when a page opens. */
export const LEDGER_FROM = '2021-01-01'

/** A day written as year, month and day without leading zeros: 2024-3-5. */
export const plainDay = (d: Date): string => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`

/** A picked day as YYYY-MM-DD. */
export const pickedDay = (parts: readonly string[]): string => `${parts[0]}-${parts[1].padStart(2, '0')}-${parts[2].padStart(2, '0')}`

/** The days the pickers allow: from ten years before today to today. */
export function pickerBounds(today: Date): { min: Date; max: Date } {
  return { min: earliestDay(today), max: new Date(today.getFullYear(), today.getMonth(), today.getDate()) }
}

/** The parts of a range day ("2021-01-01" or "2026-3-5") for the picker's value. */
export function dayParts(day: string): string[] {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(day)
  return m ? [m[1], m[2].padStart(2, '0'), m[3].padStart(2, '0')] : []
}

/**
 * The top-up amount as typed: the refusal's text, or the amount to pay, the number the text holds
 * ("12.50" pays 12.5). Text after the number is refused rather than dropped.
 */
export function checkTopUp(typed: string): { refused: string } | { amount: string } {
  const text = typed.trim()
  if (text === '') return { refused: '请输入充值金额' }
  const leading = /^\d+(\.\d*)?/.exec(text)
  if (leading && Number(leading[0]) === 0 && leading[0] === text) return { refused: '充值金额需大于0' }
  const held = leading && leading[0] === text ? String(Number(text)) : text
  if (!AMOUNT_PATTERN.test(held) || Number(held) === 0) return { refused: '请输入正确的充值金额' }
  return { amount: held }
}

/** The silver-coin field after a change: its error, and the gold coins it needs (null: keep the last). */
export function silverFieldState(typed: string, ratio: number): { error: string; goldFen: number | null } {
  if (typed === '') return { error: '请输入兑换的银币数量', goldFen: 0 }
  if (!WHOLE_COUNT_PATTERN.test(typed)) return { error: '请输入正整数', goldFen: null }
  return { error: '', goldFen: goldFenForSilver(Number(typed), ratio) }
}

/** Gold coins in fen as the exchange sheet shows them: 150 → "1.5". */
export const goldNeededText = (fen: number): string => shortYuanText(fen)

/** The points amount before the exchange: the refusal's text, or the whole number to send. */
export function checkPoints(typed: string, cap: number): { refused: string } | { points: number } {
  const text = typed.trim()
  if (text === '') return { refused: '请输入兑换数量' }
  const n = Number(text)
  if (Number.isFinite(n) && n === 0) return { refused: '兑换数量不能为0' }
  if (!WHOLE_COUNT_PATTERN.test(text)) return { refused: '兑换数量须为正整数' }
  if (n > cap) return { refused: '兑换数量不能大于可兑换积分数量' }
  return { points: n }
}

/** The limits a sale of silver coins is checked against. */
export interface SaleLimits {
  allowSellNum: number
  coinSellDiscount: number
  minCoinSellNum: number
}

/**
 * A sale of silver coins as typed: the first refusal and the line it goes under, or nothing. The
 * price is compared in fen with the count times the cap per coin (a price equal to the cap passes),
 * and may carry at most two decimals.
 */
export function checkSale(count: string, price: string, limits: SaleLimits): { field: 'count' | 'price'; text: string } | null {
  if (count === '') return { field: 'count', text: '请输入挂卖数量' }
  if (!WHOLE_COUNT_PATTERN.test(count)) return { field: 'count', text: '挂卖数量输入错误' }
  const n = Number(count)
  if (n < limits.minCoinSellNum) return { field: 'count', text: `挂卖数量不能低于${limits.minCoinSellNum}` }
  if (n > limits.allowSellNum) return { field: 'count', text: `挂卖数量不能高于${limits.allowSellNum}` }
  if (price === '') return { field: 'price', text: '请输入售价' }
  const fen = SALE_PRICE_PATTERN.test(price) ? priceFen(price) : null
  if (fen === null) return { field: 'price', text: '价格输入错误' }
  const capFen = n * fenOf(limits.coinSellDiscount)
  if (fen > capFen) return { field: 'price', text: `售价不能高于${shortYuanText(capFen)}` }
  return null
}

/** The WeChat limits of one withdrawal, in yuan. */
export interface WithdrawLimits {
  minMoney: number
  maxMoney: number
}

/**
 * A withdrawal amount as typed, checked in fen against the balance and the limits: the refusal's
 * text, or null. A text that is no number passes the "0.1" check and fails the pattern.
 */
export function checkWithdrawal(typed: string, balance: number, limits: WithdrawLimits): string | null {
  const text = typed.trim()
  if (text === '') return '请输入提现金额'
  if (Number(text) < 0.1) return '提现金额不能小于0.1元'
  const fen = fenOfAmount(text)
  if (fen === null) return '请输入正确的金额'
  if (fen > fenOf(balance)) return '输入的金额不能大于余额'
  if (fen < fenOf(limits.minMoney)) return `输入的金额不能小于微信可提现最小限额：${limits.minMoney}元`
  if (fen > fenOf(limits.maxMoney)) return `输入的金额不能大于微信可提现最大限额：${limits.maxMoney}元`
  return null
}

/** A card number the bank-card rules take: 16 digits, or 18 to 21. */
export const CARD_NUMBER_PATTERN = /^\d{16}$|^\d{18,21}$/

/** A card number as the list shows it: only its last four characters. */
export const maskedCard = (number: string): string => `**** **** **** ${number.slice(-4)}`

/** The channel of a withdrawal record. */
export const withdrawalChannel = (type: number): string => (type === 1 ? '微信' : type === 2 ? '支付宝' : '银行卡')

/** The review state of a withdrawal record, with its colour; null for a state no text names. */
export function withdrawalState(status: number): { text: string; colour: string } | null {
  return (
    { 0: { text: '待审核', colour: '#056dd6' }, 1: { text: '审核通过', colour: '#ff976a' }, 2: { text: '提现成功', colour: '#057f3f' }, 3: { text: '提现失败', colour: '#dd0921' } }[status] ?? null
  )
}
