import { computed, ref } from 'vue'
import { drugCustomers, type CustomerRow } from '@/api/UnlockCustomer'
import { usePagedList } from '@/common/paged-list'
import { useCustomerFilters } from './useCustomerFilters'

/** The end of the customer list. */
export const CUSTOMERS_END = '实在没有了'

/**
 * The customers of one of the agent's drugs: the list, narrowed by area and job (either choice
 * starts again from page 1 with the list emptied), and what the header shows. The list, the jobs
 * and the area tree are asked for at once when the page opens; the list waits for neither.
 */
export function useCustomers() {
  const drugId = ref<string | null>(null)
  const filters = useCustomerFilters({ allAreas: 'customers', changed: () => startOver() })
  const { area, jobId } = filters

  const list = usePagedList<CustomerRow, { drugId: string | null; provinceId: string | number; cityId: string | number; countyId: string | number; jobId: string | number }>({
    fetch: drugCustomers,
    query: computed(() => ({ drugId: drugId.value, provinceId: area.provinceId, cityId: area.cityId, countyId: area.countyId, jobId: jobId.value })),
    texts: { noMore: CUSTOMERS_END },
    pageHooks: true,
  })

  function open(queryDrugId: string | undefined) {
    drugId.value = queryDrugId ?? null
    void list.refresh()
    filters.loadJobs()
    filters.loadAreas()
  }

  /** Empties the list and starts again from page 1 (also after a mark). */
  function startOver() {
    void list.refresh({ clear: true })
  }

  const { tree, jobs, areaText, pickerAt, jobText, pickArea, pickJob } = filters
  return { drugId, tree, jobs, areaText, pickerAt, jobText, list, open, pickArea, pickJob, startOver }
}
