import { modal, openPage } from '@/platform'

/**
 * The gold-coin check before a paid act: a cost above the balance offers the top-up ("去充值"),
 * which comes back to the page with its state unchanged, or a new choice ("重新选择").
 */

/** Where the agent tops up its gold coins. */
export const RECHARGE_ROUTE = '/pages/agent/user_center/goldCoin/investMoney'

export const SHORT_OF_GOLD = '剩余金币不足，请前去充值'

/** Whether the balance covers the cost (a cost equal to it does); when short, offers the top-up and resolves false. */
export async function goldCovers(cost: number, balance: number): Promise<boolean> {
  if (cost <= balance) return true
  const { confirm } = await modal({ content: SHORT_OF_GOLD, confirmText: '去充值', cancelText: '重新选择' })
  if (confirm) void openPage(RECHARGE_ROUTE)
  return false
}
