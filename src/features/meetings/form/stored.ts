/*
 * Turns a fetched meeting into the form's shared state in one synchronous run. Defaults are
 * overlaid with the stored information, then the area, hospital, room, gift and departments are
 * filled from their own parts of the answer. The area tree and the type list must already be in
 * the state, because the area names and the type text are looked up there.
 */
import { UNSET_TIME, type MeetingApplyForm, type StoredMeeting } from '@/api/MeetingInformation'
import { text } from '@/api/records/read'
import { modeOf, newForm, readPositions, typeKey } from './form'
import type { MeetingFormState } from './state'

/** A stored meeting laid into the form; no proposal overwrites what was stored. */
export function applyStored({ s, setArea }: MeetingFormState, stored: StoredMeeting): void {
  const extra = stored.meetingExtraContent
  const info = stored.meetingInformation
  const gift = stored.meetingGift
  const record: MeetingApplyForm = { ...newForm(''), ...(info as Partial<MeetingApplyForm>) }
  record.GIFT_NAME = gift?.GIFT_NAME ?? ''
  record.GIFT_PHOTOS = gift?.GIFT_PHOTOS ?? ''
  // These three are cleared so that they come from the extra content below, not from the spread
  // information.
  record.HOSPITAL_ID = ''
  record.AREA_IDS = ''
  record.MEETING_ROOM_ID = ''
  const positions = extra ? readPositions(extra.AREA_IDS) : null
  // The record must be in place before setArea, which writes AREA_IDS through s.form; later writes
  // to record reach the same object.
  s.form = record
  // Hospital and room are laid in only when AREA_IDS reads as three whole numbers.
  if (extra && positions) {
    setArea(positions)
    const preset = { province_Id: s.areaIds[0] ?? '', city_Id: s.areaIds[1] ?? '', county_Id: s.areaIds[2] ?? '', Hospital_Id: extra.HOSPITAL_ID }
    if (extra.HOSPITAL_ID) {
      // Type 5 uses the pharmacy picker, so its preset goes there; other types fill the hospital
      // picker's.
      if (typeKey(record.MEETING_TYPE) === 5) s.pharmacyPreset = preset
      else s.hospitalPreset = preset
      record.HOSPITAL_ID = extra.HOSPITAL_ID
      s.hospitalName = extra.HospitalName
    }
    s.roomNeeded = extra.IS_NEED_MEETING_ROOM === 1 ? 1 : 0
    if (s.roomNeeded === 1) {
      record.MEETING_ROOM_ID = extra.MEETING_ROOM_ID
      s.roomName = extra.MEETING_ROOM_NAME
    }
  }
  const time = text(record.PLAN_MEETING_TIME)
  // An unset time shows as empty; 'YYYY-MM-DD hh:mm:ss' keeps its first 16 characters, up to the
  // minute.
  record.PLAN_MEETING_TIME = time === UNSET_TIME ? '' : time.slice(0, 16)
  // The save check reads this mark, so a name or photos alone count as a gift given.
  s.giftMark = record.GIFT_NAME || record.GIFT_PHOTOS ? '已添加' : ''
  s.typeText = s.types.find((t) => typeKey(t.key) === typeKey(record.MEETING_TYPE))?.text ?? ''
  const mode = modeOf(record.MEETING_MODE)
  s.modeText = mode?.text ?? ''
  if (mode) s.mode = mode.key
  // Province, city and county ids stay empty here; the save fills them from areaIds.
  record.createMeetingExtraDto = {
    ...newForm('').createMeetingExtraDto,
    DEPARMENT_ID: extra?.DEPARMENT_ID ?? '',
    IS_NEED_MEETING_ROOM: s.roomNeeded,
    MEETING_ROOM_NAME: s.roomNeeded === 1 ? (extra?.MEETING_ROOM_NAME ?? '') : '',
    MEETING_PLACE: extra?.MEETING_PLACE ?? '',
  }
  // The stored place is the whole text, area included: it loads as it is.
  s.place = extra?.MEETING_PLACE ?? ''
  if (extra?.DEPARMENT_ID) {
    s.departmentNames = extra.DEPARTMENT_NAME
    const ids = extra.DEPARMENT_ID.split(',')
    const names = extra.DEPARTMENT_NAME.split(',')
    // Ids and names pair by position; an id without a name gets ''.
    s.departments = ids.map((Id, i) => ({ Id, DEPARTMENT: names[i] ?? '' }))
  }
}
