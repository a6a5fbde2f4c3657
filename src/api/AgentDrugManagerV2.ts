import { ApiError, awaitRequest, callApi, callApiAnyTag, callData, callPage, type ListPage } from '@/common/request'
import { buildUrl } from '@/platform'
import { readAreaTree, type AreaTreeNode } from './records/AreaInfo'
import { readAgencyNeed, readAgentDrugRow, readCatalogueDrugRow, type AgencyNeed, type AgentDrugChannel, type AgentDrugRow, type CatalogueDrugRow } from './records/AgentDrugManagerV2'

import { readOfficialMaterial, type MaterialDrug, type MaterialType, type OfficialMaterial } from './records/AgentDrugManagerV2'
import { readFailedChannelRow, readNewAgentDrug, readRefusedPairs, type AreaChannels, type FailedChannelRow, type NewAgentDrug } from './records/AgentDrugManagerV2'
import { readDictEntries, type DictEntry } from './records/DrugOrder'
import { readAuthorisableDrug, readRowCount, type AuthorisableDrug, type ChannelAuthorizationRequest, type CancelChannelAuthorizationRequest } from './records/AgentDrugManagerV2'
import { readUserCard, type UserCard } from './records/AgentDrugManagerV2'
import { readChannelEntry, readTownAuthorisedDrug, type AuthorisedRowEntry, type TownAuthorisedDrug, type TownAuthorizationRequest } from './records/AgentDrugManagerV2'
import { readChildAgents, readOwnChannelRow, type ChildAgent, type OwnChannelRow } from './records/AgentDrugManagerV2'
import { inviteeReader, type InviteeRow } from './records/AgentDrugManagerV2'
import { readDeclaration, readDeclarationRow, type DeclarationRow, type DeclarationStatus, type DrugDeclaration } from './records/AgentDrugManagerV2'
import { readChannelPromoters, readHeldAreaTree, type ChannelEntry, type ChannelPromoter, type HeldAreaNode, type PromoterAssignment } from './records/AgentDrugManagerV2'
import { readAddableDeliveryCompany, readChannelDeliveryRow, readChannelRow, readOrderPickingSetting, type AddableDeliveryCompany, type ChannelDeliveryRow, type ChannelRow, type OrderPickingSetting } from './records/AgentDrugManagerV2'

export type { AgencyNeed, AgentDrugChannel, AgentDrugRow, CatalogueDrugRow }
export type { MaterialDrug, MaterialType, OfficialMaterial }
export type { DeclarationRow, DeclarationStatus, DrugDeclaration }
export type { AreaChannels, FailedChannelRow, NewAgentDrug }
export type { UserCard }

/**
 * The agent's written agency need, or null while none is written. The answer's Tag is not read:
 * an answer without a need means there is none. Rejects (already reported) when no usable answer came.
 */
export async function agencyNeed(): Promise<AgencyNeed | null> {
  return readAgencyNeed((await callApiAnyTag({ url: '/AgentDrugManagerV2/AgencyRequirements', method: 'GET' })).Data)
}

/** The areas the agent may work in for the drug, as a tree. */
export async function agentDrugAreas(drugId: string | null): Promise<AreaTreeNode[]> {
  return readAreaTree(await callData({ url: '/AgentDrugManagerV2/UserAgentDrugAreas', method: 'GET', data: { drugId } }))
}

/** What the agent drug list asks for: a page, the name searched, and enabled (1) or stopped (2) drugs (the server's choice when left out). */
export interface AgentDrugQuery {
  PageIndex: number
  PageSize: number
  drugName: string
  IsEffective?: 1 | 2
}

/** One page of the agent's drugs. */
export function agentDrugs(query: AgentDrugQuery): Promise<ListPage<AgentDrugRow>> {
  return callPage({ url: '/AgentDrugManagerV2/ProductList', method: 'GET', data: { ...query } }, readAgentDrugRow)
}

/** A new supply price for one agent drug, sent as the text the agent typed. */
export async function setSupplyPrice(agentDrugId: string, price: string): Promise<void> {
  await callApi({ url: '/AgentDrugManagerV2/ProductSupplyPrice', method: 'PUT', data: { id: agentDrugId, price } })
}

/** A new suggested retail price for one agent drug: the body is the price alone, as a JSON number. */
export async function setSuggestedPrice(agentDrugId: string, price: number): Promise<void> {
  await callApi({ url: buildUrl('/AgentDrugManagerV2/AgentDrugSuggestPrice', { agentDrugId }), method: 'PUT', data: price })
}

/** Takes one agent drug out of the agent's lists. */
export async function removeAgentDrug(agentDrugId: string): Promise<void> {
  await callApi({ url: buildUrl('/AgentDrugManagerV2/AgentDrugSoftDelete', { mainKey: agentDrugId }), method: 'PUT' })
}

/** What a catalogue list is narrowed by (empty texts narrow nothing), with its page. */
export interface CatalogueQuery {
  PageIndex: number
  PageSize: number
  DrugName: string
  OrgName: string
  /** Strength. */
  YPGG: string
  /** Dosage form. */
  JX: string
}

/** One page of the drug catalogue, from which an agent picks the drugs it adds. */
export function catalogueDrugs(query: CatalogueQuery): Promise<ListPage<CatalogueDrugRow>> {
  return callPage({ url: '/AgentDrugManagerV2/Drugs', method: 'GET', data: { ...query } }, readCatalogueDrugRow)
}

/** The official academic materials of one drug, all at once. No `Data` means none; anything but a list is malformed. */
export async function drugMaterials(drugId: string): Promise<OfficialMaterial[]> {
  const answer = await callApi({ url: '/AgentDrugManagerV2/MaterialsListByDrugId', method: 'GET', data: { DrugId: drugId } })
  if (answer.Data === null || answer.Data === undefined) return []
  if (!Array.isArray(answer.Data)) throw new ApiError('malformed', answer.Message || '学术资料加载失败', answer)
  return answer.Data.map(readOfficialMaterial).filter((m): m is OfficialMaterial => m !== null)
}

/** One official material with its article and the drugs it concerns; an answer without one is malformed. */
export async function officialMaterial(id: string): Promise<OfficialMaterial> {
  const answer = await callApi({ url: '/AgentDrugManagerV2/MaterialsEntityById', method: 'GET', data: { id } })
  const material = readOfficialMaterial(answer.Data)
  if (!material) throw new ApiError('malformed', answer.Message || '学术资料加载失败', answer)
  return material
}

/**
 * What a step of adding drugs came to: the record, or why not (the server's message, or the request
 * layer's when no answer came: `told` says the user has seen that one already).
 */
export type AddingOutcome<T> = { ok: true; value: T } | { ok: false; message: string; told: boolean }

/** The text the request layer toasts when a raw request got no answer. */
const UNREACHABLE = '请求接口失败'

/**
 * Sends one step of adding drugs raw (no expired-login handling: the answer is read here, Tag and
 * all) and reads its record; a Tag 1 answer without a usable record counts as a refusal.
 */
async function addingStep<T>(call: { url: string; data: Record<string, unknown> }, read: (data: unknown) => T | null): Promise<AddingOutcome<T>> {
  let answer
  try {
    answer = await awaitRequest({ url: call.url, method: 'POST', data: call.data })
  } catch {
    return { ok: false, message: UNREACHABLE, told: true }
  }
  if (Number(answer?.Tag) !== 1) return { ok: false, message: String(answer?.Message ?? '') || '服务器没有返回原因', told: false }
  const value = read(answer.Data)
  return value === null ? { ok: false, message: '服务器返回的数据无法识别', told: false } : { ok: true, value }
}

/** One drug the agent adds, with its prices and authorisation letters. */
export interface NewAgentDrugForm {
  drugId: string
  price: number
  suggestPrice: number
  authorizeImgs: string[]
}

/** Creates one agent drug; its areas follow with `addAreasAndChannels` under the answered catalogue id. */
export function createAgentDrug(form: NewAgentDrugForm): Promise<AddingOutcome<NewAgentDrug>> {
  const { drugId, price, suggestPrice, authorizeImgs } = form
  return addingStep({ url: '/AgentDrugManagerV2/UserAgentDrug', data: { agentDrug: { drugId, price, suggestPrice, authorizeImgs } } }, readNewAgentDrug)
}

/** Adds up to five counties with their channels to one of the agent's drugs; resolves with the pairs refused because another agent holds them. */
export function addAreasAndChannels(drugId: string, counties: readonly AreaChannels[]): Promise<AddingOutcome<number>> {
  return addingStep({ url: '/AgentDrugManagerV2/AreasAndChannels_New', data: { DRUG_ID: drugId, areasAndChannels: counties.map((c) => ({ areaId: c.areaId, channels: [...c.channels] })), authorizeImgs: [] } }, readRefusedPairs)
}

/** What the failed channels of a drug are narrowed by: an area ("0" at a level for none) and a channel key ("0" for all). */
export interface FailedChannelQuery {
  USER_ID: string
  DRUG_ID: string
  PROVINCE_ID: string
  CITY_ID: string
  COUNTY_ID: string
  CHANNEL_KEY: string
  PageIndex: number
  PageSize: number
}

/** One page of the channels the server refused to add to the agent's drug, newest first. */
export function failedChannels(query: FailedChannelQuery): Promise<ListPage<FailedChannelRow>> {
  return callPage({ url: '/AgentDrugManagerV2/AddFailedList', method: 'GET', data: { ...query, Sort: 'Id', SortType: 'desc' } }, readFailedChannelRow)
}

/** The provinces, cities and counties in which the drug has failed channels. */
export async function failedChannelAreas(drugId: string): Promise<AreaTreeNode[]> {
  return readAreaTree(await callData({ url: '/AgentDrugManagerV2/AgentDrugAddFailAreas', method: 'GET', data: { drugId } }))
}

/** The channels with failures of the drug in an area ("0" at a level for all). */
export async function failedChannelOptions(drugId: string, provinceId: string, cityId: string, countyId: string): Promise<DictEntry[]> {
  return readDictEntries(await callData({ url: '/AgentDrugManagerV2/AgentDrugAddFailChannelDics', method: 'GET', data: { drugId, provinceId, cityId, countyId } }))
}

/** One failed channel the platform is asked to look into. */
export interface InterventionTarget {
  Id: string
  ChannelTableId: string
}

/** Asks the platform to step in for failed channels, with the agent's reason. */
export async function askPlatformIntervention(reason: string, targets: readonly InterventionTarget[]): Promise<void> {
  await callApi({ url: '/AgentDrugManagerV2/DrugPlatformIntervention', method: 'POST', data: { Reason: reason, channelAddedFails: targets.map((t) => ({ ...t })) } })
}

export type { InviteeRow }

/** Where one of the agent's drugs is looked at: each level's area id, 0 for all areas of that level. */
export interface DrugAreaQuery {
  provinceId: string | number
  cityId: string | number
  countyId: string | number
}

/** The sales channels the agent holds the drug for inside an area, as dictionary entries. */
export async function heldDrugChannels(drugId: string, area: DrugAreaQuery): Promise<DictEntry[]> {
  return readDictEntries(await callData({ url: '/AgentDrugManagerV2/UserAgentDrugChannelDics', method: 'GET', data: { drugId, ...area } }))
}

/**
 * Whom an invitation is for: the area (the county's field is spelled `countryId`; "0" for all at a
 * level), the channel keys and job ids each joined by ",", the drug and the page.
 */
export interface InviteeQuery {
  provinceId: string
  cityId: string
  countryId: string
  channels: string
  jobId: string
  drugId: string
  PageIndex: number
  PageSize: number
}

/** One page of the users the agent may invite to collect the drug, priced in gold coins. */
export function collectionInvitees(query: InviteeQuery): Promise<ListPage<InviteeRow>> {
  return callPage({ url: '/AgentDrugManagerV2/InviteesCollectionByPoint', method: 'GET', data: { ...query } }, inviteeReader('ACCOUNT'))
}

/** One page of the users the agent may invite to follow the drug, priced in silver coins. */
export function attentionInvitees(query: InviteeQuery): Promise<ListPage<InviteeRow>> {
  return callPage({ url: '/AgentDrugManagerV2/InviteesInformation', method: 'GET', data: { ...query } }, inviteeReader('COIN'))
}

/** Invites the users (their ids in list order) to collect the drug; `accountAll` is the gold the phone counted. */
export async function sendCollectionInvitations(invitation: { userIds: string[]; accountAll: number; drugId: string }): Promise<void> {
  await callApi({ url: '/AgentDrugManagerV2/PostAttentionFavoritesByPoint', method: 'POST', data: { ...invitation } })
}

/** Invites the users (their ids in list order) to follow the drug; `coinAll` is the silver the phone counted. */
export async function sendAttentionInvitations(invitation: { userIds: string[]; coinAll: number; drugId: string }): Promise<void> {
  await callApi({ url: '/AgentDrugManagerV2/PostAttentionInvite', method: 'POST', data: { ...invitation } })
}

/** One saved declaration of the signed-in agent; rejects 'malformed' when the answer holds none. */
export async function declaration(id: string): Promise<DrugDeclaration> {
  const found = readDeclaration(await callData({ url: '/AgentDrugManagerV2/ApplyDrugEntity', method: 'GET', data: { id } }))
  if (!found) throw new ApiError('malformed', '药品申报信息加载失败')
  return found
}

/** Sends a declaration: a new one (POST), or a refused one again when the form carries its `id` (PUT). */
export async function sendDeclaration(form: Record<string, unknown> & { id?: string }): Promise<void> {
  await callApi({ url: '/AgentDrugManagerV2/ApplyForDrugs', method: form.id ? 'PUT' : 'POST', data: { ...form } })
}

/** One page of the signed-in agent's declarations. */
export function declarations(query: { PageIndex: number; PageSize: number }): Promise<ListPage<DeclarationRow>> {
  return callPage({ url: '/AgentDrugManagerV2/ApplyDrugList', method: 'GET', data: { ...query } }, readDeclarationRow)
}

export type { ChannelEntry, ChannelPromoter, HeldAreaNode, PromoterAssignment }

/**
 * The held-area tree of one of the agent's drugs: every row it holds, or only the rows authorised
 * to no sub-agent (`notAuthorized`), optionally down one path to a single county (`countyId`).
 */
export async function heldAreas(drugId: string, options: { notAuthorized?: boolean; countyId?: string } = {}): Promise<HeldAreaNode[]> {
  const data: Record<string, string> = { drugId, selectNotAuthorized: options.notAuthorized ? 'true' : 'false' }
  if (options.countyId) data.countryId = options.countyId
  return readHeldAreaTree(await callData({ url: '/AgentDrugManagerV2/FillBackAgentSellArea', method: 'GET', data }))
}

/** The rows of the drug the agent has authorised at county level to one sub-agent, as a tree. */
export async function subAgentHeldAreas(drugId: string, childUserId: string): Promise<HeldAreaNode[]> {
  return readHeldAreaTree(await callData({ url: '/AgentDrugManagerV2/ChildAgentSellArea', method: 'GET', data: { drugId, childUserId } }))
}

/** The rows authorised at town level to a user (the agent itself, or one of its sub-agents), as a tree down to towns. */
export async function townHeldAreas(drugId: string, childUserId: string): Promise<HeldAreaNode[]> {
  return readHeldAreaTree(await callData({ url: '/AgentDrugManagerV2/ChildAgentSellAreaToTown', method: 'GET', data: { drugId, childUserId } }))
}

/** How many channel additions of the drug were refused because another agent holds them (0 when the answer gives no number). */
export async function failedChannelCount(drugId: string): Promise<number> {
  const data = await callData({ url: '/AgentDrugManagerV2/FailedCount', method: 'GET', data: { drugId } })
  const n = Number(data)
  return typeof data === 'number' || (typeof data === 'string' && data.trim() !== '') ? (Number.isFinite(n) ? n : 0) : 0
}

/** Adds channels to one county the agent already holds the drug in. */
export async function addCountyChannels(drugId: string, countyId: string, keys: readonly string[]): Promise<void> {
  await callApi({ url: '/AgentDrugManagerV2/AreasAndChannels_New', method: 'POST', data: { DRUG_ID: drugId, areasAndChannels: [{ areaId: countyId, channels: [...keys] }], authorizeImgs: [] } })
}

/** One county channel of a held drug, as the ground-promotion detail is asked for it. */
export interface CountyChannel {
  channelKey: string
  drugId: string
  countyId: string
  countyName: string
  channelName: string
  drugName: string
}

/** The ground promoters working one county channel of the agent's drug. */
export async function channelPromoters(channel: CountyChannel): Promise<ChannelPromoter[]> {
  return readChannelPromoters(await callData({ url: '/AgentDrugManagerV2/DituiAuthOrgsForAgent', method: 'GET', data: { ...channel } }))
}

/** Another user's public profile; null when the answer carries none. */
export async function userCard(userId: string): Promise<UserCard | null> {
  return readUserCard(await callData({ url: '/AgentDrugManagerV2/InformationUserBase', method: 'GET', data: { curreUserId: userId } }))
}

export type { AddableDeliveryCompany, ChannelDeliveryRow, ChannelRow, OrderPickingSetting }

/** One channel row of the agent's drugs; an answer without the row is malformed. */
export async function channelInfo(channelId: string): Promise<ChannelRow> {
  const row = readChannelRow(await callData({ url: '/AgentDrugManagerV2/ChannelInfo', method: 'GET', data: { channelId } }))
  if (!row) throw new ApiError('malformed', '渠道信息加载失败')
  return row
}

/** What happens at the delivery companies after a new transfer price: "2" off the shelf, "1" the new delivery price forced, "0" nothing. */
export type DeliveryPriceChoice = '0' | '1' | '2'

/** A new suggested transfer price of one channel row, sent as typed, with what the delivery companies do about it. */
export async function setChannelSupplyPrice(agentChannelId: string, price: string, changeDeliveryPrice: DeliveryPriceChoice): Promise<void> {
  await callApi({ url: '/AgentDrugManagerV2/AgentChannelPrice', method: 'PUT', data: { agentChannelId, price, changeDeliveryPrice } })
}

/** A new suggested retail price of one channel row: the body is the price alone, a bare JSON number. */
export async function setChannelSuggestPrice(agentChannelId: string, price: number): Promise<void> {
  await callApi({ url: buildUrl('/AgentDrugManagerV2/AgentChannelSuggestPrice', { agentChannelId }), method: 'PUT', data: price })
}

/** The two rights a holder grants the sub-agent a row is authorised to (the server's field name is spelt `filedName`). */
export type SubAgentRight = 'ORDER_PICKING_PERMISSION' | 'DELEVIRY_SETTING_PERMISSION'

/** Grants (1) or withdraws (0) one right of the row's sub-agent. */
export async function setSubAgentRight(change: { channelTableId: string; authorizedPersonId: string; right: SubAgentRight; status: 0 | 1 }): Promise<void> {
  const { channelTableId, authorizedPersonId, right, status } = change
  await callApi({ url: '/AgentDrugManagerV2/AuthorizedPersonPermission', method: 'PUT', data: { channelTableId, authorizedPersonId, filedName: right, status } })
}

/** Removes a channel row the agent holds on its own account and has authorised to nobody. */
export async function removeChannel(channelId: string, agentUserId: string): Promise<void> {
  await callApi({ url: buildUrl('/AgentDrugManagerV2/AgentDrugChannelSoftDelete', { channelId, agentUserId }), method: 'PUT', data: {} })
}

/** The stored order picking of a channel row; null when the answer holds none. */
export async function orderPickingSetting(channelTableId: string): Promise<OrderPickingSetting | null> {
  return readOrderPickingSetting(await callData({ url: '/AgentDrugManagerV2/ChannelOrderPickingSetting', method: 'GET', data: { channelTableId } }))
}

/** Order picking on (1) or off (0) with its minimum purchase, for one channel row (the server takes a list of rows). */
export async function saveOrderPicking(channelTableId: string, orderPicking: 0 | 1, purchaseQuantity: number): Promise<void> {
  await callApi({ url: '/AgentDrugManagerV2/OrderPickingSetting', method: 'POST', data: { channelTableIds: [channelTableId], orderPicking, purchaseQuantity } })
}

/** The delivery companies set for a channel row, in priority order; an answer without a list is malformed. */
export async function channelDeliveries(channelTableId: string, drugId: string): Promise<ChannelDeliveryRow[]> {
  return (await callPage({ url: '/AgentDrugManagerV2/ChannelDeliveryCompany', method: 'GET', data: { channelTableId, drugId } }, readChannelDeliveryRow)).rows
}

/** The new priorities of every company of a channel row: `SORT` 1 the highest. */
export async function reorderChannelDeliveries(list: ReadonlyArray<{ ID: string; SORT: number }>): Promise<void> {
  await callApi({ url: '/AgentDrugManagerV2/DrugChannelDelivery', method: 'PUT', data: { list: list.map(({ ID, SORT }) => ({ ID, SORT })) } })
}

/** Takes one company off a channel row; the server closes the gap its priority leaves. */
export async function removeChannelDelivery(id: string, deleteDataSort: number, channelTableId: string): Promise<void> {
  await callApi({ url: buildUrl('/AgentDrugManagerV2/ChannelDelivery', { id, deleteDataSort, channelTableId }), method: 'DELETE', data: {} })
}

/** The delivery companies that could still be set for a channel row; an answer without a list is malformed. */
export async function addableDeliveries(drugId: string, countyId: string, channelTableId: string): Promise<AddableDeliveryCompany[]> {
  return (await callPage({ url: '/AgentDrugManagerV2/NotAddedDeliveryCompany', method: 'GET', data: { drugId, countyId, channelTableId } }, readAddableDeliveryCompany)).rows
}

/** Sets these companies (their ids, in order) for a channel row after the ones it has: the body is the bare list. */
export async function addChannelDeliveries(channelTableId: string, companyIds: readonly string[]): Promise<void> {
  await callApi({ url: buildUrl('/AgentDrugManagerV2/ChannelDelivery', { channelTableId }), method: 'POST', data: [...companyIds] })
}

export type { AuthorisableDrug, AuthorisedRowEntry, CancelChannelAuthorizationRequest, ChannelAuthorizationRequest } from './records/AgentDrugManagerV2'

/** Which of the agent's drugs a sub-agent list asks for: the name searched, the sub-agent, county (false) or town (true) level. */
export interface SubAgentDrugQuery {
  PageIndex: number
  PageSize: number
  DrugName: string
  childUserId: string
  IsAgentForTown: boolean
}

/** One page of the agent's drugs with rows authorised to the sub-agent. */
export function subAgentDrugs(query: SubAgentDrugQuery): Promise<ListPage<AuthorisableDrug>> {
  return callPage({ url: '/AgentDrugManagerV2/ChildProductList', method: 'GET', data: { ...query, Type: 2 } }, readAuthorisableDrug)
}

/** One page of the agent's drugs not yet authorised to the sub-agent. */
export function drugsToAuthorise(query: SubAgentDrugQuery): Promise<ListPage<AuthorisableDrug>> {
  return callPage({ url: '/AgentDrugManagerV2/NotIncludeChildProductList_New', method: 'GET', data: { ...query, Type: 2 } }, readAuthorisableDrug)
}

/** Authorises channel rows to a sub-agent; resolves with the number of rows the server authorised. */
export async function authoriseChannels(request: ChannelAuthorizationRequest): Promise<number> {
  const { authorizedPersonId, authorizedPersonName, orderPickingPermission, delevirySettingPermission, channelTableIds } = request
  const body = { authorizedPersonId, authorizedPersonName, orderPickingPermission, delevirySettingPermission, channelTableIds: [...channelTableIds] }
  return readRowCount((await callApi({ url: '/AgentDrugManagerV2/ChannelAuthorization', method: 'PUT', data: body })).Data)
}

/** Withdraws channel rows from the sub-agents they are authorised to; resolves with the number withdrawn. */
export async function withdrawChannels(request: CancelChannelAuthorizationRequest): Promise<number> {
  const { channelAuthorizedPerson, handoverDate, orderToAuthorizedPerson } = request
  const body = { channelAuthorizedPerson: channelAuthorizedPerson.map((e) => ({ CHANNEL_TABLE_ID: e.CHANNEL_TABLE_ID, AUTHORIZED_PERSON_ID: e.AUTHORIZED_PERSON_ID, HAS_ORDER_TOBEPICKING: e.HAS_ORDER_TOBEPICKING })), handoverDate, orderToAuthorizedPerson }
  return readRowCount((await callApi({ url: '/AgentDrugManagerV2/CancelChannelAuthorization', method: 'PUT', data: body })).Data)
}

/** Every row the agent holds of a drug as a tree, for a page that must not go on without it: an answer without a list is malformed. */
export async function requiredHeldAreas(drugId: string): Promise<HeldAreaNode[]> {
  return readHeldAreaTree((await callPage({ url: '/AgentDrugManagerV2/FillBackAgentSellArea', method: 'GET', data: { drugId, selectNotAuthorized: 'false' } })).rows)
}

export type { ChildAgent, OwnChannelRow } from './records/AgentDrugManagerV2'

/** The one order the own-channels list is asked in: a fixed expression, never built from input. */
export const OWN_CHANNEL_SORT = 'CHANNEL_TABLE_ID ASC'

/** Which rows of one drug the own-channels list asks for: each level's area id (0 or "0" for all) and the channel keys joined by "," ("" for all). */
export interface OwnChannelQuery {
  drugId: string
  provinceId: string | number
  cityId: string | number
  countyId: string | number
  channels: string
  PageIndex: number
  PageSize: number
}

/** One page of the agent's own channel rows of a drug. */
export function ownChannelRows(query: OwnChannelQuery): Promise<ListPage<OwnChannelRow>> {
  const { drugId, provinceId, cityId, countyId, channels, PageIndex, PageSize } = query
  return callPage(
    { url: '/AgentDrugManagerV2/DrugSaleAreasAndChannels', method: 'GET', data: { drugId, provinceId, cityId, countyId, channels, PageSize, PageIndex, Sort: OWN_CHANNEL_SORT } },
    readOwnChannelRow,
  )
}

/** Deletes one channel row the agent holds (the two ids go in the query and again as the body). */
export async function deleteAgentChannel(agentChannelId: string, agentUserId: string): Promise<void> {
  await callApi({ url: buildUrl('/AgentDrugManagerV2/AgentChannel', { agentChannelId, agentUserId }), method: 'DELETE', data: { agentChannelId, agentUserId } })
}

/** The sub-agents to whom the agent authorised rows of the drug. */
export async function childAgents(drugId: string): Promise<ChildAgent[]> {
  return readChildAgents(await callData({ url: '/AgentDrugManagerV2/MyChildAgent', method: 'GET', data: { drugId } }))
}

export type { TownAuthorisedDrug, TownAuthorizationRequest, TownRows } from './records/AgentDrugManagerV2'

/** Which of the agent's drugs a township list asks for: the name searched and the sub-agent. */
export interface TownDrugQuery {
  PageIndex: number
  PageSize: number
  DrugName: string
  childUserId: string
}

/** One page of the agent's drugs with rows authorised by town to the sub-agent. */
export function townSubAgentDrugs(query: TownDrugQuery): Promise<ListPage<TownAuthorisedDrug>> {
  return callPage({ url: '/AgentDrugManagerV2/ChildProductList', method: 'GET', data: { ...query, Type: 2, IsAgentForTown: true } }, readTownAuthorisedDrug)
}

/** One page of the agent's drugs not yet authorised by town to the sub-agent. */
export function townDrugsToAuthorise(query: TownDrugQuery): Promise<ListPage<TownAuthorisedDrug>> {
  return callPage({ url: '/AgentDrugManagerV2/NotIncludeChildProductList_New', method: 'GET', data: { ...query, Type: 2, IsAgentForTown: true } }, readTownAuthorisedDrug)
}

/** The agent's rows of the drug in the county that can still be authorised for the town (the county's key is spelt `countryId`). */
export async function townFreeRows(drugId: string, townId: string, countyId: string): Promise<ChannelEntry[]> {
  const data = await callData({ url: '/AgentDrugManagerV2/FillBackAgentSellAreaToTown', method: 'GET', data: { drugId, town_id: townId, countryId: countyId } })
  return Array.isArray(data) ? data.map(readChannelEntry).filter((e): e is ChannelEntry => e !== null) : []
}

/** Authorises rows to a sub-agent town by town. */
export async function authoriseTowns(request: TownAuthorizationRequest): Promise<void> {
  const { authorizedPersonId, authorizedPersonName, towns } = request
  const body = { authorizedPersonId, authorizedPersonName, orderPickingPermission: 0, delevirySettingPermission: 0, channelTableIds: [], towns: towns.map((t) => ({ townId: t.townId, channelTableIds: [...t.channelTableIds] })) }
  await callApi({ url: '/AgentDrugManagerV2/TownAuthorization', method: 'POST', data: body })
}

/** Withdraws town rows from the sub-agent at once: the body is the bare list of entries. */
export async function withdrawTownRows(entries: readonly AuthorisedRowEntry[]): Promise<void> {
  await callApi({ url: '/AgentDrugManagerV2/CancelChannelAuthorizationToTown', method: 'POST', data: entries.map((e) => ({ CHANNEL_TABLE_ID: e.CHANNEL_TABLE_ID, AUTHORIZED_PERSON_ID: e.AUTHORIZED_PERSON_ID, HAS_ORDER_TOBEPICKING: e.HAS_ORDER_TOBEPICKING })) })
}
