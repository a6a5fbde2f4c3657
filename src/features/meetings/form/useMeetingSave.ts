/*
 * Runs the save from check to navigation. The form state is first tested by saveRefusal; a refusal
 * is shown and nothing is sent. Otherwise the page's own fields are copied into the record, a copy
 * is sent, and after success the two stores are filled before the next page opens.
 */
import { buildUrl, goBack, replacePage, toast } from '@/platform'
import { saveMeeting, type MeetingApplyForm } from '@/api/MeetingInformation'
import { reportApiError } from '@/common/request'
import { useSingleFlight } from '@/common/use-request'
import { useCommonFormDataStore } from '@/app/store/commonFormData'
import { useAddAttendessStore } from '../store'
import { page } from '../list/list'
import { goesToAttendees, saveRefusal } from './form'
import type { MeetingFormState } from './state'

/**
 * The form's save: its checks, the record sent, then what the next steps read from the stores, and
 * the attendees of a new meeting of a type that has them (or back to the list).
 */
export function useMeetingSave({ s, type }: MeetingFormState) {
  const formData = useCommonFormDataStore()
  const attendees = useAddAttendessStore()

  return useSingleFlight(async (): Promise<void> => {
    const refusal = saveRefusal({
      organiser: s.form.CONFERENCE_ORGANIZER,
      type: type.value,
      positions: s.positions,
      hospitalName: s.hospitalName,
      departmentNames: s.departmentNames,
      name: s.form.MEETING_NAME,
      isGift: Number(s.form.IS_GIFT),
      giftMark: s.giftMark,
      roomNeeded: s.roomNeeded,
      roomName: s.roomName,
    })
    if (refusal) return void toast(refusal)
    const extra = s.form.createMeetingExtraDto
    // The area ids live beside the record while the form is edited and enter it here, '' for each
    // one missing.
    extra.PROVINCE_ID = s.areaIds[0] ?? ''
    extra.CITY_ID = s.areaIds[1] ?? ''
    extra.COUNTY_ID = s.areaIds[2] ?? ''
    extra.MEETING_PLACE = s.place
    extra.IS_NEED_MEETING_ROOM = s.roomNeeded
    // The nested object is copied too, so meetingInfoId and later edits do not cross between the
    // form and what is sent.
    const body: MeetingApplyForm = { ...s.form, createMeetingExtraDto: { ...extra } }
    if (s.storedId) body.meetingInfoId = s.storedId
    let id: string
    try {
      id = await saveMeeting(body)
    } catch (error) {
      reportApiError(error, { title: '操作失败！', icon: 'error', reason: 'ignored' })
      // Leaving here keeps the entered form and skips the stores and the navigation.
      return
    }
    void toast({ title: '操作成功', icon: 'success' })
    formData.saveFormData({ HOSPITAL_NAME: s.hospitalName, deparmenT_IDs: extra.DEPARMENT_ID, HOSPITAL_ID: s.form.HOSPITAL_ID, SIGN_GET_POINTS: s.form.SIGN_GET_POINTS, MEETING_MODE: s.form.MEETING_MODE })
    // Spreading the current data keeps the store's other fields and replaces the hospital name.
    attendees.saveFormData({ ...attendees.formData, HOSPITAL_NAME: s.hospitalName })
    // A new meeting of type 4 or below goes on with the id the save returned; a stored one, or a
    // type above 4, goes back.
    if (!s.storedId && goesToAttendees(type.value)) void replacePage(buildUrl(page('setAttendees'), { Id: id }))
    else void goBack(1)
  })
}
