/*
 * Collects area, hospital, departments and room in one reactive record and emits it on the bus
 * when saved. On load the area tree comes first, because `restore`, `pickArea` and the stored
 * location all look up their positions in it. Then an earlier choice is restored, or else
 * hospitals are listed by the query's city or by the phone's stored location. A change higher up
 * clears what depends on it: a new area drops the hospital, another hospital drops departments and
 * room.
 */
import { computed, reactive, shallowRef } from 'vue'
import { bus, goBack, hideLoading, onPageLoad, onPageUnload, showLoading, storage, toast, usePage, type Query } from '@/platform'
import { MEETING_EVENTS } from '@/platform/meeting-events'
import { hospitalsOfArea, type MeetingInstitutionRow } from '@/api/MeetingInformation'
import { copyAreaTreeByJson, loadAddressList, type AreaNode } from '@/common/area'
import { isRecord, text } from '@/api/records/read'
import { reportApiError } from '@/common/request'
import { useMeetHospitalInfoStore } from '../store'
import { areaAt, positionsOf, readPositions } from '../form/form'
import { pickDepartments } from './useDepartmentPick'
import { pickRoom } from './useMeetingRooms'

/**
 * The older meeting setter: area, hospital, departments and room of a hospital meeting, handed to
 * the page below as one record. Its departments and room come from the picker pages, which it
 * opens with their own query and whose answers it awaits.
 */
export function useMeetInfo() {
  const pageApi = usePage()
  const stored = useMeetHospitalInfoStore()
  const tree = shallowRef<AreaNode[]>([])
  const hospitals = shallowRef<MeetingInstitutionRow[]>([])
  const s = reactive({
    isEdit: '1',
    meetType: 0,
    positions: null as number[] | null,
    areaIds: [] as string[],
    areaText: '',
    hospitalId: '',
    hospitalName: '',
    departments: [] as Array<{ Id: string; DEPARTMENT: string }>,
    roomNeeded: 0 as 0 | 1,
    roomId: '',
    roomName: '',
    detail: '',
  })
  let timer: ReturnType<typeof setTimeout> | undefined
  // Numbers the hospital requests, so that only the latest may fill the list.
  let asked = 0

  const editable = computed(() => s.isEdit !== '0')
  // Meeting type 4 is the one kind that can be saved without a department.
  const needsDepartments = computed(() => s.meetType !== 4)
  const departmentNames = computed(() => s.departments.map((d) => d.DEPARTMENT).join(','))

  async function listHospitals(where: Parameters<typeof hospitalsOfArea>[0]): Promise<void> {
    // If request 1 answers after request 2 was sent, `mine` is 1 and `asked` is 2, so its rows, or
    // its error, are dropped.
    const mine = ++asked
    showLoading({ title: '加载中...' })
    try {
      const rows = await hospitalsOfArea(where)
      if (mine === asked) hospitals.value = rows
    } catch (error) {
      if (mine === asked) reportApiError(error, '医院加载失败')
    } finally {
      hideLoading()
    }
  }

  function setArea(positions: number[]): boolean {
    const area = areaAt(tree.value, positions)
    // Nothing in the form has been touched yet when the positions lead to no area, so callers can
    // stop on `false` with the old area intact.
    if (!area) return false
    s.positions = positions
    s.areaIds = area.ids
    s.areaText = area.names.join('/')
    return true
  }

  function pickArea(ids: string[]): void {
    const positions = positionsOf(tree.value, ids)
    if (!positions || !setArea(positions)) return
    // The chosen hospital and its departments belong to the former area, so they go before the new
    // area's hospitals are requested.
    s.hospitalId = ''
    s.hospitalName = ''
    s.departments = []
    void listHospitals({ Province: s.areaIds[0], City: s.areaIds[1], County: s.areaIds[2] })
  }

  function pickHospital(row: MeetingInstitutionRow): void {
    // Choosing the same hospital again keeps the departments and room; they are dropped only when
    // the ID differs.
    if (row.ID !== s.hospitalId) {
      s.departments = []
      s.roomId = ''
      s.roomName = ''
    }
    s.hospitalId = row.ID
    s.hospitalName = row.ORG_NAME
    s.detail = row.ORG_NAME
  }

  function setRoomNeeded(value: 0 | 1): void {
    s.roomNeeded = value
    // With hospital 'A' and room 'B' the detail reads 'AB' when a room is needed and 'A' when not.
    // The room itself is kept, so switching back brings 'AB' again.
    s.detail = value === 1 ? `${s.hospitalName}${s.roomName}` : s.hospitalName
  }

  function onRoom(row: Readonly<Record<string, unknown>>): void {
    s.roomId = text(row?.Id)
    s.roomName = text(row?.MEETING_ROOM_NAME)
    s.detail = `${s.hospitalName}${s.roomName}`
  }

  function onDepartments(list: ReadonlyArray<Readonly<Record<string, unknown>>>): void {
    s.departments = list.map((d) => ({ Id: text(d.Id), DEPARTMENT: text(d.DEPARTMENT) }))
  }

  function openDepartments(): void {
    if (!s.hospitalId) return void toast({ title: '请选择医院', icon: 'error' })
    // Only meeting type 2 may choose several departments; the picker gets these settings as JSON
    // text.
    const prop = s.meetType === 2 ? { label: 'DEPARTMENT', children: 'childList', multiple: true } : { label: 'DEPARTMENT', children: 'childList', multiple: false, nodes: false }
    // A picker closed without a choice gives `null` and changes nothing, but an empty list counts
    // as an answer and clears the departments.
    void pickDepartments({ hospitalId: s.hospitalId, arr: JSON.stringify(s.departments), prop: JSON.stringify(prop), isEdit: s.isEdit }).then((list) => list && onDepartments(list))
  }

  function openRoom(): void {
    if (!s.hospitalId) return void toast({ title: '请选择医院', icon: 'error' })
    void pickRoom({ meetType: s.meetType, pickIds: s.departments.map((d) => d.Id).join(','), rootName: s.roomName, roomId: s.roomId, isEdit: s.isEdit, HOSPITAL_ID: s.hospitalId }).then((row) => row && onRoom(row))
  }

  function save(): void {
    if (!editable.value) return
    // The checks follow the order of the form and stop at the first gap, so one message shows at a
    // time. A room is asked for only when `roomNeeded` is 1.
    const refusal = !s.positions
      ? '请选择会议地区'
      : !s.hospitalId
        ? '请选择医院'
        : needsDepartments.value && s.departments.length === 0
          ? '请选择科室'
          : s.roomNeeded === 1 && !s.roomName
            ? '请选择会议室'
            : null
    if (refusal) return void toast(refusal)
    const ids = s.departments.map((d) => d.Id).join(',')
    // Area 'P/C/D' with detail 'A' gives the place 'P/C/D/A'. The two parts are also kept apart,
    // and `restore` reads `fullArea` back as the detail.
    const formData = { MEETING_PLACE: `${s.areaText}/${s.detail}`, DEPARMENT_ID: ids, IS_NEED_MEETING_ROOM: s.roomNeeded, MEETING_ROOM_NAME: s.roomName, fullArea: s.detail, area: s.areaText }
    const { fullArea: _full, area: _area, ...lists } = formData
    // Emitted before going back, so the record is already handed over when this page closes.
    bus.emit(MEETING_EVENTS.placeSet, {
      formData,
      chooseData: { chooseMeetType: s.hospitalName, department: departmentNames.value, roomName: s.roomName },
      roomId: s.roomId,
      HOSPITAL_ID: s.hospitalId,
      MEETING_ROOM_ID: s.roomId,
      HOSPITAL_NAME: s.hospitalName,
      deparmenT_IDs: ids,
      lists: { ...lists, DEPARMENT_ID: ids },
      defaultArea: s.positions,
    })
    void goBack(1)
  }

  /** What the store holds of an earlier choice goes back into the form. */
  function restore(): boolean {
    const record = stored.hospitaldepartInfo
    // Without a usable stored area nothing is restored, and the caller goes on to its other ways
    // of listing hospitals.
    const positions = Array.isArray(record.defaultArea) ? readPositions(record.defaultArea.join(',')) : null
    if (!positions || !setArea(positions)) return false
    const hospitalId = text(record.HOSPITAL_ID)
    s.roomId = text(record.MEETING_ROOM_ID)
    const form = isRecord(record.formData) ? record.formData : {}
    s.roomName = text(form.MEETING_ROOM_NAME)
    s.roomNeeded = Number(form.IS_NEED_MEETING_ROOM) === 1 ? 1 : 0
    s.detail = text(form.fullArea)
    void listHospitals({ Province: s.areaIds[0], City: s.areaIds[1], County: s.areaIds[2] }).then(() => {
      // The hospital is set only once the loaded list contains its ID; until then, or if it is no
      // longer listed, the form has none.
      const row = hospitals.value.find((h) => h.ID === hospitalId)
      if (row) Object.assign(s, { hospitalId: row.ID, hospitalName: row.ORG_NAME })
    })
    return true
  }

  onPageLoad(async (query: Query) => {
    // Only '0' makes the page read-only; a missing value counts as editable.
    s.isEdit = query.isEdit ?? '1'
    s.meetType = Number(query.meetType ?? 0)
    if (!editable.value) pageApi.setButtonText(0, '')
    try {
      tree.value = copyAreaTreeByJson((await loadAddressList()).AddressList)
    } catch (error) {
      reportApiError(error, '地区加载失败')
    }
    if (restore()) return
    if (query.cityId) return void listHospitals({ cityId: query.cityId })
    // Reads the stored location after 800 ms. It only decides which hospitals are listed: the area
    // in the form stays unset and must still be picked before saving.
    timer = setTimeout(() => {
      const info: unknown = storage.get('locationInfo')
      if (!isRecord(info)) return
      const positions = positionsOf(tree.value, [text(info.Province), text(info.City), text(info.County)], 'AREA_NAME')
      const area = positions && areaAt(tree.value, positions)
      if (area) void listHospitals({ cityId: area.ids[2] })
    }, 800)
  })

  onPageUnload(() => {
    // Keeps a pending location lookup from running after the page has gone; with no timer set this
    // does nothing.
    clearTimeout(timer)
  })

  return { s, tree, hospitals, editable, needsDepartments, departmentNames, pickArea, pickHospital, setRoomNeeded, openDepartments, openRoom, save }
}
