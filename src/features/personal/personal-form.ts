import { isRequired, type FieldFlags } from '@/features/registration'

/** The personal-information record the form edits in place. */
export interface PersonalFormRecord {
  TrueName: string
  Gender: string
  BirthDate: string
  NickName?: string
  RecordNo: string
  OrgId: string | null
  DepartmentId: string
  CreateUserCounters: unknown[]
  ProductTypeIds: unknown[]
  DrugApplyChannelDiseases: unknown[]
  /** Display texts; never sent. */
  OrgName: string
  DepartmentName: string
  CounterName: string
  DiseasesName: string
  [key: string]: unknown
}

/** The display texts that stay on the page and never reach the server. */
export const DISPLAY_ONLY = ['OrgName', 'DepartmentName', 'CounterName', 'DiseasesName'] as const

/** The display texts before anything is chosen. */
export function emptyDisplayTexts(): Record<(typeof DISPLAY_ONLY)[number], string> {
  return { OrgName: '', DepartmentName: '', CounterName: '', DiseasesName: '' }
}

/** The flags in force until the server's arrive: only name, gender and nickname show. */
export function defaultPersonalFlags(): Record<string, number> {
  return { BIRTHDATE: 2, ORGAREA: 2, ORGID: 2, PRODUCTTYPEIDS: 2, CREATEUSERCOUNTERS: 2, DEPARTMENTID: 2, USERCERTIFICATES: 2, DISEASES: 2, RECORDNUMBER: 2 }
}

const isEmptyList = (value: unknown) => !Array.isArray(value) || value.length === 0
/** A birth date counts as chosen when it is a year-month-day text (not empty, not the placeholder). */
const hasDate = (value: unknown) => typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value)

/** The form's checks in order: the first that fails names its message; null when all pass. */
export function firstFailure(record: PersonalFormRecord, flags: FieldFlags, agreed: boolean): string | null {
  const checks: Array<[boolean, string]> = [
    [!String(record.TrueName ?? '').trim(), '请输入真实姓名'],
    [isRequired(flags, 'BIRTHDATE') && !hasDate(record.BirthDate), '请选择出生日期'],
    [!record.Gender, '请选择性别'],
    [isRequired(flags, 'ORGID') && (record.OrgId === null || record.OrgId === undefined || record.OrgId === ''), '请选择任职单位'],
    [isRequired(flags, 'PRODUCTTYPEIDS') && isEmptyList(record.ProductTypeIds), '请选择代理产品类型'],
    [isRequired(flags, 'CREATEUSERCOUNTERS') && isEmptyList(record.CreateUserCounters), '请选择柜台'],
    [isRequired(flags, 'DISEASES') && isEmptyList(record.DrugApplyChannelDiseases), '请选择擅长病种'],
    [isRequired(flags, 'DEPARTMENTID') && !record.DepartmentId, '请选择科室'],
    [isRequired(flags, 'RECORDNUMBER') && !String(record.RecordNo ?? '').trim(), '请填写备案号'],
    [!agreed, '请先同意协议'],
  ]
  return checks.find(([fails]) => fails)?.[1] ?? null
}

/** The record without its display texts. */
export function withoutDisplayTexts(record: PersonalFormRecord): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...record }
  for (const key of DISPLAY_ONLY) delete copy[key]
  return copy
}
