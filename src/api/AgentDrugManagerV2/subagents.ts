import type { ListPage } from '@/common/request'
import { receivePage, send, sendAnyTag } from '../call'
import {
  CancelChannelAuthorization,
  ChannelAuthorization,
  ChildProductList,
  NotIncludeChildProductList,
  readAuthorisableDrug,
  readRowCount,
  type AuthorisableDrug,
  type AuthorisedRowEntry,
  type CancelChannelAuthorizationRequest,
  type ChannelAuthorizationRequest,
  type SubAgentDrugQuery,
} from '../records/AgentDrugManagerV2'

export type { AuthorisableDrug, AuthorisedRowEntry, CancelChannelAuthorizationRequest, ChannelAuthorizationRequest, SubAgentDrugQuery }

/** One page of the agent's drugs with rows authorised to the sub-agent. */
export function subAgentDrugs(query: SubAgentDrugQuery): Promise<ListPage<AuthorisableDrug>> {
  return receivePage(ChildProductList, { query: { ...query, Type: 2 } }, readAuthorisableDrug)
}

/** One page of the agent's drugs not yet authorised to the sub-agent. */
export function drugsToAuthorise(query: SubAgentDrugQuery): Promise<ListPage<AuthorisableDrug>> {
  return receivePage(NotIncludeChildProductList, { query: { ...query, Type: 2 } }, readAuthorisableDrug)
}

function authorisationBody(request: ChannelAuthorizationRequest): ChannelAuthorizationRequest {
  const { authorizedPersonId, authorizedPersonName, orderPickingPermission, delevirySettingPermission, channelTableIds } = request
  return { authorizedPersonId, authorizedPersonName, orderPickingPermission, delevirySettingPermission, channelTableIds: [...channelTableIds] }
}

/**
 * Authorises channel rows to a chosen person; resolves with the number of rows the server
 * authorised. Only `Data` tells: its `Tag` is not read, and an answer without a positive number
 * (a refusal among them) resolves with 0, which the caller shows as nothing authorised.
 */
export async function authoriseChannels(request: ChannelAuthorizationRequest): Promise<number> {
  return readRowCount((await sendAnyTag(ChannelAuthorization, { body: authorisationBody(request) })).Data)
}

/** Authorises channel rows to a sub-agent as the county pages do: resolves when the server carried it out, rejects when it refused. */
export async function authoriseChannelRows(request: ChannelAuthorizationRequest): Promise<void> {
  await send(ChannelAuthorization, { body: authorisationBody(request) })
}

/** Withdraws channel rows from the sub-agents they are authorised to; resolves with the number withdrawn. */
export async function withdrawChannels(request: CancelChannelAuthorizationRequest): Promise<number> {
  const { channelAuthorizedPerson, handoverDate, orderToAuthorizedPerson } = request
  const entries = channelAuthorizedPerson.map((e) => ({ CHANNEL_TABLE_ID: e.CHANNEL_TABLE_ID, AUTHORIZED_PERSON_ID: e.AUTHORIZED_PERSON_ID, HAS_ORDER_TOBEPICKING: e.HAS_ORDER_TOBEPICKING }))
  return readRowCount((await send(CancelChannelAuthorization, { body: { channelAuthorizedPerson: entries, handoverDate, orderToAuthorizedPerson } })).Data)
}
