import { defineController } from '../actions.ts'
import { employeeActions } from './DepartmentManage.employees.ts'

/** An organisation's employees, as its administrator manages them. */
export default defineController('DepartmentManage', [...employeeActions])
