/*
 * Turns taps on a meeting row into opened pages, dialogs or API calls. Taps on lines and buttons
 * go through `tapLine` and `tapButton`, which either open a page at once or, via `open`, remember
 * the row and show one dialog. The single-flight actions then work on that shared `row`, or on the
 * `time` and `place` forms that `editTime` and `editPlace` fill beforehand. Submit, delete, start
 * and end refresh the list after success, while a new time or place is patched into the one row
 * shown.
 */
import { reactive, ref } from 'vue'
import { buildUrl, openPage, toast } from '@/platform'
import {
  deleteMeeting,
  endMeeting,
  meetingApplications,
  setMeetingPlace,
  setPlannedTime,
  startMeeting,
  submitMeeting,
  type MeetingApplyRow,
} from '@/api/MeetingInformation'
import { usePagedList } from '@/common/paged-list'
import { reportApiError } from '@/common/request'
import { useSingleFlight } from '@/common/use-request'
import { useCommonFormDataStore } from '@/app/store/commonFormData'
import { ONLINE, submitRefusal, type MeetingButton } from '@/rules/meeting-states'
import {
  formFlag,
  invitationUrl,
  joinPlace,
  materialFlag,
  MEETING_ROOM_ROUTE,
  modeKeyOf,
  page,
  splitPlace,
  stepsFlag,
  templateSite,
  toMinute,
} from './list'

/**
 * The dialogs that can be asked for; `null` in the `dialog` ref stands for none, so two can't be
 * open together.
 */
export type MeetingDialog = 'submit' | 'delete' | 'start' | 'time' | 'place' | 'end'

/** The rows a row opens by a tap on one of its lines. */
export type MeetingLine = 'title' | 'review' | 'attendees' | 'points' | 'products' | 'explanations' | 'representatives'

/**
 * The agent's meeting list: its pages, the row buttons and lines and the dialogs they open. Only
 * one dialog is open at a time, acting on the row that opened it.
 */
export function useMeetingList() {
  const list = usePagedList<MeetingApplyRow>({ fetch: meetingApplications, pageSize: 10, pageHooks: true })
  const formData = useCommonFormDataStore()

  const dialog = ref<MeetingDialog | null>(null)
  // Stays set after `close`, which clears only `dialog`. The actions therefore read their target
  // from here and not from the dialog.
  const row = ref<MeetingApplyRow | null>(null)
  // `at` is the row's index in the shown list. The starting -1 matches no index, so `replaceRow`
  // would change nothing before `editTime` has run.
  const time = reactive({ Id: '', PLAN_MEETING_TIME: '', at: -1 })
  const place = reactive({ ExtraId: '', area: '', detail: '', at: -1 })
  const endTime = ref('')

  // The row is set before the dialog kind, so whatever reacts to `dialog` already finds its row.
  function open(kind: MeetingDialog, target: MeetingApplyRow): void {
    row.value = target
    dialog.value = kind
  }
  const close = () => (dialog.value = null)

  function tapLine(target: MeetingApplyRow, line: MeetingLine): void {
    const { Id } = target
    // The same flag serves attendees, points, explanations and representatives; title and products
    // take `formFlag` instead, so the two groups can be editable at different times.
    const steps = stepsFlag(target)
    switch (line) {
      case 'title':
        return void openPage(buildUrl(page('MeetingFill'), { Id, isEdit: formFlag(target), type: modeKeyOf(target.MEETING_MODE) }))
      case 'review':
        // A draft ('草稿') ignores this tap. In any other status the task log opens with the
        // meeting's Id as `processId`.
        if (target.STATUS !== '草稿') void openPage(buildUrl(page('meetingTaskLog'), { processId: Id }))
        return
      case 'attendees':
        // The hospital and department ids travel through the store and not in the query, so they
        // have to be saved before the page opens.
        formData.saveFormData({ HOSPITAL_NAME: target.HOSPITAL_NAME, deparmenT_IDs: target.DEPARMENT_IDS, HOSPITAL_ID: target.HOSPITAL_ID })
        return void openPage(buildUrl(page('setAttendees'), { Id, IsSettingParticipants: target.IsSettingParticipants, isEdit: steps, type: 'meetList' }))
      case 'points':
        return void openPage(buildUrl(page('integralDistribution'), { type: 'meetingList', Id, isEdit: steps }))
      case 'products':
        return void openPage(buildUrl(page('chooseVarieties'), { type: 'meetingList', Id, isEdit: formFlag(target) }))
      case 'explanations':
        return void openPage(buildUrl(page('meetingVarieties'), { type: 'meetingList', Id, isEdit: steps }))
      case 'representatives':
        return void openPage(buildUrl(page('academicExplanation'), { type: 'meetingList', Id, isEdit: steps }))
    }
  }

  function tapButton(target: MeetingApplyRow, button: MeetingButton): void {
    const { Id } = target
    switch (button) {
      case '提交': {
        // A refusal text is shown as a toast and ends the tap here, so the submit dialog opens
        // only for a row that `submitRefusal` lets through.
        const refusal = submitRefusal(target)
        if (refusal) return void toast(refusal)
        return open('submit', target)
      }
      case '删除':
        return open('delete', target)
      case '流转记录':
        return void openPage(buildUrl(page('meetingTaskLog'), { processId: Id }))
      case '会议开始':
        return open('start', target)
      case '去支付':
        return void openPage(buildUrl(page('payMeetingCost'), { Id, MEETING_MODE: target.MEETING_MODE }))
      case '生成签到页':
        return void openPage(buildUrl(page('meetingCode'), { Id }))
      case '制作邀请函':
        return void openPage(buildUrl(page('meetingInvitation'), { meetingId: Id }))
      case '会议邀请函':
        // Unlike its neighbours this address isn't built from a page name: `invitationUrl` makes
        // it from the template site and the whole row.
        return void openPage(invitationUrl(templateSite(), target))
      case '签到记录':
        return void openPage(buildUrl(page('signInRecord'), { SIGN_GET_POINTS_Setting: target.SIGN_GET_POINTS_Setting, Id }))
      case '会议资料':
        return void openPage(buildUrl(page('meetingMaterial'), { Id, isEdit: materialFlag(target), MEETING_WAY: target.MEETING_WAY }))
      case '会议结束':
        return open('end', target)
    }
  }

  /** Only that row changes after an accepted time or place: the list is not reloaded. */
  function replaceRow(at: number, change: (row: MeetingApplyRow) => MeetingApplyRow): void {
    // Builds a new array in which the other rows stay the same objects. An index beyond the list,
    // or -1, changes no row.
    list.rows.value = list.rows.value.map((shown, i) => (i === at ? change(shown) : shown))
  }

  function editTime(target: MeetingApplyRow, at: number): void {
    // Filled in place because the returned `time` object must stay the same reactive one. The time
    // is passed through `toMinute` first, and that form is what gets sent and shown again.
    Object.assign(time, { Id: target.Id, PLAN_MEETING_TIME: toMinute(target.PLAN_MEETING_TIME), at })
    open('time', target)
  }

  function editPlace(target: MeetingApplyRow, at: number): void {
    // `ExtraId`, not `Id`, identifies the record whose place is changed. `splitPlace` takes the
    // stored text apart for the form and `joinPlace` puts it together again on saving.
    Object.assign(place, { ExtraId: target.ExtraId, ...splitPlace(target.MEETING_PLACE), at })
    open('place', target)
  }

  // Submit and delete keep their dialog open, busy, until the answer came.
  const submitting = useSingleFlight(async (): Promise<void> => {
    const target = row.value
    if (!target) return
    try {
      await submitMeeting(target.Id)
    } catch (error) {
      // The dialog closes after a failure only when `reportApiError` returns something truthy;
      // otherwise it stays open and the agent can try again.
      if (reportApiError(error, '提交失败')) close()
      return
    }
    close()
    void toast('提交成功')
    void list.refresh()
  })

  const deleting = useSingleFlight(async (): Promise<void> => {
    const target = row.value
    if (!target) return
    try {
      await deleteMeeting(target.Id)
    } catch (error) {
      // A refusal leaves the dialog open until the agent cancels it.
      reportApiError(error, '删除失败')
      return
    }
    close()
    void toast('删除成功')
    void list.refresh()
  })

  const starting = useSingleFlight(async (): Promise<void> => {
    const target = row.value
    // Closed before the request, unlike submit and delete. The target was read first, and a
    // failure is only reported, without bringing the dialog back.
    close()
    if (!target) return
    try {
      await startMeeting(target.Id)
    } catch (error) {
      reportApiError(error, '会议开始失败')
      return
    }
    // The room of an online meeting ends the meeting as it closes: the list shows what became of it.
    if (target.MEETING_WAY === ONLINE) {
      const room = buildUrl(MEETING_ROOM_ROUTE, { meetingId: target.Id, createMeetingUserId: target.CREATE_USER_ID })
      void openPage(room, { events: { pageClosed: () => void list.refresh() } })
    } else void list.refresh()
  })

  const retiming = useSingleFlight(async (): Promise<void> => {
    close()
    // The values are copied out before the await, since `editTime` may refill the shared form for
    // another row while the request runs.
    const { Id, PLAN_MEETING_TIME, at } = time
    try {
      await setPlannedTime(Id, PLAN_MEETING_TIME)
    } catch (error) {
      reportApiError(error, '修改失败')
      return
    }
    void toast('修改成功')
    // The index alone isn't enough, because the list may have been reloaded meanwhile. If index 3
    // now holds another `Id`, that row is given back unchanged.
    replaceRow(at, (shown) => (shown.Id === Id ? { ...shown, PLAN_MEETING_TIME } : shown))
  })

  const replacing = useSingleFlight(async (): Promise<void> => {
    close()
    const { ExtraId, area, detail, at } = place
    // The joined text is made once, so the row afterwards shows exactly what was sent.
    const text = joinPlace(area, detail)
    try {
      await setMeetingPlace(ExtraId, text)
    } catch (error) {
      reportApiError(error, '修改失败')
      return
    }
    void toast('修改成功')
    replaceRow(at, (shown) => (shown.ExtraId === ExtraId ? { ...shown, MEETING_PLACE: text } : shown))
  })

  const ending = useSingleFlight(async (): Promise<void> => {
    const target = row.value
    if (!target) return
    if (!endTime.value) {
      // The dialog stays for the missing time; nothing is sent.
      dialog.value = 'end'
      void toast({ title: '请选择会议结束时间', icon: 'error' })
      return
    }
    close()
    try {
      await endMeeting(target.Id, endTime.value)
    } catch (error) {
      reportApiError(error, '操作失败')
      return
    }
    // Cleared only after success; when the call fails, the chosen time is still there for the next
    // try.
    endTime.value = ''
    void toast('操作成功')
    void list.refresh()
  })

  return { list, dialog, row, time, place, endTime, close, tapLine, tapButton, editTime, editPlace, submitting, deleting, starting, retiming, replacing, ending }
}
