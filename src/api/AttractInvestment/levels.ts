import { send, sendAnyTag } from '../call'
import { BrokerLevelIntegral, PartnerLevel, readFreeAgentLevel, readPartnerLevels } from '../records/AttractInvestment'

/** The channel-partner levels the user holds; none unless the server answered with success. */
export async function partnerLevels(): Promise<number[]> {
  const answer = await sendAnyTag(PartnerLevel, {})
  return answer.Tag === 1 ? readPartnerLevels(answer.Data) : []
}

/** The user's broker level (1 to 4); null when the answer names none. */
export async function brokerLevel(): Promise<number | null> {
  return readFreeAgentLevel((await send(BrokerLevelIntegral, {})).Data)
}
