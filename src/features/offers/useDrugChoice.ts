import { ref } from 'vue'
import { buildUrl, onPageLoad, openPage } from '@/platform'
import { agentDrugs, type AgentDrugRow } from '@/api/AgentDrugManagerV2'
import { usePagedList } from '@/common/paged-list'
import { OFFER_ROUTES } from './routes'

export const DRUG_CHOICE_PAGE_SIZE = 10

/**
 * The drugs of an agent (`userId`: the caller or one of its sub-agents), searched by name, 10 a
 * page while the `Total` says more remain; a choice starts an investment offer for that drug and
 * stays marked "已选择" while the page lives. A new search drops any page still on its way.
 */
export function useDrugChoice() {
  const typed = ref('')
  const searched = ref('')
  const childUserId = ref('')
  const chosen = ref('')
  const list = usePagedList<AgentDrugRow, { DrugName: string; childUserId: string }>({
    fetch: agentDrugs,
    query: () => ({ DrugName: searched.value, childUserId: childUserId.value }),
    pageSize: DRUG_CHOICE_PAGE_SIZE,
    pageHooks: true,
  })

  onPageLoad((query) => {
    childUserId.value = query.userId ?? ''
    void list.refresh()
  })

  const search = (): void => {
    const name = typed.value.trim()
    searched.value = name
    void list.refresh({ clear: true })
  }

  const choose = (row: AgentDrugRow): void => {
    chosen.value = row.DRUG_ID
    void openPage(buildUrl(OFFER_ROUTES.create, { drugId: row.DRUG_ID, YPTYMC: row.YPTYMC }))
  }

  return { list, typed, search, chosen, choose }
}
