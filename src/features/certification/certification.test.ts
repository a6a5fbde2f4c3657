import { describe, expect, it, vi } from 'vitest'
import { ApiError } from '@/common/request'
import { readCertificateKinds } from '@/api/records/RegisterInfo'
import { readOrgRecord } from '@/api/records/UserCenter'
import { AdminOnlyOrgTypeID, OrganizationAdministratorID } from '@/rules/roles'
import {
  certificateList,
  checkOrgInfo,
  emptyOrgInfo,
  footerSwitch,
  isLockedStatus,
  mayGoOn,
  missingCertificates,
  orgStatusText,
  readOrgCertificate,
  rowsFromKinds,
  rowsFromStored,
  type OrgInfo,
} from './certification'

const file = vi.hoisted(() => ({ license: vi.fn(), details: vi.fn() }))
vi.mock('@/api/File', () => ({ BUSINESS_LICENSE_KEY: 1, readBusinessLicense: file.license, certificateFields: file.details }))

const filled = (): OrgInfo => ({
  ...emptyOrgInfo(),
  ORG_NAME: '机构',
  JYFS: 1,
  IS_MAINSTORE: 2,
  AREA_COUNTRY: '140121',
  ORG_ADDRESS: '东街 1 号',
  ProductTypeIds: ['1'],
  CONTACT_NAME: '林',
  CONTACT_TEL: '13800000000',
})
const ALL_REQUIRED = { ORG_NAME: 1, JYFS: 1, IS_MAINSTORE: 1, ORGAREA: 1, ORG_ADDRESS: 1, PRODUCTTYPEIDS: 1, CONTACT_NAME: 1, CONTACT_TEL: 1 }

describe('the enterprise data check', () => {
  it.each<[string, Partial<OrgInfo>, string]>([
    ['ORG_NAME', { ORG_NAME: '' }, '请输入机构名称'],
    ['JYFS', { JYFS: null }, '请选择经营方式'],
    ['IS_MAINSTORE', { IS_MAINSTORE: '' }, '请选择总店分店'],
    ['ORGAREA', { AREA_COUNTRY: null }, '请选择地区'],
    ['ORG_ADDRESS', { ORG_ADDRESS: '' }, '请填写具体地址'],
    ['PRODUCTTYPEIDS', { ProductTypeIds: [] }, '请选择生产经营范围'],
    ['CONTACT_NAME', { CONTACT_NAME: '' }, '请输入企业联系人姓名'],
    ['CONTACT_TEL', { CONTACT_TEL: '' }, '请输入企业联系电话'],
  ])('an empty %s fails when its flag is 1, passes otherwise', (key, change, message) => {
    const info = { ...filled(), ...change }
    expect(checkOrgInfo(info, ALL_REQUIRED, '林佳', 3)).toBe(message)
    expect(checkOrgInfo(info, { ...ALL_REQUIRED, [key]: 0 }, '林佳', 3)).toBeNull()
    expect(checkOrgInfo(info, { ...ALL_REQUIRED, [key]: 2 }, '林佳', 3)).toBeNull()
  })

  it('stops at the first failure; the personal name comes first; no township list, no address demanded', () => {
    expect(checkOrgInfo(emptyOrgInfo(), ALL_REQUIRED, '', 0)).toBe('请输入用户名')
    expect(checkOrgInfo(emptyOrgInfo(), ALL_REQUIRED, '林佳', 0)).toBe('请输入机构名称')
    expect(checkOrgInfo({ ...filled(), ORG_ADDRESS: '' }, ALL_REQUIRED, '林佳', 0)).toBeNull()
    expect(checkOrgInfo(emptyOrgInfo(), null, '林佳', 0)).toBeNull()
  })

  it('hides "下一步" only for a non-administrator of the administrators-only type', () => {
    expect(mayGoOn('1', 'x')).toBe(true)
    expect(mayGoOn(AdminOnlyOrgTypeID, OrganizationAdministratorID)).toBe(true)
    expect(mayGoOn(AdminOnlyOrgTypeID, `${OrganizationAdministratorID},1`)).toBe(false)
  })
})

describe('status', () => {
  it.each<[unknown, boolean, string]>([
    [0, true, '待审核'],
    ['1', true, '已审核'],
    [2, false, '未认证'],
    [3, false, '未通过审核'],
    [-100, false, ''],
    ['', false, ''],
    [null, false, ''],
  ])('%s: locked %s, shown as "%s"', (status, locked, text) => {
    expect(isLockedStatus(status)).toBe(locked)
    expect(orgStatusText(status)).toBe(text)
  })

  it.each<[number, number | string, string, boolean]>([
    [2, 3, '', false],
    [2, 2, '', true],
    [2, -100, '', true],
    [2, 3, 'me', true],
    [1, 1, '', false],
    [1, 3, '', true],
    [0, 1, '', true],
  ])('footer for user type %s at organisation status %s (manager %s): %s', (type, status, manager, on) => {
    expect(footerSwitch({ type, user_id: 'me' }, status, manager)).toBe(on)
  })
})

describe('reading the organisation', () => {
  it('keeps what has the right shape and fills the rest from the empty record', () => {
    const record = readOrgRecord({ OrgInfo: { ORG_NAME: 5, AREA_TOWN: '', ProductTypeIds: 'x', JYFS: 2, EXTRA: 'kept' }, Certificates: [{ CERTIFICATE_KEY: 1, CERTIFICATE_IMG: '/a.png' }, 'bad'] })
    expect(record?.OrgInfo).toMatchObject({ ORG_NAME: '5', AREA_TOWN: null, ProductTypeIds: [], JYFS: 2, EXTRA: 'kept', CONTACT_TEL: '' })
    expect(record?.Certificates).toEqual([{ CERTIFICATE_KEY: 1, CERTIFICATE_NAME: '', CERTIFICATE_IMG: '/a.png', CertificationDetails: undefined }])
    for (const data of [null, '演示：类型错误的数据', 404, { OrgInfo: null }]) expect(readOrgRecord(data)).toBeNull()
  })
})

describe('certificate rows', () => {
  it('submits the rows with pictures: read fields when there are some, else the stored details', () => {
    const rows = rowsFromKinds(
      readCertificateKinds([
        { C_KEY: 1, C_VALUE: '营业执照', IS_REQUIRED: 1 },
        { C_KEY: 2, C_VALUE: '药品经营许可证', IS_REQUIRED: '1' },
        { C_KEY: 5, C_VALUE: 'GSP证书', IS_REQUIRED: 0 },
      ]),
    )
    expect(readCertificateKinds('wrong')).toEqual([])
    expect(missingCertificates(rows)).toEqual(['营业执照', '药品经营许可证'])
    rows[0] = { ...rows[0], tempPath: '/l.png', content: [{ FieldName: 'LICENSE', Name: '统一社会信用代码', Value: '91' }] }
    rows[2] = { ...rows[2], tempPath: '/g.png' }
    expect(missingCertificates(rows)).toEqual(['药品经营许可证'])
    const stored = rowsFromStored([{ CERTIFICATE_KEY: 2, CERTIFICATE_NAME: '药品经营许可证', CERTIFICATE_IMG: '/t.png', CertificationDetails: [{ fieldName: 'CERT_NO', value: '晋A' }] }])
    expect(certificateList([...rows, ...stored])).toEqual([
      { CERTIFICATE_KEY: 1, CERTIFICATE_NAME: '营业执照', CERTIFICATE_IMG: '/l.png', certificationDetails: [{ fieldName: 'LICENSE', value: '91' }] },
      { CERTIFICATE_KEY: 5, CERTIFICATE_NAME: 'GSP证书', CERTIFICATE_IMG: '/g.png' },
      { CERTIFICATE_KEY: 2, CERTIFICATE_NAME: '药品经营许可证', CERTIFICATE_IMG: '/t.png', certificationDetails: [{ fieldName: 'CERT_NO', value: '晋A' }] },
    ])
    expect(missingCertificates(stored)).toEqual([])
  })
})

describe('reading an uploaded certificate', () => {
  const fields = [{ FieldName: 'LICENSE', Name: '统一社会信用代码', Value: '91' }]
  const refused = new ApiError('refused', '无法识别该资质')
  const offline = new ApiError('network', 'request:fail')
  it.each<[string, number, 'license' | 'details', unknown, object]>([
    ['a licence read', 1, 'license', fields, { take: true, fields }],
    ['a licence the server cannot read (no message)', 1, 'license', refused, { take: true, fields: null }],
    ['the fields of another kind', 3, 'details', fields, { take: true, fields }],
    ['a kind the server cannot read', 3, 'details', refused, { take: true, fields: null, message: '请上传正确的资格证书' }],
    ['no answer (already told)', 3, 'details', offline, { take: true, fields: null }],
  ])('%s', async (_case, key, action, outcome, reading) => {
    file.license.mockReset()
    file.details.mockReset()
    file[action].mockImplementation(async () => {
      if (outcome instanceof Error) throw outcome
      return outcome
    })
    expect(await readOrgCertificate(key, '/upload/3/a.png')).toEqual(reading)
    if (action === 'license') expect(file.license).toHaveBeenCalledWith('/upload/3/a.png')
    else expect(file.details).toHaveBeenCalledWith(key)
  })
})
