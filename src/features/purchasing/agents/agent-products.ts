import { buildUrl, type RouteUrl } from '@/platform'
import type { AgentProductRow } from '@/api/DrugOrder'
import { pictureUrl } from '@/common/picture'
import { splitPaths } from '@/features/drugs'
import { ThreeBallOrgTypeID } from '@/rules/roles'

/** The rules of the agents' products: who may buy from an agent, the routes between the pages, and what a row or the card shows. */

export const AGENT_PRODUCT_ROUTE = '/pages/client/product/drugDetail'
export const AGENT_CARD_ROUTE = '/pages/client/product/agentDetail'
export const CLIENT_PURCHASES_ROUTE = '/pages/client/product/orderList'
export const CHAT_ROUTE = '/pages/tencentIM/chat/chat1'
export const PAGE_SIZE = 10

/** The organisation types whose clients may chat with an agent and buy from it. */
export const AGENT_BUYER_ORG_TYPES: readonly string[] = ['190784982417936384', ThreeBallOrgTypeID, '194103706847809536']

export const isAgentBuyer = (orgTypeId: unknown): boolean => typeof orgTypeId === 'string' && AGENT_BUYER_ORG_TYPES.includes(orgTypeId.trim())

/** An agent's product detail from one of its rows. */
export const agentProductUrl = (row: Pick<AgentProductRow, 'DrugId' | 'AGENT_USER_ID'>): RouteUrl => buildUrl(AGENT_PRODUCT_ROUTE, { id: row.DrugId, userId: row.AGENT_USER_ID })

/** The agent card: its query carries the agent as the JSON text `{"userId": …}` under `durgInfo`. */
export const agentCardUrl = (userId: string): RouteUrl => buildUrl(AGENT_CARD_ROUTE, { durgInfo: JSON.stringify({ userId }) })

/** The agent's user id of the card's query; '' when the text is no such JSON. */
export function cardUserId(durgInfo: string | undefined): string {
  try {
    const parsed: unknown = JSON.parse(durgInfo ?? '')
    if (!parsed || typeof parsed !== 'object') return ''
    const id = (parsed as Record<string, unknown>).userId
    return typeof id === 'string' || typeof id === 'number' ? String(id).trim() : ''
  } catch {
    return ''
  }
}

export const chatUrl = (userId: string, name: string): RouteUrl => buildUrl(CHAT_ROUTE, { fromUserId: userId, showName: name })

/** The purchase list after a request was sent: its tab "全部". */
export const ALL_PURCHASES_URL = buildUrl(CLIENT_PURCHASES_ROUTE, { type: 0 })

/** The Tavro index a row shows; null when it has none. */
export const indexShown = (row: Pick<AgentProductRow, 'Indices'>): number | null => (row.Indices ? row.Indices : null)

/** A price the purchase tab shows only when it is set. */
export const priceShown = (price: number): boolean => Number.isFinite(price) && price > 0

/** The carousel of the detail: the pictures' full addresses in order; none gives no slide of its own. */
export const productPictures = (joined: string): string[] => splitPaths(joined).map((p) => pictureUrl(p))

/** The value of a last use that means never. */
export const NEVER_USED = '1970-01-01 00:00:00'

const two = (n: number) => String(n).padStart(2, '0')

/**
 * "活跃状态": "暂未活跃" for an agent who never used the app; otherwise how long ago it last did
 * ("刚刚", N分钟前, N小时前, N天前), and beyond a month the date as yy-mm-dd, followed by "活跃".
 * A time that cannot be read says nothing of when.
 */
export function activityText(lastUse: string, now: Date): string {
  const value = lastUse.trim()
  if (value === NEVER_USED) return '暂未活跃'
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(value)
  if (!match) return '活跃'
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match
  const at = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  const seconds = Math.max(0, Math.floor((now.getTime() - at.getTime()) / 1000))
  let when: string
  if (seconds < 300) when = '刚刚'
  else if (seconds < 3600) when = `${Math.floor(seconds / 60)}分钟前`
  else if (seconds < 86_400) when = `${Math.floor(seconds / 3600)}小时前`
  else if (seconds < 2_592_000) when = `${Math.floor(seconds / 86_400)}天前`
  else when = `${y.slice(2)}-${two(Number(mo))}-${two(Number(d))}`
  return `${when}活跃`
}
