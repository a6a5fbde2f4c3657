/**
 * The bank-card lookup: the issuing bank and the card type of a card number. Behind the interface
 * a small table of issuer prefixes; a number no prefix names gets an error, which the add page
 * does not hold against the card.
 */
export interface BankCardInfo {
  bankName: string
  cardType: string
}

export type BankLookup = (cardNumber: string) => Promise<BankCardInfo | { error: string }>

const ISSUERS: ReadonlyArray<[prefix: string, bank: string, type: string]> = [
  ['622202', '中国工商银行', '借记卡'],
  ['621226', '中国工商银行', '借记卡'],
  ['622848', '中国农业银行', '借记卡'],
  ['621700', '中国建设银行', '借记卡'],
  ['436742', '中国建设银行', '借记卡'],
  ['456351', '中国银行', '借记卡'],
  ['621660', '中国银行', '借记卡'],
  ['622588', '招商银行', '借记卡'],
  ['622575', '招商银行', '信用卡'],
  ['622262', '交通银行', '借记卡'],
  ['621799', '中国邮政储蓄银行', '借记卡'],
  ['622150', '中国邮政储蓄银行', '借记卡'],
  ['622155', '中国工商银行', '信用卡'],
]

export const lookUpBankCard: BankLookup = async (cardNumber) => {
  const hit = ISSUERS.find(([prefix]) => cardNumber.startsWith(prefix))
  return hit ? { bankName: hit[1], cardType: hit[2] } : { error: '未能识别该银行卡' }
}
