import { ApiError } from '@/common/request'
import { send } from '../call'
import { isRecord } from '../records/read'
import { AgencyRequirements, readAgencyNeed, type AgencyNeed } from '../records/AgentDrugManagerV2'

export type { AgencyNeed }

/**
 * `Data` of the need's answer: null while none is written, else the record. A refusal, or an answer
 * that is neither, rejects: it says nothing about whether a need exists, so it is never taken for none.
 */
export async function agencyNeedData(): Promise<Record<string, unknown> | null> {
  const answer = await send(AgencyRequirements, {})
  const data: unknown = answer.Data
  if (data === null || data === undefined) return null
  if (!isRecord(data)) throw new ApiError('malformed', answer.Message || '代理需求加载失败', answer)
  return data
}

/**
 * The agent's written agency need, or null while none is written (an answer without an `Id`).
 * Rejects when the server refused or no usable answer came.
 */
export async function agencyNeed(): Promise<AgencyNeed | null> {
  return readAgencyNeed(await agencyNeedData())
}
