import { computed, reactive, ref } from 'vue'
import { buildUrl, onPageLoad, onTitleButtonTap, replacePage, toast, usePage, usePageLeaving, type Query } from '@/platform'
import { attendeePoints, savePoints, type ParticipantPointRow } from '@/api/MeetingParticipantsPoints'
import { reportApiError } from '@/common/request'
import { usePagedList } from '@/common/paged-list'
import { useSingleFlight } from '@/common/use-request'
import { useCommonFormDataStore } from '@/app/store/commonFormData'
import { allChosen, chosenTotal, hasPoints, isPointsGuest, pointsOf } from './rules'

/**
 * The points page: the sign-in points of the invited guests and hospital attendees. A page of the
 * server may hold none of them; the list then goes on to the next page by itself, since its end
 * stays in view.
 */
export function usePointsSetting() {
  const pageApi = usePage()
  const stepData = useCommonFormDataStore()
  const leaving = usePageLeaving()
  const meetingId = ref('')
  const type = ref('')
  const editable = ref(true)
  const chosen = reactive(new Set<string>())
  const points = reactive<Record<string, string>>({})
  const batchOpen = ref(false)
  // A number input: Vue hands its value over as a number once one is typed.
  const batchValue = ref<string | number>('')
  // The batch dialog's total holds until the next change of selection or keystroke.
  const batchTotal = ref<number | null>(null)

  const list = usePagedList<ParticipantPointRow>({
    fetch: async (q) => {
      const answer = await attendeePoints(meetingId.value, q.PageIndex)
      const rows = answer.rows.filter((r) => isPointsGuest(r.PARTICIPANTS_TYPE))
      for (const row of rows) {
        points[row.ID] = row.POINTS
        if (pointsOf(row.POINTS) > 0) chosen.add(row.ID)
      }
      return { rows, total: answer.total }
    },
    pageSize: 10,
    pageHooks: true,
  })

  const ids = computed(() => list.rows.value.map((r) => r.ID))
  const everyChosen = computed(() => allChosen(ids.value.length, chosen, ids.value))
  const total = computed(() => batchTotal.value ?? chosenTotal(list.rows.value, chosen, (r) => r.ID, (r) => points[r.ID]))

  onPageLoad((q: Query) => {
    meetingId.value = q.Id ?? ''
    type.value = q.type ?? ''
    editable.value = (q.isEdit ?? '1') !== '0'
    if (!editable.value) pageApi.setButtonText(0, '')
    void list.refresh()
  })

  function toggle(id: string): void {
    batchTotal.value = null
    if (chosen.has(id)) chosen.delete(id)
    else chosen.add(id)
  }

  function toggleAll(): void {
    batchTotal.value = null
    if (everyChosen.value) chosen.clear()
    else for (const id of ids.value) chosen.add(id)
  }

  function setPoints(id: string, value: string): void {
    batchTotal.value = null
    points[id] = value
  }

  function openBatch(): void {
    if (!editable.value) return
    if (chosen.size === 0) return void toast({ title: '至少选择一项', icon: 'error' })
    batchOpen.value = true
  }

  /** Confirms the batch dialog; false keeps it open. */
  function applyBatch(): boolean {
    const value = String(batchValue.value).trim()
    if (value === '') {
      toast({ title: '请输入批量分配值', icon: 'error' })
      return false
    }
    const picked = list.rows.value.filter((r) => chosen.has(r.ID))
    if (picked.length === 0) {
      toast({ title: '请选择人员', icon: 'error' })
      return false
    }
    for (const row of picked) points[row.ID] = value
    const others = list.rows.value.filter((r) => !chosen.has(r.ID)).reduce((sum, r) => sum + pointsOf(points[r.ID]), 0)
    batchTotal.value = pointsOf(value) * picked.length + others
    batchOpen.value = false
    batchValue.value = ''
    return true
  }

  const submit = useSingleFlight(async () => {
    const picked = list.rows.value.filter((r) => chosen.has(r.ID))
    if (picked.length === 0) return
    if (picked.some((r) => !hasPoints(points[r.ID]) || (points[r.ID] === r.POINTS && pointsOf(r.POINTS) === 0)))
      return void toast({ title: '选中项的积分值必须设置', icon: 'error' })
    try {
      await savePoints(picked.map((r) => ({ meetinG_PARTICIPANTS_ID: r.ID, POINTS: points[r.ID] })))
    } catch (error) {
      return void reportApiError(error)
    }
    toast({ title: '操作成功', icon: 'success' })
    // The page may have been left during the toast: then it neither goes back nor on.
    if (!(await leaving.pause(500))) return
    if (type.value === 'setAttendees') {
      const mode = String(stepData.formData.MEETING_MODE ?? '')
      return void replacePage(buildUrl('/pages/agent/tavroMeeting/chooseVarieties', { Id: meetingId.value, meetingMode: mode }))
    }
    void leaving.back(1)
  })

  onTitleButtonTap(() => openBatch())

  return { list, editable, chosen, points, everyChosen, total, batchOpen, batchValue, toggle, toggleAll, setPoints, applyBatch, submit }
}
