import { isMobileNumber } from './mobile'

/** The attendee role of the meeting hospital's own staff: they name a job title, and for some titles a department. */
export const HOSPITAL_STAFF_ROLE = '5'

/** An attendee typed in by hand, as the form holds it and the server receives it. */
export interface TypedAttendee {
  PARTICIPANTS_TYPE: string
  NAME: string
  EMPLOYER: string
  /** The mobile number as typed (or as sent, written out). */
  MOBILE: string
  JOB_TITLE_ID: string
  /** The chosen departments' ids joined by ",". */
  DEPARTMENT: string
}

/**
 * The first thing missing or wrong in a typed attendee, in the order the form asks for them, or
 * null. `departmentRequired`: the chosen job title's holders belong to a department.
 */
export function typedAttendeeRefusal(attendee: TypedAttendee, departmentRequired: boolean): string | null {
  const mobile = attendee.MOBILE.trim()
  if (!attendee.PARTICIPANTS_TYPE) return '请选择参会人员类别'
  if (!attendee.NAME.trim()) return '请输入姓名'
  if (!attendee.EMPLOYER.trim()) return '请输入工作单位'
  if (!mobile) return '请输入手机号'
  if (!isMobileNumber(mobile)) return '手机号格式不正确'
  if (attendee.PARTICIPANTS_TYPE === HOSPITAL_STAFF_ROLE) {
    if (!attendee.JOB_TITLE_ID) return '请选择职务'
    if (departmentRequired && !attendee.DEPARTMENT) return '请选择科室'
  }
  return null
}
