/*
 * Turns the card link's query into an agent id and fills the profile and the products from two
 * independent requests, so one failing leaves the other's result on show.
 */
import { ref, shallowRef } from 'vue'
import { userCard, type UserCard } from '@/api/AgentDrugManagerV2'
import { agentProducts, type AgentProductRow } from '@/api/DrugOrder'
import { reportApiError } from '@/common/request'
import { cardUserId } from './agent-products'

/** The agent card: the agent's public profile and the products it offers, both asked once, neither waiting for the other. */
export function useAgentCard() {
  const userId = ref('')
  const card = shallowRef<UserCard | null>(null)
  const products = shallowRef<AgentProductRow[]>([])
  const failed = ref(false)

  function open(query: Record<string, string | undefined>): void {
    userId.value = cardUserId(query.durgInfo)
    // With no readable id nothing is requested. This is the one case that sets failed; a rejected
    // request is only reported.
    if (!userId.value) {
      failed.value = true
      return
    }
    userCard(userId.value).then(
      (found) => {
        if (found) card.value = found
      },
      (error: unknown) => reportApiError(error, '代理商信息加载失败'),
    )
    agentProducts(userId.value).then(
      (rows) => {
        if (rows.length > 0) products.value = rows
      },
      (error: unknown) => reportApiError(error, '产品信息加载失败'),
    )
  }

  return { userId, card, products, failed, open }
}
