import { computed, reactive, shallowRef } from 'vue'
import type { AreaNode } from '@/common/area'
import { areaAt, newForm, proposedName, typeKey } from './form'

/** What the hospital and pharmacy pickers confirm. */
export interface HospitalInfo {
  province: string
  province_index: number
  province_Id: string
  city: string
  city_index: number
  city_Id: string
  county: string
  county_index: number
  county_Id: string
  Hospital_Id: string
  Hospital_NAME: string
}

export interface PickerPreset {
  province_Id: string
  city_Id: string
  county_Id: string
  Hospital_Id: string
}

export interface TypeEntry {
  text: string
  key: string
  Id: string
}

export interface Department {
  Id: string
  DEPARTMENT: string
}

export const emptyPreset = (): PickerPreset => ({ province_Id: '', city_Id: '', county_Id: '', Hospital_Id: '' })

/**
 * The application form's state, which its parts (the place, the pickers, the stored meeting, the
 * save) share: the record the save sends, the page's own fields beside it and the area tree, with
 * the few steps several parts take on them.
 */
export function meetingFormState() {
  const tree = shallowRef<AreaNode[]>([])
  const s = reactive({
    form: newForm(''),
    isEdit: '1',
    storedId: '',
    mode: 0,
    modeText: '',
    title: '',
    typeText: '',
    areaText: '',
    place: '',
    hospitalName: '',
    departments: [] as Department[],
    departmentNames: '',
    roomName: '',
    roomNeeded: 0 as 0 | 1,
    positions: null as number[] | null,
    areaIds: [] as string[],
    hospitalPreset: emptyPreset(),
    pharmacyPreset: emptyPreset(),
    organiserName: '',
    giftMark: '',
    types: [] as TypeEntry[],
    loaded: false,
  })

  const editable = computed(() => s.isEdit !== '0')
  const type = computed(() => typeKey(s.form.MEETING_TYPE))

  /** The name the departments and the type propose. */
  function propose(): void {
    s.form.MEETING_NAME = proposedName(s.departmentNames, s.typeText)
  }

  function clearRoom(): void {
    s.roomName = ''
    s.roomNeeded = 0
    s.form.MEETING_ROOM_ID = ''
    s.form.createMeetingExtraDto.MEETING_ROOM_NAME = ''
  }

  function setArea(positions: number[]): boolean {
    const area = areaAt(tree.value, positions)
    if (!area) return false
    s.positions = positions
    s.areaIds = area.ids
    s.form.AREA_IDS = positions.join(',')
    s.areaText = area.names.join('/')
    return true
  }

  return { s, tree, editable, type, propose, clearRoom, setArea }
}

export type MeetingFormState = ReturnType<typeof meetingFormState>
