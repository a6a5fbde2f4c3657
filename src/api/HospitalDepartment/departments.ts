/*
 * Fetches hospital departments, either as a tree by hospital id or as a flat list by meeting id,
 * with a reader turning each answer into typed records.
 */
import { receive } from '../call'
import { listOf } from '../records/list'
import { DepartmentByMeetingId, HospitalDepartmentZtreeList, readDepartmentTree, readMeetingDepartment, type DepartmentNode, type MeetingDepartment } from '../records/HospitalDepartment'

export type { DepartmentNode, MeetingDepartment }

/** A hospital's department tree. */
export function departmentTree(hospitalId: string): Promise<DepartmentNode[]> {
  // The query keys differ in style between the two calls, so keep each as written.
  return receive(HospitalDepartmentZtreeList, { query: { HOSPITAL_ID: hospitalId } }, readDepartmentTree)
}

/** The departments of the meeting's hospital, as one list. */
export function meetingDepartments(meetingId: string): Promise<MeetingDepartment[]> {
  return receive(DepartmentByMeetingId, { query: { meetingId } }, listOf(readMeetingDepartment), '科室加载失败')
}
