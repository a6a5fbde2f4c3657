import type { AgentPurchase, AgentPurchaseStatus } from '@/api/DrugOrder'

/**
 * Purchases from agents as both sides see them: the status texts, the tab table both lists share,
 * and which step each side may offer on a purchase of a status. The server decides again whether
 * the caller may take that step; a list only offers the steps below.
 */

export type PurchaseSide = 'client' | 'agent'

export const STATUS_TEXT: Readonly<Record<AgentPurchaseStatus, string>> = { 2: '待接单', 3: '已接单', 4: '配送中', 1: '已完成', 0: '已撤回' }

/** A status the app does not know shows no text and offers no step. */
export const statusText = (status: AgentPurchaseStatus | null): string => (status === null ? '' : STATUS_TEXT[status])

/** The tabs, in order (a tab's position is its index); "全部" sends -1. Recalled purchases have no tab of their own. */
export const PURCHASE_TABS: ReadonlyArray<{ text: string; status: -1 | AgentPurchaseStatus }> = [
  { text: '全部', status: -1 },
  { text: '待接单', status: 2 },
  { text: '已接单', status: 3 },
  { text: '配送中', status: 4 },
  { text: '已完成', status: 1 },
]

/** The tab a list opens at from its query's `type`; anything but 0 to 4 opens "全部". */
export function tabOf(type: string | undefined): number {
  const text = (type ?? '').trim()
  const n = /^\d+$/.test(text) ? Number(text) : Number.NaN
  return Number.isInteger(n) && n >= 0 && n < PURCHASE_TABS.length ? n : 0
}

/** One step a side offers: the button, its confirmation and the status it asks for. */
export interface PurchaseStep {
  label: string
  confirm: string
  target: AgentPurchaseStatus
}

const STEPS: Readonly<Record<PurchaseSide, Partial<Record<AgentPurchaseStatus, PurchaseStep>>>> = {
  client: {
    2: { label: '撤回订单', confirm: '确定撤回此订单吗？', target: 0 },
    4: { label: '确认收货', confirm: '确定要收货吗？', target: 1 },
  },
  agent: {
    2: { label: '立即接单', confirm: '确定接收此单吗？', target: 3 },
    3: { label: '配送', confirm: '确定配送此订单吗？', target: 4 },
  },
}

/** The step this side offers on the purchase; null when it offers none (final, or the other side's turn). */
export const stepFor = (side: PurchaseSide, purchase: Pick<AgentPurchase, 'STATUS'>): PurchaseStep | null =>
  purchase.STATUS === null ? null : (STEPS[side][purchase.STATUS] ?? null)

export const FOOT_TEXTS = { more: '轻轻上拉', loading: '努力加载中', noMore: '实在没有了' }
