import type { ListPage } from '@/common/request'
import { receive, receivePage, send, sendAnyTag } from '../call'
import {
  CheckRecommendInvestmentInformation,
  InformationDetail,
  LookNewInvestmentInformation,
  PublishMerchants,
  QualityAgent,
  QualityAgentDetail,
  RuleDescriptionById,
  readOfferCardRow,
  readPublicOfferDetail,
  readQualityAgent,
  readQualityAgentRow,
  type InvestmentRule,
  type OfferCardRow,
  type PublicOfferDetail,
  type QualityAgentRow,
} from '../records/AgentDrugManagerV2'

export type { CardUser, InvestmentRule, InvestmentRuleChannel, OfferCardRow, PublicOfferDetail, QualityAgentRow } from '../records/AgentDrugManagerV2'
export { readQualityAgent } from '../records/AgentDrugManagerV2'

type PageQuery = { PageIndex: number; PageSize: number }
const page = (q: PageQuery): PageQuery => ({ PageIndex: q.PageIndex, PageSize: q.PageSize })

/** One page of the offers recommended to the signed-in agent. */
export function recommendedOffers(query: PageQuery): Promise<ListPage<OfferCardRow>> {
  return receivePage(CheckRecommendInvestmentInformation, { query: page(query) }, readOfferCardRow)
}

/** One page of the newest offers. */
export function latestOffers(query: PageQuery): Promise<ListPage<OfferCardRow>> {
  return receivePage(LookNewInvestmentInformation, { query: page(query) }, readOfferCardRow)
}

/** One page of one publisher's offers. */
export function publisherOffers(query: PageQuery & { curreUserId: string }): Promise<ListPage<OfferCardRow>> {
  return receivePage(LookNewInvestmentInformation, { query: { curreUserId: query.curreUserId, ...page(query) } }, readOfferCardRow)
}

/** One page of the published agency needs. */
export function qualityAgents(query: PageQuery): Promise<ListPage<QualityAgentRow>> {
  return receivePage(QualityAgent, { query: page(query) }, readQualityAgentRow)
}

/** One published agency need. */
export async function qualityAgent(id: string): Promise<QualityAgentRow> {
  return readQualityAgent((await send(QualityAgentDetail, { query: { Id: id } })).Data)
}

/** An offer as any agent sees it; an answer without one rejects. */
export function publicOffer(id: string): Promise<PublicOfferDetail> {
  return receive(InformationDetail, { query: { id } }, readPublicOfferDetail, '招商信息加载失败')
}

/** Publishes investment rules; a refusal rejects with the server's reason. */
export async function publishRules(body: InvestmentRule): Promise<void> {
  await send(PublishMerchants, { body })
}

/** The HTML of one set of rules; '' unless the answer's Tag is 1. */
export async function ruleText(id: string): Promise<string> {
  const answer = await sendAnyTag(RuleDescriptionById, { query: { Id: id } })
  return answer.Tag === 1 && typeof answer.Data === 'string' ? answer.Data : ''
}
