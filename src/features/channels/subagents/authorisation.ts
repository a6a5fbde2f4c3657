import { buildUrl, modal, pickFrom, toast, type RouteUrl } from '@/platform'
import { authoriseChannelRows, withdrawChannels, type AuthorisedRowEntry, type ChannelAuthorizationRequest } from '@/api/AgentDrugManagerV2'
import { reportApiError } from '@/common/request'

/**
 * The authorisation kit of the sub-agent pages: authorising channel rows to a sub-agent and
 * withdrawing them, at once or after a hand-over period, with the dialogs and messages every
 * sender of these requests shows.
 */

export const HANDOVER_ROUTE = '/pages/agent/subordinateManage/authDrugList/SethandoverDate'

/** The sub-agent rows are authorised to, as the opening page received it. */
export interface SubAgent {
  id: string
  name: string
}

/** The authorisation of rows to a sub-agent with its two permissions (each 1 granted, 0 not). */
export function authorisationRequest(to: SubAgent, ids: readonly string[], permissions: { picking: boolean; delivery: boolean } = { picking: false, delivery: false }): ChannelAuthorizationRequest {
  return {
    authorizedPersonId: to.id,
    authorizedPersonName: to.name,
    orderPickingPermission: permissions.picking ? 1 : 0,
    delevirySettingPermission: permissions.delivery ? 1 : 0,
    channelTableIds: [...ids],
  }
}

/** How a request ended: carried out, refused by the server, or without an answer (the request layer told why). */
export type Outcome = 'done' | 'refused' | 'unanswered'

/** A failure's outcome: a refusal (or an unreadable answer) is told by `text`; no answer was told already. */
export function failed(error: unknown, text: string): Outcome {
  return reportApiError(error, { title: text, icon: 'error', reason: 'ignored' }) ? 'refused' : 'unanswered'
}

/** Sends an authorisation as the county pages do: "授权成功" when the server carried it out, "操作失败" when it refused. */
export async function authoriseRows(request: ChannelAuthorizationRequest): Promise<Outcome> {
  try {
    await authoriseChannelRows(request)
  } catch (error) {
    return failed(error, '操作失败')
  }
  void toast({ title: '授权成功', icon: 'success' })
  return 'done'
}

/** What an authorisation with a chosen authoriser came to: every row, some of them, or none. */
export function authorisedShare(sent: number, authorised: number): { text: string; done: boolean } {
  if (authorised <= 0) return { text: '操作失败，请稍后再试！', done: false }
  return { text: authorised === sent ? '操作成功' : '操作完成，部分渠道未授权成功', done: true }
}

export const CHOICE_TEXT =
  '部分渠道被授权人名下有待分拣的订单，你可以设置一个交接期，要求被授权人在交接期内分拣完订单，交接期过后自动取消代理权，未分拣的订单由您来分拣。您也可以不设置交接期，直接取消代理权，未分拣的订单由您来分拣。'

/** The hand-over page for these rows (the list travels as JSON in the query, encoded). */
export const handoverUrl = (entries: readonly AuthorisedRowEntry[]): RouteUrl => buildUrl(HANDOVER_ROUTE, { multipleSelection: JSON.stringify(entries) })

/**
 * The rows the hand-over page was opened with: the decoded query read as a list of entries;
 * null when it is missing or no such list (a hand-built or cut-off link).
 */
export function readHandoverEntries(value: string | undefined): AuthorisedRowEntry[] | null {
  if (!value) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(value)
  } catch {
    return null
  }
  if (!Array.isArray(parsed) || parsed.length === 0) return null
  const entries: AuthorisedRowEntry[] = []
  for (const item of parsed) {
    if (!item || typeof item !== 'object') return null
    const record = item as Record<string, unknown>
    const id = record.CHANNEL_TABLE_ID
    const person = record.AUTHORIZED_PERSON_ID
    if ((typeof id !== 'string' && typeof id !== 'number') || (typeof person !== 'string' && typeof person !== 'number') || String(id) === '' || String(person) === '') return null
    entries.push({ CHANNEL_TABLE_ID: String(id), AUTHORIZED_PERSON_ID: String(person), HAS_ORDER_TOBEPICKING: Number(record.HAS_ORDER_TOBEPICKING) === 1 ? 1 : 0 })
  }
  return entries
}

/** Withdraws rows at once: "操作成功" (resolving once it has shown) or "操作失败，请稍后再试！". */
export async function withdrawAtOnce(entries: readonly AuthorisedRowEntry[]): Promise<Outcome> {
  try {
    await withdrawChannels({ channelAuthorizedPerson: [...entries], handoverDate: '', orderToAuthorizedPerson: -1 })
  } catch (error) {
    return failed(error, '操作失败，请稍后再试！')
  }
  await toast({ title: '操作成功', icon: 'success' })
  return 'done'
}

/** How a withdrawal of one row ended for the sending page. */
export type WithdrawalEnd = 'kept' | 'withdrawn' | 'handedOver'

/**
 * The withdrawal of one authorised row as the county pages run it: "确定要取消代理权吗？"; with
 * orders waiting to be picked, the choice between a hand-over period ("设置交接期", the hand-over
 * page) and withdrawing at once ("直接取消"). `handedOver` runs when the hand-over page reports
 * success; the promise tells how the steps on this page ended.
 */
export async function withdrawOne(entry: AuthorisedRowEntry, handedOver: () => void): Promise<WithdrawalEnd> {
  const first = await modal({ title: '提示', content: '确定要取消代理权吗？', showCancel: true })
  if (!first.confirm) return 'kept'
  if (entry.HAS_ORDER_TOBEPICKING === 1) {
    const choice = await modal({ title: '提示', content: CHOICE_TEXT, showCancel: true, confirmText: '设置交接期', cancelText: '直接取消' })
    if (choice.confirm) {
      void pickFrom(handoverUrl([entry]), { read: (set) => (set === true ? true : null) }).then((set) => {
        if (set) handedOver()
      })
      return 'handedOver'
    }
  }
  return (await withdrawAtOnce([entry])) === 'done' ? 'withdrawn' : 'kept'
}
