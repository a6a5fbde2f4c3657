import { endpoint } from '../endpoint'
import { isRecord, num, text } from '../read'

// ---- one channel row: its detail, order picking and delivery companies ----

/**
 * One channel row of an agent drug (one sales channel in one county) as its detail shows it. The
 * holder's own rights are `ORDER_PICKING_PERMISSION` and `DELEVIRY_SETTING_PERMISSION`; the `DES_`
 * pair are the same rights of the sub-agent the row is authorised to. Field names are the server's,
 * `DELEVIRY` included.
 */
export interface ChannelRow {
  CHANNEL_TABLE_ID: string
  DRUG_ID: string
  COUNTY_ID: string
  COUNTY_NAME: string
  CHANNEL_KEY: string
  CHANNEL_VALUE: string
  AGENT_USER_ID: string
  /** Equal to `AGENT_USER_ID` when the holder has no upper agent. */
  ANCESTOR_USERID: string
  ANCESTOR_TRUE_NAME: string
  /** 0 normal, 2 agency cancelled, 3 taken off sale. */
  STATUS: number
  EXPIRATION_TIME: string
  REMARK: string
  /** Not 0 while a hand-over period runs. */
  IS_HANDOVER: number
  HANDOVER_END_TIME: string
  SUPPLY_PRICE: string
  SUGGEST_PRICE: string
  ORDER_PICKING_PERMISSION: number
  /** 0 off, otherwise on. */
  ORDER_PICKING: number
  ORDER_PICKING_AGENT_NAME: string
  PURCHASE_QUANTITY: string
  DELEVIRY_SETTING_PERMISSION: number
  /** '' when the row is authorised to nobody. */
  AUTHORIZED_PERSON_ID: string
  AUTHORIZED_PERSON_NAME: string
  DES_ORDER_PICKING_PERMISSION: number
  DES_DELEVIRY_SETTING_PERMISSION: number
  IsBuyIndices: boolean
  IndicesEndTime: string
  IsBuyDrugPush: boolean
  DrugPushEndTime: string
}

const bought = (value: unknown): boolean => value === true || num(value) === 1

/** The row of an answer; null when it is no record or lacks its id. */
export function readChannelRow(data: unknown): ChannelRow | null {
  if (!isRecord(data) || text(data.CHANNEL_TABLE_ID) === '') return null
  const t = (key: string) => text(data[key])
  const n = (key: string) => num(data[key])
  return {
    CHANNEL_TABLE_ID: t('CHANNEL_TABLE_ID'),
    DRUG_ID: t('DRUG_ID'),
    COUNTY_ID: t('COUNTY_ID'),
    COUNTY_NAME: t('COUNTY_NAME'),
    CHANNEL_KEY: t('CHANNEL_KEY'),
    CHANNEL_VALUE: t('CHANNEL_VALUE'),
    AGENT_USER_ID: t('AGENT_USER_ID'),
    ANCESTOR_USERID: t('ANCESTOR_USERID'),
    ANCESTOR_TRUE_NAME: t('ANCESTOR_TRUE_NAME'),
    STATUS: num(data.STATUS, -1),
    EXPIRATION_TIME: t('EXPIRATION_TIME'),
    REMARK: t('REMARK'),
    IS_HANDOVER: n('IS_HANDOVER'),
    HANDOVER_END_TIME: t('HANDOVER_END_TIME'),
    SUPPLY_PRICE: t('SUPPLY_PRICE'),
    SUGGEST_PRICE: t('SUGGEST_PRICE'),
    ORDER_PICKING_PERMISSION: n('ORDER_PICKING_PERMISSION'),
    ORDER_PICKING: n('ORDER_PICKING'),
    ORDER_PICKING_AGENT_NAME: t('ORDER_PICKING_AGENT_NAME'),
    PURCHASE_QUANTITY: t('PURCHASE_QUANTITY'),
    DELEVIRY_SETTING_PERMISSION: n('DELEVIRY_SETTING_PERMISSION'),
    AUTHORIZED_PERSON_ID: t('AUTHORIZED_PERSON_ID'),
    AUTHORIZED_PERSON_NAME: t('AUTHORIZED_PERSON_NAME'),
    DES_ORDER_PICKING_PERMISSION: n('DES_ORDER_PICKING_PERMISSION'),
    DES_DELEVIRY_SETTING_PERMISSION: n('DES_DELEVIRY_SETTING_PERMISSION'),
    IsBuyIndices: bought(data.IsBuyIndices),
    IndicesEndTime: t('IndicesEndTime'),
    IsBuyDrugPush: bought(data.IsBuyDrugPush),
    DrugPushEndTime: t('DrugPushEndTime'),
  }
}

/** A channel's stored order picking: `orderPicking` 1 on, 0 off; the minimum purchase in packs. */
export interface OrderPickingSetting {
  orderPicking: number
  purchaseQuantity: number | string
}

export function readOrderPickingSetting(data: unknown): OrderPickingSetting | null {
  if (!isRecord(data)) return null
  const quantity = data.purchaseQuantity
  return { orderPicking: num(data.orderPicking), purchaseQuantity: typeof quantity === 'number' ? quantity : text(quantity) }
}

/** One delivery company set for a channel, in priority order (`SORT` 1 the highest); `ID` names the link. */
export interface ChannelDeliveryRow {
  ID: string
  SORT: number
  ORG_NAME: string
  /** The drug's state at that company, shown as it comes. */
  YPZT: string
}

/** A row of the list; one without its link id is left out (it could be neither moved nor deleted). */
export function readChannelDeliveryRow(value: unknown): ChannelDeliveryRow | null {
  if (!isRecord(value) || text(value.ID) === '') return null
  return { ID: text(value.ID), SORT: num(value.SORT), ORG_NAME: text(value.ORG_NAME), YPZT: text(value.YPZT) }
}

/** A delivery company that could still be set for a channel. */
export interface AddableDeliveryCompany {
  Id: string
  Name: string
}

export function readAddableDeliveryCompany(value: unknown): AddableDeliveryCompany | null {
  if (!isRecord(value) || text(value.Id) === '') return null
  return { Id: text(value.Id), Name: text(value.Name) }
}

/** What happens at the delivery companies after a new transfer price: "2" off the shelf, "1" the new delivery price forced, "0" nothing. */
export type DeliveryPriceChoice = '0' | '1' | '2'

/** The two rights a holder grants the sub-agent a row is authorised to (the server's field name is spelt `filedName`). */
export type SubAgentRight = 'ORDER_PICKING_PERMISSION' | 'DELEVIRY_SETTING_PERMISSION'

/** One channel row of the agent's drugs. */
export const ChannelInfo = endpoint<{ query: { channelId: string }; answer: ChannelRow }>('GET', '/AgentDrugManagerV2/ChannelInfo')

/** A new suggested transfer price of one channel row, sent as typed, with what the delivery companies do about it. */
export const AgentChannelPrice = endpoint<{ body: { agentChannelId: string; price: string; changeDeliveryPrice: DeliveryPriceChoice }; answer: null }>(
  'PUT',
  '/AgentDrugManagerV2/AgentChannelPrice',
)

/** A new suggested retail price of one channel row: the body is the price alone, a bare JSON number. */
export const AgentChannelSuggestPrice = endpoint<{ query: { agentChannelId: string }; body: number; answer: null }>('PUT', '/AgentDrugManagerV2/AgentChannelSuggestPrice')

/** Grants (1) or withdraws (0) one right of the row's sub-agent. */
export const AuthorizedPersonPermission = endpoint<{
  body: { channelTableId: string; authorizedPersonId: string; filedName: SubAgentRight; status: 0 | 1 }
  answer: null
}>('PUT', '/AgentDrugManagerV2/AuthorizedPersonPermission')

/** Removes a channel row the agent holds on its own account and has authorised to nobody (an empty body goes along). */
export const AgentDrugChannelSoftDelete = endpoint<{ query: { channelId: string; agentUserId: string }; body: Record<string, never>; answer: null }>(
  'PUT',
  '/AgentDrugManagerV2/AgentDrugChannelSoftDelete',
)

/** The stored order picking of a channel row; `Data` is empty when none is stored. */
export const ChannelOrderPickingSetting = endpoint<{ query: { channelTableId: string }; answer: OrderPickingSetting | null }>(
  'GET',
  '/AgentDrugManagerV2/ChannelOrderPickingSetting',
)

/** Order picking on (1) or off (0) with its minimum purchase, for a list of channel rows. */
export const SaveOrderPickingSetting = endpoint<{ body: { channelTableIds: string[]; orderPicking: 0 | 1; purchaseQuantity: number }; answer: null }>(
  'POST',
  '/AgentDrugManagerV2/OrderPickingSetting',
)

/** The delivery companies set for a channel row, in priority order. */
export const ChannelDeliveryCompany = endpoint<{ query: { channelTableId: string; drugId: string }; answer: ChannelDeliveryRow[] }>(
  'GET',
  '/AgentDrugManagerV2/ChannelDeliveryCompany',
)

/** The new priorities of every company of a channel row: `SORT` 1 the highest. */
export const DrugChannelDelivery = endpoint<{ body: { list: Array<{ ID: string; SORT: number }> }; answer: null }>('PUT', '/AgentDrugManagerV2/DrugChannelDelivery')

/** Takes one company off a channel row (an empty body goes along); the server closes the gap its priority leaves. */
export const RemoveChannelDelivery = endpoint<{
  query: { id: string; deleteDataSort: number; channelTableId: string }
  body: Record<string, never>
  answer: null
}>('DELETE', '/AgentDrugManagerV2/ChannelDelivery')

/** The delivery companies that could still be set for a channel row. */
export const NotAddedDeliveryCompany = endpoint<{ query: { drugId: string; countyId: string; channelTableId: string }; answer: AddableDeliveryCompany[] }>(
  'GET',
  '/AgentDrugManagerV2/NotAddedDeliveryCompany',
)

/** Sets these companies (their ids, in order) for a channel row after the ones it has: the body is the bare list. */
export const AddChannelDelivery = endpoint<{ query: { channelTableId: string }; body: string[]; answer: null }>('POST', '/AgentDrugManagerV2/ChannelDelivery')
