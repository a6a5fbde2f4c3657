import { ref } from 'vue'
import { buildUrl, onPageLoad, replacePage, type Query } from '@/platform'
import { PRODUCT_CLASSES } from '@/api/MeetingExclusiveProduct'
import { page } from '../list/list'

/** The class choice: it gives way to the chooser of the class tapped, so the chooser returns to the product list. */
export function useProductClassChoice() {
  const meetingId = ref('')
  const isEdit = ref('1')
  onPageLoad((q: Query) => {
    meetingId.value = q.Id ?? ''
    isEdit.value = q.isEdit ?? '1'
  })
  function choose(name: string): void {
    void replacePage(buildUrl(page('chooseMeetingVarieties'), { Id: meetingId.value, PRODUCT_TYPE: name, isEdit: isEdit.value }))
  }
  return { classes: PRODUCT_CLASSES, choose }
}
