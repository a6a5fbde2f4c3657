import { serve, type Action, type SignedInCtx } from '../actions.ts'
import { fail, paginate } from '../envelope.ts'
import { isRecord, text } from '../fields.ts'
import { doctorPoints, giftExchanges, gifts, type Gift, type GiftExchange, type PointLine } from '../seed/points.ts'
import { ownLines } from './ThreeBallSaleRecord.points.ts'
import { GiftExchangeList, GiftList, PointForGift, type GiftExchangeRecord } from '../../src/api/records/ThreeBall/index.ts'
import { reportMonth } from '../dates.ts'

/**
 * The gift catalogue and the exchange of a whole balance for gifts (ThreeBall.ts lists these). The
 * server works out the balance itself and checks the whole exchange: known gifts, whole counts of
 * at least 1, a sum within the balance, a remainder below the cheapest gift, and at least one gift.
 */

const round2 = (n: number): number => Math.round(n * 100) / 100

/** The chosen gifts with their counts, or the refusal. */
function choicesOf(ctx: SignedInCtx, sent: unknown): Array<{ gift: Gift; nums: number }> | string {
  if (!Array.isArray(sent) || sent.length > 100) return '礼品数据有误'
  const catalogue = gifts(ctx.world)
  const out: Array<{ gift: Gift; nums: number }> = []
  for (const entry of sent) {
    if (!isRecord(entry)) return '礼品数据有误'
    const gift = catalogue.find((g) => g.Id === text(entry.giftId))
    if (!gift) return '礼品不存在'
    const nums = entry.giftNums
    if (typeof nums !== 'number' || !Number.isInteger(nums) || nums < 1 || nums > 10000) return '礼品数量须为正整数'
    if (out.some((c) => c.gift.Id === gift.Id)) return '礼品重复'
    out.push({ gift, nums })
  }
  return out
}

/**
 * Checks an exchange of `balance` points, as the caller stated it in `totalPoint`; the refusal, or
 * the chosen gifts.
 */
export function checkedExchange(ctx: SignedInCtx, balance: number, totalPoint: unknown, data: unknown): Array<{ gift: Gift; nums: number }> | string {
  if (text(totalPoint).trim() === '' || Number(text(totalPoint)) !== balance) return '积分已变化，请返回刷新后再兑换'
  const choices = choicesOf(ctx, data)
  if (typeof choices === 'string') return choices
  const sum = round2(choices.reduce((n, c) => n + c.gift.POINT * c.nums, 0))
  if (sum > balance) return '积分不足，请重选'
  const cheapest = Math.min(...gifts(ctx.world).map((g) => g.POINT))
  if (round2(balance - sum) >= cheapest) return '还可兑换礼品,请选择'
  // A balance below the cheapest gift passes the rules above with no gift at all: that is no exchange.
  if (choices.length === 0) return '请选择要兑换的礼品'
  return choices
}

/** Records the exchange and settles what paid for it. */
export function recordExchange(ctx: SignedInCtx, kind: PointLine['kind'], month: string, choices: Array<{ gift: Gift; nums: number }>, paid: readonly PointLine[]): void {
  const time = ctx.today().toISOString().replace('T', ' ').slice(0, 19)
  const made: GiftExchange[] = choices.map((c) => ({ orgId: ctx.caller.ORG_ID ?? '', kind, month, gift: c.gift, nums: c.nums, time }))
  giftExchanges(ctx.world).unshift(...made)
  for (const l of paid) l.settled = true
}

export const giftActions: Action[] = [
  // ?PageIndex, PageSize, Name.
  serve(GiftList, (ctx) => {
    const name = text(ctx.query.Name).trim()
    const rows = gifts(ctx.world)
      .filter((g) => !name || g.NAME.includes(name))
      .map((g) => ({ ...g }))
    return paginate(rows, ctx.query)
  }),

  // ?PageIndex, PageSize, month (the flow kind's; without it the purchase kind's records).
  serve(GiftExchangeList, (ctx) => {
    const asked = reportMonth(ctx.query.month, false)
    if ('refusal' in asked) return fail(asked.refusal)
    const { month } = asked
    const rows = giftExchanges(ctx.world)
      .filter((e) => !!ctx.caller.ORG_ID && e.orgId === ctx.caller.ORG_ID && (month ? e.kind === 'flow' && e.month === month : e.kind === 'purchase'))
      .map((e): GiftExchangeRecord => ({ IMG_PATH: e.gift.IMG_PATH, GIFT_NAME: e.gift.NAME, GIFT_TOTAL_POINT: e.gift.POINT * e.nums, GIFT_NUMS: e.nums, CREATE_TIME: e.time }))
    return paginate(rows, ctx.query)
  }),

  // { totalPoint, data: [{ giftId, giftNums }] } for the institution's whole unexchanged balance,
  // or with `dituiId` for a doctor's points under that promoter.
  serve(PointForGift, (ctx) => {
    const dituiId = text(ctx.body.dituiId).trim()
    if (dituiId) {
      const held = doctorPoints(ctx.world).find((d) => d.doctorId === ctx.caller.Id && d.promoterId === dituiId)
      if (!held) return fail('无此地推')
      const choices = checkedExchange(ctx, held.points, ctx.body.totalPoint, ctx.body.data)
      if (typeof choices === 'string') return fail(choices)
      recordExchange(ctx, 'purchase', '', choices, [])
      held.points = 0
      return { Tag: 1, Data: null, Message: '兑换成功' }
    }
    const open = ownLines(ctx, 'purchase').filter((l) => !l.settled && l.orgPoints > 0)
    const balance = open.reduce((n, l) => n + l.orgPoints, 0)
    if (balance <= 0) return fail('暂无可兑换的积分')
    const choices = checkedExchange(ctx, balance, ctx.body.totalPoint, ctx.body.data)
    if (typeof choices === 'string') return fail(choices)
    recordExchange(ctx, 'purchase', '', choices, open)
    return { Tag: 1, Data: null, Message: '兑换成功' }
  }),
]
