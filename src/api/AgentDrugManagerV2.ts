import { ApiError, awaitRequest, callApi, callApiAnyTag, callData, callPage, type ListPage } from '@/common/request'
import { buildUrl } from '@/platform'
import { readAreaTree, type AreaTreeNode } from './records/AreaInfo'
import { readAgencyNeed, readAgentDrugRow, readCatalogueDrugRow, type AgencyNeed, type AgentDrugChannel, type AgentDrugRow, type CatalogueDrugRow } from './records/AgentDrugManagerV2'

import { readOfficialMaterial, type MaterialDrug, type MaterialType, type OfficialMaterial } from './records/AgentDrugManagerV2'
import { readFailedChannelRow, readNewAgentDrug, readRefusedPairs, type AreaChannels, type FailedChannelRow, type NewAgentDrug } from './records/AgentDrugManagerV2'
import { readDictEntries, type DictEntry } from './records/DrugOrder'
import { inviteeReader, type InviteeRow } from './records/AgentDrugManagerV2'
import { readDeclaration, readDeclarationRow, type DeclarationRow, type DeclarationStatus, type DrugDeclaration } from './records/AgentDrugManagerV2'

export type { AgencyNeed, AgentDrugChannel, AgentDrugRow, CatalogueDrugRow }
export type { MaterialDrug, MaterialType, OfficialMaterial }
export type { DeclarationRow, DeclarationStatus, DrugDeclaration }
export type { AreaChannels, FailedChannelRow, NewAgentDrug }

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
