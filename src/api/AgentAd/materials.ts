import type { ListPage } from '@/common/request'
import { receive, receivePage, send, sendAnyTag } from '../call'
import {
  AdPhotoCreate,
  AdPhotoDelete,
  AdPhotoEntity,
  AdPhotos,
  AdPhotoUpdate,
  readAgentAdPhoto,
  readSendAdPrice,
  readSendAdResult,
  SendAd,
  ToSendAdUsers,
  ToSendAdUsersInfo,
  type AdPhotoBody,
  type AgentAdPhoto,
  type AudienceQuery,
  type SendAdBody,
  type SendAdPrice,
  type SendAdResult,
} from '../records/AgentAd'
import { readPushCandidate, type PushCandidate } from '../records/TavroIndices'

export type { AdPhotoBody, AgentAdPhoto, AudienceQuery, SendAdBody, SendAdPrice, SendAdResult }
export { readDrugCard, type MaterialDrugCard, type RelatedDrug } from '../records/AgentAd'

/** One page of the agent's own materials. */
export function ownMaterials(query: { PageIndex: number; PageSize: number }): Promise<ListPage<AgentAdPhoto>> {
  return receivePage(AdPhotos, { query: { title: '', ...query } }, readAgentAdPhoto)
}

export function ownMaterial(id: string): Promise<AgentAdPhoto> {
  return receive(AdPhotoEntity, { query: { agentAdPhotoId: id } }, readAgentAdPhoto, '学术资料加载失败')
}

/** Saves a material: a new one without `id`, else that one. */
export async function saveOwnMaterial(id: string, body: AdPhotoBody): Promise<void> {
  if (id) await send(AdPhotoUpdate, { query: { agentAdPhotoId: id }, body })
  else await send(AdPhotoCreate, { body })
}

export async function deleteOwnMaterial(id: string): Promise<void> {
  await send(AdPhotoDelete, { query: { agentAdPhotoId: id } })
}

/** The prices and the size of a delivery's audience. */
export function deliveryPrice(query: AudienceQuery): Promise<SendAdPrice> {
  return receive(ToSendAdUsersInfo, { query }, readSendAdPrice, '价格加载失败')
}

/** One page of the customers a precise delivery can choose. */
export function deliveryCandidates(query: AudienceQuery & { PageIndex: number; PageSize: number }): Promise<ListPage<PushCandidate>> {
  return receivePage(ToSendAdUsers, { query }, readPushCandidate)
}

export type DeliveryOutcome = { sent: true; result: SendAdResult } | { sent: false; message: string }

/**
 * Delivers a material. A refusal is an outcome (the page offers a recharge or tells why); an
 * answer that is not of the promised form rejects.
 */
export async function deliverMaterial(body: SendAdBody): Promise<DeliveryOutcome> {
  const answer = await sendAnyTag(SendAd, { body })
  if (Number(answer.Tag) !== 1) return { sent: false, message: answer.Message || '投放失败' }
  const result = readSendAdResult(answer.Data)
  return result ? { sent: true, result } : { sent: false, message: answer.Message || '投放失败' }
}
