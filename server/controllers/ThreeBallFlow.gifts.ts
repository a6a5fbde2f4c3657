/*
 * Exchanges one month's open points for gifts. The handler gathers the open lines and their
 * balance, has `checkedExchange` test the request against it, and calls `recordExchange` only once
 * that passes.
 */
import { serve, type Action } from '../actions.ts'
import { fail } from '../envelope.ts'
import { text } from '../fields.ts'
import { checkedExchange, recordExchange } from './ThreeBall.gifts.ts'
import { ownLines } from './ThreeBallSaleRecord.points.ts'
import { FlowPointForGift } from '../../src/api/records/ThreeBallFlow/index.ts'
import { BAD_MONTH, isMonth } from '../dates.ts'

/** The flow kind's exchange: one month's whole unsettled balance of the institution. */
export const flowGiftActions: Action[] = [
  // { totalPoint, month, data: [{ giftId, giftNums }] }.
  serve(FlowPointForGift, (ctx) => {
    const month = text(ctx.body.month).trim()
    if (!isMonth(month)) return fail(BAD_MONTH)
    const open = ownLines(ctx, 'flow').filter((l) => l.month === month && !l.settled && l.orgPoints > 0)
    // Open lines of 30 and 12.5 points give 42.5; no open lines give 0, which is refused.
    const balance = open.reduce((n, l) => n + l.orgPoints, 0)
    if (balance <= 0) return fail('该月暂无可兑换的积分')
    const choices = checkedExchange(ctx, balance, ctx.body.totalPoint, ctx.body.data)
    if (typeof choices === 'string') return fail(choices)
    // Takes the same `open` lines that made up the checked balance.
    recordExchange(ctx, 'flow', month, choices, open)
    return { Tag: 1, Data: null, Message: '兑换成功' }
  }),
]
