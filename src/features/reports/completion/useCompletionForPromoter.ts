import { computed, ref } from 'vue'
import { promoterCompletion, type TaskDataType } from '@/api/DituiExamine'
import { useRequest } from '@/common/use-request'
import { onPageLoad, usePage } from '@/platform'
import { dataTypeOf } from './completion'
import { useLingeringLoading } from './loading'
import { useCompletionFilters } from '@/shared/completion-filters'

/**
 * One promoter's completion of a month, a row per assessed group or drug and the overall row.
 * Each filter change asks again and empties the table meanwhile; only the latest answer shows.
 */
export function useCompletionForPromoter(today?: () => Date) {
  const page = usePage()
  const loading = useLingeringLoading()
  const dituiId = ref('')
  const dataType = ref<TaskDataType>(1)
  const request = useRequest(promoterCompletion, { fallback: '加载失败' })

  async function load(): Promise<void> {
    request.data.value = undefined
    const token = loading.start()
    try {
      await request.run({ dituiId: dituiId.value, dataType: dataType.value, orgType: filters.filters.orgType, month: filters.filters.month })
    } finally {
      loading.settle(token)
    }
  }

  const filters = useCompletionFilters(() => void load(), today)

  onPageLoad((query) => {
    dituiId.value = (query.dituiId ?? '').trim()
    dataType.value = dataTypeOf(query.dataType)
    if (query.name) page.setTitle(`${query.name}考核查询`)
    void load()
  })

  const rows = computed(() => request.data.value ?? [])
  const empty = computed(() => request.data.value !== undefined && request.data.value.length === 0)
  const failed = computed(() => request.data.value === undefined && request.error.value !== null && !request.loading.value)

  return { ...filters, rows, empty, failed, retry: load }
}
