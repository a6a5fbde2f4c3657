import { callApi, callData, callPage, type ListPage } from '@/common/request'
import { readAuthorisedOrgIds, readOwnDeliveryOrgs, readPromoterDrugRow, readServiceContacts, type DrugDeliveryCompanies, type OwnDeliveryOrg, type PromoterDrugRow, type ServiceContact } from './records/Ditui'

export type { ServiceContact }

/** The service contacts of the agent user centre. */
export async function dituiServiceContacts(): Promise<ServiceContact[]> {
  return readServiceContacts(await callData({ url: '/Ditui/DituiCustomerServices', method: 'GET' }))
}


export type { DrugDeliveryCompanies, OwnDeliveryOrg, PromoterDrugRow }

/** The query of the promoter's drug list; an unset filter is left out. */
export interface PromoterDrugQuery {
  CountyId: string
  TownId?: string
  OrgId: string | number
  ChannelKey: string
  Keyword: string
  IsEnable?: number
  IsCatalog?: number
  DrugNumStatus?: number
  Psycho: string
  PageIndex: number
  PageSize: number
}

/** One page of the promoter's drugs. */
export function promoterDrugs(query: PromoterDrugQuery): Promise<ListPage<PromoterDrugRow>> {
  return callPage({ url: '/Ditui/DituiDrugs', method: 'GET', data: { ...query } }, readPromoterDrugRow)
}

/** Puts a drug into the county's catalogue (true) or takes it out (false). */
export async function setCountyCatalogue(countyId: string, drugId: string, into: boolean): Promise<void> {
  await callApi({ url: '/Ditui/Catalog', method: into ? 'POST' : 'PUT', data: { countyId, drugId } })
}

/** Exports the list; resolves the server path of the table file. */
export async function exportPromoterDrugs(query: PromoterDrugQuery, dituiId: string): Promise<string> {
  const body = await callApi<unknown>({ url: '/Ditui/ExportDituiDrugList', method: 'GET', data: { ...query, dituiId } })
  return typeof body.Data === 'string' ? body.Data : ''
}

/** The institutions of a township at which the drug is authorised. */
export async function authorisedOrgIds(query: { dituiId: string; townId: string; drugId: string; channelKey: string }): Promise<string[]> {
  return readAuthorisedOrgIds((await callApi({ url: '/Ditui/DituiAuthorizedOrgs', method: 'GET', data: query })).Data)
}

/** The institutions of a county with a delivery company of their own for the drug. */
export async function ownDeliveryOrgs(drugId: string, countyId: string): Promise<OwnDeliveryOrg[]> {
  return readOwnDeliveryOrgs((await callApi({ url: '/Ditui/DeliveryChannelManageOrgs', method: 'GET', data: { drugId, countyId, PageIndex: 1 } })).Data)
}

/** The delivery companies of a drug (the `common` controller's action). */
export { drugDeliveryCompanies } from './common'

/** Whether the county is run by the partner system. */
export async function isPartnerCounty(countyId: string): Promise<boolean> {
  return (await callApi({ url: '/Ditui/IsVeyCounty', method: 'GET', data: { countyId } })).Data === true
}
