import { serve } from '../actions.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { int, text } from '../fields.ts'
import { ymdhms } from '../dates.ts'
import { bankLogoOf, ensureBankLogos } from '../seed/bank-logos.ts'
import { seedBankCards, seedWithdrawals, WITHDRAW_MAX_FEN, WITHDRAW_MIN_FEN } from '../seed/wallet.ts'
import { book, goldFen } from '../wallet.ts'
import { takeTicketOfClient, requestCode, ticketClient } from '../sms.ts'
import { perWorld } from '../world-state.ts'
import { wechatBindings } from './UserCenter.recovery.ts'
import {
  BankCardListByUser,
  BankCardMobileCode,
  SaveUserBankCard,
  UnbindBankCard,
  UserAccountWithdrawal,
  UserPayAccount,
  UserWithdrawalLog,
  UserWithdrawalLogs,
  WeChatTransferLimit,
} from '../../src/api/records/UserCenter/index.ts'
import { fenOfAmount, yuanText } from '../../src/rules/coins.ts'
import { isMobileNumber } from '../../src/rules/mobile.ts'

/**
 * Withdrawals to WeChat and the user's bank cards. A withdrawal is one record from the moment its
 * money leaves the balance: the log request only marks it recorded, so a refused log loses nothing.
 */

interface Withdrawal {
  userId: string
  type: number
  amountFen: number
  status: number
  at: string
  logged: boolean
}

const state = perWorld(() => ({
  withdrawals: seedWithdrawals.map((w): Withdrawal => ({ ...w, logged: true })),
  cards: seedBankCards.map((c) => ({ ...c })),
  nextCard: 8100,
}))

const CARD_PATTERN = /^\d{16}$|^\d{18,21}$/

export const withdrawalActions = [
  serve(WeChatTransferLimit, () => ok({ minMoney: WITHDRAW_MIN_FEN / 100, maxMoney: WITHDRAW_MAX_FEN / 100 })),
  // The money leaves the balance here, once per request: a verified person, a WeChat bound, an amount within the limits.
  serve(UserAccountWithdrawal, ({ world, caller, rawBody, today }) => {
    if (caller.STATUS !== 0) return fail('请先完成个人信息认证')
    if (!wechatBindings(world).has(caller.Id)) return fail('请先授权绑定微信')
    const fen = fenOfAmount(text(rawBody).trim())
    if (fen === null) return fail('请输入正确的金额')
    if (fen < 10) return fail('提现金额不能小于0.1元')
    if (fen > goldFen(world, caller.Id)) return fail('输入的金额不能大于余额')
    if (fen < WITHDRAW_MIN_FEN) return fail(`输入的金额不能小于微信可提现最小限额：${WITHDRAW_MIN_FEN / 100}元`)
    if (fen > WITHDRAW_MAX_FEN) return fail(`输入的金额不能大于微信可提现最大限额：${WITHDRAW_MAX_FEN / 100}元`)
    const now = today()
    book(world, caller.Id, 'gold', -fen, '提现', now)
    state(world).withdrawals.push({ userId: caller.Id, type: 1, amountFen: fen, status: 0, at: ymdhms(now), logged: false })
    return ok(null)
  }),
  // Marks the caller's newest unrecorded withdrawal of that amount recorded; there is nothing to record without one.
  serve(UserWithdrawalLog, ({ world, caller, query }) => {
    const fen = fenOfAmount(text(query.amount).trim())
    const open = [...state(world).withdrawals].reverse().find((w) => w.userId === caller.Id && !w.logged && w.amountFen === fen)
    if (!open || int(query.type, 1) !== 1) return fail('没有待记录的提现')
    open.logged = true
    return ok(null)
  }),
  serve(UserPayAccount, () => ok(null)),
  serve(UserWithdrawalLogs, ({ world, caller, query }) => {
    const rows = state(world)
      .withdrawals.filter((w) => w.userId === caller.Id)
      .map((w) => ({ TYPE: w.type, CREATE_TIME: w.at, AMOUNT: yuanText(w.amountFen), STATUS: w.status }))
      .reverse()
    return paginate(rows, query)
  }),

  // Each card with its bank's logo ('' for a bank without one).
  serve(BankCardListByUser, ({ world, caller, query }) => {
    ensureBankLogos(world)
    const rows = state(world)
      .cards.filter((c) => c.userId === caller.Id)
      .map((c) => ({ Id: c.Id, BANK_LOGO: bankLogoOf(c.bank), BANK_NAME: c.bank, BANK_CARD_TYPE: c.type, BANK_CARD_NUMBER: c.number }))
    return paginate(rows, query)
  }),
  serve(UnbindBankCard, ({ world, caller, query }) => {
    const cards = state(world).cards
    const at = cards.findIndex((c) => c.Id === text(query.cardId) && c.userId === caller.Id)
    if (at < 0) return fail('银行卡不存在')
    cards.splice(at, 1)
    return { Tag: 1, Data: null, Message: '解绑成功' }
  }),
  serve(BankCardMobileCode, (ctx) => {
    const mobile = text(ctx.rawBody).trim()
    if (!mobile) return fail('请输入手机号')
    if (!isMobileNumber(mobile)) return fail('手机号格式不正确')
    return requestCode(ctx, mobile, 'bankCard')
  }),
  // Saved only after this login proved a number by its code; that proven number is the card's phone.
  serve(SaveUserBankCard, (ctx) => {
    const { world, caller, body } = ctx
    const number = text(body.bankCardNumber).trim()
    if (!CARD_PATTERN.test(number)) return fail('无效银行卡号，整数16位或18-21位')
    const s = state(world)
    if (s.cards.some((c) => c.userId === caller.Id && c.number === number)) return fail('该银行卡已添加')
    const phone = takeTicketOfClient(world, 'bankCard', ticketClient(ctx))
    if (!phone) return fail('请先验证手机号')
    s.cards.push({ Id: String(s.nextCard++), userId: caller.Id, number, bank: text(body.bankName).slice(0, 40), type: text(body.bankType).slice(0, 20), phone })
    return ok(null)
  }),
]
