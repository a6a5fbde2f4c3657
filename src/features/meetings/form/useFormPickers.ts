/*
 * Connects four picker pages to the shared form state. Each open function passes the current
 * values to its picker and waits for the answer, and a matching handler writes the choice both to
 * the record that is sent and to the display fields beside it. The save checks read some of those
 * display fields, so the two must change together.
 */
import { toast } from '@/platform'
import { text } from '@/api/records/read'
import { pickOrganiser } from '../places/useFactorySearch'
import { pickDepartments } from '../places/useDepartmentPick'
import { pickGift, type MeetingGift } from '../places/useGiftInfo'
import { pickRoom } from '../places/useMeetingRooms'
import type { MeetingFormState } from './state'

type Row = Readonly<Record<string, unknown>>

/**
 * The four picker pages the form opens (departments, organiser, room, gift), each answer awaited
 * where its picker opens and laid into the form; a picker left without a choice changes nothing.
 */
export function useFormPickers({ s, editable, type, propose }: MeetingFormState) {
  function onDepartments(list: readonly Row[]): void {
    s.departments = list.map((d) => ({ Id: text(d.Id), DEPARTMENT: text(d.DEPARTMENT) }))
    const names = s.departments.map((d) => d.DEPARTMENT).join(',')
    s.form.createMeetingExtraDto.DEPARMENT_ID = s.departments.map((d) => d.Id).join(',')
    // Confirming the same departments keeps the current meeting name, which propose would
    // overwrite.
    if (names !== s.departmentNames) {
      s.departmentNames = names
      propose()
    }
  }

  function onOrganiser(name: string): void {
    // The bare name is kept beside the record because usePlaceChoice rebuilds CONFERENCE_ORGANIZER
    // from it when an area or hospital is picked.
    s.organiserName = name
    s.form.CONFERENCE_ORGANIZER = s.areaText ? `${s.organiserName}${s.areaText}办事处` : s.organiserName
  }

  function onRoom(row: Row): void {
    s.form.MEETING_ROOM_ID = text(row.Id)
    s.roomName = text(row.MEETING_ROOM_NAME)
    s.form.createMeetingExtraDto.MEETING_ROOM_NAME = s.roomName
    s.place = `${s.areaText}/${s.hospitalName}${s.roomName}`
  }

  function onGift(gift: MeetingGift): void {
    s.form.GIFT_NAME = gift.GIFT_NAME
    s.form.GIFT_PHOTOS = gift.GIFT_PHOTOS
    // The flag and the mark go together: saveRefusal treats IS_GIFT 1 with an empty mark as a
    // missing gift.
    s.form.IS_GIFT = 1
    s.giftMark = '已添加'
  }

  function openDepartments(): void {
    if (!editable.value) return
    // The picker is given HOSPITAL_ID, so a hospital has to be chosen first.
    if (!s.hospitalName) return void toast('请选择医院')
    // Type 2 may take several departments; other types take one.
    const prop = type.value === 2 ? { label: 'DEPARTMENT', children: 'childList', multiple: true } : { label: 'DEPARTMENT', children: 'childList', multiple: false, nodes: false }
    // An empty list is truthy, so such an answer would clear the departments and propose a new
    // name; null leaves them as they are.
    void pickDepartments({ hospitalId: s.form.HOSPITAL_ID, arr: JSON.stringify(s.departments), prop: JSON.stringify(prop) }).then((list) => list && onDepartments(list))
  }

  function openOrganiser(): void {
    // The test is against null, so an empty name would still count as an answer.
    if (editable.value) void pickOrganiser().then((name) => name !== null && onOrganiser(name))
  }

  function openRoom(): void {
    // Unlike the two openers above, this one and the gift's also run on a read-only form and pass
    // isEdit on to the page.
    void pickRoom({ meetType: type.value, isEdit: s.isEdit, HOSPITAL_ID: s.form.HOSPITAL_ID }).then((row) => row && onRoom(row))
  }

  function openGift(): void {
    void pickGift({ meetType: type.value, GIFT_NAME: s.form.GIFT_NAME, GIFT_PHOTOS: s.form.GIFT_PHOTOS, isEdit: s.isEdit }).then((gift) => gift && onGift(gift))
  }

  return { openDepartments, openOrganiser, openRoom, openGift }
}
