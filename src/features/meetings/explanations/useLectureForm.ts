/*
 * Holds the answer to whether a representative lectures and the primary and secondary product
 * lists, and saves them together. Each list goes out to the chooser and is replaced by what comes
 * back; the save then validates both lists before anything is sent.
 */
import { ref } from 'vue'
import { buildUrl, onPageLoad, onTitleButtonTap, pickFrom, type Query, toast, usePage, usePageLeaving } from '@/platform'
import { lectureSettings, saveLectures, type LectureProduct } from '@/api/MeetingDrugsPrimaryOrSecondary'
import { reportApiError } from '@/common/request'
import { useSingleFlight } from '@/common/use-request'
import { page } from '../list/list'
import { isEditable } from '../products/products'
import { lecturesToSave, readLectureChoice, SAME_PRODUCT, sharesProduct, type LectureKind } from './explanations'

/**
 * The lecture form: whether the platform's academic representative lectures, and on which of the
 * meeting's products as primary and as secondary ones, each list chosen on the lecture chooser.
 */
export function useLectureForm() {
  const pageApi = usePage()
  const leaving = usePageLeaving()
  const meetingId = ref('')
  const editable = ref(true)
  const represent = ref<0 | 1>(1)
  const primary = ref<LectureProduct[]>([])
  const secondary = ref<LectureProduct[]>([])

  onPageLoad((q: Query) => {
    meetingId.value = q.Id ?? ''
    editable.value = isEditable(q.isEdit)
    if (!editable.value) pageApi.setButtonText(0, '')
    // Saved settings are read only when the page is opened with this type; otherwise the form
    // starts at 1 with empty lists.
    if (q.type !== 'meetingList') return
    void lectureSettings(meetingId.value).then(
      (saved) => {
        represent.value = saved.IS_ACADEMIC_REPRESENT
        primary.value = saved.products.filter((p) => p.primarY_OR_SECONDARY === 1)
        secondary.value = saved.products.filter((p) => p.primarY_OR_SECONDARY === 2)
      },
      (error: unknown) => reportApiError(error, '加载失败'),
    )
  })

  // Answers the ref itself, so assigning to its value changes the form's list.
  const listOf = (kind: LectureKind) => (kind === 'acadPrimary' ? primary : secondary)

  async function choose(kind: LectureKind): Promise<void> {
    if (!editable.value) return
    const choice = await pickFrom(buildUrl(page('chooseVarietiesExplain'), { type: kind, Id: meetingId.value }), {
      read: readLectureChoice,
      send: { selectList: listOf(kind).value },
    })
    if (!choice) return
    // Stored under the kind the answer names, not the one asked for.
    listOf(choice.type).value = choice.varietesList
    // Only a notice: the overlapping lists stay as chosen, and the save refuses them while
    // represent is 1.
    if (sharesProduct(primary.value, secondary.value)) void toast(SAME_PRODUCT)
  }

  function remove(kind: LectureKind, id: string): void {
    const list = listOf(kind)
    list.value = list.value.filter((p) => p.meetinG_DRUG_ID !== id)
  }

  const saving = useSingleFlight(async (): Promise<void> => {
    if (!editable.value) return
    const body = lecturesToSave(meetingId.value, represent.value, primary.value, secondary.value)
    // A string is the reason for refusing, so nothing is sent.
    if (typeof body === 'string') return void toast(body)
    try {
      await saveLectures(body)
    } catch (error) {
      reportApiError(error, '保存失败')
      // Stays on the page with the entries kept, so the save can be tried again.
      return
    }
    void toast({ title: '操作成功', icon: 'success' })
    await leaving.back(1, 500)
  })
  onTitleButtonTap(() => void saving.run())

  return { editable, represent, primary, secondary, choose, remove, saving }
}
