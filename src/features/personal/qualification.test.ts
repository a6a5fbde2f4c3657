/*
 * Checks how the qualification pages build their certificate rows and what a new ID card picture
 * changes. Rows come from two sources, the kinds a job asks for and the certificates already held,
 * and are merged by numeric key before the missing ones are named or the list is submitted. The
 * reading cases replace the file API, so the next reading is whatever the case puts in a shared
 * holder, and they follow its effect into the registration store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { readCertificateKinds } from '@/api/records/RegisterInfo'
import { readPersonalInformation } from '@/api/records/UserCenter'
import { usePersonRegisterStore } from '@/features/registration/store'
import { certificateList } from '@/features/certification/certification'
import { missingOf, rowsOfBoth, rowsOfHeld, rowsOfTypes, useQualificationRows } from './qualification'

// The server's reading of the ID card, as the next picture gets it: its fields, or null when not recognised.
const answers = vi.hoisted(() => ({ reading: null as unknown }))
// The mock is hoisted above the imports, which is why its holder is hoisted too. The reading is
// looked up at call time, so a case can change it between pictures.
vi.mock('@/api/File', () => ({ readIdCard: vi.fn(async () => answers.reading), certificateFields: vi.fn(async () => []) }))

// A fresh store for each case, so a birth date set in one does not reach the next.
beforeEach(() => setActivePinia(createPinia()))

const types = rowsOfTypes(
  readCertificateKinds([
    { C_KEY: 71, C_VALUE: '身份证正面', IS_REQUIRED: 1 },
    { C_KEY: '9', C_VALUE: '医师资格证', IS_REQUIRED: 1 },
    { C_KEY: 12, C_VALUE: '工作证明', IS_REQUIRED: 0 },
  ]),
)
const held = rowsOfHeld(
  readPersonalInformation({
    FulfilUserInfo: [{ CERTIFICATE_KEY: 71, CERTIFICATE_NAME: '身份证正面', CERTIFICATE_IMG: '/upload/3/f.png', IS_REQUIRED: 1, CertificationDetails: [{ FieldName: 'NAME', Name: '姓名', Value: '何丽' }] }],
  })?.FulfilUserInfo ?? [],
)

describe('qualification rows', () => {
  it('take the held certificates over the kinds whichever answer came first, and keep the kinds none is held of', () => {
    expect(rowsOfBoth(types, null)).toBe(types)
    // Key 71 is in both lists: the held row with its picture replaces the bare kind. Kinds 9 and
    // 12 follow, still without pictures.
    const both = rowsOfBoth(types, held)
    expect(both.map((r) => [r.C_KEY, r.tempPath])).toEqual([
      [71, '/upload/3/f.png'],
      [9, ''],
      [12, ''],
    ])
    expect(rowsOfBoth(null, held)).toEqual(held)
    // An empty held list is treated like one that has not arrived: the kinds come back as the same
    // array.
    expect(rowsOfBoth(types, [])).toBe(types)
  })

  it('read the held certificates in either form the answer gives them', () => {
    // Here the list sits inside an object under UserCertificates, while the fixture above gives it
    // directly. The null picture ends up as an empty path.
    const wrapped = readPersonalInformation({ FulfilUserInfo: { UserCertificates: [{ CERTIFICATE_KEY: '72', CERTIFICATE_NAME: '身份证反面', CERTIFICATE_IMG: null }] } })
    expect(rowsOfHeld(wrapped?.FulfilUserInfo ?? [])).toEqual([{ C_KEY: 72, C_VALUE: '身份证反面', IS_REQUIRED: 0, tempPath: '', content: null }])
  })

  it('name every required kind without a picture and submit only those with one, with their values', () => {
    const rows = rowsOfBoth(types, held)
    // Kind 71 has a picture and kind 12 is optional, which leaves only kind 9 to name.
    expect(missingOf(rows)).toEqual(['请上传医师资格证'])
    expect(certificateList(rows)).toEqual([{ CERTIFICATE_KEY: 71, CERTIFICATE_NAME: '身份证正面', CERTIFICATE_IMG: '/upload/3/f.png', certificationDetails: [{ fieldName: 'NAME', value: '何丽' }] }])
  })

  it('read an ID card side: the front gives the name and the birth date, the back leaves the typed date', async () => {
    const register = usePersonRegisterStore()
    register.setBirthDate('1990-01-02')
    const { read, reader } = useQualificationRows()
    const back = { C_KEY: 72, C_VALUE: '身份证反面', IS_REQUIRED: 1, tempPath: '', content: null }
    // The back carries no BIRTHDAY, so nothing is written to the store and the typed 1990-01-02
    // stays. It is read before the front because a birthday once read is kept for later pictures.
    answers.reading = [{ FieldName: 'ISSUE', Name: '签发机关', Value: '太原市公安局' }]
    expect(await reader(back)('/upload/3/b.png')).toMatchObject({ take: true, fields: [{ FieldName: 'ISSUE' }] })
    expect([read.name, read.birthday, register.formData.BirthDate]).toEqual(['', '', '1990-01-02'])

    answers.reading = [
      { FieldName: 'NAME', Name: '姓名', Value: '王晓明' },
      { FieldName: 'BIRTHDAY', Name: '出生日期', Value: '1992-07-18' },
    ]
    await reader({ ...back, C_KEY: 71, C_VALUE: '身份证正面' })('/upload/3/f.png')
    expect([read.name, register.formData.BirthDate]).toEqual(['王晓明', '1992-07-18'])

    // An unrecognised picture is turned down before any identity value is touched, so the name
    // from the earlier front remains.
    answers.reading = null
    expect(await reader({ ...back, C_KEY: 71, C_VALUE: '身份证正面' })('/upload/3/x.png')).toEqual({ take: false, message: '请上传正确的身份证正面' })
    expect(read.name).toBe('王晓明')
  })
})
