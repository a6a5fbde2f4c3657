/*
 * Lists the participants of one process in pages of ten, with the process taken from the page's
 * query.
 */
import { ref } from 'vue'
import { onPageLoad, type Query } from '@/platform'
import { reviewParticipants, type ReviewParticipantRow } from '@/api/MeetingInformation'
import { usePagedList } from '@/common/paged-list'

/** The participants of the meeting under review, a page at a time. */
export function useReviewParticipants() {
  const processId = ref('')
  const list = usePagedList<ReviewParticipantRow>({ fetch: ({ PageIndex }) => reviewParticipants(processId.value, PageIndex), pageSize: 10, pageHooks: true })
  const empty = list.empty
  onPageLoad((query: Query) => {
    // Set before the refresh, since the fetch reads the id when it is called.
    processId.value = query.ProcessId ?? ''
    void list.refresh()
  })
  return { list, empty }
}
