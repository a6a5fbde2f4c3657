import { endpoint } from '../endpoint'
import { isRecord, text } from '../read'

/** One bank card of the user. */
export interface BankCardRow {
  Id: string
  BANK_LOGO: string
  BANK_NAME: string
  BANK_CARD_TYPE: string
  BANK_CARD_NUMBER: string
}

export function readBankCardRow(value: unknown): BankCardRow | null {
  if (!isRecord(value) || text(value.Id) === '') return null
  return { Id: text(value.Id), BANK_LOGO: text(value.BANK_LOGO), BANK_NAME: text(value.BANK_NAME), BANK_CARD_TYPE: text(value.BANK_CARD_TYPE), BANK_CARD_NUMBER: text(value.BANK_CARD_NUMBER) }
}

export interface NewBankCard {
  bankCardNumber: string
  bankName: string
  bankType: string
  phone: string
}

export const BankCardListByUser = endpoint<{ query: { PageIndex: number; PageSize: number }; answer: BankCardRow[] }>('GET', '/UserCenter/BankCardListByUser')
export const UnbindBankCard = endpoint<{ query: { cardId: string }; body: Record<string, never>; answer: null }>('DELETE', '/UserCenter/UnbindBankCard')
/** A code to the number the bank holds for the card (the bare number is the body). */
export const BankCardMobileCode = endpoint<{ body: string; answer: null }>('POST', '/UserCenter/BankCardMobileCode')
export const SaveUserBankCard = endpoint<{ body: NewBankCard; answer: null }>('POST', '/UserCenter/SaveUserBankCard')
