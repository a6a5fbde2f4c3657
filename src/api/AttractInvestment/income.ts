import { receive, send, sendAnyTag } from '../call'
import { listOf } from '../records/list'
import {
  BrokerIncomeById,
  DrugApplyChannelSignup,
  PartnerChannelIncome,
  readBrokerIncome,
  readChannelIncome,
  readIncomeTotals,
  TotalRevenue,
  type BrokerIncome,
  type ChannelIncome,
  type IncomePeriod,
  type IncomeTotals,
  type PromotionForm,
} from '../records/AttractInvestment'

export type { BrokerIncome, ChannelIncome, IncomePeriod, IncomeTotals }

/** The income totals; null unless the server answered with success. */
export async function incomeTotals(): Promise<IncomeTotals | null> {
  const answer = await sendAnyTag(TotalRevenue, {})
  return answer.Tag === 1 ? readIncomeTotals(answer.Data) : null
}

/** The broker's income of a period; null unless the server answered with success. */
export async function brokerIncome(time: IncomePeriod): Promise<BrokerIncome | null> {
  const answer = await sendAnyTag(BrokerIncomeById, { query: { time } })
  return answer.Tag === 1 ? readBrokerIncome(answer.Data) : null
}

/** The income of each of the partner's channels for a period; rejects on a refusal. */
export function channelIncomes(time: IncomePeriod): Promise<ChannelIncome[]> {
  return receive(PartnerChannelIncome, { query: { time } }, listOf(readChannelIncome), '渠道收益加载失败')
}

/** Signs the user up as operating partner of the form's department and area. */
export async function signUpOperatingPartner(form: PromotionForm): Promise<void> {
  await send(DrugApplyChannelSignup, { body: { ...form } })
}
