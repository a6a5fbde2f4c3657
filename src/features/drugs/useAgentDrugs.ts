import { computed, reactive, ref } from 'vue'
import { modal, toast } from '@/platform'
import { agentDrugs, removeAgentDrug, setSuggestedPrice, setSupplyPrice, type AgentDrugQuery, type AgentDrugRow } from '@/api/AgentDrugManagerV2'
import { addToCountyCatalogue } from '@/api/ThreeBallSaleRecord'
import { agentUnlockAreas } from '@/api/UnlockCustomer'
import { usePagedList, type PageQuery } from '@/common/paged-list'
import { reportApiError, type ListPage } from '@/common/request'
import { useSingleFlight } from '@/common/use-request'
import { catalogueCounty, priceProblem, priceText, type PriceKind } from './agent-drug'
import { pagesAfterRemovals } from './removal-paging'

type ListFilters = Omit<AgentDrugQuery, 'PageIndex' | 'PageSize'>

/** A refusal in the error style (the server's reason, else the fallback); failures already told stay quiet. */
function reportAsError(error: unknown, fallback: string): void {
  reportApiError(error, { title: fallback, icon: 'error' })
}

/**
 * The agent's drug list: the search, the enabled/stopped tabs (`tabs`), the pages, and what the
 * agent does to a drug (prices, removal, the county catalogue). Starting over (search, tab, a new
 * price) clears the rows at once; an answer of the list as it was before is dropped.
 */
export function useAgentDrugs({ tabs }: { tabs: boolean }) {
  const searchText = ref('')
  const drugName = ref('')
  /** 1 enabled ("启用"), 2 stopped ("停用"). */
  const effective = ref<1 | 2>(1)
  /** `Total` of the last first page that came; null until one came. */
  const firstTotal = ref<number | null>(null)
  let firstPagesAsked = 0

  const filters = computed<ListFilters>(() => (tabs ? { drugName: drugName.value, IsEffective: effective.value } : { drugName: drugName.value }))

  const paging = pagesAfterRemovals<AgentDrugRow, ListFilters>(agentDrugs, (row) => row.Id, (): readonly AgentDrugRow[] => list.rows.value)

  async function fetchPage(query: PageQuery<ListFilters>): Promise<ListPage<AgentDrugRow>> {
    if (query.PageIndex !== 1) return paging.fetch(query)
    const mine = ++firstPagesAsked
    const page = await paging.fetch(query)
    if (mine === firstPagesAsked) firstTotal.value = page.total
    return page
  }

  const list = usePagedList<AgentDrugRow, ListFilters>({ fetch: fetchPage, query: filters, pageHooks: true })

  /** The list has been asked and holds no drug at all (not merely none left after removals). */
  const empty = computed(() => list.finished.value && list.total.value === 0)

  function startOver(): Promise<void> {
    return list.refresh({ clear: true })
  }

  function search(): Promise<void> {
    drugName.value = searchText.value
    return startOver()
  }

  /** Switches between "启用" (0) and "停用" (1); refused (false) while a page is on its way. A tap on the current tab changes nothing. */
  function selectTab(index: number): boolean {
    const wanted = index === 0 ? 1 : 2
    if (wanted === effective.value) return true
    if (list.loading.value) return false
    effective.value = wanted
    void startOver()
    return true
  }

  async function remove(row: AgentDrugRow): Promise<void> {
    const { confirm } = await modal({ content: '确定要删除该药品吗？' })
    if (!confirm) return
    try {
      await removeAgentDrug(row.Id)
    } catch (error) {
      reportAsError(error, '删除失败')
      return
    }
    // Out of the shown list at once; the title keeps counting it until the list is asked again.
    paging.noteRemoval()
    list.rows.value = list.rows.value.filter((r) => r.Id !== row.Id)
    void toast({ title: '删除成功', icon: 'success' })
  }

  // ---- prices ----

  const price = reactive({ open: false, kind: 'supply' as PriceKind, text: '', id: '' })

  function editPrice(row: AgentDrugRow, kind: PriceKind): void {
    Object.assign(price, { open: true, kind, id: row.Id, text: priceText(kind === 'supply' ? row.SUPPLY_PRICE : row.SUGGEST_PRICE) })
  }

  const priceSubmit = useSingleFlight(async (): Promise<void> => {
    const { kind, text, id } = price
    const problem = priceProblem(text, kind)
    if (problem) {
      void toast({ title: problem, icon: 'error' })
      return
    }
    try {
      if (kind === 'supply') await setSupplyPrice(id, text)
      else await setSuggestedPrice(id, Number(text))
    } catch (error) {
      // No answer at all (already told): the popup stays open with what was typed.
      if (reportApiError(error, '修改失败')) price.open = false
      return
    }
    price.open = false
    void toast('修改成功')
    void startOver()
  })

  // ---- the county catalogue ----

  /** The catalogue county the agent holds, or null (no "加入目录" then). */
  const county = ref<string | null>(null)

  async function findCatalogueCounty(): Promise<void> {
    try {
      county.value = catalogueCounty(await agentUnlockAreas())
    } catch {
      // No usable tree (the request layer told of a failed request): the button stays hidden.
      county.value = null
    }
  }

  async function addToCatalogue(row: AgentDrugRow): Promise<void> {
    const { confirm } = await modal({ content: '确定要加入目录吗？' })
    const countyId = county.value
    if (!confirm || !countyId) return
    try {
      await addToCountyCatalogue(countyId, row.DRUG_ID)
      void toast({ title: '添加成功', icon: 'success' })
    } catch (error) {
      reportAsError(error, '添加失败')
    }
  }

  return { list, searchText, effective, firstTotal, empty, startOver, search, selectTab, remove, price, editPrice, priceSubmit, county, findCatalogueCounty, addToCatalogue }
}

export type AgentDrugs = ReturnType<typeof useAgentDrugs>
