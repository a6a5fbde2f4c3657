import { ApiError, callApi, callData } from '@/common/request'
import { buildUrl } from '@/platform'
import { readEmployeeRecord, readEmployeeRows, type EmployeeRecord, type EmployeeRow } from './records/DepartmentManage'

export type { EmployeeRecord, EmployeeRow }

/** The employees of the administrator's organisation, optionally those whose name holds `name`. */
export async function employees(name = ''): Promise<EmployeeRow[]> {
  return readEmployeeRows(await callData({ url: '/DepartmentManage/Employee', method: 'GET', data: { name } }))
}

/** One employee's record. */
export async function employee(id: string): Promise<EmployeeRecord> {
  const answer = await callApi({ url: '/DepartmentManage/EmployeeEntity', method: 'GET', data: { id } })
  const record = readEmployeeRecord(answer.Data)
  if (!record) throw new ApiError('malformed', answer.Message || '员工信息加载失败', answer)
  return record
}

/** Grants (true) or withdraws the employee's purchasing authority. */
export async function setEmployeeAuthority(userId: string, granted: boolean): Promise<void> {
  await callApi({ url: buildUrl('/DepartmentManage/EmployeeAuthority', { PurchasingAuthority: granted ? 1 : 0, UserId: userId }), method: 'PUT' })
}

/** Saves the corrected record (the whole record travels back). */
export async function saveEmployee(id: string, record: EmployeeRecord): Promise<void> {
  await callApi({ url: buildUrl('/DepartmentManage/Employee', { Id: id }), method: 'PUT', data: { ...record } })
}
