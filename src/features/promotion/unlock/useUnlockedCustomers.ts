import { computed, reactive, ref, shallowRef } from 'vue'
import type { AreaTreeNode } from '@/api/AreaInfo'
import { agentUnlockAreas, customerJobs, unlockedCustomers, type JobOption, type UnlockedCustomer } from '@/api/UnlockCustomer'
import { usePagedList } from '@/common/paged-list'
import { reportApiError } from '@/common/request'
import { customerAreaText, withAllAreaRows, type AreaPick } from '@/features/drugs'
import { INTERACTIONS, UNLOCKED_ORDER } from './unlock'

/**
 * The customers the agent has unlocked, newest first, narrowed by area, job and interaction. Each
 * show starts the list again from page 1 with the filters kept and asks again for the jobs and the
 * area tree; each filter choice starts from page 1 with the list emptied (an answer for the filters
 * before is dropped).
 */
export function useUnlockedCustomers() {
  // 0 (a number) until chosen: no filter; the ids of a choice are text, "0" for "全部区域".
  const area = reactive<{ provinceId: string | number; cityId: string | number; countyId: string | number }>({ provinceId: 0, cityId: 0, countyId: 0 })
  const jobId = ref<string | number>(0)
  const interaction = ref<-1 | 0 | 1>(-1)

  const tree = shallowRef<AreaTreeNode[]>([])
  const jobs = shallowRef<JobOption[]>([])
  const areaText = ref('区域选择')
  const pickerAt = ref<number[]>([0, 0, 0])
  const jobText = ref('选择岗位')
  const interactionText = ref('互动情况')

  const list = usePagedList<UnlockedCustomer, { provinceId: string | number; cityId: string | number; countyId: string | number; jobId: string | number; interaction: -1 | 0 | 1; Sort: 'CREATE_TIME'; SortType: 'DESC' }>({
    fetch: unlockedCustomers,
    query: computed(() => ({ ...area, jobId: jobId.value, interaction: interaction.value, ...UNLOCKED_ORDER })),
    pageHooks: true,
  })

  /** Empties the list and starts again from page 1. */
  function startOver() {
    void list.refresh({ clear: true })
  }

  function show() {
    customerJobs(1).then(
      (options) => (jobs.value = options),
      (error: unknown) => reportApiError(error, '岗位加载失败'),
    )
    startOver()
    agentUnlockAreas().then(
      // Every city with a county list, an empty one too, gets its "全部区域" county.
      (areas) => (tree.value = withAllAreaRows(areas, 'invitations')),
      (error: unknown) => reportApiError(error, '区域加载失败'),
    )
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

  function pickInteraction(choice: (typeof INTERACTIONS)[number]) {
    interactionText.value = choice.text
    interaction.value = choice.value
    startOver()
  }

  // Only an empty list the server answered says so; a failed first load offers the retry.
  const empty = list.empty

  return { tree, jobs, areaText, pickerAt, jobText, interactionText, list, empty, show, pickArea, pickJob, pickInteraction }
}
