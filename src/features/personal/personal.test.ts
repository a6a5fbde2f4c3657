/*
 * Checks the personal data page's rules: what stops a submission, how dates are normalised, which
 * fields are left out, and how a server answer becomes the form's record. The validation cases
 * build a record around an ID card front, since the typed name and birth date are compared with
 * the values read from that card. The last case runs a raw answer through the API reader first and
 * then through the form's own merge.
 */
import { describe, expect, it } from 'vitest'
import { readPersonalInformation } from '@/api/records/UserCenter'
import { dayText, personalFailures, personalRecordOf, submittedRecord } from './personal'

/**
 * Key 71 marks the ID card front. Its NAME and BIRTHDAY values take part in the comparison only
 * when the picture is present.
 */
const front = (img: string | null, name = '何丽', birthday = '1986-03-15') => ({
  CERTIFICATE_KEY: 71,
  CERTIFICATE_NAME: '身份证正面',
  CERTIFICATE_IMG: img,
  IS_REQUIRED: 1,
  CertificaSettings: [
    { FIELD: 'NAME', NAME: '姓名', VALUE: name },
    { FIELD: 'BIRTHDAY', NAME: '出生日期', VALUE: birthday },
  ],
})
/**
 * Passes as it stands when no flags are set. The null employer and the area 0 both count as not
 * chosen once their flags are 1.
 */
const record = (extra: Record<string, unknown> = {}) => ({ TrueName: '何丽', Gender: '女', BirthDate: '1986-03-15', OrgId: null, AreaCounty: 0, UserCertificates: [front('/a.png')], ...extra })

describe('personal checks', () => {
  // Field checks give at most one message and come before the card comparison. That comparison is
  // on exact text, so a trailing blank or slashes in the date already fail. With a null picture
  // the name 别人 is not compared, and the missing picture is reported instead.
  it.each([
    ['no name', record({ TrueName: '' }), {}, ['请输入真实姓名']],
    ['no gender', record({ Gender: '' }), {}, ['请选择性别']],
    ['required employer missing', record(), { ORGID: 1 }, ['请选择任职机构']],
    ['required work area missing', record({ OrgId: '1' }), { ORGID: 1, ORGAREA: 1 }, ['请选择工作地区']],
    ['name with a trailing blank', record({ TrueName: '何丽 ' }), {}, ['所填写的真实姓名与身份证姓名不一致']],
    ['birth date in another form', record({ BirthDate: '1986/03/15' }), {}, ['所填写的出生日期与身份证出生日期不一致']],
    ['front without picture is not compared', record({ TrueName: '别人', UserCertificates: [front(null)] }), {}, ['请上传身份证正面']],
    ['all agree', record(), { ORGID: 2 }, []],
  ])('%s', (_name, form, flags, expected) => {
    expect(personalFailures(form, flags)).toEqual(expected)
  })

  it('names every required certificate without a picture, the last one last', () => {
    const back = { ...front(''), CERTIFICATE_KEY: 72, CERTIFICATE_NAME: '身份证反面', CertificaSettings: [] }
    const other = { ...back, CERTIFICATE_KEY: 9, CERTIFICATE_NAME: '医师资格证' }
    // Whether a certificate is needed comes from its own IS_REQUIRED, so the flag of 2 does not
    // silence these messages. An empty picture path counts as none.
    expect(personalFailures(record({ UserCertificates: [front('/a.png'), back, other] }), { USERCERTIFICATES: 2 })).toEqual(['请上传身份证反面', '请上传医师资格证'])
  })

  it('reads birth dates as year-month-day and leaves out the display fields', () => {
    // Single digits are padded, so 1986-3-5 gives 1986-03-05, and a time part is dropped. Text
    // that is no date gives the empty text instead of throwing.
    expect([dayText('1986-3-5'), dayText('1986-03-15T00:00:00'), dayText(''), dayText('x')]).toEqual(['1986-03-05', '1986-03-15', '', ''])
    expect(Object.keys(submittedRecord({ TrueName: 'a', OrgName: 'b', Id: '1', UserName: 'u', STATUS: 4 }))).toEqual(['TrueName', 'STATUS'])
  })

  it('lays the server record over the empty form: odd fields read as empty, the birth date as year-month-day, the rest kept', () => {
    const info = readPersonalInformation({
      TrueName: '何丽',
      BirthDate: '1986-3-5T00:00:00',
      ProductTypeIds: null,
      STATUS: '4',
      Address: '小店区',
      UserCertificates: [{ CERTIFICATE_KEY: '71', CERTIFICATE_IMG: null, CertificaSettings: [{ FIELD: 'NAME', VALUE: 1 }, 'x'] }, 'junk'],
    })
    if (!info) throw new Error('a record reads as one')
    const form = personalRecordOf(info)
    expect(form).toMatchObject({ TrueName: '何丽', Gender: '', BirthDate: '1986-03-05', ProductTypeIds: [], STATUS: 4, Address: '小店区', OrgId: null, AreaCounty: 0 })
    // The reader turns the key '71' into a number and the value 1 into text, fills in absent names
    // and flags, and drops the entries that are not objects ('x' and 'junk').
    expect(form.UserCertificates).toEqual([{ CERTIFICATE_KEY: 71, CERTIFICATE_NAME: '', CERTIFICATE_IMG: null, IS_REQUIRED: 0, CertificaSettings: [{ FIELD: 'NAME', NAME: '', VALUE: '1' }] }])
    // A field the server did not send is not sent back either.
    expect(form).not.toHaveProperty('NickName')
    expect([readPersonalInformation([]), readPersonalInformation(null)]).toEqual([null, null])
  })
})
