import type { ListPage } from '@/common/request'
import { receivePage, send } from '../call'
import {
  CatalogIn,
  CatalogOut,
  DeliveryChannelManageOrgs,
  DituiAuthorizedOrgs,
  DituiDrugs,
  ExportDituiDrugList,
  IsVeyCounty,
  readAuthorisedOrgIds,
  readOwnDeliveryOrgs,
  readPromoterDrugRow,
  type DrugDeliveryCompanies,
  type OwnDeliveryOrg,
  type PromoterDrugQuery,
  type PromoterDrugRow,
} from '../records/Ditui'

export type { DrugDeliveryCompanies, OwnDeliveryOrg, PromoterDrugQuery, PromoterDrugRow }

/** One page of the promoter's drugs. */
export function promoterDrugs(query: PromoterDrugQuery): Promise<ListPage<PromoterDrugRow>> {
  return receivePage(DituiDrugs, { query: { ...query } }, readPromoterDrugRow)
}

/** Puts a drug into the county's catalogue (true) or takes it out (false). */
export async function setCountyCatalogue(countyId: string, drugId: string, into: boolean): Promise<void> {
  await send(into ? CatalogIn : CatalogOut, { body: { countyId, drugId } })
}

/** Exports the list; resolves the server path of the table file. */
export async function exportPromoterDrugs(query: PromoterDrugQuery, dituiId: string): Promise<string> {
  const body = await send(ExportDituiDrugList, { query: { ...query, dituiId } })
  return typeof body.Data === 'string' ? body.Data : ''
}

/** The institutions of a township at which the drug is authorised. */
export async function authorisedOrgIds(query: { dituiId: string; townId: string; drugId: string; channelKey: string }): Promise<string[]> {
  return readAuthorisedOrgIds((await send(DituiAuthorizedOrgs, { query })).Data)
}

/** The institutions of a county with a delivery company of their own for the drug. */
export async function ownDeliveryOrgs(drugId: string, countyId: string): Promise<OwnDeliveryOrg[]> {
  return readOwnDeliveryOrgs((await send(DeliveryChannelManageOrgs, { query: { drugId, countyId, PageIndex: 1 } })).Data)
}

/** The delivery companies of a drug (the `common` controller's action). */
export { drugDeliveryCompanies } from '../common'

/** Whether the county is run by the partner system. */
export async function isPartnerCounty(countyId: string): Promise<boolean> {
  return (await send(IsVeyCounty, { query: { countyId } })).Data === true
}
