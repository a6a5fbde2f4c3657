/*
 * Runs one picker over two sources, chosen by kind when the composable is called. Each source's
 * answer is turned into the same row shape, with the entry to save already inside, so ticking,
 * searching and confirming need not know where a person came from. The query of the page load
 * supplies role and meeting, and the attendee store tells whom to tick beforehand.
 */
import { computed, reactive, ref } from 'vue'
import { bus, buildUrl, goBack, onBackPress, onPageLoad, onTitleButtonTap, openPage, toast, usePage, type Query } from '@/platform'
import { MEETING_EVENTS } from '@/platform/meeting-events'
import { historyPeople, hospitalUsers, saveAttendees, type ParticipantEntry } from '@/api/MeetingInformation'
import { reportApiError } from '@/common/request'
import { usePagedList } from '@/common/paged-list'
import { useSingleFlight } from '@/common/use-request'
import { useCommonFormDataStore } from '@/app/store/commonFormData'
import { useAddAttendessStore } from '../store'
import { allChosen } from './rules'

/** A person a picker offers: what its row shows and what a save sends. */
export interface PickRow {
  /**
   * The user's Id: it keys the ticks and is compared with the USER_ID of present attendees.
   */
  Id: string
  name: string
  /**
   * The job title for hospital users; history rows leave it empty.
   */
  tag: string
  sub: string
  /**
   * Built when the row is fetched and sent unchanged by confirm, so it already carries the role.
   */
  entry: ParticipantEntry
}

/**
 * The attendee pickers: the history picker (people the organiser has had at earlier meetings in
 * the role) and the hospital picker (users of the meeting's hospital). Those who already attend in
 * the role show ticked; the stand-in adds nobody twice, so they go along with the rest.
 */
export function usePeoplePicker(kind: 'history' | 'hospital') {
  const pageApi = usePage()
  const stepData = useCommonFormDataStore()
  const attendeeStore = useAddAttendessStore()
  const query = ref<Query>({})
  const search = ref('')
  const name = ref('')
  const chosen = reactive(new Set<string>())
  const roleKey = computed(() => query.value.DictKey ?? '')
  const footText = computed(() => (kind === 'hospital' ? '添加其他人员' : `添加新的${query.value.DictValue ?? ''}`))
  // With the role 主持人 the history picker reads 立即添加新的主持人; the hospital picker has a fixed text.
  const emptyButton = computed(() => (kind === 'hospital' ? '立即添加' : `立即${footText.value}`))

  async function page(search: string, index: number): Promise<{ rows: PickRow[]; total: number }> {
    // Read once before the request, so the rows of one answer all carry the role it was asked for.
    const PARTICIPANTS_TYPE = roleKey.value
    if (kind === 'hospital') {
      const answer = await hospitalUsers(query.value.Id ?? '', search, index)
      // The second line shows the organisation, with the department in parentheses when there is
      // one: 某医院(内科), else 某医院.
      const rows = answer.rows.map((r) => ({
        Id: r.Id,
        name: r.TrueName,
        tag: r.JobTitleName,
        sub: r.Department ? `${r.OrgName}(${r.Department})` : r.OrgName,
        entry: { PARTICIPANTS_TYPE, NAME: r.TrueName, EMPLOYER: r.OrgName, MOBILE: r.Mobile, USER_ID: r.Id },
      }))
      return { rows, total: answer.total }
    }
    const answer = await historyPeople(PARTICIPANTS_TYPE, search, index)
    // History entries carry no mobile, unlike those of hospital users.
    const rows = answer.rows.map((r) => ({ Id: r.Id, name: r.NAME, tag: '', sub: r.EMPLOYER, entry: { PARTICIPANTS_TYPE, NAME: r.NAME, EMPLOYER: r.EMPLOYER, USER_ID: r.Id } }))
    return { rows, total: answer.total }
  }

  const list = usePagedList<PickRow, { name: string }>({
    fetch: async (q) => {
      const answer = await page(q.name, q.PageIndex)
      // The store's list has to be filled by the attendee page beforehand. Attendees without a
      // matching USER_ID, such as those typed in by hand, are not ticked.
      const attending = attendeeStore.formData.list.filter((p) => p.PARTICIPANTS_TYPE === roleKey.value).map((p) => p.USER_ID)
      // Ticks are added page by page as rows arrive, so an attendee on a later page is not in the
      // set until that page is fetched.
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
    // The fetch reads role and meeting from here, so this has to precede the refresh.
    query.value = q
    if (kind === 'history') pageApi.setTitle(`历史${q.DictValue ?? ''}人员`)
    void list.refresh()
  })

  function toggle(id: string): void {
    if (chosen.has(id)) chosen.delete(id)
    else chosen.add(id)
  }

  function toggleAll(): void {
    // Once every loaded row is ticked this unticks all, present attendees included; otherwise it
    // adds the missing ones and keeps the rest.
    if (everyChosen.value) chosen.clear()
    else for (const id of ids.value) chosen.add(id)
  }

  function setSearch(text: string): void {
    search.value = text
  }

  function find(): void {
    // Separates what is being typed from what is searched for: the list's query reads name, which
    // changes only here.
    name.value = search.value.trim()
  }

  function addNew(): void {
    // Role and meeting are passed on from this page's own query, while the hospital comes from the
    // step data, as the form needs its Id to load job titles.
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
    // Goes through the loaded rows and not the set, because only a row holds the entry to save.
    const picked = list.rows.value.filter((r) => chosen.has(r.Id))
    if (picked.length === 0) return void toast({ title: '请至少添加一个！', icon: 'error' })
    try {
      await saveAttendees(query.value.Id ?? '', picked.map((r) => r.entry))
    } catch (error) {
      // Returning here keeps the picker and its ticks for another try.
      return void reportApiError(error)
    }
    toast({ title: '操作成功', icon: 'success' })
    void goBack(1)
  })

  onTitleButtonTap(() => void confirm.run())
  onBackPress(() => {
    bus.emit(MEETING_EVENTS.attendeesLeft, 'addAttendees')
    void goBack(1)
    return true
  })

  return { list, search, chosen, everyChosen, footText, emptyButton, toggle, toggleAll, setSearch, find, addNew, confirm }
}

/**
 * Taken from the function itself, so the type follows whatever it returns without a second list to
 * maintain.
 */
export type PeoplePicker = ReturnType<typeof usePeoplePicker>
