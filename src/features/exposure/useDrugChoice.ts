import { ref } from 'vue'
import { buildUrl, modal, onPageLoad, openPage } from '@/platform'
import { agentDrugs, type AgentDrugQuery, type AgentDrugRow } from '@/api/AgentDrugManagerV2'
import { usePagedList } from '@/common/paged-list'
import { agentDrugDetailUrl } from '@/features/drugs'
import { DRUGS_PER_PAGE, PICK_TARGETS, pickProblem } from './drug-choice'

/**
 * The agent drug choice: the agent's drugs by name, ten to a page; a pick marks the row and
 * opens the page of the route's action, or tells what the drug still lacks.
 */
export function useDrugChoice() {
  const action = ref('')
  const childUserId = ref('')
  const drugName = ref('')
  const searched = ref('')
  const picked = ref('')
  const list = usePagedList<AgentDrugRow, Omit<AgentDrugQuery, 'PageIndex' | 'PageSize'>>({
    fetch: agentDrugs,
    query: () => (childUserId.value ? { drugName: searched.value, childUserId: childUserId.value } : { drugName: searched.value }),
    pageSize: DRUGS_PER_PAGE,
    pageHooks: true,
  })
  const empty = list.empty

  onPageLoad((query) => {
    action.value = query.action ?? ''
    childUserId.value = query.userId ?? ''
    void list.refresh()
  })

  function search() {
    searched.value = drugName.value.trim()
    void list.refresh()
  }

  async function pick(row: AgentDrugRow) {
    picked.value = row.DRUG_ID
    const problem = pickProblem(action.value, row)
    if (problem) {
      const { confirm } = await modal({ content: problem, confirmText: '去上传', showCancel: true })
      if (confirm) void openPage(agentDrugDetailUrl(row.DRUG_ID))
      return
    }
    const to = PICK_TARGETS[action.value]
    if (to) void openPage(buildUrl(to, { drugId: row.DRUG_ID, Id: row.Id }))
  }

  return { action, drugName, picked, list, empty, search, pick: (row: AgentDrugRow) => void pick(row) }
}
