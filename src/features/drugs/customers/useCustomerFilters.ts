import { reactive, ref, shallowRef } from 'vue'
import type { AreaTreeNode } from '@/api/AreaInfo'
import { agentUnlockAreas, customerJobs, type JobOption } from '@/api/UnlockCustomer'
import { reportApiError } from '@/common/request'
import { customerAreaText, withAllAreaRows, type AllAreasUse, type AreaPick } from '../invitations/all-areas'

/**
 * The area and job filters of the agent's customer lists (a drug's customers, the unlocked ones):
 * the chosen ids, what the two filter buttons say, the area tree with its "全部区域" rows and the
 * jobs, each asked for by the list's page. A choice calls `changed`, which starts the list again.
 */
export function useCustomerFilters(options: { allAreas: AllAreasUse; changed: () => void }) {
  // 0 (a number) until chosen: no filter; the ids of a choice are text, "0" for "全部区域".
  const area = reactive<{ provinceId: string | number; cityId: string | number; countyId: string | number }>({ provinceId: 0, cityId: 0, countyId: 0 })
  const jobId = ref<string | number>(0)

  const tree = shallowRef<AreaTreeNode[]>([])
  const jobs = shallowRef<JobOption[]>([])
  const areaText = ref('区域选择')
  const pickerAt = ref<number[]>([0, 0, 0])
  const jobText = ref('选择岗位')

  function loadJobs(): void {
    customerJobs(1).then(
      (found) => (jobs.value = found),
      (error: unknown) => reportApiError(error, '岗位加载失败'),
    )
  }

  function loadAreas(): void {
    agentUnlockAreas().then(
      (areas) => (tree.value = withAllAreaRows(areas, options.allAreas)),
      (error: unknown) => reportApiError(error, '区域加载失败'),
    )
  }

  function pickArea(pick: AreaPick): void {
    pickerAt.value = pick.indexes
    areaText.value = customerAreaText(pick)
    area.provinceId = pick.province.Id
    area.cityId = pick.city.Id
    area.countyId = pick.county.Id
    options.changed()
  }

  function pickJob(job: JobOption): void {
    jobText.value = job.JOB_NAME
    jobId.value = job.Id
    options.changed()
  }

  return { area, jobId, tree, jobs, areaText, pickerAt, jobText, loadJobs, loadAreas, pickArea, pickJob }
}
