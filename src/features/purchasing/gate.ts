/**
 * The purchase gate: what the organisation's certification (`org_status`: 1 certified, 0 under
 * review, 2 not certified, 3 refused) and the user's purchase authority (`is_purchasing_authority`:
 * 0 none, 1 granted, 2 under review, 3 refused) let the user do before a purchase. Each page keeps
 * its own rows: the purchase list lets any asked-for authority through, the drug detail tests the
 * authority alone, the agent's product detail lets only a granted authority through. The server
 * checks again when the drug goes into the cart.
 */
import type { RouteUrl } from '@/platform'

export const CERTIFICATION_ROUTE = '/pages/registe/companyCertification'
export const AUTHORITY_ROUTE = '/pages/client/purchaseAuthApply'

export type GateDecision =
  /** The purchase goes on. */
  | { kind: 'pass' }
  /** Nothing happens. */
  | { kind: 'none' }
  /** A dialog with the reason; its confirm button (when there is one) opens a page. */
  | { kind: 'dialog'; text: string; confirm: { text: string; route: RouteUrl } | null }
  /** A plain toast with the reason. */
  | { kind: 'toast'; text: string }

export type GatePage = 'purchaseList' | 'purchaseDetail' | 'agentProduct'

interface GateRow {
  /** The `org_status` values the row holds for; any when not given. */
  org?: readonly number[]
  /** The authority values the row holds for; any when not given. */
  authority?: readonly number[]
  decision: GateDecision
}

const PASS: GateDecision = { kind: 'pass' }
const UNDER_REVIEW: GateDecision = { kind: 'dialog', text: '您的企业认证信息正在审核中，暂且不能采购', confirm: null }
const NO_AUTHORITY: GateDecision = { kind: 'dialog', text: '您没有采购权限，请先申请采购权限', confirm: { text: '立即申请采购权限', route: AUTHORITY_ROUTE } }
const NOT_CERTIFIED: GateDecision = { kind: 'dialog', text: '您尚未进行企业认证，请先认证企业。', confirm: { text: '立即认证', route: CERTIFICATION_ROUTE } }
const REFUSED: GateDecision = { kind: 'dialog', text: '您的企业认证信息未通过审核，暂且不能采购。', confirm: { text: '查看审核结果', route: CERTIFICATION_ROUTE } }

/** Each page's rows, tried in order; the first that holds decides, and none holding means nothing happens. */
const ROWS: Record<GatePage, readonly GateRow[]> = {
  purchaseList: [
    { org: [0], decision: UNDER_REVIEW },
    { org: [1], authority: [0], decision: NO_AUTHORITY },
    { org: [1], decision: PASS },
    { org: [2], decision: NOT_CERTIFIED },
    { org: [3], decision: REFUSED },
  ],
  purchaseDetail: [{ authority: [0], decision: { kind: 'toast', text: '您没有采购权限' } }, { decision: PASS }],
  agentProduct: [
    { org: [0], decision: UNDER_REVIEW },
    { org: [1], authority: [0], decision: NO_AUTHORITY },
    { org: [1], authority: [2], decision: { kind: 'dialog', text: '您的采购权限信息正在审核中，暂且不能采购', confirm: null } },
    { org: [1], authority: [3], decision: { kind: 'dialog', text: '您的采购权限信息未通过审核，暂且不能采购。', confirm: { text: '查看审核结果', route: AUTHORITY_ROUTE } } },
    { org: [1], decision: PASS },
    { org: [2, -100], decision: NOT_CERTIFIED },
    { org: [3], decision: REFUSED },
  ],
}

/** A state of the store as a number; an empty one (the profile not loaded yet) counts as 0. */
function stateNumber(value: unknown): number {
  if (value === '' || value === null || value === undefined) return 0
  return typeof value === 'number' || typeof value === 'string' ? Number(value) : Number.NaN
}

/** What the page's gate decides for these states of the store. */
export function purchaseGate(page: GatePage, orgStatus: unknown, authority: unknown): GateDecision {
  const org = stateNumber(orgStatus)
  const auth = stateNumber(authority)
  const row = ROWS[page].find((r) => (!r.org || r.org.includes(org)) && (!r.authority || r.authority.includes(auth)))
  return row ? row.decision : { kind: 'none' }
}
