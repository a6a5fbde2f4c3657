import { ApiError, type ListPage } from '@/common/request'
import { receivePage, send, sendAnyTag } from '../call'
import {
  AddAgent,
  AgentList,
  MobleUser,
  readAuthoriserRow,
  readMobileUsers,
  readSubAgentRow,
  readTownAgentRow,
  RemoveAgent,
  UnregisteredAgent,
  type AuthoriserRow,
  type MobileUserRow,
  type SubAgentRow,
  type TownAgentRow,
} from '../records/UserCenter'
import type { RowOf, ShapeOf } from '../records/endpoint'

export type { AuthoriserRow, MobileUserRow, SubAgentRow, TownAgentRow }

/**
 * One page of the sub-agent list as one of its views reads it: every row of the page is the one
 * the view's reader made of it.
 */
function agentPage<R extends RowOf<typeof AgentList>>(query: ShapeOf<typeof AgentList>['query'], row: (value: unknown) => R | null): Promise<ListPage<R>> {
  return receivePage(AgentList, { query }, row) as Promise<ListPage<R>>
}

/** One page of the signed-in agent's sub-agents. */
export async function subAgents(page: { PageIndex: number; PageSize: number }): Promise<ListPage<SubAgentRow>> {
  return agentPage({ ...page }, readSubAgentRow)
}

/**
 * One page of the signed-in agent's sub-agents whose name holds `name` (all for an empty text),
 * as the assessment's promoter list asks for them. Only an answer with Tag 1 brings rows.
 */
export function assessedPromoters(page: { PageIndex: number; PageSize: number; name: string }): Promise<ListPage<SubAgentRow>> {
  return agentPage({ ...page }, readSubAgentRow)
}

/** The registered users with this mobile number (none found is an empty list). */
export async function usersByMobile(mobile: string): Promise<MobileUserRow[]> {
  return readMobileUsers((await send(MobleUser, { query: { moble: mobile } })).Data)
}

/** Adds the registered user of this number as a sub-agent; resolves with the server's message. */
export async function addSubAgent(mobile: string): Promise<string> {
  return String((await send(AddAgent, { query: { MOBILE: mobile }, body: {} })).Message ?? '')
}

/** Creates an account for a person not registered yet and makes it a sub-agent of the kind chosen (1 地推, 2 伙伴, 3 both). */
export async function createSubAgentAccount(account: { mobile: string; realName: string; is_ditui: 1 | 2 | 3 }): Promise<void> {
  await send(UnregisteredAgent, { body: { ...account } })
}

/** Removes one of the agent's sub-agents. */
export async function removeSubAgent(agentId: string): Promise<void> {
  await send(RemoveAgent, { query: { agentId } })
}

/** The one order the authoriser picker asks for: a fixed expression, never built from input. */
export const AUTHORISER_SORT = 'YPTYMCPYM asc'

/** One page of the agent's sub-agents as the authoriser picker lists them (no name filters). */
export function authorisers(page: { PageIndex: number; PageSize: number }): Promise<ListPage<AuthoriserRow>> {
  return agentPage({ PageIndex: page.PageIndex, PageSize: page.PageSize, drugName: '', OrgName: '', Sort: AUTHORISER_SORT }, readAuthoriserRow)
}

/**
 * One page of the signed-in agent's sub-agents for the township list. Only an answer with Tag 0
 * is a refusal there; any other brings its rows (a missing list counts as none).
 */
export async function townSubAgents(page: { PageIndex: number; PageSize: number }): Promise<ListPage<TownAgentRow>> {
  const answer = await sendAnyTag(AgentList, { query: { ...page } })
  if (Number(answer.Tag) === 0) throw new ApiError('refused', String(answer.Message ?? '') || '加载失败', answer)
  const rows = Array.isArray(answer.Data) ? answer.Data.map(readTownAgentRow).filter((r): r is TownAgentRow => r !== null) : []
  return { rows, total: Number(answer.Total ?? 0) || 0 }
}
