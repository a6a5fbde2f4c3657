import { ApiError } from '@/common/request'
import { receive, send } from '../call'
import {
  AddChannelDelivery,
  AgentChannelPrice,
  AgentChannelSuggestPrice,
  AgentDrugChannelSoftDelete,
  AuthorizedPersonPermission,
  ChannelDeliveryCompany,
  ChannelInfo,
  ChannelOrderPickingSetting,
  DrugChannelDelivery,
  NotAddedDeliveryCompany,
  readAddableDeliveryCompany,
  readChannelDeliveryRow,
  readChannelRow,
  readOrderPickingSetting,
  RemoveChannelDelivery,
  SaveOrderPickingSetting,
  type AddableDeliveryCompany,
  type ChannelDeliveryRow,
  type ChannelRow,
  type DeliveryPriceChoice,
  type OrderPickingSetting,
  type SubAgentRight,
} from '../records/AgentDrugManagerV2'
import { listOf } from '../records/list'

export type { AddableDeliveryCompany, ChannelDeliveryRow, ChannelRow, DeliveryPriceChoice, OrderPickingSetting, SubAgentRight }

/** One channel row of the agent's drugs; an answer without the row is malformed. */
export async function channelInfo(channelId: string): Promise<ChannelRow> {
  const row = readChannelRow((await send(ChannelInfo, { query: { channelId } })).Data)
  if (!row) throw new ApiError('malformed', '渠道信息加载失败')
  return row
}

/** A new suggested transfer price of one channel row, sent as typed, with what the delivery companies do about it. */
export async function setChannelSupplyPrice(agentChannelId: string, price: string, changeDeliveryPrice: DeliveryPriceChoice): Promise<void> {
  await send(AgentChannelPrice, { body: { agentChannelId, price, changeDeliveryPrice } })
}

/** A new suggested retail price of one channel row: the body is the price alone, a bare JSON number. */
export async function setChannelSuggestPrice(agentChannelId: string, price: number): Promise<void> {
  await send(AgentChannelSuggestPrice, { query: { agentChannelId }, body: price })
}

/** Grants (1) or withdraws (0) one right of the row's sub-agent. */
export async function setSubAgentRight(change: { channelTableId: string; authorizedPersonId: string; right: SubAgentRight; status: 0 | 1 }): Promise<void> {
  const { channelTableId, authorizedPersonId, right, status } = change
  await send(AuthorizedPersonPermission, { body: { channelTableId, authorizedPersonId, filedName: right, status } })
}

/** Removes a channel row the agent holds on its own account and has authorised to nobody. */
export async function removeChannel(channelId: string, agentUserId: string): Promise<void> {
  await send(AgentDrugChannelSoftDelete, { query: { channelId, agentUserId }, body: {} })
}

/** The stored order picking of a channel row; null when the answer holds none. */
export async function orderPickingSetting(channelTableId: string): Promise<OrderPickingSetting | null> {
  return readOrderPickingSetting((await send(ChannelOrderPickingSetting, { query: { channelTableId } })).Data)
}

/** Order picking on (1) or off (0) with its minimum purchase, for one channel row (the server takes a list of rows). */
export async function saveOrderPicking(channelTableId: string, orderPicking: 0 | 1, purchaseQuantity: number): Promise<void> {
  await send(SaveOrderPickingSetting, { body: { channelTableIds: [channelTableId], orderPicking, purchaseQuantity } })
}

/** The delivery companies set for a channel row, in priority order; an answer without a list is malformed. */
export function channelDeliveries(channelTableId: string, drugId: string): Promise<ChannelDeliveryRow[]> {
  return receive(ChannelDeliveryCompany, { query: { channelTableId, drugId } }, listOf(readChannelDeliveryRow))
}

/** The new priorities of every company of a channel row: `SORT` 1 the highest. */
export async function reorderChannelDeliveries(list: ReadonlyArray<{ ID: string; SORT: number }>): Promise<void> {
  await send(DrugChannelDelivery, { body: { list: list.map(({ ID, SORT }) => ({ ID, SORT })) } })
}

/** Takes one company off a channel row; the server closes the gap its priority leaves. */
export async function removeChannelDelivery(id: string, deleteDataSort: number, channelTableId: string): Promise<void> {
  await send(RemoveChannelDelivery, { query: { id, deleteDataSort, channelTableId }, body: {} })
}

/** The delivery companies that could still be set for a channel row; an answer without a list is malformed. */
export function addableDeliveries(drugId: string, countyId: string, channelTableId: string): Promise<AddableDeliveryCompany[]> {
  return receive(NotAddedDeliveryCompany, { query: { drugId, countyId, channelTableId } }, listOf(readAddableDeliveryCompany))
}

/** Sets these companies (their ids, in order) for a channel row after the ones it has: the body is the bare list. */
export async function addChannelDeliveries(channelTableId: string, companyIds: readonly string[]): Promise<void> {
  await send(AddChannelDelivery, { query: { channelTableId }, body: [...companyIds] })
}
