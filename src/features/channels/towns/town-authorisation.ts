import { modal, toast } from '@/platform'
import { authoriseTowns, withdrawTownRows, type AuthorisedRowEntry, type TownRows } from '@/api/AgentDrugManagerV2'
import { failed, type Outcome, type SubAgent } from '../subagents/authorisation'

/**
 * Authorising a sub-agent's channel rows town by town and withdrawing one, with the dialogs and
 * messages of the township pages. No permission goes with a town authorisation.
 */

/** Sends the ticked rows of each town: "授权成功" when the server carried it out, "操作失败" when it refused. */
export async function authoriseTownRows(to: SubAgent, towns: readonly TownRows[]): Promise<Outcome> {
  try {
    await authoriseTowns({ authorizedPersonId: to.id, authorizedPersonName: to.name, orderPickingPermission: 0, delevirySettingPermission: 0, channelTableIds: [], towns: [...towns] })
  } catch (error) {
    return failed(error, '操作失败')
  }
  void toast({ title: '授权成功', icon: 'success' })
  return 'done'
}

/**
 * With orders waiting, the agent is told that it picks them itself. No hand-over period is offered:
 * there is none for town rows, so the only way on is "直接取消".
 */
export const WAITING_ORDERS_TEXT = '部分渠道被授权人名下有待分拣的订单，直接取消代理权后，未分拣的订单由您来分拣。'

/**
 * The withdrawal of one town row: "确定要取消代理权吗？", with orders waiting a second question
 * whose only way on is "直接取消", then the withdrawal at once. Resolves true when the row was
 * withdrawn ("操作成功" has gone by then), false when it stays.
 */
export async function withdrawTownRow(entry: AuthorisedRowEntry): Promise<boolean> {
  const first = await modal({ title: '提示', content: '确定要取消代理权吗？', showCancel: true })
  if (!first.confirm) return false
  if (entry.HAS_ORDER_TOBEPICKING === 1) {
    const choice = await modal({ title: '提示', content: WAITING_ORDERS_TEXT, showCancel: true, confirmText: '直接取消', cancelText: '取消' })
    if (!choice.confirm) return false
  }
  try {
    await withdrawTownRows([entry])
  } catch (error) {
    failed(error, '操作失败，请稍后再试！')
    return false
  }
  await toast({ title: '操作成功', icon: 'success' })
  return true
}
