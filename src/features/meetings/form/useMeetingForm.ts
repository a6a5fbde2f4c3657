import { computed, reactive, shallowRef, watch } from 'vue'
import { bus, buildUrl, goBack, onPageLoad, onPageUnload, openPage, replacePage, storage, toast, type BusEvents, type Query } from '@/platform'
import { MEETING_EVENTS } from '@/platform/meeting-events'
import { meetingTypes } from '@/api/DrugOrder'
import { saveMeeting, storedMeeting, UNSET_TIME, type MeetingApplyForm, type StoredMeeting } from '@/api/MeetingInformation'
import { copyAreaTreeByJson, loadAddressList, type AreaNode } from '@/common/area'
import { isRecord, text } from '@/api/records/read'
import { reportApiError } from '@/common/request'
import { useSingleFlight } from '@/common/use-request'
import { useCommonFormDataStore } from '@/app/store/commonFormData'
import { useAddAttendessStore } from '../store'
import { page } from '../list/list'
import {
  areaAt,
  goesToAttendees,
  modeOf,
  needsDepartments,
  newForm,
  NO_TYPE,
  placeField,
  placeText,
  positionsOf,
  proposedName,
  readPositions,
  roomShown,
  saveRefusal,
  saveText,
  typeKey,
} from './form'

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

interface Department {
  Id: string
  DEPARTMENT: string
}

const emptyPreset = (): PickerPreset => ({ province_Id: '', city_Id: '', county_Id: '', Hospital_Id: '' })

/**
 * The meeting application form: a new meeting, or a stored one (editable or read-only). It holds
 * the record the save sends and the page's own fields beside it, the four pickers' answers (bus
 * events heard from load to unload) and the save with its checks and the steps after it.
 */
export function useMeetingForm() {
  const formData = useCommonFormDataStore()
  const attendees = useAddAttendessStore()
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
  const buttonText = computed(() => saveText(s.storedId !== '', type.value))
  const field = computed(() => placeField(type.value))

  // A points meeting always earns points on signing in.
  watch(
    () => String(s.form.MEETING_MODE),
    (mode) => {
      if (mode === '2') s.form.SIGN_GET_POINTS = 1
    },
  )

  function setMode(key: number): void {
    const mode = modeOf(key)
    if (!mode) return
    s.mode = key
    s.form.MEETING_MODE = key
    s.modeText = mode.text
  }

  function propose(): void {
    s.form.MEETING_NAME = proposedName(s.departmentNames, s.typeText)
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

  function presetFromLocation(): void {
    const info: unknown = storage.get('locationInfo')
    if (!isRecord(info)) return
    const positions = positionsOf(tree.value, [text(info.Province), text(info.City), text(info.County)], 'AREA_NAME')
    if (positions && setArea(positions)) s.place = `${s.areaText}/`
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

  function onDepartments(payload: BusEvents['selectSuccess']): void {
    const list = Array.isArray(payload?.list) ? payload.list : []
    s.departments = list.map((d) => ({ Id: text(d.Id), DEPARTMENT: text(d.DEPARTMENT) }))
    const names = s.departments.map((d) => d.DEPARTMENT).join(',')
    s.form.createMeetingExtraDto.DEPARMENT_ID = s.departments.map((d) => d.Id).join(',')
    if (names !== s.departmentNames) {
      s.departmentNames = names
      propose()
    }
  }

  function onOrganiser(payload: BusEvents['selectFac']): void {
    s.organiserName = text(payload?.name)
    s.form.CONFERENCE_ORGANIZER = s.areaText ? `${s.organiserName}${s.areaText}办事处` : s.organiserName
  }

  function onRoom(row: BusEvents['meetRoom']): void {
    s.form.MEETING_ROOM_ID = text(row?.Id)
    s.roomName = text(row?.MEETING_ROOM_NAME)
    s.form.createMeetingExtraDto.MEETING_ROOM_NAME = s.roomName
    s.place = `${s.areaText}/${s.hospitalName}${s.roomName}`
  }

  function onGift(gift: BusEvents['giftInfo']): void {
    s.form.GIFT_NAME = text(gift?.GIFT_NAME)
    s.form.GIFT_PHOTOS = text(gift?.GIFT_PHOTOS)
    s.form.IS_GIFT = 1
    s.giftMark = '已添加'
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

  /** A stored meeting laid into the form; no proposal overwrites what was stored. */
  function applyStored(stored: StoredMeeting): void {
    const extra = stored.meetingExtraContent
    const info = stored.meetingInformation
    const gift = stored.meetingGift
    const record: MeetingApplyForm = { ...newForm(''), ...(info as Partial<MeetingApplyForm>) }
    record.GIFT_NAME = gift?.GIFT_NAME ?? ''
    record.GIFT_PHOTOS = gift?.GIFT_PHOTOS ?? ''
    record.HOSPITAL_ID = ''
    record.AREA_IDS = ''
    record.MEETING_ROOM_ID = ''
    const positions = extra ? readPositions(extra.AREA_IDS) : null
    s.form = record
    if (extra && positions) {
      setArea(positions)
      const preset = { province_Id: s.areaIds[0] ?? '', city_Id: s.areaIds[1] ?? '', county_Id: s.areaIds[2] ?? '', Hospital_Id: extra.HOSPITAL_ID }
      if (extra.HOSPITAL_ID) {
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
    record.PLAN_MEETING_TIME = time === UNSET_TIME ? '' : time.slice(0, 16)
    s.giftMark = record.GIFT_NAME || record.GIFT_PHOTOS ? '已添加' : ''
    s.typeText = s.types.find((t) => typeKey(t.key) === typeKey(record.MEETING_TYPE))?.text ?? ''
    const mode = modeOf(record.MEETING_MODE)
    s.modeText = mode?.text ?? ''
    if (mode) s.mode = mode.key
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
      s.departments = ids.map((Id, i) => ({ Id, DEPARTMENT: names[i] ?? '' }))
    }
  }

  async function load(): Promise<void> {
    try {
      const entries = await meetingTypes()
      s.types = entries.map((e) => ({ text: e.DictValue, key: e.DictKey, Id: e.Id }))
    } catch (error) {
      reportApiError(error, '会议类型加载失败')
    }
    if (!s.storedId) return
    try {
      applyStored(await storedMeeting(s.storedId))
      s.loaded = true
    } catch (error) {
      reportApiError(error, '会议信息加载失败')
    }
  }

  const saving = useSingleFlight(async (): Promise<void> => {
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
    extra.PROVINCE_ID = s.areaIds[0] ?? ''
    extra.CITY_ID = s.areaIds[1] ?? ''
    extra.COUNTY_ID = s.areaIds[2] ?? ''
    extra.MEETING_PLACE = s.place
    extra.IS_NEED_MEETING_ROOM = s.roomNeeded
    const body: MeetingApplyForm = { ...s.form, createMeetingExtraDto: { ...extra } }
    if (s.storedId) body.meetingInfoId = s.storedId
    let id: string
    try {
      id = await saveMeeting(body)
    } catch (error) {
      reportApiError(error, { title: '操作失败！', icon: 'error', reason: 'ignored' })
      return
    }
    void toast({ title: '操作成功', icon: 'success' })
    formData.saveFormData({ HOSPITAL_NAME: s.hospitalName, deparmenT_IDs: extra.DEPARMENT_ID, HOSPITAL_ID: s.form.HOSPITAL_ID, SIGN_GET_POINTS: s.form.SIGN_GET_POINTS, MEETING_MODE: s.form.MEETING_MODE })
    attendees.saveFormData({ ...attendees.formData, HOSPITAL_NAME: s.hospitalName })
    if (!s.storedId && goesToAttendees(type.value)) void replacePage(buildUrl(page('setAttendees'), { Id: id }))
    else void goBack(1)
  })

  function openDepartments(): void {
    if (!editable.value) return
    if (!s.hospitalName) return void toast('请选择医院')
    const prop = type.value === 2 ? { label: 'DEPARTMENT', children: 'childList', multiple: true } : { label: 'DEPARTMENT', children: 'childList', multiple: false, nodes: false }
    void openPage(buildUrl(page('departmentPick'), { hospitalId: s.form.HOSPITAL_ID, arr: JSON.stringify(s.departments), prop: JSON.stringify(prop) }))
  }

  function openOrganiser(): void {
    if (editable.value) void openPage(page('searchFactory'))
  }

  function openRoom(): void {
    void openPage(buildUrl(page('MeetRoom'), { meetType: type.value, isEdit: s.isEdit, HOSPITAL_ID: s.form.HOSPITAL_ID }))
  }

  function openGift(): void {
    void openPage(buildUrl(page('setGiftInfo'), { meetType: type.value, GIFT_NAME: s.form.GIFT_NAME, GIFT_PHOTOS: s.form.GIFT_PHOTOS, isEdit: s.isEdit }))
  }

  onPageLoad(async (query: Query) => {
    if (query.isEdit !== undefined) s.isEdit = query.isEdit
    if (query.Id) s.storedId = query.Id
    const mode = modeOf(query.type)
    if (query.type !== undefined && query.type !== '') {
      s.form.MEETING_MODE = query.type
      if (mode) {
        s.mode = mode.key
        s.modeText = mode.text
        s.title = mode.title
      }
    }
    bus.on(MEETING_EVENTS.roomPicked, onRoom)
    bus.on(MEETING_EVENTS.giftSet, onGift)
    bus.on(MEETING_EVENTS.departmentsPicked, onDepartments)
    bus.on(MEETING_EVENTS.organiserPicked, onOrganiser)
    try {
      tree.value = copyAreaTreeByJson((await loadAddressList()).AddressList)
    } catch (error) {
      reportApiError(error, '地区加载失败')
    }
    await load()
  })

  onPageUnload(() => {
    bus.off(MEETING_EVENTS.roomPicked, onRoom)
    bus.off(MEETING_EVENTS.giftSet, onGift)
    bus.off(MEETING_EVENTS.departmentsPicked, onDepartments)
    bus.off(MEETING_EVENTS.organiserPicked, onOrganiser)
  })

  return {
    s,
    tree,
    editable,
    type,
    buttonText,
    field,
    needsDepartments: computed(() => needsDepartments(type.value)),
    roomShown: computed(() => roomShown(type.value)),
    pointsShown: computed(() => s.mode > 1),
    noType: NO_TYPE,
    setMode,
    pickType,
    pickArea,
    pickInstitution,
    setRoomNeeded,
    onDepartments,
    onOrganiser,
    onRoom,
    onGift,
    applyStored,
    saving,
    openDepartments,
    openOrganiser,
    openRoom,
    openGift,
  }
}
