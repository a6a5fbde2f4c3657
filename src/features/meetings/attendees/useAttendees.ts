/*
 * Loads a meeting's people and the role dictionary, joins them into one row per role and carries
 * out the changes made there. A change goes to the server first and shows through a reload; the
 * rows are not edited in place. The attendee store hands the current people to the pickers, and
 * the step store supplies the meeting mode and the sign-in points setting. The page load has to
 * set the meeting id before the first reload asks for its attendees.
 */
import { computed, ref, shallowRef } from 'vue'
import { bus, buildUrl, goBack, hideLoading, modal, onBackPress, onPageLoad, onPageShow, onPageUnload, openPage, replacePage, showLoading, type Query } from '@/platform'
import { requiredDictionary, type DictEntry } from '@/api/DrugOrder'
import { allMeetingAttendees, removeAttendees, type Participant } from '@/api/Participants'
import { saveAttendees } from '@/api/MeetingInformation'
import { MEETING_EVENTS } from '@/platform/meeting-events'
import { reportApiError } from '@/common/request'
import { useSingleFlight } from '@/common/use-request'
import { useCommonFormDataStore } from '@/app/store/commonFormData'
import { useAddAttendessStore } from '../store'
import { copiesFor, HOSPITAL_ROLE_TEXT, roleRows, sameAsAboveSource, type RoleRow } from './rules'

const page = <N extends string>(name: N): `/pages/agent/tavroMeeting/${N}` => `/pages/agent/tavroMeeting/${name}`

/**
 * The attendee page: the meeting's attendees by role, removing one, "同上", the pickers and the
 * next step. It reloads every time it shows, so what a picker or the form added appears on return.
 */
export function useAttendees() {
  const stepData = useCommonFormDataStore()
  const attendeeStore = useAddAttendessStore()
  const meetingId = ref('')
  const editable = ref(true)
  const fromList = ref(false)
  // Shallow, so the rows follow only when a new array is assigned; pushing into the present one
  // would not update them.
  const people = shallowRef<Participant[]>([])
  const roles = shallowRef<DictEntry[]>([])
  const loaded = ref(false)
  /** The attendees or the roles could not be had: the page offers another try in their place. */
  const failed = ref(false)
  let signPoints = 0
  let lastWay = ''

  const rows = computed<RoleRow[]>(() => roleRows(roles.value, people.value))
  const showNext = computed(() => editable.value && !fromList.value)

  // Kept as one named function because bus.off needs the same reference that bus.on was given.
  const onAdded = (way: string): void => {
    lastWay = way
  }

  onPageLoad((query: Query) => {
    meetingId.value = query.Id ?? ''
    // Only '0' locks the page; a query without isEdit leaves it editable.
    editable.value = (query.isEdit ?? '1') !== '0'
    fromList.value = query.type === 'meetList'
    signPoints = Number(stepData.formData.SIGN_GET_POINTS ?? 0)
    bus.on(MEETING_EVENTS.attendeesLeft, onAdded)
  })
  onPageUnload(() => bus.off(MEETING_EVENTS.attendeesLeft, onAdded))
  onPageShow(() => void reload())

  async function reload(): Promise<void> {
    // Only the people are emptied, so the role rows of the last load stay, with nobody under them,
    // until both answers are in.
    people.value = []
    loaded.value = false
    failed.value = false
    showLoading({ title: '加载中' })
    try {
      const all = await allMeetingAttendees(meetingId.value)
      hideLoading()
      const dict = await requiredDictionary('confereeType')
      // Assigned after both requests have succeeded: if the dictionary fails, the people stay
      // empty too and the page shows as failed instead of half loaded.
      people.value = all
      roles.value = dict
      loaded.value = true
    } catch (error) {
      hideLoading()
      failed.value = true
      reportApiError(error, '加载失败')
    }
  }

  const confirmRemoval = async (): Promise<boolean> => (await modal({ title: '提示', content: '此操作是不可逆的,您确定要删除吗' })).confirm

  const remove = useSingleFlight(async (person: Participant) => {
    if (!(await confirmRemoval())) return
    try {
      await removeAttendees([person.Id])
    } catch (error) {
      return void reportApiError(error)
    }
    await reload()
  })

  /**
   * Copies the role above into the role. Attendees already in the role are replaced: the copies
   * are saved first and the old ones removed only then, so a refused save leaves the role as it was.
   */
  const sameAsAbove = useSingleFlight(async (key: string) => {
    const target = rows.value.find((r) => r.role.DictKey === key)
    const source = sameAsAboveSource(rows.value, key)
    // Without this stop an empty source would save nothing and then remove everybody already in
    // the role.
    if (!target || source.length === 0) return
    // Taken before the save, so the removal cannot hit the new copies. With a in role 1 and b in
    // role 2, copying into role 2 saves a copy of a and then removes b alone.
    const old = target.people.map((p) => p.Id)
    if (old.length && !(await confirmRemoval())) return
    try {
      await saveAttendees(meetingId.value, copiesFor(key, source))
    } catch (error) {
      return void reportApiError(error)
    }
    // The copies are already saved here, so a failed removal is reported but does not return: the
    // reload must still fetch what the server now holds.
    try {
      if (old.length) await removeAttendees(old)
    } catch (error) {
      reportApiError(error)
    }
    await reload()
  })

  // Asks the same source rule as the action, so role 3 still offers the copy when role 2 is empty
  // but role 1 has people.
  const showsSameAsAbove = (key: string): boolean => editable.value && (key === '2' || key === '3') && sameAsAboveSource(rows.value, key).length > 0

  function openPicker(row: RoleRow, index: number): void {
    // Must come before the people are emptied below, since the pickers read this list to tick
    // those who already attend.
    attendeeStore.saveFormData({ ...attendeeStore.formData, list: [...people.value] })
    const query = { DictKey: row.role.DictKey, DictValue: row.role.DictValue, index, Id: meetingId.value }
    people.value = []
    roles.value = []
    // The hospital role is recognised by its text, not its key; a role with any other text opens
    // the history picker.
    void openPage(buildUrl(page(row.role.DictValue === HOSPITAL_ROLE_TEXT ? 'choosePerson' : 'historyPerson'), query))
  }

  function next(): void {
    // Read before the step data is cleared further down, because the address of the varieties page
    // needs it.
    const mode = stepData.formData.MEETING_MODE
    attendeeStore.clearFormData()
    // The step data is left uncleared on this way: the points page still reads MEETING_MODE from
    // it when it moves on.
    if (signPoints === 1) return void replacePage(buildUrl(page('integralDistribution'), { Id: meetingId.value, type: 'setAttendees' }))
    stepData.clearFormData()
    void replacePage(buildUrl(page('chooseVarieties'), { Id: meetingId.value, meetingMode: String(mode ?? '') }))
  }

  onBackPress(() => {
    attendeeStore.saveFormData({ ...attendeeStore.formData, list: [] })
    void goBack(1)
    return true
  })

  // lastWay is a plain variable, so it goes out as a function; returned directly it would stay at
  // its initial empty text.
  return { rows, loaded, failed, reload, editable, showNext, remove, sameAsAbove, showsSameAsAbove, openPicker, next, lastWay: () => lastWay }
}
