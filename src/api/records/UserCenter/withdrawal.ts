import { endpoint } from '../endpoint'
import { isRecord, num, text } from '../read'

/** The WeChat limits of one withdrawal, in yuan (0 when the server gives none). */
export interface TransferLimit {
  minMoney: number
  maxMoney: number
}

export const readTransferLimit = (data: unknown): TransferLimit =>
  isRecord(data) ? { minMoney: num(data.minMoney, 0), maxMoney: num(data.maxMoney, 0) } : { minMoney: 0, maxMoney: 0 }

/** One withdrawal: its channel (1 WeChat, 2 Alipay, else bank card), when, how much, and its review (0 waiting, 1 approved, 2 paid out, 3 failed). */
export interface WithdrawalLogRow {
  TYPE: number
  CREATE_TIME: string
  AMOUNT: string
  STATUS: number
}

export function readWithdrawalLogRow(value: unknown): WithdrawalLogRow | null {
  if (!isRecord(value)) return null
  return { TYPE: num(value.TYPE, 0), CREATE_TIME: text(value.CREATE_TIME), AMOUNT: text(value.AMOUNT), STATUS: num(value.STATUS, -1) }
}

export const WeChatTransferLimit = endpoint<{ answer: TransferLimit | null }>('GET', '/UserCenter/WeChatTransferLimit')
/** The withdrawal of an amount (the bare text typed) from the gold coins. */
export const UserAccountWithdrawal = endpoint<{ body: string; answer: null }>('PUT', '/UserCenter/UserAccountWithdrawal')
/** The record of the withdrawal just filed. */
export const UserWithdrawalLog = endpoint<{ query: { appType: string; amount: string; type: number; payCount: string }; body: Record<string, never>; answer: null }>(
  'POST',
  '/UserCenter/UserWithdrawalLog',
)
/** The payout account of the channel. */
export const UserPayAccount = endpoint<{ query: { account: string; type: number }; body: Record<string, never>; answer: null }>('POST', '/UserCenter/UserPayAccount')
export const UserWithdrawalLogs = endpoint<{ query: { PageSize: number; PageIndex: number }; answer: WithdrawalLogRow[] }>('GET', '/UserCenter/UserWithdrawalLogs')
