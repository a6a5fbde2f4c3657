import type { ListPage } from '@/common/request'
import { receive, receivePage, send } from '../call'
import {
  InvestmentChange,
  InvestmentCreate,
  InvestmentDelete,
  InvestmentDetail,
  InvestmentInformationList,
  InvestProductZtree,
  MerchantsHospitalAgent,
  readAgentHospitals,
  readInvestmentOffer,
  readMyOfferRow,
  readProductTypes,
  type AgentHospital,
  type ChangedOfferBody,
  type InvestmentOffer,
  type MyOfferRow,
  type NewOfferBody,
  type ProductTypeNode,
} from '../records/AgentDrugManagerV2'

export type {
  AgentHospital,
  ChangedOfferBody,
  InvestmentOffer,
  MyOfferRow,
  NewOfferBody,
  OfferAreas,
  OfferCity,
  OfferCounty,
  OfferHospital,
  OfferHospitalSent,
  OfferProduct,
  OfferProvince,
  ProductTypeNode,
} from '../records/AgentDrugManagerV2'
export { DEVICE_CLASSES, OFFER_AREA_FIELDS, OFFER_PRODUCT_FIELDS } from '../records/AgentDrugManagerV2'

/** One page of the signed-in agent's own offers. */
export function myOffers(query: { PageIndex: number; PageSize: number }): Promise<ListPage<MyOfferRow>> {
  return receivePage(InvestmentInformationList, { query: { PageIndex: query.PageIndex, PageSize: query.PageSize } }, readMyOfferRow)
}

/** The publisher's record of one of its offers; a refusal, or an answer without a record, rejects. */
export function ownOffer(id: string): Promise<InvestmentOffer> {
  return receive(InvestmentDetail, { query: { id } }, readInvestmentOffer, '招商信息加载失败')
}

/** The product-type tree. */
export function productTypes(): Promise<ProductTypeNode[]> {
  return receive(InvestProductZtree, {}, readProductTypes, '产品类型加载失败')
}

/** Deletes one of the signed-in agent's offers; a refusal rejects with the server's reason. */
export async function deleteOffer(id: string): Promise<void> {
  await send(InvestmentDelete, { query: { id } })
}

/** Publishes a new offer. */
export async function publishOffer(body: NewOfferBody): Promise<void> {
  await send(InvestmentCreate, { body })
}

/** Sends a change of one of the signed-in agent's offers (its `Id` last). */
export async function changeOffer(body: ChangedOfferBody): Promise<void> {
  await send(InvestmentChange, { body })
}

/** The hospitals of one city; a refusal, or an answer without a list, rejects. */
export function cityHospitals(cityId: string): Promise<AgentHospital[]> {
  return receive(MerchantsHospitalAgent, { query: { cityId } }, readAgentHospitals, '医院加载失败')
}
