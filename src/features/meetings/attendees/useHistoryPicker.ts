/*
 * Offers people from earlier meetings page by page and saves the ticked ones as attendees of the
 * role named in the page's query. Ticks live in a set of Ids beside the paged rows, filled both by
 * the user and by each fetch, which compares its rows with the attendee list in the store.
 * Confirming turns the ticked rows into entries and goes back.
 */
import { computed, reactive, ref } from 'vue'
import { bus, buildUrl, goBack, onBackPress, onPageLoad, onTitleButtonTap, openPage, toast, usePage, type Query } from '@/platform'
import { MEETING_EVENTS } from '@/platform/meeting-events'
import { historyPeople, saveAttendees, type HistoryPersonRow } from '@/api/MeetingInformation'
import { reportApiError } from '@/common/request'
import { usePagedList } from '@/common/paged-list'
import { useSingleFlight } from '@/common/use-request'
import { useCommonFormDataStore } from '@/app/store/commonFormData'
import type { Participant } from '@/api/Participants'
import { useAddAttendessStore } from '../store'
import { allChosen } from './rules'

/**
 * The history picker: people the organiser has had at earlier meetings in the role. Those who
 * already attend in the role show ticked; the stand-in adds nobody twice, so they go along with
 * the rest.
 */
export function useHistoryPicker() {
  const pageApi = usePage()
  const stepData = useCommonFormDataStore()
  const attendeeStore = useAddAttendessStore()
  const query = ref<Query>({})
  const search = ref('')
  const name = ref('')
  const chosen = reactive(new Set<string>())
  const roleKey = computed(() => query.value.DictKey ?? '')
  const footText = computed(() => `添加新的${query.value.DictValue ?? ''}`)

  const list = usePagedList<HistoryPersonRow, { name: string }>({
    fetch: async (q) => {
      const answer = await historyPeople(roleKey.value, q.name, q.PageIndex)
      // The attendee page put this list in the store before opening the picker. It is narrowed to
      // the role, so somebody attending only in another role is not ticked.
      const attending = (attendeeStore.formData.list as Participant[]).filter((p) => p.PARTICIPANTS_TYPE === roleKey.value).map((p) => p.USER_ID)
      // History Ids are compared with USER_ID, the field in which confirm saves them. Fetching a
      // row again ticks it again, even if it was unticked in between.
      for (const row of answer.rows) if (attending.includes(row.Id)) chosen.add(row.Id)
      return answer
    },
    query: () => ({ name: name.value }),
    pageSize: 10,
    pageHooks: true,
  })

  const ids = computed(() => list.rows.value.map((r) => r.Id))
  const everyChosen = computed(() => allChosen(ids.value.length, chosen, ids.value))

  onPageLoad((q: Query) => {
    // Set before the refresh, because the fetch takes the role key from it.
    query.value = q
    pageApi.setTitle(`历史${q.DictValue ?? ''}人员`)
    void list.refresh()
  })

  function toggle(id: string): void {
    if (chosen.has(id)) chosen.delete(id)
    else chosen.add(id)
  }

  function toggleAll(): void {
    // Clearing empties the whole set, including Ids whose rows are not loaded at the moment.
    if (everyChosen.value) chosen.clear()
    else for (const id of ids.value) chosen.add(id)
  }

  function find(): void {
    // Typing alone does not change the list's query; the text counts once it is copied here,
    // trimmed.
    name.value = search.value.trim()
  }

  function addNew(): void {
    const { DictKey, DictValue, index, Id } = query.value
    void openPage(
      buildUrl('/pages/agent/tavroMeeting/addAttendees', {
        DictKey,
        DictValue,
        index,
        Id,
        HOSPITAL_ID: String(stepData.formData.HOSPITAL_ID ?? ''),
        deparmenT_IDs: String(stepData.formData.deparmenT_IDs ?? ''),
      }),
    )
  }

  const confirm = useSingleFlight(async () => {
    // Entries are built from loaded rows, so a ticked Id without a loaded row is not sent.
    const picked = list.rows.value.filter((r) => chosen.has(r.Id))
    if (picked.length === 0) return void toast({ title: '请至少添加一个！', icon: 'error' })
    try {
      await saveAttendees(query.value.Id ?? '', picked.map((r) => ({ PARTICIPANTS_TYPE: roleKey.value, NAME: r.NAME, EMPLOYER: r.EMPLOYER, USER_ID: r.Id })))
    } catch (error) {
      // A refused save returns before the toast and the way back, so the picker stays open with
      // its ticks.
      return void reportApiError(error)
    }
    toast({ title: '操作成功', icon: 'success' })
    void goBack(1)
  })

  onTitleButtonTap(() => void confirm.run())
  onBackPress(() => {
    // Only the back press sends this; the attendee page keeps the value as its last way.
    bus.emit(MEETING_EVENTS.attendeesLeft, 'addAttendees')
    void goBack(1)
    return true
  })

  return { list, search, chosen, everyChosen, footText, toggle, toggleAll, find, addNew, confirm }
}
