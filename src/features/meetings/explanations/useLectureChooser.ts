/*
 * Lets the user tick products of a meeting and hands the ticked ones back to the page that opened
 * it. The opener's current selection arrives over the page channel, the meeting id and kind come
 * with the page load, and the list is first read once the page is ready. Ticks are held as ids,
 * apart from the loaded rows, and become products again only on confirming.
 */
import { onBeforeUnmount, ref } from 'vue'
import { onPageLoad, onPageReady, onTitleButtonTap, toast, usePage, type Query } from '@/platform'
import { meetingProducts, type MeetingExclusiveProduct } from '@/api/MeetingExclusiveProduct'
import type { LectureProduct } from '@/api/MeetingDrugsPrimaryOrSecondary'
import { usePagedList } from '@/common/paged-list'
import { chosenLectures, toggleId, type LectureChoice, type LectureKind } from './explanations'

/**
 * The lecture chooser: the meeting's products, the ones handed in ticked, and the choice handed
 * back to the lecture form for the kind it was opened for.
 */
export function useLectureChooser() {
  const pageApi = usePage()
  const meetingId = ref('')
  const kind = ref<LectureKind>('acadPrimary')
  const chosen = ref<string[]>([])
  const incoming = ref<LectureProduct[]>([])

  const list = usePagedList<MeetingExclusiveProduct>({ fetch: (q) => meetingProducts(meetingId.value, q.PageIndex, q.PageSize), pageSize: 10, pageHooks: true })

  onBeforeUnmount(
    pageApi.channel.on('acceptDataFromOpenerPage', (payload: unknown) => {
      const handed = (payload as { selectList?: unknown } | null)?.selectList
      if (!Array.isArray(handed)) return
      incoming.value = handed as LectureProduct[]
      // Replaces the whole choice, so ticks made before the payload came are lost.
      chosen.value = incoming.value.map((p) => p.meetinG_DRUG_ID)
    }),
  )

  onPageLoad((q: Query) => {
    meetingId.value = q.Id ?? ''
    kind.value = q.type === 'acadSecond' ? 'acadSecond' : 'acadPrimary'
  })
  onPageReady(() => void list.refresh())

  const isChosen = (row: MeetingExclusiveProduct): boolean => chosen.value.includes(row.Id)
  // With a, b chosen, tapping a leaves b; tapping it again gives b, a.
  const toggle = (row: MeetingExclusiveProduct): void => void (chosen.value = toggleId(chosen.value, row.Id))

  onTitleButtonTap(() => {
    if (chosen.value.length === 0) return void toast('至少选择一个')
    // The incoming products are passed along for ticked ids whose rows have not been loaded.
    const choice: LectureChoice = { type: kind.value, varietesList: chosenLectures(chosen.value, list.rows.value, incoming.value, kind.value) }
    pageApi.handBack(choice)
  })

  return { list, isChosen, toggle }
}
