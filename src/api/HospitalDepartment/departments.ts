import { receive } from '../call'
import { HospitalDepartmentZtreeList, readDepartmentTree, type DepartmentNode } from '../records/HospitalDepartment'

export type { DepartmentNode }

/** A hospital's department tree. */
export function departmentTree(hospitalId: string): Promise<DepartmentNode[]> {
  return receive(HospitalDepartmentZtreeList, { query: { HOSPITAL_ID: hospitalId } }, readDepartmentTree)
}
