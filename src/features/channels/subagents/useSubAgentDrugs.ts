import { ref, watch } from 'vue'
import { buildUrl, onPageLoad, onPageShow, openPage, usePage, type Route } from '@/platform'
import type { AuthorisableDrug, SubAgentDrugQuery } from '@/api/AgentDrugManagerV2'
import type { ListPage } from '@/common/request'
import { usePagedList } from '@/common/paged-list'
import type { SubAgent } from './authorisation'

export const DRUG_PAGE_SIZE = 10

type DrugFetch = (query: SubAgentDrugQuery) => Promise<ListPage<AuthorisableDrug>>

/**
 * A sub-agent's drug list (its authorised drugs, or the drugs still to authorise to it): pages of
 * ten at county level, a search by name that starts again from page 1, and the drug opened last,
 * marked while the page lives.
 */
export function useSubAgentDrugs(fetch: DrugFetch, subAgent: () => SubAgent) {
  /** The text in the search field, and the one the list was last asked for. */
  const draft = ref('')
  const searched = ref('')
  const list = usePagedList({
    fetch,
    pageSize: DRUG_PAGE_SIZE,
    pageHooks: true,
    query: () => ({ DrugName: searched.value, childUserId: subAgent().id, IsAgentForTown: false }),
    texts: { noMore: '没有更多了' },
  })
  const lastOpened = ref('')

  function search(): void {
    searched.value = draft.value.trim()
    void list.refresh()
  }

  /** Opens a page for one drug of the list (it is marked as the one opened last) with the drug and the sub-agent. */
  function open(drug: AuthorisableDrug, route: Route): void {
    lastOpened.value = drug.DRUG_ID
    const { id, name } = subAgent()
    void openPage(buildUrl(route, { drugId: drug.DRUG_ID, YPTYMC: drug.YPTYMC, userId: id, name }))
  }

  return { list, draft, search, lastOpened, open }
}

/** The sub-agent a drug page is opened for, by its `userId` and `name`. */
const subAgentOf = (query: Record<string, string | undefined>): SubAgent => ({ id: query.userId ?? '', name: query.name ?? '' })

/** A page choosing among the drugs of the sub-agent it is opened for: the list loaded once, when the page loads. */
export function useSubAgentDrugPage(fetch: DrugFetch) {
  const subAgent = ref<SubAgent>({ id: '', name: '' })
  const drugs = useSubAgentDrugs(fetch, () => subAgent.value)
  onPageLoad((query) => {
    subAgent.value = subAgentOf(query)
    void drugs.list.refresh()
  })
  return { subAgent, ...drugs }
}

/**
 * The drugs authorised to the sub-agent a page is opened for (county or township): loaded again
 * every time the page shows, so an authorisation or withdrawal made on the pages above counts.
 * The title counts what the first page of the last load (or search) reported.
 */
export function useAuthorisedDrugPage(fetch: DrugFetch) {
  const page = usePage()
  const subAgent = ref<SubAgent>({ id: '', name: '' })
  const drugs = useSubAgentDrugs(fetch, () => subAgent.value)
  const { loading, pageIndex, error, total } = drugs.list

  onPageLoad((query) => (subAgent.value = subAgentOf(query)))
  onPageShow(() => void drugs.list.refresh())
  watch([loading, pageIndex], () => {
    if (!loading.value && !error.value && pageIndex.value === 2) page.setTitle(`${subAgent.value.name}的被授权药品(${total.value})`)
  })
  return { subAgent, ...drugs }
}
