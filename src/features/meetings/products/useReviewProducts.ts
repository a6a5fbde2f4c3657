import { ref } from 'vue'
import { onPageLoad, type Query } from '@/platform'
import { meetingProducts, type MeetingExclusiveProduct } from '@/api/MeetingExclusiveProduct'
import { usePagedList } from '@/common/paged-list'

/** The products of a meeting under review, as its reviewer sees them (the process id is the meeting's). */
export function useReviewProducts() {
  const meetingId = ref('')
  const list = usePagedList<MeetingExclusiveProduct>({ fetch: (q) => meetingProducts(meetingId.value, q.PageIndex, q.PageSize), pageSize: 10, pageHooks: true })
  const empty = list.empty
  onPageLoad((q: Query) => {
    meetingId.value = q.ProcessId ?? ''
    void list.refresh()
  })
  return { list, empty }
}
