import { defineController } from '../actions.ts'
import { departmentActions } from './HospitalDepartment.departments.ts'

/** The department trees of the hospitals that host meetings. */
export default defineController('HospitalDepartment', [...departmentActions])
