import { serve, type Action } from '../actions.ts'
import { ok } from '../envelope.ts'
import { text } from '../fields.ts'
import { departmentTree, type DepartmentNode } from '../seed/meeting-places.ts'
import { ownMeetingOf } from '../meetings/attendees.ts'
import { DepartmentByMeetingId, HospitalDepartmentZtreeList, type MeetingDepartment } from '../../src/api/records/HospitalDepartment/index.ts'

/** The departments of a tree, its groups left out: the nodes without children, in tree order. */
export function departmentsOf(tree: readonly DepartmentNode[]): MeetingDepartment[] {
  return tree.flatMap((node) => (node.childList?.length ? departmentsOf(node.childList) : [{ Id: node.Id, DEPARTMENT: node.DEPARTMENT }]))
}

/** A hospital's department tree and a meeting's departments (HospitalDepartment.ts lists these); an unknown hospital has none. */
export const departmentActions: Action[] = [
  serve(HospitalDepartmentZtreeList, ({ query }) => ok(departmentTree(text(query.HOSPITAL_ID).trim()))),
  // The departments the attendees of the caller's meeting may belong to: those of its hospital.
  serve(DepartmentByMeetingId, ({ query, world, caller }) => {
    const meeting = ownMeetingOf(world, caller, text(query.meetingId).trim())
    return ok(meeting ? departmentsOf(departmentTree(meeting.HOSPITAL_ID)) : [])
  }),
]
