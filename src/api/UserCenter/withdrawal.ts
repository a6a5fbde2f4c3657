import type { ListPage } from '@/common/request'
import { receivePage, send, sendAnyTag } from '../call'
import { readCodeRequest, type CodeRequest } from '../records/sms'
import {
  BankCardListByUser,
  BankCardMobileCode,
  readBankCardRow,
  readTransferLimit,
  readWithdrawalLogRow,
  SaveUserBankCard,
  UnbindBankCard,
  UserAccountWithdrawal,
  UserPayAccount,
  UserWithdrawalLog,
  UserWithdrawalLogs,
  WeChatTransferLimit,
  type BankCardRow,
  type NewBankCard,
  type TransferLimit,
  type WithdrawalLogRow,
} from '../records/UserCenter'

export async function transferLimit(): Promise<TransferLimit> {
  return readTransferLimit((await send(WeChatTransferLimit, {})).Data)
}

/** Withdraws `amount` yuan (the text typed) from the gold coins. */
export async function withdraw(amount: string): Promise<void> {
  await send(UserAccountWithdrawal, { body: amount })
}

/** Records the withdrawal of `amount` to WeChat. */
export async function recordWithdrawal(amount: string): Promise<void> {
  await send(UserWithdrawalLog, { query: { appType: '', amount, type: 1, payCount: '' }, body: {} })
}

/** Names WeChat as the payout account; its answer tells nothing. */
export async function notePayAccount(): Promise<void> {
  await sendAnyTag(UserPayAccount, { query: { account: '', type: 1 }, body: {} })
}

export const withdrawalLogs = (query: { PageSize: number; PageIndex: number }): Promise<ListPage<WithdrawalLogRow>> => receivePage(UserWithdrawalLogs, { query }, readWithdrawalLogRow)

export const bankCards = (query: { PageIndex: number; PageSize: number }): Promise<ListPage<BankCardRow>> => receivePage(BankCardListByUser, { query }, readBankCardRow)

export async function unbindBankCard(cardId: string): Promise<void> {
  await send(UnbindBankCard, { query: { cardId }, body: {} })
}

/** A code to the number the bank holds; the whole answer, for the SMS code button. */
export async function requestBankCardCode(mobile: string): Promise<CodeRequest> {
  return readCodeRequest(await sendAnyTag(BankCardMobileCode, { body: mobile }))
}

export async function saveBankCard(card: NewBankCard): Promise<void> {
  await send(SaveUserBankCard, { body: card })
}
