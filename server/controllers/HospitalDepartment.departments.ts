import { serve, type Action } from '../actions.ts'
import { ok } from '../envelope.ts'
import { text } from '../fields.ts'
import { departmentTree } from '../seed/meetings.ts'
import { HospitalDepartmentZtreeList } from '../../src/api/records/HospitalDepartment/index.ts'

/** A hospital's department tree (HospitalDepartment.ts lists these); an unknown hospital has none. */
export const departmentActions: Action[] = [serve(HospitalDepartmentZtreeList, ({ query }) => ok(departmentTree(text(query.HOSPITAL_ID).trim())))]
