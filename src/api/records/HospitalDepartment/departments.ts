import { endpoint } from '../endpoint'
import { isRecord, text } from '../read'

/** A node of a hospital's department tree, as the server sent it (`Id`, `DEPARTMENT`, `childList`). */
export type DepartmentNode = Record<string, unknown>

/** The top level of the tree; an answer without a list holds none. */
export const readDepartmentTree = (data: unknown): DepartmentNode[] => (Array.isArray(data) ? data.filter(isRecord) : [])

/** A hospital's department tree. */
export const HospitalDepartmentZtreeList = endpoint<{ query: { HOSPITAL_ID: string }; answer: DepartmentNode[] }>('GET', '/HospitalDepartment/HospitalDepartmentZtreeList')

/** A department a meeting's attendees may belong to. */
export interface MeetingDepartment {
  Id: string
  DEPARTMENT: string
}

/** A department row; one without its id is left out. */
export const readMeetingDepartment = (value: unknown): MeetingDepartment | null =>
  isRecord(value) && text(value.Id) !== '' ? { Id: text(value.Id), DEPARTMENT: text(value.DEPARTMENT) } : null

/** The departments of the meeting's hospital. */
export const DepartmentByMeetingId = endpoint<{ query: { meetingId: string }; answer: MeetingDepartment[] }>('GET', '/HospitalDepartment/DepartmentByMeetingId')
