import type { ListPage } from '@/common/request'
import { receive, receivePage } from '../call'
import {
  DrugPushCost,
  DrugPushOrder,
  OrgTypeJobsForDrugPush,
  readDrugPushPrice,
  readOrderId,
  readPushCandidate,
  readPushOrgTypes,
  ToDrugPushUsers,
  type DrugPushOrderBody,
  type DrugPushPrice,
  type PushCandidate,
  type PushCandidateQuery,
  type PushJob,
  type PushOrgType,
} from '../records/TavroIndices'

export type { DrugPushOrderBody, DrugPushPrice, PushCandidate, PushCandidateQuery, PushJob, PushOrgType }

/** The organisation types and jobs an exposure in the sale channel can be aimed at. */
export function pushOrgTypes(saleChannelKey: string): Promise<PushOrgType[]> {
  return receive(OrgTypeJobsForDrugPush, { query: { saleChannelKey } }, readPushOrgTypes, '岗位加载失败')
}

/** The target users and prices of an exposure of the drug in the county for the type and job. */
export function drugPushPrice(query: { drugId: string; countyId: string; orgTypeId: string; jobId: string }): Promise<DrugPushPrice> {
  return receive(DrugPushCost, { query }, readDrugPushPrice, '价格加载失败')
}

/** Places an exposure order; resolves with the new order's id. */
export function placeDrugPushOrder(body: DrugPushOrderBody): Promise<string> {
  return receive(DrugPushOrder, { body }, readOrderId, '下单失败')
}

/** One page of the users a precise exposure can be aimed at. */
export function pushCandidates(query: PushCandidateQuery): Promise<ListPage<PushCandidate>> {
  return receivePage(ToDrugPushUsers, { query: { ...query } }, readPushCandidate)
}
