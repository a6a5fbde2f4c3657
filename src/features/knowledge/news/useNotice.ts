import { computed } from 'vue'
import { systemNotice } from '@/api/SystemNotification/notice'
import { useRequest } from '@/common/use-request'
import { onPageLoad } from '@/platform'

/** The notice page: one notice, by the route's `id` or the newest; an empty card until it comes. */
export function useNotice() {
  const request = useRequest(systemNotice, { fallback: '公告加载失败' })
  const failed = computed(() => request.error.value !== null && request.data.value === undefined && !request.loading.value)
  let id: string | undefined
  const load = () => void request.run(id)
  onPageLoad((query) => {
    id = query.id || undefined
    load()
  })
  return { notice: request.data, failed, load }
}
