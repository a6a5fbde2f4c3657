import { agentDrugSeed } from '../../server/seed/agent-drugs.ts'
import { seed, USER } from '../../server/seed/index.ts'

/** One route the crawl opens, with the query it is opened with. */
export interface CrawlTarget {
  route: string
  query?: Record<string, string>
}

export const CRAWL_ROLES = [{ name: 'agent', mobile: '13800000001' }] as const
export type CrawlRole = (typeof CRAWL_ROLES)[number]['name']

const agentDrug = agentDrugSeed(seed.drugs).find((d) => d.USER_ID === USER.agent && d.IS_EFFECTIVE === 1)!

const TABLE: Record<CrawlRole, CrawlTarget[]> = {
  agent: [{ route: '/pages/agent/drugManage/drugDetail', query: { id: agentDrug.DRUG_ID } }],
}

export function realQueries(role: CrawlRole): CrawlTarget[] {
  return TABLE[role]
}
