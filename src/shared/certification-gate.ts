/**
 * The certification gate before an act that needs a verified person (or a certified
 * organisation): what the signed-in user's states let through, what the user is told otherwise
 * and where the dialog's confirm button leads.
 *
 * The person's state is the profile's `status` (0 verified, 1 not verified, 2 under review,
 * 3 locked, 4 refused, 99 registration not finished); the organisation's is `org_status`
 * (1 certified, 0 under review, 2 or -100 not certified, 3 refused). Each act keeps its own rows,
 * as each page words its refusals for what it was about to do; a state no row names does nothing.
 * The server checks again when the act is sent.
 */
import { modal, openPage, type RouteUrl } from '@/platform'
import { useUserStore } from '@/app/store'

export const PERSONAL_DATA_ROUTE = '/pages/common/PersonalData/PersonalData'

export type CertificationDecision =
  /** The act goes on. */
  | { kind: 'pass' }
  /** Nothing happens. */
  | { kind: 'none' }
  /** A dialog with the reason and a cancel button; its confirm button (when there is one) opens a page. */
  | { kind: 'dialog'; text: string; confirm: { text: string; route: RouteUrl } | null }

/** The acts behind the gate. */
export type CertifiedAct =
  /** The agent home's category grid: only a person not yet verified is stopped. */
  | 'agentHomeEntry'
  /** Withdrawing the client's gold-coin balance. */
  | 'balanceWithdraw'
  /** Withdrawing a partner's income. */
  | 'incomeWithdraw'
  /** Putting silver coins up for sale. */
  | 'silverSale'

interface GateRow {
  /** Which state the row reads. */
  field: 'status' | 'org_status'
  values: readonly number[]
  decision: CertificationDecision
}

const PASS: CertificationDecision = { kind: 'pass' }
const toPersonalData = (text: string): { text: string; route: RouteUrl } => ({ text, route: PERSONAL_DATA_ROUTE })
const NOT_VERIFIED: CertificationDecision = { kind: 'dialog', text: '您尚未进行个人信息认证，请先认证。', confirm: toPersonalData('立即认证') }
const reviewing = (act: string): CertificationDecision => ({ kind: 'dialog', text: `您的个人认证信息正在审核中，暂且不能${act}`, confirm: null })
const refused = (act: string): CertificationDecision => ({ kind: 'dialog', text: `您的个人认证信息未通过审核，暂且不能${act}。`, confirm: toPersonalData('查看审核结果') })
const personal = (values: readonly number[], decision: CertificationDecision): GateRow => ({ field: 'status', values, decision })

/** Each act's rows, tried in order; the first that holds decides, none holding means nothing happens. */
const ROWS: Record<CertifiedAct, readonly GateRow[]> = {
  agentHomeEntry: [personal([1], NOT_VERIFIED), personal([], PASS)],
  balanceWithdraw: [
    personal([0], PASS),
    personal([1, 99], NOT_VERIFIED),
    personal([2], reviewing('提现')),
    personal([4], refused('提现')),
    personal([3], { kind: 'dialog', text: '您的帐号被锁定，暂且不能提现', confirm: null }),
  ],
  incomeWithdraw: [personal([0], PASS), personal([1], NOT_VERIFIED), personal([2], reviewing('提现')), personal([4], refused('提现'))],
  silverSale: [personal([0], PASS), personal([1], NOT_VERIFIED), personal([2], reviewing('挂卖银币。')), personal([4], refused('挂卖银币'))],
}

/** The user's states the gate reads, as the store holds them (a number, its text, or empty before the profile has come). */
export interface CertificationStates {
  status: unknown
  org_status: unknown
}

/** A state as a number; an empty one (not loaded) or a text that is no number names no row. */
function stateNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

/** What the gate decides for the act and these states. A row without values holds for any state. */
export function certificationDecision(act: CertifiedAct, states: CertificationStates): CertificationDecision {
  const row = ROWS[act].find((r) => r.values.length === 0 || r.values.includes(stateNumber(states[r.field])))
  return row ? row.decision : { kind: 'none' }
}

/**
 * Shows the decision: a dialog titled "提示" with the cancel button "取消" and, where the decision
 * has one, the confirm button that opens its page. Resolves true when the act may go on.
 */
export async function applyCertificationDecision(decision: CertificationDecision): Promise<boolean> {
  if (decision.kind !== 'dialog') return decision.kind === 'pass'
  if (!decision.confirm) {
    // A dialog with nothing to do but close: its one button is the cancel button.
    await modal({ title: '提示', content: decision.text, confirmText: '取消', showCancel: false })
    return false
  }
  const { confirm } = await modal({ title: '提示', content: decision.text, confirmText: decision.confirm.text, cancelText: '取消', showCancel: true })
  if (confirm) void openPage(decision.confirm.route)
  return false
}

/**
 * The gate for the signed-in user. `requireCertified(act)` reads the store at every call, so a
 * state changed on the certification pages counts at the next tap, and resolves true when the act
 * may go on; otherwise the user has been told why (or, for a state no row names, nothing happens).
 */
export function useCertificationGate() {
  const user = useUserStore()
  const decide = (act: CertifiedAct) => certificationDecision(act, { status: user.status, org_status: user.org_status })
  const requireCertified = (act: CertifiedAct): Promise<boolean> => applyCertificationDecision(decide(act))
  return { decide, requireCertified }
}
