import type { NewOrg } from '@/api/RegisterInfo'
import { isMobileNumber } from '@/rules/mobile'
import { isRequired, type FieldFlags } from './field-flags'

/**
 * A new organisation, as a registrant adds the employer the search did not find: the fields its
 * type's flags show, and the checks before it is sent.
 */

/** The flags of the form; each field stays hidden until the type's own flags have come. */
export const NEW_ORG_FLAG_KEYS = ['ORG_NAME', 'JYFS', 'IS_MAINSTORE', 'ORGAREA', 'ORG_ADDRESS', 'CONTACT_NAME', 'CONTACT_TEL', 'LICENSE', 'LEGAL_PERSON', 'PRODUCTTYPEIDS', 'REGISTERED_LANDLORD']

export const hiddenUntilFlags = (): FieldFlags => Object.fromEntries(NEW_ORG_FLAG_KEYS.map((key) => [key, 2]))

export function emptyNewOrg(): NewOrg {
  return {
    ORG_NAME: '',
    ORG_TYPE: null,
    JYFS: '',
    IS_MAINSTORE: '',
    ORG_ADDRESS: '',
    CONTACT_NAME: '',
    CONTACT_TEL: '',
    LICENSE: '',
    LEGAL_PERSON: '',
    PROVICE: '',
    CITY: '',
    COUNTRY: '',
    TOWN: '',
    VILLAGE: '',
    AREA_PROVICE: null,
    AREA_CITY: null,
    AREA_COUNTRY: null,
    AREA_TOWN: null,
    AREA_VILLAGE: null,
    productTypeIds: [],
  }
}

/** The first failing check, or null when it may be sent. The name is always demanded; a typed telephone must be a mobile number. */
export function newOrgProblem(org: NewOrg, flags: FieldFlags): string | null {
  const required = (key: string) => isRequired(flags, key)
  const tel = org.CONTACT_TEL.trim()
  const checks: Array<[boolean, string]> = [
    [!org.ORG_NAME.trim(), '请输入机构名称'],
    [required('JYFS') && !org.JYFS, '请选择经营方式'],
    [required('ORGAREA') && !org.COUNTRY, '请选择机构所在区域'],
    [required('ORG_ADDRESS') && !org.TOWN, '请选择机构所在地区的详细地址'],
    [required('CONTACT_NAME') && !org.CONTACT_NAME.trim(), '请输入联系人姓名'],
    [required('LEGAL_PERSON') && !org.LEGAL_PERSON.trim(), '请输入法人姓名'],
    [required('CONTACT_TEL') && !tel, '请输入联系人电话'],
    [!!tel && !isMobileNumber(tel), '联系人电话格式不正确'],
  ]
  return checks.find(([fails]) => fails)?.[1] ?? null
}
