import { computed, ref, shallowRef } from 'vue'
import { completionByDrug, type AssessedCompletionRow, type TaskDataType } from '@/api/DituiExamine'
import { reportApiError } from '@/common/request'
import type { FootStatus } from '@/common/paged-list'
import { onPageLoad, usePage } from '@/platform'
import { BY_DRUG_PAGE_SIZE, byDrugTarget, dataTypeOf } from './completion'
import { useLingeringLoading } from './loading'
import { useCompletionFilters } from '@/shared/completion-filters'

const FOOT_TEXTS: Record<FootStatus, string> = { more: '加载更多', loading: '努力加载中', noMore: '没有更多了' }

/**
 * The promoters' completion of one drug or group, 15 rows a page. Opening and every filter change
 * start again from page 1. The next page is asked when the table springs back from being dragged
 * past an edge, when it is panned to its bottom, or from the foot under it; one page at a time
 * (while one is on its way nothing more is asked, so pages append in order), and only while
 * ceil(Total / 15) is beyond the pages shown. A failed page is not counted: the next ask repeats it.
 * An answer for an earlier filter is dropped.
 */
export function useCompletionByDrug(today?: () => Date) {
  const page = usePage()
  const loading = useLingeringLoading()
  const target = ref<{ drugId: string; groupName: string | null }>({ drugId: '0', groupName: '' })
  const dataType = ref<TaskDataType>(1)
  const rows = shallowRef<AssessedCompletionRow[]>([])
  const total = ref(0)
  /** The last page shown. */
  const pageIndex = ref(0)
  const busy = ref(false)
  const answered = ref(false)
  const failed = ref(false)
  let generation = 0

  const more = computed(() => Math.ceil(total.value / BY_DRUG_PAGE_SIZE) > pageIndex.value)

  async function ask(index: number, gen: number): Promise<void> {
    busy.value = true
    const token = loading.start()
    try {
      const answer = await completionByDrug({
        orgType: filters.filters.orgType,
        month: filters.filters.month,
        ...target.value,
        dataType: dataType.value,
        PageSize: BY_DRUG_PAGE_SIZE,
        PageIndex: index,
      })
      if (gen !== generation) return
      rows.value = [...rows.value, ...answer.rows]
      total.value = answer.total
      pageIndex.value = index
      answered.value = true
      failed.value = false
    } catch (error) {
      if (gen !== generation) return
      reportApiError(error, '加载失败')
      failed.value = rows.value.length === 0
    } finally {
      if (gen === generation) busy.value = false
      loading.settle(token)
    }
  }

  /** Empties the table and asks for page 1 (an answer still on its way is dropped). */
  function reload(): Promise<void> {
    generation++
    rows.value = []
    total.value = 0
    pageIndex.value = 0
    answered.value = false
    failed.value = false
    return ask(1, generation)
  }

  /** Asks for the next page, unless one is on its way or none is left. */
  function loadMore(): Promise<void> {
    if (busy.value || !answered.value || !more.value) return Promise.resolve()
    return ask(pageIndex.value + 1, generation)
  }

  const filters = useCompletionFilters(() => void reload(), today)

  onPageLoad((query) => {
    target.value = byDrugTarget(query)
    dataType.value = dataTypeOf(query.dataType)
    page.setTitle(`${query.groupName ?? ''}详情`)
    void reload()
  })

  const footStatus = computed<FootStatus>(() => (busy.value ? 'loading' : more.value ? 'more' : 'noMore'))
  const foot = computed(() => ({ status: footStatus.value, text: FOOT_TEXTS[footStatus.value] }))
  const empty = computed(() => answered.value && rows.value.length === 0)

  return { ...filters, rows, total, pageIndex, busy, more, empty, failed, foot, reload, loadMore }
}
