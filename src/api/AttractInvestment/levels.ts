import { ApiError } from '@/common/request'
import { send, sendAnyTag } from '../call'
import { BrokerLevelIntegral, PartnerLevel, readFreeAgentLevel, readPartnerLevels } from '../records/AttractInvestment'
import { isRecord, listAnswer } from '../records/read'

/** The channel-partner levels the user holds; none unless the server answered with success. A success that holds no list is malformed. */
export async function partnerLevels(): Promise<number[]> {
  const answer = await sendAnyTag(PartnerLevel, {})
  if (answer.Tag !== 1) return []
  const held = listAnswer(readPartnerLevels)(answer.Data)
  if (held === null) throw new ApiError('malformed', answer.Message || '勋章加载失败', answer)
  return held
}

/** The user's broker level (1 to 4); null when the answer names none; an answer that is no record is malformed. */
export async function brokerLevel(): Promise<number | null> {
  const answer = await send(BrokerLevelIntegral, {})
  if (answer.Data !== null && answer.Data !== undefined && !isRecord(answer.Data)) throw new ApiError('malformed', answer.Message || '等级加载失败', answer)
  return readFreeAgentLevel(answer.Data)
}
