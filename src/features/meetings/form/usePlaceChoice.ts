import { storage } from '@/platform'
import { isRecord, text } from '@/api/records/read'
import { areaAt, placeText, positionsOf, typeKey } from './form'
import { emptyPreset, type HospitalInfo, type MeetingFormState, type TypeEntry } from './state'

/**
 * Where the meeting is held: the type, which decides the place's field, the area or the hospital
 * (or pharmacy) chosen for it, and whether it needs a room. A new type or hospital clears what
 * belonged to the old one.
 */
export function usePlaceChoice({ s, tree, type, propose, clearRoom, setArea }: MeetingFormState) {
  function presetFromLocation(): void {
    const info: unknown = storage.get('locationInfo')
    if (!isRecord(info)) return
    const positions = positionsOf(tree.value, [text(info.Province), text(info.City), text(info.County)], 'AREA_NAME')
    if (positions && setArea(positions)) s.place = `${s.areaText}/`
  }

  function pickType(entry: TypeEntry): void {
    s.form.MEETING_TYPE = entry.key
    s.typeText = entry.text
    Object.assign(s, { hospitalName: '', positions: null, areaIds: [], areaText: '', place: '' })
    s.form.HOSPITAL_ID = ''
    s.form.AREA_IDS = ''
    if (typeKey(entry.key) === 5) s.pharmacyPreset = emptyPreset()
    else if (typeKey(entry.key) <= 4) s.hospitalPreset = emptyPreset()
    // A room belongs to a hospital: it goes with the place, and with its section for the other types.
    clearRoom()
    if (typeKey(entry.key) > 5) presetFromLocation()
    s.departments = []
    s.departmentNames = ''
    s.form.createMeetingExtraDto.DEPARMENT_ID = ''
    propose()
  }

  const organiserWith = (names: string) => `${s.organiserName}${names}办事处`

  /** The area picker's choice: the province, city and county ids. */
  function pickArea(ids: string[]): void {
    const positions = positionsOf(tree.value, ids)
    if (!positions || !setArea(positions)) return
    s.form.CONFERENCE_ORGANIZER = organiserWith(areaAt(tree.value, positions)?.names.join('') ?? '')
    s.place = `${s.areaText}/`
  }

  /** The hospital or pharmacy picker's confirmation. */
  function pickInstitution(info: HospitalInfo): void {
    if (!info.Hospital_Id) return
    const positions = [info.province_index, info.city_index, info.county_index]
    if (!setArea(positions)) return
    const preset = { province_Id: info.province_Id, city_Id: info.city_Id, county_Id: info.county_Id, Hospital_Id: info.Hospital_Id }
    if (type.value === 5) s.pharmacyPreset = preset
    else s.hospitalPreset = preset
    s.form.CONFERENCE_ORGANIZER = organiserWith(`${info.province}${info.city}${info.county}`)
    const changed = s.form.HOSPITAL_ID !== info.Hospital_Id
    s.hospitalName = info.Hospital_NAME
    s.form.HOSPITAL_ID = info.Hospital_Id
    if (changed) {
      // Departments and rooms are the old hospital's.
      s.departments = []
      s.departmentNames = ''
      s.form.createMeetingExtraDto.DEPARMENT_ID = ''
      const needed = s.roomNeeded
      clearRoom()
      s.roomNeeded = needed
      propose()
      s.place = placeText(s.areaText, s.hospitalName, '')
    }
  }

  function setRoomNeeded(value: 0 | 1): void {
    s.roomNeeded = value
    if (value === 1) s.place = placeText(s.areaText, s.hospitalName, s.roomName)
    else {
      s.roomName = ''
      s.form.createMeetingExtraDto.MEETING_ROOM_NAME = ''
      s.place = placeText(s.areaText, s.hospitalName, '')
    }
  }

  return { pickType, pickArea, pickInstitution, setRoomNeeded }
}
