/*
 * Reads a meeting's sign-ins page by page, keeps an editable points text per row and a set of
 * ticked ids, and sends the ticked rows' points in one call. The fetch copies each row's points
 * into a shared map, and the tick rule, the total and the submit read that map, not the row. The
 * meeting id has to be set before the first refresh, because the fetch reads it.
 */
import { computed, reactive, ref } from 'vue'
import { onPageLoad, toast, usePageLeaving, type Query } from '@/platform'
import { giveOutPoints, meetingSignIns, type SignInRow } from '@/api/MeetingSignIn'
import { reportApiError } from '@/common/request'
import { usePagedList } from '@/common/paged-list'
import { useSingleFlight } from '@/common/use-request'
import { chosenTotal } from './rules'

/**
 * The sign-ins of a meeting and, at a meeting that gives sign-in points, giving them out: a row
 * can be ticked while it has points and they are not given out yet.
 */
export function useSignInRecord() {
  const leaving = usePageLeaving()
  const meetingId = ref('')
  const pointsMode = ref(false)
  const chosen = reactive(new Set<string>())
  const points = reactive<Record<string, string>>({})
  const allOn = ref(false)

  const list = usePagedList<SignInRow>({
    fetch: async (q) => {
      const answer = await meetingSignIns(meetingId.value, q.PageIndex)
      // Fetching a page again overwrites what was typed for its rows.
      for (const row of answer.rows) points[row.Id] = row.POINTS
      return answer
    },
    pageSize: 10,
    pageHooks: true,
  })

  onPageLoad((q: Query) => {
    meetingId.value = q.Id ?? ''
    pointsMode.value = q.SIGN_GET_POINTS_Setting === '1'
    void list.refresh()
  })

  const given = (row: SignInRow): boolean => row.GiveOutStatu === '已发放'
  // A blank text blocks the tick, while "0" counts as points.
  const tickable = (row: SignInRow): boolean => String(points[row.Id] ?? '').trim() !== '' && !given(row)
  const total = computed(() => chosenTotal(list.rows.value, chosen, (r) => r.Id, (r) => points[r.Id]))

  function toggle(row: SignInRow): void {
    // A ticked row whose points were emptied afterwards can still be un-ticked.
    if (!tickable(row) && !chosen.has(row.Id)) return
    allOn.value = false
    if (chosen.has(row.Id)) chosen.delete(row.Id)
    else chosen.add(row.Id)
  }

  function toggleAll(): void {
    allOn.value = !allOn.value
    chosen.clear()
    // Covers the rows loaded so far; rows of a later page come in un-ticked.
    if (allOn.value) for (const row of list.rows.value) if (tickable(row)) chosen.add(row.Id)
  }

  function setPoints(id: string, value: string | number): void {
    points[id] = String(value)
  }

  const submit = useSingleFlight(async () => {
    // A ticked row with emptied points is left out: with "5" and " " ticked, one entry goes.
    const sent = list.rows.value
      .filter((r) => chosen.has(r.Id) && String(points[r.Id] ?? '').trim() !== '')
      .map((r) => ({ MEETINGINFORID: meetingId.value, POINT: String(points[r.Id]).trim(), USERID: r.USER_ID }))
    if (sent.length === 0) return void toast({ title: '至少选中一项有值的记录', icon: 'error' })
    try {
      await giveOutPoints(sent)
    } catch (error) {
      return void reportApiError(error)
    }
    toast({ title: '操作成功', icon: 'success' })
    await leaving.back(1, 800)
  })

  return { list, pointsMode, chosen, points, allOn, total, tickable, toggle, toggleAll, setPoints, submit }
}
