import { computed, reactive } from 'vue'
import { bus, goBack, onBackPress, onPageLoad, toast, type Query } from '@/platform'
import { MEETING_EVENTS } from '@/platform/meeting-events'
import { requiredDictionary, type DictEntry } from '@/api/DrugOrder'
import { hospitalDuties, type HospitalDuty } from '@/api/HospitalDuties'
import { meetingDepartments, type MeetingDepartment } from '@/api/HospitalDepartment'
import { saveAttendees } from '@/api/MeetingInformation'
import { text } from '@/api/records/read'
import { reportApiError } from '@/common/request'
import { useSingleFlight } from '@/common/use-request'
import { useCommonFormDataStore } from '@/app/store/commonFormData'
import { HOSPITAL_STAFF_ROLE, typedAttendeeRefusal } from '@/rules/attendee-entry'
import { pickDepartments } from '../places/useDepartmentPick'
import { formEntry, pickedDepartments } from './rules'

/** The department picker takes one department of the hospital's tree, leaves only. */
const TREE_CHOICE = { label: 'DEPARTMENT', children: 'childList', multiple: false, nodes: false }

/**
 * The attendee form: one attendee typed in for a role, with job title and department for the
 * hospital's own staff. A save adds the attendee and goes back over the picker below to the
 * attendee page, which reloads; a refused save keeps everything typed.
 */
export function useAttendeeForm() {
  const stepData = useCommonFormDataStore()
  const s = reactive({
    meetingId: '',
    orgId: '',
    roleKey: '',
    roleText: '',
    name: '',
    employer: '',
    mobile: '',
    jobTitleId: '',
    jobTitle: '',
    departmentRequired: false,
    departments: [] as MeetingDepartment[],
    roles: [] as DictEntry[],
    duties: [] as HospitalDuty[],
    meetingDepartments: [] as MeetingDepartment[],
  })

  const hospitalName = (): string => text(stepData.formData.HOSPITAL_NAME)
  const staff = computed(() => s.roleKey === HOSPITAL_STAFF_ROLE)
  const employerLocked = computed(() => staff.value && hospitalName() !== '')
  const departmentText = computed(() => s.departments.map((d) => d.DEPARTMENT).join(','))

  async function loadHospitalLists(): Promise<void> {
    const [duties, departments] = await Promise.allSettled([hospitalDuties(s.orgId), meetingDepartments(s.meetingId)])
    if (duties.status === 'fulfilled') s.duties = duties.value
    else reportApiError(duties.reason, '职务加载失败')
    if (departments.status === 'fulfilled') s.meetingDepartments = departments.value
    else reportApiError(departments.reason, '科室加载失败')
  }

  /** The role as chosen: the hospital's staff get its name as employer and its job titles and departments. */
  function setRole(key: string, label: string): void {
    s.roleKey = key
    s.roleText = label
    if (key === HOSPITAL_STAFF_ROLE) {
      if (hospitalName()) s.employer = hospitalName()
      void loadHospitalLists()
    } else {
      // Job title and department are the staff's alone.
      Object.assign(s, { jobTitleId: '', jobTitle: '', departmentRequired: false, departments: [] })
    }
  }

  function pickDuty(duty: HospitalDuty): void {
    s.jobTitleId = duty.Id
    s.jobTitle = duty.JOB_TITLE
    s.departmentRequired = duty.IS_DELETE === 1
  }

  function pickDepartment(department: MeetingDepartment): void {
    s.departments = [{ ...department }]
  }

  function onDepartments(list: ReadonlyArray<Readonly<Record<string, unknown>>>): void {
    s.departments = pickedDepartments(list)
  }

  function openDepartmentTree(): void {
    void pickDepartments({ hospitalId: s.orgId, arr: JSON.stringify(s.departments), prop: JSON.stringify(TREE_CHOICE) }).then((list) => list && onDepartments(list))
  }

  const save = useSingleFlight(async (): Promise<void> => {
    const entry = formEntry({ roleKey: s.roleKey, name: s.name, employer: s.employer, mobile: s.mobile, jobTitleId: s.jobTitleId, departments: s.departments, orgId: s.orgId })
    const refusal = typedAttendeeRefusal({ ...entry, MOBILE: s.mobile }, s.departmentRequired)
    if (refusal) return void toast(refusal)
    try {
      await saveAttendees(s.meetingId, [entry])
    } catch (error) {
      return void reportApiError(error, { title: '操作失败', icon: 'error' })
    }
    void toast({ title: '操作成功', icon: 'success' })
    // Over the picker below, to the attendee page, which shows the new attendee.
    void goBack(2)
  })

  onPageLoad(async (query: Query) => {
    s.meetingId = query.Id ?? ''
    s.orgId = query.HOSPITAL_ID ?? ''
    setRole(query.DictKey ?? '', query.DictValue ?? '')
    try {
      s.roles = await requiredDictionary('confereeType')
    } catch (error) {
      reportApiError(error, '参会人员类别加载失败')
    }
  })
  onBackPress(() => {
    bus.emit(MEETING_EVENTS.attendeesLeft, 'addAttendees')
    void goBack(1)
    return true
  })

  return { s, staff, employerLocked, departmentText, setRole, pickDuty, pickDepartment, onDepartments, openDepartmentTree, save }
}
