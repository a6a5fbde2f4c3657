import { computed, reactive, ref, shallowRef } from 'vue'
import type { AreaTreeNode } from '@/api/AreaInfo'
import { agentUnlockAreas, customerJobs, drugCustomers, type CustomerRow, type JobOption } from '@/api/UnlockCustomer'
import { usePagedList } from '@/common/paged-list'
import { reportApiError } from '@/common/request'
import { customerAreaText, withAllAreaRows, type AreaPick } from '@/features/drugs/invitations/all-areas'

/** The end of the customer list. */
export const CUSTOMERS_END = '实在没有了'

/**
 * The customers of one of the agent's drugs: the list, narrowed by area and job (either choice
 * starts again from page 1 with the list emptied), and what the header shows. The list, the jobs
 * and the area tree are asked for at once when the page opens; the list waits for neither.
 */
export function useCustomers() {
  const drugId = ref<string | null>(null)
  // 0 (a number) until chosen: no filter; the ids of a choice are text, "0" for "全部区域".
  const area = reactive<{ provinceId: string | number; cityId: string | number; countyId: string | number }>({ provinceId: 0, cityId: 0, countyId: 0 })
  const jobId = ref<string | number>(0)

  const tree = shallowRef<AreaTreeNode[]>([])
  const jobs = shallowRef<JobOption[]>([])
  const areaText = ref('区域选择')
  const pickerAt = ref<number[]>([0, 0, 0])
  const jobText = ref('选择岗位')

  const list = usePagedList<CustomerRow, { drugId: string | null; provinceId: string | number; cityId: string | number; countyId: string | number; jobId: string | number }>({
    fetch: drugCustomers,
    query: computed(() => ({ drugId: drugId.value, provinceId: area.provinceId, cityId: area.cityId, countyId: area.countyId, jobId: jobId.value })),
    texts: { noMore: CUSTOMERS_END },
    pageHooks: true,
  })

  function open(queryDrugId: string | undefined) {
    drugId.value = queryDrugId ?? null
    void list.refresh()
    customerJobs(1).then(
      (options) => (jobs.value = options),
      (error: unknown) => reportApiError(error, '岗位加载失败'),
    )
    agentUnlockAreas().then(
      (areas) => (tree.value = withAllAreaRows(areas, 'customers')),
      (error: unknown) => reportApiError(error, '区域加载失败'),
    )
  }

  /** Empties the list and starts again from page 1 (also after a mark). */
  function startOver() {
    void list.refresh({ clear: true })
  }

  function pickArea(pick: AreaPick) {
    pickerAt.value = pick.indexes
    areaText.value = customerAreaText(pick)
    area.provinceId = pick.province.Id
    area.cityId = pick.city.Id
    area.countyId = pick.county.Id
    startOver()
  }

  function pickJob(job: JobOption) {
    jobText.value = job.JOB_NAME
    jobId.value = job.Id
    startOver()
  }

  return { drugId, tree, jobs, areaText, pickerAt, jobText, list, open, pickArea, pickJob, startOver }
}
