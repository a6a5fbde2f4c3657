import type { CustomerGrade, CustomerRow } from '@/api/UnlockCustomer'

/** The rules of a drug's customer list: the grades, the marking form and its checks, a row's title. */

/** The grades in the order offered, with what each says. */
export const GRADES: ReadonlyArray<{ letter: CustomerGrade; description: string }> = [
  { letter: 'A', description: '量大且沟通良好的' },
  { letter: 'B', description: '成长中有潜力的' },
  { letter: 'C', description: '有意向并有试探动作的' },
  { letter: 'D', description: '无意向不感兴趣的' },
]

/** The marking form: "是", "否" or nothing yet; a grade or nothing yet. */
export interface MarkForm {
  isClient: '是' | '否' | ''
  grade: CustomerGrade | ''
}

/** The form as a row opens it: "是" for a customer, "否" for any other answer given, empty while none was given. */
export function markFormOf(row: Pick<CustomerRow, 'IS_CLIENT' | 'GRADE'>): MarkForm {
  return { isClient: row.IS_CLIENT === null ? '' : row.IS_CLIENT === 1 ? '是' : '否', grade: row.GRADE ?? '' }
}

/** The message under each field that is still empty ('' for a filled one). */
export function markProblems(form: MarkForm): { isClient: string; grade: string } {
  return { isClient: form.isClient === '' ? '请选择是否已有客户' : '', grade: form.grade === '' ? '请选择客户等级' : '' }
}

/** The grade request's answer fields of a filled form; null while a field is empty. */
export function markOf(form: MarkForm): { iS_CLIENT: 0 | 1; grade: CustomerGrade } | null {
  if (form.isClient === '' || form.grade === '') return null
  return { iS_CLIENT: form.isClient === '是' ? 1 : 0, grade: form.grade }
}

/** The row's title: the name, and "-A级客户" once graded. */
export const customerTitle = (row: Pick<CustomerRow, 'TRUE_NAME' | 'GRADE'>): string => (row.GRADE === null ? row.TRUE_NAME : `${row.TRUE_NAME}-${row.GRADE}级客户`)
