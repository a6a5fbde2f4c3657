import { endpoint } from '../endpoint'
import { isRecord } from '../read'

/** A node of a hospital's department tree, as the server sent it (`Id`, `DEPARTMENT`, `childList`). */
export type DepartmentNode = Record<string, unknown>

/** The top level of the tree; an answer without a list holds none. */
export const readDepartmentTree = (data: unknown): DepartmentNode[] => (Array.isArray(data) ? data.filter(isRecord) : [])

/** A hospital's department tree. */
export const HospitalDepartmentZtreeList = endpoint<{ query: { HOSPITAL_ID: string }; answer: DepartmentNode[] }>('GET', '/HospitalDepartment/HospitalDepartmentZtreeList')
