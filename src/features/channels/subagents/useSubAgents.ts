import { onPageLoad } from '@/platform'
import { subAgents } from '@/api/UserCenter'
import { usePagedList } from '@/common/paged-list'
import { useSubAgentAdding } from './useSubAgentAdding'

export { CONTACT_PICKED, FRIEND_REQUEST_SENT } from './useSubAgentAdding'
export const SUB_AGENT_PAGE_SIZE = 15

/**
 * The county sub-agent list: its pages of 15, the add panel (search by mobile, "加入", the IM
 * friend request after an addition), the account for someone not registered yet, and deletion.
 * Every change reloads the list from page 1.
 */
export function useSubAgents() {
  const list = usePagedList({ fetch: subAgents, pageSize: SUB_AGENT_PAGE_SIZE, pageHooks: true, texts: { noMore: '没有更多了' } })
  const adding = useSubAgentAdding({ reload: () => void list.refresh(), topToasts: false })

  onPageLoad(() => void list.refresh())

  return { list, ...adding, search: adding.searchMobile }
}
