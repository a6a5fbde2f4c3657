import { receive, send } from '../call'
import {
  EmployeeAuthority,
  EmployeeEntity,
  EmployeeList,
  readEmployeeRecord,
  readEmployeeRows,
  SaveEmployee,
  type EmployeeRecord,
  type EmployeeRow,
} from '../records/DepartmentManage'

export type { EmployeeRecord, EmployeeRow }

/** The employees of the administrator's organisation, optionally those whose name holds `name`. */
export function employees(name = ''): Promise<EmployeeRow[]> {
  return receive(EmployeeList, { query: { name } }, readEmployeeRows)
}

/** One employee's record. */
export function employee(id: string): Promise<EmployeeRecord> {
  return receive(EmployeeEntity, { query: { id } }, readEmployeeRecord, '员工信息加载失败')
}

/** Grants (true) or withdraws the employee's purchasing authority. */
export async function setEmployeeAuthority(userId: string, granted: boolean): Promise<void> {
  await send(EmployeeAuthority, { query: { PurchasingAuthority: granted ? 1 : 0, UserId: userId } })
}

/** Saves the corrected record (the whole record travels back). */
export async function saveEmployee(id: string, record: EmployeeRecord): Promise<void> {
  await send(SaveEmployee, { query: { Id: id }, body: { ...record } })
}
