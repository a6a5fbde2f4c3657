import type { ListPage } from '@/common/request'
import { receive, send } from '../call'
import {
  CancelChannelAuthorizationToTown,
  ChildProductList,
  FillBackAgentSellAreaToTown,
  NotIncludeChildProductList,
  readChannelEntry,
  readTownAuthorisedDrug,
  TownAuthorization,
  type AuthorisedRowEntry,
  type ChannelEntry,
  type TownAuthorisedDrug,
  type TownAuthorizationRequest,
  type TownDrugQuery,
  type TownRows,
} from '../records/AgentDrugManagerV2'
import { listOf } from '../records/list'
import { pageInto } from './shared'

export type { TownAuthorisedDrug, TownAuthorizationRequest, TownDrugQuery, TownRows }

/** One page of the agent's drugs with rows authorised by town to the sub-agent. */
export function townSubAgentDrugs(query: TownDrugQuery): Promise<ListPage<TownAuthorisedDrug>> {
  return pageInto(ChildProductList, { query: { ...query, Type: 2, IsAgentForTown: true } }, readTownAuthorisedDrug)
}

/** One page of the agent's drugs not yet authorised by town to the sub-agent. */
export function townDrugsToAuthorise(query: TownDrugQuery): Promise<ListPage<TownAuthorisedDrug>> {
  return pageInto(NotIncludeChildProductList, { query: { ...query, Type: 2, IsAgentForTown: true } }, readTownAuthorisedDrug)
}

/** The agent's rows of the drug in the county that can still be authorised for the town (the county's key is spelt `countryId`). */
export function townFreeRows(drugId: string, townId: string, countyId: string): Promise<ChannelEntry[]> {
  const rows = listOf(readChannelEntry)
  return receive(FillBackAgentSellAreaToTown, { query: { drugId, town_id: townId, countryId: countyId } }, (data) => rows(data) ?? [])
}

/** Authorises rows to a sub-agent town by town. */
export async function authoriseTowns(request: TownAuthorizationRequest): Promise<void> {
  const { authorizedPersonId, authorizedPersonName, towns } = request
  const body: TownAuthorizationRequest = {
    authorizedPersonId,
    authorizedPersonName,
    orderPickingPermission: 0,
    delevirySettingPermission: 0,
    channelTableIds: [],
    towns: towns.map((t) => ({ townId: t.townId, channelTableIds: [...t.channelTableIds] })),
  }
  await send(TownAuthorization, { body })
}

/** Withdraws town rows from the sub-agent at once: the body is the bare list of entries. */
export async function withdrawTownRows(entries: readonly AuthorisedRowEntry[]): Promise<void> {
  await send(CancelChannelAuthorizationToTown, {
    body: entries.map((e) => ({ CHANNEL_TABLE_ID: e.CHANNEL_TABLE_ID, AUTHORIZED_PERSON_ID: e.AUTHORIZED_PERSON_ID, HAS_ORDER_TOBEPICKING: e.HAS_ORDER_TOBEPICKING })),
  })
}
