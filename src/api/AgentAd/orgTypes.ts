import { receive } from '../call'
import { listAnswer } from '../records/read'
import { OrgTypesOfSaleChannel, readSaleChannelOrgTypes, type SaleChannelOrgType } from '../records/AgentAd'

export type { SaleChannelOrgType }

/** The kinds of customer institution of the agent's sales channels, with their jobs. */
export function saleChannelOrgTypes(): Promise<SaleChannelOrgType[]> {
  return receive(OrgTypesOfSaleChannel, {}, listAnswer(readSaleChannelOrgTypes), '机构类别加载失败')
}
