import { ref } from 'vue'
import { buildUrl, goBack, onPageLoad, onPageShow, onTitleButtonTap, openPage, replacePage, toast, usePage, type Query } from '@/platform'
import { meetingProducts, type MeetingExclusiveProduct } from '@/api/MeetingExclusiveProduct'
import { usePagedList } from '@/common/paged-list'
import { page } from '../list/list'
import { isEditable } from '../products/products'
import { isExplained } from './explanations'

const FROM_LIST = 'meetingList'

/**
 * The explanation list of an entrusted meeting: each product with whether its explainers are set,
 * the count form per product, and the way on to the lecture form ("确定" once a product is set,
 * "跳过" without).
 */
export function useExplanationList() {
  const pageApi = usePage()
  const meetingId = ref('')
  const editable = ref(true)
  const from = ref('')

  const list = usePagedList<MeetingExclusiveProduct>({ fetch: (q) => meetingProducts(meetingId.value, q.PageIndex, q.PageSize), pageSize: 10, pageHooks: true })
  const empty = list.empty

  onPageLoad((q: Query) => {
    meetingId.value = q.Id ?? ''
    editable.value = isEditable(q.isEdit)
    from.value = q.type ?? ''
    if (!editable.value) {
      pageApi.setButtonText(0, '')
      pageApi.setButtonText(1, '')
    } else if (from.value === FROM_LIST) pageApi.setButtonText(1, '')
  })
  // Read again whenever the page shows, so a row shows what its count form saved.
  onPageShow(() => void list.refresh())

  const lectures = () => replacePage(buildUrl(page('academicExplanation'), { Id: meetingId.value }))

  async function openCounts(row: MeetingExclusiveProduct, at: number): Promise<void> {
    const opened = await openPage(buildUrl(page('varietiesExplain'), { drugIndex: at, isEdit: editable.value ? '1' : '0', DRUG_ID: row.Id }))
    if (opened && row.drugServiceCountSettings.length > 0) opened.channel.emit('acceptDataFromOpenerPage', { drugServiceCountSettings: row.drugServiceCountSettings })
  }

  function confirm(): void {
    if (!list.rows.value.some(isExplained)) return void toast('请设置品种讲解与病例分享')
    if (from.value === FROM_LIST) return void goBack(1)
    void lectures()
  }

  onTitleButtonTap((index: number) => {
    if (!editable.value) return
    if (index === 0) confirm()
    else if (from.value !== FROM_LIST) void lectures()
  })

  return { list, empty, editable, isExplained, openCounts }
}
