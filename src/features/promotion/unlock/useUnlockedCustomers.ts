import { computed, ref } from 'vue'
import { unlockedCustomers, type UnlockedCustomer } from '@/api/UnlockCustomer'
import { usePagedList } from '@/common/paged-list'
import { useCustomerFilters } from '@/features/drugs'
import { INTERACTIONS, UNLOCKED_ORDER } from './unlock'

/**
 * The customers the agent has unlocked, newest first, narrowed by area, job and interaction. Each
 * show starts the list again from page 1 with the filters kept and asks again for the jobs and the
 * area tree; each filter choice starts from page 1 with the list emptied (an answer for the filters
 * before is dropped).
 */
export function useUnlockedCustomers() {
  // Every city with a county list, an empty one too, gets its "全部区域" county.
  const filters = useCustomerFilters({ allAreas: 'invitations', changed: () => startOver() })
  const { area, jobId } = filters
  const interaction = ref<-1 | 0 | 1>(-1)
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
    filters.loadJobs()
    startOver()
    filters.loadAreas()
  }

  function pickInteraction(choice: (typeof INTERACTIONS)[number]) {
    interactionText.value = choice.text
    interaction.value = choice.value
    startOver()
  }

  // Only an empty list the server answered says so; a failed first load offers the retry.
  const empty = list.empty

  const { tree, jobs, areaText, pickerAt, jobText, pickArea, pickJob } = filters
  return { tree, jobs, areaText, pickerAt, jobText, interactionText, list, empty, show, pickArea, pickJob, pickInteraction }
}
