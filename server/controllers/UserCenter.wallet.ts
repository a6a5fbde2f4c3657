import { serve } from '../actions.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { int, text } from '../fields.ts'
import { completePurchase, purchasePayable } from '../coin-market.ts'
import { coinBalance } from '../seed/coins.ts'
import { POINTS_PER_GOLD, SILVER_PER_GOLD } from '../seed/wallet.ts'
import { book, goldFen, ledgerLines, newRecharge, payFromGold, SHORT_OF_GOLD, withinDays, type LedgerLine } from '../wallet.ts'
import { fenOfAmount, goldFenForPoints, goldFenForSilver, WHOLE_COUNT_PATTERN, yuanText } from '../../src/rules/coins.ts'
import {
  AccountOrder,
  AllowExchangePoint,
  BuyCoinPay,
  ExchangePoints,
  GoldCoinDetails,
  GoldExchangeCoin,
  PointDetails,
  PointExchangeAccount,
  RemainingPoint,
  SilverCoinDetails,
  SilverCoinExchange,
} from '../../src/api/records/UserCenter/index.ts'

/** The ledgers, the conversions between gold, silver and points, and the recharge orders. */

const yuan = (fen: number): number => Number(yuanText(fen))

/** Newest first unless the query asks the oldest first. */
function ordered(lines: LedgerLine[], sortType: string | undefined): LedgerLine[] {
  return text(sortType).toUpperCase() === 'ASC' ? [...lines].reverse() : lines
}

/** A count sent as the whole body (a number or its text): a positive whole number, or null. */
function wholeCount(raw: unknown): number | null {
  const typed = text(raw).trim()
  if (!WHOLE_COUNT_PATTERN.test(typed)) return null
  const n = Number(typed)
  return Number.isSafeInteger(n) ? n : null
}

/** Points may be exchanged up to the whole points held. */
const pointCap = (points: number): number => Math.max(0, Math.floor(points))

export const walletActions = [
  serve(GoldCoinDetails, ({ world, caller, query }) => {
    const lines = ordered(withinDays(ledgerLines(world, caller.Id, 'gold'), text(query.From), text(query.To)), query.SortType)
    return paginate(
      lines.map((l) => ({ REMARK: l.reason, CREATE_TIME: l.at, AMOUNT: yuan(Math.abs(l.amount)), IS_INCOME: l.amount >= 0 ? 1 : 0, BALANCE: yuan(l.balance) })),
      query,
    )
  }),
  serve(SilverCoinDetails, ({ world, caller, query }) => {
    const lines = withinDays(ledgerLines(world, caller.Id, 'silver'), text(query.From), text(query.To))
    return paginate(ordered(lines, query.SortType).map((l) => ({ REMARK: l.reason, ADD_TIME: l.at, VALUE: l.amount })), query)
  }),
  serve(PointDetails, ({ world, caller, query }) => {
    const lines = withinDays(ledgerLines(world, caller.Id, 'points'), text(query.From), text(query.To))
    return paginate(ordered(lines, query.SortType).map((l) => ({ REMARK: l.reason, ADD_TIME: l.at, VALUE: l.amount })), query)
  }),

  serve(SilverCoinExchange, () => ok(SILVER_PER_GOLD)),
  // Gold into silver: the cost is the server's, rounded up to the fen, and the balance must cover it.
  serve(GoldExchangeCoin, ({ world, caller, rawBody, today }) => {
    const silver = wholeCount(rawBody)
    if (silver === null) return fail('兑换数量须为正整数')
    const cost = goldFenForSilver(silver, SILVER_PER_GOLD)
    if (cost === null) return fail('兑换数量有误')
    if (goldFen(world, caller.Id) < cost) return fail(SHORT_OF_GOLD)
    const now = today()
    book(world, caller.Id, 'gold', -cost, '金币兑换银币', now)
    book(world, caller.Id, 'silver', silver, '金币兑换银币', now)
    return ok(null)
  }),

  serve(RemainingPoint, ({ world, caller }) => ok(coinBalance(world, caller.Id, 'points'))),
  serve(PointExchangeAccount, () => ok(POINTS_PER_GOLD)),
  serve(AllowExchangePoint, ({ world, caller }) => ok(pointCap(coinBalance(world, caller.Id, 'points')))),
  // Points into gold: whole points within the cap now (the page's cap may be stale), rounded down to the fen.
  serve(ExchangePoints, ({ world, caller, rawBody, today }) => {
    const points = wholeCount(rawBody)
    if (points === null) return fail('兑换数量须为正整数')
    if (points > pointCap(coinBalance(world, caller.Id, 'points'))) return fail('兑换数量不能大于可兑换积分数量')
    const gold = goldFenForPoints(points, POINTS_PER_GOLD)
    if (!gold) return fail(`兑换数量过少，至少${Math.ceil(POINTS_PER_GOLD / 100)}积分`)
    const now = today()
    book(world, caller.Id, 'points', -points, '积分兑换金币', now)
    book(world, caller.Id, 'gold', gold, '积分兑换金币', now)
    return ok(null)
  }),

  // A recharge order: its amount is what the provider must be paid, and what is credited once paid.
  serve(AccountOrder, ({ world, caller, body }) => {
    const fen = fenOfAmount(text(body.amount).trim())
    if (fen === null) return fail('请输入正确的充值金额')
    if (fen <= 0) return fail('充值金额需大于0')
    return ok(newRecharge(world, caller.Id, fen).Id)
  }),

  serve(BuyCoinPay, ({ world, caller, query, today }) => {
    if (int(query.payType, -1) !== 0) return fail('不支持的支付方式')
    const id = text(query.coinBuyId)
    const now = today()
    if (!purchasePayable(world, id, now)) return fail('订单已失效')
    const paid = payFromGold(world, caller.Id, 'BuyCoin', id, now)
    if (paid.Tag === 1) completePurchase(world, id, now)
    return paid
  }),
]
