/*
 * Drives a meeting's product list, from showing and deleting products to adding more and moving
 * on. Page load fills the meeting id, edit flag and mode from the route, and the list is read
 * afresh each time the page shows, so products added on a page opened from here appear on return.
 * The mode decides both the foot text and where finishing leads.
 */
import { computed, ref } from 'vue'
import { buildUrl, modal, onPageLoad, onPageShow, onTitleButtonTap, openPage, type Query, replacePage, toast, usePage, usePageLeaving } from '@/platform'
import { deleteMeetingProduct, meetingProducts, type MeetingExclusiveProduct } from '@/api/MeetingExclusiveProduct'
import { usePagedList } from '@/common/paged-list'
import { reportApiError } from '@/common/request'
import { useSingleFlight } from '@/common/use-request'
import { page } from '../list/list'
import { isEditable } from './products'

/** The entrusted mode's key: its set-up goes on to the explanations. */
export const ENTRUSTED_MODE = '3'

/**
 * A meeting's product list: the attached products, their deletion after a question, the class
 * choice, and the step onwards (the explanations of an entrusted meeting, else back).
 */
export function useProductList() {
  const pageApi = usePage()
  const leaving = usePageLeaving()
  const meetingId = ref('')
  const editable = ref(true)
  const mode = ref('1')

  // The meeting id is read inside the fetch because the list is created before page load has set
  // it.
  const list = usePagedList<MeetingExclusiveProduct>({ fetch: (q) => meetingProducts(meetingId.value, q.PageIndex, q.PageSize, true), pageSize: 100, pageHooks: true })
  const empty = list.empty
  const footText = computed(() => (mode.value === ENTRUSTED_MODE ? '下一步' : '完成'))

  onPageLoad((q: Query) => {
    meetingId.value = q.Id ?? ''
    editable.value = isEditable(q.isEdit)
    // An empty mode counts as missing too and becomes "1", which gives 完成 and a plain step back.
    mode.value = q.meetingMode || '1'
    if (!editable.value) pageApi.setButtonText(0, '')
  })
  onPageShow(() => void list.refresh())

  function addProducts(): void {
    // The flag goes back to the "1" or "0" form in which pages pass it on.
    void openPage(buildUrl(page('addVarieties'), { Id: meetingId.value, isEdit: editable.value ? '1' : '0' }))
  }
  onTitleButtonTap(() => {
    // Checked here as well as at the label, so a tap on a read-only list does nothing.
    if (editable.value) addProducts()
  })

  const removing = useSingleFlight(async (row: MeetingExclusiveProduct): Promise<void> => {
    const { confirm } = await modal({ title: '提示', content: '此操作是不可逆的,您确定要删除吗', showCancel: true })
    if (!confirm) return
    try {
      await deleteMeetingProduct(row.Id)
    } catch (error) {
      // A failed deletion ends here, with neither the success message nor a refresh.
      reportApiError(error, '删除失败')
      return
    }
    void toast({ title: '操作成功', icon: 'success' })
    void list.refresh()
  })

  const finishing = useSingleFlight(async (): Promise<void> => {
    // Replaces this page instead of opening another over it, so going back from the explanations
    // does not land on the list again.
    if (mode.value === ENTRUSTED_MODE) return void (await replacePage(buildUrl(page('meetingVarieties'), { type: 'chooseVarieties', Id: meetingId.value })))
    await leaving.back(1, 500)
  })

  return { list, empty, editable, footText, addProducts, removing, finishing }
}
